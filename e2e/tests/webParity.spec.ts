// Controls that a browser would drop without our own handling: pull to refresh, widened touch areas.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { LogTabPage } from '../pages/LogTabPage';
import { saveScreen } from '../pages/screens';
import { resetService, signInThroughService, storeTokenBeforeStart } from '../pages/serviceSession';
import { StartupPage } from '../pages/StartupPage';
import { touchAreaFaults, type TouchAreaFault } from '../pages/touchAreas';
import { E2E_SERVICE_URL as SERVICE_URL } from '../support/ports.mjs';

// `hasTouch` is required by `page.touchscreen.tap`, which throws in a context without it.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * Storing the token has to come before `open()`, as the app starts with whatever storage holds
 * then. The page object returned is the one already opened, so callers go straight to its tabs.
 */
async function signedIn(page: Page, request: APIRequestContext): Promise<StartupPage> {
  await storeTokenBeforeStart(page, await signInThroughService(request));
  const app = new StartupPage(page);
  await app.open();
  return app;
}

/** A finger pulls down from just inside the top of `list` by `distance` points, in small moves, and lets go. */
async function touchPull(
  page: Page,
  list: Locator,
  distance: number,
  beforeLettingGo: () => Promise<void> = async () => undefined,
): Promise<void> {
  // A locator that isn't visible has no box, so callers wait for the list before pulling on it.
  const box = await list.boundingBox();
  if (box === null) throw new Error('The list is not on view');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  // Moves go in steps of 10 from the starting point: a distance of 30 sends offsets 10, 20 and 30,
  // and 120 sends twelve moves. A distance that isn't a multiple of 10 ends at the last full step,
  // so 35 stops at 30.
  for (let moved = 10; moved <= distance; moved += 10)
    await touch('touchMove', [{ x, y: y + moved }]);
  // Runs with the finger still down at the furthest point, so a caller can look at what shows only
  // during the pull.
  await beforeLettingGo();
  // The protocol wants an empty list of points for `touchEnd`, as no finger is left on the screen.
  await touch('touchEnd', []);
  await cdp.detach();
}

/**
 * A frame callback runs before its own frame is painted, so the second callback, one frame later,
 * is what shows that a frame has been drawn in between.
 */
async function afterTwoFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Counts the requests the page sends to the service whose path ends with `path`. */
function countRequests(page: Page, method: string, path: string): { count: () => number } {
  // Counting starts when this is called, so requests sent earlier are left out. The total is
  // handed back as a function because a plain number would stay at the value it had on return.
  let count = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Comparing only the path's end lets the service sit under a prefix, and a query doesn't
    // matter: `/api/sync/apps?page=1` still counts for `/sync/apps`.
    if (
      request.url().startsWith(SERVICE_URL) &&
      request.method() === method &&
      url.pathname.endsWith(path)
    )
      count += 1;
  });
  return { count: () => count };
}

/**
 * Each entry opens its screen from the started app and returns the element the pull begins on;
 * `request` holds the method and path ending of the load that a refresh must send again.
 */
const pullLists: {
  name: string;
  open: (page: Page, app: StartupPage) => Promise<Locator>;
  request: [string, string];
}[] = [
  {
    name: 'program feed',
    open: async (page, app) => {
      await app.tab('Program').click();
      return page.getByTestId('ProgramList');
    },
    request: ['GET', '/users/me/feed/cards'],
  },
  {
    name: 'log tab',
    open: async (page) => {
      const logTab = new LogTabPage(page);
      await logTab.open();
      // The pull starts on the first row here, 20 px below that row's top, rather than on a list
      // container.
      return logTab.rows.first();
    },
    request: ['GET', '/users/me/trackers'],
  },
  {
    name: 'connected apps',
    open: async (page, app) => {
      await app.tab('Settings').click();
      await page.getByTestId('SettingsSummary.ConnectedApps').click();
      return page.getByTestId('ConnectedAppList');
    },
    request: ['GET', '/sync/apps'],
  },
];

