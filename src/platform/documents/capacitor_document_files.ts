import { registerPlugin } from '@capacitor/core';
import { NativeFilesystem, type AppDirectory } from '../native_filesystem';
import { checkedFileName } from './checked_file_name';
import type { DocumentFiles, SavedDocument } from './document_files';

const DIRECTORY: AppDirectory = 'DATA';

/** Hands a file to the system's viewer for its type. */
interface FileOpenerPlugin {
  open(options: { filePath: string; contentType: string; openWithDefault: boolean }): Promise<void>;
}

const FileOpener = registerPlugin<FileOpenerPlugin>('FileOpener');

/** Spread arguments have a limit; this many bytes stay well below it. */
const CHUNK = 0x8000;

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

export class CapacitorDocumentFiles implements DocumentFiles {
  async documentsDirectory(): Promise<string> {
    return (await NativeFilesystem.getUri({ path: '', directory: DIRECTORY })).uri;
  }

  async save(name: string, bytes: Uint8Array<ArrayBuffer>, mimeType: string): Promise<SavedDocument> {
    const fileName = checkedFileName(name);
    const { uri } = await NativeFilesystem.writeFile({
      path: fileName,
      data: base64Of(bytes),
      directory: DIRECTORY,
    });
    return { name: fileName, uri, mimeType };
  }

  open(document: SavedDocument): Promise<void> {
    return FileOpener.open({ filePath: document.uri, contentType: document.mimeType, openWithDefault: true });
  }
}
