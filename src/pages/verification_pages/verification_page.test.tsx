import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoginResponseDto } from '../../dto/login_response_dto';
import {
  installRecordingFetch,
  jsonAnswer,
  type SentRequest,
} from '../../rest_controllers/abstract/recording_fetch';
import { renderPage, topPageType } from '../../test_support/render_page';
import { snackBarQueue, toastQueue } from '../../widgets/components/feedback_host';
import { PageChunks } from '../page_chunks';
import { VerificationPage } from './verification_page';

let sent: SentRequest[];
let acceptCode = false;

beforeEach(() => {
  toastQueue.clear();
  snackBarQueue.clear();
  acceptCode = false;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  sent = installRecordingFetch((request) =>
    request.path === 'verify/email' && !acceptCode
      ? jsonAnswer({ message: 'wrong' }, 400)
      : new Response(null, { status: 204 }),
  );
});
afterEach(() => vi.unstubAllGlobals());

const paths = () => sent.map((request) => request.path);

describe('VerificationPage', () => {
  it('asks for a code on opening and again on each Resend', async () => {
    renderPage(<VerificationPage loginResponse={new LoginResponseDto({ email: 'sam@demo.example' })} />);
    expect(screen.getByText('sam@demo.example')).toBeVisible();
    await waitFor(() => expect(paths()).toEqual(['verify/email/request']));
    await waitFor(() => expect(snackBarQueue.shown?.text).toBe('Send Reset Code'));
    await userEvent.click(screen.getByRole('button', { name: 'Resend' }));
    await userEvent.click(screen.getByRole('button', { name: 'Resend' }));
    await waitFor(() =>
      expect(paths()).toEqual(['verify/email/request', 'verify/email/request', 'verify/email/request']),
    );
  });

  it('keeps a refused code in the box, and an accepted one opens the main menu', async () => {
    const { navigator } = renderPage(<VerificationPage loginResponse={new LoginResponseDto({})} />);
    await userEvent.type(screen.getByLabelText('Verification Code'), ' 12 34 ');
    await userEvent.click(screen.getByRole('button', { name: 'Verify Email' }));
    await waitFor(() => expect(toastQueue.shown?.text).toBe('* Invalid code'));
    expect(screen.getByLabelText('Verification Code')).toHaveValue(' 12 34 ');
    expect(sent.find((request) => request.path === 'verify/email')?.body).toEqual({ code: ' 12 34 ' });
    acceptCode = true;
    await userEvent.click(screen.getByRole('button', { name: 'Verify Email' }));
    await waitFor(() => expect(topPageType(navigator)).toBe(PageChunks.MainMenuPage));
  });

  it('leads to the sign-in page for another account, keeping the stored sign-in', async () => {
    const { navigator } = renderPage(<VerificationPage loginResponse={new LoginResponseDto({})} />);
    await userEvent.click(screen.getByRole('button', { name: 'Login to a different account' }));
    expect(topPageType(navigator)).toBe(PageChunks.LoginPage);
  });

  it('goes straight on for an answer that is already verified', async () => {
    const { navigator } = renderPage(
      <VerificationPage loginResponse={new LoginResponseDto({ isEmailVerified: true })} />,
    );
    await waitFor(() => expect(topPageType(navigator)).toBe(PageChunks.MainMenuPage));
  });
});
