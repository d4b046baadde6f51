import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { StandInControls } from './fixtures';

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

/** Signs the device in with the kitchen's typed site code, as an employee at the counter would. */
export async function signInWithSiteCode(
  page: Page,
  standIn: StandInControls,
  strings: Catalog = english,
): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: strings.qrCode, exact: true }).click();
  await page.getByRole('button', { name: 'Enter code manually' }).click();
  await page.getByLabel(strings.qrCode ?? '').fill(SITE);
  await standIn.clearRequests();
  await page.getByRole('button', { name: strings.login, exact: true }).click();
}
