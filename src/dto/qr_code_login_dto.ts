import { recordText, type DtoFields } from './dto_record';
import { JsonReader, type JsonObject } from './json_reader';

/** The site-code sign-in: sent with the code alone, answered with the token. */
export class QrCodeLoginDto {
  qrCode?: string;
  accessToken?: string;
  message?: number;

  constructor(fields: DtoFields<QrCodeLoginDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): QrCodeLoginDto {
    const reader = JsonReader.of('QrCodeLoginDto', json);
    return new QrCodeLoginDto({
      qrCode: reader.readText('qrCode'),
      accessToken: reader.readText('accessToken'),
      message: reader.readInt('message'),
    });
  }

  toJson(): JsonObject {
    return {
      qrCode: this.qrCode ?? null,
      accessToken: this.accessToken ?? null,
      message: this.message ?? null,
    };
  }

  /** Never shows the token. */
  toString(): string {
    return recordText('QrCodeLoginDto', { qrCode: this.qrCode, message: this.message });
  }
}
