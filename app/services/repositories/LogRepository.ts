/*
 * Reads and writes a member's log entries through the v5 API and gives each one back with a text
 * id, its server id and client metadata. The log reads check the shape of the answer, camelize its
 * keys and drop entries without an id. They then fill a TrackerMetadataProvider made for that one
 * call, which must happen before it is asked about a log. Adding and updating share one body
 * builder and one answer reader, so a saved entry has the same form as a fetched one. The feed of
 * cards and events and the sync request for connected apps use no provider.
 */
import type { AxiosInstance } from 'axios';
import padStart from 'lodash/padStart';
import { DateTime } from 'luxon';

import {
  camelizeKeys,
  describeBody,
  hasServerId,
  isRecord,
  MalformedAnswerError,
  parseJsonOrNull,
  pathSegment,
  requireDataList,
  type JsonRecord,
} from '../ServerValues';
import { TrackerMetadataProvider } from '../trackers/TrackerMetadataProvider';

/** The user repository as this one reads it: the member's id and the polling flag. */
export interface LogUserSource {
  userDto?: { id?: number | string | null; pollingConnectedAppsRequired?: boolean | null } | null;
}

export interface LogRepositoryOptions {
  apiV5: AxiosInstance;
  userRepository: LogUserSource;
  /** Passed by the composition root; this repository does not need them. */
  apiV3?: AxiosInstance;
  apiV4?: AxiosInstance;
}

type ServerRecord = JsonRecord;

/**
 * The text `id` and `serverId` come from the same server value; `clientMeta` is added on the
 * device and replaces a server field of that name.
 */
export interface LogRecord extends ServerRecord {
  id: string;
  serverId: number;
  clientMeta: unknown;
}

export interface TrackerRecord extends ServerRecord {
  id: string;
  serverId: number;
  clientMeta: ReturnType<TrackerMetadataProvider['getTrackerClientMetadata']>;
  user: ServerRecord & { logs: LogRecord[] };
}

/**
 * One share on one day; `id` joins the day and the card, so two shares of the same card on the
 * same day have equal ids.
 */
export interface ProgramEvent {
  share: ServerRecord;
  date: string;
  id: string;
}

export interface ProgramCardsAndEvents {
  cards: ServerRecord[];
  events: ProgramEvent[];
  nextAt: { date: string } | null;
}

/** An entry as the log store hands it over: its stored fields with its tracker's id and type. */
export interface LogEntryInput extends ServerRecord {
  id: string;
  serverId?: number | null;
  trackerId: number | string;
  trackerType: string;
}

/**
 * Thrown by requestUpdateOnDemandApps; each `name` is the raw `type` of a sync result, hence
 * unknown.
 */
export interface SyncFailure extends Error {
  additionalClientData: { servicesWithErrors: { name: unknown }[] };
}

/**
 * Results of these types are removed before success is looked at, so a failed 'sso' result neither
 * raises the error nor appears in its list.
 */
const NOT_POLLED_SERVICES = ['sso', 'validicInform', 'validic'];

// A record without an id cannot be told apart from an entry typed on the device, nor saved again.
const isStoredRecord = (value: unknown): value is ServerRecord =>
  isRecord(value) && hasServerId(value);

// Tags that are not a list read as no tags, so no tag test can run on a text or a number.
function withReadableTags(tracker: ServerRecord): ServerRecord {
  // Missing tags and a `meta` that is not a record pass through as the same object. Only tags that
  // are present but no list are replaced, in a copy: `tags: 'food'` becomes `tags: []`.
  const { meta } = tracker;
  if (!isRecord(meta) || meta.tags === undefined || Array.isArray(meta.tags)) return tracker;
  return { ...tracker, meta: { ...meta, tags: [] } };
}

