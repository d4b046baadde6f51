import { checkedFileName } from './checked_file_name';
import type { DocumentFiles, SavedDocument } from './document_files';

interface StoredFile {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly mimeType: string;
}

/** Keeps saved files in memory and records what was opened; a test can script a failure. */
export class FakeDocumentFiles implements DocumentFiles {
  readonly files = new Map<string, StoredFile>();
  /** The names of the files opened, in order. */
  readonly opened: string[] = [];
  /** When set, the next saves fail with it. */
  saveFailure: Error | null = null;
  /** When set, the next openings fail with it. */
  openFailure: Error | null = null;

  async documentsDirectory(): Promise<string> {
    return 'documents';
  }

  async save(name: string, bytes: Uint8Array<ArrayBuffer>, mimeType: string): Promise<SavedDocument> {
    const fileName = checkedFileName(name);
    if (this.saveFailure) throw this.saveFailure;
    this.files.set(fileName, { bytes: bytes.slice(), mimeType });
    return { name: fileName, uri: `documents/${fileName}`, mimeType };
  }

  async open(document: SavedDocument): Promise<void> {
    if (this.openFailure) throw this.openFailure;
    this.opened.push(document.name);
  }
}
