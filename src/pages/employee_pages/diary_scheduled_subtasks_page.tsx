/*
 * Draws one task with its subtasks for a day and lets the user complete them all or open one.
 * Whether the day lies in the future decides the source: the active resources' plan without
 * statuses, or the work resources' records with them. Every refresh goes through one counter,
 * raised after a successful action and when a pushed page closes; it repeats the task's reads and
 * rebuilds the rows. Work that outlives the page checks a mounted flag before it touches state or
 * shows a message.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState } from 'react';
import type { QuorlanResources } from '../../classes/quorlan_resources';
import { APP_FONT_FAMILY } from '../../constants/app_text_styles';
import { diaryOnboardingFlags } from '../../controllers/diary_onboarding_flags';
import { useNavigator } from '../../core/navigator_host';
import { useFetched } from '../../core/use_fetched';
import { useListenable } from '../../core/use_listenable';
import { AutoCompleteDto } from '../../dto/auto_complete_dto';
import type { AutoSensorDetails } from '../../dto/auto_sensor_details';
import { SendNowRequest } from '../../dto/send_now_request';
import type { TaskDto } from '../../dto/task_dto';
import { CompletionMethod } from '../../enums/completion_method';
import { SnackBarExtension } from '../../extensions/snack_bar_extension';
import { siteAmbientScanProvider } from '../../providers/core_providers';
import { useService } from '../../providers/state_scope';
import { ReportSettingController } from '../../rest_controllers/report_setting_controller';
import { WorkTaskController } from '../../rest_controllers/work_task_controller';
import { AuthPref } from '../../shared_pref/auth_pref';
import { EmployeePref } from '../../shared_pref/employee_pref';
import { SitePref } from '../../shared_pref/site_pref';
import { VoicePref } from '../../shared_pref/voice_pref';
import { useStrings } from '../../strings/use_strings';
import { DateTime } from '../../utils/date_time';
import { DateTimeUtil } from '../../utils/date_time_util';
import { compareByPos } from '../../utils/pos_order';
import { speakTaskGuide } from '../../utils/task_guide_speech';
import { PageAppBar } from '../../widgets/components/page_app_bar';
import { DiaryTaskDisplayComponent } from '../../widgets/components/diary_task_display_component';
import { HeaderActionComponent } from '../../widgets/components/header_action_component';
import { LinkButtonComponent } from '../../widgets/components/link_button_component';
import { ProgressIndicatorComponent } from '../../widgets/components/progress_indicator_component';
import { TaskGuideButton } from '../../widgets/components/task_guide_button';
import { DiarySubtaskListItem } from '../../widgets/list_items/diary_subtask_list_item';
import { getTaskStatusColor } from './diary_status';
import { PageChunks } from '../page_chunks';
import { DiaryOnboardingHint } from './diary_onboarding_hint';
import { useScanErrorToast } from './use_scan_error_toast';

/**
 * Apart from the task, these are handed on unchanged to whatever page a tapped subtask opens, so a
 * nested page works on the same day and sources.
 */
export interface DiaryScheduledSubtasksPageProps {
  workResources: QuorlanResources;
  /**
   * Asked for the subtasks only when the day is in the future.
   */
  activeResources: QuorlanResources;
  selectedDate: DateTime;
  task: TaskDto;
  isOnboarding?: boolean;
}

const LOG = '[DiaryScheduledSubtasksPage]';
/** The page's own failure text: what the diary shows when the back end refused an action. */
const ACTION_FAILED = 'error';

/**
 * The "Complete All" request: the slots' temperatures as the beacon scan collects them (a reading
 * without one is left out there, since JSON has no NaN), null when there are none, the device's
 * employee and the moment the action began.
 */
export function autoCompleteRequest(
  task: TaskDto,
  employeeFullName: string,
  startedAt: DateTime,
  readings: readonly AutoSensorDetails[],
): AutoCompleteDto {
  // A task without an id is sent as 0. The readings are copied, so the request does not share the
  // caller's read-only array; an empty list becomes undefined here and null in the JSON.
  return new AutoCompleteDto({
    taskId: task.id ?? 0,
    employeeFullName,
    currentDateAndTime: startedAt.toIso8601String(),
    sensorDetails: readings.length > 0 ? [...readings] : undefined,
  });
}

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text instead of being
 * read for a message.
 */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The subtasks of one task for the selected day, each with its status and its slot's live beacon
 * temperature, and "Complete All", which completes every subtask at once with the beacons' readings.
 */
