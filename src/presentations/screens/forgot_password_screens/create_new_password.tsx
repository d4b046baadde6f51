/*
 * Collects the new password twice, checks both fields on the press and hands the password to the
 * shared view model. Each keystroke in the first field reaches a listener that refreshes the
 * strength meter and drops a shown error. On a press the local checks run first, and a request
 * goes out once both pass. A success leaves through onSuccess, and a refusal comes back as the
 * error under the first field. The field verdicts live in this component, while the busy flag
 * comes from the view model.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../constants/app_colors';
import { AppTextStyles } from '../../../constants/app_text_styles';
import { ChangePasswordStatus } from '../../../core/enums/change_password_status';
import { useListenable } from '../../../core/use_listenable';
import { useMounted } from '../../../core/use_mounted';
import { ColorExtension } from '../../../extensions/color_extension';
import { forgotPasswordVM } from '../../../providers/forgot_password_provider';
import { useService } from '../../../providers/state_scope';
import { AppStrings } from '../../../strings/app_strings';
import { ButtonComponent } from '../../../widgets/components/button_component';
import { PasswordTextbox } from '../../../widgets/components/password_textbox';
import { useTextController } from '../../../widgets/components/text_controller';
import { calculateStrength, PasswordStrength, STRENGTH_LOOKS } from './password_strength';
import { validateNewPassword, validateNewPasswordConfirmation } from './reset_validators';
import { StepLayout, StepText } from './step_layout';

const css = ColorExtension.toCss;

/**
 * Keyed by every status but success, so a status added to the enum without a text here fails to
 * compile.
 */
const CHANGE_ERRORS: Readonly<Record<Exclude<ChangePasswordStatus, 'success'>, string>> = {
  invalidToken: 'Your session is invalid — please restart the reset process',
  tokenExpired: 'Your session has expired — please restart the reset process',
  weakPassword: 'Password is too weak — try adding numbers and symbols',
  sameAsCurrent: 'New password must be different from your current one',
  error: 'Something went wrong, please try again',
};

/** The error under the new-password field for a refused change. */
export function changePasswordError(status: Exclude<ChangePasswordStatus, 'success'>): string {
  return CHANGE_ERRORS[status];
}

/** Three bars and a line in the strength's colour; nothing for an empty password. */
export function buildStrengthIndicator(strength: PasswordStrength) {
  // Besides showing nothing, this return narrows the type: STRENGTH_LOOKS has no entry for none.
  if (strength === PasswordStrength.none) return null;
  // For fair, look.bars is 2: bars 0 and 1 take its colour and bar 2 the border colour. The bars
  // are hidden from assistive technology, so the text line alone carries the strength there.
  const look = STRENGTH_LOOKS[strength];
  return (
    <Box data-strength={strength} sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box sx={{ display: 'flex', gap: '4px' }} aria-hidden>
        {[0, 1, 2].map((bar) => (
          <Box
            key={bar}
            sx={{
              flex: 1,
              height: 4,
              borderRadius: '2px',
              backgroundColor: css(bar < look.bars ? look.color : AppColors.border),
            }}
          />
        ))}
      </Box>
      <Box sx={{ ...AppTextStyles.customStyle({ fontSize: 12, color: look.color }), textAlign: 'start' }}>
        {look.text}
      </Box>
    </Box>
  );
}

export interface CreateNewPasswordProps {
  onSuccess: () => void;
}

/** Step 2: the new password, twice, with its rules and a strength meter. */
export function CreateNewPassword({ onSuccess }: CreateNewPasswordProps) {
  // Listening, not just looking up, is what renders the button again when the view model's busy
  // flag changes.
  const viewModel = useListenable(useService(forgotPasswordVM));
  const changing = viewModel.state.isChangingPassword;
  const password = useTextController();
  const confirmation = useTextController();
  const mounted = useMounted();
  // Undefined means not judged yet, which is neither valid nor invalid; false is what makes a
  // verdict an error.
  const [passwordValid, setPasswordValid] = useState<boolean | undefined>(undefined);
  const [passwordError, setPasswordError] = useState('');
  const [confirmationValid, setConfirmationValid] = useState<boolean | undefined>(undefined);
  const [confirmationError, setConfirmationError] = useState('');
  const [strength, setStrength] = useState<PasswordStrength>(PasswordStrength.none);
  // Mirrors passwordValid for the listener below. That listener is created once per controller and
  // would go on seeing the state value of the render that created it.
  const passwordValidity = useRef<boolean | undefined>(undefined);

  // Sets the ref and the two states together. A verdict set without the ref would leave its error
  // standing while the user types.
  const markPassword = (isValid: boolean | undefined, errorText: string) => {
    passwordValidity.current = isValid;
    setPasswordValid(isValid);
    setPasswordError(errorText);
  };

  useEffect(() => {
    const onPasswordChanged = () => {
      // The meter is advice and blocks nothing: "abcdef1!" has length, digit and symbol, so it
      // shows fair and still passes the rule.
      setStrength(calculateStrength(password.text));
      // Typing clears a failed verdict, whether it came from the local check or from the server.
      // The confirmation has no such listener, so its error stays until the next press.
      if (passwordValidity.current === false) {
        passwordValidity.current = undefined;
        setPasswordValid(undefined);
        setPasswordError('');
      }
    };
    password.addListener(onPasswordChanged);
    // Removal needs the same function object that was added, hence the named constant.
    return () => password.removeListener(onPasswordChanged);
  }, [password]);

  const handleSetNewPassword = async () => {
    const passwordCheck = validateNewPassword(password.text, AppStrings);
    // Compared even when the password itself fails, so that one press shows the errors of both
    // fields.
    const confirmationCheck = validateNewPasswordConfirmation(password.text, confirmation.text, AppStrings);
    markPassword(passwordCheck.isValid, passwordCheck.errorText);
    setConfirmationValid(confirmationCheck.isValid);
    setConfirmationError(confirmationCheck.errorText);
    if (!passwordCheck.isValid || !confirmationCheck.isValid) return;
    // Sent untrimmed, just as it was checked; trimming here would set a different password from
    // the one typed.
    const status = await viewModel.changePassword(password.text);
    // The user may have left during the wait, and then neither the step change nor the error has a
    // place to go.
    if (!mounted.current) return;
    if (status === ChangePasswordStatus.success) onSuccess();
    else markPassword(false, changePasswordError(status));
  };

  return (
    <StepLayout
      title="Create new password"
      button={
        <ButtonComponent
          text={changing ? 'Updating password...' : 'Set New Password'}
          color={changing ? AppColors.border : AppColors.primary}
          onPressed={() => {
            // The button stays pressable while it reads "Updating password...", so this check is
            // what stops a second request.
            if (changing) return;
            handleSetNewPassword().catch((error: unknown) =>
              console.error('[CreateNewPassword] the password change failed', String(error)),
            );
          }}
        />
      }
    >
      <StepText>Must be at least 8 characters and include a number and symbol.</StepText>
      <PasswordTextbox
        controller={password}
        label="New password"
        hintText="Enter new password"
        isValid={passwordValid}
        errorText={passwordError}
        crossedEye="while-hidden"
      />
      {buildStrengthIndicator(strength)}
      <PasswordTextbox
        controller={confirmation}
        label="Confirm new password"
        hintText="Re-enter new password"
        isValid={confirmationValid}
        errorText={confirmationError}
        crossedEye="while-hidden"
      />
    </StepLayout>
  );
}
