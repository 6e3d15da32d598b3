// Trackers, entries, the program-card feed, the score history and shareable file addresses.
import type { FastifyInstance } from 'fastify';
import { DateTime } from 'luxon';
import { bodyOf, currentMember, idParam, notFound, queryOf, text, truthy, validationError, type ServiceContext } from '../context';
import { DAY, SERVICE_ZONE, SQL_TIME, type JsonRecord, type Member, type Tracker } from '../ServiceStore';
import { Checks } from '../validation';
import { syncDay } from '../syncFeeds';
import { USER_TRACKER_LOGS_UPDATED, userChannel } from '../realtime/events';

/**
 * Keeps members' tracker entries and serves the feeds built around them. An entry is written
 * through logFromBody, which turns a request body into a checked record, and read through
 * logsInRange, which sorts and cuts by day. Trackers are looked up among the member's own, so the
 * entry handlers share one access rule. The card feed, day sync and score history also work on
 * days held as text, which makes plain string comparison their range test.
 */
const SNAKE_FIELDS: Record<string, string> = {
  userTime: 'user_time', hiDuration: 'hi_duration', fatRatio: 'fat_ratio', bloodGlucose: 'blood_glucose', heartRate: 'heart_rate', activityId: 'activity_id',
};
const DAY_SECONDS = 24 * 60 * 60;
// The entry's value fields with the range a real measurement can take.
const NUMBER_FIELDS: Record<string, { max: number; integer?: boolean }> = {
  quantity: { max: 1_000_000 },
  weight: { max: 2000 },
  duration: { max: DAY_SECONDS },
  hi_duration: { max: DAY_SECONDS },
  distance: { max: 1_000_000 },
  calories: { max: 100_000 },
  carbohydrates: { max: 10_000 },
  fat: { max: 10_000 },
  protein: { max: 10_000 },
  fiber: { max: 10_000 },
  sodium: { max: 100_000 },
  fat_ratio: { max: 1 },
  systolic: { max: 400 },
  diastolic: { max: 400 },
  blood_glucose: { max: 2000 },
  heart_rate: { max: 400 },
  min_heart_rate: { max: 400 },
  max_heart_rate: { max: 400 },
  avg_heart_rate: { max: 400 },
  activity_id: { max: 1_000_000, integer: true },
};
const TEXT_FIELDS: Record<string, number> = { response: 1000, notes: 10_000 };

/**
 * The first ten characters of user_time are taken as its day, without any zone conversion.
 */
function dayOf(log: JsonRecord): string {
  return String(log.user_time).slice(0, 10);
}

/** The logs within [from, to], plus the nearest one before (tail) and after (head) when asked. */
function logsInRange(logs: JsonRecord[], from: string, to: string, tail: boolean, head: boolean): JsonRecord[] {
  // Sorting a copy leaves the tracker's own list in the order entries were added. Comparing the
  // texts gives time order because SQL_TIME entries are compared in one common format.
  const sorted = [...logs].sort((a, b) => String(a.user_time).localeCompare(String(b.user_time)));
  // An empty bound leaves that side open, so without dates the whole history is inside.
  const inside = sorted.filter((l) => (!from || dayOf(l) >= from) && (!to || dayOf(l) <= to));
  const before = from ? sorted.filter((l) => dayOf(l) < from) : [];
  const after = to ? sorted.filter((l) => dayOf(l) > to) : [];
  // With entries on days 1, 2, 4, 6 and 8 and a range of 4 to 6, tail adds day 2 and head adds day
  // 8, while day 1 stays out. The result remains oldest first. An open side has no neighbour to
  // add.
  return [...(tail && before.length ? [before[before.length - 1]] : []), ...inside, ...(head && after.length ? [after[0]] : [])];
}

function memberTrackers(ctx: ServiceContext, member: Member): Tracker[] {
  return ctx.store.trackersOf(member.id);
}

function trackerFor(ctx: ServiceContext, member: Member, id: number): Tracker {
  // The search covers the member's own trackers, so another id gives 404 whether or not it exists
  // elsewhere.
  const tracker = memberTrackers(ctx, member).find((t) => t.id === id);
  if (!tracker) throw notFound();
  return tracker;
}

