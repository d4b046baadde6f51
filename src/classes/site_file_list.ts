import type { SiteFileDto } from '../dto/site_file_dto';

/**
 * The files of one site at a time. A read for another site empties the list first, so it never
 * shows one site's files under another; of overlapping reads only the newest lands. A failed read
 * keeps what was there.
 */
export class SiteFileList {
  files: readonly SiteFileDto[] = [];
  /** The site the list belongs to; none before the first read. */
  siteId: string | undefined;
  private readCall = 0;

  /** `changed` is told when the list is emptied for another site and when the answer lands. */
  async read(
    siteId: string,
    fetchFiles: (siteId: string) => Promise<SiteFileDto[]>,
    changed: () => void,
    { notifyFirst = false } = {},
  ): Promise<void> {
    const call = ++this.readCall;
    const otherSite = siteId !== this.siteId;
    if (otherSite) {
      this.siteId = siteId;
      this.files = [];
    }
    if (otherSite || notifyFirst) changed();
    const files = await fetchFiles(siteId);
    if (call !== this.readCall) return;
    this.files = files;
    changed();
  }

  remove(id: number): void {
    this.files = this.files.filter((file) => file.id !== id);
  }

  /** Empty and of no site; a read still on its way is dropped. */
  clear(): void {
    this.readCall += 1;
    this.files = [];
    this.siteId = undefined;
  }
}
