// One invalid form field and why. Lists of these travel inside a failed LoadingState.
import { Instance, SnapshotIn, types } from 'mobx-state-tree';

export const FORM_ERROR_FIELDS = [
  'inviteId',
  'patientId',
  'email',
  'name',
  'firstName',
  'lastName',
  'password',
  'newPassword',
  'currentPassword',
  'birthDate',
  'emailConfirmationCode',
  'sso',
] as const;

export const FORM_ERROR_TYPES = [
  'blank',
  'alreadyUsed',
  'invalid',
  'notMinimumLength',
  'passwordsDoNotMatch',
  'RESPONSE_MALFORMED',
  'NO_AUTHORIZATION_CODE',
  'UNRECOGNIZED_URL',
  'UNEXPECTED',
  'membershipLimitExceeded',
] as const;

export type FormErrorField = (typeof FORM_ERROR_FIELDS)[number];
export type FormErrorType = (typeof FORM_ERROR_TYPES)[number];

export const FormError = types.model('FormError', {
  field: types.enumeration<FormErrorField>('FormErrorField', [...FORM_ERROR_FIELDS]),
  type: types.enumeration<FormErrorType>('FormErrorType', [...FORM_ERROR_TYPES]),
});

export type FormErrorInstance = Instance<typeof FormError>;
/** The plain form in which form errors are made and handed to `setFailed`. */
export type FormErrorValue = SnapshotIn<typeof FormError>;
