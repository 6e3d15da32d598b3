/*
 * Checks how a server profile becomes a User. Each case passes a raw profile through the
 * repository's own conversion and then userSnapshotFrom, so the two steps are tested together
 * rather than against a hand-written client user. The cases cover a full profile, the ways to get
 * no theme, the defaults for a profile without components, and values of the wrong type.
 */
import { CachingRepository } from '../../services/repositories/CachingRepository';
import { UserRepository } from '../../services/repositories/UserRepository';
import { MemoryStorage } from '../../platform/storage/MemoryStorage';
import { createRecordingApis } from '../../test/recordingHttp';
import { User, USER_WITHOUT_HEIGHT_ERROR, userSnapshotFrom } from './User';

/**
 * The shared base record, which cases spread and override. Its height of 65 is expected back as 65
 * although `metric` is true, so the unit setting doesn't convert the value.
 */
const userRecord = {
  id: 7,
  email: 'ann@example.com',
  firstname: 'Ann',
  lastname: 'Lee',
  gender: 'f',
  height: 65,
  metric: true,
  birthday: '1990-01-02',
  photo_url: 'https://img.test/ann.jpg',
};

/**
 * Takes `unknown` so that cases can pass malformed profiles. The token 'tok' given here is the one
 * expected in the photo's headers.
 */
function convert(profile: unknown) {
  const apis = createRecordingApis('tok');
  const repository = new UserRepository({
    ...apis,
    setApiToken: async () => undefined,
    cachingRepository: new CachingRepository({ storage: new MemoryStorage() }),
    storage: new MemoryStorage(),
  });
  return User.create(userSnapshotFrom(repository._userDtoToUserBusinessObject(profile)));
}

describe('User', () => {
  test('takes the profile fields, the photo with its headers, the switches and the theme', () => {
    const user = convert({
      user: userRecord,
      components: {
        theme: { name: 'Ocean', theme: 'dark', logo_url: 'https://img.test/logo.png' },
        forums: 2,
        coached: 1,
        tracking: { active: 1, trends: 3 },
        card_feed: { has_cards: true },
        integrations: [{ pollable: false }, { pollable: true }],
      },
    });
    // One pollable integration among the two is enough for `pollingConnectedAppsRequired`.
    expect(user).toMatchObject({
      id: 7,
      email: 'ann@example.com',
      firstName: 'Ann',
      lastName: 'Lee',
      gender: 'f',
      height: 65,
      units: 'metric',
      birthday: '1990-01-02',
      pollingConnectedAppsRequired: true,
    });
    expect(user.photoSource).toEqual({
      uri: 'https://img.test/ann.jpg',
      headers: expect.objectContaining({ 'X-API-TOKEN': 'tok' }),
    });
    expect(user.theme).toMatchObject({
      useDarkTheme: true,
      logoSource: { uri: 'https://img.test/logo.png' },
      backgroundSource: null,
    });
    // Spreading turns the model node into a plain object, so toEqual compares exactly these six
    // fields. The counts come from `forums: 2` and `coached: 1`.
    expect({ ...user.enabledData }).toEqual({
      tracking: true,
      programs: true,
      groups: true,
      groupCount: 2,
      coaches: true,
      coachCount: 1,
    });
  });

  test.each([
    ['no theme component', { forums: 0 }],
    ['the theme named "Classic"', { theme: { name: 'Classic', theme: 'dark' } }],
  ])('%s gives no theme', (_case, components) => {
    // The "Classic" case also asks for a dark theme, which shows that the name alone decides.
    expect(convert({ user: userRecord, components }).theme).toBeNull();
  });

  test('a record without switches gets them all off and both counts 0', () => {
    const user = convert({ user: { ...userRecord, metric: false, photo_url: null } });
    expect({ ...user.enabledData }).toEqual({
      tracking: false,
      programs: false,
      groups: false,
      groupCount: 0,
      coaches: false,
      coachCount: 0,
    });
    expect(user.units).toBe('imperial');
    expect(user.photoSource).toBeNull();
    expect(user.pollingConnectedAppsRequired).toBe(false);
  });

  test('texts of another type read as null, a record without height is refused', () => {
    expect(convert({ user: { ...userRecord, gender: 3, birthday: undefined } })).toMatchObject({
      gender: null,
      birthday: null,
    });
    // The conversion is wrapped in a function because it throws at once, before expect could
    // receive a value.
    expect(() => convert({ user: { ...userRecord, height: null } })).toThrow(
      USER_WITHOUT_HEIGHT_ERROR,
    );
  });
});
