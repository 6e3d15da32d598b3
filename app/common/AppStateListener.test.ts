/*
 * Feeds state changes by hand through a fake source and counts the hook calls. Only crossings
 * between active and not active should count, and only between `startListening` and
 * `stopListening`.
 */
import type { AppStateStatus } from 'react-native';
import { AppStateListener, type AppStateSource } from './AppStateListener';

/**
 * Keeps the subscribed handlers in a set and passes each change to them. `currentState` stays
 * 'active', so a listener always starts out in the foreground here.
 */
function fakeAppState() {
  const handlers = new Set<(state: AppStateStatus) => void>();
  const source: AppStateSource = {
    currentState: 'active',
    addEventListener: (_type, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
  };
  return { source, change: (state: AppStateStatus) => handlers.forEach((h) => h(state)) };
}

describe('AppStateListener', () => {
  test('calls onInactive on leaving the foreground and onActive on coming back, once each', () => {
    const { source, change } = fakeAppState();
    const listener = new AppStateListener(source);
    const active = jest.fn();
    const inactive = jest.fn();
    listener.onActive = active;
    listener.onInactive = inactive;
    listener.startListening();
    change('inactive');
    // Going from inactive to background is not a second departure, so `onInactive` stays at one
    // call.
    change('background');
    change('active');
    // A repeated 'active' is no return either.
    change('active');
    expect(inactive).toHaveBeenCalledTimes(1);
    expect(active).toHaveBeenCalledTimes(1);
  });

  test('after stopListening no hook runs, and starting twice subscribes once', () => {
    const { source, change } = fakeAppState();
    const listener = new AppStateListener(source);
    const active = jest.fn();
    listener.onActive = active;
    listener.startListening();
    listener.startListening();
    change('background');
    change('active');
    expect(active).toHaveBeenCalledTimes(1);
    listener.stopListening();
    change('background');
    change('active');
    // Still 1 from before the stop: the handler was removed, so this round trip went unheard.
    expect(active).toHaveBeenCalledTimes(1);
  });
});
