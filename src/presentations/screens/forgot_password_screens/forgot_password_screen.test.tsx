/*
 * Runs the reset from the address to the confirmation through the real view model, repository and
 * navigator, with a scripted transport answering the requests. Each test queues a reply before the
 * press that needs it. The helpers build on one another: openScreen shows the first step,
 * toCodeStep spends one request and toPasswordStep a second. Tests that start later therefore
 * count their own requests from index 1 or 2. Snack bars are caught in an array and not drawn.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient } from '../../../core/api_client';
import { AppNavigator } from '../../../core/app_navigator';
import { NavigatorHost } from '../../../core/navigator_host';
import { SnackBarExtension } from '../../../extensions/snack_bar_extension';
import { installFakePlatform } from '../../../platform/fake_platform';
import { forgotPasswordVM } from '../../../providers/forgot_password_provider';
import { ServiceContainer } from '../../../providers/service_container';
import { StateScope } from '../../../providers/state_scope';
import { AuthRepository } from '../../../repositories/auth_repository';
import { TokenRepository } from '../../../repositories/token_repository';
import {
  scriptedTransport,
  type ScriptedReply,
  type ScriptedTransport,
} from '../../../test_support/scripted_axios';
import { ForgotPasswordViewModel } from '../../view_models/auth/forgot_password/forgot_password_view_model';
import { ForgotPasswordScreen } from './forgot_password_screen';

let transport: ScriptedTransport;
let snackBars: string[];
/**
 * Reads transport when called, so the replies land in the transport of the running test, not in
 * one from an earlier test.
 */
const script = (...replies: ScriptedReply[]) => transport.replies.push(...replies);

// A new transport and an empty list for each test, as the tests compare whole request and message
// lists.
beforeEach(() => {
  transport = scriptedTransport();
  snackBars = [];
  // The void makes the arrow return undefined in place of the new length that push gives.
  vi.spyOn(SnackBarExtension, 'showErrorSnackBar').mockImplementation((text) => void snackBars.push(text));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts the real snack bar and console functions back, so that no spy outlives its test.
  vi.restoreAllMocks();
});

/**
 * Opens the reset on top of a sign-in page, so the stack holds two routes. The last test relies on
 * this when it expects a single one after leaving.
 */
function openScreen() {
  const fakes = installFakePlatform();
  // One token repository serves both the API client and the view model, so the two work on the
  // same stored state.
  const tokens = new TokenRepository(fakes.secureStore);
  const container = new ServiceContainer();
  // Done before the render, so that the screen's first lookup already finds the view model wired
  // to the scripted transport.
  container.override(
    forgotPasswordVM,
    new ForgotPasswordViewModel(new AuthRepository(new ApiClient(tokens, transport.adapter), 'auth'), tokens),
  );
  const navigator = new AppNavigator();
  navigator.replaceAll(<p>sign-in page</p>);
  render(
    <StateScope container={container}>
      <NavigatorHost navigator={navigator} />
    </StateScope>,
  );
  // The push happens outside any React event, so act is needed to have the new page rendered
  // before the test goes on. The void keeps act synchronous whatever push returns.
  act(() => void navigator.push(<ForgotPasswordScreen />));
  // A null delay drops the pause between simulated keystrokes.
  return { user: userEvent.setup({ delay: null }), navigator };
}

/**
 * A function and not a stored element, so each use looks up the field as it is at that moment.
 */
const codeField = () => screen.getByLabelText('Verification code');

/**
 * Uses up request 0. Waiting for the heading makes sure the reply was handled before the caller
 * queues the next one.
 */
async function toCodeStep() {
  const opened = openScreen();
  script({ status: 200, body: { status: 'OTP_SENT' } });
  // The spaces around the address are deliberate: the first test checks that they are gone from
  // the request body.
  await opened.user.type(screen.getByLabelText('Email'), ' ann@example.com ');
  await opened.user.click(screen.getByRole('button', { name: 'Send Reset Code' }));
  await screen.findByRole('heading', { name: 'Check your inbox' });
  return opened;
}

/**
 * Uses up request 1, whose reply carries the reset token that the password change must later
 * present.
 */
