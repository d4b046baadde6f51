import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SiteDto } from '../../../dto/site_dto';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import {
  installRecordingFetch,
  jsonAnswer,
  type SentRequest,
} from '../../../rest_controllers/abstract/recording_fetch';
import { renderPage } from '../../../test_support/render_page';
import { PAGE_CHUNK, SLOW_UI } from '../../../test_support/slow_ui';
import { toastQueue } from '../../../widgets/components/feedback_host';
import { DevicesPage } from './devices_page';

interface Slot {
  id: number;
  locSlot: number;
  sensorUid: string | null;
  macAddress: string | null;
  locName: string;
}

const SITE = new SiteDto({ id: 'MSK-001-KTN', name: 'Main Street Kitchen' });
const SENSOR_FRAME = { feaa: [0x21, 0, 0x0b, 0xb8, 0, 0x19, 0x80] };

let fakes: FakePlatform;
let slots: Slot[];
let sent: SentRequest[];
let refuseNextPut: boolean;

beforeEach(() => {
  fakes = installFakePlatform();
  toastQueue.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  refuseNextPut = false;
  slots = [
    {
      id: 1,
      locSlot: 1,
      sensorUid: 'KBPRO-2041',
      macAddress: 'DD:34:02:07:A1:5C',
      locName: 'Walk-in fridge',
    },
    { id: 2, locSlot: 2, sensorUid: null, macAddress: null, locName: 'Prep fridge' },
    { id: 3, locSlot: 3, sensorUid: '', macAddress: null, locName: 'Chest freezer' },
  ];
  sent = installRecordingFetch((request) => {
    if (request.method === 'GET') return jsonAnswer(slots);
    if (refuseNextPut) {
      refuseNextPut = false;
      return jsonAnswer({ message: 'down' }, 500);
    }
    const body = request.body as Slot;
    slots = slots.map((slot) => (slot.locSlot === body.locSlot ? { ...slot, ...body } : slot));
    return jsonAnswer(slots.find((slot) => slot.locSlot === body.locSlot));
  });
});
afterEach(() => vi.unstubAllGlobals());

async function openTab() {
  const { navigator } = renderPage(<DevicesPage site={SITE} />);
  await screen.findByText('Walk-in fridge');
  return navigator;
}

function rowOf(name: string): HTMLElement {
  const found = screen.getAllByRole('listitem').find((item) => item.textContent?.includes(name));
  if (!found) throw new Error(`no row ${name}`);
  return found;
}
const puts = () =>
  sent.filter((request) => request.method === 'PUT').map((request) => JSON.stringify(request.body));
const gets = () => sent.filter((request) => request.method === 'GET').length;

