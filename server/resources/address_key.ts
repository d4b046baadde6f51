/** Addresses are compared trimmed and ignoring case, by the sign-in, the registration and the reset alike. */
export function addressKey(email: string): string {
  return email.trim().toLowerCase();
}
