// The series a tracker's graph draws: one point per day of the window, by the graph kind's rule.
import {
  dateStringToDate,
  dateToDateString,
  getDatesForRange,
} from '../../services/dates/DateUtils';
import { getLogCatalog, type LogCatalog } from '../../services/trackers/getLogCatalog';
import {
  getPrimaryFieldValue,
  getTimeForLog,
  latestHistoricalForDate,
  readLogField,
  sourceToDisplaySource,
  totalsForDate,
} from '../../services/trackers/LogHelpers';
import type { PrimaryField } from '../../services/trackers/TrackerDisplayProperties';
import type { LogLike } from '../../services/trackers/TrackerRecord';

export interface GraphPoint {
  date: string;
  /**
   * Its shape depends on the graph kind: a number for bars, an object for minMax, bloodPressure
   * and calories, the entry itself for multiLine. In the kinds other than bar and calories, null
   * marks a day without a value.
   */
  value: unknown;
}

export interface GraphSliceInputs<L extends LogLike> {
  startDate: string;
  endDate: string;
  /** "week" keeps the last 7 days of the range, "month" the last 30, anything else all of it. */
  timeframe?: string;
  /**
   * May be in any time order. Position matters for ties: of two entries with the same time, the
   * tail is the later in the list and the head the earlier.
   */
  logs: readonly L[];
  graphType: string;
  primaryField: PrimaryField | null | undefined;
  requiresDeduplication?: boolean;
  deduplicationRule?: string | null;
  /**
   * Decides the return type: the full slice when true, the bare points otherwise.
   */
  includeExtraData?: boolean;
}

export interface DatedValue {
  date: string;
  value: unknown;
}

export interface GraphSlice {
  points: GraphPoint[];
  /**
   * The earliest entry after the start of the end day, which may be an entry of the end day
   * itself.
   */
  head: DatedValue | null;
  /**
   * The latest entry before the first kept day, which is later than `startDate` when the timeframe
   * cuts days off.
   */
  tail: DatedValue | null;
  latestLogDate: string | null;
  hasAnyData: boolean;
  hasDataInMainFrame: boolean;
  startDate: string;
  endDate: string;
  timeframe: string | undefined;
  sources: string[];
  /** Line graphs only. */
  latestHistoricalForStartDate?: DatedValue;
  latestHistoricalForEndDate?: DatedValue;
  /**
   * True when no entry was found for the start date, in which case `delta` was counted from 0.
   */
  hasNoDelta?: boolean;
  delta?: number;
}

/**
 * A timeframe not listed here looks up as undefined despite the declared number type; keptDays
 * relies on that to keep the whole range.
 */
const KEPT_DAYS: Record<string, number> = { week: 7, month: 30 };

const asNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The day of the entry with the latest time, or null for no entries. */
export function getDateForMostRecentLog(logs: readonly LogLike[]): string | null {
  let latest: Date | null = null;
  for (const log of logs) {
    const time = getTimeForLog(log);
    // Invalid dates must be skipped: once `latest` held one, no later comparison with it could be
    // true and the search would be stuck.
    if (time && !Number.isNaN(time.getTime()) && (!latest || time > latest)) {
      latest = time;
    }
  }
  return latest ? dateToDateString(latest) : null;
}

function keptDays(startDate: string, endDate: string, timeframe: string | undefined): string[] {
  const days = getDatesForRange({ startDate, endDate });
  const kept = timeframe === undefined ? undefined : KEPT_DAYS[timeframe];
  // Counts from the end, so the window's last day stays. With 61 days and "month", the days at
  // indexes 31 to 60 remain; a range shorter than the count is returned whole.
  return kept === undefined ? days : days.slice(-kept);
}

/**
 * Each graph kind builds one catalog of the entries grouped by day, then looks every day up in it.
 * The points therefore follow `days` in number and order, whether or not a day has entries.
 */
function computePoints<L extends LogLike>(days: readonly string[], inputs: GraphSliceInputs<L>) {
  const { logs, graphType, primaryField, requiresDeduplication = false } = inputs;
  const field = primaryField ?? '';
  const catalogWith = (aggregateType: 'total' | 'latest', deduplicate: boolean): LogCatalog<L> =>
    getLogCatalog({
      logs,
      aggregateType,
      primaryField: field,
      requiresDeduplication: deduplicate,
      deduplicationRule: inputs.deduplicationRule,
    });
  const pointsFrom = (valueOf: (day: string) => unknown): GraphPoint[] =>
    days.map((date) => ({ date, value: valueOf(date) }));

  switch (graphType) {
    case 'bar': {
      const catalog = catalogWith('total', requiresDeduplication);
      // An empty day is a bar of height 0, unlike the kinds below that use null to leave a gap.
      return pointsFrom((day) => catalog.dates.get(day)?.total ?? 0);
    }
    case 'line':
    case 'freeformQuestion':
    case 'multipleChoiceQuestion': {
      const catalog = catalogWith('latest', false);
      return pointsFrom((day) => {
        const latest = catalog.dates.get(day)?.latest;
        return latest ? getPrimaryFieldValue({ log: latest, primaryField }) : null;
      });
    }
    case 'bloodPressure': {
      const catalog = catalogWith('latest', false);
      return pointsFrom((day) => {
        const latest = catalog.dates.get(day)?.latest;
        return latest
          ? {
              systolic: readLogField(latest, 'systolic'),
              diastolic: readLogField(latest, 'diastolic'),
            }
          : null;
      });
    }
    case 'minMax': {
      const catalog = catalogWith('latest', false);
      return pointsFrom((day) => {
        // Reads all entries of the day rather than its latest, since the extremes may be in any of
        // them. For 90, 140 and 110 the result is 90 to 140.
        const dayLogs = catalog.dates.get(day)?.logs ?? [];
        let min: number | null = null;
        let max: number | null = null;
        for (const log of dayLogs) {
          const value = asNumber(getPrimaryFieldValue({ log, primaryField }));
          if (value !== null) {
            min = min === null ? value : Math.min(min, value);
            max = max === null ? value : Math.max(max, value);
          }
        }
        // A 0 at either end is falsy and turns the day into null, as does a day without any finite
        // number: 0 and 95 give null, not 0 to 95.
        return min && max ? { min, max } : null;
      });
    }
    case 'calories': {
      const catalog = catalogWith('latest', false);
      return pointsFrom((day) => {
        // Nutrients are summed separately, so an entry lacking one still counts for the others.
        // The names change on the way out: `fat` becomes `fats`, `carbohydrates` becomes `carbs`.
        const totals = totalsForDate({
          logs: catalog.dates.get(day)?.logs ?? [],
          date: day,
          fieldsToTotal: ['calories', 'fat', 'protein', 'carbohydrates'],
        });
        return {
          calories: totals.calories,
          fats: totals.fat,
          proteins: totals.protein,
          carbs: totals.carbohydrates,
        };
      });
    }
    case 'multiLine': {
      const catalog = catalogWith('latest', requiresDeduplication);
      // Hands over the entry itself, which getGraphSlice later needs to read the source from.
      return pointsFrom((day) => catalog.dates.get(day)?.latest ?? null);
    }
    default:
      return [];
  }
}

