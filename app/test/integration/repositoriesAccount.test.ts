// The member's account calls (user and authentication repositories) against the local coaching service.
import axios from 'axios';
import type { RunningService } from '../../../e2e/service/server';
import { UserRepository } from '../../services/repositories';
import { AuthenticationRepository } from '../../services/repositories';
import { FakePushPlatform } from '../../platform/push/FakePushPlatform';
import {
  configureInterceptors,
  INVALID_INVITE_ID_MESSAGE,
  MEMBERSHIP_LIMIT_MESSAGE,
} from '../../services/api/configureInterceptors';
import type { ResizedPicture } from '../../services/images/ImagePicker';
import {
  createServiceRepositories,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  resetService,
  startTestService,
} from './serviceHarness';

// React Native's form data reads a file part from its URI; Node's needs the bytes, so the test reads the
// picture's data: URI the way the browser build does.
jest.mock('../../platform/imagePicker/appendPicturePart', () => ({
  // Jest lifts the mock above the imports, so this factory may use only its own parameters and
  // globals such as `Blob` and `Buffer`.
  appendPicturePart: async (
    form: FormData,
    field: string,
    picture: { uri: string; name: string; type: string },
  ) => {
    // Keeps what follows the first comma: 'data:image/gif;base64,R0lG' leaves 'R0lG'. Without a
    // comma `indexOf` gives -1, the slice starts at 0 and the whole string is taken.
    const base64 = picture.uri.slice(picture.uri.indexOf(',') + 1);
    // The part is labelled with the type the picture claims, not with what its bytes are; the
    // photo test depends on that difference.
    form.append(
      field,
      new Blob([Buffer.from(base64, 'base64')], { type: picture.type }),
      picture.name,
    );
  },
}));

/**
 * Redirects are not followed because the sign-on page answers with one to the app's own scheme,
 * which Node cannot open; the test reads the address from the header instead.
 */
const http = axios.create({ adapter: axios.getAdapter('http'), maxRedirects: 0 });
const DEMO_ID = 179799;
// The smallest GIF there is: the service only checks that the part is a picture.
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';

let service: RunningService;
let built: ReturnType<typeof createServiceRepositories>;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// Nobody is signed in here, unlike a setup that logs in for every test: the registration and
// sign-on tests have to start without a token.
beforeEach(async () => {
  await resetService(service);
  built = createServiceRepositories(service);
});

/**
 * Loading the profile is more than a return value: it fills the cache and gives the user
 * repository a last profile, which later partial updates build on.
 */
const signIn = async (email = DEMO_EMAIL, password = DEMO_PASSWORD) => {
  await built.repositories.authenticationRepository.login(email, password);
  return built.repositories.userRepository.getUser();
};

/** The app's response rules on the four clients, with the callbacks the navigator host would get. */
function installInterceptors() {
  // The rules go onto the clients of the current `built`, which is replaced before the next test.
  // Call this again in each test that needs them; the mocks returned are new each time.
  const callbacks = { on401: jest.fn(), on403: jest.fn(), onRecognized404: jest.fn() };
  const { apiV3, apiV4, apiV5, supportApi } = built.clients;
  configureInterceptors(callbacks, {
    clients: [apiV3, apiV4, apiV5, supportApi],
    forceNoCoachPage: false,
  });
  return callbacks;
}

/** The repository with a resizer that hands over a ready picture (the device resizer needs a native module). */
function userRepositoryWithPicture(): UserRepository {
  // Shares the clients, cache and storage of the harness's repositories, so this one acts as the
  // member already signed in.
  const { apiV3, apiV4, apiV5, supportApi, setApiToken } = built.clients;
  // Named and typed as a JPEG although the bytes are a GIF, so the test can see which of the two
  // the service goes by.
  const resized: ResizedPicture = {
    uri: PIXEL,
    name: 'photo.jpg',
    type: 'image/jpeg',
    width: 1,
    height: 1,
  };
  return new UserRepository({
    apiV3,
    apiV4,
    apiV5,
    supportApi,
    setApiToken,
    cachingRepository: built.repositories.cachingRepository,
    storage: built.storage,
    // Ignores the picture it is given and hands over the same one each time.
    resizeImage: async () => resized,
  });
}

