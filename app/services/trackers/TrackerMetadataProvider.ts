// Attaches client metadata to the trackers and entries of one load: each tracker's row of the
// type table, and each entry's flags from its tracker's log catalog.
import { getLogCatalog, type LogCatalog } from './getLogCatalog';
import { getTrackerType } from './getTrackerType';
import {
  getTrackerDisplayProperties,
  type TrackerDisplayProperties,
} from './TrackerDisplayProperties';
import type { LogLike, TrackerRecord } from './TrackerRecord';

/**
 * The fields are optional because an unprocessed tracker yields no flags at all, and an entry id
 * unknown to a processed tracker's catalog yields just the first three, all false.
 */
export interface LogClientMetadata {
  isCrossedOut?: boolean;
  isRedundant?: boolean;
  isChild?: boolean;
  isTimedActivity?: boolean;
  isUntimedActivity?: boolean;
  isSynced?: boolean;
  displaySource?: string;
}

export interface TrackerMetadataProviderOptions {
  favorSnakeCaseFields?: boolean;
}

type TrackerId = string | number;

export class TrackerMetadataProvider {
  /**
   * Keys are ids turned to text, so 5 and '5' reach the same catalog.
   */
  readonly logsByTrackerId = new Map<string, LogCatalog>();

  readonly favorSnakeCaseFields: boolean;

  constructor(options: TrackerMetadataProviderOptions = {}) {
    this.favorSnakeCaseFields = options.favorSnakeCaseFields === true;
  }

  /** Builds the tracker's catalog, replacing one built before. */
  processLogs({
    logs,
    trackerType,
    trackerId,
  }: {
    logs: readonly LogLike[];
    trackerType: string;
    trackerId: TrackerId;
  }): void {
    const properties = getTrackerDisplayProperties(trackerType);
    // The snake-case name needs both the option and a type that has one; otherwise primaryField
    // still applies.
    const primaryField =
      this.favorSnakeCaseFields && properties.primaryField_snakeCase
        ? properties.primaryField_snakeCase
        : properties.primaryField;
    // Having a rule is what switches de-duplication on. Passing true without a rule would make
    // getLogCatalog fall back to the sleep rule and cross entries out.
    this.logsByTrackerId.set(
      String(trackerId),
      getLogCatalog({
        logs,
        aggregateType: properties.aggregateType,
        primaryField,
        requiresDeduplication: properties.deduplicationRule !== undefined,
        deduplicationRule: properties.deduplicationRule,
      }),
    );
  }

  processTrackers(trackers: readonly TrackerRecord[]): void {
    for (const tracker of trackers) {
      // A tracker without entries still stores an empty catalog, so later lookups return false
      // flags instead of the empty record.
      this.processLogs({
        logs: tracker.user?.logs ?? [],
        trackerType: getTrackerType(tracker),
        trackerId: tracker.id ?? '',
      });
    }
  }

  /** The entry's flags; the empty record for a tracker that was never processed. */
  getLogClientMetadata({
    trackerId,
    log,
  }: {
    trackerId: TrackerId;
    log: LogLike;
    trackerType?: string;
  }): LogClientMetadata {
    const catalog = this.logsByTrackerId.get(String(trackerId));
    if (!catalog) {
      return {};
    }
    const id = String(log.id);
    const metadata: LogClientMetadata = {
      isCrossedOut: catalog.crossedOutLogs.has(id),
      isRedundant: catalog.redundantLogs.has(id),
      isChild: catalog.childLogs.has(id),
    };
    // Basic records are frozen and shared between entries, so their fields are copied into a new
    // object that the caller can change without touching the catalog.
    const basic = catalog.basicMetadata.get(id);
    return basic ? { ...metadata, ...basic } : metadata;
  }

  getTrackerClientMetadata({
    tracker,
    trackerType,
  }: {
    tracker?: TrackerRecord;
    trackerType?: string;
  }): TrackerDisplayProperties {
    // An explicit type wins over the one derived from the tracker, which is then not consulted.
    return getTrackerDisplayProperties(trackerType ?? (tracker ? getTrackerType(tracker) : ''));
  }
}
