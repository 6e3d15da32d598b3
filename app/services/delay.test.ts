/*
 * Uses a fake clock to check when `delay` resolves and with what value, without real waiting.
 */
import { delay } from './delay';

describe('delay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('resolves with the given value only once the time has passed', async () => {
    const seen = jest.fn();
    void delay(250, 'ready').then(seen);
    // Stops 1 ms short of the 250, so resolving early would show.
    await jest.advanceTimersByTimeAsync(249);
    expect(seen).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toHaveBeenCalledWith('ready');
  });

  test('without a value it resolves with nothing', async () => {
    const pending = delay(10);
    jest.advanceTimersByTime(10);
    await expect(pending).resolves.toBeUndefined();
  });

  test('0 ms waits for the next timer tick, not for the microtask queue', async () => {
    const seen = jest.fn();
    void delay(0).then(seen);
    // Two microtask turns would be enough for an already resolved promise to reach `seen`; a timer
    // has not fired yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toHaveBeenCalled();
  });
});
