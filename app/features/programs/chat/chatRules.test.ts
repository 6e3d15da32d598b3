/*
 * Checks the chat list's decisions as plain function calls, with no view rendered. Messages are
 * built from short local times, then passed to the rules directly or first reduced to snapshots of
 * count and newest key. Where the current time matters it is handed in, so the expected labels do
 * not depend on the day the tests run.
 */
import { ChatMessage } from './ChatMessage';
import {
  PENDING_KEY,
  canSend,
  humanizeDuration,
  isNearFarEnd,
  listSnapshot,
  meetingLabel,
  newestKey,
  shouldScrollToNewest,
  FormattedTexts,
  isSameLocalDay,
  timestampLabel,
} from './chatRules';

/**
 * A date-time string without an offset is read as local time, which matches the local-day and
 * clock rules under test.
 */
const at = (iso: string) => new Date(iso);
/**
 * The id may be text while a message is pending; it is the `isPending` flag, not the id, that
 * marks it so.
 */
const message = (id: number | string, iso: string, isPending = false) =>
  new ChatMessage({
    messageId: id,
    createdAt: at(iso),
    userId: 'patient',
    originatingMessage: null,
    isPending,
  });

describe('newestKey', () => {
  it('is 0 for an empty list', () => {
    expect(newestKey([])).toBe(0);
  });

  // Time decides, not id: 3 beats 5 because 11:00 is later. On a tie the `>=` in the loop lets the
  // later entry replace the earlier one, giving 9.
  it('takes the message with the latest time, the later one in list order on a tie', () => {
    expect(newestKey([message(5, '2026-01-01T10:00'), message(3, '2026-01-01T11:00')])).toBe(3);
    expect(newestKey([message(5, '2026-01-01T11:00'), message(9, '2026-01-01T11:00')])).toBe(9);
  });

  // The pending flag is looked at before the id's type. Otherwise the text id 'pending' would give
  // null and a sent message would not scroll the list.
  it('is the largest safe number for a pending message', () => {
    expect(
      newestKey([message(5, '2026-01-01T10:00'), message('pending', '2026-01-01T12:00', true)]),
    ).toBe(PENDING_KEY);
  });

  it('has no comparable key when the newest id is text', () => {
    expect(newestKey([message('abc', '2026-01-01T10:00')])).toBeNull();
  });
});

describe('shouldScrollToNewest', () => {
  // As a snapshot this is count 2 and key 11, the baseline for most rows below.
  const older = [message(10, '2026-01-01T10:00'), message(11, '2026-01-01T10:05')];

  // A scroll needs both a changed count and a larger key. An older page raises the count to 3 but
  // leaves the key at 11, a deletion lowers the key to 10, and replacing the pending message keeps
  // the count at 3. The first messages take the key from 0 to 11.
  it.each([
    [
      'a sent message (pending) arrives',
      older,
      [...older, message('pending', '2026-01-01T11:00', true)],
      true,
    ],
    ['a newer message arrives', older, [...older, message(12, '2026-01-01T11:00')], true],
    ['an older page is added', older, [message(2, '2026-01-01T08:00'), ...older], false],
    ['a message is deleted', older, [older[0]], false],
    [
      'the pending message is replaced by the stored one',
      [...older, message('pending', '2026-01-01T11:00', true)],
      [...older, message(12, '2026-01-01T11:00')],
      false,
    ],
    ['nothing changed in count', older, [older[0], message(12, '2026-01-01T11:00')], false],
    ['the first messages arrive', [], older, true],
  ])('%s', (_name, before, after, expected) => {
    expect(shouldScrollToNewest(listSnapshot(before), listSnapshot(after))).toBe(expected);
  });

  // Both snapshots hold a null key, so the answer is false although the count grew from 1 to 2.
  // Compared as text, '9' would sort after '10'.
  it('never compares text keys, so "9" after "10" does not count as newer', () => {
    const before = [message('10', '2026-01-01T10:00')];
    const after = [...before, message('9', '2026-01-01T11:00')];
    expect(shouldScrollToNewest(listSnapshot(before), listSnapshot(after))).toBe(false);
  });
});

describe('isNearFarEnd', () => {
  // The scrollable range is 2000 - 600 = 1400, so the last 100 points begin at offset 1300, itself
  // included.
  const report = (y: number) => ({
    contentOffset: { y },
    contentSize: { height: 2000 },
    layoutMeasurement: { height: 600 },
  });

  it.each([
    [1299, false],
    [1300, true],
    [1400, true],
    [0, false],
  ])('offset %p → %p', (y, expected) => {
    expect(isNearFarEnd(report(y))).toBe(expected);
  });

  // Here the range is 300 - 600 = -300 and the threshold -400, so offset 0 already passes.
  it('holds for content shorter than the view', () => {
    expect(
      isNearFarEnd({
        contentOffset: { y: 0 },
        contentSize: { height: 300 },
        layoutMeasurement: { height: 600 },
      }),
    ).toBe(true);
  });
});

