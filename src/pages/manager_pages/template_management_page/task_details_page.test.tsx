/*
 * Drives the task editor as a manager would, through its rendered page with mocked controllers
 * beneath it, and checks the list function that folds a subtask's result into its parent's list.
 * The opener helper draws the page on a stack and returns the mocks together with a promise for
 * the page's closing, so a test can ask both what was sent and whether the editor left. Subtask
 * editors stack above their parent, so the query helpers look at the visible page and count the
 * depth. Toasts are replaced by spies, which makes messages assertable as calls.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Mock } from 'vitest';
import { TaskDetailReturnObject } from '../../../classes/task_detail_return_object';
import { PlainException } from '../../../custom_exceptions/plain_exception';
import { CategoryDto } from '../../../dto/category_dto';
import { DefaultValueHelper } from '../../../dto/default_value_helper';
import { InputFieldDto } from '../../../dto/input_field_dto';
import { TaskDto } from '../../../dto/task_dto';
import { TaskFormDto } from '../../../dto/task_form_dto';
import { TemplateDto } from '../../../dto/template_dto';
import { TemplateLocationResponse } from '../../../dto/template_location_response';
import { CompletionMethod } from '../../../enums/completion_method';
import { InputType } from '../../../enums/input_type';
import { TaskAction } from '../../../enums/task_action';
import type { TemplateControllerAbstract } from '../../../rest_controllers/abstract/template_controller_abstract';
import { fakeResources } from '../../../test_support/fake_resources';
import { pushOnStack } from '../../../test_support/on_stack';
import { present } from '../../../test_support/present';
import { PAGE_CHUNK, SLOW_UI } from '../../../test_support/slow_ui';
import { track } from '../../../test_support/track';
import { ToastUtil } from '../../../utils/toast_util';
import { applySubtaskResult } from '../../../widgets/components/subtasks_display';
import { TaskDetailsPage } from './task_details_page';

/**
 * The single field has id 40, the same id that the default value in storedTask points at. Tests
 * wait for its name, "Door sealed", as the sign that the form has loaded.
 */
const FORM = new TaskFormDto({
  id: 4,
  name: 'Fridge check',
  inputFields: [new InputFieldDto({ id: 40, name: 'Door sealed', inputType: InputType.CHECKBOX })],
});
/**
 * Category 2 is the one storedTask carries, so it resolves to a listed entry; 6 is there to be
 * chosen in its place.
 */
const CATEGORIES = [
  new CategoryDto({ id: 2, name: 'Fridges' }),
  new CategoryDto({ id: 6, name: 'Cleaning' }),
];
/**
 * Id 5 matches the location of storedTask. The slot 11 belongs to the location alone: choosing
 * this entry writes only its id into a task, which is why the insert test expects a null
 * locationSlot.
 */
const LOCATIONS = [new TemplateLocationResponse({ id: 5, name: 'Walk-in', locSlot: 11 })];

interface Editor {
  task: TaskDto;
  isMainTask?: boolean;
  taskAction?: TaskAction;
  viewOnly?: boolean;
  /**
   * Replaces single controller methods for one test; a method not named here keeps its standard
   * mock.
   */
  tasks?: Partial<Record<'getTaskById' | 'insertTask' | 'updateTask' | 'deleteTaskById', Mock>>;
  template?: Partial<TemplateControllerAbstract>;
  /**
   * Hands the page a null locationController, which the page takes as a bundle that has no
   * locations.
   */
  withoutLocations?: boolean;
}

