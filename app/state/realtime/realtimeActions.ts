// The signed-in realtime connection: what each event reloads, and the unread badges it keeps current.
import { getEnv } from 'mobx-state-tree';

import { coalesced } from '../loading/coalesced';
import type { CoachMessageEvent, GroupCommentEvent } from '../listeners/PusherListener';
import type { RootTreeInstance } from '../RootStore';
import type { StoreEnvironment } from '../StoreEnvironment';
import type { UnreadMessageCount } from '../../services/repositories/UserRepository';

export function unreadCountActions(self: RootTreeInstance) {
  const env = (): StoreEnvironment => getEnv<StoreEnvironment>(self);

  // A burst of events asks once more at most. Each session has its own reload, so one that ends never
  // hands its queued run, or its answer, to the next.
  let current: { stillCurrent: () => boolean; reload: () => Promise<void> } | null = null;

  function reloadFor(stillCurrent: () => boolean): () => Promise<void> {
    return coalesced(async () => {
      // A run queued before a sign-out has nobody left to ask for.
      if (!stillCurrent()) return;
      const { groups, coaches } = self.enabledData;
      if (!groups && !coaches) return;
      try {
        const counts: UnreadMessageCount = await env().userRepository.getUnreadMessageCount();
        if (stillCurrent()) self.setTabBadges(counts);
      } catch {
        // The badges keep their numbers until the next reload.
      }
    });
  }

  function updateUnreadMessageCount(): Promise<void> {
    if (!current?.stillCurrent()) {
      const stillCurrent = self.sessionGuard();
      current = { stillCurrent, reload: reloadFor(stillCurrent) };
    }
    return current.reload();
  }

  return { updateUnreadMessageCount };
}

export type UnreadCountActions = ReturnType<typeof unreadCountActions>;

export function realtimeActions(self: RootTreeInstance & UnreadCountActions) {
  const env = (): StoreEnvironment => getEnv<StoreEnvironment>(self);

  // Nothing sent while the connection was down arrives later, so the counts and every thread and
  // feed already on view load what they missed.
  function catchUpAfterReconnect(): void {
    void self.updateUnreadMessageCount();
    for (const conversation of self.conversationsStore.conversations) {
      if (conversation.loadInitialState.firstLoadCompleted) void conversation.loadNewMessages();
    }
    for (const feed of self.groupsStore.topicFeeds) {
      if (feed.loadInitialState.firstLoadCompleted) void feed.loadNewTopics();
    }
  }

  function installRealtime(userId: number, stillCurrent: () => boolean): void {
    const listener = env().pusherListener;
    listener.onMessageDelivered = (event: CoachMessageEvent) => {
      if (!stillCurrent()) return;
      void self.updateUnreadMessageCount();
      self.conversationsStore.onConversationUpdatedByCoach({
        coachId: event.coach_id,
        messageId: event.message,
        isNewMessage: true,
      });
    };
    const onCoachChange = (event: CoachMessageEvent) => {
      if (!stillCurrent()) return;
      self.conversationsStore.onConversationUpdatedByCoach({
        coachId: event.coach_id,
        messageId: event.message,
      });
    };
    listener.onMessageUpdated = onCoachChange;
    listener.onMessageDeleted = onCoachChange;
    listener.onLogUpdated = () => {
      if (stillCurrent() && !self.enabledData.tracking) void self.settingsStore.loadUser();
    };
    listener.onGroupTopicFeedUpdated = (event: GroupCommentEvent) => {
      if (!stillCurrent()) return;
      void self.updateUnreadMessageCount();
      if (self.groupsStore.groups.length > 1) void self.groupsStore.loadInitial();
      self.groupsStore.setLatestTopicFeedUpdate({
        groupId: event.club.id,
        commentId: event.comment.id,
      });
    };
    listener.onReconnected = () => {
      if (stillCurrent()) catchUpAfterReconnect();
    };
    listener.init();
    listener.startListeningForUser(userId);
  }

  return { installRealtime };
}

export type RealtimeActions = ReturnType<typeof realtimeActions>;
