/*
 * Checks the factor chosen for a unit, the text shown for a stored value and the way back from a
 * typed number. Showing multiplies by the factor, storing divides by it.
 */
import { conversionFactor, convertedText, storedValue } from './conversionRules';

describe('conversions', () => {
  it.each<[unknown, string, boolean, number]>([
    ['weight', 'kg', true, 0.453592],
    ['weight', 'lbs', false, 1],
    ['distance', 'km', true, 1.60934],
    ['distance', 'mi', true, 1],
    ['distance', 'km', false, 1],
  ])('%p in %p, metric %p, converts by %p', (primaryField, uom, useMetricUnits, factor) => {
    expect(conversionFactor({ primaryField, uom, useMetricUnits })).toBe(factor);
  });

  it.each<[number | null, string]>([
    [180, '81.6'],
    [150.9, '68.4'],
    [0, ''],
    [null, ''],
  ])('a stored %p pounds shows %p kilograms, rounded once', (pounds, shown) => {
    // 150.9 × 0.453592 = 68.447, which shows as 68.4; 0 shows as empty, like null.
    expect(convertedText(pounds, 0.453592)).toBe(shown);
  });

  it('stores what is typed divided by the factor', () => {
    expect(storedValue(68.5, 0.453592)).toBeCloseTo(151.0168, 4);
    expect(storedValue(25, 100)).toBe(0.25);
  });
});
