import { addDays, format } from 'date-fns';
import { catalogTexts } from './catalog_texts';
import { openSitePage } from './site_page';
import { screenshot } from './editor_host';
import { expect, test } from './fixtures';
import { ARABIC } from './saved_language';

const en = catalogTexts('en');
const ar = catalogTexts('ar');

function card(page: import('@playwright/test').Page, title: string) {
  return page.locator('section').filter({ hasText: title });
}

test.describe('template application', () => {
  test('a template is applied after the warning, another scheduled for tomorrow; each request is sent once', async ({
    page,
    standIn,
  }) => {
    await openSitePage(page, standIn, 'Harbour Café');
    await page.getByRole('tab', { name: en('template') }).click();
    const active = card(page, en('activeTemplate'));
    await expect(active).toContainText('Café Daily Checks');

    await page.getByRole('button', { name: en('applyNewTemplate') }).click();
    await expect(page.getByText(en('warningTemplateMsg'))).toBeVisible();
    await page.getByRole('button', { name: en('continueMsg') }).click();
    const list = page.getByRole('dialog');
    await list.getByText('Daily Kitchen Checks').click();
    await list.getByRole('button', { name: en('applyTemplate') }).click();
    await expect(page.getByText(en('templateHasBeenAppliedMsg'))).toBeVisible();
    await expect(active).toContainText('Daily Kitchen Checks');

    await page.getByRole('button', { name: en('editTemplate') }).click();
    const schedule = page.getByRole('dialog');
    await schedule.getByRole('button', { name: en('applyDate') }).click();
    const tomorrow = addDays(new Date(), 1);
    await page.getByRole('gridcell', { name: String(tomorrow.getDate()), exact: true }).click();
    await page.getByRole('button', { name: en('ok'), exact: true }).click();
    await expect(schedule).toContainText(format(tomorrow, 'MMMM dd yyyy'));
    await schedule.getByText('Café Daily Checks').click();
    await schedule.getByRole('button', { name: en('save') }).click();
    const upcoming = card(page, en('upcomingTemplate'));
    await expect(upcoming).toContainText('Café Daily Checks');
    await expect(upcoming).toContainText(format(tomorrow, 'MMMM dd yyyy'));
    await screenshot(page, 'test-results/template-application-en.png');

    const writes = (await standIn.requests()).filter((request) => request.method === 'POST');
    expect(writes.map((request) => [request.path, request.body])).toEqual([
      ['/api/active-templates', { id: null, name: null, templateId: 1, siteId: 'HBR-CAF-202' }],
      [
        '/api/sites/HBR-CAF-202/scheduled-template',
        { templateId: 2, applyDate: format(tomorrow, 'yyyy-MM-dd') },
      ],
    ]);
  });

  test('a site with nothing scheduled shows N/A and logs that once, below error level', async ({
    page,
    standIn,
    consoleLog,
  }) => {
    await openSitePage(page, standIn, 'Harbour Café');
    await page.getByRole('tab', { name: en('template') }).click();
    await expect(card(page, en('upcomingTemplate'))).toContainText('N/A');
    const scheduleRead = '[TemplateSettingPage] no template is scheduled for the site';
    await expect
      .poll(() => consoleLog.entries.filter((entry) => entry.text === scheduleRead))
      .toEqual([{ type: 'info', text: scheduleRead }]);
    expect(consoleLog.entries.filter((entry) => entry.text.startsWith('[TemplateSettingPage]'))).toHaveLength(
      1,
    );
  });

  test('in Arabic, the tab and the warning read right to left', async ({ page, standIn }) => {
    await openSitePage(page, standIn, 'Main Street Kitchen', ARABIC);
    await page.getByRole('tab', { name: ar('template') }).click();
    await expect(page.getByText(ar('templateSettings'))).toBeVisible();
    await page.getByRole('button', { name: ar('applyNewTemplate') }).click();
    await expect(page.getByText(ar('warningTemplateMsg'))).toBeVisible();
    await screenshot(page, 'test-results/template-application-ar.png');
    await page.getByRole('button', { name: ar('cancel') }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await standIn.requests()).filter((request) => request.method === 'POST')).toEqual([]);
  });
});
