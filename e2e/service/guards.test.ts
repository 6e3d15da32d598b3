/*
 * Sends malformed, oversized and misdirected requests to a running service and checks that they
 * are refused without side effects. The blocks take their service and token from one ctx and often
 * look into its store, to show that nothing was kept and not just that the status was right. The
 * route sweep walks the service's own route table, turns each pattern into a real path through
 * concretePath and paramValue, and fills bodies from the shared lists of fields and hostile
 * values. A new route joins the sweep by itself, but a new body field has to be added to
 * READ_FIELDS.
 */
import { JSON_BODY_LIMIT, JSON_MAX_DEPTH } from './server';
import { pictureFor, simplePdf } from './media';
import { call, Multipart, serviceForTests, signIn } from './testClient';

type Rec = Record<string, unknown>;

const ctx = serviceForTests();

/**
 * Builds one object inside another, depth times: nested(2) is { a: { a: 1 } }.
 */
const nested = (depth: number): unknown => (depth === 0 ? 1 : { a: nested(depth - 1) });
const PROFILE = '/5/users/me/profile?components[]=badges&components[]=tracking';

describe('the API key', () => {
  // %33 is the digit 3, %2F a slash and %6c the letter l, so all four spellings decode to
  // /3/login; a check on the raw text would see four different paths.
  test.each(['/3/login', '/%33/login', '/%33%2Flogin', '/3/%6cogin'])('guards %s however the path is written', async (path) => {
    const answer = await call(ctx.service.url, 'POST', path, {
      headers: { 'X-API-KEY': '' },
      body: { email: 'demo@talvo.test', password: 'talvo-demo-1' },
    });
    expect(answer.status).not.toBe(200);
    // The whole answer is searched as text, so a token is found at any depth, whatever the status.
    expect(JSON.stringify(answer.body)).not.toContain('token');
  });
});

describe('fields the service reads', () => {
  // Each body breaks the rule of a single field, so the errors must name that field and no other.
  test.each([
    ['a name that is no text', { firstname: { first: 'Dana' } }, 'firstname'],
    ['a height out of range', { height: 9000 }, 'height'],
    ['a height that is a record', { height: { inches: 66 } }, 'height'],
    ['an unknown gender', { gender: '<script>' }, 'gender'],
    ['a birthday in the future', { birthday: '2999-01-01' }, 'birthday'],
    ['a birthday that is no day', { birthday: 'yesterday' }, 'birthday'],
    ['units of another kind', { units: 'furlongs' }, 'units'],
  ])('a profile save with %s is refused and changes nothing', async (_name, body, field) => {
    const before = await call(ctx.service.url, 'GET', PROFILE, { token: ctx.token });
    const answer = await call(ctx.service.url, 'PUT', '/5/users/me', { token: ctx.token, body });
    expect(answer.status).toBe(422);
    expect(Object.keys((answer.body as { errors: Rec }).errors)).toEqual([field]);
    // Comparing the whole profile with the one read beforehand also catches a change to a field
    // other than the refused one.
    expect((await call(ctx.service.url, 'GET', PROFILE, { token: ctx.token })).body).toEqual(before.body);
  });

  test('fields it does not read are ignored, not stored', async () => {
    // One readable field is mixed with three that are not, so the save must succeed while
    // user_type and labels_id keep their own values and isAdmin does not appear.
    const answer = await call(ctx.service.url, 'PUT', '/5/users/me', { token: ctx.token, body: { firstname: 'Dana', user_type: 'admin', labels_id: 'OTHER', isAdmin: true } });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ user_type: 'active', labels_id: 'TALVO' });
    expect(answer.body).not.toHaveProperty('isAdmin');
  });

  test.each([
    ['a value that is text', { quantity: 'lots' }, 'quantity'],
    ['a negative value', { quantity: -3 }, 'quantity'],
    ['a ratio above one', { fat_ratio: 1.5 }, 'fat_ratio'],
    ['a day longer than a day', { duration: 90000 }, 'duration'],
    ['notes that are a list', { notes: ['a'] }, 'notes'],
    ['a time in another format', { user_time: '30/01/2021 09:00' }, 'user_time'],
    ['no time', { user_time: null }, 'user_time'],
  ])('an entry with %s is refused with the form errors', async (_name, values, field) => {
    // The row's values are spread last over an entry that is otherwise complete, so one field is
    // wrong at a time; user_time: null replaces the good time in this way. The duration of 90000
    // seconds is over the 86400 of a day.
    const answer = await call(ctx.service.url, 'POST', '/5/trackers/1/logs', { token: ctx.token, body: { user_time: '2021-01-30 09:00:00', quantity: 2, ...values } });
    expect(answer.status).toBe(422);
    // toMatchObject compares arrays by length too, so the field must carry exactly one message.
    expect(answer.body).toMatchObject({ message: expect.any(String), errors: { [field]: [expect.any(String)] } });
  });

  test('an entry keeps only the fields an entry has', async () => {
    // users_id and source are sent with values of the client's choosing, and the answer must show
    // the signed-in member and the service's own source instead.
    const answer = await call(ctx.service.url, 'POST', '/5/trackers/1/logs', {
      token: ctx.token,
      body: { id: 'uuid', user_time: '2021-01-30 09:00:00', quantity: 2, users_id: 1, source: 'fitbit', clientMeta: nested(4), extra: 'x' },
    });
    expect(answer.body).toMatchObject({ quantity: 2, users_id: 179799, source: 'talvo' });
    expect(Object.keys(answer.body as Rec)).not.toEqual(expect.arrayContaining(['clientMeta', 'extra']));
  });

  test('a password change with a password that is no text is refused', async () => {
    const body = { current_password: 'talvo-demo-1', password: { p: 'x' }, password_confirmation: { p: 'x' } };
    expect((await call(ctx.service.url, 'PUT', '/3/user/179799', { token: ctx.token, body })).status).toBe(422);
    // A sign-in after the refusal shows that the account can still be entered.
    expect(await signIn(ctx.service.url)).toEqual(expect.any(String));
  });
});

