// The stack of cards a program card belongs to.
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

export const Stack = types.model('Stack', {
  id: types.maybeNull(types.number),
  name: types.maybeNull(types.string),
  /** SQL date-time text. */
  createdAt: types.maybeNull(types.string),
  updatedAt: types.maybeNull(types.string),
  permissionLevel: types.optional(types.number, 0),
});

export type StackInstance = Instance<typeof Stack>;
export type StackSnapshotIn = SnapshotIn<typeof Stack>;
