// Push notifications while the app is open: what a received one reloads or shows, and the test
// notifications the developer menu sends.
import { flow, getEnv } from 'mobx-state-tree';

import { textOrNull } from '../../services/ServerValues';
import type { GroupNotification } from '../groups/GroupsStore';
import type { NotificationPayload } from '../listeners/normaliseNotificationPayload';
import type { RootTreeInstance } from '../RootStore';
import type { StoreEnvironment } from '../StoreEnvironment';

export const TEST_NOTIFICATION_BODY = 'Hey check out this new card!';

export interface TestNotificationArgs {
  dataType: string;
  notificationType: string;
}

const idOrNull = (value: unknown): number | string | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/**
 * The spread comes first so that the narrowed fields replace the raw ones. An id that is neither
 * number nor string becomes null, while a string such as '5' stays a string. A messageId that is
 * not a number becomes undefined.
 */
function groupNotificationOf(payload: NotificationPayload): GroupNotification {
  return {
    ...payload,
    club_id: idOrNull(payload.club_id),
    parent_id: idOrNull(payload.parent_id),
    author_id: idOrNull(payload.author_id),
    sender_name: textOrNull(payload.sender_name),
    body: textOrNull(payload.body),
    messageId: typeof payload.messageId === 'number' ? payload.messageId : undefined,
  };
}

/** What the root store reads of a program event for a test notification. */
interface ProgramEventLike {
  date: string;
  programCardId: string | null;
}

export function pushActions(self: RootTreeInstance) {
  const handleForegroundNotification = flow(function* handleForegroundNotification(
    payload: NotificationPayload,
  ) {
    // Taken before the first yield, so it belongs to the session that received the notification. A
    // guard taken after a wait would vouch for whichever session runs by then.
    const stillCurrent = self.sessionGuard();
    // The club id is checked first: a payload with both ids goes to the groups store alone and
    // loads nothing. Only null and undefined count as absent, so 0 passes.
    if (payload.club_id !== undefined && payload.club_id !== null) {
      self.groupsStore.setLatestNotification(groupNotificationOf(payload));
      return;
    }
    if (payload.card_id === undefined || payload.card_id === null) return;
    if (!self.enabledData.programs) {
      yield self.settingsStore.loadUser();
      if (!stillCurrent()) return;
    }
    // The notification is set only after this load, so whoever reacts to it does so with the
    // newest events requested and answered.
    yield self.logStore.loadNewestProgramEvents({});
    if (stillCurrent()) self.setForegroundNotification(payload);
  });

  // Builds the payload from the first sorted program event and does nothing when there is none.
  // 'selected' takes the app-link route, and 'foreground' sets the notification directly, without
  // the loads of handleForegroundNotification.
  function requestTestNotification({ dataType, notificationType }: TestNotificationArgs) {
    if (dataType !== 'programCard') return;
    const events = self.logStore.programEventsSorted as readonly ProgramEventLike[];
    const event = events[0];
    if (!event) return;
    const data: NotificationPayload = {
      card_id: event.programCardId,
      date: event.date,
      body: TEST_NOTIFICATION_BODY,
    };
    if (notificationType === 'selected') {
      self.appLinkProcessor.setAppLink({ source: 'notification', data });
      void self.appLinkProcessor.processCurrentLink();
    } else if (notificationType === 'foreground') {
      self.setForegroundNotification(data);
    }
  }

  return { handleForegroundNotification, requestTestNotification };
}

export type PushActions = ReturnType<typeof pushActions>;

/**
 * Needs a store that already has the actions of pushActions, because the handler calls
 * handleForegroundNotification on self.
 */
export function pushListenerActions(self: RootTreeInstance & PushActions) {
  const env = (): StoreEnvironment => getEnv<StoreEnvironment>(self);

  /** Hands notifications received in the foreground to this session until it ends. */
  function installPushHandlers(stillCurrent: () => boolean): void {
    const push = env().pushNotificationListener;
    // Set before startListening, so a notification arriving at once finds this handler. The
    // property holds one handler, so a later install replaces it.
    push.onNotificationReceivedInForeground = (payload: NotificationPayload) => {
      if (stillCurrent()) void self.handleForegroundNotification(payload);
    };
    push.startListening();
  }

  return { installPushHandlers };
}

export type PushListenerActions = ReturnType<typeof pushListenerActions>;
