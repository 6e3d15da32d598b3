/*
 * Drives `LinkListener` with a fake URL source and fake timers to check the one-second debounce,
 * the launch URL and the single subscription. `fakeSource` keeps the handler that `startListening`
 * registers, and `emit` calls it as the platform would; before that call `emit` does nothing.
 */
import type { UrlEvent } from '../../platform/linking/linkingPlatform';
import { LinkListener, type UrlSource } from './LinkListener';

function fakeSource(initialUrl: string | null) {
  let handler: ((event: UrlEvent) => void) | null = null;
  const source: UrlSource = {
    getInitialURL: jest.fn(async () => initialUrl),
    addEventListener: jest.fn((_type: 'url', h: (event: UrlEvent) => void) => {
      handler = h;
      return { remove: jest.fn() };
    }),
  };
  return { source, emit: (url: string) => handler?.({ url }) };
}

describe('LinkListener', () => {
  // The debounce from lodash reads the clock as well as setting timers, so the fake time has to
  // move both.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('two URLs within a second reach the callback once, with the second, a second after it', async () => {
    const { source, emit } = fakeSource(null);
    const listener = new LinkListener(source);
    const received = jest.fn();
    listener.onReceiveLink = received;
    await listener.startListening();
    emit('talvo://one');
    jest.advanceTimersByTime(500);
    emit('talvo://two');
    // The second URL restarts the wait at 500 ms, which makes delivery due at 1500 ms. This step
    // stops at 1499 ms, and the next millisecond delivers.
    jest.advanceTimersByTime(999);
    expect(received).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(received.mock.calls).toEqual([[{ source: 'url', url: 'talvo://two' }]]);
  });

  test('the launch URL is delivered after the debounce', async () => {
    const { source } = fakeSource('talvo://launch');
    const listener = new LinkListener(source);
    const received = jest.fn();
    listener.onReceiveLink = received;
    // Awaited so that the launch URL has been read and its debounce is running before the clock
    // moves.
    await listener.startListening();
    jest.advanceTimersByTime(1000);
    expect(received).toHaveBeenCalledWith({ source: 'url', url: 'talvo://launch' });
  });

  test('a launch URL followed within a second by an event is delivered once, as the later', async () => {
    const { source, emit } = fakeSource('talvo://launch');
    const listener = new LinkListener(source);
    const received = jest.fn();
    listener.onReceiveLink = received;
    await listener.startListening();
    jest.advanceTimersByTime(300);
    // The launch URL entered the debounce at 0 ms; this event replaces it at 300 ms and is
    // delivered at 1300 ms, where the clock stops.
    emit('talvo://later');
    jest.advanceTimersByTime(1000);
    expect(received.mock.calls).toEqual([[{ source: 'url', url: 'talvo://later' }]]);
  });

  test('starting twice subscribes once', async () => {
    const { source } = fakeSource(null);
    const listener = new LinkListener(source);
    await listener.startListening();
    await listener.startListening();
    expect(source.addEventListener).toHaveBeenCalledTimes(1);
  });
});
