/*
 * Runs the log screen against a harness store with mocked requests and checks its rows, its
 * navigation, its loads and its error bars. Two different days are in play: the app's today, which
 * the harness sets, and the device clock, which is faked three days and more ahead. Load and sync
 * failures are mostly produced by setting the store's request states directly, while the reload
 * tests answer a mocked GET. Because timers are fake, delays pass only when a test advances them,
 * and empty async `act` calls let pending promises settle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { saved, serverTracker, trackerSnapshot } from '../../state/log/logStoreTestData';
import { answered, networkFailure } from '../../ui/failure/failureFixtures';
import { createLogHarness, renderLogScreen, type LogHarness } from './logTestSupport';
import { SYNC_ERROR_THROTTLE_MS } from './LogScreen';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the variable at each call, so the hoisted factory does not touch it before it is
  // initialised.
  useIsFocused: () => mockFocused,
}));

/**
 * The score is fractional on purpose: 72.6 must appear as 73.
 */
const SNAPSHOT = { talvoScore: 72.6, cardio: 0.5, sleep: 0.4, food: 0.3, water: 0.2 };
const SUMMARY = { snapshot: SNAPSHOT, slice: [] };

// Today is 2021-01-30 in the app; the device clock says 2021-02-03.
const DEVICE_NOW = new Date(2021, 1, 3, 12, 0, 0);

/**
 * Listed out of display order, so a passing list test proves the sorting. Water holds three
 * entries of 2 on one day, for a total of 6. Sleep has no entry and gets no row, which leaves five
 * rows from six trackers.
 */
function fixtureTrackers() {
  return [
    trackerSnapshot('1', 'water', [
      saved('2021-01-29 08:00:00', { quantity: 2 }),
      saved('2021-01-29 12:00:00', { quantity: 2 }),
      saved('2021-01-29 18:00:00', { quantity: 2 }),
    ]),
    trackerSnapshot('2', 'weight', [saved('2021-01-30 07:20:00', { weight: 180 })]),
    trackerSnapshot('3', 'blood-pressure', [
      saved('2021-01-27 08:15:00', { systolic: 120, diastolic: 80 }),
    ]),
    trackerSnapshot('4', 'sleep'),
    {
      ...trackerSnapshot('5', 'custom-question-freeform', [
        saved('2021-01-28 21:00:00', { response: 'Felt great' }),
      ]),
      name: 'How was your day?',
    },
    // an entry after the app's today only
    trackerSnapshot('6', 'pedometer', [saved('2021-02-02 20:30:00', { quantity: 9034 })]),
  ];
}

// The drawing's text element holds its text in a span.
const scoreText = () => {
  // The first child is either the string itself or the span around it, and both forms are
  // accepted.
  const [span] = screen.getByTestId('ScoreGraphic.Score').children;
  return typeof span === 'string' ? span : (span.props.children as string);
};

const rows = () => screen.getAllByTestId('TrackerListCell');
/**
 * The value goes through `textOf` because number and unit may be separate text nodes. The day is
 * queried, not required, since a row without an entry up to today has none.
 */
const rowTexts = () =>
  rows().map((row) => ({
    title: within(row).getByTestId('TrackerListCell.Title').props.children as string,
    value: textOf(within(row).getByTestId('TrackerListCell.Value')),
    day: within(row).queryByTestId('TrackerListCell.Day')?.props.children as string | undefined,
  }));

function textOf(element: ReturnType<typeof screen.getByTestId>): string {
  const parts: string[] = [];
  // Descends depth first, so the pieces come out in drawing order; null and other values without
  // children are skipped.
  const walk = (node: unknown): void => {
    if (typeof node === 'string' || typeof node === 'number') parts.push(String(node));
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node)
      walk((node as { children: unknown }).children);
  };
  walk(element.children);
  // Runs of whitespace become one space, so the expected strings do not depend on how the row
  // spaces its parts.
  return parts.join('').replace(/\s+/g, ' ').trim();
}

