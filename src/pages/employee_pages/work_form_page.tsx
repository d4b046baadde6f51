import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useState } from 'react';
import type { QuorlanResources } from '../../classes/quorlan_resources';
import { DiaryColors } from '../../constants/diary_colors';
import { APP_FONT_FAMILY, AppTextStyles } from '../../constants/app_text_styles';
import { diaryOnboardingFlags } from '../../controllers/diary_onboarding_flags';
import { useRoute } from '../../core/navigator_host';
import { useFailedReads } from '../../core/use_failed_reads';
import { useListenable } from '../../core/use_listenable';
import type { TaskDto } from '../../dto/task_dto';
import { SnackBarExtension } from '../../extensions/snack_bar_extension';
import { VoicePref } from '../../shared_pref/voice_pref';
import { useStrings } from '../../strings/use_strings';
import type { DateTime } from '../../utils/date_time';
import { AppHint } from '../../widgets/components/app_hint';
import { PageAppBar } from '../../widgets/components/page_app_bar';
import { ButtonComponent } from '../../widgets/components/button_component';
import { DiaryTaskDisplayComponent } from '../../widgets/components/diary_task_display_component';
import { FailureNotice } from '../../widgets/components/failure_notice';
import { HeaderActionComponent } from '../../widgets/components/header_action_component';
import { HintChecklist } from '../../widgets/components/hint_checklist';
import { HintState } from '../../widgets/components/hint_state';
import { FormSiteLocationsScope } from '../../widgets/components/input_response/form_site_locations';
import { InputResponseComponent } from '../../widgets/components/input_response_component';
import { PageControllerComponent } from '../../widgets/components/page_controller_component';
import { TaskGuideButton } from '../../widgets/components/task_guide_button';
import { TabPager } from '../../widgets/tab_pager';
import { FormMode, WorkFormPageState } from './work_form_page_state';
import { FLOATING_BUTTON_ROOM } from '../../constants/floating_button_room';

export interface WorkFormPageProps {
  workResources: QuorlanResources;
  activeResources: QuorlanResources;
  date: DateTime;
  task: TaskDto;
  isOnboarding?: boolean;
  /** Called after an edited record has been saved. */
  onSaved?: () => void;
}

/** The page's own failure text: what the diary shows when the back end refused an action. */
const SAVE_FAILED = 'error';

// The work form's hint is its own, in fixed English, and never switches to the success state.
const FIRST_CHECK_STEPS = [
  { text: 'Select Category', ticked: true },
  { text: 'Select a task', ticked: true },
  { text: 'Complete a task', ticked: false },
];

function OnboardingHint() {
  useListenable(diaryOnboardingFlags);
  if (diaryOnboardingFlags.onboardingReportSent) return null;
  return (
    <AppHint
      title="Your system is ready"
      message="Complete your first check"
      state={HintState.info}
      child={<HintChecklist items={FIRST_CHECK_STEPS} />}
    />
  );
}

