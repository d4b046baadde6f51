/*
 * Lets the user set a day and a time side by side and reports both at once. The sheet holds its
 * own copies of the two values, each picker replaces one of them, and the caller hears nothing
 * until OK, which calls back and then closes the sheet.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useRoute } from '../../core/navigator_host';
import { useStrings } from '../../strings/use_strings';
import { DateTime } from '../../utils/date_time';
import { DateTimeUtil } from '../../utils/date_time_util';
import type { TimeOfDay } from '../../utils/time_of_day';
import { ButtonComponent } from '../components/button_component';
import { HeaderActionComponent } from '../components/header_action_component';
import { OutlineButtonComponent } from '../components/outline_button_component';
import { fieldDateRange, usePickers } from '../components/use_pickers';

export interface SetDateTimeBottomSheetProps {
  /** The day shown first. */
  date: DateTime;
  /** The time shown first. */
  time: TimeOfDay;
  /** The picked day and time; only the day of the first and the hour and minute of the second count. */
  onSelected: (date: DateTime, time: TimeOfDay) => void;
}

/** A day and a time of day picked together; closing the sheet without OK picks nothing. */
export function SetDateTimeBottomSheet({ date, time, onSelected }: SetDateTimeBottomSheetProps) {
  const strings = useStrings();
  const route = useRoute();
  // The hook provides both the calls that open a picker and the element rendered at the end of the
  // sheet; the two belong together.
  const pickers = usePickers();
  // The props only seed the state. A later change of them while the sheet is open does not replace
  // what the user has picked.
  const [selectedDate, setSelectedDate] = useState(date);
  const [selectedTime, setSelectedTime] = useState(time);

  const openDatePicker = async () => {
    // The picker works with plain Date objects, so the value is converted on the way in and again
    // on the way out. It starts from the current choice, not from the day first given.
    const picked = await pickers.pickDate(selectedDate.toDate(), fieldDateRange());
    // Null means that the picker was left without a choice, and the earlier day stays.
    if (picked !== null) setSelectedDate(DateTime.fromDate(picked));
  };

  const openTimePicker = async () => {
    const picked = await pickers.pickTime(selectedTime);
    if (picked !== null) setSelectedTime(picked);
  };

  // Needs no check, since both values are set from the start; pressing OK at once returns the day
  // and time first shown.
  const handleOnDateTimeSelected = () => {
    onSelected(selectedDate, selectedTime);
    route.pop();
  };

  const caption = (text: string) => (
    <Box sx={{ ...AppTextStyles.descTextStyle, marginBottom: '4px', textAlign: 'start' }}>{text}</Box>
  );

  // The time label is made from minutes since midnight: 14:05 gives 14 * 60 + 5 = 845.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '8px 16px 16px' }}>
      <HeaderActionComponent title={strings.dateTime} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
        <Box>
          {caption(strings.date)}
          <OutlineButtonComponent
            text={DateTimeUtil.dateTimeToString(selectedDate, 'MMMM dd yyyy')}
            color={AppColors.primary}
            fontSize={14}
            onTap={() => void openDatePicker()}
          />
        </Box>
        <Box>
          {caption(strings.time)}
          <OutlineButtonComponent
            text={DateTimeUtil.getTimeDisplay(selectedTime.hour * 60 + selectedTime.minute)}
            color={AppColors.primary}
            fontSize={14}
            onTap={() => void openTimePicker()}
          />
        </Box>
      </Box>
      <ButtonComponent text={strings.ok} color={AppColors.primary} onPressed={handleOnDateTimeSelected} />
      {pickers.element}
    </Box>
  );
}
