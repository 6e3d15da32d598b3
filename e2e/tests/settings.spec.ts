/*
 * Walks a member through the settings tab and the profile editors in a browser, on a build with
 * e-mail sign-in that the tests share. Before each test the service is reset; signIn then goes
 * from the welcome screen to the main tabs and hands back the page object the test works with. The
 * tests change things through the screens and read the result back from rows, alerts, a reload or
 * the requests sent. Failures are provoked by setting a fault on the service, which is cleared
 * before the test goes on.
 */
import { expect, test, type Page } from '@playwright/test';

import { serveEmailSignInBuild, type ServedBuild } from '../pages/emailSignInBuild';
import { PHONE_VIEWPORT, saveScreen } from '../pages/screens';
import { markTutorialSeen, resetService } from '../pages/serviceSession';
import { SettingsPage } from '../pages/SettingsPage';
import { SignInPage } from '../pages/SignInPage';
import { StartupPage } from '../pages/StartupPage';
import { WelcomePage } from '../pages/WelcomePage';
import { ServiceFaults } from '../pages/ServiceFaults';
import { pictureFor } from '../service/media';
import { readSettings } from '../service/settings';

const { demoEmail, demoPassword } = readSettings();
/**
 * An in-memory file in the shape setFiles takes, so the upload tests need no picture on disk.
 */
const PHOTO = { name: 'me.png', mimeType: 'image/png', buffer: pictureFor('member-maria.png') };

test.use({ viewport: PHONE_VIEWPORT });

let build: ServedBuild;

// The longer limit, 300,000 ms or five minutes, applies to this hook and leaves time for the build
// to be made and served; the tests keep their own limit.
test.beforeAll(async () => {
  test.setTimeout(300_000);
  build = await serveEmailSignInBuild();
});
test.afterAll(async () => {
  // This hook also runs when beforeAll has failed, and build is then still unset; the optional
  // call keeps a second error from covering the first.
  await build?.close();
});
// Tests here rename the demo member, change the password and even delete the account, so without a
// reset the next signIn could be refused.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * Waits for the main tabs before returning, so a caller can use the settings page at once. The
 * tutorial is marked as seen first, because these tests expect the tabs right after sign-in.
 */
async function signIn(page: Page, password = demoPassword): Promise<SettingsPage> {
  await markTutorialSeen(page);
  const welcome = new WelcomePage(page);
  await welcome.open(build.url);
  await welcome.signIn.click();
  await new SignInPage(page).signIn(demoEmail, password);
  await new StartupPage(page).expectMainTabs(['Settings']);
  return new SettingsPage(page);
}

test('the first name and the height change, and metric units show centimetres', async ({
  page,
}) => {
  const settings = await signIn(page);
  await settings.openTab();
  await saveScreen(page, 'settings-tab');
  await settings.profileRow.click();
  await saveScreen(page, 'profile');

  await settings.profileValue('FullName').click();
  // An editor offers no Save until something in it has changed.
  await expect(settings.save).toHaveCount(0);
  await settings.field('UpdateName.FirstName').fill('Annie');
  await saveScreen(page, 'profile-edit-name');
  await settings.saveField();
  await expect(settings.profileValue('FullName')).toContainText('Annie');

  await settings.profileValue('Height').click();
  await settings.field('UpdateHeight.Feet').fill('5');
  await settings.field('UpdateHeight.Inches').fill('10');
  await saveScreen(page, 'profile-edit-height');
  await settings.saveField();
  await expect(settings.profileValue('Height')).toContainText(`5' 10"`);

  await settings.profileValue('Units').click();
  await settings.pick('Metric');
  await settings.saveField();
  await expect(settings.profileValue('Units')).toContainText('Metric');
  // 5' 10" is 70 inches, and 70 x 2.54 = 177.8 cm. The expected text is 177, so the fraction is
  // dropped; rounding would give 178 and fail here.
  await expect(settings.profileValue('Height')).toContainText('177 cm');

  await settings.profileValue('Height').click();
  // The editor must agree with the row on 177 and swap the feet and inches fields for a single one
  // in centimetres.
  await expect(settings.field('UpdateHeight.Centimeters')).toHaveValue('177');
  await expect(settings.field('UpdateHeight.Feet')).toHaveCount(0);
  await settings.cancel.click();

  // The settings tab shows the new name too.
  await page.getByTestId('EditProfile.Back').click();
  await expect(settings.profileRow).toContainText('Annie');
});

