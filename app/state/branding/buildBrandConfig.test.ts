/*
 * Pins down how brand files are laid over the default brand, using small property records that
 * mostly extend baseProps. The cases separate three kinds of key: those a file always sets, even
 * to no value; those taken only when present; and pictures, which fall back to the default. The
 * default record is tested first because the later expectations lean on its values, such as a
 * leaderboard length of 10.
 */
import { buildBrandConfig } from './buildBrandConfig';
import { getDefaultBrandConfig } from './getDefaultBrandConfig';

const baseProps = {
  appStoreName: 'Acme Health',
  brandColor: '#112233',
  subDomain: 'acme',
  id: 'com.acme.health',
};

describe('getDefaultBrandConfig', () => {
  test('gives two independent records', () => {
    const first = getDefaultBrandConfig();
    const second = getDefaultBrandConfig();
    // The three writes hit a colour map, a nested tab and an array, so a record sharing any of
    // these between calls would show the change in second.
    first.trackerColors['trackers-custom-001'] = '#FFFFFF';
    first.tabs.groups.enabled = false;
    first.assets.welcomeSlides.push({ uri: 'x' });
    expect(second.trackerColors['trackers-custom-001']).toBe('#000000');
    expect(second.tabs.groups.enabled).toBe(true);
    expect(second.assets.welcomeSlides).toEqual([]);
  });

  test('holds the default names, colour and counts', () => {
    expect(getDefaultBrandConfig()).toMatchObject({
      appName: 'Talvo',
      scoreName: 'Talvo Score',
      highlightedColor: '#4675E8',
      leaderboardLength: 10,
      inviteId: {
        name: 'Invite ID',
        article: 'an',
        inviteIdAtSignUp: true,
        canSkipInviteIdAtSignUp: false,
      },
      sso: { enabled: false, type: 'none' },
    });
  });
});

