// Which areas the member's memberships switch on; they decide the tabs and what the reloads fetch.
import { Instance, SnapshotIn, types } from 'mobx-state-tree';

export const EnabledDataState = types.model('EnabledDataState', {
  tracking: false,
  programs: false,
  groups: false,
  groupCount: 0,
  coaches: false,
  coachCount: 0,
});

export type EnabledDataStateInstance = Instance<typeof EnabledDataState>;
export type EnabledDataStateSnapshot = SnapshotIn<typeof EnabledDataState>;