export function DiaryScheduledSubtasksPage({
  workResources,
  activeResources,
  selectedDate,
  task,
  isOnboarding = false,
}: DiaryScheduledSubtasksPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const ambientScan = useService(siteAmbientScanProvider);
  useScanErrorToast(ambientScan);
  // The initialiser function runs once, so the page keeps one controller for its lifetime instead
  // of making one at every render.
  const [workTaskController] = useState(() => new WorkTaskController());
  const [reportSettingController] = useState(() => new ReportSettingController());
  // Goes up by one per refresh. It is both an input of the reads below and part of each row's key.
  const [refreshKey, setRefreshKey] = useState(0);
  const [completing, setCompleting] = useState(false);
  const [voiceEnabled, setVoiceEnabled] = useState(false);
  // The lock is a ref because it changes at once. State would be seen only after the next render,
  // so two quick taps could both pass; the completing state just drives the progress bar.
  const completingNow = useRef(false);
  const shown = useRef(true);

  const isFutureDate = DateTimeUtil.isFutureDate(selectedDate);
  const taskId = task.id ?? 0;
  // Names what the reads are about, for example "false|30" for task 30 today and "true|30" for its
  // plan on a day to come, so a change of source counts as a new read.
  const subject = `${isFutureDate}|${taskId}`;
  // Can be called after the page has closed, by a late answer for instance, and then does nothing.
  const redraw = () => {
    if (shown.current) setRefreshKey((key) => key + 1);
  };

  // A day to come resolves to undefined without a request.
  const status = useFetched(
    async () =>
      isFutureDate ? undefined : (await workResources.taskController.getStatusByTaskId(taskId)).status,
    subject,
    refreshKey,
  );
  const flags = useListenable(diaryOnboardingFlags);
  // Depends on neither the task nor the counter, so a refresh does not read it again. A login
  // without an email gives an empty string, whereas the hint gets null until the read is done.
  const loginEmail = useFetched(async () => (await AuthPref.getLoginRequest()).email ?? '', 'login');
  // Sorts the fetched array in place by position: 2, 1, 3 becomes 1, 2, 3.
  const subtasks = useFetched(
    async () =>
      (
        await (isFutureDate ? activeResources : workResources).taskController.getSubtasksByTaskId(taskId)
      ).sort(compareByPos),
    subject,
    refreshKey,
  );

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs an effect, its cleanup and
    // the effect again in development; without this line the flag would stay false after that.
    shown.current = true;
    VoicePref.getVoiceEnabled().then(
      (enabled) => shown.current && setVoiceEnabled(enabled),
      (error: unknown) => console.log(`${LOG} reading the voice setting failed: ${failureText(error)}`),
    );
    return () => {
      shown.current = false;
    };
  }, []);

  const handleCompleteAll = async () => {
    // One tap, one request: taps while it is on its way are ignored.
    if (completingNow.current) return;
    // Taken before the first await, since a second tap could come in while the employee's name is
    // being read.
    completingNow.current = true;
    setCompleting(true);
    // The time and the readings are both taken before anything is awaited, so they belong to the
    // moment of the tap and not to the end of a slow preference read.
    const startedAt = DateTime.now();
    const readings = ambientScan.collectReadings();
    try {
      const employee = await EmployeePref.getLoggedInUser();
      await workTaskController.autoPopulateDefaultValuesToEachSubtasks(
        autoCompleteRequest(task, employee, startedAt, readings),
      );
      // Reached only once the back end has accepted the request. It is not tied to the mounted
      // flag, so the completed check counts even if the user has left the page.
      diaryOnboardingFlags.firstCheckCompleted = true;
      redraw();
    } catch (error) {
      console.log(`${LOG} _handleCompleteAll: ${failureText(error)}`);
      if (shown.current) SnackBarExtension.showErrorSnackBar(ACTION_FAILED);
    } finally {
      // Runs after success and failure alike, so a refused request can be tried again. The lock is
      // freed regardless of mounting, the state only while mounted.
      completingNow.current = false;
      if (shown.current) setCompleting(false);
    }
  };

  const handleOnSendReportNow = async () => {
    // Set before the request, which hides the hint at once and with it the button, so the report
    // cannot be asked for twice from here. A failure leaves it set.
    diaryOnboardingFlags.onboardingReportSent = true;
    try {
      const site = await SitePref.getSitePref();
      // Lands in the catch below, so a missing site shows the same error snack bar as a refused
      // request.
      if (!site.id) throw new Error('no site is saved on this device');
      await reportSettingController.sendPdfNow(site.id, new SendNowRequest(DateTime.now()));
      if (!shown.current) return;
      redraw();
      SnackBarExtension.showSuccessSnackBar(strings.reportSentCheckEmail);
    } catch (error) {
      console.log(`${LOG} _handleOnSendReportNow: ${failureText(error)}`);
      if (shown.current) SnackBarExtension.showErrorSnackBar(ACTION_FAILED);
    }
  };

  // Only a form subtask opens the work form. Any other completion method, including none, opens
  // this same page for the subtask, so the levels can nest as deep as the tasks do.
  const handleOnTaskSelected = (subtask: TaskDto) => {
    const page =
      subtask.completionMethod === CompletionMethod.FORM ? (
        <PageChunks.WorkFormPage
          workResources={workResources}
          activeResources={activeResources}
          date={selectedDate}
          task={subtask}
          isOnboarding={isOnboarding}
          // A save always ends with the form closing, which reads the page again once.
          onSaved={() => undefined}
        />
      ) : (
        <PageChunks.DiaryScheduledSubtasksPage
          workResources={workResources}
          activeResources={activeResources}
          selectedDate={selectedDate}
          task={subtask}
          isOnboarding={isOnboarding}
        />
      );
    // The promise settles when the pushed page closes, whether or not something was saved, and the
    // list is then read once more.
    navigator.push(page).then(redraw, (error: unknown) => console.log(`${LOG} ${failureText(error)}`));
  };

  // A missing name or description is spoken as nothing. The mounted flag goes in as a function so
  // that it can be asked later, when speech ends or fails.
  const speakText = () => speakTaskGuide(`${task.name ?? ''} ${task.desc ?? ''}`, LOG, () => shown.current);

  // Only this part waits for the subtasks: the card, the header and the hint are drawn while the
  // list is loading or has failed.
  const list = (() => {
    switch (subtasks.status) {
      case 'loading':
        return <ProgressIndicatorComponent />;
      case 'failed':
        return <Box sx={{ padding: '16px' }}>{`Error: ${failureText(subtasks.error)}`}</Box>;
      case 'done':
        return subtasks.value.map((subtask, index) => (
          <DiarySubtaskListItem
            // Made anew at every refresh, so that each row reads its status again.
            key={`${refreshKey}-${subtask.id ?? `#${index}`}`}
            task={subtask}
            onTap={handleOnTaskSelected}
            isFutureDate={isFutureDate}
          />
        ));
    }
  })();

  // The card has no colour while its status loads; a failed read is coloured as if there were no
  // status. The hint needs both onboarding and an unsent report, so it goes as soon as the shared
  // flag changes.
  return (
    <Box
      data-testid="subtasks-page"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', fontFamily: APP_FONT_FAMILY }}
    >
      <PageAppBar showBack />
      {isOnboarding && !flags.onboardingReportSent && (
        <DiaryOnboardingHint
          firstCheckCompleted={flags.firstCheckCompleted}
          categoryChosen
          taskChosen
          loginEmail={loginEmail.status === 'done' ? loginEmail.value : null}
          onSendReport={() => void handleOnSendReportNow()}
        />
      )}
      <Box sx={{ padding: '16px' }}>
        <DiaryTaskDisplayComponent
          task={task}
          statusColor={
            status.status === 'loading'
              ? undefined
              : getTaskStatusColor(status.status === 'done' ? status.value : undefined, isFutureDate)
          }
        />
      </Box>
      <HeaderActionComponent
        title={strings.subtasks}
        action={
          isFutureDate ? undefined : (
            <LinkButtonComponent text={strings.completeAll} onTap={() => void handleCompleteAll()} />
          )
        }
      />
      {completing && <LinearProgress aria-label={strings.completeAll} />}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBlock: '8px' }}>{list}</Box>
      {voiceEnabled && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 16px 16px' }}>
          <TaskGuideButton onPressed={() => void speakText()} />
        </Box>
      )}
    </Box>
  );
}