/** Fails a sync and lets a bar's icon settle. */
async function failSync(harness: LogHarness, error: unknown) {
  // The state goes through pending before failing, the order a real request would follow.
  act(() => {
    harness.store.updateOnDemandAppsState.setPending();
    harness.store.updateOnDemandAppsState.setFailed(error);
  });
  // The empty async `act` flushes promise callbacks and the renders they cause, which the
  // synchronous one above does not wait for.
  await act(async () => undefined);
}

/**
 * Builds the error shape that carries the failed services by name; called with no names it gives
 * an empty list, not a missing one.
 */
const syncFailure = (...types: string[]) =>
  Object.assign(new Error('Error syncing data with one or more services'), {
    additionalClientData: { servicesWithErrors: types.map((name) => ({ name })) },
  });

beforeEach(() => {
  mockFocused = true;
  // Fakes `Date` along with the timers, so the device's day is the same on any machine that runs
  // the tests.
  jest.useFakeTimers({ now: DEVICE_NOW });
});

afterEach(() => {
  // Gives the real clock back, so the fake one does not leak into later tests.
  jest.useRealTimers();
});

describe('the list', () => {
  // Weight is dated 1/30, the app's today, yet reads as a date and not as "Today", because the
  // device clock is already on 2/3.
  it('lists the trackers with entries, the latest logged first, with their values and days', async () => {
    const harness = createLogHarness({ trackers: fixtureTrackers(), summary: SUMMARY });
    await renderLogScreen(harness);
    expect(screen.getByText('My Data')).toBeTruthy();
    expect(rowTexts()).toEqual([
      { title: 'Weight', value: '180 lbs', day: '1/30' },
      { title: 'Water', value: '6 svgs', day: '1/29' },
      { title: 'How was your day?', value: 'Felt great', day: '1/28' },
      { title: 'Blood Pressure', value: '120 sys 80 dia', day: '1/27' },
      // nothing up to the app's today: a day total of 0 and no day, sorted last
      { title: 'Steps', value: '0 steps', day: undefined },
    ]);
  });

  // Here the app's today and the device's day agree, so the same kind of entry reads "Today". The
  // weight also checks conversion: 150.9 lb × 0.4536 is about 68.45, shown as 68.4 kg.
  it('shows the day of an entry on the device clock current day as Today', async () => {
    const harness = createLogHarness({
      today: '2021-02-03',
      trackers: [trackerSnapshot('2', 'weight', [saved('2021-02-03 07:20:00', { weight: 150.9 })])],
    });
    await renderLogScreen(harness, { useMetricUnits: true });
    expect(rowTexts()).toEqual([{ title: 'Weight', value: '68.4 kg', day: 'Today' }]);
  });

  it('heads the list with the score card, and leaves it out without a snapshot', async () => {
    const harness = createLogHarness({ trackers: fixtureTrackers(), summary: SUMMARY });
    const { unmount } = await renderLogScreen(harness);
    expect(screen.getByTestId('ScoreCard.Title').props.children).toBe('Talvo Score');
    expect(scoreText()).toBe('73');
    // The first screen has to go before the second renders, or its score card could still be on
    // view when the absence is checked.
    unmount();

    await renderLogScreen(
      createLogHarness({ trackers: fixtureTrackers(), summary: { snapshot: null, slice: [] } }),
    );
    expect(screen.queryByTestId('ScoreCard')).toBeNull();
    expect(rows()).toHaveLength(5);
  });

  // Trackers exist here but none has an entry, so no rows appear, while the card depends on the
  // snapshot alone.
  it('shows only the score card when no tracker holds an entry', async () => {
    const harness = createLogHarness({
      trackers: [trackerSnapshot('1', 'water'), trackerSnapshot('2', 'weight')],
      summary: SUMMARY,
    });
    await renderLogScreen(harness);
    expect(screen.getByTestId('ScoreCard')).toBeTruthy();
    expect(screen.queryAllByTestId('TrackerListCell')).toHaveLength(0);
  });
});

