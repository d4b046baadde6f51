import Box from '@mui/material/Box';
import { lazy, Suspense, useRef, useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useRoute } from '../../core/navigator_host';
import { DocumentNotOpenedException } from '../../custom_exceptions/document_not_opened_exception';
import { ReportSettingController } from '../../rest_controllers/report_setting_controller';
import { SitePref } from '../../shared_pref/site_pref';
import { useStrings } from '../../strings/use_strings';
import { DateTime } from '../../utils/date_time';
import { DateTimeUtil } from '../../utils/date_time_util';
import { ToastUtil } from '../../utils/toast_util';
import { ButtonComponent } from '../components/button_component';
import { HeaderActionComponent } from '../components/header_action_component';
import { OutlineButtonComponent } from '../components/outline_button_component';

const DatePickerDialog = lazy(() => import('../components/date_picker_dialog'));

const FIRST_PICKABLE = new Date(2000, 0, 1);
const LAST_PICKABLE = new Date(2101, 0, 1);

const DOWNLOAD_FAILED = 'The report could not be downloaded. Please try again.';

function notOpened(fileName: string): string {
  return `The report was saved as ${fileName} in the documents directory, but it could not be opened.`;
}

function startOfDay(date: DateTime): DateTime {
  const day = date.toDate();
  return DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate());
}

/** The last millisecond of the date-time's own day, local time. */
function endOfDay(date: DateTime): DateTime {
  const day = date.toDate();
  return DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate(), 23, 59, 59, 999);
}

function getSelectedDateDisplay(date: DateTime): string {
  return DateTimeUtil.epochToString(date.millisecondsSinceEpoch, 'MMMM dd yyyy');
}

interface OpenPicker {
  initialDate: DateTime;
  isStartDate: boolean;
}

/**
 * Downloads the current site's PDF report for a range of days into the documents directory and
 * opens it. A failure is said in a toast: nothing is called saved that was not.
 */
export function DownloadPdfSettingBottomSheet() {
  const strings = useStrings();
  const route = useRoute();
  const [from, setFrom] = useState(() => startOfDay(DateTime.now()));
  const [to, setTo] = useState(() => endOfDay(DateTime.now()));
  const [controller] = useState(() => new ReportSettingController());
  const [picker, setPicker] = useState<OpenPicker | null>(null);
  // A ref as well as the state: a second tap can come before the busy button is drawn.
  const inFlight = useRef(false);
  const [downloading, setDownloading] = useState(false);

  const openDatePicker = (initialDate: DateTime, isStartDate: boolean) =>
    setPicker({ initialDate, isStartDate });

  const onPicked = (picked: Date | null) => {
    const isStartDate = picker?.isStartDate;
    setPicker(null);
    if (picked === null) return;
    const day = startOfDay(DateTime.fromDate(picked));
    if (isStartDate) setFrom(day);
    else setTo(day);
  };

  const downloadPdf = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setDownloading(true);
    const end = endOfDay(to);
    setTo(end);
    try {
      const site = await SitePref.getSitePref();
      await controller.downloadPdf(from, end, site.id ?? '');
    } catch (error) {
      ToastUtil.showErrorMsg(
        error instanceof DocumentNotOpenedException ? notOpened(error.document.name) : DOWNLOAD_FAILED,
      );
    }
    inFlight.current = false;
    setDownloading(false);
    route.pop();
  };

  const dateColumn = (label: string, date: DateTime, isStartDate: boolean) => (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
      <Box sx={AppTextStyles.descTextStyle}>{label}</Box>
      <OutlineButtonComponent
        text={getSelectedDateDisplay(date)}
        color={AppColors.primary}
        fontSize={14}
        padding={10}
        onTap={() => openDatePicker(date, isStartDate)}
      />
    </Box>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '8px 8px 16px' }}>
      <HeaderActionComponent title={strings.downloadingReport} />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        {dateColumn(strings.from, from, true)}
        {dateColumn(strings.to, to, false)}
      </Box>
      <ButtonComponent
        text={strings.downloadReport}
        color={AppColors.primary}
        busy={downloading}
        onPressed={() => void downloadPdf()}
      />
      {picker && (
        <Suspense fallback={null}>
          <DatePickerDialog
            initialDate={picker.initialDate.toDate()}
            firstDate={FIRST_PICKABLE}
            lastDate={LAST_PICKABLE}
            onClosed={onPicked}
          />
        </Suspense>
      )}
    </Box>
  );
}
