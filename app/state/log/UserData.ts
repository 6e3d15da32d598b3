// The member's part of a tracker: its entries and its settings from the server.
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { Log } from './Log';

export interface UserSettings {
  readonly rank?: number | null;
  readonly [key: string]: unknown;
}

export const UserData = types.model('UserData', {
  logs: types.array(Log),
  settings: types.frozen<UserSettings | null | undefined>(),
});

export type UserDataInstance = Instance<typeof UserData>;
export type UserDataSnapshotIn = SnapshotIn<typeof UserData>;
