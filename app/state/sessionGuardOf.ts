// The root store's session check as a child store reaches it, declared here so the child stores need not
// import the root store.
import { getRoot, isAlive, type IAnyStateTreeNode } from 'mobx-state-tree';

interface SessionRoot {
  sessionGuard(): () => boolean;
}

function isSessionRoot(candidate: unknown): candidate is SessionRoot {
  return (
    candidate !== null &&
    typeof candidate === 'object' &&
    typeof (candidate as Record<string, unknown>).sessionGuard === 'function'
  );
}

/** True while the session in which it was taken runs (a store on its own: while it is alive). */
export function sessionGuardOf(node: IAnyStateTreeNode): () => boolean {
  const root: unknown = getRoot(node);
  if (root !== node && isSessionRoot(root)) return root.sessionGuard();
  return () => isAlive(node);
}