for (const list of pullLists) {
  test(`a touch pull on the ${list.name} reloads it once past the threshold and not short of it`, async ({
    page,
    request,
  }) => {
    const app = await signedIn(page, request);
    const target = await list.open(page, app);
    await expect(target).toBeVisible();
    // Whatever the opening itself loaded has been asked for by the time its content shows.
    const [method, path] = list.request;
    const sent = countRequests(page, method, path);

    const spinner = page.getByTestId('RefreshControl.Spinner');

    // Short of the threshold: once the page has drawn twice since letting go, no refresh is on view or sent.
    await touchPull(page, target, 30);
    await afterTwoFrames(page);
    await expect(spinner).toHaveCount(0, { timeout: 0 });
    // The count is read once, without polling, since waiting for zero would pass at once anyway.
    // The same counter goes on into the long pull, so the 1 expected there covers both pulls.
    expect(sent.count()).toBe(0);

    // The spinner is checked before the finger lifts, so it must appear from the pull itself and
    // not only once the refresh runs.
    await touchPull(page, target, 120, async () => {
      await expect(spinner).toBeVisible();
      if (list.name === 'program feed') await saveScreen(page, 'program-feed-pulled');
    });
    await expect.poll(sent.count).toBe(1);
    // The spinner going away shows that the refresh came to an end, not just that its request was
    // sent.
    await expect(spinner).toHaveCount(0);
  });
}

test('a tap 3 px beside a day-screen chevron pages', async ({ page, request }) => {
  await signedIn(page, request);
  await new LogTabPage(page).open();
  await new LogTabPage(page).rows.filter({ hasText: 'Water' }).first().click();
  const date = page.getByTestId('LogEntry.Date');
  await expect(date).toHaveText('Today');

  const left = (await page.getByTestId('LogEntry.PageLeft').boundingBox())!;
  // The tap lands 3 px outside the measured box at half its height: a chevron whose left edge is
  // at 16 is tapped at 13.
  await page.touchscreen.tap(left.x - 3, left.y + left.height / 2);
  await expect(date).not.toHaveText('Today');

  // Measured only after the first page turn has shown, so the box is that of the screen as it now
  // stands. Coming back to today proves that the right chevron undoes exactly what the left one
  // did.
  const right = (await page.getByTestId('LogEntry.PageRight').boundingBox())!;
  await page.touchscreen.tap(right.x + right.width + 3, right.y + right.height / 2);
  await expect(date).toHaveText('Today');
});

test('every control a member walk reaches takes a tap anywhere in a 44 x 44 box centred on it', async ({
  page,
  request,
}) => {
  const app = await signedIn(page, request);
  // Faults are gathered by screen name and compared once at the end, so one run reports every
  // screen that has them instead of stopping at the first.
  const faults: Record<string, TouchAreaFault[]> = {};
  // Waits for an element of the new screen before measuring, as the measurement takes the whole
  // page and would otherwise see the screen before it.
  const check = async (screen: string, shown: Locator) => {
    await expect(shown.first()).toBeVisible();
    const found = await touchAreaFaults(page);
    if (found.length > 0) faults[screen] = found;
  };
  // Reloading leaves whatever nested screen the walk is on, and the wait for the tab bar gives the
  // next tab tap something to land on.
  const restart = async () => {
    await page.reload();
    await expect(app.tabBar).toBeVisible();
  };
  // Matches by the start of the test ID, for rows whose ID goes on after the prefix. With no such
  // row the locator finds nothing, and the check or click on it fails.
  const first = (prefix: string) => page.locator(`[data-testid^="${prefix}"]`).first();

  await app.tab('Program').click();
  await check('program feed', first('ProgramCard.'));
  await first('ProgramCard.').click();
  await check('program card', page.getByTestId('ProgramCardDetail.Back'));
  await page.getByTestId('ProgramCardDetail.Back').click();

  const logTab = new LogTabPage(page);
  await logTab.open();
  await check('log tab', logTab.rows);
  await logTab.rows.filter({ hasText: 'Water' }).first().click();
  await check('day screen', page.getByTestId('LogEntry.PageLeft'));
  await page.getByTestId('LogEntry.Add').click();
  await check('day screen, adding', page.getByTestId('LogEntry.Save'));
  await restart();

  await app.tab('Messages').click();
  await first('ConversationSummaryRow.').click();
  await page.getByTestId('ChatInputToolbar.TextInput').last().fill('Thank you!');
  await check('coach conversation', page.getByTestId('ChatInputToolbar.Send'));
  await restart();

  await app.tab('Communities').click();
  await check('groups', first('GroupListRow.'));
  await first('GroupListRow.').click();
  await check('group feed', page.getByTestId('ChatInputToolbar.TextInput'));
  await restart();

  await app.tab('Settings').click();
  await check('settings', page.getByTestId('SettingsSummary.EditProfile'));
  await page.getByTestId('SettingsSummary.EditProfile').click();
  await check('profile', page.getByTestId('EditProfile.FullName'));
  await page.getByText('Coach Settings').first().click();
  await check('coach settings', first('CoachConfig.Cancel.'));

  expect(faults).toEqual({});
});
