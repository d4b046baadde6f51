import type { Page } from '@playwright/test';
import { catalogTexts } from './catalog_texts';
import { giveCamera, qrPicture, showOnCamera } from './camera_picture';
import { screenshot } from './editor_host';
import { expect, test, type StandInControls } from './fixtures';
import { signInAsManager, type SignInTexts } from './main_menu_steps';
import { ARABIC, saveLanguage } from './saved_language';

const SLOT = 'Bain-marie';

/** The demo manager, signed in by e-mail, on the beacon install page of an empty slot of Main Street Kitchen. */
async function openInstallPage(page: Page, language: 'en' | 'ar' = 'en', signIn?: SignInTexts) {
  // The sign-in form is found by its labels, so a run in another language has to pass them
  // translated, as the Arabic test does.
  await signInAsManager(page, signIn);
  await page.getByRole('listitem').filter({ hasText: 'Main Street Kitchen' }).click();
  await page.getByRole('tab', { name: catalogTexts(language)('devices') }).click();
  // The page can hold several lists, and the slots are taken from the last one; a list added after
  // it would break this lookup.
  const slots = page.getByRole('list').last();
  await slots.getByRole('listitem').filter({ hasText: SLOT }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: catalogTexts(language)('scanQRCode') })
    .click();
  await expect(page.getByRole('textbox', { name: 'serial number' })).toBeVisible();
}

/**
 * Returns the bodies in the order recorded, so a comparison with a one-element list also rules out
 * a second assignment.
 */
async function slotPuts(standIn: StandInControls): Promise<unknown[]> {
  return (await standIn.requests())
    .filter((request) => request.method === 'PUT' && request.path.endsWith('/site_locations'))
    .map((request) => request.body);
}

test('a beacon install code shown to the camera assigns the beacon to the slot', async ({
  page,
  standIn,
}) => {
  // Must come before the first navigation: the camera is installed by a script that runs when a
  // page loads.
  await giveCamera(page);
  await openInstallPage(page);
  // The video is awaited first, so the code is shown to a scanner that is already running.
  await expect(page.getByTestId('qr-camera').locator('video')).toBeVisible();
  await showOnCamera(page, qrPicture('https://example.com/kb?MAC:a1b2c3d4e5f6,SERIAL:000123'));
  await expect(page.getByRole('textbox', { name: 'serial number' })).toBeHidden();
  // The request may arrive after the page has closed, hence the polling. The address a1b2c3d4e5f6
  // is sent in upper case with colons, and the serial keeps its leading zeros because it stays a
  // string.
  await expect
    .poll(() => slotPuts(standIn))
    .toEqual([{ locSlot: 4, sensorUid: '000123', name: null, macAddress: 'A1:B2:C3:D4:E5:F6' }]);
});

test.describe('without a camera the beacon install page stays open', () => {
  test('and says so in place of the camera; the typed serial assigns the beacon', async ({
    page,
    standIn,
  }) => {
    await openInstallPage(page);
    const status = page
      .getByRole('status')
      .filter({ hasText: 'The camera could not be started on this device.' });
    await expect(status).toBeVisible();
    await expect(page.getByTestId('qr-camera')).toHaveCount(0);
    await screenshot(page, 'test-results/camera-beacon-no-camera-en.png');
    // The spaces around the number are deliberate: the request below must carry '000123' without
    // them, and an empty macAddress because only a serial was typed.
    await page.getByRole('textbox', { name: 'serial number' }).fill(' 000123 ');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(status).toBeHidden();
    await expect
      .poll(() => slotPuts(standIn))
      .toEqual([{ locSlot: 4, sensorUid: '000123', name: null, macAddress: '' }]);
  });

  test('in Arabic too, and the browser back closes it', async ({ page, standIn }) => {
    const arabic = catalogTexts('ar');
    await saveLanguage(page, ARABIC);
    await openInstallPage(page, 'ar', {
      email: arabic('email'),
      password: arabic('password'),
      login: arabic('login'),
    });
    await expect(
      page.getByRole('status').filter({ hasText: 'The camera could not be started' }),
    ).toBeVisible();
    await screenshot(page, 'test-results/camera-beacon-no-camera-ar.png');
    // Each back closes one layer. The first removes the install page and uncovers the slot's
    // sheet, the second closes that sheet and leaves the devices tab.
    await page.goBack();
    await expect(page.getByRole('textbox', { name: 'serial number' })).toBeHidden();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('button', { name: arabic('scanQRCode') })).toBeVisible();
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('tab', { name: arabic('devices') })).toBeVisible();
    // Leaving by the browser back must not assign anything.
    expect(await slotPuts(standIn)).toEqual([]);
  });
});
