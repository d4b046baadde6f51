import { BusinessInfoDto } from './business_info_dto';

describe('BusinessInfoDto', () => {
  const info = new BusinessInfoDto({
    businessName: ' Corner Café ',
    city: 'Galway',
    county: '',
    country: 'Ireland',
    businessSectorCode: 'FOOD_SERVICE',
    businessTypeCode: 'FOOD_SERVICE_OTHER',
    customBusinessType: 'Crêperie',
  });

  it('writes all ten keys in order, unset ones as null, texts as given', () => {
    const json = info.toJson();
    expect(Object.keys(json)).toEqual([
      'businessName',
      'addressLine1',
      'addressLine2',
      'city',
      'county',
      'postalCode',
      'country',
      'businessSectorCode',
      'businessTypeCode',
      'customBusinessType',
    ]);
    expect(json).toMatchObject({ businessName: ' Corner Café ', addressLine1: null, county: '' });
  });

  it('lists the description before the codes in its text form', () => {
    expect(String(info)).toBe(
      'BusinessInfoDto{businessName:  Corner Café , addressLine1: null, addressLine2: null, city: Galway, ' +
        'county: , postalCode: null, country: Ireland, customBusinessType: Crêperie, ' +
        'businessSectorCode: FOOD_SERVICE, businessTypeCode: FOOD_SERVICE_OTHER}',
    );
  });
});
