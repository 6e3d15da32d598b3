/*
 * Checks the two ways into the app: single sign-on through a popup on the default build, and
 * e-mail sign-in or sign-up on a second build served for its own group. The service is reset
 * before each test, so the demo account exists with its known password. Tests go from the welcome
 * screen into a form or the popup, then look at where the member lands or which alert appears.
 * After a failure they also check that the welcome screen or the typed values are still there.
 */
import { expect, test, type Page } from '@playwright/test';

import { makeServiceUnreachable, markTutorialSeen, resetService } from '../pages/serviceSession';
import { SignInPage } from '../pages/SignInPage';
import { SignUpPage } from '../pages/SignUpPage';
import { StartupPage } from '../pages/StartupPage';
import { AlertDialog } from '../pages/AlertDialog';
import { saveScreen } from '../pages/screenshots';
import { touchAreaFaults } from '../pages/touchAreas';
import { WelcomePage } from '../pages/WelcomePage';
import { serveEmailSignInBuild, type ServedBuild } from '../pages/emailSignInBuild';
import { readSettings } from '../service/settings';

const SIGN_IN_TITLE = "Sorry, we're having trouble signing in";
const { demoEmail, demoPassword } = readSettings();

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test.describe('single sign-on', () => {
  test("approving on the service's authorization page signs the member in", async ({ page }) => {
    // Needed by the tests that expect the main tabs right after sign-in; those that end in an
    // alert or in onboarding do without it.
    await markTutorialSeen(page);
    const welcome = new WelcomePage(page);
    await welcome.open();
    // With single sign-on the welcome screen offers no sign-up of its own.
    await expect(welcome.signUp).toHaveCount(0);

    // The authorization page is a separate browser page, so approval acts on the popup while the
    // outcome is awaited on the original page.
    const popup = await welcome.startSingleSignOn();
    await WelcomePage.approve(popup);

    await new StartupPage(page).expectMainTabs(['Settings']);
  });

  test('an answer with another "state" shows the malformed-answer alert', async ({
    page,
    context,
  }) => {
    // The page's request to the service is the app's own; only the state it carries is swapped.
    await context.route(
      (url) => url.pathname === '/sso/authorize' && url.searchParams.has('state'),
      (route) => {
        // The route is set on the context because a page's own routes do not catch the first
        // request of a popup it opens. It is in place before the app is opened, and it matches
        // only authorize requests that carry a state.
        const url = new URL(route.request().url());
        url.searchParams.set('state', 'NOT0THE0STATE0THE0APP0ISSUED00');
        // The request still reaches the service, so approval works as usual; only the state that
        // comes back differs from the one the app issued, and the app must refuse the answer.
        return route.continue({ url: url.toString() });
      },
    );
    const welcome = new WelcomePage(page);
    await welcome.open();

    const popup = await welcome.startSingleSignOn();
    await WelcomePage.approve(popup);

    await new AlertDialog(page).expectAndPress(
      SIGN_IN_TITLE,
      'The response from the single-sign on provider is malformed. There may be an issue with the sign-on server. Please contact product support.',
      'OK',
    );
    await expect(welcome.signIn).toBeVisible();
  });
});

