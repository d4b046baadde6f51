/*
 * Runs the task tab on a navigator stack against fake controllers, and checks what a row tap and
 * the add link do in its normal, picker and view-only modes. The spies that answer the tab's
 * requests also show when it asks again, while the number of pages in the document shows whether
 * the editor is open.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CategoryDto } from '../../../dto/category_dto';
import { TaskDto } from '../../../dto/task_dto';
import { TemplateDto } from '../../../dto/template_dto';
import { CompletionMethod } from '../../../enums/completion_method';
import { ListItemActionType } from '../../../enums/list_item_action_type';
import { fakeResources } from '../../../test_support/fake_resources';
import { rootOfStack } from '../../../test_support/on_stack';
import { PAGE_CHUNK, SLOW_UI } from '../../../test_support/slow_ui';
import { TasksPage, type TasksPageProps } from './tasks_page';

const TASK = new TaskDto({
  id: 12,
  name: 'Fridge temperatures',
  completionMethod: CompletionMethod.SUBTASKS,
});

/**
 * The given props are spread last, so a test can override the defaults. The template needs a
 * non-zero id, because the tab sends no task request without one.
 */
function openTab(props: Partial<TasksPageProps> = {}) {
  const getTasksByTemplateId = vi.fn(async () => [TASK]);
  const getCategoriesByTemplateId = vi.fn(async () => [new CategoryDto({ id: 2, name: 'Fridges' })]);
  const getTaskById = vi.fn(async () => TASK);
  const resources = fakeResources({
    templateController: { getTasksByTemplateId, getCategoriesByTemplateId },
    taskController: { getTaskById },
  });
  const navigator = rootOfStack(
    <TasksPage resources={resources} template={new TemplateDto({ id: 3 })} {...props} />,
  );
  return { navigator, getTasksByTemplateId, getCategoriesByTemplateId, getTaskById };
}

/**
 * The tab is one page and the editor pushed over it is the second; the tab stays in the document
 * underneath.
 */
const editorOpen = () => document.querySelectorAll('.app-page').length === 2;

afterEach(() => vi.restoreAllMocks());

describe('TasksPage as the editor’s tab', SLOW_UI, () => {
  it('opens a row’s task in the editor and asks for the list once more when the editor closes', async () => {
    const { navigator, getTasksByTemplateId, getCategoriesByTemplateId, getTaskById } = openTab();
    await userEvent.click(await screen.findByText('Fridge temperatures', {}, PAGE_CHUNK));
    await waitFor(() => expect(editorOpen()).toBe(true), PAGE_CHUNK);
    expect(await screen.findByRole('textbox', { name: 'Name' }, PAGE_CHUNK)).toHaveValue(
      'Fridge temperatures',
    );
    expect(getTaskById).toHaveBeenCalledWith(12);
    // The arrival of the categories has not caused a second request: with no category named by the
    // opener, the filter stays on all categories.
    expect(getTasksByTemplateId).toHaveBeenCalledTimes(1);
    // Popping settles the promise the tab got from its push, which bumps its refresh counter and
    // so changes the request key.
    navigator.pop();
    await waitFor(() => expect(getTasksByTemplateId).toHaveBeenCalledTimes(2), PAGE_CHUNK);
    // The tab's categories, and the editor's own once.
    expect(getCategoriesByTemplateId).toHaveBeenCalledTimes(2);
  });

  it('opens a new task from the add link, in picker mode too, where a row tap only picks', async () => {
    const onSelected = vi.fn();
    openTab({ actionType: ListItemActionType.selectSingle, selectedTask: new TaskDto(), onSelected });
    await userEvent.click(await screen.findByText('Fridge temperatures', {}, PAGE_CHUNK));
    expect(onSelected).toHaveBeenCalledWith(TASK);
    expect(editorOpen()).toBe(false);
    // The add link goes straight to the editor with a new record, without the picker check that a
    // row tap passes through, hence the empty name below.
    await userEvent.click(screen.getByRole('button', { name: 'Add New Task' }));
    await waitFor(() => expect(editorOpen()).toBe(true), PAGE_CHUNK);
    expect(await screen.findByRole('textbox', { name: 'Name' }, PAGE_CHUNK)).toHaveValue('');
  });

  it('opens tasks read-only and offers no add link in view-only mode', async () => {
    openTab({ viewOnly: true });
    await userEvent.click(await screen.findByText('Fridge temperatures', {}, PAGE_CHUNK));
    const name = await screen.findByRole('textbox', { name: 'Name' }, PAGE_CHUNK);
    expect(name).toBeDisabled();
    // Queried over the whole document, so neither the editor nor the tab beneath it may show a
    // Save button.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // The tab under the editor.
    expect(document.querySelector('.app-page')?.textContent).not.toContain('Add New Task');
  });
});
