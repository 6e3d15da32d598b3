/*
 * Checks calcDim against worked sizes: the height limit applies first, then the width limit.
 */
import { calcDim } from './calcDim';

describe('calcDim', () => {
  // In the fourth row the height stays 600, giving a width of 300; that exceeds 100, so the height
  // becomes 100 / 0.5 = 200.
  test.each([
    // width, height, maxHeight, maxWidth, expected width, expected height
    [4000, 3000, 120, 120, 120, 90],
    [1000, 500, 80, 375, 160, 80],
    [100, 50, 500, 500, 100, 50],
    [300, 600, 1000, 100, 100, 200],
    [200, 100, 1000, 0, 200, 100],
    [3, 7, 5, 0, 15 / 7, 5],
  ])('%i x %i within %i high and %i wide is %d x %d', (w, h, maxH, maxW, expW, expH) => {
    expect(calcDim(w, h, maxH, maxW)).toEqual({ imageWidth: expW, imageHeight: expH });
  });

  test('does not round', () => {
    const { imageWidth } = calcDim(1000, 300, 100, 0);
    expect(imageWidth).toBeCloseTo(333.333, 3);
  });

  test.each([
    [0, 300],
    [300, 0],
    [0, 0],
    [Number.NaN, 100],
    [-10, 100],
  ])('a picture of %d x %d takes no room', (w, h) => {
    expect(calcDim(w, h, 100, 100)).toEqual({ imageWidth: 0, imageHeight: 0 });
  });
});
