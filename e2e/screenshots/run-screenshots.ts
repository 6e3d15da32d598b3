// `npm run screenshots`: builds the UI-test web build (every demo mock set, the white-label walk, the
// test brands) once, serves it beside the local coaching service, lets the walk run in Chromium and saves
// a phone-size picture for every brand and scene it asks for. Ends non-zero when one is missing, when a
// scene lacks its mock data, or when the mocks let the app's data requests through to the service.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Locator, type Page } from '@playwright/test';

import { MOCK_SET_NAMES } from '../../app/demo/mocks/installDemoRoutes';
import { readScreenshotOptions } from '../../app/demo/uitests/whiteLabelScreenshots';
import { markTutorialSeen } from '../pages/serviceSession';
import { startService } from '../service/server';
import { readSettings } from '../service/settings';
import { findChromium } from '../support/findChromium.mjs';
import { requireFreePorts } from '../support/ports.mjs';
import { serviceBuildEnv } from '../support/serviceBuildEnv.mjs';
import { startStaticServer } from '../support/staticServer.mjs';
import { exportWeb } from '../support/webExport';
import { expectedScenes, type BrandFile } from './expectedScenes';

const root = path.resolve(__dirname, '../..');
const host = '127.0.0.1';
const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 4012);
const webPort = Number(process.env.E2E_WEB_PORT ?? 19008) + 2;
const outDir = path.join(root, 'dist-uitest');
const picturesDir = path.join(root, 'test-results', 'screenshots');
const WALK_TIMEOUT_MS = 15 * 60 * 1000;
// The walk to run: the screenshot walk unless SCREENSHOTS_SPEC names the connect-tab walk.
const TEST_NAME =
  process.env.SCREENSHOTS_SPEC === 'whiteLabelConnectTabs'
    ? 'whiteLabelConnectTabs'
    : 'whiteLabelScreenshots';
// What a scene shows of the screenshot mock data (the default screenshot configuration's tracker, its
// entry at 09:30 today and today's card), so a walk whose screens show nothing of it fails.
const MOCK_DATA_SHOWN: Record<string, { shows: string; find: (page: Page) => Locator }> = {
  '2-programs': {
    shows: '"One Step At A Time"',
    find: (page) => page.getByText('One Step At A Time', { exact: true }),
  },
  '3-log': {
    shows: 'the entry of 09:30',
    find: (page) => page.getByTestId('LogEntryRow').filter({ hasText: '9:30' }),
  },
  '4.2-log': {
    shows: '"Energy Level"',
    find: (page) => page.getByText('Energy Level', { exact: true }),
  },
};
// Requests the active mock sets answer inside the app; one that reaches the service means the data on
// screen did not come from the mocks.
const MOCKED_REQUESTS: { method: string; path: RegExp }[] = [
  { method: 'GET', path: /\/5\/users\/me\/trackers$/ },
  { method: 'GET', path: /\/5\/users\/me\/feed\/cards$/ },
  { method: 'GET', path: /\/5\/users\/me\/profile$/ },
];
const SIGN_IN = { method: 'POST', path: /\/3\/login$/ };

