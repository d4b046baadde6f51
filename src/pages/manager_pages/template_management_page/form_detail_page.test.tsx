/*
 * Drives the form editor through its rendered page, with fake request functions and spied toasts
 * in place of a back end. Each test opens the editor on a stack, acts as a user would, then checks
 * the rows, the marks, the calls sent and whether the page has closed. The form objects are kept
 * by the tests because the editor changes them in place, so their state afterwards is part of what
 * is checked.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PlainException } from '../../../custom_exceptions/plain_exception';
import { InputFieldDto } from '../../../dto/input_field_dto';
import { TaskFormDto } from '../../../dto/task_form_dto';
import { TemplateDto } from '../../../dto/template_dto';
import { InputType } from '../../../enums/input_type';
import type { TaskFormControllerAbstract } from '../../../rest_controllers/abstract/task_form_controller_abstract';
import { fakeResources } from '../../../test_support/fake_resources';
import { pushOnStack } from '../../../test_support/on_stack';
import { track } from '../../../test_support/track';
import { ToastUtil } from '../../../utils/toast_util';
import { FormDetailPage } from './form_detail_page';
import { present } from '../../../test_support/present';
import { SLOW_UI } from '../../../test_support/slow_ui';

/**
 * The id follows the position: pos 3 gives id 103, and no position gives 109. A field at pos 9
 * would share that last id, so do not mix the two in one form.
 */
function field(name: string, pos?: number): InputFieldDto {
  return new InputFieldDto({ id: (pos ?? 9) + 100, name, pos, inputType: InputType.CHECKBOX });
}

/**
 * The overrides in `forms` are spread last, so a test can replace one request function and keep
 * the defaults for the others. The returned `controller` holds the functions really in use, ready
 * for call checks.
 */
function openEditor(form: TaskFormDto, forms: Partial<TaskFormControllerAbstract> = {}, viewOnly?: boolean) {
  const controller = {
    insertTaskForm: vi.fn(async (sent: TaskFormDto) => sent),
    updateTaskForm: vi.fn(async (sent: TaskFormDto) => sent),
    deleteTaskFormById: vi.fn(async () => undefined),
    ...forms,
  };
  const resources = fakeResources({ taskFormController: controller });
  const stack = pushOnStack(
    <FormDetailPage
      resources={resources}
      taskForm={form}
      template={new TemplateDto({ id: 3 })}
      viewOnly={viewOnly}
    />,
  );
  return { controller, closed: track(stack.closed), navigator: stack.navigator };
}

/**
 * A row's text runs its name and its type label together without a space, hence expectations such
 * as 'FirstCheckbox'.
 */
function rowNames(): string[] {
  return screen.queryAllByRole('listitem').map((row) => row.textContent ?? '');
}

/**
 * Both lookups are functions so that each use queries the current page instead of holding an
 * element from an earlier render.
 */
const nameBox = () => screen.getByRole('textbox', { name: 'Name' });
const backArrow = () => present(within(screen.getByRole('banner')).getAllByRole('button')[0]);

let errors: ReturnType<typeof vi.spyOn>;
let successes: ReturnType<typeof vi.spyOn>;
// The spies are set anew before each test because the hook below restores them after each one.
// Silencing console.error keeps the expected failures out of the test output.
beforeEach(() => {
  errors = vi.spyOn(ToastUtil, 'showErrorMsg').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  successes = vi.spyOn(ToastUtil, 'showSuccessMsg').mockImplementation(() => undefined);
});

/**
 * Once the sheet is open, lookups are scoped to it, since the page behind has a text box called
 * 'Name' as well.
 */
async function addField(name: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Add New Field' }));
  const sheet = screen.getByRole('dialog');
  await userEvent.type(within(sheet).getByRole('textbox', { name: 'Name' }), name);
  await userEvent.click(within(sheet).getByRole('button', { name: 'Add Input Field' }));
}

afterEach(() => vi.restoreAllMocks());

