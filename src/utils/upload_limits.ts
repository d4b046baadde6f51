import { hasBidiControl } from './bidi_controls';
import { isPlainFileName } from './file_name';

/** What one upload of site files may hold; the back end refuses anything beyond it. */
export const UploadLimits = {
  maxFiles: 20,
  maxFileBytes: 25 * 1024 * 1024,
  /** A name's length in UTF-8 bytes, as file systems count it. */
  maxNameBytes: 255,
} as const;

/**
 * A plain file name short enough for the file systems a stored file lands on, without the controls that
 * would draw it as another name ("invoice\u202Efdp.exe" as "invoiceexe.pdf").
 */
export function isUploadFileName(name: string): boolean {
  return (
    isPlainFileName(name) &&
    !hasBidiControl(name) &&
    new TextEncoder().encode(name).length <= UploadLimits.maxNameBytes
  );
}