/** The stored entry a save asks for; only the fields an entry has are read, the rest of the body is ignored. */
function logFromBody(ctx: ServiceContext, member: Member, tracker: Tracker, raw: Record<string, unknown>, id: number): JsonRecord {
  const body: Record<string, unknown> = { ...raw };
  // Camel-case names are accepted as a second spelling. When a body has both, the snake-case value
  // wins.
  for (const [camel, snake] of Object.entries(SNAKE_FIELDS)) if (body[snake] === undefined && body[camel] !== undefined) body[snake] = body[camel];
  const checks = new Checks(body);
  const userTime = checks.dateTime('user_time', SQL_TIME, 'Y-m-d H:i:s', { required: true });
  const values: JsonRecord = {};
  for (const [field, range] of Object.entries(NUMBER_FIELDS)) {
    const value = checks.number(field, { max: range.max, integer: range.integer });
    // Absent fields are left out of values, so they neither appear in the entry as undefined nor
    // overwrite the defaults below.
    if (value !== undefined) values[field] = value;
  }
  for (const [field, max] of Object.entries(TEXT_FIELDS)) {
    const value = checks.string(field, { max });
    if (value !== undefined) values[field] = value;
  }
  // This has to come before the record is built: the cast of userTime to a string relies on a
  // missing or malformed time having been refused.
  checks.done();
  // The order matters: notes starts as null and is replaced when values holds one. The keys of
  // values come from the two field tables, so a body cannot set the id, owner or source.
  return {
    id,
    users_id: member.id,
    user_time: userTime as string,
    source: 'talvo',
    via: null,
    notes: null,
    ...values,
    meta: { deduplicated: false, resource: `${ctx.store.baseUrl}/5/trackers/${tracker.id}/logs/${id}`, resources: [] },
  };
}

