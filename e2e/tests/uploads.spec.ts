// Files of the service are reached by the address it handed out: the web build draws them from there, and
// the same file is not served by its record's id.
import { expect, test } from '@playwright/test';

import { CoachPage, JORDAN } from '../pages/CoachPage';
import { resetService, signInThroughService, storeTokenBeforeStart } from '../pages/serviceSession';
import { StartupPage } from '../pages/StartupPage';
import { E2E_SERVICE_URL } from '../support/ports.mjs';

test.use({ viewport: { width: 390, height: 844 } });

test('a coach picture draws from its handed-out address, and no one reaches it by its id', async ({ page, request }) => {
  await resetService(request);
  // The token goes into storage before `open()` loads the page, so the app finds it on its first
  // start.
  await storeTokenBeforeStart(page, await signInThroughService(request));
  await new StartupPage(page).open();
  const coach = new CoachPage(page);
  await coach.openTab();
  await coach.coachRow(JORDAN.id).click();
  await expect(coach.rows.first()).toBeVisible();

  const picture = page.locator(`img[src^="${E2E_SERVICE_URL}/uploads/"]`).first();
  await expect(picture).toBeAttached();
  // `complete` also turns true for a picture that failed to load, so the width has to be above
  // zero as well.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  const address = new URL(String(await picture.getAttribute('src')));
  // The path starts with a slash, so `/uploads/abc/face.png` splits into an empty text, `uploads`,
  // `abc` and `face.png`; the first two are skipped.
  const [, , key, name] = address.pathname.split('/');
  // Sixteen bytes are 128 bits, which take at least 22 base64url characters.
  expect(Buffer.from(key, 'base64url').length).toBeGreaterThanOrEqual(16);
  expect((await request.get(address.href)).status()).toBe(200);
  // The real file name is kept and only the key gives way to a number, so a 404 can't come from a
  // wrong name.
  const byNumber = await Promise.all(
    [1, 2, 900000, 900001, 900002].map((id) => request.get(`${E2E_SERVICE_URL}/uploads/${id}/${name}`)),
  );
  expect(byNumber.map((answer) => answer.status())).toEqual([404, 404, 404, 404, 404]);
});
