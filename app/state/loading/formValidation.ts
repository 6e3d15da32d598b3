// Client-side checks of the profile and password forms, run before anything is sent.
import type { FormErrorValue } from './FormError';

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const MINIMUM_PASSWORD_LENGTH = 6;

export function isValidEmail(value: unknown): boolean {
  return EMAIL_PATTERN.test(String(value).toLowerCase());
}

export interface PasswordChange {
  currentPassword: string;
  newPassword: string;
  confirmNewPassword: string;
}

/** The current password is left to the server. */
export function getPasswordFormErrors({
  newPassword,
  confirmNewPassword,
}: PasswordChange): FormErrorValue[] {
  const result: FormErrorValue[] = [];
  if (newPassword !== confirmNewPassword)
    result.push({ field: 'newPassword', type: 'passwordsDoNotMatch' });
  if ((newPassword ?? '').length < MINIMUM_PASSWORD_LENGTH)
    result.push({ field: 'newPassword', type: 'notMinimumLength' });
  return result;
}

export interface UserFieldValues {
  birthDate?: unknown;
  firstName?: unknown;
  email?: unknown;
  [field: string]: unknown;
}

const isBlankText = (value: unknown): boolean =>
  value === null || value === undefined || String(value).trim() === '';

/** Checks only the fields present; last name, gender, height and units are left to the server. */
export function getUserFieldFormErrors(fields: UserFieldValues): FormErrorValue[] {
  const result: FormErrorValue[] = [];
  if (
    'birthDate' in fields &&
    (fields.birthDate === null || fields.birthDate === undefined || fields.birthDate === '')
  ) {
    result.push({ field: 'birthDate', type: 'blank' });
  }
  if ('firstName' in fields && isBlankText(fields.firstName))
    result.push({ field: 'firstName', type: 'blank' });
  if ('email' in fields && (isBlankText(fields.email) || !isValidEmail(fields.email))) {
    result.push({ field: 'email', type: 'invalid' });
  }
  return result;
}
