// The device locale identifier as the platform's settings give it (for example "de_DE").
import { I18nManager, Platform, Settings } from 'react-native';

/**
 * Returns the identifier in whatever form the platform writes it, `de_DE` or `fr-FR`, so callers
 * must accept both separators. On iOS an empty or non-string `AppleLocale` falls through to the
 * first preferred language.
 */
export function readDeviceLocale(): string {
  if (Platform.OS === 'ios') {
    const appleLocale: unknown = Settings.get('AppleLocale');
    if (typeof appleLocale === 'string' && appleLocale !== '') return appleLocale;
    const languages: unknown = Settings.get('AppleLanguages');
    if (Array.isArray(languages) && typeof languages[0] === 'string') return languages[0];
    throw new Error('The device reports no locale');
  }
  const { localeIdentifier } = I18nManager.getConstants();
  if (!localeIdentifier) throw new Error('The device reports no locale');
  return localeIdentifier;
}