export function logRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;

  app.get('/5/users/me/trackers', async (request) => {
    const member = currentMember(ctx, request);
    const q = queryOf(request);
    return memberTrackers(ctx, member)
      .map((t) => ({
        ...t.record,
        user: {
          id: member.id,
          settings: { enabled: true, rank: t.record.rank, trends: true },
          logs: logsInRange(t.logs, text(q.log_date_from), text(q.log_date_to), truthy(q.tail), truthy(q.head)),
        },
      }));
  });

  app.get('/5/trackers/:id/logs', async (request) => {
    const member = currentMember(ctx, request);
    const tracker = trackerFor(ctx, member, idParam(request, 'id'));
    const q = queryOf(request);
    const limit = Math.max(1, Number(q.limit) || 100);
    // Here tail and head default to '1' when absent. The limit is applied after the neighbours are
    // added and cuts from the newest end: with a limit of 3, a tail entry leaves room for two
    // more.
    return { data: logsInRange(tracker.logs, text(q.log_date_from), text(q.log_date_to), truthy(q.tail ?? '1'), truthy(q.head ?? '1')).slice(0, limit) };
  });

  app.post('/5/trackers/:id/logs', async (request) => {
    const member = currentMember(ctx, request);
    const tracker = trackerFor(ctx, member, idParam(request, 'id'));
    // The id is drawn before the body is checked because the entry's resource address contains it.
    const log = logFromBody(ctx, member, tracker, { ...bodyOf(request) }, store.newId());
    tracker.logs.push(log);
    return log;
  });

  app.put('/5/trackers/:id/logs/:logId', async (request) => {
    const member = currentMember(ctx, request);
    const tracker = trackerFor(ctx, member, idParam(request, 'id'));
    const logId = idParam(request, 'logId');
    const index = tracker.logs.findIndex((l) => l.id === logId);
    if (index < 0) throw notFound();
    // logFromBody stamps the source as 'talvo', so letting a synced entry through would turn it
    // into one of the member's own.
    if (tracker.logs[index].source !== 'talvo') throw validationError({ source: ['Synced entries cannot be changed.'] });
    const log = logFromBody(ctx, member, tracker, { ...bodyOf(request) }, logId);
    // The new record replaces the old one whole: a value left out of the body is gone afterwards,
    // and notes goes back to null.
    tracker.logs[index] = log;
    return log;
  });

  app.delete('/5/trackers/:id/logs/:logId', async (request) => {
    const member = currentMember(ctx, request);
    const tracker = trackerFor(ctx, member, idParam(request, 'id'));
    const logId = idParam(request, 'logId');
    if (!tracker.logs.some((l) => l.id === logId)) throw notFound();
    tracker.logs = tracker.logs.filter((l) => l.id !== logId);
    return { success: true };
  });

  app.get('/5/users/me/feed/cards', async (request) => {
    const member = currentMember(ctx, request);
    const q = queryOf(request);
    // Cutting to ten characters lets a full date and time through as its day; a missing value
    // fails the check below.
    const start = text(q.start_at).slice(0, 10);
    const end = text(q.end_at).slice(0, 10);
    if (!DateTime.fromFormat(start, DAY).isValid || !DateTime.fromFormat(end, DAY).isValid) {
      throw validationError({ start_at: ['The start at is not a valid date.'] });
    }
    const shares = store.sharesOf(member.id);
    const inRange = shares.filter((s) => s.day >= start && s.day <= end);
    // Days run newest first, and a day without shares is not listed.
    const days = [...new Set(inRange.map((s) => s.day))].sort().reverse();
    // A card shared on three days is sent once under cards, and the three shares point to it by
    // card_id.
    const cardIds = [...new Set(inRange.map((s) => s.cardId))];
    const older = shares.filter((s) => s.day < start).map((s) => s.day).sort();
    const at = (day: string, time: string): JsonRecord => ({ date: `${day} ${time}`, timezone_type: 3, timezone: SERVICE_ZONE });
    return {
      start_at: at(start, '00:00:00.000000'),
      end_at: at(end, '23:59:59.999999'),
      cards: cardIds.flatMap((id) => (store.cards.has(id) ? [store.cards.get(id) as JsonRecord] : [])),
      dates: days.map((day) => ({
        date: day,
        shares: inRange.filter((s) => s.day === day).map((s) => ({
          id: s.id,
          created_at: s.createdAt ?? `${day} 06:00:00`,
          updated_at: s.createdAt ?? `${day} 06:00:00`,
          stack_share_id: 129,
          user_program_share_id: null,
          user_id: member.id,
          card_id: s.cardId,
          start_at: day,
          end_at: day,
          repeating_type: null,
          rank: 0,
          deleted_at: null,
        })),
      })),
      // The newest share day before the range: where the next older page starts.
      next_at: older.length ? at(older[older.length - 1], '00:00:00.000000') : null,
    };
  });

  app.get('/5/users/me/integrations/sync', async (request) => {
    const member = currentMember(ctx, request);
    const day = text(queryOf(request).date);
    if (!DateTime.fromFormat(day, DAY).isValid) throw validationError({ date: ['The date is not a valid date.'] });
    const apps = store.connectedApps.filter((a) => store.isAppConnected(member.id, a.type));
    // Failing apps are kept out of the sync but stay in apps, so the answer still lists them with
    // success false.
    const working = apps.filter((a) => !store.failingSyncs.has(a.type)).map((a) => a.type);
    // The app hears of new entries as a realtime event, as from a service's own upload.
    if (syncDay(store, member, working, day) > 0) ctx.realtime.broadcast(userChannel(member.id), USER_TRACKER_LOGS_UPDATED, {});
    return apps.map((a) => ({ type: a.type, success: !store.failingSyncs.has(a.type) }));
  });

  app.get('/3/user/-/module/talvo_factor/30/:endDate', async (request) => {
    const member = currentMember(ctx, request);
    const endDate = (request.params as { endDate: string }).endDate;
    const end = DateTime.fromFormat(endDate, DAY);
    if (!end.isValid) throw notFound();
    // Both ends count, so 29 days back makes a span of 30: an end on the 30th starts on the 1st of
    // that month.
    const start = end.minus({ days: 29 }).toFormat(DAY);
    const history = store.scoreOf(member.id);
    return history.filter((e) => String(e.date) >= start && String(e.date) <= endDate);
  });

  app.get('/5/upload/:id/shareable', async (request) => {
    currentMember(ctx, request);
    const id = idParam(request, 'id');
    // An address is given out only for an upload the store holds.
    if (!store.uploads.has(id)) throw notFound();
    return { shareableUrl: store.uploadUrl(id) };
  });
}

