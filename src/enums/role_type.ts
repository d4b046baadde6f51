/** The server's role of an account; each value travels as its own name. */
export const RoleType = {
  SUPER_ADMIN: 'SUPER_ADMIN',
  ADMIN: 'ADMIN',
  RESELLER: 'RESELLER',
  OWNER: 'OWNER',
  MANAGER: 'MANAGER',
  EMPLOYEES: 'EMPLOYEES',
  QR_CODE_EMPLOYEES: 'QR_CODE_EMPLOYEES',
} as const;

export type RoleType = (typeof RoleType)[keyof typeof RoleType];

export const ROLE_TYPES: readonly RoleType[] = Object.values(RoleType);

/** The role with exactly this name (case-sensitive), or undefined: there is no fallback. */
export function roleTypeFromName(name: unknown): RoleType | undefined {
  return ROLE_TYPES.find((role) => role === name);
}
