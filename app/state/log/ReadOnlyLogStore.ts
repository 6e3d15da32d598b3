// The member's trackers with their entries, and the program feed: the data, its views and the loads
// by day windows and four-week feed pages.
import { textOrNull } from '../../services/ServerValues';
import { cast, flow, getEnv, getSnapshot, isAlive, types, type Instance } from 'mobx-state-tree';
import { DateTime } from 'luxon';
import groupBy from 'lodash/groupBy';
import orderBy from 'lodash/orderBy';
import pick from 'lodash/pick';
import sortBy from 'lodash/sortBy';
import uniqBy from 'lodash/uniqBy';
import { dateRangeForInterval, type DayRange } from '../../services/dates/DateUtils';
import { isRecord, numberOrNull, type JsonRecord } from '../../services/ServerValues';
import type {
  LogRecord,
  ProgramCardsAndEvents,
  ProgramEvent as ProgramEventRecord,
  TrackerRecord,
} from '../../services/repositories/LogRepository';
import { LoadingState } from '../loading/LoadingState';
import { sessionMarkField, takeSessionMark } from '../loading/sessionMark';
import type { StoreEnvironment } from '../StoreEnvironment';
import { Log, type LogSnapshotIn } from './Log';
import { ProgramCard, type ProgramCardInstance, type ProgramCardSnapshotIn } from './ProgramCard';
import {
  GOAL_INTERVALS,
  GOAL_TYPES,
  PROGRAM_CARD_COMPONENT_TYPES,
  type ProgramCardComponentSnapshotIn,
} from './ProgramCardComponent';
import {
  ProgramEvent,
  type ProgramEventHeaderInfo,
  type ProgramEventInstance,
  type ProgramEventSnapshotIn,
} from './ProgramEvent';
import type { StackSnapshotIn } from './Stack';
import { Tracker, type TrackerInstance, type TrackerSnapshotIn } from './Tracker';

export type LogStoreEnvironment = Pick<StoreEnvironment, 'logRepository' | 'getToday'>;

/** Timeframes the day screen pages by. */
export type PagingTimeframe = 'week' | 'month' | 'quarter' | 'year';

export interface ProgramEventGroup {
  headerInfo: ProgramEventHeaderInfo;
  items: ProgramEventInstance[];
}

/**
 * Keyed by plain string, because callers may pass a timeframe that is not listed; the lookup then
 * gives undefined and the default length applies.
 */
const WINDOW_DAYS: Record<string, number> = { week: 7, month: 30, quarter: 90, year: 365 };
const DEFAULT_WINDOW_DAYS = 30;

// "month" pages by the length of its window, so paging never shows one window twice or skips one;
// any timeframe without a step of its own pages by one calendar month.
const PAGE_STEPS: Record<
  string,
  { days: number } | { weeks: number } | { quarters: number } | { years: number }
> = {
  week: { weeks: 1 },
  month: { days: WINDOW_DAYS.month },
  quarter: { quarters: 1 },
  year: { years: 1 },
};
const DEFAULT_PAGE_STEP = { months: 1 };

const pageStepFor = (timeframe: string) => PAGE_STEPS[timeframe] ?? DEFAULT_PAGE_STEP;

// Trackers without a saved entry up to today sort as if their latest entry were this old.
const NO_ENTRY_TIME = new Date(1970, 1, 1).getTime();

/**
 * The entry model's own property names, used to strip server records down to what the model
 * declares.
 */
const LOG_FIELDS = Object.keys(Log.properties);

/** The records whose day lies before `startDate` or after `endDate` (days compare as text). */
export function getDatesOutsideOfRange<T>({
  data,
  startDate,
  endDate,
  getDateFromRecord,
}: {
  /**
   * Both ends belong to the range. For 2021-01-03 to 2021-01-30, a record of 2 January is returned
   * and one of 3 January is not.
   */
  data: readonly T[];
  startDate: string;
  endDate: string;
  getDateFromRecord: (record: T) => string;
}): T[] {
  return data.filter((record) => {
    const date = getDateFromRecord(record);
    return date < startDate || date > endDate;
  });
}

