// The onboarding steps a web build shows: connected apps and the tutorial.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

import { AlertDialog } from './AlertDialog';
import { pressAndAwaitClose } from './popupWindow';

export class OnboardingPage {
  readonly connectedAppsNext: Locator;
  readonly appList: Locator;
  readonly tutorialContinue: Locator;
  readonly tutorialPage: FrameLocator;
  readonly alert: AlertDialog;

  constructor(readonly page: Page) {
    this.connectedAppsNext = page.getByTestId('OnboardingConnectedApps.Next');
    this.appList = page.getByTestId('ConnectedAppList');
    this.tutorialContinue = page.getByTestId('Tutorial.Continue');
    // The tutorial's content sits in an iframe inside this element, so its texts are found only
    // through the frame locator.
    this.tutorialPage = page.getByTestId('Tutorial.Page').frameLocator('iframe');
    this.alert = new AlertDialog(page);
  }

  /**
   * Test ids match whole, so this does not also pick up the app's '.Syncing' element.
   */
  app(type: string): Locator {
    return this.page.getByTestId(`ConnectedApp.${type}`);
  }

  syncing(type: string): Locator {
    return this.page.getByTestId(`ConnectedApp.${type}.Syncing`);
  }

  /** Taps an app that is not syncing yet and approves on its authorization page. */
  async connect(type: string): Promise<void> {
    // The wait starts before the click, and is awaited only after it: a popup that opened before
    // the listener existed would be missed, and awaiting here would block the click that opens it.
    const popup = this.page.waitForEvent('popup');
    await this.app(type).click();
    const authorization = await popup;
    await pressAndAwaitClose(authorization, 'ConnectPage.Approve');
  }

  async expectTutorial(): Promise<void> {
    // The label is compared whole and with its case, so 'Continue' would fail.
    await expect(this.tutorialContinue).toHaveText('continue');
    await expect(this.tutorialPage.getByRole('heading', { name: "What's new" })).toBeVisible();
  }
}