describe('limits', () => {
  test('a body nested deeper than the limit is refused, and the service answers as before', async () => {
    const answer = await call(ctx.service.url, 'PUT', '/5/users/me', { token: ctx.token, body: { height: nested(JSON_MAX_DEPTH + 5) } });
    // 400 marks a body refused as a whole, unlike the 422 that a wrong value such as a height of
    // 9000 gets. So the depth has to be caught before the field checks.
    expect(answer.status).toBe(400);
    expect((await call(ctx.service.url, 'GET', PROFILE, { token: ctx.token })).status).toBe(200);
  });

  test('a body above the size limit is refused', async () => {
    // The value alone is as long as the limit; the key, quotes and braces around it push the body
    // over.
    const answer = await call(ctx.service.url, 'PUT', '/5/users/me', { token: ctx.token, body: { firstname: 'x'.repeat(JSON_BODY_LIMIT) } });
    expect(answer.status).toBe(413);
  });

  test('a body far nested past any stack is refused without harm', async () => {
    // Written as text because building and serialising such a value could overflow the stack of
    // the test itself. The expected 400, not 413, means the nesting and not the size must be what
    // refuses these 200,000 characters.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    const raw = await call(ctx.service.url, 'POST', '/5/trackers/1/logs', { token: ctx.token, body: deep, headers: { 'Content-Type': 'application/json' } });
    expect(raw.status).toBe(400);
    expect((await call(ctx.service.url, 'GET', PROFILE, { token: ctx.token })).status).toBe(200);
  });
});

