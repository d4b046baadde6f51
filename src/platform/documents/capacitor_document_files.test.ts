import { CapacitorDocumentFiles } from './capacitor_document_files';

const plugins = vi.hoisted(() => ({
  Filesystem: {
    writeFile: vi.fn(async (options: { path: string }) => ({ uri: `file:///data/files/${options.path}` })),
    getUri: vi.fn(async () => ({ uri: 'file:///data/files' })),
  },
  FileOpener: { open: vi.fn(async () => undefined) },
}));
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: keyof typeof plugins) => plugins[name],
}));

beforeEach(() => {
  vi.clearAllMocks();
});

describe('CapacitorDocumentFiles', () => {
  it('writes the bytes as base64 into the app directory and opens the file there', async () => {
    const files = new CapacitorDocumentFiles();
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]);
    const saved = await files.save('report_7.pdf', bytes, 'application/pdf');
    await files.open(saved);

    expect(plugins.Filesystem.writeFile).toHaveBeenCalledWith({
      path: 'report_7.pdf',
      data: 'JVBERgD/',
      directory: 'DATA',
    });
    expect(plugins.FileOpener.open).toHaveBeenCalledWith({
      filePath: 'file:///data/files/report_7.pdf',
      contentType: 'application/pdf',
      openWithDefault: true,
    });
    expect(await files.documentsDirectory()).toBe('file:///data/files');
  });

  it('encodes a file larger than one chunk whole', async () => {
    const bytes = Uint8Array.from({ length: 100_000 }, (_, index) => index % 251);
    await new CapacitorDocumentFiles().save('big.pdf', bytes, 'application/pdf');
    const { data } = (plugins.Filesystem.writeFile.mock.calls[0]?.[0] ?? {}) as { data?: string };
    expect(Uint8Array.from(atob(data ?? ''), (char) => char.charCodeAt(0))).toEqual(bytes);
  });

  it('refuses a name with a separator before writing', async () => {
    await expect(
      new CapacitorDocumentFiles().save('x/../../y.pdf', new Uint8Array(), 'application/pdf'),
    ).rejects.toThrow('Not a plain file name');
    expect(plugins.Filesystem.writeFile).not.toHaveBeenCalled();
  });
});
