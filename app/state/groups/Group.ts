// A community group the member belongs to (the service calls it a club).
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import type { ImageSource } from '../../services/images/ImageSource';
import type { GroupRecord, GroupThumbnail } from '../../services/repositories/GroupRepository';
import { flag, numberOrNull, numericOrNull, textOrEmpty } from './recordFields';
import { recentTopicSnapshotOf, Topic, type TopicInstance, type TopicSnapshotIn } from './Topic';

/**
 * Nodes are built from the snapshots of `groupSnapshotOf`. Fields with a plain default, such as
 * `unreadComments: 0`, may be left out of a snapshot, while `title` and `isLeaderboardJoined` must
 * be given.
 */
export const Group = types
  .model('Group', {
    // Unique in the whole tree: groups are held only here, feeds name them by `groupId`.
    id: types.identifierNumber,
    title: types.string,
    isLeaderboardJoined: types.boolean,
    leaderboardId: types.maybeNull(types.number),
    isLeaderboardPublic: false,
    forumsUploadsEnabled: false,
    thumbLogoImageSource: types.maybe(types.frozen<GroupThumbnail>()),
    bannerLogoImageSource: types.maybe(types.frozen<ImageSource | null>()),
    recentTopics: types.array(Topic),
    unreadComments: 0,
  })
  .views((self) => ({
    get hasLeaderboard(): boolean {
      // Null and 0 both mean no leaderboard: id 3 gives true, 0 gives false. `GroupsStore` copies
      // the result into the topic feeds.
      return self.leaderboardId !== null && self.leaderboardId !== 0;
    },
    /** In the service's order. */
    get recentTopicsSorted(): TopicInstance[] {
      // A plain copy, so a caller that reorders the result leaves the tree's own array alone.
      return self.recentTopics.slice();
    },
  }));

export type GroupInstance = Instance<typeof Group>;
export type GroupSnapshotIn = SnapshotIn<typeof Group>;

/** Null for a record without an id. */
export function groupSnapshotOf(record: GroupRecord): GroupSnapshotIn | null {
  // The id has no fallback, because `identifierNumber` needs a number; without one the whole
  // record is given up and `loadInitial` filters the null out.
  const id = numberOrNull(record.id);
  if (id === null) return null;
  // Softer gaps do not cost the group: an unreadable unread count becomes 0, a null thumbnail
  // becomes undefined, and a topic without a snapshot is dropped.
  return {
    id,
    title: textOrEmpty(record.title),
    isLeaderboardJoined: flag(record.isLeaderboardJoined),
    leaderboardId: numericOrNull(record.leaderboardId),
    isLeaderboardPublic: flag(record.isLeaderboardPublic),
    forumsUploadsEnabled: flag(record.forumsUploadsEnabled),
    thumbLogoImageSource: record.thumbLogoImageSource ?? undefined,
    recentTopics: record.recentTopics
      .map(recentTopicSnapshotOf)
      .filter((topic): topic is TopicSnapshotIn => topic !== null),
    unreadComments: numericOrNull(record.unreadComments) ?? 0,
  };
}
