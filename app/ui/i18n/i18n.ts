// The app's one translator. It always speaks English, whatever the device's language, and is
// set up synchronously when this module loads so the first screen already has its texts.
import i18next, { type LanguageDetectorModule } from 'i18next';
import { englishTexts } from './englishTexts';
import type { TextArgs, TextKey, Translate } from './textKeys';

const ENGLISH = 'en';
const KEY_SEPARATOR = ':';

const englishOnly: LanguageDetectorModule = {
  type: 'languageDetector',
  init: () => undefined,
  detect: () => ENGLISH,
  cacheUserLanguage: () => undefined,
};

function pathText(key: string): string {
  return key.split(KEY_SEPARATOR).join('.');
}

export const i18n = i18next.createInstance();

void i18n.use(englishOnly).init({
  initAsync: false,
  fallbackLng: ENGLISH,
  supportedLngs: [ENGLISH],
  resources: { [ENGLISH]: englishTexts },
  ns: Object.keys(englishTexts),
  defaultNS: 'common',
  fallbackNS: false,
  nsSeparator: KEY_SEPARATOR,
  keySeparator: KEY_SEPARATOR,
  returnNull: false,
  returnEmptyString: true,
  returnObjects: false,
  interpolation: { escapeValue: false },
  // A key without text or default shows where it would sit in its namespace.
  parseMissingKeyHandler: (key: string, defaultValue?: string) => defaultValue ?? pathText(key),
  // A key that stops at a group is no text either.
  returnedObjectHandler: (key: string, _value: unknown, options: { defaultValue?: unknown }) =>
    typeof options.defaultValue === 'string' ? options.defaultValue : pathText(key),
});

function lookUp(key: string, options?: Record<string, unknown>): string {
  return i18n.t(key, options ?? {});
}

/** The text of a table key, with its placeholders filled unchanged. */
export const t: Translate = <K extends TextKey>(key: K, ...args: TextArgs<K>): string =>
  lookUp(key, args[0]);

/** A tracker's display name: the table's name for the standard types, else its own name. */
export function trackerNameText(trackerType: string, trackerName: string): string {
  const key = `LOG:TRACKERS:${trackerType.toUpperCase()}`;
  // The member's own name is shown as typed: handed over as a default, the library would
  // read braces and nesting markers in it.
  return i18n.exists(key) ? lookUp(key) : trackerName;
}

/** The short label of one field of a multi-value entry (blood pressure, heart rate). */
export function fieldAbbreviationText(fieldName: string): string {
  return lookUp(`LOG:FIELD_ABBREVIATIONS:${fieldName.toUpperCase()}`);
}

/** The message for a single sign-on form error type. */
export function ssoErrorText(errorType: string): string {
  return lookUp(`LOGIN:ERRORS:SSO:${errorType}`);
}
