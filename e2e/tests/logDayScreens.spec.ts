// Day screens under load: a day of hundreds of entries, a long free-text answer, and graphs with one
// day far above the rest, at phone size.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DateTime } from 'luxon';

import { LogTabPage } from '../pages/LogTabPage';
import { PHONE_VIEWPORT, saveScreen } from '../pages/screens';
import { resetService, signInThroughService, storeTokenBeforeStart } from '../pages/serviceSession';
import { StartupPage } from '../pages/StartupPage';
import { readSettings } from '../service/settings';
import { E2E_SERVICE_URL as SERVICE_URL } from '../support/ports.mjs';

test.use({ viewport: PHONE_VIEWPORT });

// Tests store their own entries through the service, so the reset has to come before the sign-in
// and the first post; otherwise one test's entries could add to the next one's day or graph.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

interface Member {
  token: string;
  headers: Record<string, string>;
}

/**
 * The one token serves two uses: in the headers for direct posts, and in openDay as the page's
 * stored token. That keeps the entries a test writes and the screen it opens on the same account.
 */
async function member(request: APIRequestContext): Promise<Member> {
  const token = await signInThroughService(request);
  return { token, headers: { 'X-API-KEY': readSettings().apiKey, 'X-API-TOKEN': token } };
}

/**
 * Matches the service's name exactly, which for some trackers differs from the title on screen. A
 * missing name throws here, so the failure names the tracker instead of surfacing later as a
 * refused post.
 */
async function trackerId(request: APIRequestContext, who: Member, name: string): Promise<number> {
  const answer = await request.get(`${SERVICE_URL}/5/users/me/trackers`, { headers: who.headers });
  expect(answer.ok()).toBe(true);
  const trackers = (await answer.json()) as { id: number; name: string }[];
  const found = trackers.find((tracker) => tracker.name === name);
  if (!found) throw new Error(`no tracker ${name}`);
  return found.id;
}

/** Stores entries through the member's own API, as the app would, a batch at a time. */
async function logEntries(
  request: APIRequestContext,
  who: Member,
  id: number,
  entries: Record<string, unknown>[],
): Promise<void> {
  // Requests within a batch run at the same time and batches run one after another: 300 entries
  // make 12 rounds of 25, 7 entries make one short round, and an empty list posts nothing. Arrival
  // order inside a batch is not fixed, so an entry's place in the day has to come from its
  // user_time.
  for (let start = 0; start < entries.length; start += 25) {
    const answers = await Promise.all(
      entries.slice(start, start + 25).map((data) =>
        request.post(`${SERVICE_URL}/5/trackers/${id}/logs`, { headers: who.headers, data }),
      ),
    );
    // One refused entry stops the test here, before a page opens on a day that is only partly
    // filled.
    for (const answer of answers) expect(answer.status()).toBe(200);
  }
}

const today = () => DateTime.now().toFormat('yyyy-MM-dd');
/**
 * Counts minutes from midnight and keeps only the clock time of the sum: at(5) ends in 00:05:00
 * and at(300) in 05:00:00. The date comes from today(), so minutes must stay below 1440; 1445
 * would give 00:05:00 of the same date.
 */
const at = (minutes: number) =>
  `${today()} ${DateTime.fromObject({ hour: 0 }).plus({ minutes }).toFormat('HH:mm:ss')}`;

/**
 * The token has to be stored before the app opens, since the start is what picks it up. Entries a
 * test needs are posted before this call, so the day is loaded with them. The final wait for the
 * date lets callers act on the day screen at once.
 */
async function openDay(page: Page, who: Member, title: string): Promise<void> {
  await storeTokenBeforeStart(page, who.token);
  await new StartupPage(page).open();
  const logTab = new LogTabPage(page);
  await logTab.open();
  await logTab.rows.filter({ hasText: title }).first().click();
  await expect(page.getByTestId('LogEntry.Date')).toBeVisible();
}

test('on a day of 300 entries, Add puts the new entry on view with its editor focused', async ({
  page,
  request,
}) => {
  const who = await member(request);
  const water = await trackerId(request, who, 'Water');
  // minutes 1 to 300 of the day, all before the time the new entry takes
  await logEntries(
    request,
    who,
    water,
    Array.from({ length: 300 }, (_, index) => ({ user_time: at(index + 1), quantity: 1 })),
  );
  await openDay(page, who, 'Water');
  await expect(page.getByTestId('LogEntryRow').first()).toBeVisible();
  await page.getByTestId('LogEntry.Add').click();

  // The new entry is expected below the 300 stored ones, hence the last editor. The locator is
  // resolved again at each use, so it follows the list as it redraws.
  const editor = page.getByTestId('LogEntryRow.Editor').last();
  await expect(editor).toBeFocused();
  await expect(editor).toBeInViewport();
  // Keys go to whichever element has the focus, not to a locator, so the value check that follows
  // proves the focus was really in this editor. The second viewport check catches a list that
  // scrolls away while typing.
  await page.keyboard.type('2');
  await expect(editor).toHaveValue('2');
  await expect(editor).toBeInViewport();
  await saveScreen(page, 'day-water-300-adding');
  await page.getByTestId('LogEntry.Save').click();
  await expect(page.getByTestId('LogEntry.Add')).toBeVisible();
});

