import { useState } from 'react';
import { useNavigator } from '../../../core/navigator_host';
import { PageChunks } from '../../../pages/page_chunks';
import { useStrings } from '../../../strings/use_strings';
import { LinkButtonComponent } from '../../../widgets/components/link_button_component';
import { SteppedPageLayout } from '../../../widgets/components/stepped_page_layout';
import { CreateNewPassword } from './create_new_password';
import { SendResetCode } from './send_reset_code';
import { SuccessPasswordUpdated } from './success_password_updated';
import { VerifyOtp } from './verify_otp';

/**
 * The password reset, four steps one after the other with no way back to an earlier one: the
 * address, the code, the new password, the confirmation. Each opening starts at the first step with
 * new steps; the process's one view model keeps what earlier runs left.
 */
export function ForgotPasswordScreen() {
  const strings = useStrings();
  const navigator = useNavigator();
  const [selectedIndex, setSelectedIndex] = useState(0);

  const goToLoginPage = () => navigator.replaceAll(<PageChunks.LoginPage />);

  const steps = [
    <SendResetCode key="send" onCodeSent={() => setSelectedIndex(1)} />,
    <VerifyOtp key="verify" onVerified={() => setSelectedIndex(2)} />,
    <CreateNewPassword key="create" onSuccess={() => setSelectedIndex(3)} />,
    <SuccessPasswordUpdated key="success" />,
  ];

  return (
    <SteppedPageLayout
      stepIndex={selectedIndex}
      step={steps[selectedIndex]}
      footer={<LinkButtonComponent text={strings.backToLogin} onTap={goToLoginPage} />}
    />
  );
}
