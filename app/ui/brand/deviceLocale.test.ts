/*
 * Checks where the device locale comes from on each platform: two settings tried in order on iOS,
 * the localization constants on Android. The iOS cases rely on the test environment reporting iOS,
 * and the Android case switches the platform for its own duration.
 */
import { I18nManager, Platform, Settings } from 'react-native';
import { readDeviceLocale } from './deviceLocale';

jest.mock('react-native/Libraries/Settings/Settings', () => ({
  __esModule: true,
  default: { get: jest.fn() },
}));

/**
 * A key left out of `values` reads as undefined, as if the setting were missing.
 */
const settingsOf = (values: Record<string, unknown>) =>
  jest.mocked(Settings.get).mockImplementation((key: string) => values[key]);

afterEach(() => jest.restoreAllMocks());

describe('the device locale on iOS', () => {
  beforeAll(() => expect(Platform.OS).toBe('ios'));

  test('AppleLocale first', () => {
    settingsOf({ AppleLocale: 'de_DE', AppleLanguages: ['fr-FR'] });
    expect(readDeviceLocale()).toBe('de_DE');
  });

  test('an empty AppleLocale falls back to the first of AppleLanguages', () => {
    settingsOf({ AppleLocale: '', AppleLanguages: ['fr-FR', 'en-US'] });
    expect(readDeviceLocale()).toBe('fr-FR');
  });

  test('no value at all is a failure', () => {
    settingsOf({});
    expect(() => readDeviceLocale()).toThrow();
  });
});

test('on Android the platform locale identifier', () => {
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  jest
    .spyOn(I18nManager, 'getConstants')
    .mockReturnValue({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'nl_NL' });
  // The platform is put back even when the expectation fails, so the switch can't leak into other
  // tests.
  try {
    expect(readDeviceLocale()).toBe('nl_NL');
  } finally {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }
});
