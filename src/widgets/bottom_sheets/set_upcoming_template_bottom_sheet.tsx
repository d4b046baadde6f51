/*
 * Collects a future day and a template, then hands both to the caller in one call. The calendar
 * button works out the allowed range and thereby opens the date dialog, while the template list
 * sets the other half of the choice. Save refuses with a message until both are there, then calls
 * back and closes the sheet.
 */
import Box from '@mui/material/Box';
import { addDays, startOfDay } from 'date-fns';
import { lazy, Suspense, useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useRoute } from '../../core/navigator_host';
import { TemplateDto } from '../../dto/template_dto';
import { ColorExtension } from '../../extensions/color_extension';
import { useStrings } from '../../strings/use_strings';
import { DateTimeUtil } from '../../utils/date_time_util';
import { ToastUtil } from '../../utils/toast_util';
import { AccountTemplateChoice } from '../components/account_template_choice';
import { AssetIcon } from '../components/asset_icon';
import { ButtonComponent } from '../components/button_component';
import { HeaderActionComponent } from '../components/header_action_component';
import { IconButtonComponent } from '../components/icon_button_component';

/**
 * The dialog's module is loaded only when it is first rendered, and the Suspense around it shows
 * nothing in the meantime.
 */
const DatePickerDialog = lazy(() => import('../components/date_picker_dialog'));

/** The days a template can be scheduled for: tomorrow to a year ahead, as local calendar days. */
export function upcomingDateRange(now: Date): { first: Date; last: Date } {
  // Dropping the time of day first makes both limits local midnights. From 10 March 2025 at 15:30,
  // the first day is 11 March 2025 and the last is 10 March 2026.
  const today = startOfDay(now);
  return { first: addDays(today, 1), last: addDays(today, 365) };
}

export interface SetUpcomingTemplateBottomSheetProps {
  /** Called once, by the button, with the template and the local day; the sheet closes without waiting. */
  onSave: (template: TemplateDto, applyDate: Date) => void;
}

/** Chooses a day to come and a template to apply to the site from that day on. */
export function SetUpcomingTemplateBottomSheet({ onSave }: SetUpcomingTemplateBottomSheetProps) {
  const strings = useStrings();
  const route = useRoute();
  // An empty template stands for no choice yet, so its missing id is what the save handler tests.
  const [chosen, setChosen] = useState(() => new TemplateDto());
  const [selectedDate, setSelectedDate] = useState<Date | null>(null);
  // Holds the range and also tells whether the dialog is open, null meaning closed. It is set at
  // each tap on the calendar button, so a sheet left open past midnight still offers tomorrow as
  // counted from the new day.
  const [picker, setPicker] = useState<{ first: Date; last: Date } | null>(null);

  const handleOnSave = () => {
    // A second tap on Save may arrive once the sheet has closed; without this it would call onSave
    // twice.
    if (route.isClosed) return;
    // The date is checked before the template, so with both missing only the message about the
    // date appears.
    if (selectedDate === null) {
      ToastUtil.showErrorMsg(strings.noSelectedDate);
      return;
    }
    if (chosen.id === undefined) {
      ToastUtil.showErrorMsg(strings.selectTemplateMsg);
      return;
    }
    // Both checks have passed by now, so the caller gets a real day and a template with an id.
    onSave(chosen, selectedDate);
    route.pop();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', height: '70vh', paddingBottom: '8px' }}>
      <HeaderActionComponent title={strings.upcomingTemplate} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', paddingInline: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
          <Box component="span" sx={AppTextStyles.descTextStyle}>
            {strings.applyDate}
          </Box>
          <Box component="span" sx={AppTextStyles.nameTextStyle}>
            {selectedDate === null
              ? strings.noSelectedDate
              : DateTimeUtil.dateTimeToString(selectedDate, 'MMMM dd yyyy')}
          </Box>
        </Box>
        <Box
          sx={{
            borderRadius: '8px',
            backgroundColor: ColorExtension.toCss(AppColors.primary),
            '& .MuiButtonBase-root': { backgroundColor: 'transparent', border: 'none' },
          }}
        >
          <IconButtonComponent
            ariaLabel={strings.applyDate}
            icon={<AssetIcon path="assets/app_icons/calendar.svg" size={22} color={AppColors.white} />}
            onTap={() => setPicker(upcomingDateRange(new Date()))}
          />
        </Box>
      </Box>
      <HeaderActionComponent title={strings.selectTemplate} />
      <AccountTemplateChoice chosen={chosen} onChosen={setChosen} />
      <ButtonComponent text={strings.save} color={AppColors.primary} onPressed={handleOnSave} />
      {picker && (
        <Suspense fallback={null}>
          <DatePickerDialog
            initialDate={picker.first}
            firstDate={picker.first}
            lastDate={picker.last}
            onClosed={(picked) => {
              // Clearing the range removes the dialog, and this happens whether or not a day was
              // picked.
              setPicker(null);
              // Cancelling keeps the day chosen earlier. A picked value is cut to local midnight,
              // so no time of day reaches the caller.
              if (picked) setSelectedDate(startOfDay(picked));
            }}
          />
        </Suspense>
      )}
    </Box>
  );
}
