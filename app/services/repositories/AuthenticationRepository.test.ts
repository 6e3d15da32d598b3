/*
 * Tests sign-in, sign-out and push registration of the authentication repository with recorded
 * HTTP calls and a fake push platform. A test sets the server's replies and the device's
 * permission, calls one repository method, then checks which requests went out and whether the
 * token was handed to `setApiToken`. The API version matters throughout: password login uses
 * version 3, SSO and push tokens version 4, and logout version 5.
 */
import { FakePushPlatform } from '../../platform/push/FakePushPlatform';
import { createRecordingApis } from '../../test/recordingHttp';
import { AuthenticationRepository, LOGIN_ANSWER_ERROR } from './AuthenticationRepository';

/**
 * Builds a fresh set of fakes for each call, so replies and recorded calls do not leak between
 * tests. By default the device is iOS and not a development shell.
 */
function setup({ isDevelopmentShell = false } = {}) {
  const apis = createRecordingApis('');
  const push = new FakePushPlatform();
  const setApiToken = jest.fn(async (_token: string) => undefined);
  const repository = new AuthenticationRepository({
    apiV3: apis.apiV3,
    apiV4: apis.apiV4,
    apiV5: apis.apiV5,
    setApiToken,
    push,
    device: { os: 'ios', isDevelopmentShell },
  });
  return { apis, push, setApiToken, repository };
}

describe('sign-in and sign-out', () => {
  test('login posts the credentials and keeps the token before it resolves', async () => {
    const { apis, repository, setApiToken } = setup();
    let tokenKept = false;
    setApiToken.mockImplementation(async () => {
      tokenKept = true;
    });
    // The server's answer is returned unchanged, with `user_id` still in snake case, unlike the
    // SSO login, which answers its own shape.
    apis.mock.apiV3.onPost('/login').reply(200, { token: 'tok', user_id: 5 });
    const result = await repository.login('a@x', 'pw');
    expect(tokenKept).toBe(true);
    expect(setApiToken).toHaveBeenCalledWith('tok');
    expect(result).toEqual({ token: 'tok', user_id: 5 });
    expect(apis.callsTo('apiV3', 'POST', '/login')[0].data).toEqual({
      email: 'a@x',
      password: 'pw',
    });
  });

  // The server replies 200 in each row, so success is judged by a usable token in the body and not
  // by the status. A rejected answer must not reach `setApiToken`, or an unusable token would be
  // stored.
  test.each([
    ['no token', { user_id: 5 }],
    ['an empty token', { token: '' }],
    ['a text body', 'welcome'],
  ])('login with %s fails and keeps nothing', async (_name, body) => {
    const { apis, repository, setApiToken } = setup();
    apis.mock.apiV3.onPost('/login').reply(200, body);
    await expect(repository.login('a@x', 'pw')).rejects.toThrow(LOGIN_ANSWER_ERROR);
    expect(setApiToken).not.toHaveBeenCalled();
  });

  test('login passes a refused sign-in and a failed token write through', async () => {
    const { apis, repository, setApiToken } = setup();
    // The first request gets the 422 and later ones the 200, so the two logins below take
    // different paths in this order.
    apis.mock.apiV3
      .onPost('/login')
      .replyOnce(422, { errors: {} })
      .onPost('/login')
      .reply(200, { token: 't' });
    await expect(repository.login('a@x', 'bad')).rejects.toMatchObject({
      response: { status: 422 },
    });
    // Even with a good server answer, login fails with the storage error when the token cannot be
    // kept; otherwise the member would seem signed in without a stored token.
    setApiToken.mockRejectedValueOnce(new Error('keychain'));
    await expect(repository.login('a@x', 'pw')).rejects.toThrow('keychain');
  });

  test('logout deletes the server session on version 5', async () => {
    const { apis, repository } = setup();
    apis.mock.apiV5.onDelete('/mobile/token/auth').reply(204);
    await repository.logout();
    expect(apis.callsTo('apiV5', 'DELETE', '/mobile/token/auth')).toHaveLength(1);
  });

  // `is_new_user` may be missing, and the result is then undefined rather than false, so callers
  // can tell "not new" from "not stated".
  test.each([
    [{ token: 't', is_new_user: true }, true],
    [{ token: 't', is_new_user: false }, false],
    [{ token: 't' }, undefined],
  ])('loginWithSso of %j yields isNewUser %p', async (body, isNewUser) => {
    const { apis, repository, setApiToken } = setup();
    apis.mock.apiV4.onPost('/sso').reply(200, body);
    expect(
      await repository.loginWithSso({ service: 'okta', clientId: 'cid', code: 'c0de' }),
    ).toEqual({ isNewUser });
    // The fields are sent in camel case as given, although the answer uses snake case.
    expect(apis.callsTo('apiV4', 'POST', '/sso')[0].data).toEqual({
      service: 'okta',
      clientId: 'cid',
      code: 'c0de',
    });
    expect(setApiToken).toHaveBeenCalledWith('t');
  });

  test('loginWithSso fails on an answer without a token', async () => {
    const { apis, repository } = setup();
    // SSO needs a token just as password login does; the new-user flag alone is not accepted.
    apis.mock.apiV4.onPost('/sso').reply(200, { is_new_user: true });
    await expect(
      repository.loginWithSso({ service: 's', clientId: 'c', code: 'x' }),
    ).rejects.toThrow(LOGIN_ANSWER_ERROR);
  });
});

