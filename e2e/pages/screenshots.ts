// Phone-size screenshots for looking at what a screen shows.
import path from 'node:path';

import type { Page } from '@playwright/test';

export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

const SCREENS_DIR = path.resolve(__dirname, '../../test-results/screens');

/** Saves the page as test-results/screens/<name>.png. */
export async function saveScreen(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(SCREENS_DIR, `${name}.png`) });
}
