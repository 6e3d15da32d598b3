/*
 * Pins down which entries a catalog crosses out, nests as children or calls redundant, and what
 * each day adds up to. Small builders make entries for one day, three wrappers add the settings of
 * a de-duplication rule, and summary reduces the resulting catalog to a comparable record. The
 * table of cases runs twice, once as written and once with the entries reordered. Separate tests
 * cover the ties where input order does decide, and the day values that are computed before or
 * without de-duplication.
 */
import { getLogCatalog, type LogCatalogInputs } from './getLogCatalog';

interface Entry {
  id: string;
  userTime: string;
  source: string;
  via?: string | null;
  type?: string | null;
  quantity?: number | null;
  duration?: number | null;
  avgHeartRate?: number | null;
}

const DAY = '2021-01-30';

// A service's daily total (untimed) and single activities (timed), and manual entries.
const dailyTotal = (id: string, quantity: number, source = 'fitbit', day = DAY): Entry => ({
  id,
  userTime: `${day} 00:00:00`,
  source,
  type: 'pedometer',
  quantity,
});
/**
 * A time other than midnight makes the entry a timed activity. Callers pass hours and minutes
 * only, as the seconds are added here.
 */
const activity = (id: string, quantity: number, time: string, source = 'fitbit'): Entry => ({
  id,
  userTime: `${DAY} ${time}:00`,
  source,
  type: 'active',
  quantity,
});
/**
 * With this source and no via, the entry counts as manual, so the steps rule leaves it alone. A
 * null quantity is allowed because a missing value and a typed 0 are flagged differently.
 */
const manualSteps = (id: string, quantity: number | null, time = '12:00'): Entry => ({
  id,
  userTime: `${DAY} ${time}:00`,
  source: 'talvo',
  quantity,
});
const night = (id: string, duration: number | null, source = 'fitbit', time = '07:00'): Entry => ({
  id,
  userTime: `${DAY} ${time}:00`,
  source,
  duration,
});
/**
 * Just one of the three primary fields is filled. A time of 00:00 makes the entry the service's
 * daily average; any other time makes it a single reading.
 */
const heartRate = (id: string, time: string, source = 'fitbit'): Entry => ({
  id,
  userTime: `${DAY} ${time}:00`,
  source,
  avgHeartRate: 70,
});

const steps = (logs: Entry[]): LogCatalogInputs<Entry> => ({
  logs,
  aggregateType: 'total',
  primaryField: 'quantity',
  requiresDeduplication: true,
  deduplicationRule: 'activitiesAndSteps',
});
const sleep = (logs: Entry[]): LogCatalogInputs<Entry> => ({
  logs,
  aggregateType: 'total',
  primaryField: 'duration',
  requiresDeduplication: true,
  deduplicationRule: 'sleep',
});
/**
 * The aggregate is 'latest', so values are not summed and the expected total of a heart-rate case
 * is 0.
 */
const heart = (logs: Entry[]): LogCatalogInputs<Entry> => ({
  logs,
  aggregateType: 'latest',
  primaryField: ['minHeartRate', 'maxHeartRate', 'avgHeartRate'],
  requiresDeduplication: true,
  deduplicationRule: 'heartRate',
});

interface Expected {
  total: number;
  crossedOut: string[];
  children: string[];
  redundant: string[];
}

/**
 * Ids are sorted because the sets keep insertion order, which would otherwise make the reordered
 * runs differ. A missing day gives NaN, which no case expects, so it cannot pass for a total of 0.
 */
function summary(inputs: LogCatalogInputs<Entry>, day = DAY): Expected {
  const catalog = getLogCatalog(inputs);
  return {
    total: catalog.dates.get(day)?.total ?? Number.NaN,
    crossedOut: [...catalog.crossedOutLogs].sort(),
    children: [...catalog.childLogs].sort(),
    redundant: [...catalog.redundantLogs].sort(),
  };
}

/**
 * The first two steps cases show the turning point. Walks of 300 and 200 make 500, not above 900,
 * so the daily total stays and the walks are crossed out. Walks of 500 and 400 make 900, above
 * 800, so the total is crossed out instead, and it is redundant because 800 is less than its own
 * service's 900. In the sleep cases a nonzero manual value crosses out the synced nights;
 * otherwise the largest synced night is kept and everything else goes.
 */
