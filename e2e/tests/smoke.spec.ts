import { expect, test } from '@playwright/test';

test('the web build loads without a page error and shows the app', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto('/');
  await expect(page.getByText('Talvo')).toBeVisible();
  expect(errors).toEqual([]);
});