describe('DevicesPage', SLOW_UI, () => {
  it('opens the assign sheet for a slot without a serial and the options for any other', async () => {
    const user = userEvent.setup();
    const navigator = await openTab();
    expect(within(rowOf('Chest freezer')).getByText('No Assigned Sensor')).toBeInTheDocument();
    await user.click(within(rowOf('Chest freezer')).getByRole('button'));
    expect(await screen.findByText('Replace Sensor')).toBeInTheDocument();
    act(() => void navigator.pop());
    await user.click(within(rowOf('Prep fridge')).getByRole('button'));
    expect(await screen.findByText('Assign Sensor - Prep fridge')).toBeInTheDocument();
    act(() => void navigator.pop());
    await waitFor(() => expect(gets()).toBe(3));
  });

  it('assigns a nearby beacon, sent once and answered before the sheet closes, and the row goes live', async () => {
    // A second tap lands on the disabled button.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await openTab();
    await user.click(within(rowOf('Prep fridge')).getByRole('button'));
    await waitFor(() => expect(fakes.bleCentral.isScanning).toBe(true));
    const advertise = () =>
      act(
        () =>
          void fakes.bleCentral.advertise({
            deviceId: 'DD:34:02:07:B2:11',
            name: 'KBPRO-3310',
            rssi: -70,
            serviceData: SENSOR_FRAME,
          }),
      );
    advertise();
    const select = await screen.findByRole('button', { name: 'Select' }, { timeout: 5000 });
    await user.click(select);
    await user.click(select);
    await waitFor(() => expect(screen.queryByText(/Assign Sensor -/)).toBeNull());
    expect(puts()).toEqual([
      '{"locSlot":2,"sensorUid":"KBPRO-3310","name":null,"macAddress":"DD:34:02:07:B2:11"}',
    ]);
    await waitFor(() => expect(within(rowOf('Prep fridge')).getByRole('progressbar')).toBeInTheDocument());
    advertise();
    await waitFor(() =>
      expect(within(rowOf('Prep fridge')).getByTestId('slot-temperature')).toHaveTextContent('25.5°C'),
    );
  });

  it.each([
    [
      'an install code',
      'MAC:a1b2c3d4e5f6,SERIAL:000123',
      '{"locSlot":2,"sensorUid":"000123","name":null,"macAddress":"A1:B2:C3:D4:E5:F6"}',
    ],
    ['a code that is not one', 'MSK-001-KTN', null],
  ])('assigns by %s from the camera, or nothing', async (_case, code, body) => {
    const user = userEvent.setup();
    const navigator = await openTab();
    await user.click(within(rowOf('Prep fridge')).getByRole('button'));
    await user.click(await screen.findByText('Scan QR Code'));
    await waitFor(() => expect(fakes.qrScanner.scanning).toBe(true), PAGE_CHUNK);
    act(() => fakes.qrScanner.emit(code));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(puts()).toEqual(body === null ? [] : [body]);
  });

  it('replaces a beacon by a typed serial: the camera page and the assign sheet close, the options stay', async () => {
    const user = userEvent.setup();
    const navigator = await openTab();
    await user.click(within(rowOf('Walk-in fridge')).getByRole('button'));
    await user.click(await screen.findByText('Replace Sensor'));
    await user.click(await screen.findByText('Scan QR Code'));
    await user.type(await screen.findByRole('textbox', { name: 'serial number' }, PAGE_CHUNK), ' 42 {Enter}');
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(screen.getByText('Replace Sensor')).toBeInTheDocument();
    expect(puts()).toEqual(['{"locSlot":1,"sensorUid":"42","name":null,"macAddress":""}']);
  });

  it('removes a beacon after the question, and a refused removal says so and keeps the slot', async () => {
    const user = userEvent.setup();
    await openTab();
    refuseNextPut = true;
    await user.click(within(rowOf('Walk-in fridge')).getByRole('button'));
    await user.click(await screen.findByText('Remove Sensor'));
    const dialog = await screen.findByRole('dialog', { name: 'Remove Sensor?' });
    expect(dialog).toHaveTextContent(
      'KBPRO-2041 will be unassigned from Walk-in fridge. No data will be recorded until a new sensor is assigned.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(toastQueue.shown?.text).toBe('Error: Exception: Failed to put data: 500'));
    await waitFor(() => expect(screen.queryByText('Replace Sensor')).toBeNull());
    expect(within(rowOf('Walk-in fridge')).queryByText('No Assigned Sensor')).toBeNull();

    await user.click(within(rowOf('Walk-in fridge')).getByRole('button'));
    await user.click(await screen.findByText('Remove Sensor'));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Remove Sensor?' })).getByRole('button', {
        name: 'OK',
      }),
    );
    await waitFor(() =>
      expect(within(rowOf('Walk-in fridge')).getByText('No Assigned Sensor')).toBeInTheDocument(),
    );
    expect(puts()).toEqual([
      '{"locSlot":1,"sensorUid":null,"name":null,"macAddress":null}',
      '{"locSlot":1,"sensorUid":null,"name":null,"macAddress":null}',
    ]);
  });
});