test.describe('with single sign-on off', () => {
  let build: ServedBuild;

  test.beforeAll(async () => {
    // Making and serving the build can outlast the normal limit, so this hook gets five minutes.
    test.setTimeout(300_000);
    build = await serveEmailSignInBuild();
  });
  test.afterAll(async () => {
    // build is unset if the hook above failed, and this one still runs then.
    await build?.close();
  });

  // Opens the served build by its own address; without it, open() would load the default build,
  // which uses single sign-on.
  async function openSignIn(page: Page): Promise<SignInPage> {
    const welcome = new WelcomePage(page);
    await welcome.open(build.url);
    await welcome.signIn.click();
    return new SignInPage(page);
  }

  test('the demo account signs in to the main tabs', async ({ page }) => {
    await markTutorialSeen(page);
    const signIn = await openSignIn(page);
    await signIn.signIn(demoEmail, demoPassword);
    await new StartupPage(page).expectMainTabs(['Settings']);
  });

  test("a wrong password shows the alert for the service's answer and keeps the e-mail", async ({
    page,
  }) => {
    const signIn = await openSignIn(page);
    await signIn.signIn(demoEmail, 'not-the-password');

    // The service answers 422 for credentials it does not know.
    const dialog = new AlertDialog(page);
    await expect(dialog.root).toBeVisible();
    // Taken before the button is pressed, as pressing it dismisses the alert.
    await saveScreen(page, 'sign-in-failed-alert');
    await dialog.expectAndPress(
      SIGN_IN_TITLE,
      'The email or password does not match a signed-up user.',
      'OK',
    );
    await expect(signIn.username).toHaveValue(demoEmail);
    await expect(signIn.password).toHaveValue('not-the-password');
  });

  test('every control of the welcome, sign-in and sign-up screens takes a tap anywhere in a 44 x 44 box on it', async ({
    page,
  }) => {
    const welcome = new WelcomePage(page);
    await welcome.open(build.url);
    await expect(welcome.signIn).toBeVisible();
    // The list of faults is computed once and compared without retrying, so each screen is first
    // awaited through one of its controls; measuring too early could pass on a half-drawn screen.
    expect(await touchAreaFaults(page)).toEqual([]);
    await welcome.signIn.click();
    await expect(page.getByTestId('LoginForm.ForgotPassword')).toBeVisible();
    expect(await touchAreaFaults(page)).toEqual([]);
    await welcome.open(build.url);
    await welcome.signUp.click();
    const signUp = new SignUpPage(page);
    await expect(signUp.inviteId).toBeVisible();
    expect(await touchAreaFaults(page)).toEqual([]);
    // Sign-up has two steps, and a valid invite ID is needed to reach the account form, which is
    // measured as a screen of its own.
    await signUp.enterInviteId('TALVO2024');
    await expect(page.getByTestId('CreateAccount.Submit')).toBeVisible();
    expect(await touchAreaFaults(page)).toEqual([]);
  });

  // Registers one test per way of submitting, because the focus before the alert differs: on the
  // button in one case, in the password field in the other.
  for (const startedBy of ['the Sign In button', 'the return key'] as const) {
    test(`after OK on the failed sign-in alert the password field has the focus (started by ${startedBy})`, async ({
      page,
    }) => {
      const signIn = await openSignIn(page);
      await signIn.username.fill(demoEmail);
      await signIn.password.fill('not-the-password');
      if (startedBy === 'the return key') await signIn.password.press('Enter');
      else await signIn.login.click();

      const dialog = new AlertDialog(page);
      await expect(dialog.root).toBeVisible();
      await dialog.expectAndPress(
        SIGN_IN_TITLE,
        'The email or password does not match a signed-up user.',
        'OK',
      );
      // Focus is checked once the alert is gone, so that it is the state after closing that
      // counts.
      await expect(dialog.root).toHaveCount(0);
      await expect(signIn.password).toBeFocused();
      await expect(signIn.password).toHaveValue('not-the-password');
    });
  }

  test('with the service down the alert says to try again later', async ({ page }) => {
    const signIn = await openSignIn(page);
    // Cut off only once the form is open, so the failure falls on the sign-in attempt.
    await makeServiceUnreachable(page);
    await signIn.signIn(demoEmail, demoPassword);

    await new AlertDialog(page).expectAndPress(SIGN_IN_TITLE, 'Please try again later.', 'OK');
    await expect(signIn.username).toHaveValue(demoEmail);
  });

  test('signing up with an invite ID leads into onboarding', async ({ page }) => {
    const welcome = new WelcomePage(page);
    await welcome.open(build.url);
    await welcome.signUp.click();
    const signUp = new SignUpPage(page);

    // An unknown code must keep the member on the first step with the code still in the field; the
    // valid one then goes into the same form.
    await signUp.enterInviteId('NOSUCHCODE');
    await expect(page.getByText("Sorry, we can't find this Invite ID")).toBeVisible();
    await expect(signUp.inviteId).toHaveValue('NOSUCHCODE');

    await signUp.enterInviteId('TALVO2024');
    // The time in the address keeps it from colliding with an existing account, and the empty last
    // name shows that the field is optional.
    await signUp.createAccount({
      firstName: 'Ana',
      lastName: '',
      email: `ana.${Date.now()}@talvo.test`,
      password: 'secret-123',
    });

    // A sign-up always gets onboarding; the test brand shows connected apps first.
    await new StartupPage(page).expectRoute('OnboardingConnectedApps');
  });

  test('an e-mail already taken shows under its field and nothing typed is lost', async ({
    page,
  }) => {
    const welcome = new WelcomePage(page);
    await welcome.open(build.url);
    await welcome.signUp.click();
    const signUp = new SignUpPage(page);
    await signUp.enterInviteId('TALVO2024');
    // The reset has put the demo account back, so its address is certain to be taken.
    await signUp.createAccount({
      firstName: 'Ana',
      lastName: 'Ruiz',
      email: demoEmail,
      password: 'secret-123',
    });

    await expect(page.getByText('This email is already in use')).toBeVisible();
    await expect(signUp.firstName).toHaveValue('Ana');
    await expect(signUp.email).toHaveValue(demoEmail);
    await expect(signUp.password).toHaveValue('secret-123');
  });
});
