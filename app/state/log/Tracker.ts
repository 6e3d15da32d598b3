// One tracker of the signed-in member: the server's description, its type's client metadata and
// the member's entries.
import {
  addDisposer,
  getEnv,
  getSnapshot,
  onPatch,
  hasEnv,
  types,
  type Instance,
  type SnapshotIn,
} from 'mobx-state-tree';
import sortBy from 'lodash/sortBy';
import {
  dateRangeForInterval,
  dateStringToDate,
  dateToDateString,
  getToday as getDeviceToday,
  type DateInterval,
} from '../../services/dates/DateUtils';
import { latestHistoricalForDate as latestHistoricalByReducer } from '../../services/trackers/LogHelpers';
import type {
  ActivityOption,
  PrimaryField,
  TrackerDisplayProperties,
} from '../../services/trackers/TrackerDisplayProperties';
import type { StoreEnvironment } from '../StoreEnvironment';
import {
  buildEntryDayIndex,
  changesEntryDays,
  entriesOfDay,
  latestSavedUpTo,
  type EntryDayIndex,
} from './entryDayIndex';
import { getGraphSlice, type GraphSlice } from './getGraphSlice';
import type { LogInstance, LogSnapshotIn } from './Log';
import { logsForDate, totalForDate, totalForWeek } from './LogModelHelpers';
import { UserData } from './UserData';

export interface TrackerMeta {
  readonly slug?: string | null;
  // The service does not always send a list.
  readonly tags?: unknown;
  readonly logFormat?: string | null;
  readonly config?: {
    readonly units?: string | null;
    readonly options?: readonly unknown[] | null;
    readonly [key: string]: unknown;
  } | null;
  readonly [key: string]: unknown;
}

/** Client metadata of a tracker: its type's row of the table, with room for later settings. */
export type TrackerClientMeta = TrackerDisplayProperties & {
  readonly subType?: unknown;
  readonly questionOptions?: unknown;
  readonly uom?: string | null;
};

export type StatsAggregateType = 'sum' | 'count' | 'latestForInterval' | 'latestHistorical';

export interface StatsQuery {
  date?: string | null;
  interval?: DateInterval;
  aggregateType?: StatsAggregateType | string;
}

export interface TrackerStats {
  total: number | null;
  interval: DateInterval;
  latestLog: LogInstance | null;
  aggregateType: StatsAggregateType | string;
}

export interface UpdatedTrackerFields {
  palettesId?: unknown;
  name?: string | null;
  meta?: TrackerMeta | null;
  clientMeta?: TrackerClientMeta | null;
}

const TYPES_WITHOUT_GOALS = new Set([
  'blood-pressure',
  'blood-glucose',
  'body-fat',
  'weight',
  'sleep',
  'heart-rate',
  'custom-question-freeform',
  'custom-question-multiple-choice',
]);

// A screen pages through a few windows of a few timeframes; older ones are worked out again.
const SLICE_CACHE_SIZE = 8;

const hasTag = (meta: TrackerMeta, tag: string): boolean =>
  Array.isArray(meta.tags) && meta.tags.includes(tag);

// Entries from the server carry their server id as `id`; one made on the device keeps its UUID.
const entryKey = (entry: { id: string; serverId?: number | null }): string =>
  entry.serverId != null ? String(entry.serverId) : entry.id;

