// One editor screen serves the six profile fields; each field is a configuration of it.
import type { FormErrorValue } from '../../../state/loading/FormError';
import type { SettingsStoreInstance } from '../../../state/settings/SettingsStore';
import { navigationRoutes } from '../../../state/constants/navigationRoutes';

/** The member's stored values an editor starts from. */
export interface EditableUser {
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  gender: string | null;
  birthday: string | null;
  height: number;
  units: string;
}

export type WorkingCopy = Partial<EditableUser>;

type UserFieldsUpdate = Parameters<SettingsStoreInstance['updateUserFields']>[0];

export type ProfileField = 'name' | 'email' | 'gender' | 'dateOfBirth' | 'height' | 'units';

export interface FieldEditorConfig {
  field: ProfileField;
  route: string;
  titleKey:
    | 'PROFILE:FIELDS:NAME'
    | 'PROFILE:FIELDS:EMAIL'
    | 'PROFILE:FIELDS:GENDER'
    | 'PROFILE:FIELDS:DATE_OF_BIRTH'
    | 'PROFILE:FIELDS:HEIGHT'
    | 'PROFILE:FIELDS:UNITS';
  /** The fields the editor copies from the member and saves. */
  keys: readonly (keyof EditableUser)[];
  /** The form shows its own field errors: failures with form errors show no bar, and typing clears them. */
  formShowsFieldErrors: boolean;
  failureMessageKey?: 'PROFILE:ERRORS:EMAIL_UPDATE_FAILED_MESSAGE';
}

const routes = navigationRoutes.stacks.main;

export const fieldEditors: Record<ProfileField, FieldEditorConfig> = {
  name: {
    field: 'name',
    route: routes.updateName,
    titleKey: 'PROFILE:FIELDS:NAME',
    keys: ['firstName', 'lastName'],
    formShowsFieldErrors: true,
  },
  email: {
    field: 'email',
    route: routes.updateEmail,
    titleKey: 'PROFILE:FIELDS:EMAIL',
    keys: ['email'],
    formShowsFieldErrors: true,
    failureMessageKey: 'PROFILE:ERRORS:EMAIL_UPDATE_FAILED_MESSAGE',
  },
  gender: {
    field: 'gender',
    route: routes.updateGender,
    titleKey: 'PROFILE:FIELDS:GENDER',
    keys: ['gender'],
    formShowsFieldErrors: false,
  },
  dateOfBirth: {
    field: 'dateOfBirth',
    route: routes.updateDateOfBirth,
    titleKey: 'PROFILE:FIELDS:DATE_OF_BIRTH',
    keys: ['birthday'],
    formShowsFieldErrors: false,
  },
  height: {
    field: 'height',
    route: routes.updateHeight,
    titleKey: 'PROFILE:FIELDS:HEIGHT',
    keys: ['height'],
    formShowsFieldErrors: false,
  },
  units: {
    field: 'units',
    route: routes.updateUnits,
    titleKey: 'PROFILE:FIELDS:UNITS',
    keys: ['units'],
    formShowsFieldErrors: false,
  },
};

export function workingCopyOf(config: FieldEditorConfig, user: EditableUser): WorkingCopy {
  return Object.fromEntries(config.keys.map((key) => [key, user[key]])) as WorkingCopy;
}

// A text field the member emptied counts as the null the member started from.
const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === '';

/** Whether Save is offered: a field of the copy differs from the stored one. */
export function isDirty(config: FieldEditorConfig, copy: WorkingCopy, user: EditableUser): boolean {
  return config.keys.some(
    (key) => copy[key] !== user[key] && !(isEmpty(copy[key]) && isEmpty(user[key])),
  );
}

export function fieldsToSave(config: FieldEditorConfig, copy: WorkingCopy): UserFieldsUpdate {
  return Object.fromEntries(config.keys.map((key) => [key, copy[key]])) as UserFieldsUpdate;
}

/** The text under a name field: "Cannot be blank" for any error of that field. */
export function nameFieldError(
  formErrors: readonly FormErrorValue[],
  field: 'firstName' | 'lastName',
): boolean {
  return formErrors.some((error) => error.field === field);
}

export type EmailFieldError = 'invalid' | 'alreadyUsed' | null;

export function emailFieldError(formErrors: readonly FormErrorValue[]): EmailFieldError {
  const ofEmail = formErrors.filter((error) => error.field === 'email');
  if (ofEmail.some((error) => error.type === 'invalid')) return 'invalid';
  if (ofEmail.some((error) => error.type === 'alreadyUsed')) return 'alreadyUsed';
  return null;
}