const cases: [string, LogCatalogInputs<Entry>, Expected][] = [
  [
    'steps: a daily total holding its walks crosses the walks out as children',
    steps([dailyTotal('t', 900), activity('w1', 300, '08:00'), activity('w2', 200, '18:00')]),
    { total: 900, crossedOut: ['w1', 'w2'], children: ['w1', 'w2'], redundant: [] },
  ],
  [
    'steps: walks adding up to more than the daily total cross it out, and it is redundant',
    steps([dailyTotal('t', 800), activity('w1', 500, '08:00'), activity('w2', 400, '18:00')]),
    { total: 900, crossedOut: ['t'], children: [], redundant: ['t'] },
  ],
  [
    'steps: the smaller of two services’ daily totals is crossed out',
    steps([dailyTotal('a', 900, 'fitbit'), dailyTotal('b', 700, 'googlefit')]),
    { total: 900, crossedOut: ['b'], children: [], redundant: [] },
  ],
  [
    'steps: a manual entry is never crossed out and adds to the day',
    steps([
      dailyTotal('a', 900, 'fitbit'),
      dailyTotal('b', 700, 'googlefit'),
      manualSteps('m', 50),
    ]),
    { total: 950, crossedOut: ['b'], children: [], redundant: [] },
  ],
  [
    'steps: a walk of another service is no child of this service’s total',
    steps([dailyTotal('t', 900, 'fitbit'), activity('w', 300, '08:00', 'strava')]),
    { total: 900, crossedOut: ['w'], children: [], redundant: [] },
  ],
  [
    'steps: without a synced daily total nothing is crossed out',
    steps([activity('w1', 300, '08:00'), activity('w2', 200, '18:00'), manualSteps('m', 40)]),
    { total: 540, crossedOut: [], children: [], redundant: [] },
  ],
  [
    'steps: an entry of exactly 0 is redundant; one without a value counts as 0 but is kept',
    steps([dailyTotal('t', 900), manualSteps('zero', 0, '09:00'), manualSteps('none', null)]),
    { total: 900, crossedOut: [], children: [], redundant: ['zero'] },
  ],
  [
    'heart rate: a service’s average crosses out its own readings, not another service’s',
    heart([
      heartRate('avg', '00:00'),
      heartRate('r1', '08:00'),
      heartRate('r2', '12:00'),
      heartRate('r3', '16:00'),
      heartRate('r4', '20:00'),
      heartRate('other', '09:00', 'garmin_connect'),
    ]),
    {
      total: 0,
      crossedOut: ['r1', 'r2', 'r3', 'r4'],
      children: ['r1', 'r2', 'r3', 'r4'],
      redundant: ['r1', 'r2', 'r3', 'r4'],
    },
  ],
  [
    'sleep: a manual night replaces the synced one',
    sleep([night('m', 14400, 'talvo', '22:00'), night('s', 28800)]),
    { total: 14400, crossedOut: ['s'], children: [], redundant: [] },
  ],
  [
    'sleep: a synced night alone stays',
    sleep([night('s', 28800)]),
    { total: 28800, crossedOut: [], children: [], redundant: [] },
  ],
  [
    'sleep: the shorter of two synced nights is crossed out',
    sleep([night('long', 28800), night('short', 3600, 'fitbit', '15:00')]),
    { total: 28800, crossedOut: ['short'], children: [], redundant: [] },
  ],
  [
    'sleep: a manual 0 leaves the synced night, and is crossed out and redundant',
    sleep([night('m', 0, 'talvo', '22:00'), night('s', 28800)]),
    { total: 28800, crossedOut: ['m'], children: [], redundant: ['m'] },
  ],
  [
    'sleep: a manual entry without a value does not replace the synced night',
    sleep([night('m', null, 'talvo', '22:00'), night('s', 28800)]),
    { total: 28800, crossedOut: ['m'], children: [], redundant: [] },
  ],
  [
    'any unknown rule behaves as sleep',
    { ...sleep([night('m', 600, 'talvo', '22:00'), night('s', 28800)]), deduplicationRule: 'x' },
    { total: 600, crossedOut: ['s'], children: [], redundant: [] },
  ],
];

