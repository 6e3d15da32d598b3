// The entry point to tracker types, their display properties, the entry readers and the catalog.
export {
  logsForDate,
  latestForDate,
  complianceForDate,
  totalsForDate,
  getTimeForLog,
  getCustomUnits,
  totalForDate,
  latestHistoricalForDate,
  sourceToDisplaySource,
  getPrimaryFieldValue,
} from './LogHelpers';
export { getTrackerDisplayProperties } from './TrackerDisplayProperties';
export { getTrackerType } from './getTrackerType';
export { TrackerMetadataProvider } from './TrackerMetadataProvider';
export { getLogCatalog } from './getLogCatalog';
