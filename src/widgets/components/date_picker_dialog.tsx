import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS } from 'date-fns/locale';
import { useRef, useState } from 'react';
import { useStrings } from '../../strings/use_strings';

export interface DatePickerDialogProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The picked day, or null when the dialog was cancelled or dismissed. */
  onClosed: (picked: Date | null) => void;
}

/** The toolkit's calendar in a dialog. Month and weekday names are English in every language. */
export default function DatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  onClosed,
}: DatePickerDialogProps) {
  const strings = useStrings();
  const [value, setValue] = useState<Date | null>(initialDate);
  // A backdrop tap may follow a button: only the first answer counts.
  const answered = useRef(false);
  const answer = (picked: Date | null) => {
    if (answered.current) return;
    answered.current = true;
    onClosed(picked);
  };
  // The buttons are the dialog's own: the toolkit's accept reports nothing when the day offered first is
  // the one taken.
  return (
    <Dialog open onClose={() => answer(null)}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        <StaticDatePicker
          value={value}
          onChange={setValue}
          minDate={firstDate}
          maxDate={lastDate}
          slotProps={{ actionBar: { actions: [] } }}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => answer(null)}>{strings.cancel}</Button>
        <Button onClick={() => answer(value)}>{strings.ok}</Button>
      </DialogActions>
    </Dialog>
  );
}
