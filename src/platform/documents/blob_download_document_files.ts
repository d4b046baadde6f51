import { checkedFileName } from './checked_file_name';
import type { DocumentFiles, SavedDocument } from './document_files';

/** Long enough for the browser to have taken the bytes; the address is released afterwards. */
const RELEASE_DELAY_MS = 60_000;

/**
 * A browser has no documents directory of the app's own: a saved file becomes a download, which the
 * browser keeps in its downloads and offers to open itself.
 */
export class BlobDownloadDocumentFiles implements DocumentFiles {
  async documentsDirectory(): Promise<string> {
    return 'Downloads';
  }

  async save(name: string, bytes: Uint8Array<ArrayBuffer>, mimeType: string): Promise<SavedDocument> {
    const fileName = checkedFileName(name);
    const address = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), RELEASE_DELAY_MS);
    }
    return { name: fileName, uri: fileName, mimeType };
  }

  /** The download itself hands the file to the user; there is nothing further to open. */
  async open(): Promise<void> {}
}
