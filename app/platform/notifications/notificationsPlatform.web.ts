// A browser build registers for no pushes, so no notification ever arrives here.
import type { NotificationsPlatform } from './notificationsPlatform';

export type {
  NotificationSubscription,
  NotificationsPlatform,
  PlatformNotification,
} from './notificationsPlatform';

const none = { remove: () => undefined };

export const notificationsPlatform: NotificationsPlatform = {
  addReceivedListener: () => none,
  addSelectedListener: () => none,
  dismiss: async () => undefined,
};
