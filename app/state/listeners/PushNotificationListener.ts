// Delivers push notifications on the platform's current interface as normalised payloads: those received
// while the app is in front, and those the member selected. Each kind is debounced on its own.
import debounce from 'lodash/debounce';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import type { AppStateSource } from '../../common/AppStateListener';
import {
  notificationsPlatform,
  type NotificationsPlatform,
  type PlatformNotification,
} from '../../platform/notifications/notificationsPlatform';
import {
  normaliseNotificationPayload,
  type NotificationPayload,
} from './normaliseNotificationPayload';

/**
 * Counted from the latest event, not the first: two of a kind at 0 and 600 ms give one delivery at
 * 1600 ms, with the content of the second. The legacy listener uses the same value.
 */
export const NOTIFICATION_DEBOUNCE_MS = 1000;

/** What the app-link processor and the root store use of either push listener. */
export interface PushNotificationListenerLike {
  /**
   * The callbacks are plain fields with room for one function each, so assigning again replaces
   * the earlier one.
   */
  onNotificationSelected: (payload: NotificationPayload) => void;
  onNotificationReceivedInForeground: (payload: NotificationPayload) => void;
  startListening(): void;
  stopListening(): void;
}

export interface PushNotificationListenerOptions {
  notifications?: NotificationsPlatform;
  appState?: AppStateSource;
  os?: string;
}

export class PushNotificationListener implements PushNotificationListenerLike {
  /** The current interface delivers the launching selection itself. */
  static reportApplicationStartedBySelectingNotification(_notification?: unknown): void {}

  /**
   * Does nothing until assigned, so the handlers can call it without a check. It is looked up when
   * the debounce fires, so the function assigned at that moment is the one used.
   */
  onNotificationSelected: (payload: NotificationPayload) => void = () => undefined;
  onNotificationReceivedInForeground: (payload: NotificationPayload) => void = () => undefined;

  private listening = false;
  private appStateNow: AppStateStatus = 'active';
  private readonly notifications: NotificationsPlatform;
  private readonly os: string;

  constructor({
    notifications = notificationsPlatform,
    appState = AppState,
    os = Platform.OS,
  }: PushNotificationListenerOptions = {}) {
    this.notifications = notifications;
    this.os = os;
    // Subscribing happens here, while `startListening` only sets a flag that the handlers check.
    // The handlers are fields declared below, yet they are set before this body runs.
    notifications.addReceivedListener((notification) => {
      this.dismissInForeground(notification);
      this.handleReceived(notification);
    });
    notifications.addSelectedListener((notification) => this.handleSelected(notification));
    appState.addEventListener('change', (state) => {
      this.appStateNow = state;
    });
  }

  get isListening(): boolean {
    return this.listening;
  }

  startListening(): void {
    // A notification that arrived less than a second earlier is still delivered, because its
    // debounce fires after the flag is set.
    this.listening = true;
  }

  stopListening(): void {
    // A pending debounce is not cancelled; it finds the flag false when it fires and drops its
    // notification, unless listening has started again by then.
    this.listening = false;
  }

  private readonly handleReceived = debounce((notification: PlatformNotification) => {
    if (!this.listening || !notification.data) return;
    const payload = normaliseNotificationPayload(notification.data, notification.body);
    // Tested at the end of the debounce, so a notification received in front is dropped if the app
    // has left the foreground by then.
    if (this.appStateNow === 'active') this.onNotificationReceivedInForeground(payload);
  }, NOTIFICATION_DEBOUNCE_MS);

  /**
   * The app state is not looked at, so a selection made while the app still counts as in the
   * background gets through.
   */
  private readonly handleSelected = debounce((notification: PlatformNotification) => {
    if (!this.listening || !notification.data) return;
    this.onNotificationSelected(normaliseNotificationPayload(notification.data, notification.body));
  }, NOTIFICATION_DEBOUNCE_MS);

  private dismissInForeground(notification: PlatformNotification): void {
    if (this.appStateNow === 'active' && this.os === 'android') {
      // Not awaited, so delivery does not depend on it; the catch keeps a failed dismissal from
      // becoming an unhandled rejection.
      this.notifications.dismiss(notification.identifier).catch(() => undefined);
    }
  }
}
