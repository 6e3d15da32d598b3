/*
 * Drives the coach tab of the app in a phone-sized page while CoachService acts on the service
 * behind it, removing coaches, seeding history and writing as a coach. Before each test,
 * startSignedIn prepares the session that CoachService is built on; start() then opens the app.
 * What a test changes before start() is there at the first load, and what it changes later has to
 * reach the running page or be fetched by a reload. Several tests remove Alex first, because with
 * one coach left the tab opens on the conversation instead of the list.
 */
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { AlertDialog } from '../pages/AlertDialog';
import { ALEX, CoachPage, CoachService, JORDAN, saveScreen } from '../pages/CoachPage';
import { startSignedIn } from '../pages/serviceSession';
import { StartupPage } from '../pages/StartupPage';
import { expectSmoothScrollBack } from '../support/scrollSmoothness';

const PICTURE = path.join(__dirname, '..', 'fixtures', 'meal-photo.png');

test.use({ viewport: { width: 390, height: 844 } });

let service: CoachService;

test.beforeEach(async ({ request, page }) => {
  service = new CoachService(request, await startSignedIn(request, page));
});

/**
 * Waits for the coach tab button, so that a test's next tap or service change meets a running app
 * rather than its start-up.
 */
async function start(page: Page): Promise<CoachPage> {
  await new StartupPage(page).open();
  const coach = new CoachPage(page);
  await expect(coach.tabButton).toBeVisible();
  return coach;
}

test('a member with two coaches picks one, writes text and a picture, and sees the coach answer without reload', async ({
  page,
}) => {
  const coach = await start(page);
  await coach.openTab();
  await expect(coach.coachRow(JORDAN.id)).toBeVisible();
  await expect(coach.coachRow(ALEX.id)).toBeVisible();
  await saveScreen(page, 'coach-list');

  await coach.openConversation(JORDAN);
  await expect(coach.rows.first()).toBeVisible();
  await saveScreen(page, 'coach-conversation');

  await coach.sendText('Had oatmeal with berries today.');
  await expect(coach.message('Had oatmeal with berries today.')).toBeVisible();
  await expect(coach.input).toHaveValue('');

  await coach.pickPicture(PICTURE);
  await saveScreen(page, 'coach-picture-picked');
  await coach.send.click();
  // The preview goes once the picture is sent. The check after it takes the first own bubble in
  // document order, which has to hold the picture although the text was sent earlier.
  await expect(coach.preview).toHaveCount(0);
  await expect(
    page.getByTestId('MessageBubble.Own').first().getByTestId('MessageImage'),
  ).toBeVisible();

  // The page is not reloaded after this, so the answer shows only if the open conversation takes
  // it in by itself.
  await service.coachWrites(JORDAN.id, 'Great choice, keep it up!');
  await expect(coach.message('Great choice, keep it up!')).toBeVisible();
  await saveScreen(page, 'coach-conversation-after-send');
});

test('scrolling back loads the earlier page of a long conversation', async ({ page }) => {
  await service.removeCoach(ALEX.id);
  await service.seedHistory(JORDAN.id, 45);
  const coach = await start(page);
  await coach.openTab();
  await expect(coach.message('History message 45')).toBeVisible();
  // Message 25 must be absent at first, otherwise finding it after the scroll would not prove that
  // an earlier page was loaded.
  await expect(page.getByText('History message 25', { exact: true })).toHaveCount(0);

  await coach.scrollBackUntil(page.getByText('History message 25', { exact: true }));
  // Exactly one copy: pages that overlap must not show a message twice.
  await expect(page.getByText('History message 25', { exact: true })).toHaveCount(1);
  await coach.scrollBackUntil(page.getByText('History message 5', { exact: true }));
  await saveScreen(page, 'coach-earlier-page');
});

