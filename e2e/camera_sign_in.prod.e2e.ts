/*
 * Signs a device in with a site code, through the camera or by manual entry when scanning is
 * impossible. The first test follows the whole scan and checks which files and origins the page
 * asked for. The others take away the camera or the decoder and expect the manual entry to open
 * without a click. Interception and the fake camera have to be set up before the page is loaded.
 */
import type { Page } from '@playwright/test';
import { expectBrowserLacks } from './browser_lacks';
import { cameraOpens, giveCamera, qrPicture, showOnCamera, watchRequests } from './camera_picture';
import { expect, test, type ConsoleLog } from './fixtures';

const SITE = { id: 'MSK-001-KTN', name: 'Main Street Kitchen' };

async function openSiteCodePage(page: Page) {
  await page.goto('./');
  await page.getByRole('button', { name: 'QR Code' }).click();
  await expect(page.getByText('Enter code manually')).toBeVisible();
}

/**
 * The grid alone would not tell which site was opened, so the stored name is compared too. It is
 * read once, after the grid shows that the sign-in is complete.
 */
async function expectDiaryOf(page: Page, siteName: string) {
  await expect(page.getByTestId('category-grid')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('quorlan.site_name'))).toBe(siteName);
}

function scanFailures(consoleLog: ConsoleLog) {
  return consoleLog.errors().filter((entry) => entry.text.includes('does not scan'));
}

test('a site code shown to the camera signs the device in, decoded by the WebAssembly the app serves', async ({
  page,
  standIn,
}) => {
  // Listening starts before the navigation, as requests made earlier would not be recorded.
  const seen = watchRequests(page);
  await giveCamera(page);
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'QR Code' })).toBeVisible();
  // The decoder must not be fetched with the start page; it is loaded only once the site-code page
  // is opened.
  expect(seen.wasm).toEqual([]);
  await page.getByRole('button', { name: 'QR Code' }).click();
  await expectBrowserLacks(page, { barcodeDetector: true });
  await showOnCamera(page, qrPicture(SITE.id));
  await expectDiaryOf(page, SITE.name);

  const appOrigin = new URL(page.url()).origin;
  expect(seen.wasm).toHaveLength(1);
  expect(new URL(seen.wasm[0] ?? '').origin).toBe(appOrigin);
  expect([...seen.origins].sort()).toEqual([appOrigin, new URL(standIn.baseUrl).origin].sort());
  const signIns = (await standIn.requests()).filter((request) => request.path.endsWith('auth/login/qr-code'));
  expect(signIns.length).toBeGreaterThan(0);
  // The number of sign-in requests is left open above zero, but each one must carry the site's
  // code.
  expect(signIns.map((request) => (request.body as { qrCode?: unknown }).qrCode)).toEqual(
    signIns.map(() => SITE.id),
  );
});

test.describe('when the site-code page cannot scan', () => {
  test('without a camera the manual entry opens by itself, the failure logged once without a code', async ({
    page,
    consoleLog,
  }) => {
    await page.goto('./');
    // No fake is installed in this test, so this confirms that the browser itself cannot supply a
    // camera.
    await expectBrowserLacks(page, { camera: true });
    await page.getByRole('button', { name: 'QR Code' }).click();
    const sheet = page.getByRole('dialog');
    // The field is filled without first pressing 'Enter code manually', which shows that the sheet
    // opened by itself.
    await sheet.getByLabel('QR Code').fill(SITE.id);
    await sheet.getByRole('button', { name: 'Login' }).click();
    await expectDiaryOf(page, SITE.name);
    expect(scanFailures(consoleLog)).toHaveLength(1);
    // Unlike scanFailures, this looks at entries of every level, so the typed code may not appear
    // in any of them.
    expect(consoleLog.entries.filter((entry) => entry.text.includes(SITE.id))).toEqual([]);
  });

  test('a decoder that cannot load opens the manual entry and leaves the camera closed', async ({
    page,
    consoleLog,
  }) => {
    await page.route('**/*.wasm', (route) => route.abort());
    // The camera would show a valid code at once, so opening it is ruled out by the app's
    // behaviour and not by an absent camera.
    await giveCamera(page, qrPicture(SITE.id));
    await openSiteCodePage(page);
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByLabel('QR Code')).toBeVisible();
    // The count is zero only if the decoder's failure is noticed before the camera is asked for.
    expect(await cameraOpens(page)).toBe(0);
    expect(scanFailures(consoleLog)).toHaveLength(1);

    // The sheet closes every way, leaving the page and its way back to the manual entry.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await page.getByText('Enter code manually').click();
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(page.getByText('Enter code manually')).toBeVisible();
  });
});
