// A 422 whose body names "coaches_id" means the member lost access to a coach. One test for it,
// shared by the response interceptors, the error kinds and the failure display.
import isPlainObject from 'lodash/isPlainObject';

function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === 0 || value === '')
    return true;
  if (typeof value === 'number' && Number.isNaN(value)) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isPlainObject(value)) return Object.keys(value as object).length === 0;
  return false;
}

/** True when the answer's body has a "coaches_id" that is present and not empty (null, "", [], {}, 0, false). */
export function bodyHasCoachesId(body: unknown): boolean {
  if (!isPlainObject(body)) return false;
  return !isEmptyValue((body as Record<string, unknown>).coaches_id);
}
