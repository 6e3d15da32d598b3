/*
 * Checks that useScreenBehaviors calls its options at the right moments, and that
 * withScreenBehaviors feeds them the screen's current properties. Focus is played by setting
 * mockFocused and rerendering, app-state changes by calling the captured listeners, and the
 * foreground delay by fake timers. The refresh tests hold a promise open to look at the progress
 * flag before and after it settles.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState, AppStateStatus, Text } from 'react-native';

import { ScreenBehaviorProps, useScreenBehaviors } from './useScreenBehaviors';
import { withScreenBehaviors } from './withScreenBehaviors';

let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));

/**
 * Listeners the hook registered with AppState, kept so that appBecomes can call them; emptied
 * before each test, or listeners of earlier screens would answer too.
 */
let appStateHandlers: ((state: AppStateStatus) => void)[] = [];
const removeSubscription = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  mockFocused = true;
  appStateHandlers = [];
  removeSubscription.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (state: AppStateStatus) => void);
    return { remove: removeSubscription };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Wrapped in act so that state updates caused by a listener are applied before the test goes on.
 */
const appBecomes = (state: AppStateStatus) => act(() => appStateHandlers.forEach((h) => h(state)));

function makeOptions() {
  return { onFocus: jest.fn(), onActive: jest.fn(), onBackground: jest.fn() };
}

/**
 * Gives the hook a component to live in; the tests look only at the option spies, so it renders
 * nothing.
 */
function Probe(props: { options: ReturnType<typeof makeOptions> }) {
  useScreenBehaviors(props.options);
  return null;
}

describe('focus', () => {
  it('calls onFocus once when mounted with focus, and again at each return of focus', () => {
    const options = makeOptions();
    const { rerender } = render(<Probe options={options} />);
    expect(options.onFocus).toHaveBeenCalledTimes(1);
    // A rerender with unchanged focus must not count as a new focus: the hook's effect depends on
    // isFocused alone.
    rerender(<Probe options={options} />);
    expect(options.onFocus).toHaveBeenCalledTimes(1);
    // The loss of focus needs its own render. Without it the hook would see true twice and have no
    // return to react to.
    mockFocused = false;
    rerender(<Probe options={options} />);
    mockFocused = true;
    rerender(<Probe options={options} />);
    expect(options.onFocus).toHaveBeenCalledTimes(2);
  });

  it('waits for the first selection of a screen mounted without focus', () => {
    mockFocused = false;
    const options = makeOptions();
    const { rerender } = render(<Probe options={options} />);
    expect(options.onFocus).not.toHaveBeenCalled();
    mockFocused = true;
    rerender(<Probe options={options} />);
    expect(options.onFocus).toHaveBeenCalledTimes(1);
  });
});

describe('return to the foreground and to the background', () => {
  it('calls onActive 500 ms after the app becomes active while focused', () => {
    const options = makeOptions();
    render(<Probe options={options} />);
    appBecomes('active');
    // Stops 1 ms short of the 500 ms delay, so the next step pins the exact moment.
    act(() => jest.advanceTimersByTime(499));
    expect(options.onActive).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(options.onActive).toHaveBeenCalledTimes(1);
  });

  it('still calls onActive once when the screen is left within the 500 ms', () => {
    const options = makeOptions();
    const { rerender } = render(<Probe options={options} />);
    appBecomes('active');
    // Focus is judged when the app state changes, not when the timer fires, so leaving now does
    // not cancel the call.
    mockFocused = false;
    rerender(<Probe options={options} />);
    act(() => jest.advanceTimersByTime(500));
    expect(options.onActive).toHaveBeenCalledTimes(1);
  });

  it('calls onBackground at once while focused', () => {
    const options = makeOptions();
    render(<Probe options={options} />);
    appBecomes('background');
    expect(options.onBackground).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a covered screen, or for the inactive state', () => {
    const options = makeOptions();
    mockFocused = false;
    const { rerender } = render(<Probe options={options} />);
    appBecomes('active');
    appBecomes('background');
    // Twice the delay, so a wrongly started onActive timer would have fired by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(options.onActive).not.toHaveBeenCalled();
    expect(options.onBackground).not.toHaveBeenCalled();
    // The second half has focus, so now only the state itself, inactive, can be the reason for
    // silence.
    mockFocused = true;
    rerender(<Probe options={options} />);
    appBecomes('inactive');
    act(() => jest.advanceTimersByTime(1000));
    expect(options.onActive).not.toHaveBeenCalled();
    expect(options.onBackground).not.toHaveBeenCalled();
  });

  it('stops listening when unmounted', () => {
    const { unmount } = render(<Probe options={makeOptions()} />);
    unmount();
    expect(removeSubscription).toHaveBeenCalledTimes(1);
  });
});

describe('pull to refresh', () => {
  // The hook's result from the latest render. Tests read it through current() each time, because a
  // result kept from an earlier render would show an old progress flag.
  let latest: ScreenBehaviorProps<string> | null = null;
  function RefreshProbe({ onManualRefresh }: { onManualRefresh: (value: string) => unknown }) {
    latest = useScreenBehaviors<string>({ onManualRefresh });
    return null;
  }
  const current = () => {
    if (latest === null) throw new Error('not rendered');
    return latest;
  };

  // The failing case matters because the flag must fall after a rejection too, or the refresh
  // spinner would never stop.
  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('is in progress until the refresh ends, when it %s', async (_label, outcome) => {
    let finish: () => void = () => undefined;
    const onManualRefresh = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // Set only once onManualRefresh has run; until finish is called the refresh stays
          // pending.
          finish = () => outcome().then(resolve, reject);
        }),
    );
    render(<RefreshProbe onManualRefresh={onManualRefresh} />);
    let pull: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept rather than awaited, so the flag can be checked while the refresh is
      // still running.
      pull = current().onPullToRefresh('list');
    });
    expect(onManualRefresh).toHaveBeenCalledWith('list');
    expect(current().isPullToRefreshInProgress).toBe(true);
    await act(async () => {
      finish();
      // Resolves in the failing case as well, since the hook swallows the rejection.
      await pull;
    });
    expect(current().isPullToRefreshInProgress).toBe(false);
  });
});

describe('withScreenBehaviors', () => {
  it('calls the options with the current properties and hands the screen the refresh properties', async () => {
    const onFocus = jest.fn();
    const onManualRefresh = jest.fn(() => Promise.resolve());
    // Collects the properties of each render; the last entry is what the screen holds now.
    const seen: ScreenBehaviorProps[] = [];
    const Screen = withScreenBehaviors<{ name: string }>({ onFocus, onManualRefresh })((props) => {
      seen.push(props);
      return <Text>{props.name}</Text>;
    });
    const { rerender, getByText } = render(<Screen name="first" />);
    expect(onFocus).toHaveBeenCalledWith({ name: 'first' });
    rerender(<Screen name="second" />);
    getByText('second');
    await act(async () => {
      // No value is passed, yet onManualRefresh is expected to receive the properties of the
      // second render, not those it was first mounted with.
      await seen[seen.length - 1].onPullToRefresh(undefined);
    });
    expect(onManualRefresh).toHaveBeenCalledWith({ name: 'second' });
    expect(seen[seen.length - 1].isPullToRefreshInProgress).toBe(false);
  });
});
