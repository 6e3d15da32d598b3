// One topic of a group feed with its replies and the member's moderation steps on it.
import {
  applySnapshot,
  flow,
  getEnv,
  getParent,
  hasParent,
  isAlive,
  toGenerator,
  types,
  type IAnyStateTreeNode,
  type Instance,
  type SnapshotIn,
} from 'mobx-state-tree';
import sortBy from 'lodash/sortBy';

import { textOrNull } from '../../services/ServerValues';
import type {
  RecentTopicRecord,
  ReplyRecord,
  TopicRecord,
} from '../../services/repositories/GroupRepository';
import { LoadingState } from '../loading/LoadingState';
import type { StoreEnvironment } from '../StoreEnvironment';
import { startSession } from './groupsSession';
import { pendingPostFor, type PendingPost, type PostContent } from './PendingPost';
import { flag, numberOrNull, textOrEmpty } from './recordFields';
import { Reply, replySnapshotOf, type ReplyInstance, type ReplySnapshotIn } from './Reply';

interface FilterTarget {
  messageId?: number;
  userId?: number;
}

// A topic is a post like a reply (same author fields and the same rules on who may redact or
// moderate it) with its group, its replies and the moderation states.
export const Topic = types
  .compose(
    'Topic',
    Reply,
    types.model({
      groupId: types.number,
      replies: types.array(Reply),
      postReplyState: types.optional(LoadingState, {}),
      filterCommentState: types.optional(LoadingState, {}),
      filterPostsByUserState: types.optional(LoadingState, {}),
      reportAbuseState: types.optional(LoadingState, {}),
      wasFiltered: false,
      pendingReply: types.maybe(types.frozen<PendingPost>()),
    }),
  )
  .views((self) => ({
    get repliesSorted(): (ReplyInstance | PendingPost)[] {
      const sorted: (ReplyInstance | PendingPost)[] = sortBy(self.replies, [
        (reply) => reply.createdAt.getTime(),
        // Posts of the same second keep the order they were written in: the smaller id first.
        (reply) => reply.id,
      ]);
      if (self.pendingReply) sorted.push(self.pendingReply);
      return sorted;
    },
    /** The feed, or the group for a preview topic. */
    get group(): IAnyStateTreeNode | null {
      return hasParent(self, 2) ? getParent<IAnyStateTreeNode>(self, 2) : null;
    },
  }))
  .actions((self) => {
    const repository = () => getEnv<StoreEnvironment>(self).groupRepository;

    function applyFilter({ messageId, userId }: FilterTarget) {
      if (
        (messageId !== undefined && messageId === self.id) ||
        (userId !== undefined && userId === self.userId)
      ) {
        self.wasFiltered = true;
        return;
      }
      const kept = self.replies.filter(
        (reply) =>
          !(userId !== undefined && reply.userId === userId) &&
          !(messageId !== undefined && reply.id === messageId),
      );
      if (kept.length !== self.replies.length) self.replies.replace(kept);
    }

    // The realtime echo of the post may have brought the reply in already.
    function addReply(snapshot: ReplySnapshotIn) {
      const held = self.replies.find((reply) => reply.id === snapshot.id);
      if (held) applySnapshot(held, snapshot);
      else self.replies.push(snapshot);
    }

    const postReply = flow(function* postReply(content: PostContent) {
      if (!isAlive(self)) return;
      const stillCurrent = startSession(self);
      const pending = pendingPostFor(self, self.groupId, content);
      if (pending) self.pendingReply = pending;
      self.postReplyState.setPending();
      try {
        const record = yield* toGenerator(
          repository().postGroupMessage({
            groupId: self.groupId,
            comment: content.text,
            attachment: content.image,
            topicId: self.id,
          }),
        );
        if (!stillCurrent()) return;
        addReply(replySnapshotOf(record));
        self.postReplyState.setDone();
      } catch (error) {
        if (!stillCurrent()) return;
        self.postReplyState.setFailed(error);
      }
      self.pendingReply = undefined;
    });

    // Each moderation step: the service call, then the local effect only once it succeeded.
    function moderation<A>(
      state: () => Instance<typeof LoadingState>,
      call: (argument: A) => Promise<unknown>,
      localEffect: (argument: A) => void,
    ) {
      return flow(function* moderate(argument: A) {
        if (!isAlive(self)) return;
        const stillCurrent = startSession(self);
        state().setPending();
        try {
          yield* toGenerator(call(argument));
          if (!stillCurrent()) return;
          localEffect(argument);
          state().setDone();
        } catch (error) {
          if (!stillCurrent()) return;
          state().setFailed(error);
        }
      });
    }

    return {
      postReply,
      filterComment: moderation<number>(
        () => self.filterCommentState,
        (commentId) => repository().filterComment(commentId),
        (commentId) => applyFilter({ messageId: commentId }),
      ),
      filterPostsByUser: moderation<number>(
        () => self.filterPostsByUserState,
        (userId) => repository().filterPostsByUser(userId),
        (userId) => applyFilter({ userId }),
      ),
      reportAbuse: moderation<{ messageId: number; reason: string }>(
        () => self.reportAbuseState,
        ({ messageId, reason }) => repository().reportAbuse({ commentId: messageId, reason }),
        () => undefined,
      ),
    };
  });

export type TopicInstance = Instance<typeof Topic>;
export type TopicSnapshotIn = SnapshotIn<typeof Topic>;

/** The record's content; the operation states are not part of it. */
export function topicSnapshotOf(record: TopicRecord): TopicSnapshotIn {
  // A topic record is a reply record with its group and replies.
  return {
    ...replySnapshotOf(record),
    groupId: record.groupId,
    // A reply the model cannot hold (no id, say) is left out; the rest of the thread is shown.
    replies: record.replies
      .map((reply: ReplyRecord) => replySnapshotOf(reply))
      .filter((reply) => Reply.is(reply)),
  };
}

/** The topic's snapshot, or null for a record the model cannot hold. */
export function readableTopicSnapshotOf(record: TopicRecord): TopicSnapshotIn | null {
  const snapshot = topicSnapshotOf(record);
  return Topic.is(snapshot) ? snapshot : null;
}

/** The group list's preview of its newest topics; null for a record without the ids a topic needs. */
export function recentTopicSnapshotOf(record: RecentTopicRecord): TopicSnapshotIn | null {
  const id = numberOrNull(record.id);
  const groupId = numberOrNull(record.groupId);
  const userId = numberOrNull(record.userId);
  if (id === null || groupId === null || userId === null) return null;
  return {
    id,
    groupId,
    userId,
    authorType: textOrNull(record.authorType ?? record.author_type),
    comment: textOrNull(record.comment),
    createdAt: record.createdAt,
    firstName: textOrEmpty(record.firstName),
    lastName: textOrEmpty(record.lastName),
    userPhotoSource: record.userPhotoSource ?? undefined,
    redacted: flag(record.redacted),
  };
}
