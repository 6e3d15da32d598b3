// Text keys as types, derived from the English table, so a key that does not exist, or a
// text called without its placeholder values, fails the type check.
import type { EnglishTexts } from './englishTexts';

type PathsOf<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}:${PathsOf<T[K]>}`;
}[keyof T & string];

/** Every key of the table: the namespace and the path joined by colons. */
export type TextKey = {
  [N in keyof EnglishTexts & string]: `${N}:${PathsOf<EnglishTexts[N]>}`;
}[keyof EnglishTexts & string];

type TextAt<T, P extends string> = P extends `${infer Head}:${infer Rest}`
  ? Head extends keyof T
    ? TextAt<T[Head], Rest>
    : never
  : P extends keyof T
    ? T[P]
    : never;

/** The table's text for a key, as a literal type. */
export type TextOf<K extends TextKey> = TextAt<EnglishTexts, K>;

type PlaceholdersIn<S> = S extends `${string}{{${infer Name}}}${infer Rest}`
  ? Name | PlaceholdersIn<Rest>
  : never;

/** The names of the placeholders of a key's text. */
export type PlaceholderName<K extends TextKey> = PlaceholdersIn<TextOf<K>>;

export type PlaceholderValue = string | number;

/** Placeholder values for a key: none for a plain text, every name for a text with placeholders. */
export type TextArgs<K extends TextKey> = [PlaceholderName<K>] extends [never]
  ? []
  : [values: Record<PlaceholderName<K>, PlaceholderValue>];

/**
 * What may follow a key: its placeholder values, or a default text. A key that is not in the table (one built
 * at run time) needs the default; the default is shown as it stands, braces and nesting markers unread.
 */
export type TranslateArgs<K extends string> = K extends TextKey
  ? TextArgs<K> | [defaultText: string]
  : [defaultText: string];

/** The typed translator handed to screens. */
export type Translate = <K extends string>(key: K, ...args: TranslateArgs<K>) => string;
