// One ranked member of a leaderboard; the member's own row counts the member's fresh total.
import {
  getParent,
  getType,
  hasParent,
  types,
  type IAnyStateTreeNode,
  type Instance,
  type SnapshotIn,
} from 'mobx-state-tree';

import { textOrNull } from '../../services/ServerValues';
import type { ImageSource } from '../../services/images/ImageSource';
import type { LeaderRecord } from '../../services/repositories/GroupRepository';
import { numberOrNull, numericOrNull } from './recordFields';

/** What a row reads of the leaderboard and the feed above it. */
interface HoldingLeaderboard {
  readonly usesUpToMinuteStats: boolean;
  readonly position: { readonly id: number } | null;
}

interface HoldingFeed {
  readonly upToTheMinuteTotalsForUser: number;
}

function findAbove<T>(node: IAnyStateTreeNode, modelName: string): T | null {
  for (let depth = 1; hasParent(node, depth); depth += 1) {
    const parent = getParent<IAnyStateTreeNode>(node, depth);
    if (getType(parent).name === modelName) return parent as T;
  }
  return null;
}

export const Leader = types
  .model('Leader', {
    // Plain number: the member's row is held both among the leaders and as the position.
    id: types.number,
    lastName: types.maybeNull(types.string),
    firstName: types.maybeNull(types.string),
    userPhotoSource: types.maybe(types.frozen<ImageSource | null>()),
    rank: types.number,
    total: types.number,
  })
  .views((self) => ({
    get effectiveTotal(): number {
      const leaderboard = findAbove<HoldingLeaderboard>(self, 'Leaderboard');
      if (!leaderboard?.usesUpToMinuteStats || leaderboard.position?.id !== self.id) {
        return self.total;
      }
      const feed = findAbove<HoldingFeed>(self, 'TopicFeed');
      return feed ? feed.upToTheMinuteTotalsForUser : self.total;
    },
  }));

export type LeaderInstance = Instance<typeof Leader>;
export type LeaderSnapshotIn = SnapshotIn<typeof Leader>;

/** Null for a row without the id and rank a leader needs. */
export function leaderSnapshotOf(record: LeaderRecord): LeaderSnapshotIn | null {
  const id = numberOrNull(record.id);
  const rank = numericOrNull(record.rank);
  if (id === null || rank === null) return null;
  return {
    id,
    lastName: textOrNull(record.lastName),
    firstName: textOrNull(record.firstName),
    userPhotoSource: record.userPhotoSource ?? undefined,
    rank,
    total: Number.isFinite(record.total) ? record.total : 0,
  };
}
