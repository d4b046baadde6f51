/*
 * Drives the date and time pickers of the schedule sheet through the real dialogs, with a stubbed
 * task controller. Each test opens the sheet on a stored setting, picks or cancels, presses Save
 * and reads what `onSave` received. The sheet's own controls are queried through `sheet`, while
 * the pickers are looked up on the whole screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ScheduleSettingDto } from '../../dto/schedule_setting_dto';
import { TaskDto } from '../../dto/task_dto';
import { TemplateDto } from '../../dto/template_dto';
import { fakeResources } from '../../test_support/fake_resources';
import { rootOfStack } from '../../test_support/on_stack';
import { SLOW_UI } from '../../test_support/slow_ui';
import { DateTime } from '../../utils/date_time';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { ScheduleSettingBottomSheet } from './schedule_setting_bottom_sheet';

/**
 * In milliseconds, above Testing Library's default wait of one second, because a picker can be
 * slow to appear.
 */
const PICKER_WAIT = { timeout: 5000 };

// The pickers load on first use; loading them once here keeps a busy machine from timing a test out.
beforeAll(async () => {
  await import('../components/date_picker_dialog');
  await import('../components/time_picker_dialog');
});

function openSheet(schedule: ScheduleSettingDto) {
  const onSave = vi.fn<(saved: ScheduleSettingDto) => void>();
  const navigator = rootOfStack(<p>schedules</p>);
  const resources = fakeResources({
    taskController: { getTaskById: async () => new TaskDto({ id: 9, name: 'Fridge temperatures' }) },
  });
  act(() =>
    CustomBottomSheet.showBottomSheets(
      navigator,
      <ScheduleSettingBottomSheet
        resources={resources}
        template={new TemplateDto({ id: 3 })}
        schedule={schedule}
        onSave={onSave}
        onDelete={vi.fn()}
      />,
    ),
  );
  // Taken while the sheet is the only dialog open; once a picker is up, the same lookup would find
  // more than one.
  return { onSave, sheet: within(screen.getByRole('dialog')) };
}

describe('ScheduleSettingBottomSheet pickers', SLOW_UI, () => {
  it('a stored day before the picker range opens it on its first month; a picked day replaces it', async () => {
    // 1 June 1990 lies before the first day offered, so the picker has to start on January 2000
    // while the sheet still shows the stored day.
    const { sheet, onSave } = openSheet(
      new ScheduleSettingDto({ id: 4, taskId: 9, scheduledAt: DateTime.local(1990, 6, 1) }),
    );
    await sheet.findByText('Fridge temperatures');
    await userEvent.click(sheet.getByRole('button', { name: 'Friday, June 1 1990' }));
    expect(await screen.findByText('January 2000', {}, PICKER_WAIT)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('gridcell', { name: '15' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The new label proves that the pick was taken. The picker is then opened again and cancelled,
    // which must leave 15 January 2000 in place.
    await userEvent.click(await sheet.findByRole('button', { name: 'Saturday, January 15 2000' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }, PICKER_WAIT));
    await userEvent.click(sheet.getByRole('button', { name: 'Save' }));
    // Mapping every call also proves that Save reported exactly once.
    expect(onSave.mock.calls.map(([saved]) => saved.toJson().scheduledAt)).toEqual(['2000-01-15']);
  });

  it('the start time is picked on a 24-hour dial; a cancelled picker keeps it', async () => {
    const { sheet, onSave } = openSheet(new ScheduleSettingDto({ id: 4, taskId: 9, isAnyTime: true }));
    await sheet.findByText('Fridge temperatures');
    // With any time on, the start time row is not rendered; switching it off brings the row in
    // with 00:00.
    expect(sheet.queryByText('Start time')).toBeNull();
    await userEvent.click(sheet.getByRole('switch', { name: 'Any time' }));
    await userEvent.click(sheet.getByRole('button', { name: '00:00' }));
    const dial = within(await screen.findByRole('listbox', {}, PICKER_WAIT));
    // An hour of 13 exists only on a 24-hour dial, and the missing PM button confirms it from the
    // other side.
    expect(dial.getByRole('option', { name: '13 hours' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'PM' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The dial may stay in the document briefly after Cancel, so the test waits for it to go
    // before it uses the sheet again.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await userEvent.click(sheet.getByRole('button', { name: 'Save' }));
    expect(onSave.mock.calls.map(([saved]) => saved.toJson())).toMatchObject([
      { anyTime: false, startTime: '00:00' },
    ]);
  });
});
