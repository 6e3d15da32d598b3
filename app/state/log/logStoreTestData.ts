// Small fixtures for the log store and program feed tests: trackers as the store holds them and the
// service's answers as the repository receives them.
import { getTrackerDisplayProperties } from '../../services/trackers/TrackerDisplayProperties';
import {
  createFakeStoreEnvironment,
  type FakeStoreEnvironment,
} from '../../test/fakeStoreEnvironment';
import type { LogSnapshotIn } from './Log';
import { LogStore, type LogStoreInstance, type LogStoreSnapshotIn } from './LogStore';
import type { TrackerSnapshotIn } from './Tracker';

export const MEMBER_ID = 7;

/**
 * The id must be a numeric string, as it also becomes the server id and, unless a rank is given,
 * the rank. The type serves as name, slug and key to the display properties.
 */
export function trackerSnapshot(
  id: string,
  type: string,
  logs: LogSnapshotIn[] = [],
  rank = Number(id),
): TrackerSnapshotIn {
  return {
    id,
    serverId: Number(id),
    palettesId: 'trackers-standard-pedometer',
    name: type,
    meta: { slug: type },
    clientMeta: getTrackerDisplayProperties(type),
    user: { logs, settings: { rank } },
  };
}

/**
 * Shared by all callers and never reset, so the first generated id is 501 and later ones depend on
 * how many entries were made before.
 */
let nextServerId = 500;

export function saved(userTime: string, fields: Partial<LogSnapshotIn> = {}): LogSnapshotIn {
  const serverId = fields.serverId ?? (nextServerId += 1);
  // `serverId` is repeated after the spread so that an explicit null or undefined in `fields`
  // can't overwrite the generated number.
  return { id: String(serverId), source: 'talvo', userTime, ...fields, serverId };
}

/** A tracker as the service lists it. */
export function serverTracker(
  id: number,
  slug: string,
  logs: Record<string, unknown>[] = [],
  extra: Record<string, unknown> = {},
) {
  // `extra` is spread last and shallowly: passing `user` replaces the rank and logs together.
  return {
    id,
    name: slug,
    palettes_id: 'trackers-custom-002',
    meta: { slug },
    user: { settings: { rank: id }, logs },
    ...extra,
  };
}

export function makeStore(
  snapshot: Partial<LogStoreSnapshotIn> = {},
  env: FakeStoreEnvironment = createFakeStoreEnvironment(),
): { store: LogStoreInstance; env: FakeStoreEnvironment } {
  // The environment is returned as well, so a test can inspect the one its store uses.
  return { store: LogStore.create({ id: MEMBER_ID, ...snapshot }, env), env };
}
