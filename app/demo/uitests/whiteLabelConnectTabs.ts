// The coach tab of every brand the app carries, reached through the sign-in form.
import { createCaptureScene } from './captureScene';
import type { Spec } from './UiTestHarness';
import { NAVIGATOR_MOUNT_MS } from './whiteLabelScreenshots';
import { DEFAULT_BRAND_KEY, startUnwaited, TEST_BRAND_KEY, type WalkApp } from './walkApp';

/**
 * Filters the brand table and keeps its order, so the keys talvotest, talvo, acme give talvo,
 * acme. An app that carries just the test brand gets an empty list; the walk then still signs in
 * but takes no picture.
 */
export function connectTabBrands(app: WalkApp): string[] {
  return app.brandTableKeys.filter((key) => key !== TEST_BRAND_KEY);
}

export function whiteLabelConnectTabs(app: WalkApp): Spec[] {
  const brands = connectTabBrands(app);
  const captureScene = createCaptureScene(app, brands, [], 1000);
  const { brandingStore, delay } = app;
  // Runs while the specs are being built, ahead of the case's own first wait, so the stored token
  // is emptied before the case looks for the welcome screen.
  startUnwaited(() => app.setApiToken(''));

  return [
    (spec) =>
      spec.describe('Take screenshots for all white labels', () => {
        spec.it('works', async () => {
          await delay(20000);
          await brandingStore.loadBrand(DEFAULT_BRAND_KEY);
          await delay(150);
          // Checked before the first press, so a build without an account fails with this message
          // and not halfway through the form.
          const account = app.testAccount;
          if (!account)
            throw new Error('The UI-test build carries no test account to sign in with');
          await spec.press('WelcomeScreen.SignIn');
          await delay(1000);
          await spec.fillIn('LoginForm.Username', account.email);
          await delay(500);
          await spec.fillIn('LoginForm.Password', account.password);
          await delay(500);
          await spec.press('LoginForm.Login');
          await delay(10000);
          await spec.press('MainTabs.CoachTab');
          await captureScene({
            scene: '5-connect',
            // A brand load mounts the navigator afresh on its first tab.
            onAfterLoadBrand: async () => {
              await app.rootStore.conversationsStore.loadInitial({ forceReloadNoCoachPage: true });
              await delay(NAVIGATOR_MOUNT_MS);
              // The navigator is asked for only after the mount wait, because one fetched before
              // the brand load would be the replaced one.
              (await app.getNavigation()).navigate('CoachTab');
            },
          });
        });
      }),
  ];
}
