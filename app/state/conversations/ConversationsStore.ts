// The member's coaches and one message thread per coach. Realtime message events are only recorded
// here; the focused screen decides what to reload.
import {
  applySnapshot,
  flow,
  getEnv,
  getParent,
  hasParent,
  isAlive,
  types,
  type Instance,
} from 'mobx-state-tree';
import uniqBy from 'lodash/uniqBy';

import type { CoachRecord } from '../../services/repositories/CoachesRepository';
import { LoadingState } from '../loading/LoadingState';
import { Coach, coachSnapshotOf, type CoachInstance } from './Coach';
import {
  Conversation,
  type ConversationInstance,
  type ConversationsEnvironment,
} from './Conversation';
import { isLoadSessionCurrent, startLoadSession } from './loadSession';

export interface CoachUpdate {
  coachId: number;
  messageId: number;
  isNewMessage: boolean;
}

export interface CoachUpdateEvent {
  coachId: number;
  messageId: number;
  /**
   * Left out, it is stored as false.
   */
  isNewMessage?: boolean;
}

export interface ConversationsLoadOptions {
  /**
   * Has an effect only when the answer holds no coaches; otherwise a page already held is kept and
   * no page is requested.
   */
  forceReloadNoCoachPage?: boolean;
  /**
   * Applies when there is exactly one coach. Otherwise no conversation is loaded by the store.
   */
  loadOnlyConversation?: boolean;
}

export type TestNotificationType = 'inApp' | 'selected';

/** The part of the app-link processor (a sibling in the root store) that a test notification uses. */
interface NotificationLinkProcessor {
  setAppLink: (link: { source: 'notification'; data: Record<string, unknown> }) => void;
  processCurrentLink: () => Promise<unknown>;
}

/**
 * The parent's property is read as unknown, so both methods are checked at run time before use. A
 * parent without a fitting processor makes the notification end quietly instead of throwing.
 */
function isNotificationLinkProcessor(value: unknown): value is NotificationLinkProcessor {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<Record<keyof NotificationLinkProcessor, unknown>>;
  return (
    typeof candidate.setAppLink === 'function' && typeof candidate.processCurrentLink === 'function'
  );
}

/** Screens pass events and other records here too; only a record with these switches counts. */
function loadOptionsOf(options: unknown): Required<ConversationsLoadOptions> {
  // Compares with true itself, so truthy values such as 'yes' or 1 leave a switch off, and so does
  // a missing key.
  const read = (name: keyof ConversationsLoadOptions): boolean =>
    typeof options === 'object' &&
    options !== null &&
    (options as Record<string, unknown>)[name] === true;
  return {
    forceReloadNoCoachPage: read('forceReloadNoCoachPage'),
    loadOnlyConversation: read('loadOnlyConversation'),
  };
}

// Texts compare by UTF-16 code units (upper case before lower case); a missing name sorts last.
function compareLastNames(a: CoachInstance, b: CoachInstance): number {
  // Also covers two missing names, so at most one of the names is null in the checks below.
  // Returning 0 is what lets the stable sort keep the service order.
  if (a.lastName === b.lastName) return 0;
  if (a.lastName === null) return 1;
  if (b.lastName === null) return -1;
  return a.lastName < b.lastName ? -1 : 1;
}

