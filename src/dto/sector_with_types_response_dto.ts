import { BusinessTypeResponseDto } from './business_type_response_dto';
import { recordText, type DtoFields } from './dto_record';
import { JsonReader, nested, type JsonObject } from './json_reader';

/** One business sector with the types it offers, as "business-sectors" lists it. */
export class SectorWithTypesResponseDto {
  sectorId?: number;
  sectorName?: string;
  sectorCode?: string;
  businessTypes?: BusinessTypeResponseDto[];

  constructor(fields: DtoFields<SectorWithTypesResponseDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SectorWithTypesResponseDto {
    const reader = JsonReader.of('SectorWithTypesResponseDto', json);
    return new SectorWithTypesResponseDto({
      sectorId: reader.readInt('sectorId'),
      sectorName: reader.readText('sectorName'),
      sectorCode: reader.readText('sectorCode'),
      businessTypes: reader.readList('businessTypes', nested(BusinessTypeResponseDto.fromJson)),
    });
  }

  /** The types are written as the JSON text of their list, as the back end's writer takes them. */
  toJson(): JsonObject {
    return {
      sectorId: this.sectorId ?? null,
      sectorName: this.sectorName ?? null,
      sectorCode: this.sectorCode ?? null,
      businessTypes:
        this.businessTypes === undefined
          ? null
          : JSON.stringify(this.businessTypes.map((type) => type.toJson())),
    };
  }

  toString(): string {
    return recordText('SectorResponseDto', {
      id: this.sectorId,
      name: this.sectorName,
      code: this.sectorCode,
      businessTypes: this.businessTypes,
    });
  }
}