const brandFiles = JSON.parse(
  readFileSync(path.join(root, 'branding/uitest/brands.json'), 'utf8'),
) as BrandFile[];
// The same options app.config.ts gives the UI-test build.
const options = readScreenshotOptions({
  brandKeys: ['talvo', ...brandFiles.map((file) => file.brandKey)],
});

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: install it or set CHROMIUM_PATH to its executable.');
    return 1;
  }
  try {
    await requireFreePorts([
      { port: servicePort, variable: 'E2E_SERVICE_PORT' },
      { port: webPort, variable: 'E2E_WEB_PORT', note: 'the screenshot run serves on it plus 2' },
    ]);
  } catch (error) {
    console.error((error as Error).message);
    return 1;
  }
  const settings = readSettings();
  if (process.env.SCREENSHOTS_SKIP_BUILD !== '1') {
    const env = {
      ...serviceBuildEnv({
        host,
        port: servicePort,
        apiKey: settings.apiKey,
        pusherKey: settings.pusherKey,
        ssoEnabled: false,
      }),
      EXPO_PUBLIC_BRAND_KEY: 'talvo',
      EXPO_PUBLIC_MOCKS: MOCK_SET_NAMES.join(','),
      EXPO_PUBLIC_UI_TEST: TEST_NAME,
      EXPO_PUBLIC_UI_TEST_EMAIL: settings.demoEmail,
      EXPO_PUBLIC_UI_TEST_PASSWORD: settings.demoPassword,
    };
    const status = exportWeb({ root, variant: 'uitest', outDir, env });
    if (status !== 0) return status;
  }

  rmSync(picturesDir, { recursive: true, force: true });
  const service = await startService({ port: servicePort, host });
  const web = await startStaticServer({ root: outDir, host, port: webPort });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  const saved: string[] = [];
  const notShown: string[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    const servicePrefix = `http://${host}:${servicePort}/`;
    const passedThrough = new Set<string>();
    let signedIn = false;
    page.on('response', (response) => {
      const request = response.request();
      if (!request.url().startsWith(servicePrefix)) return;
      const { pathname } = new URL(request.url());
      const matches = (route: { method: string; path: RegExp }) =>
        request.method() === route.method && route.path.test(pathname);
      if (matches(SIGN_IN) && response.ok()) signedIn = true;
      if (MOCKED_REQUESTS.some(matches)) passedThrough.add(`${request.method()} ${pathname}`);
    });
    let shooting = Promise.resolve();
    await page.exposeFunction('__uiTestScreenshot', (request: { brand: string; scene: string }) => {
      shooting = shooting.then(async () => {
        const dir = path.join(picturesDir, request.brand);
        mkdirSync(dir, { recursive: true });
        await page.screenshot({ path: path.join(dir, `${request.scene}.png`) });
        saved.push(`${request.brand}/${request.scene}`);
        const shown = MOCK_DATA_SHOWN[request.scene];
        if (shown && (await shown.find(page).count()) === 0) {
          notShown.push(`${request.brand}/${request.scene} (no ${shown.shows})`);
        }
        console.log(`saved ${request.brand}/${request.scene}`);
      });
    });
    let finish: (results: unknown) => void = () => undefined;
    const finished = new Promise<unknown>((resolve) => {
      finish = resolve;
    });
    await page.exposeFunction('__uiTestResults', (results: unknown) => finish(results));
    await page.addInitScript(() => {
      const target = window as unknown as Record<string, (detail: unknown) => void>;
      window.addEventListener('uitest:screenshot', (event) =>
        target.__uiTestScreenshot((event as CustomEvent).detail),
      );
      window.addEventListener('uitest:results', (event) =>
        target.__uiTestResults((event as CustomEvent).detail),
      );
    });
    // A device that has shown the tutorial before, so the walk's sign-in goes straight to the tabs.
    await markTutorialSeen(page);
    await page.goto(web.url);
    const results = await Promise.race([
      finished,
      new Promise((resolve) => setTimeout(() => resolve(null), WALK_TIMEOUT_MS)),
    ]);
    await shooting;
    console.log('walk results:', JSON.stringify(results));

    // The connect-tab walk takes the brands of the table built into the app, which holds only the test
    // brand, so it signs in and opens the coach tab without asking for a picture.
    const expected =
      TEST_NAME === 'whiteLabelScreenshots' ? expectedScenes(options, brandFiles) : [];
    const missing = expected
      .map(({ brand, scene }) => `${brand}/${scene}`)
      .filter((name) => !saved.includes(name));
    const failed =
      !Array.isArray(results) ||
      results.some((result: { passed?: boolean }) => result.passed !== true);
    if (missing.length > 0) console.error(`missing pictures: ${missing.join(', ')}`);
    if (notShown.length > 0)
      console.error(`scenes without their demo data: ${notShown.join(', ')}`);
    if (failed) console.error('the walk did not end well');
    if (!signedIn) console.error('the walk never signed in at the local service');
    if (passedThrough.size > 0) {
      console.error(`reached the service instead of the mocks: ${[...passedThrough].join(', ')}`);
    }
    console.log(`${saved.length} pictures in ${path.relative(root, picturesDir)}`);
    const broken =
      missing.length > 0 || notShown.length > 0 || failed || !signedIn || passedThrough.size > 0;
    return broken ? 1 : 0;
  } finally {
    await browser.close();
    web.server.close();
    await service.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
