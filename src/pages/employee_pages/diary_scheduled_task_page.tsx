import Box from '@mui/material/Box';
import { useState } from 'react';
import type { QuorlanResources } from '../../classes/quorlan_resources';
import { useNavigator } from '../../core/navigator_host';
import { useFailedReads } from '../../core/use_failed_reads';
import { useFetched } from '../../core/use_fetched';
import type { CategoryDto } from '../../dto/category_dto';
import type { ScheduleSettingDto } from '../../dto/schedule_setting_dto';
import type { SiteDto } from '../../dto/site_dto';
import type { TaskDto } from '../../dto/task_dto';
import { CompletionMethod } from '../../enums/completion_method';
import { SitePref } from '../../shared_pref/site_pref';
import { useStrings } from '../../strings/use_strings';
import type { DateTime } from '../../utils/date_time';
import { DateTimeUtil } from '../../utils/date_time_util';
import { FailureNotice } from '../../widgets/components/failure_notice';
import { ProgressIndicatorComponent } from '../../widgets/components/progress_indicator_component';
import { DiaryScheduleListItem } from '../../widgets/list_items/diary_schedule_list_item';
import { PageChunks } from '../page_chunks';
import { getTaskStatusColor, timeLabelOf } from './diary_status';

export interface DiaryScheduledTaskPageProps {
  isOnboarding: boolean;
  workResources: QuorlanResources;
  activeResources: QuorlanResources;
  selectedDate: DateTime;
  /** Absent, or without an id (the "All" tile): every category. */
  selectedCategory?: CategoryDto;
  onTaskSelected: (task: TaskDto) => void;
  /** Redraws the diary after a saved form. */
  onChanged: () => void;
  /** Bumped by the diary at each of its redraw events: the list reads everything again. */
  refreshKey?: number;
}

interface Schedule {
  site: SiteDto;
  settings: ScheduleSettingDto[];
  isFuture: boolean;
}

interface RowProps {
  setting: ScheduleSettingDto;
  isFuture: boolean;
  refresh: string;
  workResources: QuorlanResources;
  activeResources: QuorlanResources;
  onTap: (task: TaskDto) => void;
}

function ScheduleRow({ setting, isFuture, refresh, workResources, activeResources, onTap }: RowProps) {
  const strings = useStrings();
  const taskId = setting.taskId ?? 0;
  const subject = `${isFuture}|${taskId}`;
  const task = useFetched(
    () => (isFuture ? activeResources : workResources).taskController.getTaskById(taskId),
    subject,
    refresh,
  );
  // A day to come is only a plan: nothing has a status yet, so nothing is asked.
  const status = useFetched(
    async () =>
      isFuture ? undefined : (await workResources.taskController.getStatusByTaskId(taskId)).status,
    subject,
    refresh,
  );
  // The row takes no space until its task is there, nor when the task cannot be read.
  if (task.status !== 'done') return null;
  return (
    <DiaryScheduleListItem
      statusColor={getTaskStatusColor(status.status === 'done' ? status.value : undefined, isFuture)}
      timeLabel={timeLabelOf(setting, strings.anyTime)}
      task={task.value}
      onTap={onTap}
    />
  );
}

/**
 * The second page of the diary: the tasks scheduled on the chosen day, of one category or all. Today
 * and past days list the site's records of the day; a day to come lists the applied template's plan,
 * in grey.
 */
export function DiaryScheduledTaskPage({
  isOnboarding,
  workResources,
  activeResources,
  selectedDate,
  selectedCategory,
  onTaskSelected,
  onChanged,
  refreshKey = 0,
}: DiaryScheduledTaskPageProps) {
  const navigator = useNavigator();
  const [ownRefresh, setOwnRefresh] = useState(0);
  const refresh = `${refreshKey}.${ownRefresh}`;
  const categoryId = selectedCategory?.id;
  const schedule = useFetched<Schedule>(
    async () => {
      const site = await SitePref.getSitePref();
      const isFuture = DateTimeUtil.isFutureDate(selectedDate);
      const settings = isFuture
        ? await activeResources.templateController.getScheduleSettingByFilter(
            site.templateId ?? 0,
            selectedDate,
            categoryId,
          )
        : await activeResources.siteController.getScheduleSettingByFilters(
            site.id ?? '',
            selectedDate,
            categoryId,
          );
      return { site, settings, isFuture };
    },
    `${selectedDate.toIso8601String()}|${categoryId ?? ''}`,
    refresh,
  );

  const redraw = () => setOwnRefresh((count) => count + 1);

  // A save always ends with the form closing: the list is read once then, with the whole diary when
  // something was saved, so that one save sends each request once.
  const goToWorkFormPage = (task: TaskDto) => {
    let saved = false;
    navigator
      .push(
        <PageChunks.WorkFormPage
          workResources={workResources}
          activeResources={activeResources}
          date={selectedDate}
          task={task}
          isOnboarding={isOnboarding}
          onSaved={() => {
            saved = true;
          }}
        />,
      )
      .then(() => (saved ? onChanged() : redraw()))
      .catch((error: unknown) => console.error('[DiaryScheduledTaskPage] the work form failed', error));
  };

  const handleOnTaskClicked = (task: TaskDto) => {
    if (task.completionMethod === CompletionMethod.FORM) goToWorkFormPage(task);
    else if (task.completionMethod !== undefined) onTaskSelected(task);
  };

  useFailedReads([schedule]);
  if (schedule.status === 'loading') return <ProgressIndicatorComponent />;
  if (schedule.status === 'failed') return <FailureNotice error={schedule.error} />;
  const { settings, isFuture } = schedule.value;
  return (
    <Box data-testid="schedule-list" sx={{ height: '100%', overflowY: 'auto', paddingBlock: '4px' }}>
      {settings.map((setting, index) => (
        <ScheduleRow
          key={setting.id ?? `row-${index}`}
          setting={setting}
          isFuture={isFuture}
          refresh={refresh}
          workResources={workResources}
          activeResources={activeResources}
          onTap={handleOnTaskClicked}
        />
      ))}
    </Box>
  );
}
