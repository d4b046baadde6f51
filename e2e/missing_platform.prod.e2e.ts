/*
 * Walks the app in a browser that has no Bluetooth, speech recognition or camera, and checks that
 * each place needing them tells the user and can still be left. The first test enters a site with
 * a typed code, then passes through the fridge checks, a cooking form, the chat and the probe
 * sheet in one session, so each block relies on the page the block before it went back to. The
 * second signs in as manager and tries to capture a file. Both confirm what the browser lacks
 * before anything else and end by requiring that no uncaught page error was logged.
 */
import type { Page } from '@playwright/test';
import { expectBrowserLacks } from './browser_lacks';
import { english, rows, SITE, tiles } from './diary_journey';
import { screenshot } from './editor_host';
import { recordErrorToasts } from './error_toasts';
import { expect, test } from './fixtures';
import { signInAsManager } from './main_menu_steps';

const NO_BLUETOOTH = 'Error: This device cannot use Bluetooth sensors.';
const DICTATION_REFUSED = 'Error: not-allowed';

/**
 * Exact matching compares the whole text, so NO_BLUETOOTH does not match the probe sheet's notice,
 * which has the same sentence without "Error: ".
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

test('without Bluetooth and a microphone, the diary says so where it needs them and nothing is dead', async ({
  page,
  consoleLog,
}) => {
  // An init script runs before the page's own scripts, so the name is already stored when the app
  // starts. It has to be registered before goto.
  await page.addInitScript(() => localStorage.setItem('quorlan.logged_in_employee', 'Anna Byrne'));
  // The recorder keeps the texts of toasts that have already left the screen, which the count per
  // opening below depends on.
  const errorToasts = await recordErrorToasts(page);
  // Several toasts have to appear and also go away again, and that waiting adds up beyond
  // Playwright's default of 30 seconds.
  test.setTimeout(90_000);
  await page.goto('./');
  await expectBrowserLacks(page, { bluetooth: true, speechRecognition: true, camera: true });
  // Without a camera the site-code page opens its typed entry by itself.
  await page.getByRole('button', { name: english.qrCode, exact: true }).click();
  const codeEntry = page.getByRole('dialog');
  await codeEntry.getByLabel(english.qrCode ?? '').fill(SITE);
  await codeEntry.getByRole('button', { name: english.login, exact: true }).click();
  await expect(tiles(page)).toHaveCount(10);

  // The fridge checks collect the beacons' readings: each opening tells once that there are none.
  await tiles(page).filter({ hasText: 'Fridges' }).click();
  // The recorded list grows over the whole test, so the expected number is the pass itself: 1
  // after the first opening, 2 after the second. A toast shown twice in one opening would already
  // give 2 on the first pass and fail.
  for (const opening of [1, 2]) {
    await rows(page).filter({ hasText: '08:00' }).click();
    await expect(page.getByTestId('subtask-row').first()).toBeVisible();
    await expect(toast(page, NO_BLUETOOTH)).toBeVisible();
    // Without this wait the next pass could take the old toast for its own.
    await expect(toast(page, NO_BLUETOOTH)).toBeHidden();
    expect((await errorToasts()).filter((text) => text === NO_BLUETOOTH)).toHaveLength(opening);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(rows(page).first()).toBeVisible();
  }
  await page.getByTestId('diary-back').click();

  // Every dictating control of a work form says why it heard nothing.
  await tiles(page).filter({ hasText: 'Cooking' }).click();
  await rows(page).filter({ hasText: 'Core temperature of cooked food' }).first().click();
  const form = page.getByTestId('work-form-page');
  const holdToSpeak = form.getByRole('button', { name: 'Hold to speak' });
  // page.mouse.down presses wherever the pointer is, so the hover has to come first. The button
  // stays held until the toast is seen and is released only then.
  await holdToSpeak.hover();
  await page.mouse.down();
  await expect(toast(page, DICTATION_REFUSED)).toBeVisible();
  await page.mouse.up();
  // The next control raises the same text, so this toast must be gone before that one is tried.
  await expect(toast(page, DICTATION_REFUSED)).toBeHidden();
  await form
    .getByTestId('input-response')
    .filter({ hasText: 'Food item' })
    .getByRole('button', { name: 'Speak' })
    .click();
  await expect(toast(page, DICTATION_REFUSED)).toBeVisible();
  await expect(toast(page, DICTATION_REFUSED)).toBeHidden();
  await screenshot(page, 'test-results/missing-platform-work-form.png');
  await page.goBack();
  // A count of 0 asks for the form to be out of the document, not merely hidden.
  await expect(form).toHaveCount(0);

  await page.getByRole('button', { name: english.chat, exact: true }).click();
  const chat = page.getByRole('dialog', { name: 'HACCP Quorlan' });
  await chat.getByRole('button', { name: 'Speak' }).click();
  // Nothing further down looks for this text, so there is no wait for the toast to go.
  await expect(toast(page, DICTATION_REFUSED)).toBeVisible();
  await chat.getByRole('button', { name: 'Close' }).click();
  await expect(chat).toHaveCount(0);
  await page.getByTestId('diary-back').click();

  // The probe sheet: one notice, nothing to switch on, nothing to scan with.
  await page.getByTestId('diary-settings').click();
  await page.getByRole('button', { name: english.bluetoothDevice, exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Device name filter')).toBeVisible();
  // toHaveText compares the full text of a single element, so a second alert in the sheet would
  // fail this as well.
  await expect(sheet.getByRole('alert')).toHaveText('This device cannot use Bluetooth sensors.');
  // A count of 0 also holds on a page that has not drawn yet, so these two checks come after the
  // sheet's content is known to be visible.
  await expect(page.getByText('Bluetooth is Off')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Turn On' })).toHaveCount(0);
  // A sensor type is chosen first, so that a missing choice cannot be why Scan is disabled.
  await sheet.getByRole('combobox', { name: 'Sensor Type' }).click();
  await page.getByRole('option', { name: 'ETI' }).click();
  await expect(sheet.getByRole('button', { name: 'Scan' })).toBeDisabled();
  await screenshot(page, 'test-results/missing-platform-probe-sheet.png');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: english.bluetoothDevice, exact: true })).toBeVisible();

  expect(consoleLog.entries.filter((entry) => entry.type === 'pageerror')).toEqual([]);
});

test('without a camera, Capture files closes again with its error, back on the files sheet', async ({
  page,
  consoleLog,
}) => {
  await page.goto('./');
  await expectBrowserLacks(page, { camera: true });
  await signInAsManager(page);
  await page.getByRole('listitem').filter({ hasText: 'Main Street Kitchen' }).click();
  await page.getByRole('tab', { name: english.files }).click();
  await page.getByRole('button', { name: english.addFiles }).click();
  await page.getByText(english.captureFiles ?? '', { exact: true }).click();
  // Nothing is clicked between opening the capture and this check: the capture has to close by
  // itself, and the browse entry in the next check shows that the files sheet is back.
  await expect(toast(page, 'Error: The camera could not be started on this device.')).toBeVisible();
  await expect(page.getByText(english.browseFiles ?? '', { exact: true })).toBeVisible();
  // No progress indicator may be left turning after the failed start.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: english.addFiles })).toBeVisible();
  expect(consoleLog.entries.filter((entry) => entry.type === 'pageerror')).toEqual([]);
});
