import {
  reportFrequencyFromName,
  reportFrequencyText,
  type ReportFrequency,
} from '../enums/report_frequency';
import { DateTime } from '../utils/date_time';
import { DateTimeUtil } from '../utils/date_time_util';
import type { TimeOfDay } from '../utils/time_of_day';
import { recordText, type DtoFields } from './dto_record';
import { JsonReader, type JsonObject } from './json_reader';

/** A site's report schedule. */
export class ReportSettingDto {
  id?: number;
  siteId?: string;
  frequency?: ReportFrequency;
  frequencyInterval?: number;
  nextReportingDate?: DateTime;
  lastReportedDate?: DateTime;
  reportingTime?: TimeOfDay;

  constructor(fields: DtoFields<ReportSettingDto> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The writer sends an absent date as empty text; when the back end gives that text back, it reads
   * as absent again instead of failing the site's whole setting.
   */
  static fromJson(json: unknown): ReportSettingDto {
    const reader = JsonReader.of('ReportSettingDto', json);
    return new ReportSettingDto({
      id: reader.readInt('id'),
      siteId: reader.readText('siteId'),
      frequency: reportFrequencyFromName(reader.requireText('frequency')),
      frequencyInterval: reader.readInt('frequencyInterval'),
      nextReportingDate: reader.readParsedText('nextReportingDate', DateTime.parse, { blankIsAbsent: true }),
      lastReportedDate: reader.readParsedText('lastReportedDate', DateTime.parse, { blankIsAbsent: true }),
      reportingTime: reader.readParsedText('reportingTime', DateTimeUtil.convertStringToTimeOfDay),
    });
  }

  /** Reports go out every `frequency` period: the back end takes no other interval than 1. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      siteId: this.siteId ?? null,
      frequency: this.frequency ?? null,
      frequencyInterval: 1,
      nextReportingDate: DateTimeUtil.dateTimeToString(this.nextReportingDate, 'yyyy-MM-dd'),
      lastReportedDate: DateTimeUtil.dateTimeToString(this.lastReportedDate, 'yyyy-MM-dd'),
      reportingTime: DateTimeUtil.convertTimeOfDayToString(this.reportingTime) ?? null,
    };
  }

  toString(): string {
    return recordText('ReportSettingDto', {
      id: this.id,
      siteId: this.siteId,
      frequency: this.frequency && reportFrequencyText(this.frequency),
      frequencyInterval: this.frequencyInterval,
      nextReportingDate: this.nextReportingDate,
      lastReportedDate: this.lastReportedDate,
      reportingTime: DateTimeUtil.convertTimeOfDayToString(this.reportingTime),
    });
  }
}
