// Each main road of a member, walked while the service fails in one way after another: the member is told
// what happened, keeps what was typed, and the same action succeeds once the service is back, without a reload.
import { expect, test, type Page } from '@playwright/test';

import { AlertDialog } from '../pages/AlertDialog';
import { CoachPage, JORDAN } from '../pages/CoachPage';
import { GroupsPage, WALKERS } from '../pages/GroupsPage';
import { LOG_TAB_LABEL, LogTabPage } from '../pages/LogTabPage';
import { ProgramsPage } from '../pages/ProgramsPage';
import { serveEmailSignInBuild, type ServedBuild } from '../pages/emailSignInBuild';
import { saveScreen } from '../pages/screenshots';
import { ServiceFaults, watchPageFaults, type Fault } from '../pages/ServiceFaults';
import { SettingsPage } from '../pages/SettingsPage';
import {
  markTutorialSeen,
  resetService,
  signInThroughService,
  storeTokenBeforeStart,
} from '../pages/serviceSession';
import { SignInPage } from '../pages/SignInPage';
import { StartupPage } from '../pages/StartupPage';
import { WelcomePage } from '../pages/WelcomePage';
import { pictureFor } from '../service/media';
import { readSettings } from '../service/settings';
import { E2E_TIMEOUTS } from '../support/serviceBuildEnv.mjs';

const { demoEmail, demoPassword } = readSettings();
/**
 * Has to stay under the build's request time-out of 10,000 ms, or the late answer would turn into
 * a failed request.
 */
const SLOW_MS = 4000;
// The debounce after which a 401 answer signs the member out.
const SIGN_OUT_DEBOUNCE_MS = 1000;

/**
 * Expected in the composers, the program card and the log tab when no answer comes at all, from a
 * stopped or a hanging service. The sign-in form gives UNEXPECTED_TEXT for both.
 */
const NETWORK_TEXT = 'Please check your network connection';
const UNEXPECTED_TEXT = 'Please try again later.';
const MAINTENANCE_TEXT =
  "Apologies for the inconvenience - we're doing some maintenance right now. We'll be back soon!";

/**
 * One way for the service to fail and what the member should then see. The tests look at
 * succeedsLate first, then at endsSession; a case with neither has to show a failure and succeed
 * on a second try. Sign-in is the exception: it handles endsSession like any other refusal.
 */
interface FaultCase {
  /**
   * Also the key into signInText, composerText and firstLoadText and a part of the screenshot
   * names. A renamed case must be renamed in those tables too, as their string keys let a missing
   * entry through the type check.
   */
  name: string;
  fault: Fault;
  /** The service's answer ends the session: the member is signed out. */
  endsSession?: boolean;
  /** The answer comes late but right: the action succeeds after a wait. */
  succeedsLate?: boolean;
  /** The service never answers: the member is told only once the app's time-out ends the request. */
  silent?: boolean;
}

/**
 * Every case runs on sign-in, the two composers, the profile field, the log entry and the program
 * card: 8 cases on 6 roads make 48 tests.
 */
const FAULTS: FaultCase[] = [
  { name: 'the service stopped', fault: { mode: 'drop' } },
  { name: 'a server error', fault: { mode: 'status', status: 500 } },
  { name: 'maintenance', fault: { mode: 'maintenance' } },
  { name: 'a session ended mid-way', fault: { mode: 'unauthorized' }, endsSession: true },
  { name: 'a slow answer', fault: { mode: 'slow', delayMs: SLOW_MS }, succeedsLate: true },
  { name: 'a cut-off answer', fault: { mode: 'truncated' } },
  { name: 'a page where JSON belongs', fault: { mode: 'html' } },
  { name: 'a service that never answers', fault: { mode: 'hang' }, silent: true },
];

// How long the member may wait to be told: a silent service costs the build's whole time-out first.
const toldWithin = (c: FaultCase) => ({ timeout: (c.silent ? E2E_TIMEOUTS.requestMs : 0) + 15_000 });

test.use({ viewport: { width: 390, height: 844 } });

