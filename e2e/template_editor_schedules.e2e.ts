/*
 * Drives the Schedules tab of the template editor: adding a weekly schedule, a refused delete, and
 * the Arabic layout of a monthly one. The tests wait for the rows to load, open a schedule's sheet
 * and work through the pickers on top of it. The adding test then compares the single POST, the
 * one reload of the list and the new row with the choices made in the sheet. No tab is clicked,
 * because the editor already shows the schedules when it opens.
 */
import type { Page } from '@playwright/test';
import { catalogTexts } from './catalog_texts';
import { openTemplateEditor, screenshot } from './editor_host';
import { expect, test } from './fixtures';
import { ARABIC } from './saved_language';

const en = catalogTexts('en');
const ar = catalogTexts('ar');

const SCHEDULE_LIST = '/api/templates/1/template-schedule-settings';
const topSheet = (page: Page) => page.getByRole('dialog').last();
const rows = (page: Page) => page.getByRole('listitem');

/**
 * Waits for a row as well as the heading, because the heading alone does not show that the list
 * has been loaded.
 */
async function schedulesShown(page: Page, title: string) {
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

test.describe('template editor: schedules', () => {
  test('a weekly schedule with its task picked goes out in one POST and shows as a row', async ({
    page,
    standIn,
    consoleLog,
  }) => {
    await openTemplateEditor(page, standIn);
    await schedulesShown(page, en('schedules'));
    // The demo kitchen's one-off clean.
    await expect(page.getByRole('button', { name: 'March 05 2025' })).toBeVisible();
    // `count()` reads once and does not wait, so it relies on the rows being loaded by now. It is
    // the baseline for the one added row.
    const before = await rows(page).count();

    await page.getByRole('button', { name: en('addNewSchedules') }).click();
    await expect(topSheet(page).getByText(en('noSelectedTaskMsg'))).toBeVisible();
    await topSheet(page)
      .getByRole('button', { name: en('selectTask') })
      .click();
    await topSheet(page).getByRole('radio', { name: 'Fridge deep clean' }).check();
    await topSheet(page)
      .getByRole('button', { name: en('addUnscheduledTask') })
      .click();
    // One dialog is left: the task picker has closed and the schedule sheet beneath it is on top
    // again.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(topSheet(page).getByText('Fridge deep clean', { exact: true })).toBeVisible();

    await topSheet(page)
      .getByRole('switch', { name: en('repeat') })
      .click();
    await topSheet(page)
      .getByRole('combobox', { name: en('frequency') })
      .click();
    await page.getByRole('option', { name: en('weekly') }).click();
    // Weekly without a chosen day is incomplete: the required mark shows until a weekday is
    // pressed.
    await expect(topSheet(page).getByText(`*${en('required')}`)).toBeVisible();
    const weekdays = topSheet(page).locator('button[aria-pressed]');
    // Pressed in the order 3, 0 but expected as `[0,3]` in the request, so the days must be sent
    // sorted and not in click order.
    await weekdays.nth(3).click();
    await weekdays.nth(0).click();
    await expect(topSheet(page).getByText(`*${en('required')}`)).toHaveCount(0);
    await screenshot(page, 'test-results/editor-schedule-sheet-en.png');

    await standIn.clearRequests();
    await topSheet(page)
      .getByRole('button', { name: en('addNewSchedules') })
      .click();
    await expect(page.getByText(en('scheduleAddedMsg'))).toBeVisible();
    await expect(rows(page)).toHaveCount(before + 1);
    // Built inside the page so that the browser's clock and time zone decide the date, as they do
    // for the app. `getMonth()` counts from 0 and both parts are padded, so March 5 gives "03-05".
    const today = await page.evaluate(() => {
      const now = new Date();
      const two = (value: number) => String(value).padStart(2, '0');
      return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    });
    const sent = await standIn.requests();
    const writes = sent.filter((request) => request.method !== 'GET');
    // The whole body is compared, with `daysOfWeek` and `daysOfMonth` as JSON text and not as
    // arrays. Only the task's id is left open, as any number.
    expect(writes.map((request) => [request.method, request.path, request.body])).toEqual([
      [
        'POST',
        '/api/template-schedule-settings',
        {
          id: null,
          scheduledAt: today,
          anyTime: true,
          startTime: '00:00',
          recurring: true,
          recurrenceType: 'WEEKLY',
          recurrenceInterval: 1,
          daysOfWeek: '[0,3]',
          daysOfMonth: '[]',
          active: true,
          activatedAt: null,
          templateId: 1,
          taskId: expect.any(Number),
        },
      ],
    ]);
    // The log was cleared before the save, so this one read is the reload that follows it.
    expect(sent.filter((request) => request.path === SCHEDULE_LIST)).toHaveLength(1);

    const added = rows(page).last();
    await expect(added.getByText('Fridge deep clean', { exact: true })).toBeVisible();
    // `toHaveCount` retries until the seven dots are there; `evaluateAll` below reads them once
    // without waiting. Data attributes are strings, and days 0 and 3 make the first and fourth of
    // them "true".
    await expect(added.getByTestId('weekday-dot')).toHaveCount(7);
    expect(
      await added.getByTestId('weekday-dot').evaluateAll((dots) => dots.map((dot) => dot.dataset.chosen)),
    ).toEqual(['true', 'false', 'false', 'true', 'false', 'false', 'false']);
    await added.scrollIntoViewIfNeeded();
    await screenshot(page, 'test-results/editor-schedules-en.png');
    expect(consoleLog.errors()).toEqual([]);
  });

  test('a refused delete shows its error and the schedule stays', async ({ page, standIn }) => {
    await openTemplateEditor(page, standIn);
    await schedulesShown(page, en('schedules'));
    // The row pads the day ("March 05 2025") and the sheet does not ("March 5 2025"), so this name
    // does not also match the date button inside the open sheet.
    const oneOff = page.getByRole('button', { name: 'March 05 2025' });
    await oneOff.click();
    await expect(topSheet(page).getByRole('button', { name: 'Wednesday, March 5 2025' })).toBeVisible();
    await expect(topSheet(page).getByText('Extraction hood and filters', { exact: true })).toBeVisible();
    // Has to be in place before the delete click; the `*` covers the id of the schedule.
    await standIn.script({ method: 'DELETE', path: 'template-schedule-settings/*', status: 500 });
    await topSheet(page).locator('[data-src$="delete.svg"]').click();
    await expect(page.getByText('Error: Exception: Failed to delete data: 500')).toBeVisible();
    await expect(page.getByText(en('scheduleRemovedMsg'))).toHaveCount(0);
    await expect(oneOff).toBeVisible();
  });

  test('in Arabic the tab, a monthly sheet and its month days read right to left', async ({
    page,
    standIn,
  }) => {
    await openTemplateEditor(page, standIn, { language: ARABIC });
    await schedulesShown(page, ar('schedules'));
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await screenshot(page, 'test-results/editor-schedules-ar.png');

    await page.getByRole('button', { name: '1st, 15th' }).click();
    await expect(topSheet(page).getByText('Extraction hood and filters', { exact: true })).toBeVisible();
    await screenshot(page, 'test-results/editor-schedule-sheet-ar.png');
    // The row and the sheet both have a button with this name. The first click opened the schedule
    // from its row; this one, scoped to the sheet, opens the choice of month days.
    await topSheet(page).getByRole('button', { name: '1st, 15th' }).click();
    await expect(topSheet(page).getByRole('heading', { name: ar('monthlySelection') })).toBeVisible();
    await screenshot(page, 'test-results/editor-monthly-selection-ar.png');
  });
});
