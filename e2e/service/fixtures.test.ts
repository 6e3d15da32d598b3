/*
 * Reads the seeded data back over HTTP, and in places straight from the service's store, and
 * checks it against what the screens need. The first block starts a service of its own with no
 * seed date, so its expectations are worked out from the moment that service started or from the
 * current clock. The second block takes its service and token from the shared test client and
 * expects fixed records and dates around 2021-01-30. Changing a seeded id, date or group order
 * therefore breaks expectations in the second block.
 */
import { DateTime } from 'luxon';
import { startService, type RunningService } from './server';
import { SERVICE_ZONE } from './ServiceStore';
import { call, serviceForTests, signIn } from './testClient';

type Rec = Record<string, unknown>;

describe('fixtures of a service started today', () => {
  let service: RunningService;
  let token: string;
  let startedAt: DateTime;
  // A function, not a constant, because startedAt has no value until beforeAll has run.
  const today = () => startedAt.toFormat('yyyy-MM-dd');

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so this service can run beside others; its real
    // address is read from service.url.
    service = await startService({ port: 0, testMode: true });
    startedAt = service.store.startedAt;
    token = await signIn(service.url);
  });
  afterAll(() => service.close());

  test('every seeded moment lies before the start, and the day-0 items stay on today', async () => {
    // created_at counts whole seconds, so the start is cut to whole seconds too: a start at 1000.7
    // becomes 1000, and a message at 1000 passes while one at 1001 fails.
    const start = Math.floor(startedAt.toSeconds());
    const messages = (await call(service.url, 'GET', '/3/messages?coach_id=501', { token })).body as Rec[];
    expect(messages.every((m) => Number(m.created_at) <= start)).toBe(true);
    const topics = ((await call(service.url, 'GET', '/5/users/me/clubs/301/comments?limit=100', { token })).body as { data: Rec[] }).data;
    // Replies sit inside their topic under clubs_comments; putting both into one list lets a
    // single check cover topics and replies.
    const posts = topics.flatMap((t) => [t, ...(t.clubs_comments as Rec[])]);
    expect(posts.every((p) => Number(p.created_at) <= start)).toBe(true);

    const trackers = (await call(service.url, 'GET', `/5/users/me/trackers?log_date_from=2000-01-01&log_date_to=${today()}`, { token })).body as {
      user: { logs: Rec[] };
    }[];
    // user_time is text without an offset, so Luxon reads it in the default zone of the test
    // process.
    const times = trackers.flatMap((t) => t.user.logs.map((l) => DateTime.fromSQL(String(l.user_time))));
    expect(times.every((t) => t <= startedAt)).toBe(true);
    // Each tracker with a daily entry still has one today, whatever the time the service started.
    expect(times.filter((t) => t.hasSame(startedAt, 'day')).length).toBeGreaterThanOrEqual(8);

    const feed = (await call(service.url, 'GET', `/5/users/me/feed/cards?start_at=2000-01-01&end_at=${today()}`, { token })).body as {
      dates: { shares: Rec[] }[];
      cards: Rec[];
    };
    // Shares hang under their date while cards form a list of their own, so both are gathered
    // before the one comparison with the start.
    const made = [...feed.dates.flatMap((d) => d.shares.map((s) => String(s.created_at))), ...feed.cards.map((c) => String(c.created_at))];
    expect(made.every((t) => DateTime.fromSQL(t) <= startedAt)).toBe(true);
  });

  // The unit drives both ends of the check: 'week' is passed to startOf and, with an s added,
  // becomes the key of plus, as in { weeks: 1 }.
  test.each([
    [301, 'weekly', 'week'],
    [303, 'monthly', 'month'],
  ] as const)('board of group %i runs over the current %s period in the service zone', async (groupId, durationType, unit) => {
    await call(service.url, 'PUT', `/5/users/me/clubs/${groupId}/membership`, { token, body: { leaderboard: true } });
    const { board } = (await call(service.url, 'GET', `/5/clubs/${groupId}/leaderboard?limit=10`, { token })).body as { board: Rec };
    // The board's dates carry their zone in a separate field, so the zone must be given here;
    // otherwise the text would be read in the machine's zone and name another instant.
    const at = (field: string) => DateTime.fromSQL(String((board[field] as Rec).date), { zone: SERVICE_ZONE });
    const now = DateTime.now().setZone(SERVICE_ZONE);
    expect(board.duration_type).toBe(durationType);
    expect(at('starts_at').toMillis()).toBe(now.startOf(unit).toMillis());
    expect(at('starts_at') <= now && now <= at('ends_at')).toBe(true);
    // The reset falls exactly on the start of the next period. Luxon weeks begin on Monday, so on
    // Wednesday 10 June 2020 the weekly board starts on 8 June and resets on 15 June.
    expect(at('resets_at').toMillis()).toBe(now.startOf(unit).plus({ [`${unit}s`]: 1 }).toMillis());
    expect((board.starts_at as Rec).timezone).toBe(SERVICE_ZONE);
  });
});

