/*
 * Drives the day screen and the entry detail screen through adding, editing, deleting, answering
 * and paging, against a service that is reset before each test. openDay signs in, stores the
 * token, starts the app and opens the day of the tracker a test names. The checks then rely on the
 * fixture's values for today, such as 8 for Water and Good for Mood, and some tests change them,
 * which is why the reset matters. The loop at the end takes a picture of further day screens.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { AlertDialog } from '../pages/AlertDialog';
import { LogTabPage } from '../pages/LogTabPage';
import { saveScreen } from '../pages/screens';
import { resetService, signInThroughService, storeTokenBeforeStart } from '../pages/serviceSession';
import { StartupPage } from '../pages/StartupPage';
import { E2E_SERVICE_URL as SERVICE_URL } from '../support/ports.mjs';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * The order is fixed: the token must be in place before the app starts, and the log tab must be
 * open before its row can be clicked. The log tab is returned for the test that goes back to it
 * after a reload; the others ignore it.
 */
async function openDay(page: Page, request: APIRequestContext, title: string) {
  const token = await signInThroughService(request);
  await storeTokenBeforeStart(page, token);
  await new StartupPage(page).open();
  const logTab = new LogTabPage(page);
  await logTab.open();
  await logTab.rows.filter({ hasText: title }).first().click();
  await expect(page.getByTestId('LogEntry.Date')).toBeVisible();
  return logTab;
}

/**
 * A new entry's editor is expected at the end of the day, after the stored ones, so the last
 * editor is the one being typed in.
 */
const lastEditor = (page: Page) => page.getByTestId('LogEntryRow.Editor').last();

test('adds a water entry, sees it on the day and, after a reload, in the log tab total', async ({
  page,
  request,
}) => {
  const logTab = await openDay(page, request, 'Water');
  await page.getByTestId('LogEntry.Add').click();
  // While an entry is being edited the way back is gone, so the screen can't be left by it with an
  // unsaved value.
  await expect(page.getByTestId('LogEntry.Back')).toHaveCount(0);
  await lastEditor(page).fill('3');
  await saveScreen(page, 'day-water-editing');
  await page.getByTestId('LogEntry.Save').click();
  // Add coming back shows that editing has ended, so the total read next is the one after the
  // save.
  await expect(page.getByTestId('LogEntry.Add')).toBeVisible();
  // The fixture's 8 plus the 3 just typed.
  await expect(page.getByTestId('LogEntryTotals.Total')).toContainText('11');
  await saveScreen(page, 'day-number');

  // The reload drops what the page held in memory, so the 11 on the log tab can't be left over
  // from the edit.
  await page.reload();
  await logTab.open();
  const water = logTab.rows.filter({ hasText: 'Water' }).first();
  await expect(water.getByTestId('TrackerListCell.Value')).toHaveText(/11\s*svgs/);
});

test('a save the service refuses keeps the entry in editing state with the typed value', async ({
  page,
  request,
}) => {
  await openDay(page, request, 'Water');
  // Set up once the day is open, and only for a POST to the logs of tracker 1, so that loading the
  // day is not affected and the save is the request that fails.
  const failing = await request.post(`${SERVICE_URL}/__test/failures`, {
    data: { method: 'POST', path: '/trackers/1/logs', status: 500, count: 1 },
  });
  expect(failing.ok()).toBe(true);
  await page.getByTestId('LogEntry.Add').click();
  await lastEditor(page).fill('4');
  await page.getByTestId('LogEntry.Save').click();
  await expect(page.getByText("Sorry, can't save right now")).toBeVisible();
  // The typed 4 must survive the refusal and Save must stay, so the member can try again without
  // typing it a second time.
  await expect(lastEditor(page)).toHaveValue('4');
  await expect(page.getByTestId('LogEntry.Save')).toBeVisible();
});

test('pages a month back and forward, never past today', async ({ page, request }) => {
  await openDay(page, request, 'Water');
  await page.getByTestId('TopTabStylePicker.Tab.month').click();
  await expect(page.getByTestId('LogEntry.Date')).toHaveText('Today');
  await page.getByTestId('LogEntry.PageLeft').click();
  // Proves that paging left really moved; without it the next check for Today would also pass if
  // neither button did anything.
  await expect(page.getByTestId('LogEntry.Date')).not.toHaveText('Today');
  await page.getByTestId('LogEntry.PageRight').click();
  await expect(page.getByTestId('LogEntry.Date')).toHaveText('Today');
  // The screen is already at today, so this further press must change nothing.
  await page.getByTestId('LogEntry.PageRight').click();
  await expect(page.getByTestId('LogEntry.Date')).toHaveText('Today');
});

