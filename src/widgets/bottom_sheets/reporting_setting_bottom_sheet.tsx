import Box from '@mui/material/Box';
import { isSameDay, max, min, startOfDay } from 'date-fns';
import { lazy, Suspense, useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useRoute } from '../../core/navigator_host';
import type { ReportSettingDto } from '../../dto/report_setting_dto';
import { REPORT_FREQUENCIES, ReportFrequency, ReportFrequencyExtension } from '../../enums/report_frequency';
import { useStrings } from '../../strings/use_strings';
import { DateTime } from '../../utils/date_time';
import { DateTimeUtil } from '../../utils/date_time_util';
import type { TimeOfDay } from '../../utils/time_of_day';
import { ButtonComponent } from '../components/button_component';
import { CardComponent } from '../components/card_component';
import { DropdownMenuComponent } from '../components/dropdown_menu_component';
import { HeaderActionComponent } from '../components/header_action_component';
import { OutlineButtonComponent } from '../components/outline_button_component';

const DatePickerDialog = lazy(() => import('../components/date_picker_dialog'));

const MIDNIGHT: TimeOfDay = { hour: 0, minute: 0 };
const ISO_DAY = /^(\d{4})-(\d\d)-(\d\d)/;

/** The days the picker offers: 1 January 2000 to 1 January 2101, local calendar days. */
export function reportDateRange(): { first: Date; last: Date } {
  return { first: new Date(2000, 0, 1), last: new Date(2101, 0, 1) };
}

/** Local midnight of the calendar day the date shows, also for a date the back end sent in UTC. */
export function localDayOf(date: DateTime): Date {
  const [, year = '', month = '', day = ''] = ISO_DAY.exec(date.toIso8601String()) ?? [];
  const local = new Date(Number(year), Number(month) - 1, Number(day));
  // Years before 100 would otherwise be read as 1900 and later.
  local.setFullYear(Number(year));
  return local;
}

/** The picker's first day shown: the chosen day, or today, kept within the days it offers. */
export function pickerInitialDay(chosen: DateTime | undefined, now: Date): Date {
  const { first, last } = reportDateRange();
  const day = chosen === undefined ? startOfDay(now) : localDayOf(chosen);
  return min([max([day, first]), last]);
}

/**
 * Writes the sheet's choice into the setting, the interval always 1. No report goes out for NONE, so
 * it has no date and no time.
 */
export function buildReportSetting(
  setting: ReportSettingDto,
  frequency: ReportFrequency,
  date: DateTime | undefined,
  time: TimeOfDay,
): void {
  const none = frequency === ReportFrequency.NONE;
  setting.frequencyInterval = 1;
  setting.frequency = frequency;
  setting.nextReportingDate = none ? undefined : date;
  setting.reportingTime = none ? undefined : time;
}

export interface ReportingSettingBottomSheetProps {
  /** The page's own setting: Save writes into it. */
  setting: ReportSettingDto;
  /** Called by Save, which closes the sheet without waiting. */
  onSave: (setting: ReportSettingDto) => void;
}

/** How often the site's report goes out and its next date; the time of day is kept as it is. */
export function ReportingSettingBottomSheet({ setting, onSave }: ReportingSettingBottomSheetProps) {
  const strings = useStrings();
  const route = useRoute();
  const [reportFrequency, setReportFrequency] = useState(setting.frequency ?? ReportFrequency.NONE);
  // Kept while NONE is chosen, so that choosing a frequency again shows the day chosen before.
  const [chosenDate, setChosenDate] = useState(setting.nextReportingDate);
  const [reportingTime] = useState(setting.reportingTime ?? MIDNIGHT);
  const [pickerOpen, setPickerOpen] = useState(false);

  const handleOnReportSettingSave = () => {
    if (route.isClosed) return;
    buildReportSetting(setting, reportFrequency, chosenDate, reportingTime);
    onSave(setting);
    route.pop();
  };

  const onPicked = (picked: Date | null) => {
    setPickerOpen(false);
    if (picked === null) return;
    if (chosenDate !== undefined && isSameDay(picked, localDayOf(chosenDate))) return;
    setChosenDate(DateTime.fromDate(startOfDay(picked)));
  };

  const { first, last } = reportDateRange();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', paddingBlock: '8px' }}>
      <HeaderActionComponent title={strings.reportingSettings} />
      <Box sx={{ paddingInline: '8px' }}>
        <CardComponent
          child={
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <Box component="span" sx={{ ...AppTextStyles.nameTextStyle, flex: 1 }}>
                  {strings.frequency}
                </Box>
                <Box sx={{ minWidth: 140 }}>
                  <DropdownMenuComponent
                    ariaLabel={strings.frequency}
                    items={ReportFrequencyExtension.getReportFrequencyStrings()}
                    defaultValue={ReportFrequencyExtension.frequencyDisplay(reportFrequency)}
                    onChanged={(_text, index) => {
                      const chosen = REPORT_FREQUENCIES[index];
                      if (chosen !== undefined) setReportFrequency(chosen);
                    }}
                  />
                </Box>
              </Box>
              {reportFrequency !== ReportFrequency.NONE && (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                  <Box component="span" sx={{ ...AppTextStyles.nameTextStyle, flex: 1 }}>
                    {strings.nextReportingDate}
                  </Box>
                  <OutlineButtonComponent
                    text={
                      chosenDate === undefined
                        ? strings.none
                        : DateTimeUtil.dateTimeToString(chosenDate, 'MMMM dd yyyy')
                    }
                    color={AppColors.primary}
                    fontSize={12}
                    onTap={() => setPickerOpen(true)}
                  />
                </Box>
              )}
            </Box>
          }
        />
      </Box>
      <ButtonComponent text={strings.save} color={AppColors.primary} onPressed={handleOnReportSettingSave} />
      {pickerOpen && (
        <Suspense fallback={null}>
          <DatePickerDialog
            initialDate={pickerInitialDay(chosenDate, new Date())}
            firstDate={first}
            lastDate={last}
            onClosed={onPicked}
          />
        </Suspense>
      )}
    </Box>
  );
}
