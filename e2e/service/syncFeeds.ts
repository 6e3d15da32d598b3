// What each connected service hands over when the app asks for an on-demand sync of a day: one entry per
// service and day, as a service's overnight upload would bring it.
import { DateTime } from 'luxon';
import { CARDIO_TRACKER_ID, DAY, PEDOMETER_TRACKER_ID, USER_TIME, type JsonRecord, type Member, type ServiceStore } from './ServiceStore';

interface SyncFeed {
  trackerId: number;
  time: string;
  values: JsonRecord;
}

const FEEDS: Record<string, SyncFeed> = {
  withings: { trackerId: 402, time: '07:40', values: { weight: 175.8 } },
  fitbit: { trackerId: PEDOMETER_TRACKER_ID, time: '00:00', values: { type: 'pedometer', quantity: 4312 } },
  strava: { trackerId: CARDIO_TRACKER_ID, time: '06:15', values: { type: 'active', activity_id: 20, hi_duration: 1920, duration: 1920, distance: 6.1 } },
  runKeeper: { trackerId: CARDIO_TRACKER_ID, time: '18:20', values: { type: 'active', activity_id: 20, hi_duration: 1500, duration: 1500, distance: 4.8 } },
};

/**
 * Adds the day's entries of the member's connected services that were not synced before; returns how many
 * were added. Entries never lie after the moment of the sync.
 */
export function syncDay(store: ServiceStore, member: Member, types: string[], day: string): number {
  const now = store.now();
  let added = 0;
  for (const type of types) {
    const feed = FEEDS[type];
    const key = `${member.id}|${type}|${day}`;
    if (!feed || store.syncedDays.has(key)) continue;
    // On the seed day the feed's time is drawn like the seeded times are, so a synced entry keeps its place
    // among the day's seeded ones whatever the time of day the service started.
    const [hour, minute] = feed.time.split(':').map(Number);
    let moment: DateTime =
      day === store.today.toFormat(DAY) ? store.at(0, feed.time) : DateTime.fromFormat(day, DAY).set({ hour, minute });
    if (moment > now) moment = now.startOf('minute');
    if (moment.toFormat(DAY) !== day) continue;
    const tracker = store.trackersOf(member.id).find((t) => t.id === feed.trackerId);
    if (!tracker) continue;
    store.syncedDays.add(key);
    const id = store.newId();
    tracker.logs.push({
      id,
      users_id: member.id,
      ...feed.values,
      user_time: moment.toFormat(USER_TIME),
      source: type,
      via: null,
      notes: null,
      meta: { deduplicated: false, resource: `${store.baseUrl}/5/trackers/${tracker.id}/logs/${id}`, resources: [] },
    });
    added += 1;
  }
  return added;
}
