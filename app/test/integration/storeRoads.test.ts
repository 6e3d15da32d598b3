// The log, score and program roads of a signed-in root store, on real repositories against the local service.
import axios from 'axios';
import { DateTime } from 'luxon';
import type { RunningService } from '../../../e2e/service/server';
import { RootStore } from '../../state/RootStore';
import {
  createServiceStoreEnvironment,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  resetService,
  SEED_DATE,
  startTestService,
} from './serviceHarness';

/**
 * Built on axios's Node adapter, since the test setup's fetch is a replacement. Its one user is
 * fetchFailure at the end of the file.
 */
const http = axios.create({ adapter: axios.getAdapter('http') });

/**
 * Filled in beforeAll and shared by the tests below, so the helpers may read it from inside a test
 * or hook, not while the file loads.
 */
let service: RunningService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// The tests write to one running service, so each starts from a reset; the fixed numbers below,
// such as 14 trackers, would otherwise depend on which test ran before. The returned promise makes
// Jest wait for the reset.
beforeEach(() => resetService(service));

/**
 * Builds a new environment and root store for each call, so no client state passes from test to
 * test; what they share is the service.
 */
async function signedIn() {
  const built = createServiceStoreEnvironment(service);
  const rootStore = RootStore.create({}, built.env);
  await rootStore.login({ username: DEMO_EMAIL, password: DEMO_PASSWORD });
  // The outcome of the login is read from its state, so a failed login stops the test here and not
  // at some later, less telling check.
  expect(rootStore.loginState.isDone).toBe(true);
  return { rootStore, ...built };
}

/** The entry as the service holds it now, or nothing. */
function serviceEntry(trackerId: number, serverId: number | null | undefined) {
  // Reads the service's store directly in this process, past the app's clients, so it can disagree
  // with what the app believes. The match is on the service's id, not the entry's local id; an
  // unknown tracker or a deleted log gives undefined.
  return service.store.trackerById(trackerId)?.logs.find((log) => log.id === serverId);
}

