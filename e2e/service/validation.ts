// Field checks in the service's own form: every failed field collects its messages, and the request
// answers 422 {"message", "errors": {field: [texts]}} once all fields were looked at.
import { DateTime } from 'luxon';
import { validationError } from './context';
import type { Json } from './ServiceStore';

/**
 * Turns "start_date" into "start date" for the messages.
 */
const label = (field: string): string => field.replace(/_/g, ' ');

/**
 * Each check returns the accepted value, or undefined after recording a failure. Undefined also
 * stands for an absent field, so results can be relied on only once done has passed.
 */
export class Checks {
  readonly errors: Record<string, string[]> = {};

  constructor(private readonly body: Record<string, unknown>) {}

  /**
   * Returning undefined lets a check record its failure and leave in one statement.
   */
  private fail(field: string, message: string): undefined {
    (this.errors[field] ??= []).push(message);
    return undefined;
  }

  has(field: string): boolean {
    // A field sent as null counts as present.
    return this.body[field] !== undefined;
  }

  /** A text of at most `max` characters; null (or absent) when `nullable`. */
  string(field: string, { required = false, nullable = true, max = 255, trim = false } = {}): string | null | undefined {
    const value = this.body[field];
    if (value === undefined || value === null) {
      // Null and absent stay distinct: by default null is returned as null and a missing field as
      // undefined. With nullable off, null fails but a missing field still passes unless required.
      if (required || (value === null && !nullable)) return this.fail(field, `The ${label(field)} field is required.`);
      return value as null | undefined;
    }
    if (typeof value !== 'string') return this.fail(field, `The ${label(field)} must be a string.`);
    // Trimming comes before the empty and length checks, so three spaces in a required, trimmed
    // field count as missing, and outer spaces do not use up max.
    const checked = trim ? value.trim() : value;
    if (required && checked === '') return this.fail(field, `The ${label(field)} field is required.`);
    if (checked.length > max) return this.fail(field, `The ${label(field)} may not be greater than ${max} characters.`);
    return checked;
  }

  /** A number within [min, max]; whole when `integer`; null allowed unless `required`. */
  number(field: string, { min = 0, max = Number.MAX_SAFE_INTEGER, integer = false, required = false } = {}): number | null | undefined {
    const value = this.body[field];
    if (value === undefined || value === null) {
      if (required) return this.fail(field, `The ${label(field)} field is required.`);
      return value as null | undefined;
    }
    // Numeric text such as "12" is refused here, as are NaN and the infinities.
    if (typeof value !== 'number' || !Number.isFinite(value)) return this.fail(field, `The ${label(field)} must be a number.`);
    if (integer && !Number.isInteger(value)) return this.fail(field, `The ${label(field)} must be an integer.`);
    // Both bounds are inclusive: with min 0, 0 passes and -1 fails.
    if (value < min) return this.fail(field, `The ${label(field)} must be at least ${min}.`);
    if (value > max) return this.fail(field, `The ${label(field)} may not be greater than ${max}.`);
    return value;
  }

  boolean(field: string): boolean | undefined {
    const value = this.body[field];
    if (value === undefined) return undefined;
    if (value === true || value === false) return value;
    // Only these exact forms convert; null, "TRUE" or 2 fall through to the failure.
    if (value === 1 || value === '1' || value === 'true') return true;
    if (value === 0 || value === '0' || value === 'false') return false;
    return this.fail(field, `The ${label(field)} field must be true or false.`);
  }

  oneOf<T extends Json>(field: string, allowed: readonly T[]): T | undefined {
    const value = this.body[field];
    if (value === undefined) return undefined;
    // The comparison is strict, so "1" does not match an allowed 1, and null passes only when
    // listed.
    if (!allowed.includes(value as T)) return this.fail(field, `The selected ${label(field)} is invalid.`);
    return value as T;
  }

  /** A date and time in `format` (luxon tokens); `laravel` names the format in the message. */
  dateTime(field: string, format: string, laravel: string, { required = false, nullable = false } = {}): string | null | undefined {
    const value = this.body[field];
    if (value === undefined || value === null) {
      // Unlike in string, null is refused here unless the caller sets nullable.
      if (required || (value === null && !nullable)) return this.fail(field, `The ${label(field)} field is required.`);
      return value as null | undefined;
    }
    // Parsing also checks the calendar: 2021-02-30 fits yyyy-MM-dd in shape but is invalid. The
    // original text is returned, not the parsed date.
    if (typeof value !== 'string' || !DateTime.fromFormat(value, format).isValid) {
      return this.fail(field, `The ${label(field)} does not match the format ${laravel}.`);
    }
    return value;
  }

  /** Raises the collected failures, if any. */
  done(): void {
    // Call it after the last check. The answer's main message is normally the first failure
    // recorded, so the order of checks decides which one the user sees.
    if (Object.keys(this.errors).length > 0) throw validationError(this.errors);
  }
}
