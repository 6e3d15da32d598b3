/*
 * Runs the root store through the life of a session: start, sign-in by e-mail or single sign-on,
 * sign-up, invite IDs and sign-out. A harness supplies the store with mocked APIs and listeners,
 * and the tests check the resulting route, the tokens written and the requests sent. Many tests
 * hold an answer open with deferred(), sign out, and then release it, to show that work from an
 * ended session changes nothing. In those tests settle() comes before the sign-out, so that the
 * request or write is already under way.
 */
import { getSnapshot } from 'mobx-state-tree';

import { RootStore } from '../RootStore';
import {
  BADGES_PATH,
  PROFILE_PATH,
  badges,
  createRootHarness,
  createTokenHarness,
  markTutorialSeen,
  profile,
  settle,
  signIn,
  withBrand,
  withSso,
  type RootHarness,
} from '../root/rootStoreTestSupport';
import { SESSION_ENDED_ERROR } from '../root/SessionEndedError';
import { deferred } from '../deferred';

// Node's own generator stands in for the native module, so the values are truly random and two
// sign-on states can be expected to differ. Jest hoists this call above the imports, which is why
// the factory loads `crypto` itself instead of using an imported name.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends ArrayBufferView>(array: T): T =>
    (jest.requireActual('crypto') as typeof import('crypto')).webcrypto.getRandomValues(
      array as unknown as Uint8Array,
    ) as unknown as T,
}));

const VALIDATE_URL = '/validate-promo-code';

describe('init', () => {
  test('without a stored token the route is "loggedOut" and the clipboard is checked on each return', async () => {
    const h = createRootHarness();
    await h.store.init();
    expect(h.store.baseProtectedRoute).toBe('loggedOut');
    expect(h.store.initState.isDone).toBe(true);
    expect(h.env.linkListener.startListening).toHaveBeenCalled();
    expect(h.env.pushNotificationListener.startListening).toHaveBeenCalled();
    // The clipboard count is checked only after pending work has run, so the test does not demand
    // that init waits for the clipboard.
    await settle();
    expect(h.env.Clipboard.getString).toHaveBeenCalledTimes(1);
    h.appState.returnToForeground();
    await settle();
    expect(h.env.Clipboard.getString).toHaveBeenCalledTimes(2);
  });

  test('with a token and a cached profile it resumes, then refreshes the profile in the background', async () => {
    const h = createRootHarness({ getStoredApiToken: jest.fn(async () => 'stored') });
    await h.env.cachingRepository.setItem('user', profile({ firstname: 'Cached' }));
    await markTutorialSeen(h.env);
    // The profile request stays open while init is awaited. If init waited for the network despite
    // the cached profile, the test would hang here.
    const answer = deferred<[number, unknown]>();
    h.env.apis.mock.apiV5.onGet(PROFILE_PATH).reply(() => answer.promise);
    await h.store.init();
    expect(h.env.tokens).toEqual(['stored']);
    expect(h.store.baseProtectedRoute).toBe('loggedIn');
    // The name comes from the cache, since the server has not answered yet. It changes to 'Fresh'
    // only after the answer is released below.
    expect(h.store.settingsStore.user?.firstName).toBe('Cached');
    expect(h.store.logStore.id).toBe(7);
    expect(h.env.errorReporter.setUser).toHaveBeenCalledWith({ id: 7 });
    expect(h.pusher.init).toHaveBeenCalled();
    // The user channel needs the member's id, which is 7 in the cached profile, so the cache alone
    // is enough to start listening.
    expect(h.pusher.startListeningForUser).toHaveBeenCalledWith(7);
    answer.resolve([200, profile({ firstname: 'Fresh' })]);
    await settle();
    expect(h.store.settingsStore.user?.firstName).toBe('Fresh');
  });

  test('with a token, no cached profile and no network it fails and the route is "init"', async () => {
    const h = createRootHarness({ getStoredApiToken: jest.fn(async () => 'stored') });
    h.env.apis.mock.apiV5.onGet(PROFILE_PATH).networkError();
    await h.store.init();
    expect(h.store.initState.isFailed).toBe(true);
    // The route is not 'loggedOut': a token exists, and only the profile could not be had. A
    // member who is merely offline is thus not treated as signed out.
    expect(h.store.baseProtectedRoute).toBe('init');
    expect(h.store.isLoggedIn).toBe(false);
  });

  // An error from the token storage must not make the start fail, or the member would never reach
  // the sign-in screen.
  test('a failed storage read counts as no token', async () => {
    const h = createRootHarness({
      getStoredApiToken: jest.fn(async () => {
        throw new Error('keychain locked');
      }),
    });
    await h.store.init();
    expect(h.store.baseProtectedRoute).toBe('loggedOut');
  });

  test('a sign-out while the resume waits leaves the member signed out with nothing started', async () => {
    const h = createRootHarness({ getStoredApiToken: jest.fn(async () => 'stored') });
    const answer = deferred<[number, unknown]>();
    h.env.apis.mock.apiV5.onGet(PROFILE_PATH).reply(() => answer.promise);
    // Not awaited, because init cannot finish until the profile answer is released after the
    // sign-out.
    const running = h.store.init();
    await settle();
    await h.store.logout();
    answer.resolve([200, profile()]);
    await running;
    await settle();
    expect(h.store.baseProtectedRoute).toBe('loggedOut');
    expect(h.store.isLoggedIn).toBe(false);
    expect(h.store.settingsStore.user).toBeNull();
    // The late profile must not start the session's resources, as no later sign-out would come to
    // stop them.
    expect(h.pusher.init).not.toHaveBeenCalled();
    expect(h.appStateListener.isListening).toBe(false);
  });
});

