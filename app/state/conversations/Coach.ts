// A coach of the member, with the thread's newest message as the coach list delivers it.
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { textOrNull } from '../../services/ServerValues';
import type { ImageSource } from '../../services/images/ImageSource';
import type { CoachRecord } from '../../services/repositories/CoachesRepository';

export interface CoachLastMessage {
  message?: unknown;
  attachment?: { mime?: unknown; [key: string]: unknown } | null;
  meeting?: unknown;
  [key: string]: unknown;
}

function mimeOf(lastMessage: CoachLastMessage | null): string | null {
  const mime = lastMessage?.attachment?.mime;
  return typeof mime === 'string' ? mime : null;
}

// The settings store lists the same coaches with the same ids, so coaches are found by lookup
// rather than through the tree's identifier index; the id is an identifier so that a reload
// reconciles a held coach in place rather than replacing its node.
export const Coach = types
  .model('Coach', {
    id: types.identifierNumber,
    firstName: types.maybeNull(types.string),
    lastName: types.maybeNull(types.string),
    photoSource: types.maybeNull(types.frozen<ImageSource>()),
    lastMessage: types.maybeNull(types.frozen<CoachLastMessage>()),
  })
  .views((self) => ({
    get lastMessageText(): string | null {
      const text = self.lastMessage?.message;
      return typeof text === 'string' && text !== '' ? text : null;
    },
  }))
  .views((self) => ({
    get lastMessageIsPhoto(): boolean {
      return (
        self.lastMessageText === null && (mimeOf(self.lastMessage)?.startsWith('image') ?? false)
      );
    },
    get lastMessageIsFileAttachment(): boolean {
      return self.lastMessageText === null && mimeOf(self.lastMessage) === 'application/pdf';
    },
    get lastMessageIsMeeting(): boolean {
      const meeting = self.lastMessage?.meeting;
      return self.lastMessageText === null && meeting !== undefined && meeting !== null;
    },
  }));

export type CoachInstance = Instance<typeof Coach>;
export type CoachSnapshotIn = SnapshotIn<typeof Coach>;

/** Only the declared fields: the service's records carry many more. */
export function coachSnapshotOf(record: CoachRecord): CoachSnapshotIn {
  return {
    id: record.id,
    firstName: textOrNull(record.firstName),
    lastName: textOrNull(record.lastName),
    photoSource: record.photoSource,
    lastMessage: record.lastMessage as CoachLastMessage | null,
  };
}
