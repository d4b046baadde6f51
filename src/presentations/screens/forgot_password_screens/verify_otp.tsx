/*
 * Shows the code-entry step of the password reset and turns the status of each check or resend
 * into what the user sees. Pressing the button validates the text locally and then asks the shared
 * view model; the returned status either hands control to the parent through `onVerified` or
 * becomes an error under the field. The address, the attempts and the busy flag come from the view
 * model's state. Validity, error text, the lock and the hidden resend are local, so they start
 * afresh with every mount.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../constants/app_colors';
import { AppTextStyles } from '../../../constants/app_text_styles';
import { ForgotPasswordStatus } from '../../../core/enums/forgot_password_status';
import { VerifyOtpStatus } from '../../../core/enums/verify_otp_status';
import { useListenable } from '../../../core/use_listenable';
import { useMounted } from '../../../core/use_mounted';
import { ColorExtension } from '../../../extensions/color_extension';
import { SnackBarExtension } from '../../../extensions/snack_bar_extension';
import { forgotPasswordVM } from '../../../providers/forgot_password_provider';
import { useService } from '../../../providers/state_scope';
import { ButtonComponent } from '../../../widgets/components/button_component';
import { InputTextboxComponent } from '../../../widgets/components/input_textbox_component';
import { useTextController } from '../../../widgets/components/text_controller';
import { AttemptsWarning } from './attempts_warning';
import { RATE_LIMITED_MESSAGE, SERVER_ERROR_MESSAGE } from './reset_messages';
import { maskEmail, validateOtp } from './reset_validators';
import { StepLayout, StepText } from './step_layout';

const css = ColorExtension.toCss;

/** The error under the code field after a refused code; none for `success`. */
export function verifyOtpError(status: VerifyOtpStatus, attemptsRemaining: number | undefined): string {
  switch (status) {
    case VerifyOtpStatus.success:
      return '';
    case VerifyOtpStatus.invalidOtp:
      // The count is worded only when one is known: 1 gives "1 attempt remaining", 2 gives "2
      // attempts remaining", and undefined gives the plain sentence without a number.
      return attemptsRemaining === undefined
        ? 'Incorrect code, please try again'
        : `Incorrect code — ${attemptsRemaining} attempt${attemptsRemaining === 1 ? '' : 's'} remaining`;
    case VerifyOtpStatus.otpExpired:
      return 'Your code has expired — request a new one';
    case VerifyOtpStatus.otpLocked:
      return 'Too many attempts — please request a new code';
    case VerifyOtpStatus.error:
      return 'Something went wrong, please try again';
  }
}

export interface VerifyOtpProps {
  /**
   * Called after a check that succeeded, and not at all if this component was unmounted while the
   * check ran.
   */
  onVerified: () => void;
}

