/*
 * Exercises UserRepository in three areas: converting a server profile into the client's user
 * record, the requests it sends, and a stored flag for first use of new features. For each case
 * setup builds a fresh repository over recording HTTP mocks, two in-memory storages and stubs for
 * token saving, device time and image resizing. Conversion merges into the record held in userDto,
 * so tests that need a loaded member convert a profile first. Tests that inspect the cache after a
 * call flush first.
 */
import { MemoryStorage } from '../../platform/storage/MemoryStorage';
import { createRecordingApis, type RecordingApis } from '../../test/recordingHttp';
import { CachingRepository } from './CachingRepository';
import {
  BADGES_PATH,
  NO_MEMBER_ERROR,
  PHOTO_ANSWER_ERROR,
  PROFILE_ANSWER_ERROR,
  PROFILE_PATH,
  REGISTRATION_ANSWER_ERROR,
  TUTORIAL_ANSWER_ERROR,
  UNREAD_COUNTS_ERROR,
  UserRepository,
} from './UserRepository';

/**
 * Holds the server's spelling, firstname and lastname, and a boolean metric. The conversion is
 * expected to derive firstName, lastName and units from these, so tests override single fields
 * here to steer it.
 */
const user = {
  id: 7,
  email: 'ann@example.com',
  firstname: 'Ann',
  lastname: 'Lee',
  metric: false,
  height: 65,
};

/**
 * Without an argument the components key is absent altogether, which is not the same as an empty
 * record. A later conversion without components keeps the earlier enabledData, whereas {} in a
 * fresh repository gives flags that are off and counts of 0.
 */
function profile(components?: Record<string, unknown>) {
  return components === undefined ? { user } : { user, components };
}

function setup() {
  // The same 'token-1' is expected later in the request headers and in the headers of the photo
  // source.
  const apis: RecordingApis = createRecordingApis('token-1');
  // The profile cache and the feature flag get separate storages, so a test can break or inspect
  // one without touching the other.
  const cacheStorage = new MemoryStorage();
  const flagStorage = new MemoryStorage();
  // Resolves by default; one registration test replaces a single call with a rejection.
  const setApiToken = jest.fn(async (_token: string) => undefined);
  // The result's uri is built from the input's, and its size is fixed at 640 by 480 whatever the
  // picture measures.
  const resizeImage = jest.fn(async (picture: { uri: string }) => ({
    uri: `${picture.uri}-small`,
    name: 'photo.jpg' as const,
    type: 'image/jpeg' as const,
    width: 640,
    height: 480,
  }));
  const repository = new UserRepository({
    apiV3: apis.apiV3,
    apiV4: apis.apiV4,
    apiV5: apis.apiV5,
    supportApi: apis.supportApi,
    setApiToken,
    cachingRepository: new CachingRepository({ storage: cacheStorage }),
    storage: flagStorage,
    device: { timeZoneName: () => 'America/Chicago', utcOffsetSeconds: () => -21600 },
    resizeImage,
  });
  return { apis, repository, cacheStorage, flagStorage, setApiToken, resizeImage };
}

