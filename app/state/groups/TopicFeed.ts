// One group's feed: its topics page by page, the topic being posted and the group's leaderboard.
import {
  applySnapshot,
  cast,
  flow,
  getEnv,
  getSnapshot,
  isAlive,
  toGenerator,
  types,
  type Instance,
} from 'mobx-state-tree';
import sortBy from 'lodash/sortBy';

import { answeredCountOf } from '../../services/ServerValues';
import type { TopicRecord } from '../../services/repositories/GroupRepository';
import { getLogCatalog } from '../../services/trackers/getLogCatalog';
import { LoadingState } from '../loading/LoadingState';
import { Log, type LogSnapshotIn } from '../log/Log';
import type { StoreEnvironment } from '../StoreEnvironment';
import { memberIdForLogs, startSession } from './groupsSession';
import { Leaderboard, leaderboardSnapshotOf } from './Leaderboard';
import { leaderboardLogSnapshotOf } from './leaderboardLogSnapshotOf';
import { pendingPostFor, type PendingTopic, type PostContent } from './PendingPost';
import { readableTopicSnapshotOf, Topic, type TopicInstance, type TopicSnapshotIn } from './Topic';

/** The service's pages of topics hold this many; a shorter page ends the history. */
export const TOPICS_PAGE_SIZE = 20;

/** A reload after realtime news pages back at most this far. */
const MAX_NEW_TOPIC_PAGES = 50;

