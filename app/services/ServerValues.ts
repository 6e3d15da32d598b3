// Helpers every repository uses at the boundary with the service: shape checks on answers, query cleaning,
// path segments and the snake_case to camelCase key conversion.
import camelCase from 'lodash/camelCase';
import isNil from 'lodash/isNil';
import isPlainObject from 'lodash/isPlainObject';
import mapValues from 'lodash/mapValues';
import omitBy from 'lodash/omitBy';

export type JsonRecord = Record<string, unknown>;

/** Raised when an answer does not have the shape the app relies on. */
export class MalformedAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedAnswerError';
  }
}

export function isRecord(value: unknown): value is JsonRecord {
  return isPlainObject(value);
}

/** What an unexpected answer was, for the failure text: a text answer itself, else its type. */
export function describeBody(body: unknown): string {
  return typeof body === 'string' ? `string: ${body}` : typeof body;
}

/** The value as a record, or a failure with the given text. */
export function requireRecord(value: unknown, message: string): JsonRecord {
  if (!isRecord(value)) throw new MalformedAnswerError(message);
  return value;
}

/** The value as a list, or a failure with the given text. */
export function requireList(value: unknown, message: string): unknown[] {
  if (!Array.isArray(value)) throw new MalformedAnswerError(message);
  return value;
}

/** The "data" list of a paged answer, or a failure that says what came instead. */
export function requireDataList(body: unknown): unknown[] {
  if (!isRecord(body) || !Array.isArray(body.data)) {
    throw new MalformedAnswerError(
      `Response does not have a data prop. It is a ${describeBody(body)}`,
    );
  }
  return body.data;
}

/** A copy of the query without the fields whose value is absent or null. */
export function withoutAbsent<T extends object>(query: T): Partial<T> {
  return omitBy(query, isNil) as Partial<T>;
}

/** An id or a day as one path segment, so no value can reach another path of the service. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** A deep copy with every record key in camelCase ("photo_url" becomes "photoUrl"). */
export function camelizeKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(camelizeKeys);
  if (!isRecord(value)) return value;
  const renamed: JsonRecord = {};
  for (const [key, inner] of Object.entries(value)) {
    renamed[camelCase(key)] = inner;
  }
  return mapValues(renamed, camelizeKeys);
}

/** The text, or null for anything else. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The number, or null for anything else (absent, text, NaN). */
export function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && !Number.isNaN(value) ? value : null;
}

/** True when the record carries the server's id: a finite number or a non-empty text. */
export function hasServerId(record: JsonRecord): boolean {
  const { id } = record;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * A page of records of which the unreadable ones were left out. `answeredCount` is how many the
 * service sent, so a reader can still tell a full page from the last one.
 */
export type ReadPage<T> = T[] & { answeredCount?: number };

export function readPage<T>(
  items: readonly unknown[],
  read: (item: unknown) => T | null,
): ReadPage<T> {
  const page: ReadPage<T> = [];
  for (const item of items) {
    const record = read(item);
    if (record !== null) page.push(record);
  }
  page.answeredCount = items.length;
  return page;
}

/** How many records the service sent for the page (its length when nothing was left out). */
export function answeredCountOf(page: readonly unknown[] & { answeredCount?: number }): number {
  return page.answeredCount ?? page.length;
}

/** Parsed JSON text; null for no text, the empty text or text that is not JSON. */
export function parseJsonOrNull(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return null;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return null;
  }
}
