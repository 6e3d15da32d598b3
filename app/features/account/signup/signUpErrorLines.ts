// Which text each sign-up field shows under it, chosen from the failure's form errors.
import type { FormErrorValue } from '../../../state/loading/FormError';
import { t } from '../../../ui/i18n/i18n';

type FormErrors = readonly FormErrorValue[];
type Field = FormErrorValue['field'];
type Kind = FormErrorValue['type'];

/**
 * One and the same error must carry both: a blank e-mail beside an invalid invite ID does not make
 * the e-mail invalid. An empty list gives false.
 */
const has = (formErrors: FormErrors, field: Field, type: Kind) =>
  formErrors.some((formError) => formError.field === field && formError.type === type);

/** The invite ID's own error line, or the empty text. */
export function inviteIdErrorLine(formErrors: FormErrors, inviteIdName: string): string {
  // Tested before the limit, so with both errors present this line shows, whatever their order in
  // the list.
  if (has(formErrors, 'inviteId', 'invalid')) {
    return t('SIGN_UP:ERRORS:INVALID_INVITE_ID', { inviteIdName });
  }
  if (has(formErrors, 'inviteId', 'membershipLimitExceeded')) {
    return t('SIGN_UP:ERRORS:INVALID_INVITE_ID_MEMBERSHIP_LIMIT_EXCEEDED');
  }
  return '';
}

/** The account form has no invite-ID field, so the invite ID's errors show under the first name. */
export function firstNameErrorLine(formErrors: FormErrors, inviteIdName: string): string {
  // Any invite-ID line hides a blank first name, which shows only once the invite ID has no line
  // left.
  const inviteIdLine = inviteIdErrorLine(formErrors, inviteIdName);
  if (inviteIdLine !== '') return inviteIdLine;
  if (has(formErrors, 'firstName', 'blank')) return t('SIGN_UP:ERRORS:NAME_BLANK');
  return '';
}

/**
 * Shows one line at a time, the first match in the order blank, invalid, already used; other kinds
 * give the empty text.
 */
export function emailErrorLine(formErrors: FormErrors): string {
  if (has(formErrors, 'email', 'blank')) return t('SIGN_UP:ERRORS:EMAIL_BLANK');
  if (has(formErrors, 'email', 'invalid')) return t('SIGN_UP:ERRORS:EMAIL_INVALID');
  if (has(formErrors, 'email', 'alreadyUsed')) return t('SIGN_UP:ERRORS:EMAIL_ALREADY_IN_USE');
  return '';
}

export function passwordErrorLine(formErrors: FormErrors): string {
  return has(formErrors, 'password', 'notMinimumLength')
    ? t('SIGN_UP:ERRORS:PASSWORD_NOT_MINIMUM_LENGTH')
    : '';
}

export const IMPORTED_INVITE_ID_HEADING = 'Continue sign-up with the ID copied from your invite';

export interface InviteIdHeadingInputs {
  inviteId: string;
  isImportedInviteId: boolean;
  importedInviteId: string | null | undefined;
  canSkipInviteId: boolean;
  /**
   * Used as it stands when skipping is allowed, so an empty prompt gives an empty heading.
   */
  signUpPrompt: string;
  inviteIdName: string;
}

export function inviteIdHeading({
  inviteId,
  isImportedInviteId,
  importedInviteId,
  canSkipInviteId,
  signUpPrompt,
  inviteIdName,
}: InviteIdHeadingInputs): string {
  // An exact comparison with no trimming: 'ABC' followed by a space no longer equals a copied
  // 'ABC'. It comes before the skip test so that an unchanged copied ID keeps its heading where
  // skipping is allowed.
  if (isImportedInviteId && inviteId === importedInviteId) return IMPORTED_INVITE_ID_HEADING;
  if (canSkipInviteId) return signUpPrompt;
  return t('SIGN_UP:PLEASE_ENTER_INVITE_ID', { inviteIdName });
}
