/*
 * Pins down the HTTP answers the app relies on, area by area: access headers, account, coaches,
 * groups, logs, cards, sign-on and the test-only endpoints. The tests share one running service,
 * but its store is reset and the demo member signed in anew before each of them, so a test may
 * delete or change seeded records freely. Expected ids, page sizes and dates come from the seeded
 * data, so a change to the seed has to be matched here. Tests that make several calls depend on
 * their order, as later ones reuse an id, code or token from earlier answers.
 */
import { startService, type RunningService } from './server';
import { call, Multipart, signIn } from './testClient';
import { DEFAULT_API_KEY } from './settings';
import { pictureFor } from './media';

type Rec = Record<string, unknown>;
/**
 * "%5B%5D" is "[]" escaped, so the repeated key sends a list of the seven components wanted.
 */
const PROFILE =
  '/5/users/me/profile?components%5B%5D=theme&components%5B%5D=badges&components%5B%5D=forums&components%5B%5D=coached&components%5B%5D=tracking&components%5B%5D=integrations&components%5B%5D=card_feed';

let service: RunningService;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The fixed seed date keeps expectations such as
  // 2021-01-30 true on whatever day the tests run.
  service = await startService({ port: 0, testMode: true, seedDate: '2021-01-30' });
});
afterAll(() => service.close());
beforeEach(async () => {
  await call(service.url, 'POST', '/__test/reset');
  token = await signIn(service.url);
});

