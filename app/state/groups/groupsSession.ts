// What the group models read of the signed-in member and of the tree around them, and the check
// that drops results of work the member or the tree has moved on from.
import { getEnv, getRoot, hasEnv, isAlive, type IAnyStateTreeNode } from 'mobx-state-tree';

import type { ImageSource } from '../../services/images/ImageSource';
import type { CurrentUserLike, StoreEnvironment } from '../StoreEnvironment';

/** The member as posting shows them; the settings user carries the photo. */
export interface PostingMember extends CurrentUserLike {
  photoSource?: ImageSource | null;
}

export function currentMember(node: IAnyStateTreeNode): PostingMember | null {
  if (!isAlive(node) || !hasEnv(node)) return null;
  const member: PostingMember | null | undefined = getEnv<StoreEnvironment>(node).getCurrentUser();
  return member ?? null;
}

export function authorIsMember(node: IAnyStateTreeNode, userId: number): boolean {
  const member = currentMember(node);
  return member !== null && member.id === userId;
}

interface LogStoreLike {
  id?: unknown;
}

interface AppLinkLike {
  source: string;
  data: Record<string, unknown>;
}

export interface AppLinkProcessorLike {
  setAppLink(link: AppLinkLike): void;
  processCurrentLink(): Promise<unknown>;
}

interface RootLike {
  logStore?: LogStoreLike | null;
  appLinkProcessor?: AppLinkProcessorLike | null;
}

const rootOf = (node: IAnyStateTreeNode): RootLike => getRoot<IAnyStateTreeNode>(node) as RootLike;

/** The member whose logs count: the log store's id, or the signed-in member outside a full tree. */
export function memberIdForLogs(node: IAnyStateTreeNode): number | null {
  const logStoreId = rootOf(node).logStore?.id;
  if (typeof logStoreId === 'number' && logStoreId !== 0) return logStoreId;
  return currentMember(node)?.id ?? null;
}

export function appLinkProcessorOf(node: IAnyStateTreeNode): AppLinkProcessorLike | null {
  const processor = rootOf(node).appLinkProcessor;
  return processor && typeof processor.setAppLink === 'function' ? processor : null;
}

/**
 * Taken when an operation starts. Afterwards it tells whether the result may still land: the node
 * is still in the tree (not reset or replaced) and the same member is signed in.
 */
export function startSession(node: IAnyStateTreeNode): () => boolean {
  const memberId = currentMember(node)?.id ?? null;
  return () => {
    if (!isAlive(node)) return false;
    if (memberId === null) return true;
    return currentMember(node)?.id === memberId;
  };
}
