// A group's leaderboard: the ranked rows, the member's own row and the period they cover.
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import sortBy from 'lodash/sortBy';

import type {
  LeaderboardDate as LeaderboardDateRecord,
  LeaderboardRecord,
} from '../../services/repositories/GroupRepository';
import { Leader, leaderSnapshotOf, type LeaderInstance, type LeaderSnapshotIn } from './Leader';
import { LeaderboardDate, type LeaderboardDateSnapshotIn } from './LeaderboardDate';
import { LeaderboardMetricType } from './LeaderboardMetricType';
import { numberOrNull, numericOrNull, textOrEmpty } from './recordFields';

/** The tracker whose logs give the member's fresh total. */
export interface UpToTheMinuteTrackerDetails {
  type: 'custom-counter' | 'pedometer' | 'cardio';
  id: number;
  /**
   * True for the two standard trackers and false for a custom counter. The rule below is null
   * exactly when this is false.
   */
  requiresDeduplication: boolean;
  deduplicationRule: 'activitiesAndSteps' | null;
  primaryField: 'quantity' | 'hiDuration';
}

/**
 * These ids stand in when a board names no custom tracker: the pedometer for a board in steps,
 * cardio for a board in another unit.
 */
export const STANDARD_PEDOMETER_TRACKER_ID = 8028;
export const STANDARD_CARDIO_TRACKER_ID = 8026;

/**
 * Compared with the board's description as a whole and case-sensitively, so "total steps" would
 * not match.
 */
const UP_TO_THE_MINUTE_DESCRIPTIONS = ['Active Time', 'Total Steps'];

export const Leaderboard = types
  .model('Leaderboard', {
    // An identifier, so a reload of the same board reconciles in place: the leaderboard screen
    // holds the node it was opened with.
    id: types.identifierNumber,
    durationType: types.string,
    description: types.string,
    startsAt: types.maybeNull(LeaderboardDate),
    endsAt: types.maybeNull(LeaderboardDate),
    resetsAt: types.maybeNull(LeaderboardDate),
    metricType: LeaderboardMetricType,
    leaders: types.array(Leader),
    position: types.maybeNull(Leader),
    customTrackerId: types.maybeNull(types.number),
  })
  .views((self) => ({
    /** Highest first; equal totals in the reverse of the service's order. */
    get leadersSorted(): LeaderInstance[] {
      // The sort is ascending and stable, then reversed: rows A, B, C with totals 5, 9, 9 come out
      // as C, B, A. sortBy returns a new array, so the reversal leaves the stored leaders in their
      // order.
      return sortBy(self.leaders, (leader) => leader.effectiveTotal).reverse();
    },
    get usesUpToMinuteStats(): boolean {
      // A board qualifies by its description or by a custom tracker. A tracker id of 0 counts as
      // none, just like null.
      return (
        UP_TO_THE_MINUTE_DESCRIPTIONS.includes(self.description) ||
        (self.customTrackerId !== null && self.customTrackerId !== 0)
      );
    },
    get upToTheMinuteTrackerDetails(): UpToTheMinuteTrackerDetails {
      // Checked before the unit, because a custom tracker wins even on a board that counts steps.
      // The test must match the one in usesUpToMinuteStats, or a board with id 0 would be sent to
      // tracker 0.
      if (self.customTrackerId !== null && self.customTrackerId !== 0) {
        return {
          type: 'custom-counter',
          id: self.customTrackerId,
          requiresDeduplication: false,
          deduplicationRule: null,
          primaryField: 'quantity',
        };
      }
      if (self.metricType.uom === 'steps') {
        return {
          type: 'pedometer',
          id: STANDARD_PEDOMETER_TRACKER_ID,
          requiresDeduplication: true,
          deduplicationRule: 'activitiesAndSteps',
          primaryField: 'quantity',
        };
      }
      // Reached for a unit other than steps, including the empty text that leaderboardSnapshotOf
      // stores for a missing one.
      return {
        type: 'cardio',
        id: STANDARD_CARDIO_TRACKER_ID,
        requiresDeduplication: true,
        deduplicationRule: 'activitiesAndSteps',
        primaryField: 'hiDuration',
      };
    },
  }))
  .views((self) => ({
    get firstThreeLeadersSorted(): LeaderInstance[] {
      // A board with fewer than three leaders gives just those it has.
      return self.leadersSorted.slice(0, 3);
    },
  }))
  .views((self) => ({
    get isUserInTop3(): boolean {
      // The member's row is a node of its own, apart from the one in the leaders, so the two are
      // matched by id and not by identity. With no row of their own the member is not in the top
      // three.
      const position = self.position;
      return (
        position !== null &&
        self.firstThreeLeadersSorted.some((leader) => leader.id === position.id)
      );
    },
  }));

export type LeaderboardInstance = Instance<typeof Leaderboard>;
export type LeaderboardSnapshotIn = SnapshotIn<typeof Leaderboard>;

function dateSnapshotOf(record: LeaderboardDateRecord): LeaderboardDateSnapshotIn | null {
  // The check is wider than the declared type: a missing record or a date that is not text becomes
  // null, which the model's date fields accept.
  if (!record || typeof record.date !== 'string') return null;
  return {
    date: record.date,
    timezone: textOrEmpty(record.timezone),
    timezoneType: numericOrNull(record.timezoneType) ?? 0,
  };
}

/** Null for a board without an id. */
export function leaderboardSnapshotOf(record: LeaderboardRecord): LeaderboardSnapshotIn | null {
  const id = numberOrNull(record.id);
  // The model needs a numeric identifier, so without one there is no snapshot to build and the
  // caller has to handle null.
  if (id === null) return null;
  // A leader that cannot be turned into a snapshot is dropped, and the remaining rows keep the
  // order of the record.
  const leaders = record.leaders
    .map(leaderSnapshotOf)
    .filter((leader): leader is LeaderSnapshotIn => leader !== null);
  return {
    id,
    durationType: textOrEmpty(record.durationType),
    description: textOrEmpty(record.description),
    startsAt: dateSnapshotOf(record.startsAt),
    endsAt: dateSnapshotOf(record.endsAt),
    resetsAt: dateSnapshotOf(record.resetsAt),
    metricType: {
      uom: textOrEmpty(record.metricType.uom),
      type: textOrEmpty(record.metricType.type),
    },
    leaders,
    position: record.position ? leaderSnapshotOf(record.position) : null,
    customTrackerId: numericOrNull(record.customTrackerId),
  };
}