test('a long free-text answer grows with its text and, once saved, shows from its first line', async ({
  page,
  request,
}) => {
  const who = await member(request);
  await openDay(page, who, 'Daily Reflection');
  const answer = page.getByTestId('LogEntry.Answer');
  // The screen offers either an answer button or an existing row to open. Both ways must end in
  // the editing state, which the Save button confirms.
  if ((await answer.count()) > 0) await answer.click();
  else await page.getByTestId('LogEntryRow.Open').first().click();
  await expect(page.getByTestId('LogEntry.Save')).toBeVisible();

  const editor = page.getByTestId('LogEntryRow.Editor').last();
  const first = 'First line of a long answer.';
  const text = [first, ...Array.from({ length: 9 }, (_, i) => `Then line ${i + 2} of it.`)].join('\n');
  await editor.fill(text);
  await page.getByTestId('LogEntry.Save').click();
  // Save going away marks the end of editing; measuring earlier could read the field while it is
  // still being edited.
  await expect(page.getByTestId('LogEntry.Save')).toHaveCount(0);

  const saved = page.getByTestId('LogEntryRow.Editor').filter({ hasText: first }).last();
  await expect(saved).toBeVisible();
  await saved.scrollIntoViewIfNeeded();
  // the whole text fits the field, which therefore shows it from its start
  const box = await saved.evaluate((field) => ({
    scrollTop: field.scrollTop,
    clientHeight: field.clientHeight,
    scrollHeight: field.scrollHeight,
  }));
  expect(box.scrollTop).toBe(0);
  // Both heights are whole numbers rounded by the browser, so one pixel of difference is allowed:
  // a field of 239 passes for a text of 240, one of 238 fails.
  expect(box.clientHeight).toBeGreaterThanOrEqual(box.scrollHeight - 1);
  await saveScreen(page, 'day-question-long-answer');
});

// The service's names of the trackers the app titles by their type.
const SERVICE_NAMES: Record<string, string> = { Steps: 'Pedometer', Activities: 'Cardio' };

// Each tracker with a week of ordinary days and today far above them.
const LARGE_DAYS: { title: string; screen: string; usual: Record<string, unknown>; large: Record<string, unknown> }[] = [
  { title: 'Water', screen: 'day-water-large', usual: { quantity: 4 }, large: { quantity: 90 } },
  { title: 'Steps', screen: 'day-steps-large', usual: { quantity: 6000 }, large: { quantity: 200000 } },
  { title: 'Activities', screen: 'day-activities-large', usual: { hi_duration: 1800 }, large: { hi_duration: 36000 } },
  { title: 'Calories', screen: 'day-calories-large', usual: { calories: 1800 }, large: { calories: 60000 } },
  { title: 'Body Fat', screen: 'day-body-fat-large', usual: { fat_ratio: 0.27 }, large: { fat_ratio: 0.9 } },
  {
    title: 'Heart Rate',
    screen: 'day-heart-rate-large',
    usual: { heart_rate: 70, min_heart_rate: 55, max_heart_rate: 120, avg_heart_rate: 70 },
    large: { heart_rate: 390, min_heart_rate: 60, max_heart_rate: 390, avg_heart_rate: 200 },
  },
  {
    title: 'Blood Pressure',
    screen: 'day-blood-pressure-large',
    usual: { systolic: 120, diastolic: 80 },
    large: { systolic: 390, diastolic: 300 },
  },
];

// Declares one test for each tracker when the file loads. The title finds the row on the log tab,
// while the service is asked for the mapped name: Steps becomes Pedometer, and Water, which has no
// mapping, stays Water.
for (const { title, screen, usual, large } of LARGE_DAYS) {
  test(`the ${title} graph with one very large day keeps every text and tool-tip on the screen`, async ({
    page,
    request,
  }) => {
    const who = await member(request);
    const id = await trackerId(request, who, SERVICE_NAMES[title] ?? title);
    // Index 0 is yesterday and index 5 is six days ago, so together with today's large entry the
    // graph has seven days of data.
    const days = Array.from({ length: 6 }, (_, index) => ({
      user_time: `${DateTime.now().minus({ days: index + 1 }).toFormat('yyyy-MM-dd')} 23:50:00`,
      ...usual,
    }));
    await logEntries(request, who, id, [...days, { user_time: at(5), ...large }]);
    await openDay(page, who, title);
    const graph = page.getByTestId('TrackerGraph');
    await expect(graph).toBeVisible();
    // Without this wait the search below could run on a graph that has drawn nothing yet and pass
    // with an empty list.
    await expect(graph.locator('text').first()).toBeAttached();

    const outside = await graph.evaluate((root) => {
      const width = window.innerWidth;
      return Array.from(root.querySelectorAll('text, rect'))
        .map((node) => {
          // The box is in viewport coordinates, so it compares directly with the window's width.
          // The filter drops boxes of no width and allows half a pixel at each edge: at a width of
          // 390, a right edge of 390.4 passes and 391 is reported.
          const box = node.getBoundingClientRect();
          return { text: node.textContent ?? node.tagName, left: box.left, right: box.right };
        })
        .filter((box) => box.right > box.left && (box.left < -0.5 || box.right > width + 0.5));
    });
    // Comparing the list itself, not its length, makes a failure print the text and the edges of
    // whatever sticks out.
    expect(outside).toEqual([]);
    await saveScreen(page, screen);
  });
}
