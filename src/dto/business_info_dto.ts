import { recordText, type DtoFields } from './dto_record';
import type { JsonObject } from './json_reader';

/** The business details a registration sends; only ever written. */
export class BusinessInfoDto {
  businessName?: string;
  addressLine1?: string;
  addressLine2?: string;
  city?: string;
  county?: string;
  postalCode?: string;
  /** The country's English name as the country table lists it. */
  country?: string;
  businessSectorCode?: string;
  businessTypeCode?: string;
  customBusinessType?: string;

  constructor(fields: DtoFields<BusinessInfoDto> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return {
      businessName: this.businessName ?? null,
      addressLine1: this.addressLine1 ?? null,
      addressLine2: this.addressLine2 ?? null,
      city: this.city ?? null,
      county: this.county ?? null,
      postalCode: this.postalCode ?? null,
      country: this.country ?? null,
      businessSectorCode: this.businessSectorCode ?? null,
      businessTypeCode: this.businessTypeCode ?? null,
      customBusinessType: this.customBusinessType ?? null,
    };
  }

  toString(): string {
    return recordText('BusinessInfoDto', {
      businessName: this.businessName,
      addressLine1: this.addressLine1,
      addressLine2: this.addressLine2,
      city: this.city,
      county: this.county,
      postalCode: this.postalCode,
      country: this.country,
      customBusinessType: this.customBusinessType,
      businessSectorCode: this.businessSectorCode,
      businessTypeCode: this.businessTypeCode,
    });
  }
}
