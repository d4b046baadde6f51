import type { BusinessInfoDto } from './business_info_dto';
import { recordText, type DtoFields } from './dto_record';
import type { JsonObject } from './json_reader';
import type { UserProfileDto } from './user_profile_dto';

/** A new manager account with its first business, filled step by step. */
export class RegisterRequestDto {
  /** Trimmed; the address travels only here, never inside the profile. */
  email?: string;
  /** Exactly as typed. */
  password?: string;
  /** Exactly as typed or scanned; the empty text when left empty. */
  resellerCode?: string;
  /** The language code of the business's country. */
  localCode?: string;
  userProfileDto?: UserProfileDto;
  businessInfoDto?: BusinessInfoDto;

  constructor(fields: DtoFields<RegisterRequestDto> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return {
      email: this.email ?? null,
      password: this.password ?? null,
      localCode: this.localCode ?? null,
      resellerCode: this.resellerCode ?? null,
      userProfileDto: this.userProfileDto?.toJson() ?? null,
      businessInfoDto: this.businessInfoDto?.toJson() ?? null,
    };
  }

  /** Never shows the password. */
  toString(): string {
    return recordText('RegisterRequestDto', {
      email: this.email,
      resellerCode: this.resellerCode,
      localCode: this.localCode,
      userProfileDto: this.userProfileDto,
      businessInfoDto: this.businessInfoDto,
    });
  }
}