/**
 * Lets promise callbacks that are still queued run, so that cache writes have landed before a test
 * looks at the storage.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('profile conversion', () => {
  test('takes the user fields and derives the client fields', () => {
    const { repository } = setup();
    const result = repository._userDtoToUserBusinessObject({
      user: { ...user, metric: true, photo_url: 'https://img/p.jpg' },
    });
    // The photo address becomes an image source with its own request headers, token included. The
    // field height passes through unchanged, while metric true turns into the text 'metric'.
    expect(result).toMatchObject({
      id: 7,
      email: 'ann@example.com',
      height: 65,
      firstName: 'Ann',
      lastName: 'Lee',
      units: 'metric',
      photoSource: {
        uri: 'https://img/p.jpg',
        headers: {
          'X-Requested-With': 'XMLHttpRequest',
          'X-API-TOKEN': 'token-1',
          'X-API-KEY': 'k'.repeat(40),
        },
      },
    });
    // A missing theme is undefined while a missing photo is null, so the two absences cannot be
    // tested the same way.
    expect(result.theme).toBeUndefined();
    // This is the second conversion in the same repository, and the first one had a photo. The
    // null shows that photoSource is derived afresh and not inherited through the merge.
    expect(repository._userDtoToUserBusinessObject({ user }).photoSource).toBeNull();
  });

  // Tracking needs both parts: active 1 with trends 0 is still false. The card feed is accepted
  // under either spelling of its flag. The group and coach numbers serve twice, as a count and as
  // a switch, so forums 3 gives groups true and groupCount 3, and a missing number counts as 0.
  test.each([
    ['tracking active and trends', { tracking: { active: 1, trends: 2 } }, { tracking: true }],
    ['tracking active without trends', { tracking: { active: 1, trends: 0 } }, { tracking: false }],
    ['no tracking component', {}, { tracking: false }],
    ['card feed has_cards', { card_feed: { has_cards: true } }, { programs: true }],
    ['card feed hasCards', { card_feed: { hasCards: true } }, { programs: true }],
    ['card feed without cards', { card_feed: { has_cards: false } }, { programs: false }],
    ['no card feed', {}, { programs: false }],
    ['no groups', { forums: 0 }, { groups: false, groupCount: 0 }],
    ['three groups', { forums: 3 }, { groups: true, groupCount: 3 }],
    ['two coaches', { coached: 2 }, { coaches: true, coachCount: 2 }],
    ['coach count missing', {}, { coaches: false, coachCount: 0 }],
  ])('enabledData: %s', (_name, components, expected) => {
    const { repository } = setup();
    // Only the flags named in the row are compared; a row makes no statement about the others.
    expect(repository._userDtoToUserBusinessObject(profile(components)).enabledData).toMatchObject(
      expected,
    );
  });

  // The name 'Classic' means no theme at all, even when its theme is dark. Any other name here
  // yields a theme object, whose missing pictures become null and not an empty source.
  test.each([
    ['Classic', { name: 'Classic', theme: 'dark' }, undefined],
    [
      'a dark co-brand',
      { name: 'Acme', theme: 'dark', logo_url: 'https://l.png', background_url: 'https://b.png' },
      {
        useDarkTheme: true,
        logoSource: { uri: 'https://l.png' },
        backgroundSource: { uri: 'https://b.png' },
      },
    ],
    [
      'a light co-brand without pictures',
      { name: 'Acme', theme: 'light' },
      { useDarkTheme: false, logoSource: null, backgroundSource: null },
    ],
  ])('theme: %s', (_name, theme, expected) => {
    const { repository } = setup();
    const result = repository._userDtoToUserBusinessObject(profile({ theme }));
    expect(result.theme).toEqual(expected);
  });

  // One pollable integration is enough, wherever it stands in the list, and an empty list gives
  // false.
  test.each([
    [[{ pollable: false }, { pollable: true }], true],
    [[{ pollable: false }], false],
    [[], false],
  ])('integrations %j set pollingConnectedAppsRequired to %p', (integrations, expected) => {
    const { repository } = setup();
    expect(
      repository._userDtoToUserBusinessObject(profile({ integrations }))
        .pollingConnectedAppsRequired,
    ).toBe(expected);
  });

  test('merges over the previous record: a conversion without components keeps enabledData and clears theme', () => {
    const { repository } = setup();
    // Fills the record with a lock, groups, a theme and a pollable integration, so that the next
    // conversion has something to keep or to clear.
    repository._userDtoToUserBusinessObject({
      user: { ...user, timezone_lock: true },
      components: { forums: 2, theme: { name: 'Acme' }, integrations: [{ pollable: true }] },
    });
    // This profile has neither components nor a lastname. What came from the components and the
    // plain field timezone_lock survive, but lastName is derived again and falls from 'Lee' to
    // null, and the theme is cleared. A partial user record therefore loses the names it leaves
    // out.
    const result = repository._userDtoToUserBusinessObject({ user: { id: 7, firstname: 'Annie' } });
    expect(result).toMatchObject({
      firstName: 'Annie',
      lastName: null,
      timezone_lock: true,
      enabledData: { groups: true, groupCount: 2 },
      pollingConnectedAppsRequired: true,
    });
    expect(result.theme).toBeUndefined();
    // Identity, not equality: the returned object is the very one kept in userDto, so a caller
    // that changes it changes the repository's member.
    expect(repository.userDto).toBe(result);
  });

  // The rows fail at different depths: the body must be a record, it must hold a user with an id,
  // and components must be a record when present.
  test.each([
    ['text body', '<html>'],
    ['null', null],
    ['a list', [user]],
    ['no user', { components: {} }],
    ['user without id', { user: { email: 'x' } }],
    ['components not a record', { user, components: 'all' }],
  ])('fails on a profile of the wrong shape: %s', (_name, body) => {
    const { repository } = setup();
    // The conversion throws synchronously, so the call is wrapped in a function instead of being
    // tested with rejects.
    expect(() => repository._userDtoToUserBusinessObject(body)).toThrow(PROFILE_ANSWER_ERROR);
  });
});

describe('UserRepository requests', () => {
  test('getUser asks for the seven components, caches the body as sent and converts it', async () => {
    const { apis, repository, cacheStorage } = setup();
    const body = profile({ coached: 1 });
    apis.mock.apiV5.onGet(PROFILE_PATH).reply(200, body);
    const result = await repository.getUser();
    // Comparing the full list also proves that a single GET was sent.
    expect(apis.callsTo('apiV5', 'GET')).toEqual([
      expect.objectContaining({
        url: PROFILE_PATH,
        headers: expect.objectContaining({ 'X-API-TOKEN': 'token-1' }),
      }),
    ]);
    expect(result.enabledData?.coaches).toBe(true);
    await flush();
    // The cache holds the body as the server sent it, not the converted record, so getCachedUser
    // can put it through the same conversion. The fallback 'null' makes a missing entry show up as
    // a mismatch instead of a parse error.
    expect(JSON.parse(cacheStorage.entries.get('user') ?? 'null')).toEqual(body);
  });

  test('getUser of a malformed answer fails and caches nothing', async () => {
    const { apis, repository, cacheStorage } = setup();
    // The status is 200, so HTTP sees a success and only the check of the body's shape can reject
    // it.
    apis.mock.apiV5.onGet(PROFILE_PATH).reply(200, '<html>oops</html>');
    await expect(repository.getUser()).rejects.toThrow(PROFILE_ANSWER_ERROR);
    // Gives a mistaken write time to land; without the wait the check below could pass too early.
    await flush();
    expect(cacheStorage.entries.has('user')).toBe(false);
  });

  test('getUser passes request failures through', async () => {
    const { apis, repository } = setup();
    apis.mock.apiV5.onGet(PROFILE_PATH).reply(500);
    await expect(repository.getUser()).rejects.toMatchObject({ response: { status: 500 } });
  });

  test('getCachedUser converts the cached profile, and yields false after clearCachedUser', async () => {
    const { repository, cacheStorage } = setup();
    // An empty cache is reported as false, not as null or a rejection, and callers have to tell it
    // apart from a user record.
    expect(await repository.getCachedUser()).toBe(false);
    // Goes straight into the storage as the JSON text of a raw profile, the same form that getUser
    // leaves behind.
    cacheStorage.entries.set('user', JSON.stringify(profile({ forums: 1 })));
    expect(await repository.getCachedUser()).toMatchObject({
      id: 7,
      enabledData: { groups: true },
    });
    // Clearing has to drop both copies. The member in memory is gone at once, and the stored one
    // is checked after a flush, because otherwise the next read would bring the member back.
    await repository.clearCachedUser();
    expect(repository.userDto).toBeNull();
    await flush();
    expect(await repository.getCachedUser()).toBe(false);
  });

  test('getCachedUser fails on a cached text that holds no user record', async () => {
    const { repository, cacheStorage } = setup();
    // Valid JSON of the wrong shape is an error, unlike an empty cache, which yields false.
    cacheStorage.entries.set('user', JSON.stringify({ something: 'else' }));
    await expect(repository.getCachedUser()).rejects.toThrow(PROFILE_ANSWER_ERROR);
  });

  test('getUnreadMessageCount reads the coach and group badges', async () => {
    const { apis, repository } = setup();
    // The badges are matched by key and not by position: 'clubs' stands first and supplies groups
    // 4, while 'coach' supplies 2.
    apis.mock.apiV5.onGet(BADGES_PATH).reply(200, {
      user,
      components: {
        badges: [
          { key: 'clubs', meta: { total: 4 } },
          { key: 'coach', meta: { total: 2 } },
        ],
      },
    });
    expect(await repository.getUnreadMessageCount()).toEqual({ coach: 2, groups: 4 });
  });

  // A missing badge or total is not read as zero unread messages; the call fails, so a caller
  // never mistakes a broken answer for an empty inbox.
  test.each([
    [
      'the group badge is missing',
      { components: { badges: [{ key: 'coach', meta: { total: 1 } }] } },
    ],
    [
      'a total is not a number',
      {
        components: {
          badges: [
            { key: 'coach', meta: {} },
            { key: 'clubs', meta: { total: 1 } },
          ],
        },
      },
    ],
    ['badges is not a list', { components: { badges: {} } }],
    ['a text body', 'nope'],
  ])('getUnreadMessageCount fails when %s', async (_name, body) => {
    const { apis, repository } = setup();
    apis.mock.apiV5.onGet(BADGES_PATH).reply(200, body);
    await expect(repository.getUnreadMessageCount()).rejects.toThrow(UNREAD_COUNTS_ERROR);
  });

  test('getNewFeatureTutorial answers the page text, and fails on anything else', async () => {
    const { apis, repository } = setup();
    // The first request gets the page text and later ones an empty record, so both outcomes are
    // tested on one repository.
    apis.mock.apiV5
      .onGet('/users/me/app-info')
      .replyOnce(200, '<p>New</p>')
      .onGet('/users/me/app-info')
      .reply(200, {});
    expect(await repository.getNewFeatureTutorial()).toBe('<p>New</p>');
    await expect(repository.getNewFeatureTutorial()).rejects.toThrow(TUTORIAL_ANSWER_ERROR);
  });

  // A changed name, birthday or unit goes out under the client's key and the server's key
  // together, with units also sent as the boolean metric. Presence decides, not truthiness:
  // firstName '' is still sent, which lets a member empty the field.
  test.each([
    [
      { firstName: 'A', lastName: 'B' },
      { firstName: 'A', lastName: 'B', firstname: 'A', lastname: 'B' },
    ],
    [{ firstName: '' }, { firstName: '', firstname: '' }],
    [{ units: 'imperial' as const }, { units: 'imperial', metric: false }],
    [{ units: 'metric' as const }, { units: 'metric', metric: true }],
    [{ birthDate: '1980-02-03' }, { birthDate: '1980-02-03', birthday: '1980-02-03' }],
    [{ email: 'new@example.com' }, { email: 'new@example.com' }],
  ])('updateUserFields(%j) sends %j', async (fields, expected) => {
    const { apis, repository } = setup();
    // This endpoint answers the bare user record, without the user and components wrapper of the
    // profile request.
    apis.mock.apiV5.onPut('users/me').reply(200, user);
    await repository.updateUserFields(fields);
    expect(apis.callsTo('apiV5', 'PUT', 'users/me')[0].data).toEqual(expected);
  });

  test('updateUserFields converts {user: body}, keeping enabledData and dropping theme', async () => {
    const { apis, repository } = setup();
    // Loads a coach and a theme first, since a fresh repository would have nothing to keep or
    // drop.
    repository._userDtoToUserBusinessObject(profile({ coached: 1, theme: { name: 'Acme' } }));
    // The body is wrapped as {user: body} and so converts like a profile without components: the
    // coach flag stays and the theme goes. A screen that uses the theme loses it after each such
    // update until a profile with components is converted.
    apis.mock.apiV5.onPut('users/me').reply(200, { ...user, firstname: 'Zoe' });
    const result = await repository.updateUserFields({ firstName: 'Zoe' });
    expect(result).toMatchObject({ firstName: 'Zoe', enabledData: { coaches: true } });
    expect(result.theme).toBeUndefined();
  });

  test('updateUserFields fails on an answer without a user record', async () => {
    const { apis, repository } = setup();
    // The text 'saved' is wrapped too, but it is no user record, so the conversion's own check
    // rejects it.
    apis.mock.apiV5.onPut('users/me').reply(200, 'saved');
    await expect(repository.updateUserFields({ gender: 'f' })).rejects.toThrow(
      PROFILE_ANSWER_ERROR,
    );
  });

  test('deleteAccount deletes the member on version 4 and answers the body', async () => {
    const { apis, repository } = setup();
    apis.mock.apiV4.onDelete('/users/me').reply(200, { deleted: true });
    expect(await repository.deleteAccount()).toEqual({ deleted: true });
    expect(apis.callsTo('apiV4', 'DELETE', '/users/me')).toHaveLength(1);
  });

  test('changePassword puts the new password twice on the member id', async () => {
    const { apis, repository } = setup();
    // The id 7 loaded here ends up both in the path '/user/7' and in the body.
    repository._userDtoToUserBusinessObject(profile());
    apis.mock.apiV3.onPut('/user/7').reply(200, {});
    await repository.changePassword({ currentPassword: 'old', newPassword: 'new' });
    expect(apis.callsTo('apiV3', 'PUT', '/user/7')[0].data).toEqual({
      id: 7,
      current_password: 'old',
      password: 'new',
      password_confirmation: 'new',
    });
  });

  test('changePassword without a loaded member fails without a request', async () => {
    const { apis, repository } = setup();
    await expect(
      repository.changePassword({ currentPassword: 'a', newPassword: 'b' }),
    ).rejects.toThrow(NO_MEMBER_ERROR);
    // The member check comes before the request, so the passwords are not sent anywhere when it
    // fails.
    expect(apis.calls).toHaveLength(0);
  });

  test('updateUserPhoto resizes, posts the only part "image" as multipart and adds photoSource', async () => {
    const { apis, repository, resizeImage } = setup();
    repository._userDtoToUserBusinessObject(profile());
    // Kept for the identity check at the end of the test.
    const before = repository.userDto;
    apis.mock.apiV3.onPost('/user/photo').reply(200, { image_url: 'https://img/new.jpg' });
    const result = await repository.updateUserPhoto({
      uri: 'file://pic',
      width: 3000,
      height: 2000,
    });
    // The resizer gets the original size, not the reduced one, along with the uri.
    expect(resizeImage).toHaveBeenCalledWith({ uri: 'file://pic', width: 3000, height: 2000 });
    const [call] = apis.callsTo('apiV3', 'POST', '/user/photo');
    expect(call.headers['Content-Type']).toBe('multipart/form-data');
    expect(call.data).toBeInstanceOf(FormData);
    // getAll would return two entries if the picture were appended twice, which a plain get would
    // hide.
    expect((call.data as FormData).getAll('image')).toHaveLength(1);
    expect(result).toEqual({
      image_url: 'https://img/new.jpg',
      photoSource: expect.objectContaining({ uri: 'https://img/new.jpg' }),
    });
    // The upload does not replace the loaded member. The new photo source is found in the returned
    // answer, so a caller that wants to show it must take it from there.
    expect(repository.userDto).toBe(before);
  });

  test('updateUserPhoto fails on a text answer', async () => {
    const { apis, repository } = setup();
    // A success status is not enough: the answer must be a record, as photoSource is added to its
    // fields.
    apis.mock.apiV3.onPost('/user/photo').reply(200, 'ok');
    await expect(
      repository.updateUserPhoto({ uri: 'file://pic', width: 1, height: 1 }),
    ).rejects.toThrow(PHOTO_ANSWER_ERROR);
  });

  test('submitPromoCode posts the code and where it was entered', async () => {
    const { apis, repository } = setup();
    apis.mock.apiV3.onPost('/user/-/promo-code').reply(200, { ok: 1 });
    expect(await repository.submitPromoCode('ABC', 'coach_settings')).toEqual({ ok: 1 });
    expect(apis.callsTo('apiV3', 'POST')[0].data).toEqual({
      code: 'ABC',
      source: 'coach_settings',
    });
  });

  test('revokeCoachAccess deletes the coach on version 3', async () => {
    const { apis, repository } = setup();
    // A 204 has no body, and the call resolves to undefined.
    apis.mock.apiV3.onDelete('/coaches/12').reply(204);
    await expect(repository.revokeCoachAccess(12)).resolves.toBeUndefined();
    expect(apis.callsTo('apiV3', 'DELETE', '/coaches/12')).toHaveLength(1);
  });

  test('validatePromoCode asks the support base without the API headers', async () => {
    const { apis, repository } = setup();
    apis.mock.supportApi
      .onGet('/validate-promo-code')
      .replyOnce(200, {})
      .onGet('/validate-promo-code')
      .reply(404);
    await repository.validatePromoCode('XYZ');
    const [call] = apis.callsTo('supportApi', 'GET');
    expect(call.params).toEqual({ promo_code: 'XYZ' });
    // The support base must not receive the member's token or the API key, so both headers are
    // checked by name.
    expect(call.headers).not.toHaveProperty('X-API-TOKEN');
    expect(call.headers).not.toHaveProperty('X-API-KEY');
    // A refused code surfaces as the rejected request with its 404, not as a false result.
    await expect(repository.validatePromoCode('BAD')).rejects.toMatchObject({
      response: { status: 404 },
    });
  });

  // Empty optional fields are left out here, so lastName '' and inviteId '' vanish from the body,
  // unlike in updateUserFields, where an empty name is sent. Only the server's spelling goes out,
  // and inviteId travels as invite_code.
  test.each([
    [
      { firstName: 'A', lastName: '', email: 'a@x', password: 'pw' },
      { firstname: 'A', email: 'a@x', password: 'pw' },
    ],
    [
      { firstName: 'A', lastName: 'B', email: 'a@x', password: 'pw', inviteId: 'INV' },
      { firstname: 'A', lastname: 'B', email: 'a@x', password: 'pw', invite_code: 'INV' },
    ],
    [
      { firstName: 'A', email: 'a@x', password: 'pw', inviteId: '' },
      { firstname: 'A', email: 'a@x', password: 'pw' },
    ],
  ])('registerUser(%j) sends %j', async (registration, expected) => {
    const { apis, repository, setApiToken } = setup();
    // The answer carries the token and a whole profile with components, so the new member is
    // converted without a second request.
    apis.mock.apiV5
      .onPost('/users/registration')
      .reply(200, { token: 'new-token', profile: profile({ forums: 1 }) });
    const result = await repository.registerUser(registration);
    expect(apis.callsTo('apiV5', 'POST')[0].data).toEqual(expected);
    expect(setApiToken).toHaveBeenCalledWith('new-token');
    expect(result).toMatchObject({ id: 7, enabledData: { groups: true } });
  });

  // The first three rows fail on the registration answer itself. In the last one the token and the
  // profile record are both there, and it is the conversion that fails, hence the different
  // message.
  test.each([
    ['no token', { profile: profile() }, REGISTRATION_ANSWER_ERROR],
    ['no profile', { token: 't' }, REGISTRATION_ANSWER_ERROR],
    ['a text body', 'created', REGISTRATION_ANSWER_ERROR],
    ['a profile without user', { token: 't', profile: {} }, PROFILE_ANSWER_ERROR],
  ])('registerUser with %s fails and keeps no token', async (_name, body, message) => {
    const { apis, repository, setApiToken } = setup();
    apis.mock.apiV5.onPost('/users/registration').reply(200, body);
    await expect(
      repository.registerUser({ firstName: 'A', email: 'a@x', password: 'pw' }),
    ).rejects.toThrow(message);
    // For the row with a bad profile this holds only if the profile is converted before the token
    // is stored. Swapping the two steps would leave a token behind for a registration that failed.
    expect(setApiToken).not.toHaveBeenCalled();
  });

  test('registerUser fails when storing the token fails', async () => {
    const { apis, repository, setApiToken } = setup();
    // Registration must not count as done when the token could not be kept, so the storage error
    // reaches the caller.
    setApiToken.mockRejectedValueOnce(new Error('keychain'));
    apis.mock.apiV5.onPost('/users/registration').reply(200, { token: 't', profile: profile() });
    await expect(
      repository.registerUser({ firstName: 'A', email: 'a@x', password: 'pw' }),
    ).rejects.toThrow('keychain');
  });

  test('reportUserTimezone sends the zone name and the offset in seconds', async () => {
    const { apis, repository } = setup();
    repository._userDtoToUserBusinessObject(profile());
    apis.mock.apiV4.onPut('/users/me/timezone').reply(200);
    await repository.reportUserTimezone();
    // Both values come from the device stub; the offset is in seconds, so six hours behind UTC is
    // -6 × 3600 = -21600.
    expect(apis.callsTo('apiV4', 'PUT', '/users/me/timezone')[0].data).toEqual({
      identifier: 'America/Chicago',
      offset: -21600,
    });
  });

  test('reportUserTimezone sends nothing with timezone_lock, and fails without a member', async () => {
    const { apis, repository } = setup();
    // Has to run before the conversion below, while the repository still has no member.
    await expect(repository.reportUserTimezone()).rejects.toThrow(NO_MEMBER_ERROR);
    repository._userDtoToUserBusinessObject({ user: { ...user, timezone_lock: true } });
    await repository.reportUserTimezone();
    // Covers both calls above: the one that failed for want of a member and the one that the lock
    // silently skipped.
    expect(apis.calls).toHaveLength(0);
  });

  test('reportLinkClicked posts the url and leaves out the unfilled context', async () => {
    const { apis, repository } = setup();
    apis.mock.apiV4.onPost('users/me/tracking/link').reply(200);
    await repository.reportLinkClicked({ url: 'https://example.com' });
    await repository.reportLinkClicked({ url: 'https://a', contextId: 3, contextType: 'card' });
    // In the first body the context keys are absent rather than null; in the second they change to
    // the server's underscore spelling.
    expect(apis.callsTo('apiV4', 'POST').map((c) => c.data)).toEqual([
      { url: 'https://example.com' },
      { url: 'https://a', context_id: 3, context_type: 'card' },
    ]);
  });
});

describe('checkAndAckHasUsedNewFeaturesBefore', () => {
  test('answers false on a fresh install and true on every later call', async () => {
    const { repository, flagStorage } = setup();
    // The first call both reads and writes: it answers false for the missing flag and stores
    // 'true', which the later calls find. Asking therefore uses up the only false answer.
    expect(await repository.checkAndAckHasUsedNewFeaturesBefore()).toBe(false);
    expect(flagStorage.entries.get('usedProgramsBefore')).toBe('true');
    expect(await repository.checkAndAckHasUsedNewFeaturesBefore()).toBe(true);
    expect(await repository.checkAndAckHasUsedNewFeaturesBefore()).toBe(true);
  });

  // A storage fault must not present the member as new, so a failed read and a failed write both
  // answer true. With setItem failing, the flag is still missing, and a plain read would have
  // given false.
  test.each(['getItem', 'setItem'] as const)(
    'counts the features as seen when the %s fails',
    async (operation) => {
      const { repository, flagStorage } = setup();
      flagStorage.failOn.add(operation);
      expect(await repository.checkAndAckHasUsedNewFeaturesBefore()).toBe(true);
    },
  );

  test('counts the features as seen when the stored text is not JSON, and writes true again', async () => {
    const { repository, flagStorage } = setup();
    // Text that cannot be parsed counts as seen as well. The entry is then overwritten with a
    // valid 'true', so the broken text does not remain for the next call.
    flagStorage.entries.set('usedProgramsBefore', '{broken');
    expect(await repository.checkAndAckHasUsedNewFeaturesBefore()).toBe(true);
    expect(flagStorage.entries.get('usedProgramsBefore')).toBe('true');
  });
});
