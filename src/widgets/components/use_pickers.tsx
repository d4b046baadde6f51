import { lazy, Suspense, useCallback, useMemo, useState, type ReactNode } from 'react';
import type { TimeOfDay } from '../../utils/time_of_day';

// The toolkit's pickers are heavy: they load with the first screen that opens one.
const DatePickerDialog = lazy(() => import('./date_picker_dialog'));
const TimePickerDialog = lazy(() => import('./time_picker_dialog'));

export interface DateRange {
  readonly firstDate: Date;
  readonly lastDate: Date;
}

/** The days a work-form date can take. */
export function fieldDateRange(): DateRange {
  return { firstDate: new Date(2000, 0, 1), lastDate: new Date(2101, 0, 1) };
}

type OpenPicker =
  | { kind: 'date'; initialDate: Date; range: DateRange; settle: (picked: Date | null) => void }
  | { kind: 'time'; initialTime: TimeOfDay; settle: (picked: TimeOfDay | null) => void };

export interface Pickers {
  /** Settles with the picked day, or null when the picker was cancelled. */
  pickDate(initialDate: Date, range: DateRange): Promise<Date | null>;
  /** Settles with the picked time, or null when the picker was cancelled. */
  pickTime(initialTime: TimeOfDay): Promise<TimeOfDay | null>;
  /** The open picker, to be drawn by the component that asked for it. */
  readonly element: ReactNode;
}

/** The date and time pickers as calls that settle with the choice, one open at a time. */
export function usePickers(): Pickers {
  const [open, setOpen] = useState<OpenPicker | null>(null);

  const pickDate = useCallback(
    (initialDate: Date, range: DateRange) =>
      new Promise<Date | null>((resolve) => setOpen({ kind: 'date', initialDate, range, settle: resolve })),
    [],
  );
  const pickTime = useCallback(
    (initialTime: TimeOfDay) =>
      new Promise<TimeOfDay | null>((resolve) => setOpen({ kind: 'time', initialTime, settle: resolve })),
    [],
  );

  const element = useMemo(() => {
    if (open === null) return null;
    const dialog =
      open.kind === 'date' ? (
        <DatePickerDialog
          initialDate={open.initialDate}
          firstDate={open.range.firstDate}
          lastDate={open.range.lastDate}
          onClosed={(picked) => {
            setOpen(null);
            open.settle(picked);
          }}
        />
      ) : (
        <TimePickerDialog
          initialTime={open.initialTime}
          onClosed={(picked) => {
            setOpen(null);
            open.settle(picked);
          }}
        />
      );
    return <Suspense fallback={null}>{dialog}</Suspense>;
  }, [open]);

  return { pickDate, pickTime, element };
}