/**
 * Returns the matching literal from the list, so the result has the narrow type without a cast;
 * anything else becomes null.
 */
const oneOf = <T extends string>(allowed: readonly T[], value: unknown): T | null =>
  allowed.find((candidate) => candidate === value) ?? null;

const isPresent = <T>(value: T | null): value is T => value !== null;

// Server records carry more than the models hold; a record the entry model cannot hold is left out
// rather than failing the whole page.
function logSnapshotOf(record: LogRecord): LogSnapshotIn | null {
  // The fields are picked first, then the model judges the result. A record with a field of the
  // wrong type gives null, and logSnapshotsOf filters it out.
  const candidate: unknown = pick(record, LOG_FIELDS);
  return Log.is(candidate) ? (candidate as LogSnapshotIn) : null;
}

function logSnapshotsOf(records: readonly LogRecord[]): LogSnapshotIn[] {
  return records.map(logSnapshotOf).filter(isPresent);
}

/**
 * Shared by both ways a tracker record enters the store: as an update of a held tracker and as the
 * base of a new one. A missing name or meta stays null here, and trackerSnapshotOf fills it in for
 * new trackers.
 */
function trackerFieldsOf(record: TrackerRecord) {
  return {
    // Absent stays absent, so a load that leaves out the palette keeps the held one.
    palettesId: record.palettesId,
    name: textOrNull(record.name),
    meta: isRecord(record.meta) ? record.meta : null,
    clientMeta: record.clientMeta,
  };
}

function trackerSnapshotOf(record: TrackerRecord): TrackerSnapshotIn {
  // A new tracker has no earlier values to keep, so gaps get defaults: no palette, an empty name
  // and empty meta.
  const { name, meta, ...fields } = trackerFieldsOf(record);
  const { settings } = record.user;
  return {
    ...fields,
    palettesId: fields.palettesId ?? null,
    id: record.id,
    serverId: record.serverId,
    name: name ?? '',
    meta: meta ?? {},
    user: {
      logs: logSnapshotsOf(record.user.logs),
      settings: isRecord(settings) ? settings : null,
    },
  };
}

function stackSnapshotOf(record: unknown): StackSnapshotIn | null {
  if (!isRecord(record)) {
    return null;
  }
  return {
    id: numberOrNull(record.id),
    name: textOrNull(record.name),
    createdAt: textOrNull(record.createdAt),
    updatedAt: textOrNull(record.updatedAt),
    permissionLevel: numberOrNull(record.permissionLevel) ?? 0,
  };
}

// Component kinds this app does not know are left out, so a new kind cannot break the feed.
function componentSnapshotOf(
  record: unknown,
  index: number,
): ProgramCardComponentSnapshotIn | null {
  if (!isRecord(record)) {
    return null;
  }
  const type = oneOf(PROGRAM_CARD_COMPONENT_TYPES, record.type);
  if (type === null) {
    return null;
  }
  // The id may arrive as a number or as text, while trackers are held under text ids, so 3 becomes
  // '3' before it is stored as a reference.
  const trackerId = record.trackerId;
  // A missing rank falls back to the position in the server's list, counted before unknown kinds
  // are dropped: the second component gets rank 2 even when the first is left out.
  return {
    id: String(record.id),
    serverId: numberOrNull(record.serverId),
    rank: numberOrNull(record.rank) ?? index + 1,
    meta: record.meta ?? null,
    type,
    url: textOrNull(record.url),
    body: textOrNull(record.body),
    placeholder: textOrNull(record.placeholder),
    trackerId:
      typeof trackerId === 'number' || typeof trackerId === 'string' ? String(trackerId) : null,
    goalThreshold: numberOrNull(record.goalThreshold),
    goalType: oneOf(GOAL_TYPES, record.goalType),
    goalInterval: oneOf(GOAL_INTERVALS, record.goalInterval),
  };
}

