// What a leaderboard ranks by: the unit code and the service's name of the metric.
import { types, type Instance } from 'mobx-state-tree';

export const LeaderboardMetricType = types.model('LeaderboardMetricType', {
  uom: types.string,
  type: types.string,
});

export type LeaderboardMetricTypeInstance = Instance<typeof LeaderboardMetricType>;
