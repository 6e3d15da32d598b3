/*
 * Checks the feed's rules against a fixed clock: the order of the entries, when a built entry is
 * reused, the day labels, the choice of avatars and the reply count. Most cases pass `now`
 * explicitly, so the results do not depend on the day the tests run.
 */
import { types } from 'mobx-state-tree';

import {
  daySeparatorLabel,
  FeedMessages,
  feedEntries,
  feedReplyCount,
  isLeaderboardEntry,
  replyAvatars,
  type PostRecord,
} from './feedRules';

/**
 * Date-times without an offset are read as local time, so the day borders fall in the same place
 * in any time zone.
 */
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
  // Oldest first, the order feedEntries expects.
  const topics = [
    topic(1, '2026-03-08T09:00'),
    topic(2, '2026-03-09T09:00'),
    topic(3, '2026-03-10T08:00'),
    topic(4, '2026-03-10T09:00'),
  ];

  // Reversed, the topics are 4, 3, 2, 1. Of these 4 and 3 are of 10 March, so the card comes after
  // them and before 2 and 1.
  it('lists today’s topics newest first, then the leaderboard card, then the older topics', () => {
    const entries = feedEntries(topics, true, now);
    expect(entries.map((entry) => entry._id)).toEqual([4, 3, 'leaderboard', 2, 1]);
    expect(isLeaderboardEntry(entries[2])).toBe(true);
    // The card is dated at the start of today, which gives it the same day as the topics listed
    // before it.
    expect(entries[2].createdAt).toEqual(new Date('2026-03-10T00:00:00'));
    expect(entries[0].userName).toBe('Sam Okafor');
  });

  it('has no card without a leaderboard, and puts the pending topic first', () => {
    // It comes first because it is last in the input; feedEntries reverses the list and does not
    // sort by time.
    const pending = topic('new', '2026-03-10T14:59', { isPending: true });
    const entries = feedEntries([...topics, pending], false, now);
    expect(entries.map((entry) => entry._id)).toEqual(['new', 4, 3, 2, 1]);
    expect(entries[0].isPending).toBe(true);
  });
});

describe('FeedMessages', () => {
  // A live tree node changes in place and stays the same object, so comparing objects alone would
  // miss an edit.
  const Post = types
    .model({
      id: types.number,
      userId: types.number,
      comment: types.maybeNull(types.string),
      createdAt: types.Date,
      firstName: types.maybeNull(types.string),
      lastName: types.maybeNull(types.string),
      replies: types.array(types.model({ id: types.number })),
    })
    .actions((self) => ({
      reply(id: number) {
        self.replies.push({ id });
      },
      setComment(comment: string) {
        self.comment = comment;
      },
    }));
  const node = (id: number) =>
    Post.create({
      id,
      userId: 1,
      comment: `t${id}`,
      createdAt: new Date('2026-03-09T09:00'),
      firstName: 'Sam',
      lastName: 'Okafor',
    });

  it('gives the same entries while nothing changed, and a new one for a changed record only', () => {
    const messages = new FeedMessages();
    const first = node(1);
    const second = node(2);
    // The same FeedMessages must be passed on each call. Left out, each call would make its own
    // and no entry would be reused.
    const before = feedEntries([first, second], true, now, messages);
    const again = feedEntries([first, second], true, now, messages);
    again.forEach((entry, i) => expect(entry).toBe(before[i]));

    first.reply(7);
    second.setComment('edited');
    // The added topic shifts the positions: before was card, 2, 1 and after is card, 3, 2, 1. So
    // after[2] is compared with before[1], and after[3] with before[2].
    const after = feedEntries([first, second, node(3)], true, now, messages);
    expect(after.map((entry) => entry._id)).toEqual(['leaderboard', 3, 2, 1]);
    expect(after[0]).toBe(before[0]);
    expect(after[2]).not.toBe(before[1]);
    expect(after[2].text).toBe('edited');
    // A reply changes nothing the entry copies, yet the row shows the reply count.
    expect(after[3]).not.toBe(before[2]);
  });

  it('builds a new entry for a replaced plain record and a new card on the next day', () => {
    const messages = new FeedMessages();
    const pending = topic('new', '2026-03-10T14:59', { isPending: true });
    const entry = messages.post(pending);
    expect(messages.post(pending)).toBe(entry);
    // The copy has equal values but is another object, and that is enough for a new entry.
    expect(messages.post({ ...pending })).not.toBe(entry);
    const card = messages.leaderboardEntry(new Date('2026-03-10T00:00'));
    // Another Date object for the same moment keeps the card; only a different time builds a new
    // one.
    expect(messages.leaderboardEntry(new Date('2026-03-10T00:00'))).toBe(card);
    expect(messages.leaderboardEntry(new Date('2026-03-11T00:00'))).not.toBe(card);
  });
});

describe('daySeparatorLabel', () => {
  // Columns: case name, the entry's date, the date of the entry above it, expected label. An equal
  // day gives null before the checks for today and yesterday are reached.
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
    // With no entry above, `now` stands in for its date: an entry of today matches it and gets no
    // label, while one of 8 March differs and gets its date.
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
    // The entries are topic 2 and the card. Topic 2 is of the card's day, and the card, with
    // nothing above it, is compared with `now`, so neither gets a label.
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
    // Reply 7 is dropped because user 1 already has 9. That leaves 9, 8, 6 and 5, and the limit of
    // three cuts 5.
    expect(replyAvatars(replies).map((r) => r.id)).toEqual([9, 8, 6]);
    // The first reply met counts, not the highest: user 2 is kept with id 2 although id 4 follows,
    // so user 1 with id 3 leads. Keeping the highest would give [2, 1].
    expect(
      replyAvatars([
        { id: 3, userId: 1 },
        { id: 2, userId: 2 },
        { id: 1, userId: 1 },
        { id: 4, userId: 2 },
      ]).map((r) => r.userId),
    ).toEqual([1, 2]);
  });

  // Only a count of exactly 1 takes the singular; zero takes the plural.
  it.each([
    [0, '0 REPLIES'],
    [1, '1 REPLY'],
    [2, '2 REPLIES'],
    [5, '5 REPLIES'],
  ])('%p → %p', (count, text) => {
    expect(feedReplyCount(count)).toBe(text);
  });
});
