import { AppStringsEn } from '../strings/app_strings_en';
import {
  validateBusinessName,
  validateBusinessType,
  validateConfirmPassword,
  validateCountry,
  validateCustomBusinessType,
  validateEmail,
  validateFirstName,
  validateLastName,
  validatePassword,
  validateSector,
  validateTimezone,
  validDateIsTermsAgreed,
  type BusinessChoices,
} from './registration_validators';

const strings = new AppStringsEn();

describe('the personal step', () => {
  it.each([
    ['', 'Required'],
    ['   ', 'Required'],
    ['Mary', ''],
    [' Mary Jane ', ''],
    ["O'Neill", ''],
    ['Anne-Marie', ''],
    ['Zoë', 'Invalid characters in name'],
    ['Anne--Marie', 'Invalid characters in name'],
    ['Anne  Marie', 'Invalid characters in name'],
    ['-Anne', 'Invalid characters in name'],
    ["Anne'", 'Invalid characters in name'],
    ['R2D2', 'Invalid characters in name'],
  ])('name %j: "%s"', (name, error) => {
    const expected = { isValid: error === '', errorText: error };
    expect(validateFirstName(name, strings)).toEqual(expected);
    expect(validateLastName(name, strings)).toEqual(expected);
  });

  it.each([
    ['Europe/Dublin', true],
    ['', false],
    ['  ', false],
  ])('zone %j passes: %s', (zone, passes) => {
    expect(validateTimezone(zone)).toBe(passes);
  });

  it.each([
    ['', 'Required', 0],
    ['ann@example', 'Invalid email format', 0],
    ['ann@example.c', 'Invalid email format', 0],
    ['  taken@example.com ', 'Email is already registered', 1],
    ['free@example.com', '', 1],
  ])('address %j: "%s", asking %i times', async (email, error, asked) => {
    const isEmailAvailable = vi.fn(async (address: string) => address !== 'taken@example.com');
    expect((await validateEmail(email, strings, isEmailAvailable)).errorText).toBe(error);
    expect(isEmailAvailable).toHaveBeenCalledTimes(asked);
    if (asked) expect(isEmailAvailable).toHaveBeenCalledWith(email.trim());
  });
});

describe('the business step', () => {
  const base: BusinessChoices = { businessName: 'Corner Café', customBusinessType: '', country: 'Ireland' };

  it.each<[string, Partial<BusinessChoices>, boolean | undefined, boolean | undefined]>([
    ['no sector', {}, true, false],
    ['sector OTHER without a description', { sectorCode: 'OTHER' }, true, false],
    ['sector OTHER described', { sectorCode: 'OTHER', customBusinessType: 'Crêperie' }, undefined, true],
    ['a plain type', { sectorCode: 'RETAIL', businessTypeCode: 'RETAIL_DELI' }, false, true],
    [
      'a catch-all type without a description',
      { sectorCode: 'RETAIL', businessTypeCode: 'RETAIL_OTHER' },
      true,
      false,
    ],
    [
      'a catch-all type described',
      { sectorCode: 'RETAIL', businessTypeCode: 'RETAIL_OTHER', customBusinessType: ' x ' },
      false,
      true,
    ],
    ['a sector without a type keeps the mark it had', { sectorCode: 'RETAIL' }, false, false],
    ['a sector without a type keeps an unset mark', { sectorCode: 'RETAIL' }, undefined, undefined],
  ])('custom type, %s', (_case, choices, previous, mark) => {
    expect(validateCustomBusinessType({ ...base, ...choices }, previous)).toBe(mark);
  });

  it.each<[string, Partial<BusinessChoices>, boolean]>([
    ['no sector', {}, true],
    ['sector OTHER', { sectorCode: 'OTHER' }, true],
    ['a sector and a type', { sectorCode: 'RETAIL', businessTypeCode: 'RETAIL_DELI' }, true],
    ['a sector without a type', { sectorCode: 'RETAIL' }, false],
  ])('business type, %s passes: %s', (_case, choices, passes) => {
    expect(validateBusinessType({ ...base, ...choices })).toBe(passes);
  });

  it('needs a name, a sector and a country', () => {
    expect(validateBusinessName({ ...base, businessName: '  ' })).toBe(false);
    expect(validateSector(base)).toBe(false);
    expect(validateSector({ ...base, sectorCode: 'RETAIL' })).toBe(true);
    expect(validateCountry({ ...base, country: '' })).toBe(false);
    expect(validateCountry({ ...base, country: undefined })).toBe(false);
    expect(validateCountry(base)).toBe(true);
  });
});

describe('the last step', () => {
  it.each([
    ['12345', '* Password must be at least 6 characters long'],
    ['123456', ''],
    ['      ', ''],
  ])('password %j: "%s"', (password, error) => {
    expect(validatePassword(password, strings).errorText).toBe(error);
  });

  it.each([
    ['secret1', 'secret1', ''],
    ['secret1', 'secret1 ', '* Passwords do not match'],
    ['secret1', 'Secret1', '* Passwords do not match'],
  ])('confirmation of %j by %j: "%s"', (password, confirmation, error) => {
    expect(validateConfirmPassword(password, confirmation, strings).errorText).toBe(error);
  });

  it('needs the agreement', () => {
    expect(validDateIsTermsAgreed(false)).toBe(false);
    expect(validDateIsTermsAgreed(true)).toBe(true);
  });
});
