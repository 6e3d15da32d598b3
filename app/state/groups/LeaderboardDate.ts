// A leaderboard date as the service sends it: local SQL date-time text and the zone it names.
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { dateStringToDate, dateToDateString } from '../../services/dates/DateUtils';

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
  }));

export type LeaderboardDateInstance = Instance<typeof LeaderboardDate>;
export type LeaderboardDateSnapshotIn = SnapshotIn<typeof LeaderboardDate>;