describe('building a brand from brand files', () => {
  test('maps the property keys and the bundle record', () => {
    // The asset record is empty here, so only the property mapping is under test.
    const config = buildBrandConfig(
      {
        ...baseProps,
        talvoScoreName: 'Acme Score',
        appStoreId: '123',
        showInviteIdAtSignup: false,
        inviteIdRequiredAtSignUp: true,
        signUpPromptWhenInviteIdIsNotRequired: 'Got a code?',
        showTalvoScore: true,
      },
      {},
    );
    // canSkipInviteIdAtSignUp is the negation of inviteIdRequiredAtSignUp, so true in the file
    // gives false here. The name 'My Data' is not in the file; it shows that setting showScore
    // keeps the rest of the default trends tab. The one subDomain 'acme' fills both brandId and
    // brand.
    expect(config).toMatchObject({
      appName: 'Acme Health',
      highlightedColor: '#112233',
      scoreName: 'Acme Score',
      appStoreId: '123',
      inviteId: {
        inviteIdAtSignUp: false,
        canSkipInviteIdAtSignUp: false,
        signUpPrompt: 'Got a code?',
      },
      tabs: { trends: { showScore: true, name: 'My Data' } },
      sso: { enabled: false },
      bundleConfig: { id: 'com.acme.health', brandId: 'acme', brand: 'acme' },
    });
  });

  test('the brand colour goes to the two brand-following trackers, unless customTrackerColors says otherwise', () => {
    expect(buildBrandConfig(baseProps, {}).trackerColors).toMatchObject({
      'trackers-custom-002': '#112233',
      'trackers-standard-pedometer': '#112233',
    });
    // Custom colours are spread after the brand colour, so they win id by id: 002 ends as #999999
    // although the brand colour was #112233, while the pedometer, which has no custom entry, keeps
    // #112233.
    const custom = buildBrandConfig(
      {
        ...baseProps,
        customTrackerColors: { 'trackers-custom-002': '#999999', 'trackers-custom-001': '#123123' },
      },
      {},
    ).trackerColors;
    expect(custom['trackers-custom-002']).toBe('#999999');
    expect(custom['trackers-standard-pedometer']).toBe('#112233');
    expect(custom['trackers-custom-001']).toBe('#123123');
  });

  // Each row gives a title, the extra properties, the key to read and its expected value. The
  // false rows matter because these keys are copied when present, not when truthy; a truthiness
  // test would leave showConnectedApps at its default of true.
  test.each([
    ['useDarkTheme false overrides explicitly', { useDarkTheme: false }, 'useDarkTheme', false],
    ['useDarkTheme true is taken', { useDarkTheme: true }, 'useDarkTheme', true],
    ['no leaderboardLength keeps 10', {}, 'leaderboardLength', 10],
    ['leaderboardLength is taken', { leaderboardLength: 25 }, 'leaderboardLength', 25],
    ['showConnectedApps false is taken', { showConnectedApps: false }, 'showConnectedApps', false],
    [
      'iPad is taken',
      { iPad: { welcomeScreenBackground: '#000' } },
      'iPad',
      { welcomeScreenBackground: '#000' },
    ],
  ])('%s', (_name, extra, key, expected) => {
    // The cast allows reading the config by a key that comes from the table.
    const config = buildBrandConfig({ ...baseProps, ...extra }, {}) as unknown as Record<
      string,
      unknown
    >;
    expect(config[key]).toEqual(expected);
  });

  test('sso and settings are taken when present', () => {
    const sso = {
      enabled: true,
      authorizationTokenEndpoint: 'https://idp.example/authorize',
      scope: ['openid'],
    };
    const config = buildBrandConfig(
      { ...baseProps, sso, settings: { showHeight: false, showUnits: true } },
      {},
    );
    // toEqual shows that the file's sso block replaces the default whole: a merge would leave
    // extra keys such as type and idpName.
    expect(config.sso).toEqual(sso);
    expect(config.settings).toEqual({ showHeight: false, showUnits: true });
  });

  test('pictures become uri sources; absent ones keep the defaults', () => {
    const defaults = getDefaultBrandConfig();
    // yesterdayCard is left out on purpose so that the fallback can be checked below.
    const config = buildBrandConfig(baseProps, {
      welcomeScreen: 'https://cdn/w.jpg',
      logo: 'https://cdn/l.png',
      clubThumbnail: 'https://cdn/c.png',
      talvoScoreBackground: 'https://cdn/s.jpg',
      todayCard: 'https://cdn/t.jpg',
    });
    // A single welcomeScreen address becomes a list of one slide, whereas the other pictures stay
    // single sources.
    expect(config.assets).toMatchObject({
      welcomeSlides: [{ uri: 'https://cdn/w.jpg' }],
      logo: { uri: 'https://cdn/l.png' },
      clubThumb: { uri: 'https://cdn/c.png' },
      talvoScoreBackground: { uri: 'https://cdn/s.jpg' },
      todayCard: { uri: 'https://cdn/t.jpg' },
    });
    expect(config.assets.yesterdayCard).toEqual(defaults.assets.yesterdayCard);
  });

  test('a thin brand file leaves the keys it always sets without a value', () => {
    const config = buildBrandConfig({ subDomain: 'thin', id: 'com.thin' }, {});
    expect(config).toMatchObject({
      appName: undefined,
      highlightedColor: undefined,
      scoreName: undefined,
      appStoreId: undefined,
      inviteId: { inviteIdAtSignUp: undefined, signUpPrompt: undefined },
      tabs: { trends: { showScore: undefined } },
    });
    // A missing inviteIdRequiredAtSignUp is negated to true, so this key has a value even though
    // its neighbours have none.
    expect(config.inviteId.canSkipInviteIdAtSignUp).toBe(true);
    // Trackers that follow the brand colour take the text colour instead.
    expect(config.trackerColors).not.toHaveProperty('trackers-custom-002');
    expect(config.trackerColors).not.toHaveProperty('trackers-standard-pedometer');
    // This id does not follow the brand, so a missing brand colour leaves its default alone.
    expect(config.trackerColors['trackers-custom-001']).toBe('#000000');
    // Keys set only when present keep the default brand's values.
    expect(config.leaderboardLength).toBe(10);
    expect(config.showConnectedApps).toBe(true);
  });

  test('a value of the wrong type counts as none', () => {
    // The number, the null and the string 'yes' each fail the type check of their key; 'yes' is
    // not read as true.
    const config = buildBrandConfig(
      { subDomain: 'odd', appStoreName: 5, brandColor: null, showTalvoScore: 'yes' },
      {},
    );
    expect(config.appName).toBeUndefined();
    expect(config.highlightedColor).toBeUndefined();
    expect(config.tabs.trends.showScore).toBeUndefined();
  });
});