export const TopicFeed = types
  .model('TopicFeed', {
    groupId: types.maybeNull(types.number),
    hasLeaderboard: false,
    isLeaderboardJoined: false,
    forumsUploadsEnabled: false,
    groupTitle: types.maybeNull(types.string),
    topics: types.array(Topic),
    leaderboard: types.maybeNull(Leaderboard),
    loadInitialState: types.optional(LoadingState, {}),
    loadAdditionalTopicsState: types.optional(LoadingState, {}),
    loadTopicState: types.optional(LoadingState, {}),
    postTopicState: types.optional(LoadingState, {}),
    topicsNextPage: types.maybeNull(types.number),
    joinState: types.optional(LoadingState, {}),
    leaveState: types.optional(LoadingState, {}),
    redactCommentState: types.optional(LoadingState, {}),
    // Entries with the ids the trackers hold too: the entry model keeps its id a plain text.
    upToTheMinuteLeaderboardLogs: types.array(Log),
    pendingTopic: types.maybe(types.frozen<PendingTopic>()),
  })
  .views((self) => ({
    get topicsSorted(): (TopicInstance | PendingTopic)[] {
      const sorted: (TopicInstance | PendingTopic)[] = sortBy(self.topics, [
        (topic) => topic.createdAt.getTime(),
        // Posts of the same second keep the order they were written in: the smaller id first.
        (topic) => topic.id,
      ]);
      if (self.pendingTopic) sorted.push(self.pendingTopic);
      return sorted;
    },
    get isAtEndOfTopicHistory(): boolean {
      return self.topicsNextPage === null;
    },
    topicForId(topicId: number): TopicInstance | undefined {
      return self.topics.find((topic) => topic.id === topicId);
    },
    get upToTheMinuteTotalsForUser(): number {
      const leaderboard = self.leaderboard;
      if (!leaderboard) return 0;
      const { startsAt, endsAt } = leaderboard;
      if (
        leaderboard.usesUpToMinuteStats &&
        startsAt &&
        endsAt &&
        self.upToTheMinuteLeaderboardLogs.length > 0
      ) {
        const details = leaderboard.upToTheMinuteTrackerDetails;
        const catalog = getLogCatalog({
          logs: self.upToTheMinuteLeaderboardLogs,
          aggregateType: 'total',
          primaryField: details.primaryField,
          requiresDeduplication: details.requiresDeduplication,
          deduplicationRule: details.deduplicationRule,
        });
        const startDay = startsAt.dateWithoutTime;
        const endDay = endsAt.dateWithoutTime;
        let sum = 0;
        for (const day of catalog.dates.values()) {
          if (day.date >= startDay && day.date <= endDay) sum += day.total;
        }
        return sum;
      }
      return leaderboard.position?.total ?? 0;
    },
  }))
  .actions((self) => {
    const env = () => getEnv<StoreEnvironment>(self);

    const fillInUpToTheMinuteLeaderboardTotals = flow(
      function* fillInUpToTheMinuteLeaderboardTotals() {
        if (!isAlive(self)) return;
        const leaderboard = self.leaderboard;
        if (!leaderboard?.usesUpToMinuteStats || !leaderboard.startsAt || !leaderboard.endsAt) {
          return;
        }
        const stillCurrent = startSession(self);
        const details = leaderboard.upToTheMinuteTrackerDetails;
        const startDate = leaderboard.startsAt.dateWithoutTime;
        const endDate = leaderboard.endsAt.dateWithoutTime;
        try {
          const records = yield* toGenerator(
            env().logRepository.getDailyLogsForTracker({
              clientId: memberIdForLogs(self),
              trackerId: details.id,
              trackerType: details.type,
              startDate,
              endDate,
              tail: 0,
              head: 0,
            }),
          );
          // Logs of a period the board has moved on from would count the wrong days.
          const current = stillCurrent() ? self.leaderboard : null;
          if (
            !current ||
            current.startsAt?.dateWithoutTime !== startDate ||
            current.endsAt?.dateWithoutTime !== endDate
          ) {
            return;
          }
          self.upToTheMinuteLeaderboardLogs = cast(
            records
              .map(leaderboardLogSnapshotOf)
              .filter((log): log is LogSnapshotIn => log !== null),
          );
        } catch {
          // The member's row then shows the service's total.
        }
      },
    );

    return { fillInUpToTheMinuteLeaderboardTotals };
  })
  .actions((self) => {
    const env = () => getEnv<StoreEnvironment>(self);

    // A held topic keeps its node, so a reply or moderation step running on it still lands;
    // its content and flags become the fetched ones.
    function refreshTopic(held: TopicInstance, fetched: TopicSnapshotIn) {
      applySnapshot(held, { ...getSnapshot(held), ...fetched, wasFiltered: false });
    }

    /**
     * Fetched topics first, then (when kept) the held ones not fetched; one topic per id. Only
     * snapshots go in: the tree reconciles them with the held nodes by id, where moving held
     * nodes around in the list would not keep them. When the held ones are kept (a page of older
     * topics, one topic loaded again), held topics are refreshed where they are and new ones added,
     * so a page costs its own topics, not the whole feed's again (the screens read them sorted).
     */
    function mergeTopics(records: readonly TopicRecord[], keepHeld: boolean) {
      const seen = new Set<number>();
      const next: TopicSnapshotIn[] = [];
      const added: TopicSnapshotIn[] = [];
      for (const record of records) {
        const fetched = readableTopicSnapshotOf(record);
        if (fetched === null || seen.has(fetched.id)) continue;
        seen.add(fetched.id);
        const held = self.topics.find((topic) => topic.id === fetched.id);
        if (keepHeld) {
          if (held) refreshTopic(held, fetched);
          else added.push(fetched);
          continue;
        }
        next.push(held ? { ...getSnapshot(held), ...fetched, wasFiltered: false } : fetched);
      }
      if (keepHeld) {
        if (added.length > 0) self.topics.push(...added);
        return;
      }
      self.topics = cast(next);
    }

    /** Held topics are refreshed where they are; new ones go to the end. */
    function refreshOrAppend(records: readonly TopicRecord[]) {
      for (const record of records) {
        const fetched = readableTopicSnapshotOf(record);
        if (fetched === null) continue;
        const held = self.topics.find((topic) => topic.id === fetched.id);
        if (held) refreshTopic(held, fetched);
        else self.topics.push(fetched);
      }
    }

    const repository = () => env().groupRepository;

    const loadInitial = flow(function* loadInitial() {
      if (!isAlive(self)) return;
      const groupId = self.groupId;
      if (groupId === null) return;
      const stillCurrent = startSession(self);
      self.loadInitialState.setPending();
      try {
        const page = yield* toGenerator(repository().getTopicsForGroup({ groupId }));
        if (!stillCurrent()) return;
        // One unreadable topic must not make a full page read as the last one.
        self.topicsNextPage = answeredCountOf(page) < TOPICS_PAGE_SIZE ? null : 2;
        if (self.hasLeaderboard) {
          try {
            const record = yield* toGenerator(
              repository().getLeaderboard(groupId, env().getBranding().leaderboardLength),
            );
            if (!stillCurrent()) return;
            const leaderboard = leaderboardSnapshotOf(record);
            if (!leaderboard) throw new Error('Leaderboard has no id');
            self.leaderboard = cast(leaderboard);
          } catch {
            if (!stillCurrent()) return;
            self.hasLeaderboard = false;
            self.leaderboard = null;
          }
        }
        // A page or a single topic merged meanwhile must not be wiped by this older first page.
        if (!self.loadInitialState.isCancelRequested) mergeTopics(page, false);
        self.loadInitialState.setDone();
      } catch (error) {
        if (!stillCurrent()) return;
        self.loadInitialState.setFailed(error);
        return;
      }
      void self.fillInUpToTheMinuteLeaderboardTotals();
    });

    const loadAdditionalTopics = flow(function* loadAdditionalTopics() {
      if (!isAlive(self)) return;
      const groupId = self.groupId;
      const page = self.topicsNextPage;
      if (groupId === null || self.loadAdditionalTopicsState.isPending || page === null) return;
      const stillCurrent = startSession(self);
      self.loadInitialState.requestCancel();
      self.loadAdditionalTopicsState.setPending();
      try {
        const records = yield* toGenerator(repository().getTopicsForGroup({ groupId, page }));
        if (!stillCurrent()) return;
        self.topicsNextPage = answeredCountOf(records) < TOPICS_PAGE_SIZE ? null : page + 1;
        mergeTopics(records, true);
        self.loadAdditionalTopicsState.setDone();
      } catch (error) {
        if (!stillCurrent()) return;
        self.loadAdditionalTopicsState.setFailed(error);
      }
    });

    // Pages run newest first: one that reaches a topic held before, or a short one, ends the news,
    // so a burst of posts larger than a page is all brought in.
    const fetchNewTopics = flow(function* fetchNewTopics() {
      if (!isAlive(self)) return;
      const groupId = self.groupId;
      if (groupId === null) return;
      const stillCurrent = startSession(self);
      const heldBefore = new Set(self.topics.map((topic) => topic.id));
      try {
        for (let page = 1; page <= MAX_NEW_TOPIC_PAGES; page += 1) {
          const records = yield* toGenerator(repository().getTopicsForGroup({ groupId, page }));
          if (!stillCurrent()) return;
          refreshOrAppend(records);
          const reachedHeld = records.some((record) => {
            const id = readableTopicSnapshotOf(record)?.id;
            return id !== undefined && heldBefore.has(id);
          });
          if (heldBefore.size === 0 || reachedHeld) return;
          if (answeredCountOf(records) < TOPICS_PAGE_SIZE) return;
        }
      } catch {
        // The next first load brings whatever this one missed.
      }
    });

    const loadTopic = flow(function* loadTopic(topicId: number) {
      if (!isAlive(self)) return;
      const groupId = self.groupId;
      if (groupId === null) return;
      const stillCurrent = startSession(self);
      self.loadInitialState.requestCancel();
      self.loadTopicState.setPending();
      try {
        const record = yield* toGenerator(repository().getTopic({ groupId, topicId }));
        if (!stillCurrent()) return;
        if (record) mergeTopics([record], true);
        self.loadTopicState.setDone();
      } catch (error) {
        if (!stillCurrent()) return;
        self.loadTopicState.setFailed(error);
      }
    });

    const postTopic = flow(function* postTopic(content: PostContent) {
      if (!isAlive(self)) return;
      const groupId = self.groupId;
      if (groupId === null) return;
      const stillCurrent = startSession(self);
      const pending = pendingPostFor(self, groupId, content);
      if (pending) self.pendingTopic = { ...pending, repliesSorted: [] };
      self.postTopicState.setPending();
      try {
        const record = yield* toGenerator(
          repository().postGroupMessage({
            groupId,
            comment: content.text,
            attachment: content.image,
          }),
        );
        if (!stillCurrent()) return;
        // The realtime echo of the post may have brought the topic in already.
        refreshOrAppend([record]);
        self.postTopicState.setDone();
      } catch (error) {
        if (!stillCurrent()) return;
        self.postTopicState.setFailed(error);
      }
      self.pendingTopic = undefined;
    });

    const redactComment = flow(function* redactComment({
      messageId,
      parentId,
    }: {
      messageId: number;
      parentId: number;
    }) {
      if (!isAlive(self)) return;
      const groupId = self.groupId;
      if (groupId === null) return;
      const stillCurrent = startSession(self);
      self.redactCommentState.setPending();
      try {
        yield* toGenerator(repository().redactComment({ commentId: messageId, groupId }));
        if (!stillCurrent()) return;
        const topic = self.topics.find((held) => held.id === messageId || held.id === parentId);
        if (topic?.id === messageId) {
          topic.redacted = true;
        } else if (topic) {
          const reply = topic.replies.find((held) => held.id === messageId);
          if (reply) reply.redacted = true;
        }
        self.redactCommentState.setDone();
      } catch (error) {
        if (!stillCurrent()) return;
        self.redactCommentState.setFailed(error);
      }
    });

    function membershipChange(joined: boolean) {
      return flow(function* changeMembership() {
        if (!isAlive(self)) return;
        const groupId = self.groupId;
        if (groupId === null) return;
        const stillCurrent = startSession(self);
        const state = joined ? self.joinState : self.leaveState;
        state.setPending();
        try {
          yield* toGenerator(
            joined ? repository().joinLeaderboard(groupId) : repository().leaveLeaderboard(groupId),
          );
          if (!stillCurrent()) return;
          self.isLeaderboardJoined = joined;
          state.setDone();
        } catch (error) {
          if (!stillCurrent()) return;
          state.setFailed(error);
        }
      });
    }

    return {
      loadInitial,
      loadAdditionalTopics,
      fetchNewTopics,
      loadTopic,
      postTopic,
      redactComment,
      joinLeaderboard: membershipChange(true),
      leaveLeaderboard: membershipChange(false),
    };
  })
  .actions((self) => {
    // Realtime events come in bursts: one reload runs, at most one more waits to run after it.
    let newTopicsRun: Promise<void> | null = null;
    let newTopicsAgain: Promise<void> | null = null;
    function runNewTopics(): Promise<void> {
      const run: Promise<void> = self.fetchNewTopics().finally(() => {
        if (newTopicsRun === run) newTopicsRun = null;
      });
      newTopicsRun = run;
      return run;
    }
    function loadNewTopics(): Promise<void> {
      if (newTopicsAgain) return newTopicsAgain;
      if (!newTopicsRun) return runNewTopics();
      newTopicsAgain = newTopicsRun.then(() => {
        newTopicsAgain = null;
        return runNewTopics();
      });
      return newTopicsAgain;
    }

    return { loadNewTopics };
  });

export type TopicFeedInstance = Instance<typeof TopicFeed>;