describe('FormDetailPage', SLOW_UI, () => {
  it('opens fields at pos 3, none, 1 in the order 1, 3, none, sorting the form’s own list', () => {
    const fields = [field('Third', 3), field('Unplaced'), field('First', 1)];
    const form = new TaskFormDto({ id: 2, name: 'Fridge check', inputFields: fields });
    openEditor(form);
    expect(rowNames()).toEqual(['FirstCheckbox', 'ThirdCheckbox', 'UnplacedCheckbox']);
    // `toBe` compares identity: the form must still hold the very array it was given, now
    // reordered, and not a sorted copy.
    expect(form.inputFields).toBe(fields);
    expect(fields.map((one) => one.name)).toEqual(['First', 'Third', 'Unplaced']);
  });

  it('marks an empty name and an empty field list; the name mark follows typing, the list mark stays', async () => {
    const { controller } = openEditor(new TaskFormDto({ templateId: 3 }));
    expect(screen.queryByText('* Required')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Add New Form' }));
    expect(errors).toHaveBeenCalledWith('* Missing Inputs');
    // The two marks differ by one space: '* Required' belongs to the name and '*Required' to the
    // field list. An exact text match tells them apart.
    expect(screen.getByText('* Required')).toBeInTheDocument();
    expect(screen.getByText('*Required')).toBeInTheDocument();

    // One character makes the name valid, so its mark goes without another save attempt, while the
    // list is still empty and keeps its own.
    await userEvent.type(nameBox(), 'C');
    expect(screen.queryByText('* Required')).toBeNull();
    expect(screen.getByText('*Required')).toBeInTheDocument();
    expect(controller.insertTaskForm).not.toHaveBeenCalled();
  });

  it('sends nothing for a field added then removed, nor when left by the back arrow', async () => {
    const form = new TaskFormDto({ id: 2, name: 'Opening', inputFields: [field('Lights on', 1)] });
    const { controller, closed } = openEditor(form);
    await addField('Doors');
    expect(rowNames()).toEqual(['Lights onCheckbox', 'DoorsCheckbox']);
    // Tapping the second row opens the sheet for 'Doors', the field just added.
    await userEvent.click(present(screen.getAllByRole('listitem')[1]));
    // The remove button has no name to search by, so it is found as the single button beside the
    // sheet's heading; `getByRole` would throw if there were two.
    await userEvent.click(
      within(present(within(screen.getByRole('dialog')).getByRole('heading').parentElement)).getByRole(
        'button',
      ),
    );
    expect(rowNames()).toEqual(['Lights onCheckbox']);

    await userEvent.click(backArrow());
    expect(closed.settled).toBe(true);
    expect(controller.updateTaskForm).not.toHaveBeenCalled();
    expect(controller.insertTaskForm).not.toHaveBeenCalled();
  });

  it('inserts a new form with its fields, the new field without a position, then closes', async () => {
    const form = new TaskFormDto({ templateId: 3 });
    const { controller, closed } = openEditor(form);
    // The trailing space is deliberate input: the expected JSON below keeps it, so the name is
    // sent untrimmed.
    await userEvent.type(nameBox(), 'Delivery ');
    await addField('Van temp');
    await userEvent.click(screen.getByRole('button', { name: 'Add New Form' }));
    expect(controller.insertTaskForm).toHaveBeenCalledWith(form);
    // The call check above compares with the same object, so the content is checked here on its
    // own. The new field was never given a position, and its JSON carries null for it.
    expect(form.toJson()).toMatchObject({
      name: 'Delivery ',
      templateId: 3,
      inputFields: [{ name: 'Van temp', pos: null, inputType: 'CHECKBOX', requirementSetting: 'REQUIRED' }],
    });
    await vi.waitFor(() => expect(closed.settled).toBe(true));
    expect(successes).toHaveBeenCalledWith('Form added');
  });

  it('shows a refused update as an error, stays open with its inputs, and ignores taps while it is out', async () => {
    // Holds the reject function of the latest update promise, so the test decides when the request
    // fails and can act while it is still pending.
    let refuse!: (error: unknown) => void;
    const updateTaskForm = vi.fn(() => new Promise<TaskFormDto>((_resolve, reject) => (refuse = reject)));
    const { closed } = openEditor(
      new TaskFormDto({ id: 2, name: 'Opening', inputFields: [field('Lights', 1)] }),
      {
        updateTaskForm,
      },
    );
    await userEvent.clear(nameBox());
    await userEvent.type(nameBox(), 'Opening checks');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The second tap lands while the first request is pending and must not send another, so the
    // count stays at 1.
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(updateTaskForm).toHaveBeenCalledTimes(1);

    refuse(new PlainException('Failed to put data: 500'));
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('Error: Exception: Failed to put data: 500'));
    expect(successes).not.toHaveBeenCalled();
    expect(closed.settled).toBe(false);
    expect(nameBox()).toHaveValue('Opening checks');
    // After the refusal the editor must accept a save again, which raises the count to 2. This
    // second promise is left pending, as nothing after it depends on its outcome.
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(updateTaskForm).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refused delete shows the error and stays open', false],
    ['a delete that succeeds shows the deleted toast and closes', true],
  ])('%s', async (_case, succeeds) => {
    // One fake serves both table rows: it throws for the refused case and otherwise resolves with
    // nothing.
    const deleteTaskFormById = vi.fn(async () => {
      if (!succeeds) throw new PlainException('Failed to delete data: 500');
    });
    const { closed } = openEditor(new TaskFormDto({ id: 2, name: 'Opening' }), { deleteTaskFormById });
    // The header's first button is the back arrow and the second is delete, which is present here
    // because the form has an id.
    await userEvent.click(present(within(screen.getByRole('banner')).getAllByRole('button')[1]));
    expect(deleteTaskFormById).toHaveBeenCalledWith(2);
    // Waits for the toast that belongs to the case, so the checks below run after the request has
    // been answered.
    await vi.waitFor(() => expect(succeeds ? successes : errors).toHaveBeenCalled());
    if (succeeds) {
      expect(successes).toHaveBeenCalledWith('Form deleted');
      await vi.waitFor(() => expect(closed.settled).toBe(true));
    } else {
      expect(errors).toHaveBeenCalledWith('Error: Exception: Failed to delete data: 500');
      expect(successes).not.toHaveBeenCalled();
      expect(closed.settled).toBe(false);
    }
  });
});
