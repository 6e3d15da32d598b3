// Something that asks the app from outside to go somewhere: a URL opened with the app's schemes or a
// notification the member tapped.
import { Instance, SnapshotIn, types } from 'mobx-state-tree';
import type { NotificationPayload } from '../listeners/normaliseNotificationPayload';

export const APP_LINK_SOURCES = ['branch', 'url', 'notification'] as const;
export type AppLinkSource = (typeof APP_LINK_SOURCES)[number];

export const AppLink = types.model('AppLink', {
  source: types.enumeration<AppLinkSource>('AppLinkSource', [...APP_LINK_SOURCES]),
  url: types.maybeNull(types.string),
  inviteId: types.maybeNull(types.string),
  data: types.frozen<NotificationPayload | null>(null),
});

export type AppLinkInstance = Instance<typeof AppLink>;
export type AppLinkSnapshot = SnapshotIn<typeof AppLink>;

/** A plain copy that outlives the node it was read from. */
export interface AppLinkValue {
  source: AppLinkSource;
  url: string | null;
  inviteId: string | null;
  data: NotificationPayload | null;
}

export function appLinkValueOf(link: AppLinkSnapshot | AppLinkInstance): AppLinkValue {
  return {
    source: link.source,
    url: link.url ?? null,
    inviteId: link.inviteId ?? null,
    data: link.data ?? null,
  };
}