test('the date of birth is picked within 1900 and today, saved and read back', async ({ page }) => {
  const settings = await signIn(page);
  await settings.openProfile();
  await expect(settings.profileValue('DateOfBirth')).toContainText('1988');

  await settings.profileValue('DateOfBirth').click();
  await expect(settings.save).toHaveCount(0);
  await settings.field('UpdateDateOfBirth.Day').click();
  const input = settings.field('DatePickerModal.Input');
  await expect(input).toHaveValue('1988-04-12');
  // The lower bound sits on the input itself; the upper one, today, is exercised by the test that
  // types dates out of range.
  await expect(input).toHaveAttribute('min', '1900-01-01');
  await input.fill('1979-11-05');
  await saveScreen(page, 'profile-edit-birthday');
  await settings.field('DatePickerModal.Confirm').click();
  await expect(settings.field('UpdateDateOfBirth.Day')).toContainText('1979');
  await settings.saveField();
  await expect(settings.profileValue('DateOfBirth')).toContainText('1979');

  // The service kept it: a fresh load of the profile shows the same day.
  await page.reload();
  await settings.openProfile();
  await expect(settings.profileValue('DateOfBirth')).toContainText('1979');
});

test('a profile photo is picked, previewed and uploaded', async ({ page }) => {
  const settings = await signIn(page);
  await settings.openProfile();
  await settings.profileValue('SetProfilePhoto').click();
  await expect(page.getByText('Take Picture with Camera', { exact: true })).toBeInViewport();
  await saveScreen(page, 'profile-photo-sheet');
  // The wait starts before the tap that opens the chooser and is awaited after it. Awaiting it
  // here would block, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await settings.pick('Choose from Library');
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('ImagePreview.Confirm')).toBeVisible();
  await saveScreen(page, 'profile-photo-preview');
  await page.getByTestId('ImagePreview.Confirm').click();
  await expect(settings.alertBar).toContainText('Photo updated');
  await saveScreen(page, 'profile-photo-updated');
});

/** What the picture of a thumbnail shows: the address of its image, or its initials. */
async function thumbnailShows(page: Page, testId: string): Promise<string> {
  // Runs inside the browser and tries three sources in order: an img element, then the first
  // descendant with a CSS background image, then the text. The prefix "image " or "initials "
  // tells callers which was found, so two results can be compared as plain strings.
  return page.getByTestId(testId).evaluate((node) => {
    const image = node.querySelector('img');
    if (image) return `image ${image.getAttribute('src') ?? ''}`;
    const styled = Array.from(node.querySelectorAll<HTMLElement>('*')).find(
      (child) => getComputedStyle(child).backgroundImage !== 'none',
    );
    if (styled) return `image ${getComputedStyle(styled).backgroundImage}`;
    return `initials ${node.textContent ?? ''}`;
  });
}

test("the settings tab's profile row shows the uploaded photo at once", async ({ page }) => {
  const settings = await signIn(page);
  await settings.openTab();
  // Polls until a picture has replaced any initials, so that the value kept in before is an image
  // address and the later comparison is between two pictures.
  await expect.poll(() => thumbnailShows(page, 'SettingsSummary.Photo')).toMatch(/^image /);
  const before = await thumbnailShows(page, 'SettingsSummary.Photo');

  await settings.profileRow.click();
  await settings.profileValue('SetProfilePhoto').click();
  const chooser = page.waitForEvent('filechooser');
  await settings.pick('Choose from Library');
  await (await chooser).setFiles(PHOTO);
  await page.getByTestId('ImagePreview.Confirm').click();
  await expect(settings.alertBar).toContainText('Photo updated');
  // The alert can show before the thumbnail has changed, so the new address is read only once it
  // differs from the old one.
  await expect.poll(() => thumbnailShows(page, 'EditProfile.Photo')).not.toBe(before);
  const uploaded = await thumbnailShows(page, 'EditProfile.Photo');

  await page.getByTestId('EditProfile.Back').click();
  await expect(settings.profileRow).toBeVisible();
  // Equality with the address seen in the profile is stricter than merely differing from before:
  // both rows must show the same uploaded picture.
  await expect.poll(() => thumbnailShows(page, 'SettingsSummary.Photo')).toBe(uploaded);
  await saveScreen(page, 'settings-tab-after-upload');
});