describe('where a tap leads', () => {
  it('opens the day screen on the latest entry up to today, in the week view', async () => {
    const harness = createLogHarness({ trackers: fixtureTrackers() });
    await renderLogScreen(harness);
    fireEvent.press(screen.getByText('Water'));
    expect(harness.navigation.navigate).toHaveBeenLastCalledWith('LogEntry', {
      trackerId: '1',
      date: '2021-01-29',
      timeframe: 'week',
    });
    // The only pedometer entry, of 2/2, lies after the app's today, so the tap falls back to
    // today, 2021-01-30, and not to the entry's date.
    fireEvent.press(screen.getByText('Steps'));
    expect(harness.navigation.navigate).toHaveBeenLastCalledWith('LogEntry', {
      trackerId: '6',
      date: '2021-01-30',
      timeframe: 'week',
    });
  });

  it('opens the score detail from the card', async () => {
    const harness = createLogHarness({ trackers: fixtureTrackers(), summary: SUMMARY });
    await renderLogScreen(harness);
    fireEvent.press(screen.getByTestId('ScoreCard'));
    expect(harness.navigation.navigate).toHaveBeenLastCalledWith('TalvoScoreDetail');
  });
});

describe('loads', () => {
  it('sets the daily frame when it gains focus', async () => {
    const harness = createLogHarness({ trackers: fixtureTrackers() });
    await renderLogScreen(harness);
    expect(harness.store.activeFrame).toBe('daily');
  });

  it('reloads today on a pull, showing an entry of today, and keeps the spinner until it ends', async () => {
    const harness = createLogHarness({ trackers: fixtureTrackers() });
    // Will hold the resolver of the mocked request, which keeps the reload open until the test
    // chooses to answer it.
    let answer: (value: [number, unknown]) => void = () => undefined;
    harness.env.apis.mock.apiV5
      .onGet('/users/me/trackers')
      .reply(() => new Promise<[number, unknown]>((resolve) => (answer = resolve)));
    await renderLogScreen(harness);
    // react-native-web has no pull gesture: the pull is the refresh control's onRefresh
    const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

    await act(async () => {
      refreshControl().props.onRefresh();
    });
    // The request is still unanswered here, so the spinner must be on; the answer comes only after
    // the parameters are checked.
    expect(refreshControl().props.refreshing).toBe(true);
    const calls = harness.env.apis.callsTo('apiV5', 'GET', '/users/me/trackers');
    expect(calls[0].params).toMatchObject({
      log_date_from: '2021-01-30',
      log_date_to: '2021-01-30',
    });

    await act(async () => {
      // Today's 3 servings replace the 6 of the day before as the row's value, since a total
      // covers one day. Logged at 09:00, Water also moves ahead of Weight, logged at 07:20.
      answer([
        200,
        [
          serverTracker(1, 'water', [
            { id: 77, source: 'talvo', user_time: '2021-01-30 09:00:00', quantity: 3 },
          ]),
        ],
      ]);
      // Runs the timers the reload leaves behind, letting promises settle between them; the
      // spinner is checked only after that.
      await jest.runAllTimersAsync();
    });
    await act(async () => undefined);
    expect(refreshControl().props.refreshing).toBe(false);
    expect(rowTexts()[0]).toEqual({ title: 'Water', value: '3 svgs', day: '1/30' });
  });

  it('replaces the list by the failure placeholder when the first load fails, whose Refresh reloads today', async () => {
    const harness = createLogHarness();
    // The store has no trackers, so this failure counts as that of a first load and takes over the
    // whole list.
    act(() => {
      harness.store.logStore.loadProgramDataState.setPending();
      harness.store.logStore.loadProgramDataState.setFailed(answered(500));
    });
    harness.env.apis.mock.apiV5.onGet('/users/me/trackers').reply(200, []);
    await renderLogScreen(harness);
    expect(screen.getByText("Sorry, we're having some trouble...")).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Refresh'));
      await jest.runAllTimersAsync();
    });
    // The failure was set directly on the state, without a request, so the single GET comes from
    // pressing Refresh.
    expect(harness.env.apis.callsTo('apiV5', 'GET', '/users/me/trackers')).toHaveLength(1);
  });

  it('keeps the list and shows the refresh-failure bar when a later load fails', async () => {
    const harness = createLogHarness({ trackers: fixtureTrackers() });
    await renderLogScreen(harness);
    // The same state fails as in the test before, but trackers are already there, so the rows stay
    // and only a bar reports it.
    act(() => {
      harness.store.logStore.loadProgramDataState.setPending();
      harness.store.logStore.loadProgramDataState.setFailed(networkFailure);
    });
    await act(async () => undefined);
    expect(screen.getByText("Sorry, can't refresh right now...")).toBeTruthy();
    expect(screen.getByText('Please check your network connection')).toBeTruthy();
    expect(rows()).toHaveLength(5);
  });
});

