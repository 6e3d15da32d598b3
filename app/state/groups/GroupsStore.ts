// The member's community groups and one topic feed per group that has been opened.
import { cast, flow, getEnv, isAlive, toGenerator, types, type Instance } from 'mobx-state-tree';
import sortBy from 'lodash/sortBy';
import uniqBy from 'lodash/uniqBy';

import { LoadingState } from '../loading/LoadingState';
import { sessionMarkField, takeSessionMark } from '../loading/sessionMark';
import type { StoreEnvironment } from '../StoreEnvironment';
import { Group, groupSnapshotOf, type GroupInstance, type GroupSnapshotIn } from './Group';
import { appLinkProcessorOf, startSession } from './groupsSession';
import { TopicFeed, type TopicFeedInstance } from './TopicFeed';

/** The last realtime new-comment event of a group channel. */
export interface TopicFeedUpdate {
  groupId: number;
  commentId: number;
}

/** A group push received in the foreground, as the push listener delivers it. */
export interface GroupNotification {
  /**
   * Ids may come as numbers or as text, so compare them only after a conversion, as
   * `groupForLatestNotification` does.
   */
  club_id?: number | string | null;
  parent_id?: number | string | null;
  sender_name?: string | null;
  author_id?: number | string | null;
  body?: string | null;
  messageId?: number;
  /**
   * Lets further fields of a push through, so they stay available on the stored notification.
   */
  [key: string]: unknown;
}

/**
 * The `inApp` kinds store a notification as if it had arrived; the `select` kinds hand a link to
 * the app-link processor as if it had been tapped. The `Thread` kinds add the first topic as
 * `parent_id` when there is one.
 */
export type TestNotificationType =
  'inApp' | 'selected' | 'inAppThread' | 'selectedThread' | 'selectInvalid';

export interface LoadGroupsOptions {
  /**
   * Also loads the feed's first page before the load counts as done; it matters only when exactly
   * one group is held.
   */
  loadOnlyGroup?: boolean;
}

const TEST_SENDER_NAME = 'Coach Name Here';
// A group no member can reach: exercises the 403 and 404 handling.
const UNREACHABLE_GROUP_ID = 101010101;