describe('timestampLabel', () => {
  const now = at('2026-03-10T15:00:00');

  // A gap of 10 minutes is under the limit of 15, one of 20 is over it. The message at 00:02
  // follows by 12 minutes and still gets a label because the day changed. The last row has a gap
  // of 90 minutes, but a quiet spell counts only for messages of today.
  it.each([
    ['10 minutes after the previous one today', '2026-03-10T12:10', '2026-03-10T12:00', null],
    ['20 minutes after the previous one today', '2026-03-10T12:20', '2026-03-10T12:00', '12:20 PM'],
    [
      'just after midnight following a message of yesterday',
      '2026-03-10T00:02',
      '2026-03-09T23:50',
      '12:02 AM',
    ],
    [
      'on another day than the previous, not today',
      '2026-03-08T09:30',
      '2026-03-07T09:00',
      '3/8/2026 9:30 AM',
    ],
    ['an hour after the previous on an earlier day', '2026-03-08T10:30', '2026-03-08T09:00', null],
  ])('%s', (_name, current, previous, expected) => {
    expect(timestampLabel({ createdAt: at(current) }, { createdAt: at(previous) }, now)).toBe(
      expected,
    );
  });

  // With no previous time, `now` takes its place: 14:00 today is 60 minutes before it, a negative
  // gap on the same day, so there is no label. 14:00 yesterday falls on another day and gets one.
  it('labels the oldest message only when it is not from today', () => {
    expect(timestampLabel({ createdAt: at('2026-03-10T14:00') }, {}, now)).toBeNull();
    expect(timestampLabel({ createdAt: at('2026-03-09T14:00') }, {}, now)).toBe('3/9/2026 2:00 PM');
  });
});

describe('isSameLocalDay', () => {
  // The third and fourth rows share the day of the month and differ in year or month alone, so all
  // three parts must be compared.
  it.each([
    ['2026-03-10T00:00', '2026-03-10T23:59', true],
    ['2026-03-09T23:59', '2026-03-10T00:00', false],
    ['2026-03-10T12:00', '2025-03-10T12:00', false],
    ['2026-03-10T12:00', '2026-04-10T12:00', false],
    // The spring clock change in the test zone: still one day.
    ['2026-03-08T00:30', '2026-03-08T23:30', true],
  ])('%s and %s: %p', (a, b, same) => {
    expect(isSameLocalDay(at(a), at(b))).toBe(same);
  });
});

describe('FormattedTexts', () => {
  it('formats a moment once per variant', () => {
    const format = jest.fn((moment: Date, variant: string) => `${variant}${moment.getTime()}`);
    const texts = new FormattedTexts(format);
    const moment = at('2026-03-10T12:00');
    expect(texts.get(moment, 'a')).toBe(`a${moment.getTime()}`);
    // A different Date object with the same time hits the stored text, because the key is built
    // from the time value and not from the object.
    expect(texts.get(new Date(moment.getTime()), 'a')).toBe(`a${moment.getTime()}`);
    expect(texts.get(moment, 'b')).toBe(`b${moment.getTime()}`);
    expect(format).toHaveBeenCalledTimes(2);
  });

  it('holds at most its limit of texts', () => {
    const format = jest.fn((moment: Date) => String(moment.getTime()));
    const texts = new FormattedTexts(format, 2);
    // With a limit of 2, minute 3 finds the map full and empties it before being stored, so
    // neither earlier text survives.
    for (const minute of [1, 2, 3, 1]) texts.get(new Date(minute * 60_000));
    // The third started over, so the first was formatted again.
    expect(format).toHaveBeenCalledTimes(4);
  });
});

describe('meeting links', () => {
  // The bands are tested from the shortest up: 3600 seconds are 60 minutes, under 90, so 'an
  // hour'; 26 hours are under 36, so 'a day'; 72 hours are past that and read as 3 days.
  it.each([
    [30, 'a few seconds'],
    [60, 'a minute'],
    [25 * 60, '25 minutes'],
    [60 * 60, 'an hour'],
    [3 * 3600, '3 hours'],
    [26 * 3600, 'a day'],
    [3 * 86400, '3 days'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(humanizeDuration(seconds)).toBe(text);
  });

  // 'waiting' has no branch of its own: a status other than 'finished' or 'expired' falls through
  // to the joinable label.
  it.each([
    [
      { status: 'finished', duration: 1800 },
      { status: 'finished', text: '30 MINUTES', joinable: false },
    ],
    [{ status: 'expired' }, { status: 'expired', text: 'EXPIRED', joinable: false }],
    [{ status: 'waiting' }, { status: 'open', text: 'CLICK TO JOIN', joinable: true }],
  ])('%p', (meeting, label) => {
    expect(meetingLabel(meeting)).toEqual(label);
  });
});

describe('canSend', () => {
  // The text is not trimmed, so three spaces have length 3 and count as something to send.
  it.each([
    [{ text: '', image: null }, false],
    [{ text: '   ', image: null }, true],
    [{ text: '', image: { uri: 'file:///a.jpg' } }, true],
  ])('%p → %p', (current, expected) => {
    expect(canSend(current)).toBe(expected);
  });
});
