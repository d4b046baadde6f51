/*
 * Checks the QR symbol at two levels: qrModulesPath alone for the size of the symbol, and the
 * whole sheet in a navigator for scale, caption and closing.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../core/app_navigator';
import { NavigatorHost } from '../../core/navigator_host';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { QrCodeDisplayBottomSheet, qrModulesPath } from './qr_code_display_bottom_sheet';

function openSheet(qrData: string) {
  const navigator = new AppNavigator();
  navigator.replaceAll(<p>settings</p>);
  render(<NavigatorHost navigator={navigator} />);
  const onClose = vi.fn();
  act(() =>
    CustomBottomSheet.showBottomSheets(navigator, <QrCodeDisplayBottomSheet qrData={qrData} />, { onClose }),
  );
  return { navigator, onClose };
}

describe('QrCodeDisplayBottomSheet', () => {
  // A QR symbol grows in steps of 4 modules a side from 21, so 60 letters need the third size, 29.
  // The empty text still yields the smallest symbol.
  it.each([
    // 22 characters fit the smallest symbol only at the lowest error correction.
    ['MSK-001-KTN-0123456789', 21],
    ['MSK-001-KTN', 21],
    ['', 21],
    ['A'.repeat(60), 29],
  ])('draws %j as a symbol of %i modules a side', (text, modules) => {
    expect(qrModulesPath(text).size).toBe(modules);
  });

  it('shows the code in 200 by 200 with its margin, the text under it, and closes', async () => {
    const { navigator, onClose } = openSheet('MSK-001-KTN');
    const code = screen.getByTestId('qr-code');
    expect([code.getAttribute('width'), code.getAttribute('height')]).toEqual(['200', '200']);
    // The margin of 10 on both sides leaves 180 of the 200 units, and 180 / 21 modules gives this
    // scale.
    expect(code.querySelector('g')?.getAttribute('transform')).toBe(
      'translate(10 10) scale(8.571428571428571)',
    );
    expect(screen.getByText('MSK-001-KTN')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Only the settings page is left once the sheet has popped itself.
    expect(navigator.routes).toHaveLength(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the code of the empty text with no text under it', () => {
    openSheet('');
    expect(screen.getByTestId('qr-code').querySelector('path')?.getAttribute('d')).not.toBe('');
    // The title runs straight into the button's text, which shows that no caption box lies between
    // them.
    expect(screen.getByTestId('qr-code').parentElement?.textContent).toBe('QR CodeClose');
  });
});