describe('getLogCatalog de-duplication', () => {
  test.each(cases)('%s', (_name, inputs, expected) => {
    expect(summary(inputs)).toEqual(expected);
  });

  // None of these days has a tie for the order of the answer to break.
  test.each(cases)('without a tie the order of the input does not change: %s', (_name, inputs) => {
    const forward = summary(inputs);
    // Reversing and rotating give two different orders once a day has three entries or more.
    // Rotation needs at least one entry, since an empty list would gain an undefined one.
    expect(summary({ ...inputs, logs: [...inputs.logs].reverse() })).toEqual(forward);
    const rotated = [...inputs.logs.slice(1), inputs.logs[0]];
    expect(summary({ ...inputs, logs: rotated })).toEqual(forward);
  });
});

describe('getLogCatalog ties broken by the order of the answer', () => {
  test('sleep: the last manual entry of the list decides, whatever its time', () => {
    // The manual value of a day is overwritten by each manual entry in turn, not summed or
    // compared by time, so whichever stands last in the list decides.
    const evening = night('m-evening', 14400, 'talvo', '22:00');
    const morning = night('m-morning', 0, 'talvo', '07:00');
    const synced = night('s', 28800);
    // The 0 comes last, so the day counts as having no manual value. The synced night is kept as
    // the largest, and both manual entries are crossed out, even the one of 14400.
    expect(summary(sleep([evening, morning, synced]))).toEqual({
      total: 28800,
      crossedOut: ['m-evening', 'm-morning'],
      children: [],
      redundant: ['m-morning'],
    });
    // Now 14400 comes last and crosses out the synced night. The 0 stays in the sum, giving 14400
    // + 0, yet is still redundant.
    expect(summary(sleep([morning, evening, synced]))).toEqual({
      total: 14400,
      crossedOut: ['s'],
      children: [],
      redundant: ['m-morning'],
    });
  });

  test('steps: of two equal daily totals the first in the list stays', () => {
    // A later entry must be strictly larger to replace the best one so far. The ids run against
    // the alphabet so that sorting by id could not give the same answer.
    const first = dailyTotal('b', 900, 'fitbit');
    const second = dailyTotal('a', 900, 'garmin');
    expect(summary(steps([first, second])).crossedOut).toEqual(['a']);
    expect(summary(steps([second, first])).crossedOut).toEqual(['b']);
  });

  test('latest: of two entries of the same minute the later in the list is the latest', () => {
    const logs = [
      { id: 'z', userTime: `${DAY} 09:00:00`, source: 'talvo', weight: 70 },
      { id: 'y', userTime: `${DAY} 09:00:00`, source: 'talvo', weight: 72 },
    ];
    // De-duplication is left at its default of off, as the latest entry is chosen before that
    // step.
    const latestOf = (list: typeof logs) =>
      getLogCatalog({ logs: list, aggregateType: 'latest', primaryField: 'weight' }).dates.get(DAY)
        ?.latest?.id;
    expect(latestOf(logs)).toBe('y');
    expect(latestOf([...logs].reverse())).toBe('z');
  });
});

