import { BlobDownloadDocumentFiles } from './blob_download_document_files';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('BlobDownloadDocumentFiles', () => {
  it('downloads the bytes under the file name and releases the address later', async () => {
    vi.useFakeTimers();
    const blobs: Blob[] = [];
    // jsdom has no object addresses for blobs.
    URL.createObjectURL = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:report';
    });
    URL.revokeObjectURL = vi.fn();
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });

    const saved = await new BlobDownloadDocumentFiles().save(
      'report_1.pdf',
      new Uint8Array([1, 2, 3]),
      'application/pdf',
    );

    expect(saved).toEqual({ name: 'report_1.pdf', uri: 'report_1.pdf', mimeType: 'application/pdf' });
    expect(clicked).toEqual([{ href: 'blob:report', download: 'report_1.pdf', attached: true }]);
    expect(document.querySelector('a')).toBeNull();
    expect(blobs[0]?.type).toBe('application/pdf');
    expect(new Uint8Array(await (blobs[0] ?? new Blob()).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:report');
  });

  it('refuses a name that is not a plain file name before downloading anything', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:x');
    await expect(
      new BlobDownloadDocumentFiles().save('../x.pdf', new Uint8Array(), 'application/pdf'),
    ).rejects.toThrow('Not a plain file name');
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});
