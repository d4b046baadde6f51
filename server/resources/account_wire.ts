/*
 * The account's profile in the shape it travels in both ways: the nine keys of "users/profile" and PUT
 * "users". Its flags are "isEmailVerified" and "isPhoneVerified", unlike the sign-in answer's.
 */
import { BodyFields } from './body_fields';
import type { AccountRecord } from './resource_records';

export interface ProfileInput {
  id: number | null;
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  timezone: string | null;
  preferredLanguage: string | null;
}

export function profileAnswer(account: AccountRecord) {
  return {
    id: account.id,
    firstName: account.firstName,
    lastName: account.lastName,
    phone: account.phone ?? null,
    email: account.email,
    timezone: account.timezone ?? null,
    preferredLanguage: account.preferredLanguage ?? null,
    // Accounts kept from before the flag count as verified, as the sign-in reads them.
    isEmailVerified: account.emailVerified ?? true,
    isPhoneVerified: account.phoneVerified ?? false,
  };
}

/**
 * Reads a profile body strictly. The address and the verification flags are the back end's own: checked
 * for their JSON types, never taken from the body.
 */
export function readProfile(body: unknown): ProfileInput {
  const fields = BodyFields.of(body, 'UserProfileDto');
  fields.text('email');
  fields.bool('isEmailVerified');
  fields.bool('isPhoneVerified');
  return {
    id: fields.int('id'),
    firstName: fields.name('firstName'),
    lastName: fields.name('lastName'),
    phone: fields.text('phone'),
    timezone: fields.text('timezone'),
    preferredLanguage: fields.text('preferredLanguage'),
  };
}
