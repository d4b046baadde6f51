import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { pushOnStack } from '../../../test_support/on_stack';
import type { DeviceQrResult } from '../../../utils/bluetooth/device_qr';
import { QrSensorInstallPage } from './qr_sensor_install_page';

let fakes: FakePlatform;
let results: (DeviceQrResult | null)[];

beforeEach(() => {
  fakes = installFakePlatform();
  results = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

async function openPage() {
  const stack = pushOnStack(<QrSensorInstallPage onResult={(result) => results.push(result)} />);
  await waitFor(() => expect(fakes.qrScanner.scanning).toBe(true));
  return stack;
}

describe('QrSensorInstallPage', () => {
  it('takes the first of two detections, closes once and releases the camera', async () => {
    const { navigator, closed } = await openPage();
    act(() => {
      fakes.qrScanner.emit('MAC:a1b2c3d4e5f6,SERIAL:000123', 'MAC:FFEEDDCCBBAA,SERIAL:9');
      fakes.qrScanner.emit('MAC:FFEEDDCCBBAA,SERIAL:9');
    });
    await closed;
    expect(results).toEqual([{ mac: 'A1:B2:C3:D4:E5:F6', serial: '000123' }]);
    expect(navigator.routes).toHaveLength(1);
    await waitFor(() => expect(fakes.qrScanner.scanning).toBe(false));
  });

  it.each([
    ['a code that is not an install code', 'MSK-001-KTN'],
    ['a code without text', null],
  ])('hands back none for %s and still closes', async (_case, code) => {
    const { closed } = await openPage();
    act(() => fakes.qrScanner.emit(code));
    await closed;
    expect(results).toEqual([null]);
  });

  it('does nothing for blanks, and takes a trimmed serial without an address', async () => {
    const user = userEvent.setup();
    const { navigator, closed } = await openPage();
    const field = screen.getByRole('textbox', { name: 'serial number' });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(results).toEqual([]);
    expect(navigator.routes).toHaveLength(2);

    await user.type(field, '42 ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await closed;
    act(() => fakes.qrScanner.emit('MAC:a1b2c3d4e5f6,SERIAL:1'));
    expect(results).toEqual([{ mac: '', serial: '42' }]);
  });

  it('says in place of the camera that it cannot start, and keeps the typed serial working', async () => {
    const user = userEvent.setup();
    fakes.qrScanner.startError = new Error('Permission denied');
    const { closed } = pushOnStack(<QrSensorInstallPage onResult={(result) => results.push(result)} />);
    expect(await screen.findByRole('status')).toHaveTextContent(
      'The camera could not be started on this device.',
    );
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'serial number' }), '7{Enter}');
    await closed;
    expect(results).toEqual([{ mac: '', serial: '7' }]);
  });
});
