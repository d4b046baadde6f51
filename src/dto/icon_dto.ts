import { recordText, type DtoFields } from './dto_record';
import { isPlainFileName } from '../utils/file_name';
import { JsonReader, type JsonObject } from './json_reader';

/** One category icon; its image is the file `filename` in the category icon folder. */
export class IconDto {
  id?: number;
  name?: string;
  filename?: string;

  constructor(fields: DtoFields<IconDto> = {}) {
    Object.assign(this, fields);
  }

  /** A file name that is not a plain name reads as absent: the icon then has no image. */
  static fromJson(json: unknown): IconDto {
    const reader = JsonReader.of('IconDto', json);
    const filename = reader.readText('filename');
    return new IconDto({
      id: reader.readInt('id'),
      name: reader.readText('name'),
      filename: filename !== undefined && isPlainFileName(filename) ? filename : undefined,
    });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null, filename: this.filename ?? null };
  }

  toString(): string {
    return recordText('IconDto', { id: this.id, name: this.name, filename: this.filename });
  }
}