let faults: ServiceFaults;
let pageFaults: { faults: string[] };

// The page is watched before anything is opened in it, so faults during start-up count as well.
test.beforeEach(async ({ request, page }) => {
  await resetService(request);
  faults = new ServiceFaults(request);
  pageFaults = watchPageFaults(page);
});

// Clears before it checks, as a failing expectation would otherwise leave the fault in place for
// the next test. Some slow-answer tests return with their fault still set and rely on this.
test.afterEach(async () => {
  await faults.clear();
  expect(pageFaults.faults).toEqual([]);
});

/**
 * Turns each run of other characters into one hyphen for the screenshot names: "a page where JSON
 * belongs" becomes "a-page-where-json-belongs".
 */
const slug = (name: string) => name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

test.describe('signing in with e-mail', () => {
  let build: ServedBuild;

  // The limit set inside belongs to this hook alone; the tests of the group keep their own.
  test.beforeAll(async () => {
    test.setTimeout(300_000);
    build = await serveEmailSignInBuild();
  });
  // If the build did not come up, the variable is still unset; the optional call keeps a second
  // error from covering the first.
  test.afterAll(async () => {
    await build?.close();
  });

  const SIGN_IN_TITLE = "Sorry, we're having trouble signing in";
  // The slow answer has no entry, because its branch returns before the look-up.
  const signInText: Record<string, string> = {
    'the service stopped': UNEXPECTED_TEXT,
    'a server error': UNEXPECTED_TEXT,
    maintenance: MAINTENANCE_TEXT,
    // At sign-in a 401 is the service refusing the credentials, not a session that ended.
    'a session ended mid-way': 'The email or password does not match a signed-up user.',
    'a cut-off answer': UNEXPECTED_TEXT,
    'a page where JSON belongs': UNEXPECTED_TEXT,
    'a service that never answers': UNEXPECTED_TEXT,
  };

  for (const c of FAULTS) {
    test(`under ${c.name}`, async ({ page }) => {
      // The page's clock runs as usual; the test moves it on where a timer's effect is to be seen.
      await page.clock.install();
      await markTutorialSeen(page);
      const welcome = new WelcomePage(page);
      await welcome.open(build.url);
      await welcome.signIn.click();
      const signIn = new SignInPage(page);
      // Set only now and for POST alone, so that the page itself loads undisturbed and the login
      // request is what fails.
      await faults.set('/3/login', c.fault, 'POST');
      await signIn.signIn(demoEmail, demoPassword);

      if (c.succeedsLate) {
        // The form waits, shaded, and then the member is in.
        await expect(page.getByTestId('LoadingShadeWrapper.Spinner').last()).toBeVisible();
        await new StartupPage(page).expectMainTabs(['Settings']);
        return;
      }
      const dialog = new AlertDialog(page);
      // For the hanging service this waits up to 10,000 + 15,000 = 25,000 ms, for the other cases
      // 15,000 ms.
      await expect(dialog.root).toBeVisible(toldWithin(c));
      await saveScreen(page, `faults-sign-in-${slug(c.name)}`);
      await dialog.expectAndPress(SIGN_IN_TITLE, signInText[c.name], 'OK');
      await expect(signIn.username).toHaveValue(demoEmail);
      await expect(signIn.password).toHaveValue(demoPassword);

      await faults.clear();
      // Nothing is typed again: the second try has to go through with what the form kept.
      await signIn.login.click();
      await new StartupPage(page).expectMainTabs(['Settings']);
      // Past the sign-out debounce of the refused try, the new session still holds.
      await page.clock.runFor(2 * SIGN_OUT_DEBOUNCE_MS);
      // The clock has moved 2,000 ms, past the 1,000 ms debounce. A sign-out still pending from a
      // 401 would have fired by now and brought back the welcome page.
      await new StartupPage(page).expectMainTabs(['Settings']);
      await expect(welcome.signIn).toHaveCount(0);
    });
  }
});

