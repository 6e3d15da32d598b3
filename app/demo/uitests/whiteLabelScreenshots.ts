// The screenshot walk of every white label: welcome and sign-up signed out, then signed in the program
// feed, a tracker's day, the log tab, the coach tab and the groups tab.
import { createCaptureScene } from './captureScene';
import type { Spec } from './UiTestHarness';
import { DEFAULT_BRAND_KEY, startUnwaited, TEST_BRAND_KEY, type WalkApp } from './walkApp';

export interface WhiteLabelScreenshotsOptions {
  brandKeys: string[];
  storeScreensOnly?: boolean;
  singleBrandOnly?: string;
  excludeScreens?: string[];
}

export const SCREENSHOT_SCENES = [
  '1-welcome',
  '1.1-signup',
  '2-programs',
  '3-log',
  '4.2-log',
  '4.3-connect',
  '4.4-groups',
] as const;

/**
 * The walk does not read this list: it arrives at these scenes by skipping sign-up and returning
 * after 3-log. A change here has to be matched there.
 */
export const STORE_SCENES = ['1-welcome', '2-programs', '3-log'] as const;

/** Time the app takes to mount its navigator again after a brand load. */
export const NAVIGATOR_MOUNT_MS = 500;

/**
 * An empty array passes, since every() holds when there are no items; one item that is not a
 * string rejects the whole list.
 */
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** The options as given, or a failure that says what is missing. */
export function readScreenshotOptions(options: unknown): WhiteLabelScreenshotsOptions {
  // Anything that is not an object becomes an empty bag, so undefined or null options reach the
  // brandKeys check below and get its message instead of a property-read error.
  const bag = (typeof options === 'object' && options !== null ? options : {}) as Record<
    string,
    unknown
  >;
  if (!isTextList(bag.brandKeys)) {
    throw new Error('whiteLabelScreenshots needs the list of brand keys to walk in "brandKeys"');
  }
  // The optional settings fall back quietly: storeScreensOnly needs a literal true, so the string
  // 'true' counts as false, and an excludeScreens of the wrong shape excludes nothing.
  return {
    brandKeys: bag.brandKeys,
    storeScreensOnly: bag.storeScreensOnly === true,
    singleBrandOnly: typeof bag.singleBrandOnly === 'string' ? bag.singleBrandOnly : undefined,
    excludeScreens: isTextList(bag.excludeScreens) ? bag.excludeScreens : [],
  };
}

/** The brands the walk visits, in order. */
export function screenshotBrands(options: WhiteLabelScreenshotsOptions): string[] {
  // With the keys talvo, talvotest, acme the walk visits talvo and acme; with storeScreensOnly
  // just acme; with singleBrandOnly set to zest none at all. The order of brandKeys is kept.
  return options.brandKeys.filter(
    (key) =>
      key !== TEST_BRAND_KEY &&
      !(options.storeScreensOnly && key === DEFAULT_BRAND_KEY) &&
      (options.singleBrandOnly === undefined || key === options.singleBrandOnly),
  );
}