describe('the sync-error bar', () => {
  // A function, so that each use queries the screen as it is then.
  const bar = () => screen.queryByText('Error syncing data');

  // Two services fail in the first case and only the first, Google Fit, is named. An empty service
  // list and an error without one both end in the general text.
  it.each([
    [
      'names the first failed app',
      syncFailure('googlefit', 'strava'),
      "We're having trouble syncing your Google Fit data. Please try later.",
    ],
    [
      'falls back to the general text without a service',
      syncFailure(),
      "We're having trouble syncing your data. Please try later.",
    ],
    [
      'falls back to the general text for another failure',
      answered(500, {}),
      "We're having trouble syncing your data. Please try later.",
    ],
  ])('%s', async (_name, error, message) => {
    const harness = createLogHarness({ trackers: fixtureTrackers() });
    await renderLogScreen(harness);
    await failSync(harness, error);
    expect(bar()).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('shows at most one bar in five minutes, and never one for a network failure', async () => {
    const harness = createLogHarness({ trackers: fixtureTrackers() });
    await renderLogScreen(harness);
    // Comes first to show that an ignored network failure does not use up the five minutes: the
    // Strava bar right after it still appears.
    await failSync(harness, networkFailure);
    expect(bar()).toBeNull();

    await failSync(harness, syncFailure('strava'));
    expect(
      screen.getByText("We're having trouble syncing your Strava data. Please try later."),
    ).toBeTruthy();
    // Two minutes are enough for the bar to go by itself, so its absence after the next failure
    // means that no new one was shown.
    act(() => jest.advanceTimersByTime(2 * 60 * 1000));
    expect(bar()).toBeNull();
    await failSync(harness, syncFailure('fitbit'));
    expect(bar()).toBeNull();

    // Brings the time since the Strava bar to the throttle plus one minute, but the time since the
    // suppressed Fitbit failure only to the throttle minus one. The bar therefore appears only if
    // a suppressed failure does not restart the wait.
    act(() => jest.advanceTimersByTime(SYNC_ERROR_THROTTLE_MS - 2 * 60 * 1000 + 60 * 1000));
    await failSync(harness, syncFailure('fitbit'));
    expect(
      screen.getByText("We're having trouble syncing your Fitbit data. Please try later."),
    ).toBeTruthy();
  });

  it('shows while the first load still runs', async () => {
    const harness = createLogHarness();
    // Left pending for the whole test and with no trackers, so the bar must not depend on the list
    // being drawn.
    act(() => harness.store.logStore.loadProgramDataState.setPending());
    await renderLogScreen(harness);
    await failSync(harness, syncFailure('strava'));
    expect(bar()).toBeTruthy();
  });
});
