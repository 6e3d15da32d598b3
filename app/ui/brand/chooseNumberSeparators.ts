// Which separators numbers take on this device. Android's guess is trusted as it stands; on iOS (and in a
// browser) only the three English locales are known, and every other locale is asked how it writes 100.3.

export interface NumberSeparators {
  decimal: string;
  thousands: string;
}

export type LocaleNumberText = (locale: string, value: number) => string;

const ANDROID_COMMA_PREFIXES = ['fr', 'de', 'nl'];
const ANDROID_COMMA_LOCALES = ['es-ES'];
const POINT_LOCALES = ['en-US', 'en-CA', 'en-GB'];

const intlNumberText: LocaleNumberText = (locale, value) => value.toLocaleString(locale);

/** The separators to register, or null when numbers keep the decimal point and the comma. */
export function chooseNumberSeparators(
  os: string,
  deviceLocale: string,
  numberText: LocaleNumberText = intlNumberText,
): NumberSeparators | null {
  const locale = deviceLocale.replace('_', '-');
  let guess: string | undefined;
  if (os === 'android') {
    const comma =
      ANDROID_COMMA_PREFIXES.some((prefix) => locale.startsWith(prefix)) ||
      ANDROID_COMMA_LOCALES.includes(locale);
    guess = comma ? ',' : '.';
  } else if (POINT_LOCALES.includes(locale)) {
    guess = '.';
  }
  if (guess === '.') return null;
  const decimal = guess ?? (numberText(locale, 100.3).includes('.') ? '.' : ',');
  return { decimal, thousands: decimal === '.' ? ',' : '.' };
}
