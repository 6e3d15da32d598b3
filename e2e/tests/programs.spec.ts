/*
 * Walks through the programs feed and the screens a card leads to: its detail, the video player
 * and the tracker's day screen. Cards are found by day and program number together, since the same
 * program can appear on several days. The days are counted back from today, so the tests rely on
 * fixture cards that move with the date. Each test starts signed in, with requests to the video
 * services cut off.
 */
import { expect, test } from '@playwright/test';
import { DateTime } from 'luxon';

import { programEventId, ProgramsPage } from '../pages/ProgramsPage';
import { PHONE_VIEWPORT, saveScreen } from '../pages/screens';
import { resetService, signInThroughService, storeTokenBeforeStart } from '../pages/serviceSession';
import { StartupPage } from '../pages/StartupPage';

test.use({ viewport: PHONE_VIEWPORT });

const ONE_STEP = 1000;
const MOVE_MORE = 1003;
const SLEEP_WELL = 1004;
const REFLECT = 1007;
const A_MONTH_OF_MOVEMENT = 1009;

test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  // The token must be stored before openFeed starts the app, or the Program tab would not be there
  // to click.
  await storeTokenBeforeStart(page, await signInThroughService(request));
  // The player page must never reach the video services from a test run.
  await page.route(/youtube\.com|vimeo\.com|ytimg\.com|vimeocdn\.com/, (route) => route.abort());
});

async function openFeed(page: import('@playwright/test').Page): Promise<ProgramsPage> {
  const startup = new StartupPage(page);
  await startup.open();
  await startup.tab('Program').click();
  const programs = new ProgramsPage(page);
  await expect(programs.list).toBeVisible();
  return programs;
}

test('the programs tab shows the cards by day and loads the older page at the end', async ({
  page,
}) => {
  // The start of the day gives whole calendar days when days are subtracted, whatever the time of
  // the run.
  const today = DateTime.local().startOf('day');
  const programs = await openFeed(page);
  await expect(programs.dayChip(today)).toHaveText('Today');
  await expect(programs.dayChip(today.minus({ days: 1 }))).toHaveText('Yesterday');
  await expect(programs.card(today, ONE_STEP)).toContainText('One Step At A Time');
  await expect(programs.card(today.minus({ days: 2 }), MOVE_MORE)).toContainText(
    'Thirty minutes of cardio',
  );
  await saveScreen(page, 'programs-feed');

  // Six days back the same card is a repeat: its title alone.
  const repeat = programs.card(today.minus({ days: 6 }), MOVE_MORE);
  // The card lies further down the feed, so it has to be scrolled to before its text is checked.
  await programs.scrollUntilVisible(repeat);
  await expect(repeat).toContainText('Move More');
  await expect(repeat).not.toContainText('Thirty minutes');

  // Thirty days back lies beyond the first four weeks: the older page loads at the end.
  const older = today.minus({ days: 30 });
  await programs.scrollUntilVisible(programs.card(older, A_MONTH_OF_MOVEMENT));
  // Today and yesterday are named by word; older days show month and day, such as March 5.
  await expect(programs.dayChip(older)).toHaveText(older.toFormat('MMMM d'));
  await programs.dayChip(older).scrollIntoViewIfNeeded();
  await saveScreen(page, 'programs-feed-older-page');
});

test('a card opens in full, plays its video in the player and leads its tracker to the day screen', async ({
  page,
}) => {
  const today = DateTime.local().startOf('day');
  const twoDaysAgo = today.minus({ days: 2 });
  const programs = await openFeed(page);
  await programs.card(twoDaysAgo, MOVE_MORE).click();

  await expect(programs.detailTitle).toHaveText('Move More');
  // The way back carries the date of the card's own day, not today's.
  await expect(programs.back).toContainText(twoDaysAgo.toFormat('MMMM d'));
  const detail = page.getByTestId('ProgramCardView.Detail');
  await expect(detail.getByText('Three sessions this week')).toBeVisible();
  await expect(programs.creditLine).toHaveText(
    'Photos from Maya Lindqvist, Omar Haddad on Unsplash',
  );
  const eventId = programEventId(twoDaysAgo, MOVE_MORE);
  // Each of these ids must occur exactly once within the detail; they are built from the card's
  // event and day, so a wrong card or a part drawn twice fails here.
  for (const id of [
    `title-${eventId}`,
    `image-${eventId}`,
    `completion-${eventId}`,
    `date-${twoDaysAgo.toFormat('yyyy-MM-dd')}`,
  ]) {
    await expect(page.getByTestId('ProgramCardDetail').locator(`[id="${id}"]`)).toHaveCount(1);
  }
  // The components the feed did not show fade in.
  await programs.expectFullyShown(detail.getByText('Find a walking route'));
  await saveScreen(page, 'program-card-detail');
  // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
  // card.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 2000);
  await expect(programs.creditLine).toBeInViewport();
  await saveScreen(page, 'program-card-detail-end');
  await programs.back.click();

  const nineDaysAgo = today.minus({ days: 9 });
  await programs.scrollUntilVisible(programs.card(nineDaysAgo, SLEEP_WELL));
  await programs.card(nineDaysAgo, SLEEP_WELL).click();
  await expect(programs.detailTitle).toHaveText('Sleep Well');
  await page.getByTestId('ProgramCardView.Detail').getByTestId('CardComponent.Video').click();
  await expect(page).toHaveTitle('PlayVideo');
  await expect(programs.player).toBeVisible();
  // The player's own frame holds a second one for the video, so the lookup goes through the outer
  // frame to the inner one. Requests to the video service are aborted, so the address of the frame
  // is what can be checked, not the playback.
  const frameSource = await page
    .frameLocator('[data-testid="VideoPlayer.WebView"]')
    .locator('iframe')
    .getAttribute('src');
  expect(frameSource).toBe(
    'https://www.youtube.com/embed/dQw4w9WgXcQ?controls=1&showinfo=0&showsearch=0&modestbranding=1&rel=0&autoplay=1',
  );
  await saveScreen(page, 'video-player');
  // Going back takes two steps: from the player to the card it was opened from, then from the card
  // to the feed.
  await page.getByTestId('VideoPlayer.Back').click();
  await expect(programs.detailTitle).toHaveText('Sleep Well');
  await programs.back.click();

  // Nothing is logged on the reflection tracker on that day: its row starts a first entry.
  const reflectDay = today.minus({ days: 21 });
  await programs.scrollUntilVisible(programs.card(reflectDay, REFLECT));
  await programs.card(reflectDay, REFLECT).click();
  await expect(programs.detailTitle).toHaveText('Reflect');
  await page.getByTestId('ProgramCardTracker.Row').click();
  // The title tells the two ways into the day screen apart: LogEntry_fade when the row starts a
  // first entry, and LogEntry at the end of the test, when the row already has a saved one.
  await expect(page).toHaveTitle('LogEntry_fade');
  const newEntry = page.getByTestId('LogEntryRow.Editor').last();
  // The editor is ready without pressing Add first.
  await expect(newEntry).toBeEditable();
  await newEntry.fill('Walked to work in the sun.');
  await saveScreen(page, 'program-tracker-new-entry');
  await page.getByTestId('LogEntry.Save').click();

  // Saving brings the card back, and the row now starts from the saved entry.
  await expect(programs.detailTitle).toHaveText('Reflect');
  // The row must show the new text without a reload of the page.
  await expect(page.getByTestId('ProgramCardTracker.Row')).toContainText('Walked to work in the sun.');
  await page.getByTestId('ProgramCardTracker.Row').click();
  await expect(page).toHaveTitle('LogEntry');
});
