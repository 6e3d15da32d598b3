/*
 * Checks that what is read through the day index matches the entries, both at rest and after they
 * change. Whole trackers are used to compare the latest entry found by the index with the one
 * found by scanning the list. The index functions are also run on plain records, whose list order
 * differs from their time order, to pin down which entries a span or a graph window picks. The
 * last tests read tracker views inside autorun, because the index is kept outside the observed
 * state and a view has to be woken by the entries' changes instead.
 */
import { latestHistoricalForDate } from '../../services/trackers/LogHelpers';
import type { LogSnapshotIn } from './Log';
import { autorun } from 'mobx';
import {
  buildEntryDayIndex,
  changesEntryDays,
  entriesBetween,
  entriesForGraphWindow,
} from './entryDayIndex';
import { makeTracker, newEntry, savedEntry } from './testTrackers';

const statsOf = (type: string, logs: LogSnapshotIn[], date: string) => {
  const tracker = makeTracker(type, logs);
  const stats = tracker.statsFor({ date, interval: 'day', aggregateType: 'latestHistorical' });
  // The scan serves as the yardstick. Unsaved entries are filtered out first, because the index
  // looks for the latest saved entry only.
  const byScan = latestHistoricalForDate({ logs: tracker.logs.filter((log) => !log.isNew), date });
  return { tracker, stats, byScan };
};

