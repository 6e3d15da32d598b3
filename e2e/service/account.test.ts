/*
 * Drives the running service over HTTP and checks the account calls: invite codes, password
 * change, account deletion, and profile edits. Requests go through call, using the address and the
 * signed-in member's token held in ctx. Later sign-ins or reads then show whether a change really
 * took effect. The last test needs a working token after the deletion test has ended one, so the
 * tests rely on ctx offering fresh state each time.
 */
import { call, serviceForTests } from './testClient';

type Rec = Record<string, unknown>;

const ctx = serviceForTests();

const login = (email: string, password: string) =>
  call(ctx.service.url, 'POST', '/3/login', { body: { email, password } });

// Codes are trimmed and upper-cased before lookup, so the lower-case "walkers" is accepted too.
// STARTWELL covers a code without a message: toBe(undefined) would fail on null, so the answer
// must omit the field.
test.each([
  ['JORDAN501', "You're all set! <b>Jordan Blake</b> is now your coach."],
  ['walkers', 'You joined the <b>Morning Walkers</b> group.'],
  ['STARTWELL', undefined],
])('an accepted invite ID %s answers with the service message', async (code, message) => {
  const answer = await call(ctx.service.url, 'POST', '/3/user/-/promo-code', {
    token: ctx.token,
    body: { code, source: 'coach_settings' },
  });
  expect(answer.status).toBe(200);
  expect((answer.body as Rec).message).toBe(message);
});

test('a password change checks the current password and the length, then the new one signs in', async () => {
  const change = (body: Rec) =>
    call(ctx.service.url, 'PUT', '/3/user/179799', { token: ctx.token, body: { id: 179799, ...body } });
  const wrong = await change({
    current_password: 'nope',
    password: 'brand-new-1',
    password_confirmation: 'brand-new-1',
  });
  expect(wrong.status).toBe(422);
  expect((wrong.body as { errors: Rec }).errors.current_password).toBeDefined();
  // The current password is right here, so only the length rule can refuse the three-character
  // "abc".
  const short = await change({
    current_password: 'talvo-demo-1',
    password: 'abc',
    password_confirmation: 'abc',
  });
  expect((short.body as { errors: Rec }).errors.password).toEqual([
    'The password must be at least 6 characters.',
  ]);

  expect(
    (
      await change({
        current_password: 'talvo-demo-1',
        password: 'brand-new-1',
        password_confirmation: 'brand-new-1',
      })
    ).status,
  ).toBe(200);
  // Both sign-ins are needed: the first proves the old password stopped working, the second that
  // the new one was stored.
  expect((await login('demo@talvo.test', 'talvo-demo-1')).status).toBe(422);
  expect((await login('demo@talvo.test', 'brand-new-1')).status).toBe(200);
});

test('a deleted account cannot sign in again, and its token is gone', async () => {
  expect((await call(ctx.service.url, 'DELETE', '/4/users/me', { token: ctx.token })).status).toBe(200);
  expect((await call(ctx.service.url, 'GET', '/5/users/me/profile', { token: ctx.token })).status).toBe(401);
  expect((await login('demo@talvo.test', 'talvo-demo-1')).status).toBe(422);
});

test('the units and the height change, and a taken e-mail is refused like the real service', async () => {
  const saved = await call(ctx.service.url, 'PUT', '/5/users/me', {
    token: ctx.token,
    body: { metric: true, height: 70.5 },
  });
  expect(saved.status).toBe(200);
  expect(saved.body).toMatchObject({ metric: true, height: 70.5 });
  // Registers a second member first, so that the address is taken when the signed-in member asks
  // for it.
  const taken = await call(ctx.service.url, 'POST', '/5/users/registration', {
    body: { firstname: 'Zed', email: 'zed@talvo.test', password: 'secret-1' },
  });
  expect(taken.status).toBe(200);
  const clash = await call(ctx.service.url, 'PUT', '/5/users/me', {
    token: ctx.token,
    body: { email: 'zed@talvo.test' },
  });
  expect(clash.status).toBe(422);
  expect((clash.body as { errors: Rec }).errors.email).toEqual([
    'The email has already been taken.',
  ]);
});
