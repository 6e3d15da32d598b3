/*
 * Checks which push values become whole numbers and which come back untouched, first value by
 * value and then over a whole payload.
 */
import { normaliseNotificationPayload, toIntegerId } from './normaliseNotificationPayload';

describe('toIntegerId', () => {
  test.each<[unknown, unknown]>([
    ['42', 42],
    [' 42 ', 42],
    ['12.7', 12],
    [12.7, 12],
    [42, 42],
    ['12abc', '12abc'],
    ['', ''],
    ['0', '0'],
    [0, 0],
    [null, null],
    [undefined, undefined],
    ['0x1A', '0x1A'],
  ])('%j becomes %j', (value, expected) => {
    // toBe compares type as well as value, so '0' has to stay a string and must not become 0.
    expect(toIntegerId(value)).toBe(expected);
  });
});

describe('normaliseNotificationPayload', () => {
  test('turns the five id fields into integers, keeps the rest and copies the body', () => {
    const data = {
      coach_id: '26',
      club_id: '4',
      parent_id: '9.0',
      author_id: 'x1',
      card_id: '7',
      date: '2021-01-30',
      sender_name: 'Ann',
    };
    // '9.0' passes as a decimal and is cut to 9, while 'x1' fails the pattern and stays text.
    expect(normaliseNotificationPayload(data, 'New reply')).toEqual({
      coach_id: 26,
      club_id: 4,
      parent_id: 9,
      author_id: 'x1',
      card_id: 7,
      date: '2021-01-30',
      sender_name: 'Ann',
      body: 'New reply',
    });
    // The input object keeps its string, since the payload is a copy.
    expect(data.coach_id).toBe('26');
  });

  test('adds no id field that was not there', () => {
    expect(normaliseNotificationPayload({ coach_id: 3 }, null)).toEqual({
      coach_id: 3,
      body: null,
    });
  });
});
