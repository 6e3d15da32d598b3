import { expect, test } from '@playwright/test';

import { StartupPage } from '../pages/StartupPage';

test('the web build loads without a page error and starts the app', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const app = new StartupPage(page);
  await app.open();
  await app.expectRoute('Welcome');
  expect(errors).toEqual([]);
});