describe('login', () => {
  test('sends the trimmed user name and signs in to "loggedIn"', async () => {
    const h = createRootHarness();
    await signIn(h);
    const [call] = h.env.apis.callsTo('apiV3', 'POST', '/login');
    expect(call.data).toEqual({ email: 'ann@example.com', password: 'secret' });
    expect(h.store.loginState.isDone).toBe(true);
    expect(h.store.baseProtectedRoute).toBe('loggedIn');
    // Signing in asks once for push permission. The sign-up test further down expects no prompt at
    // all.
    expect(h.env.push.promptCount).toBe(1);
  });

  // Nothing marks the tutorial as seen here, so one onboarding step is queued and the route
  // follows from that. The spaces around the user name test the trimming.
  test('a member who has not seen the tutorial goes to "onboarding"', async () => {
    const h = createRootHarness();
    h.env.apis.mock.apiV3.onPost('/login').reply(200, { token: 't' });
    h.env.apis.mock.apiV5.onGet(PROFILE_PATH).reply(200, profile());
    await h.store.login({ username: '  ann@example.com ', password: 'p' });
    expect(h.env.apis.callsTo('apiV3', 'POST', '/login')[0].data).toMatchObject({
      email: 'ann@example.com',
    });
    expect(h.store.onboardingScreens.map((step) => step.route)).toEqual(['Tutorial']);
    expect(h.store.baseProtectedRoute).toBe('onboarding');
  });

  test('a missing user name is sent as the empty text; a failure leaves no form errors', async () => {
    const h = createRootHarness();
    h.env.apis.mock.apiV3.onPost('/login').reply(401, { error: 'bad' });
    await h.store.login({ username: undefined, password: 'p' });
    expect(h.env.apis.callsTo('apiV3', 'POST', '/login')[0].data).toEqual({
      email: '',
      password: 'p',
    });
    expect(h.store.loginState.isFailed).toBe(true);
    // Rejected credentials belong to no single field, so the failure shows in the state alone.
    expect(h.store.loginState.formErrors).toHaveLength(0);
    expect(h.store.baseProtectedRoute).toBe('loggedOut');
  });

  test('a failed profile load after sign-in keeps the token and leaves the member signed out', async () => {
    const h = createRootHarness();
    h.env.apis.mock.apiV3.onPost('/login').reply(200, { token: 'kept' });
    h.env.apis.mock.apiV5.onGet(PROFILE_PATH).reply(500, {});
    await h.store.login({ username: 'a', password: 'p' });
    expect(h.store.loginState.isFailed).toBe(true);
    // The list has a single entry, so the failed profile load did not write a second token. Being
    // signed in depends on the profile and not on the token alone.
    expect(h.env.tokens).toEqual(['kept']);
    expect(h.store.isLoggedIn).toBe(false);
  });
});

