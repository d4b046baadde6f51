import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../password_hash';
import { addressKey } from '../resources/address_key';
import { BodyFields } from '../resources/body_fields';
import { isTypeOfSector, BUSINESS_SECTORS } from '../resources/business_sectors';
import { isEmailAddress } from '../resources/email_address';
import { badRequest, HttpError } from '../resources/http_error';
import type { AccountRecord, BusinessRecord } from '../resources/resource_records';
import { ResourceStore } from '../resources/resource_store';
import { verificationCodesOf } from '../resources/verification_codes';
import { publicRoute, type StandInContext } from '../stand_in_context';

/*
 * The stand-in's rules for "auth/register" (any bearer or none):
 * - the body is the app's registration request, read strictly: a trimmed address of the form name@host.tld
 *   that no account has yet (409 otherwise), a password of at least MIN_PASSWORD_LENGTH characters kept only
 *   as its hash, a profile with both names, and a business with a name, a country and a known sector; a type,
 *   when given, must be one of the sector's, every sector but "OTHER" needs one, and "OTHER" or a catch-all type
 *   needs a description;
 * - the new account is an OWNER with its profile and business, its address not yet verified, and a
 *   verification code issued for it as "verify/email/request" issues one;
 * - the answer is 200 {status: "success", message, email}.
 */

const MIN_PASSWORD_LENGTH = 6;
const OTHER = 'OTHER';

interface ProfileInput {
  firstName: string;
  lastName: string;
  timezone: string | null;
  preferredLanguage: string | null;
}

function readProfile(fields: BodyFields): ProfileInput {
  // The rest of the profile is the back end's own; only its JSON types are checked.
  fields.int('id');
  fields.text('phone');
  fields.text('email');
  fields.bool('isEmailVerified');
  fields.bool('isPhoneVerified');
  return {
    firstName: fields.requiredName('firstName'),
    lastName: fields.requiredName('lastName'),
    timezone: fields.text('timezone'),
    preferredLanguage: fields.text('preferredLanguage'),
  };
}

type BusinessInput = Omit<BusinessRecord, 'localCode' | 'resellerCode'>;

function readBusiness(fields: BodyFields): BusinessInput {
  const business: BusinessInput = {
    businessName: fields.requiredName('businessName'),
    addressLine1: fields.text('addressLine1'),
    addressLine2: fields.text('addressLine2'),
    city: fields.text('city'),
    county: fields.text('county'),
    postalCode: fields.text('postalCode'),
    country: fields.requiredText('country'),
    businessSectorCode: fields.requiredText('businessSectorCode'),
    businessTypeCode: fields.text('businessTypeCode'),
    customBusinessType: fields.text('customBusinessType'),
  };
  const sector = business.businessSectorCode;
  const type = business.businessTypeCode;
  if (business.businessName.trim() === '')
    throw badRequest('BusinessInfoDto.businessName: a name is required');
  if (!BUSINESS_SECTORS.some((known) => known.sectorCode === sector)) {
    throw badRequest(`BusinessInfoDto.businessSectorCode: no sector "${sector}"`);
  }
  if (type !== null && !isTypeOfSector(sector, type)) {
    throw badRequest(`BusinessInfoDto.businessTypeCode: "${type}" is not a type of "${sector}"`);
  }
  if (type === null && sector !== OTHER)
    throw badRequest('BusinessInfoDto.businessTypeCode: a type is required');
  const needsDescription = sector === OTHER || (type?.includes(OTHER) ?? false);
  if (needsDescription && (business.customBusinessType ?? '').trim() === '') {
    throw badRequest('BusinessInfoDto.customBusinessType: a description is required');
  }
  return business;
}

export function registerRegistrationRoutes(app: FastifyInstance, context: StandInContext): void {
  const { directory } = new ResourceStore(context.store);
  const codes = verificationCodesOf(context);

  app.post('/auth/register', publicRoute, async (request) => {
    const body = BodyFields.of(request.body, 'RegisterRequestDto');
    const email = body.requiredText('email').trim();
    const password = body.requiredText('password');
    const localCode = body.text('localCode');
    const resellerCode = body.text('resellerCode');
    const profile = body.object('userProfileDto', readProfile);
    const business = body.object('businessInfoDto', readBusiness);
    if (!isEmailAddress(email)) throw badRequest('RegisterRequestDto.email: not an e-mail address');
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw badRequest(
        `RegisterRequestDto.password: at least ${MIN_PASSWORD_LENGTH} characters are required`,
      );
    }
    if (!profile) throw badRequest('RegisterRequestDto.userProfileDto: the profile is required');
    if (!business) throw badRequest('RegisterRequestDto.businessInfoDto: the business is required');
    if (directory.accounts.find((account) => addressKey(account.email) === addressKey(email))) {
      throw new HttpError(409, 'An account already has this address');
    }
    const account: Omit<AccountRecord, 'id'> = {
      email,
      passwordHash: hashPassword(password),
      firstName: profile.firstName,
      lastName: profile.lastName,
      roles: ['OWNER'],
      emailVerified: false,
      phone: null,
      timezone: profile.timezone,
      preferredLanguage: profile.preferredLanguage,
      phoneVerified: false,
      business: { ...business, localCode, resellerCode },
    };
    const created = directory.accounts.insert(account);
    codes.issue(created.id);
    return { status: 'success', message: 'The account was created; verify the address to finish', email };
  });
}
