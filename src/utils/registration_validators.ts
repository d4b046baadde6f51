import type { GlobalStrings } from '../strings/global_strings';
import { isWellFormedEmail } from './email_pattern';
import { invalidField as invalid, VALID_FIELD as valid, type FieldCheck } from './field_check';

/** What the business step's checks read. */
export interface BusinessChoices {
  readonly businessName: string;
  readonly sectorCode?: string;
  readonly businessTypeCode?: string;
  readonly customBusinessType: string;
  readonly country?: string;
}

const NAME_PATTERN = /^[A-Za-z]+([ '-][A-Za-z]+)*$/;
const MIN_PASSWORD_LENGTH = 6;
const OTHER_SECTOR = 'OTHER';

function validateName(text: string, strings: GlobalStrings): FieldCheck {
  const name = text.trim();
  if (name === '') return invalid(strings.required);
  return NAME_PATTERN.test(name) ? valid : invalid('Invalid characters in name');
}

export function validateFirstName(text: string, strings: GlobalStrings): FieldCheck {
  return validateName(text, strings);
}

export function validateLastName(text: string, strings: GlobalStrings): FieldCheck {
  return validateName(text, strings);
}

/** No message: the picker always shows a zone or its hint. */
export function validateTimezone(zone: string): boolean {
  return zone.trim() !== '';
}

/**
 * The form first; only a well-formed address is asked about, on every call (nothing is cached), and a
 * failed question reads as a taken address.
 */
export async function validateEmail(
  text: string,
  strings: GlobalStrings,
  isEmailAvailable: (email: string) => Promise<boolean>,
): Promise<FieldCheck> {
  const email = text.trim();
  if (email === '') return invalid(strings.required);
  if (!isWellFormedEmail(email)) return invalid('Invalid email format');
  return (await isEmailAvailable(email)) ? valid : invalid('Email is already registered');
}

export function validateBusinessName(choices: BusinessChoices): boolean {
  return choices.businessName.trim() !== '';
}

/**
 * A description is needed for the sector "OTHER" and for a type whose code contains "OTHER". With a
 * sector other than "OTHER" and no type the mark is left as it was: the business type mark fails then.
 */
export function validateCustomBusinessType(
  choices: BusinessChoices,
  previous: boolean | undefined,
): boolean | undefined {
  const { sectorCode, businessTypeCode } = choices;
  const described = choices.customBusinessType.trim() !== '';
  if (sectorCode === undefined) return false;
  if (sectorCode === OTHER_SECTOR) return described;
  if (businessTypeCode === undefined) return previous;
  return businessTypeCode.includes(OTHER_SECTOR) ? described : true;
}

export function validateCountry(choices: BusinessChoices): boolean {
  return choices.country !== undefined && choices.country !== '';
}

export function validateSector(choices: BusinessChoices): boolean {
  return choices.sectorCode !== undefined;
}

export function validateBusinessType(choices: BusinessChoices): boolean {
  return (
    choices.sectorCode === undefined ||
    choices.sectorCode === OTHER_SECTOR ||
    choices.businessTypeCode !== undefined
  );
}

/** Whether a description field is shown for these choices. */
export function needsCustomBusinessType(
  sectorCode: string | undefined,
  businessTypeCode: string | undefined,
): boolean {
  return sectorCode === OTHER_SECTOR || (businessTypeCode?.includes(OTHER_SECTOR) ?? false);
}

/** Whether a type picker is shown: a sector is chosen and it is not "OTHER". */
export function offersBusinessTypes(sectorCode: string | undefined): boolean {
  return sectorCode !== undefined && sectorCode !== OTHER_SECTOR;
}

/** As typed: six blanks are six characters. */
export function validatePassword(password: string, strings: GlobalStrings): FieldCheck {
  return password.length >= MIN_PASSWORD_LENGTH ? valid : invalid(strings.passwordErrorMsg);
}

export function validateConfirmPassword(
  password: string,
  confirmation: string,
  strings: GlobalStrings,
): FieldCheck {
  return confirmation === password ? valid : invalid(strings.confirmingPasswordErrorMsg);
}

export function validDateIsTermsAgreed(agreed: boolean): boolean {
  return agreed;
}
