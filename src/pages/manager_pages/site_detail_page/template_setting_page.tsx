import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useCallback, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { AppTextStyles } from '../../../constants/app_text_styles';
import { HeaderType } from '../../../constants/header_type';
import { useNavigator } from '../../../core/navigator_host';
import { isNotFoundRead } from '../../../core/repository_utils';
import { useLatestAnswer } from '../../../core/use_latest_answer';
import { ActiveTemplateDto } from '../../../dto/active_template_dto';
import { ScheduleActiveTemplateRequest } from '../../../dto/schedule_active_template_request';
import type { SiteDto } from '../../../dto/site_dto';
import type { Suggestion } from '../../../dto/suggestion';
import type { TemplateDto } from '../../../dto/template_dto';
import { SiteVM } from '../../../presentations/view_models/site_vm';
import { useServiceContainer, useStateObject } from '../../../providers/state_scope';
import { ActiveTemplateController } from '../../../rest_controllers/active_template_controller';
import { SiteController } from '../../../rest_controllers/site_controller';
import { useStrings } from '../../../strings/use_strings';
import { DateTime } from '../../../utils/date_time';
import { DateTimeUtil } from '../../../utils/date_time_util';
import { failureText } from '../../../utils/failure_text';
import { ToastUtil } from '../../../utils/toast_util';
import { CustomBottomSheet } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { SetUpcomingTemplateBottomSheet } from '../../../widgets/bottom_sheets/set_upcoming_template_bottom_sheet';
import { TemplateListBottomSheet } from '../../../widgets/bottom_sheets/template_list_bottom_sheet';
import { AssetIcon } from '../../../widgets/components/asset_icon';
import { CardComponent } from '../../../widgets/components/card_component';
import { HeaderActionComponent } from '../../../widgets/components/header_action_component';
import { IconLabelComponent } from '../../../widgets/components/icon_label_component';
import { LinkButtonComponent } from '../../../widgets/components/link_button_component';
import { IsolatedText } from '../../../widgets/components/isolated_text';
import { SCROLLING_LIST } from '../../../constants/floating_button_room';

const NOT_AVAILABLE = 'N/A';
const DATE_PATTERN = 'MMMM dd yyyy';
const NAME_ICON = 'assets/app_icons/apply-template.svg';
const DATE_ICON = 'assets/app_icons/template-apply-date.svg';

/** What the site detail page forwards to this tab while it is on screen. */
export interface TemplateSettingPageHandle {
  handleOnAiResponse(suggestion: Suggestion): void;
}

export interface TemplateSettingPageProps {
  /** The host's own record: what the host changes in it is seen here at the next draw. */
  site: SiteDto;
  /** Given the answer of a successful apply; the host takes its name and id into the site and redraws. */
  onApplied: (applied: ActiveTemplateDto) => void;
  ref?: Ref<TemplateSettingPageHandle>;
}

function CardRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 32, paddingInline: '4px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <IconLabelComponent icon={<AssetIcon path={icon} size={15} />} label={label} />
      </Box>
      <Box
        sx={{
          ...AppTextStyles.customStyle({ fontSize: 14 }),
          maxWidth: 200,
          textAlign: 'end',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        <IsolatedText text={value} />
      </Box>
    </Box>
  );
}

function CardSection(props: {
  title: string;
  link: string;
  onLink: () => void;
  rows: readonly { icon: string; label: string; value: string }[];
}) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <HeaderActionComponent
        title={props.title}
        headerType={HeaderType.secondary}
        action={<LinkButtonComponent text={props.link} onTap={props.onLink} fontSize={14} />}
      />
      <CardComponent
        child={props.rows.map((row) => (
          <CardRow key={row.label} {...row} />
        ))}
      />
    </Box>
  );
}

/** The schedule of the shared site state, redrawn whenever it changes. */
function UpcomingCard({ onEdit }: { onEdit: () => void }) {
  const strings = useStrings();
  const siteVM = useStateObject(SiteVM);
  const applyDate = siteVM.scheduledTemplate.applyDate;
  return (
    <CardSection
      title={strings.upcomingTemplate}
      link={strings.editTemplate}
      onLink={onEdit}
      rows={[
        {
          icon: NAME_ICON,
          label: strings.templateName,
          value: siteVM.upcomingTemplate.name ?? NOT_AVAILABLE,
        },
        {
          icon: DATE_ICON,
          label: strings.applyDate,
          value: applyDate ? DateTimeUtil.dateTimeToString(applyDate, DATE_PATTERN) : NOT_AVAILABLE,
        },
      ]}
    />
  );
}