test('a coach message on another tab raises the bar; a tap on it opens the conversation', async ({
  page,
}) => {
  const coach = await start(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await service.coachWrites(ALEX.id, 'Are you free for a call tomorrow?');

  await expect(coach.bar).toBeVisible();
  await expect(page.getByTestId('NewMessageBar.Text')).toHaveText(`New message from ${ALEX.name}.`);
  await saveScreen(page, 'coach-new-message-bar');
  await coach.bar.click();
  await expect(coach.message('Are you free for a call tomorrow?')).toBeVisible();
});

test('with one coach, a message raises the bar over the programs tab but not over the conversation', async ({
  page,
}) => {
  await service.removeCoach(ALEX.id);
  const coach = await start(page);
  await new StartupPage(page).tab('Program').click();
  await expect(page.getByTestId('ProgramList')).toBeVisible();
  await service.coachWrites(JORDAN.id, 'How did the walk go?');

  await expect(coach.bar).toBeVisible();
  await expect(page.getByTestId('NewMessageBar.Text')).toHaveText(
    `New message from ${JORDAN.name}.`,
  );
  await saveScreen(page, 'coach-single-bar-over-programs');
  await coach.bar.click();
  await expect(coach.message('How did the walk go?')).toBeVisible();

  // The conversation on view shows the message itself, with no bar about it.
  await expect(coach.bar).toHaveCount(0);
  await service.coachWrites(JORDAN.id, 'Remember to stretch.');
  // The message is awaited before the bar is checked; straight after the write, "no bar" would
  // pass before anything had arrived.
  await expect(coach.message('Remember to stretch.')).toBeVisible();
  await expect(coach.bar).toHaveCount(0);
});

test('the tab badge counts unread messages and clears when the tab opens', async ({ page }) => {
  const coach = await start(page);
  await expect(coach.badge).toBeVisible();
  // The starting count is read from the page, not fixed: if it shows 2, one more message has to
  // make it 3. A badge text that is not a number becomes NaN and fails the next check.
  const before = Number(await coach.badge.innerText());
  expect(before).toBeGreaterThan(0);

  await page.getByRole('tab', { name: 'Settings' }).click();
  await service.coachWrites(JORDAN.id, 'One more thing.');
  await expect(coach.badge).toHaveText(String(before + 1));
  await saveScreen(page, 'coach-tab-badge');

  await coach.openTab();
  await expect(coach.tabButton.getByTestId('BadgeIcon.Badge')).toHaveCount(0);
});

test('a member with one coach lands on that conversation; with none, on the no-coach page', async ({
  page,
}) => {
  await service.removeCoach(ALEX.id);
  let coach = await start(page);
  await coach.openTab();
  await expect(page.getByText(JORDAN.name).last()).toBeVisible();
  await expect(coach.rows.first()).toBeVisible();
  // No row for Jordan shows that the list was skipped.
  await expect(coach.coachRow(JORDAN.id)).toHaveCount(0);
  await saveScreen(page, 'coach-single');

  await service.removeCoach(JORDAN.id);
  await page.reload();
  coach = new CoachPage(page);
  await coach.openTab();
  await expect(coach.noCoachFrame.getByText('Get a coach')).toBeVisible();
  await saveScreen(page, 'coach-no-coach');
  await coach.noCoachFrame.getByText('Add invite ID').click();
  await expect(page).toHaveTitle('EnterPromoCode');
});

test('a link tap on the no-coach page runs its function and leaves the page in place', async ({
  page,
  context,
}) => {
  // Set on the context, not the page, because the FAQ opens in a popup, whose first request a page
  // route would miss.
  await context.route('https://example.test/**', (route) => route.fulfill({ body: 'FAQ' }));
  await service.removeCoach(ALEX.id);
  await service.removeCoach(JORDAN.id);
  const coach = await start(page);
  await coach.openTab();
  await expect(coach.noCoachFrame.getByText('Get a coach')).toBeVisible();

  await coach.noCoachFrame.getByText('When do coaches answer?').click();
  const alert = new AlertDialog(page);
  await expect(alert.message).toHaveText('Coaches answer Monday to Friday, 8 am to 6 pm.');
  await expect(coach.noCoachFrame.getByText('Get a coach')).toBeVisible();
  // The frame still holds the page, not a second copy of the app.
  const frame = await page.getByTestId('NoCoach.Page').locator('iframe').elementHandle();
  expect((await frame?.contentFrame())?.url()).toBe('about:srcdoc');
  await saveScreen(page, 'coach-no-coach-after-link-tap');
  await alert.expectAndPress(
    'Coaching hours',
    'Coaches answer Monday to Friday, 8 am to 6 pm.',
    'OK',
  );
  await saveScreen(page, 'coach-no-coach-after-alert');

  // The wait is registered before the tap, so that a popup that opens at once is not missed.
  const opened = page.waitForEvent('popup');
  await coach.noCoachFrame.getByText('Read the coaching FAQ').click();
  expect((await opened).url()).toBe('https://example.test/coaching-faq');
  await expect(coach.noCoachFrame.getByText('Get a coach')).toBeVisible();
  expect((await frame?.contentFrame())?.url()).toBe('about:srcdoc');
});

test('a conversation of 5,000 messages opens about as fast as one of 50 and mounts a bounded number of rows', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await service.removeCoach(ALEX.id);
  const coach = await start(page);

  // Gives the milliseconds from the tap on the tab until the newest message shows. The clock
  // starts once the tab button is back, so seeding and app start are not measured.
  const openWith = async (count: number): Promise<number> => {
    await service.seedHistory(JORDAN.id, count);
    await page.getByRole('tab', { name: 'Settings' }).click();
    // A fresh conversation each time: the app holds the last one otherwise.
    await page.reload();
    await expect(coach.tabButton).toBeVisible();
    const started = Date.now();
    await coach.openTab();
    await expect(coach.message(`History message ${count}`)).toBeVisible();
    return Date.now() - started;
  };

  const times: Record<number, number[]> = { 50: [], 5000: [] };
  // Five rounds give five times per size, and the order swaps each round so that warm-up does not
  // always burden the same size. The last round, number 4, ends with 5,000 messages, which the
  // scrolling below depends on; an even number of rounds would leave 50 there.
  for (let round = 0; round < 5; round += 1) {
    for (const count of round % 2 === 0 ? [50, 5000] : [5000, 50])
      times[count].push(await openWith(count));
  }
  // Sorts a copy and takes the middle, index 2 of five, so one slow run does not decide. Without
  // the comparison function the sort would go by text and put 1000 before 900.
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const ratio = median(times[5000]) / median(times[50]);
  test.info().annotations.push({
    type: 'performance',
    description: `5,000 vs 50 messages: ${median(times[5000])} ms / ${median(times[50])} ms = ${ratio.toFixed(2)}`,
  });
  console.log(
    `coach conversation open: 5000 ${median(times[5000])} ms, 50 ${median(times[50])} ms, ratio ${ratio.toFixed(2)}`,
  );
  // Both times come from the same machine, so its speed largely cancels out: 600 ms against 400 ms
  // is 1.5 and passes. The log rounds, so 1.504 prints as 1.50 and still fails.
  expect(ratio).toBeLessThanOrEqual(1.5);

  // Scrolling back through many pages keeps the mounted rows bounded.
  for (let page_ = 0; page_ < 6; page_ += 1) {
    await coach.scrollToOldest();
    // Waits for the loading mark to go, so that the next scroll does not run into a page still on
    // its way.
    await expect(page.getByTestId('Chat.LoadingEarlier')).toHaveCount(0);
  }
  const mounted = await coach.rows.count();
  console.log(`coach conversation rows mounted: ${mounted}`);
  // Guards the upper limit, which an empty list would pass with 0 rows.
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThanOrEqual(60);
});

test('scrolling back through a conversation of 5,000 messages keeps its frames and a bounded number of rows', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await service.removeCoach(ALEX.id);
  await service.seedHistory(JORDAN.id, 5000);
  const coach = await start(page);
  await coach.openTab();
  await expect(coach.message('History message 5000')).toBeVisible();

  await expectSmoothScrollBack(page, coach.list, coach.rows, 'coach conversation');
  await saveScreen(page, 'coach-long-scroll');
});
