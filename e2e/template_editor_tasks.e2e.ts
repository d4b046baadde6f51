import type { Page } from '@playwright/test';
import type { RecordedRequest } from '../server/request_log';
import { catalogTexts } from './catalog_texts';
import { openTemplateEditor, screenshot } from './editor_host';
import { expect, test } from './fixtures';
import { ARABIC } from './saved_language';

const en = catalogTexts('en');
const ar = catalogTexts('ar');

/**
 * Sheets can lie on top of each other, and the last dialog in document order is taken as the top
 * one. The locator is resolved again at each use, so it follows sheets as they open and close.
 */
const topSheet = (page: Page) => page.getByRole('dialog').last();
/**
 * Covered pages may stay in the document with the hidden attribute, so an unscoped label lookup
 * could match fields of several editors at once.
 */
const shownPage = (page: Page) => page.locator('.app-page:not([hidden])');

const TASKS_LIST = '/api/templates/1/template-tasks';
const CATEGORY_LIST = '/api/templates/1/template-categories';

/**
 * Anything but a GET counts as a write, so an unexpected PUT or DELETE shows up in the comparisons
 * just as an extra POST would.
 */
function writes(requests: RecordedRequest[]) {
  return requests.filter((request) => request.method !== 'GET');
}

/**
 * The path must match in full: a request for one task or one category below these lists is not
 * counted.
 */
function count(requests: RecordedRequest[], method: string, path: string) {
  return requests.filter((request) => request.method === method && request.path === path).length;
}

/**
 * The wait for a task from the demo data means that the list has arrived before a test reads or
 * clears the request log. The labels are the English ones, so the Arabic test has to open the tab
 * itself.
 */
async function openTasksTab(page: Page) {
  await page.getByRole('tab', { name: en('tasks') }).click();
  await expect(page.getByRole('heading', { name: en('tasks'), exact: true })).toBeVisible();
  await expect(page.getByText('Opening checks', { exact: true })).toBeVisible();
}

/**
 * The button on the page and the one that confirms inside the sheet carry the same label. Only the
 * scope, first the shown page and then the top sheet, tells them apart.
 */
