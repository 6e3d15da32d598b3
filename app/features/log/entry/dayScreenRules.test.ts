/*
 * Pins the day screen's pure decisions with plain inputs, so no component is rendered. The first
 * group covers titles, graph height, tab presses and the back button; the second covers whether a
 * scroll report means the list was moved. Today is always passed in as 2021-01-30, which keeps the
 * results independent of the clock.
 */
import {
  dayTitle,
  graphHeight,
  movedAwayFromEnd,
  showsBackButton,
  timeframeSwitch,
} from './dayScreenRules';

describe('the day screen decisions', () => {
  // The December case shows that a day in another year is titled without its year.
  it.each([
    ['2021-01-30', 'Today'],
    ['2021-01-29', 'January 29'],
    ['2020-12-31', 'December 31'],
  ])('the day %s is titled %s on 2021-01-30', (day, title) => {
    expect(dayTitle(day, '2021-01-30')).toBe(title);
  });

  // The rows follow the order of precedence: a tablet's 420 beats an override of 75, and an
  // override of 175 beats the editing height. Without either, editing gives 0 on a tiny phone or a
  // seventh of the screen, and viewing gives 140.
  it.each([
    [
      {
        isPad: true,
        overrideGraphHeight: 75,
        isEditing: true,
        isTinyPhone: false,
        screenHeight: 844,
      },
      420,
    ],
    [
      {
        isPad: false,
        overrideGraphHeight: 175,
        isEditing: true,
        isTinyPhone: false,
        screenHeight: 844,
      },
      175,
    ],
    [{ isPad: false, isEditing: true, isTinyPhone: true, screenHeight: 568 }, 0],
    [{ isPad: false, isEditing: true, isTinyPhone: false, screenHeight: 844 }, 844 / 7],
    [{ isPad: false, isEditing: false, isTinyPhone: false, screenHeight: 844 }, 140],
  ])('the graph height of %p is %p', (facts, height) => {
    expect(graphHeight(facts)).toBe(height);
  });

  // With no entry the new tab opens on today; the tab already in front gives null even though an
  // entry day exists.
  it.each([
    ['month', 'week', '2021-01-20', { timeframe: 'month', date: '2021-01-20' }],
    ['month', 'week', null, { timeframe: 'month', date: '2021-01-30' }],
    ['week', 'week', '2021-01-20', null],
  ])(
    'pressing %s while %s is shown, latest entry %p, gives %p',
    (key, timeframe, latestEntryDay, expected) => {
      expect(timeframeSwitch({ key, timeframe, latestEntryDay, today: '2021-01-30' })).toEqual(
        expected,
      );
    },
  );

  it('shows Back only while no new entry exists', () => {
    expect(showsBackButton(false)).toBe(true);
    expect(showsBackButton(true)).toBe(false);
  });
});

describe('movedAwayFromEnd', () => {
  // The tolerance is 2. In the grown list, 1400 + 600 falls short of 2598, but 1400 is not below
  // 1398, so it has not moved. In the shrunk list, 900 + 600 reaches 1498, so it is at the end
  // despite the lower offset. Only 700 fails both tests: 1300 is short of 1998, and 700 is below
  // 1398.
  it.each([
    [
      'at the end',
      { offset: 1400, viewHeight: 600, contentHeight: 2000, pinnedOffset: 1400 },
      false,
    ],
    [
      'where it was put, with rows grown below since',
      { offset: 1400, viewHeight: 600, contentHeight: 2600, pinnedOffset: 1400 },
      false,
    ],
    [
      'held at a shrunk end',
      { offset: 900, viewHeight: 600, contentHeight: 1500, pinnedOffset: 1400 },
      false,
    ],
    [
      'scrolled back by the member',
      { offset: 700, viewHeight: 600, contentHeight: 2000, pinnedOffset: 1400 },
      true,
    ],
  ])('a list %s has %s moved away', (_case, report, moved) => {
    expect(movedAwayFromEnd(report)).toBe(moved);
  });
});