test('edits an entry on its detail screen, asks before dropping a change, and deletes it', async ({
  page,
  request,
}) => {
  await openDay(page, request, 'Water');
  const alert = new AlertDialog(page);
  // Both locators are looked up anew at each use, so they stay valid while the test moves between
  // the detail and the day screen several times.
  const value = page.getByTestId('LogDetail.Field.value.Input');
  const dayValue = page.getByTestId('LogEntryRow.Editor').first();
  await expect(dayValue).toHaveValue('8');

  await page.getByTestId('LogEntryRow.Open').first().click();
  await expect(page.getByText('Water Details')).toBeVisible();
  await expect(value).toHaveValue('8');
  // Confirm is tied to a change: absent while the field holds the saved 8, present once it holds
  // 5.
  await expect(page.getByTestId('LogDetail.Confirm')).toHaveCount(0);
  await value.fill('5');
  await expect(page.getByTestId('LogDetail.Confirm')).toBeVisible();
  await saveScreen(page, 'detail-number-changed');

  // Back with a change asks; No stays with it, Yes restores the saved value.
  await page.getByTestId('LogDetail.Back').click();
  await alert.expectAndPress('Changes will not be saved.', 'Are you sure?', 'No');
  await expect(value).toHaveValue('5');
  await page.getByTestId('LogDetail.Back').click();
  await alert.expectAndPress('Changes will not be saved.', 'Are you sure?', 'Yes');
  await expect(page.getByTestId('LogEntry.Date')).toBeVisible();
  await expect(dayValue).toHaveValue('8');

  // A confirmed change is saved and shown on the day.
  await page.getByTestId('LogEntryRow.Open').first().click();
  // Reopening must start from the saved 8; a 5 here would mean the dropped change had been kept.
  await expect(value).toHaveValue('8');
  await value.fill('5');
  await page.getByTestId('LogDetail.Confirm').click();
  await expect(page.getByTestId('LogEntry.Date')).toBeVisible();
  await expect(dayValue).toHaveValue('5');

  // Delete asks; Cancel keeps the entry, Delete removes it from the day.
  await page.getByTestId('LogEntryRow.Open').first().click();
  await expect(value).toHaveValue('5');
  await saveScreen(page, 'detail-number');
  await page.getByTestId('LogDetail.Delete').click();
  // This question has a title only, so null stands where the other dialogs pass their message.
  await alert.expectAndPress('Really delete this entry?', null, 'Cancel');
  await expect(value).toHaveValue('5');
  await page.getByTestId('LogDetail.Delete').click();
  await alert.expectAndPress('Really delete this entry?', null, 'Delete');
  await expect(page.getByTestId('LogEntry.Date')).toBeVisible();
  // The fixture's day held a single water entry, so deleting it leaves no row at all.
  await expect(page.getByTestId('LogEntryRow.Open')).toHaveCount(0);
});

test('a question answered today is answered again from its row, with the answer picked', async ({
  page,
  request,
}) => {
  await openDay(page, request, 'Mood');
  // A click needs exactly one match, and this also fixes the starting point: one answer for today.
  await expect(page.getByTestId('LogEntryRow.Open')).toHaveCount(1);
  await page.getByTestId('LogEntryRow.Open').click();
  await expect(page.getByTestId('LogEntry.Save')).toBeVisible();
  const picked = page.getByRole('radio', { name: 'Good' });
  await expect(picked).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'Low' }).click();
  await saveScreen(page, 'day-question-answering');
  await page.getByTestId('LogEntry.Save').click();
  await expect(page.getByTestId('LogEntry.Save')).toHaveCount(0);
  // The check expects a single row, so it also fails if the second answer were added beside the
  // first instead of taking its place.
  await expect(page.getByTestId('LogEntryRow')).toContainText('Low');
});

for (const [title, name] of [
  ['Activities', 'day-duration'],
  ['Blood Pressure', 'day-blood-pressure'],
  ['Mood', 'day-question'],
] as const) {
  test(`shows the day screen of ${title}`, async ({ page, request }) => {
    await openDay(page, request, title);
    // Waits for a row, so that the picture doesn't show a day still loading.
    await expect(page.getByTestId('LogEntryRow').first()).toBeVisible();
    await saveScreen(page, name);
  });
}
