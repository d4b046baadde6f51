import Box from '@mui/material/Box';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useLatestAnswer } from '../../core/use_latest_answer';
import type { ScheduleSettingDto } from '../../dto/schedule_setting_dto';
import { DAYS_OF_WEEK } from '../../enums/day_of_week';
import { RecurrenceType } from '../../enums/recurrence_type';
import { ColorExtension } from '../../extensions/color_extension';
import type { TaskControllerAbstract } from '../../rest_controllers/abstract/task_controller_abstract';
import { useStrings } from '../../strings/use_strings';
import { DateTime } from '../../utils/date_time';
import { DateTimeUtil } from '../../utils/date_time_util';
import { monthDaysDisplay } from '../../utils/month_day_ordinals';
import { AssetIcon } from '../components/asset_icon';
import { CardComponent } from '../components/card_component';
import { OutlineButtonComponent } from '../components/outline_button_component';
import { RowChevron } from './named_record_row';
import { IsolatedText } from '../components/isolated_text';

export interface ScheduleListItemProps {
  taskController: TaskControllerAbstract;
  schedule: ScheduleSettingDto;
  onSelected: (schedule: ScheduleSettingDto) => void;
}

// The row's weekday letters stay English whatever the language, unlike the sheet's toggles.
const WEEKDAY_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;
const smallGrey = AppTextStyles.customStyle({ fontSize: 12, color: AppColors.secondaryText });
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const noAction = () => undefined;

function getMonthlyDisplay(schedule: ScheduleSettingDto): string {
  return monthDaysDisplay(schedule.daysOfMonth);
}

function WeeklyDisplay({ schedule }: { schedule: ScheduleSettingDto }) {
  const days = schedule.daysOfWeek ?? [];
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      {DAYS_OF_WEEK.map((day, index) => {
        const chosen = days.includes(day);
        return (
          <Box key={day} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
            <Box
              data-testid="weekday-dot"
              data-chosen={chosen}
              sx={{
                width: 8,
                height: 8,
                borderRadius: '50%',
                backgroundColor: ColorExtension.toCss(chosen ? AppColors.primary : AppColors.hint),
              }}
            />
            <Box sx={smallGrey}>{WEEKDAY_LETTERS[index]}</Box>
          </Box>
        );
      })}
    </Box>
  );
}

/** One schedule setting of a template: when it falls due, and for which task. */
export function ScheduleListItem({ taskController, schedule, onSelected }: ScheduleListItemProps) {
  const strings = useStrings();
  const task = useLatestAnswer(() => taskController.getTaskById(schedule.taskId ?? 0), [schedule.taskId]);
  const taskName = task.answer?.ok === true ? (task.answer.value.name ?? '') : '';

  const getTimeDisplay = () =>
    schedule.isAnyTime === false && schedule.startTime !== undefined
      ? (DateTimeUtil.convertTimeOfDayToString(schedule.startTime) ?? '')
      : strings.anyTime;

  const outline = (text: string) => (
    <OutlineButtonComponent text={text} color={AppColors.primary} fontSize={12} onTap={noAction} />
  );

  const buildScheduleDisplay = () => {
    if (schedule.isRecurring !== true) {
      return outline(DateTimeUtil.dateTimeToString(schedule.scheduledAt ?? DateTime.now(), 'MMMM dd yyyy'));
    }
    switch (schedule.recurrenceType) {
      case RecurrenceType.DAILY:
        return outline(strings.daily);
      case RecurrenceType.WEEKLY:
        return <WeeklyDisplay schedule={schedule} />;
      case RecurrenceType.MONTHLY:
        return <Box sx={{ width: '50%', display: 'grid' }}>{outline(getMonthlyDisplay(schedule))}</Box>;
      default:
        return null;
    }
  };

  return (
    <Box role="listitem" onClick={() => onSelected(schedule)} sx={{ paddingBlock: '2px', cursor: 'pointer' }}>
      <CardComponent
        child={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 48 }}>
            <AssetIcon
              path={
                schedule.isRecurring === true
                  ? 'assets/app_icons/recurring.svg'
                  : 'assets/app_icons/date-specific.svg'
              }
              size={24}
              color={AppColors.secondaryText}
            />
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
              <Box sx={smallGrey}>{getTimeDisplay()}</Box>
              {/* The name keeps its own direction but starts where the screen's lines start. */}
              <Box sx={{ ...AppTextStyles.nameTextStyle, ...oneLine }}>
                <IsolatedText text={taskName} />
              </Box>
              <Box>{buildScheduleDisplay()}</Box>
            </Box>
            <RowChevron />
          </Box>
        }
      />
    </Box>
  );
}
