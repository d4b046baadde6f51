import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ScheduleSettingDto } from '../../dto/schedule_setting_dto';
import { TaskDto } from '../../dto/task_dto';
import { DayOfWeek } from '../../enums/day_of_week';
import { RecurrenceType } from '../../enums/recurrence_type';
import type { TaskControllerAbstract } from '../../rest_controllers/abstract/task_controller_abstract';
import { stubClient } from '../../test_support/fake_resources';
import { DateTime } from '../../utils/date_time';
import { ScheduleListItem } from './schedule_list_item';

function taskClient(getTaskById: TaskControllerAbstract['getTaskById']) {
  return stubClient<TaskControllerAbstract>('taskController', { getTaskById });
}

function renderRow(
  schedule: ScheduleSettingDto,
  getTaskById = vi.fn(async () => new TaskDto({ name: 'Fridges' })),
) {
  const onSelected = vi.fn();
  const view = render(
    <ScheduleListItem taskController={taskClient(getTaskById)} schedule={schedule} onSelected={onSelected} />,
  );
  return { ...view, onSelected, getTaskById };
}

/** A row whose task request has answered, so that nothing lands after the test has looked. */
async function renderSettledRow(schedule: ScheduleSettingDto) {
  const view = renderRow(schedule);
  await screen.findByText('Fridges');
  return view;
}

const dots = () => screen.queryAllByTestId('weekday-dot').map((dot) => dot.getAttribute('data-chosen'));

describe('ScheduleListItem', () => {
  it.each([
    ['daily', { recurrenceType: RecurrenceType.DAILY }, 'Daily'],
    [
      'monthly, in stored order',
      { recurrenceType: RecurrenceType.MONTHLY, daysOfMonth: [13, 1, 2, 3, 11, 12, 21, 22, 23, 31] },
      '13th, 1st, 2nd, 3rd, 11th, 12th, 21st, 22nd, 23rd, 31st',
    ],
  ])('a %s schedule shows its line', async (_case, fields, line) => {
    await renderSettledRow(new ScheduleSettingDto({ isRecurring: true, ...fields }));
    expect(await screen.findByRole('button', { name: line })).toBeInTheDocument();
    expect(dots()).toEqual([]);
  });

  it.each([
    [
      'Monday and Thursday',
      [DayOfWeek.thu, DayOfWeek.mon],
      ['true', 'false', 'false', 'true', 'false', 'false', 'false'],
    ],
    ['no day', [], Array<string>(7).fill('false')],
  ])('a weekly schedule on %s marks those dots over the fixed letters', async (_case, daysOfWeek, marks) => {
    await renderSettledRow(
      new ScheduleSettingDto({ isRecurring: true, recurrenceType: RecurrenceType.WEEKLY, daysOfWeek }),
    );
    expect(dots()).toEqual(marks);
    expect(screen.getAllByText(/^[MTWFS]$/).map((letter) => letter.textContent)).toEqual([
      'M',
      'T',
      'W',
      'T',
      'F',
      'S',
      'S',
    ]);
  });

  it('a repeating schedule of no type shows no schedule line', async () => {
    await renderSettledRow(
      new ScheduleSettingDto({ isRecurring: true, recurrenceType: RecurrenceType.NONE }),
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(dots()).toEqual([]);
  });

  it.each([
    ['any time', { isAnyTime: true, startTime: { hour: 9, minute: 5 } }, 'Any time'],
    ['a start time', { isAnyTime: false, startTime: { hour: 9, minute: 5 } }, '09:05'],
    ['no start time although not any time', { isAnyTime: false }, 'Any time'],
  ])('with %s the time line reads its text', async (_case, fields, text) => {
    await renderSettledRow(new ScheduleSettingDto({ scheduledAt: DateTime.local(2025, 3, 5), ...fields }));
    expect(screen.getByText(text, { exact: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'March 05 2025' })).toBeInTheDocument();
  });

  it('reads its task name once, again only for another task, and a tap anywhere reports the record', async () => {
    const schedule = new ScheduleSettingDto({
      taskId: 4,
      isRecurring: true,
      recurrenceType: RecurrenceType.DAILY,
    });
    const { getTaskById, rerender, onSelected } = renderRow(schedule);
    expect(await screen.findByText('Fridges')).toBeInTheDocument();
    const row = (next: ScheduleSettingDto) => (
      <ScheduleListItem taskController={taskClient(getTaskById)} schedule={next} onSelected={onSelected} />
    );
    rerender(row(new ScheduleSettingDto({ ...schedule })));
    rerender(row(new ScheduleSettingDto({ ...schedule, taskId: undefined })));
    await waitFor(() => expect(getTaskById.mock.calls).toEqual([[4], [0]]));
    await userEvent.click(screen.getByRole('button', { name: 'Daily' }));
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it('a failed task request leaves the name empty', async () => {
    const getTaskById = vi.fn(async (): Promise<TaskDto> => {
      throw new Error('Failed to get data: 500');
    });
    renderRow(new ScheduleSettingDto({ taskId: 4 }), getTaskById);
    await waitFor(() => expect(getTaskById).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.getByRole('listitem').querySelector('bdi')?.textContent).toBe('');
  });
});
