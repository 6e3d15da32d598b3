// The walk's order of steps, against a fake app that records what it was asked to do.
import { createCaptureScene } from './captureScene';
import { runSpecs, type ControlFinder } from './UiTestHarness';
import { UiTestSpecs } from './UiTestSpecs';
import type { WalkApp, WalkBrand } from './walkApp';

/**
 * The fake app together with its recordings. Every recorded action goes into steps in call order;
 * shots and pressed repeat two kinds of them, so a test can compare pictures or presses without
 * the waits in between.
 */
interface Fake {
  app: WalkApp;
  steps: string[];
  shots: string[];
  pressed: string[];
  controls: ControlFinder;
}

/**
 * Builds an app whose calls finish at once and only leave a line in steps. A test changes branding
 * by brand key, replaces whole members through overrides, or passes an empty tracker list.
 */
function fakeApp(
  brands: Record<string, WalkBrand> = {},
  overrides: Partial<WalkApp> = {},
  trackers = [{ id: '100' }],
): Fake {
  const steps: string[] = [];
  const shots: string[] = [];
  const pressed: string[] = [];
  // Holds the key of the last loaded brand; loadBrand writes it and the branding getter reads it.
  let loaded = 'talvo';
  const app: WalkApp = {
    rootStore: {
      login: async ({ username }) => steps.push(`login ${username}`),
      reloadCriticalData: async () => steps.push('reload'),
      clearCriticalData: () => steps.push('clear'),
      logStore: { trackersSorted: trackers },
      conversationsStore: {
        loadInitial: async ({ forceReloadNoCoachPage }) =>
          steps.push(`coaches ${String(forceReloadNoCoachPage)}`),
      },
    },
    brandingStore: {
      loadBrand: async (key) => {
        loaded = key;
        steps.push(`brand ${key}`);
      },
      // A getter, so code that reads branding after a load sees the new brand's entry. A brand
      // without an entry has single sign-on off and groups on, which lets it through every scene.
      get branding() {
        return brands[loaded] ?? { sso: { enabled: false }, tabs: { groups: { enabled: true } } };
      },
    },
    setApiToken: async (token) => steps.push(`token "${token}"`),
    getNavigation: async () => ({
      navigate: (route, params) =>
        steps.push(`navigate ${route}${params ? ` ${JSON.stringify(params)}` : ''}`),
    }),
    getToday: () => '2021-01-30',
    platformOS: 'web',
    isPad: false,
    requestScreenshot: ({ brand, scene }) => {
      shots.push(`${brand}/${scene}`);
      steps.push(`shot ${brand}/${scene}`);
    },
    // Records the wait and returns immediately, so the walk's long pauses cost no time yet can
    // still be checked by length and position.
    delay: async (ms) => {
      steps.push(`wait ${ms}`);
      return undefined;
    },
    testAccount: { email: 'walker@example.test', password: 'pw' },
    brandTableKeys: ['talvotest'],
    ...overrides,
  };
  // Finds every control at the first try, so a press or fill never has to be repeated in the walk
  // tests.
  const controls: ControlFinder = {
    press: (id) => {
      pressed.push(id);
      steps.push(`press ${id}`);
      return true;
    },
    fillIn: (id, text) => {
      steps.push(`fill ${id} ${text}`);
      return true;
    },
  };
  return { app, steps, shots, pressed, controls };
}

/**
 * Looks the factory up by name, builds its specs and runs them. The harness's own wait does
 * nothing here, and a failing case comes back as a result, while an error thrown by the factory
 * rejects this promise.
 */
async function walk(fake: Fake, test: string, options?: unknown) {
  const specs = UiTestSpecs[test](fake.app, { options });
  return runSpecs(specs, { waitTime: 4000, controls: fake.controls, wait: async () => undefined });
}

