// A leaderboard date as the service sends it: local SQL date-time text and the zone it names.
import { DateTime } from 'luxon';
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { dateStringToDate, dateToDateString } from '../../services/dates/DateUtils';

const OFFSET = /^[+-]\d{2}:\d{2}$/;

/**
 * The instant a board's local date-time names in the board's own zone (a name such as
 * "America/New_York", or an offset such as "+05:00"); a zone that cannot be read leaves the
 * device's zone.
 */
export function instantInZone(date: string, timezone: string): Date {
  const zone = OFFSET.test(timezone) ? `UTC${timezone}` : timezone;
  const inZone = zone ? DateTime.fromSQL(date, { zone }) : null;
  if (inZone?.isValid) return inZone.toJSDate();
  return dateStringToDate(date);
}

export const LeaderboardDate = types
  .model('LeaderboardDate', {
    date: types.string,
    timezone: types.string,
    timezoneType: types.number,
  })
  .views((self) => ({
    get dateWithoutTime(): string {
      return dateToDateString(dateStringToDate(self.date));
    },
    /** The instant itself, for showing in the device's zone. */
    get instant(): Date {
      return instantInZone(self.date, self.timezone);
    },
  }));

export type LeaderboardDateInstance = Instance<typeof LeaderboardDate>;
export type LeaderboardDateSnapshotIn = SnapshotIn<typeof LeaderboardDate>;
