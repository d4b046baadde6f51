import { readFile } from 'node:fs/promises';
import { isPlainFileName } from '../../src/utils/file_name';
import type { FileBytes } from '../file_bytes';
import type { StandInStore } from '../store';
import type { SiteFileRecord } from './resource_records';
import { SiteDirectory } from './site_directory';

/** Where the seeded files' contents lie. */
export const seedFilesFolder = new URL('../fixtures/site_files/', import.meta.url);

/** One file to store, with its content; checked by the route before anything is stored. */
export interface FileUpload {
  fileName: string;
  bytes: Buffer;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
};

/** The extension after the name's last ".", in lower case; "" for a name without one. */
export function fileTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot <= 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

export function contentTypeOf(file: SiteFileRecord): string {
  return CONTENT_TYPES[file.fileType] ?? 'application/octet-stream';
}

/** The files of the sites: records in the store, contents in `FileBytes` or, for seeded ones, the fixtures. */
export class SiteFiles {
  private readonly directory: SiteDirectory;

  constructor(
    store: StandInStore,
    private readonly bytes: FileBytes,
  ) {
    this.directory = new SiteDirectory(store);
  }

  get records() {
    return this.directory.siteFiles;
  }

  /** Stores the files in order, each content before its record. */
  async add(accountId: number, siteId: string, uploads: readonly FileUpload[]): Promise<SiteFileRecord[]> {
    const stored: SiteFileRecord[] = [];
    for (const upload of uploads) {
      const id = this.records.nextId();
      await this.bytes.write(id, upload.bytes);
      stored.push(
        this.records.put({
          id,
          accountId,
          siteId,
          fileName: upload.fileName,
          fileType: fileTypeOf(upload.fileName),
          fileSize: upload.bytes.length,
          seedFile: null,
        }),
      );
    }
    return stored;
  }

  async contentOf(file: SiteFileRecord): Promise<Buffer | undefined> {
    if (file.seedFile === null) return this.bytes.read(file.id);
    if (!isPlainFileName(file.seedFile)) throw new Error(`Not a seeded file's name: ${file.seedFile}`);
    return readFile(new URL(file.seedFile, seedFilesFolder));
  }

  /** The record goes first: a crash in between leaves only a content that the next start prunes. */
  async remove(file: SiteFileRecord): Promise<void> {
    this.records.delete(file.id);
    await this.bytes.remove(file.id);
  }

  /** Removes the contents of files whose records went with their site. */
  async removeContents(ids: readonly number[]): Promise<void> {
    await Promise.all(ids.map((id) => this.bytes.remove(id)));
  }

  /** The ids of the uploaded files, whose contents `FileBytes` keeps. */
  uploadedIds(): Set<number> {
    return new Set(this.records.filter((file) => file.seedFile === null).map((file) => file.id));
  }
}