describe('captureScene', () => {
  test('loads the default brand, then each brand, runs its step, waits and asks for the picture', async () => {
    const fake = fakeApp();
    const capture = createCaptureScene(fake.app, ['acme', 'zest'], ['3-log']);
    await capture({
      scene: '2-programs',
      switchDelay: 3000,
      onAfterLoadBrand: async () => void fake.steps.push('after'),
    });
    // Each brand's turn starts from the default brand and a 150 ms wait, then loads the brand,
    // runs the step, waits the switchDelay of 3000 and pauses 4500 after the picture. The last
    // line is the default brand again, with no wait behind it.
    expect(fake.steps).toEqual([
      'brand talvo',
      'wait 150',
      'brand acme',
      'after',
      'wait 3000',
      'shot acme/2-programs',
      'wait 4500',
      'brand talvo',
      'wait 150',
      'brand zest',
      'after',
      'wait 3000',
      'shot zest/2-programs',
      'wait 4500',
      'brand talvo',
    ]);
    // Empties the same array instead of replacing it, because the fake app keeps pushing to this
    // one.
    fake.steps.length = 0;
    // 3-log is on the exclusion list given above, and that outweighs a shouldTakeScreenshot that
    // answers true. Both brands are still visited, as the two 2000 ms waits show.
    await capture({ scene: '3-log', shouldTakeScreenshot: () => true });
    expect(fake.steps).not.toContain('shot acme/3-log');
    expect(fake.steps.filter((step) => step === 'wait 2000')).toHaveLength(2);
  });

  test('a failing screenshot hook does not stop the walk; an empty brand list only loads the default', async () => {
    const fake = fakeApp(
      {},
      {
        requestScreenshot: () => {
          throw new Error('no taker');
        },
      },
    );
    await createCaptureScene(fake.app, ['acme'])({ scene: '1-welcome' });
    // The hook threw for acme, yet the closing load of the default brand still took place.
    expect(fake.steps.at(-1)).toBe('brand talvo');
    const empty = fakeApp();
    await createCaptureScene(empty.app, [])({ scene: '1-welcome' });
    // With no brands there is neither a 150 ms wait nor a second load, only the closing one.
    expect(empty.steps).toEqual(['brand talvo']);
  });

  test('on iOS the pause after a picture is 3000 ms', async () => {
    const fake = fakeApp({}, { platformOS: 'ios' });
    // The scene sets no switchDelay, so the 3000 ms wait looked for here is the pause after the
    // picture, taking the place of 4500.
    await createCaptureScene(fake.app, ['acme'])({ scene: '1-welcome' });
    expect(fake.steps).toContain('wait 3000');
    expect(fake.steps).not.toContain('wait 4500');
  });
});

