/*
 * Checks how the file controller keeps its list in step with reads, deletes, uploads and a reset,
 * with fake repositories in place of the REST clients. Each read waits on a promise that the test
 * settles by hand, which lets answers arrive late, out of order or as errors. Writes finish by
 * themselves, and uploads are recorded so that a test can tell what was sent. A test has to start
 * a read before it can settle it, since starting it is what puts the promise in the map.
 */
import { PlainException } from '../custom_exceptions/plain_exception';
import { SiteFileDto } from '../dto/site_file_dto';
import type { UploadItem } from '../dto/upload_item';
import { deferred, type Deferred } from '../test_support/deferred';
import { FileController } from './file_controller';

/**
 * `reads` holds one pending promise per site id, so a second read of the same site replaces the
 * first in the map. A test that needs both must take the earlier one out before it starts the
 * later.
 */
function fakeRepositories() {
  const reads = new Map<string, Deferred<SiteFileDto[]>>();
  const uploads: { items: readonly UploadItem[]; siteId: string }[] = [];
  const writes = {
    uploadFiles: vi.fn(async (items: readonly UploadItem[], siteId: string) => {
      uploads.push({ items, siteId });
    }),
    downloadFiles: vi.fn(async () => undefined),
    deleteFileById: vi.fn(async (id: number) => {
      // The id 404 is the one this fake refuses to delete; other ids succeed.
      if (id === 404) throw new PlainException('Failed to delete data: 404');
    }),
  };
  const siteReads = {
    getFiles: (siteId: string) => {
      const waiting = deferred<SiteFileDto[]>();
      reads.set(siteId, waiting);
      return waiting.promise;
    },
  };
  return { controller: new FileController(writes, siteReads), reads, uploads, writes };
}

const file = (id: number, siteId: string) => new SiteFileDto({ id, siteId, fileName: `f${id}.pdf` });

afterEach(() => vi.restoreAllMocks());

describe('FileController', () => {
  it('holds one site’s list: a read for another site empties it and notifies before its answer', async () => {
    const { controller, reads } = fakeRepositories();
    const first = controller.getFiles('A');
    // This works without waiting first because `getFiles` reaches the repository before it
    // returns. If the call came later, the map would have no entry yet, the optional call would do
    // nothing and `first` would never settle.
    reads.get('A')?.resolve([file(1, 'A'), file(2, 'A')]);
    await first;
    expect(controller.filesOf('A').map((one) => one.id)).toEqual([1, 2]);

    // Stores the list's length at each notification, so a 0 proves that the list was already empty
    // when listeners were told.
    const notified: number[] = [];
    controller.addListener(() => notified.push(controller.files.length));
    const siteB = controller.getFiles('B');
    expect(notified).toEqual([0]);
    expect(controller.filesOf('A')).toEqual([]);
    reads.get('B')?.reject(new Error('Failed to get data: 500'));
    await expect(siteB).rejects.toThrow('500');
    // After the failed read the controller belongs to site B with no files; it does not fall back
    // to the rows of site A.
    expect([controller.siteId, controller.filesOf('B')]).toEqual(['B', []]);
  });

  it('lets only the newest read land', async () => {
    const { controller, reads } = fakeRepositories();
    const older = controller.getFiles('A');
    // Taken out now, because the next `getFiles` for the same site overwrites this entry.
    const olderRead = reads.get('A');
    const newer = controller.getFiles('A');
    reads.get('A')?.resolve([file(2, 'A')]);
    await newer;
    // The older answer arrives last and would replace file 2 with file 1 if the order of arrival
    // decided.
    olderRead?.resolve([file(1, 'A')]);
    await older;
    expect(controller.files.map((one) => one.id)).toEqual([2]);
  });

  it('removes a row only after the delete succeeded', async () => {
    const { controller, reads } = fakeRepositories();
    const read = controller.getFiles('A');
    reads.get('A')?.resolve([file(1, 'A'), file(404, 'A')]);
    await read;
    await expect(controller.deleteFile(404)).rejects.toThrow('Failed to delete data: 404');
    expect(controller.files.map((one) => one.id)).toEqual([1, 404]);
    await controller.deleteFile(1);
    expect(controller.files.map((one) => one.id)).toEqual([404]);
  });

  it('uploads the items and notifies; sends nothing without items; gives back a refusal after logging it', async () => {
    const { controller, uploads, writes } = fakeRepositories();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const listener = vi.fn();
    controller.addListener(listener);
    expect(
      await controller.uploadFiles('A', { pickedFiles: [{ name: 'a.txt', bytes: Uint8Array.from([1]) }] }),
    ).toBeNull();
    expect(uploads).toEqual([{ items: [{ name: 'a.txt', bytes: Uint8Array.from([1]) }], siteId: 'A' }]);
    expect(listener).toHaveBeenCalledTimes(1);

    // With no items the call returns null, just as after a success, but before the repository is
    // reached.
    expect(await controller.uploadFiles('A', { pickedFiles: [] })).toBeNull();
    const refused = await controller.uploadFiles('A', {
      pickedFiles: [{ name: '..', bytes: Uint8Array.from([1]) }],
    });
    expect(String(refused)).toContain('Not a file name');
    // Still the single call from the first upload: neither the empty selection nor the refused
    // name reached the repository.
    expect(writes.uploadFiles).toHaveBeenCalledTimes(1);
    // The console gets one string, with the error on its first line and the stack after the line
    // break.
    expect(log.mock.calls[0]?.[0]).toMatch(/^Error uploading files: Exception: Not a file name[^\n]*\n/);
  });

  it('resets to an empty list of no site and drops a read on its way', async () => {
    const { controller, reads } = fakeRepositories();
    const read = controller.getFiles('A');
    // The reset comes while the read is pending. Its late answer must neither fill the list nor
    // bring the site id back, although the promise of the read still resolves.
    controller.reset();
    reads.get('A')?.resolve([file(1, 'A')]);
    await read;
    expect([controller.siteId, controller.files]).toEqual([undefined, []]);
  });
});
