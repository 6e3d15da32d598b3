/*
 * Follows a member from the welcome screen to the main tabs, once by single sign-on and otherwise
 * by sign-up. The sign-up tests run against a separately served build, started once for their
 * group and closed after it, while the service is reset before each test. After a sign-up the
 * connected apps step comes first, then the tutorial, then the tabs; a sign-in on a fresh browser
 * goes straight to the tutorial.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { serveEmailSignInBuild, type ServedBuild } from '../pages/emailSignInBuild';
import { OnboardingPage } from '../pages/OnboardingPage';
import { PHONE_VIEWPORT, saveScreen } from '../pages/screens';
import { resetService } from '../pages/serviceSession';
import { SignUpPage } from '../pages/SignUpPage';
import { StartupPage } from '../pages/StartupPage';
import { WelcomePage } from '../pages/WelcomePage';
import { E2E_SERVICE_URL } from '../support/ports.mjs';

const CONNECTED =
  'Talvo is now syncing with your Strava account. Note that it may take up to 24 hours for synced data to appear on the Talvo log screen.';

const MAINTENANCE =
  'Syncing new Connected Apps is temporarily disabled while we do some routine system maintenance. Please check back soon!';

test.use({ viewport: PHONE_VIEWPORT });

/**
 * Has to be called before the page asks for the list of apps. The count says how many of those
 * requests are to be answered with 503.
 */
async function failNextAppLists(request: APIRequestContext, count: number): Promise<void> {
  const answer = await request.post(`${E2E_SERVICE_URL}/__test/failures`, {
    data: { method: 'GET', path: '/sync/apps', status: 503, count },
  });
  expect(answer.ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('signing in on a fresh browser shows the tutorial, then the main tabs', async ({
  page,
  context,
}) => {
  // Set on the context because the link opens a new page, which a route on the first page would
  // not cover. The answer is made up here, so the test needs no outside network.
  await context.route('https://example.test/**', (route) => route.fulfill({ body: 'More news' }));
  const welcome = new WelcomePage(page);
  await welcome.open();
  await WelcomePage.approve(await welcome.startSingleSignOn());

  const app = new StartupPage(page);
  const onboarding = new OnboardingPage(page);
  await app.expectRoute('Tutorial');
  await onboarding.expectTutorial();
  await saveScreen(page, 'onboarding-tutorial');

  // The page's own link asks the app to open it outside.
  const opened = page.waitForEvent('popup');
  // The wait for the popup was begun before this click; begun after it, the event could already
  // have passed.
  await onboarding.tutorialPage.getByText('Learn more').click();
  expect((await opened).url()).toBe('https://example.test/whats-new');
  // The link's own address ("#") is not followed: the page stays in place.
  await onboarding.expectTutorial();
  const frame = await page.getByTestId('Tutorial.Page').locator('iframe').elementHandle();
  // The frame still shows its inline document, so the link did not navigate it.
  expect((await frame?.contentFrame())?.url()).toBe('about:srcdoc');

  await onboarding.tutorialContinue.click();
  await app.expectMainTabs(['Settings']);

  // The device has seen the tutorial now: the next start goes straight to the tabs.
  await page.reload();
  await app.expectMainTabs(['Settings']);
});

test.describe('after a sign-up', () => {
  let build: ServedBuild;

  test.beforeAll(async () => {
    // Called inside the hook, this raises the hook's own limit to 300 seconds, leaving time for
    // the build to be made and served.
    test.setTimeout(300_000);
    build = await serveEmailSignInBuild();
  });
  test.afterAll(async () => {
    // If the start failed there is nothing to close, and the optional call keeps this hook from
    // adding a second error.
    await build?.close();
  });

  async function signUp(page: Page, name: string): Promise<OnboardingPage> {
    const welcome = new WelcomePage(page);
    await welcome.open(build.url);
    await welcome.signUp.click();
    const form = new SignUpPage(page);
    await form.enterInviteId('TALVO2024');
    await form.createAccount({
      firstName: name,
      lastName: 'Okafor',
      email: `${name.toLowerCase()}.${Date.now()}@talvo.test`,
      password: 'secret-123',
    });
    return new OnboardingPage(page);
  }

  test('the web steps come in order: connected apps, skipped, then the tutorial, then the tabs', async ({
    page,
  }) => {
    const onboarding = await signUp(page, 'Ada');
    const app = new StartupPage(page);

    await app.expectRoute('OnboardingConnectedApps');
    await expect(onboarding.app('strava')).toBeVisible();
    // The button's label follows the state: skip while no app is connected, done once one is, and
    // skip again after the last is disconnected.
    await expect(onboarding.connectedAppsNext).toHaveText('skip');
    await saveScreen(page, 'onboarding-connected-apps');

    await onboarding.connectedAppsNext.click();
    await app.expectRoute('Tutorial');
    await onboarding.expectTutorial();

    await onboarding.tutorialContinue.click();
    await app.expectMainTabs(['Settings']);
    await saveScreen(page, 'onboarding-done-main-tabs');
  });

  test("an app connects through the service's authorization page and disconnects again", async ({
    page,
  }) => {
    const onboarding = await signUp(page, 'Bea');
    await expect(onboarding.app('strava')).toBeVisible();

    await onboarding.connect('strava');
    // The title is awaited first so the picture shows the open dialog; expectAndPress then closes
    // it.
    await expect(onboarding.alert.title).toHaveText('Success');
    await saveScreen(page, 'connected-apps-success');
    await onboarding.alert.expectAndPress('Success', CONNECTED, 'OK');
    await expect(onboarding.syncing('strava')).toBeVisible();
    await expect(onboarding.connectedAppsNext).toHaveText('done');
    await saveScreen(page, 'connected-apps-syncing');

    // The same tile that connected the app now asks whether to stop, because the app is syncing.
    await onboarding.app('strava').click();
    await expect(onboarding.alert.title).toHaveText('Stop syncing app?');
    await saveScreen(page, 'connected-apps-stop-confirmation');
    await onboarding.alert.expectAndPress(
      'Stop syncing app?',
      'Are you sure you would like to stop syncing data from Strava to Talvo?',
      'Yes, stop syncing Strava',
    );
    await expect(onboarding.syncing('strava')).toHaveCount(0);
    await expect(onboarding.connectedAppsNext).toHaveText('skip');
    await expect(onboarding.alert.root).toHaveCount(0);
  });

  test('the maintenance text shows while the service answers 503, and Refresh loads the apps', async ({
    page,
    request,
  }) => {
    // Must come before the sign-up, since the first list is requested as soon as the account
    // exists. With a count of 1 only that request fails, so Refresh gets the real list.
    await failNextAppLists(request, 1);
    const onboarding = await signUp(page, 'Cai');
    await expect(page.getByText(MAINTENANCE)).toBeVisible();
    await saveScreen(page, 'connected-apps-maintenance');
    // An exact match, so that a longer text containing the word is not clicked by mistake.
    await page.getByText('Refresh', { exact: true }).click();
    await expect(onboarding.app('strava')).toBeVisible();
  });
});
