import Box from '@mui/material/Box';
import { useState } from 'react';
import { useNavigator } from '../../../core/navigator_host';
import { PageChunks } from '../../../pages/page_chunks';
import { useStrings } from '../../../strings/use_strings';
import { AppLogoComponent } from '../../../widgets/components/app_logo_component';
import { LinkButtonComponent } from '../../../widgets/components/link_button_component';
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
    <Box
      component="main"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        padding: '16px',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ flexShrink: 0 }}>
        <AppLogoComponent />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }} data-step={selectedIndex}>
        {steps[selectedIndex]}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlockStart: '8px', flexShrink: 0 }}>
        <LinkButtonComponent text={strings.backToLogin} onTap={goToLoginPage} />
      </Box>
    </Box>
  );
}
