import { roleTypeFromName, type RoleType } from '../enums/role_type';
import { recordText, type DtoFields } from './dto_record';
import { JsonReader } from './json_reader';

/**
 * The account's roles: anything but a JSON list gives none; elements that are not exactly the name
 * of a role (case counts) are skipped, the rest kept in list order.
 */
export function roleTypesFromJson(value: unknown): RoleType[] {
  if (!Array.isArray(value)) return [];
  return value.map(roleTypeFromName).filter((role): role is RoleType => role !== undefined);
}

/** The answer of the e-mail sign-in; read only, never written. */
export class LoginResponseDto {
  email?: string;
  firstName?: string;
  lastName?: string;
  accessToken?: string;
  roles: RoleType[] = [];
  expirationDuration?: number;
  isEmailVerified?: boolean;
  isPhoneVerified?: boolean;

  constructor(fields: DtoFields<LoginResponseDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LoginResponseDto {
    const reader = JsonReader.of('LoginResponseDto', json);
    const record = json as Readonly<Record<string, unknown>>;
    return new LoginResponseDto({
      email: reader.readText('email'),
      firstName: reader.readText('firstName'),
      lastName: reader.readText('lastName'),
      accessToken: reader.readText('accessToken'),
      roles: roleTypesFromJson(Object.hasOwn(record, 'roles') ? record.roles : undefined),
      expirationDuration: reader.readInt('expirationDuration'),
      isEmailVerified: reader.readBool('emailVerified'),
      isPhoneVerified: reader.readBool('phoneVerified'),
    });
  }

  /** Never shows the token. */
  toString(): string {
    return recordText('LoginResponseDto', {
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      roles: this.roles,
      expirationDuration: this.expirationDuration,
      isEmailVerified: this.isEmailVerified,
      isPhoneVerified: this.isPhoneVerified,
    });
  }
}
