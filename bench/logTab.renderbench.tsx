// The log tab's first render, to settled, for a member with 14 trackers holding three years of
// entries each, against the same trackers holding one week: the long history may cost at most 1.3
// times the week. The entries arrive through the trackers' page loads, as the store's loads hand
// them over, before the clock starts.
import { act, render, screen } from '@testing-library/react-native';

import {
  createLogHarness,
  logScreenElement,
  type LogHarness,
} from '../app/features/log/logTestSupport';
import type { LogSnapshotIn } from '../app/state/log/Log';
import { trackerSnapshot } from '../app/state/log/logStoreTestData';
import type { TrackerSnapshotIn } from '../app/state/log/Tracker';
import { clockTime, historyDay } from './loadScaling';
import { medianMsInTurns, recordRenderFigures } from './renderTiming';

// The screen counts as focused in every render, whatever navigation state surrounds it; the rest
// of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

const THREE_YEARS = 3 * 365;
const ONE_WEEK = 7;
const ROUNDS = 15;
const LIMIT = 1.3;

/** Per tracker type: the entries of one day, as (hour, fields). */
const DAY_ENTRIES: ReadonlyArray<[string, Array<[number, Partial<LogSnapshotIn>]>]> = [
  [
    'pedometer',
    [
      [0, { quantity: 8000, source: 'fitbit' }],
      [20, { quantity: 1200 }],
    ],
  ],
  ['cardio', [[18, { hiDuration: 1800 }]]],
  ['sleep', [[7, { duration: 27000 }]]],
  [
    'water',
    [
      [9, { quantity: 2 }],
      [13, { quantity: 3 }],
      [18, { quantity: 2 }],
    ],
  ],
  ['servings', [[13, { quantity: 4 }]]],
  ['calories', [[21, { calories: 2100, carbohydrates: 240, fat: 70, protein: 110 }]]],
  ['body-fat', [[7, { fatRatio: 0.27 }]]],
  ['blood-pressure', [[8, { systolic: 122, diastolic: 78 }]]],
  ['blood-glucose', [[7, { bloodGlucose: 94 }]]],
  ['weight', [[7, { weight: 176.4 }]]],
  [
    'heart-rate',
    [[0, { minHeartRate: 52, maxHeartRate: 141, avgHeartRate: 68, source: 'fitbit' }]],
  ],
  ['custom-counter', [[12, { quantity: 3 }]]],
  ['custom-question-freeform', [[21, { response: 'A good day' }]]],
  ['custom-question-multiple-choice', [[21, { response: 'Often' }]]],
];

/**
 * Builds one tracker per row of DAY_ENTRIES, with its entries in day order from `firstDay`. A day
 * adds 17 entries over the 14 trackers, so a week comes to 119 and three years to 18,615.
 */
function trackersWithHistory(days: number, firstDay: number): TrackerSnapshotIn[] {
  // Counted across all trackers, not per tracker, so no two entries of a member share an id: in
  // the week's load the pedometer takes 1 to 14 and cardio starts at 15.
  let serverId = 1;
  return DAY_ENTRIES.map(([type, entries], index) => {
    const logs: LogSnapshotIn[] = [];
    for (let day = firstDay; day < firstDay + days; day += 1) {
      for (const [hour, fields] of entries) {
        // `fields` is spread last so that a row's own source replaces the default one. The row
        // index serves as the minute, which keeps trackers with the same hour apart: sleep falls
        // on minute 2 of hour 7, body fat on minute 6.
        logs.push({
          id: String(serverId),
          serverId,
          source: 'talvo',
          userTime: `${historyDay(day)} ${clockTime(hour, index)}`,
          ...fields,
        });
        serverId += 1;
      }
    }
    return trackerSnapshot(String(index + 1), type, logs);
  });
}

interface Member {
  label: string;
  harness: LogHarness;
}

/**
 * Creates the store with every tracker's log list emptied, then files the entries through the page
 * load, so that they reach the store by that path and not through the initial snapshot.
 */
function memberWith(label: string, trackers: TrackerSnapshotIn[], today: string): Member {
  const harness = createLogHarness({
    trackers: trackers.map((tracker) => ({ ...tracker, user: { ...tracker.user, logs: [] } })),
    today,
    summary: {
      snapshot: { talvoScore: 72, cardio: 0.8, sleep: 0.6, food: 0.5, water: 0.9 },
      slice: [],
    },
  });
  // Pairs trackers by position, so the store has to keep them in the order they were given. Both
  // members' pages claim the same range, from day 0 to today, even though the week's entries fill
  // only its last seven days.
  trackers.forEach((loaded, index) => {
    const logs = loaded.user?.logs;
    harness.store.logStore.trackers[index].swapLogPage({
      startDate: historyDay(0),
      endDate: today,
      logs: Array.isArray(logs) ? logs : [],
    });
  });
  return { label, harness };
}

it('renders the log tab of a long history nearly as fast as that of a week', async () => {
  // Both histories end on the same day: the last day is 1094, and the week starts at 1088 to take
  // in seven days.
  const lastDay = THREE_YEARS - 1;
  const today = historyDay(lastDay);
  const members = [
    memberWith(
      '14 trackers, one week of entries',
      trackersWithHistory(ONE_WEEK, lastDay - 6),
      today,
    ),
    memberWith('14 trackers, three years of entries', trackersWithHistory(THREE_YEARS, 0), today),
  ];
  // One variable can serve both cases because the timing loop awaits each clean-up before it
  // starts the next run.
  let unmount: (() => void) | null = null;
  const cases = members.map(({ label, harness }) => ({
    label,
    // The empty async act lets effects and already resolved promises finish inside the clock, so
    // the figure covers more than the first synchronous render.
    run: async () => {
      unmount = render(logScreenElement(harness)).unmount;
      await act(async () => undefined);
    },
    // Runs after the clock has stopped. Finding at least one cell shows that the timed render drew
    // the list and not a blank screen; unmounting then keeps this tree out of the next case's
    // queries.
    cleanUp: () => {
      expect(screen.getAllByTestId('TrackerListCell').length).toBeGreaterThan(0);
      unmount?.();
      unmount = null;
    },
  }));
  // settle the code paths once before anything is timed
  await medianMsInTurns(cases, 2);
  // Times are filed by label, so the two labels must differ or both members' runs would fall into
  // one median.
  const figures = await medianMsInTurns(cases, ROUNDS);
  const [week, years] = members;
  recordRenderFigures({
    name: 'logTab',
    base: { label: week.label, ms: figures[week.label] },
    large: { label: years.label, ms: figures[years.label] },
    limit: LIMIT,
  });
});
