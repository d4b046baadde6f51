import { recordText, type DtoFields } from './dto_record';
import { JsonReader, type JsonObject } from './json_reader';

/** One file stored for a site. */
export class SiteFileDto {
  id?: number;
  fileName?: string;
  fileType?: string;
  /** In bytes. */
  fileSize?: number;
  siteId?: string;

  constructor(fields: DtoFields<SiteFileDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SiteFileDto {
    const reader = JsonReader.of('SiteFileDto', json);
    return new SiteFileDto({
      id: reader.readInt('id'),
      fileName: reader.readText('fileName'),
      fileType: reader.readText('fileType'),
      fileSize: reader.readInt('fileSize'),
      siteId: reader.readText('siteId'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      fileName: this.fileName ?? null,
      fileType: this.fileType ?? null,
      fileSize: this.fileSize ?? null,
      siteId: this.siteId ?? null,
    };
  }

  toString(): string {
    return recordText('SiteFileDto', {
      id: this.id,
      fileName: this.fileName,
      fileType: this.fileType,
      fileSize: this.fileSize,
      siteId: this.siteId,
    });
  }
}