function cardSnapshotOf(record: JsonRecord): ProgramCardSnapshotIn {
  // Anything but an array counts as no components, so the card itself still loads.
  const components = Array.isArray(record.components) ? record.components : [];
  return {
    id: String(record.id),
    serverId: numberOrNull(record.serverId),
    archived: record.archived === true,
    title: textOrNull(record.title) ?? '',
    components: components.map(componentSnapshotOf).filter(isPresent),
    featureImage: record.featureImage ?? null,
    permissionLevel: numberOrNull(record.permissionLevel) ?? 0,
    stack: stackSnapshotOf(record.stack),
    name: textOrNull(record.name),
    version: numberOrNull(record.version),
    companyId: numberOrNull(record.companyId),
  };
}

function eventSnapshotOf(record: ProgramEventRecord): ProgramEventSnapshotIn {
  const { share } = record;
  const { cardId, stackShare } = share;
  // The share's id ends as undefined and not null because the model declares it with types.maybe,
  // which does not accept null. The stack share is read under camelCase and snake_case keys, with
  // camelCase first.
  return {
    id: record.id,
    date: record.date,
    share: {
      id: numberOrNull(share.id) ?? undefined,
      cardId: typeof cardId === 'number' || typeof cardId === 'string' ? String(cardId) : null,
      startAt: textOrNull(share.startAt),
      endAt: textOrNull(share.endAt),
      entityId: numberOrNull(share.entityId),
      entityType: textOrNull(share.entityType),
      updatedAt: textOrNull(share.updatedAt),
      stackShareId: numberOrNull(share.stackShareId),
      stackShare: isRecord(stackShare)
        ? {
            entityType: textOrNull(stackShare.entityType ?? stackShare.entity_type),
            entityId: numberOrNull(stackShare.entityId ?? stackShare.entity_id),
          }
        : null,
    },
  };
}

interface RangeQuery extends DayRange {
  trackerId?: string | number | null;
}

/**
 * The kind tells mergeRange whether the answer holds the entries of one tracker or whole tracker
 * records.
 */
type RangePage =
  | { kind: 'tracker'; trackerId: string; logs: LogRecord[] }
  | { kind: 'all'; trackers: TrackerRecord[] };

interface DayWindowRequest extends DayRange {
  trackerId: string | null;
}

/**
 * Dropped means the result is no longer wanted. It is neither a success nor a failure, and endLoad
 * treats it apart from both.
 */
type LoadOutcome = { ok: true } | { ok: false; error: unknown } | { dropped: true };

/**
 * The loads follow one path: beginLoad takes the session mark, fetchRange asks, mergeRange and
 * mergeFeed write, and endLoad settles the shared state. The store can be reset during a wait, so
 * the session is checked again after each answer and before anything is written.
 */
