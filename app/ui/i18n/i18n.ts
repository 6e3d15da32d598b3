// The app's one translator. It always speaks English, whatever the device's language, and the table is
// there from the first screen on. Placeholders are written "{{name}}"; a value goes in as it stands (never read
// for placeholders of its own), and a placeholder without a value stays as written.
import { englishTexts } from './englishTexts';
import type { PlaceholderValue, Translate } from './textKeys';

const KEY_SEPARATOR = ':';
const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

type TextTable = { readonly [name: string]: string | TextTable };

/** What a missing key or a group shows: where it would sit in its namespace. */
function pathText(key: string): string {
  const parts = key.split(KEY_SEPARATOR);
  return (parts.length > 1 ? parts.slice(1) : parts).join('.');
}

function tableEntry(key: string): string | TextTable | undefined {
  const [namespace, ...path] = key.split(KEY_SEPARATOR);
  if (namespace === undefined || path.length === 0) return undefined;
  let node: string | TextTable | undefined = (englishTexts as TextTable)[namespace];
  for (const part of path) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = node[part];
  }
  return node;
}

function fill(text: string, values: Record<string, unknown>): string {
  return text.replace(PLACEHOLDER, (written, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) return written;
    const value = values[name];
    return value === undefined || value === null ? '' : String(value);
  });
}

function lookUp(key: string, values: Record<string, unknown> = {}): string {
  const entry = tableEntry(key);
  return typeof entry === 'string' ? fill(entry, values) : pathText(key);
}

/** The look-up of any key, typed or built at run time, for what needs more than `t`. */
export const i18n = { t: lookUp };

/** Whether the table holds a text (not a group) under the key. */
function hasText(key: string): boolean {
  return typeof tableEntry(key) === 'string';
}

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
