// The signed-in member's profile. Values are kept in imperial units whatever `units` says.
import { Instance, SnapshotIn, types } from 'mobx-state-tree';
import { textOrNull } from '../../services/ServerValues';
import type { ImageSource } from '../../services/images/ImageSource';
import type { ClientUser } from '../../services/repositories/UserRepository';
import { EnabledDataState } from './EnabledDataState';
import { Theme } from './Theme';

export const USER_WITHOUT_HEIGHT_ERROR = 'The user record holds no height';

/**
 * `height` is the one profile value here that has neither a default nor a null form, so a user
 * can't be created without it. `theme` is null when the member has no look of their own.
 */
export const User = types.model('User', {
  id: types.identifierNumber,
  email: types.maybeNull(types.string),
  firstName: types.maybeNull(types.string),
  lastName: types.maybeNull(types.string),
  gender: types.maybeNull(types.string),
  photoSource: types.optional(types.frozen<ImageSource | null>(), null),
  height: types.number,
  units: types.enumeration('Units', ['metric', 'imperial']),
  birthday: types.maybeNull(types.string),
  theme: types.maybeNull(Theme),
  enabledData: types.optional(EnabledDataState, {}),
  pollingConnectedAppsRequired: false,
});

export type UserInstance = Instance<typeof User>;
export type UserSnapshot = SnapshotIn<typeof User>;

/** The model's fields out of the repository's client user (which also carries the raw server fields). */
export function userSnapshotFrom(record: ClientUser): UserSnapshot {
  // Refuses null, a missing value and a numeric text such as '65'. In the settings store this
  // makes loadUser end as failed, while loadCachedUser reports that there is no cached user.
  if (typeof record.height !== 'number') throw new Error(USER_WITHOUT_HEIGHT_ERROR);
  // The fields are named one by one, so the raw server fields stay out of the snapshot. Missing
  // values get a fixed form: texts and pictures become null, units other than 'metric' become
  // 'imperial', and absent switches become an empty object that EnabledDataState fills with its
  // defaults.
  return {
    id: record.id,
    email: textOrNull(record.email),
    firstName: textOrNull(record.firstName),
    lastName: textOrNull(record.lastName),
    gender: textOrNull(record.gender),
    photoSource: record.photoSource ?? null,
    height: record.height,
    units: record.units === 'metric' ? 'metric' : 'imperial',
    birthday: textOrNull(record.birthday),
    theme: record.theme
      ? {
          useDarkTheme: record.theme.useDarkTheme,
          logoSource: record.theme.logoSource ?? null,
          backgroundSource: record.theme.backgroundSource ?? null,
        }
      : null,
    enabledData: record.enabledData ? { ...record.enabledData } : {},
    pollingConnectedAppsRequired: record.pollingConnectedAppsRequired === true,
  };
}