export const ReadOnlyLogStore = types
  .model('ReadOnlyLogStore', {
    /** The member's user id. */
    id: types.maybeNull(types.number),
    programCards: types.array(ProgramCard),
    programEvents: types.array(ProgramEvent),
    nextProgramEventDate: types.maybeNull(types.string),
    trackers: types.array(Tracker),
    loadProgramDataState: types.optional(LoadingState, {}),
    /** Bookkeeping of the loads and writes, emptied with the store's data. */
    sessionMark: sessionMarkField,
  })
  // Bookkeeping of the running loads; it is not data and survives a reset of the store.
  .volatile(() => ({
    runningLoads: { session: null as string | null, count: 0 },
    dayWindowRequest: null as DayWindowRequest | null,
    feedGeneration: 0,
  }))
  .views((self) => ({
    get today(): string {
      return getEnv<LogStoreEnvironment>(self).getToday();
    },
    trackerFor(id: string | number | null | undefined): TrackerInstance | undefined {
      if (id == null) {
        return undefined;
      }
      // Trackers are held under text ids, so 3 and '3' find the same one.
      const wanted = String(id);
      return self.trackers.find((tracker) => tracker.id === wanted);
    },
    get trackersSorted(): TrackerInstance[] {
      return sortBy(self.trackers, (tracker) => tracker.sortKey);
    },
    get programEventsSorted(): ProgramEventInstance[] {
      return orderBy(self.programEvents, (event) => event.sortKey, 'desc');
    },
    get canLoadAdditionalProgramEvents(): boolean {
      return self.nextProgramEventDate !== null;
    },
    get programCardsSorted(): ProgramCardInstance[] {
      return sortBy(self.programCards, (card) => card.sortKey);
    },
    isLoadingDate(day: string): boolean {
      const state = self.loadProgramDataState;
      const { context } = state;
      if (!state.isPending || !isRecord(context)) {
        return false;
      }
      const { startDate, endDate } = context;
      return (
        typeof startDate === 'string' &&
        typeof endDate === 'string' &&
        day >= startDate &&
        day <= endDate
      );
    },
  }))
  .views((self) => ({
    get trackersSortedByMostRecentEntry(): TrackerInstance[] {
      const today = self.today;
      // filter returns a new array, so reverse leaves the store's own order alone. orderBy is
      // stable, which means trackers with equal times come out with the later held one first.
      const withEntries = self.trackers.filter((tracker) => tracker.logs.length > 0).reverse();
      return orderBy(
        withEntries,
        (tracker) => {
          const { latestLog } = tracker.statsFor({
            date: today,
            aggregateType: 'latestHistorical',
          });
          return latestLog ? latestLog.userTimeAsDate.getTime() : NO_ENTRY_TIME;
        },
        'desc',
      );
    },
    programEventFor({
      programCardId,
      date,
    }: {
      programCardId: string | number;
      date: string;
    }): ProgramEventInstance | undefined {
      const wanted = String(programCardId);
      // Matches through the resolved card, so an event whose card is not held is not found here,
      // although programCardId would still name it.
      return self.programEvents.find(
        (event) => event.date === date && event.programCard?.id === wanted,
      );
    },
    get expandedProgramEventIds(): string[] {
      const newestByCard = new Map<string, string>();
      // The events come newest first, so the first one met for a card is its newest and later ones
      // are skipped. The id is read without resolving the card, so events of cards not held count
      // as well.
      for (const event of self.programEventsSorted) {
        const cardId = event.programCardId;
        if (cardId !== null && !newestByCard.has(cardId)) {
          newestByCard.set(cardId, event.id);
        }
      }
      return [...newestByCard.values()];
    },
    get programEventGroupsSorted(): ProgramEventGroup[] {
      const sorted = self.programEventsSorted;
      const byDay = groupBy(sorted, (event) => event.headerSortKey);
      // The order of the days is taken from the sorted list and not from the keys of byDay: uniqBy
      // keeps the first event of each day, which leaves the days newest first. Each day comes from
      // an event, so items[0] exists below.
      const days = uniqBy(sorted, (event) => event.headerSortKey).map((e) => e.headerSortKey);
      return days.map((day) => {
        const items = orderBy(byDay[day], (event) => event.itemSortKey, 'desc');
        return { headerInfo: items[0].headerInfo, items };
      });
    },
    pageForwardDateFor({
      date,
      timeframe,
    }: {
      date: string;
      timeframe: PagingTimeframe | string;
    }): string {
      const next = DateTime.fromISO(date).plus(pageStepFor(timeframe)).toISODate();
      const today = self.today;
      // Paging forward stops at today: with today 2021-01-29, a week on from 2021-01-25 would be
      // 2021-02-01, so today is returned. A date that cannot be parsed also leads to today.
      return next === null || next > today ? today : next;
    },
    pageBackwardDateFor({
      date,
      timeframe,
    }: {
      date: string;
      timeframe: PagingTimeframe | string;
    }): string {
      // There is no lower limit going back, and a date that cannot be parsed is returned
      // unchanged.
      return DateTime.fromISO(date).minus(pageStepFor(timeframe)).toISODate() ?? date;
    },
    /** The window of `n` days, aligned so that the newest window ends today, that holds `date`. */
    sliceDateRangeFor({ date, timeframe }: { date: string; timeframe: string }): DayRange {
      const n = WINDOW_DAYS[timeframe] ?? DEFAULT_WINDOW_DAYS;
      const today = DateTime.fromISO(self.today);
      const daysAgo = Math.round(today.diff(DateTime.fromISO(date), 'days').days);
      // Steps back by whole windows. With today 2021-01-29 and a week, 2021-01-20 is 9 days ago,
      // floor(9 / 7) is 1, and the window is 2021-01-16 to 2021-01-22. A day ahead of today gives
      // a negative count and a window ahead: tomorrow falls in 2021-01-30 to 2021-02-05.
      const end = today.minus({ days: n * Math.floor(daysAgo / n) });
      // One less than n, because the first and the last day both belong to the window.
      const start = end.minus({ days: n - 1 });
      return { startDate: start.toISODate() ?? '', endDate: end.toISODate() ?? '' };
    },
  }))
  .actions((self) => {
    const env = () => getEnv<LogStoreEnvironment>(self);

    // Has to run before the first wait of a load, so that the session it returns is the one the
    // load started in. Each call needs a matching endLoad, unless the session has ended by then.
    function beginLoad(): string {
      const session = takeSessionMark(self);
      self.loadProgramDataState.setPending();
      // runningLoads survives a reset while the session mark does not. A new mark therefore starts
      // the count at 0, so loads left over from the earlier session cannot keep the new one
      // waiting.
      if (self.runningLoads.session !== session) {
        self.runningLoads = { session, count: 0 };
      }
      self.runningLoads.count += 1;
      return session;
    }

    // False once the store was reset or replaced (sign-out, sign-in, clearing of critical data).
    function isCurrent(session: string): boolean {
      // isAlive comes first, so that the fields of a destroyed store are not read.
      return isAlive(self) && self.sessionMark === session;
    }

    // The shared state shows the last load to end. A dropped answer ends the wait only when no
    // other load is still running.
    function endLoad(session: string, outcome: LoadOutcome): void {
      // A load from an earlier session must touch neither the count nor the state, which by now
      // belong to other loads.
      if (!isCurrent(session)) {
        return;
      }
      self.runningLoads.count = Math.max(0, self.runningLoads.count - 1);
      const state = self.loadProgramDataState;
      if ('dropped' in outcome) {
        // With two loads running, dropping one leaves the count at 1 and the state pending. If the
        // last one is dropped while the state is still pending, nothing else would end the wait,
        // so it is set to done here.
        if (self.runningLoads.count === 0 && state.isPending) {
          state.setDone();
        }
      } else if (outcome.ok) {
        state.setDone();
      } else {
        state.setFailed(outcome.error);
      }
    }

    async function fetchRange({ startDate, endDate, trackerId }: RangeQuery): Promise<RangePage> {
      const { logRepository } = env();
      // A held tracker narrows the request to its own entries; otherwise all trackers are asked
      // for. loadLogsAroundDate turns away an id that matches no tracker before it gets this far.
      const tracker = trackerId == null ? undefined : self.trackerFor(trackerId);
      if (tracker) {
        const logs = await logRepository.getDailyLogsForTracker({
          startDate,
          endDate,
          trackerId: tracker.id,
          trackerType: tracker.type,
          clientId: self.id,
        });
        return { kind: 'tracker', trackerId: tracker.id, logs };
      }
      const trackers = await logRepository.getDailyLogs({ startDate, endDate, clientId: self.id });
      return { kind: 'all', trackers };
    }

    function mergeRange({ startDate, endDate }: DayRange, page: RangePage): void {
      if (page.kind === 'tracker') {
        // The tracker is looked up again by id because it may have left the store during the
        // request; its page is then discarded.
        self
          .trackerFor(page.trackerId)
          ?.swapLogPage({ startDate, endDate, logs: logSnapshotsOf(page.logs) });
        return;
      }
      // Held trackers take the new page for the window and unknown ones are added whole. A tracker
      // missing from the answer is left as it is.
      for (const record of page.trackers) {
        const held = self.trackerFor(record.id);
        if (held) {
          held.swapLogPage({
            startDate,
            endDate,
            logs: logSnapshotsOf(record.user.logs),
            updatedTracker: trackerFieldsOf(record),
          });
        } else {
          self.trackers.push(trackerSnapshotOf(record));
        }
      }
    }

    function mergeFeed(window: DayRange, feed: ProgramCardsAndEvents, flush: boolean): void {
      // The old feed is emptied here, with the answer already in hand, and not when the load
      // starts; until then the screens keep showing it.
      if (flush) {
        self.programCards.clear();
        self.programEvents.clear();
        self.nextProgramEventDate = null;
      }
      // The id is what events refer to a card by, and a tree cannot hold two cards with the same
      // identifier, so a card sent twice is reduced to its first record.
      const cards = uniqBy(feed.cards.map(cardSnapshotOf), (card) => card.id);
      const cardIds = new Set(cards.map((card) => card.id));
      // Cards missing from the answer stay, because events outside the loaded window may still
      // refer to them.
      const keptCards = self.programCards.filter((card) => !cardIds.has(card.id));
      // Snapshots of held ids update those cards in place, so screens keep the card they show.
      self.programCards = cast([...cards, ...keptCards.map((card) => getSnapshot(card))]);

      const events = feed.events.map(eventSnapshotOf);
      // Inside the window the answer replaces what was held, so an event the server no longer
      // sends disappears. The test is on the event's day: a window from 3 to 30 January keeps an
      // event of the 2nd and removes one of the 20th.
      const keptEvents = getDatesOutsideOfRange({
        data: self.programEvents.slice(),
        ...window,
        getDateFromRecord: (event) => event.date,
      });
      // uniqBy keeps the first of equal ids, and the answer's events stand first, so a fresh event
      // wins over a kept one.
      const merged = uniqBy(
        [...events, ...keptEvents.map((event) => getSnapshot(event))],
        (event) => event.id,
      );
      self.programEvents = cast(merged);
      // Taken from each answer, also when it is null, which ends the paging through
      // canLoadAdditionalProgramEvents.
      self.nextProgramEventDate = feed.nextAt?.date ?? null;
    }

    // Loads entries without the feed, for refreshTodaysLogs and loadLogsAroundDate. isLeft tells
    // whether the caller has since lost interest in the answer; by default it never has.
    const loadRange = flow(function* loadRange(
      query: RangeQuery,
      isLeft: () => boolean = () => false,
    ) {
      const session = beginLoad();
      try {
        const page: RangePage = yield fetchRange(query);
        // Returns without endLoad: the counter this load was part of is no longer in use.
        if (!isCurrent(session)) {
          return;
        }
        if (isLeft()) {
          endLoad(session, { dropped: true });
          return;
        }
        mergeRange(query, page);
        endLoad(session, { ok: true });
      } catch (error) {
        // When the request was already overtaken, its failure must not show up as a failed load,
        // so it ends as dropped too.
        endLoad(session, isLeft() ? { dropped: true } : { ok: false, error });
      }
    });

    return {
      refreshTodaysLogs: flow(function* refreshTodaysLogs() {
        if (!isAlive(self)) {
          return;
        }
        // Read once, so both ends name the same day even if midnight passes in between.
        const today = self.today;
        yield loadRange({ startDate: today, endDate: today });
      }),

      loadLogsAroundDate: flow(function* loadLogsAroundDate({
        date,
        timeframe,
        trackerId,
      }: {
        date: string;
        timeframe: string;
        trackerId?: string | number | null;
      }) {
        if (!isAlive(self)) {
          return;
        }
        // Without this check fetchRange would not find the tracker and would ask for the entries
        // of all of them.
        if (trackerId != null && !self.trackerFor(trackerId)) {
          return;
        }
        const window = self.sliceDateRangeFor({ date, timeframe });
        // A new object for each call, later compared by identity, so two requests with equal dates
        // and tracker still count as different ones.
        const request: DayWindowRequest = {
          ...window,
          trackerId: trackerId == null ? null : String(trackerId),
        };
        self.dayWindowRequest = request;
        // A later call overtakes this one: it asked for another window, or for the same window again,
        // whose answer is the newer one even when it arrives first.
        const isLeft = () => self.dayWindowRequest !== request;
        yield loadRange({ ...window, trackerId }, isLeft);
      }),

      loadNewestProgramEvents: flow(function* loadNewestProgramEvents({
        altDate,
        flush = false,
      }: { altDate?: string | null; flush?: boolean } = {}) {
        if (!isAlive(self)) {
          return;
        }
        const session = beginLoad();
        // The generation is raised at the start, before any request goes out. Older pages that
        // arrive while the flush is still waiting are therefore dropped as well, and would not be
        // merged just to be cleared.
        if (flush) {
          self.feedGeneration += 1;
        }
        // A flushed feed starts over; pages asked for before that would leave gaps in it.
        const generation = self.feedGeneration;
        const isOvertaken = () => generation !== self.feedGeneration;
        const today = self.today;
        // `||` lets an empty altDate fall back to today as well. For 2021-01-27 the window runs
        // from 2021-01-03 to 2021-01-30.
        const window = dateRangeForInterval({ date: altDate || today, interval: '4weeks' });
        try {
          // Entries come first and are merged before the feed is requested: a failing feed then
          // costs no entries, and the trackers the new cards refer to are already held.
          const page: RangePage = yield fetchRange(window);
          if (!isCurrent(session)) {
            return;
          }
          // Merged without asking isOvertaken, because a flush restarts the feed and not the
          // entries, which are still good for their own window.
          mergeRange(window, page);
          // Only the request is cut off at today. mergeFeed gets the whole window, so held events
          // later in the current week are replaced too.
          const feed: ProgramCardsAndEvents = yield env().logRepository.getProgramCardsAndEvents({
            clientId: self.id,
            startDate: window.startDate,
            endDate: window.endDate > today ? today : window.endDate,
          });
          if (!isCurrent(session)) {
            return;
          }
          // Checked after the session, because an overtaken load in the same session still has to
          // give back its place in the count.
          if (isOvertaken()) {
            endLoad(session, { dropped: true });
            return;
          }
          mergeFeed(window, feed, flush);
          endLoad(session, { ok: true });
        } catch (error) {
          endLoad(session, isOvertaken() ? { dropped: true } : { ok: false, error });
        }
      }),
    };
  })
  .actions((self) => ({
    loadAdditionalProgramEvents: flow(function* loadAdditionalProgramEvents() {
      // Without a next date there is no older page. Going on would pass null as altDate and load
      // the newest weeks again.
      if (!isAlive(self) || self.nextProgramEventDate === null) {
        return;
      }
      // flush stays false, so the older page joins the held feed and the generation is unchanged.
      // This sits in its own actions block because self has loadNewestProgramEvents only once the
      // block above has been applied.
      yield self.loadNewestProgramEvents({ altDate: self.nextProgramEventDate });
    }),
  }));

export type ReadOnlyLogStoreInstance = Instance<typeof ReadOnlyLogStore>;
