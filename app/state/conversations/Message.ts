// One message of a coach conversation.
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { isRecord, numberOrNull, textOrNull } from '../../services/ServerValues';
import type { MessageRecord } from '../../services/repositories/CoachesRepository';
import type { ImageSource } from '../../services/images/ImageSource';

/** A picture or file attached to a message; `mime` tells which. */
export type AttachmentSource = ImageSource & { mime?: string };

export const Message = types.model('Message', {
  id: types.identifierNumber,
  messageInstancesId: types.maybeNull(types.number),
  message: types.maybeNull(types.string),
  sender: types.string,
  createdAt: types.Date,
  attachmentSource: types.maybeNull(types.frozen<AttachmentSource>()),
  meeting: types.maybeNull(types.frozen<Record<string, unknown>>()),
});

export type MessageInstance = Instance<typeof Message>;
export type MessageSnapshotIn = SnapshotIn<typeof Message>;

/** Only the declared fields: the service's records carry many more. */
export function messageSnapshotOf(record: MessageRecord): MessageSnapshotIn {
  return {
    id: record.id,
    messageInstancesId: numberOrNull(record.messageInstancesId),
    message: textOrNull(record.message),
    sender: typeof record.sender === 'string' ? record.sender : '',
    createdAt: record.createdAt,
    attachmentSource: record.attachmentSource,
    meeting: isRecord(record.meeting) ? record.meeting : null,
  };
}
