// A health-data source the member can connect. `type` is unique in the settings store: an enabled app
// is listed only in the enabled section.
import { Instance, SnapshotIn, SnapshotOut, types } from 'mobx-state-tree';
import type { ConnectedApp as ConnectedAppRecord } from '../../services/repositories/SyncRepository';

export type ConnectedAppIconSource = ConnectedAppRecord['iconSource'];

export const ConnectedApp = types
  .model('ConnectedApp', {
    type: types.identifier,
    title: types.maybeNull(types.string),
    description: types.maybeNull(types.string),
    iconSource: types.optional(types.frozen<ConnectedAppIconSource>(), null),
    authUrl: types.maybeNull(types.string),
    deauthUrl: types.maybeNull(types.string),
    isEnabled: types.boolean,
    isMissingPermissions: false,
    ios: types.boolean,
    android: types.boolean,
    isBuiltIn: false,
    requiresTokenExchange: true,
  })
  .views((self) => ({
    get id(): string {
      return self.type;
    },
  }));

export type ConnectedAppInstance = Instance<typeof ConnectedApp>;
export type ConnectedAppSnapshot = SnapshotIn<typeof ConnectedApp>;
/** The app's fields as plain values; an instance fits too. */
export type ConnectedAppValue = SnapshotOut<typeof ConnectedApp>;

export function connectedAppSnapshotFrom(record: ConnectedAppRecord): ConnectedAppSnapshot {
  return {
    type: record.type,
    title: record.title ?? null,
    description: record.description ?? null,
    iconSource: record.iconSource ?? null,
    authUrl: record.authUrl ?? null,
    deauthUrl: record.deauthUrl ?? null,
    isEnabled: record.isEnabled,
    isMissingPermissions: record.isMissingPermissions ?? false,
    ios: record.ios,
    android: record.android,
    isBuiltIn: record.isBuiltIn ?? false,
    requiresTokenExchange: record.requiresTokenExchange ?? true,
  };
}

/** The app as the sync repository takes it: a plain copy, so it stays readable after a reload replaces the node. */
export function connectedAppRecordOf(app: ConnectedAppValue): ConnectedAppRecord {
  return {
    type: app.type,
    title: app.title ?? '',
    description: app.description ?? '',
    authUrl: app.authUrl ?? undefined,
    deauthUrl: app.deauthUrl ?? undefined,
    isEnabled: app.isEnabled,
    isMissingPermissions: app.isMissingPermissions,
    requiresTokenExchange: app.requiresTokenExchange,
    iconSource: app.iconSource,
    ios: app.ios,
    android: app.android,
    isBuiltIn: app.isBuiltIn,
  };
}