/**
 * Narrows the unknown point values before their source is read; the null of an empty day fails the
 * check.
 */
function isLogLike(value: unknown): value is LogLike {
  return typeof value === 'object' && value !== null && 'source' in value;
}

/**
 * Compares the entries found for `startDate` and `endDate` as given, whatever days the timeframe
 * keeps. The values are dated with the day asked for, not with the day of the entry found.
 */
function lineFields<L extends LogLike>(inputs: GraphSliceInputs<L>) {
  const { logs, primaryField, startDate, endDate } = inputs;
  const historicalAt = (date: string): { entry: L | null; value: DatedValue } => {
    const entry = latestHistoricalForDate({ logs, date });
    const value = entry ? getPrimaryFieldValue({ log: entry, primaryField }) : null;
    return { entry, value: { value: value ?? 0, date } };
  };
  const start = historicalAt(startDate);
  const end = historicalAt(endDate);
  return {
    latestHistoricalForStartDate: start.value,
    latestHistoricalForEndDate: end.value,
    hasNoDelta: start.entry === null,
    delta: (asNumber(end.value.value) ?? 0) - (asNumber(start.value.value) ?? 0),
  };
}

export function getGraphSlice<L extends LogLike>(
  inputs: GraphSliceInputs<L> & { includeExtraData: true },
): GraphSlice;
export function getGraphSlice<L extends LogLike>(
  inputs: GraphSliceInputs<L> & { includeExtraData?: false },
): GraphPoint[];
/**
 * Needed for callers whose flag is only known at run time: neither overload above accepts a plain
 * boolean.
 */
export function getGraphSlice<L extends LogLike>(
  inputs: GraphSliceInputs<L>,
): GraphSlice | GraphPoint[];
export function getGraphSlice<L extends LogLike>(
  inputs: GraphSliceInputs<L>,
): GraphSlice | GraphPoint[] {
  const { startDate, endDate, timeframe, logs, graphType, primaryField } = inputs;
  const days = keptDays(startDate, endDate, timeframe);
  const points = computePoints(days, inputs);
  if (!inputs.includeExtraData) {
    return points;
  }

  // With an empty range there is no first day, and the start date takes its place.
  const firstKeptDay = days[0] ?? startDate;
  const headAfter = dateStringToDate(endDate).getTime();
  const tailBefore = dateStringToDate(firstKeptDay).getTime();
  let head: { log: L; time: number } | null = null;
  let tail: { log: L; time: number } | null = null;
  // One pass finds both neighbours without sorting, so the list may be in any order. Entries
  // without a usable time can be neither.
  for (const log of logs) {
    const time = getTimeForLog(log)?.getTime();
    if (time === undefined || Number.isNaN(time)) {
      continue;
    }
    if (time > headAfter && (!head || time < head.time)) {
      head = { log, time };
    }
    // `>=` lets the later entry in the list win among equal times, while the strict `<` for the
    // head keeps the earlier one.
    if (time < tailBefore && (!tail || time >= tail.time)) {
      tail = { log, time };
    }
  }
  const datedValue = (found: { log: L; time: number } | null): DatedValue | null =>
    found && {
      date: dateToDateString(new Date(found.time)),
      value: getPrimaryFieldValue({ log: found.log, primaryField }),
    };

  const latestLogDate = getDateForMostRecentLog(logs);
  const sources: string[] = [];
  if (graphType === 'multiLine') {
    for (const { value } of points) {
      if (isLogLike(value)) {
        const name = sourceToDisplaySource(value.source);
        // A linear check keeps the names distinct and in the order the days first show them.
        if (!sources.includes(name)) {
          sources.push(name);
        }
      }
    }
  }
  const slice: GraphSlice = {
    points,
    head: datedValue(head),
    tail: datedValue(tail),
    latestLogDate,
    hasAnyData: logs.length > 0,
    hasDataInMainFrame: latestLogDate !== null && latestLogDate >= firstKeptDay,
    startDate,
    endDate,
    timeframe,
    sources,
  };
  // The delta fields are added for line graphs alone; on other kinds the keys are absent, not
  // undefined.
  return graphType === 'line' ? { ...slice, ...lineFields(inputs) } : slice;
}
