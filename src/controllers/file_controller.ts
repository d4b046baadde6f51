import { SiteFileList } from '../classes/site_file_list';
import { ChangeNotifier } from '../core/change_notifier';
import type { SiteFileDto } from '../dto/site_file_dto';
import { platform } from '../platform/platform';
import { FileRepository } from '../repositories/file_repository';
import { SiteRepository } from '../repositories/site_repository';
import { buildUploadItems, type UploadSources } from './upload_items';

type FileReads = Pick<SiteRepository, 'getFiles'>;
type FileWrites = Pick<FileRepository, 'uploadFiles' | 'downloadFiles' | 'deleteFileById'>;

/**
 * The file list of one site at a time: a read for another site empties it first, and only the newest
 * read lands. A delete removes the row only once the back end has confirmed it.
 */
export class FileController extends ChangeNotifier {
  private readonly list = new SiteFileList();

  constructor(
    private readonly fileRepository: FileWrites = new FileRepository(),
    private readonly siteRepository: FileReads = new SiteRepository(),
  ) {
    super();
  }

  get files(): readonly SiteFileDto[] {
    return this.list.files;
  }

  /** The site `files` belongs to; none before the first read. */
  get siteId(): string | undefined {
    return this.list.siteId;
  }

  /** The list when it is this site's; an empty one while another site's is held. */
  filesOf(siteId: string | undefined): readonly SiteFileDto[] {
    return siteId !== undefined && siteId === this.siteId ? this.files : [];
  }

  getFiles(siteId: string): Promise<void> {
    return this.list.read(
      siteId,
      (id) => this.siteRepository.getFiles(id),
      () => this.notifyListeners(),
    );
  }

  /**
   * Uploads the photo and the picked files together. It never fails: a failure is written to the
   * console and given back (null after a success, or when there was nothing to send), so that the
   * caller can report it and go on as after a success.
   */
  async uploadFiles(siteId: string, sources: UploadSources = {}): Promise<unknown> {
    try {
      const items = await buildUploadItems(sources, (path) => platform().filePicker.readFile(path));
      if (items.length === 0) return null;
      await this.fileRepository.uploadFiles(items, siteId);
      this.notifyListeners();
      return null;
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      console.error(`Error uploading files: ${String(error)}\n${stack}`);
      return error;
    }
  }

  async downloadFiles(ids: readonly number[]): Promise<void> {
    await this.fileRepository.downloadFiles(ids);
    this.notifyListeners();
  }

  async deleteFile(id: number): Promise<void> {
    await this.fileRepository.deleteFileById(id);
    this.list.remove(id);
    this.notifyListeners();
  }

  /** Back to the start values, at a sign-out; a read still on its way is dropped. */
  reset(): void {
    this.list.clear();
    this.notifyListeners();
  }
}
