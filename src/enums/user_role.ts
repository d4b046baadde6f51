/** The device mode, stored by its number. */
export enum UserRole {
  manager = 0,
  employee = 1,
  unknownUser = 2,
}

/** The role whose number is stored; a number outside the enumeration reads as `unknownUser`. */
export function userRoleFromNumber(value: number): UserRole {
  return value in UserRole && Number.isInteger(value) ? (value as UserRole) : UserRole.unknownUser;
}

export function userRoleText(role: UserRole): string {
  return `UserRole.${UserRole[role]}`;
}
