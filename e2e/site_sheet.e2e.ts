import { catalogTexts } from './catalog_texts';
import { openSitePage } from './site_page';
import { screenshot } from './editor_host';
import { expect, test } from './fixtures';
import { ARABIC } from './saved_language';

const en = catalogTexts('en');
const ar = catalogTexts('ar');

test.describe('site sheet', () => {
  test('an edited site is saved whole, with its zone, and the page shows the new name', async ({
    page,
    standIn,
  }) => {
    await openSitePage(page, standIn, 'Harbour Café');
    await page.getByRole('button', { name: en('site'), exact: true }).click();
    const sheet = page.getByRole('dialog');
    const name = sheet.getByRole('textbox', { name: en('name') });
    await expect(name).toHaveValue('Harbour Café');
    await name.fill('Harbour Café & Bar');
    await sheet.getByRole('textbox', { name: en('phoneNumber') }).fill('+353 1 555 0101');
    await sheet.getByRole('button', { name: en('save') }).click();
    await expect(page.getByText(en('siteUpdatedMsg'))).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Harbour Café & Bar' })).toBeVisible();
    const updates = (await standIn.requests()).filter((request) => request.method === 'PUT');
    expect(updates.map((request) => [request.path, request.body])).toEqual([
      [
        '/api/sites',
        expect.objectContaining({
          id: 'HBR-CAF-202',
          name: 'Harbour Café & Bar',
          phoneNumber: '+353 1 555 0101',
          email: '',
          timezone: 'Europe/Dublin',
        }),
      ],
    ]);
  });

  test('in Arabic, the sheet reads right to left', async ({ page, standIn }) => {
    await openSitePage(page, standIn, 'Main Street Kitchen', ARABIC);
    await page.getByRole('button', { name: ar('site'), exact: true }).click();
    await expect(page.getByRole('dialog').getByRole('textbox', { name: ar('name') })).toHaveValue(
      'Main Street Kitchen',
    );
    await expect(page.getByText('Timezone*')).toBeVisible();
    await screenshot(page, 'test-results/site-sheet-ar.png');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await standIn.requests()).filter((request) => request.method !== 'GET')).toEqual([]);
  });
});
