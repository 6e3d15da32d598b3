// The account modals' texts: the invite-ID answers and the password form's lines.
import type { FormErrorValue } from '../../../state/loading/FormError';
import { t } from '../../../ui/i18n/i18n';

export interface AlertTexts {
  title: string;
  message?: string;
}

const TAG = /<[^>]*>/g;
const withoutTags = (text: string): string => text.replace(TAG, '');

/**
 * The alert for an accepted invite ID: the service's message split at its one "! " into title and
 * message, else the whole message as the title; markup removed. Without a message it reads "Success".
 */
export function inviteSuccessAlert(answer: unknown): AlertTexts {
  const message =
    answer !== null && typeof answer === 'object'
      ? (answer as Record<string, unknown>).message
      : undefined;
  if (typeof message !== 'string' || withoutTags(message).trim() === '')
    return { title: t('GENERAL:SUCCESS') };
  const pieces = message.split('! ');
  if (pieces.length === 2)
    return { title: withoutTags(pieces[0]), message: withoutTags(pieces[1]) };
  return { title: withoutTags(message) };
}

export const INVALID_INVITE_ID_TEXT =
  'Your invite ID appears to be invalid. Please contact support by using the Help button on the Settings tab.';
export const UNKNOWN_INVITE_ID_FAILURE_TEXT = 'Unknown error while processing invite ID';

export function inviteFailureMessage(formErrors: readonly FormErrorValue[]): string {
  const ofInviteId = formErrors.filter((error) => error.field === 'inviteId');
  if (ofInviteId.some((error) => error.type === 'membershipLimitExceeded')) {
    return t('SIGN_UP:ERRORS:INVALID_INVITE_ID_MEMBERSHIP_LIMIT_EXCEEDED');
  }
  return ofInviteId.length > 0 ? INVALID_INVITE_ID_TEXT : UNKNOWN_INVITE_ID_FAILURE_TEXT;
}

export const PASSWORDS_DO_NOT_MATCH_TEXT = 'Passwords do not match';
export const INVALID_PASSWORD_TEXT = 'Invalid password';

const has = (formErrors: readonly FormErrorValue[], field: string, type?: string): boolean =>
  formErrors.some((error) => error.field === field && (type === undefined || error.type === type));

/** The line under the confirmation field. */
export function passwordValidationMessage(formErrors: readonly FormErrorValue[]): string {
  if (has(formErrors, 'currentPassword', 'invalid'))
    return t('SETTINGS:ERRORS:CURRENT_PASSWORD_NOT_CORRECT');
  if (has(formErrors, 'newPassword', 'notMinimumLength'))
    return t('SIGN_UP:ERRORS:PASSWORD_NOT_MINIMUM_LENGTH');
  if (has(formErrors, 'newPassword', 'passwordsDoNotMatch')) return PASSWORDS_DO_NOT_MATCH_TEXT;
  return '';
}

/** The line under the new-password field for the service's complaint about it: its own words when it gave some. */
export function newPasswordServerMessage(
  formErrors: readonly FormErrorValue[],
  serverMessage: unknown,
): string {
  if (!has(formErrors, 'password')) return '';
  return typeof serverMessage === 'string' && serverMessage.trim() !== ''
    ? serverMessage
    : INVALID_PASSWORD_TEXT;
}