describe('profile', () => {
  test('the profile converts into the member the stores read, and is cached for a resumed session', async () => {
    const user = await signIn();
    // The counts belong to the demo member's starting data; later tests rely on the same two
    // coaches.
    expect(user).toMatchObject({
      id: DEMO_ID,
      email: DEMO_EMAIL,
      firstName: 'Dana',
      lastName: 'Reyes',
      units: 'imperial',
      theme: undefined,
      pollingConnectedAppsRequired: true,
      enabledData: {
        tracking: true,
        programs: true,
        groups: true,
        groupCount: 4,
        coaches: true,
        coachCount: 2,
      },
    });
    // The photo has to be a full address on the running service, since an image view cannot load a
    // bare path.
    expect(user.photoSource?.uri).toMatch(new RegExp(`^${service.url}/uploads/`));
    // A second repository has loaded no profile of its own, so what it finds must come from the
    // shared cache and storage, as after an app restart.
    const again = new UserRepository({
      ...built.clients,
      cachingRepository: built.repositories.cachingRepository,
      storage: built.storage,
    });
    // The cache write is not waited for by getUser.
    await new Promise((resolve) => setImmediate(resolve));
    await expect(again.getCachedUser()).resolves.toMatchObject({ id: DEMO_ID, firstName: 'Dana' });
  });

  test('the unread counts are the two badge totals, and reading a conversation clears its share', async () => {
    await signIn();
    const { userRepository, coachesRepository } = built.repositories;
    const before = await userRepository.getUnreadMessageCount();
    expect(before).toEqual({ coach: expect.any(Number), groups: expect.any(Number) });
    // The count has to start above zero, or the zero at the end would prove nothing.
    expect(before.coach).toBeGreaterThan(0);
    const coaches = await coachesRepository.getCoaches();
    // Loading a conversation is what marks it as read. Each coach's is loaded in turn, because one
    // left out would keep its share of the total.
    for (const coach of coaches) await coachesRepository.getMessages(coach.id);
    await expect(userRepository.getUnreadMessageCount()).resolves.toMatchObject({ coach: 0 });
  });

  test('units change through the snake_case copy and keep the components of the last profile', async () => {
    await signIn();
    // Only the units are sent. The coach count of 2 in the result goes back to the profile loaded
    // by `signIn`, so skipping that load would break this expectation.
    const updated = await built.repositories.userRepository.updateUserFields({ units: 'metric' });
    expect(updated).toMatchObject({
      units: 'metric',
      theme: undefined,
      enabledData: { coachCount: 2 },
    });
    await expect(built.repositories.userRepository.getUser()).resolves.toMatchObject({
      units: 'metric',
    });
  });

  test('the time zone is reported and the service keeps it', async () => {
    await signIn();
    await built.repositories.userRepository.reportUserTimezone();
    // Read back from a new profile load, since the report itself returns nothing to check.
    await expect(built.repositories.userRepository.getUser()).resolves.toMatchObject({
      timezone: 'America/Los_Angeles',
    });
  });

  test('a new photo comes back with a source the next profile load also shows', async () => {
    await signIn();
    const repository = userRepositoryWithPicture();
    // The picked picture only starts the upload; the resizer above decides which bytes are sent.
    const answer = await repository.updateUserPhoto({ uri: PIXEL, width: 1, height: 1 });
    expect(answer.image_url).toEqual(expect.stringMatching(/^http/));
    expect(answer.photoSource).toMatchObject({ uri: answer.image_url });
    // Fetched with the plain client, so the picture has to be available without the member's
    // token. It is read as raw bytes because only its header matters.
    const photo = await http.get<ArrayBuffer>(String(answer.image_url), {
      responseType: 'arraybuffer',
    });
    // Served as what its bytes are, whatever the picker called it.
    expect(photo.headers['content-type']).toBe('image/gif');
    // Asked through the harness's own repository, which took no part in the upload, so the address
    // must come from the service.
    await expect(built.repositories.userRepository.getUser()).resolves.toMatchObject({
      photoSource: { uri: answer.image_url },
    });
  });

  test('the tutorial page is HTML text', async () => {
    await signIn();
    const page = await built.repositories.userRepository.getNewFeatureTutorial();
    // Anchored at the start, so a page wrapped in JSON or quotes would not pass.
    expect(page).toMatch(/^<!doctype html>/);
    expect(page).toContain('openURL(');
  });
});

describe('password', () => {
  test('a changed password is the one that signs in next', async () => {
    await signIn();
    await built.repositories.userRepository.changePassword({
      currentPassword: DEMO_PASSWORD,
      newPassword: 'a-new-secret',
    });
    // New repositories sign in from scratch, without the token of the session that changed the
    // password. Both attempts are needed: accepting the new password does not show that the old
    // one stopped working.
    const fresh = createServiceRepositories(service).repositories.authenticationRepository;
    await expect(fresh.login(DEMO_EMAIL, DEMO_PASSWORD)).rejects.toMatchObject({
      response: { status: 422 },
    });
    await expect(fresh.login(DEMO_EMAIL, 'a-new-secret')).resolves.toMatchObject({
      token: expect.any(String),
    });
  });

  test('a wrong current password is refused as a form error on that field', async () => {
    await signIn();
    // The error is keyed by the service's snake_case field name, `current_password`, although the
    // call takes `currentPassword`.
    await expect(
      built.repositories.userRepository.changePassword({
        currentPassword: 'not-it',
        newPassword: 'a-new-secret',
      }),
    ).rejects.toMatchObject({
      response: { status: 422, data: { errors: { current_password: expect.any(Array) } } },
    });
  });
});

