import { userRoleText, type UserRole } from '../enums/user_role';

/** The signed-in user as the device keeps it; never sent to the back end. */
export class UserInfoDto {
  constructor(
    readonly email: string,
    readonly userRole?: UserRole,
    readonly firstName?: string,
    readonly lastName?: string,
  ) {}

  toString(): string {
    const role = this.userRole === undefined ? 'null' : userRoleText(this.userRole);
    return `UserInfoDto{firstName: ${this.firstName ?? 'null'}, lastName: ${this.lastName ?? 'null'}, email: ${this.email}, userRole: ${role}}`;
  }
}
