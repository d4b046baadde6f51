/*
 * Checks the sheet that downloads a report from the diary's settings. It first closes the sheet in
 * three ways and expects the settings to remain each time. It then slows the server's answer, taps
 * the button three times and expects one file from one request. Each opening goes through
 * openDownloadSheet, which returns only once the sheet is visible.
 */
import type { Page } from '@playwright/test';
import { english, signInWithSiteCode, tiles } from './diary_journey';
import { expect, test } from './fixtures';

/**
 * Found by its heading, which keeps the sheet's own download button apart from the settings button
 * of the same name.
 */
const sheetOf = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: english.downloadingReport }) });

async function openDownloadSheet(page: Page) {
  await page.getByRole('button', { name: english.downloadReport, exact: true }).first().click();
  await expect(sheetOf(page)).toBeVisible();
}

test('a report download under way shows it is busy and takes no second tap', async ({ page, standIn }) => {
  await signInWithSiteCode(page, standIn);
  await expect(tiles(page)).toHaveCount(10);
  await page.getByTestId('diary-settings').click();

  // Every way of closing the sheet leaves the settings on screen.
  for (const close of [
    () => page.keyboard.press('Escape'),
    () => page.goBack(),
    () => page.mouse.click(200, 40),
  ]) {
    // The ways of closing are functions, so each runs only after its own opening. goBack has to
    // close the sheet without leaving the settings.
    await openDownloadSheet(page);
    await close();
    await expect(sheetOf(page)).toBeHidden();
    await expect(page.getByTestId('settings-site-name')).toHaveText('Main Street Kitchen');
  }

  await openDownloadSheet(page);
  // The delay of 1.5 seconds holds the download open long enough to see the busy state and tap
  // again.
  await standIn.script({ method: 'GET', path: 'reports/**', delayMs: 1500 });
  // Cleared just before the tap, so the count at the end covers this download alone.
  await standIn.clearRequests();
  const button = sheetOf(page).getByRole('button', { name: english.downloadReport, exact: true });
  // Not awaited yet: the listener has to be in place before the click that starts the download.
  const downloading = page.waitForEvent('download');
  await button.click();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  // Hidden elements are included, since the indicator may be kept out of the accessibility tree.
  await expect(button.getByRole('progressbar', { includeHidden: true })).toBeAttached();
  await page.screenshot({ path: 'test-results/report-download-busy-en.png', animations: 'disabled' });
  // The busy button says it is disabled, so the further taps are forced past Playwright's own check.
  await button.click({ force: true });
  await button.click({ force: true });
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^report_\d+\.pdf$/);
  await expect(sheetOf(page)).toBeHidden();
  const reads = (await standIn.requests()).filter((request) => request.path.startsWith('/api/reports/'));
  expect(reads).toHaveLength(1);
  await expect(page.getByTestId('settings-site-name')).toHaveText('Main Street Kitchen');
});
