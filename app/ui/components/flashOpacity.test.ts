/*
 * Checks how the flash animation is composed, by spying on the calls that build it instead of
 * running it.
 */
import { Animated } from 'react-native';

import { flashOpacity } from './flashOpacity';

type Readable = Animated.Value & { __getValue: () => number };

afterEach(() => jest.restoreAllMocks());

test('a flash starts transparent, is fully shown half-way through and then holds', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const hold = jest.spyOn(Animated, 'delay');
  const opacity = new Animated.Value(0.3) as Readable;

  flashOpacity(opacity);

  // Nothing has started the animation, so the drop from 0.3 to 0 happens while it is being built.
  expect(opacity.__getValue()).toBe(0);
  expect(timing).toHaveBeenCalledTimes(1);
  expect(timing.mock.calls[0][0]).toBe(opacity);
  const { toValue, duration } = timing.mock.calls[0][1];
  expect(toValue).toBe(1);
  expect(hold).toHaveBeenCalledWith(duration);
  // together the length of the platform's default animation
  expect((duration ?? 0) * 2).toBe(500);
});
