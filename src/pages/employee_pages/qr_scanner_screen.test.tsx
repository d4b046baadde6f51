import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../core/app_navigator';
import { NavigatorHost } from '../../core/navigator_host';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { QrScannerScreen, scanTargetPath } from './qr_scanner_screen';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

async function openScanner() {
  const navigator = new AppNavigator();
  navigator.replaceAll(<p>opener</p>);
  render(<NavigatorHost navigator={navigator} />);
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = navigator.push<string>(<QrScannerScreen />);
  });
  await waitFor(() => expect(fakes.qrScanner.scanning).toBe(true));
  return { navigator, result };
}

describe('QrScannerScreen', () => {
  it('returns the first code with text, exactly once, whatever the camera reports after it', async () => {
    const { navigator, result } = await openScanner();
    act(() => {
      fakes.qrScanner.emit();
      fakes.qrScanner.emit(null, 'SECOND-IN-VIEW');
      fakes.qrScanner.emit('', 'LOT 7');
      fakes.qrScanner.emit('LOT 7 & #2', 'OTHER');
      fakes.qrScanner.emit('LATER');
    });
    await expect(result).resolves.toBe('LOT 7 & #2');
    expect(navigator.routes).toHaveLength(1);
    await waitFor(() => expect(fakes.qrScanner.stops).toBe(1));
    expect(fakes.qrScanner.startOptions).toEqual([{ formats: 'all' }]);
  });

  it('returns nothing on back and releases the camera', async () => {
    const { result } = await openScanner();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(fakes.qrScanner.scanning).toBe(false));
  });

  it('closes at once, returning nothing, when the camera cannot scan', async () => {
    fakes.qrScanner.startError = new Error('permission refused');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = new AppNavigator();
    navigator.replaceAll(<p>opener</p>);
    render(<NavigatorHost navigator={navigator} />);
    let result: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      result = navigator.push<string>(<QrScannerScreen />);
    });
    await expect(result).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
    expect(error.mock.calls.filter(([text]) => String(text).includes('does not scan'))).toHaveLength(1);
  });

  it('draws the four corner brackets of 32 along the edges of the 250 square', () => {
    expect(scanTargetPath(250, 32)).toBe('M0 32V0H32M218 0H250V32M250 218V250H218M32 250H0V218');
  });
});