async function toPasswordStep() {
  const opened = await toCodeStep();
  script({ status: 200, body: { status: 'SUCCESS', resetToken: 'reset-1' } });
  await opened.user.type(codeField(), '123456');
  await opened.user.click(screen.getByRole('button', { name: 'Verify Code' }));
  await screen.findByRole('heading', { name: 'Create new password' });
  return opened;
}

describe('ForgotPasswordScreen, the address', () => {
  it('sends the address trimmed and moves on with it masked', async () => {
    await toCodeStep();
    expect(transport.bodyOf(0)).toEqual({ email: 'ann@example.com' });
    // The mask has four stars whatever the length of the name: "ann" becomes "a****".
    expect(screen.getByText('a****@example.com')).toBeInTheDocument();
  });

  it('refuses an address without a dot after the "@" and sends nothing', async () => {
    const { user } = openScreen();
    await user.type(screen.getByLabelText('Email'), 'ann@example');
    await user.click(screen.getByRole('button', { name: 'Send Reset Code' }));
    expect(screen.getByText('* Invalid email address')).toBeInTheDocument();
    // The refusal is local, so the transport must not have seen a request at all.
    expect(transport.seen).toHaveLength(0);
  });

  // The last case answers 200 with a status the app doesn't know, which must count as a server
  // failure and not as a sent code.
  it.each<[string, ScriptedReply, string]>([
    [
      'a rate limit',
      { status: 429, body: { status: 'RATE_LIMITED' } },
      'Resend limit reached, please wait an hour before trying again.',
    ],
    ['a server failure', { status: 503 }, 'Server error, please try again later.'],
    [
      'an unknown status',
      { status: 200, body: { status: 'LATER' } },
      'Server error, please try again later.',
    ],
  ])('stays on the address after %s, with its snack bar', async (_case, reply, message) => {
    const { user } = openScreen();
    script(reply);
    await user.type(screen.getByLabelText('Email'), 'ann@example.com');
    await user.click(screen.getByRole('button', { name: 'Send Reset Code' }));
    // The message arrives after the reply has been handled, hence the wait. Comparing the whole
    // array also proves that there was just one snack bar.
    await vi.waitFor(() => expect(snackBars).toEqual([message]));
    expect(screen.getByRole('heading', { name: 'Forgot your password?' })).toBeInTheDocument();
    // The typed address must survive the failure, so that the user can press again without
    // retyping it.
    expect(screen.getByLabelText('Email')).toHaveValue('ann@example.com');
  });
});

describe('ForgotPasswordScreen, the code', () => {
  // A code judged wrong is of no more use, so the field is emptied. That emptying must not count
  // as typing, or the error would vanish at once.
  it('empties the field after a wrong code and keeps the error until the user types again', async () => {
    const { user } = await toCodeStep();
    script({ status: 400, body: { status: 'INVALID_OTP' } });
    await user.type(codeField(), '000000');
    await user.click(screen.getByRole('button', { name: 'Verify Code' }));
    expect(await screen.findByText('Incorrect code, please try again')).toBeInTheDocument();
    expect(codeField()).toHaveValue('');
    await user.type(codeField(), '1');
    expect(screen.queryByText('Incorrect code, please try again')).not.toBeInTheDocument();
  });

  // Counterpart of the wrong code: a bare 500 says nothing about the code, so it stays in the
  // field for another try.
  it('keeps the typed code when the check fails without an answer', async () => {
    const { user } = await toCodeStep();
    script({ status: 500 });
    await user.type(codeField(), '123456');
    await user.click(screen.getByRole('button', { name: 'Verify Code' }));
    expect(await screen.findByText('Something went wrong, please try again')).toBeInTheDocument();
    expect(codeField()).toHaveValue('123456');
  });

  it('sends one check for two presses while the first is under way', async () => {
    const { user } = await toCodeStep();
    let answer: () => void = () => undefined;
    // The gate holds the reply back until answer is called, which keeps the check under way during
    // the next two presses.
    script({ status: 400, body: { status: 'OTP_EXPIRED' }, gate: new Promise((go) => (answer = go)) });
    await user.type(codeField(), '123456');
    await user.click(screen.getByRole('button', { name: 'Verify Code' }));
    // Finds the button by its busy label, which proves that the first press has taken effect
    // before the second one lands.
    await user.click(await screen.findByRole('button', { name: 'Verifying...' }));
    // A resend during the check must be ignored too; the list of addresses at the end covers both
    // presses.
    await user.click(screen.getByRole('button', { name: 'Resend' }));
    act(() => answer());
    expect(await screen.findByText('Your code has expired — request a new one')).toBeInTheDocument();
    // One code request and one check: neither the second press nor the resend added anything.
    expect(transport.seen.map((request) => request.url)).toEqual(['auth/forgot-password', 'auth/verify-otp']);
  });

  // Unlike on the first step, a rate limit here also takes away the control, besides showing the
  // same snack bar.
  it('hides the resend row for good when a resend is refused for its rate', async () => {
    const { user } = await toCodeStep();
    script({ status: 429, body: { status: 'RATE_LIMITED' } });
    await user.click(screen.getByRole('button', { name: 'Resend' }));
    await vi.waitFor(() =>
      expect(snackBars).toEqual(['Resend limit reached, please wait an hour before trying again.']),
    );
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Resend' })).not.toBeInTheDocument());
    // Just the resend row goes; the attempts line must still be there, as the code sent earlier
    // can still be typed.
    expect(screen.getByText('3 attempts remaining')).toBeInTheDocument();
  });
});

