import type { SectorWithTypesResponseDto } from '../dto/sector_with_types_response_dto';
import { AppStrings } from '../strings/app_strings';
import type { GlobalStrings } from '../strings/global_strings';

type Label = (strings: GlobalStrings) => string;

/** Sector codes with their labels; the back end's own sector name is never shown. */
export const SECTOR_LABELS: Readonly<Record<string, Label>> = {
  FOOD_SERVICE: (strings) => strings.food,
  RETAIL: (strings) => strings.retail,
  MANUFACTURING: (strings) => strings.manufacturing,
  HEALTHCARE: (strings) => strings.healthcare,
  HOSPITALITY: (strings) => strings.hospitality,
  EDUCATION: (strings) => strings.education,
  LOGISTICS: (strings) => strings.logistics,
  OTHER: (strings) => strings.other,
};

// Looked up in the current language on every call, so that a picker follows a change of language.
export const BusinessSectorExtension = {
  /** The label of the sector's code, compared exactly; the empty text for an unknown code or none. */
  businessSectorDisplay(sector: SectorWithTypesResponseDto): string {
    const code = sector.sectorCode;
    const label = code !== undefined && Object.hasOwn(SECTOR_LABELS, code) ? SECTOR_LABELS[code] : undefined;
    return label ? label(AppStrings) : '';
  },
};