describe('logout', () => {
  test('puts the whole tree back to its defaults and ends the session resources', async () => {
    const h = createRootHarness();
    await signIn(h, {});
    // The frame, the app link and the cached entry give the sign-out something to undo; on an
    // untouched store the comparison with a fresh one would prove little.
    h.store.setActiveFrame('coach');
    h.store.appLinkProcessor.setAppLink({ source: 'notification', data: { coach_id: 3 } });
    await h.env.cachingRepository.setItem('enabledData', { tracking: true });
    h.env.apis.mock.apiV5.onDelete('/mobile/token/auth').reply(200, {});
    // Passing true goes together with the DELETE request that is expected below.
    await h.store.logout(true);
    await settle();
    const fresh = RootStore.create({}, h.env);
    // Comparing whole snapshots also covers fields added later: any part of the tree that a
    // sign-out fails to reset makes this test fail.
    expect(getSnapshot(h.store)).toEqual(getSnapshot(fresh));
    expect(h.store.baseProtectedRoute).toBe('loggedOut');
    expect(h.env.tokens[h.env.tokens.length - 1]).toBe('');
    expect(h.pusher.stopListening).toHaveBeenCalled();
    expect(h.env.pushNotificationListener.stopListening).toHaveBeenCalled();
    expect(h.appStateListener.isListening).toBe(false);
    expect(h.env.errorReporter.setUser).toHaveBeenLastCalledWith(null);
    expect(await h.env.storage.getItem('user')).toBeNull();
    expect(await h.env.storage.getItem('enabledData')).toBeNull();
    expect(h.env.apis.callsTo('apiV5', 'DELETE', '/mobile/token/auth')).toHaveLength(1);
  });

  test('completes on the device even when the token write fails', async () => {
    const h = createRootHarness();
    await signIn(h);
    // Set up after the sign-in and for one call only, so it is the sign-out's token write that
    // fails.
    (h.env.setApiToken as jest.Mock).mockImplementationOnce(async () => {
      throw new Error('secure storage unavailable');
    });
    await h.store.logout();
    expect(h.store.baseProtectedRoute).toBe('loggedOut');
    expect(h.store.settingsStore.user).toBeNull();
    expect(h.pusher.stopListening).toHaveBeenCalled();
    expect(h.appStateListener.isListening).toBe(false);
    // The failure is reported only in the state. The route, the profile and the listeners have
    // been dealt with all the same.
    expect(h.store.logoutState.isFailed).toBe(true);
  });

  test('a failed server sign-out is ignored', async () => {
    const h = createRootHarness();
    await signIn(h);
    h.env.apis.mock.apiV5.onDelete('/mobile/token/auth').networkError();
    await h.store.logout(true);
    // The state is back at its default and not failed, so a sign-out without network looks no
    // different to the member.
    expect(h.store.logoutState.isNotStarted).toBe(true);
    expect(h.store.baseProtectedRoute).toBe('loggedOut');
  });

  test('counts and navigation waits started before a sign-out do not act on the next state', async () => {
    const h = createRootHarness();
    await signIn(h);
    // Lets the work begun by the sign-in finish first, so that it does not use up the replies
    // prepared below.
    await settle();
    const counts = deferred<[number, unknown]>();
    h.env.apis.mock.apiV5.onGet(BADGES_PATH).reply(() => counts.promise);
    const navigation = deferred<typeof h.env.navigation>();
    (h.env.getNavigation as jest.Mock).mockImplementationOnce(() => navigation.promise);
    // With two steps queued, completing 'Tutorial' leaves another screen to go to, so the step
    // really does wait for the navigation object.
    h.store.addOnboardingSteps(['Tutorial', 'OnboardingConnectedApps']);
    const counting = h.store.updateUnreadMessageCount();
    const stepping = h.store.markOnboardingStepComplete('Tutorial');
    await h.store.logout();
    counts.resolve([200, badges(4, 5)]);
    navigation.resolve(h.env.navigation);
    // Both waits are released only after the sign-out. Awaiting them ensures that the checks below
    // see their final effect and do not simply run too early.
    await Promise.all([counting, stepping]);
    expect(h.store.tabBadges.coach).toBe(0);
    expect(h.store.tabBadges.groups).toBe(0);
    expect(h.env.navigation.navigate).not.toHaveBeenCalled();
  });

  test('a sign-in overtaken by a sign-out rejects inside and changes nothing', async () => {
    const h = createRootHarness();
    h.env.apis.mock.apiV3.onPost('/login').reply(200, { token: 't' });
    const answer = deferred<[number, unknown]>();
    h.env.apis.mock.apiV5.onGet(PROFILE_PATH).reply(() => answer.promise);
    // Calls the inner step directly because it rejects when overtaken. The public sign-in actions
    // absorb this error, as the late-answer tests below await them without expecting a rejection.
    const onLogin = h.store.onLogin({ source: 'talvo', action: 'login' });
    await settle();
    await h.store.logout();
    answer.resolve([200, profile()]);
    await expect(onLogin).rejects.toThrow(SESSION_ENDED_ERROR);
    expect(h.store.isLoggedIn).toBe(false);
    expect(h.pusher.init).not.toHaveBeenCalled();
  });
});

