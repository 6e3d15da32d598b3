/*
 * Pins down the leaderboard rules as plain functions, without rendering: number formats, counting
 * steps, which leaders are listed and when the member's own rank shows. The tables concentrate on
 * the edges, where a changed comparison or rounding would show first.
 */
import {
  cardLeaders,
  expandedLeaders,
  headerRank,
  countStep,
  leaderValueFormat,
  secondsToHoursAndMinutes,
  showsOwnFooter,
  totalLabel,
} from './leaderboardRules';

describe('secondsToHoursAndMinutes', () => {
  // 3725 is one hour and 125 seconds over, so 2 minutes, with the last 5 seconds dropped. Hours go
  // past 24, and a negative input is held at 0.
  it.each([
    [0, '0', '0'],
    [59, '0', '0'],
    [60, '0', '1'],
    [3725, '1', '2'],
    [3600, '1', '0'],
    [5400, '1', '30'],
    [26 * 3600 + 5 * 60 + 30, '26', '5'],
    [-5, '0', '0'],
  ])('%p seconds → %p h %p m', (seconds, hours, minutes) => {
    expect(secondsToHoursAndMinutes(seconds)).toEqual({ hours, minutes });
  });
});

describe('leaderValueFormat', () => {
  // Feed abbreviation starts at 10000, so 9999.5 stays in full. Abbreviated values are cut, not
  // rounded: 1250000 is 1.25 million and reads 1.2m.
  it.each([
    [12345, 'steps', true, '12.3k', null],
    [12345, 'steps', false, '12,345', 'steps'],
    [9999.5, 'kilometers', true, '9,999.5', 'kilometers'],
    [2500, 'calories', true, '2,500', 'calories'],
    [1250000, 'steps', true, '1.2m', null],
    [71.6, 'talvo_factor', true, '72', 'talvo_factor'],
    [71.6, 'talvo_factor', false, '72', 'talvo_factor'],
    [12345, 'talvo_factor', true, '12345', 'talvo_factor'],
    [12345, 'talvo_factor', false, '12345', 'talvo_factor'],
  ])('%p %s (feed %p) reads %p', (total, uom, inFeed, text, unit) => {
    const format = leaderValueFormat(total, uom, inFeed);
    expect(format.formatter(total)).toBe(text);
    expect(format.uom).toBe(unit);
  });

  // 40000 × 0.0005 is 20; 300 × 0.0005 is 0.15, which floors to 0 and is raised to 1, since a step
  // of 0 would never reach the total.
  it('counts outside the feed in steps of a two-thousandth of the total, at least 1', () => {
    expect(leaderValueFormat(40000, 'steps', false).countBy).toBe(20);
    expect(leaderValueFormat(300, 'steps', false).countBy).toBe(1);
    expect(leaderValueFormat(40000, 'steps', true).countBy).toBeUndefined();
  });
});

describe('countStep', () => {
  // 250 / 100 floors to 2. A given `countBy` is used as it is, whatever the change.
  it.each([
    [10000, undefined, 100],
    [-10000, undefined, 100],
    [250, undefined, 2],
    [99, undefined, 1],
    [0.5, undefined, 1],
    [10000, 20, 20],
  ])('a change of %p with countBy %p counts by %p', (change, countBy, step) => {
    expect(countStep(change, countBy)).toBe(step);
  });
});

describe('which leaders show', () => {
  const leaders = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }];

  // Leader 4 does not fill the gap that leader 2 leaves.
  it('takes the member out of the card’s three when not joined', () => {
    expect(cardLeaders(leaders, 2, false).map((l) => l.id)).toEqual([1, 3]);
    expect(cardLeaders(leaders, 2, true).map((l) => l.id)).toEqual([1, 2, 3]);
  });

  it('takes the member out of the full list when not joined', () => {
    expect(expandedLeaders(leaders, 4, false).map((l) => l.id)).toEqual([1, 2, 3]);
    expect(expandedLeaders(leaders, 4, true).map((l) => l.id)).toEqual([1, 2, 3, 4]);
  });

  // A null id means the member has no row to add, joined or not.
  it('adds the member’s own row below the list when joined and not listed', () => {
    expect(showsOwnFooter(leaders, 9, true)).toBe(true);
    expect(showsOwnFooter(leaders, 2, true)).toBe(false);
    expect(showsOwnFooter(leaders, 9, false)).toBe(false);
    expect(showsOwnFooter(leaders, null, true)).toBe(false);
  });

  it.each([
    ['monthly', 'COMMUNITY:LEADERBOARD:MONTHLY_TOTAL'],
    ['weekly', 'COMMUNITY:LEADERBOARD:WEEKLY_TOTAL'],
    ['daily', null],
  ])('%s totals are labelled %p', (durationType, key) => {
    expect(totalLabel(durationType)).toBe(key);
  });

  // Ranks 1 to 99 pass; 100 is the first one refused.
  it.each([
    [{ hasLeaderboard: true, joined: true, rank: 99 }, 99],
    [{ hasLeaderboard: true, joined: true, rank: 100 }, null],
    [{ hasLeaderboard: true, joined: false, rank: 3 }, null],
    [{ hasLeaderboard: false, joined: true, rank: 3 }, null],
    [{ hasLeaderboard: true, joined: true, rank: null }, null],
  ])('header rank %p → %p', (args, rank) => {
    expect(headerRank(args)).toBe(rank);
  });
});
