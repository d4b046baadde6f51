import { BusinessTypeResponseDto } from '../dto/business_type_response_dto';
import { SectorWithTypesResponseDto } from '../dto/sector_with_types_response_dto';
import { AppStringsEn } from '../strings/app_strings_en';
import { resolveAppStrings, setAppStrings } from '../strings/app_strings';
import { BusinessSectorExtension, SECTOR_LABELS } from './business_sector_extension';
import { BUSINESS_TYPE_LABELS, BusinessTypeExtension } from './business_type_extension';

const typeLabel = (code?: string) =>
  BusinessTypeExtension.businessTypeDisplay(new BusinessTypeResponseDto({ code }));
const sectorLabel = (code?: string) =>
  BusinessSectorExtension.businessSectorDisplay(new SectorWithTypesResponseDto({ sectorCode: code }));

afterEach(async () => setAppStrings(await resolveAppStrings('en-GB')));

describe('business sector and type labels', () => {
  it('labels 41 type codes, each beginning with one of the sector codes', () => {
    const codes = Object.keys(BUSINESS_TYPE_LABELS);
    expect(codes).toHaveLength(41);
    const sectors = Object.keys(SECTOR_LABELS).filter((code) => code !== 'OTHER');
    expect(codes.every((code) => sectors.some((sector) => code.startsWith(`${sector}_`)))).toBe(true);
    expect(codes.every((code) => typeLabel(code) !== '')).toBe(true);
  });

  it.each([
    ['FOOD_SERVICE_PUB_BAR', 'Pub / Bar'],
    ['HEALTHCARE_CHILDCARE', 'Childcare / Crèche'],
    ['LOGISTICS_COLD_CHAIN', 'Cold Chain / Refrigerated Transport'],
    ['RETAIL_OTHER', 'Other'],
    ['EDUCATION_OTHER', 'Other'],
    ['retail_butcher', ''],
    ['RETAIL', ''],
    [undefined, ''],
  ])('type %s reads "%s"', (code, label) => {
    expect(typeLabel(code)).toBe(label);
  });

  it.each([
    ['FOOD_SERVICE', 'Food Service'],
    ['LOGISTICS', 'Logistics & Distribution'],
    ['OTHER', 'Other'],
    ['food_service', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('sector %s reads "%s"', (code, label) => {
    expect(sectorLabel(code)).toBe(label);
  });

  it("follows the interface language; the back end's names are never shown", async () => {
    setAppStrings(await resolveAppStrings('de-DE'));
    const german = typeLabel('FOOD_SERVICE_BAKERY');
    expect(german).not.toBe(new AppStringsEn().bakery);
    const named = new BusinessTypeResponseDto({ code: 'FOOD_SERVICE_BAKERY', name: 'Backend Bakery' });
    expect(BusinessTypeExtension.businessTypeDisplay(named)).toBe(german);
  });
});