describe('single sign-on', () => {
  test('the address carries exactly our query and a fresh 30-character state each time', () => {
    const h = createRootHarness();
    withSso(h);
    const first = new URL(h.store.getSsoUrl());
    const firstState = h.store.ssoState;
    const second = new URL(h.store.getSsoUrl());
    expect(`${first.origin}${first.pathname}`).toBe('https://idp.test/authorize');
    // The comparison is exact, so an additional parameter or a changed order fails as well.
    expect([...first.searchParams.keys()]).toEqual([
      'client_id',
      'scope',
      'state',
      'response_type',
      'redirect_uri',
    ]);
    expect(first.searchParams.get('scope')).toBe('openid profile');
    expect(first.searchParams.get('redirect_uri')).toBe('com.talvohq.talvo://sso-return');
    expect(firstState).toMatch(/^[0-9A-Z]{30}$/);
    expect(first.searchParams.get('state')).toBe(firstState);
    expect(second.searchParams.get('state')).toBe(h.store.ssoState);
    // Each call replaces the stored state, which leaves the first address without a valid answer.
    expect(second.searchParams.get('state')).not.toBe(firstState);
  });

  // The addresses are built by functions because the state exists only after getSsoUrl() has run.
  // Each case breaks one part of an otherwise good answer, so the error type shows which check
  // stopped it.
  test.each([
    [
      'another host',
      (state: string): string => `com.talvohq.talvo://elsewhere?state=${state}&code=c`,
      'UNRECOGNIZED_URL',
    ],
    [
      'a wrong state',
      () => 'com.talvohq.talvo://sso-return?state=WRONG&code=c',
      'RESPONSE_MALFORMED',
    ],
    [
      'no code',
      (state: string) => `com.talvohq.talvo://sso-return?state=${state}`,
      'NO_AUTHORIZATION_CODE',
    ],
    ['not an address', () => 'not a url', 'UNEXPECTED'],
  ])('an answer with %s fails and sends nothing', async (_name, url, type) => {
    const h = createRootHarness();
    withSso(h);
    h.store.getSsoUrl();
    await h.store.loginWithSso(url(h.store.ssoState ?? ''));
    expect(h.store.loginState.isFailed).toBe(true);
    expect(h.store.loginState.formErrors.map((error) => [error.field, error.type])).toEqual([
      ['sso', type],
    ]);
    // The answer is judged entirely on the device, so a rejected one never reaches the exchange
    // request.
    expect(h.env.apis.calls).toHaveLength(0);
  });

  test('only the last state is accepted, and only once', async () => {
    const h = createRootHarness();
    withSso(h);
    await markTutorialSeen(h.env);
    h.env.apis.mock.apiV4.onPost('/sso').reply(200, { token: 'sso-token', is_new_user: false });
    h.env.apis.mock.apiV5.onGet(PROFILE_PATH).reply(200, profile());
    h.store.getSsoUrl();
    const stale = h.store.ssoState ?? '';
    h.store.getSsoUrl();
    const state = h.store.ssoState ?? '';
    // The stale state is refused without using up the current one; otherwise the good answer that
    // follows would fail too.
    await h.store.loginWithSso(`com.talvohq.talvo://sso-return?state=${stale}&code=c`);
    expect(h.store.loginState.formErrors[0]?.type).toBe('RESPONSE_MALFORMED');

    const answer = `com.talvohq.talvo://sso-return?state=${state}&code=the-code`;
    await expect(h.store.loginWithSso(answer)).resolves.toEqual({ isNewUser: false });
    expect(h.env.apis.callsTo('apiV4', 'POST', '/sso')[0].data).toEqual({
      service: 'okta',
      clientId: 'client-1',
      code: 'the-code',
    });
    expect(h.store.baseProtectedRoute).toBe('loggedIn');
    expect(h.store.ssoState).toBeNull();

    // The same address a second time finds no stored state. The count of one exchange request
    // shows that the repeat stops before the network.
    await h.store.loginWithSso(answer);
    expect(h.store.loginState.formErrors[0]?.type).toBe('RESPONSE_MALFORMED');
    expect(h.env.apis.callsTo('apiV4', 'POST', '/sso')).toHaveLength(1);
  });

  test('a failed exchange fails with UNEXPECTED', async () => {
    const h = createRootHarness();
    withSso(h);
    h.env.apis.mock.apiV4.onPost('/sso').reply(500, {});
    h.store.getSsoUrl();
    // The address is well formed and carries the current state, so the failure can come only from
    // the exchange itself.
    await h.store.loginWithSso(`com.talvohq.talvo://sso-return?state=${h.store.ssoState}&code=c`);
    expect(h.store.loginState.formErrors.map((error) => error.type)).toEqual(['UNEXPECTED']);
    expect(h.store.isLoggedIn).toBe(false);
  });
});

