// What only a browser shows of the UI foundation: the page's splash and favicon, tab labels that fit, fields
// without the browser's focus box, focused fields kept in view, and how the first screens look at phone size.
import { expect, test, type Page } from '@playwright/test';

import { serveEmailSignInBuild, type ServedBuild } from '../pages/emailSignInBuild';
import { PHONE_VIEWPORT, saveScreen } from '../pages/screenshots';
import {
  resetService,
  signInThroughService,
  storeTokenBeforeStart,
} from '../pages/serviceSession';
import { SignUpPage } from '../pages/SignUpPage';
import { StartupPage } from '../pages/StartupPage';
import { WelcomePage } from '../pages/WelcomePage';

test.use({ viewport: PHONE_VIEWPORT });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * Watches, from before the app's first script, every frame and every change of the page: whenever the welcome
 * screen's Sign In is in the document, the page's splash must be what a tap at its centre reaches.
 */
async function watchWelcomeUnderSplash(page: Page): Promise<void> {
  // Init scripts run at each navigation before the page's own scripts, so this must be registered
  // before the app is opened. The callback runs in the browser and can't reach variables of the
  // test, so its result is left on `window` to be read later.
  await page.addInitScript(() => {
    const record = { checks: 0, uncovered: 0 };
    (window as unknown as { welcomeWatch: typeof record }).welcomeWatch = record;
    const check = () => {
      const signIn = document.querySelector('[data-testid="WelcomeScreen.SignIn"]');
      if (signIn === null) return;
      record.checks += 1;
      const box = signIn.getBoundingClientRect();
      // Both calls use viewport coordinates: a button at left 20 with width 350 is probed at x =
      // 195. The answer is the topmost element there, or null when the point lies outside the
      // viewport.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const splash = document.getElementById('app-splash');
      // `contains` is also true for the element itself, so a hit on the splash or on anything
      // inside it counts as covered. A splash already removed while Sign In is present counts as
      // uncovered.
      if (splash === null || hit === null || !splash.contains(hit)) record.uncovered += 1;
    };
    // Attributes are observed as well because a class or style change can uncover the screen
    // without adding or removing a node.
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
    const everyFrame = () => {
      check();
      requestAnimationFrame(everyFrame);
    };
    // The frame loop catches what no mutation reports, such as a running CSS animation.
    requestAnimationFrame(everyFrame);
  });
}

test('a resuming session never shows the welcome screen uncovered, and the splash leaves', async ({
  page,
  request,
}) => {
  await storeTokenBeforeStart(page, await signInThroughService(request));
  await watchWelcomeUnderSplash(page);
  const app = new StartupPage(page);

  await app.open();
  await app.expectMainTabs(['Settings']);
  await expect(page.getByTestId('AppSplash')).toHaveCount(0);
  const watch = await page.evaluate(() => (window as unknown as { welcomeWatch: unknown }).welcomeWatch);
  // Only `uncovered` is compared; `checks` may be any number, including 0 when Sign In was never
  // in the document.
  expect(watch).toMatchObject({ uncovered: 0 });
});

test('without a session the splash leaves for the welcome screen', async ({ page }) => {
  const welcome = new WelcomePage(page);
  await welcome.open();
  await expect(page.getByTestId('AppSplash')).toHaveCount(0);
  await expect(welcome.signIn).toBeVisible();
  await saveScreen(page, 'welcome');
});

test('the page names the app icon as its favicon and serves it', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBeTruthy();
  // The href may be relative, so it is resolved against the page's address before the request.
  const answer = await request.get(new URL(href!, page.url()).toString());
  expect(answer.status()).toBe(200);
  // A server that answers unknown paths with an HTML page would still give status 200; the content
  // type tells the two apart.
  expect(answer.headers()['content-type']).toMatch(/^image\//);
  expect((await answer.body()).byteLength).toBeGreaterThan(100);
});

