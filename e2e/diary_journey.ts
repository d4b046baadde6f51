import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import type { FakeAdvertisement } from '../src/platform/ble_central/fake_ble_central';
import type { StandInControls } from './fixtures';
import type { WindowFakes } from './window_fakes';

export type Catalog = Record<string, string>;

const catalog = (name: string): Catalog =>
  JSON.parse(
    readFileSync(new URL(`../src/strings/catalog/${name}.json`, import.meta.url), 'utf-8'),
  ) as Catalog;

export const english = catalog('en');
export const arabic = catalog('ar');

/** The seeded kitchen, whose template uses every input type. */
export const SITE = 'MSK-001-KTN';

export const tiles = (page: Page) => page.getByTestId('category-tile');
export const rows = (page: Page) => page.getByTestId('schedule-row');

/**
 * Signs the device in with the kitchen's typed site code, as an employee at the counter would;
 * `prepare` runs once the app has started, before the diary opens.
 */
export async function signInWithSiteCode(
  page: Page,
  standIn: StandInControls,
  strings: Catalog = english,
  prepare: () => Promise<void> = async () => undefined,
): Promise<void> {
  await page.goto('./');
  await prepare();
  await page.getByRole('button', { name: strings.qrCode, exact: true }).click();
  await page.getByRole('button', { name: 'Enter code manually' }).click();
  await page.getByLabel(strings.qrCode ?? '').fill(SITE);
  await standIn.clearRequests();
  await page.getByRole('button', { name: strings.login, exact: true }).click();
}

/** A Bluetooth advertisement of a KBPro device reading `celsius`. */
export function kbproAdvertisement(deviceId: string, name: string, celsius: number): FakeAdvertisement {
  const fixed = Math.round(celsius * 256);
  return {
    deviceId,
    name,
    rssi: -55,
    serviceData: {
      '0000feaa-0000-1000-8000-00805f9b34fb': [
        0x21,
        0x00,
        0x0b,
        0xb8,
        0x00,
        (fixed >> 8) & 0xff,
        fixed & 0xff,
      ],
    },
  };
}

export async function advertise(page: Page, advertisement: FakeAdvertisement): Promise<void> {
  const heard = await page.evaluate(
    (played) => (window.__fakes as WindowFakes).bleCentral.advertise(played),
    advertisement,
  );
  expect(heard).toBe(true);
}
