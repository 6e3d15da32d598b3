/*
 * Drives the score store against queued HTTP replies, with the day fixed at 2021-01-30. Every test
 * gets a new environment and store, which the shared `apis` and `store` variables point at. A test
 * queues replies by the end date of a window, calls the store's actions and then reads the page,
 * the slice and the load states. Replies carry different scores, so the score found in the slice
 * tells which answer it came from. For overlapping loads the replies are held open and released in
 * a chosen order.
 */
import { applySnapshot, destroy } from 'mobx-state-tree';

import { getLastXDaysFrom } from '../../services/dates/DateUtils';
import { createFakeStoreEnvironment } from '../../test/fakeStoreEnvironment';
import type { RecordingApis } from '../../test/recordingHttp';
import { TalvoScoreStore, type TalvoScoreStoreInstance } from './TalvoScoreStore';

/**
 * Thirty days ending here begin on 2021-01-01, so window 0 is January 1 to 30 and the window
 * before it ends on 2020-12-31.
 */
const TODAY = '2021-01-30';
let apis: RecordingApis;
let store: TalvoScoreStoreInstance;

const historyUrl = (endDate: string) => `user/-/module/talvo_factor/30/${endDate}`;
/**
 * The end date is the last segment of the path, so this list shows which windows were requested
 * and in what order.
 */
const requestedEnds = () => apis.callsTo('apiV3', 'GET').map((call) => call.url.split('/').at(-1));

/** The service's 30 days ending at `endDate`, each scored `score`; optionally without the last day. */
function historyJson(endDate: string, score: number, { withLastDay = true } = {}) {
  // One score for all days makes the whole answer recognisable by a single value. The other four
  // values differ from each other, so a mix-up between fields would show in the snapshot.
  const days = getLastXDaysFrom({ date: endDate, x: 30 }).map((date) => ({
    date,
    values: { talvo_factor: score, tfi_fruitveg: 1, tfi_water: 2, tfi_sleep: 3, tfi_activity: 4 },
  }));
  return withLastDay ? days : days.slice(0, -1);
}

/**
 * A queued reply serves one request only. Loading the same window twice therefore takes two calls,
 * which may carry different scores.
 */
const replyHistory = (endDate: string, score: number) =>
  apis.mock.apiV3.onGet(historyUrl(endDate)).replyOnce(200, historyJson(endDate, score));

/**
 * Queues a reply that stays open until the returned function is called with a status and a body,
 * so a test can act while the request is still running.
 */
function deferredReply(endDate: string) {
  // A promise runs its executor at once, so the real resolver has replaced this placeholder before
  // the function returns.
  let settle: (reply: [number, unknown]) => void = () => undefined;
  const answer = new Promise<[number, unknown]>((resolve) => (settle = resolve));
  apis.mock.apiV3.onGet(historyUrl(endDate)).replyOnce(() => answer);
  return settle;
}

/**
 * Thirty points of 50 collapse to {50}, while a slice mixed from two answers would show two
 * values. An undefined slice gives an empty set.
 */
const sliceScores = () => new Set(store.talvoScoreSlice?.map((point) => point.value));

beforeEach(() => {
  const env = createFakeStoreEnvironment();
  env.today.current = TODAY;
  apis = env.apis;
  store = TalvoScoreStore.create({}, env);
});

async function loadSummary(score = 50) {
  replyHistory(TODAY, score);
  await store.loadSummary();
}

describe('loadSummary', () => {
  test('loads the 30 days ending today and shows them as window 0', async () => {
    expect(store.summaryDateRange).toEqual([]);
    await loadSummary(50);
    expect(requestedEnds()).toEqual([TODAY]);
    expect(store.summaryDateRange[0]).toBe('2021-01-01');
    expect(store.summaryDateRange).toHaveLength(30);
    expect(store.talvoScoreSummary?.snapshot).toEqual({
      talvoScore: 50,
      food: 1,
      water: 2,
      sleep: 3,
      cardio: 4,
    });
    // Identity, not equality: window 0 reuses the summary's own array and needs no second request.
    expect(store.talvoScoreSlice).toBe(store.talvoScoreSummary?.slice);
    expect([store.slicePage, store.sliceTimeframe]).toEqual([0, 'month']);
    expect(store.loadSummaryState.isDone).toBe(true);
  });

  // Without the entry for 2021-01-30 the answer holds 29 points, and the snapshot must be null
  // rather than fall back to the day before.
  test('a day without an entry at the end gives a null snapshot and still a slice', async () => {
    apis.mock.apiV3
      .onGet(historyUrl(TODAY))
      .replyOnce(200, historyJson(TODAY, 7, { withLastDay: false }));
    await store.loadSummary();
    expect(store.talvoScoreSummary?.snapshot).toBeNull();
    expect(store.talvoScoreSlice).toHaveLength(29);
  });

  test('brings the detail screen back to window 0', async () => {
    await loadSummary(50);
    // Pages -1, -2 and -3 end 30, 60 and 90 days before today.
    for (const end of ['2020-12-31', '2020-12-01', '2020-11-01']) replyHistory(end, 1);
    await store.pageSliceBack();
    await store.pageSliceBack();
    await store.pageSliceBack();
    expect(store.slicePage).toBe(-3);
    await loadSummary(60);
    expect(store.slicePage).toBe(0);
    expect(sliceScores()).toEqual(new Set([60]));
  });

  test('a failure keeps the summary and the slice', async () => {
    await loadSummary(50);
    apis.mock.apiV3.onGet(historyUrl(TODAY)).replyOnce(500);
    await store.loadSummary();
    expect(store.loadSummaryState.isFailed).toBe(true);
    expect(store.loadSummaryState.error).toBeInstanceOf(Error);
    expect(store.talvoScoreSummary?.snapshot?.talvoScore).toBe(50);
    expect(sliceScores()).toEqual(new Set([50]));
  });

  test('an answer that arrives after a reset is dropped; the working day stays', async () => {
    const settle = deferredReply(TODAY);
    const loading = store.loadSummary();
    // Resetting to the defaults while the request runs ends its load session. `today` is volatile
    // and not part of the snapshot, so it survives.
    applySnapshot(store, {});
    settle([200, historyJson(TODAY, 50)]);
    await loading;
    expect(store.talvoScoreSummary).toBeUndefined();
    expect(store.talvoScoreSlice).toBeUndefined();
    expect(store.loadSummaryState.isNotStarted).toBe(true);
    expect(store.today).toBe(TODAY);
  });
});

