import type { DateTime } from '../utils/date_time';
import { DateTimeUtil } from '../utils/date_time_util';
import { recordText, type DtoFields } from './dto_record';
import type { JsonObject } from './json_reader';

/** Schedules a template to be applied to a site from a day on. */
export class ScheduleActiveTemplateRequest {
  templateId?: number;
  selectedDate?: DateTime;

  constructor(fields: DtoFields<ScheduleActiveTemplateRequest> = {}) {
    Object.assign(this, fields);
  }

  /** An absent date goes out as empty text. */
  toJson(): JsonObject {
    return {
      templateId: this.templateId ?? null,
      applyDate: DateTimeUtil.dateTimeToString(this.selectedDate, 'yyyy-MM-dd'),
    };
  }

  toString(): string {
    return recordText('ScheduleActiveTemplateRequest', {
      templateId: this.templateId,
      selectedDate: this.selectedDate,
    });
  }
}