describe('the latest entry up to a day', () => {
  // Each row gives a name, the tracker type, the entries, the day asked about and the server id
  // expected, or null for none. In the second row 30 January has no entry, so 27 January is used:
  // 08:00 beats 06:00 and gives id 2, while the entry of 2 February lies past the day asked about.
  it.each<[string, string, LogSnapshotIn[], string, number | null]>([
    [
      'the day’s latest time',
      'weight',
      [
        savedEntry({ userTime: '2021-01-29 07:00:00', weight: 170, serverId: 1 }),
        savedEntry({ userTime: '2021-01-29 21:00:00', weight: 171, serverId: 2 }),
        savedEntry({ userTime: '2021-01-29 09:00:00', weight: 172, serverId: 3 }),
      ],
      '2021-01-29',
      2,
    ],
    [
      'the latest before the day when the day has none',
      'weight',
      [
        savedEntry({ userTime: '2021-01-20 07:00:00', weight: 170, serverId: 1 }),
        savedEntry({ userTime: '2021-01-27 08:00:00', weight: 171, serverId: 2 }),
        savedEntry({ userTime: '2021-01-27 06:00:00', weight: 172, serverId: 3 }),
        savedEntry({ userTime: '2021-02-02 06:00:00', weight: 173, serverId: 4 }),
      ],
      '2021-01-30',
      2,
    ],
    [
      'the later in the list on equal times before the day',
      'weight',
      [
        savedEntry({ userTime: '2021-01-27 08:00:00', weight: 171, serverId: 1 }),
        savedEntry({ userTime: '2021-01-27 08:00:00', weight: 172, serverId: 2 }),
      ],
      '2021-01-30',
      2,
    ],
    [
      'never an unsaved entry',
      'weight',
      [
        savedEntry({ userTime: '2021-01-28 08:00:00', weight: 171, serverId: 1 }),
        newEntry({ id: 'n1', userTime: '2021-01-30 08:00:00', weight: 172 }),
      ],
      '2021-01-30',
      1,
    ],
    [
      'a synced day total over the day’s timed entries',
      'pedometer',
      [
        savedEntry({
          userTime: '2021-01-30 00:00:00',
          quantity: 9000,
          source: 'fitbit',
          type: 'pedometer',
          serverId: 1,
          clientMeta: { isUntimedActivity: true, isTimedActivity: false, isSynced: true },
        }),
        savedEntry({
          userTime: '2021-01-30 10:00:00',
          quantity: 200,
          source: 'fitbit',
          type: 'active',
          serverId: 2,
        }),
      ],
      '2021-01-30',
      1,
    ],
    [
      'nothing without entries up to the day',
      'weight',
      [savedEntry({ userTime: '2021-02-01 08:00:00', serverId: 1 })],
      '2021-01-30',
      null,
    ],
  ])('%s', (_name, type, logs, date, expected) => {
    const { stats, byScan } = statsOf(type, logs, date);
    expect(stats.latestLog?.serverId ?? null).toBe(expected);
    // Compares by identity, so index and scan must pick the very same instance, on equal times
    // too; without a match both must give null.
    expect(stats.latestLog).toBe(byScan);
  });

  it('totals the day of the latest entry, counting unsaved entries and not crossed-out ones', () => {
    const { stats } = statsOf(
      'water',
      [
        savedEntry({ userTime: '2021-01-28 08:00:00', quantity: 2, serverId: 1 }),
        savedEntry({ userTime: '2021-01-28 12:00:00', quantity: 2, serverId: 2 }),
        newEntry({ id: 'n1', userTime: '2021-01-28 18:00:00', quantity: 2 }),
        savedEntry({
          userTime: '2021-01-28 19:00:00',
          quantity: 5,
          serverId: 3,
          clientMeta: {
            isCrossedOut: true,
            isTimedActivity: true,
            isUntimedActivity: false,
            isSynced: false,
          },
        }),
        savedEntry({ userTime: '2021-01-27 08:00:00', quantity: 9, serverId: 4 }),
      ],
      '2021-01-30',
    );
    // The day asked about is empty, so the total is that of 28 January: 2 + 2 saved and 2 unsaved
    // make 6. The crossed-out 5 is left out, and the 9 belongs to the day before.
    expect(stats.total).toBe(6);
  });

  it('follows changes of the entries', () => {
    const tracker = makeTracker('weight', [
      savedEntry({ userTime: '2021-01-28 08:00:00', weight: 170, serverId: 1 }),
    ]);
    // A function, so that every call asks the tracker anew after a change; the day asked about
    // stays 30 January throughout.
    const latestId = () =>
      tracker.statsFor({ date: '2021-01-30', interval: 'day', aggregateType: 'latestHistorical' })
        .latestLog?.serverId;
    expect(latestId()).toBe(1);
    tracker.addLog(savedEntry({ userTime: '2021-01-29 08:00:00', weight: 171, serverId: 2 }));
    expect(latestId()).toBe(2);
    // Moves the second entry past the day asked about, so the first one is the latest again. An
    // index kept from before the move would still answer 2.
    tracker.logs[1].setUserTime('2021-01-31 08:00:00');
    expect(latestId()).toBe(1);
    // Only the entry of 31 January is left, which is too late to count, so there is no latest
    // entry and no server id to read.
    tracker.removeLog({ id: tracker.logs[0].id, serverId: 1 });
    expect(latestId()).toBeUndefined();
  });

  it('counts an entry once its save gives it a server id', () => {
    const tracker = makeTracker('weight', [
      savedEntry({ userTime: '2021-01-28 08:00:00', weight: 170, serverId: 1 }),
      newEntry({ id: 'n1', userTime: '2021-01-29 08:00:00', weight: 171 }),
    ]);
    const latest = () =>
      tracker.statsFor({ date: '2021-01-30', interval: 'day', aggregateType: 'latestHistorical' })
        .latestLog;
    expect(latest()?.serverId).toBe(1);
    // The day and the weight stay the same; only the server id changes. That alone must renew the
    // index, since it files saved days apart from unsaved entries.
    tracker.logs[1].updateServerId(9);
    expect(latest()?.weight).toBe(171);
  });
});

// The index holds positions by day and by saved or unsaved, so a change of list, time or server id
// makes it stale, while a new quantity or note does not.
describe('changesEntryDays', () => {
  it.each([
    ['/logs', true],
    ['/logs/12', true],
    ['/logs/12/userTime', true],
    ['/logs/12/serverId', true],
    ['/logs/12/quantity', false],
    ['/logs/12/notes', false],
    ['/settings/rank', false],
  ])('%s: %p', (path, expected) => {
    expect(changesEntryDays(path)).toBe(expected);
  });
});

