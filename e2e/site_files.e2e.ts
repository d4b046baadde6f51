import { catalogTexts } from './catalog_texts';
import { openSitePage } from './site_page';
import { screenshot } from './editor_host';
import type { Page } from '@playwright/test';
import { expect, test, type StandInControls } from './fixtures';
import type { WindowFakes } from './window_fakes';
import { ARABIC } from './saved_language';

const en = catalogTexts('en');
const ar = catalogTexts('ar');

const PDF = Buffer.from('%PDF-1.4\n% delivery note of the 6th\n%%EOF\n');

test.describe('site files', () => {
  test('a picked file is uploaded, listed, downloaded with its own name and bytes, and deleted', async ({
    page,
    standIn,
    consoleLog,
  }) => {
    await openSitePage(page, standIn, 'Main Street Kitchen');
    await page.getByRole('tab', { name: en('files') }).click();
    await expect(page.getByText('walk_in_fridge_label.png')).toBeVisible();
    await expect(page.getByText('allergen_matrix.pdf')).toBeVisible();
    await screenshot(page, 'test-results/site-files-en.png');

    await page.getByRole('button', { name: en('addFiles') }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText(en('browseFiles')).click();
    await (await chooser).setFiles({ name: 'delivery note.pdf', mimeType: 'application/pdf', buffer: PDF });
    const row = page.getByRole('listitem').filter({ hasText: 'delivery note.pdf' });
    await expect(row).toBeVisible();
    await expect(row).toContainText(`${PDF.length / 1000}KB`);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const download = page.waitForEvent('download');
    await row.getByRole('button').first().click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('delivery note.pdf');
    const stream = await saved.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    expect(Buffer.concat(chunks).equals(PDF)).toBe(true);

    await row.getByRole('button', { name: 'Delete' }).click();
    await expect(row).toHaveCount(0);

    const requests = (await standIn.requests()).map((request) => `${request.method} ${request.url}`);
    expect(requests.filter((line) => !line.startsWith('GET /api/sites/MSK-001-KTN/files'))).toEqual([
      // The first tab, the site's employees, one by one.
      'GET /api/sites/MSK-001-KTN/employees',
      ...[1, 2, 3, 4, 7, 9, 10].map((id) => `GET /api/employees/${id}`),
      'POST /api/files/upload',
      'GET /api/files?ids=3',
      'DELETE /api/files/3',
    ]);
    expect(consoleLog.errors().filter((entry) => !entry.text.includes('404'))).toEqual([]);
  });

  for (const [failure, breakDownload, toast] of [
    [
      'refused with 500',
      (standIn: StandInControls) => standIn.script({ method: 'GET', path: 'files', status: 500 }),
      'Error: Exception: Failed to download files: 500',
    ],
    [
      'cut off',
      (_: StandInControls, page: Page) => page.route('**/api/files?ids=*', (route) => route.abort()),
      /^Error: /,
    ],
  ] as const) {
    test(`a download ${failure} says why and saves nothing`, async ({ page, standIn }) => {
      await openSitePage(page, standIn, 'Main Street Kitchen');
      await page.getByRole('tab', { name: en('files') }).click();
      const row = page.getByRole('listitem').filter({ hasText: 'allergen_matrix.pdf' });
      await expect(row).toBeVisible();
      await breakDownload(standIn, page);
      let downloads = 0;
      page.on('download', () => (downloads += 1));
      await row.getByRole('button').first().click();
      await expect(page.getByRole('alert').filter({ hasText: toast })).toBeVisible();
      expect(downloads).toBe(0);
    });
  }

  test('a refused delete keeps the row and says why; a photo from the camera is listed', async ({
    page,
    standIn,
  }) => {
    await openSitePage(page, standIn, 'Main Street Kitchen', ARABIC);
    await page.getByRole('tab', { name: ar('files') }).click();
    const label = page.getByRole('listitem').filter({ hasText: 'walk_in_fridge_label.png' });
    await expect(label).toBeVisible();
    await standIn.script({ method: 'DELETE', path: 'files/*', status: 500 });
    await label.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Error: Exception: Failed to delete data: 500')).toBeVisible();
    await expect(label).toBeVisible();

    await page.getByRole('button', { name: ar('addFiles') }).click();
    await page.getByText(ar('captureFiles')).click();
    await page.getByRole('button', { name: ar('captureFiles') }).click();
    // The sheet stays open after the camera, and the photo is uploaded behind it.
    await expect(page.getByText(ar('browseFiles'))).toBeVisible();
    const uploads = async () =>
      (await standIn.requests()).filter((request) => request.path === '/api/files/upload').length;
    await expect.poll(uploads).toBe(1);
    expect(await page.evaluate(() => (window.__fakes as WindowFakes).camera.released)).toBe(1);
    await page.keyboard.press('Escape');
    const photo = page
      .getByRole('listitem')
      .filter({ hasText: /^photo_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.\d{3}\.jpg0\.013KB$/ });
    await expect(photo).toBeVisible();
    await screenshot(page, 'test-results/site-files-ar.png');
  });
});
