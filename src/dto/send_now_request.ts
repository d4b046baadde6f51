import type { DateTime } from '../utils/date_time';
import { DateTimeUtil } from '../utils/date_time_util';
import { recordText } from './dto_record';
import type { JsonObject } from './json_reader';

/** Asks for the report of one day to be sent at once. */
export class SendNowRequest {
  constructor(public date: DateTime) {}

  toJson(): JsonObject {
    return { date: DateTimeUtil.dateTimeToString(this.date, 'yyyy-MM-dd') };
  }

  toString(): string {
    return recordText('SendNowRequest', { date: this.date });
  }
}