describe('ForgotPasswordScreen, the new password', () => {
  it("judges both fields on every press; typing clears only the new password's error", async () => {
    const { user } = await toPasswordStep();
    // Eight letters are long enough but have no digit or symbol, and the confirmation is left
    // empty, so each field fails for its own reason.
    await user.type(screen.getByLabelText('New password'), 'abcdefgh');
    await user.click(screen.getByRole('button', { name: 'Set New Password' }));
    expect(screen.getByText('Must include a number and a symbol')).toBeInTheDocument();
    expect(screen.getByText('Required')).toBeInTheDocument();
    // The text is now "abcdefgh1!". The first error goes on typing alone, with no new press, while
    // "Required" under the confirmation remains.
    await user.type(screen.getByLabelText('New password'), '1!');
    expect(screen.queryByText('Must include a number and a symbol')).not.toBeInTheDocument();
    expect(screen.getByText('Required')).toBeInTheDocument();
    // These are the two requests of the earlier steps; the failed press sent none.
    expect(transport.seen).toHaveLength(2);
  });

  it.each<[string, string]>([
    ['SAME_AS_CURRENT', 'New password must be different from your current one'],
    ['TOKEN_EXPIRED', 'Your session has expired — please restart the reset process'],
    ['INVALID_TOKEN', 'Your session is invalid — please restart the reset process'],
    ['WEAK_PASSWORD', 'Password is too weak — try adding numbers and symbols'],
  ])('shows a %s refusal under the new password', async (wire, message) => {
    const { user } = await toPasswordStep();
    script({ status: 400, body: { status: wire } });
    // Nine characters with a digit and symbols pass the local rule, so the refusal shown can only
    // come from the scripted reply.
    await user.type(screen.getByLabelText('New password'), 'Fresh-1!x');
    await user.type(screen.getByLabelText('Confirm new password'), 'Fresh-1!x');
    await user.click(screen.getByRole('button', { name: 'Set New Password' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Request 2 is the password change, after the code request (0) and the check (1). It must
    // carry the token handed out by the check.
    expect(transport.bearerOf(2)).toBe('Bearer reset-1');
  });

  it('ends on the confirmation, from which "Back to Login" replaces the whole stack', async () => {
    const { user, navigator } = await toPasswordStep();
    script({ status: 200, body: { status: 'SUCCESS' } });
    await user.type(screen.getByLabelText('New password'), 'Fresh-1!x');
    await user.type(screen.getByLabelText('Confirm new password'), 'Fresh-1!x');
    await user.click(screen.getByRole('button', { name: 'Set New Password' }));
    expect(await screen.findByRole('heading', { name: 'Password updated!' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '← Back to Login' }));
    // The sign-in page and the reset screen made two routes. One route with nothing to pop shows
    // that they were replaced and that going back can't reopen the reset.
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.canPop).toBe(false);
  });
});
