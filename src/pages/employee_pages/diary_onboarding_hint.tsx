import Box from '@mui/material/Box';
import { AppColors } from '../../constants/app_colors';
import { DiaryColors } from '../../constants/diary_colors';
import { ColorExtension } from '../../extensions/color_extension';
import { useStrings } from '../../strings/use_strings';
import { AppHint } from '../../widgets/components/app_hint';
import { ButtonComponent } from '../../widgets/components/button_component';
import { HintChecklist } from '../../widgets/components/hint_checklist';
import { HintState } from '../../widgets/components/hint_state';

export interface DiaryOnboardingHintProps {
  firstCheckCompleted: boolean;
  /** The pager has left the categories page. */
  categoryChosen: boolean;
  /** A task has been opened: the hint is shown above its subtasks. */
  taskChosen?: boolean;
  /** The e-mail of the saved sign-in; null until it has been read. */
  loginEmail: string | null;
  onSendReport: () => void;
}

/** The first-use hint of the diary: the steps of a first check, then the offer to send today's report. */
export function DiaryOnboardingHint({
  firstCheckCompleted,
  categoryChosen,
  taskChosen = false,
  loginEmail,
  onSendReport,
}: DiaryOnboardingHintProps) {
  const strings = useStrings();
  if (!firstCheckCompleted) {
    return (
      <Box sx={{ padding: '8px' }}>
        <AppHint
          state={HintState.info}
          title={strings.systemReady}
          message={strings.completeFirstCheck}
          child={
            <HintChecklist
              items={[
                { text: strings.selectCategory, ticked: categoryChosen },
                { text: strings.selectTask, ticked: taskChosen },
                { text: strings.completeTask, ticked: false },
              ]}
            />
          }
        />
      </Box>
    );
  }
  if (loginEmail === null) return null;
  return (
    <Box sx={{ padding: '8px' }}>
      <AppHint
        state={HintState.success}
        title={strings.firstCheckComplete}
        message={strings.seeYourRecords}
        child={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', paddingTop: '6px' }}>
            <ButtonComponent
              text={strings.sendReportToEmail}
              color={AppColors.primary}
              onPressed={onSendReport}
            />
            <Box sx={{ fontSize: 12, color: ColorExtension.toCss(DiaryColors.green) }}>
              {`${strings.weWillSendTo} ${loginEmail}`}
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
