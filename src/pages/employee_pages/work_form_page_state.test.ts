import { addDays } from 'date-fns';
import { QuorlanUtil } from '../../classes/quorlan_util';
import { DiaryColors } from '../../constants/diary_colors';
import { diaryOnboardingFlags } from '../../controllers/diary_onboarding_flags';
import { DefaultValueHelper } from '../../dto/default_value_helper';
import { InputFieldDto } from '../../dto/input_field_dto';
import { TaskDto } from '../../dto/task_dto';
import { TaskFormDto } from '../../dto/task_form_dto';
import { InputType } from '../../enums/input_type';
import { RequirementSetting } from '../../enums/requirement_setting';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { DateTime } from '../../utils/date_time';
import { FormMode, WorkFormPageState } from './work_form_page_state';

const TASK = new TaskDto({
  id: 40,
  taskFormId: 9,
  name: 'Walk-in fridge',
  desc: 'Probe the middle shelf',
  defaultValues: [new DefaultValueHelper(102, '0'), new DefaultValueHelper(103, '0')],
});

/** A day's record as the back end answers it: a temperature, a checkbox and an employee field. */
function record(id: number, performed: boolean, values: [string?, string?, string?] = []): TaskFormDto {
  const fields = [
    [101, InputType.TEMPERATURE, 2],
    [102, InputType.EMPLOYEE, undefined],
    [103, InputType.CHECKBOX, 1],
  ] as const;
  return new TaskFormDto({
    id,
    name: 'Fridge temperature',
    desc: 'Between 0 and 5 °C',
    templateId: 3,
    taskId: TASK.id,
    isPerformed: performed,
    inputFields: fields.map(
      ([templateInputFieldId, inputType, pos], index) =>
        new InputFieldDto({
          id: id * 10 + index,
          name: inputType,
          pos,
          inputType,
          inputValue: values[index],
          requirementSetting: RequirementSetting.REQUIRED,
          taskFormId: id,
          templateInputFieldId,
          identifier: index === 0,
        }),
    ),
  });
}

let fakes: FakePlatform;
let work: ReturnType<typeof QuorlanUtil.workResources>;
let active: ReturnType<typeof QuorlanUtil.activeResources>;

beforeEach(() => {
  fakes = installFakePlatform();
  fakes.preferenceValues.values.set('logged_in_employee', 'Anna Byrne');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  work = QuorlanUtil.workResources();
  active = QuorlanUtil.activeResources();
  diaryOnboardingFlags.firstCheckCompleted = false;
});

afterEach(() => vi.restoreAllMocks());

function serveRecords(...records: TaskFormDto[]) {
  return vi.spyOn(work.taskController, 'getTaskFormByTaskId').mockResolvedValue(records);
}

async function openForm({ date = DateTime.now(), task = TASK } = {}) {
  const close = vi.fn();
  const showSaveFailed = vi.fn();
  const onSaved = vi.fn();
  const state = new WorkFormPageState({
    workResources: work,
    activeResources: active,
    date,
    task,
    onSaved,
    close,
    showSaveFailed,
  });
  await state.initTaskForms();
  return { state, close, showSaveFailed, onSaved };
}

const valuesOf = (state: WorkFormPageState) => state.inputFields.map((field) => field.inputValue);
/** The field at `index`, failing the test when there is none. */
function fieldAt(state: WorkFormPageState, index: number): InputFieldDto {
  const field = state.inputFields[index];
  if (!field) throw new Error(`no field at ${index}`);
  return field;
}

/** The form sent by the `call`-th save. */
function sentForm(save: { mock: { calls: [TaskFormDto][] } }, call: number): TaskFormDto {
  const form = save.mock.calls[call]?.[0];
  if (!form) throw new Error(`no save number ${call}`);
  return form;
}

const temperatureOf = (state: WorkFormPageState) =>
  state.inputFields.find((field) => field.inputType === InputType.TEMPERATURE)?.inputValue;

