/*
 * Checks the keyboard and length settings chosen for number and text fields, and the device test
 * behind the quirk setting. Both functions take the platform and device facts as plain arguments,
 * so no case has to mock a device.
 */
import { fieldSettings } from './fieldSettings';
import { hasDecimalKeyboardQuirk } from './isDecimalKeyboardQuirkDevice';

describe('fieldSettings', () => {
  it.each([
    [
      'a number field on iOS',
      { isNumber: true, os: 'ios', decimalPlaces: 1, quirkDevice: false },
      { keyboardType: 'decimal-pad', autoCorrect: false, maxLength: 8 },
    ],
    [
      'a number field on Android',
      { isNumber: true, os: 'android', decimalPlaces: 1, quirkDevice: false },
      { keyboardType: 'decimal-pad', autoCorrect: false, maxLength: 8, returnKeyType: 'done' },
    ],
    [
      'a decimal field on a quirk device',
      { isNumber: true, os: 'android', decimalPlaces: 1, quirkDevice: true },
      {
        keyboardType: 'decimal-pad',
        autoCorrect: false,
        maxLength: 8,
        returnKeyType: 'done',
        autoCapitalize: 'words',
      },
    ],
    [
      'a whole-number field on a quirk device',
      { isNumber: true, os: 'android', decimalPlaces: 0, quirkDevice: true },
      { keyboardType: 'decimal-pad', autoCorrect: false, maxLength: 8, returnKeyType: 'done' },
    ],
    [
      'a text field',
      { isNumber: false, os: 'ios', decimalPlaces: 1, quirkDevice: false },
      { keyboardType: 'default', autoCorrect: true, maxLength: 255, returnKeyType: 'done' },
    ],
  ])('%s', (_name, facts, expected) => {
    // The whole object is compared, so a setting that turns up where it does not belong, such as a
    // return key on an iOS number field, fails the case.
    expect(fieldSettings(facts)).toEqual(expected);
  });
});

describe('hasDecimalKeyboardQuirk', () => {
  // "LG" matches as a prefix but SM-S327VL only in full, so one added letter gives false. A
  // missing name counts as no quirk.
  it.each<[string, string | null, boolean]>([
    ['android', 'LG-H870', true],
    ['android', 'SM-S327VL', true],
    ['android', 'SM-S327VLX', false],
    ['android', 'Pixel 7', false],
    ['ios', 'LG phone', false],
    ['android', null, false],
  ])('%s %p: %p', (os, name, expected) => {
    expect(hasDecimalKeyboardQuirk(os, name)).toBe(expected);
  });
});
