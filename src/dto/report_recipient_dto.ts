import { recordText, type DtoFields } from './dto_record';
import { JsonReader, type JsonObject } from './json_reader';

/** One e-mail recipient of a site's reports. */
export class ReportRecipientDto {
  id?: number;
  email?: string;
  reportSettingId?: number;

  constructor(fields: DtoFields<ReportRecipientDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ReportRecipientDto {
    const reader = JsonReader.of('ReportRecipientDto', json);
    return new ReportRecipientDto({
      id: reader.readInt('id'),
      email: reader.readText('email'),
      reportSettingId: reader.readInt('reportSettingId'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, email: this.email ?? null, reportSettingId: this.reportSettingId ?? null };
  }

  toString(): string {
    return recordText('ReportRecipientDto', {
      id: this.id,
      email: this.email,
      reportSettingId: this.reportSettingId,
    });
  }
}