// Only the entries the log models can be built from reach the catalog.
function withStoredLogs(tracker: ServerRecord): ServerRecord {
  // A missing user becomes an empty record and missing logs an empty list, so getDailyLogs can
  // walk `user.logs` without checking again.
  const user = isRecord(tracker.user) ? tracker.user : {};
  const logs = Array.isArray(user.logs) ? user.logs.filter(isStoredRecord) : [];
  return { ...tracker, user: { ...user, logs } };
}

/**
 * The cast converts nothing: id 42 gives `id: '42'` and `serverId: 42`, but an id that arrives as
 * text stays text in `serverId` too. The log paths check for an id before they come here, since
 * String() would turn a missing one into 'undefined'.
 */
function withTextId<T extends ServerRecord>(record: T): T & { id: string; serverId: number } {
  return { ...record, id: String(record.id), serverId: record.id as number };
}

export class LogRepository {
  readonly _apiV5: AxiosInstance;
  readonly _userRepository: LogUserSource;

  constructor({ apiV5, userRepository }: LogRepositoryOptions) {
    this._apiV5 = apiV5;
    this._userRepository = userRepository;
  }

  async getProgramCardsAndEvents({
    startDate,
    endDate,
  }: {
    clientId?: unknown;
    startDate: string;
    endDate: string;
  }): Promise<ProgramCardsAndEvents> {
    const { data } = await this._apiV5.get<unknown>('/users/me/feed/cards', {
      params: { start_at: startDate, end_at: endDate },
    });
    // Both lists are required, while `next_at` may be absent and then gives a null `nextAt`.
    if (!isRecord(data) || !Array.isArray(data.cards) || !Array.isArray(data.dates)) {
      throw new MalformedAnswerError(
        `Response does not have cards and dates props. It is a ${describeBody(data)}`,
      );
    }
    const cards = data.cards.filter(isRecord).map((card) => {
      // The converted card is spread first, so the parsed `featureImage` and `components` below
      // replace what conversion left under those names. Both are read from the raw card.
      const converted = camelizeKeys(card) as ServerRecord;
      const components = Array.isArray(card.components) ? card.components.filter(isRecord) : [];
      return {
        ...withTextId(converted),
        featureImage: parseJsonOrNull(card.background),
        components: components.map((component) => ({
          ...withTextId(camelizeKeys(component) as ServerRecord),
          meta: parseJsonOrNull(component.meta),
        })),
      };
    });
    // Flattens days into events: a day with three shares gives three events with the same date,
    // and a day without a share list gives none.
    const events = data.dates.filter(isRecord).flatMap((day) => {
      const date = String(day.date);
      const shares = Array.isArray(day.shares) ? day.shares.filter(isRecord) : [];
      // Card 42 on day D gets the id 'D|00000042'. Padding to eight digits makes the text order of
      // one day's ids match their numeric order; longer card ids are kept whole.
      return shares.map((share) => ({
        share: Object.fromEntries(
          Object.entries(share).map(([key, value]) => [camelizeKeyName(key), value]),
        ),
        date,
        id: `${date}|${padStart(String(share.card_id), 8, '0')}`,
      }));
    });
    // The server's SQL-style date and time is cut down to the day; absent, empty or non-text
    // values give null.
    const nextAtDate = isRecord(data.next_at) ? data.next_at.date : undefined;
    const nextAt =
      typeof nextAtDate === 'string' && nextAtDate !== ''
        ? { date: DateTime.fromSQL(nextAtDate).toFormat('yyyy-MM-dd') }
        : null;
    return { cards, events, nextAt };
  }

  /**
   * The caller brings the provider, which the other methods here fill before they ask it for log
   * metadata.
   */
  async _logDtoToLogModel({
    trackerType,
    logDto,
    metadataProvider,
    trackerId,
  }: {
    trackerType: string;
    logDto: ServerRecord;
    metadataProvider: TrackerMetadataProvider;
    trackerId: string | number;
  }): Promise<LogRecord> {
    return this._toLogRecord(trackerType, logDto, metadataProvider, trackerId);
  }