describe('uploads', () => {
  // The name and type are only what the sender claims; they are passed apart from the bytes so
  // that a test can make them disagree.
  const upload = async (name: string, mime: string, data: Buffer) => {
    const form = new Multipart().file('attachment', name, mime, data);
    return call(ctx.service.url, 'POST', '/5/users/me/clubs/301/comments', { token: ctx.token, body: form });
  };

  test('a page sent as a picture is refused', async () => {
    const page = Buffer.from('<html><script>alert(document.cookie)</script></html>');
    const answer = await upload('photo.jpg', 'image/jpeg', page);
    expect(answer.status).toBe(422);
    // Looks for the refused bytes behind the stored comments; comments without an upload are
    // skipped first.
    expect(ctx.service.store.comments.some((c) => c.uploadId !== null && ctx.service.store.uploads.get(c.uploadId)?.data.equals(page))).toBe(false);
  });

  test.each([
    ['a picture', 'photo.png', pictureFor('x'), 'image/png', 'inline'],
    ['a PDF file', 'plan.pdf', simplePdf('plan'), 'application/pdf', 'inline'],
    ['a page', 'page.html', Buffer.from('<html><script>alert(1)</script></html>'), 'application/octet-stream', 'attachment'],
    ['a vector picture', 'logo.svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'application/octet-stream', 'attachment'],
  ])('%s is served as what its bytes are', async (_name, filename, data, type, disposition) => {
    // Goes into the store directly and declares text/html for every row, so the type expected
    // below cannot come from the declared one. The HTML and SVG rows must come back as plain bytes
    // to download, because a browser could run script in them.
    const stored = ctx.service.store.addUpload(filename, 'text/html', data);
    const answer = await call(String(ctx.service.store.uploadUrl(stored.id)), 'GET', '', { bare: true });
    expect(answer.headers['content-type']).toBe(type);
    // Tells the browser to keep to the stated type and not guess another from the content.
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(String(answer.headers['content-disposition'])).toMatch(new RegExp(`^${disposition};`));
  });

  test('a file is served only at the address handed out, not by its id or another name', async () => {
    const store = ctx.service.store;
    // Both files share a name, so only the key in the address can tell them apart.
    const first = store.addUpload('photo.png', 'image/png', pictureFor('a'));
    const second = store.addUpload('photo.png', 'image/png', pictureFor('b'));
    const address = String(store.uploadUrl(first.id));
    // Takes the segment between /uploads/ and the file name. If the address has another shape, key
    // is undefined and Buffer.from throws below.
    const [, key] = /\/uploads\/([^/]+)\/photo\.png$/.exec(address) ?? [];
    // At least 128 random bits, different for each file even of the same name.
    expect(Buffer.from(key, 'base64url').length).toBeGreaterThanOrEqual(16);
    expect(String(store.uploadUrl(second.id))).not.toContain(key);

    const status = async (path: string) => (await call(ctx.service.url, 'GET', path, { bare: true })).status;
    expect(await status(new URL(address).pathname)).toBe(200);
    // The suffix is added to the complete address, so the thumbnail needs the same key as the
    // file.
    expect(await status(new URL(address).pathname + '_thumb.jpg')).toBe(200);
    // Each address has one thing wrong: the id in place of the key, another name, a doubled
    // extension, a key one character short, no name. All get the same 404, so the answer does not
    // tell which part was wrong.
    expect(
      await Promise.all([
        `/uploads/${first.id}/photo.png`,
        `/uploads/${key}/other.png`,
        `/uploads/${key}/photo.png.png`,
        `/uploads/${key.slice(0, -1)}/photo.png`,
        `/uploads/${key}/`,
      ].map(status)),
    ).toEqual([404, 404, 404, 404, 404]);
  });
});

/** A value for a route's path parameter that names a record the demo member can reach. */
function paramValue(name: string, before: string): string {
  const store = ctx.service.store;
  // The values are functions so that only the lookup asked for runs, and it runs against what the
  // store holds at that moment; the sweep changes records as it goes.
  const named: Record<string, () => string> = {
    type: () => 'strava',
    endDate: () => '2021-01-30',
    name: () => 'x.png',
    coachId: () => '501',
    clubId: () => '301',
    logId: () => String(store.trackerById(1)?.logs[0].id),
    commentId: () => String(store.comments.find((c) => c.groupId === 301)?.id),
  };
  // Used for parameters with a general name, where the path segment before them tells what kind of
  // record is meant.
  const byResource: Record<string, () => string> = {
    trackers: () => '1',
    clubs: () => '301',
    coaches: () => '501',
    user: () => String(store.demoMemberId),
    uploads: () => [...store.uploads.values()][0].key,
    upload: () => String([...store.uploads.keys()][0]),
    messages: () => String(store.messages.find((m) => m.sender === 'patient')?.id),
    comment: () => String(store.comments[0].id),
  };
  // The parameter's own name wins, then the segment before it, then '1'. So clubId gives 301
  // anywhere, and an id after trackers gives 1.
  return (named[name] ?? byResource[before] ?? (() => '1'))();
}

function concretePath(url: string): string {
  const segments = url.split('/');
  // The segment before is taken from the pattern, not from the filled path.
  // /5/trackers/:id/logs/:logId becomes /5/trackers/1/logs/ followed by the id of tracker 1's
  // first entry.
  return segments.map((segment, i) => (segment.startsWith(':') ? paramValue(segment.slice(1), segments[i - 1]) : segment)).join('/');
}

/**
 * The sweep puts a hostile value into all of these fields at once; a body field not listed here is
 * not tried by it.
 */
const READ_FIELDS = [
  'email', 'password', 'firstname', 'lastname', 'height', 'gender', 'birthday', 'metric', 'units', 'current_password',
  'password_confirmation', 'code', 'identifier', 'url', 'platform', 'token', 'user_time', 'userTime', 'quantity', 'notes',
  'response', 'activity_id', 'message', 'comment', 'parent_id', 'leaderboard', 'redacted', 'club_comment_id', 'users_id',
  'reason', 'socket_id', 'channel_name', 'service', 'clientId', 'client_id', 'redirect_uri', 'state', 'invite_code', 'id',
];
/**
 * The first value has a toString and valueOf that are no functions, so turning it into text or a
 * number throws. The last one, with the body around it, stays one level under the depth limit, so
 * it gets past that check and reaches the handlers.
 */
const HOSTILE_VALUES: unknown[] = [{ toString: 'x', valueOf: 1 }, [[1], [2]], 'x'.repeat(70_000), -1e308, true, null, nested(JSON_MAX_DEPTH - 2)];
/**
 * %ZZ is no valid escape and makes strict decoding throw; __proto__ would hit an inherited
 * property in a plain object lookup.
 */
const HOSTILE_QUERY = '?limit=-1&page=abc&start_id=x&offset=-5&coach_id=abc&coaches_id=1e99&log_date_from=x&log_date_to=&date=x&start_at=&end_at=%ZZ&components[]=__proto__';
// Routes that end the session or the account go last, so the rest run signed in.
const ENDS_SESSION = (method: string, url: string) => method === 'DELETE' && (url === '/4/users/me' || url === '/5/mobile/token/auth');

describe('no request leaves the service answering 500', () => {
  test('every route meets hostile bodies and queries with a 4xx or a 2xx, and the service still answers', async () => {
    const routes = ctx.service.routes.filter((r) => !r.url.startsWith('/__test/') && r.method !== 'OPTIONS');
    // The sort works on the copy made by filter, so the service's own list keeps its order. Array
    // sorting is stable, so the other routes stay in their given order.
    routes.sort((a, b) => Number(ENDS_SESSION(a.method, a.url)) - Number(ENDS_SESSION(b.method, b.url)));
    // Failures are collected, not asserted one by one, so a single run names all failing requests.
    const serverErrors: string[] = [];
    for (const route of routes) {
      // GET and DELETE are sent without a body, twice each, once per query; the other methods get
      // seven bodies with two queries, 14 requests a route.
      const bodies = route.method === 'GET' || route.method === 'DELETE' ? [undefined] : HOSTILE_VALUES.map((v) => Object.fromEntries(READ_FIELDS.map((f) => [f, v])));
      for (const body of bodies) {
        for (const query of ['', HOSTILE_QUERY]) {
          const answer = await call(ctx.service.url, route.method, concretePath(route.url) + query, { token: ctx.token, body });
          if (answer.status >= 500) serverErrors.push(`${route.method} ${route.url}${query} → ${answer.status}`);
        }
      }
    }
    expect(serverErrors).toEqual([]);

    // Afterwards every reading route still answers, for a member signed in anew.
    const fresh = await signIn(ctx.service.url).catch(() => '');
    // The sweep may have removed the demo account. The failed sign-in then gave an empty string,
    // and a newly registered member takes its place.
    const member = fresh || (await register());
    for (const route of routes.filter((r) => r.method === 'GET')) {
      const answer = await call(ctx.service.url, 'GET', concretePath(route.url), { token: member });
      // The route is part of both sides so that a failure shows which one broke.
      expect([route.url, answer.status < 500]).toEqual([route.url, true]);
    }
  }, 60_000);
});

async function register(): Promise<string> {
  const answer = await call(ctx.service.url, 'POST', '/5/users/registration', { body: { firstname: 'Ana', email: 'ana@talvo.test', password: 'secret12' } });
  return (answer.body as { token: string }).token;
}

describe('single sign-on returns only to registered addresses', () => {
  // Encoding keeps a query inside the redirect address part of that one parameter, as the row with
  // ?next= needs.
  const authorize = (redirect: string, clientId = 'talvotest-app') =>
    call(ctx.service.url, 'GET', `/sso/authorize?client_id=${clientId}&state=S&response_type=code&redirect_uri=${encodeURIComponent(redirect)}`, { bare: true });
  // Posts the form directly, without opening the page first, so the address has to be checked at
  // this step as well.
  const approve = (redirect: string, clientId = 'talvotest-app') =>
    call(ctx.service.url, 'POST', '/sso/authorize', { bare: true, body: new URLSearchParams({ client_id: clientId, redirect_uri: redirect, state: 'S' }).toString() });

  test.each([
    ['the app scheme', 'com.talvohq.talvo://sso'],
    ["a web build's own origin", 'http://127.0.0.1:19006/sso'],
    ["another port of a web build's origin", 'http://localhost:8090/sso'],
  ])('%s is returned to with the code', async (_name, redirect) => {
    expect((await authorize(redirect)).status).toBe(200);
    const location = String((await approve(redirect)).headers.location);
    // The question mark straight after the address shows that it was returned to unchanged, with
    // only a query added.
    expect(location.startsWith(redirect + '?')).toBe(true);
    expect(new URL(location).searchParams.get('code')).toEqual(expect.any(String));
  });

  // Most rows differ from an accepted address in one part: the host, the path, an added query or
  // the scheme. Comparing just one of these parts would let another row through.
  test.each([
    ['a foreign site', 'https://evil.example/steal'],
    ['a foreign site on the return path', 'https://evil.example/sso'],
    ['another path of a loopback origin', 'http://127.0.0.1:19006/other'],
    ['a loopback origin with its own query', 'http://127.0.0.1:19006/sso?next=https://evil.example'],
    ['another scheme', 'evil://sso'],
    ['no address', 'not a url'],
  ])('%s is refused, and no code leaves', async (_name, redirect) => {
    expect((await authorize(redirect)).status).toBe(400);
    const answer = await approve(redirect);
    expect(answer.status).toBe(400);
    expect(answer.headers.location).toBeUndefined();
    // The store is checked too, since a code could be made without being sent.
    expect(ctx.service.store.ssoCodes.size).toBe(0);
  });

  test('another client is refused even at a registered address', async () => {
    expect((await authorize('com.talvohq.talvo://sso', 'other-app')).status).toBe(400);
    expect((await approve('com.talvohq.talvo://sso', 'other-app')).status).toBe(400);
  });

  test('a new member made at sign-on is exchanged as a new user with an account of their own', async () => {
    const body = new URLSearchParams({ client_id: 'talvotest-app', redirect_uri: 'com.talvohq.talvo://sso', state: 'S' }).toString();
    const location = String((await call(ctx.service.url, 'POST', '/sso/authorize?account=new', { bare: true, body })).headers.location);
    const code = new URL(location.replace('com.talvohq.talvo://', 'http://app/')).searchParams.get('code');
    const exchange = await call(ctx.service.url, 'POST', '/4/sso', { body: { service: 'okta', clientId: 'talvotest-app', code } });
    expect(exchange.body).toMatchObject({ is_new_user: true, token: expect.any(String) });
    const profile = (await call(ctx.service.url, 'GET', PROFILE, { token: (exchange.body as { token: string }).token })).body as { user: Rec };
    // An id other than the demo member's shows that the sign-on did not fall back to the existing
    // account.
    expect(profile.user.id).not.toBe(179799);
  });
});
