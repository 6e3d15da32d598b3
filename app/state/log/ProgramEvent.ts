// One appearance of a program card on one day of the member's feed, with the share that put it there.
import { getSnapshot, tryReference, types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import padStart from 'lodash/padStart';
import type { DateInterval } from '../../services/dates/DateUtils';
import type { LogInstance } from './Log';
import { ProgramCard, type ProgramCardInstance } from './ProgramCard';
import type { StatsAggregateType } from './Tracker';

const StackShare = types.model({
  entityType: types.maybeNull(types.string),
  entityId: types.maybeNull(types.number),
});

const CardShare = types.model({
  // One share puts its card on many days, so its id is no identifier of the tree.
  id: types.maybe(types.number),
  cardId: types.maybeNull(types.reference(ProgramCard)),
  startAt: types.maybeNull(types.string),
  endAt: types.maybeNull(types.string),
  entityId: types.maybeNull(types.number),
  entityType: types.maybeNull(types.string),
  updatedAt: types.maybeNull(types.string),
  stackShareId: types.maybeNull(types.number),
  stackShare: types.maybeNull(StackShare),
});

export type CardShareSnapshotIn = SnapshotIn<typeof CardShare>;

export interface ProgramComponentStats {
  total: number | null;
  /**
   * Null when the component has no goal; completionOf then judges by whether there are entries.
   */
  goal: number | null;
  interval: DateInterval;
  latestLog: LogInstance | null;
  aggregateType: StatsAggregateType | string;
}

export interface GoalCompletionStats {
  /**
   * A fraction, not a percentage: 0.5 stands for half.
   */
  percentComplete: number;
  numComplete: number;
  total: number;
}

export interface ProgramEventHeaderInfo {
  type: 'day';
  date: string;
}

/**
 * Scores one component. The ratio to a goal is capped at 1, so 15000 steps of 10000 cannot make up
 * for another component left undone. Missing stats and goals of 0 or less score 0, which also
 * avoids dividing by zero.
 */
function completionOf(stats: ProgramComponentStats | null): number {
  if (!stats) {
    return 0;
  }
  if (stats.goal !== null) {
    return stats.goal <= 0 ? 0 : Math.min((stats.total ?? 0) / stats.goal, 1);
  }
  // Without a goal it is all or nothing: a latest entry or a total other than 0 completes the
  // component, while a sum of 0 counts as nothing done.
  return stats.latestLog || (stats.total != null && stats.total !== 0) ? 1 : 0;
}

export const ProgramEvent = types
  .model('ProgramEvent', {
    /** The day, "|", and the card's server id padded to 8 characters. */
    id: types.identifier,
    date: types.string,
    share: types.optional(CardShare, {}),
  })
  .views((self) => ({
    get programCard(): ProgramCardInstance | null {
      // A share can name a card the store does not hold, and reading such a reference directly
      // would throw.
      return tryReference(() => self.share.cardId) ?? null;
    },
    /** The id of the shared card as the share names it, whether or not the card is held. */
    get programCardId(): string | null {
      // The snapshot of a reference is its raw id, so this works without resolving the card.
      const { cardId } = getSnapshot(self.share);
      return cardId == null ? null : String(cardId);
    },
    get headerSortKey(): string {
      return self.date;
    },
    get itemSortKey(): string {
      // The text 'null' sorts after digits, so in descending order a share without a change time
      // comes before the dated ones of its day.
      const updatedAt = self.share.updatedAt ?? 'null';
      // Padding lets ids of up to nine digits compare as text in numeric order: 161 becomes
      // 000000161, which sorts before 000001000.
      return `${updatedAt}|${padStart(String(self.share.id ?? 0), 9, '0')}`;
    },
    get headerInfo(): ProgramEventHeaderInfo {
      return { type: 'day', date: self.date };
    },
    get trackingFocusDate(): string {
      return self.date;
    },
  }))
  .views((self) => ({
    get sortKey(): string {
      return `${self.headerSortKey}|${self.itemSortKey}`;
    },
    statsFor({ componentId }: { componentId: string }): ProgramComponentStats | null {
      // The search stays within this event's card because component ids can repeat across cards.
      const component = self.programCard?.components.find((held) => held.id === componentId);
      const tracker = component?.tracker;
      if (!component || !tracker) {
        return null;
      }
      const interval: DateInterval = component.goalInterval === 'WEEKLY' ? 'week' : 'day';
      let goal: number | null = null;
      let aggregateType: StatsAggregateType;
      if (component.hasGoal) {
        // `||` rather than `??`, so that a threshold of 0 also becomes 1. A negative one passes
        // through and is scored 0 by completionOf.
        goal = component.goalThreshold || 1;
        // Entries of 5000 and 2000 are 2 towards a TIMES goal and 7000 towards a TOTAL goal.
        aggregateType = component.goalType === 'TIMES' ? 'count' : 'sum';
      } else {
        aggregateType = tracker.canBeTotaled ? 'sum' : 'latestForInterval';
      }
      const { total, latestLog } = tracker.statsFor({ date: self.date, interval, aggregateType });
      return { total, goal, interval, latestLog, aggregateType };
    },
  }))
  .views((self) => ({
    // Values of 1 and 0.25, for example, give percentComplete 0.625, numComplete 1 and total 2. A
    // component whose tracker is not held still counts in the total, with value 0, if
    // trackerComponents lists it.
    get goalCompletionStats(): GoalCompletionStats {
      const values = (self.programCard?.trackerComponents ?? []).map((component) =>
        completionOf(self.statsFor({ componentId: component.id })),
      );
      const sum = values.reduce((acc, value) => acc + value, 0);
      return {
        // A card without tracker components has made no progress rather than NaN.
        percentComplete: values.length === 0 ? 0 : sum / values.length,
        numComplete: values.filter((value) => value >= 1).length,
        total: values.length,
      };
    },
  }));

export type ProgramEventInstance = Instance<typeof ProgramEvent>;
export type ProgramEventSnapshotIn = SnapshotIn<typeof ProgramEvent>;
