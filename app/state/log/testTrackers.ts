// Small tracker and entry fixtures for the log model tests.
import { getTrackerDisplayProperties } from '../../services/trackers/TrackerDisplayProperties';
import { getGraphSlice, type GraphSlice } from './getGraphSlice';
import type { LogSnapshotIn } from './Log';
import { Tracker, type TrackerInstance, type TrackerMeta } from './Tracker';

let nextServerId = 1000;

/** A saved entry as the server sends it: its id is the server id as text. */
export function savedEntry(fields: Partial<LogSnapshotIn> & { userTime: string }): LogSnapshotIn {
  const serverId = fields.serverId ?? (nextServerId += 1);
  return { id: String(serverId), source: 'talvo', ...fields, serverId };
}

/** An entry made on the device and not yet saved. */
export function newEntry(
  fields: Partial<LogSnapshotIn> & { userTime: string; id: string },
): LogSnapshotIn {
  return { source: 'talvo', serverId: null, ...fields };
}

export function makeTracker(
  type: string,
  logs: LogSnapshotIn[] = [],
  options: { meta?: TrackerMeta; rank?: number; id?: string } = {},
): TrackerInstance {
  return Tracker.create({
    id: options.id ?? '1',
    serverId: Number(options.id ?? 1),
    palettesId: 'trackers-standard-pedometer',
    name: type,
    meta: options.meta ?? {},
    clientMeta: getTrackerDisplayProperties(type),
    user: { logs, settings: { rank: options.rank ?? 1 } },
  });
}

/** The tracker's graph slice of a window, worked out over every entry model it holds. */
export function graphSliceOverAllEntries(
  tracker: TrackerInstance,
  window: { startDate: string; endDate: string; timeframe?: string },
): GraphSlice {
  const { graphConfig, primaryField, deduplicationRule } = tracker.clientMeta;
  return getGraphSlice({
    ...window,
    logs: tracker.logs,
    graphType: graphConfig.type,
    primaryField,
    requiresDeduplication: deduplicationRule != null,
    deduplicationRule,
    includeExtraData: true,
  });
}