  async getDailyLogs({
    startDate,
    endDate,
    getHead = false,
  }: {
    clientId?: unknown;
    startDate: string;
    endDate: string;
    getHead?: boolean;
  }): Promise<TrackerRecord[]> {
    const { data } = await this._apiV5.get<unknown>('/users/me/trackers', {
      params: { log_date_from: startDate, log_date_to: endDate, tail: true, head: getHead },
    });
    if (!Array.isArray(data)) {
      throw new MalformedAnswerError(
        `Response is not an array! It is actually a ${describeBody(data)}`,
      );
    }
    // The repairs come before processTrackers, so the provider meets only list-like or missing
    // tags and logs that have an id.
    const trackers = (camelizeKeys(data) as unknown[])
      .filter(isStoredRecord)
      .map((tracker) => withStoredLogs(withReadableTags(tracker)));
    const provider = new TrackerMetadataProvider();
    // All trackers go in before the first question, then the same provider answers for each
    // tracker and its logs.
    provider.processTrackers(trackers);
    return trackers.map((tracker) => {
      const withId = withTextId(tracker);
      const clientMeta = provider.getTrackerClientMetadata({
        tracker,
      }) as TrackerRecord['clientMeta'];
      // The cast holds because withStoredLogs gave each tracker a user with a list of logs.
      const user = tracker.user as ServerRecord & { logs: ServerRecord[] };
      const logs = user.logs.map((log) =>
        this._toLogRecord(clientMeta.type, log, provider, withId.id),
      );
      return { ...withId, clientMeta, user: { ...user, logs } };
    });
  }

  async getDailyLogsForTracker({
    clientId,
    trackerId,
    trackerType,
    startDate,
    endDate,
    tail = 1,
    head = 1,
  }: {
    clientId?: number | string | null;
    trackerId: number | string;
    trackerType: string;
    startDate: string;
    endDate: string;
    tail?: number;
    head?: number;
  }): Promise<LogRecord[]> {
    // `users_id` is left out only for null or undefined; a clientId of 0 would still be sent.
    const { data } = await this._apiV5.get<unknown>(`/trackers/${pathSegment(trackerId)}/logs`, {
      params: {
        log_date_from: startDate,
        log_date_to: endDate,
        limit: 1000000,
        ...(clientId === undefined || clientId === null ? {} : { users_id: clientId }),
        tail,
        head,
      },
    });
    const logs = (camelizeKeys(requireDataList(data)) as unknown[]).filter(isStoredRecord);
    const provider = new TrackerMetadataProvider();
    // The logs are registered under the same trackerId that _toLogRecord asks with below, in the
    // form the caller passed it.
    provider.processLogs({ logs, trackerType, trackerId });
    return logs.map((log) => this._toLogRecord(trackerType, log, provider, trackerId));
  }

  /**
   * The returned record is built from the server's answer; the entry supplies only its tracker's
   * id and type.
   */
  async addLog(entry: LogEntryInput): Promise<LogRecord> {
    const { data } = await this._apiV5.post<unknown>(
      `/trackers/${pathSegment(entry.trackerId)}/logs`,
      this._logBody(entry),
    );
    return this._savedLog(entry, data);
  }

  async deleteLog({
    trackerId,
    logId,
  }: {
    trackerId: number | string;
    logId: number | string;
  }): Promise<unknown> {
    const { data } = await this._apiV5.delete<unknown>(
      `/trackers/${pathSegment(trackerId)}/logs/${pathSegment(logId)}`,
    );
    return data;
  }

  /**
   * The address uses the `trackerId` argument, while the metadata of the answer is looked up under
   * `log.trackerId`.
   */
  async updateLog({
    trackerId,
    log,
  }: {
    trackerId: number | string;
    log: LogEntryInput;
  }): Promise<LogRecord> {
    const serverId = log.serverId;
    if (serverId === undefined || serverId === null) {
      // Without a server id the address would name no entry.
      throw new MalformedAnswerError('Cannot update a log that the server has not stored yet');
    }
    // `id` follows the spread so that the server's id replaces the entry's own text id in the
    // body.
    const { data } = await this._apiV5.put<unknown>(
      `/trackers/${pathSegment(trackerId)}/logs/${pathSegment(serverId)}`,
      {
        ...this._logBody(log),
        id: serverId,
      },
    );
    return this._savedLog(log, data);
  }

