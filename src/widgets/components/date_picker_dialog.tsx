import Dialog from '@mui/material/Dialog';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS } from 'date-fns/locale';
import { useRef } from 'react';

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
  // The toolkit may follow an accept with a close: only the first answer counts.
  const answered = useRef(false);
  const answer = (picked: Date | null) => {
    if (answered.current) return;
    answered.current = true;
    onClosed(picked);
  };
  return (
    <Dialog open onClose={() => answer(null)}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        <StaticDatePicker
          // Uncontrolled: only then does OK on the day first shown count as a choice.
          defaultValue={initialDate}
          minDate={firstDate}
          maxDate={lastDate}
          onAccept={(picked) => answer(picked)}
          onClose={() => answer(null)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </Dialog>
  );
}
