// A coach as the coach settings list it. The conversations store keeps its own coach model.
import { Instance, SnapshotIn, types } from 'mobx-state-tree';
import { textOrNull } from '../../services/ServerValues';
import type { ImageSource } from '../../services/images/ImageSource';
import type { CoachRecord } from '../../services/repositories/CoachesRepository';

/**
 * The id is an identifier, so two coaches with the same id cannot be in one state tree.
 */
export const SettingsCoach = types.model('Coach', {
  id: types.identifierNumber,
  firstName: types.maybeNull(types.string),
  lastName: types.maybeNull(types.string),
  photoSource: types.optional(types.frozen<ImageSource | null>(), null),
  promoCode: types.maybeNull(types.string),
});

export type SettingsCoachInstance = Instance<typeof SettingsCoach>;
export type SettingsCoachSnapshot = SnapshotIn<typeof SettingsCoach>;

/**
 * The code is read from promoCode first and from promo_code when that gives null. A record without
 * a photoSource gets null, so the snapshot holds no undefined picture.
 */
export function settingsCoachSnapshotFrom(record: CoachRecord): SettingsCoachSnapshot {
  return {
    id: record.id,
    firstName: textOrNull(record.firstName),
    lastName: textOrNull(record.lastName),
    photoSource: record.photoSource ?? null,
    promoCode: textOrNull(record.promoCode) ?? textOrNull(record.promo_code),
  };
}