async function chooseForm(page: Page, name: string) {
  await shownPage(page)
    .getByRole('button', { name: en('selectForm') })
    .click();
  await topSheet(page).getByText(name, { exact: true }).click();
  await topSheet(page)
    .getByRole('button', { name: en('selectForm') })
    .click();
  // Without this wait a following topSheet call could still catch the sheet that is closing.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Adds a subtask to the editor on screen; `fill` completes the subtask's own editor. */
async function addSubtask(page: Page, name: string, fill: () => Promise<void>) {
  await shownPage(page)
    .getByRole('button', { name: en('addSubtask') })
    .click();
  // An empty name proves that the subtask's editor has replaced its parent on screen. Without this
  // check the next fill could overwrite the parent's name. It works only if the parent was named
  // before the call, as both callers do.
  await expect(shownPage(page).getByLabel(en('name'))).toHaveValue('');
  await shownPage(page).getByLabel(en('name')).fill(name);
  // Runs while the subtask's editor is on screen and already named, so it may call addSubtask
  // again to nest one level deeper. It must end on that same editor, because the button pressed
  // next belongs to whichever page is shown.
  await fill();
  await shownPage(page)
    .getByRole('button', { name: en('addNewTask') })
    .click();
  // A text lookup does not match the content of an input, so the name typed above does not satisfy
  // it. It passes once the shown page lists the subtask as text.
  await expect(shownPage(page).getByText(name, { exact: true })).toBeVisible();
}

test.describe('template editor: tasks', () => {
  test('a FORM task with category, form, a changed default and a location is sent in one POST, then updated by PUT', async ({
    page,
    standIn,
    consoleLog,
  }) => {
    await openTemplateEditor(page, standIn);
    await openTasksTab(page);
    const opening = await standIn.requests();
    // Opening the tab may fetch each list once and no more; a second fetch of either would make
    // the pair differ from [1, 1].
    expect([count(opening, 'GET', CATEGORY_LIST), count(opening, 'GET', TASKS_LIST)]).toEqual([1, 1]);

    await page.getByRole('button', { name: en('addNewTask') }).click();
    // This is a locator and not a fixed element: it is looked up again at each use. That is why it
    // still serves further down, after the editor has closed and the saved task has been opened
    // again.
    const editor = shownPage(page);
    await editor.getByLabel(en('name')).fill('Walk-in check');
    await editor.getByLabel(en('description')).fill('Every morning');
    await editor.getByRole('combobox', { name: en('category') }).click();
    await page.getByRole('option', { name: 'Fridges', exact: true }).click();
    await chooseForm(page, 'Fridge temperature');
    // The range comes with the chosen form, so seeing it means the form's fields have loaded and
    // their defaults can be changed.
    await expect(editor.getByText('0.0 - 5.0')).toBeVisible();
    await editor.getByRole('button', { name: en('loggedInEmployee') }).click();
    await topSheet(page)
      .getByRole('radio', { name: en('manualSignIn') })
      .click();
    await topSheet(page)
      .getByRole('button', { name: en('save') })
      .click();
    // The button bears the current choice as its label, so the new label shows that the sheet's
    // answer reached the editor.
    await expect(editor.getByRole('button', { name: en('manualSignIn') })).toBeVisible();
    await editor.getByRole('button', { name: en('addLocation') }).click();
    await topSheet(page).getByText('Walk-in fridge', { exact: true }).click();
    await topSheet(page)
      .getByRole('button', { name: en('save') })
      .click();
    await expect(editor.getByText('Walk-in fridge', { exact: true })).toBeVisible();
    await screenshot(page, 'test-results/editor-task-form-en.png');

    // Drops the requests made while opening and filling in the editor, so that what is recorded
    // from here on belongs to the save.
    await standIn.clearRequests();
    await editor.getByRole('button', { name: en('addNewTask') }).click();
    await expect(page.getByText(en('taskAddedMsg'))).toBeVisible();
    // Waiting for the new row as well as the message lets the reload of the list finish before the
    // log is read.
    await expect(page.getByText('Walk-in check', { exact: true })).toBeVisible();
    const saved = await standIn.requests();
    // Comparing the whole list of writes checks two things at once: that there was exactly one,
    // and that its body has these properties and no others. The ids are null because the server
    // has yet to assign them.
    expect(writes(saved).map((request) => [request.method, request.path, request.body])).toEqual([
      [
        'POST',
        '/api/template-tasks',
        {
          id: null,
          name: 'Walk-in check',
          desc: 'Every morning',
          autoComplete: true,
          completionMethod: 'FORM',
          templateId: 1,
          categoryId: 2,
          taskFormId: 2,
          parentTaskId: null,
          subtasks: [],
          pos: null,
          locationId: 1,
          locationSlot: null,
          defaultValueHelpers: [
            { inputFieldId: 6, defaultValue: '' },
            { inputFieldId: 7, defaultValue: '' },
            { inputFieldId: 8, defaultValue: '1' },
            { inputFieldId: 9, defaultValue: '0' },
          ],
        },
      ],
    ]);
    // Closing the editor asks for the list once.
    expect(count(saved, 'GET', TASKS_LIST)).toBe(1);

    await page.getByText('Walk-in check', { exact: true }).click();
    await expect(editor.getByRole('button', { name: en('manualSignIn') })).toBeVisible();
    await expect(editor.getByText('Walk-in fridge', { exact: true })).toBeVisible();
    await editor.getByLabel(en('name')).fill('Walk-in fridge check');
    // Cleared again after the task was reopened, so the first write found below is the update and
    // not the earlier POST.
    await standIn.clearRequests();
    await editor.getByRole('button', { name: en('save') }).click();
    await expect(page.getByText(en('taskUpdatedMsg'))).toBeVisible();
    const [put] = writes(await standIn.requests());
    expect(put?.method).toBe('PUT');
    // Properties not named here are ignored, but the helpers array must match in length and order.
    // The slot is 1 although the POST sent null for it, so the reopened task carries a value that
    // was not in the editor's first request.
    expect(put?.body).toMatchObject({
      id: expect.any(Number),
      name: 'Walk-in fridge check',
      categoryId: 2,
      taskFormId: 2,
      locationId: 1,
      locationSlot: 1,
      defaultValueHelpers: [
        { inputFieldId: 6, defaultValue: '' },
        { inputFieldId: 7, defaultValue: '' },
        { inputFieldId: 8, defaultValue: '1' },
        { inputFieldId: 9, defaultValue: '0' },
      ],
    });
    expect(consoleLog.errors()).toEqual([]);
  });

  test('a SUBTASKS task with a nested subtask is sent in one POST', async ({ page, standIn, consoleLog }) => {
    await openTemplateEditor(page, standIn);
    await openTasksTab(page);
    await page.getByRole('button', { name: en('addNewTask') }).click();
    // The name has to be set before the first addSubtask call, which recognises the new editor by
    // its empty name.
    await shownPage(page).getByLabel(en('name')).fill('Closing down');
    await shownPage(page)
      .getByRole('radio', { name: en('subtasks') })
      .click();
    // The inner call runs while Kitchen's editor is on screen, so Ovens off becomes its child.
    // Each call then confirms its own editor, the innermost first: Ovens off, then Kitchen, and
    // last Closing down by the button below.
    await addSubtask(page, 'Kitchen', async () => {
      await shownPage(page)
        .getByRole('radio', { name: en('subtasks') })
        .click();
      await addSubtask(page, 'Ovens off', () => chooseForm(page, 'Opening check'));
    });
    await screenshot(page, 'test-results/editor-task-subtasks-en.png');

    await standIn.clearRequests();
    await shownPage(page)
      .getByRole('button', { name: en('addNewTask') })
      .click();
    await expect(page.getByText(en('taskAddedMsg'))).toBeVisible();
    const sent = writes(await standIn.requests());
    // One request carries the whole tree; a separate write for either subtask at this point would
    // lengthen the list and fail.
    expect(sent.map((request) => [request.method, request.path])).toEqual([['POST', '/api/template-tasks']]);
    // The null ids at both inner levels show that the subtasks are new to the server and travel
    // inside their parent. A level completed by subtasks has no form of its own, so taskFormId is
    // set only on the innermost one.
    expect(sent[0]?.body).toMatchObject({
      name: 'Closing down',
      completionMethod: 'SUBTASKS',
      taskFormId: null,
      categoryId: null,
      subtasks: [
        {
          id: null,
          name: 'Kitchen',
          completionMethod: 'SUBTASKS',
          categoryId: null,
          taskFormId: null,
          subtasks: [
            {
              id: null,
              name: 'Ovens off',
              completionMethod: 'FORM',
              taskFormId: 1,
              subtasks: [],
              defaultValueHelpers: [
                { inputFieldId: 1, defaultValue: 'true' },
                { inputFieldId: 2, defaultValue: 'true' },
                { inputFieldId: 3, defaultValue: '' },
                { inputFieldId: 4, defaultValue: '0' },
                { inputFieldId: 5, defaultValue: '0' },
              ],
            },
          ],
        },
      ],
    });
    // Opening the task from the list shows that the nested part was stored and comes back, not
    // only that it was sent.
    await page.getByText('Closing down', { exact: true }).click();
    await expect(shownPage(page).getByText('Kitchen', { exact: true })).toBeVisible();
    expect(consoleLog.errors()).toEqual([]);
  });

  test('a refused delete keeps the task; the editor in Arabic', async ({ page, standIn }) => {
    await openTemplateEditor(page, standIn, { language: ARABIC });
    await page.getByRole('tab', { name: ar('tasks') }).click();
    await expect(page.getByRole('heading', { name: ar('tasks'), exact: true })).toBeVisible();
    await page.getByText('Opening checks', { exact: true }).click();
    await expect(shownPage(page).getByText('Kitchen clean and tidy')).toBeVisible();
    await screenshot(page, 'test-results/editor-task-form-ar.png');
    // Scripted paths are written relative to the API and may hold a wildcard, so this refuses the
    // delete whatever the task's id is.
    await standIn.script({ method: 'DELETE', path: 'template-tasks/*', status: 500 });
    // The icon is found by the end of its source path, which is the same in every language and
    // does not depend on the folder in front of it.
    await shownPage(page).locator('header [data-src$="delete.svg"]').click();
    await expect(page.getByText('Error: Exception: Failed to delete data: 500')).toBeVisible();
    // The editor must stay open with its value after the refusal; closing it would look like a
    // successful delete.
    await expect(shownPage(page).getByLabel(ar('name'))).toHaveValue('Opening checks');
    await page.goBack();
    await expect(page.getByText('Opening checks', { exact: true })).toBeVisible();
    await screenshot(page, 'test-results/editor-tasks-ar.png');
  });
});
