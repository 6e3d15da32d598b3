// What the coach tab decides apart from its views: which page it shows, what a long press offers, how
// stored messages become chat messages and what a coach row previews.
import { BuiltMessages } from '../chat/BuiltMessages';
import { ChatMessage, type ChatAttachmentSource, type ChatMeeting } from '../chat/ChatMessage';

/**
 * 'none' means there are no coaches and no page content to show in their place.
 */
export type CoachPage = 'noCoach' | 'list' | 'single' | 'none';

/**
 * The count is tested first, so page content never hides an existing conversation. For example, 0
 * coaches with content gives 'noCoach', 1 gives 'single' and 5 gives 'list'.
 */
export function chooseCoachPage(
  coachCount: number,
  noCoachPageContent: string | null | undefined,
): CoachPage {
  if (coachCount === 0) return noCoachPageContent ? 'noCoach' : 'none';
  return coachCount > 1 ? 'list' : 'single';
}

/**
 * The sender value that marks the member's own messages. messageSheet offers deletion by it and
 * the chat view passes it as the current user, so both must keep using this constant.
 */
export const OWN_SENDER = 'patient';

/** A stored message or the one being sent, as the conversation lists them. */
export interface ConversationRecord {
  id: number | string;
  message: string | null;
  sender: string;
  createdAt: Date;
  attachmentSource: ChatAttachmentSource | null;
  meeting?: Record<string, unknown> | null;
  isPending?: boolean;
}

/**
 * Reads a loosely typed meeting field by field. A value of the wrong type becomes null instead of
 * reaching the chat: a duration of '60' as a string is dropped, while the number 60 is kept.
 */
function meetingOf(meeting: Record<string, unknown> | null | undefined): ChatMeeting | null {
  if (!meeting) return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    topic: text(meeting.topic),
    status: text(meeting.status),
    duration: typeof meeting.duration === 'number' ? meeting.duration : null,
    joinUrl: text(meeting.joinUrl) ?? text(meeting.join_url),
  };
}

/** Newest first, as the inverted list expects. */
export function conversationChatMessages(
  records: readonly ConversationRecord[],
  built: BuiltMessages = new BuiltMessages(),
): ChatMessage<ConversationRecord>[] {
  // The builder callback is there for the cache to call when it has no current message for the
  // record. Mapping yields a new array, so sorting and reversing leave the caller's records in
  // their order. Because the sort is stable and then reversed, of two records with equal times the
  // later one in the input comes first.
  return records
    .map((record) =>
      built.of(
        record,
        () =>
          new ChatMessage<ConversationRecord>({
            messageId: record.id,
            createdAt: record.createdAt,
            text: record.message,
            userId: record.sender,
            attachmentSource: record.attachmentSource,
            meeting: meetingOf(record.meeting),
            originatingMessage: record,
            isPending: record.isPending === true,
          }),
      ),
    )
    .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime())
    .reverse();
}

export type MessageAction = 'delete' | 'copy' | 'cancel';

/**
 * options and actions run in parallel: the label at an index belongs to the action at that index,
 * which is how a press is resolved.
 */
export interface MessageSheet {
  options: string[];
  actions: MessageAction[];
  cancelButtonIndex: number;
  destructiveButtonIndex: number | undefined;
}

/** The long-press sheet of a message, or null when it offers nothing. */
export function messageSheet(
  message: { hasText: boolean; isPending: boolean; originatingMessage: { sender?: string } },
  texts: { delete: string; copy: string; cancel: string },
): MessageSheet | null {
  // A pending message offers nothing, not even copying its text.
  if (message.isPending) return null;
  const actions: MessageAction[] = [];
  // The push order fixes the order on the sheet: delete, copy, then cancel. Cancel is added only
  // after the emptiness check, otherwise the list could never be empty.
  if (message.originatingMessage.sender === OWN_SENDER) actions.push('delete');
  if (message.hasText) actions.push('copy');
  if (actions.length === 0) return null;
  actions.push('cancel');
  const label = { delete: texts.delete, copy: texts.copy, cancel: texts.cancel };
  // indexOf gives -1 when deletion is not offered, which is turned into undefined so that no
  // option is marked destructive.
  const deleteIndex = actions.indexOf('delete');
  return {
    options: actions.map((action) => label[action]),
    actions,
    cancelButtonIndex: actions.length - 1,
    destructiveButtonIndex: deleteIndex === -1 ? undefined : deleteIndex,
  };
}

export interface CoachPreviewSource {
  lastMessageIsPhoto: boolean;
  lastMessageIsFileAttachment: boolean;
  lastMessageIsMeeting: boolean;
  lastMessageText: string | null;
}

/**
 * The first matching flag wins, so a photo sent with text previews as a picture message and its
 * text is not shown.
 */
export function coachPreview(coach: CoachPreviewSource): string {
  if (coach.lastMessageIsPhoto) return 'Picture message';
  if (coach.lastMessageIsFileAttachment) return 'File Attachment';
  if (coach.lastMessageIsMeeting) return 'Zoom Meeting';
  return coach.lastMessageText ?? '';
}
