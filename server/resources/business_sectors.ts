/*
 * The vocabulary of "business-sectors": eight sectors, each with its types. A type's code begins with its
 * sector's code, and each sector but "OTHER" has a catch-all "…_OTHER" type; "OTHER" itself offers none, so
 * the app's business step asks for a description instead. The names are the back end's own; the app shows
 * its own labels for the codes.
 */

interface SectorPlan {
  code: string;
  name: string;
  types: readonly (readonly [code: string, name: string])[];
}

const SECTORS: readonly SectorPlan[] = [
  {
    code: 'FOOD_SERVICE',
    name: 'Food Service',
    types: [
      ['RESTAURANT', 'Restaurant'],
      ['CAFE_COFFEE_SHOP', 'Cafe / Coffee Shop'],
      ['FAST_FOOD', 'Fast Food'],
      ['CATERING', 'Catering'],
      ['FOOD_TRUCK', 'Food Truck'],
      ['BAKERY', 'Bakery'],
      ['PUB_BAR', 'Pub / Bar'],
      ['CANTEEN', 'Canteen'],
      ['OTHER', 'Other'],
    ],
  },
  {
    code: 'RETAIL',
    name: 'Retail',
    types: [
      ['SUPERMARKET', 'Supermarket'],
      ['CONVENIENCE_STORE', 'Convenience Store'],
      ['BUTCHER', 'Butcher'],
      ['FISHMONGER', 'Fishmonger'],
      ['DELI', 'Deli'],
      ['FARMERS_MARKET', 'Farmers Market'],
      ['OTHER', 'Other'],
    ],
  },
  {
    code: 'MANUFACTURING',
    name: 'Manufacturing',
    types: [
      ['FOOD_MANUFACTURER', 'Food Manufacturer'],
      ['BEVERAGE_PRODUCER', 'Beverage Producer'],
      ['DAIRY_PROCESSOR', 'Dairy Processor'],
      ['MEAT_PROCESSOR', 'Meat Processor'],
      ['SEAFOOD_PROCESSOR', 'Seafood Processor'],
      ['CONFECTIONERY', 'Confectionery'],
      ['OTHER', 'Other'],
    ],
  },
  {
    code: 'HEALTHCARE',
    name: 'Healthcare',
    types: [
      ['HOSPITAL', 'Hospital'],
      ['CARE_HOME', 'Care Home'],
      ['CLINIC', 'Clinic'],
      ['CHILDCARE', 'Childcare'],
      ['OTHER', 'Other'],
    ],
  },
  {
    code: 'HOSPITALITY',
    name: 'Hospitality',
    types: [
      ['HOTEL', 'Hotel'],
      ['BED_BREAKFAST', 'Bed & Breakfast'],
      ['RESORT', 'Resort'],
      ['VENUE', 'Venue'],
      ['OTHER', 'Other'],
    ],
  },
  {
    code: 'EDUCATION',
    name: 'Education',
    types: [
      ['SCHOOL', 'School'],
      ['UNIVERSITY', 'University'],
      ['TRAINING_CENTRE', 'Training Centre'],
      ['OTHER', 'Other'],
    ],
  },
  {
    code: 'LOGISTICS',
    name: 'Logistics',
    types: [
      ['COLD_CHAIN', 'Cold Chain'],
      ['WAREHOUSE', 'Warehouse'],
      ['DISTRIBUTION', 'Distribution'],
      ['OTHER', 'Other'],
    ],
  },
  { code: 'OTHER', name: 'Other', types: [] },
];

export interface BusinessTypeAnswer {
  id: number;
  name: string;
  code: string;
}

export interface SectorAnswer {
  sectorId: number;
  sectorName: string;
  sectorCode: string;
  businessTypes: BusinessTypeAnswer[];
}

let nextTypeId = 1;

/** The sectors in the order they are listed, ids counted in that order. */
export const BUSINESS_SECTORS: readonly SectorAnswer[] = SECTORS.map((sector, index) => ({
  sectorId: index + 1,
  sectorName: sector.name,
  sectorCode: sector.code,
  businessTypes: sector.types.map(([code, name]) => ({
    id: nextTypeId++,
    name,
    code: `${sector.code}_${code}`,
  })),
}));

/** Whether the type is one of the sector's own. */
export function isTypeOfSector(sectorCode: string, typeCode: string): boolean {
  return (
    BUSINESS_SECTORS.find((sector) => sector.sectorCode === sectorCode)?.businessTypes.some(
      (type) => type.code === typeCode,
    ) ?? false
  );
}