export const GroupsStore = types
  .model('GroupsStore', {
    groups: types.array(Group),
    topicFeeds: types.array(TopicFeed),
    loadInitialState: types.optional(LoadingState, {}),
    latestTopicFeedUpdate: types.maybe(types.frozen<TopicFeedUpdate>()),
    latestNotification: types.maybe(types.frozen<GroupNotification>()),
    /** Bookkeeping of the loads, emptied with the store's data. */
    sessionMark: sessionMarkField,
  })
  .views((self) => ({
    /** By title in UTF-16 code unit order; equal titles in the service's order. */
    get groupsSorted(): GroupInstance[] {
      // lodash compares the titles with plain operators, not by locale, and its sort is stable.
      // The result is a new array, so `groups` keeps the service's order.
      return sortBy(self.groups, (group) => group.title);
    },
    topicFeedForGroup(groupId: number): TopicFeedInstance | undefined {
      return self.topicFeeds.find((feed) => feed.groupId === groupId);
    },
    get groupForLatestNotification(): GroupInstance | null | undefined {
      const notification = self.latestNotification;
      // Null stands for no push so far, while undefined below stands for a push whose group is not
      // held.
      if (!notification) return null;
      // The text '5' becomes 5 and finds group 5; a missing `club_id` becomes NaN, which equals no
      // id.
      const clubId = Number(notification.club_id);
      return self.groups.find((group) => group.id === clubId);
    },
    get onlyGroup(): GroupInstance | undefined {
      // The first group in service order, also when several are held, and undefined when there is
      // none.
      return self.groups[0];
    },
  }))
  .actions((self) => {
    // Finds or creates, which keeps one feed per group id. A feed may be made before its group is
    // loaded; it then starts with a null title and false flags, and `loadInitial` fills them in.
    function initTopicFeed(groupId: number | null | undefined): TopicFeedInstance | undefined {
      if (groupId === null || groupId === undefined) return undefined;
      const held = self.topicFeeds.find((feed) => feed.groupId === groupId);
      if (held) return held;
      const group = self.groups.find((candidate) => candidate.id === groupId);
      self.topicFeeds.push({
        groupId,
        groupTitle: group ? group.title : null,
        hasLeaderboard: group ? group.hasLeaderboard : false,
        isLeaderboardJoined: group ? group.isLeaderboardJoined : false,
        forumsUploadsEnabled: group ? group.forumsUploadsEnabled : false,
      });
      // The push turned the plain object into a tree node, so the live feed has to be read back
      // from the array.
      return self.topicFeeds[self.topicFeeds.length - 1];
    }

    const loadInitial = flow(function* loadInitial(options?: LoadGroupsOptions) {
      if (!isAlive(self)) return;
      const env = getEnv<StoreEnvironment>(self);
      const sameMember = startSession(self);
      // Emptying the store (clearing of critical data) keeps its node; the mark tells that apart.
      const mark = takeSessionMark(self);
      // Must be asked after each wait and before the next write. It turns false when the member
      // has changed or when the store was emptied, even though its node lives on.
      const stillCurrent = () => sameMember() && self.sessionMark === mark;
      self.loadInitialState.setPending();
      try {
        const records = yield* toGenerator(env.groupRepository.getGroups());
        // An outdated load leaves without touching `loadInitialState`, which by then belongs to
        // the emptied store or to a newer load.
        if (!stillCurrent()) return;
        const snapshots = records
          .map(groupSnapshotOf)
          .filter((group): group is GroupSnapshotIn => group !== null);
        // Two nodes with the same identifier in one tree make mobx-state-tree throw, so of two
        // records with id 5 the first is kept. Groups held before under the same id are updated in
        // place, and references to them stay alive.
        self.groups = cast(uniqBy(snapshots, (group) => group.id));
      } catch (error) {
        if (!stillCurrent()) return;
        // Groups from an earlier load stay, since the assignment was not reached, and returning
        // here skips the subscriptions.
        self.loadInitialState.setFailed(error);
        return;
      }
      if (self.groups.length === 1) {
        const feed = initTopicFeed(self.groups[0].id);
        if (options?.loadOnlyGroup && feed) {
          // Its failure stays in the feed's own state.
          yield* toGenerator(feed.loadInitial());
          // The feed's load is another wait, during which the store may have been emptied or the
          // member changed.
          if (!stillCurrent()) return;
        }
      }
      // Reached on each successful load, so a reload names the groups it already named before.
      for (const group of self.groups) {
        env.pusherListener.startListeningForGroup(group.id);
      }
      // Feeds hold copies of these group fields, not references, so they are refreshed after each
      // load. A feed whose group is not in the new list keeps its last values.
      for (const feed of self.topicFeeds) {
        const group = self.groups.find((candidate) => candidate.id === feed.groupId);
        if (!group) continue;
        feed.hasLeaderboard = group.hasLeaderboard;
        feed.groupTitle = group.title;
        feed.isLeaderboardJoined = group.isLeaderboardJoined;
        feed.forumsUploadsEnabled = group.forumsUploadsEnabled;
      }
      // Set last, so whoever sees `isDone` finds the feeds already refreshed.
      self.loadInitialState.setDone();
    });

    // A copy, so a repeated event is still a new record that watchers see.
    function setLatestTopicFeedUpdate(update: TopicFeedUpdate) {
      self.latestTopicFeedUpdate = { ...update };
    }

    function setLatestNotification(notification: GroupNotification) {
      // Copied like the update above: the same object delivered twice still counts as a change.
      self.latestNotification = { ...notification };
    }

    return { initTopicFeed, loadInitial, setLatestTopicFeedUpdate, setLatestNotification };
  })
  .actions((self) => {
    // A plain generator rather than a flow: callers run it with `yield*`, inside their own flow.
    // Without a processor it ends quietly.
    function* processNotificationLink(data: Record<string, unknown>) {
      const processor = appLinkProcessorOf(self);
      if (!processor) return;
      // The link has to be set before `processCurrentLink` is called, which takes no argument.
      processor.setAppLink({ source: 'notification', data });
      yield* toGenerator(processor.processCurrentLink());
    }

    /** Loads the first group's feed and gives its first topic. */
    function* firstTopicIdOf(groupId: number) {
      const feed = self.initTopicFeed(groupId);
      if (!feed) return undefined;
      yield* toGenerator(feed.loadInitial());
      const first = feed.topicsSorted[0];
      // An empty feed or a first topic without a numeric id gives undefined, and the callers then
      // leave `parent_id` out.
      return typeof first?.id === 'number' ? first.id : undefined;
    }

    // A developer tool: pretends a group push arrived or was tapped.
    const requestTestNotification = flow(function* requestTestNotification(
      notificationType: TestNotificationType,
    ) {
      yield* toGenerator(self.loadInitial());
      // A failed load does not throw but ends in the store's state, so groups held from before
      // still serve here; with none held there is nothing to imitate.
      if (!isAlive(self) || !self.groupsSorted[0]) return;
      const now = Date.now();
      // Loads again and reads the first group afresh, because the list may have changed or the
      // store may be gone after the wait.
      const reload = function* () {
        yield* toGenerator(self.loadInitial());
        return isAlive(self) ? self.groupsSorted[0] : undefined;
      };
      switch (notificationType) {
        case 'inApp':
          self.setLatestNotification({
            club_id: self.groupsSorted[0].id,
            messageId: now,
            sender_name: TEST_SENDER_NAME,
          });
          return;
        case 'selected': {
          const group = yield* reload();
          if (!group) return;
          yield* processNotificationLink({ club_id: group.id, thread_id: now });
          return;
        }
        case 'selectInvalid': {
          // The result is ignored, because the link names a fixed id instead of a held group.
          yield* reload();
          yield* processNotificationLink({ club_id: UNREACHABLE_GROUP_ID, thread_id: now });
          return;
        }
        case 'inAppThread': {
          const groupId = self.groupsSorted[0].id;
          const parentId = yield* firstTopicIdOf(groupId);
          // The store may have been destroyed during the feed's load, and the next call would
          // write to it.
          if (!isAlive(self)) return;
          self.setLatestNotification({
            club_id: groupId,
            messageId: now,
            ...(parentId === undefined ? {} : { parent_id: parentId }),
            sender_name: TEST_SENDER_NAME,
          });
          return;
        }
        case 'selectedThread': {
          const group = yield* reload();
          if (!group) return;
          // Read before the next wait, as the group node may be removed while the feed loads.
          const groupId = group.id;
          const parentId = yield* firstTopicIdOf(groupId);
          yield* processNotificationLink({
            club_id: groupId,
            thread_id: now,
            ...(parentId === undefined ? {} : { parent_id: parentId }),
          });
          return;
        }
      }
    });

    return { requestTestNotification };
  });

export type GroupsStoreInstance = Instance<typeof GroupsStore>;