describe('clipboard invite ID', () => {
  // Prepares a brand that takes invite IDs at sign-up and a server that accepts every code. The
  // texts are queued, one for each clipboard read, in the order given.
  function clipboardHarness(texts: string[]) {
    const h = createRootHarness();
    withBrand(h, { inviteAtSignUp: true });
    const getString = h.env.Clipboard.getString as jest.Mock;
    for (const text of texts) getString.mockResolvedValueOnce(text);
    h.env.apis.mock.supportApi.onGet(VALIDATE_URL).reply(200, {});
    return h;
  }

  // The limit is inclusive: a text of 32 characters is sent and one of 33 is not. Longer clipboard
  // contents are unlikely to be a code and stay on the device.
  test.each([
    ['32 characters', 'A'.repeat(32), 1],
    ['33 characters', 'A'.repeat(33), 0],
    ['the empty text', '', 0],
  ])('a text of %s is validated only when it could be an invite ID', async (_name, text, count) => {
    const h = clipboardHarness([text]);
    await h.store.tryStartSignupFromCopiedInviteId();
    expect(h.env.apis.callsTo('supportApi', 'GET', VALIDATE_URL)).toHaveLength(count);
  });

  // The sample holds characters with a meaning of their own in an address. Left raw, '&' would
  // begin a second parameter named b, and '#' would cut off the rest.
  test('the text goes out URL-encoded', async () => {
    const h = clipboardHarness(['a&b=c #d']);
    await h.store.tryStartSignupFromCopiedInviteId();
    const [call] = h.env.apis.callsTo('supportApi', 'GET', VALIDATE_URL);
    // Builds the final address from the recorded call, because the parameters alone would not show
    // how they are encoded.
    const address = h.env.apis.supportApi.getUri({ url: call.url, params: call.params });
    expect(new URL(address).searchParams.get('promo_code')).toBe('a&b=c #d');
    expect(address).not.toContain('&b=');
  });

  // The accepted text is remembered in copiedInviteId. Without that, each return to the app with
  // the same clipboard would open the screen again.
  test('a valid new text opens the invite screen once; the same text again does not', async () => {
    const h = clipboardHarness(['CODE1', 'CODE1']);
    await h.store.tryStartSignupFromCopiedInviteId();
    await h.store.tryStartSignupFromCopiedInviteId();
    expect(h.env.navigation.navigate).toHaveBeenCalledTimes(1);
    expect(h.env.navigation.navigate).toHaveBeenCalledWith('EnterPromoCodeForNewAccount');
    expect(h.store.copiedInviteId).toBe('CODE1');
  });

  test('an invalid code and a brand without invite IDs show nothing', async () => {
    const h = clipboardHarness(['BAD']);
    // Takes the place of the harness's accepting reply for the same address.
    h.env.apis.mock.supportApi.onGet(VALIDATE_URL).reply(400, {});
    await h.store.tryStartSignupFromCopiedInviteId();
    expect(h.env.navigation.navigate).not.toHaveBeenCalled();
    // A refused code is not remembered as an accepted one.
    expect(h.store.copiedInviteId).toBeNull();

    withBrand(h, { inviteAtSignUp: false });
    (h.env.Clipboard.getString as jest.Mock).mockResolvedValueOnce('GOOD');
    await h.store.tryStartSignupFromCopiedInviteId();
    // The single request is the one for 'BAD'. With the brand setting off, 'GOOD' is never sent,
    // although it is waiting in the clipboard.
    expect(h.env.apis.callsTo('supportApi', 'GET', VALIDATE_URL)).toHaveLength(1);
  });

  // Reading the clipboard is a convenience that the member did not ask for, so a refusal must not
  // surface as a rejected promise.
  test('a clipboard that cannot be read is ignored', async () => {
    const h = clipboardHarness([]);
    (h.env.Clipboard.getString as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    await expect(h.store.tryStartSignupFromCopiedInviteId()).resolves.toBeUndefined();
  });
});

describe('sign-up and invite IDs', () => {
  // The name is checked on the device before anything is sent, so the form error appears without a
  // request.
  test('a first name of spaces fails at once and sends nothing', async () => {
    const h = createRootHarness();
    await h.store.registerAccount({ firstName: '   ', email: 'a@b.c', password: 'secret' });
    expect(h.store.signupActionState.isFailed).toBe(true);
    expect(getSnapshot(h.store.signupActionState.formErrors)).toEqual([
      { field: 'firstName', type: 'blank' },
    ]);
    expect(h.env.apis.calls).toHaveLength(0);
  });

  test('a registration signs up into onboarding; a taken e-mail becomes a form error', async () => {
    const h = createRootHarness();
    // The two replies are used in order: the first attempt gets the 422 and the second, with the
    // same data, succeeds. This also shows that an earlier form error does not block a retry.
    h.env.apis.mock.apiV5
      .onPost('/users/registration')
      .replyOnce(422, { errors: { email: ['The email has already been taken.'] } })
      .onPost('/users/registration')
      .replyOnce(200, { token: 'new-token', profile: profile() });
    h.env.apis.mock.apiV5.onGet(PROFILE_PATH).reply(200, profile());
    await h.store.registerAccount({ firstName: 'Ann', email: 'a@b.c', password: 'secret' });
    expect(getSnapshot(h.store.signupActionState.formErrors)).toEqual([
      { field: 'email', type: 'alreadyUsed' },
    ]);
    await h.store.registerAccount({ firstName: 'Ann', email: 'a@b.c', password: 'secret' });
    expect(h.store.signupActionState.isDone).toBe(true);
    expect(h.store.baseProtectedRoute).toBe('onboarding');
    // A new member goes into onboarding without the push prompt that a direct sign-in shows.
    expect(h.env.push.promptCount).toBe(0);
  });

  // One action state serves both registration and the invite-ID check, so the field name in the
  // error tells the form where to show it.
  test('a 400 answer to the invite-ID check is inviteId/invalid; a good one is done', async () => {
    const h = createRootHarness();
    h.env.apis.mock.supportApi
      .onGet(VALIDATE_URL)
      .replyOnce(400, {})
      .onGet(VALIDATE_URL)
      .replyOnce(200, {});
    await h.store.validateInviteId('NOPE');
    expect(getSnapshot(h.store.signupActionState.formErrors)).toEqual([
      { field: 'inviteId', type: 'invalid' },
    ]);
    await h.store.validateInviteId('GOOD');
    expect(h.store.signupActionState.isDone).toBe(true);
  });
});

describe('a session that ended while an answer was on its way', () => {
  // Checks each place where a late token could remain: the store, the request header and the
  // secure storage. It then starts the app once more, because a token left on the device would
  // show itself only at the next init.
  async function expectSignedOutForGood(h: ReturnType<typeof createTokenHarness>) {
    await settle();
    expect(h.store.isLoggedIn).toBe(false);
    expect(h.store.baseProtectedRoute).toBe('loggedOut');
    expect(h.headerToken()).toBe('');
    expect(h.secure.entries.get('apiToken') ?? '').toBe('');
    const next = h.restart();
    await next.store.init();
    expect(next.store.baseProtectedRoute).toBe('loggedOut');
    // A start that found a token would ask for the profile, so the absence of any request confirms
    // that none was picked up.
    expect(next.env.apis.calls).toHaveLength(0);
  }

  // Requesting the address creates the state that the answer is later checked against.
  function withSsoBrand(h: RootHarness) {
    withSso(h);
    h.store.getSsoUrl();
  }

  // Each entry starts one way of signing in with its token reply held open. It returns the
  // function that releases the reply and the promise of the running action, so one test body
  // covers all of them.
  test.each<[string, (h: RootHarness) => { answer: () => void; road: Promise<unknown> }]>([
    [
      'an e-mail sign-in',
      (h) => {
        const late = deferred<[number, unknown]>();
        h.env.apis.mock.apiV3.onPost('/login').reply(() => late.promise);
        const road = h.store.login({ username: 'ann@example.com', password: 'secret' });
        return { answer: () => late.resolve([200, { token: 'late-token' }]), road };
      },
    ],
    [
      'a sign-up',
      (h) => {
        const late = deferred<[number, unknown]>();
        h.env.apis.mock.apiV5.onPost('/users/registration').reply(() => late.promise);
        const road = h.store.registerAccount({
          firstName: 'Ann',
          email: 'ann@example.com',
          password: 'secret1',
        });
        return {
          // Unlike the other two, this reply brings the profile along with the token, so there is
          // more that could wrongly be taken over.
          answer: () => late.resolve([200, { token: 'late-token', profile: profile() }]),
          road,
        };
      },
    ],
    [
      'a single sign-on',
      (h) => {
        withSsoBrand(h);
        const late = deferred<[number, unknown]>();
        h.env.apis.mock.apiV4.onPost('/sso').reply(() => late.promise);
        // The state is read at this point because withSsoBrand has only just created it.
        const road = h.store.loginWithSso(
          `com.talvohq.talvo://sso-return?state=${h.store.ssoState}&code=c`,
        );
        return { answer: () => late.resolve([200, { token: 'late-token' }]), road };
      },
    ],
  ])('%s answered after a sign-out leaves no token behind', async (_name, start) => {
    const h = createTokenHarness();
    // The profile request would succeed, so a sign-in that went on after the sign-out would
    // complete and be noticed.
    h.env.apis.mock.apiV5.onGet(PROFILE_PATH).reply(200, profile());
    const { answer, road } = start(h);
    await settle();
    // The token reply is still open when the sign-out finishes, so the token arrives in a session
    // that no longer exists.
    await h.store.logout();
    answer();
    await road;
    await expectSignedOutForGood(h);
  });

  test('a resume whose token write lands after a sign-out does not come back at the next start', async () => {
    const h = createTokenHarness();
    h.secure.entries.set('apiToken', 'stored-token');
    const write = deferred<void>();
    // The original is bound before the spy replaces it; calling the method by name inside the mock
    // would lead back into the mock.
    const setItem = h.secure.setItemAsync.bind(h.secure);
    jest.spyOn(h.secure, 'setItemAsync').mockImplementation(async (key, value) => {
      // Only the write of the resumed token is held; other values go straight through. The
      // sign-out is awaited while this write is still open, so it has to finish without it, and
      // the old token then reaches storage last.
      if (value === 'stored-token') await write.promise;
      await setItem(key, value);
    });
    const starting = h.store.init();
    await settle();
    await h.store.logout();
    write.resolve();
    await starting;
    await expectSignedOutForGood(h);
  });

  test('a sign-out whose token clearing secure storage refuses is still final at the next start', async () => {
    const h = createTokenHarness();
    await signIn(h);
    // Confirms that the token really was stored, so that the failing storage below has something
    // to hold on to.
    expect(h.secure.entries.get('apiToken')).toBe('member-token');
    // Both ways of removing the token are blocked, overwriting and deleting, so the sign-out
    // cannot rely on secure storage being cleared.
    h.secure.failOn.add('setItemAsync');
    h.secure.failOn.add('deleteItemAsync');
    await h.store.logout();
    expect(h.store.baseProtectedRoute).toBe('loggedOut');
    expect(h.headerToken()).toBe('');
    // Whatever is noted outside secure storage about the sign-out must not contain the token
    // itself.
    expect([...h.marks.entries.values()].join()).not.toContain('member-token');
    const next = h.restart();
    await next.store.init();
    // The outcome has to hold across a restart even though the old token could not be removed.
    expect(next.store.baseProtectedRoute).toBe('loggedOut');
    expect(next.env.apis.calls).toHaveLength(0);
  });

  test('a cached profile read that lands after a sign-out is dropped', async () => {
    const h = createRootHarness({ getStoredApiToken: jest.fn(async () => 'stored') });
    await h.env.cachingRepository.setItem('user', profile());
    const read = deferred<void>();
    const getCachedUser = h.env.userRepository.getCachedUser.bind(h.env.userRepository);
    jest.spyOn(h.env.userRepository, 'getCachedUser').mockImplementation(async () => {
      // The profile is fetched before the pause, so it is already in hand when the sign-out
      // happens, and clearing the cache cannot take it back. Only a check after the wait keeps it
      // out of the store.
      const cached = await getCachedUser();
      await read.promise;
      return cached;
    });
    const starting = h.store.init();
    await settle();
    await h.store.logout();
    read.resolve();
    await starting;
    await settle();
    expect(h.store.settingsStore.user).toBeNull();
    expect(h.store.baseProtectedRoute).toBe('loggedOut');
  });

  // A matching state is used up by the first answer that carries it, even one that fails for lack
  // of a code. A stale state, as in the earlier test, leaves the current one in place.
  test('a sign-on return with our state but no code uses the state up', async () => {
    const h = createRootHarness();
    withSsoBrand(h);
    const state = h.store.ssoState ?? '';
    await h.store.loginWithSso(`com.talvohq.talvo://sso-return?state=${state}`);
    expect(h.store.loginState.formErrors[0]?.type).toBe('NO_AUTHORIZATION_CODE');
    expect(h.store.ssoState).toBeNull();
    // The exchange would succeed if it were reached, so the count of zero below is due to the
    // used-up state alone.
    h.env.apis.mock.apiV4.onPost('/sso').reply(200, { token: 't' });
    await h.store.loginWithSso(`com.talvohq.talvo://sso-return?state=${state}&code=c`);
    expect(h.store.loginState.formErrors[0]?.type).toBe('RESPONSE_MALFORMED');
    expect(h.env.apis.callsTo('apiV4', 'POST', '/sso')).toHaveLength(0);
  });
});