describe('whiteLabelScreenshots', () => {
  const ALL = ['talvo', 'talvotest', 'acme'];

  test('walks the default brand and the white label, never the test brand, through every scene', async () => {
    const fake = fakeApp();
    const [result] = await walk(fake, 'whiteLabelScreenshots', { brandKeys: ALL });
    expect(result).toEqual({
      group: 'Take screenshots for all white labels',
      name: 'works',
      passed: true,
    });
    // Emptying the token is the first thing recorded because the factory does it before any case
    // runs.
    expect(fake.steps[0]).toBe('token ""');
    // Pictures come scene by scene: both brands finish one scene before the next begins, in the
    // order of brandKeys.
    expect(fake.shots).toEqual([
      'talvo/1-welcome',
      'acme/1-welcome',
      'talvo/1.1-signup',
      'acme/1.1-signup',
      'talvo/2-programs',
      'acme/2-programs',
      'talvo/3-log',
      'acme/3-log',
      'talvo/4.2-log',
      'acme/4.2-log',
      'talvo/4.3-connect',
      'acme/4.3-connect',
      'talvo/4.4-groups',
      'acme/4.4-groups',
    ]);
    expect(fake.steps).toContain('login walker@example.test');
    expect(fake.steps).toContain(
      'navigate LogEntry {"trackerId":"100","date":"2021-01-30","timeframe":"week"}',
    );
    const loginAt = fake.steps.indexOf('login walker@example.test');
    // Login is started without being awaited, so the 7000 ms wait has to come directly after it.
    expect(fake.steps.slice(loginAt + 1, loginAt + 2)).toEqual(['wait 7000']);
    expect(fake.steps).toContain('coaches true');
    expect(fake.steps).toContain('clear');
    // each brand load mounts the navigator afresh, so the scene's screen is opened again after it
    for (const route of ['LogTab', 'CoachTab', 'GroupsTab']) {
      // Three is one opening before the scene plus one reopening for each of the two brands, talvo
      // and acme.
      expect(
        fake.steps.filter((step) => step === `navigate ${route}`).length,
      ).toBeGreaterThanOrEqual(3);
    }
    // Searching from the first opening of the groups tab passes over the acme loads of earlier
    // scenes. The two steps after the load must be the mount wait and then the reopening.
    const afterBrand = fake.steps.indexOf('brand acme', fake.steps.indexOf('navigate GroupsTab'));
    expect(fake.steps.slice(afterBrand + 1, afterBrand + 3)).toEqual([
      'wait 500',
      'navigate GroupsTab',
    ]);
  });

  test('store scenes only: the white label alone, through the three store scenes', async () => {
    const fake = fakeApp();
    await walk(fake, 'whiteLabelScreenshots', { brandKeys: ALL, storeScreensOnly: true });
    // In this mode talvo drops out as the default brand and talvotest as the test brand, which
    // leaves acme.
    expect(fake.shots).toEqual(['acme/1-welcome', 'acme/2-programs', 'acme/3-log']);
    // The sign-up round is the only part of this walk that presses controls, so no presses means
    // it was skipped.
    expect(fake.pressed).toEqual([]);
  });

  test('a single brand not among the keys takes no picture but still signs in and navigates', async () => {
    const fake = fakeApp();
    // The filter keeps a key only if it equals zest, and none does, so every loop over brands runs
    // zero times while the steps between them still happen.
    await walk(fake, 'whiteLabelScreenshots', { brandKeys: ALL, singleBrandOnly: 'zest' });
    expect(fake.shots).toEqual([]);
    expect(fake.steps).toContain('login walker@example.test');
    expect(fake.steps).toContain('navigate GroupsTab');
  });

  test('single sign-on skips sign-up; an invite-ID brand backs out of that step; disabled groups skip', async () => {
    // talvo has single sign-on and no groups; acme has no sso entry, which counts as off, and asks
    // for an invite ID.
    const fake = fakeApp({
      talvo: { sso: { enabled: true }, tabs: { groups: { enabled: false } } },
      acme: { inviteId: { inviteIdAtSignUp: true }, tabs: { groups: { enabled: true } } },
    });
    await walk(fake, 'whiteLabelScreenshots', { brandKeys: ALL, excludeScreens: ['3-log'] });
    expect(fake.shots).toContain('acme/1.1-signup');
    expect(fake.shots).not.toContain('talvo/1.1-signup');
    // One pair of presses belongs to acme alone: into sign-up and back out of the invite step.
    expect(fake.pressed).toEqual(['WelcomeScreen.SignUp', 'EnterInviteIdScreen.Back']);
    expect(fake.shots.filter((shot) => shot.endsWith('4.4-groups'))).toEqual(['acme/4.4-groups']);
    expect(fake.shots.filter((shot) => shot.endsWith('3-log'))).toEqual([]);
  });

  test('an iPad opens the day screen by month', async () => {
    const fake = fakeApp({}, { isPad: true });
    await walk(fake, 'whiteLabelScreenshots', { brandKeys: ['acme'] });
    expect(fake.steps.some((step) => step.includes('"timeframe":"month"'))).toBe(true);
  });

  test('without a tracker after sign-in the case fails there and says why', async () => {
    const fake = fakeApp({}, {}, []);
    // The walk gets through login and the programs scene before it looks for a tracker, and the
    // harness turns the thrown error into a failed result with its message.
    const [result] = await walk(fake, 'whiteLabelScreenshots', { brandKeys: ['acme'] });
    expect(result).toMatchObject({ passed: false, message: expect.stringContaining('no tracker') });
    expect(fake.shots).not.toContain('acme/3-log');
  });

  test('without brand keys the factory refuses to build the walk', () => {
    // The factory is called directly, without the walk helper, because the error comes while the
    // specs are being built.
    expect(() => UiTestSpecs.whiteLabelScreenshots(fakeApp().app, { options: {} })).toThrow(
      'brandKeys',
    );
  });
});

