import { BusinessTypeResponseDto } from './business_type_response_dto';
import { SectorWithTypesResponseDto } from './sector_with_types_response_dto';

const restaurant = { id: 1, name: 'Restaurant', code: 'FOOD_SERVICE_RESTAURANT' };

describe('SectorWithTypesResponseDto', () => {
  it('reads a sector with its types in the order sent', () => {
    const sector = SectorWithTypesResponseDto.fromJson({
      sectorId: 1,
      sectorName: 'Food Service',
      sectorCode: 'FOOD_SERVICE',
      businessTypes: [restaurant, { id: 9, name: 'Other', code: 'FOOD_SERVICE_OTHER' }],
    });
    expect(sector.businessTypes?.map((type) => type.code)).toEqual([
      'FOOD_SERVICE_RESTAURANT',
      'FOOD_SERVICE_OTHER',
    ]);
    expect(String(sector)).toBe(
      'SectorResponseDto{id: 1, name: Food Service, code: FOOD_SERVICE, businessTypes: [' +
        'BusinessTypeDto{id: 1, name: Restaurant, code: FOOD_SERVICE_RESTAURANT}, ' +
        'BusinessTypeDto{id: 9, name: Other, code: FOOD_SERVICE_OTHER}]}',
    );
  });

  it.each([
    ['missing', {}],
    ['null', { businessTypes: null }],
  ])('a sector whose types are %s has none', (_case, extra) => {
    expect(
      SectorWithTypesResponseDto.fromJson({ sectorCode: 'OTHER', ...extra }).businessTypes,
    ).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['types that are not a list', { businessTypes: 'RESTAURANT' }],
    ['a type that is not an object', { businessTypes: [7] }],
    ['a text id', { sectorId: '1' }],
    ['a numeric type code', { businessTypes: [{ code: 3 }] }],
  ])('refuses %s, naming the field', (_case, json) => {
    expect(() => SectorWithTypesResponseDto.fromJson(json)).toThrow(
      /SectorWithTypesResponseDto\.(sectorId|businessTypes)/,
    );
  });

  it('writes the types back as the JSON text of their list', () => {
    const json = new SectorWithTypesResponseDto({
      sectorId: 1,
      sectorCode: 'FOOD_SERVICE',
      businessTypes: [new BusinessTypeResponseDto(restaurant)],
    }).toJson();
    expect(json).toEqual({
      sectorId: 1,
      sectorName: null,
      sectorCode: 'FOOD_SERVICE',
      businessTypes: JSON.stringify([restaurant]),
    });
    expect(new SectorWithTypesResponseDto().toJson().businessTypes).toBeNull();
  });
});
