import {
  daySeparatorLabel,
  feedEntries,
  feedReplyCount,
  isLeaderboardEntry,
  replyAvatars,
  type PostRecord,
} from './feedRules';

const now = new Date('2026-03-10T15:00:00');
const topic = (id: number | string, iso: string, extra: Partial<PostRecord> = {}): PostRecord => ({
  id,
  userId: 1,
  comment: `t${id}`,
  createdAt: new Date(iso),
  firstName: 'Sam',
  lastName: 'Okafor',
  ...extra,
});

describe('feedEntries', () => {
  const topics = [
    topic(1, '2026-03-08T09:00'),
    topic(2, '2026-03-09T09:00'),
    topic(3, '2026-03-10T08:00'),
    topic(4, '2026-03-10T09:00'),
  ];

  it('lists today’s topics newest first, then the leaderboard card, then the older topics', () => {
    const entries = feedEntries(topics, true, now);
    expect(entries.map((entry) => entry._id)).toEqual([4, 3, 'leaderboard', 2, 1]);
    expect(isLeaderboardEntry(entries[2])).toBe(true);
    expect(entries[2].createdAt).toEqual(new Date('2026-03-10T00:00:00'));
    expect(entries[0].userName).toBe('Sam Okafor');
  });

  it('has no card without a leaderboard, and puts the pending topic first', () => {
    const pending = topic('new', '2026-03-10T14:59', { isPending: true });
    const entries = feedEntries([...topics, pending], false, now);
    expect(entries.map((entry) => entry._id)).toEqual(['new', 4, 3, 2, 1]);
    expect(entries[0].isPending).toBe(true);
  });
});

describe('daySeparatorLabel', () => {
  it.each([
    ['same day', '2026-03-08T10:00', '2026-03-08T09:00', null],
    ['today above an older day', '2026-03-10T08:00', '2026-03-09T08:00', 'TODAY'],
    ['yesterday', '2026-03-09T08:00', '2026-03-07T08:00', 'YESTERDAY'],
    ['an earlier day', '2026-03-05T08:00', '2026-03-04T08:00', 'MAR 5, 2026'],
  ])('%s', (_name, current, previous, label) => {
    expect(
      daySeparatorLabel({ createdAt: new Date(current) }, { createdAt: new Date(previous) }, now),
    ).toBe(label);
  });

  it('gives the oldest entry its day unless it is from today', () => {
    expect(daySeparatorLabel({ createdAt: new Date('2026-03-10T08:00') }, {}, now)).toBeNull();
    expect(daySeparatorLabel({ createdAt: new Date('2026-03-08T08:00') }, {}, now)).toBe(
      'MAR 8, 2026',
    );
  });

  it('labels the card "TODAY" above it when older topics follow, and not without them', () => {
    const entries = feedEntries(
      [topic(1, '2026-03-08T09:00'), topic(2, '2026-03-10T09:00')],
      true,
      now,
    );
    // Each entry is labelled against the one drawn above it (the next in the list).
    expect(daySeparatorLabel(entries[1], entries[2], now)).toBe('TODAY');
    const todayOnly = feedEntries([topic(2, '2026-03-10T09:00')], true, now);
    expect(
      todayOnly.map((entry, i) => daySeparatorLabel(entry, todayOnly[i + 1] ?? {}, now)),
    ).toEqual([null, null]);
  });
});

describe('replies', () => {
  it('shows one avatar per author, highest reply id first, at most three', () => {
    const replies = [
      { id: 9, userId: 1 },
      { id: 8, userId: 2 },
      { id: 7, userId: 1 },
      { id: 6, userId: 3 },
      { id: 5, userId: 4 },
    ];
    expect(replyAvatars(replies).map((r) => r.id)).toEqual([9, 8, 6]);
    expect(
      replyAvatars([
        { id: 3, userId: 1 },
        { id: 2, userId: 2 },
        { id: 1, userId: 1 },
        { id: 4, userId: 2 },
      ]).map((r) => r.userId),
    ).toEqual([1, 2]);
  });

  it.each([
    [0, '0 REPLIES'],
    [1, '1 REPLY'],
    [2, '2 REPLIES'],
    [5, '5 REPLIES'],
  ])('%p → %p', (count, text) => {
    expect(feedReplyCount(count)).toBe(text);
  });
});
