/*
 * Renders the real app root, with real root and branding stores, over a fake environment, and
 * calls the load-time set-up directly with recording functions. The harness gathers splash, font
 * and init steps into one ordered log, while the fake navigator notes the routes it draws and
 * throws on demand. Tests hold back a stored token or brand file with a deferred promise, flush
 * pending promise work, and then compare the log and the screen. Work handed to the manual
 * scheduler waits until a test runs it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { clearTimers, observer } from 'mobx-react-lite';
import React, { useContext, useEffect } from 'react';
import { Text } from 'react-native';

import { createAppRoot, runAppRootSetUp, type AppRootSetUpDeps } from './AppRoot';
import { AuthWebBrowserSession } from './common/AuthWebBrowser';
import { LinkOpener } from './common/LinkOpener';
import type { BrandConfig } from './state/branding/BrandConfig';
import type { BrandingEnvironment } from './state/branding/BrandingEnvironment';
import { BrandingStore } from './state/branding/BrandingStore';
import { getDefaultBrandConfig } from './state/branding/getDefaultBrandConfig';
import { RootStore } from './state/RootStore';
import { createFakeStoreEnvironment } from './test/fakeStoreEnvironment';
import { createManualLater } from './test/manualLater';
import { ShownRouteContext } from './navigation/shownRoute';

function testBrand(): BrandConfig {
  return {
    ...getDefaultBrandConfig(),
    appName: 'Test App',
    bundleConfig: { id: 'com.example.test', brand: 'testbrand' },
  };
}

/**
 * The promise executor runs at once, so both placeholders are replaced before the object is
 * returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface HarnessOptions {
  fontsFail?: boolean;
  brandKey?: string;
  brandResource?: Promise<unknown>;
}

function harness({
  fontsFail = false,
  brandKey = 'testbrand',
  brandResource,
}: HarnessOptions = {}) {
  const events: string[] = [];
  const storeEnv = createFakeStoreEnvironment();
  // Reading the stored token is what the log counts as an init run; the null answer leaves the
  // member signed out.
  storeEnv.getStoredApiToken = jest.fn(async () => {
    events.push('init');
    return null;
  });
  const rootStore = RootStore.create({}, storeEnv);
  const brandingEnv: BrandingEnvironment = {
    getBuiltInBrandConfigs: () => ({ testbrand: testBrand() }),
    setPresets: () => undefined,
    getDefaultApiUrl: () => 'https://api.example.test',
    overrideApiUrl: () => undefined,
    getAppId: () => null,
    getAppConfig: () => ({
      productionApiUrl: 'https://api.example.test',
      developmentApiUrl: 'https://api.dev.example.test',
    }),
    // A given promise keeps the brand load pending until the test settles it; otherwise the lookup
    // finds nothing.
    getResource: async () => (brandResource ? brandResource : null),
  };
  const brandingStore = BrandingStore.create({}, brandingEnv);
  const errorReporter = { captureException: jest.fn() };
  // The navigator reads this box while rendering as an observer, so setting it causes a new
  // render, which then throws.
  const crash = observable.box(false);

  // Each top-level route the navigator drew, in order.
  const drawn: string[] = [];
  const FakeNavigatorHost = observer(function FakeNavigatorHost() {
    const route = useContext(ShownRouteContext)?.current ?? 'no shown route';
    // Keyed on the route, so drawing the same route again adds no entry, and a render that throws
    // before it commits adds none either.
    useEffect(() => {
      drawn.push(route);
    }, [route]);
    if (crash.get()) throw new Error('render failure');
    return <Text>{`Navigator for ${route}`}</Text>;
  });

  const splashScreen = {
    preventAutoHideAsync: jest.fn(async () => {
      events.push('splash:stay');
    }),
    hideAsync: jest.fn(async () => {
      events.push('splash:hide');
    }),
  };
  const loadFonts = jest.fn(async () => {
    // Logged before the possible failure, so the step shows in the log whether or not the fonts
    // load.
    events.push('fonts');
    if (fontsFail) throw new Error('font file missing');
  });
  const shownAtPageSplashHide: (string | null)[] = [];
  const hidePageSplash = jest.fn(() => {
    // Captures what stands on screen at the moment the page splash goes, or null when no navigator
    // is drawn; a check made afterwards could not tell the two apart.
    shownAtPageSplashHide.push(screen.queryByText(/Navigator for/)?.props.children ?? null);
  });
  const manualLater = createManualLater();
  const AppRoot = createAppRoot({
    rootStore,
    brandingStore,
    AuthWebBrowser: new AuthWebBrowserSession(),
    Linking: new LinkOpener(),
    AppNavigatorHost: FakeNavigatorHost,
    splashScreen,
    loadFonts,
    errorReporter,
    brandKey,
    hidePageSplash,
    later: manualLater.later,
  });
  return {
    AppRoot,
    rootStore,
    storeEnv,
    brandingStore,
    events,
    splashScreen,
    loadFonts,
    errorReporter,
    crash,
    hidePageSplash,
    shownAtPageSplashHide,
    drawn,
    // Runs the held work inside act, so the renders it causes are finished before the next check.
    runLater: () => act(() => manualLater.runWaiting()),
  };
}

async function flush() {
  await act(async () => {
    // Ten promise turns carry the chain of awaits in the mount sequence forward; the held later
    // work is not run by this.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

describe('AppRoot start-up', () => {
  test('asks the splash to stay, loads the fonts, shows the app, hides the splash, then runs init', async () => {
    const h = harness();
    render(<h.AppRoot />);
    await flush();

    // Exact order matters here: the root asks the splash to hide before it calls init, and does
    // not wait for the hiding.
    expect(h.events).toEqual(['splash:stay', 'fonts', 'splash:hide', 'init']);
    expect(h.loadFonts).toHaveBeenCalledWith(
      expect.objectContaining({
        'custom-icons': expect.anything(),
        'custom-icons-web': expect.anything(),
      }),
    );
    expect(h.brandingStore.loadBrandState.isDone).toBe(true);
    expect(screen.getByText('Navigator for loggedOut')).toBeTruthy();
  });

  test('with the font load failing, the splash still hides and init still runs', async () => {
    const h = harness({ fontsFail: true });
    render(<h.AppRoot />);
    await flush();

    expect(h.events).toEqual(['splash:stay', 'fonts', 'splash:hide', 'init']);
    expect(h.rootStore.initState.isDone).toBe(true);
    expect(screen.getByText('Navigator for loggedOut')).toBeTruthy();
  });

  test('a splash failure is ignored', async () => {
    const h = harness();
    // Replaces the logging version for one call, so 'splash:stay' is missing from the log below
    // while the rest goes on.
    h.splashScreen.preventAutoHideAsync.mockRejectedValueOnce(new Error('no splash'));
    render(<h.AppRoot />);
    await flush();

    expect(h.events).toEqual(['fonts', 'splash:hide', 'init']);
    expect(screen.getByText('Navigator for loggedOut')).toBeTruthy();
  });

  test('with nothing stored to resume, the welcome stack is drawn once and the page splash goes over it', async () => {
    const h = harness();
    render(<h.AppRoot />);
    await flush();

    expect(h.rootStore.initState.isDone).toBe(true);
    // Init finishes before the held later work is run, so the first-load route is never drawn in
    // between.
    expect(h.drawn).toEqual(['loggedOut']);
    expect(h.shownAtPageSplashHide).toEqual(['Navigator for loggedOut']);
  });

  test('with a session to resume, the page splash goes with the first-load screen, never over the welcome stack', async () => {
    const h = harness();
    const storedToken = deferred<string | null>();
    // Holds init at the token read, as a slow resume would. This version logs no 'init', so the
    // test looks at the init state instead.
    h.storeEnv.getStoredApiToken = jest.fn(() => storedToken.promise);
    render(<h.AppRoot />);
    await flush();
    expect(h.rootStore.initState.isPending).toBe(true);
    // Init has started, but the shown route is not settled yet, so the page splash still covers
    // the welcome stack.
    expect(h.hidePageSplash).not.toHaveBeenCalled();

    h.runLater();
    expect(h.hidePageSplash).toHaveBeenCalledTimes(1);
    expect(h.shownAtPageSplashHide).toEqual(['Navigator for init']);

    storedToken.resolve(null);
    await flush();
    expect(screen.getByText('Navigator for loggedOut')).toBeTruthy();
    // The first 'loggedOut' was drawn under the page splash, 'init' came once the later work ran,
    // and the last follows from the null token.
    expect(h.drawn).toEqual(['loggedOut', 'init', 'loggedOut']);
    expect(h.hidePageSplash).toHaveBeenCalledTimes(1);
  });

  test('the app waits for the brand load, and a failed brand load never shows it while init runs', async () => {
    const brandFiles = deferred<unknown>();
    // This key has no entry among the harness's built-in brands, so the load depends on the
    // deferred file.
    const h = harness({ brandKey: 'unknown', brandResource: brandFiles.promise });
    render(<h.AppRoot />);
    await flush();

    // Init belongs to the mount sequence, which does not wait for the brand; only the drawing of
    // the navigator does.
    expect(h.events).toContain('init');
    expect(screen.queryByText(/Navigator for/)).toBeNull();

    brandFiles.resolve(null);
    await flush();
    expect(h.brandingStore.loadBrandState.isFailed).toBe(true);
    expect(screen.queryByText(/Navigator for/)).toBeNull();
  });
});

describe('AppRoot error screen', () => {
  // The render that throws never commits its observer, and mobx-react-lite keeps a sweep timer for it.
  afterEach(() => clearTimers());

  test('a component error shows the error screen; Refresh runs init again and brings the tree back', async () => {
    const h = harness();
    // React reports a caught render error through console.error; the spy keeps that out of the
    // test output and is restored even if a step fails.
    const quietError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<h.AppRoot />);
      await flush();
      act(() => runInAction(() => h.crash.set(true)));
      await flush();
    } finally {
      quietError.mockRestore();
    }

    expect(screen.getByText('Sorry, something happened!')).toBeTruthy();
    expect(
      screen.getByText('If this happens again, tap the Help button in Settings to let us know.'),
    ).toBeTruthy();
    expect(h.errorReporter.captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'render failure' }),
      expect.objectContaining({ componentStack: expect.any(String) }),
    );
    // Counted after the crash, so the start-up run is left out of the comparison.
    const initRunsBefore = h.events.filter((event) => event === 'init').length;

    // Cleared before the press, because Refresh mounts the navigator again and it would throw once
    // more.
    act(() => runInAction(() => h.crash.set(false)));
    fireEvent.press(screen.getByText('Refresh'));
    await flush();

    // The root component itself stays mounted through the error, so its mount sequence does not
    // repeat and the single extra run comes from Refresh.
    expect(h.events.filter((event) => event === 'init')).toHaveLength(initRunsBefore + 1);
    expect(screen.queryByText('Sorry, something happened!')).toBeNull();
    expect(screen.getByText('Navigator for loggedOut')).toBeTruthy();
  });
});

describe('runAppRootSetUp', () => {
  // Overrides are spread last and so replace the defaults; an overridden function logs to calls
  // only if it does so itself.
  function setUpDeps(overrides: Partial<AppRootSetUpDeps> = {}) {
    const calls: string[] = [];
    const deps: AppRootSetUpDeps = {
      enableScreens: () => calls.push('screens'),
      errorReporter: {
        init: jest.fn(({ enabled }) => calls.push(`crash:init:${enabled}`)),
        setTag: jest.fn((name, value) => calls.push(`tag:${name}=${value}`)),
      },
      getBuildInfo: () => ({ version: '1.0', buildNumber: '42', scriptBuildNumber: 'abc' }),
      disableRightToLeft: () => calls.push('rtl:off'),
      isDevelopment: false,
      getAppId: () => 'com.example.test',
      amplitudeKey: null,
      analytics: { start: jest.fn((key: string) => calls.push(`analytics:${key}`)) },
      ...overrides,
    };
    return { deps, calls };
  }

  test('starts the crash reporter with the build tags; analytics stays off without a key', () => {
    const { deps, calls } = setUpDeps();
    runAppRootSetUp(deps);
    // Compares the whole list, so a step that is added, dropped or moved fails the test.
    expect(calls).toEqual([
      'screens',
      'rtl:off',
      'crash:init:true',
      'tag:bundleId=com.example.test',
      'tag:nativeBuildNumber=42',
      'tag:scriptBuildNumber=abc',
    ]);
    expect(deps.analytics.start).not.toHaveBeenCalled();
  });

  test('a failing right-to-left switch is ignored; development runs report nothing; a key starts analytics', () => {
    const { deps, calls } = setUpDeps({
      // Throws before the crash reporter starts, so the checks below also show that the later
      // steps still run.
      disableRightToLeft: () => {
        throw new Error('not supported');
      },
      isDevelopment: true,
      amplitudeKey: 'key-1',
    });
    runAppRootSetUp(deps);
    expect(calls).toContain('crash:init:false');
    // Analytics is the last step of the set-up, so its entry must close the log.
    expect(calls[calls.length - 1]).toBe('analytics:key-1');
  });
});
