import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../core/app_navigator';
import { NavigatorHost } from '../../core/navigator_host';
import { SiteDto } from '../../dto/site_dto';
import type { FakePlatform } from '../../platform/fake_platform';
import { installFakePlatform } from '../../platform/fake_platform';
import { installRecordingFetch, type SentRequest } from '../../rest_controllers/abstract/recording_fetch';
import { AuthPref } from '../../shared_pref/auth_pref';
import { SitePref } from '../../shared_pref/site_pref';
import { toastQueue } from '../components/feedback_host';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { DownloadPdfSettingBottomSheet } from './download_pdf_setting_bottom_sheet';

// The toolkit's calendar is slow in jsdom; the stand-in dialog answers with the day its test chooses.
const pickerAnswer = vi.hoisted(() => ({ day: null as Date | null }));
vi.mock('../components/date_picker_dialog', () => ({
  default: ({ onClosed }: { onClosed: (picked: Date | null) => void }) => (
    <button type="button" onClick={() => onClosed(pickerAnswer.day)}>
      pick
    </button>
  ),
}));

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
let fakes: FakePlatform;

beforeEach(async () => {
  fakes = installFakePlatform();
  toastQueue.clear();
  vi.useFakeTimers({ now: new Date(2026, 2, 5, 14, 30), toFake: ['Date'] });
  await AuthPref.saveToken('device-token');
  await SitePref.saveSitePref(new SiteDto({ id: 'MSK-001-KTN' }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function openSheet(answer = () => new Response(PDF, { status: 200 })) {
  const sent: SentRequest[] = installRecordingFetch(answer);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const navigator = new AppNavigator();
  navigator.replaceAll(<p>settings</p>);
  render(<NavigatorHost navigator={navigator} />);
  act(() => CustomBottomSheet.showBottomSheets(navigator, <DownloadPdfSettingBottomSheet />));
  return { sent, navigator };
}

const download = () => userEvent.click(screen.getByRole('button', { name: 'Download Report' }));
const sheetClosed = (navigator: AppNavigator) => waitFor(() => expect(navigator.routes).toHaveLength(1));

/** Chooses a day for the first (From) or second (To) date. */
async function pick(which: 0 | 1, day: Date | null) {
  pickerAnswer.day = day;
  const dates = screen.getAllByRole('button', { name: /^\w+ \d\d \d{4}$/ });
  await userEvent.click(dates[which] as HTMLElement);
  await userEvent.click(await screen.findByRole('button', { name: 'pick' }));
}

describe('DownloadPdfSettingBottomSheet', () => {
  it('downloads today from its first to its last millisecond at once, saves and opens it, and closes', async () => {
    const { sent, navigator } = openSheet();
    expect(screen.getAllByRole('button', { name: 'March 05 2026' })).toHaveLength(2);
    await download();
    await sheetClosed(navigator);
    expect(sent.map((request) => request.path)).toEqual([
      'reports/from/2026-03-05T00:00:00.000/to/2026-03-05T23:59:59.999/siteId/MSK-001-KTN',
    ]);
    expect([...fakes.documents.files.keys()]).toEqual([`report_${Date.now()}.pdf`]);
    expect(fakes.documents.opened).toEqual([`report_${Date.now()}.pdf`]);
    expect(toastQueue.shown).toBeNull();
  });

  it('sends a picked range as chosen, the end day whole, a start after the end included', async () => {
    const { sent } = openSheet();
    await pick(0, new Date(2026, 2, 9));
    expect(screen.getByRole('button', { name: 'March 09 2026' })).toBeInTheDocument();
    await pick(1, new Date(2026, 2, 2));
    await download();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.path).toBe(
      'reports/from/2026-03-09T00:00:00.000/to/2026-03-02T23:59:59.999/siteId/MSK-001-KTN',
    );
  });

  it('keeps the date when the picker is cancelled', async () => {
    openSheet();
    await pick(1, null);
    expect(screen.getAllByRole('button', { name: 'March 05 2026' })).toHaveLength(2);
  });

  it.each<[string, () => void, () => Response]>([
    ['a refused download', () => undefined, () => new Response('no', { status: 403 })],
    [
      'a file that could not be saved',
      () => (fakes.documents.saveFailure = new Error('disk full')),
      () => new Response(PDF),
    ],
  ])('says that %s failed, and saves nothing', async (_name, arrange, answer) => {
    arrange();
    const { navigator } = openSheet(answer);
    await download();
    await sheetClosed(navigator);
    expect(toastQueue.shown).toMatchObject({
      kind: 'error',
      text: 'The report could not be downloaded. Please try again.',
    });
    expect(fakes.documents.files.size).toBe(0);
  });

  it('says that a report saved but not opened is in the documents directory', async () => {
    fakes.documents.openFailure = new Error('no PDF viewer');
    const { navigator } = openSheet();
    await download();
    await sheetClosed(navigator);
    expect(toastQueue.shown?.text).toBe(
      `The report was saved as report_${Date.now()}.pdf in the documents directory, but it could not be opened.`,
    );
    expect(fakes.documents.files.size).toBe(1);
  });

  it('refuses a device without a saved site unsent, as a failed download', async () => {
    await SitePref.saveSitePref(new SiteDto({}));
    const { sent, navigator } = openSheet();
    await download();
    await sheetClosed(navigator);
    expect(sent).toHaveLength(0);
    expect(toastQueue.shown?.kind).toBe('error');
  });
});
