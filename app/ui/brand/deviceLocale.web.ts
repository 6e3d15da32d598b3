// In a browser the device locale is the browser's first preferred language.
import { getLocales } from 'expo-localization';

export function readDeviceLocale(): string {
  const [first] = getLocales();
  if (!first?.languageTag) throw new Error('The browser reports no language');
  return first.languageTag;
}
