// The stand-in for a topic or reply while the service has not answered its post yet.
import type { IAnyStateTreeNode } from 'mobx-state-tree';

import type { ImageSource } from '../../services/images/ImageSource';
import type { PickedPicture } from '../../services/images/ImagePicker';
import { currentMember } from './groupsSession';

/**
 * Text, while held topics and replies have numeric ids, so it cannot collide with a real post in a
 * list that mixes both.
 */
export const PENDING_POST_ID = 'new';

export interface PendingPost {
  readonly id: typeof PENDING_POST_ID;
  readonly groupId: number | null;
  readonly userId: number;
  readonly comment: string | null;
  readonly createdAt: Date;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly userPhotoSource: ImageSource | null;
  readonly attachmentSource: PickedPicture | null;
  readonly isPending: true;
}

export interface PendingTopic extends PendingPost {
  readonly repliesSorted: readonly never[];
}

export interface PostContent {
  text?: string | null;
  image?: PickedPicture | null;
}

/** Null when nobody is signed in: then a post shows no stand-in. */
export function pendingPostFor(
  node: IAnyStateTreeNode,
  groupId: number | null,
  { text, image }: PostContent,
): PendingPost | null {
  const member = currentMember(node);
  if (!member) return null;
  return {
    id: PENDING_POST_ID,
    groupId,
    userId: member.id,
    comment: text ?? null,
    createdAt: new Date(),
    firstName: member.firstName ?? null,
    lastName: member.lastName ?? null,
    userPhotoSource: member.photoSource ?? null,
    attachmentSource: image ?? null,
    isPending: true,
  };
}
