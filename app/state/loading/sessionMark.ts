// A store's loads must drop their answers once the store was emptied meanwhile (sign-out, sign-in,
// clearing of critical data), which applies a fresh snapshot and keeps the same node. The store keeps
// a mark in a field of its own: the first load after a reset sets it, the reset empties it, and a load
// lands only while the mark it started under is still there. Loading states keep no such text.
import { types } from 'mobx-state-tree';
import { v4 as uuidv4 } from 'uuid';

export const sessionMarkField = types.optional(types.maybeNull(types.string), null);

interface MarkedStore {
  sessionMark: string | null;
}

/** The mark the store's current session runs under; called from an action of the store. */
export function takeSessionMark(store: MarkedStore): string {
  if (store.sessionMark === null) store.sessionMark = uuidv4();
  return store.sessionMark;
}
