// @vitest-environment node
/*
 * The work form and "Complete All" through the app's own clients and the form's own state, against
 * the stand-in over the network: the records of a day's task as they are loaded, edited, added to and
 * completed all at once, read back with the app's own records.
 */
import { addDays } from 'date-fns';
import { QuorlanUtil } from '../../classes/quorlan_util';
import { AutoSensorDetails } from '../../dto/auto_sensor_details';
import type { TaskDto } from '../../dto/task_dto';
import { InputType } from '../../enums/input_type';
import { installFakePlatform } from '../../platform/fake_platform';
import { WorkTaskController } from '../../rest_controllers/work_task_controller';
import { standInSessionForTests } from '../../test_support/stand_in_session';
import { DateTime } from '../../utils/date_time';
import { autoCompleteRequest } from './diary_scheduled_subtasks_page';
import { FormMode, WorkFormPageState } from './work_form_page_state';

const SITE = 'MSK-001-KTN';
const session = standInSessionForTests();

beforeEach(async () => {
  installFakePlatform().preferenceValues.values.set('logged_in_employee', 'Anna Byrne');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await session.signInAs({ kind: 'site', accountId: 1, siteId: SITE });
});
afterEach(() => vi.restoreAllMocks());

/** Today's work task of the kitchen's template named `name`, and its subtasks by name. */
async function dayTask(name: string): Promise<{ task: TaskDto; subtasks: Map<string, TaskDto> }> {
  const work = QuorlanUtil.workResources();
  for (const setting of await work.siteController.getScheduleSettingByFilters(SITE, DateTime.now())) {
    const task = await work.taskController.getTaskById(setting.taskId);
    if (task.name !== name) continue;
    const subtasks = await work.taskController.getSubtasksByTaskId(task.id);
    return { task, subtasks: new Map(subtasks.map((subtask) => [subtask.name ?? '', subtask])) };
  }
  throw new Error(`no task "${name}" today`);
}

function subtaskOf(found: { subtasks: Map<string, TaskDto> }, name: string): TaskDto {
  const subtask = found.subtasks.get(name);
  if (!subtask) throw new Error(`no subtask "${name}"`);
  return subtask;
}

async function openForm(task: TaskDto, date = DateTime.now()) {
  const close = vi.fn();
  const showSaveFailed = vi.fn();
  const state = new WorkFormPageState({
    workResources: QuorlanUtil.workResources(),
    activeResources: QuorlanUtil.activeResources(),
    date,
    task,
    close,
    showSaveFailed,
  });
  await state.initTaskForms();
  return { state, close, showSaveFailed };
}

function byType(state: WorkFormPageState) {
  return Object.fromEntries(state.inputFields.map((field) => [field.inputType, field.inputValue]));
}

function fieldOf(state: WorkFormPageState, type: InputType) {
  const field = state.inputFields.find((candidate) => candidate.inputType === type);
  if (!field) throw new Error(`no ${type} field`);
  return field;
}

async function recordsOf(task: TaskDto) {
  return QuorlanUtil.workResources().taskController.getTaskFormByTaskId(task.id);
}

