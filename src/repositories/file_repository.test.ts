import { platform } from '../platform/platform';
import type { FakePlatform } from '../platform/fake_platform';
import { installRecordingFetch } from '../rest_controllers/abstract/recording_fetch';
import { AuthPref } from '../shared_pref/auth_pref';
import { collectBytes, extractFilename, FileRepository } from './file_repository';

const fakes = () => platform() as FakePlatform;

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('extractFilename', () => {
  it.each([
    ['attachment; filename="report.pdf"', 'report.pdf'],
    ['attachment; filename=data.csv; size=10', 'data.csv'],
    ['attachment', 'downloaded_file'],
    ['', 'downloaded_file'],
    ['attachment; filename="../x/evil.txt"', 'evil.txt'],
    ['attachment; filename="..\\\\..\\\\win.ini"', 'win.ini'],
    ['attachment; filename="C:\\\\temp\\\\notes.txt"', 'notes.txt'],
    ['attachment; filename="a/"', 'downloaded_file'],
    ['attachment; filename=".."', 'downloaded_file'],
    ['attachment; filename="."', 'downloaded_file'],
    ['attachment; filename="x/.."', 'downloaded_file'],
    ['attachment; filename="report..pdf"', 'downloaded_file'],
    ['attachment; filename="rep\u0000ort\u001f.pdf"', 'report.pdf'],
    ['attachment; filename=".\u0007."', 'downloaded_file'],
    ['attachment; FILENAME="upper.pdf"', 'downloaded_file'],
    [`attachment; filename="Caf_.pdf"; filename*=UTF-8''Caf%C3%A9.pdf`, 'Caf_.pdf'],
  ])('%j saves as %j', (header, name) => {
    expect(extractFilename(header)).toBe(name);
  });
});

describe('collectBytes', () => {
  it('joins the pieces of a body in order; no body is no bytes', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array([1, 2]));
        controller.enqueue(new Uint8Array([3]));
        controller.close();
      },
    });
    expect([...(await collectBytes(body))]).toEqual([1, 2, 3]);
    expect((await collectBytes(null)).length).toBe(0);
  });
});

describe('FileRepository', () => {
  it('downloads on its own client with the bearer only, saves the bytes under the header’s name and opens them', async () => {
    await AuthPref.saveToken('tok-1');
    const sent = installRecordingFetch(
      () =>
        new Response(new Uint8Array([37, 80, 68, 70]), {
          status: 200,
          headers: {
            'content-type': 'application/pdf',
            'content-disposition': 'attachment; filename="plan.pdf"',
          },
        }),
    );
    await new FileRepository().downloadFiles([3, 7]);
    expect(sent.map((request) => request.path)).toEqual(['files?ids=3&ids=7']);
    expect(sent.map((request) => [...request.headers])).toEqual([[['authorization', 'Bearer tok-1']]]);
    const saved = fakes().documents.files.get('plan.pdf');
    expect([...(saved?.bytes ?? [])]).toEqual([37, 80, 68, 70]);
    expect(saved?.mimeType).toBe('application/pdf');
    expect(fakes().documents.opened).toEqual(['plan.pdf']);
  });

  it('saves nothing for an answer other than 200, and keeps a saved file when the viewer fails', async () => {
    installRecordingFetch(() => new Response('gone', { status: 404 }));
    await expect(new FileRepository().downloadFiles([9])).rejects.toThrow('Failed to download files: 404');
    expect(fakes().documents.files.size).toBe(0);

    vi.unstubAllGlobals();
    installRecordingFetch(() => new Response('x', { status: 200 }));
    fakes().documents.openFailure = new Error('no viewer');
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await new FileRepository().downloadFiles([9]);
    expect(fakes().documents.files.has('downloaded_file')).toBe(true);
    expect(console_).toHaveBeenCalledWith('Failed to open file: no viewer');
  });

  it('uploads a form of the site id and one octet-stream part per item, with the bearer alone', async () => {
    await AuthPref.saveToken('tok-2');
    const forms: FormData[] = [];
    const sent = installRecordingFetch(() => new Response('[]', { status: 200 }));
    const fetch_ = globalThis.fetch;
    vi.stubGlobal('fetch', (input: URL, init: RequestInit) => {
      if (init.body instanceof FormData) forms.push(init.body);
      return fetch_(input, init);
    });
    await new FileRepository().uploadFiles(
      [
        { name: 'a.png', bytes: new Uint8Array([1]) },
        { name: 'b.pdf', bytes: new Uint8Array([2, 3]) },
      ],
      'MSK-001-KTN',
    );
    expect(sent.map((request) => [request.method, request.path])).toEqual([['POST', 'files/upload']]);
    expect(sent.map((request) => [...request.headers])).toEqual([[['authorization', 'Bearer tok-2']]]);
    expect(forms.map((form) => form.get('siteId'))).toEqual(['MSK-001-KTN']);
    const files = (forms[0]?.getAll('files') ?? []) as File[];
    expect(files.map((file) => [file.name, file.type, file.size])).toEqual([
      ['a.png', 'application/octet-stream', 1],
      ['b.pdf', 'application/octet-stream', 2],
    ]);
  });

  it('deletes by id, and a refused delete fails', async () => {
    const sent = installRecordingFetch(() => new Response(null, { status: 404 }));
    await expect(new FileRepository().deleteFileById(4)).rejects.toThrow('Failed to delete data: 404');
    expect(sent.map((request) => [request.method, request.path])).toEqual([['DELETE', 'files/4']]);
  });
});
