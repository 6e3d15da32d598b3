// Turns the validation messages of a server answer into form errors. The service's texts are matched
// exactly; any other message on a field makes it "invalid".
import isPlainObject from 'lodash/isPlainObject';
import { isFormError } from './errorKinds';
import { failureParts } from './failureParts';
import { FormError, FormErrorValue } from './FormError';

const EMAIL_TAKEN = 'The email has already been taken.';
const PASSWORD_TOO_SHORT = 'The password must be at least 6 characters.';
const MEMBERSHIP_LIMIT = 'A Memberships Limit has been Exceeded.';

type Messages = Record<string, unknown>;

/** The message texts under a key; undefined when the key holds no list (a lone text counts as a list of one). */
function messagesAt(errors: Messages, key: string): string[] | undefined {
  const value = errors[key];
  if (typeof value === 'string') return [value];
  if (!Array.isArray(value)) return undefined;
  return value.filter((message): message is string => typeof message === 'string');
}

/** The failure's own prepared entries, copied (a failure kept in a state may be frozen). */
function ownFormErrors(formErrors: unknown): FormErrorValue[] {
  if (!Array.isArray(formErrors)) return [];
  return formErrors
    .filter((entry) => FormError.is(entry))
    .map((entry: FormErrorValue) => ({ field: entry.field, type: entry.type }));
}

export function getFormErrors(error: unknown): FormErrorValue[] {
  const { response, formErrors } = failureParts(error);
  const result = ownFormErrors(formErrors);
  if (!isFormError(error) || !response || !isPlainObject(response.data)) return result;
  const errors = (response.data as Messages).errors;
  if (!isPlainObject(errors)) return result;
  const messages = errors as Messages;

  const email = messagesAt(messages, 'email') ?? [];
  if (email.includes(EMAIL_TAKEN)) result.push({ field: 'email', type: 'alreadyUsed' });
  else if (email.length > 0) result.push({ field: 'email', type: 'invalid' });

  const hasPassword = 'password' in messages;
  const password =
    (hasPassword ? messagesAt(messages, 'password') : messagesAt(messages, 'current_password')) ??
    [];
  const passwordField = hasPassword ? 'password' : 'currentPassword';
  if (password.includes(PASSWORD_TOO_SHORT))
    result.push({ field: passwordField, type: 'notMinimumLength' });
  else if (password.length > 0) result.push({ field: passwordField, type: 'invalid' });

  const inviteCode = messagesAt(messages, 'invite_code');
  const invite =
    inviteCode && inviteCode.length > 0 ? inviteCode : messagesAt(messages, 'promo_code');
  if (invite?.includes(MEMBERSHIP_LIMIT))
    result.push({ field: 'inviteId', type: 'membershipLimitExceeded' });
  else if (invite !== undefined) result.push({ field: 'inviteId', type: 'invalid' });

  return result;
}
