// Small service records and a test environment for the group model tests.
import {
  createFakeStoreEnvironment,
  type FakePusherListener,
  type FakeStoreEnvironment,
} from '../../test/fakeStoreEnvironment';
import type { StoreEnvironment } from '../StoreEnvironment';

/**
 * The signed-in member of these tests. Its id 9 also appears in the default leaders and position
 * of leaderboardAnswer, while comments default to author 20, so they belong to someone else unless
 * a test passes authorId 9.
 */
export const MEMBER = { id: 9, firstName: 'Ann', lastName: 'Lee' };

export interface GroupsTestEnvironment extends FakeStoreEnvironment {
  startListeningForGroup: jest.Mock<void, [number]>;
}

export function createGroupsEnvironment(
  overrides: Partial<StoreEnvironment> = {},
): GroupsTestEnvironment {
  const env = createFakeStoreEnvironment(overrides);
  // This is the very mock the fake listener holds, so a call made through pusherListener is
  // recorded on the returned environment too.
  const { startListeningForGroup } = env.pusherListener as unknown as FakePusherListener;
  env.currentUser.current = MEMBER;
  return Object.assign(env, { startListeningForGroup });
}

interface CommentOptions {
  authorId?: number;
  /**
   * Left out, it becomes id * 60 seconds, so comment 3 is stamped 180 and a higher id is a later
   * comment.
   */
  createdAt?: number;
  comment?: string;
  redacted?: boolean;
  groupId?: number;
  replies?: Record<string, unknown>[];
}

/** A comment as the service sends it; `created_at` in Unix seconds. */
export function commentDto(
  id: number,
  {
    authorId = 20,
    createdAt = id * 60,
    comment = `comment ${id}`,
    redacted = false,
    groupId = 5,
    replies,
  }: CommentOptions = {},
): Record<string, unknown> {
  // An empty replies list still sends clubs_comments as an empty list; only leaving replies out
  // drops the key.
  return {
    id,
    commentable_id: groupId,
    author_id: authorId,
    author: { id: authorId, type: 'patient', first_name: `First${authorId}`, last_name: 'Last' },
    created_at: createdAt,
    comment,
    redacted,
    ...(replies ? { clubs_comments: replies } : {}),
  };
}

/** `count` topics with ids from `firstId` on. */
export function commentPage(firstId: number, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => commentDto(firstId + index));
}

export function groupDto(
  id: number,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  // The given fields are spread last, so they can replace any default, even the id.
  return { id, title: `Group ${id}`, joined: false, leaderboards_id: null, ...fields };
}

export function leaderDto(id: number, total: number, rank = 1): Record<string, unknown> {
  // The total goes out as text, 8000 as "8000", so whatever reads it must accept a number held in
  // a string.
  return { id, rank, total: String(total), firstname: `F${id}`, lastname: 'L' };
}

export function leaderboardAnswer({
  description = 'Total Steps',
  unit = 'steps',
  customTrackerId = null,
  leaders = [leaderDto(1, 10000, 1), leaderDto(MEMBER.id, 8000, 2)],
  position = leaderDto(MEMBER.id, 8000, 2),
  startsAt = '2021-01-24 00:00:00.000000',
  endsAt = '2021-01-30 23:59:59.000000',
}: {
  description?: string;
  unit?: string;
  customTrackerId?: number | null;
  leaders?: Record<string, unknown>[];
  /**
   * Null leaves the position key out of the answer; leaving the argument out gives the member's
   * default second place instead.
   */
  position?: Record<string, unknown> | null;
  startsAt?: string | null;
  endsAt?: string | null;
} = {}): Record<string, unknown> {
  const date = (text: string | null) =>
    text === null ? null : { date: text, timezone: 'America/New_York', timezone_type: 3 };
  return {
    board: {
      id: 300,
      description,
      duration_type: 'weekly',
      starts_at: date(startsAt),
      ends_at: date(endsAt),
      resets_at: date('2021-01-31 00:00:00.000000'),
      custom_tracker_id: customTrackerId,
      metric_type: { unit, type: 'sum' },
    },
    leaders,
    ...(position ? { position } : {}),
  };
}
