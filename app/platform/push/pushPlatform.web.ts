// A browser has the Notification permission but no native push token: registering a web-push
// subscription would need a service worker and server keys the coaching service does not offer.
import type { NotificationPermission, PushPlatform } from './pushPlatform';

export type { DevicePushToken, NotificationPermission, PushPlatform } from './pushPlatform';

type BrowserNotification = {
  permission: string;
  requestPermission(): Promise<string>;
};

function browserNotification(): BrowserNotification | undefined {
  const candidate = (globalThis as { Notification?: BrowserNotification }).Notification;
  return candidate && typeof candidate.requestPermission === 'function' ? candidate : undefined;
}

function toPermission(value: string | undefined): NotificationPermission {
  if (value === 'granted') return 'granted';
  if (value === 'denied') return 'denied';
  return 'undetermined';
}

export const pushPlatform: PushPlatform = {
  async getPermission() {
    const notification = browserNotification();
    // Without the Notification interface the browser can never show one.
    return notification ? toPermission(notification.permission) : 'denied';
  },
  async requestPermission() {
    const notification = browserNotification();
    return notification ? toPermission(await notification.requestPermission()) : 'denied';
  },
  async getDevicePushToken() {
    return null;
  },
};
