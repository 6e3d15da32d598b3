// The older native shell's notification interface: one event kind with an origin, the data as an object or
// JSON text, and a notification id. Its emitter exists only inside that shell; this build's shells do not
// carry it, so the lookup finds nothing and no event is delivered.
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

export interface LegacyShellNotificationEvent {
  origin: 'received' | 'selected';
  data: unknown;
  notificationId: string | number;
}

export interface LegacyShellNotificationsPlatform {
  addListener(handler: (event: LegacyShellNotificationEvent) => void): { remove(): void };
  dismiss(notificationId: string | number): Promise<void>;
}

interface LegacyNotificationsModule extends NativeModule {
  dismissNotification?: (notificationId: string | number) => Promise<void>;
}

function findModule(): LegacyNotificationsModule | undefined {
  const candidate: unknown = (NativeModules as Record<string, unknown>).ExponentNotifications;
  return candidate !== null && typeof candidate === 'object'
    ? (candidate as LegacyNotificationsModule)
    : undefined;
}

function isEvent(value: unknown): value is LegacyShellNotificationEvent {
  if (value === null || typeof value !== 'object') return false;
  const origin = (value as { origin?: unknown }).origin;
  return origin === 'received' || origin === 'selected';
}

export function createLegacyShellNotifications(
  module: LegacyNotificationsModule | undefined = findModule(),
): LegacyShellNotificationsPlatform {
  return {
    addListener(handler) {
      if (!module) return { remove: () => undefined };
      const emitter = new NativeEventEmitter(module);
      return emitter.addListener('Exponent.notification', (event: unknown) => {
        if (isEvent(event)) handler(event);
      });
    },
    async dismiss(notificationId) {
      await module?.dismissNotification?.(notificationId);
    },
  };
}