describe('headers and tokens', () => {
  // A valid token is passed in all four rows, so the overriding header has to win for the row to
  // fail. Key problems answer 403 and token problems 401.
  test.each([
    ['no API key', { 'X-API-KEY': '' }, 403],
    ['a wrong API key', { 'X-API-KEY': 'f'.repeat(40) }, 403],
    ['no token', { 'X-API-TOKEN': '' }, 401],
    ['an unknown token', { 'X-API-TOKEN': 'nope' }, 401],
  ])('%s is refused', async (_name, headers, status) => {
    const answer = await call(service.url, 'GET', PROFILE, { token, headers });
    expect(answer.status).toBe(status);
  });

  test('a preflight from another origin allows the app headers', async () => {
    // A browser sends its preflight without the app's key and token, so this call leaves them out
    // too and must still succeed.
    const response = await call(service.url, 'OPTIONS', '/5/users/me/profile', {
      bare: true,
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-api-key,x-api-token,x-socket-id' },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    // Header names ignore case, so the list is lowered before the comparison.
    expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain('x-socket-id');
  });

  test('a server sign-out revokes the token', async () => {
    expect((await call(service.url, 'DELETE', '/5/mobile/token/auth', { token })).status).toBe(200);
    expect((await call(service.url, 'GET', PROFILE, { token })).status).toBe(401);
  });
});

describe('account', () => {
  test('wrong credentials answer 422 with an e-mail message', async () => {
    const answer = await call(service.url, 'POST', '/3/login', { body: { email: 'demo@talvo.test', password: 'wrong' } });
    expect(answer.status).toBe(422);
    expect((answer.body as { errors: Rec }).errors.email).toBeDefined();
  });

  test('the profile has every component the app reads', async () => {
    const body = (await call(service.url, 'GET', PROFILE, { token })).body as { user: Rec; components: Rec };
    expect(body.user).toMatchObject({ id: 179799, email: 'demo@talvo.test', metric: false, timezone_lock: false });
    expect(body.components).toMatchObject({ theme: null, forums: 4, coached: 2, card_feed: { has_cards: true, hasCards: true } });
    expect((body.components.tracking as Rec).active).toBeGreaterThan(0);
    expect((body.components.badges as Rec[]).map((b) => b.key)).toEqual(['coach', 'clubs']);
  });

  // Each row has a single bad field and otherwise acceptable values. The exact list comparison
  // also fails if the field gets a second message.
  test.each([
    [{ firstname: 'A', email: 'demo@talvo.test', password: 'secret1' }, 'email', 'The email has already been taken.'],
    [{ firstname: 'A', email: 'not-an-address', password: 'secret1' }, 'email', 'The email must be a valid email address.'],
    [{ firstname: 'A', email: 'new@talvo.test', password: '123' }, 'password', 'The password must be at least 6 characters.'],
    [{ firstname: 'A', email: 'new@talvo.test', password: 'secret1', invite_code: 'FULLHOUSE' }, 'invite_code', 'A Memberships Limit has been Exceeded.'],
  ])('registration %j fails on %s', async (body, field, message) => {
    const answer = await call(service.url, 'POST', '/5/users/registration', { body });
    expect(answer.status).toBe(422);
    expect((answer.body as { errors: Record<string, string[]> }).errors[field]).toEqual([message]);
  });

  test('a registration answers a token and a profile', async () => {
    const answer = await call(service.url, 'POST', '/5/users/registration', { body: { firstname: 'Nia', email: 'nia@talvo.test', password: 'secret1', invite_code: 'TALVO2024' } });
    const body = answer.body as { token: string; profile: { user: Rec } };
    expect(body.profile.user.firstname).toBe('Nia');
    // The token from the registration answer opens the profile directly, without a separate
    // sign-in.
    expect((await call(service.url, 'GET', PROFILE, { token: body.token })).status).toBe(200);
  });

  // The first row pairs a wrong current password with a good new one, the second a right current
  // password with one of three characters, so each error can be tied to its own field.
  test.each([
    [{ current_password: 'wrong', password: 'newpass1', password_confirmation: 'newpass1' }, 'current_password'],
    [{ current_password: 'talvo-demo-1', password: 'abc', password_confirmation: 'abc' }, 'password'],
  ])('a bad password change %j fails on %s', async (body, field) => {
    const answer = await call(service.url, 'PUT', '/3/user/179799', { token, body: { id: 179799, ...body } });
    expect(answer.status).toBe(422);
    expect((answer.body as { errors: Rec }).errors[field]).toBeDefined();
  });

  // The member's own address must not count as taken, or saving an unchanged form would fail with
  // 422.
  test.each([
    ["another member's address", 'sam@members.test', 422],
    ['the own address', 'demo@talvo.test', 200],
    ['a new address', 'dana@talvo.test', 200],
  ])('changing the e-mail to %s (%s) answers %i', async (_name, email, status) => {
    const answer = await call(service.url, 'PUT', '/5/users/me', { token, body: { email } });
    expect(answer.status).toBe(status);
    if (status === 422) {
      expect((answer.body as { errors: Rec }).errors.email).toEqual(['The email has already been taken.']);
    }
  });

  // The full code answers 412 here, while the same code given at registration is a 422 on
  // invite_code, so callers have to handle the two places differently.
  test.each([
    ['UNKNOWN', 400],
    ['FULLHOUSE', 412],
    ['TALVO2024', 200],
  ])('invite ID %s answers %i', async (code, status) => {
    expect((await call(service.url, 'POST', '/3/user/-/promo-code', { token, body: { code, source: 'coach_settings' } })).status).toBe(status);
  });

  test('the support base checks invite IDs without the common headers', async () => {
    const bare = async (code: string) => (await call(service.url, 'GET', `/support/validate-promo-code?promo_code=${code}`, { bare: true })).status;
    expect(await bare('TALVO2024')).toBe(200);
    expect(await bare('UNKNOWN')).toBe(400);
  });
});

describe('coaches and messages', () => {
  // The very large limit asks for the whole list in one answer. List entries spell the name
  // first_name and last_name, unlike the single-coach answer tested further down.
  test('the coach list carries the latest message as coach_messages', async () => {
    const body = (await call(service.url, 'GET', '/5/users/me/coaches?messages=HEAD&limit=1000000', { token })).body as { data: Rec[] };
    expect(body.data.map((c) => c.id)).toEqual([501, 502]);
    expect(body.data[0]).toMatchObject({ first_name: 'Jordan', last_name: 'Blake' });
    expect((body.data[0].coach_messages as Rec[])[0].meeting).toMatchObject({ status: 'scheduled' });
  });

  test('messages come 20 a page, older pages by start_id, with a shorter last page', async () => {
    const first = (await call(service.url, 'GET', '/3/messages?coach_id=501', { token })).body as Rec[];
    expect(first).toHaveLength(20);
    // The smallest id on the page is the cursor for the next one. start_id is exclusive: the older
    // page holds only smaller ids, so no message appears twice.
    const earliest = Math.min(...first.map((m) => Number(m.id)));
    const older = (await call(service.url, 'GET', `/3/messages?coach_id=501&start_id=${earliest}`, { token })).body as Rec[];
    // Coach 501 has 26 seeded messages: 20 on the first page and 6 left over. A page shorter than
    // 20 is how the end shows.
    expect(older).toHaveLength(6);
    expect(older.every((m) => Number(m.id) < earliest)).toBe(true);
    expect(typeof first[0].created_at).toBe('number');
    // Sorts a message by its attachment first, then by its meeting, and falls back to text. A PDF
    // also arrives in the image field, so the mime type is what tells it from a picture.
    const kinds = [...first, ...older].map((m) => (m.image as Rec | null)?.mime ?? (m.meeting ? 'meeting' : 'text'));
    expect(kinds).toEqual(expect.arrayContaining(['image/png', 'application/pdf', 'meeting', 'text']));
  });

  test('a single coach uses firstname and lastname; unknown ids are 404, a removed coach 403', async () => {
    expect((await call(service.url, 'GET', '/5/users/me/coaches/502', { token })).body).toMatchObject({ firstname: 'Alex', lastname: 'Moreau' });
    // An id that does not exist is 404, while a coach the member has removed is 403, so the
    // service still knows the removed one.
    expect((await call(service.url, 'GET', '/5/users/me/coaches/999', { token })).status).toBe(404);
    await call(service.url, 'DELETE', '/3/coaches/502', { token });
    expect((await call(service.url, 'GET', '/5/users/me/coaches/502', { token })).status).toBe(403);
    const post = await call(service.url, 'POST', '/4/users/me/messages?coaches_id=502', { token, body: { message: 'hi' } });
    expect(post.status).toBe(422);
    // This refusal has the field name at the top level of the body, not under "errors" as in the
    // account answers.
    expect((post.body as Rec).coaches_id).toBeTruthy();
  });

  test('a posted picture message comes back with its image record', async () => {
    // No text is sent with the picture, and the answer must hold an empty message, not a missing
    // one.
    const form = new Multipart().file('image', 'photo.png', 'image/png', pictureFor('photo'));
    const answer = await call(service.url, 'POST', '/4/users/me/messages?coaches_id=501', { token, body: form });
    expect(answer.body).toMatchObject({ sender: 'patient', message: '', image: { mime: 'image/png', source_filename: 'photo.png' } });
    const id = (answer.body as Rec).id;
    expect((await call(service.url, 'DELETE', `/4/users/me/messages/${id}`, { token })).status).toBe(200);
  });
});

describe('groups', () => {
  test('groups list their latest posts and leaderboard fields', async () => {
    const body = (await call(service.url, 'GET', '/5/users/me/clubs?limit=1000000&latest_comments=1', { token })).body as { data: Rec[] };
    expect(body.data[0]).toMatchObject({ id: 301, forums_uploads_enabled: true, joined: true, leaderboards_id: 71, image_url: 'images/clubs/walking.jpg' });
    // With latest_comments=1 the posts come inside the group record, and commentable_id points
    // back to the group's own id.
    const comment = (body.data[0].comments as Rec[])[0];
    expect(comment).toMatchObject({ commentable_id: 301, author: { first_name: 'Sam', type: 'user' } });
  });

  test('topics come 20 a page with a shorter last page, replies inside', async () => {
    // Without a number the page parameter is left out and the first page comes back; page(2) adds
    // "&page=2". The seeded group has 24 topics, hence 20 and then 4.
    const page = async (n?: number) =>
      ((await call(service.url, 'GET', `/5/users/me/clubs/301/comments?limit=20${n ? `&page=${n}` : ''}`, { token })).body as { data: Rec[] }).data;
    const first = await page();
    expect(first).toHaveLength(20);
    expect(await page(2)).toHaveLength(4);
    // Replies are nested in their topic, so they do not count towards the 20 topics of a page.
    expect((first[0].clubs_comments as Rec[]).length).toBe(2);
    const one = await call(service.url, 'GET', `/5/users/me/clubs/301/comments/${first[0].id}`, { token });
    expect(one.body).toMatchObject({ id: first[0].id, redacted: false });
  });

  test('hiding an author removes their posts from the member view', async () => {
    // The filter is stored for the member by the service; the list request that follows names no
    // hidden author.
    await call(service.url, 'PUT', '/5/users/me/filtered/users/comments', { token, body: { users_id: 180001 } });
    const data = ((await call(service.url, 'GET', '/5/users/me/clubs/301/comments?limit=20', { token })).body as { data: Rec[] }).data;
    expect(data.some((t) => t.author_id === 180001)).toBe(false);
  });

  test('the leaderboard has board, leaders with text totals and the position', async () => {
    const body = (await call(service.url, 'GET', '/5/clubs/301/leaderboard?limit=10', { token })).body as { board: Rec; leaders: Rec[]; position: Rec };
    expect(body.board).toMatchObject({ id: 71, description: 'Total Steps', duration_type: 'weekly', custom_tracker_id: null, metric_type: { unit: 'steps' } });
    expect((body.board.starts_at as Rec).timezone_type).toBe(3);
    // Totals are text, while the quantity of a log entry is a number, so a client has to convert
    // them before calculating.
    expect(typeof body.leaders[0].total).toBe('string');
    expect(body.position).toMatchObject({ id: 179799 });
    await call(service.url, 'PUT', '/5/users/me/clubs/301/membership', { token, body: { leaderboard: false } });
    // Leaving the leaderboard turns the position into an explicit null; a missing field would fail
    // this check.
    expect(((await call(service.url, 'GET', '/5/clubs/301/leaderboard?limit=10', { token })).body as Rec).position).toBeNull();
  });
});

describe('log, cards and score', () => {
  test('trackers of every type carry the day window of logs', async () => {
    // The window covers seven days, 24 to 30 January, and tail=true asks for the latest entry
    // before it as well.
    const body = (await call(service.url, 'GET', '/5/users/me/trackers?log_date_from=2021-01-24&log_date_to=2021-01-30&tail=true&head=false', { token })).body as Rec[];
    expect(body.length).toBe(14);
    const pedometer = body.find((t) => t.id === 8028) as { user: { logs: Rec[] } };
    const days = pedometer.user.logs.map((l) => String(l.user_time).slice(0, 10));
    expect(days).toContain('2021-01-30');
    // Dates written year first sort correctly as text, so "<" works on them. Exactly one entry may
    // lie before the window; more would mean that the lower bound is not applied.
    expect(days.filter((d) => d < '2021-01-24')).toHaveLength(1);
  });

  test('an entry can be added, changed and deleted', async () => {
    // The id sent is a placeholder made up by the client. The service assigns its own numeric id,
    // and the later calls must use that one.
    const added = await call(service.url, 'POST', '/5/trackers/1/logs', { token, body: { id: 'uuid', quantity: 3, userTime: '2021-01-30 09:00:00', user_time: '2021-01-30 09:00:00', users_id: 179799 } });
    const id = (added.body as Rec).id;
    expect(added.body).toMatchObject({ quantity: 3, source: 'talvo' });
    expect(typeof id).toBe('number');
    expect((await call(service.url, 'PUT', `/5/trackers/1/logs/${id}`, { token, body: { id, quantity: 4, user_time: '2021-01-30 09:00:00' } })).body).toMatchObject({ quantity: 4 });
    expect((await call(service.url, 'DELETE', `/5/trackers/1/logs/${id}`, { token })).status).toBe(200);
    // A repeated delete is 404, not a silent success, so a client that retries has to expect it.
    expect((await call(service.url, 'DELETE', `/5/trackers/1/logs/${id}`, { token })).status).toBe(404);
  });

  test('the card feed answers cards, dated shares and the next older day', async () => {
    const body = (await call(service.url, 'GET', '/5/users/me/feed/cards?start_at=2021-01-17&end_at=2021-01-30', { token })).body as { cards: Rec[]; dates: { date: string; shares: Rec[] }[]; next_at: Rec };
    expect(body.dates[0].date).toBe('2021-01-30');
    // Shares refer to their card by card_id and the cards come in a list of their own, so both
    // parts are needed to show a day.
    expect(body.dates[0].shares[0]).toMatchObject({ card_id: 1000 });
    // The background is JSON written as text inside the JSON answer, so it needs a second parse.
    expect(JSON.parse(String(body.cards.find((c) => c.id === 1000)?.background))).toMatchObject({ local_image: 'todayCard' });
    // The next day with cards is 13 January, four days before the start of the requested window,
    // so a client can jump there instead of asking day by day.
    expect(String(body.next_at.date).slice(0, 10)).toBe('2021-01-13');
  });

  test('the score history holds 30 days ending at the day asked for', async () => {
    const body = (await call(service.url, 'GET', '/3/user/-/module/talvo_factor/30/2021-01-30', { token })).body as Rec[];
    expect(body).toHaveLength(30);
    // Thirty days ending on 30 January reach back to 1 January. The day asked for sits at index
    // 29, so the newest entry comes last.
    expect(body[29]).toMatchObject({ date: '2021-01-30', values: { talvo_factor: expect.any(Number), tfi_water: expect.any(Number) } });
  });
});

describe('sign-on and connected apps', () => {
  test('an approved sign-on code is exchanged once, for its client only', async () => {
    const page = await call(service.url, 'GET', '/sso/authorize?client_id=talvotest-app&scope=openid&state=S1&response_type=code&redirect_uri=com.talvohq.talvo%3A%2F%2Fsso');
    expect(String(page.body)).toContain('data-testid="SsoPage.Approve"');
    const approve = await call(service.url, 'POST', '/sso/authorize', { bare: true, body: 'client_id=talvotest-app&redirect_uri=com.talvohq.talvo%3A%2F%2Fsso&state=S1' });
    const location = new URL(String(approve.headers.location));
    expect(location.searchParams.get('state')).toBe('S1');
    const code = location.searchParams.get('code');
    // The refused exchange by another client must leave the code usable, as the right client
    // redeems it on the next line. After that success the code is spent, and a third try is 401
    // again.
    expect((await call(service.url, 'POST', '/4/sso', { body: { service: 'okta', clientId: 'other', code } })).status).toBe(401);
    const exchange = await call(service.url, 'POST', '/4/sso', { body: { service: 'okta', clientId: 'talvotest-app', code } });
    expect(exchange.body).toMatchObject({ token: expect.any(String), is_new_user: false });
    expect((await call(service.url, 'POST', '/4/sso', { body: { service: 'okta', clientId: 'talvotest-app', code } })).status).toBe(401);
  });

  test('a connected app returns to the app and completes with the issued code', async () => {
    const sections = (await call(service.url, 'GET', '/3/sync/apps', { token })).body as { apps: Rec[] }[];
    const strava = sections.flatMap((s) => s.apps).find((a) => a.type === 'strava') as Rec;
    expect(strava).toMatchObject({ enabled: false, ios: true, android: true });
    const state = new URL(String(strava.auth_url)).searchParams.get('state') ?? '';
    // searchParams.get returned the state decoded, so it is encoded again for the form body. The
    // whole auth_url serves as the base, which is why the path is empty.
    const approve = await call(String(strava.auth_url), 'POST', '', { bare: true, body: `state=${encodeURIComponent(state)}` });
    const back = String(approve.headers.location);
    expect(back).toMatch(/^talvo:\/\/sync\/callstravaAPITokenExchange\?/);
    const query = new URL(back.replace('talvo://', 'http://app/')).searchParams;
    const exchange = await call(service.url, 'GET', `/3/auth/request-access-token/strava?code=${query.get('code')}&type=strava`, { token });
    expect(exchange.status).toBe(200);
    // A code works once: the second request is the same in every part, yet it answers 400.
    const again = await call(service.url, 'GET', `/3/auth/request-access-token/strava?code=${query.get('code')}&type=strava`, { token });
    expect(again.status).toBe(400);
    expect((await call(service.url, 'GET', '/4/users/me/integrations/validic', { token })).status).toBe(404);
  });
});

describe('test-only endpoints', () => {
  test('injected failures hit the next N matching requests', async () => {
    // The path has no version prefix and still matches "/5/users/me/profile", since part of the
    // path is enough.
    await call(service.url, 'POST', '/__test/failures', { body: { method: 'GET', path: '/users/me/profile', status: 503, count: 2 } });
    const statuses = [];
    // The requests run one after another, so the two injected failures fall on the first two and
    // the third gets through.
    for (let i = 0; i < 3; i += 1) statuses.push((await call(service.url, 'GET', PROFILE, { token })).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  test('they are absent outside test mode', async () => {
    // This test needs a second service on a port of its own, because the shared one runs in test
    // mode.
    const plain = await startService({ port: 0, testMode: false, settings: { apiKey: DEFAULT_API_KEY } });
    try {
      expect((await call(plain.url, 'POST', '/__test/reset')).status).toBe(404);
    } finally {
      // Closes the extra service even when the check above fails; otherwise its open port could
      // keep the test process alive.
      await plain.close();
    }
  });
});
