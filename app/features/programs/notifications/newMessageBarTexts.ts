// What each in-app bar says and the record it carries, so screens can hide bars about what they show.
import { fullName } from '../../../ui/formatters/common';

export interface BarCoach {
  id: number;
  firstName: string | null;
  lastName: string | null;
}

export interface GroupPayload {
  club_id?: unknown;
  parent_id?: unknown;
  sender_name?: unknown;
  author_id?: unknown;
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Ids arrive as numbers or numeric texts; screens compare them with their own numeric ids. */
function idOf(value: unknown): unknown {
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return present(value) ? value : undefined;
}

export function coachBarText(coach: BarCoach): string {
  return `New message from ${fullName(coach)}.`;
}

export function coachIdPayload(coach: BarCoach): { senderId: number } {
  return { senderId: coach.id };
}

export function groupBarText(payload: GroupPayload, groupTitle: string | null | undefined): string {
  const sender =
    typeof payload.sender_name === 'string' && payload.sender_name !== ''
      ? payload.sender_name
      : null;
  const known = typeof groupTitle === 'string';
  const isReply = present(payload.parent_id);
  if (sender !== null) {
    if (!known) return `${sender} just shared a post in your group.`;
    return isReply
      ? `${sender} just replied to a post in ${groupTitle}.`
      : `${sender} just shared a post in ${groupTitle}.`;
  }
  return `A new ${isReply ? 'reply' : 'post'} was just shared in ${known ? groupTitle : 'your group'}`;
}

export function groupIdPayload(payload: GroupPayload): { clubId: unknown; parentId: unknown } {
  return { clubId: idOf(payload.club_id), parentId: idOf(payload.parent_id) };
}
