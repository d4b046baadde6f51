/*
 * Lists the tasks planned for one day, reading them from the controller that the surrounding
 * preview provides through context. An effect tells that controller which day and category are
 * wanted, and the render asks it for the result of the same pair. The status of that result
 * decides between a spinner, an empty page and the rows.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { useListenable } from '../../../../core/use_listenable';
import type { CategoryDto } from '../../../../dto/category_dto';
import { useStrings } from '../../../../strings/use_strings';
import type { DateTime } from '../../../../utils/date_time';
import { ProgressIndicatorComponent } from '../../../../widgets/components/progress_indicator_component';
import { DiaryScheduleListItem } from '../../../../widgets/list_items/diary_schedule_list_item';
import { getTaskStatusColor, timeLabelOf } from '../../../employee_pages/diary_status';
import { useDiaryController } from './diary_controller_context';

export interface DiaryScheduledTaskPageV2Props {
  selectedDate: DateTime;
  /** Absent: every category. */
  selectedCategory?: CategoryDto;
}

// A template is a plan: its rows look as the diary's rows of a day to come.
const PLAN_COLOR = getTaskStatusColor(undefined, true);

/**
 * Rows require a tap handler; this one leaves a tap without effect, which keeps the list
 * read-only.
 */
const doNothing = () => undefined;

/** The tasks the template schedules on the day, of one category or all; read-only. */
export function DiaryScheduledTaskPageV2({ selectedDate, selectedCategory }: DiaryScheduledTaskPageV2Props) {
  const strings = useStrings();
  const controller = useListenable(useDiaryController());
  // Runs after the render is committed, not during it, and again when a dependency changes
  // identity: a new DateTime object for the same day counts as a change.
  useEffect(() => {
    controller.showDay({ date: selectedDate, category: selectedCategory });
  }, [controller, selectedDate, selectedCategory]);

  const scheduledTasks = controller.scheduledTasksOn({ date: selectedDate, category: selectedCategory });
  if (scheduledTasks.status === 'loading') return <ProgressIndicatorComponent />;
  // A failed load leaves the page blank, with no message drawn here.
  if (scheduledTasks.status === 'failed') return null;
  return (
    <Box data-testid="schedule-list" sx={{ height: '100%', overflowY: 'auto', paddingBlock: '4px' }}>
      {scheduledTasks.value.map(({ setting, task }, index) => (
        <DiaryScheduleListItem
          key={setting.id ?? `row-${index}`}
          statusColor={PLAN_COLOR}
          timeLabel={timeLabelOf(setting, strings.anyTime)}
          task={task}
          onTap={doNothing}
        />
      ))}
    </Box>
  );
}
