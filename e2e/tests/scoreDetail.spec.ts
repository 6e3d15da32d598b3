/*
 * Drives the score detail screen in a phone-sized browser against the end-to-end service, with a
 * new sign-in before the test. The walk goes from the newest page to three pages back and then
 * forward again, tapping one day on each of two pages. A tapped day's label is checked against a
 * date counted back from today. Its value is checked against the score fetched straight from the
 * service, with the token that the sign-in left in the shared variable.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { DateTime } from 'luxon';

import { ScoreDetailPage } from '../pages/ScoreDetailPage';
import { PHONE_VIEWPORT, saveScreen } from '../pages/screens';
import { startSignedIn } from '../pages/serviceSession';
import { StartupPage } from '../pages/StartupPage';
import { readSettings } from '../service/settings';
import { E2E_SERVICE_URL } from '../support/ports.mjs';

test.use({ viewport: PHONE_VIEWPORT });

let token = '';

test.beforeEach(async ({ page, request }) => {
  token = await startSignedIn(request, page);
});

/** The day's score as the service keeps it, rounded as the screen shows it. */
async function serviceScore(request: APIRequestContext, day: DateTime): Promise<string> {
  const answer = await request.get(
    `${E2E_SERVICE_URL}/3/user/-/module/talvo_factor/30/${day.toFormat('yyyy-MM-dd')}`,
    { headers: { 'X-API-KEY': readSettings().apiKey, 'X-API-TOKEN': token } },
  );
  // The answer is a list of days, so the wanted one is picked by its exact date; a missing day
  // throws and names the date.
  const days = (await answer.json()) as { date: string; values: { talvo_factor: number } }[];
  const entry = days.find((candidate) => candidate.date === day.toFormat('yyyy-MM-dd'));
  if (!entry) throw new Error(`the service has no score for ${day.toISODate()}`);
  // Rounded to a whole number, then made text for toHaveText: 71.6 becomes "72".
  return String(Math.round(entry.values.talvo_factor));
}

test('the score detail pages through 30-day pages and shows a tapped day', async ({
  page,
  request,
}) => {
  const today = DateTime.local().startOf('day');
  const startup = new StartupPage(page);
  await startup.open();
  await startup.tab('My Data').click();
  await page.getByTestId('ScoreCard').click();

  const detail = new ScoreDetailPage(page);
  await detail.expectPage(today, 0);
  await saveScreen(page, 'score-detail');

  // The right arrow of the newest page stays there.
  await detail.next.click();
  await detail.expectPage(today, 0);

  // Day 25 of the page is four days before today.
  const fourDaysAgo = today.minus({ days: 4 });
  await detail.tapDay(25);
  await expect(detail.selectedDate).toHaveText(fourDaysAgo.toFormat('MMMM d'));
  await expect(detail.selectedValue).toHaveText(await serviceScore(request, fourDaysAgo));
  await saveScreen(page, 'score-detail-selected-day');

  await detail.previous.click();
  await detail.expectPage(today, 1);
  await expect(detail.selectedDay).toHaveCount(0);
  // Index 0 is a page's oldest day and 29 its newest. Page 1 ends 30 days before today, so it
  // starts 30 + 29 = 59 days before.
  const firstDay = today.minus({ days: 59 });
  await detail.tapDay(0);
  await expect(detail.selectedDate).toHaveText(firstDay.toFormat('MMMM d'));
  await expect(detail.selectedValue).toHaveText(await serviceScore(request, firstDay));
  await saveScreen(page, 'score-detail-older-page');

  await detail.previous.click();
  await detail.expectPage(today, 2);
  await detail.previous.click();
  await detail.expectPage(today, 3);

  await detail.next.click();
  await detail.expectPage(today, 2);
  // The day last tapped shows again on its own page, and not on the others.
  await detail.next.click();
  await detail.expectPage(today, 1);
  await expect(detail.selectedDate).toHaveText(firstDay.toFormat('MMMM d'));
  await detail.next.click();
  await detail.expectPage(today, 0);
  // The tap on page 1 replaced the earlier one, so day 25 is no longer marked here.
  await expect(detail.selectedDay).toHaveCount(0);
});
