import { captureSourceFromString, type CaptureSource } from '../enums/capture_source';
import { DateTime } from '../utils/date_time';
import { DateTimeUtil } from '../utils/date_time_util';
import { recordText, type DtoFields } from './dto_record';
import { JsonReader, type JsonObject } from './json_reader';

/** One saved record of the site that holds a traced code. Read only: no request sends it. */
export class TraceEntryResponse {
  identifierValue?: string;
  captureSource!: CaptureSource;
  recordedAt!: DateTime;
  taskName?: string;
  employeeName?: string;
  workTaskId?: number;
  totalRecords?: number;

  constructor(
    fields: DtoFields<TraceEntryResponse> & Pick<TraceEntryResponse, 'captureSource' | 'recordedAt'>,
  ) {
    Object.assign(this, fields);
  }

  /** "captureSource" and a readable "recordedAt" must be there: without them the whole answer fails. */
  static fromJson(json: unknown): TraceEntryResponse {
    const reader = JsonReader.of('TraceEntryResponse', json);
    reader.requireText('recordedAt');
    // Present, as the line above has checked: only its reading as a date-time can still fail.
    const recordedAt = reader.readParsedText('recordedAt', DateTime.parse) as DateTime;
    return new TraceEntryResponse({
      identifierValue: reader.readText('identifierValue'),
      captureSource: captureSourceFromString(reader.requireText('captureSource')),
      recordedAt,
      taskName: reader.readText('taskName'),
      employeeName: reader.readText('employeeName'),
      workTaskId: reader.readInt('workTaskId'),
      totalRecords: reader.readInt('totalRecords'),
    });
  }

  toJson(): JsonObject {
    return {
      identifierValue: this.identifierValue ?? null,
      captureSource: this.captureSource,
      recordedAt: DateTimeUtil.dateTimeToString(this.recordedAt, 'yyyy-MM-dd'),
      taskName: this.taskName ?? null,
      employeeName: this.employeeName ?? null,
      workTaskId: this.workTaskId ?? null,
      totalRecords: this.totalRecords ?? null,
    };
  }

  toString(): string {
    return recordText('TraceEntryResponse', {
      identifierValue: this.identifierValue,
      captureSource: this.captureSource,
      recordedAt: this.recordedAt,
      taskName: this.taskName,
      employeeName: this.employeeName,
      workTaskId: this.workTaskId,
      noOfRecords: this.totalRecords,
    });
  }
}
