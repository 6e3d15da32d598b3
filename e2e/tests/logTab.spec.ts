import { expect, test } from '@playwright/test';

import { failSyncOf, LogTabPage } from '../pages/LogTabPage';
import { saveScreen } from '../pages/screens';
import { resetService, signInThroughService, storeTokenBeforeStart } from '../pages/serviceSession';
import { StartupPage } from '../pages/StartupPage';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

async function signedIn(
  page: import('@playwright/test').Page,
  request: import('@playwright/test').APIRequestContext,
) {
  const token = await signInThroughService(request);
  await storeTokenBeforeStart(page, token);
  await new StartupPage(page).open();
  const logTab = new LogTabPage(page);
  await logTab.open();
  return logTab;
}

test('the log tab lists the trackers, the latest logged first, with their values, under the score', async ({
  page,
  request,
}) => {
  const logTab = await signedIn(page, request);

  await expect(logTab.rows).toHaveCount(14);
  const rows = await logTab.rowTexts();
  // The sign-in's sync brings a weight from the connected scale at the time of the run, so that row
  // moves with the clock; every other row keeps the fixture order.
  const synced = { title: 'Weight', value: '175.8 lbs', day: 'Today' };
  expect(rows).toContainEqual(synced);
  expect(rows.filter((row) => row.title !== synced.title)).toEqual([
    { title: 'Daily Reflection', value: 'Took the stairs all day.', day: 'Today' },
    { title: 'Calories', value: '2,150 cal', day: 'Today' },
    { title: 'Steps', value: '6,210 steps', day: 'Today' },
    { title: 'Mood', value: 'Good', day: 'Today' },
    { title: 'Activities', value: '0 h 30 m', day: 'Today' },
    { title: 'Fruits & Vegetables', value: '5 svgs', day: 'Today' },
    { title: 'Water', value: '8 svgs', day: 'Today' },
    { title: 'Energy Level', value: '5 levels', day: 'Today' },
    { title: 'Blood Pressure', value: '122 sys 78 dia', day: 'Today' },
    { title: 'Blood Glucose', value: '94 mg/dL', day: 'Today' },
    { title: 'Body Fat', value: '27 %', day: 'Today' },
    { title: 'Sleep', value: '7 h 30 m', day: 'Today' },
    // the day's value is the synced day average, logged at midnight
    { title: 'Heart Rate', value: '52 min 131 max 66 avg', day: 'Today' },
  ]);
  await expect(logTab.scoreCard.getByText('Talvo Score')).toBeVisible();
  // today's score of the fixture history
  await expect(logTab.score).toHaveText('78');
  await saveScreen(page, 'log-tab');
});

test('a failed sync of a connected app shows the bar naming the app', async ({ page, request }) => {
  await failSyncOf(request, ['withings']);
  const logTab = await signedIn(page, request);

  // The sync at sign-in failed while another tab was in front; the next return to the foreground
  // syncs again with the log tab in front.
  await logTab.returnToForeground();
  await expect(page.getByText('Error syncing data')).toBeVisible();
  await expect(
    page.getByText("We're having trouble syncing your Withings data. Please try later."),
  ).toBeVisible();
  await saveScreen(page, 'log-tab-sync-error');
});
