// Readers for the loosely typed fields of the service's group records.

/** Names are required by the models; an author without one shows an empty name. */
export const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

export const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The service sends flags as booleans or as 0 and 1. */
export const flag = (value: unknown): boolean => value === true || value === 1 || value === '1';

/** A number, or a text that holds one. */
export const numericOrNull = (value: unknown): number | null => {
  if (typeof value === 'string' && value.trim() !== '') return numberOrNull(Number(value));
  return numberOrNull(value);
};