/** A road that ends in a composer: open it, type, send; the list shows what was sent. */
interface ComposerRoad {
  name: string;
  /** Part of the path of the sending request. */
  sendPath: string;
  failureTitle: string;
  /**
   * Called on a fresh start, after a reload and after a new sign-in, so it must not count on an
   * earlier visit. It has to leave the composer's screen on view.
   */
  open(page: Page): Promise<void>;
}

const COMPOSER_ROADS: ComposerRoad[] = [
  {
    name: 'writing to a coach',
    sendPath: '/users/me/messages',
    failureTitle: 'Error sending message.',
    async open(page) {
      const coach = new CoachPage(page);
      await coach.openTab();
      await coach.coachRow(JORDAN.id).click();
      await expect(coach.rows.first()).toBeVisible();
    },
  },
  {
    name: 'posting in a group',
    sendPath: `/users/me/clubs/${WALKERS.id}/comments`,
    failureTitle: 'Error posting new message.',
    async open(page) {
      const groups = new GroupsPage(page);
      await groups.tabButton.click();
      await groups.groupRow(WALKERS.id).click();
      await expect(page.getByText(WALKERS.title).last()).toBeVisible();
    },
  },
];

/**
 * The slow answer and the ended session have no entry, as their branches return before the
 * look-up.
 */
const composerText: Record<string, string> = {
  'the service stopped': NETWORK_TEXT,
  'a server error': UNEXPECTED_TEXT,
  maintenance: MAINTENANCE_TEXT,
  'a cut-off answer': UNEXPECTED_TEXT,
  'a page where JSON belongs': UNEXPECTED_TEXT,
  'a service that never answers': NETWORK_TEXT,
};

for (const road of COMPOSER_ROADS) {
  test.describe(road.name, () => {
    const input = (page: Page) => page.getByTestId('ChatInputToolbar.TextInput').last();
    const send = (page: Page) => page.getByTestId('ChatInputToolbar.Send').last();
    const sent = (page: Page, text: string) =>
      page.getByTestId('MessageText').filter({ hasText: text });

    for (const c of FAULTS) {
      test(`under ${c.name}`, async ({ page, request }) => {
        // The token is stored before the app opens, so the road starts signed in and the sign-in
        // form plays no part.
        await storeTokenBeforeStart(page, await signInThroughService(request));
        await new StartupPage(page).open();
        await road.open(page);
        const text = `Checking in: ${c.name}.`;
        // Set after the road is open and for POST alone, so the screen has loaded by then and can
        // still read its messages.
        await faults.set(road.sendPath, c.fault, 'POST');
        // A silent service never answers, so only a late answer is waited for.
        const answered = page
          .waitForResponse((r) => r.url().includes(road.sendPath) && r.request().method() === 'POST', {
            timeout: SLOW_MS + 15_000,
          })
          .catch((error: unknown) => (c.succeedsLate ? Promise.reject(error) : null));
        // The wait for the answer is registered before the send, so a quick answer is not missed.
        // In cases other than the slow one, its time-out after 4,000 + 15,000 = 19,000 ms becomes
        // null instead of an unhandled rejection.
        await input(page).fill(text);
        await send(page).click();

        if (c.succeedsLate) {
          // What was sent shows at once, pending, and the composer is free while the answer is on its way.
          await expect(sent(page, text).first()).toBeVisible();
          await expect(input(page)).toHaveValue('');
          expect((await answered)?.ok()).toBe(true);
          await faults.clear();
          // Drops what the page held in memory, so that the pending bubble from before cannot
          // satisfy the count below.
          await page.reload();
          await road.open(page);
          // Stored once, however long the answer took.
          await expect(sent(page, text)).toHaveCount(1);
          return;
        }
        if (c.endsSession) {
          // The send's own failure is told, and the session is over: the signed-in screens and what was
          // typed there are gone.
          await new AlertDialog(page).expectAndPress(road.failureTitle, UNEXPECTED_TEXT, 'OK');
          const welcome = new WelcomePage(page);
          await expect(welcome.signIn).toBeVisible();
          await saveScreen(page, `faults-${slug(road.name)}-${slug(c.name)}`);
          await faults.clear();
          await WelcomePage.approve(await welcome.startSingleSignOn());
          await road.open(page);
          // The draft does not outlive the session, unlike in the other failures, so the text is
          // typed again.
          await expect(input(page)).toHaveValue('');
          await input(page).fill(text);
          await send(page).click();
          await expect(sent(page, text).first()).toBeVisible();
          return;
        }
        const dialog = new AlertDialog(page);
        await expect(dialog.root).toBeVisible(toldWithin(c));
        await saveScreen(page, `faults-${slug(road.name)}-${slug(c.name)}`);
        await dialog.expectAndPress(road.failureTitle, composerText[c.name], 'OK');
        // The text has to be in the field after the failure; the second send relies on it and
        // types nothing.
        await expect(input(page)).toHaveValue(text);

        await faults.clear();
        await send(page).click();
        await expect(sent(page, text).first()).toBeVisible();
        await expect(input(page)).toHaveValue('');
        // One bubble only: the failed try must not stay in the list beside the successful one.
        await expect(sent(page, text)).toHaveCount(1);
      });
    }
  });
}