function openEditor({
  task,
  isMainTask = true,
  taskAction,
  viewOnly,
  tasks,
  template,
  withoutLocations,
}: Editor) {
  // Inserting and updating echo the task they were given, so a test that overrides nothing sees
  // its save succeed.
  const standard = {
    getTaskById: vi.fn(async (): Promise<TaskDto> => {
      // Reading the task again fails unless a test overrides it. The page then keeps saving into
      // the very object it was opened with, so a test can compare what was sent with that object.
      throw new PlainException('Failed to get data: 503');
    }),
    insertTask: vi.fn(async (sent: TaskDto) => sent),
    updateTask: vi.fn(async (sent: TaskDto) => sent),
    deleteTaskById: vi.fn(async (): Promise<void> => undefined),
  };
  // The overrides are spread last and so win over the standard mocks. The annotation keeps the
  // argument types of the standard ones, which lets tests read mock.calls with a typed task.
  const taskController: typeof standard = { ...standard, ...tasks };
  const templateController = {
    getCategoriesByTemplateId: vi.fn(async () => CATEGORIES),
    getLocationByTemplateId: vi.fn(async () => LOCATIONS),
    getTaskFormsByTemplateId: vi.fn(async () => [FORM]),
    ...template,
  };
  // The form controller answers with the same form whatever id it is asked for, so a test that
  // needs a form on screen should use form id 4 to stay consistent.
  const resources = fakeResources({
    taskController,
    templateController,
    taskFormController: { getTaskFormById: vi.fn(async () => FORM) },
    locationController: withoutLocations === true ? null : {},
  });
  // The template id 3 is what the page writes into a task on save, as the templateId of the insert
  // test shows.
  const stack = pushOnStack(
    <TaskDetailsPage
      resources={resources}
      task={task}
      template={new TemplateDto({ id: 3 })}
      isMainTask={isMainTask}
      taskAction={taskAction}
      viewOnly={viewOnly}
    />,
  );
  // The promise gives the value the page was closed with; the tracked state tells at once whether
  // it has closed, which a test needs to assert that the page is still open.
  return { taskController, templateController, closed: stack.closed, state: track(stack.closed) };
}

/** The page on top: the pages below stay drawn but hidden. */
const top = () => within(present(document.querySelector<HTMLElement>('.app-page:not([hidden])')));
/** How many editors are open over the opener. */
const depth = () => document.querySelectorAll('.app-page').length - 1;
const backArrow = () => top().getByRole('button', { name: 'Back' });
/**
 * Answers null when the page has no delete icon, so the same helper serves checks for its absence;
 * a test that means to click it wraps the call in present.
 */
const deleteIcon = () => top().getByRole('banner').querySelector('[data-src$="delete.svg"]');
/**
 * Reads the rows in drawn order, which is how the tests check sorting. getAllByRole throws when
 * there is no row, so this can't be used to show that a list is empty.
 */
const rowNames = () =>
  top()
    .getAllByRole('listitem')
    .map((row) => row.querySelector('bdi')?.textContent);
const sentSubtasks = (sent: TaskDto | undefined) => sent?.subtasks?.map((subtask) => subtask.name);

/**
 * Clears the box first, since typing adds to the text already there. Typing also notifies the
 * page's name listener, as a real edit does.
 */
async function rename(name: string) {
  const box = top().getByRole('textbox', { name: 'Name' });
  await userEvent.clear(box);
  await userEvent.type(box, name);
}

/** Adds a FORM subtask named `name` through its own editor. */
async function addSubtask(name: string) {
  // Expects to start from the first editor: it waits for depth 2 as the subtask's editor opens and
  // for depth 1 as it closes. Called from a nested editor, those waits would not hold.
  await userEvent.click(top().getByRole('button', { name: 'Add Subtask' }));
  await waitFor(() => expect(depth()).toBe(2), PAGE_CHUNK);
  // The new page may count as open before its content is drawn, so the button is awaited before
  // anything is typed.
  await top().findByRole('button', { name: 'Add New Task' }, PAGE_CHUNK);
  await rename(name);
  await userEvent.click(top().getByRole('button', { name: 'Select Form' }));
  // The page's link and the sheet's confirm button are both called "Select Form", so the second
  // click has to be scoped to the dialog.
  const sheet = within(screen.getByRole('dialog'));
  await userEvent.click(await sheet.findByText('Fridge check'));
  await userEvent.click(sheet.getByRole('button', { name: 'Select Form' }));
  // Waiting until the sheet is gone keeps the next click from landing while it still covers the
  // page.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  await userEvent.click(top().getByRole('button', { name: 'Add New Task' }));
  await waitFor(() => expect(depth()).toBe(1));
}

/**
 * The changes are spread last, so a test can override a field or add one such as pos. The id 12
 * makes the page treat the task as existing: its button reads "Save" and it calls updateTask.
 */