export const Tracker = types
  .model('Tracker', {
    id: types.identifier,
    serverId: types.maybeNull(types.number),
    palettesId: types.frozen<unknown>(),
    name: types.optional(types.string, ''),
    meta: types.frozen<TrackerMeta>({}),
    user: types.optional(UserData, {}),
    clientMeta: types.frozen<TrackerClientMeta>(),
  })
  // Slices are read on every render of a graph; they are worked out again only when the entries or
  // the type's metadata change.
  .volatile(() => ({
    sliceCache: {
      entries: null as unknown,
      clientMeta: null as unknown,
      slices: new Map<string, GraphSlice>(),
    },
    // Dropped whenever an entry comes, goes or moves to another day; rebuilt on the next read.
    dayIndexCache: { index: null as EntryDayIndex | null },
  }))
  .views((self) => ({
    get logs(): LogInstance[] {
      return self.user.logs;
    },
    get type(): string {
      return self.clientMeta.type;
    },
    get primaryField(): PrimaryField {
      return self.clientMeta.primaryField;
    },
    get activityOptions(): ActivityOption[] {
      return self.clientMeta.activityOptions ?? [];
    },
    get rank(): number | null | undefined {
      return self.user.settings?.rank;
    },
    get options(): readonly unknown[] {
      return self.meta.config?.options ?? [];
    },
    get units(): string | null {
      return self.meta.config?.units ?? null;
    },
    get isNew(): boolean {
      return self.serverId === null;
    },
    get canBeTotaled(): boolean {
      return self.clientMeta.aggregateType === 'total';
    },
    get shouldShowHistorical(): boolean {
      return self.clientMeta.prefillWithHistorical === true;
    },
    get isStandard(): boolean {
      return hasTag(self.meta, 'Standard');
    },
    get isCustom(): boolean {
      return hasTag(self.meta, 'Custom');
    },
    get isServings(): boolean {
      return hasTag(self.meta, 'Servings');
    },
    get supportsGoals(): boolean {
      return !TYPES_WITHOUT_GOALS.has(self.clientMeta.type);
    },
    get entryDayIndex(): EntryDayIndex {
      const cache = self.dayIndexCache;
      if (cache.index === null) cache.index = buildEntryDayIndex(self.user.logs);
      return cache.index;
    },
    get today(): string {
      return hasEnv(self) ? getEnv<StoreEnvironment>(self).getToday() : getDeviceToday();
    },
  }))
  .views((self) => ({
    get sortKey(): number | null | undefined {
      return self.rank;
    },
    get newLog(): LogInstance | undefined {
      return self.logs.find((log) => log.isNew);
    },
    logFor(id: string | null | undefined): LogInstance | undefined {
      return id == null ? undefined : self.logs.find((log) => log.id === id);
    },
    logsForDateSorted(date: string): LogInstance[] {
      const sorted = sortBy(logsForDate({ logs: self.logs, date }), (log) => log.sortKey);
      if (self.clientMeta.multipleValuesDisabled && sorted.length > 1) {
        return [sorted[sorted.length - 1]];
      }
      return sorted.filter((log) => !log.isRedundant);
    },
    primaryFieldUnits({ useMetricUnits = false }: { useMetricUnits?: boolean } = {}):
      string | null {
      if (self.units) {
        return self.units;
      }
      if (useMetricUnits && self.clientMeta.primaryFieldMetricUom) {
        return self.clientMeta.primaryFieldMetricUom;
      }
      return self.clientMeta.primaryFieldUom;
    },
    summaryGraphSlice({
      startDate,
      endDate,
      timeframe,
    }: {
      startDate: string;
      endDate: string;
      timeframe: string;
    }): GraphSlice {
      const cache = self.sliceCache;
      // The snapshot is kept by the tree and replaced on every change of an entry, so it tells
      // cheaply whether the slices held were computed from the entries as they are now.
      const entries = getSnapshot(self.user.logs);
      if (cache.entries !== entries || cache.clientMeta !== self.clientMeta) {
        cache.entries = entries;
        cache.clientMeta = self.clientMeta;
        cache.slices.clear();
      }
      const key = `${startDate}|${endDate}|${timeframe}`;
      const held = cache.slices.get(key);
      if (held) {
        return held;
      }
      const { graphConfig, primaryField, deduplicationRule } = self.clientMeta;
      const slice = getGraphSlice({
        startDate,
        endDate,
        timeframe,
        logs: self.logs,
        graphType: graphConfig.type,
        primaryField,
        requiresDeduplication: deduplicationRule != null,
        deduplicationRule,
        includeExtraData: true,
      });
      if (cache.slices.size >= SLICE_CACHE_SIZE) {
        const [oldest] = cache.slices.keys();
        cache.slices.delete(oldest);
      }
      cache.slices.set(key, slice);
      return slice;
    },
    statsFor({ date, interval = 'day', aggregateType = 'sum' }: StatsQuery = {}): TrackerStats {
      const day = date || self.today;
      const stats: TrackerStats = { total: null, interval, latestLog: null, aggregateType };
      const counted = () => self.logs.filter((log) => !log.isCrossedOut);
      const within = ({ startDate, endDate }: { startDate: string; endDate: string }) =>
        self.logs.filter((log) => log.date >= startDate && log.date <= endDate);

      if (aggregateType === 'sum' && interval === 'day') {
        stats.total = totalForDate({ logs: counted(), date: day });
      } else if (aggregateType === 'sum' && interval === 'week') {
        stats.total = totalForWeek({ logs: counted(), date: day });
      } else if (aggregateType === 'count' && interval === 'day') {
        stats.total = logsForDate({ logs: counted(), date: day }).length;
      } else if (aggregateType === 'count' && interval === 'week') {
        const { startDate, endDate } = dateRangeForInterval({ date: day, interval: 'week' });
        stats.total = counted().filter(
          (log) => log.date >= startDate && log.date <= endDate,
        ).length;
      } else if (aggregateType === 'latestForInterval') {
        stats.latestLog = latestHistoricalByReducer({
          logs: within(dateRangeForInterval({ date: day, interval })),
          date: day,
        });
      } else if (aggregateType === 'latestHistorical') {
        // The log tab asks this of every tracker on every render: the day index keeps it to the
        // entries of one or two days, however long the history.
        const index = self.entryDayIndex;
        const latest = latestSavedUpTo(index, self.logs, dateToDateString(dateStringToDate(day)));
        stats.latestLog = latest;
        if (self.canBeTotaled) {
          const ofDay = latest ? entriesOfDay(index, self.logs, latest.date) : [];
          stats.total = latest
            ? totalForDate({ logs: ofDay.filter((log) => !log.isCrossedOut), date: latest.date })
            : 0;
        }
      }
      return stats;
    },
  }))
  .views((self) => ({
    childLogsForDate(date: string): LogInstance[] {
      return self.logsForDateSorted(date).filter((log) => log.isChild);
    },
    isUserValueEnteredForDate(date: string): boolean {
      return self.logsForDateSorted(date).some((log) => !log.isSynced);
    },
    isValueEnteredForDate(date: string): boolean {
      return self.logsForDateSorted(date).length > 0;
    },
  }))
  .actions((self) => ({
    afterCreate(): void {
      addDisposer(
        self,
        onPatch(self.user, ({ path }) => {
          if (changesEntryDays(path)) self.dayIndexCache.index = null;
        }),
      );
    },
    addLog(log: LogInstance | LogSnapshotIn): void {
      self.user.logs.push(log);
    },
    removeLog(log: { id: string; serverId?: number | null }): void {
      const { id, serverId } = log;
      const doomed = self.user.logs.filter(
        (held) => held.id === id || (serverId != null && held.serverId === serverId),
      );
      for (const held of doomed) {
        self.user.logs.remove(held);
      }
    },
    swapLogPage({
      startDate,
      endDate,
      logs,
      updatedTracker,
    }: {
      startDate: string;
      endDate: string;
      logs: readonly LogSnapshotIn[];
      updatedTracker?: UpdatedTrackerFields | null;
    }): void {
      if (updatedTracker) {
        if (updatedTracker.palettesId !== undefined) {
          self.palettesId = updatedTracker.palettesId;
        }
        self.name = updatedTracker.name ?? self.name;
        self.meta = updatedTracker.meta ?? self.meta;
        if (updatedTracker.clientMeta) {
          self.clientMeta = updatedTracker.clientMeta;
        }
      }
      const seen = new Set<string>();
      const page: LogSnapshotIn[] = [];
      for (const entry of logs) {
        const key = entryKey(entry);
        if (!seen.has(key)) {
          seen.add(key);
          page.push(entry);
        }
      }
      // Held entries that stay keep their instance, so an entry being edited keeps its edits.
      const dropped: LogInstance[] = [];
      for (const held of self.user.logs) {
        const fromServerInRange =
          !held.isNew &&
          held.id === String(held.serverId) &&
          held.date >= startDate &&
          held.date <= endDate;
        const key = entryKey(held);
        if (fromServerInRange || seen.has(key)) {
          dropped.push(held);
        } else {
          seen.add(key);
        }
      }
      for (const held of dropped) {
        self.user.logs.remove(held);
      }
      self.user.logs.unshift(...page);
      // Built with the load rather than at the first render that needs it.
      self.dayIndexCache.index = buildEntryDayIndex(self.user.logs);
    },
    setName(name: string): void {
      self.name = name;
    },
    setPalettesId(palettesId: unknown): void {
      self.palettesId = palettesId;
    },
    setServerId(serverId: number | null): void {
      self.serverId = serverId;
    },
    setMeta(meta: TrackerMeta): void {
      self.meta = meta;
    },
    setType(type: string): void {
      self.clientMeta = { ...self.clientMeta, type };
    },
    setSubType(subType: unknown): void {
      self.clientMeta = { ...self.clientMeta, subType };
    },
    setQuestionOptions(questionOptions: unknown): void {
      self.clientMeta = { ...self.clientMeta, questionOptions };
    },
    setUnits(units: string): void {
      self.meta = { ...self.meta, config: { ...self.meta.config, units } };
      self.clientMeta = { ...self.clientMeta, uom: units };
    },
  }));

export type TrackerInstance = Instance<typeof Tracker>;
export type TrackerSnapshotIn = SnapshotIn<typeof Tracker>;
