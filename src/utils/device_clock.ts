import { DateTimeUtil } from './date_time_util';
import type { TimeOfDay } from './time_of_day';

/** True when the device is set to show times on a 24-hour clock. */
export function deviceUsesTwentyFourHourClock(): boolean {
  const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}

/** A time of day as the device shows times: "14:05" on a 24-hour clock, else "2:05 PM". */
export function deviceTimeDisplay(time: TimeOfDay): string {
  return deviceUsesTwentyFourHourClock()
    ? (DateTimeUtil.convertTimeOfDayToString(time) ?? '')
    : DateTimeUtil.getTimeDisplay(time.hour * 60 + time.minute);
}
