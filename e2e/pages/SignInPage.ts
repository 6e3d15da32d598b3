// The e-mail sign-in screen.
import type { Locator, Page } from '@playwright/test';

export class SignInPage {
  readonly username: Locator;
  readonly password: Locator;
  readonly login: Locator;

  constructor(readonly page: Page) {
    this.username = page.getByTestId('LoginForm.Username');
    this.password = page.getByTestId('LoginForm.Password');
    this.login = page.getByTestId('LoginForm.Login');
  }

  /**
   * Returns right after the click without waiting for an outcome, so one method serves accepted
   * and refused credentials; the caller must assert what follows. Each fill replaces earlier text.
   */
  async signIn(email: string, password: string): Promise<void> {
    await this.username.fill(email);
    await this.password.fill(password);
    await this.login.click();
  }
}