  /**
   * Sends nothing unless a user is loaded and its polling flag is set.
   */
  async requestUpdateOnDemandApps(day: string): Promise<void> {
    const user = this._userRepository.userDto;
    if (!user || !user.pollingConnectedAppsRequired) return;
    const { data } = await this._apiV5.get<unknown>('/users/me/integrations/sync', {
      params: { date: day },
    });
    if (!Array.isArray(data)) {
      throw new MalformedAnswerError(
        `Response is not an array! It is actually a ${describeBody(data)}`,
      );
    }
    const polled = data
      .filter(isRecord)
      .filter((result) => !NOT_POLLED_SERVICES.includes(String(result.type)));
    // Only an explicit false raises the error, but the list then names each service whose success
    // is not true. With a true, b false and c lacking the field, the error names b and c; without
    // b nothing is thrown.
    if (polled.some((result) => result.success === false)) {
      const error = new Error('Error syncing data with one or more services') as SyncFailure;
      error.additionalClientData = {
        servicesWithErrors: polled
          .filter((result) => result.success !== true)
          .map((result) => ({ name: result.type })),
      };
      throw error;
    }
  }

  /**
   * The provider is asked with the copy, so it sees the text id that the returned record carries.
   */
  _toLogRecord(
    trackerType: string,
    log: ServerRecord,
    provider: TrackerMetadataProvider,
    trackerId: string | number,
  ): LogRecord {
    const copy = withTextId(log);
    return { ...copy, clientMeta: provider.getLogClientMetadata({ log: copy, trackerId }) };
  }

  /**
   * Leaves out the three client-side fields, keeps the rest under their camelCase names and adds
   * snake_case twins. `users_id` comes after the spread and so overrides one in the entry. A value
   * the entry lacks is undefined and drops out of the JSON body.
   */
  _logBody(entry: LogEntryInput): ServerRecord {
    const { type: _type, trackerId: _trackerId, trackerType: _trackerType, ...fields } = entry;
    return {
      ...fields,
      users_id: this._userRepository.userDto?.id,
      user_time: entry.userTime,
      hi_duration: entry.hiDuration,
      fat_ratio: entry.fatRatio,
      blood_glucose: entry.bloodGlucose,
      heart_rate: entry.heartRate,
      activity_id: entry.activityId,
    };
  }

  /**
   * An id of 0 counts as saved; only a missing or null one fails. The fresh provider gets an empty
   * log list, which tells it just the tracker's id and type before _toLogRecord asks about the
   * saved log.
   */
  _savedLog(entry: LogEntryInput, body: unknown): LogRecord {
    if (!isRecord(body) || body.id === undefined || body.id === null) {
      throw new MalformedAnswerError(
        `Saved log does not have an id. It is a ${describeBody(body)}`,
      );
    }
    const provider = new TrackerMetadataProvider();
    provider.processLogs({ logs: [], trackerType: entry.trackerType, trackerId: entry.trackerId });
    return this._toLogRecord(
      entry.trackerType,
      camelizeKeys(body) as ServerRecord,
      provider,
      entry.trackerId,
    );
  }
}

/**
 * Runs one key through camelizeKeys inside a one-key object, so 'card_id' becomes 'cardId' by the
 * same rule as elsewhere. The null value leaves nothing nested to convert, which is how a share's
 * values stay untouched.
 */
function camelizeKeyName(key: string): string {
  const [converted] = Object.keys(camelizeKeys({ [key]: null }) as ServerRecord);
  return converted;
}
