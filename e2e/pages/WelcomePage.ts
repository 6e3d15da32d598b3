// The welcome screen of a signed-out member, and the single sign-on window it opens.
import { expect, type Locator, type Page } from '@playwright/test';

import { pressAndAwaitClose } from './popupWindow';

export class WelcomePage {
  readonly signIn: Locator;
  readonly signUp: Locator;

  constructor(readonly page: Page) {
    this.signIn = page.getByTestId('WelcomeScreen.SignIn');
    this.signUp = page.getByTestId('WelcomeScreen.SignUp');
  }

  async open(baseUrl = '/'): Promise<void> {
    await this.page.goto(baseUrl);
    await expect(this.signIn).toBeVisible();
  }

  /** Taps Sign In with single sign-on on and returns the authorization window. */
  async startSingleSignOn(): Promise<Page> {
    const popup = this.page.waitForEvent('popup');
    await this.signIn.click();
    return popup;
  }

  /** Approves on the service's authorization page; the window closes once it is back at the app. */
  static async approve(popup: Page): Promise<void> {
    await pressAndAwaitClose(popup, 'SsoPage.Approve');
  }
}
