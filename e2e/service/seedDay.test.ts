import { DateTime } from 'luxon';
import { readSettings } from './settings';
import { DAY, ServiceStore } from './ServiceStore';
import { syncDay } from './syncFeeds';

const WEIGHT = 402;

afterEach(() => jest.useRealTimers());

// The seeded day's times are drawn into the part of the day already past, so a sync that placed its
// entries at the feed's wall-clock time would fall before or after the seeded ones by the hour the
// service started.
test.each(['00:05', '06:45', '12:00', '21:55', '23:59'])(
  'a scale weigh-in synced on a service started at %s is the day’s latest weight, and lies before now',
  (time) => {
    const [hour, minute] = time.split(':').map(Number);
    jest.useFakeTimers({ now: DateTime.local(2026, 12, 28, hour, minute).toJSDate() });
    const store = new ServiceStore(readSettings());
    const member = store.members.get(store.demoMemberId)!;
    const today = store.today.toFormat(DAY);

    jest.setSystemTime(DateTime.local(2026, 12, 28, hour, minute).plus({ seconds: 30 }).toJSDate());
    expect(syncDay(store, member, ['withings'], today)).toBe(1);

    const logs = store.trackersOf(member.id).find((t) => t.id === WEIGHT)!.logs;
    const todays = logs.filter((l) => String(l.user_time).startsWith(today));
    // as the app takes it: on equal times the entry that came last
    const latest = todays.reduce((a, b) => (String(b.user_time) >= String(a.user_time) ? b : a));
    expect(latest).toMatchObject({ source: 'withings', weight: 175.8 });
    expect(DateTime.fromSQL(String(latest.user_time)) <= store.now()).toBe(true);
  },
);

test('a reset after midnight seeds the new day, its items before the reset', () => {
  jest.useFakeTimers({ now: DateTime.local(2026, 12, 28, 23, 58).toJSDate() });
  const store = new ServiceStore(readSettings());
  expect(store.today.toFormat(DAY)).toBe('2026-12-28');

  jest.setSystemTime(DateTime.local(2026, 12, 29, 0, 20).toJSDate());
  store.reset();
  expect(store.today.toFormat(DAY)).toBe('2026-12-29');
  const times = store.trackersOf(store.demoMemberId).flatMap((t) => t.logs.map((l) => DateTime.fromSQL(String(l.user_time))));
  expect(times.filter((t) => t.toFormat(DAY) === '2026-12-29').length).toBeGreaterThanOrEqual(8);
  expect(times.every((t) => t <= store.startedAt)).toBe(true);
  expect(store.score.map((s) => s.date)).toContain('2026-12-29');
});

test('a service seeded on a given day keeps it through resets', () => {
  jest.useFakeTimers({ now: DateTime.local(2026, 12, 28, 23, 58).toJSDate() });
  const store = new ServiceStore(readSettings(), '2021-01-29');
  jest.setSystemTime(DateTime.local(2026, 12, 29, 0, 20).toJSDate());
  store.reset();
  expect(store.today.toFormat(DAY)).toBe('2021-01-29');
});
