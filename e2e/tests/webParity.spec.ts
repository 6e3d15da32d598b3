import { expect, test, type Page } from '@playwright/test';

import { LogTabPage } from '../pages/LogTabPage';
import { saveScreen } from '../pages/screens';
import { resetService, signInThroughService, storeTokenBeforeStart } from '../pages/serviceSession';
import { StartupPage } from '../pages/StartupPage';
import { touchAreaFaults } from '../pages/touchAreas';
import { E2E_SERVICE_URL as SERVICE_URL } from '../support/ports.mjs';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

async function signedIn(page: Page, request: import('@playwright/test').APIRequestContext) {
  await storeTokenBeforeStart(page, await signInThroughService(request));
  const app = new StartupPage(page);
  await app.open();
  return app;
}

test('explore', async ({ page, request }) => {
  const app = await signedIn(page, request);
  const report: Record<string, unknown> = {};
  const check = async (name: string) => {
    await page.waitForTimeout(1200);
    report[name] = await touchAreaFaults(page);
    await saveScreen(page, `explore-${name}`);
    console.log(name, JSON.stringify(report[name]));
  };
  const restart = async () => {
    await page.reload();
    await expect(app.tabBar).toBeVisible();
  };
  const first = (prefix: string) => page.locator(`[data-testid^="${prefix}"]`).first();
  await app.tab('Program').click();
  await check('feed');
  await first('ProgramCard.').click();
  await check('card');
  await page.getByTestId('ProgramCardDetail.Back').click();
  await app.tab('My Data').click();
  await check('log');
  await new LogTabPage(page).rows.filter({ hasText: 'Water' }).first().click();
  await check('day');
  await page.evaluate(() =>
    document.querySelectorAll('[aria-hidden="true"]').forEach((e) => {
      if ((e as HTMLElement).style.inset || (e as HTMLElement).style.top)
        (e as HTMLElement).remove();
    }),
  );
  console.log('day without layers', JSON.stringify(await touchAreaFaults(page)));
  await page.getByTestId('LogEntry.Back').click();
  await app.tab('Messages').click();
  await first('ConversationSummaryRow.').click();
  await page.getByTestId('ChatInputToolbar.TextInput').last().fill('hello');
  await check('conversation');
  await restart();
  await app.tab('Communities').click();
  await check('groups');
  await first('GroupListRow.').click();
  await check('group');
  await restart();
  await app.tab('Settings').click();
  await check('settings');
  await page.getByTestId('SettingsSummary.EditProfile').click();
  await check('profile');
  await page
    .getByText('Coach Settings')
    .first()
    .click()
    .catch(() => undefined);
  await check('coachSettings');
  console.log(JSON.stringify(report, null, 1));
});
