// The push listener for the older native shell: one event kind with an origin, data as an object or JSON
// text. Received and selected events share one debounce, and the launching notification is replayed once
// listening starts.
import debounce from 'lodash/debounce';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { isRecord } from '../../services/ServerValues';
import type { AppStateSource } from '../../common/AppStateListener';
import {
  createLegacyShellNotifications,
  type LegacyShellNotificationEvent,
  type LegacyShellNotificationsPlatform,
} from '../../platform/notifications/legacyShellNotifications';
import {
  normaliseNotificationPayload,
  type NotificationPayload,
} from './normaliseNotificationPayload';
import {
  NOTIFICATION_DEBOUNCE_MS,
  type PushNotificationListenerLike,
} from './PushNotificationListener';

/**
 * Comes on top of the debounce in `handle`: 1000 ms here and 1000 ms there, so the launch
 * notification reaches its callback about 2000 ms after `startListening`.
 */
export const LAUNCH_REPLAY_DELAY_MS = 1000;

export interface LegacyShellPushNotificationListenerOptions {
  notifications?: LegacyShellNotificationsPlatform;
  appState?: AppStateSource;
  os?: string;
}

/**
 * Gives a shallow copy, so changes to its top-level keys do not reach the event's own object. Text
 * that is not JSON ends as null, as does a value that `isRecord` refuses, and `handle` then drops
 * the event.
 */
function payloadData(data: unknown): Record<string, unknown> | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return isRecord(value) ? { ...value } : null;
}

export class LegacyShellPushNotificationListener implements PushNotificationListenerLike {
  /**
   * Static, because the launch can be reported before a listener exists. The first
   * `startListening` of any instance takes it.
   */
  private static launchNotification: LegacyShellNotificationEvent | null = null;

  /** Keeps the notification that launched the app (one per process) for the first listening. */
  static reportApplicationStartedBySelectingNotification(
    notification: LegacyShellNotificationEvent | null | undefined,
  ): void {
    if (notification) LegacyShellPushNotificationListener.launchNotification = notification;
  }

  onNotificationSelected: (payload: NotificationPayload) => void = () => undefined;
  onNotificationReceivedInForeground: (payload: NotificationPayload) => void = () => undefined;

  private listening = false;
  /**
   * Taken as 'active' until the first 'change' event says otherwise.
   */
  private appStateNow: AppStateStatus = 'active';
  private readonly notifications: LegacyShellNotificationsPlatform;
  private readonly os: string;

  constructor({
    notifications = createLegacyShellNotifications(),
    appState = AppState,
    os = Platform.OS,
  }: LegacyShellPushNotificationListenerOptions = {}) {
    this.notifications = notifications;
    this.os = os;
    // `handle` is declared further down but is a field, so it is set before this body runs. The
    // dismissal stays outside the debounce and acts at once.
    notifications.addListener((event) => {
      this.dismissInForeground(event);
      this.handle(event);
    });
    appState.addEventListener('change', (state) => {
      this.appStateNow = state;
    });
  }

  get isListening(): boolean {
    return this.listening;
  }

  startListening(): void {
    this.listening = true;
    const launch = LegacyShellPushNotificationListener.launchNotification;
    if (launch) {
      // Cleared before the timer is set, so a later `startListening` finds nothing to replay.
      LegacyShellPushNotificationListener.launchNotification = null;
      setTimeout(() => this.handle(launch), LAUNCH_REPLAY_DELAY_MS);
    }
  }

  stopListening(): void {
    this.listening = false;
  }

  /**
   * The listening flag and the app state are read when the debounce fires, not when the event
   * arrives. A received event at 0 ms and a selected one at 400 ms give one call, for the selected
   * one, at 1400 ms.
   */
  private readonly handle = debounce((event: LegacyShellNotificationEvent) => {
    if (!this.listening) return;
    const data = payloadData(event.data);
    if (!data) return;
    // The body text comes from `message` inside the data here, not from a field of the event.
    const payload = normaliseNotificationPayload(data, data.message);
    if (event.origin === 'received') {
      if (this.appStateNow === 'active') this.onNotificationReceivedInForeground(payload);
    } else {
      // An origin other than 'received' counts as a selection and is delivered whatever the app
      // state is.
      this.onNotificationSelected(payload);
    }
  }, NOTIFICATION_DEBOUNCE_MS);

  private dismissInForeground(event: LegacyShellNotificationEvent): void {
    if (event.origin === 'received' && this.appStateNow === 'active' && this.os === 'android') {
      // Delivery does not wait for the dismissal, and the catch keeps a failed one from becoming
      // an unhandled rejection.
      this.notifications.dismiss(event.notificationId).catch(() => undefined);
    }
  }
}
