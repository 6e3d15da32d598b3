// The app as it comes up: which top-level stack shows, the first-load screen, the main tabs.
import { expect, type Locator, type Page } from '@playwright/test';

const FIRST_LOAD_TITLE = "Sorry, we're having trouble starting things up...";

export class StartupPage {
  readonly firstLoadScreen: Locator;
  readonly firstLoadTitle: Locator;
  readonly refreshButton: Locator;
  readonly tabBar: Locator;

  constructor(readonly page: Page) {
    this.firstLoadScreen = page.getByTestId('InitialLoadScreen');
    this.firstLoadTitle = page.getByText(FIRST_LOAD_TITLE);
    this.refreshButton = this.firstLoadScreen.getByText('Refresh', { exact: true });
    this.tabBar = page.getByRole('tablist');
  }

  async open(): Promise<void> {
    await this.page.goto('/');
  }

  /** The navigator names the page after the focused route. */
  async expectRoute(routeName: string): Promise<void> {
    await expect(this.page).toHaveTitle(routeName);
  }

  tab(label: string): Locator {
    return this.tabBar.getByRole('tab', { name: label });
  }

  async expectMainTabs(labels: readonly string[]): Promise<void> {
    for (const label of labels) await expect(this.tab(label)).toBeVisible();
  }

  /**
   * Whether the app registered the icon font family and its file loads. `check` alone is true for a family
   * nobody registered, so the faces that a load matches must be there too.
   */
  async iconFontLoaded(family: string): Promise<boolean> {
    return this.page.evaluate(async (name) => {
      const font = `16px "${name}"`;
      const faces = await document.fonts.load(font);
      return (
        faces.length > 0 &&
        faces.every((face) => face.status === 'loaded') &&
        document.fonts.check(font)
      );
    }, family);
  }
}
