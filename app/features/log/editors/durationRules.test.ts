/*
 * Checks how stored seconds split into hour and minute texts, and how the seconds are put together
 * again when one field changes.
 */
import { changedDuration, durationTexts } from './durationRules';

describe('durations', () => {
  // 59 min 45 s has 59 whole minutes plus one for the leftover 45 s, hence "60" with no hour. 45 s
  // alone has no whole minute, so it shows nothing.
  it.each<[number | null, string | null, string | null]>([
    [45, null, null],
    [90, null, '2'],
    [59 * 60 + 45, null, '60'],
    [3630, '1', null],
    [4500, '1', '15'],
    [27000, '7', '30'],
    [null, null, null],
  ])('%p seconds show %p h %p m', (seconds, hours, minutes) => {
    expect(durationTexts(seconds)).toEqual({ hours, minutes });
  });

  it('reports the seconds of the two fields, dropping leftover seconds', () => {
    expect(changedDuration({ field: 'minutes', reported: 75, state: durationTexts(0) })).toBe(4500);
    // 1 h 15 m 30 s shows 16 minutes, which the new hours keep
    expect(changedDuration({ field: 'hours', reported: 2, state: durationTexts(4530) })).toBe(8160);
    expect(changedDuration({ field: 'minutes', reported: 0, state: durationTexts(3660) })).toBe(
      3600,
    );
  });

  it('refuses a third digit', () => {
    expect(changedDuration({ field: 'hours', reported: 123, state: durationTexts(0) })).toBeNull();
    expect(
      changedDuration({ field: 'minutes', reported: 100, state: durationTexts(0) }),
    ).toBeNull();
  });
});
