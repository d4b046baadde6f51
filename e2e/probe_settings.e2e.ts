/*
 * Opens the probe settings sheet from the gallery page and plays a Bluetooth beacon into it,
 * checking pairing, live readings and the layout in a right-to-left language. No radio is
 * involved: `advertise` hands a packet to the fake central in the page, and the sheet reacts as to
 * a scan result. A scan has to be running before a packet is played, so the tests choose a sensor
 * type and press Scan first.
 */
import type { Page } from '@playwright/test';
import type { FakeAdvertisement } from '../src/platform/ble_central/fake_ble_central';
import type { WindowFakes } from './window_fakes';
import { expect, test } from './fixtures';

// Main Street Kitchen's walk-in fridge beacon in the demo seed, reporting 3.0 V and 25.5 °C.
const BEACON: FakeAdvertisement = {
  deviceId: 'DD:34:02:07:A1:5C',
  name: 'KBPRO-2041',
  rssi: -58,
  serviceData: { '0000feaa-0000-1000-8000-00805f9b34fb': [0x21, 0x00, 0x0b, 0xb8, 0x00, 0x19, 0x80] },
};

async function openProbeSettings(page: Page, language?: { code: string; language: string; locale: string }) {
  if (language) {
    // An init script runs before the page's own scripts, so the language is already stored when
    // the app starts. It therefore has to be registered before `goto`.
    await page.addInitScript((saved) => {
      localStorage.setItem('quorlan.selected_code', saved.code);
      localStorage.setItem('quorlan.selected_language', saved.language);
      localStorage.setItem('quorlan.selected_locale', saved.locale);
    }, language);
  }
  await page.goto('./?gallery=1');
  await page.getByRole('button', { name: 'Probe settings', exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Device name filter')).toBeVisible();
  return sheet;
}

async function advertise(page: Page, advertisement: FakeAdvertisement): Promise<boolean> {
  // The callback runs in the browser and cannot see variables of the test, so the packet is passed
  // in as an argument.
  return page.evaluate((played) => {
    const { bleCentral } = window.__fakes as WindowFakes;
    return bleCentral.advertise(played);
  }, advertisement);
}

test.describe('probe settings sheet', () => {
  test('pairs a beacon of the chosen type and shows it live with its temperature', async ({
    page,
    consoleLog,
  }) => {
    const sheet = await openProbeSettings(page);
    await expect(sheet.getByRole('combobox', { name: 'Sensor Type' })).toHaveText('Select a sensor…');
    // Scanning is not possible until a sensor type has been chosen.
    await expect(sheet.getByRole('button', { name: 'Scan' })).toBeDisabled();

    await sheet.getByRole('combobox', { name: 'Sensor Type' }).click();
    await page.getByRole('option', { name: 'KKM Tech', exact: true }).click();
    // Choosing the type fills in the name filter. The beacon calls itself 'KBPRO-2041' and still
    // goes live, so the case of the letters does not matter.
    await expect(sheet.getByRole('textbox')).toHaveValue('KBPro');
    await sheet.getByRole('button', { name: 'Scan' }).click();
    // Waiting for this status makes sure the scan has begun before the packet is played.
    await expect(sheet.getByRole('status')).toHaveText('Scanning…');
    await expect(sheet.getByRole('button', { name: 'Stop' })).toBeEnabled();

    expect(await advertise(page, BEACON)).toBe(true);
    await expect(sheet.getByRole('status')).toHaveText('Live');
    // The temperature is shown with two decimals, so 25.5 reads '25.50'.
    await expect(sheet.getByTestId('probe-temperature')).toHaveText('25.50');
    await expect(sheet.getByText('Device: KBPRO-2041')).toBeVisible();
    await expect(sheet.getByTestId('chip-Voltage')).toHaveText('3.00 V');
    await expect(sheet.getByTestId('chip-Signal')).toHaveText('-58 dBm');
    await expect(sheet.getByRole('button', { name: 'Change Device' })).toBeVisible();
    // The paired device's id is kept in local storage. It is read once, without retrying, so this
    // follows the wait for 'Live'.
    expect(await page.evaluate(() => localStorage.getItem('quorlan.sensor_mac'))).toBe(BEACON.deviceId);

    // Web fonts have to be loaded before the picture is taken, or it could show fallback letters.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/probe-settings-en.png', animations: 'disabled' });
    expect(consoleLog.errors()).toEqual([]);
  });

  test('keeps its English texts on an Arabic screen, laid out right to left', async ({
    page,
    consoleLog,
  }) => {
    const sheet = await openProbeSettings(page, { code: 'ar', language: 'Arabic', locale: 'ar-AE' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await sheet.getByRole('combobox', { name: 'Sensor Type' }).click();
    await page.getByRole('option', { name: 'KKM Tech', exact: true }).click();
    await sheet.getByRole('button', { name: 'Scan' }).click();
    // The returned flag is not looked at here; the 'Live' status below depends on the packet
    // having arrived.
    await advertise(page, BEACON);
    await expect(sheet.getByRole('status')).toHaveText('Live');

    // The status starts the row on the right; its buttons end it on the left.
    const status = await sheet.getByRole('status').boundingBox();
    const change = await sheet.getByRole('button', { name: 'Change Device' }).boundingBox();
    // The button's right edge must not pass the status's left edge: a button at 40 with a width of
    // 120 ends at 160, which fits a status starting at 200. An element without a box gives null
    // and fails the check.
    expect(status && change && change.x + change.width <= status.x).toBe(true);

    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/probe-settings-ar.png', animations: 'disabled' });
    expect(consoleLog.errors()).toEqual([]);
  });
});