/** Step 1: the six-digit code from the e-mail, with the attempts left, the lock and a resend. */
export function VerifyOtp({ onVerified }: VerifyOtpProps) {
  const viewModel = useListenable(useService(forgotPasswordVM));
  const { state } = viewModel;
  const otp = useTextController();
  const mounted = useMounted();
  // Three values: undefined while nothing has been judged, false after a refusal, true once the
  // local check has passed.
  const [isValid, setIsValid] = useState<boolean | undefined>(undefined);
  const [errorText, setErrorText] = useState('');
  const [hasText, setHasText] = useState(false);
  // Set by an `otpLocked` answer and lifted only by a resend that is answered with `otpSent`.
  const [locked, setLocked] = useState(false);
  // Nothing here sets it back to false, so one rate-limited resend hides the row until the
  // component mounts again.
  const [resendHidden, setResendHidden] = useState(false);

  // The field's validity is read from the latest state inside the listener, never from a stale render.
  const validity = useRef<boolean | undefined>(undefined);
  // The ref changes at once while `isValid` changes with the next render, so both must be written
  // together or the listener would judge by an old value.
  const setValidity = (next: boolean | undefined) => {
    validity.current = next;
    setIsValid(next);
  };

  useEffect(() => {
    const onOtpChanged = () => {
      const nowHasText = otp.text.trim() !== '';
      setHasText(nowHasText);
      // The first visible character typed after a refusal removes the error. Emptying the field
      // does not, since `nowHasText` is false then.
      if (validity.current === false && nowHasText) {
        validity.current = undefined;
        setIsValid(undefined);
        setErrorText('');
      }
    };
    otp.addListener(onOtpChanged);
    return () => otp.removeListener(onOtpChanged);
  }, [otp, validity]);

  const canVerify = hasText && !state.isVerifyingCode && !locked;

  const handleVerify = async () => {
    // A code that fails here never reaches the view model, so it costs no request.
    const check = validateOtp(otp.text);
    setValidity(check.isValid);
    setErrorText(check.errorText);
    if (!check.isValid) return;
    const status = await viewModel.verifyOtp(otp.text.trim());
    // The user may have left the step during the call; neither the setters nor `onVerified` may
    // run then.
    if (!mounted.current) return;
    if (status === VerifyOtpStatus.success) {
      onVerified();
      return;
    }
    // Emptied first, so that the listener has run before the error is set and the error stays.
    if (status !== VerifyOtpStatus.error) otp.clear();
    if (status === VerifyOtpStatus.otpLocked) setLocked(true);
    setValidity(false);
    // Read from the view model, because `state` still belongs to the render that started the
    // check: with 3 captured there and 2 in the answer, the message must say 2.
    setErrorText(verifyOtpError(status, viewModel.state.attemptsRemaining));
  };

  const handleResend = async () => {
    otp.clear();
    setValidity(undefined);
    setErrorText('');
    const status = await viewModel.resendCode();
    if (!mounted.current) return;
    // The lock goes only once a new code was really sent; after any other answer the field stays
    // disabled.
    if (status === ForgotPasswordStatus.otpSent) {
      setLocked(false);
    } else if (status === ForgotPasswordStatus.rateLimited) {
      setResendHidden(true);
      SnackBarExtension.showErrorSnackBar(RATE_LIMITED_MESSAGE);
    } else {
      SnackBarExtension.showErrorSnackBar(SERVER_ERROR_MESSAGE);
    }
  };

  // Failed requests come back as a status, so this handler is for what is thrown around them, for
  // instance by `onVerified`.
  const report = (what: string) => (error: unknown) =>
    console.error(`[VerifyOtp] ${what} failed`, String(error));

  // Undefined until an answer reports a count or a resend sets it; the warning also needs it above
  // 0 and the field unlocked.
  const attempts = state.attemptsRemaining;
  return (
    <StepLayout
      title="Check your inbox"
      button={
        <ButtonComponent
          text={state.isVerifyingCode ? 'Verifying...' : 'Verify Code'}
          color={canVerify ? AppColors.primary : AppColors.border}
          onPressed={() => {
            // The button receives only a colour for its inactive look, so the press itself has to
            // be guarded here.
            if (canVerify) handleVerify().catch(report('the code check'));
          }}
        />
      }
    >
      <StepText>
        <bdi>
          {"We've sent a 6-digit code to "}
          <Box component="bdi" sx={{ fontWeight: 700, color: css(AppColors.primary) }}>
            {maskEmail(state.email)}
          </Box>
          {'. Enter it below to continue.'}
        </bdi>
      </StepText>
      <InputTextboxComponent
        maxLines={1}
        controller={otp}
        label="Verification code"
        hintText="Enter 6-digit code"
        keyboardType="number"
        isValid={isValid}
        errorText={errorText}
        isDisabled={locked}
      />
      {attempts !== undefined && attempts > 0 && !locked && <AttemptsWarning attemptsRemaining={attempts} />}
      {!resendHidden && (
        <Box
          sx={{
            ...AppTextStyles.descTextStyle,
            fontSize: 14,
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
          }}
        >
          <bdi>{"Didn't receive a code? "}</bdi>
          <ButtonBase
            onClick={() => {
              // Ignored while a code is being checked.
              if (!state.isVerifyingCode) handleResend().catch(report('the resend'));
            }}
            sx={{
              ...AppTextStyles.customStyle({ color: AppColors.primary, fontWeight: 600 }),
              minHeight: 48,
            }}
          >
            Resend
          </ButtonBase>
        </Box>
      )}
    </StepLayout>
  );
}
