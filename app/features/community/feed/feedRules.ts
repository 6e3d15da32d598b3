// The group feed's decisions apart from its views: the entries of the list, the day labels, the reply
// avatars and the reply count line.
import { DateTime } from 'luxon';

import { fullName } from '../../../ui/formatters/common';
import { t } from '../../../ui/i18n/i18n';
import { BuiltMessages } from '../../programs/chat/BuiltMessages';
import { ChatMessage, type ChatAttachmentSource } from '../../programs/chat/ChatMessage';
import { FormattedTexts, isSameLocalDay } from '../../programs/chat/chatRules';

/** A topic, a reply or one being posted, as the feed and the thread read them. */
export interface PostRecord {
  id: number | string;
  userId: number;
  comment: string | null;
  createdAt: Date;
  firstName: string | null;
  lastName: string | null;
  userPhotoSource?: unknown;
  attachmentSource?: unknown;
  isPending?: boolean;
}

export const LEADERBOARD_ENTRY_ID = 'leaderboard';

export interface LeaderboardEntryRecord {
  isLeaderboard: true;
}

export function postChatMessage<R extends PostRecord>(record: R): ChatMessage<R> {
  return new ChatMessage<R>({
    messageId: record.id,
    createdAt: record.createdAt,
    text: record.comment,
    userId: record.userId,
    userName: fullName(record),
    attachmentSource: (record.attachmentSource ?? null) as ChatAttachmentSource | null,
    originatingMessage: record,
    isPending: record.isPending === true,
  });
}

export function isLeaderboardEntry(
  message: ChatMessage,
): message is ChatMessage<LeaderboardEntryRecord> {
  const record = message.originatingMessage as Partial<LeaderboardEntryRecord> | null;
  return record !== null && typeof record === 'object' && record.isLeaderboard === true;
}

/** The feed's entries, each built once and kept while its topic stays the same. */
export class FeedMessages {
  private readonly posts = new BuiltMessages();
  private leaderboard: ChatMessage<LeaderboardEntryRecord> | null = null;

  post<R extends PostRecord>(record: R): ChatMessage<R> {
    return this.posts.of(record, postChatMessage);
  }

  leaderboardEntry(dayStart: Date): ChatMessage<LeaderboardEntryRecord> {
    if (this.leaderboard?.createdAt.getTime() !== dayStart.getTime()) {
      this.leaderboard = new ChatMessage<LeaderboardEntryRecord>({
        messageId: LEADERBOARD_ENTRY_ID,
        createdAt: dayStart,
        text: '',
        userId: '',
        userName: '',
        originatingMessage: { isLeaderboard: true },
      });
    }
    return this.leaderboard;
  }
}

const startOfDay = (at: Date) => new Date(at.getFullYear(), at.getMonth(), at.getDate());

/**
 * Newest first for the inverted list: today's topics, then the leaderboard card when there is one,
 * then the older topics.
 */
export function feedEntries<R extends PostRecord>(
  topicsOldestFirst: readonly R[],
  hasLeaderboard: boolean,
  now: Date = new Date(),
  messages: FeedMessages = new FeedMessages(),
): ChatMessage[] {
  const newestFirst = [...topicsOldestFirst].reverse();
  const isToday = (topic: R) => isSameLocalDay(topic.createdAt, now);
  const entries: ChatMessage[] = newestFirst.filter(isToday).map((topic) => messages.post(topic));
  if (hasLeaderboard) entries.push(messages.leaderboardEntry(startOfDay(now)));
  entries.push(
    ...newestFirst.filter((topic) => !isToday(topic)).map((topic) => messages.post(topic)),
  );
  return entries;
}

const dayTexts = new FormattedTexts((at) =>
  DateTime.fromJSDate(at).toLocaleString(DateTime.DATE_MED).toUpperCase(),
);

/** The day label above an entry, or null when the entry above it is of the same day. */
export function daySeparatorLabel(
  current: { createdAt?: Date },
  previous: { createdAt?: Date } | null | undefined,
  now: Date = new Date(),
): string | null {
  const at = current.createdAt ?? now;
  if (isSameLocalDay(at, previous?.createdAt ?? now)) return null;
  if (isSameLocalDay(at, now)) return 'TODAY';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (isSameLocalDay(at, yesterday)) return 'YESTERDAY';
  return dayTexts.get(at);
}

export interface AvatarRecord {
  id: number | string;
  userId: number;
}

/** One reply per author, the first met; the three with the highest reply ids. */
export function replyAvatars<R extends AvatarRecord>(replies: readonly R[]): R[] {
  const byAuthor = new Map<number, R>();
  for (const reply of replies) if (!byAuthor.has(reply.userId)) byAuthor.set(reply.userId, reply);
  const numeric = (id: number | string) => (typeof id === 'number' ? id : Number.NEGATIVE_INFINITY);
  return [...byAuthor.values()].sort((a, b) => numeric(b.id) - numeric(a.id)).slice(0, 3);
}

/** "1 REPLY", "3 REPLIES" under a topic in the feed. */
export function feedReplyCount(count: number): string {
  const word = count === 1 ? t('COMMUNITY:GROUP_FEED:REPLY') : t('COMMUNITY:GROUP_FEED:REPLIES');
  return `${count} ${word.toUpperCase()}`;
}
