// Every kind of stored entry, saved again through the log store exactly as the app sends it, passes the
// service's checks and limits.
import { getSnapshot } from 'mobx-state-tree';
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

let service: RunningService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => resetService(service));

test("the app's own save bodies of every tracker kind are accepted", async () => {
  const built = createServiceStoreEnvironment(service);
  const rootStore = RootStore.create({}, built.env);
  await rootStore.login({ username: DEMO_EMAIL, password: DEMO_PASSWORD });
  const { logStore } = rootStore;
  await logStore.loadLogsAroundDate({ date: SEED_DATE, timeframe: 'month' });
  const saved: string[] = [];
  for (const tracker of logStore.trackers) {
    const trackerId = Number(tracker.id);
    const entry = tracker.logs.find((log) => log.source === 'talvo');
    if (!entry) continue;
    entry.setUndoPointForEditing();
    entry.setNotes('Saved again with every stored field.');
    await logStore.saveLog({ logId: entry.id, trackerId });
    expect([tracker.type, logStore.saveState.isDone]).toEqual([tracker.type, true]);
    const held = service.store.trackerById(trackerId)?.logs.find((log) => log.id === entry.serverId);
    expect(held?.notes).toBe('Saved again with every stored field.');
    saved.push(tracker.type);

    const fresh = logStore.startNewLogFor({ trackerId, date: SEED_DATE });
    if (!fresh) continue;
    fresh.setPrimaryValue(valuesOf(getSnapshot(entry)));
    await logStore.saveLog({ logId: fresh.id, trackerId });
    expect([tracker.type, logStore.saveState.isDone]).toEqual([tracker.type, true]);
  }
  // Entries of every seeded kind that the member may change went through.
  expect(saved.length).toBeGreaterThanOrEqual(12);
}, 60_000);

/** The stored values of an entry, as a new entry of the same tracker would hold them. */
function valuesOf(stored: Record<string, unknown>): Record<string, string | number | null> {
  const values: Record<string, string | number | null> = {};
  for (const field of ['quantity', 'weight', 'duration', 'hiDuration', 'fatRatio', 'systolic', 'diastolic', 'bloodGlucose', 'calories', 'carbohydrates', 'fat', 'protein', 'response']) {
    const value = stored[field];
    if (typeof value === 'number' || typeof value === 'string') values[field] = value;
  }
  return values;
}
