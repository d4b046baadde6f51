import { DocumentNotOpenedException } from '../custom_exceptions/document_not_opened_exception';
import { ReportSettingDto } from '../dto/report_setting_dto';
import { SendNowRequest } from '../dto/send_now_request';
import { ReportFrequency } from '../enums/report_frequency';
import { FakeDocumentFiles } from '../platform/documents/fake_document_files';
import { AuthPref } from '../shared_pref/auth_pref';
import { DateTime } from '../utils/date_time';
import { installRecordingFetch, jsonAnswer } from './abstract/recording_fetch';
import { ReportSettingController } from './report_setting_controller';

let documents: FakeDocumentFiles;
let controller: ReportSettingController;
let consoleLines: string[];

beforeEach(async () => {
  await AuthPref.saveToken('token-1');
  documents = new FakeDocumentFiles();
  controller = new ReportSettingController({ documents });
  consoleLines = [];
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => consoleLines.push(String(line)));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('report recipients', () => {
  it('asks nothing for a setting that has no id yet', async () => {
    const sent = installRecordingFetch();
    expect(await controller.getReportRecipientsByReportSettingId(undefined)).toEqual([]);
    expect(sent).toHaveLength(0);
  });

  it('lists the recipients of a stored setting', async () => {
    const sent = installRecordingFetch(() => jsonAnswer([{ id: 1, email: 'a@b.co', reportSettingId: 5 }]));
    const recipients = await controller.getReportRecipientsByReportSettingId(5);
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual(['GET reports/5/report-recipients']);
    expect(recipients.map((recipient) => recipient.email)).toEqual(['a@b.co']);
  });
});

describe('updateReportSetting and sendPdfNow', () => {
  const setting = new ReportSettingDto({ id: 3, siteId: 'S1', frequency: ReportFrequency.DAILY });

  it('puts the setting to "reports"', async () => {
    const sent = installRecordingFetch(() => jsonAnswer({ id: 3 }));
    await controller.updateReportSetting(setting);
    expect(sent).toMatchObject([{ method: 'PUT', path: 'reports', body: setting.toJson() }]);
  });

  it('posts the day to the site, its id percent-encoded', async () => {
    const sent = installRecordingFetch(() => jsonAnswer({}));
    await controller.sendPdfNow('Küche 1', new SendNowRequest(DateTime.local(2025, 3, 2, 15)));
    expect(sent).toMatchObject([
      { method: 'POST', path: 'reports/sites/K%C3%BCche%201', body: { date: '2025-03-02' } },
    ]);
  });

  it.each<[string, () => Response, 'done' | 'fails']>([
    ['a JSON answer', () => jsonAnswer({ sent: true }), 'done'],
    ['an answer without content (204)', () => new Response(null, { status: 204 }), 'done'],
    ['an answer that is not JSON', () => new Response('<html>', { status: 200 }), 'fails'],
    ['a refusal (400)', () => jsonAnswer({ message: 'no' }, 400), 'fails'],
  ])('sendPdfNow with %s: %s', async (_name, answer, outcome) => {
    installRecordingFetch(answer);
    const sending = controller.sendPdfNow('S1', new SendNowRequest(DateTime.local(2025, 3, 2)));
    if (outcome === 'done') await expect(sending).resolves.toBeUndefined();
    else await expect(sending).rejects.toThrow();
  });

  it.each([
    ['an answer that is not JSON', () => new Response('ok', { status: 200 }), SyntaxError],
    ['an answer without content (204)', () => new Response(null, { status: 204 }), 'Failed to put data: 204'],
  ])('updateReportSetting fails on %s', async (_name, answer, error) => {
    installRecordingFetch(answer);
    await expect(controller.updateReportSetting(setting)).rejects.toThrow(error);
  });
});

describe('downloadPdf', () => {
  const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0xff]);
  const from = () => DateTime.local(2025, 3, 2);
  const to = () => DateTime.local(2025, 3, 2, 23, 59, 59, 999);

  it('saves the bytes under a new report name and opens the file', async () => {
    vi.useFakeTimers({ now: 1_740_000_000_123, toFake: ['Date'] });
    const sent = installRecordingFetch(() => new Response(pdf, { status: 200 }));
    await controller.downloadPdf(from(), to(), 'S 1');

    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('GET');
    expect(sent[0]?.path).toBe(
      'reports/from/2025-03-02T00:00:00.000/to/2025-03-02T23:59:59.999/siteId/S%201',
    );
    expect(sent[0]?.headers.get('authorization')).toBe('Bearer token-1');
    const saved = documents.files.get('report_1740000000123.pdf');
    expect(saved).toEqual({ bytes: pdf, mimeType: 'application/pdf' });
    expect(documents.opened).toEqual(['report_1740000000123.pdf']);
    expect(consoleLines).toEqual([]);
  });

  it('keeps earlier reports: each download gets its own name', async () => {
    installRecordingFetch(() => new Response(pdf, { status: 200 }));
    vi.useFakeTimers({ now: 1000, toFake: ['Date'] });
    await controller.downloadPdf(from(), to(), 'S1');
    vi.setSystemTime(2000);
    await controller.downloadPdf(from(), to(), 'S1');
    expect([...documents.files.keys()]).toEqual(['report_1000.pdf', 'report_2000.pdf']);
  });

  it.each([401, 404, 500, 204])('reports a %i answer: nothing saved, one console line', async (status) => {
    installRecordingFetch(() => new Response(status === 204 ? null : 'no', { status }));
    await expect(controller.downloadPdf(from(), to(), 'S1')).rejects.toThrow(
      `Failed to download file: ${status}`,
    );
    expect(documents.files.size).toBe(0);
    expect(consoleLines).toEqual([`Error downloading file: Exception: Failed to download file: ${status}`]);
  });

  it('reports a file that could not be saved', async () => {
    installRecordingFetch(() => new Response(pdf, { status: 200 }));
    documents.saveFailure = new Error('disk full');
    await expect(controller.downloadPdf(from(), to(), 'S1')).rejects.toThrow('disk full');
    expect(documents.opened).toEqual([]);
    expect(consoleLines).toEqual(['Error downloading file: Error: disk full']);
  });

  it('reports a saved file that no viewer could open as saved, naming the file', async () => {
    vi.useFakeTimers({ now: 5000, toFake: ['Date'] });
    installRecordingFetch(() => new Response(pdf, { status: 200 }));
    documents.openFailure = new Error('no PDF viewer');
    const failure = await controller.downloadPdf(from(), to(), 'S1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DocumentNotOpenedException);
    expect((failure as DocumentNotOpenedException).document).toEqual({
      name: 'report_5000.pdf',
      uri: 'documents/report_5000.pdf',
      mimeType: 'application/pdf',
    });
    expect(documents.files.has('report_5000.pdf')).toBe(true);
  });

  it('reports a lost connection', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(controller.downloadPdf(from(), to(), 'S1')).rejects.toThrow('Failed to fetch');
    expect(consoleLines).toEqual(['Error downloading file: TypeError: Failed to fetch']);
  });
});
