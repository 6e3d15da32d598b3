import { expect, test, type Page } from '@playwright/test';

import { serveEmailSignInBuild, type ServedBuild } from '../pages/emailSignInBuild';
import { PHONE_VIEWPORT, saveScreen } from '../pages/screens';
import { markTutorialSeen, resetService } from '../pages/serviceSession';
import { SettingsPage } from '../pages/SettingsPage';
import { SignInPage } from '../pages/SignInPage';
import { StartupPage } from '../pages/StartupPage';
import { WelcomePage } from '../pages/WelcomePage';
import { pictureFor } from '../service/media';
import { readSettings } from '../service/settings';

const { demoEmail, demoPassword } = readSettings();
const PHOTO = { name: 'me.png', mimeType: 'image/png', buffer: pictureFor('member-maria.png') };

test.use({ viewport: PHONE_VIEWPORT });

let build: ServedBuild;

test.beforeAll(async () => {
  test.setTimeout(300_000);
  build = await serveEmailSignInBuild();
});
test.afterAll(async () => {
  await build?.close();
});
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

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
  await expect(settings.profileValue('Height')).toContainText('177 cm');

  await settings.profileValue('Height').click();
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
  const chooser = page.waitForEvent('filechooser');
  await settings.pick('Choose from Library');
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('ImagePreview.Confirm')).toBeVisible();
  await saveScreen(page, 'profile-photo-preview');
  await page.getByTestId('ImagePreview.Confirm').click();
  await expect(settings.alertBar).toContainText('Photo updated');
  await saveScreen(page, 'profile-photo-updated');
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

  await settings.field('ChangePassword.Confirm').fill('brand-new-1');
  await settings.field('ChangePassword.Submit').click();
  await expect(settings.alertBar).toContainText('Password changed!');

  await settings.profileValue('LogOut').click();
  await expect(page.getByTestId('WelcomeScreen.SignIn')).toBeVisible();
  await page.getByTestId('WelcomeScreen.SignIn').click();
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
  await new SignInPage(page).signIn(demoEmail, demoPassword);
  await expect(page.getByText("Sorry, we're having trouble signing in")).toBeVisible();
});

test('signing out from the profile returns to the welcome screen', async ({ page }) => {
  const settings = await signIn(page);
  await settings.openProfile();
  await settings.profileValue('LogOut').click();
  await expect(page.getByTestId('WelcomeScreen.SignIn')).toBeVisible();
});
