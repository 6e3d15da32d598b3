/*
 * Checks the unit label for singular and plural values in both the short and the long form, and
 * the fallback for codes without labels.
 */
import { unitsForValueAndUom } from './units';

describe('unitsForValueAndUom', () => {
  // unit, value 1, other values, long form value 1, long form other values
  test.each([
    ['percent', '%', '%', '%', '%'],
    ['lbs', 'lb', 'lbs', 'lb', 'lbs'],
    ['svg', 'svg', 'svgs', 'serving', 'servings'],
    ['cal', 'cal', 'cal', 'calorie', 'calories'],
    ['mg/dL', 'mg/dL', 'mg/dL', 'mg/dL', 'mg/dL'],
    ['steps', 'step', 'steps', 'step', 'steps'],
    ['talvo_factor', '', '', '', ''],
    ['hours', 'hour', 'hours', 'hour', 'hours'],
    ['minutes', 'minute', 'minutes', 'minute', 'minutes'],
    ['mi', 'mi', 'mi', 'mi', 'mi'],
    ['km', 'km', 'km', 'km', 'km'],
    ['kg', 'kg', 'kg', 'kg', 'kg'],
    ['bpm', 'bpm', 'bpm', 'bpm', 'bpm'],
    ['push-ups', 'push-ups', 'push-ups', 'push-ups', 'push-ups'],
  ])('%s', (unit, one, other, longOne, longOther) => {
    // The last five units in the table have no labels of their own, so the code itself comes back
    // for each value and form.
    expect(unitsForValueAndUom(1, unit)).toBe(one);
    expect(unitsForValueAndUom(1, unit, true)).toBe(longOne);
    // Zero and fractions take the plural too, not just values above one.
    for (const value of [0, 1.5, 2, 1000]) {
      expect(unitsForValueAndUom(value, unit)).toBe(other);
      expect(unitsForValueAndUom(value, unit, true)).toBe(longOther);
    }
  });

  // The comparison is strict, so the text "1" counts as plural even though it looks the same on
  // screen.
  test.each([['1'], [null], [undefined], [1.0000001]])(
    'only the number 1 is singular, not %p',
    (value) => {
      expect(unitsForValueAndUom(value, 'steps')).toBe('steps');
    },
  );

  test('a code named like an object member is a plain custom unit', () => {
    // Labels are looked up in a Map; a plain object would find its inherited constructor here and
    // not fall back to the code.
    expect(unitsForValueAndUom(2, 'constructor')).toBe('constructor');
  });
});