describe('the work form against the stand-in', () => {
  it('edits the blank record of the day, then adds a second attempt, each kept as sent', async () => {
    const walkIn = subtaskOf(await dayTask('Fridge temperatures'), 'Walk-in fridge');
    const work = new WorkTaskController();
    expect((await work.getStatusByTaskId(walkIn.id)).status).toBe(2);

    const first = await openForm(walkIn);
    expect(first.state.mode).toBe(FormMode.edit);
    expect(first.state.inputFields.map((field) => field.inputType)).toEqual([
      InputType.TEMPERATURE,
      InputType.RESPONSE_LIST,
      InputType.EMPLOYEE,
      InputType.DATE_TIME,
    ]);
    // The task's defaults: the logged-in employee and the moment the form opened.
    expect(byType(first.state)).toMatchObject({
      EMPLOYEE: 'Anna Byrne',
      DATE_TIME: expect.stringMatching(/^[A-Z][a-z]{2} \d\d \d{4} \d\d:\d\d$/),
    });
    const list = fieldOf(first.state, InputType.RESPONSE_LIST);
    const responses = await QuorlanUtil.activeResources().responseListController?.getResponseListById(
      list.responseListId,
    );
    expect(responses?.responses).toContain('None needed');

    fieldOf(first.state, InputType.TEMPERATURE).inputValue = '3.40';
    await first.state.handleOnSaveForm();
    expect([first.close.mock.calls.length, first.showSaveFailed.mock.calls.length]).toEqual([1, 0]);
    expect((await work.getStatusByTaskId(walkIn.id)).status).toBe(0);

    const second = await openForm(walkIn);
    expect([second.state.mode, second.state.attemptsLabel, byType(second.state).TEMPERATURE]).toEqual([
      FormMode.view,
      '1 / 1',
      '3.40',
    ]);
    await second.state.handleNewRecord();
    fieldOf(second.state, InputType.TEMPERATURE).inputValue = '6.10';
    await second.state.handleOnSaveAs();
    expect(second.close).toHaveBeenCalledTimes(1);

    const records = await recordsOf(walkIn);
    expect(records.map((record) => [record.isPerformed, record.inputFields?.[0]?.inputValue])).toEqual([
      [true, '3.40'],
      [true, '6.10'],
    ]);
    // Each record holds fields of its own, made from the same fields of the form.
    const [edited, added] = records.map((record) => record.inputFields ?? []);
    expect(added?.map((field) => field.templateInputFieldId)).toEqual(
      edited?.map((field) => field.templateInputFieldId),
    );
    expect(added?.some((field) => edited?.some((other) => other.id === field.id))).toBe(false);

    const third = await openForm(walkIn);
    expect([third.state.attemptsLabel, byType(third.state).TEMPERATURE]).toEqual(['2 / 2', '6.10']);
  });

  it('shows a day to come its template form, the same fields without values or defaults', async () => {
    const walkIn = subtaskOf(await dayTask('Fridge temperatures'), 'Walk-in fridge');
    const planned = await QuorlanUtil.activeResources().taskController.getSubtasksByTaskId(
      walkIn.parentTaskId,
    );
    const template = planned.find((task) => task.name === 'Walk-in fridge');
    if (!template) throw new Error('no planned walk-in fridge');
    const { state } = await openForm(template, DateTime.fromDate(addDays(new Date(), 1)));
    expect(state.isFutureDate).toBe(true);
    expect(state.inputFields.map((field) => [field.inputType, field.inputValue ?? null])).toEqual([
      [InputType.TEMPERATURE, null],
      [InputType.RESPONSE_LIST, null],
      // The defaults name the fields a day's record is made from, which a template form is not.
      [InputType.EMPLOYEE, null],
      [InputType.DATE_TIME, null],
    ]);
  });

  it('completes all subtasks at once with each slot’s reading, and a later Complete All changes nothing', async () => {
    const fridges = await dayTask('Fridge temperatures');
    const work = new WorkTaskController();
    const request = autoCompleteRequest(fridges.task, 'Anna Byrne', DateTime.now(), [
      new AutoSensorDetails(1, 3.25),
      new AutoSensorDetails(2, 4.5),
    ]);
    await work.autoPopulateDefaultValuesToEachSubtasks(request);

    const temperature = async (name: string) => {
      const [record] = await recordsOf(subtaskOf(fridges, name));
      return [
        record?.isPerformed,
        record?.inputFields?.find((field) => field.inputType === 'TEMPERATURE')?.inputValue,
      ];
    };
    expect(await temperature('Walk-in fridge')).toEqual([true, '3.25']);
    expect(await temperature('Prep fridge')).toEqual([true, '4.50']);
    // No beacon on its slot: the task's own default, an empty text.
    expect(await temperature('Drinks fridge')).toEqual([true, '']);
    const [drinks] = await recordsOf(subtaskOf(fridges, 'Drinks fridge'));
    expect(drinks?.inputFields?.find((field) => field.inputType === 'EMPLOYEE')?.inputValue).toBe(
      'Anna Byrne',
    );

    await work.autoPopulateDefaultValuesToEachSubtasks(
      autoCompleteRequest(fridges.task, 'Bob Walsh', DateTime.now(), []),
    );
    expect(await temperature('Walk-in fridge')).toEqual([true, '3.25']);
    expect((await work.getStatusByTaskId(fridges.task.id)).status).toBe(1);
  });
});
