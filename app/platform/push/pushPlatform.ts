// Notification permission and the device's native push token, over expo-notifications. The package is
// loaded on first use, so a shell without its native module still starts.
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export interface DevicePushToken {
  /** "ios" or "android": which push service issued the token. */
  type: string;
  data: string;
}

export interface PushPlatform {
  /** The current permission, read without asking. */
  getPermission(): Promise<NotificationPermission>;
  /** Shows the system prompt when the OS still allows it; the permission afterwards. */
  requestPermission(): Promise<NotificationPermission>;
  /** The device's native push token, or null when this device has none. */
  getDevicePushToken(): Promise<DevicePushToken | null>;
}

function toPermission(status: unknown): NotificationPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

type NotificationsModule = typeof import('expo-notifications');

const loadNotifications = async (): Promise<NotificationsModule> =>
  require('expo-notifications') as NotificationsModule;

export const pushPlatform: PushPlatform = {
  async getPermission() {
    const { getPermissionsAsync } = await loadNotifications();
    return toPermission((await getPermissionsAsync()).status);
  },
  async requestPermission() {
    const { requestPermissionsAsync } = await loadNotifications();
    return toPermission((await requestPermissionsAsync()).status);
  },
  async getDevicePushToken() {
    const { getDevicePushTokenAsync } = await loadNotifications();
    const token = await getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== ''
      ? { type: token.type, data: token.data }
      : null;
  },
};