describe('fixtures for the screens', () => {
  const ctx = serviceForTests();

  test('a year of score days, parts within 0 to 1 and the score within 0 to 100', async () => {
    const days: Rec[] = [];
    // Steps back in 30-day windows from 2021-01-30 to 2020-01-06, which makes 14 requests; the 360
    // days expected below leave room for windows that answer fewer than 30 records.
    for (let end = DateTime.fromISO('2021-01-30'); end > DateTime.fromISO('2020-01-01'); end = end.minus({ days: 30 })) {
      days.push(...((await call(ctx.service.url, 'GET', `/3/user/-/module/talvo_factor/30/${end.toISODate()}`, { token: ctx.token })).body as Rec[]));
    }
    expect(days.length).toBeGreaterThanOrEqual(360);
    for (const { values } of days as { values: Record<string, number> }[]) {
      // These matchers throw on anything that is not a number, so a missing part fails here as
      // well as one out of range.
      for (const part of ['tfi_fruitveg', 'tfi_water', 'tfi_sleep', 'tfi_activity']) expect(values[part]).toBeGreaterThanOrEqual(0);
      for (const part of ['tfi_fruitveg', 'tfi_water', 'tfi_sleep', 'tfi_activity']) expect(values[part]).toBeLessThanOrEqual(1);
      expect(values.talvo_factor).toBeGreaterThanOrEqual(0);
      expect(values.talvo_factor).toBeLessThanOrEqual(100);
    }
  });

  test('program cards hold every component kind and goal kind over several weeks', async () => {
    const feed = (await call(ctx.service.url, 'GET', '/5/users/me/feed/cards?start_at=2020-12-01&end_at=2021-01-30', { token: ctx.token })).body as {
      cards: { background: string | null; components: Rec[] }[];
      dates: { date: string }[];
    };
    const components = feed.cards.flatMap((c) => c.components);
    // Sets ignore order and repeats but must match both ways, so a component kind added to the
    // seed fails until it is listed here.
    expect(new Set(components.map((c) => c.type))).toEqual(new Set(['headline', 'text', 'tracker', 'button', 'video', 'image']));
    const goals = new Set(components.filter((c) => c.goal_type).map((c) => `${c.goal_type} ${c.goal_interval}`));
    expect(goals).toEqual(new Set(['TOTAL DAILY', 'TOTAL WEEKLY', 'TOTAL MONTHLY', 'TIMES DAILY', 'TIMES WEEKLY']));
    const image = components.find((c) => c.type === 'image');
    // meta is JSON text inside the JSON answer and needs a second parse. With no image component,
    // String gives 'undefined' and the parse throws, which fails the test.
    expect(JSON.parse(String(image?.meta))).toMatchObject({ urls: { regular: expect.stringMatching(/^http/) }, user: { name: expect.any(String), links: { html: expect.any(String) } } });
    const video = components.find((c) => c.type === 'video');
    expect(JSON.parse(String(video?.meta))).toMatchObject({ thumbnail_url: expect.stringMatching(/^http/), provider_name: expect.any(String) });
    expect(components.some((c) => c.type === 'button' && String(c.url).startsWith('https://'))).toBe(true);
    // background may be null, and reading urls from a parsed null would throw, so it is tested
    // before the parse.
    expect(feed.cards.some((c) => c.background && JSON.parse(c.background).urls?.regular)).toBe(true);
    const days = feed.dates.map((d) => DateTime.fromISO(d.date));
    // The dates must come newest first: with the oldest first the difference would be negative.
    // The range asked for spans 60 days, about 8.6 weeks.
    expect(days[0].diff(days[days.length - 1], 'weeks').weeks).toBeGreaterThan(5);
  });

  test('boards rank weekly and monthly, by steps, active time, a custom counter and the score', async () => {
    const groups = ((await call(ctx.service.url, 'GET', '/5/users/me/clubs', { token: ctx.token })).body as { data: Rec[] }).data;
    const boards = [];
    for (const g of groups) boards.push(((await call(ctx.service.url, 'GET', `/5/clubs/${g.id}/leaderboard?limit=10`, { token: ctx.token })).body as { board: Rec }).board);
    // The rows are compared in the order the clubs route lists the groups, so reordering the
    // seeded groups breaks this even when each board is right.
    expect(boards.map((b) => [b.duration_type, (b.metric_type as Rec).unit, b.custom_tracker_id])).toEqual([
      ['weekly', 'steps', null],
      ['monthly', 'levels', 100],
      ['monthly', 'seconds', null],
      ['weekly', 'talvo_factor', null],
    ]);
    expect(groups.some((g) => String(g.image_url).startsWith('http'))).toBe(true);
  });

  test('a long score board ranks the member below the first leaders, by the week’s mean score', async () => {
    const body = (await call(ctx.service.url, 'GET', '/5/clubs/304/leaderboard?limit=10', { token: ctx.token })).body as { leaders: Rec[]; position: Rec };
    expect(body.leaders).toHaveLength(10);
    // The member's own position comes apart from the leaders, so it can be checked without being
    // found in the list of ten.
    expect(Number(body.position.rank)).toBeGreaterThan(3);
    // ISO dates sort as text in calendar order, so a plain string comparison picks the days from
    // Monday 2021-01-25 on.
    const week = ctx.service.store.score.filter((s) => String(s.date) >= '2021-01-25');
    const mean = week.reduce((sum, s) => sum + Number((s.values as Rec).talvo_factor), 0) / week.length;
    // Zero digits means a difference below 0.5 passes, so a mean of 71.4 agrees with a total given
    // as 71.
    expect(Number(body.position.total)).toBeCloseTo(mean, 0);
  });

  test('an organisation invite code gives its co-brand look; others have none', async () => {
    const profile = async () => ((await call(ctx.service.url, 'GET', '/5/users/me/profile?components[]=theme', { token: ctx.token })).body as { components: Rec }).components.theme;
    // Read before the code is sent, so the theme found afterwards must come from the code.
    expect(await profile()).toBeNull();
    await call(ctx.service.url, 'POST', '/3/user/-/promo-code', { token: ctx.token, body: { code: 'NORTHWIND' } });
    const theme = (await profile()) as Rec;
    expect(theme).toMatchObject({ name: 'Northwind Health', theme: 'dark', logo_url: expect.stringMatching(/^http/), background_url: expect.stringMatching(/^http/) });
    // logo_url is a full address, so it takes the place of the service address and the path stays
    // empty.
    expect((await call(String(theme.logo_url), 'GET', '', { bare: true })).headers['content-type']).toBe('image/png');
  });

  test('the no-coach page calls each of its page functions', async () => {
    const page = String((await call(ctx.service.url, 'GET', '/5/users/me/coaches/no-coach-content', { token: ctx.token })).body);
    // The loop variable hides the imported call function inside this loop, so no request can be
    // made there.
    for (const call of ['openURL(', 'openPromoCodeModal()', 'moreInfoClicked()', 'phoneAlert(']) expect(page).toContain(call);
    expect(page).toContain('ng-click');
    expect(page).toMatch(/openURL\('tel:/);
    expect(page).toMatch(/openURL\('mailto:/);
  });

  test('synced, crossed-out and child entries sit beside typed ones', () => {
    const steps = ctx.service.store.trackerById(8028)?.logs ?? [];
    // With tracker 8028 missing, the list falls back to empty and this comparison fails rather
    // than throws.
    expect(new Set(steps.map((l) => l.source))).toEqual(new Set(['talvo', 'withings', 'fitbit']));
    const yesterday = steps.filter((l) => String(l.user_time).startsWith('2021-01-29') && l.source === 'withings');
    // Sorting makes the check independent of entry order, yet an array still counts repeats: two
    // active entries and one pedometer entry.
    expect(yesterday.map((l) => l.type).sort()).toEqual(['active', 'active', 'pedometer']);
  });

  test('the forgotten-password page takes an address and answers alike for members and strangers', async () => {
    const form = await call(ctx.service.url, 'GET', '/auth/user/password/reset', { bare: true });
    expect(String(form.body)).toContain('data-testid="ResetPage.Send"');
    const known = await call(ctx.service.url, 'POST', '/auth/user/password/reset', { bare: true, body: 'email=demo%40talvo.test' });
    const unknown = await call(ctx.service.url, 'POST', '/auth/user/password/reset', { bare: true, body: 'email=nobody%40talvo.test' });
    expect([known.status, unknown.status]).toEqual([200, 200]);
    // The address typed in is the one difference allowed between the pages. replace changes only
    // the first occurrence, so a page that showed the address twice would fail here.
    expect(String(known.body).replace('demo@talvo.test', 'X')).toBe(String(unknown.body).replace('nobody@talvo.test', 'X'));
    // The body decodes to <script>, which is no address, so it is refused before any answer like
    // the two above.
    expect((await call(ctx.service.url, 'POST', '/auth/user/password/reset', { bare: true, body: 'email=%3Cscript%3E' })).status).toBe(422);
  });
});