test.describe('changing a profile field', () => {
  // This road expects one text for every failure that is told, so it needs no table by case.
  const UPDATE_FAILED = 'Update failed';

  for (const c of FAULTS) {
    test(`under ${c.name}`, async ({ page, request }) => {
      await storeTokenBeforeStart(page, await signInThroughService(request));
      await new StartupPage(page).open();
      const settings = new SettingsPage(page);
      await settings.openProfile();
      await settings.profileValue('FullName').click();
      const firstName = settings.field('UpdateName.FirstName');
      await firstName.fill('Annie');
      // Only the PUT fails; a read of the same path still works.
      await faults.set('/5/users/me', c.fault, 'PUT');
      await settings.save.click();

      if (c.succeedsLate) {
        await expect(page.getByTestId('LoadingShadeWrapper.Spinner').last()).toBeVisible();
        // The save button leaves with the editor, which marks the end of the save. The limit is
        // 4,000 + 10,000 = 14,000 ms.
        await expect(settings.save).toHaveCount(0, { timeout: SLOW_MS + 10_000 });
        await expect(settings.profileValue('FullName')).toContainText('Annie');
        return;
      }
      if (c.endsSession) {
        const welcome = new WelcomePage(page);
        await expect(welcome.signIn).toBeVisible();
        await saveScreen(page, `faults-profile-${slug(c.name)}`);
        await faults.clear();
        await WelcomePage.approve(await welcome.startSingleSignOn());
        const again = new SettingsPage(page);
        await again.openProfile();
        await again.profileValue('FullName').click();
        // The old name shows that the refused change was not stored and that the typed one went
        // with the session.
        await expect(again.field('UpdateName.FirstName')).toHaveValue('Dana');
        await again.field('UpdateName.FirstName').fill('Annie');
        await again.saveField();
        await expect(again.profileValue('FullName')).toContainText('Annie');
        return;
      }
      await expect(settings.alertBar).toContainText(UPDATE_FAILED, toldWithin(c));
      await saveScreen(page, `faults-profile-${slug(c.name)}`);
      // The editor stays with what was typed.
      await expect(firstName).toHaveValue('Annie');
      await expect(settings.save).toBeVisible();

      await faults.clear();
      // Saves what the editor still holds; nothing is filled in again.
      await settings.saveField();
      await expect(settings.profileValue('FullName')).toContainText('Annie');
    });
  }
});

