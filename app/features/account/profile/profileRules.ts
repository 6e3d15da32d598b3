// The profile's value texts and its row choices, apart from the drawing.
import { t } from '../../../ui/i18n/i18n';

export function genderText(gender: string | null | undefined): string {
  // Without this check a missing gender would fall through to the last branch below and read as
  // Female.
  if (gender === null || gender === undefined || gender === '') {
    return t('PROFILE:BUTTONS:NOT_SPECIFIED_OTHER');
  }
  return gender === 'm' ? t('PROFILE:BUTTONS:MALE') : t('PROFILE:BUTTONS:FEMALE');
}

/**
 * A value other than 'imperial' reads as metric, the same split that heightText makes.
 */
export function unitsText(units: string): string {
  return units === 'imperial' ? t('PROFILE:BUTTONS:IMPERIAL') : t('PROFILE:BUTTONS:METRIC');
}

/**
 * The caller supplies the date format, which keeps locale matters out of here. It is called only
 * with a non-empty string; null, undefined and '' give the unset text.
 */
export function birthdayText(
  birthday: string | null | undefined,
  format: (day: string) => string,
): string {
  return birthday ? format(birthday) : t('PROFILE:BUTTONS:NO_BIRTHDATE_SET');
}

export interface ProfileRowFacts {
  ssoEnabled: boolean;
  locationTrackingEnabled: boolean;
  showUnits: boolean;
  showHeight: boolean;
  showDevTools: boolean;
}

export type ProfileRow =
  | 'fullName'
  | 'email'
  | 'changePassword'
  | 'setProfilePhoto'
  | 'updateLocationTracking'
  | 'gender'
  | 'dateOfBirth'
  | 'units'
  | 'height'
  | 'coachSettings'
  | 'logOut'
  | 'deleteAccount'
  | 'devTools';

/** The profile's sections of rows, in order, for a brand and build. */
export function profileSections(facts: ProfileRowFacts): ProfileRow[][] {
  // A switched-off row spreads an empty array and leaves no gap. Each section has at least one
  // fixed row, so none can end up empty.
  const sections: ProfileRow[][] = [
    ['fullName', 'email'],
    [
      ...(facts.ssoEnabled ? [] : (['changePassword'] as const)),
      'setProfilePhoto',
      ...(facts.locationTrackingEnabled ? (['updateLocationTracking'] as const) : []),
    ],
    [
      'gender',
      'dateOfBirth',
      ...(facts.showUnits ? (['units'] as const) : []),
      ...(facts.showHeight ? (['height'] as const) : []),
    ],
    ['coachSettings'],
    ['logOut'],
    ['deleteAccount'],
  ];
  // Added as a whole section, so when it is off no empty section remains at the end.
  if (facts.showDevTools) sections.push(['devTools']);
  return sections;
}
