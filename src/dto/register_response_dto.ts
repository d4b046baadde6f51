import { recordText, type DtoFields } from './dto_record';
import { JsonReader, type JsonObject } from './json_reader';

/** The answer to a registration; only `status` "success", exactly, means the account was made. */
export class RegisterResponseDto {
  status?: string;
  message?: string;
  email?: string;

  constructor(fields: DtoFields<RegisterResponseDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RegisterResponseDto {
    const reader = JsonReader.of('RegisterResponseDto', json);
    return new RegisterResponseDto({
      status: reader.readText('status'),
      message: reader.readText('message'),
      email: reader.readText('email'),
    });
  }

  get isSuccess(): boolean {
    return this.status === 'success';
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, message: this.message ?? null, email: this.email ?? null };
  }

  toString(): string {
    return recordText('RegisterResponseDto', {
      status: this.status,
      message: this.message,
      email: this.email,
    });
  }
}