/**
 * The template applied to a site and the one scheduled to replace it: a template is applied at once,
 * after a warning, or scheduled for a day to come. The active card is read on mount, after every
 * sheet closes and after an apply; only the newest answer is shown.
 */
export function TemplateSettingPage({ site, onApplied, ref }: TemplateSettingPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const container = useServiceContainer();
  const [activeTemplateController] = useState(() => new ActiveTemplateController());
  const [siteController] = useState(() => new SiteController());
  const [warningOpen, setWarningOpen] = useState(false);
  const templateId = site.templateId;
  const active = useLatestAnswer(
    () => activeTemplateController.getTemplateById(templateId ?? 0),
    [templateId],
  );
  const { refresh } = active;

  const readUpcoming = useCallback(
    (siteId: string) => {
      container
        .lookup(SiteVM)
        .getUpcomingTemplate(siteId)
        .catch((error: unknown) => {
          // A site with nothing scheduled answers the schedule read with 404.
          if (isNotFoundRead(error))
            console.info('[TemplateSettingPage] no template is scheduled for the site');
          else console.error('[TemplateSettingPage] the upcoming template could not be read', error);
        });
    },
    [container],
  );

  useEffect(() => {
    const frame = requestAnimationFrame(() => readUpcoming(site.id ?? ''));
    return () => cancelAnimationFrame(frame);
    // Once, when the tab comes on screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const applyTemplate = (template: TemplateDto) => {
    const request = new ActiveTemplateDto({ templateId: template.id, siteId: site.id });
    activeTemplateController.applyActiveTemplate(request).then(
      (applied) => {
        if (applied.id === undefined) {
          console.error('[TemplateSettingPage] the apply answer names no applied template');
          return;
        }
        ToastUtil.showSuccessMsg(strings.templateHasBeenAppliedMsg);
        onApplied(applied);
        refresh();
      },
      (error: unknown) => {
        console.error('[TemplateSettingPage] the template could not be applied', error);
        ToastUtil.showErrorMsg(failureText(error));
      },
    );
  };

  const setUpcomingTemplate = (template: TemplateDto, applyDate: Date) => {
    const siteId = site.id;
    if (siteId === undefined) return;
    const request = new ScheduleActiveTemplateRequest({
      templateId: template.id,
      selectedDate: DateTime.fromDate(applyDate),
    });
    siteController.applyScheduleTemplate(siteId, request).then(
      () => readUpcoming(siteId),
      (error: unknown) => console.error('[TemplateSettingPage] the template could not be scheduled', error),
    );
  };

  const showTemplateList = () => {
    setWarningOpen(false);
    CustomBottomSheet.showBottomSheets(navigator, <TemplateListBottomSheet onSelected={applyTemplate} />, {
      onClose: refresh,
    });
  };

  const showUpcomingSheet = () => {
    CustomBottomSheet.showBottomSheets(
      navigator,
      <SetUpcomingTemplateBottomSheet onSave={setUpcomingTemplate} />,
      {
        onClose: refresh,
      },
    );
  };

  useImperativeHandle(
    ref,
    () => ({
      handleOnAiResponse(suggestion: Suggestion) {
        if (suggestion.actionId === 'select_template') setWarningOpen(true);
      },
    }),
    [],
  );

  const shown = !active.waiting && active.answer?.ok ? active.answer.value : null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', height: '100%', minHeight: 0 }}>
      <HeaderActionComponent title={strings.templateSettings} />
      <Box
        sx={{
          ...SCROLLING_LIST,
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
          paddingInline: '8px',
        }}
      >
        <CardSection
          title={strings.activeTemplate}
          link={strings.applyNewTemplate}
          onLink={() => setWarningOpen(true)}
          rows={[
            {
              icon: NAME_ICON,
              label: strings.templateName,
              value: shown ? (shown.name ?? '') : NOT_AVAILABLE,
            },
            {
              icon: DATE_ICON,
              label: strings.appliedAt,
              value: shown ? DateTimeUtil.dateTimeToString(shown.appliedAt, DATE_PATTERN) : NOT_AVAILABLE,
            },
          ]}
        />
        <UpcomingCard onEdit={showUpcomingSheet} />
      </Box>
      <Dialog open={warningOpen} onClose={() => setWarningOpen(false)}>
        <DialogTitle>{strings.warning}</DialogTitle>
        <DialogContent>{strings.warningTemplateMsg}</DialogContent>
        <DialogActions>
          <Button onClick={() => setWarningOpen(false)}>{strings.cancel}</Button>
          <Button variant="contained" onClick={showTemplateList}>
            {strings.continueMsg}
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
