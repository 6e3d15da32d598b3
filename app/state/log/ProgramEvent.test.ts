/*
 * Checks the figures a program event derives from its share, its card and the trackers behind the
 * card's components. Most cases go through eventWith, which puts one card and one event on DAY
 * into a store with three fixed trackers, so a case states just its components and the expected
 * totals follow from the same few entries. Completion is tested together with statsFor because it
 * is computed from those stats. The sort key cases build bare events without a card, since the
 * keys depend on the day and the share alone.
 */
import type { ProgramCardComponentSnapshotIn } from './ProgramCardComponent';
import type { ProgramEventInstance } from './ProgramEvent';
import { makeStore, saved, trackerSnapshot } from './logStoreTestData';

const DAY = '2021-01-27'; // a Wednesday: Sunday week 01-24..01-30

/**
 * rank and type are filled in by eventWith, so the cases need not repeat them.
 */
type ComponentFields = Omit<ProgramCardComponentSnapshotIn, 'rank' | 'type'>;

/**
 * The default share names card 10, the one card in the store; another cardId gives an event whose
 * card is not held.
 */
function eventWith(
  components: ComponentFields[],
  share = { id: 161, cardId: '10' },
): ProgramEventInstance {
  // Tracker 1 has 5000 and a crossed-out 9000 on DAY and 2000 two days earlier in the same week;
  // tracker 3 has no entries. The component fields are spread last, so a case can override rank
  // and type.
  const { store } = makeStore({
    trackers: [
      trackerSnapshot('1', 'pedometer', [
        saved(`${DAY} 10:00:00`, { quantity: 5000 }),
        saved(`${DAY} 11:00:00`, { quantity: 9000, clientMeta: { isCrossedOut: true } }),
        saved('2021-01-25 10:00:00', { quantity: 2000 }),
      ]),
      trackerSnapshot('2', 'weight', [saved(`${DAY} 07:00:00`, { weight: 180 })]),
      trackerSnapshot('3', 'water'),
    ],
    programCards: [
      {
        id: '10',
        serverId: 10,
        title: 'Move',
        components: components.map((fields, index) => ({
          rank: index + 1,
          type: 'tracker',
          ...fields,
        })),
      },
    ],
    programEvents: [{ id: `${DAY}|00000010`, date: DAY, share }],
  });
  return store.programEvents[0];
}

describe('statsFor', () => {
  test('a daily steps total goal counts the day’s entries that are not crossed out', () => {
    const event = eventWith([
      { id: 'c1', trackerId: '1', goalType: 'TOTAL', goalThreshold: 10000, goalInterval: 'DAILY' },
    ]);
    expect(event.statsFor({ componentId: 'c1' })).toEqual({
      total: 5000,
      goal: 10000,
      interval: 'day',
      latestLog: null,
      aggregateType: 'sum',
    });
    // 5000 of 10000 is 0.5, which stays below 1, so the component is not counted as complete.
    expect(event.goalCompletionStats).toEqual({ percentComplete: 0.5, numComplete: 0, total: 1 });
  });

  test('a weekly count goal counts the entries of the Sunday-to-Saturday week', () => {
    const event = eventWith([
      { id: 'c1', trackerId: '1', goalType: 'TIMES', goalThreshold: 3, goalInterval: 'WEEKLY' },
    ]);
    // The entries of 25 and 27 January count and the crossed-out one does not, which makes 2 of 3.
    expect(event.statsFor({ componentId: 'c1' })).toMatchObject({
      total: 2,
      goal: 3,
      interval: 'week',
    });
    expect(event.goalCompletionStats.percentComplete).toBeCloseTo(2 / 3);
  });

  test('a goal on a weight tracker is no goal: the day counts by its latest entry', () => {
    const event = eventWith([{ id: 'c1', trackerId: '2', goalType: 'TOTAL', goalThreshold: 170 }]);
    const stats = event.statsFor({ componentId: 'c1' });
    expect(stats).toMatchObject({
      goal: null,
      interval: 'day',
      aggregateType: 'latestForInterval',
    });
    expect(stats?.latestLog?.weight).toBe(180);
    // With goal null the threshold of 170 plays no part; having an entry at all completes the
    // component.
    expect(event.goalCompletionStats).toEqual({ percentComplete: 1, numComplete: 1, total: 1 });
  });

  test.each([
    [0, 1],
    [null, 1],
    [4, 4],
  ])('a goal threshold of %s counts as %s', (goalThreshold, goal) => {
    const event = eventWith([{ id: 'c1', trackerId: '1', goalType: 'TIMES', goalThreshold }]);
    expect(event.statsFor({ componentId: 'c1' })?.goal).toBe(goal);
  });

  // Without the guard in completionOf, 5000 / -5 would give -1000 and pull the average of the card
  // below zero.
  test('a negative goal completes nothing', () => {
    const event = eventWith([{ id: 'c1', trackerId: '1', goalType: 'TOTAL', goalThreshold: -5 }]);
    expect(event.goalCompletionStats.percentComplete).toBe(0);
  });

  test.each([
    ['an unknown component', 'nope'],
    ['a component whose tracker the member does not have', 'c2'],
  ])('is null for %s', (_label, componentId) => {
    const event = eventWith([
      { id: 'c1', trackerId: '1' },
      { id: 'c2', trackerId: '404' },
    ]);
    expect(event.statsFor({ componentId })).toBeNull();
  });

  test('is null when the card is not held', () => {
    const event = eventWith([{ id: 'c1', trackerId: '1' }], { id: 1, cardId: '77' });
    expect(event.programCard).toBeNull();
    expect(event.statsFor({ componentId: 'c1' })).toBeNull();
  });
});

describe('goalCompletionStats', () => {
  test('averages complete, half and empty components', () => {
    // The three values are 5000 / 1000 capped at 1, 5000 / 10000 = 0.5, and 0 for the tracker
    // without entries: 1.5 / 3 = 0.5.
    const event = eventWith([
      { id: 'c1', trackerId: '1', goalType: 'TOTAL', goalThreshold: 1000 },
      { id: 'c2', trackerId: '1', goalType: 'TOTAL', goalThreshold: 10000 },
      { id: 'c3', trackerId: '3' },
    ]);
    expect(event.goalCompletionStats).toEqual({ percentComplete: 0.5, numComplete: 1, total: 3 });
  });

  test('a card with no tracker components averages to 0, not NaN', () => {
    // The cast is needed because ComponentFields has no type; the spread then replaces the default
    // 'tracker'.
    const event = eventWith([{ id: 't', type: 'text', body: 'Read this' } as ComponentFields]);
    expect(event.goalCompletionStats).toEqual({ percentComplete: 0, numComplete: 0, total: 0 });
  });
});

describe('sort keys', () => {
  test.each([
    [{ id: 161, updatedAt: '2021-01-18 12:51:49' }, '2021-01-18 12:51:49|000000161'],
    [{}, 'null|000000000'],
  ])('share %o gives the item key %s', (share, itemSortKey) => {
    const { store } = makeStore({ programEvents: [{ id: 'e', date: DAY, share }] });
    const [event] = store.programEvents;
    expect(event.itemSortKey).toBe(itemSortKey);
    expect(event.sortKey).toBe(`${DAY}|${itemSortKey}`);
    expect(event.headerSortKey).toBe(DAY);
    expect(event.trackingFocusDate).toBe(DAY);
  });
});
