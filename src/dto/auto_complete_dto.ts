import type { AutoSensorDetails } from './auto_sensor_details';
import { recordText, type DtoFields } from './dto_record';
import type { JsonObject } from './json_reader';

/** Completes every subtask of one task at once, with the beacon temperatures of the site's slots. */
export class AutoCompleteDto {
  taskId?: number;
  employeeFullName?: string;
  /** Local ISO-8601 date-time text without a zone. */
  currentDateAndTime?: string;
  sensorDetails?: AutoSensorDetails[];

  constructor(fields: DtoFields<AutoCompleteDto> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return {
      taskId: this.taskId ?? null,
      employeeFullName: this.employeeFullName ?? null,
      currentDateAndTime: this.currentDateAndTime ?? null,
      sensorDetails: this.sensorDetails?.map((details) => details.toJson()) ?? null,
    };
  }

  toString(): string {
    return recordText('AutoCompleteDto', {
      taskId: this.taskId,
      employeeFullName: this.employeeFullName,
      currentDateAndTime: this.currentDateAndTime,
      sensorDetails: this.sensorDetails,
    });
  }
}
