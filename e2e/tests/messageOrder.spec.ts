/*
 * Checks that messages a coach writes in quick succession appear in the order written, both as
 * they arrive and after a reload. The service helper writes them while the conversation is open in
 * the page, and the order is then read from where the messages stand on the screen, not from their
 * order in the markup.
 */
import { expect, test, type Page } from '@playwright/test';

import { CoachPage, CoachService, JORDAN, saveScreen } from '../pages/CoachPage';
import { startSignedIn } from '../pages/serviceSession';
import { StartupPage } from '../pages/StartupPage';

test.use({ viewport: { width: 390, height: 844 } });

let service: CoachService;

test.beforeEach(async ({ request, page }) => {
  service = new CoachService(request, await startSignedIn(request, page));
});

const QUICK = ['Quick one', 'Quick two', 'Quick three', 'Quick four', 'Quick five'];

/** The messages' places on the screen, top to bottom. */
async function readTopToBottom(page: Page, coach: CoachPage): Promise<string[]> {
  // A message with no box gets -1 and so sorts to the top.
  const placed = await Promise.all(
    QUICK.map(async (text) => ({ text, top: (await coach.message(text).boundingBox())?.y ?? -1 })),
  );
  return placed.sort((a, b) => a.top - b.top).map(({ text }) => text);
}

async function openJordan(page: Page): Promise<CoachPage> {
  await new StartupPage(page).open();
  const coach = new CoachPage(page);
  await expect(coach.tabButton).toBeVisible();
  await coach.openTab();
  await coach.openConversation(JORDAN);
  return coach;
}

test('a coach’s quick messages of one second read in the order written, arriving and on a fresh load', async ({
  page,
}) => {
  const coach = await openJordan(page);
  // Each write is awaited before the next, so the order written is certain.
  for (const text of QUICK) await service.coachWrites(JORDAN.id, text);
  for (const text of QUICK) await expect(coach.message(text)).toBeVisible();
  // Positions can still shift after the messages become visible, so the order is read repeatedly
  // until it matches.
  await expect.poll(() => readTopToBottom(page, coach)).toEqual(QUICK);
  await saveScreen(page, 'coach-quick-messages');

  await page.reload();
  const reloaded = await openJordan(page);
  for (const text of QUICK) await expect(reloaded.message(text)).toBeVisible();
  await expect.poll(() => readTopToBottom(page, reloaded)).toEqual(QUICK);
});
