/*
 * Table tests for the height rules, in both directions: stored inches to display text, and typed
 * text back to inches. Many cases feed negative, empty or non-numeric input, which must end at
 * zero or leave the other part of the height alone.
 */
import {
  centimetresOf,
  heightFieldText,
  heightFromCentimetres,
  heightText,
  heightWithFeet,
  heightWithInches,
} from './heightRules';

describe('the height text', () => {
  // 70 is 5 × 12 + 10. In metric, 67 × 2.54 = 170.18, which is floored to 170.
  test.each([
    [70, 'imperial', `5' 10"`],
    [60, 'imperial', `5'`],
    [10, 'imperial', `10"`],
    [0, 'imperial', `0'`],
    [-14, 'imperial', `0'`],
    [67, 'metric', '170 cm'],
    [-3, 'metric', '0 cm'],
  ])('%p inches in %s read %s', (height, units, expected) => {
    expect(heightText(height, units)).toBe(expected);
  });
});

describe('the editor fields', () => {
  // Feet are capped at 9, so '12' gives 108 + 10 = 118. '6 ft' is read by its leading digit: 72 +
  // 10 = 82.
  test.each([
    ['12', 70, 9 * 12 + 10],
    ['6 ft', 70, 82],
    ['', 70, 10],
    ['abc', 70, 10],
    ['-4', 70, 10],
  ])('feet typed %p on %p inches give %p', (text, height, expected) => {
    expect(heightWithFeet(text, height)).toBe(expected);
  });

  // Inches are capped at 11, so '15' gives 60 + 11 = 71.
  test.each([
    ['15', 70, 71],
    ['3', 70, 63],
    ['', 70, 60],
    ['-2', 70, 60],
  ])('inches typed %p on %p inches give %p', (text, height, expected) => {
    expect(heightWithInches(text, height)).toBe(expected);
  });

  // '350' is capped at 300, and 300 × 0.393701 = 118.1103. '170.7' loses its fraction first: 170 ×
  // 0.393701 = 66.92917.
  test.each([
    ['350', 118.1103],
    ['170.7', 66.92917],
    ['', 0],
    ['tall', 0],
    ['-20', 0],
  ])('centimetres typed %p give %p inches', (text, expected) => {
    expect(heightFromCentimetres(text)).toBeCloseTo(expected, 4);
  });

  // 170 cm is kept as 66.92917 inches, and times 2.54 that is about 170.0001. The two factors
  // multiply to slightly more than 1, so flooring does not drop to 169.
  test('a saved metric height reads back as the same whole centimetres', () => {
    expect(centimetresOf(heightFromCentimetres('170'))).toBe(170);
    expect(centimetresOf(heightFromCentimetres('183'))).toBe(183);
  });

  test('a field shows nothing for 0', () => {
    expect(heightFieldText(0)).toBe('');
    expect(heightFieldText(5)).toBe('5');
  });
});