export function whiteLabelScreenshots(app: WalkApp, { options }: { options: unknown }): Spec[] {
  // Read while the specs are being built, so missing brand keys throw out of the factory itself
  // and the stored token is left alone.
  const settings = readScreenshotOptions(options);
  const brands = screenshotBrands(settings);
  const captureScene = createCaptureScene(app, brands, settings.excludeScreens);
  const { rootStore, brandingStore, delay } = app;
  // Starts the reload without waiting for it; the fixed delays that follow are what give the data
  // time to arrive.
  const reload = () => startUnwaited(() => rootStore.reloadCriticalData());
  // Fetches the navigator on each call instead of keeping it, because a brand load replaces it.
  const navigate = async (route: string, params?: Record<string, unknown>) =>
    (await app.getNavigation()).navigate(route, params);
  // The app mounts its navigator afresh once a brand has loaded, which starts it on its first tab; the
  // scene's screen is opened again on the new navigator.
  const reopen = async (route: string, params?: Record<string, unknown>) => {
    await delay(NAVIGATOR_MOUNT_MS);
    await navigate(route, params);
  };
  // No stored token may survive: the walk starts signed out.
  startUnwaited(() => app.setApiToken(''));

  const walk = async (press: (hookId: string) => Promise<void>) => {
    await delay(7000);
    await captureScene({ scene: '1-welcome' });

    // Sign-up can be reached only while signed out, so these pictures have to come before the
    // login below.
    if (!settings.storeScreensOnly) {
      for (const brand of brands) {
        await brandingStore.loadBrand(brand);
        const branding = brandingStore.branding;
        // A brand with single sign-on gets no sign-up picture, just the closing pause. Missing
        // branding or a missing sso entry counts as single sign-on being off.
        if (!branding?.sso?.enabled) {
          await press('WelcomeScreen.SignUp');
          await delay(1000);
          app.requestScreenshot({ brand, scene: '1.1-signup' });
          await delay(3000);
          // The hook must match the screen that sign-up opened: a brand that asks for an invite ID
          // at sign-up shows that step first, others go straight to account creation. The 3000 ms
          // before it keep the screen up while the picture is taken.
          await press(
            branding?.inviteId?.inviteIdAtSignUp
              ? 'EnterInviteIdScreen.Back'
              : 'CreateAccountScreen.Back',
          );
        }
        await delay(1000);
      }
    }

    // The sign-up loop leaves its last brand loaded, so the default brand is put back before
    // signing in.
    await brandingStore.loadBrand(DEFAULT_BRAND_KEY);
    await delay(150);
    const account = app.testAccount;
    if (!account) throw new Error('The UI-test build carries no test account to sign in with');
    startUnwaited(() => rootStore.login({ username: account.email, password: account.password }));
    await delay(7000);

    await captureScene({ scene: '2-programs', switchDelay: 3000, onAfterLoadBrand: reload });

    // Read only after the login wait and the programs scene, when the member's data has had time
    // to load. An empty list fails the case here, before any 3-log picture.
    const [firstTracker] = rootStore.logStore.trackersSorted;
    if (!firstTracker) throw new Error('The signed-in member has no tracker to open');
    const dayScreen = {
      trackerId: firstTracker.id,
      date: app.getToday(),
      timeframe: app.isPad ? 'month' : 'week',
    };
    await navigate('LogEntry', dayScreen);
    await captureScene({
      scene: '3-log',
      // The reload runs alongside the reopening; only the reopening is handed back for
      // captureScene to wait on.
      onAfterLoadBrand: () => {
        reload();
        return reopen('LogEntry', dayScreen);
      },
    });

    if (settings.storeScreensOnly) return;
    await navigate('ProgramsTab');
    await delay(1000);
    await navigate('LogTab');
    await delay(3000);
    await captureScene({
      scene: '4.2-log',
      // Clears first and then starts the reload; in the other order the clearing could throw away
      // data that had just come in.
      onAfterLoadBrand: () => {
        rootStore.clearCriticalData();
        reload();
        return reopen('LogTab');
      },
    });

    await navigate('CoachTab');
    await captureScene({
      scene: '4.3-connect',
      // Unlike the reloads above, the coach data is awaited before the tab is opened again.
      onAfterLoadBrand: async () => {
        await rootStore.conversationsStore.loadInitial({ forceReloadNoCoachPage: true });
        await reopen('CoachTab');
      },
    });

    await navigate('GroupsTab');
    await delay(3000);
    for (const brand of brands) {
      await brandingStore.loadBrand(brand);
      await reopen('GroupsTab');
      // Looked up after loadBrand, so it is this brand's own setting. Without an enabled groups
      // tab the brand gets no picture, only the pause below.
      if (brandingStore.branding?.tabs?.groups?.enabled) {
        await delay(1000);
        app.requestScreenshot({ brand, scene: '4.4-groups' });
        await delay(1000);
      }
      await delay(1000);
    }
  };

  return [
    (spec) =>
      spec.describe('Take screenshots for all white labels', () => {
        // Hands over press detached from spec, so it must work without its this.
        spec.it('works', () => walk(spec.press));
      }),
  ];
}