describe('registration and invite IDs', () => {
  test('a new member is signed in with the answer token and converted from the answer profile', async () => {
    // Runs without `signIn`, so the token used further down can only come from the registration.
    // The invite ID is in lower case here and in upper case in a later test; the service takes
    // both.
    const user = await built.repositories.userRepository.registerUser({
      firstName: 'Robin',
      lastName: '',
      email: 'robin@example.test',
      password: 'secret-1',
      inviteId: 'talvo2024',
    });
    // A new member has no area enabled, in contrast to the demo member, and the empty last name
    // stays an empty string instead of going missing.
    expect(user).toMatchObject({
      firstName: 'Robin',
      lastName: '',
      email: 'robin@example.test',
      enabledData: { tracking: false, programs: false, groups: false, coaches: false },
      pollingConnectedAppsRequired: false,
    });
    // The token was applied: the clients now speak as the new member.
    await expect(built.repositories.userRepository.getUser()).resolves.toMatchObject({
      id: user.id,
    });
    // The token must also be stored, not only set on the clients, or the sign-in would be lost at
    // the next start.
    expect(await built.clients.getStoredApiToken()).toEqual(expect.any(String));
  });

  // Each row has a single thing wrong: the taken address comes without an invite ID, and the
  // unknown invite ID with an unused address. The error can then be pinned to the one field named
  // last.
  test.each([
    ['an e-mail that is taken', DEMO_EMAIL, undefined, 'email'],
    ['an invite ID that does not exist', 'new@example.test', 'NOPE', 'invite_code'],
  ])('%s is a form error and stores no token', async (_case, email, inviteId, field) => {
    await expect(
      built.repositories.userRepository.registerUser({
        firstName: 'Robin',
        email,
        password: 'secret-1',
        inviteId,
      }),
    ).rejects.toMatchObject({
      response: { status: 422, data: { errors: { [field]: expect.any(Array) } } },
    });
    // Accepts null and undefined alike, since either means that no token is stored.
    expect(await built.clients.getStoredApiToken()).toBeFalsy();
  });

  test('a valid invite ID checks out and is taken', async () => {
    await signIn();
    const { userRepository } = built.repositories;
    // Checking the ID does not use it up: the same one is still accepted when it is submitted
    // next.
    await expect(userRepository.validatePromoCode('TALVO2024')).resolves.toMatchObject({
      status: 200,
    });
    await expect(
      userRepository.submitPromoCode('TALVO2024', 'coach_settings'),
    ).resolves.toMatchObject({ success: true });
  });

  test.each([
    ['unknown', 'NOPE-NOT-A-CODE', INVALID_INVITE_ID_MESSAGE],
    ['over its membership limit', 'FULLHOUSE', MEMBERSHIP_LIMIT_MESSAGE],
  ])('an %s invite ID is turned into the invite-ID form error', async (_case, code, message) => {
    await signIn();
    // The expected texts come from the interceptors' module, so these rules have to be in place
    // before the ID is submitted; they rewrite the service's refusal into a form error on
    // `promo_code`. The comparison is exact: one message and no more.
    installInterceptors();
    await expect(
      built.repositories.userRepository.submitPromoCode(code, 'signup'),
    ).rejects.toMatchObject({ response: { data: { errors: { promo_code: [message] } } } });
  });
});

describe('coach access and account deletion', () => {
  test('a revoked coach leaves the coach list and its conversation is closed', async () => {
    await signIn();
    const { userRepository, coachesRepository } = built.repositories;
    // Installed before the coach calls, so the count of one at the end covers all of them: the
    // list and the revocation must not answer 403.
    const callbacks = installInterceptors();
    const [first, second] = await coachesRepository.getCoaches();
    await userRepository.revokeCoachAccess(first.id);
    // An exact list, so it checks two things: the first coach is gone and the second is still
    // there.
    await expect(coachesRepository.getCoaches()).resolves.toEqual([
      expect.objectContaining({ id: second.id }),
    ]);
    await expect(coachesRepository.getMessages(first.id)).rejects.toMatchObject({
      response: { status: 403 },
    });
    // The app treats a 403 as removed coach access and leaves the conversation.
    expect(callbacks.on403).toHaveBeenCalledTimes(1);
    // The profile's own count has to follow, going from 2 to 1, because stores read it from there
    // and not from the coach list.
    await expect(userRepository.getUser()).resolves.toMatchObject({
      enabledData: { coachCount: 1 },
    });
  });

  test('a deleted account can no longer be used or signed in to', async () => {
    await signIn();
    await built.repositories.userRepository.deleteAccount();
    // The old token is refused with 401, while a new sign-in gets 422, the same answer as for a
    // wrong password.
    await expect(built.repositories.userRepository.getUser()).rejects.toMatchObject({
      response: { status: 401 },
    });
    const fresh = createServiceRepositories(service).repositories.authenticationRepository;
    await expect(fresh.login(DEMO_EMAIL, DEMO_PASSWORD)).rejects.toMatchObject({
      response: { status: 422 },
    });
  });
});

