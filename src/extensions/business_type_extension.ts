import type { BusinessTypeResponseDto } from '../dto/business_type_response_dto';
import { AppStrings } from '../strings/app_strings';
import type { GlobalStrings } from '../strings/global_strings';

type Label = (strings: GlobalStrings) => string;

const other: Label = (strings) => strings.other;

/** The 41 type codes with their labels: each sector's catch-all "…_OTHER" code reads "Other". */
export const BUSINESS_TYPE_LABELS: Readonly<Record<string, Label>> = {
  FOOD_SERVICE_RESTAURANT: (strings) => strings.restaurant,
  FOOD_SERVICE_CAFE_COFFEE_SHOP: (strings) => strings.cafe,
  FOOD_SERVICE_FAST_FOOD: (strings) => strings.fastFood,
  FOOD_SERVICE_CATERING: (strings) => strings.catering,
  FOOD_SERVICE_FOOD_TRUCK: (strings) => strings.foodTruck,
  FOOD_SERVICE_BAKERY: (strings) => strings.bakery,
  FOOD_SERVICE_PUB_BAR: (strings) => strings.pub,
  FOOD_SERVICE_CANTEEN: (strings) => strings.canteen,
  FOOD_SERVICE_OTHER: other,
  RETAIL_SUPERMARKET: (strings) => strings.supermarket,
  RETAIL_CONVENIENCE_STORE: (strings) => strings.convenienceStore,
  RETAIL_BUTCHER: (strings) => strings.butcher,
  RETAIL_FISHMONGER: (strings) => strings.fishmonger,
  RETAIL_DELI: (strings) => strings.deli,
  RETAIL_FARMERS_MARKET: (strings) => strings.farmersMarket,
  RETAIL_OTHER: other,
  MANUFACTURING_FOOD_MANUFACTURER: (strings) => strings.foodManufacturer,
  MANUFACTURING_BEVERAGE_PRODUCER: (strings) => strings.beverageProducer,
  MANUFACTURING_DAIRY_PROCESSOR: (strings) => strings.dairyProcessor,
  MANUFACTURING_MEAT_PROCESSOR: (strings) => strings.meatProcessor,
  MANUFACTURING_SEAFOOD_PROCESSOR: (strings) => strings.seafoodProcessor,
  MANUFACTURING_CONFECTIONERY: (strings) => strings.confectionery,
  MANUFACTURING_OTHER: other,
  HEALTHCARE_HOSPITAL: (strings) => strings.hospital,
  HEALTHCARE_CARE_HOME: (strings) => strings.careHome,
  HEALTHCARE_CLINIC: (strings) => strings.clinic,
  HEALTHCARE_CHILDCARE: (strings) => strings.childcare,
  HEALTHCARE_OTHER: other,
  HOSPITALITY_HOTEL: (strings) => strings.hotel,
  HOSPITALITY_BED_BREAKFAST: (strings) => strings.bedBreakfast,
  HOSPITALITY_RESORT: (strings) => strings.resort,
  HOSPITALITY_VENUE: (strings) => strings.venue,
  HOSPITALITY_OTHER: other,
  EDUCATION_SCHOOL: (strings) => strings.school,
  EDUCATION_UNIVERSITY: (strings) => strings.university,
  EDUCATION_TRAINING_CENTRE: (strings) => strings.trainingCentre,
  EDUCATION_OTHER: other,
  LOGISTICS_COLD_CHAIN: (strings) => strings.coldChain,
  LOGISTICS_WAREHOUSE: (strings) => strings.warehouse,
  LOGISTICS_DISTRIBUTION: (strings) => strings.distribution,
  LOGISTICS_OTHER: other,
};

// Looked up in the current language on every call, so that a picker follows a change of language.
export const BusinessTypeExtension = {
  /** The label of the type's code, compared exactly; the empty text for an unknown code or none. */
  businessTypeDisplay(type: BusinessTypeResponseDto): string {
    const code = type.code;
    const label =
      code !== undefined && Object.hasOwn(BUSINESS_TYPE_LABELS, code)
        ? BUSINESS_TYPE_LABELS[code]
        : undefined;
    return label ? label(AppStrings) : '';
  },
};
