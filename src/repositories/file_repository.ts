import { percentQuery } from '../core/api_path';
import { createClient, platformFetch, type FetchFunction } from '../core/create_client';
import { RepositoryUtils } from '../core/repository_utils';
import { PlainException } from '../custom_exceptions/plain_exception';
import type { UploadItem } from '../dto/upload_item';
import { platform } from '../platform/platform';
import { idSegment } from '../rest_controllers/abstract/path_values';
import { AuthPref } from '../shared_pref/auth_pref';
import { isPlainFileName } from '../utils/file_name';

const FALLBACK_NAME = 'downloaded_file';
const FILENAME = /filename="?(.+?)"?(;|$)/;
// eslint-disable-next-line no-control-regex -- control characters are exactly what is dropped
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;

/**
 * The name a download is saved under, from its "content-disposition" value: control characters
 * dropped, only the last path component kept, and "downloaded_file" for no name or one that is not
 * a plain file name (".", "..", a name holding "..").
 */
export function extractFilename(contentDisposition: string): string {
  const match = FILENAME.exec(contentDisposition);
  const name = (match?.[1] ?? '').replace(CONTROL_CHARACTERS, '');
  const lastComponent = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  return isPlainFileName(lastComponent) ? lastComponent : FALLBACK_NAME;
}

/** The whole body, piece by piece as it arrives. */
export async function collectBytes(
  body: ReadableStream<Uint8Array> | null,
): Promise<Uint8Array<ArrayBuffer>> {
  const pieces: Uint8Array[] = [];
  let length = 0;
  if (body) {
    const reader = body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      pieces.push(value);
      length += value.length;
    }
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.length;
  }
  return bytes;
}

/** Uploads, downloads and deletes site files. */
export class FileRepository extends RepositoryUtils {
  constructor(private readonly downloadFetch: FetchFunction = platformFetch) {
    super(downloadFetch);
  }

  async uploadFiles(items: readonly UploadItem[], siteId: string): Promise<void> {
    const form = new FormData();
    form.append('siteId', siteId);
    for (const item of items) {
      form.append('files', new Blob([item.bytes], { type: 'application/octet-stream' }), item.name);
    }
    const url = this.buildUrl('files/upload');
    await this.multipartPostCall({ url, form }, await AuthPref.getToken());
  }

  /**
   * On a client of its own, with the bearer as its only header: the body is a file, not JSON. The file is
   * saved in the documents directory and handed to the system's viewer; a viewer that fails only leaves a
   * console line, and the file stays saved.
   */
  async downloadFiles(ids: readonly number[]): Promise<void> {
    const query = percentQuery(ids.map((id) => ['ids', idSegment(id)] as const));
    const url = this.buildUrl(`files${query}`);
    const token = await AuthPref.getToken();
    const client = createClient(this.downloadFetch);
    try {
      const response = await client.send(url, {
        method: 'GET',
        headers: { Authorization: `Bearer ${token}` },
      });
      if (response.status !== 200) {
        response.body?.cancel().catch(() => undefined);
        throw new PlainException(`Failed to download files: ${response.status}`);
      }
      const name = extractFilename(response.headers.get('content-disposition') ?? '');
      const mimeType = response.headers.get('content-type') ?? 'application/octet-stream';
      await this.downloadFileMobile(name, await collectBytes(response.body), mimeType);
    } finally {
      client.close();
    }
  }

  async deleteFileById(id: number): Promise<void> {
    const url = this.buildUrl(`files/${idSegment(id)}`);
    await this.deleteCall(url, await AuthPref.getToken());
  }

  private async downloadFileMobile(name: string, bytes: Uint8Array<ArrayBuffer>, mimeType: string) {
    const documents = platform().documents;
    const saved = await documents.save(name, bytes, mimeType);
    try {
      await documents.open(saved);
    } catch (error) {
      console.error(`Failed to open file: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
