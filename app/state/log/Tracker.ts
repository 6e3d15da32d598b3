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
import { untracked } from 'mobx';
import sortBy from 'lodash/sortBy';
import {
  dateRangeForInterval,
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
  entriesBetween,
  entriesForGraphWindow,
  entriesOfDay,
  latestSavedUpTo,
  positionsBetween,
  type EntryDayIndex,
} from './entryDayIndex';
import { getGraphSlice, type GraphSlice } from './getGraphSlice';
import {
  isSameStoredEntry,
  logRecordWithFlags,
  type LogInstance,
  type LogSnapshot,
  type LogSnapshotIn,
} from './Log';
import { dayOf, logsForDate, totalForDate, totalForWeek } from './LogModelHelpers';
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
// The days a screen reads at once: the selected one, and a few when a list shows several.
const DAY_LIST_CACHE_SIZE = 8;

/** Adds to a small cache, dropping the oldest key when it is full. */
function holdAtMost<V>(cache: Map<string, V>, size: number, key: string, value: V): V {
  if (cache.size >= size) {
    const [oldest] = cache.keys();
    cache.delete(oldest);
  }
  cache.set(key, value);
  return value;
}

const hasTag = (meta: TrackerMeta, tag: string): boolean =>
  Array.isArray(meta.tags) && meta.tags.includes(tag);

