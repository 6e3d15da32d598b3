// One message thread with a coach: the loaded pages, the message being sent and the status of each
// operation. A screen may still hold a conversation after the store was cleared; its actions then do
// nothing.
import { applySnapshot, flow, getEnv, isAlive, types, type Instance } from 'mobx-state-tree';
import sortBy from 'lodash/sortBy';
import uniqBy from 'lodash/uniqBy';

import { answeredCountOf, textOrNull } from '../../services/ServerValues';
import type { PickedPicture } from '../../services/images/ImagePicker';
import type { MessageRecord } from '../../services/repositories/CoachesRepository';
import { LoadingState } from '../loading/LoadingState';
import type { StoreEnvironment } from '../StoreEnvironment';
import { Message, messageSnapshotOf, type MessageInstance, type MessageSnapshotIn } from './Message';

export type ConversationsEnvironment = Pick<StoreEnvironment, 'coachesRepository'>;

/** The service's page of messages; a shorter page is the start of the history. */
export const MESSAGES_PAGE_SIZE = 20;

export const PENDING_MESSAGE_ID = 'pending';

export interface PendingMessage {
  id: typeof PENDING_MESSAGE_ID;
  message: string | null;
  sender: 'patient';
  createdAt: Date;
  isPending: true;
  attachmentSource: PickedPicture | null;
}

export interface SendMessageArgs {
  text?: string | null;
  image?: PickedPicture | null;
}

const emptyName = (name: string | null): boolean => name === null || name === '';
// A message the model cannot hold (no id, say) is left out; the rest of the page is shown.
const snapshotsOf = (page: MessageRecord[]) =>
  uniqBy(
    page.map(messageSnapshotOf).filter((snapshot) => Message.is(snapshot)),
    'id',
  );

// Judged by what the service sent, so one unreadable message never reads as the last page.
const isLastPage = (page: MessageRecord[]) => answeredCountOf(page) < MESSAGES_PAGE_SIZE;

export const Conversation = types
  .model('Conversation', {
    coachId: types.number,
    firstName: types.optional(types.maybeNull(types.string), null),
    lastName: types.optional(types.maybeNull(types.string), null),
    loadInitialState: types.optional(LoadingState, {}),
    loadAdditionalMessagesState: types.optional(LoadingState, {}),
    sendMessageState: types.optional(LoadingState, {}),
    deleteMessageState: types.optional(LoadingState, {}),
    messages: types.array(Message),
    isAtEndOfMessageHistory: true,
    pendingMessage: types.optional(types.maybeNull(types.frozen<PendingMessage>()), null),
  })
  .views((self) => ({
    get messagesSorted(): Array<MessageInstance | PendingMessage> {
      const sorted: Array<MessageInstance | PendingMessage> = sortBy(self.messages, [
        (message) => message.createdAt.getTime(),
        // Posts of the same second keep the order they were written in: the smaller id first.
        (message) => message.id,
      ]);
      if (self.pendingMessage) sorted.push(self.pendingMessage);
      return sorted;
    },
    get earliestId(): number | null {
      if (self.messages.length === 0) return null;
      return Math.min(...self.messages.map((message) => message.id));
    },
  }))
  .actions((self) => {
    const repository = () => getEnv<ConversationsEnvironment>(self).coachesRepository;
    const indexOfId = (id: number) => self.messages.findIndex((message) => message.id === id);
    // One pass over the held messages per page: a look-up per fetched message made a page cost grow with
    // the whole history, a long task while scrolling back through thousands.
    const positionsById = () => new Map(self.messages.map((message, index) => [message.id, index]));

    return {
      loadInitial: flow(function* loadInitial() {
        if (!isAlive(self)) return;
        self.loadInitialState.setPending();
        try {
          if (emptyName(self.firstName) && emptyName(self.lastName)) {
            const coach: { firstName: unknown; lastName: unknown } = yield repository().getCoach(
              self.coachId,
            );
            if (!isAlive(self)) return;
            self.firstName = textOrNull(coach.firstName);
            self.lastName = textOrNull(coach.lastName);
          }
          const page: MessageRecord[] = yield repository().getMessages(self.coachId);
          if (!isAlive(self)) return;
          applySnapshot(self.messages, snapshotsOf(page));
          self.isAtEndOfMessageHistory = isLastPage(page);
          self.loadInitialState.setDone();
        } catch (error) {
          if (isAlive(self)) self.loadInitialState.setFailed(error);
        }
      }),

      loadAdditionalMessages: flow(function* loadAdditionalMessages() {
        if (!isAlive(self) || self.loadAdditionalMessagesState.isPending) return;
        self.loadAdditionalMessagesState.setPending();
        try {
          const page: MessageRecord[] = yield repository().getMessages(
            self.coachId,
            null,
            self.earliestId,
          );
          if (!isAlive(self)) return;
          self.isAtEndOfMessageHistory = isLastPage(page);
          // A held message wins over a fetched copy of it.
          const held = positionsById();
          const fresh = snapshotsOf(page).filter((snapshot) => !held.has(snapshot.id));
          if (fresh.length > 0) self.messages.push(...fresh);
          self.loadAdditionalMessagesState.setDone();
        } catch (error) {
          if (isAlive(self)) self.loadAdditionalMessagesState.setFailed(error);
        }
      }),

      loadNewMessages: flow(function* loadNewMessages() {
        if (!isAlive(self)) return;
        try {
          const page: MessageRecord[] = yield repository().getMessages(self.coachId);
          if (!isAlive(self)) return;
          const held = positionsById();
          const fresh: MessageSnapshotIn[] = [];
          for (const snapshot of snapshotsOf(page)) {
            const index = held.get(snapshot.id);
            if (index === undefined) fresh.push(snapshot);
            else applySnapshot(self.messages[index], snapshot);
          }
          if (fresh.length > 0) self.messages.push(...fresh);
        } catch {
          // The next focus or refresh loads again.
        }
      }),

      sendMessage: flow(function* sendMessage({ text, image }: SendMessageArgs) {
        if (!isAlive(self)) return;
        self.sendMessageState.setPending();
        self.pendingMessage = {
          id: PENDING_MESSAGE_ID,
          message: text ?? null,
          sender: 'patient',
          createdAt: new Date(),
          isPending: true,
          attachmentSource: image ?? null,
        };
        try {
          const sent: MessageRecord = yield repository().postMessage({
            coachId: self.coachId,
            messageText: text,
            image,
          });
          if (!isAlive(self)) return;
          const snapshot = messageSnapshotOf(sent);
          // A realtime reload may have fetched the sent message already; keep one copy of it.
          const index = indexOfId(snapshot.id);
          if (index === -1) self.messages.push(snapshot);
          else applySnapshot(self.messages[index], snapshot);
          self.sendMessageState.setDone();
        } catch (error) {
          if (isAlive(self)) self.sendMessageState.setFailed(error);
        } finally {
          if (isAlive(self)) self.pendingMessage = null;
        }
      }),

      deleteMessage: flow(function* deleteMessage({ messageId }: { messageId: number }) {
        if (!isAlive(self)) return;
        self.deleteMessageState.setPending();
        try {
          yield repository().deleteMessage(messageId);
          if (!isAlive(self)) return;
          const index = indexOfId(messageId);
          if (index !== -1) self.messages.splice(index, 1);
          self.deleteMessageState.setDone();
        } catch (error) {
          if (isAlive(self)) self.deleteMessageState.setFailed(error);
        }
      }),
    };
  });

export type ConversationInstance = Instance<typeof Conversation>;
