/*
 * Covers what the app does between loading and its first usable screen: resuming a stored session,
 * and recovering when the service or a piece of its code cannot be reached. The service is reset
 * before each test. Tests that need a session sign in through the service directly and store the
 * token before opening the app, so the sign-in screens play no part. The two recovery tests break
 * something, check the message, undo the break and press Refresh.
 */
import { expect, test } from '@playwright/test';

import {
  makeServiceUnreachable,
  resetService,
  signInThroughService,
  storeTokenBeforeStart,
} from '../pages/serviceSession';
import { StartupPage } from '../pages/StartupPage';

// The test brand's colour, which the focused tab's label carries.
const BRAND_COLOR_RGB = 'rgb(70, 117, 232)';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('with the service unreachable the first-load screen offers Refresh, which recovers', async ({
  page,
  request,
}) => {
  const token = await signInThroughService(request);
  await storeTokenBeforeStart(page, token);
  // Cut off after the token has been fetched, since that sign-in needs the service too; the
  // returned function brings the connection back.
  const restore = await makeServiceUnreachable(page);
  const app = new StartupPage(page);

  await app.open();
  await expect(app.firstLoadTitle).toBeVisible();
  await expect(app.refreshButton).toBeVisible();

  await restore();
  await app.refreshButton.click();
  await expect(app.tab('Settings')).toBeVisible();
  await expect(app.firstLoadScreen).toHaveCount(0);
});

test('a stored session resumes into the main tabs', async ({ page, request }) => {
  const token = await signInThroughService(request);
  await storeTokenBeforeStart(page, token);
  const app = new StartupPage(page);

  await app.open();
  await app.expectMainTabs(['Settings']);
  // Waits until the bar holds at least one element with the tab role, which the locators by role
  // rely on.
  await expect(app.tabBar.getByRole('tab')).not.toHaveCount(0);
});

test('the icon font is loaded and the brand colour shows', async ({ page, request }, testInfo) => {
  const token = await signInThroughService(request);
  await storeTokenBeforeStart(page, token);
  const app = new StartupPage(page);

  await app.open();
  await expect(app.tab('Settings')).toBeVisible();
  // Fonts load asynchronously and can arrive after the tabs are visible, so this is polled rather
  // than read once.
  await expect.poll(() => app.iconFontLoaded('custom-icons')).toBe(true);

  const focusedTab = app.tabBar.getByRole('tab', { selected: true });
  await expect(focusedTab.locator('[dir="auto"]').first()).toHaveCSS('color', BRAND_COLOR_RGB);

  await testInfo.attach('main-tabs', {
    body: await page.screenshot({ fullPage: true }),
    contentType: 'image/png',
  });
});

test('start-up code that does not arrive shows the start-up failure, and Refresh loads the app', async ({
  page,
}) => {
  // The wildcard stands for the part of the file name that changes from build to build.
  const blocked = '**/_expo/static/js/web/AppSetup-*.js';
  await page.route(blocked, (route) => route.abort('internetdisconnected'));

  await page.goto('/');
  const failure = page.getByTestId('StartupLoadFailure');
  await expect(
    failure.getByText("Sorry, we're having trouble starting things up..."),
  ).toBeVisible();
  await expect(failure.getByText('Please check your network connection')).toBeVisible();
  // The page's splash does not hide the message.
  await expect(page.getByTestId('AppSplash')).toHaveCount(0);

  // The block has to be lifted before Refresh is pressed, or the second attempt would fail as
  // well.
  await page.unroute(blocked);
  await failure.getByText('Refresh', { exact: true }).click();
  await expect(page.getByTestId('WelcomeScreen.SignIn')).toBeVisible();
});
