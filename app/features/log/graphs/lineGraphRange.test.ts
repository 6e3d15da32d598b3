/*
 * Checks lineGraphRange on plain inputs, without drawing. Each row gives the values with optional
 * neighbours or fixed bounds, and the bottom and top they must lead to. The rows cover the margin
 * rule, missing values and the precedence of a full pair of bounds.
 */
import { lineGraphRange } from './lineGraphRange';

const week = (value: unknown) => Array.from({ length: 7 }, () => value);

describe('lineGraphRange', () => {
  // The margin is a tenth of the largest value and is dropped once twice the spread reaches it.
  // For 9.6 and 10 the margin is 1 and twice the spread 0.8, so it stays; for 9.5 and 10 both are
  // 1, so it goes.
  it.each([
    ['a week of 180 lb', { values: week(180) }, { bottom: 162, top: 198 }],
    ['values from 100 to 200 (no margin)', { values: [100, 150, 200] }, { bottom: 100, top: 200 }],
    ['all zeros', { values: week(0) }, { bottom: 0, top: 1 }],
    ['no values at all', { values: week(null) }, { bottom: 0, top: 1 }],
    ['one value', { values: [null, 50, null] }, { bottom: 45, top: 55 }],
    ['a zero among values counts', { values: [0, 10, null] }, { bottom: 0, top: 10 }],
    ['a small spread keeps the margin', { values: [9.6, 10] }, { bottom: 8.6, top: 11 }],
    ['a spread of half the margin drops it', { values: [9.5, 10] }, { bottom: 9.5, top: 10 }],
    ['only negative values', { values: [-5, -3] }, { bottom: 0, top: 1 }],
    [
      'a tail without a value does not pull to 0',
      { values: week(180), tail: { value: null } },
      { bottom: 162, top: 198 },
    ],
    [
      'a head with a value widens the range',
      { values: week(180), head: { value: 220 } },
      { bottom: 180, top: 220 },
    ],
    [
      'a tail with a value widens the range',
      { values: [150], tail: { value: 100 } },
      { bottom: 100, top: 150 },
    ],
    [
      'a fixed range wins over the data',
      { values: [1000], minValue: 0.1, maxValue: 100 },
      { bottom: 0.1, top: 100 },
    ],
    [
      'only one bound given is ignored',
      { values: week(180), minValue: 0 },
      { bottom: 162, top: 198 },
    ],
  ])('%s', (_case, inputs, expected) => {
    const range = lineGraphRange(inputs);
    // Compared approximately, as the margin is worked out in floating point.
    expect(range.bottom).toBeCloseTo(expected.bottom, 6);
    expect(range.top).toBeCloseTo(expected.top, 6);
  });
});
