import { ReportRecipientDto } from '../dto/report_recipient_dto';
import { AuthPref } from '../shared_pref/auth_pref';
import { installRecordingFetch, jsonAnswer } from './abstract/recording_fetch';
import { ReportRecipientController } from './report_recipient_controller';

const recipient = new ReportRecipientDto({ id: 4, email: 'chef@example.com', reportSettingId: 2 });

beforeEach(async () => {
  await AuthPref.saveToken('token-3');
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ReportRecipientController', () => {
  it.each<[string, (controller: ReportRecipientController) => Promise<unknown>, string, string, unknown]>([
    [
      'insertReportRecipient',
      (c) => c.insertReportRecipient(new ReportRecipientDto({ email: 'a@b.c', reportSettingId: 2 })),
      'POST',
      'report-recipients',
      { id: null, email: 'a@b.c', reportSettingId: 2 },
    ],
    [
      'updateReportRecipient',
      (c) => c.updateReportRecipient(recipient),
      'PUT',
      'report-recipients',
      recipient.toJson(),
    ],
    [
      'deleteReportRecipientById',
      (c) => c.deleteReportRecipientById(4),
      'DELETE',
      'report-recipients/4',
      undefined,
    ],
    [
      'deleteReportRecipientById without an id',
      (c) => c.deleteReportRecipientById(undefined),
      'DELETE',
      'report-recipients/0',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    const sent = installRecordingFetch(() =>
      jsonAnswer({ id: 4, email: 'chef@example.com', reportSettingId: 2 }),
    );
    await call(new ReportRecipientController());
    expect(sent).toMatchObject([{ method, path, body }]);
    expect(sent[0]?.headers.get('authorization')).toBe('Bearer token-3');
  });

  it('reads the stored recipient, and fails on an answer that is not one', async () => {
    installRecordingFetch(() => jsonAnswer({ id: 9, email: 'x@y.z', reportSettingId: 2 }));
    await expect(new ReportRecipientController().insertReportRecipient(recipient)).resolves.toMatchObject({
      id: 9,
    });
    installRecordingFetch(() => jsonAnswer({ id: 'nine' }));
    await expect(new ReportRecipientController().updateReportRecipient(recipient)).rejects.toThrow();
  });
});