export const ConversationsStore = types
  .model('ConversationsStore', {
    coaches: types.array(Coach),
    conversations: types.array(Conversation),
    loadInitialState: types.optional(LoadingState, {}),
    noCoachPageContent: types.optional(types.maybeNull(types.string), null),
    latestUpdateFromCoach: types.frozen<CoachUpdate | undefined>(),
  })
  .views((self) => ({
    get coachesSorted(): CoachInstance[] {
      // Array sort is stable: equal names keep the service's order.
      return [...self.coaches].sort(compareLastNames);
    },
    coachWithId(coachId: number): CoachInstance | undefined {
      return self.coaches.find((coach) => coach.id === coachId);
    },
    conversationWithId(coachId: number): ConversationInstance | undefined {
      return self.conversations.find((conversation) => conversation.coachId === coachId);
    },
    // Searches only the messages currently held, so a message that has not been loaded yields
    // undefined.
    conversationForMessageInstancesId(
      messageInstancesId: number,
    ): ConversationInstance | undefined {
      return self.conversations.find((conversation) =>
        conversation.messages.some((message) => message.messageInstancesId === messageInstancesId),
      );
    },
    // The first coach in service order, whatever the length of the list; undefined when it is
    // empty. Check the length where a single coach matters.
    get onlyCoach(): CoachInstance | undefined {
      return self.coaches[0];
    },
  }))
  .views((self) => ({
    // Tells two empty cases apart: null before any event, undefined when the event's coach is not
    // in the list.
    get coachForLatestNewMessage(): CoachInstance | null | undefined {
      const update = self.latestUpdateFromCoach;
      return update === undefined ? null : self.coachWithId(update.coachId);
    },
  }))
  .actions((self) => ({
    // At most one conversation per coach is made here: a second call returns the existing node.
    // The coach need not be loaded yet; the names then start as null and are filled in at the end
    // of a later successful load.
    initConversation(coachId: number): ConversationInstance | undefined {
      if (!isAlive(self)) return undefined;
      const existing = self.conversationWithId(coachId);
      if (existing) return existing;
      const coach = self.coachWithId(coachId);
      self.conversations.push({
        coachId,
        firstName: coach?.firstName ?? null,
        lastName: coach?.lastName ?? null,
      });
      // The pushed value is a plain snapshot, so the live node has to be read back from the end of
      // the array.
      return self.conversations[self.conversations.length - 1];
    },

    onConversationUpdatedByCoach({ coachId, messageId, isNewMessage = false }: CoachUpdateEvent) {
      if (!isAlive(self)) return;
      // Always a new record, so watchers see a repeat of the same event too.
      self.latestUpdateFromCoach = { coachId, messageId, isNewMessage };
    },
  }))
  .actions((self) => ({
    /** `options` is a `ConversationsLoadOptions`; anything else (a press event, say) counts as none. */
    loadInitial: flow(function* loadInitial(options?: unknown) {
      if (!isAlive(self)) return;
      const { forceReloadNoCoachPage, loadOnlyConversation } = loadOptionsOf(options);
      const repository = getEnv<ConversationsEnvironment>(self).coachesRepository;
      const state = self.loadInitialState;
      // Taken before the first yield, so a reset during any of the requests below can be noticed.
      const session = startLoadSession(state);
      // Has to be asked again after each yield, since the store may have been destroyed or reset
      // while the flow waited. The loading state is captured above, so the same node is compared
      // throughout.
      const stillCurrent = () => isAlive(self) && isLoadSessionCurrent(state, session);
      try {
        const coaches: CoachRecord[] = yield repository.getCoaches();
        if (!stillCurrent()) return;
        // Of records that share an id the first is kept: 4, 5, 4 becomes 4, 5. The list is
        // replaced, not merged, so coaches missing from the answer disappear.
        applySnapshot(self.coaches, uniqBy(coaches.map(coachSnapshotOf), 'id'));

        // Tests the list just stored, not the one from before the load. A member who has lost the
        // last coach therefore gets the page within this same load.
        if (self.coaches.length === 0 && (!self.noCoachPageContent || forceReloadNoCoachPage)) {
          const page: string = yield repository.getNoCoachContent();
          if (!stillCurrent()) return;
          self.noCoachPageContent = page;
        }
      } catch (error) {
        // A failure that arrives after a reset is dropped like a late answer, so it cannot mark
        // the fresh state as failed. In both cases the steps for conversations and names are
        // skipped.
        if (stillCurrent()) state.setFailed(error);
        return;
      }

      // Reuses the conversation if one is open already. With several coaches none is made here.
      if (self.coaches.length === 1) {
        const conversation = self.initConversation(self.coaches[0].id);
        // The conversation records its own failure; it never fails this load.
        if (conversation && loadOnlyConversation) yield conversation.loadInitial();
        if (!stillCurrent()) return;
      }

      // Brings conversations opened before this load, or before a coach was renamed, up to date.
      // One whose coach is no longer listed keeps its last names.
      for (const conversation of self.conversations) {
        const coach = self.coachWithId(conversation.coachId);
        if (coach) {
          conversation.firstName = coach.firstName;
          conversation.lastName = coach.lastName;
        }
      }
      // Comes last, so whoever waits for the done state finds the conversation and its names in
      // place.
      state.setDone();
    }),
  }))
  .actions((self) => ({
    requestTestNotification: flow(function* requestTestNotification(
      notificationType: TestNotificationType | string,
    ) {
      if (!isAlive(self)) return;
      yield self.loadInitial();
      if (!isAlive(self)) return;
      // A failed load does not stop the action: coaches held from an earlier load are still there
      // and can be used. An empty list ends it here.
      const firstCoach = self.coachesSorted[0];
      if (!firstCoach) return;

      if (notificationType === 'inApp') {
        self.latestUpdateFromCoach = {
          coachId: firstCoach.id,
          messageId: Date.now(),
          isNewMessage: true,
        };
      } else if (notificationType === 'selected') {
        yield self.loadInitial();
        // Asking for the parent of a root node throws, so a store used on its own has to stop
        // before that.
        if (!isAlive(self) || !hasParent(self)) return;
        // Read again because the second load may have replaced the list, and `firstCoach` may no
        // longer be part of it.
        const coach = self.coachesSorted[0];
        const processor: unknown = getParent<{ appLinkProcessor?: unknown }>(self).appLinkProcessor;
        if (!coach || !isNotificationLinkProcessor(processor)) return;
        processor.setAppLink({ source: 'notification', data: { coach_id: coach.id } });
        yield processor.processCurrentLink();
      }
    }),
  }));

export type ConversationsStoreInstance = Instance<typeof ConversationsStore>;
