// The platform's current notification interface: notifications received while the app runs, the ones the
// member selected, and removal from the tray.
import * as Notifications from 'expo-notifications';

export interface PlatformNotification {
  identifier: string;
  body: string | null;
  /** The push service's data; null when the notification carries none. */
  data: Record<string, unknown> | null;
}

export interface NotificationSubscription {
  remove(): void;
}

export interface NotificationsPlatform {
  addReceivedListener(
    handler: (notification: PlatformNotification) => void,
  ): NotificationSubscription;
  addSelectedListener(
    handler: (notification: PlatformNotification) => void,
  ): NotificationSubscription;
  dismiss(identifier: string): Promise<void>;
}

function toPlatformNotification(notification: Notifications.Notification): PlatformNotification {
  const { content, identifier } = notification.request;
  const data: unknown = content.data;
  const hasData = data !== null && typeof data === 'object' && Object.keys(data).length > 0;
  return {
    identifier,
    body: content.body ?? null,
    data: hasData ? { ...(data as Record<string, unknown>) } : null,
  };
}

export const notificationsPlatform: NotificationsPlatform = {
  addReceivedListener: (handler) =>
    Notifications.addNotificationReceivedListener((notification) =>
      handler(toPlatformNotification(notification)),
    ),
  addSelectedListener: (handler) =>
    Notifications.addNotificationResponseReceivedListener((response) =>
      handler(toPlatformNotification(response.notification)),
    ),
  dismiss: (identifier) => Notifications.dismissNotificationAsync(identifier),
};
