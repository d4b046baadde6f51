/*
 * Drives the view model through the real repositories and API client, with only the transport and
 * the platform replaced by fakes. A test queues its replies first, makes the calls that use them
 * up in order, and then compares the returned status, the published state and the recorded
 * requests. The token matters throughout: what one call stores in the secure store decides the
 * bearer of the next.
 */
import { ApiClient } from '../../../../core/api_client';
import { ChangePasswordStatus } from '../../../../core/enums/change_password_status';
import { ForgotPasswordStatus } from '../../../../core/enums/forgot_password_status';
import { VerifyOtpStatus } from '../../../../core/enums/verify_otp_status';
import { installFakePlatform, type FakePlatform } from '../../../../platform/fake_platform';
import { AuthRepository } from '../../../../repositories/auth_repository';
import { TokenRepository } from '../../../../repositories/token_repository';
import {
  scriptedTransport,
  type ScriptedReply as Reply,
  type ScriptedTransport,
} from '../../../../test_support/scripted_axios';
import { ForgotPasswordViewModel } from './forgot_password_view_model';

/**
 * Both are rebuilt before every test, so neither stored tokens nor queued replies and recorded
 * requests carry over.
 */
let fakes: FakePlatform;
let transport: ScriptedTransport;

/**
 * The client and the view model share one `TokenRepository`, so a token the model saves is the one
 * the client sends. It must be called inside a test, after `beforeEach` has filled `fakes` and
 * `transport`.
 */
function viewModel(): ForgotPasswordViewModel {
  const tokens = new TokenRepository(fakes.secureStore);
  return new ForgotPasswordViewModel(
    new AuthRepository(new ApiClient(tokens, transport.adapter), 'auth'),
    tokens,
  );
}

/**
 * Replies are appended, so they have to be queued before the call that needs them and in the order
 * of the calls.
 */
const script = (...replies: Reply[]) => transport.replies.push(...replies);
/**
 * The index counts the requests of the current test from 0, including those made by a helper such
 * as `afterCode`.
 */
const bodyOf = (index: number): unknown => transport.bodyOf(index);
const bearerOf = (index: number): unknown => transport.bearerOf(index);

beforeEach(() => {
  fakes = installFakePlatform();
  transport = scriptedTransport();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The failure cases make the view model log through `console.error`, which would otherwise
  // clutter the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ForgotPasswordViewModel.sendResetCode', () => {
  // Columns: case name, reply, expected status, expected `codeSent`. An unknown or absent status
  // returns `error` and yet leaves `hasError` false, because that flag marks a call that threw,
  // not an answer that was unwelcome.
  it.each<[string, Reply, ForgotPasswordStatus, boolean]>([
    ['OTP_SENT', { status: 200, body: { status: 'OTP_SENT' } }, ForgotPasswordStatus.otpSent, true],
    [
      'rate_limited in small letters',
      { status: 429, body: { status: 'rate_limited' } },
      ForgotPasswordStatus.rateLimited,
      false,
    ],
    ['an unlisted status', { status: 200, body: { status: 'QUEUED' } }, ForgotPasswordStatus.error, false],
    ['no status', { status: 200, body: {} }, ForgotPasswordStatus.error, false],
  ])('an answer of %s keeps the address and is no error', async (_case, reply, status, codeSent) => {
    script(reply);
    const model = viewModel();
    expect(await model.sendResetCode('ann@example.com')).toBe(status);
    expect(model.state).toMatchObject({
      email: 'ann@example.com',
      codeSent,
      hasError: false,
      isSendingCode: false,
    });
    expect(transport.seen[0]?.url).toBe('auth/forgot-password');
    expect(bodyOf(0)).toEqual({ email: 'ann@example.com' });
  });

  // These replies make the repository call reject, so the catch branch runs and the address is
  // never stored. The 500 fails even though its body holds a readable status.
  it.each<[string, Reply]>([
    ['a 500', { status: 500, body: { status: 'OTP_SENT' } }],
    ['a 204', { status: 204 }],
    ['an empty body', { status: 200 }],
    ['a status of the wrong type', { status: 200, body: { status: 7 } }],
  ])('%s gives error with hasError and no address', async (_case, reply) => {
    script(reply);
    const model = viewModel();
    expect(await model.sendResetCode('ann@example.com')).toBe(ForgotPasswordStatus.error);
    expect(model.state).toMatchObject({ email: '', hasError: true, isSendingCode: false });
  });

  it('drops an earlier reset token before asking, so none goes with the request', async () => {
    await fakes.secureStore.set('auth_token', 'old-reset-token');
    script({ status: 200, body: { status: 'OTP_SENT' } });
    const model = viewModel();
    // Records the busy flag at every notification. The token is deleted before the first publish,
    // so exactly two are expected: true when the request starts and false when it is answered.
    const busy: boolean[] = [];
    model.addListener(() => busy.push(model.state.isSendingCode));
    await model.sendResetCode('ann@example.com');
    expect(bearerOf(0)).toBeUndefined();
    expect(await fakes.secureStore.get('auth_token')).toBeNull();
    expect(busy).toEqual([true, false]);
  });
});

