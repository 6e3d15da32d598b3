// The signed-in member's tracking and program store: the read-only data and loads with the writes on top.
import type { Instance, SnapshotIn } from 'mobx-state-tree';
import { WriteableProgramStore } from './WriteableProgramStore';

export const LogStore = WriteableProgramStore.named('LogStore');

export type LogStoreInstance = Instance<typeof LogStore>;
export type LogStoreSnapshotIn = SnapshotIn<typeof LogStore>;