test('the gender and units options are inset rows of at least 44 points set apart by lines', async ({
  page,
}) => {
  const settings = await signIn(page);
  await settings.openProfile();
  for (const [row, titles, screenName] of [
    ['Gender', ['Male', 'Female', 'Not Specified'], 'profile-edit-gender'],
    ['Units', ['Imperial', 'Metric'], 'profile-edit-units'],
  ] as const) {
    await settings.profileValue(row).click();
    // Matches on the start of the test id, which finds the options of either picker; the count
    // below then rules out extra or missing rows.
    const options = page.locator('[data-testid^="PickerCell.Option."]');
    await expect(options).toHaveCount(titles.length);
    for (const [index, title] of titles.entries()) {
      const option = options.nth(index);
      await expect(option).toContainText(title);
      const box = await option.boundingBox();
      // boundingBox gives null for an element that is not visible; the fallback of 0 turns that
      // into a failed check instead of a type error.
      expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
      const titleBox = await option.getByText(title, { exact: true }).boundingBox();
      // x is measured from the left edge of the viewport, so this asks for an inset of at least 16
      // there.
      expect(titleBox?.x ?? 0).toBeGreaterThanOrEqual(16);
      if (index > 0) {
        // The separator is the bottom border of the row above, so it is read from the previous
        // sibling. The first row has none above it and is skipped: three options give two lines to
        // check.
        const line = await option.evaluate((node) => {
          const previous = node.previousElementSibling;
          return previous ? parseFloat(getComputedStyle(previous).borderBottomWidth) : 0;
        });
        expect(line).toBeGreaterThan(0);
      }
    }
    await saveScreen(page, screenName);
    await settings.cancel.click();
    await expect(settings.profileValue(row)).toBeVisible();
  }
});

test('a blank first name and a taken e-mail address are told in the error colour', async ({
  page,
}) => {
  // Written in the rgb() form in which the browser reports a computed colour, which is what
  // toHaveCSS compares.
  const errorColour = 'rgb(252, 66, 62)';
  const settings = await signIn(page);
  await settings.openProfile();

  await settings.profileValue('FullName').click();
  await settings.field('UpdateName.FirstName').fill('');
  await settings.save.click();
  const blank = page.getByText('Cannot be blank', { exact: true });
  await expect(blank).toBeVisible();
  await expect(blank).toHaveCSS('color', errorColour);
  await saveScreen(page, 'profile-edit-name-blank');
  // The refused save has left the editor open, so Cancel leads back to the profile rows.
  await settings.cancel.click();

  await settings.profileValue('Email').click();
  // This address has to belong to another member in the service's reset data; with a free address
  // the save would go through and no error would show.
  await settings.field('UpdateEmail.Email').fill('sam@members.test');
  await settings.save.click();
  const taken = page.getByText('Email already in use', { exact: true });
  await expect(taken).toBeVisible();
  await expect(taken).toHaveCSS('color', errorColour);
  await saveScreen(page, 'profile-edit-email-taken');
});