function storedTask(changes: Partial<TaskDto> = {}): TaskDto {
  return new TaskDto({
    id: 12,
    name: 'Fridges',
    completionMethod: CompletionMethod.FORM,
    templateId: 3,
    categoryId: 2,
    taskFormId: 4,
    locationId: 5,
    defaultValues: [new DefaultValueHelper(40, 'true')],
    ...changes,
  });
}

let errors: ReturnType<typeof vi.spyOn>;
let successes: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(ToastUtil, 'showErrorMsg').mockImplementation(() => undefined);
  successes = vi.spyOn(ToastUtil, 'showSuccessMsg').mockImplementation(() => undefined);
  // With the standard mocks the page logs each failed reading of a stored task, so the console is
  // silenced to keep the output readable.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real toast and console functions back, so that one test's recorded calls don't count in
// the next.
afterEach(() => vi.restoreAllMocks());

describe('applySubtaskResult', () => {
  const [a, b, c, d] = [
    new TaskDto({ name: 'A' }),
    new TaskDto({ name: 'B' }),
    new TaskDto({ name: 'C' }),
    new TaskDto({ name: 'D' }),
  ];
  // The index decides what an insertTask result means: -1 appends, while a position replaces. With
  // D at index 1, A, B, C becomes A, D, C. A deleteTask result carries no task and removes the
  // entry at the index.
  it.each([
    [
      'a new one goes to the end',
      [a, b],
      -1,
      new TaskDetailReturnObject(TaskAction.insertTask, c),
      ['A', 'B', 'C'],
    ],
    [
      'a saved one replaces its entry',
      [a, b, c],
      1,
      new TaskDetailReturnObject(TaskAction.insertTask, d),
      ['A', 'D', 'C'],
    ],
    [
      'a deleted one leaves the rest in order',
      [a, b, c],
      1,
      new TaskDetailReturnObject(TaskAction.deleteTask),
      ['A', 'C'],
    ],
  ])('%s', (_case, list, index, result, names) => {
    // The list passed in is the parent's React state, so the function must build a new one; the
    // copy taken beforehand shows whether the input was altered.
    const before = [...list];
    expect(applySubtaskResult(list, index, result).map((task) => task.name)).toEqual(names);
    expect(list).toEqual(before);
  });
});

