// The app's one translator. It always speaks English, whatever the device's language, and is
// set up synchronously when this module loads so the first screen already has its texts.
import i18next, { type LanguageDetectorModule } from 'i18next';
import { englishTexts } from './englishTexts';
import type { PlaceholderValue, Translate } from './textKeys';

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

/** Whether the table holds a text (not a group) under the key. */
function hasText(key: string): boolean {
  const [namespace, ...path] = key.split(KEY_SEPARATOR);
  if (namespace === undefined || path.length === 0) return false;
  return typeof i18n.getResource(ENGLISH, namespace, path.join(KEY_SEPARATOR)) === 'string';
}

// Handed to the library as a default, a text would have its braces and nesting markers read.
function textOrDefault(key: string, defaultText: string): string {
  return hasText(key) ? lookUp(key) : defaultText;
}

/** The text of a table key, with its placeholders filled unchanged; or the default text given for a missing key. */
export const t: Translate = (
  key: string,
  valuesOrDefault?: string | Record<string, PlaceholderValue>,
): string =>
  typeof valuesOrDefault === 'string'
    ? textOrDefault(key, valuesOrDefault)
    : lookUp(key, valuesOrDefault);

/** A tracker's display name: the table's name for the standard types, else its own name. */
export function trackerNameText(trackerType: string, trackerName: string): string {
  return textOrDefault(`LOG:TRACKERS:${trackerType.toUpperCase()}`, trackerName);
}

/** The short label of one field of a multi-value entry (blood pressure, heart rate). */
export function fieldAbbreviationText(fieldName: string): string {
  return lookUp(`LOG:FIELD_ABBREVIATIONS:${fieldName.toUpperCase()}`);
}

/** The message for a single sign-on form error type. */
export function ssoErrorText(errorType: string): string {
  return lookUp(`LOGIN:ERRORS:SSO:${errorType}`);
}
