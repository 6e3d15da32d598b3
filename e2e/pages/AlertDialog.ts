// The app's in-app alert dialog (the browser build draws alerts with buttons itself).
import { expect, type Locator, type Page } from '@playwright/test';

export class AlertDialog {
  readonly root: Locator;
  readonly title: Locator;
  readonly message: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('AlertDialog');
    this.title = page.getByTestId('AlertDialog.Title');
    this.message = page.getByTestId('AlertDialog.Message');
  }

  button(text: string): Locator {
    return this.page.getByTestId(`AlertDialog.Button.${text}`);
  }

  /** Waits for the dialog, checks its texts and closes it with the named button. */
  async expectAndPress(title: string, message: string | null, buttonText: string): Promise<void> {
    await expect(this.title).toHaveText(title);
    if (message === null) await expect(this.message).toHaveCount(0);
    else await expect(this.message).toHaveText(message);
    await this.button(buttonText).click();
    await expect(this.root).toHaveCount(0);
  }
}
