// The log tab: the score card and one row per tracker with its latest value and day.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { E2E_SERVICE_URL as SERVICE_URL } from '../support/ports.mjs';
import { StartupPage } from './StartupPage';

export const LOG_TAB_LABEL = 'My Data';

export interface TrackerRow {
  title: string;
  value: string;
  day: string;
}

export class LogTabPage {
  readonly rows: Locator;
  readonly scoreCard: Locator;
  readonly score: Locator;

  constructor(readonly page: Page) {
    this.rows = page.getByTestId('TrackerListCell');
    this.scoreCard = page.getByTestId('ScoreCard');
    this.score = page.getByTestId('ScoreGraphic.Score');
  }

  async open(): Promise<void> {
    await new StartupPage(this.page).tab(LOG_TAB_LABEL).click();
    await expect(this.rows.first()).toBeVisible();
  }

  /** Each row's title, value (spaces collapsed) and day label, top to bottom. */
  async rowTexts(): Promise<TrackerRow[]> {
    const clean = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();
    const shown: TrackerRow[] = [];
    for (const row of await this.rows.all()) {
      const day = row.getByTestId('TrackerListCell.Day');
      shown.push({
        title: clean(await row.getByTestId('TrackerListCell.Title').textContent()),
        value: clean(await row.getByTestId('TrackerListCell.Value').textContent()),
        day: (await day.count()) > 0 ? clean(await day.textContent()) : '',
      });
    }
    return shown;
  }

  /** The browser tab is hidden and shown again, as when the app leaves and returns to the foreground. */
  async returnToForeground(): Promise<void> {
    await this.page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
  }
}

/** Makes the on-demand sync of these connected-app types report a failure. */
export async function failSyncOf(request: APIRequestContext, types: string[]): Promise<void> {
  const answer = await request.put(`${SERVICE_URL}/__test/sync`, { data: { failing: types } });
  expect(answer.ok()).toBe(true);
}
