// The chat list's decisions, apart from its views: when to scroll to the newest message, when to ask
// for older ones, when a message gets a time label and what a meeting link says.
import { DateTime } from 'luxon';

import type { ChatMessage } from './ChatMessage';

/** A pending message is always the newest. */
export const PENDING_KEY = Number.MAX_SAFE_INTEGER;

/**
 * The key of the newest message (latest `createdAt`, the later one in list order on a tie): 0 for an
 * empty list, null when that message's id is not a number (such keys are never compared).
 */
export function newestKey(messages: readonly ChatMessage[]): number | null {
  if (messages.length === 0) return 0;
  let newest = messages[0];
  for (const message of messages) {
    if (message.createdAt.getTime() >= newest.createdAt.getTime()) newest = message;
  }
  if (newest.isPending) return PENDING_KEY;
  return typeof newest._id === 'number' && Number.isFinite(newest._id) ? newest._id : null;
}

export interface ListSnapshot {
  count: number;
  key: number | null;
}

export function listSnapshot(messages: readonly ChatMessage[]): ListSnapshot {
  return { count: messages.length, key: newestKey(messages) };
}

/** After an update: the count changed and the newest key grew, compared as numbers only. */
export function shouldScrollToNewest(before: ListSnapshot, after: ListSnapshot): boolean {
  if (before.count === after.count) return false;
  if (before.key === null || after.key === null) return false;
  return after.key > before.key;
}

export const LOAD_EARLIER_DISTANCE = 100;

export interface ScrollReport {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/** Within 100 points of the far end of the scrollable range. */
export function isNearFarEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: ScrollReport): boolean {
  const range = contentSize.height - layoutMeasurement.height;
  return contentOffset.y >= range - LOAD_EARLIER_DISTANCE;
}

const QUIET_MINUTES = 15;

/** On the same calendar day in the device's zone. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getDate() === b.getDate() &&
    a.getMonth() === b.getMonth() &&
    a.getFullYear() === b.getFullYear()
  );
}

/**
 * Texts of moments already formatted, so a row drawn again (or scrolled back into view) formats
 * nothing. Keyed with the zone offset too, so a device that changes zone gets fresh texts.
 */
export class FormattedTexts {
  private readonly texts = new Map<string, string>();

  constructor(
    private readonly format: (at: Date, variant: string) => string,
    private readonly limit = 5000,
  ) {}

  get(at: Date, variant = ''): string {
    const key = `${variant}|${at.getTime()}|${at.getTimezoneOffset()}`;
    let text = this.texts.get(key);
    if (text === undefined) {
      text = this.format(at, variant);
      if (this.texts.size >= this.limit) this.texts.clear();
      this.texts.set(key, text);
    }
    return text;
  }
}

const timestampTexts = new FormattedTexts((at, variant) => {
  const moment = DateTime.fromJSDate(at);
  const clock = moment.toLocaleString(DateTime.TIME_SIMPLE);
  return (variant === 'today' ? clock : `${moment.toFormat('L/d/yyyy')} ${clock}`).toUpperCase();
});

/**
 * The label above a message, or null. `previous` is the next older message; without one the previous
 * time counts as now.
 */
export function timestampLabel(
  current: { createdAt: Date },
  previous: { createdAt?: Date } | null | undefined,
  now: Date = new Date(),
): string | null {
  const at = current.createdAt;
  const before = previous?.createdAt ?? now;
  const isToday = isSameLocalDay(at, now);
  const otherDay = !isSameLocalDay(at, before);
  const quietGap = (at.getTime() - before.getTime()) / 60_000 > QUIET_MINUTES;
  if (!otherDay && !(isToday && quietGap)) return null;
  return timestampTexts.get(at, isToday ? 'today' : 'earlier');
}

/** An English phrase for a length of time, in the bands people say. */
export function humanizeDuration(seconds: number): string {
  const s = Math.max(0, Math.round(seconds));
  const minutes = Math.round(s / 60);
  const hours = Math.round(s / 3600);
  const days = Math.round(s / 86400);
  if (s < 45) return 'a few seconds';
  if (s < 90) return 'a minute';
  if (minutes < 45) return `${minutes} minutes`;
  if (minutes < 90) return 'an hour';
  if (hours < 22) return `${hours} hours`;
  if (hours < 36) return 'a day';
  return `${days} days`;
}

export interface MeetingLabel {
  status: 'finished' | 'expired' | 'open';
  text: string;
  /** Whether a tap joins. */
  joinable: boolean;
}

export function meetingLabel(meeting: {
  status?: string | null;
  duration?: number | null;
}): MeetingLabel {
  if (meeting.status === 'finished') {
    return {
      status: 'finished',
      text: humanizeDuration(meeting.duration ?? 0).toUpperCase(),
      joinable: false,
    };
  }
  if (meeting.status === 'expired') return { status: 'expired', text: 'EXPIRED', joinable: false };
  return { status: 'open', text: 'CLICK TO JOIN', joinable: true };
}

/** The send button shows for any text (spaces too) or a picked picture. */
export function canSend(currentMessage: { text: string; image: unknown }): boolean {
  return (
    currentMessage.text.length > 0 ||
    (currentMessage.image !== null && currentMessage.image !== undefined)
  );
}
