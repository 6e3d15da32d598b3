// The two sign-up steps: the invite ID, then name, e-mail and password.
import type { Locator, Page } from '@playwright/test';

export class SignUpPage {
  readonly inviteId: Locator;
  readonly inviteIdHeading: Locator;
  readonly continueButton: Locator;
  readonly firstName: Locator;
  readonly lastName: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.inviteId = page.getByTestId('EnterInviteId.InviteId');
    this.inviteIdHeading = page.getByTestId('EnterInviteId.Heading');
    this.continueButton = page.getByTestId('EnterInviteId.Continue');
    this.firstName = page.getByTestId('CreateAccount.FirstName');
    this.lastName = page.getByTestId('CreateAccount.LastName');
    this.email = page.getByTestId('CreateAccount.Email');
    this.password = page.getByTestId('CreateAccount.Password');
    this.submit = page.getByTestId('CreateAccount.Submit');
  }

  /**
   * Does not wait for the next step, so a test can also enter an ID that is turned down and then
   * check that inviteIdHeading is still there.
   */
  async enterInviteId(inviteId: string): Promise<void> {
    await this.inviteId.fill(inviteId);
    await this.continueButton.click();
  }

  /**
   * Can follow enterInviteId directly: the first fill waits for the first name field to appear. If
   * the invite step never gives way, the failure therefore shows up at that fill. Like the invite
   * step, it ends at the click and leaves the result to the caller.
   */
  async createAccount(account: {
    firstName: string;
    lastName: string;
    email: string;
    password: string;
  }): Promise<void> {
    await this.firstName.fill(account.firstName);
    await this.lastName.fill(account.lastName);
    await this.email.fill(account.email);
    await this.password.fill(account.password);
    await this.submit.click();
  }
}
