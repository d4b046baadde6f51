/*
 * Edits one schedule setting in a working copy, `values`, and writes it back to the given record
 * only when a save passes validation. Switches, dropdowns, pickers and the nested task and month
 * sheets feed their results into `values`, mostly through `change`, which can refresh the error
 * marks at the same time. The stored task is loaded separately, since the record holds only its
 * id. Save marks errors, validates, writes into `schedule`, calls `onSave` and closes, in that
 * order; a refused save leaves the record untouched.
 */
import Box from '@mui/material/Box';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { QuorlanResources } from '../../classes/quorlan_resources';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { HeaderType } from '../../constants/header_type';
import { useNavigator, useRoute } from '../../core/navigator_host';
import type { ScheduleSettingDto } from '../../dto/schedule_setting_dto';
import type { TaskDto } from '../../dto/task_dto';
import type { TemplateDto } from '../../dto/template_dto';
import type { DayOfWeek } from '../../enums/day_of_week';
import { ListItemActionType } from '../../enums/list_item_action_type';
import { RECURRENCE_TYPES, RecurrenceType, RecurrenceTypeExtension } from '../../enums/recurrence_type';
import { AppStrings } from '../../strings/app_strings';
import { useStrings } from '../../strings/use_strings';
import { DateTime } from '../../utils/date_time';
import { DateTimeUtil } from '../../utils/date_time_util';
import { monthDaysDisplay } from '../../utils/month_day_ordinals';
import { ToastUtil } from '../../utils/toast_util';
import { ButtonComponent } from '../components/button_component';
import { CardComponent } from '../components/card_component';
import { DropdownMenuComponent } from '../components/dropdown_menu_component';
import { EmptyDisplayComponent } from '../components/empty_display_component';
import { HeaderActionComponent } from '../components/header_action_component';
import { LinkButtonComponent } from '../components/link_button_component';
import { OutlineButtonComponent } from '../components/outline_button_component';
import { SwitchComponent } from '../components/switch_component';
import { fieldDateRange, usePickers, type DateRange } from '../components/use_pickers';
import { WeeklyToggleComponent } from '../components/weekly_toggle_component';
import { TaskListItem } from '../list_items/task_list_item';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { MonthlySelectionBottomSheet } from './monthly_selection_bottom_sheet';
import {
  buildScheduleSettingDto,
  handleErrorDisplay,
  initVariables,
  isScheduleSettingValid,
  type ScheduleSettingValues,
} from './schedule_setting_state';
import { SheetHeader } from './sheet_header';
import { TaskListBottomSheet } from './task_list_bottom_sheet';

export interface ScheduleSettingBottomSheetProps {
  resources: QuorlanResources;
  template: TemplateDto;
  /** The setting edited: a valid save writes into this very record before `onSave`. */
  schedule: ScheduleSettingDto;
  /** Called with the written record; the sheet closes without waiting for the request. */
  onSave: (schedule: ScheduleSettingDto) => void;
  /**
   * Offered only for a setting that already has an id and is not view-only. The sheet just passes
   * the record on and doesn't close itself here.
   */
  onDelete: (schedule: ScheduleSettingDto) => void;
  viewOnly?: boolean;
}

const css = AppTextStyles.customStyle;
const greyText = css({ fontSize: 14, color: AppColors.secondaryText });

/** The local calendar day that a stored date shows, as the picker's midnight. */
function dayShown(date: DateTime): Date {
  const instant = date.toDate();
  // A UTC date is read with the UTC getters and rebuilt as a local day. For example,
  // 2025-03-03T00:00Z read with local getters at UTC-5 would give 2 March; this way it becomes
  // local midnight of 3 March.
  return date.isUtc
    ? new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate())
    : new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

// A stored date outside the picker's range would be refused as its starting day.
function clampedInto(day: Date, { firstDate, lastDate }: DateRange): Date {
  // For a stored 1 June 1990 and a range that begins in January 2000, the picker starts on
  // `firstDate`. Both ends of the range count as inside it.
  if (day < firstDate) return firstDate;
  if (day > lastDate) return lastDate;
  return day;
}

function SettingRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '8px',
        minHeight: 48,
      }}
    >
      <Box sx={greyText}>{label}</Box>
      {children}
    </Box>
  );
}

/**
 * The label is used twice, as the visible text and as the switch's accessible name, since the text
 * beside it is not tied to the control.
 */
function SwitchRow(props: {
  label: string;
  value: boolean;
  disabled: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <SettingRow label={props.label}>
      <SwitchComponent
        value={props.value}
        isDisabled={props.disabled}
        ariaLabel={props.label}
        onChanged={props.onChanged}
      />
    </SettingRow>
  );
}

/** Opens a picker from a tap; a picker that fails leaves the setting as it was. */
function openFromTap(open: () => Promise<void>): void {
  // The tap handler doesn't wait for the promise, so a failure has to be caught here or it would
  // become an unhandled rejection.
  open().catch((error: unknown) => console.error('[ScheduleSetting] a picker failed:', String(error)));
}

/**
 * Creates or edits one schedule setting: its task, any time or from a start time, once on a date or
 * repeating daily, weekly or monthly. It sends nothing itself but the request for the task's name.
 */
export function ScheduleSettingBottomSheet({
  resources,
  template,
  schedule,
  onSave,
  onDelete,
  viewOnly = false,
}: ScheduleSettingBottomSheetProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  const pickers = usePickers();
  // Runs on the first render only. A different `schedule` passed later does not rebuild the
  // values, so the caller needs to mount a new sheet for another record.
  const [values, setValues] = useState(() => initVariables(schedule));
  // The month sheet changes the day list in place; its close draws what it left.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // A ref, because the loading function below reads it after its await: a state value captured in
  // that closure would still be the one from before the request.
  const taskPicked = useRef(false);

  // Runs again when `resources` or `schedule` is a different object, so a parent that makes a new
  // record on each render would cause a request each time.
  useEffect(() => {
    const initSelectedTask = async () => {
      // A new setting without a task has nothing to look up, so no request is sent.
      if (schedule.taskId === undefined) return;
      const task = await resources.taskController.getTaskById(schedule.taskId);
      // A task picked meanwhile is the user's choice: the stored one arriving late must not replace it.
      if (!taskPicked.current) setValues((current) => ({ ...current, task }));
    };
    // A failed read is only logged. The values stay as they are and the user can still pick a
    // task.
    initSelectedTask().catch((error: unknown) =>
      console.error('[ScheduleSetting] the scheduled task could not be read:', String(error)),
    );
  }, [resources, schedule]);

  const change = (patch: Partial<ScheduleSettingValues>, showErrors: boolean) => {
    // The patch is merged into the latest values, not into those of the render that opened a
    // picker or sheet, so an answer that arrives late can't undo another change made meanwhile.
    setValues((current) => {
      const next = { ...current, ...patch };
      // The marks are worked out after the merge, from the new values. Callers pass true for
      // changes to the any-time switch, the frequency and the chosen days, and false for the task,
      // the date, the start time and the repeat switch.
      return showErrors ? handleErrorDisplay(next) : next;
    });
  };

  const setSelectedTask = (task: TaskDto) => {
    // Set before the change, so that a stored task arriving from now on is dropped by the check in
    // `initSelectedTask`.
    taskPicked.current = true;
    change({ task }, false);
  };

  const displaySelectTaskBottomSheets = () => {
    // The select link is hidden in view-only mode, but the task item also calls this when tapped,
    // so the check is needed here as well.
    if (viewOnly) return;
    CustomBottomSheet.showBottomSheets(
      navigator,
      <TaskListBottomSheet resources={resources} template={template} onSelected={setSelectedTask} />,
      { onClose: redraw },
    );
  };

  const displayMonthlySelectionBottomSheet = () => {
    CustomBottomSheet.showBottomSheets(
      navigator,
      <MonthlySelectionBottomSheet
        selectedDays={values.daysOfMonth}
        viewOnly={viewOnly}
        onChanged={(daysOfMonth) => {
          // The month sheet can be opened in view-only mode to look at the days; this check keeps
          // anything it reports out of the values.
          if (!viewOnly) change({ daysOfMonth }, true);
        }}
      />,
      { onClose: redraw },
    );
  };

  const openTimePicker = async () => {
    const picked = await pickers.pickTime(values.startTime, { alwaysUse24HourFormat: true });
    // Null means the picker was cancelled, which keeps the earlier start time.
    if (picked !== null) change({ startTime: picked }, false);
  };

  const openDatePicker = async () => {
    const range = fieldDateRange();
    // Kept apart from the clamped day passed to the picker, because the comparison below needs the
    // day that is really stored.
    const shown = dayShown(values.date);
    const picked = await pickers.pickDate(clampedInto(shown, range), range);
    // Picking the day already shown changes nothing, so the stored date keeps its own form, such
    // as UTC. The comparison uses `shown` and not the clamped day: with 1990 stored, confirming
    // the range's first day is a real change and must be taken.
    if (picked === null || picked.getTime() === shown.getTime()) return;
    // `getMonth()` counts from 0 and `DateTime.local` from 1, so 15 January 2000 gives 0 + 1 and
    // is stored as month 1.
    change({ date: DateTime.local(picked.getFullYear(), picked.getMonth() + 1, picked.getDate()) }, false);
  };

  const handleOnSaveScheduleSetting = () => {
    // A second tap after the sheet has closed would otherwise write and report the setting again.
    if (route.isClosed) return;
    // In view-only mode the same button just closes: nothing is validated, written or reported.
    if (viewOnly) {
      route.pop();
      return;
    }
    // Done before the validity check so that a refused save also shows which inputs are missing,
    // not only the toast.
    setValues(handleErrorDisplay(values));
    if (!isScheduleSettingValid(values)) {
      ToastUtil.showErrorMsg(AppStrings.missingInputs);
      return;
    }
    // Must come before `onSave`, which receives this same record and would otherwise see the old
    // contents.
    buildScheduleSettingDto(schedule, values);
    onSave(schedule);
    route.pop();
  };

  const buildSelectedTaskDisplay = () => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <HeaderActionComponent
        title={strings.selectedTask}
        headerType={HeaderType.secondary}
        action={
          viewOnly ? undefined : (
            <LinkButtonComponent text={strings.selectTask} onTap={displaySelectTaskBottomSheets} />
          )
        }
      />
      <Box sx={{ paddingInline: '8px' }}>
        {/* The picker's empty record, left without a choice, is no task: it shows where the mark can be seen. */}
        {values.task?.id === undefined ? (
          <EmptyDisplayComponent message={strings.noSelectedTaskMsg} isValid={values.isTaskValid} />
        ) : (
          <TaskListItem
            task={values.task}
            actionType={ListItemActionType.none}
            hideDescription
            onSelected={displaySelectTaskBottomSheets}
          />
        )}
      </Box>
    </Box>
  );

  // Turning any time on only hides the start time row. The time stays in `values`, so turning it
  // off again shows the one chosen before.
  const buildTimeSettingDisplay = () => (
    <CardComponent
      child={
        <Box sx={{ display: 'flex', flexDirection: 'column', paddingInline: '6px' }}>
          <SwitchRow
            label={strings.anyTime}
            value={values.isAnyTime}
            disabled={viewOnly}
            onChanged={(isAnyTime) => change({ isAnyTime }, true)}
          />
          {!values.isAnyTime && (
            <SettingRow label={strings.startTime}>
              <OutlineButtonComponent
                text={DateTimeUtil.convertTimeOfDayToString(values.startTime) ?? ''}
                color={AppColors.primary}
                fontSize={12}
                onTap={() => openFromTap(openTimePicker)}
              />
            </SettingRow>
          )}
        </Box>
      }
    />
  );

  const buildWeeklySettingDisplay = () => (
    <WeeklyToggleComponent
      initialDays={values.daysOfWeek}
      disabled={viewOnly}
      onChanged={(daysOfWeek: DayOfWeek[]) => change({ daysOfWeek }, true)}
    />
  );

  // An empty list gets a message in place of the days, and the button below turns grey by the same
  // test.
  const getSelectedDaysOfMonthDisplay = () =>
    values.daysOfMonth.length === 0 ? strings.noSelectedDaysMsg : monthDaysDisplay(values.daysOfMonth);

  const buildMonthlySettingDisplay = () => (
    <SettingRow label={strings.on}>
      <OutlineButtonComponent
        text={getSelectedDaysOfMonthDisplay()}
        color={values.daysOfMonth.length === 0 ? AppColors.secondaryText : AppColors.primary}
        fontSize={12}
        onTap={displayMonthlySelectionBottomSheet}
      />
    </SettingRow>
  );

  // Only weekly and monthly need a further choice of days; daily falls to the default and adds no
  // row.
  const buildRepeatSettingDisplay = () => {
    switch (values.frequency) {
      case RecurrenceType.WEEKLY:
        return buildWeeklySettingDisplay();
      case RecurrenceType.MONTHLY:
        return buildMonthlySettingDisplay();
      default:
        return null;
    }
  };

  const buildSpecificDateDisplay = () => (
    <SettingRow label={strings.on}>
      <OutlineButtonComponent
        text={DateTimeUtil.dateTimeToString(values.date, 'EEEE, MMMM d yyyy')}
        color={AppColors.primary}
        fontSize={12}
        onTap={() => openFromTap(openDatePicker)}
      />
    </SettingRow>
  );

  // Compared with false on purpose: a value that is not set yet means unchecked and must not show
  // as an error.
  const daysInvalid = values.isDaysValid === false;
  // The repeat switch decides which controls appear: the frequency with its days, or a single
  // date. Either way the hidden side keeps its values, so switching back and forth loses nothing.
  const buildFrequencySettingDisplay = () => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      {daysInvalid && <Box sx={css({ fontSize: 12, color: AppColors.error })}>{`*${strings.required}`}</Box>}
      <CardComponent
        borderColor={daysInvalid ? AppColors.error : undefined}
        child={
          <Box sx={{ display: 'flex', flexDirection: 'column', paddingInline: '6px' }}>
            <SwitchRow
              label={strings.repeat}
              value={values.isRecurring}
              disabled={viewOnly}
              onChanged={(isRecurring) => change({ isRecurring }, false)}
            />
            {values.isRecurring ? (
              <>
                <SettingRow label={strings.frequency}>
                  <DropdownMenuComponent
                    items={RecurrenceTypeExtension.getRecurrenceTypeStringsSkipsFirst()}
                    defaultValue={RecurrenceTypeExtension.recurrenceDisplay(values.frequency)}
                    isDisabled={viewOnly}
                    ariaLabel={strings.frequency}
                    onChanged={(_text, index) => {
                      // The dropdown leaves out the first recurrence type, so its positions are
                      // one behind: index 0 stands for `RECURRENCE_TYPES[1]`. This holds only
                      // while both lists keep the same order.
                      const frequency = RECURRENCE_TYPES[index + 1];
                      // An index past the end of the list gives undefined, and the frequency then
                      // stays as it was.
                      if (frequency !== undefined) change({ frequency }, true);
                    }}
                  />
                </SettingRow>
                {buildRepeatSettingDisplay()}
              </>
            ) : (
              buildSpecificDateDisplay()
            )}
          </Box>
        }
      />
    </Box>
  );

  const getActionStringDisplay = () => {
    // View-only comes first, so a viewed setting shows "close" even without an id. Otherwise a
    // missing id marks a new setting.
    if (viewOnly) return strings.close;
    return schedule.id === undefined ? strings.addNewSchedules : strings.save;
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', paddingBlock: '8px' }}>
      <SheetHeader
        title={strings.scheduleSetting}
        onDelete={!viewOnly && schedule.id !== undefined ? () => onDelete(schedule) : undefined}
      />
      {buildSelectedTaskDisplay()}
      <HeaderActionComponent title={strings.dateAndTimeSetting} headerType={HeaderType.secondary} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', paddingInline: '8px' }}>
        {buildTimeSettingDisplay()}
        {buildFrequencySettingDisplay()}
      </Box>
      <ButtonComponent
        text={getActionStringDisplay()}
        color={AppColors.primary}
        onPressed={handleOnSaveScheduleSetting}
      />
      {pickers.element}
    </Box>
  );
}