describe('ForgotPasswordViewModel.verifyOtp and resendCode', () => {
  // Leaves a model whose code request was accepted. It uses up one reply and request 0, so the
  // caller's next request has index 1.
  async function afterCode(): Promise<ForgotPasswordViewModel> {
    script({ status: 200, body: { status: 'OTP_SENT' } });
    const model = viewModel();
    await model.sendResetCode('ann@example.com');
    return model;
  }

  it('stores the reset token of a SUCCESS before the state says verified', async () => {
    const model = await afterCode();
    script({ status: 200, body: { status: 'SUCCESS', resetToken: 'reset-1', expiresIn: 900 } });
    // The marker tells a listener that never read the store apart from a store that returned null.
    let tokenWhenVerified: string | null = 'unread';
    // The store is read from inside the notification itself: if the model published before saving,
    // this read could still find no token.
    model.addListener(() => {
      if (model.state.codeVerified) {
        fakes.secureStore.get('auth_token').then(
          (token) => (tokenWhenVerified = token),
          () => undefined,
        );
      }
    });
    expect(await model.verifyOtp('123456')).toBe(VerifyOtpStatus.success);
    // The read started in the listener is asynchronous and may finish after `verifyOtp` has
    // resolved, hence the wait.
    await vi.waitFor(() => expect(tokenWhenVerified).toBe('reset-1'));
    expect(bodyOf(1)).toEqual({ email: 'ann@example.com', otp: '123456' });
  });

  it('stores the empty text for a SUCCESS without a token, so the change goes without a bearer', async () => {
    const model = await afterCode();
    // The first reply serves the check and the second the password change, which is therefore
    // request 2.
    script({ status: 200, body: { status: 'SUCCESS' } }, { status: 200, body: { status: 'SUCCESS' } });
    await model.verifyOtp('123456');
    expect(await fakes.secureStore.get('auth_token')).toBe('');
    expect(await model.changePassword('New-pass1!')).toBe(ChangePasswordStatus.success);
    expect(bearerOf(2)).toBeUndefined();
    expect(model.state.passwordUpdated).toBe(true);
  });

  it('keeps the attempts count when an answer leaves it out; a resend sets 3 whatever is answered', async () => {
    const model = await afterCode();
    script({ status: 400, body: { status: 'INVALID_OTP' } });
    expect(await model.verifyOtp('000000')).toBe(VerifyOtpStatus.invalidOtp);
    // No count was known before, and `copyWith` skips an undefined value, so it stays absent
    // rather than becoming 0.
    expect(model.state.attemptsRemaining).toBeUndefined();
    script({ status: 400, body: { status: 'INVALID_OTP', attemptsRemaining: 1 } });
    await model.verifyOtp('000000');
    expect(model.state.attemptsRemaining).toBe(1);

    script({ status: 429, body: { status: 'RATE_LIMITED' } });
    expect(await model.resendCode()).toBe(ForgotPasswordStatus.rateLimited);
    // The 3 and the false `codeSent` are set before the request goes out, so the refusal does not
    // undo them.
    expect(model.state).toMatchObject({ attemptsRemaining: 3, codeSent: false, email: 'ann@example.com' });
    // Request 0 was the first code request, 1 and 2 were the checks, so the resend is 3; its
    // address comes from the state.
    expect(bodyOf(3)).toEqual({ email: 'ann@example.com' });

    // A count of 0 must replace the 3: `copyWith` filters out undefined only, not every falsy
    // value.
    script({ status: 423, body: { status: 'OTP_LOCKED', attemptsRemaining: 0 } });
    expect(await model.verifyOtp('000000')).toBe(VerifyOtpStatus.otpLocked);
    expect(model.state).toMatchObject({ attemptsRemaining: 0, codeVerified: false, hasError: false });
  });

  it('a failed token save ends the verification as an error', async () => {
    const model = await afterCode();
    // Mocked only after the code request. The server accepts the code, but the rejected save
    // happens inside the same try block, so `codeVerified` is never published as true.
    vi.spyOn(fakes.secureStore, 'set').mockRejectedValue(new Error('keystore locked'));
    script({ status: 200, body: { status: 'SUCCESS', resetToken: 'reset-1' } });
    expect(await model.verifyOtp('123456')).toBe(VerifyOtpStatus.error);
    expect(model.state).toMatchObject({ hasError: true, isVerifyingCode: false, codeVerified: false });
  });
});

describe('ForgotPasswordViewModel.changePassword', () => {
  // The wire texts differ in letter case on purpose of the match: a 400 with a known status is an
  // answer, whatever its case, and does not set `hasError`.
  it.each<[string, ChangePasswordStatus]>([
    ['INVALID_TOKEN', ChangePasswordStatus.invalidToken],
    ['token_expired', ChangePasswordStatus.tokenExpired],
    ['WEAK_PASSWORD', ChangePasswordStatus.weakPassword],
    ['Same_As_Current', ChangePasswordStatus.sameAsCurrent],
  ])('reads %s as a refusal, not an error', async (wire, status) => {
    script({ status: 400, body: { status: wire } });
    const model = viewModel();
    expect(await model.changePassword('New-pass1!')).toBe(status);
    expect(model.state).toMatchObject({ passwordUpdated: false, hasError: false, isChangingPassword: false });
  });

  it('sends the stored reset token as the bearer and the password as given', async () => {
    await fakes.secureStore.set('auth_token', 'reset-9');
    script({ status: 200, body: { status: 'SUCCESS' } });
    await viewModel().changePassword(' spaced 1! ');
    expect(bearerOf(0)).toBe('Bearer reset-9');
    // The address is empty because this model never requested a code; `changePassword` does not
    // require the earlier steps. The spaces around the password must survive.
    expect(bodyOf(0)).toEqual({ email: '', newPassword: ' spaced 1! ' });
  });

  it('a failure without an answer is an error', async () => {
    // With no body there is no status to read, so the call throws and ends in the catch branch.
    script({ status: 502 });
    const model = viewModel();
    expect(await model.changePassword('New-pass1!')).toBe(ChangePasswordStatus.error);
    expect(model.state.hasError).toBe(true);
  });
});