describe('whiteLabelConnectTabs', () => {
  test('signs in through the form, opens the coach tab and takes each carried brand', async () => {
    // talvotest stands first in the table to show that it is dropped while the other two keep
    // their order.
    const fake = fakeApp({}, { brandTableKeys: ['talvotest', 'talvo', 'acme'] });
    const [result] = await walk(fake, 'whiteLabelConnectTabs');
    expect(result.passed).toBe(true);
    expect(fake.steps.slice(0, 4)).toEqual(['token ""', 'wait 20000', 'brand talvo', 'wait 150']);
    expect(fake.steps).toContain('fill LoginForm.Username walker@example.test');
    expect(fake.steps).toContain('fill LoginForm.Password pw');
    expect(fake.pressed).toEqual(['WelcomeScreen.SignIn', 'LoginForm.Login', 'MainTabs.CoachTab']);
    expect(fake.shots).toEqual(['talvo/5-connect', 'acme/5-connect']);
    // One reopening per brand; the first visit to the tab is a press on MainTabs.CoachTab and
    // leaves no navigate step.
    expect(fake.steps.filter((step) => step === 'navigate CoachTab')).toHaveLength(2);
    // One of these waits follows the sign-in press; the others come from captureScene, which this
    // walk builds with 1000 and runs for two brands.
    expect(fake.steps.filter((step) => step === 'wait 1000').length).toBeGreaterThanOrEqual(3);
  });

  test('with only the test brand carried it signs in, opens the coach tab and takes no picture', async () => {
    // The fake's brand table holds only talvotest by default, so no brand is left after filtering.
    const fake = fakeApp();
    await walk(fake, 'whiteLabelConnectTabs');
    expect(fake.pressed).toContain('MainTabs.CoachTab');
    expect(fake.shots).toEqual([]);
  });
});

describe('the harness', () => {
  test('a control that never appears fails the case after the wait time', async () => {
    const waits: number[] = [];
    const results = await runSpecs(
      [
        (spec) =>
          spec.describe('group', () => {
            spec.it('presses', () => spec.press('Missing.Button'));
            // A second case in the same group shows that a failure ends its own case and not the
            // run.
            spec.it('next case still runs', async () => undefined);
          }),
      ],
      {
        waitTime: 4000,
        controls: { press: () => false, fillIn: () => false },
        // Collects the lengths instead of sleeping, so the total can be compared with waitTime.
        wait: async (ms) => waits.push(ms),
      },
    );
    expect(results).toEqual([
      {
        group: 'group',
        name: 'presses',
        passed: false,
        message: expect.stringContaining('Missing.Button'),
      },
      { group: 'group', name: 'next case still runs', passed: true },
    ]);
    // Compares the sum and not the single waits, so the polling interval may change as long as it
    // adds up to 4000.
    expect(waits.reduce((sum, ms) => sum + ms, 0)).toBe(4000);
  });

  test('a control that appears within the wait time is pressed', async () => {
    let attempts = 0;
    const results = await runSpecs([(spec) => spec.it('presses', () => spec.press('Late'))], {
      waitTime: 4000,
      controls: { press: () => (attempts += 1) > 3, fillIn: () => false },
      wait: async () => undefined,
    });
    expect(results[0].passed).toBe(true);
    // The control answers true once attempts is above 3: calls one to three fail, the fourth
    // succeeds, and no further press follows it.
    expect(attempts).toBe(4);
  });
});
