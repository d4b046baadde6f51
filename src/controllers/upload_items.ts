import { PlainException } from '../custom_exceptions/plain_exception';
import type { CapturedPhoto, UploadItem } from '../dto/upload_item';
import type { PickedFile } from '../platform/file_picker/file_picker';
import { DateTime } from '../utils/date_time';
import { photoFileName } from '../utils/photo_file_name';
import { isUploadFileName, UploadLimits } from '../utils/upload_limits';

export interface UploadSources {
  capturedPhoto?: CapturedPhoto;
  pickedFiles?: readonly PickedFile[];
}

/** What it takes to read a picked file that came without its content. */
export type ReadPickedFile = (path: string) => Promise<Uint8Array<ArrayBuffer>>;

function checkName(name: string): void {
  if (!isUploadFileName(name)) {
    throw new PlainException(
      `Not a file name that can be uploaded (a plain name of at most ${UploadLimits.maxNameBytes} bytes): ${JSON.stringify(name)}`,
    );
  }
}

function checkSize(name: string, size: number | undefined): void {
  if (size !== undefined && size > UploadLimits.maxFileBytes) {
    throw new PlainException(`${name} is larger than ${UploadLimits.maxFileBytes / (1024 * 1024)} MB`);
  }
}

/** The photo's own name, from the last segment of its path; a path ending in "/" gives a new one. */
function photoName(photo: CapturedPhoto, now: () => DateTime): string {
  const last = photo.path.slice(photo.path.lastIndexOf('/') + 1);
  return last === '' ? photoFileName(now()) : last;
}

/**
 * The upload items in order: the photo, then the picked files in the picker's order. Every count,
 * name and known size is checked before any content is read, and one refused item refuses the whole
 * upload.
 */
export async function buildUploadItems(
  { capturedPhoto, pickedFiles = [] }: UploadSources,
  readPickedFile: ReadPickedFile,
  now: () => DateTime = DateTime.now,
): Promise<UploadItem[]> {
  const count = (capturedPhoto ? 1 : 0) + pickedFiles.length;
  if (count > UploadLimits.maxFiles) {
    throw new PlainException(`At most ${UploadLimits.maxFiles} files can be uploaded at once`);
  }
  const photo = capturedPhoto && { name: photoName(capturedPhoto, now), bytes: capturedPhoto.bytes };
  if (photo) {
    checkName(photo.name);
    checkSize(photo.name, photo.bytes.length);
  }
  for (const file of pickedFiles) {
    checkName(file.name);
    checkSize(file.name, file.size ?? file.bytes?.length);
    if (!file.bytes && file.path === undefined) {
      throw new PlainException(`${file.name} has neither content nor path`);
    }
  }
  const items: UploadItem[] = photo ? [photo] : [];
  for (const file of pickedFiles) {
    const bytes = file.bytes ?? (await readPickedFile(file.path ?? ''));
    checkSize(file.name, bytes.length);
    items.push({ name: file.name, bytes });
  }
  return items;
}
