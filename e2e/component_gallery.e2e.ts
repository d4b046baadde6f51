import type { Page } from '@playwright/test';
import { catalog } from './catalog';
import { expect, test } from './fixtures';
import { saveLanguage, type SavedLanguage } from './saved_language';

const english = catalog('en');
const arabic = catalog('ar');
const german = catalog('de');

/** Opens the gallery with a language already saved, as a device that chose it earlier. */
async function openGallery(page: Page, saved?: SavedLanguage) {
  if (saved) await saveLanguage(page, saved);
  await page.goto('./?gallery=1');
  await expect(page.getByRole('main')).toBeVisible();
}

/** The page scrolls inside its own layer, so the window is made as tall as the page for the picture. */
async function screenshotWholePage(page: Page, path: string) {
  await page.evaluate(() => document.fonts.ready);
  const height = await page.locator('.app-page:not([hidden])').evaluate((layer) => layer.scrollHeight);
  const viewport = page.viewportSize();
  await page.setViewportSize({ width: viewport?.width ?? 412, height: Math.ceil(height) });
  await page.screenshot({ path, fullPage: true, animations: 'disabled' });
  if (viewport) await page.setViewportSize(viewport);
}

function header(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

test.describe('component gallery', () => {
  test('draws every component left to right in English', async ({ page, consoleLog }) => {
    await openGallery(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(header(page, english.sites ?? '')).toBeVisible();
    await expect(page.getByRole('button', { name: english.save, exact: true })).toBeVisible();
    await expect(page.getByText('L-12', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder(english.search ?? '')).toBeVisible();
    await expect(page.getByRole('combobox').last()).toHaveText('UK English');
    await screenshotWholePage(page, 'test-results/gallery-en.png');
    expect(consoleLog.errors()).toEqual([]);
  });

  test('mirrors the screen for Arabic and shows its texts', async ({ page, consoleLog }) => {
    await openGallery(page, { code: 'ar', language: 'Arabic', locale: 'ar-AE' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const title = header(page, arabic.sites ?? '');
    await expect(title).toBeVisible();
    await expect(page.getByRole('button', { name: arabic.save, exact: true })).toBeVisible();
    await expect(page.getByPlaceholder(arabic.search ?? '')).toBeVisible();
    await expect(page.getByRole('combobox').last()).toHaveText('Arabic');

    // The header's action sits at the end of the row, which is the left in Arabic.
    const link = page.getByRole('button', { name: arabic.addNewSite, exact: true });
    const [titleBox, linkBox] = [await title.boundingBox(), await link.boundingBox()];
    expect(linkBox && titleBox && linkBox.x + linkBox.width <= titleBox.x + 1).toBe(true);
    // Field labels start on the right.
    const label = page.locator('label', { hasText: arabic.email });
    const labelBox = await label.boundingBox();
    const textBox = await label.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().right;
    });
    expect(labelBox && Math.abs(labelBox.x + labelBox.width - textBox) < 2).toBe(true);

    await screenshotWholePage(page, 'test-results/gallery-ar.png');
    expect(consoleLog.errors()).toEqual([]);
  });

  test('runs a sheet close handler once whether the sheet saves or is dismissed', async ({ page }) => {
    await openGallery(page);
    const open = page.getByRole('button', { name: english.editSetting, exact: true });
    const log = page.getByTestId('gallery-log');

    await open.click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByTestId('sheet-grab-handle')).toBeVisible();
    await sheet.getByRole('button', { name: english.save, exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(log).toContainText('sheets closed: 1;');

    await open.click();
    await expect(sheet).toBeVisible();
    await page.mouse.click(200, 40);
    await expect(sheet).toBeHidden();
    await expect(log).toContainText('sheets closed: 2;');
    await expect(header(page, english.sites ?? '')).toBeVisible();
  });

  test('switches the open screen to the language picked', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('combobox').last().click();
    await page.getByRole('option', { name: 'Deutsch', exact: true }).click();
    await expect(header(page, german.sites ?? '')).toBeVisible();
    await expect(page.getByTestId('gallery-log')).toContainText('language de-DE');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  });
});
