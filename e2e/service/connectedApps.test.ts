/*
 * Drives the linking of outside apps to a member's account over HTTP, against one service that
 * runs for the whole suite. A test reads the member's app list, follows an app's authorization
 * page to the redirect it answers, and then either redeems the code in that redirect or looks at
 * the enabled flag again. The values chain together: the state comes from the listed auth_url, and
 * the code from the returned address. The store is reset and the demo member signed in again
 * before each test, so connections made in one do not carry into the next.
 */
import { startService, type RunningService } from './server';
import { call, signIn } from './testClient';

type Rec = Record<string, unknown>;

let service: RunningService;
let token: string;

beforeAll(async () => {
  service = await startService({ port: 0, testMode: true, seedDate: '2021-01-30' });
});
afterAll(() => service.close());
beforeEach(async () => {
  await call(service.url, 'POST', '/__test/reset');
  token = await signIn(service.url);
});

async function appsOf(memberToken: string): Promise<Rec[]> {
  const sections = (await call(service.url, 'GET', '/3/sync/apps', { token: memberToken }))
    .body as { apps: Rec[] }[];
  // Merges the apps of the separate sections into one flat list, so a lookup by type need not know
  // which section holds the app.
  return sections.flatMap((section) => section.apps);
}

async function registerMember(email: string): Promise<string> {
  const answer = await call(service.url, 'POST', '/5/users/registration', {
    body: { firstname: 'Nia', email, password: 'secret-pass' },
  });
  return (answer.body as { token: string }).token;
}

/** Approves the app's authorization page as its member would, with an optional web return. */
async function approve(app: Rec, redirectUri = ''): Promise<string> {
  // The listed address already has a query holding the state, which is why the return address is
  // appended with "&" below; without that query it would run into the path.
  const authUrl = new URL(String(app.auth_url));
  const page = await call(
    authUrl.origin,
    'GET',
    `${authUrl.pathname}${authUrl.search}&redirect_uri=${encodeURIComponent(redirectUri)}`,
    { bare: true },
  );
  expect(page.status).toBe(200);
  expect(String(page.body)).toContain('data-testid="ConnectPage.Approve"');
  // The form is posted to the bare path, so the state has to travel in the body instead of the
  // query.
  const form = new URLSearchParams({
    state: authUrl.searchParams.get('state') ?? '',
    redirect_uri: redirectUri,
  });
  const answer = await call(authUrl.origin, 'POST', authUrl.pathname, {
    bare: true,
    body: form.toString(),
  });
  expect(answer.status).toBe(302);
  return String(answer.headers.location);
}

const typeOf = (type: string) => (apps: Rec[]) => apps.find((app) => app.type === type) as Rec;

test('each member connects and disconnects apps of their own', async () => {
  const newcomer = await registerMember('nia@example.test');
  const strava = typeOf('strava')(await appsOf(newcomer));
  expect((await appsOf(newcomer)).filter((app) => app.enabled)).toEqual([]);

  const back = await approve(strava);
  expect(back).toMatch(/^talvo:\/\/sync\/callstravaAPITokenExchange\?code=/);
  const code = new URL(back.replace('talvo://', 'http://app/')).searchParams.get('code');
  // The code was issued to the newcomer; the demo member cannot redeem it.
  expect(
    (
      await call(
        service.url,
        'GET',
        `/3/auth/request-access-token/strava?code=${code}&type=strava`,
        { token },
      )
    ).status,
  ).toBe(400);
  // The same code still works here, so the refused attempt above must not use it up.
  expect(
    (
      await call(
        service.url,
        'GET',
        `/3/auth/request-access-token/strava?code=${code}&type=strava`,
        { token: newcomer },
      )
    ).status,
  ).toBe(200);

  expect(typeOf('strava')(await appsOf(newcomer)).enabled).toBe(true);
  expect(typeOf('strava')(await appsOf(token)).enabled).toBe(false);

  const deauth = new URL(String(strava.deauth_url));
  expect((await call(service.url, 'GET', deauth.pathname, { token: newcomer })).status).toBe(200);
  expect(typeOf('strava')(await appsOf(newcomer)).enabled).toBe(false);
  // A second disconnect answers 400, because the first one already ended the connection.
  expect((await call(service.url, 'GET', deauth.pathname, { token: newcomer })).status).toBe(400);
});

test('an app the service connects itself returns its completion address', async () => {
  const fitbit = typeOf('fitbit')(await appsOf(token));
  expect(String(fitbit.auth_url)).toContain('validic');
  // This return carries no code, so there is nothing to redeem: approval alone turns the app on.
  expect(await approve(fitbit)).toBe('talvo://fitbitAuthenticationComplete');
  expect(typeOf('fitbit')(await appsOf(token)).enabled).toBe(true);
});

test("a browser build's return comes back to its own address, and to no other", async () => {
  const strava = typeOf('strava')(await appsOf(token));
  const back = await approve(strava, 'http://127.0.0.1:8090/connected-app/');
  expect(back).toMatch(
    /^http:\/\/127\.0\.0\.1:8090\/connected-app\/sync\/callstravaAPITokenExchange\?code=\w+$/,
  );

  // The state is a genuine one, so the 400 answers below come from the return address. The last of
  // them shares host and port with the accepted address, which shows that a matching host is not
  // enough.
  const state = new URL(String(strava.auth_url)).searchParams.get('state') ?? '';
  for (const foreign of [
    'https://evil.test/',
    'javascript:alert(1)//',
    'http://127.0.0.1:8090/x?next=https://evil.test',
  ]) {
    const form = new URLSearchParams({ state, redirect_uri: foreign });
    const answer = await call(service.url, 'POST', '/connect/strava/authorize', {
      bare: true,
      body: form.toString(),
    });
    expect(answer.status).toBe(400);
  }
});

test('an approval without the state the service issued is refused', async () => {
  const answer = await call(service.url, 'POST', '/connect/strava/authorize', {
    bare: true,
    body: 'state=guess',
  });
  expect(answer.status).toBe(400);
  expect(
    (await call(service.url, 'GET', '/connect/strava/authorize?state=guess', { bare: true }))
      .status,
  ).toBe(400);
});