describe('TaskDetailsPage', SLOW_UI, () => {
  // Fills the parts of a FORM task one after the other and then compares the whole JSON, so a
  // field that is lost, or filled when it should be null, shows up here.
  it('sends a new FORM task with its category, form, default and location in one insert', async () => {
    const task = new TaskDto();
    const { taskController, templateController, state } = openEditor({ task });
    expect(deleteIcon()).toBeNull();
    await rename('Freezer');
    // The dropdown is drawn only after the categories have answered, so it has to be awaited.
    await userEvent.click(await top().findByRole('combobox', { name: 'Category' }));
    await userEvent.click(screen.getByRole('option', { name: 'Cleaning' }));
    await userEvent.click(top().getByRole('button', { name: 'Select Form' }));
    let sheet = within(screen.getByRole('dialog'));
    await userEvent.click(await sheet.findByText('Fridge check'));
    await userEvent.click(sheet.getByRole('button', { name: 'Select Form' }));
    // The freshly chosen form shows its checkbox field as "Checked". One click in the sheet turns
    // it off, which is why the JSON ends with the default 'false' for field 40.
    await userEvent.click(await top().findByRole('button', { name: 'Checked' }));
    sheet = within(screen.getByRole('dialog'));
    await userEvent.click(sheet.getByRole('checkbox', { name: 'Default value' }));
    await userEvent.click(sheet.getByRole('button', { name: 'Save' }));
    await userEvent.click(top().getByRole('button', { name: 'Add Location' }));
    sheet = within(screen.getByRole('dialog'));
    await userEvent.click(await sheet.findByText('Walk-in'));
    await userEvent.click(sheet.getByRole('button', { name: 'Save' }));
    expect(await top().findByText('Walk-in')).toBeInTheDocument();

    // The second click arrives while the first request is running or after the page has closed,
    // and the save handler returns early in both cases. Without that guard the task would be
    // inserted twice.
    await userEvent.dblClick(top().getByRole('button', { name: 'Add New Task' }));
    await waitFor(() => expect(state.settled).toBe(true));
    expect(taskController.insertTask).toHaveBeenCalledTimes(1);
    // Compared by identity: the save writes into the task it was handed and sends that object, not
    // a copy.
    expect(taskController.insertTask.mock.calls[0]?.[0]).toBe(task);
    // The null fields are the ones the editor doesn't write for a new task: id, parent, position
    // and slot.
    expect(task.toJson()).toEqual({
      id: null,
      name: 'Freezer',
      desc: '',
      autoComplete: true,
      completionMethod: 'FORM',
      templateId: 3,
      categoryId: 6,
      taskFormId: 4,
      parentTaskId: null,
      subtasks: [],
      pos: null,
      locationId: 5,
      locationSlot: null,
      defaultValueHelpers: [{ inputFieldId: 40, defaultValue: 'false' }],
    });
    expect(successes).toHaveBeenCalledWith('Task added');
    // A new task asks for the categories once; the locations only the location sheet asks for.
    expect(templateController.getCategoriesByTemplateId).toHaveBeenCalledTimes(1);
    expect(templateController.getLocationByTemplateId).toHaveBeenCalledTimes(1);
    expect(taskController.getTaskById).not.toHaveBeenCalled();
  });

  // A failed list must not read as "the stored id no longer exists". Ids 2 and 5 therefore go out
  // unchanged, though neither could be looked up.
  it('keeps the stored category and location when their lists answer with a failure', async () => {
    const refused = async () => {
      throw new PlainException('Failed to get data: 500');
    };
    const { taskController } = openEditor({
      task: storedTask(),
      template: { getCategoriesByTemplateId: vi.fn(refused), getLocationByTemplateId: vi.fn(refused) },
    });
    await top().findByText('Door sealed');
    // Without a list there is nothing to choose from, so the category card stays without its
    // dropdown.
    expect(top().queryByRole('combobox', { name: 'Category' })).toBeNull();
    await userEvent.click(top().getByRole('button', { name: 'Save' }));
    const sent = present(taskController.updateTask.mock.calls[0]?.[0]);
    expect([sent.categoryId, sent.locationId]).toEqual([2, 5]);
  });

  // Choosing "none" has to beat the stored value. Both ids start out set, 2 and 5, so undefined in
  // the sent task proves that the choice was kept apart from "nothing chosen yet".
  it('writes "No category" and "No Location" as null once chosen; a bundle without locations keeps the id', async () => {
    const { taskController } = openEditor({ task: storedTask() });
    await userEvent.click(await top().findByRole('combobox', { name: 'Category' }));
    await userEvent.click(screen.getByRole('option', { name: 'No category' }));
    await userEvent.click(await top().findByRole('button', { name: 'Update Location' }));
    const sheet = within(screen.getByRole('dialog'));
    await userEvent.click(await sheet.findByText('No Location'));
    await userEvent.click(sheet.getByRole('button', { name: 'Save' }));
    await userEvent.click(await top().findByRole('button', { name: 'Save' }));
    const sent = present(taskController.updateTask.mock.calls[0]?.[0]);
    expect([sent.categoryId, sent.locationId]).toEqual([undefined, undefined]);
  });

  // With no locationController the page neither draws the card nor asks for the list, and the id
  // it opened with goes straight back into the save.
  it('hides the location card of a bundle without locations and keeps the stored location', async () => {
    const { taskController, templateController } = openEditor({ task: storedTask(), withoutLocations: true });
    await top().findByText('Door sealed');
    expect(top().queryByText('No Sensor Needed')).toBeNull();
    await userEvent.click(top().getByRole('button', { name: 'Save' }));
    expect(present(taskController.updateTask.mock.calls[0]?.[0]).locationId).toBe(5);
    expect(templateController.getLocationByTemplateId).not.toHaveBeenCalled();
  });

  it('saves into the task as read again, so the fields it does not edit go out as stored', async () => {
    // The refetched task differs in two ways: its name must lose to the one on screen, while its
    // position, parent and slot must survive the save.
    const fetched = storedTask({ pos: 4, parentTaskId: 1, locationSlot: 11, name: 'Fridges (server)' });
    const { taskController } = openEditor({
      task: storedTask(),
      tasks: { getTaskById: vi.fn(async () => fetched) },
    });
    // The name on screen is still the one handed over.
    expect(top().getByRole('textbox', { name: 'Name' })).toHaveValue('Fridges');
    // The save has to come after the refetch has landed, or it would write into the task handed
    // over; awaiting the form's field leaves time for that.
    await top().findByText('Door sealed');
    await userEvent.click(top().getByRole('button', { name: 'Save' }));
    expect(taskController.getTaskById).toHaveBeenCalledWith(12);
    // Identity shows which record was written into: the refetched one, not the task the page was
    // opened with.
    expect(taskController.updateTask.mock.calls[0]?.[0]).toBe(fetched);
    expect([fetched.name, fetched.pos, fetched.parentTaskId, fetched.locationSlot]).toEqual([
      'Fridges',
      4,
      1,
      11,
    ]);
    expect(successes).toHaveBeenCalledWith('Task updated');
  });

  // The two marks differ by one space: "* Required" belongs to the name box and "*Required" to the
  // form or subtask part. getByText matches the full string, so the queries can tell them apart.
  it.each([
    ['FORM without a form', CompletionMethod.FORM, 'No selected form'],
    ['SUBTASKS without subtasks', CompletionMethod.SUBTASKS, 'No subtasks available'],
  ])(
    'refuses %s; the toggle clears only the lower mark, typing brings it back',
    async (_case, method, empty) => {
      const { taskController } = openEditor({ task: new TaskDto({ completionMethod: method }) });
      await userEvent.click(top().getByRole('button', { name: 'Add New Task' }));
      expect(errors).toHaveBeenCalledWith('* Missing Inputs');
      expect(top().getByText('* Required')).toBeInTheDocument();
      expect(top().getByText('*Required')).toBeInTheDocument();
      expect(top().getByText(empty)).toBeInTheDocument();
      // The task has neither a form nor subtasks, so it is still invalid after the switch. The
      // lower mark vanishes only because the toggle hides it.
      const other = method === CompletionMethod.FORM ? 'Subtasks' : 'Form';
      await userEvent.click(top().getByRole('radio', { name: other }));
      expect(top().queryByText('*Required')).toBeNull();
      expect(top().getByText('* Required')).toBeInTheDocument();
      // One letter makes the name valid and removes its mark. The same edit unhides the lower
      // mark, which still applies because the other method is empty too.
      await userEvent.type(top().getByRole('textbox', { name: 'Name' }), 'F');
      expect(top().queryByText('* Required')).toBeNull();
      expect(top().getByText('*Required')).toBeInTheDocument();
      expect(taskController.insertTask).not.toHaveBeenCalled();
    },
  );

  // Both cases begin with an unsaved rename, so the refused one can show that the edit outlives
  // the failure and the other that an unsaved edit doesn't hold up a delete.
  it.each([
    ['a refused delete keeps the page open with an error', true],
    ['a delete that succeeds closes the page with "Task deleted"', false],
  ])('%s', async (_case, refused) => {
    const { taskController, state } = openEditor({
      task: storedTask(),
      tasks: {
        deleteTaskById: vi.fn(async () => {
          if (refused) throw new PlainException('Failed to delete data: 500');
        }),
      },
    });
    await rename('Edited');
    await userEvent.click(present(deleteIcon()));
    await waitFor(() => expect(taskController.deleteTaskById).toHaveBeenCalledWith(12));
    if (refused) {
      // The page shows the exception's own text behind the "Error: Exception:" prefix, so the
      // controller's message reaches the manager whole.
      await waitFor(() =>
        expect(errors).toHaveBeenCalledWith('Error: Exception: Failed to delete data: 500'),
      );
      expect(successes).not.toHaveBeenCalled();
      expect(state.settled).toBe(false);
      expect(top().getByRole('textbox', { name: 'Name' })).toHaveValue('Edited');
    } else {
      await waitFor(() => expect(state.settled).toBe(true));
      expect(successes).toHaveBeenCalledWith('Task deleted');
    }
  });

  // The name is already written into the record when the request fails. What matters here is the
  // screen: the page stays open with "Edited" in the box, ready for another try, and nothing is
  // sent again by itself.
  it('a refused update shows the error and keeps the edits', async () => {
    const { taskController, state } = openEditor({
      task: storedTask(),
      tasks: {
        updateTask: vi.fn(async () => {
          throw new PlainException('Failed to put data: 500');
        }),
      },
    });
    await rename('Edited');
    await userEvent.click(top().getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(errors).toHaveBeenCalledWith('Error: Exception: Failed to put data: 500'));
    expect(successes).not.toHaveBeenCalled();
    expect(state.settled).toBe(false);
    expect(taskController.updateTask).toHaveBeenCalledTimes(1);
    expect(top().getByRole('textbox', { name: 'Name' })).toHaveValue('Edited');
  });

  it('adds subtasks in order, replaces a saved one in place and removes a deleted one', async () => {
    const { taskController } = openEditor({
      task: new TaskDto({ completionMethod: CompletionMethod.SUBTASKS }),
    });
    await rename('Closing');
    await addSubtask('Alpha');
    await addSubtask('Bravo');
    await addSubtask('Charlie');
    expect(rowNames()).toEqual(['Alpha', 'Bravo', 'Charlie']);

    await userEvent.click(top().getByText('Bravo'));
    // The parent is a new task without a delete icon, so the icon's appearance proves that the
    // subtask's editor is now on top. Renaming earlier would change the parent.
    await waitFor(() => expect(deleteIcon()).not.toBeNull(), PAGE_CHUNK);
    await rename('Bravo two');
    // A subtask added in this session has no id yet: its button still reads as for a new task.
    await userEvent.click(top().getByRole('button', { name: 'Add New Task' }));
    await waitFor(() => expect(rowNames()).toEqual(['Alpha', 'Bravo two', 'Charlie']));

    await userEvent.click(top().getByText('Alpha'));
    // Waits for the value in the box, because the parent has a "Name" box as well and holds
    // "Closing" in it.
    await waitFor(
      () => expect(top().getByRole('textbox', { name: 'Name' })).toHaveValue('Alpha'),
      PAGE_CHUNK,
    );
    // Deleting a subtask calls no controller: its editor closes with a deleteTask result and the
    // parent drops the row.
    await userEvent.click(present(deleteIcon()));
    await waitFor(() => expect(rowNames()).toEqual(['Bravo two', 'Charlie']));

    await userEvent.click(top().getByRole('button', { name: 'Add New Task' }));
    const sent = taskController.insertTask.mock.calls[0]?.[0];
    expect(sentSubtasks(sent)).toEqual(['Bravo two', 'Charlie']);
    // The subtasks travel inside the parent's single insert. They have no ids yet, no category
    // because only a top-level task keeps one, and the form 4 picked in their own editors.
    expect(sent?.subtasks?.map((subtask) => [subtask.id, subtask.categoryId, subtask.taskFormId])).toEqual([
      [undefined, undefined, 4],
      [undefined, undefined, 4],
    ]);
  });

  // Guards the copying at each level: a nested editor that wrote into the object it was given, and
  // not into a copy, would leak abandoned edits into the parent's save.
  it('leaves the parent’s update unchanged after edits at every depth left by the back arrow', async () => {
    const nested = new TaskDto({
      id: 31,
      name: 'Alpha one',
      completionMethod: CompletionMethod.FORM,
      taskFormId: 4,
      pos: 0,
    });
    const a = new TaskDto({
      id: 30,
      name: 'Alpha',
      completionMethod: CompletionMethod.SUBTASKS,
      subtasks: [nested],
      pos: 1,
    });
    const b = new TaskDto({
      id: 32,
      name: 'Bravo',
      completionMethod: CompletionMethod.FORM,
      taskFormId: 4,
      pos: 0,
      defaultValues: [new DefaultValueHelper(40, 'true')],
    });
    // The stored order is Alpha, Bravo, but their positions are 1 and 0, so the rows are drawn as
    // Bravo, Alpha.
    const parent = storedTask({ completionMethod: CompletionMethod.SUBTASKS, subtasks: [a, b] });
    // Taken as text, so later changes to the nested objects can't alter the value compared
    // against.
    const before = JSON.stringify(parent.toJson());
    const { taskController } = openEditor({ task: parent });
    expect(rowNames()).toEqual(['Bravo', 'Alpha']);

    // A's own subtask is renamed and saved into A; A is then left by the back arrow.
    await userEvent.click(top().getByText('Alpha'));
    await screen.findByText('Alpha one', {}, PAGE_CHUNK);
    await rename('Alpha edited');
    await userEvent.click(top().getByText('Alpha one'));
    await waitFor(() => expect(depth()).toBe(3));
    await rename('Alpha one edited');
    await userEvent.click(top().getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(top().getByText('Alpha one edited')).toBeInTheDocument());
    // Also opens an empty subtask editor and leaves it by the back arrow; closing without a result
    // must not add a row.
    await userEvent.click(top().getByRole('button', { name: 'Add Subtask' }));
    await waitFor(() => expect(depth()).toBe(3));
    await userEvent.click(backArrow());
    await waitFor(() => expect(depth()).toBe(2));
    await userEvent.click(backArrow());

    // B's existing default is changed in its sheet and B is left by the back arrow.
    await waitFor(() => expect(depth()).toBe(1));
    await userEvent.click(top().getByText('Bravo'));
    await userEvent.click(await screen.findByRole('button', { name: 'Checked' }, PAGE_CHUNK));
    const sheet = within(screen.getByRole('dialog'));
    await userEvent.click(sheet.getByRole('checkbox', { name: 'Default value' }));
    await userEvent.click(sheet.getByRole('button', { name: 'Save' }));
    expect(await top().findByRole('button', { name: 'Unchecked' })).toBeInTheDocument();
    await userEvent.click(backArrow());
    await waitFor(() => expect(depth()).toBe(1));

    // Checked before the save, because the save itself writes into the parent and puts the
    // subtasks in screen order.
    expect(JSON.stringify(parent.toJson())).toBe(before);
    await userEvent.click(top().getByRole('button', { name: 'Save' }));
    const sent = present(taskController.updateTask.mock.calls[0]?.[0]);
    expect(sentSubtasks(sent)).toEqual(['Bravo', 'Alpha']);
    // Index 1 is Alpha after sorting. Its nested subtask still has the old name, although the
    // rename had been saved into Alpha's editor, since that editor was then left without saving.
    expect(sent.subtasks?.[1]?.subtasks?.map((subtask) => subtask.name)).toEqual(['Alpha one']);
    expect(sent.subtasks?.[0]?.defaultValues).toEqual([new DefaultValueHelper(40, 'true')]);
  });

  it('hands a saved subtask back as insertTask, and a deleted one as deleteTask', async () => {
    const opened = openEditor({
      task: new TaskDto({ id: 30, name: 'A', taskFormId: 4, categoryId: 2 }),
      isMainTask: false,
      taskAction: TaskAction.updateTask,
    });
    await top().findByText('Door sealed');
    expect(top().queryByRole('combobox', { name: 'Category' })).toBeNull();
    await userEvent.click(top().getByRole('button', { name: 'Save' }));
    const result = (await opened.closed) as TaskDetailReturnObject;
    // The result is insertTask even though the editor was opened with updateTask. The parent knows
    // the row's index and replaces it from that alone.
    expect(result.action).toBe(TaskAction.insertTask);
    // The task came in with category 2; saving it as a subtask clears that.
    expect([result.task?.name, result.task?.categoryId]).toEqual(['A', undefined]);
    expect(opened.taskController.updateTask).not.toHaveBeenCalled();
    expect(opened.templateController.getCategoriesByTemplateId).not.toHaveBeenCalled();
  });

  it('shows a new subtask without delete; view-only has no button, delete or location link and ignores the toggle', async () => {
    openEditor({ task: new TaskDto(), isMainTask: false });
    expect(deleteIcon()).toBeNull();
    // top() takes the first visible page in the document, so the first editor's markup is removed
    // before the second one opens.
    document.body.innerHTML = '';
    openEditor({ task: storedTask(), viewOnly: true });
    await top().findByText('Door sealed');
    expect(deleteIcon()).toBeNull();
    expect(top().queryByRole('button', { name: 'Save' })).toBeNull();
    expect(top().queryByRole('button', { name: 'Update Location' })).toBeNull();
    expect(top().getByText('Walk-in')).toBeInTheDocument();
    // The form is still on screen after the click, so view-only mode leaves the method as it was.
    await userEvent.click(top().getByRole('radio', { name: 'Subtasks' }));
    expect(top().getByText('Door sealed')).toBeInTheDocument();
    expect(top().getByRole('textbox', { name: 'Name' })).toBeDisabled();
  });
});
