import { expectBrowserLacks } from './browser_lacks';
import { expect, test } from './fixtures';

test('the production build starts to the sign-in page in a browser without Bluetooth, camera or speech, asking only its own origins', async ({
  page,
  consoleLog,
  standIn,
}) => {
  const origins = new Set<string>();
  // Attached before goto, so that the very first request counts too.
  page.on('request', (request) => origins.add(new URL(request.url()).origin));
  await page.goto('./');
  await expectBrowserLacks(page, {
    bluetooth: true,
    camera: true,
    barcodeDetector: true,
    speechRecognition: true,
  });
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // The set keeps the order of arrival, so both sides are sorted.
  expect([...origins].sort()).toEqual([new URL(page.url()).origin, new URL(standIn.baseUrl).origin].sort());
  expect(consoleLog.entries.filter((entry) => entry.type === 'pageerror')).toEqual([]);
});