describe('paging the detail windows', () => {
  // Runs after the outer setup, so each test here starts at window 0 with scores of 50 and one
  // request already recorded.
  beforeEach(() => loadSummary(50));

  test.each([
    [1, '2020-12-02', '2020-12-31'],
    [2, '2020-11-02', '2020-12-01'],
    [3, '2020-10-03', '2020-11-01'],
  ])('%i step(s) back show %s to %s', async (steps, startDate, endDate) => {
    // Answers whichever window is asked for by reading the end date out of the address, so the
    // dates under test come from the store and not from this mock.
    apis.mock.apiV3
      .onGet(/talvo_factor/)
      .reply((config) => [200, historyJson(config.url?.split('/').at(-1) ?? '', 9)]);
    for (let step = 1; step <= steps; step += 1) await store.pageSliceBack();
    expect(store.slicePage).toBe(-steps);
    expect(store.sliceDateRange).toEqual({ startDate, endDate });
    expect(requestedEnds().at(-1)).toBe(endDate);
    expect(store.talvoScoreSlice?.[0].date).toBe(startDate);
    expect(store.loadSliceState.isDone).toBe(true);
  });

  test('forward at window 0 stays there without a request', async () => {
    await store.pageSliceForward();
    expect(store.slicePage).toBe(0);
    expect(requestedEnds()).toEqual([TODAY]);
  });

  test('forward from window -1 loads window 0 from the service', async () => {
    replyHistory('2020-12-31', 1);
    await store.pageSliceBack();
    // Window 0 gets a new score of 70, which proves that the slice comes from a new request and
    // not from the summary's 50.
    replyHistory(TODAY, 70);
    await store.pageSliceForward();
    expect(store.slicePage).toBe(0);
    expect(requestedEnds()).toEqual([TODAY, '2020-12-31', TODAY]);
    expect(sliceScores()).toEqual(new Set([70]));
  });

  // The page has already moved to -1 when the request fails, so a plain loadSlice() asks for the
  // same window again without another paging step.
  test('a failed window keeps the slice shown before; loadSlice retries it', async () => {
    apis.mock.apiV3.onGet(historyUrl('2020-12-31')).replyOnce(500);
    await store.pageSliceBack();
    expect(store.loadSliceState.isFailed).toBe(true);
    expect(sliceScores()).toEqual(new Set([50]));
    replyHistory('2020-12-31', 5);
    await store.loadSlice();
    expect(store.loadSliceState.isDone).toBe(true);
    expect(sliceScores()).toEqual(new Set([5]));
  });

  test.each([
    ['after', true],
    ['before', false],
  ])(
    'an answer for a window already left is dropped (arriving %s the current one)',
    async (_when, leftLast) => {
      const settleLeft = deferredReply('2020-12-31');
      const settleCurrent = deferredReply('2020-12-01');
      // Neither call is awaited before the next. Each moves the page and sends its request before
      // its first pause, so the requests for pages -1 and -2 are both open.
      const paging = [store.pageSliceBack(), store.pageSliceBack()];
      // A zero timeout lets the first answer pass through its promise chain before the second one
      // is released.
      const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
      if (leftLast) {
        settleCurrent([200, historyJson('2020-12-01', 2)]);
        await flush();
        settleLeft([200, historyJson('2020-12-31', 1)]);
      } else {
        settleLeft([200, historyJson('2020-12-31', 1)]);
        await flush();
        // The answer for page -1 neither shows its data nor ends the wait, because the request for
        // page -2 is still running.
        expect(store.loadSliceState.isPending).toBe(true);
        expect(sliceScores()).toEqual(new Set([50]));
        settleCurrent([200, historyJson('2020-12-01', 2)]);
      }
      await Promise.all(paging);
      expect(store.slicePage).toBe(-2);
      expect(sliceScores()).toEqual(new Set([2]));
      expect(store.loadSliceState.isDone).toBe(true);
    },
  );

  test('a slice answer that arrives after a summary took the screen back to window 0 is dropped', async () => {
    const settle = deferredReply('2020-12-31');
    const paging = store.pageSliceBack();
    // The summary sets the page to 0 without starting a slice request, so the held request stays
    // the latest one although its window has been left.
    await loadSummary(80);
    settle([200, historyJson('2020-12-31', 1)]);
    await paging;
    expect(store.slicePage).toBe(0);
    expect(sliceScores()).toEqual(new Set([80]));
    // Dropping the answer must still end the wait; otherwise the detail screen would stay in its
    // loading state.
    expect(store.loadSliceState.isPending).toBe(false);
  });
});

test('a store that has gone does nothing', async () => {
  // Using a destroyed node can make mobx-state-tree warn on the console, which is expected here
  // and kept out of the test output.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  destroy(store);
  await expect(
    Promise.all([
      store.loadSummary(),
      store.loadSlice(),
      store.pageSliceBack(),
      store.pageSliceForward(),
    ]),
  ).resolves.toBeDefined();
  expect(apis.calls).toHaveLength(0);
  warn.mockRestore();
});