describe('the entries of a span of days', () => {
  // list order deliberately not time order
  const entries = [
    { id: 'a', userTime: '2021-01-28 09:00:00', serverId: 1 },
    { id: 'b', userTime: '2021-01-10 09:00:00', serverId: 2 },
    { id: 'c', userTime: '2021-01-29 23:59:00', serverId: null },
    { id: 'd', userTime: '2021-01-28 07:00:00', serverId: 3 },
    { id: 'e', userTime: '2021-02-14 09:00:00', serverId: 4 },
    { id: 'f', userTime: '2021-02-02 09:00:00', serverId: null },
    { id: 'g', userTime: 'not a time', serverId: 5 },
  ];
  // Entry g has a time that cannot be read, so it is filed under no day and appears in none of the
  // results below, not even for the whole year.
  const index = buildEntryDayIndex(entries);
  // Joins the ids in the order returned, so the expected strings check order as well as choice.
  const ids = (picked: { id: string }[]) => picked.map((entry) => entry.id).join('');

  test('files the days in order and the unsaved entries by position', () => {
    expect(index.days).toEqual([
      '2021-01-10',
      '2021-01-28',
      '2021-01-29',
      '2021-02-02',
      '2021-02-14',
    ]);
    // 29 January and 2 February are missing here because their only entries, c and f at positions
    // 2 and 5, are unsaved.
    expect(index.savedDays).toEqual(['2021-01-10', '2021-01-28', '2021-02-14']);
    expect(index.newPositions).toEqual([2, 5]);
  });

  // In the first row d is earlier in the day than a but stands later in the list, so it comes
  // last. The third row falls between two filed days and picks nothing.
  test.each([
    ['2021-01-28', '2021-01-29', 'acd'],
    ['2021-01-29', '2021-01-29', 'c'],
    ['2021-01-11', '2021-01-27', ''],
    ['2021-01-01', '2021-12-31', 'abcdef'],
  ])('from %s to %s: %s, in list order', (startDate, endDate, expected) => {
    expect(ids(entriesBetween(index, entries, startDate, endDate))).toBe(expected);
  });

  // In the second row the span itself is empty: b is the nearest day before, a and d share the
  // nearest day after, and e is the latest day. In the fourth row the nearest day before is also
  // the latest, and e is still returned once.
  test.each([
    // the span, the nearest day on either side, the latest day
    ['2021-01-28', '2021-01-29', 'abcdef'],
    ['2021-01-11', '2021-01-27', 'abde'],
    ['2021-01-01', '2021-01-09', 'be'],
    ['2021-03-01', '2021-03-07', 'e'],
    ['2021-02-14', '2021-02-20', 'ef'],
  ])('a graph window from %s to %s reads %s', (startDate, endDate, expected) => {
    expect(ids(entriesForGraphWindow(index, entries, startDate, endDate))).toBe(expected);
  });
});

describe('views over the index follow the entries', () => {
  test('the day list sees an entry moved into the day and one added to it', () => {
    const tracker = makeTracker('water', [
      savedEntry({ userTime: '2021-01-28 08:00:00', quantity: 1, serverId: 1 }),
      savedEntry({ userTime: '2021-01-29 08:00:00', quantity: 2, serverId: 2 }),
    ]);
    const seen: number[][] = [];
    // autorun calls its function once straight away, which records the first list before anything
    // changes.
    const stop = autorun(() => {
      seen.push(tracker.logsForDateSorted('2021-01-29').map((log) => log.quantity ?? 0));
    });
    tracker.logs[0].setUserTime('2021-01-29 07:00:00');
    tracker.addLog(savedEntry({ userTime: '2021-01-29 09:00:00', quantity: 3, serverId: 3 }));
    stop();
    // One list per change and no more, since an extra run would add a row. The moved entry has the
    // earlier time, 07:00, so its 1 comes before the 2.
    expect(seen).toEqual([[2], [1, 2], [1, 2, 3]]);
  });

  test('the new entry is seen when it comes, and no more once it is saved', () => {
    const tracker = makeTracker('water', [
      savedEntry({ userTime: '2021-01-28 08:00:00', quantity: 1, serverId: 1 }),
    ]);
    const seen: Array<string | null> = [];
    const stop = autorun(() => {
      seen.push(tracker.newLog?.id ?? null);
    });
    tracker.addLog(newEntry({ id: 'n1', userTime: '2021-01-29 08:00:00', quantity: 2 }));
    tracker.logs[1].updateServerId(9);
    stop();
    // After the save the entry is still in the list under the id n1, but it no longer counts as
    // new, so the view goes back to nothing.
    expect(seen).toEqual([null, 'n1', null]);
  });
});
