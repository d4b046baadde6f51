import type { EmployeeDto } from '../../../dto/employee_dto';
import { deviceTimeDisplay } from '../../../utils/device_clock';
import { DateTimeUtil } from '../../../utils/date_time_util';
import type { TimeOfDay } from '../../../utils/time_of_day';

const STORED_TIME = /^(\d{2}):(\d{2})$/;

/**
 * The text each input type stores in a field's `inputValue`. These are the forms the back end and
 * every other device read, so they never depend on the interface language or the device's clock.
 */
export const InputValues = {
  checkbox(ticked: boolean): string {
    return ticked ? 'true' : 'false';
  },

  date(day: Date): string {
    return DateTimeUtil.dateTimeToString(day, 'MMMM dd yyyy');
  },

  /** The calendar day of `day` at the wall-clock time `time`, local time. */
  dateTime(day: Date, time: TimeOfDay): string {
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
    return DateTimeUtil.dateTimeToString(at, 'MMM dd yyyy HH:mm');
  },

  time(time: TimeOfDay): string {
    return DateTimeUtil.convertTimeOfDayToString(time) ?? '';
  },

  /** A probe or beacon reading, always with two decimals. */
  sensorTemperature(temperature: number): string {
    return temperature.toFixed(2);
  },

  employeeName(employee: EmployeeDto): string {
    return `${employee.firstName ?? ''} ${employee.lastName ?? ''}`;
  },

  /**
   * A stored time as the device shows times; a value stored in some other form (older records kept
   * the picker's localized text) is shown as it stands.
   */
  timeDisplay(value: string): string {
    const match = STORED_TIME.exec(value);
    if (!match) return value;
    const hour = Number(match[1]);
    const minute = Number(match[2]);
    if (hour > 23 || minute > 59) return value;
    return deviceTimeDisplay({ hour, minute });
  },
};
