import type { SavedDocument } from '../platform/documents/document_files';

/**
 * A file was saved in the documents directory and only handing it to a viewer failed (a device with
 * no viewer for its type): the file is there, and the user can be told where.
 */
export class DocumentNotOpenedException extends Error {
  override readonly name = 'DocumentNotOpenedException';

  constructor(
    readonly document: SavedDocument,
    cause: unknown,
  ) {
    super(`${document.name} was saved but could not be opened: ${String(cause)}`, { cause });
  }
}