describe('single sign-on and push registration', () => {
  // The client and return address the service has registered for the test brand.
  const CLIENT_ID = 'talvotest-app';
  // Has no path, so scheme and host are the whole address; `issueCode` relies on that when it
  // compares the two.
  const REDIRECT = 'com.talvohq.talvo://sso';

  /** Walks the sign-on page as a member would: open it, press Approve, read the code off the return address. */
  async function issueCode(clientId = CLIENT_ID): Promise<{ code: string; state: string | null }> {
    // The state 'abc' is made up here and has to come back unchanged with the code, which is how
    // an app matches an answer to its own request.
    const page = await http.get<string>(`${service.url}/sso/authorize`, {
      params: { client_id: clientId, redirect_uri: REDIRECT, state: 'abc', response_type: 'code' },
    });
    expect(page.data).toContain('data-testid="SsoPage.Approve"');
    // Collects the form's fields from the HTML, so `name="state" value="abc"` becomes { state:
    // 'abc' } and empty values are kept. The pattern needs `value` right after `name`; a field
    // written in another order would be left out.
    const fields = Object.fromEntries(
      [...page.data.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map((match) => [
        match[1],
        match[2],
      ]),
    );
    // By default axios rejects a 302 that it does not follow. Accepting only that status also
    // makes the call fail if the service shows a page instead of redirecting.
    const approved = await http.post(`${service.url}/sso/authorize`, new URLSearchParams(fields), {
      validateStatus: (status) => status === 302,
    });
    const back = new URL(String(approved.headers.location));
    expect(`${back.protocol}//${back.host}`).toBe(REDIRECT);
    return { code: back.searchParams.get('code') ?? '', state: back.searchParams.get('state') };
  }

  test('a code from the sign-on page signs the member in, once', async () => {
    const { code, state } = await issueCode();
    expect(state).toBe('abc');
    const { authenticationRepository, userRepository } = built.repositories;
    // `isNewUser` is false because the code belongs to the existing demo member. The same call is
    // repeated below and must then fail with 401, as a code is spent by its first use.
    await expect(
      authenticationRepository.loginWithSso({ service: 'talvo', clientId: CLIENT_ID, code }),
    ).resolves.toEqual({ isNewUser: false });
    await expect(userRepository.getUser()).resolves.toMatchObject({ id: DEMO_ID });
    await expect(
      authenticationRepository.loginWithSso({ service: 'talvo', clientId: CLIENT_ID, code }),
    ).rejects.toMatchObject({ response: { status: 401 } });
  });

  test('a code is refused for another client', async () => {
    // The code is new and unused, so the differing client id is the only reason left for the
    // refusal.
    const { code } = await issueCode();
    await expect(
      built.repositories.authenticationRepository.loginWithSso({
        service: 'talvo',
        clientId: 'someone-else',
        code,
      }),
    ).rejects.toMatchObject({ response: { status: 401 } });
    expect(await built.clients.getStoredApiToken()).toBeFalsy();
  });

  test('with the permission granted the device token is registered; the service accepts it', async () => {
    await signIn();
    const push = new FakePushPlatform();
    // Set before the repository registers, because the test covers the case where the member has
    // already agreed to notifications.
    push.permission = 'granted';
    const sent: unknown[] = [];
    // `registerPushNotificationToken` gives this test nothing to inspect, so the service's answer
    // is picked up on its way through the client. The response must be returned, or the repository
    // would receive undefined.
    built.clients.apiV4.interceptors.response.use((response) => {
      if (String(response.config.url).includes('push-tokens')) sent.push(response.data);
      return response;
    });
    // Spreads in the signed-in clients, so the request passes the interceptor above and carries
    // the member's token. The harness's own repository is not used because it does not hold this
    // `push`.
    const repository = new AuthenticationRepository({
      ...built.clients,
      push,
      device: { os: 'ios', isDevelopmentShell: false },
    });
    await repository.registerPushNotificationToken();
    // The whole list is compared, so a second registration request would fail the test as well.
    expect(sent).toEqual([{ success: true }]);
  });
});
