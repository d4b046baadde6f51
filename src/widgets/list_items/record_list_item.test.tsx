import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../core/app_navigator';
import { NavigatorHost } from '../../core/navigator_host';
import { InputFieldDto } from '../../dto/input_field_dto';
import { TaskDto } from '../../dto/task_dto';
import { TaskFormDto } from '../../dto/task_form_dto';
import { TraceEntryResponse } from '../../dto/trace_entry_response';
import { InputType } from '../../enums/input_type';
import { RequirementSetting } from '../../enums/requirement_setting';
import { WorkTaskController } from '../../rest_controllers/work_task_controller';
import { DateTime } from '../../utils/date_time';
import { RecordCompletion, recordCompletion } from './record_completion';
import { RecordListItem, recordedAtText } from './record_list_item';

const opened = vi.hoisted(() => [] as { task: string; date: number }[]);
vi.mock('../../pages/page_chunks', () => ({
  PageChunks: {
    WorkFormPage: ({ task, date }: { task: TaskDto; date: DateTime }) => {
      opened.push({ task: task.name ?? '', date: date.millisecondsSinceEpoch });
      return <p>work form of {task.name}</p>;
    },
  },
}));

const field = (inputType: InputType, inputValue: string | undefined, required = true) =>
  new InputFieldDto({
    inputType,
    inputValue,
    requirementSetting: required ? RequirementSetting.REQUIRED : RequirementSetting.NOT_REQUIRED,
  });

describe('recordCompletion', () => {
  it.each<[string, InputFieldDto[], RecordCompletion]>([
    ['no fields', [], RecordCompletion.none],
    [
      'three required, none filled',
      [field(InputType.TEXT, ''), field(InputType.DATE, undefined), field(InputType.TEXT, '')],
      RecordCompletion.none,
    ],
    [
      'three required, two filled',
      [field(InputType.TEXT, 'LOT-7'), field(InputType.TEMPERATURE, '4.00'), field(InputType.TEXT, '')],
      RecordCompletion.partial,
    ],
    [
      'a required box holding "false" is not filled',
      [field(InputType.CHECKBOX, 'false'), field(InputType.TEXT, 'x')],
      RecordCompletion.partial,
    ],
    ['a required box holding "true"', [field(InputType.CHECKBOX, 'true')], RecordCompletion.complete],
    [
      'an empty field that is not required counts as done',
      [field(InputType.TEXT, '', false), field(InputType.TEXT, 'x')],
      RecordCompletion.complete,
    ],
  ])('%s', (_name, fields, completion) => {
    expect(recordCompletion(fields)).toBe(completion);
  });
});

describe('recordedAtText', () => {
  it.each([
    ['2026-03-05T07:09:00', '07:09 - 05 Mar'],
    ['2026-12-31T23:59:59.999', '23:59 - 31 Dec'],
  ])('writes %s as %s', (text, shown) => {
    expect(recordedAtText(DateTime.parse(text))).toBe(shown);
  });
});

describe('RecordListItem', () => {
  const entry = TraceEntryResponse.fromJson({
    captureSource: 'TYPED',
    recordedAt: '2026-03-05T07:09:00',
    taskName: 'Delivery check',
    workTaskId: 41,
    totalRecords: 2,
  });

  beforeEach(() => {
    opened.length = 0;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  function showRow(task: () => Promise<TaskDto>, forms: () => Promise<TaskFormDto[]>) {
    const getTask = vi.spyOn(WorkTaskController.prototype, 'getTaskById').mockImplementation(task);
    const getForms = vi.spyOn(WorkTaskController.prototype, 'getTaskFormByTaskId').mockImplementation(forms);
    const navigator = new AppNavigator();
    navigator.replaceAll(<RecordListItem entry={entry} />);
    render(<NavigatorHost navigator={navigator} />);
    return { navigator, getTask, getForms };
  }

  it('shows the time, the task with its records, the first form’s badge, and opens the task today', async () => {
    const forms = [
      new TaskFormDto({ inputFields: [field(InputType.TEXT, 'LOT-7'), field(InputType.CHECKBOX, 'false')] }),
      new TaskFormDto({ inputFields: [field(InputType.TEXT, 'LOT-7')] }),
    ];
    const { navigator, getTask, getForms } = showRow(
      async () => new TaskDto({ id: 41, name: 'Delivery check' }),
      async () => forms,
    );
    expect(screen.getByText('07:09 - 05 Mar')).toBeInTheDocument();
    expect(screen.getByText('Delivery check').parentElement).toHaveTextContent(
      /^Delivery check - No\. of Records 2$/,
    );
    expect(await screen.findByRole('img', { name: 'partly complete' })).toBeInTheDocument();
    expect([getTask.mock.calls, getForms.mock.calls]).toEqual([[[41]], [[41]]]);

    const before = Date.now();
    await userEvent.click(screen.getByRole('button', { name: 'Delivery check' }));
    expect(await screen.findByText('work form of Delivery check')).toBeInTheDocument();
    expect(opened[0]?.date).toBeGreaterThanOrEqual(before);
    act(() => navigator.pop());
    await waitFor(() => expect(getForms).toHaveBeenCalledTimes(2));
  });

  it('shows the red badge and opens nothing while the task cannot be read', async () => {
    const { navigator } = showRow(
      () => Promise.reject(new Error('Failed to get data: 404')),
      () => Promise.reject(new Error('Failed to get data: 404')),
    );
    expect(screen.getByRole('img', { name: 'not complete' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Delivery check' }));
    expect(navigator.routes).toHaveLength(1);
    expect(opened).toEqual([]);
  });
});