// Entries from the server carry their server id as `id`; one made on the device keeps its UUID. A
// number, not its text, so that comparing the keys of a long history allocates nothing.
const entryKey = (entry: { id: string; serverId?: number | null }): number | string =>
  entry.serverId ?? entry.id;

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
      version: -1,
      clientMeta: null as unknown,
      slices: new Map<string, GraphSlice>(),
    },
    // Dropped whenever an entry comes, goes or moves to another day; rebuilt on the next read.
    dayIndexCache: { index: null as EntryDayIndex | null },
    // Each day's sorted entries, held while no entry changes.
    dayListCache: {
      version: -1,
      clientMeta: null as unknown,
      lists: new Map<string, LogInstance[]>(),
    },
    // The entries as plain records, one per position. A change inside one entry replaces only its
    // record, so a save or a sync of one entry costs the same whatever the history held; an entry
    // that comes or goes drops them all, to be read again on the next use.
    entryRecords: { records: null as LogSnapshot[] | null },
    // Counts the changes of the entries; what reads the records reads it too, so observers follow.
    entriesVersion: 0,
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
    /** The entries held, as plain records: reading them instantiates no entry. */
    get heldEntries(): readonly LogSnapshot[] {
      // The records change in place; the version read here is what tells of a change.
      void self.entriesVersion;
      const held = self.entryRecords;
      if (held.records === null) held.records = untracked(() => getSnapshot(self.user.logs).slice());
      return held.records;
    },
  }))
  .views((self) => ({
    /**
     * Where each day's entries sit. Not a cached view: the index is kept outside the observed state,
     * and the entry records read first make every view that reads it follow the entries' changes.
     */
    dayIndex(): EntryDayIndex {
      const entries = self.heldEntries;
      const cache = self.dayIndexCache;
      if (cache.index === null) cache.index = buildEntryDayIndex(entries);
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
      for (const position of self.dayIndex().newPositions) {
        const log = self.logs[position];
        if (log?.isNew) return log;
      }
      return undefined;
    },
    logFor(id: string | null | undefined): LogInstance | undefined {
      if (id == null) return undefined;
      const position = self.heldEntries.findIndex((entry) => entry.id === id);
      return position < 0 ? undefined : self.logs[position];
    },
    logsForDateSorted(date: string): LogInstance[] {
      const cache = self.dayListCache;
      const version = self.entriesVersion;
      if (cache.version !== version || cache.clientMeta !== self.clientMeta) {
        cache.version = version;
        cache.clientMeta = self.clientMeta;
        cache.lists.clear();
      }
      const day = dayOf(date);
      const held = cache.lists.get(day);
      if (held) return held;
      const sorted = sortBy(entriesOfDay(self.dayIndex(), self.logs, day), (log) => log.sortKey);
      const shown =
        self.clientMeta.multipleValuesDisabled && sorted.length > 1
          ? [sorted[sorted.length - 1]]
          : sorted.filter((log) => !log.isRedundant);
      return holdAtMost(cache.lists, DAY_LIST_CACHE_SIZE, day, shown);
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
      // The version moves on every change of an entry, so it tells cheaply whether the slices held
      // were computed from the entries as they are now.
      const entries = self.heldEntries;
      const version = self.entriesVersion;
      if (cache.version !== version || cache.clientMeta !== self.clientMeta) {
        cache.version = version;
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
        // plain records: building the models of a window of minute readings would cost far more
        logs: entriesForGraphWindow(self.dayIndex(), entries, startDate, endDate).map(
          logRecordWithFlags,
        ),
        graphType: graphConfig.type,
        primaryField,
        requiresDeduplication: deduplicationRule != null,
        deduplicationRule,
        includeExtraData: true,
      });
      return holdAtMost(cache.slices, SLICE_CACHE_SIZE, key, slice);
    },
    statsFor({ date, interval = 'day', aggregateType = 'sum' }: StatsQuery = {}): TrackerStats {
      const day = date || self.today;
      const stats: TrackerStats = { total: null, interval, latestLog: null, aggregateType };
      // Only the days asked about are read, however long the history held.
      const within = ({ startDate, endDate }: { startDate: string; endDate: string }) =>
        entriesBetween(self.dayIndex(), self.logs, startDate, endDate);
      const counted = (range: { startDate: string; endDate: string }) =>
        within(range).filter((log) => !log.isCrossedOut);
      const ofDay = { startDate: dayOf(day), endDate: dayOf(day) };

      if (aggregateType === 'sum' && interval === 'day') {
        stats.total = totalForDate({ logs: counted(ofDay), date: day });
      } else if (aggregateType === 'sum' && interval === 'week') {
        const week = dateRangeForInterval({
          date: day,
          interval: 'week',
          weekStartsOnSunday: false,
        });
        stats.total = totalForWeek({ logs: counted(week), date: day });
      } else if (aggregateType === 'count' && interval === 'day') {
        stats.total = logsForDate({ logs: counted(ofDay), date: day }).length;
      } else if (aggregateType === 'count' && interval === 'week') {
        stats.total = counted(dateRangeForInterval({ date: day, interval: 'week' })).length;
      } else if (aggregateType === 'latestForInterval') {
        stats.latestLog = latestHistoricalByReducer({
          logs: within(dateRangeForInterval({ date: day, interval })),
          date: day,
        });
      } else if (aggregateType === 'latestHistorical') {
        // The log tab asks this of every tracker on every render: the day index keeps it to the
        // entries of one or two days, however long the history.
        const index = self.dayIndex();
        const latest = latestSavedUpTo(index, self.logs, dayOf(day));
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
    noteEntryChange(path: string): void {
      const inside = /^\/logs\/(\d+)\//.exec(path);
      const { records } = self.entryRecords;
      if (inside && records) {
        const position = Number(inside[1]);
        const entry = self.user.logs[position];
        if (entry && position < records.length) records[position] = getSnapshot(entry);
        else self.entryRecords.records = null;
      } else {
        self.entryRecords.records = null;
      }
      self.entriesVersion += 1;
    },
  }))
  .actions((self) => ({
    afterCreate(): void {
      addDisposer(
        self,
        onPatch(self.user, ({ path }) => {
          if (changesEntryDays(path)) self.dayIndexCache.index = null;
          if (path === '/logs' || path.startsWith('/logs/')) self.noteEntryChange(path);
        }),
      );
    },
    addLog(log: LogInstance | LogSnapshotIn): void {
      self.user.logs.push(log);
    },
    removeLog(log: { id: string; serverId?: number | null }): void {
      const { id, serverId } = log;
      const held = self.heldEntries;
      // From the end, so the positions still ahead stay where they were.
      for (let position = held.length - 1; position >= 0; position -= 1) {
        const entry = held[position];
        if (entry.id === id || (serverId != null && entry.serverId === serverId)) {
          self.user.logs.spliceWithArray(position, 1);
        }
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
      const seen = new Set<number | string>();
      const page: LogSnapshotIn[] = [];
      for (const entry of logs) {
        const key = entryKey(entry);
        if (!seen.has(key)) {
          seen.add(key);
          page.push(entry);
        }
      }
      // Read as records, so that deciding what stays instantiates no entry. Held entries that stay
      // keep their instance, so an entry being edited keeps its edits; so does one the page brings
      // unchanged, which is most of a window loaded again, so a reload builds no models for it.
      const held = self.heldEntries;
      const drop = new Uint8Array(held.length);
      const reused = new Uint8Array(held.length);
      const fromServerInRange = new Map<number, number>();
      for (const position of positionsBetween(self.dayIndex(), startDate, endDate)) {
        const entry = held[position];
        if (entry.serverId !== null && entry.id === String(entry.serverId)) {
          drop[position] = 1;
          if (!fromServerInRange.has(entry.serverId)) {
            fromServerInRange.set(entry.serverId, position);
          }
        }
      }
      const fresh: LogSnapshotIn[] = [];
      for (const entry of page) {
        const position = entry.serverId == null ? undefined : fromServerInRange.get(entry.serverId);
        if (position !== undefined && isSameStoredEntry(held[position], entry)) {
          drop[position] = 0;
          reused[position] = 1;
        } else {
          fresh.push(entry);
        }
      }
      held.forEach((entry, position) => {
        if (reused[position] === 1) return;
        const key = entryKey(entry);
        if (drop[position] === 1 || seen.has(key)) drop[position] = 1;
        else seen.add(key);
      });
      // Whole runs at a time, from the end, and the page in one splice: a page of a few days of
      // minute readings is far more entries than a call may take as arguments.
      const list = self.user.logs;
      let changed = fresh.length > 0;
      for (let end = held.length; end > 0;) {
        if (drop[end - 1] === 0) {
          end -= 1;
        } else {
          let start = end - 1;
          while (start > 0 && drop[start - 1] === 1) start -= 1;
          list.spliceWithArray(start, end - start);
          changed = true;
          end = start;
        }
      }
      if (fresh.length > 0) list.spliceWithArray(0, 0, fresh as LogInstance[]);
      // Built with the load rather than at the first render that needs it; a page that changed
      // nothing leaves the index as it was.
      if (changed) self.dayIndexCache.index = buildEntryDayIndex(self.heldEntries);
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