test('after a refused date-of-birth save the Height editor opens without a failure bar', async ({
  page,
  request,
}) => {
  const faults = new ServiceFaults(request);
  const settings = await signIn(page);
  await settings.openProfile();
  // Set after the profile has loaded and for PUT, the method a profile save uses, so it is the
  // save that gets the 500.
  await faults.set('users/me', { mode: 'status', status: 500 }, 'PUT');
  await settings.profileValue('DateOfBirth').click();
  await settings.field('UpdateDateOfBirth.Day').click();
  await settings.field('DatePickerModal.Input').fill('1979-11-05');
  await settings.field('DatePickerModal.Confirm').click();
  await settings.save.click();
  await expect(settings.alertBar).toContainText('Update failed');
  await settings.cancel.click();
  // The bar must be gone before the Height editor opens; otherwise the check at the end could not
  // tell a leftover bar from a new one.
  await expect(settings.alertBar).toHaveCount(0);
  await faults.clear();

  await settings.profileValue('Height').click();
  await expect(settings.field('UpdateHeight.Feet')).toBeVisible();
  // A check for absence passes at once, even before a late bar is drawn. The second nested
  // callback runs one frame after the first, which gives the opened editor a frame to render
  // before the check.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await expect(settings.alertBar).toHaveCount(0);
  await saveScreen(page, 'profile-edit-height-after-failure');
});

test('the delete-account modal opened again after a failed delete shows no failure before a tap', async ({
  page,
  request,
}) => {
  const faults = new ServiceFaults(request);
  const settings = await signIn(page);
  await settings.openProfile();
  // The fault is for DELETE, so the account survives the attempt and the modal can be opened a
  // second time.
  await faults.set('users/me', { mode: 'status', status: 500 }, 'DELETE');
  await settings.profileValue('DeleteAccount').click();
  await settings.field('DeleteAccount.Input').fill('DELETE');
  await settings.field('DeleteAccount.Delete').click();
  await settings.alert.expectAndPress(
    'Sorry, we cannot delete your account right now.',
    'Please try again later.',
    'OK',
  );
  await page.getByTestId('Modal.Close').click();
  // Waits until the first modal is really gone, so the field seen after the next tap belongs to
  // the newly opened one.
  await expect(settings.field('DeleteAccount.Input')).toHaveCount(0);
  await faults.clear();

  await settings.profileValue('DeleteAccount').click();
  await expect(settings.field('DeleteAccount.Input')).toBeVisible();
  // Lets the reopened modal draw a frame first, since the absence check below would otherwise pass
  // before a stale alert had the chance to appear.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await expect(settings.alert.root).toHaveCount(0);
});

test('a typed day of birth outside 1900 to today is moved to the nearer bound before it is sent', async ({
  page,
}) => {
  const settings = await signIn(page);
  await settings.openProfile();
  // Collects the birthday of each profile PUT in the order sent. The listener is attached before
  // the first edit so that no save is missed, and String() turns an absent birthday into
  // "undefined", which fails the comparison at the end.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && /users\/me/.test(request.url())) {
      sent.push(String((request.postDataJSON() as { birthday?: unknown }).birthday));
    }
  });
  // Today as the app sees it, in the browser's own zone.
  const today = () =>
    page.evaluate(() => {
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      // getMonth counts from 0, hence the + 1, and padding gives the form a date input holds: 5
      // March 2024 becomes "2024-03-05".
      return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    });
  const input = settings.field('DatePickerModal.Input');

  await settings.profileValue('DateOfBirth').click();
  await settings.field('UpdateDateOfBirth.Day').click();
  await input.fill('2099-01-01');
  // Leaving the field is what applies the bound, so the corrected value can be checked before
  // Confirm is tapped.
  await input.blur();
  await expect(input).toHaveValue(await today());
  await saveScreen(page, 'profile-edit-birthday-out-of-range');
  await settings.field('DatePickerModal.Confirm').click();
  await settings.saveField();

  await settings.profileValue('DateOfBirth').click();
  await settings.field('UpdateDateOfBirth.Day').click();
  // No explicit blur this time: going straight to Confirm must give the bound as well, here
  // 1900-01-01.
  await input.fill('1850-03-03');
  await settings.field('DatePickerModal.Confirm').click();
  await expect(settings.field('UpdateDateOfBirth.Day')).toContainText('1900');
  await settings.saveField();
  await expect(settings.profileValue('DateOfBirth')).toContainText('1900');

  // Two saves must make exactly two requests, so correcting a date or confirming the picker may
  // not send one of its own.
  expect(sent).toHaveLength(2);
  expect(sent).toEqual([await today(), '1900-01-01']);
});

