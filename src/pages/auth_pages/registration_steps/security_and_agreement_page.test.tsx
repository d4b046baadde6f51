import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../../core/app_navigator';
import { NavigatorHost } from '../../../core/navigator_host';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { SecurityAndAgreementPage } from './security_and_agreement_page';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

function open() {
  const onRegister = vi.fn<(resellerCode: string, password: string) => void>();
  const navigator = new AppNavigator();
  navigator.replaceAll(<SecurityAndAgreementPage onRegister={onRegister} />);
  render(<NavigatorHost navigator={navigator} />);
  return { user: userEvent.setup({ delay: null }), onRegister, navigator };
}

describe('SecurityAndAgreementPage', () => {
  it('asks for six characters, an exact confirmation and the agreement', async () => {
    const { user, onRegister } = open();
    await user.type(screen.getByLabelText('Password'), '12345');
    await user.type(screen.getByLabelText('Confirm password'), '12345 ');
    await user.click(screen.getByRole('button', { name: 'Register' }));
    expect(screen.getByText('* Password must be at least 6 characters long')).toBeInTheDocument();
    expect(screen.getByText('* Passwords do not match')).toBeInTheDocument();
    expect(screen.getByText('*')).toBeInTheDocument();
    expect(onRegister).not.toHaveBeenCalled();
  });

  it('hands over six blanks and an empty reseller code exactly as typed; the sentence toggles the agreement', async () => {
    const { user, onRegister } = open();
    await user.type(screen.getByLabelText('Password'), '      ');
    await user.type(screen.getByLabelText('Confirm password'), '      ');
    await user.click(screen.getByText(/I agree to the/));
    expect(screen.getByRole('checkbox')).toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Register' }));
    expect(onRegister).toHaveBeenCalledWith('', '      ');
  });

  it('replaces the typed reseller code with the first code the camera reads, then closes the scanner', async () => {
    const { user, navigator } = open();
    await user.type(screen.getByLabelText('Reseller Code'), 'TYPED');
    await user.click(screen.getByRole('button', { name: 'QR Code' }));
    await vi.waitFor(() => expect(fakes.qrScanner.scanning).toBe(true));
    act(() => fakes.qrScanner.emit());
    act(() => fakes.qrScanner.emit(' RS-42 ', 'RS-43'));
    act(() => fakes.qrScanner.emit('RS-44'));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByLabelText('Reseller Code')).toHaveValue(' RS-42 ');
    await vi.waitFor(() => expect(fakes.qrScanner.stops).toBe(1));
  });

  it('closes the scanner at once, keeping the typed reseller code, when the camera cannot scan', async () => {
    fakes.qrScanner.startError = new Error('no camera');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { user, navigator } = open();
    await user.type(screen.getByLabelText('Reseller Code'), 'TYPED');
    await user.click(screen.getByRole('button', { name: 'QR Code' }));
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.getByLabelText('Reseller Code')).toHaveValue('TYPED');
  });
});