/** A promise the test settles itself, for a request still on its way. */
function pending<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('loading and paging', () => {
  it('opens on the latest of three records for viewing, and pages back through them', async () => {
    serveRecords(record(1, true, ['3.00']), record(2, true, ['4.00']), record(3, true, ['5.00']));
    const { state } = await openForm();
    expect([state.attemptsLabel, state.mode, temperatureOf(state)]).toEqual(['3 / 3', FormMode.view, '5.00']);
    state.previousTaskForm();
    state.previousTaskForm();
    state.previousTaskForm();
    expect([state.attemptsLabel, state.mode, temperatureOf(state)]).toEqual(['1 / 3', FormMode.view, '3.00']);
    state.nextTaskForm();
    expect(state.attemptsLabel).toBe('2 / 3');
  });

  it('opens a task never completed in edit mode, its fields by position and its defaults filled in', async () => {
    serveRecords(record(1, false));
    const { state } = await openForm();
    expect(state.mode).toBe(FormMode.edit);
    expect(state.selectedTaskForm.isPerformed).toBe(false);
    // Positions 1 and 2 first; the employee field has none.
    expect(state.inputFields.map((field) => field.inputType)).toEqual([
      InputType.CHECKBOX,
      InputType.TEMPERATURE,
      InputType.EMPLOYEE,
    ]);
    expect(valuesOf(state)).toEqual(['0', undefined, 'Anna Byrne']);
  });

  it('never applies defaults to a performed record', async () => {
    serveRecords(record(1, true, ['4.00', 'Bob Walsh', 'true']));
    const { state } = await openForm();
    expect(valuesOf(state)).toEqual(['true', '4.00', 'Bob Walsh']);
  });

  it('keeps a value changed in edit mode on its record when paging away and back, and sends nothing', async () => {
    serveRecords(record(1, true, ['3.00']), record(2, true, ['4.00']));
    const update = vi.spyOn(work.taskFormController, 'updateTaskForm');
    const { state } = await openForm();
    state.handleEdit();
    const temperature = fieldAt(
      state,
      state.inputFields.findIndex((field) => field.inputType === InputType.TEMPERATURE),
    );
    temperature.inputValue = '4.50';
    state.storeField(state.inputFields.indexOf(temperature), temperature);
    state.onPagePosition(0.4);
    state.onPageChanged(0);
    state.onPagePosition(0.6);
    state.onPageChanged(1);
    expect([state.mode, state.inputFields.find((field) => field === temperature)?.inputValue]).toEqual([
      FormMode.view,
      '4.50',
    ]);
    expect(update).not.toHaveBeenCalled();
  });

  it('shows the template form of a day to come, grey, and saves nothing', async () => {
    const records = serveRecords();
    const template = vi
      .spyOn(active.taskFormController, 'getTaskFormById')
      .mockResolvedValue(record(9, false));
    const update = vi.spyOn(work.taskFormController, 'updateTaskForm');
    const { state } = await openForm({ date: DateTime.fromDate(addDays(new Date(), 1)) });
    expect(template).toHaveBeenCalledWith(9);
    expect(records).not.toHaveBeenCalled();
    expect([state.isFutureDate, state.getStatusColor(), state.mode]).toEqual([
      true,
      DiaryColors.grey,
      FormMode.edit,
    ]);
    await state.handleOnSaveForm();
    expect(update).not.toHaveBeenCalled();
  });

  it('stays in edit mode without fields when the records cannot be read, and Save sends nothing', async () => {
    vi.spyOn(work.taskController, 'getTaskFormByTaskId').mockRejectedValue(
      new Error('Failed to get data: 500'),
    );
    const update = vi.spyOn(work.taskFormController, 'updateTaskForm');
    const { state, close } = await openForm();
    expect([state.mode, state.inputFields, state.getStatusColor()]).toEqual([
      FormMode.edit,
      [],
      DiaryColors.red,
    ]);
    await state.handleOnSaveForm();
    expect(update).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('sends an edit as PUT of the record itself, then reports it saved and closes', async () => {
    serveRecords(record(1, false));
    const update = vi
      .spyOn(work.taskFormController, 'updateTaskForm')
      .mockImplementation(async (form) => form);
    const { state, close, onSaved } = await openForm();
    fieldAt(state, 1).inputValue = '3.20';
    await state.handleOnSaveForm();
    expect(update).toHaveBeenCalledTimes(1);
    expect(sentForm(update, 0)).toBe(state.selectedTaskForm);
    expect(sentForm(update, 0).toJson()).toEqual({
      id: 1,
      name: 'Fridge temperature',
      desc: 'Between 0 and 5 °C',
      templateId: 3,
      inputFields: [
        expect.objectContaining({ id: 12, taskFormId: 1, templateInputFieldId: 103, inputValue: '0' }),
        expect.objectContaining({ id: 10, taskFormId: 1, templateInputFieldId: 101, inputValue: '3.20' }),
        expect.objectContaining({
          id: 11,
          taskFormId: 1,
          templateInputFieldId: 102,
          inputValue: 'Anna Byrne',
        }),
      ],
      taskId: 40,
    });
    expect([
      onSaved.mock.calls.length,
      diaryOnboardingFlags.firstCheckCompleted,
      close.mock.calls.length,
    ]).toEqual([1, true, 1]);
  });

  it('sends a new record as POST of a copy: no ids, the task id, only defaulted values, identifier off', async () => {
    serveRecords(
      record(1, true, ['4.00', 'Bob Walsh', 'true']),
      record(2, true, ['3.00', 'Bob Walsh', 'true']),
    );
    const insert = vi
      .spyOn(work.taskFormController, 'insertTaskForm')
      .mockImplementation(async (form) => form);
    const { state, close, onSaved } = await openForm();
    const saved = state.selectedTaskForm;
    await state.handleNewRecord();
    expect([state.mode, state.selectedTaskForm.isPerformed, state.taskForms.length]).toEqual([
      FormMode.create,
      false,
      2,
    ]);
    await state.handleOnSaveAs();
    const body = sentForm(insert, 0).toJson();
    expect(body).toMatchObject({ id: null, name: 'Fridge temperature', templateId: 3, taskId: 40 });
    expect(body.inputFields).toEqual([
      expect.objectContaining({
        id: null,
        taskFormId: null,
        templateInputFieldId: 101,
        inputValue: null,
        identifier: false,
        pos: 2,
      }),
      expect.objectContaining({
        id: null,
        taskFormId: null,
        templateInputFieldId: 102,
        inputValue: 'Anna Byrne',
      }),
      expect.objectContaining({ id: null, taskFormId: null, templateInputFieldId: 103, inputValue: '0' }),
    ]);
    expect(Object.keys(body)).not.toContain('isPerformed');
    // The saved record it was made from is untouched.
    expect(saved.inputFields?.map((field) => [field.id, field.inputValue])).toEqual([
      [20, '3.00'],
      [21, 'Bob Walsh'],
      [22, 'true'],
    ]);
    expect([
      onSaved.mock.calls.length,
      diaryOnboardingFlags.firstCheckCompleted,
      close.mock.calls.length,
    ]).toEqual([0, false, 1]);
  });

  it.each([
    ['an edit', 'updateTaskForm', false],
    ['a new record', 'insertTaskForm', true],
  ] as const)(
    'sends %s once however often Save is tapped while it is on its way',
    async (_, method, fresh) => {
      serveRecords(record(1, fresh));
      const answer = pending<TaskFormDto>();
      const save = vi.spyOn(work.taskFormController, method).mockReturnValue(answer.promise);
      const { state, close } = await openForm();
      if (fresh) await state.handleNewRecord();
      const tap = () => (fresh ? state.handleOnSaveAs() : state.handleOnSaveForm());
      const first = tap();
      await Promise.all([tap(), tap()]);
      expect([save.mock.calls.length, state.isSaving]).toEqual([1, true]);
      answer.resolve(new TaskFormDto());
      await first;
      expect([save.mock.calls.length, close.mock.calls.length, state.isSaving]).toEqual([1, 1, false]);
    },
  );

  it.each([
    ['an edit', 'updateTaskForm', false, FormMode.edit],
    ['a new record', 'insertTaskForm', true, FormMode.create],
  ] as const)(
    'keeps %s open with every value when the save is refused, and can send it again',
    async (_, method, fresh, mode) => {
      serveRecords(record(1, fresh, fresh ? ['4.00', 'Bob Walsh', 'true'] : []));
      const save = vi
        .spyOn(work.taskFormController, method)
        .mockRejectedValueOnce(new Error('Failed to put data: 500'));
      const { state, close, showSaveFailed, onSaved } = await openForm();
      if (fresh) await state.handleNewRecord();
      const fields = [...state.inputFields];
      fieldAt(state, 1).inputValue = '7.25';
      await (fresh ? state.handleOnSaveAs() : state.handleOnSaveForm());
      expect([showSaveFailed.mock.calls.length, close.mock.calls.length, onSaved.mock.calls.length]).toEqual([
        1, 0, 0,
      ]);
      expect([state.mode, state.isSaving, state.selectedTaskForm.isPerformed]).toEqual([mode, false, false]);
      expect(state.inputFields).toEqual(fields);
      expect(valuesOf(state)).toEqual(['0', '7.25', 'Anna Byrne']);
      expect(diaryOnboardingFlags.firstCheckCompleted).toBe(false);

      save.mockImplementation(async (form) => form);
      await (fresh ? state.handleOnSaveAs() : state.handleOnSaveForm());
      expect([save.mock.calls.length, close.mock.calls.length]).toEqual([2, 1]);
      expect(sentForm(save, 1).inputFields?.map((field) => field.inputValue)).toEqual([
        '0',
        '7.25',
        'Anna Byrne',
      ]);
    },
  );

  it('drops a new record when a swipe moves off its page, even one that turns back', async () => {
    serveRecords(record(1, true, ['4.00']), record(2, true, ['3.00']));
    const insert = vi.spyOn(work.taskFormController, 'insertTaskForm');
    const { state } = await openForm();
    await state.handleNewRecord();
    state.onPagePosition(0.4);
    state.onPagePosition(1);
    expect([state.mode, temperatureOf(state)]).toEqual([FormMode.view, '3.00']);
    await state.handleOnSaveAs();
    expect(insert).not.toHaveBeenCalled();
  });
});