describe('log store against the service', () => {
  test('the week loads, a new water entry saves, updates and deletes', async () => {
    const { rootStore } = await signedIn();
    const { logStore } = rootStore;
    expect(logStore.id).toBe(179799);

    await logStore.loadLogsAroundDate({ date: SEED_DATE, timeframe: 'week' });
    expect(logStore.loadProgramDataState.isDone).toBe(true);
    expect(logStore.trackers).toHaveLength(14);
    const water = logStore.trackerFor(1);
    expect(water?.type).toBe('water');
    expect(water?.logsForDateSorted(SEED_DATE).length).toBeGreaterThan(0);
    // Taken before the new entry exists: the later counts are compared with it, plus one after
    // saving and back to it after deleting.
    const heldBefore = water?.logs.length ?? 0;

    const entry = logStore.startNewLogFor({ trackerId: 1, date: SEED_DATE });
    // startNewLogFor may give nothing; throwing here also narrows the type for the lines below.
    if (!entry) throw new Error('no new entry');
    expect(entry.isNew).toBe(true);
    entry.setPrimaryValue(3);
    expect(entry.isValid).toBe(true);
    // The save goes by the entry's local id, as there is no service id yet. The same entry object
    // then receives its serverId, so the reference stays usable.
    await logStore.saveLog({ logId: entry.id, trackerId: 1 });
    expect(logStore.saveState.isDone).toBe(true);
    expect(entry.serverId).toEqual(expect.any(Number));
    expect(entry.isNew).toBe(false);
    expect(serviceEntry(1, entry.serverId)).toMatchObject({
      quantity: 3,
      user_time: entry.userTime,
      source: 'talvo',
    });

    // The edit sheet sets its undo point before the member changes the value.
    entry.setUndoPointForEditing();
    // The value goes from the saved 3 to 5 after the undo point, which makes the edit pending
    // until the save below clears it.
    entry.setPrimaryValue(5);
    expect(entry.hasPendingEdits).toBe(true);
    await logStore.saveLog({ logId: entry.id, trackerId: 1 });
    expect(logStore.saveState.isDone).toBe(true);
    expect(entry.hasPendingEdits).toBe(false);
    expect(serviceEntry(1, entry.serverId)).toMatchObject({ quantity: 5 });
    // Still one more than at the start: the second save updated the entry in place and did not add
    // another.
    expect(water?.logs).toHaveLength(heldBefore + 1);

    // Read before the delete, because the entry leaves the state tree there and a removed
    // mobx-state-tree node should no longer be read.
    const { serverId } = entry;
    await logStore.deleteLog(entry);
    expect(logStore.saveState.isDone).toBe(true);
    expect(water?.logs).toHaveLength(heldBefore);
    expect(serviceEntry(1, serverId)).toBeUndefined();

    // A reload shows the service's state: the entry stays gone.
    await logStore.loadLogsAroundDate({ date: SEED_DATE, timeframe: 'week', trackerId: 1 });
    // If the tracker itself were missing, the chain would give undefined, which fails toBe(false),
    // so an empty load cannot pass as a deletion.
    expect(logStore.trackerFor(1)?.logs.some((log) => log.serverId === serverId)).toBe(false);
  });

  test('a refused save is kept in the save state and the entry stays new', async () => {
    const { rootStore } = await signedIn();
    const { logStore } = rootStore;
    await logStore.loadLogsAroundDate({ date: SEED_DATE, timeframe: 'week' });
    const entry = logStore.startNewLogFor({ trackerId: 1, date: SEED_DATE });
    if (!entry) throw new Error('no new entry');
    entry.setPrimaryValue(2);
    // Set up after loading and just before the save it is meant for; it is limited to this method
    // and path.
    await fetchFailure('POST', '/trackers/1/logs', 500);
    // The refusal does not reject this promise. It has to be looked up in saveState, which is what
    // the next check does.
    await logStore.saveLog({ logId: entry.id, trackerId: 1 });
    expect(logStore.saveState.isFailed).toBe(true);
    expect(entry.isNew).toBe(true);
  });

  test('the program events and cards of the four weeks around today load', async () => {
    const { rootStore } = await signedIn();
    const { logStore } = rootStore;
    await logStore.loadNewestProgramEvents({ flush: true });
    expect(logStore.loadProgramDataState.isDone).toBe(true);
    expect(logStore.programEventsSorted.length).toBeGreaterThan(0);
    expect(logStore.programCardsSorted.length).toBeGreaterThan(0);
    // ISO dates compare correctly as plain strings, so no parsing is needed.
    expect(logStore.programEventsSorted.every((event) => event.date <= SEED_DATE)).toBe(true);
    // Each event must point to a card that was loaded with it; an id outside this set would be an
    // event without its card.
    const cardIds = new Set(logStore.programCardsSorted.map((card) => card.id));
    expect(
      logStore.programEventsSorted.every((event) => cardIds.has(event.programCard?.id ?? '')),
    ).toBe(true);

    // The four weeks ending today hold the shares of those days; older shares make an older page.
    const fourWeeksAgo = DateTime.fromISO(SEED_DATE).minus({ days: 27 }).toISODate() ?? '';
    // With today at 2021-01-30, 27 days back is 2021-01-03, and both ends count: 28 days. Taking
    // 28 away would let a 29th day in and break the count below.
    const recent = service.store.shares.filter((share) => share.day >= fourWeeksAgo);
    expect(logStore.programEventsSorted).toHaveLength(recent.length);
    expect(logStore.canLoadAdditionalProgramEvents).toBe(true);
  });
});

describe('score store against the service', () => {
  test('the summary of the 30 days ending today loads with today’s parts', async () => {
    const { rootStore } = await signedIn();
    const score = rootStore.talvoScoreStore;
    await score.loadSummary();
    expect(score.loadSummaryState.isDone).toBe(true);
    expect(score.talvoScoreSummary?.snapshot?.talvoScore).toEqual(expect.any(Number));
    expect(score.talvoScoreSlice).toHaveLength(30);
    // The slice runs from oldest to newest, so index 29 of 30 is today; the window starts at
    // 2021-01-01.
    expect(score.talvoScoreSlice?.[29]?.date).toBe(SEED_DATE);
  });
});

/**
 * Asks the service to answer the next matching request with the given status. The count of 1 keeps
 * it to a single request, and callers must await it so that the failure is in place before they
 * send.
 */
async function fetchFailure(method: string, path: string, status: number): Promise<void> {
  await http.post(`${service.url}/__test/failures`, { method, path, status, count: 1 });
}
