import { recordText, type DtoFields } from './dto_record';
import { JsonReader, type JsonObject } from './json_reader';

/** The signed-in account's profile. Unlike the sign-in answer, its flags are "isEmailVerified" and "isPhoneVerified". */
export class UserProfileDto {
  id?: number;
  firstName?: string;
  lastName?: string;
  phone?: string;
  email?: string;
  /** An IANA zone identifier. */
  timezone?: string;
  /** A locale tag such as "en-GB". */
  preferredLanguage?: string;
  isEmailVerified?: boolean;
  isPhoneVerified?: boolean;

  constructor(fields: DtoFields<UserProfileDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserProfileDto {
    const reader = JsonReader.of('UserProfileDto', json);
    return new UserProfileDto({
      id: reader.readInt('id'),
      firstName: reader.readText('firstName'),
      lastName: reader.readText('lastName'),
      phone: reader.readText('phone'),
      email: reader.readText('email'),
      timezone: reader.readText('timezone'),
      preferredLanguage: reader.readText('preferredLanguage'),
      isEmailVerified: reader.readBool('isEmailVerified'),
      isPhoneVerified: reader.readBool('isPhoneVerified'),
    });
  }

  /** All nine keys, unset ones as null. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      timezone: this.timezone ?? null,
      preferredLanguage: this.preferredLanguage ?? null,
      isEmailVerified: this.isEmailVerified ?? null,
      isPhoneVerified: this.isPhoneVerified ?? null,
    };
  }

  toString(): string {
    return recordText('UserProfileDto', {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      phone: this.phone,
      email: this.email,
      timezone: this.timezone,
      preferredLanguage: this.preferredLanguage,
      isEmailVerified: this.isEmailVerified,
      isPhoneVerified: this.isPhoneVerified,
    });
  }
}
