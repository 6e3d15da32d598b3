// One reply in a group thread.
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { textOrNull } from '../../services/ServerValues';
import type { ImageSource } from '../../services/images/ImageSource';
import type { ReplyRecord } from '../../services/repositories/GroupRepository';
import { authorIsMember } from './groupsSession';
import { flag, textOrEmpty } from './recordFields';

export const Reply = types
  .model('Reply', {
    // An identifier, so a reload reconciles a held reply or topic in place rather than replacing
    // its node. The same id may still be held in more than one place (a group's recent topics and
    // its feed); nothing resolves references to it.
    id: types.identifierNumber,
    userId: types.number,
    authorType: types.maybeNull(types.string),
    comment: types.maybeNull(types.string),
    createdAt: types.Date,
    firstName: types.string,
    lastName: types.string,
    userPhotoSource: types.maybe(types.frozen<ImageSource | null>()),
    attachmentSource: types.maybe(types.frozen<ImageSource | null>()),
    redacted: false,
  })
  .views((self) => ({
    get isMine(): boolean {
      return authorIsMember(self, self.userId);
    },
  }))
  .views((self) => ({
    get canRedact(): boolean {
      return self.isMine && !self.redacted;
    },
    get canModerate(): boolean {
      return !self.isMine;
    },
  }));

export type ReplyInstance = Instance<typeof Reply>;
export type ReplySnapshotIn = SnapshotIn<typeof Reply>;

/** Only the declared fields: the service's records carry more. */
export function replySnapshotOf(record: ReplyRecord): ReplySnapshotIn {
  return {
    id: record.id,
    userId: record.userId,
    authorType: textOrNull(record.authorType),
    comment: textOrNull(record.comment),
    createdAt: record.createdAt,
    firstName: textOrEmpty(record.firstName),
    lastName: textOrEmpty(record.lastName),
    userPhotoSource: record.userPhotoSource ?? undefined,
    attachmentSource: record.attachmentSource,
    redacted: flag(record.redacted),
  };
}