function BottomBar({ state }: { state: WorkFormPageState }) {
  const strings = useStrings();
  const route = useRoute();
  const buttons = (() => {
    if (state.isFutureDate) {
      return [{ text: strings.close, color: DiaryColors.red, onPressed: () => route.pop() }];
    }
    switch (state.mode) {
      case FormMode.view:
        return [
          { text: strings.edit, color: DiaryColors.accentBlue, onPressed: () => state.handleEdit() },
          {
            text: strings.newRecord,
            color: DiaryColors.green,
            onPressed: () => void state.handleNewRecord(),
          },
        ];
      case FormMode.edit:
        return [
          {
            text: strings.save,
            color: DiaryColors.accentBlue,
            onPressed: () => void state.handleOnSaveForm(),
          },
        ];
      case FormMode.create:
        return [
          { text: strings.save, color: DiaryColors.accentBlue, onPressed: () => void state.handleOnSaveAs() },
        ];
    }
  })();
  return (
    <Box component="footer" sx={{ flexShrink: 0 }}>
      {state.isSaving && <LinearProgress aria-label={strings.save} />}
      <Box sx={{ display: 'flex', gap: '8px', padding: '8px 16px' }} aria-busy={state.isSaving}>
        {buttons.map((button) => (
          <Box key={button.text} sx={{ flex: 1 }}>
            <ButtonComponent {...button} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The work form of one task and day: the day's records one per page, viewed, edited or copied into
 * a new record, and saved as an edit or a new attempt. A day to come shows the template's form.
 */
export function WorkFormPage({
  workResources,
  activeResources,
  date,
  task,
  isOnboarding = false,
  onSaved,
}: WorkFormPageProps) {
  const strings = useStrings();
  const route = useRoute();
  const [state] = useState(
    () =>
      new WorkFormPageState({
        workResources,
        activeResources,
        date,
        task,
        onSaved,
        close: () => route.pop(),
        showSaveFailed: () => SnackBarExtension.showErrorSnackBar(SAVE_FAILED),
      }),
  );
  useListenable(state);
  const [voiceEnabled, setVoiceEnabled] = useState(false);

  useEffect(() => {
    let shown = true;
    state.initTaskForms().catch((error: unknown) => console.log('[WorkFormPage] loading failed', error));
    VoicePref.getVoiceEnabled().then(
      (enabled) => shown && setVoiceEnabled(enabled),
      (error: unknown) => console.log('[WorkFormPage] reading the voice setting failed', error),
    );
    return () => {
      shown = false;
      state.dispose();
    };
  }, [state]);

  const failed = useFailedReads([state.recordsRead]);
  const readOnly = state.mode === FormMode.view;
  const renderRecord = (page: number) => (
    <Box sx={{ display: 'grid', gap: '16px', padding: '8px 16px', paddingBottom: FLOATING_BUTTON_ROOM }}>
      {state.inputFields.map((field, index) => (
        <InputResponseComponent
          key={field.id ?? `new-${state.newRecordCount}-${index}`}
          activeResources={activeResources}
          inputField={field}
          onChanged={(changed) => state.storeField(index, changed)}
          date={date}
          isPerformed={state.taskForms[page]?.isPerformed}
          task={task}
          readOnly={readOnly}
        />
      ))}
    </Box>
  );

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', fontFamily: APP_FONT_FAMILY }}
      data-testid="work-form-page"
      data-mode={state.mode}
    >
      <PageAppBar showBack />
      <Box sx={{ display: 'grid', gap: '12px', padding: '0 16px 8px', flexShrink: 0 }}>
        {isOnboarding && <OnboardingHint />}
        <DiaryTaskDisplayComponent task={task} statusColor={state.getStatusColor()} />
      </Box>
      <HeaderActionComponent title={strings.fields} />
      {state.selectedTaskForm.isPerformed === true && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', paddingInline: '16px' }}>
          <Box component="span" sx={AppTextStyles.descTextStyle}>
            {strings.attempts}
          </Box>
          <PageControllerComponent
            label={state.attemptsLabel}
            onNext={() => state.nextTaskForm()}
            onPrevious={() => state.previousTaskForm()}
            previousLabel="Previous attempt"
            nextLabel="Next attempt"
          />
        </Box>
      )}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {failed && <FailureNotice error={failed.error} />}
        <FormSiteLocationsScope siteController={activeResources.siteController}>
          {state.taskForms.length > 0 && (
            <TabPager
              index={state.currentIndex}
              count={state.taskForms.length}
              renderTab={renderRecord}
              onIndexChange={(index) => state.onPageChanged(index)}
              onPositionChange={(position) => state.onPagePosition(position)}
            />
          )}
        </FormSiteLocationsScope>
        {voiceEnabled && (
          <Box
            sx={{
              position: 'sticky',
              bottom: 16,
              display: 'flex',
              justifyContent: 'flex-end',
              paddingInline: '16px',
            }}
          >
            <TaskGuideButton onPressed={() => void state.speakText()} isSpeaking={state.isSpeaking} />
          </Box>
        )}
      </Box>
      {state.isLoaded && !failed && <BottomBar state={state} />}
    </Box>
  );
}