test('a mismatched confirmation is refused, then the new password signs in', async ({ page }) => {
  const settings = await signIn(page);
  await settings.openProfile();
  await settings.profileValue('ChangePassword').click();
  await settings.field('ChangePassword.Current').fill(demoPassword);
  await settings.field('ChangePassword.New').fill('brand-new-1');
  await settings.field('ChangePassword.Confirm').fill('brand-new-2');
  await settings.field('ChangePassword.Submit').click();
  await expect(settings.field('ChangePassword.ValidationError')).toHaveText(
    'Passwords do not match',
  );
  await saveScreen(page, 'change-password-mismatch');

  // Only the confirmation is typed again, so the form must have kept the current and new passwords
  // through the refusal.
  await settings.field('ChangePassword.Confirm').fill('brand-new-1');
  await settings.field('ChangePassword.Submit').click();
  await expect(settings.alertBar).toContainText('Password changed!');

  await settings.profileValue('LogOut').click();
  await expect(page.getByTestId('WelcomeScreen.SignIn')).toBeVisible();
  await page.getByTestId('WelcomeScreen.SignIn').click();
  // Signing in afresh proves that the service took the new password, which the alert bar alone
  // would not.
  await new SignInPage(page).signIn(demoEmail, 'brand-new-1');
  await new StartupPage(page).expectMainTabs(['Settings']);
});

test('an invite ID is added with the service message; a refused one says why', async ({ page }) => {
  const settings = await signIn(page);
  await settings.openTab();
  await settings.field('SettingsSummary.EnterInviteId').click();
  await settings.field('EnterCodeForm.Code').fill('NOSUCHCODE');
  await settings.field('EnterCodeForm.Submit').click();
  await expect(settings.alert.title).toHaveText('Cannot add Invite ID');
  await saveScreen(page, 'invite-id-refused');
  await settings.alert.expectAndPress(
    'Cannot add Invite ID',
    'Your invite ID appears to be invalid. Please contact support by using the Help button on the Settings tab.',
    'OK',
  );

  // Dismissing the alert leaves the form open, and fill replaces the refused code. A success, in
  // contrast, closes the form, as the last check expects.
  await settings.field('EnterCodeForm.Code').fill('JORDAN501');
  await settings.field('EnterCodeForm.Submit').click();
  await expect(settings.alert.title).toHaveText("You're all set");
  await saveScreen(page, 'invite-id-added');
  await settings.alert.expectAndPress("You're all set", 'Jordan Blake is now your coach.', 'OK');
  await expect(settings.field('EnterCodeForm.Code')).toHaveCount(0);
});

test('deleting the account signs out with "Account Deleted", and it cannot sign in again', async ({
  page,
}) => {
  const settings = await signIn(page);
  await settings.openProfile();
  await settings.profileValue('DeleteAccount').click();
  // The confirmation word is case-sensitive: "delete" is refused with a hint, and the account
  // stays.
  await settings.field('DeleteAccount.Input').fill('delete');
  await settings.field('DeleteAccount.Delete').click();
  await expect(settings.field('DeleteAccount.ValidationError')).toHaveText(
    'Type DELETE (in ALL CAPS)',
  );
  await saveScreen(page, 'delete-account-mismatch');

  await settings.field('DeleteAccount.Input').fill('DELETE');
  await settings.field('DeleteAccount.Delete').click();
  await expect(page.getByTestId('WelcomeScreen.SignIn')).toBeVisible();
  await expect(settings.alertBar).toContainText('Account Deleted');
  await saveScreen(page, 'delete-account-done');

  await page.getByTestId('WelcomeScreen.SignIn').click();
  // The same credentials worked at the start of this test, so a refusal now shows that the account
  // is gone from the service and not just signed out here.
  await new SignInPage(page).signIn(demoEmail, demoPassword);
  await expect(page.getByText("Sorry, we're having trouble signing in")).toBeVisible();
});

test('signing out from the profile returns to the welcome screen', async ({ page }) => {
  const settings = await signIn(page);
  await settings.openProfile();
  await settings.profileValue('LogOut').click();
  await expect(page.getByTestId('WelcomeScreen.SignIn')).toBeVisible();
});