describe('push notifications', () => {
  // In the development shell the answer is true even for a denied permission. Elsewhere only
  // "granted" counts, and "undetermined" is treated like a refusal.
  test.each([
    ['granted', false, true],
    ['denied', false, false],
    ['undetermined', false, false],
    ['denied', true, true],
  ] as const)(
    'isPushNotificationPermissionGranted with %s (development shell %p) is %p',
    async (permission, shell, expected) => {
      const { push, repository } = setup({ isDevelopmentShell: shell });
      push.permission = permission;
      expect(await repository.isPushNotificationPermissionGranted()).toBe(expected);
      // Reading the permission must not bring up the system prompt.
      expect(push.promptCount).toBe(0);
    },
  );

  test('registers the device token with the OS name when permitted', async () => {
    const { apis, push, repository } = setup();
    push.permission = 'granted';
    apis.mock.apiV4.onPost('/users/me/push-tokens').reply(200);
    await repository.registerPushNotificationToken();
    // The platform name comes from the `device.os` given to the repository, and the token from the
    // push platform.
    expect(apis.callsTo('apiV4', 'POST', '/users/me/push-tokens')[0].data).toEqual({
      platform: 'ios',
      token: 'device-token',
    });
  });

  test('without askIfNeeded and an undecided permission it neither asks nor sends', async () => {
    const { apis, push, repository } = setup();
    // The fake's permission is left undecided here. Asking is opt-in, so calling without the
    // argument cannot surprise the member with a prompt.
    await repository.registerPushNotificationToken();
    expect(push.promptCount).toBe(0);
    expect(apis.calls).toHaveLength(0);
  });

  test('with askIfNeeded it asks, then registers when the member allows', async () => {
    const { apis, push, repository } = setup();
    apis.mock.apiV4.onPost('/users/me/push-tokens').reply(200);
    // The permission is looked at again after the prompt: the fake then allows it, and one
    // registration request follows in the same call.
    await repository.registerPushNotificationToken(true);
    expect(push.promptCount).toBe(1);
    expect(apis.callsTo('apiV4', 'POST')).toHaveLength(1);
  });

  test('with askIfNeeded and a refusal it sends nothing', async () => {
    const { apis, push, repository } = setup();
    // Sets what the member answers in the prompt, as opposed to `permission`, which is the state
    // before it.
    push.permissionAfterPrompt = 'denied';
    await repository.registerPushNotificationToken(true);
    expect(apis.calls).toHaveLength(0);
  });

  test('does not ask again when already granted', async () => {
    const { apis, push, repository } = setup();
    push.permission = 'granted';
    apis.mock.apiV4.onPost('/users/me/push-tokens').reply(200);
    await repository.registerPushNotificationToken(true);
    // `askIfNeeded` prompts only while the permission is undecided; a granted one leads straight
    // to registration.
    expect(push.promptCount).toBe(0);
  });

  test('in the development shell it sends nothing even when permitted', async () => {
    const { apis, push, repository } = setup({ isDevelopmentShell: true });
    push.permission = 'granted';
    await repository.registerPushNotificationToken(true);
    // The shell counts as permitted, yet registration stops before the device token is requested,
    // so there is no token to send.
    expect(push.tokenRequestCount).toBe(0);
    expect(apis.calls).toHaveLength(0);
  });

  // Both rows end without a token, one through an error and one through null, and neither may
  // disturb the caller, since the method still resolves.
  test.each([
    ['the token request fails', (push: FakePushPlatform) => (push.failTokenRequest = true)],
    ['the device has no token', (push: FakePushPlatform) => (push.token = null)],
  ])('resolves without sending when %s', async (_name, arrange) => {
    const { apis, push, repository } = setup();
    push.permission = 'granted';
    arrange(push);
    await expect(repository.registerPushNotificationToken()).resolves.toBeUndefined();
    expect(apis.calls).toHaveLength(0);
  });

  test('a failed registration request is ignored', async () => {
    const { apis, push, repository } = setup();
    push.permission = 'granted';
    // Registration is best effort: a lost connection is swallowed, so a caller cannot learn from
    // the promise whether the server has the token.
    apis.mock.apiV4.onPost('/users/me/push-tokens').networkError();
    await expect(repository.registerPushNotificationToken()).resolves.toBeUndefined();
  });

  test('a failed permission read passes to the caller', async () => {
    const { push, repository } = setup();
    // Failures are not all swallowed: an error while reading the permission rejects, unlike errors
    // in fetching or sending the token, so callers still need to handle a rejection.
    push.failPermissionRead = true;
    await expect(repository.registerPushNotificationToken()).rejects.toThrow(
      'Permission read failed',
    );
  });

  // Callers can await this during sign-out without a request being made; no reply is set up here,
  // and none is needed.
  test('deRegisterPushNotificationToken does nothing and resolves', async () => {
    const { apis, repository } = setup();
    await expect(repository.deRegisterPushNotificationToken()).resolves.toBeUndefined();
    expect(apis.calls).toHaveLength(0);
  });
});