test.describe('logging an entry', () => {
  const SAVE_FAILED = "Sorry, can't save right now";
  const editor = (page: Page) => page.getByTestId('LogEntryRow.Editor').last();

  async function openWater(page: Page): Promise<void> {
    const logTab = new LogTabPage(page);
    await logTab.open();
    await logTab.rows.filter({ hasText: 'Water' }).first().click();
    await expect(page.getByTestId('LogEntry.Date')).toBeVisible();
  }

  // Returns right after the tap on Save without awaiting an outcome, since its callers expect
  // different ones.
  async function addAndSave(page: Page, value: string): Promise<void> {
    await page.getByTestId('LogEntry.Add').click();
    await editor(page).fill(value);
    await page.getByTestId('LogEntry.Save').click();
  }

  for (const c of FAULTS) {
    test(`under ${c.name}`, async ({ page, request }) => {
      await storeTokenBeforeStart(page, await signInThroughService(request));
      await new StartupPage(page).open();
      await openWater(page);
      // The path carries tracker 1, which has to be the tracker that openWater opens, or the save
      // would never meet the fault.
      await faults.set('/trackers/1/logs', c.fault, 'POST');
      await addAndSave(page, '4');

      if (c.succeedsLate) {
        await expect(page.getByTestId('LogEntry.Add')).toBeVisible({ timeout: SLOW_MS + 10_000 });
        // One entry of 4 has to bring the total to 12, which puts the total before it at 8; an
        // entry counted twice would give 16.
        await expect(page.getByTestId('LogEntryTotals.Total')).toContainText('12');
        return;
      }
      if (c.endsSession) {
        const welcome = new WelcomePage(page);
        await expect(welcome.signIn).toBeVisible();
        await saveScreen(page, `faults-log-${slug(c.name)}`);
        await faults.clear();
        await WelcomePage.approve(await welcome.startSingleSignOn());
        await openWater(page);
        await addAndSave(page, '4');
        await expect(page.getByTestId('LogEntry.Add')).toBeVisible();
        await expect(page.getByTestId('LogEntryTotals.Total')).toContainText('12');
        return;
      }
      await expect(page.getByText(SAVE_FAILED)).toBeVisible(toldWithin(c));
      await saveScreen(page, `faults-log-${slug(c.name)}`);
      await expect(editor(page)).toHaveValue('4');

      await faults.clear();
      // Only Save is tapped: the failed row is still open with its 4, and going through addAndSave
      // would add another.
      await page.getByTestId('LogEntry.Save').click();
      await expect(page.getByTestId('LogEntry.Add')).toBeVisible();
      await expect(page.getByTestId('LogEntryTotals.Total')).toContainText('12');
    });
  }
});

test.describe('opening a program card', () => {
  const FIRST_LOAD_TITLE = "Sorry, we're having some trouble...";
  // Unlike in the composers, a server error, a cut-off answer and an HTML page share a text of
  // their own here.
  const firstLoadText: Record<string, string> = {
    'the service stopped': NETWORK_TEXT,
    'a server error': "We can't seem to connect at the moment.",
    maintenance: MAINTENANCE_TEXT,
    'a cut-off answer': "We can't seem to connect at the moment.",
    'a page where JSON belongs': "We can't seem to connect at the moment.",
    'a service that never answers': NETWORK_TEXT,
  };
  // One of the markers that bundle.spec.ts keeps out of the web build, so a card with this title
  // has to come from the service.
  const CARD_TITLE = 'One Step At A Time';

  // Expects the program tab to be open already. The list may take up to 4,000 + 10,000 = 14,000
  // ms, which leaves room for the slow feed; the detail title then shows that the tap opened the
  // right card.
  async function openCard(page: Page): Promise<void> {
    const programs = new ProgramsPage(page);
    await expect(programs.list).toBeVisible({ timeout: SLOW_MS + 10_000 });
    await page.getByText(CARD_TITLE).first().click();
    await expect(programs.detailTitle).toHaveText(CARD_TITLE);
  }

  for (const c of FAULTS) {
    test(`under ${c.name}`, async ({ page, request }) => {
      const token = await signInThroughService(request);
      // The feed is the card's source: it fails from the start, before the member reaches the tab.
      await faults.set('/users/me/feed/cards', c.fault, 'GET');
      await storeTokenBeforeStart(page, token);
      const startup = new StartupPage(page);
      await startup.open();

      if (c.succeedsLate) {
        await startup.tab('Program').click();
        await openCard(page);
        return;
      }
      if (c.endsSession) {
        const welcome = new WelcomePage(page);
        // No tab is tapped before this: the feed is asked for during start-up, and its 401 alone
        // ends the session.
        await expect(welcome.signIn).toBeVisible();
        await saveScreen(page, `faults-program-${slug(c.name)}`);
        // Must come before the new sign-in, since the feed would answer 401 again and end that
        // session too.
        await faults.clear();
        await WelcomePage.approve(await welcome.startSingleSignOn());
        await new StartupPage(page).tab('Program').click();
        await openCard(page);
        return;
      }
      await startup.tab('Program').click();
      await expect(page.getByText(FIRST_LOAD_TITLE)).toBeVisible(toldWithin(c));
      await expect(page.getByText(firstLoadText[c.name])).toBeVisible();
      await saveScreen(page, `faults-program-${slug(c.name)}`);

      await faults.clear();
      // Refresh asks again within the running app; a page reload would hide a screen that cannot
      // recover by itself.
      await page.getByText('Refresh', { exact: true }).click();
      await openCard(page);
    });
  }
});

