import Dialog from '@mui/material/Dialog';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { enUS } from 'date-fns/locale';
import { useRef, useState } from 'react';
import { deviceUsesTwentyFourHourClock } from '../../utils/device_clock';
import type { TimeOfDay } from '../../utils/time_of_day';

export interface TimePickerDialogProps {
  initialTime: TimeOfDay;
  /** The picked time, or null when the dialog was cancelled or dismissed. */
  onClosed: (picked: TimeOfDay | null) => void;
}

/** The toolkit's clock in a dialog, on a 12- or 24-hour dial as the device shows times. */
export default function TimePickerDialog({ initialTime, onClosed }: TimePickerDialogProps) {
  const [initialValue] = useState(() => {
    const today = new Date();
    today.setHours(initialTime.hour, initialTime.minute, 0, 0);
    return today;
  });
  // The toolkit may follow an accept with a close: only the first answer counts.
  const answered = useRef(false);
  const answer = (picked: Date | null) => {
    if (answered.current) return;
    answered.current = true;
    onClosed(picked === null ? null : { hour: picked.getHours(), minute: picked.getMinutes() });
  };
  return (
    <Dialog open onClose={() => answer(null)}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        <StaticTimePicker
          // Uncontrolled: only then does OK on the time first shown count as a choice.
          defaultValue={initialValue}
          ampm={!deviceUsesTwentyFourHourClock()}
          onAccept={(picked) => answer(picked)}
          onClose={() => answer(null)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </Dialog>
  );
}
