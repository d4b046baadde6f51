import Box from '@mui/material/Box';
import { Fragment, useImperativeHandle, useReducer, useState, type Ref } from 'react';
import { AppColors } from '../../../constants/app_colors';
import { AppTextStyles } from '../../../constants/app_text_styles';
import { HeaderType } from '../../../constants/header_type';
import { useNavigator } from '../../../core/navigator_host';
import { useFailedReads } from '../../../core/use_failed_reads';
import { useLatestAnswer, type Answer } from '../../../core/use_latest_answer';
import { useMounted } from '../../../core/use_mounted';
import { ReportRecipientDto } from '../../../dto/report_recipient_dto';
import { ReportSettingDto } from '../../../dto/report_setting_dto';
import type { SiteDto } from '../../../dto/site_dto';
import type { Suggestion } from '../../../dto/suggestion';
import { ListItemActionType } from '../../../enums/list_item_action_type';
import { ReportFrequency, ReportFrequencyExtension } from '../../../enums/report_frequency';
import { ColorExtension } from '../../../extensions/color_extension';
import { ReportRecipientController } from '../../../rest_controllers/report_recipient_controller';
import { ReportSettingController } from '../../../rest_controllers/report_setting_controller';
import { SiteController } from '../../../rest_controllers/site_controller';
import type { GlobalStrings } from '../../../strings/global_strings';
import { useStrings } from '../../../strings/use_strings';
import { DateTimeUtil } from '../../../utils/date_time_util';
import { failureText } from '../../../utils/failure_text';
import { ToastUtil } from '../../../utils/toast_util';
import { CustomBottomSheet } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { RecipientBottomSheet } from '../../../widgets/bottom_sheets/recipient_bottom_sheet';
import { ReportingSettingBottomSheet } from '../../../widgets/bottom_sheets/reporting_setting_bottom_sheet';
import { AssetIcon } from '../../../widgets/components/asset_icon';
import { CardComponent } from '../../../widgets/components/card_component';
import { FailureNotice } from '../../../widgets/components/failure_notice';
import { HeaderActionComponent } from '../../../widgets/components/header_action_component';
import { IconLabelComponent } from '../../../widgets/components/icon_label_component';
import { LinkButtonComponent } from '../../../widgets/components/link_button_component';
import { ReportRecipientListItem } from '../../../widgets/list_items/report_recipient_list_item';
import { IsolatedText } from '../../../widgets/components/isolated_text';
import { SCROLLING_LIST } from '../../../constants/floating_button_room';

/** What the site detail page forwards to this tab while it is on screen. */
export interface ReportingPageHandle {
  handleOnSuggestion(suggestion: Suggestion): void;
}

export interface ReportingPageProps {
  /** The host's record; its id and report setting id are read. */
  site: SiteDto;
  ref?: Ref<ReportingPageHandle>;
}

/** The setting a site has until its own has been read: no reports. */
function defaultReportSetting(): ReportSettingDto {
  return new ReportSettingDto({ frequency: ReportFrequency.NONE, frequencyInterval: 1 });
}

/** The card's next date: the calendar day in English, or `none` while no report goes out. */
export function nextReportingDateText(setting: ReportSettingDto, strings: GlobalStrings): string {
  const { frequency, nextReportingDate } = setting;
  if (frequency === undefined || frequency === ReportFrequency.NONE || nextReportingDate === undefined) {
    return strings.none;
  }
  return DateTimeUtil.dateTimeToString(nextReportingDate, 'EEEE, MMMM d yyyy');
}

/**
 * The setting whose recipients are shown and added to: the site's own link, else the setting read
 * for the site. With neither there is no list a new recipient could be seen in.
 */
export function recipientSettingId(site: SiteDto, setting: ReportSettingDto): number | undefined {
  return site.reportSettingId ?? setting.id;
}

function ScheduleRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 32, paddingInline: '4px' }}>
      <Box sx={{ flexShrink: 0, maxWidth: '50%' }}>
        <IconLabelComponent icon={<AssetIcon path={icon} size={15} />} label={label} />
      </Box>
      <Box
        sx={{
          ...AppTextStyles.customStyle({ fontSize: 14 }),
          flex: 1,
          minWidth: 0,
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

/**
 * A site's report schedule and the addresses its reports go to. The schedule sheet edits the page's
 * own setting, so the card shows the edit as soon as the sheet closes; a refused save puts back the
 * setting as it was when the sheet opened.
 */
export function ReportingPage({ site, ref }: ReportingPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [clients] = useState(() => ({
    siteController: new SiteController(),
    reportSettingController: new ReportSettingController(),
    reportRecipientController: new ReportRecipientController(),
  }));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [setting, setSetting] = useState(defaultReportSetting);
  const siteId = site.id ?? '';

  const start = useLatestAnswer(
    () =>
      clients.siteController.getReportSettingBySiteId(siteId).then((read) => {
        read.siteId = siteId;
        return read;
      }),
    [siteId],
  );
  const [adopted, setAdopted] = useState<Answer<ReportSettingDto> | null>(null);
  if (start.answer !== adopted) {
    setAdopted(start.answer);
    if (start.answer?.ok) setSetting(start.answer.value);
  }

  const settingId = recipientSettingId(site, setting);
  const recipients = useLatestAnswer(
    settingId === undefined
      ? null
      : () => clients.reportSettingController.getReportRecipientsByReportSettingId(settingId),
    [settingId],
  );

  // What the page shows is drawn again, and the recipients read again, as after any redraw.
  const redrawPage = () => {
    if (!mounted.current) return;
    redraw();
    recipients.refresh();
  };

  const refused = (error: unknown) => {
    console.error('[ReportingPage] a change was refused:', String(error));
    if (mounted.current) ToastUtil.showErrorMsg(failureText(error));
  };

  const handleOnReportSettingSave = (edited: ReportSettingDto, asOpened: ReportSettingDto) => {
    edited.siteId = site.id;
    clients.reportSettingController.updateReportSetting(edited).then(
      () => {
        if (!mounted.current) return;
        setSetting(edited);
        redrawPage();
      },
      (error: unknown) => {
        refused(error);
        if (!mounted.current) return;
        setSetting(asOpened);
        redrawPage();
      },
    );
  };

  const displayReportingSettingBottomSheet = () => {
    const asOpened = new ReportSettingDto({ ...setting });
    CustomBottomSheet.showBottomSheets(
      navigator,
      <ReportingSettingBottomSheet
        setting={setting}
        onSave={(edited) => handleOnReportSettingSave(edited, asOpened)}
      />,
      { onClose: redrawPage },
    );
  };

  const handleOnRecipientSave = (recipient: ReportRecipientDto) => {
    const { reportRecipientController } = clients;
    const saved =
      recipient.id === undefined
        ? reportRecipientController.insertReportRecipient(recipient)
        : reportRecipientController.updateReportRecipient(recipient);
    saved.then(redrawPage, refused);
  };

  // The list is read again whether or not the delete went through: it shows what the server kept.
  const handleOnRecipientDeleted = (recipient: ReportRecipientDto) => {
    clients.reportRecipientController
      .deleteReportRecipientById(recipient.id ?? 0)
      .catch(refused)
      .finally(redrawPage);
  };

  const displayRecipientBottomSheet = (recipient: ReportRecipientDto) => {
    CustomBottomSheet.showBottomSheets(
      navigator,
      <RecipientBottomSheet recipient={recipient} onSave={handleOnRecipientSave} />,
      { onClose: redrawPage },
    );
  };

  const addRecipient = () => {
    if (settingId === undefined) return;
    displayRecipientBottomSheet(new ReportRecipientDto({ reportSettingId: settingId }));
  };

  useImperativeHandle(ref, () => ({
    handleOnSuggestion(suggestion: Suggestion) {
      if (suggestion.actionId === 'edit_reporting_settings') displayReportingSettingBottomSheet();
      else if (suggestion.actionId === 'add_recipient') addRecipient();
    },
  }));

  const listed = recipients.answer?.ok ? recipients.answer.value : [];
  useFailedReads([start, recipients]);
  const failedOf = (answer: Answer<unknown> | null) =>
    answer?.ok === false ? <FailureNotice error={answer.error} /> : null;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <HeaderActionComponent title={strings.reportingSettings} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '8px', ...SCROLLING_LIST }}>
        <HeaderActionComponent
          title={strings.scheduleSetting}
          headerType={HeaderType.secondary}
          action={
            <LinkButtonComponent
              text={strings.editSetting}
              fontSize={14}
              onTap={displayReportingSettingBottomSheet}
            />
          }
        />
        <CardComponent
          child={
            failedOf(start.answer) ?? (
              <>
                <ScheduleRow
                  icon="assets/app_icons/recurring.svg"
                  label={strings.reportFrequency}
                  value={ReportFrequencyExtension.frequencyDisplay(setting.frequency ?? ReportFrequency.NONE)}
                />
                <ScheduleRow
                  icon="assets/app_icons/schedules.svg"
                  label={strings.nextReportingDate}
                  value={nextReportingDateText(setting, strings)}
                />
              </>
            )
          }
        />
        <HeaderActionComponent
          title={strings.reportRecipients}
          headerType={HeaderType.secondary}
          action={<LinkButtonComponent text={strings.addRecipient} fontSize={14} onTap={addRecipient} />}
        />
        {failedOf(recipients.answer)}
        {listed.length > 0 && (
          <CardComponent
            child={
              <Box role="list">
                {listed.map((recipient, index) => (
                  <Fragment key={recipient.id ?? `row-${index}`}>
                    {index > 0 && (
                      <Box sx={{ height: '1px', backgroundColor: ColorExtension.toCss(AppColors.border) }} />
                    )}
                    <Box role="listitem">
                      <ReportRecipientListItem
                        recipient={recipient}
                        actionType={ListItemActionType.deleting}
                        onDelete={handleOnRecipientDeleted}
                        onSelected={displayRecipientBottomSheet}
                      />
                    </Box>
                  </Fragment>
                ))}
              </Box>
            }
          />
        )}
      </Box>
    </Box>
  );
}