test.describe('the log tab of a resumed session', () => {
  test('with the trackers request hanging, is told within the time-out, and Refresh loads it once the service answers', async ({ page, request }) => {
    const token = await signInThroughService(request);
    await faults.set('/5/users/me/trackers', { mode: 'hang' }, 'GET');
    await storeTokenBeforeStart(page, token);
    const startup = new StartupPage(page);
    await startup.open();
    await startup.tab(LOG_TAB_LABEL).click();
    // The program tab behind it loads the trackers too, and fails the same way out of sight.
    const told = page.getByText(NETWORK_TEXT).filter({ visible: true });
    // Waits up to 25,000 ms. Without the filter on visible elements, the program tab's copy of the
    // text could be a second match, which a strict expectation rejects.
    await expect(told).toBeVisible({ timeout: E2E_TIMEOUTS.requestMs + 15_000 });
    await saveScreen(page, 'faults-log-tab-hang');

    await faults.clear();
    // Filtered like the text above, as the hidden tab may have a Refresh of its own.
    await page.getByText('Refresh', { exact: true }).filter({ visible: true }).click();
    await expect(new LogTabPage(page).rows.filter({ hasText: 'Water' }).first()).toBeVisible();
    await expect(told).toHaveCount(0);
  });
});

test.describe('uploading a profile photo', () => {
  // Handed to the file chooser as a buffer, so the upload needs no picture file on disk.
  const PHOTO = { name: 'me.png', mimeType: 'image/png', buffer: pictureFor('member-maria.png') };

  // The wait for the file chooser starts before the tap that opens it, or the event could be
  // missed. The outcome is left to the caller, because the first upload has to fail and the second
  // to succeed.
  async function pickAndConfirm(page: Page, settings: SettingsPage): Promise<void> {
    await settings.profileValue('SetProfilePhoto').click();
    const chooser = page.waitForEvent('filechooser');
    await settings.pick('Choose from Library');
    await (await chooser).setFiles(PHOTO);
    await page.getByTestId('ImagePreview.Confirm').click();
  }

  test('to a service that never answers, is told once the upload time-out ends it, and succeeds when sent again', async ({ page, request }) => {
    // 20,000 + 60,000 = 80,000 ms: the first upload alone may take 35,000 ms to be told as failed,
    // and a second one follows.
    test.setTimeout(E2E_TIMEOUTS.uploadMs + 60_000);
    await storeTokenBeforeStart(page, await signInThroughService(request));
    await new StartupPage(page).open();
    const settings = new SettingsPage(page);
    await settings.openProfile();
    await faults.set('/3/user/photo', { mode: 'hang' }, 'POST');
    await pickAndConfirm(page, settings);
    await expect(settings.alertBar).toContainText('Photo upload failed', { timeout: E2E_TIMEOUTS.uploadMs + 15_000 });
    await saveScreen(page, 'faults-profile-photo-hang');

    await faults.clear();
    // The whole pick is repeated; the test does not count on the failed picture being kept.
    await pickAndConfirm(page, settings);
    await expect(settings.alertBar).toContainText('Photo updated');
  });
});
