/*
 * Opens the app with no stored session, listening for uncaught page errors from before the load,
 * and expects the welcome route.
 */
import { expect, test } from '@playwright/test';

import { StartupPage } from '../pages/StartupPage';

test('a first start without a session loads without a page error and shows the welcome route', async ({
  page,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const app = new StartupPage(page);
  await app.open();
  await app.expectRoute('Welcome');
  expect(errors).toEqual([]);
});
