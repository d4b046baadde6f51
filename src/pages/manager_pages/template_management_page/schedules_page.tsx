import Box from '@mui/material/Box';
import type { QuorlanResources } from '../../../classes/quorlan_resources';
import { useFailedReads } from '../../../core/use_failed_reads';
import { useLatestAnswer } from '../../../core/use_latest_answer';
import { ScheduleSettingDto } from '../../../dto/schedule_setting_dto';
import type { TemplateDto } from '../../../dto/template_dto';
import { RecurrenceType } from '../../../enums/recurrence_type';
import { useStrings } from '../../../strings/use_strings';
import { ScheduleSettingBottomSheet } from '../../../widgets/bottom_sheets/schedule_setting_bottom_sheet';
import { FailureNotice } from '../../../widgets/components/failure_notice';
import { HeaderActionComponent } from '../../../widgets/components/header_action_component';
import { LinkButtonComponent } from '../../../widgets/components/link_button_component';
import { ProgressIndicatorComponent } from '../../../widgets/components/progress_indicator_component';
import { ScheduleListItem } from '../../../widgets/list_items/schedule_list_item';
import { useSheetEditor, type SheetRequest } from './use_sheet_editor';
import { SCROLLING_LIST } from '../../../constants/floating_button_room';

export interface SchedulesPageProps {
  resources: QuorlanResources;
  template: TemplateDto;
  viewOnly?: boolean;
}

/** The template editor's tab of schedule settings: when each task falls due in the diary. */
export function SchedulesPage({ resources, template, viewOnly }: SchedulesPageProps) {
  const strings = useStrings();
  const { scheduleSettingController, templateController, taskController } = resources;
  const schedules = useLatestAnswer(() =>
    templateController.getScheduleSettingByTemplateId(template.id ?? 0),
  );
  const showEditorSheet = useSheetEditor(schedules.refresh);
  const canEdit = viewOnly !== true && scheduleSettingController !== null;

  const handleOnScheduleSettingSave = (request: SheetRequest, schedule: ScheduleSettingDto) => {
    if (!canEdit) return;
    if (schedule.id === undefined) {
      request(() => scheduleSettingController.insertScheduleSetting(schedule), strings.scheduleAddedMsg);
    } else {
      request(() => scheduleSettingController.updateScheduleSetting(schedule), strings.scheduleUpdatedMsg);
    }
  };

  const handleOnDeleteScheduleSetting = (request: SheetRequest, schedule: ScheduleSettingDto) => {
    if (!canEdit) return;
    request(
      () => scheduleSettingController.deleteScheduleSettingById(schedule.id ?? 0),
      strings.scheduleRemovedMsg,
    );
  };

  const displayScheduleSettingBottomSheet = (schedule: ScheduleSettingDto) => {
    showEditorSheet((request) => (
      <ScheduleSettingBottomSheet
        resources={resources}
        template={template}
        schedule={schedule}
        onSave={(saved) => handleOnScheduleSettingSave(request, saved)}
        onDelete={(deleted) => handleOnDeleteScheduleSetting(request, deleted)}
        viewOnly={viewOnly}
      />
    ));
  };

  const addNewSchedule = () =>
    displayScheduleSettingBottomSheet(
      new ScheduleSettingDto({
        isAnyTime: true,
        isRecurring: false,
        recurrenceType: RecurrenceType.NONE,
        recurrenceInterval: 1,
        isActive: true,
        templateId: template.id,
      }),
    );

  // The next save or close fetches a failed list again.
  const answer = schedules.answer;
  const rows = answer?.ok === true ? answer.value : [];
  const failed = useFailedReads([schedules]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <HeaderActionComponent
        title={strings.schedules}
        action={
          canEdit ? <LinkButtonComponent text={strings.addNewSchedules} onTap={addNewSchedule} /> : undefined
        }
      />
      <Box sx={{ paddingInline: '8px', ...SCROLLING_LIST }}>
        {schedules.waiting ? (
          <ProgressIndicatorComponent />
        ) : failed ? (
          <FailureNotice error={failed.error} />
        ) : (
          rows.length > 0 && (
            <Box role="list">
              {rows.map((schedule, index) => (
                <ScheduleListItem
                  key={schedule.id ?? `index-${index}`}
                  taskController={taskController}
                  schedule={schedule}
                  onSelected={displayScheduleSettingBottomSheet}
                />
              ))}
            </Box>
          )
        )}
      </Box>
    </Box>
  );
}
