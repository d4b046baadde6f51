/*
 * Asks for the address and requests a code for it. A press checks the field locally, sends the
 * trimmed address through the shared view model and then acts on the returned status. A sent code
 * moves the flow on through onCodeSent; a refusal or failure shows a snack bar and leaves the step
 * and its text as they are.
 */
import { useState } from 'react';
import { AppColors } from '../../../constants/app_colors';
import { ForgotPasswordStatus } from '../../../core/enums/forgot_password_status';
import { SnackBarExtension } from '../../../extensions/snack_bar_extension';
import { forgotPasswordVM } from '../../../providers/forgot_password_provider';
import { useService } from '../../../providers/state_scope';
import { AppStrings } from '../../../strings/app_strings';
import { useStrings } from '../../../strings/use_strings';
import { InputTextboxComponent } from '../../../widgets/components/input_textbox_component';
import { useTextController } from '../../../widgets/components/text_controller';
import { useMounted } from '../../../core/use_mounted';
import { ButtonComponent } from '../../../widgets/components/button_component';
import { StepLayout, StepText } from './step_layout';
import { validateResetEmail } from './reset_validators';
import { RATE_LIMITED_MESSAGE, SERVER_ERROR_MESSAGE } from './reset_messages';

export interface SendResetCodeProps {
  /** Called with the trimmed address once a code was sent. */
  onCodeSent: (email: string) => void;
}

/** Step 0: the address to send a code to. */
export function SendResetCode({ onCodeSent }: SendResetCodeProps) {
  const strings = useStrings();
  // Looked up without listening, so changes in the view model don't render this step again; what
  // it needs comes back as the status of the call.
  const viewModel = useService(forgotPasswordVM);
  const email = useTextController();
  const [isValid, setIsValid] = useState<boolean | undefined>(undefined);
  const [errorText, setErrorText] = useState('');
  const mounted = useMounted();

  const handleSendResetCode = async () => {
    const check = validateResetEmail(email.text, AppStrings);
    // Set for a valid address too, which is what clears an error left by an earlier press.
    setIsValid(check.isValid);
    setErrorText(check.errorText);
    if (!check.isValid) return;
    const address = email.text.trim();
    const status = await viewModel.sendResetCode(address);
    // If the user left during the wait, neither a step change nor a late snack bar may follow.
    if (!mounted.current) return;
    // Any status other than these two ends in the general server message, so a new one needs its
    // own branch to be told apart.
    if (status === ForgotPasswordStatus.otpSent) onCodeSent(address);
    else if (status === ForgotPasswordStatus.rateLimited)
      SnackBarExtension.showErrorSnackBar(RATE_LIMITED_MESSAGE);
    else SnackBarExtension.showErrorSnackBar(SERVER_ERROR_MESSAGE);
  };

  return (
    <StepLayout
      title={strings.forgotYourPassword}
      button={
        <ButtonComponent
          text={strings.sendResetCode}
          color={AppColors.primary}
          onPressed={() => {
            // The press handler doesn't wait for the promise, so a rejection has to be caught here
            // or it would go unhandled.
            handleSendResetCode().catch((error: unknown) =>
              console.error('[SendResetCode] the code request failed', String(error)),
            );
          }}
        />
      }
    >
      <StepText>{strings.enterEmailLinkedToAccount}</StepText>
      <InputTextboxComponent
        maxLines={1}
        controller={email}
        label={strings.email}
        hintText={strings.enterEmailMsg}
        keyboardType="email"
        isValid={isValid}
        errorText={errorText}
      />
    </StepLayout>
  );
}