describe('getLogCatalog day values', () => {
  // The manual 0 would be redundant under de-duplication, but marking is skipped as a whole here.
  // The total is 900 + 300 + 0 = 1200.
  test('without de-duplication a day total is the plain sum and no entry is flagged', () => {
    const catalog = getLogCatalog({
      ...steps([dailyTotal('t', 900), activity('w', 300, '08:00'), manualSteps('z', 0)]),
      requiresDeduplication: false,
    });
    expect(catalog.dates.get(DAY)?.total).toBe(1200);
    expect(catalog.crossedOutLogs.size + catalog.childLogs.size + catalog.redundantLogs.size).toBe(
      0,
    );
  });

  test('the day sums of a total catalog', () => {
    const logs = [
      dailyTotal('t', 900),
      activity('w1', 300, '08:00'),
      activity('w2', 200, '18:00'),
      manualSteps('m1', 40, '09:00'),
      manualSteps('m2', 60, '20:00'),
    ];
    // These sums come from the first pass over the day, before anything is crossed out, so the
    // total counts walks and daily total alike: 900 + 300 + 200 + 40 + 60 = 1500. The synced daily
    // figure is the largest one, while the timed activities are added up to 500.
    const day = getLogCatalog({ ...steps(logs), requiresDeduplication: false }).dates.get(DAY);
    expect(day).toMatchObject({
      total: 1500,
      syncedPedometerTotal: 900,
      syncedActiveTotal: 500,
      // the latest manual entry's value, not a sum
      talvoTotal: 60,
    });
    expect(day?.logs).toEqual(logs);
    expect(day?.syncedLogs.map((log) => log.id)).toEqual(['t', 'w1', 'w2']);
  });

  test('files entries under their local days and lists a day’s flagged entries', () => {
    // The later day comes first and the walk precedes its daily total, so the checks can tell
    // input order from date or time order.
    const logs = [
      dailyTotal('t2', 500, 'fitbit', '2021-01-31'),
      activity('w', 300, '08:00'),
      dailyTotal('t1', 900),
    ];
    const catalog = getLogCatalog(steps(logs));
    // Days appear in the map as their first entry is met, here the 31st before the 30th, hence the
    // sort.
    expect([...catalog.dates.keys()].sort()).toEqual(['2021-01-30', '2021-01-31']);
    expect(catalog.dates.get(DAY)?.logs.map((log) => log.id)).toEqual(['w', 't1']);
    expect(catalog.dates.get(DAY)?.crossedOutLogs.map((log) => log.id)).toEqual(['w']);
    expect(catalog.dates.get(DAY)?.childLogs.map((log) => log.id)).toEqual(['w']);
    expect(catalog.dates.get('2021-01-31')?.total).toBe(500);
  });

  test('with aggregate "latest" the total stays 0 and the latest entry is the daily average', () => {
    // The average replaces r1 because an untimed entry beats a timed one. After that r2 cannot
    // take over, although it is later, because a timed entry only replaces another timed one.
    const logs = [heartRate('r1', '08:00'), heartRate('avg', '00:00'), heartRate('r2', '20:00')];
    const day = getLogCatalog(heart(logs)).dates.get(DAY);
    expect(day?.total).toBe(0);
    expect(day?.latest?.id).toBe('avg');
  });

  test('with aggregate "latest" and another rule no entry is redundant', () => {
    // Manual values are gathered for totals only, so the rule keeps the largest synced night, 20,
    // and crosses out the 0. Marking then stops before the step that would call a 0 redundant.
    const catalog = getLogCatalog({
      ...sleep([night('a', 0), night('b', 20)]),
      aggregateType: 'latest',
    });
    expect(catalog.redundantLogs.size).toBe(0);
    expect([...catalog.crossedOutLogs]).toEqual(['a']);
  });

  test('an unknown aggregate computes no day value', () => {
    // The entry is still filed, so the day exists, but its values keep their starting state.
    const day = getLogCatalog({
      ...steps([activity('w', 300, '08:00')]),
      aggregateType: 'avg',
    }).dates.get(DAY);
    expect(day).toMatchObject({ total: 0, latest: null });
  });

  test('a catalog of no entries has no days and empty sets', () => {
    const catalog = getLogCatalog(steps([]));
    expect(catalog.dates.size).toBe(0);
    expect(catalog.crossedOutLogs.size + catalog.redundantLogs.size + catalog.childLogs.size).toBe(
      0,
    );
    expect(catalog.basicMetadata.size).toBe(0);
  });

  test('records the basic metadata of every entry by its id as text, without changing entries', () => {
    // The second entry has a manual source but came via a device, which makes it synced.
    const logs = [
      { id: 7, userTime: `${DAY} 00:00:00`, source: 'googlefit', type: 'pedometer', quantity: 5 },
      { id: 8, userTime: `${DAY} 10:30:00`, source: 'talvo', via: 'Apple Watch', quantity: 5 },
    ];
    // Comparing text taken before and after catches a change made inside an entry, which comparing
    // references would miss.
    const before = JSON.stringify(logs);
    const catalog = getLogCatalog({ logs, aggregateType: 'total', primaryField: 'quantity' });
    expect(catalog.basicMetadata.get('7')).toEqual({
      isTimedActivity: false,
      isUntimedActivity: true,
      isSynced: true,
      displaySource: 'Google Fit',
    });
    // the display source is the source itself, not the effective one
    expect(catalog.basicMetadata.get('8')).toEqual({
      isTimedActivity: true,
      isUntimedActivity: false,
      isSynced: true,
      displaySource: 'Talvo',
    });
    expect(JSON.stringify(logs)).toBe(before);
  });
});
