/*
 * Runs member accounts against a real service started on a free port: sign-up, separate data for
 * each member, and invite codes. The service is started once and shared, and the reset before each
 * test clears what the previous one left, so tests can reuse the same e-mail addresses. Requests
 * go over HTTP with the token that register or signIn returned, and that token decides whose data
 * an answer holds.
 */
import { startService, type RunningService } from './server';
import { call, signIn } from './testClient';

type Rec = Record<string, unknown>;
let service: RunningService;

beforeAll(async () => {
  service = await startService({ port: 0, testMode: true, seedDate: '2021-01-30' });
});
afterAll(() => service.close());
beforeEach(async () => {
  await call(service.url, 'POST', '/__test/reset');
});

/**
 * Signs up a member and returns the session token. The invite_code key is left out of the body
 * when no code is given. The address must be unused since the last reset, because registration
 * refuses a taken one and the status check here would fail.
 */
async function register(email: string, inviteCode?: string): Promise<string> {
  const answer = await call(service.url, 'POST', '/5/users/registration', {
    body: { firstname: 'Nia', lastname: 'Park', email, password: 'secret12', ...(inviteCode ? { invite_code: inviteCode } : {}) },
  });
  expect(answer.status).toBe(200);
  return (answer.body as { token: string }).token;
}

/**
 * The date range ends on the seed date, so entries saved for 2021-01-30 fall inside it.
 */
const trackers = async (token: string) =>
  (await call(service.url, 'GET', '/5/users/me/trackers?log_date_from=2021-01-01&log_date_to=2021-01-30', { token })).body as {
    id: number;
    user: { logs: Rec[] };
  }[];

describe('every member has data of their own', () => {
  test("a new member gets trackers, saves entries, and neither member sees the other's", async () => {
    const nia = await register('nia@talvo.test');
    const demo = await signIn(service.url);
    const own = await trackers(nia);
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((t) => t.user.logs.length === 0)).toBe(true);

    // Tracker id 1 exists for both members and their entries are what differ, so the tracker id
    // alone does not tell whose entry it is.
    const saved = await call(service.url, 'POST', '/5/trackers/1/logs', { token: nia, body: { user_time: '2021-01-30 08:00:00', quantity: 2 } });
    expect(saved.status).toBe(200);
    const niaWater = (await trackers(nia)).find((t) => t.id === 1);
    expect(niaWater?.user.logs.map((l) => l.quantity)).toEqual([2]);

    const demoWater = (await trackers(demo)).find((t) => t.id === 1);
    expect(demoWater?.user.logs.some((l) => l.id === (saved.body as Rec).id)).toBe(false);
    // The demo member can neither change nor delete the new member's entry.
    const logId = (saved.body as Rec).id;
    expect((await call(service.url, 'PUT', `/5/trackers/1/logs/${logId}`, { token: demo, body: { user_time: '2021-01-30 08:00:00', quantity: 9 } })).status).toBe(404);
    expect((await call(service.url, 'DELETE', `/5/trackers/1/logs/${logId}`, { token: demo })).status).toBe(404);
  });

  test('a new member has no cards, score or coaches until an invite code connects them', async () => {
    const nia = await register('nia@talvo.test');
    const feed = (await call(service.url, 'GET', '/5/users/me/feed/cards?start_at=2021-01-01&end_at=2021-01-30', { token: nia })).body as Rec;
    expect(feed.dates).toEqual([]);
    expect((await call(service.url, 'GET', '/3/user/-/module/talvo_factor/30/2021-01-30', { token: nia })).body).toEqual([]);
    expect(((await call(service.url, 'GET', '/5/users/me/coaches', { token: nia })).body as { data: Rec[] }).data).toEqual([]);
  });
});

describe('invite codes connect a member', () => {
  // Each row gives a code, the path that shows its effect, a function that reduces the answer to
  // ids, and the ids expected. The same function must give an empty list before the code is used.
  test.each([
    ['JORDAN501', '/5/users/me/coaches', (body: Rec) => (body.data as Rec[]).map((c) => c.id), [501]],
    ['WALKERS', '/5/users/me/clubs', (body: Rec) => (body.data as Rec[]).map((g) => g.id), [301]],
    [
      'STARTWELL',
      '/5/users/me/feed/cards?start_at=2000-01-01&end_at=2100-01-01',
      (body: Rec) => (body.dates as { shares: Rec[] }[]).flatMap((d) => d.shares.map((s) => s.card_id)).sort(),
      [1001, 1002, 1005],
    ],
  ])('%s at sign-up and later both connect to what it stands for', async (code, path, pick, expected) => {
    const atSignUp = await register('one@talvo.test', code);
    expect(pick((await call(service.url, 'GET', path, { token: atSignUp })).body as Rec)).toEqual(expected);

    const later = await register('two@talvo.test');
    expect(pick((await call(service.url, 'GET', path, { token: later })).body as Rec)).toEqual([]);
    // The code goes in lower case, walkers for WALKERS, so this also covers the route's
    // upper-casing.
    expect((await call(service.url, 'POST', '/3/user/-/promo-code', { token: later, body: { code: code.toLowerCase() } })).status).toBe(200);
    expect(pick((await call(service.url, 'GET', path, { token: later })).body as Rec)).toEqual(expected);
  });

  test('a group joined by code lets the member post there', async () => {
    const token = await register('one@talvo.test', 'WALKERS');
    const posted = await call(service.url, 'POST', '/5/users/me/clubs/301/comments', { token, body: { comment: 'Hello walkers' } });
    expect(posted.status).toBe(200);
    // Group 302 was not joined, so its comments answer 404 for this member.
    expect((await call(service.url, 'GET', '/5/users/me/clubs/302/comments', { token })).status).toBe(404);
  });
});
