/*
 * Checks that a product code reaches the trace request by either way in: read by the camera, or
 * typed when the scanner cannot run. Both tests sign in through the same steps, clear the request
 * log once the traceability page is ready, act, and then compare what the log holds with an exact
 * list. In the camera test the server's answer is scripted before the scan, so the record on
 * screen comes from known data.
 */
import type { Page } from '@playwright/test';
import { code128Picture, giveCamera, qrPicture, showOnCamera, type CameraPicture } from './camera_picture';
import { expect, test, type StandInControls } from './fixtures';

const SITE = 'MSK-001-KTN';

/**
 * Signs the device in with the site's code typed, then opens the traceability page from the diary. Without
 * a camera the site-code page opens its manual entry by itself.
 */
async function openTraceability(page: Page, { camera }: { camera: boolean }) {
  await page.goto('./');
  await page.getByRole('button', { name: 'QR Code' }).click();
  if (camera) await page.getByText('Enter code manually').click();
  await page.getByRole('dialog').getByLabel('QR Code').fill(SITE);
  await page.getByRole('dialog').getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('category-grid')).toBeVisible();
  await page.getByTestId('diary-settings').click();
  await page.getByRole('button', { name: 'Trace a Batch', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Trace a Batch' })).toBeVisible();
}

/**
 * Filters on the path but returns the URL, because the URL carries the query:
 * "/api/sites/MSK-001-KTN/trace?code=LOT-4471" becomes "sites/MSK-001-KTN/trace?code=LOT-4471".
 */
async function traceRequests(standIn: StandInControls): Promise<string[]> {
  return (await standIn.requests())
    .filter((request) => request.method === 'GET' && request.path.includes('/trace'))
    .map((request) => request.url.replace(/^\/api\//, ''));
}

/**
 * The QR text holds a space, "&" and "#", which would break the query if sent raw; encoded it is
 * LOT%207%20%26%20%232.
 */
const cases: { format: string; code: string; picture: (code: string) => CameraPicture }[] = [
  { format: 'a QR code', code: 'LOT 7 & #2', picture: qrPicture },
  { format: 'a Code 128 barcode', code: 'LOT-4471', picture: code128Picture },
];

for (const { format, code, picture } of cases) {
  test(`a product code read by the camera from ${format} is traced`, async ({ page, standIn }) => {
    // The camera has to exist before sign-in, since the helper then clicks "Enter code manually"
    // itself.
    await giveCamera(page);
    await openTraceability(page, { camera: true });
    await standIn.clearRequests();
    await standIn.script({
      method: 'GET',
      status: 200,
      path: `sites/${SITE}/trace`,
      body: [
        {
          identifierValue: code,
          captureSource: 'SCANNED',
          recordedAt: '2027-01-04T07:09:00',
          taskName: 'Core temperature of cooked food',
          totalRecords: 1,
        },
      ],
    });
    await page.getByTestId('scan-card').click();
    await expect(page.getByRole('heading', { name: 'Scan Code' })).toBeVisible();
    await showOnCamera(page, picture(code));
    await expect(page.getByRole('heading', { name: 'Trace a Batch' })).toBeVisible();
    await expect(page.getByTestId('record-list-item')).toContainText(
      'Core temperature of cooked food - No. of Records 1',
    );
    // The exact list also fails if the same picture has already caused a second trace request.
    expect(await traceRequests(standIn)).toEqual([`sites/${SITE}/trace?code=${encodeURIComponent(code)}`]);
    await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('');
  });
}

test('without a camera the scanner closes at once and leaves the typed code to search with', async ({
  page,
  standIn,
  consoleLog,
}) => {
  await openTraceability(page, { camera: false });
  const search = page.getByRole('textbox', { name: 'Search' });
  await search.fill('LOT-4471');
  // Cleared after the typing, so the empty list below speaks for the scan tap alone.
  await standIn.clearRequests();
  await page.getByTestId('scan-card').click();
  await expect(page.getByRole('heading', { name: 'Trace a Batch' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Scan Code' })).toBeHidden();
  await expect(search).toHaveValue('LOT-4471');
  expect(consoleLog.errors().filter((entry) => entry.text.startsWith('[QrScannerScreen]'))).toHaveLength(1);
  expect(await traceRequests(standIn)).toEqual([]);

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // Polled, because the click returns without waiting for the request to be logged.
  await expect.poll(() => traceRequests(standIn)).toEqual([`sites/${SITE}/trace?code=LOT-4471`]);
});
