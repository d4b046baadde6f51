import { DateTime } from '../utils/date_time';
import { recordText, type DtoFields } from './dto_record';
import { JsonReader } from './json_reader';

/** The template scheduled for a site and the day it is to be applied. */
export class ScheduledTemplateResponse {
  id?: number;
  templateId?: number;
  applyDate?: DateTime;

  constructor(fields: DtoFields<ScheduledTemplateResponse> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ScheduledTemplateResponse {
    const reader = JsonReader.of('ScheduledTemplateResponse', json);
    return new ScheduledTemplateResponse({
      id: reader.readInt('id'),
      templateId: reader.readInt('templateId'),
      // A blank date is no date: the schedule still names its template.
      applyDate: reader.readParsedText('applyDate', DateTime.parse, { blankIsAbsent: true }),
    });
  }

  toString(): string {
    return recordText('ScheduledTemplateResponse', {
      id: this.id,
      templateId: this.templateId,
      applyDate: this.applyDate,
    });
  }
}
