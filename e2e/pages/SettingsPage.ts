// The settings tab, the profile with its field editors, and the account modals.
import { expect, type Locator, type Page } from '@playwright/test';

import { AlertDialog } from './AlertDialog';

export class SettingsPage {
  readonly alert: AlertDialog;
  readonly alertBar: Locator;
  readonly profileRow: Locator;
  readonly save: Locator;
  readonly cancel: Locator;

  constructor(readonly page: Page) {
    this.alert = new AlertDialog(page);
    this.alertBar = page.getByTestId('AlertBarProvider.Bar');
    this.profileRow = page.getByTestId('SettingsSummary.EditProfile');
    this.save = page.getByTestId('ProfileField.Save');
    this.cancel = page.getByTestId('ProfileField.Cancel');
  }

  /**
   * The click returns before the tab has drawn, so the wait for the profile row is what makes
   * openProfile's next click land on this screen.
   */
  async openTab(): Promise<void> {
    await this.page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await expect(this.profileRow).toBeVisible();
  }

  async openProfile(): Promise<void> {
    await this.openTab();
    await this.profileRow.click();
    await expect(this.profileValue('FullName')).toBeVisible();
  }

  /** A row of the profile, e.g. "Height". */
  profileValue(row: string): Locator {
    return this.page.getByTestId(`EditProfile.${row}`);
  }

  field(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /**
   * Returns once no Save button is left on the page, the sign that the field editor has closed. An
   * editor that stays open fails here, not in a later step.
   */
  async saveField(): Promise<void> {
    await this.save.click();
    await expect(this.save).toHaveCount(0);
  }

  /**
   * Without exact, getByText matches substrings in any case, so "Male" would also find "Female"
   * and the click would fail on two matches.
   */
  async pick(option: string): Promise<void> {
    await this.page.getByText(option, { exact: true }).click();
  }
}
