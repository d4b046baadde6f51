import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../core/app_navigator';
import { NavigatorHost } from '../../core/navigator_host';
import { SiteDto } from '../../dto/site_dto';
import { TraceEntryResponse } from '../../dto/trace_entry_response';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { TraceController } from '../../rest_controllers/trace_controller';
import { SitePref } from '../../shared_pref/site_pref';
import { snackBarQueue } from '../../widgets/components/feedback_host';
import { TraceabilityPage } from './traceability_page';

vi.mock('../../widgets/list_items/record_list_item', () => ({
  RecordListItem: ({ entry }: { entry: TraceEntryResponse }) => <p data-testid="record">{entry.taskName}</p>,
}));

const entry = (taskName: string) =>
  TraceEntryResponse.fromJson({ captureSource: 'TYPED', recordedAt: '2026-03-05T07:09:00', taskName });

/** Each trace waits until its test answers it. */
function deferredTraces() {
  const pending: {
    code: string;
    answer: (records: TraceEntryResponse[]) => void;
    fail: (error: Error) => void;
  }[] = [];
  const trace = vi.spyOn(TraceController.prototype, 'trace').mockImplementation(
    (_siteId, code) =>
      new Promise((answer, fail) => {
        pending.push({ code, answer, fail });
      }),
  );
  return { pending, trace };
}

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = installFakePlatform();
  snackBarQueue.clear();
  await SitePref.saveSitePref(new SiteDto({ id: 'MSK-001-KTN' }));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function openPage() {
  const navigator = new AppNavigator();
  navigator.replaceAll(<TraceabilityPage />);
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

const records = () => screen.queryAllByTestId('record').map((row) => row.textContent);

async function search(code: string) {
  const box = screen.getByPlaceholderText('Search');
  await userEvent.clear(box);
  if (code !== '') await userEvent.type(box, code);
  await userEvent.click(screen.getByRole('button', { name: 'Search' }));
}

describe('TraceabilityPage', () => {
  it('lists the records of the typed code for the current site, an empty text traced too', async () => {
    const { pending, trace } = deferredTraces();
    openPage();
    await search('LOT 7 & #2');
    await act(async () => pending[0]?.answer([entry('Delivery check'), entry('Core temperature')]));
    expect(records()).toEqual(['Delivery check', 'Core temperature']);
    await search('');
    expect(trace.mock.calls).toEqual([
      ['MSK-001-KTN', 'LOT 7 & #2'],
      ['MSK-001-KTN', ''],
    ]);
  });

  it('clears the previous code’s records at a new search and shows nothing for an empty answer', async () => {
    const { pending } = deferredTraces();
    openPage();
    await search('A');
    await act(async () => pending[0]?.answer([entry('Delivery check')]));
    await search('B');
    expect(records()).toEqual([]);
    await act(async () => pending[1]?.answer([]));
    expect(records()).toEqual([]);
  });

  it('drops the answer of a search that a newer one replaced, whichever arrives last', async () => {
    const { pending } = deferredTraces();
    openPage();
    await search('OLD');
    await search('NEW');
    await act(async () => pending[1]?.answer([entry('for NEW')]));
    await act(async () => pending[0]?.answer([entry('for OLD')]));
    expect(records()).toEqual(['for NEW']);
    await act(async () => pending[0]?.fail(new Error('late failure')));
    expect(snackBarQueue.shown).toBeNull();
  });

  it('says that a trace failed, with no records shown', async () => {
    const { pending } = deferredTraces();
    openPage();
    await search('A');
    await act(async () => pending[0]?.answer([entry('Delivery check')]));
    await search('B');
    await act(async () => pending[1]?.fail(new Error('Failed to get data: 500')));
    expect(records()).toEqual([]);
    expect(snackBarQueue.shown).toMatchObject({
      kind: 'error',
      text: 'The code could not be traced. Please try again.',
    });
  });

  it('traces a scanned code without copying it into the search box; back from the scanner traces nothing', async () => {
    const { pending, trace } = deferredTraces();
    const navigator = openPage();
    await userEvent.click(screen.getByTestId('scan-card'));
    await waitFor(() => expect(fakes.qrScanner.scanning).toBe(true));
    act(() => navigator.pop());
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(trace).not.toHaveBeenCalled();

    await userEvent.click(screen.getByTestId('scan-card'));
    await waitFor(() => expect(fakes.qrScanner.scanning).toBe(true));
    act(() => fakes.qrScanner.emit('5012345678900'));
    await waitFor(() => expect(trace).toHaveBeenCalledWith('MSK-001-KTN', '5012345678900'));
    await act(async () => pending[0]?.answer([entry('Delivery check')]));
    expect(records()).toEqual(['Delivery check']);
    expect(screen.getByPlaceholderText('Search')).toHaveValue('');
  });
});