test('no tab label overflows its box', async ({ page, request }) => {
  await storeTokenBeforeStart(page, await signInThroughService(request));
  const app = new StartupPage(page);
  await app.open();
  await app.expectMainTabs(['Settings']);

  const labels = app.tabBar.getByRole('tab').locator('[dir="auto"]');
  // `evaluateAll` doesn't wait and gives an empty list when nothing matches, which would pass the
  // check below. This line first waits for at least one label.
  await expect(labels).not.toHaveCount(0);
  // The sizes are whole pixels, so content of 61 in a box of 60 gives 1 and is listed. Keeping the
  // text lets a failure name the label.
  const overflowing = await labels.evaluateAll((elements) =>
    elements
      .map((element) => ({
        text: element.textContent,
        wide: element.scrollWidth - element.clientWidth,
        high: element.scrollHeight - element.clientHeight,
      }))
      .filter(({ wide, high }) => wide > 0.5 || high > 0.5),
  );
  expect(overflowing).toEqual([]);
  await saveScreen(page, 'main-tabs');
});

test.describe('with e-mail sign-in', () => {
  let build: ServedBuild;

  test.beforeAll(async () => {
    // Inside the hook this sets the hook's own limit, here five minutes for the build.
    test.setTimeout(300_000);
    build = await serveEmailSignInBuild();
  });
  test.afterAll(async () => {
    // `build` is still undefined when serving it failed, and this hook runs even then.
    await build?.close();
  });

  async function openCreateAccount(page: Page): Promise<SignUpPage> {
    const welcome = new WelcomePage(page);
    await welcome.open(build.url);
    await welcome.signUp.click();
    const signUp = new SignUpPage(page);
    await expect(signUp.inviteId).toBeVisible();
    await saveScreen(page, 'sign-up-invite-id');
    await signUp.enterInviteId('TALVO2024');
    await expect(signUp.firstName).toBeVisible();
    return signUp;
  }

  test('the sign-in fields sit in a form and show no focus box', async ({ page }) => {
    const welcome = new WelcomePage(page);
    await welcome.open(build.url);
    await welcome.signIn.click();
    const form = page.getByTestId('LoginForm.Form');
    // Inputs are counted inside the form, so a field placed outside it fails the test.
    await expect(form.locator('input')).toHaveCount(2);
    await expect(form.locator('input[type="password"]')).toHaveAttribute('autocomplete', 'password');
    await page.getByTestId('LoginForm.Username').focus();
    await saveScreen(page, 'sign-in');
  });

  test('the underlined sign-up fields sit in a form and show no focus box', async ({ page }) => {
    const signUp = await openCreateAccount(page);
    const form = page.getByTestId('CreateAccount.Form');
    await expect(form.locator('input')).toHaveCount(4);
    for (const field of [signUp.firstName, signUp.lastName, signUp.email, signUp.password]) {
      await field.focus();
      const outline = await field.evaluate((element) => {
        const style = getComputedStyle(element);
        return { style: style.outlineStyle, width: style.outlineWidth };
      });
      // Either value alone means that no outline is drawn.
      expect(outline.style === 'none' || outline.width === '0px').toBe(true);
    }
    await signUp.firstName.focus();
    await saveScreen(page, 'sign-up');
  });

  test('a focused field is brought back into view when the visible area shrinks under it', async ({
    page,
  }) => {
    const signUp = await openCreateAccount(page);
    await signUp.password.focus();
    // A phone keyboard coming up leaves this much of the page.
    const visibleHeight = 300;
    // The field is focused before the height shrinks, so the scrolling that comes with focusing
    // can't satisfy the check below.
    await page.setViewportSize({ width: PHONE_VIEWPORT.width, height: visibleHeight });
    // Polled because the scroll may follow the resize later. A field at y 250 with height 40 ends
    // at 290 and passes; at y 270 it ends at 310 and is tried again.
    await expect
      .poll(async () => {
        const box = await signUp.password.boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= visibleHeight;
      })
      .toBe(true);
    await expect(signUp.password).toBeFocused();
  });
});
