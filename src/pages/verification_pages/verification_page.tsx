import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { VerificationController } from '../../controllers/verification_controller';
import { useNavigator, useRoute } from '../../core/navigator_host';
import type { LoginResponseDto } from '../../dto/login_response_dto';
import { SnackBarExtension } from '../../extensions/snack_bar_extension';
import { useStateObject } from '../../providers/state_scope';
import { AppStrings } from '../../strings/app_strings';
import { useStrings } from '../../strings/use_strings';
import { ToastUtil } from '../../utils/toast_util';
import { AppLogoComponent } from '../../widgets/components/app_logo_component';
import { LinkButtonComponent } from '../../widgets/components/link_button_component';
import { PageChunks } from '../page_chunks';
import { EmailVerificationPage } from './email_verification_page';

export interface VerificationPageProps {
  /** The sign-in answer that was not marked verified. */
  loginResponse: LoginResponseDto;
}

/**
 * A manager whose address is not verified yet: the page has a code e-mailed on opening (and on each
 * Resend) and opens the main menu once the back end accepts the typed code.
 */
export function VerificationPage({ loginResponse }: VerificationPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  const verificationController = useStateObject(VerificationController);
  const isVerified = useRef(false);
  const verifying = useRef(false);
  const opened = useRef(false);

  const goToAuthGateway = () => {
    if (isVerified.current) navigator.replaceAll(<PageChunks.MainMenuPage />);
  };

  const sendEmailVerificationRequest = async () => {
    if (!(await verificationController.verifyEmailRequest())) return;
    if (!route.isClosed) SnackBarExtension.showSuccessSnackBar(AppStrings.sendResetCode);
  };

  const handleOnEmailVerify = async (code: string) => {
    // One check at a time: a second tap while the first is on its way sends nothing more.
    if (verifying.current) return;
    verifying.current = true;
    try {
      if (!(await verificationController.verifyEmail(code))) {
        ToastUtil.showErrorMsg(AppStrings.invalidCode);
        return;
      }
      isVerified.current = true;
      goToAuthGateway();
    } finally {
      verifying.current = false;
    }
  };

  const goToLoginPage = () => navigator.replaceAll(<PageChunks.LoginPage />);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void sendEmailVerificationRequest();
    const frame = requestAnimationFrame(() => {
      if (loginResponse.isEmailVerified === true) {
        isVerified.current = true;
        goToAuthGateway();
      }
    });
    return () => cancelAnimationFrame(frame);
    // Runs once per opening: each opening sends one code request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        padding: '16px 24px',
        boxSizing: 'border-box',
        maxWidth: 480,
        marginInline: 'auto',
      }}
    >
      <AppLogoComponent />
      <Box
        component="h1"
        sx={{
          ...AppTextStyles.customStyle({ fontSize: 16, color: AppColors.primaryText }),
          margin: 0,
          textAlign: 'center',
        }}
      >
        {strings.verificationMsg}
      </Box>
      <EmailVerificationPage
        email={loginResponse.email ?? ''}
        onVerify={(code) => void handleOnEmailVerify(code)}
        onResend={() => void sendEmailVerificationRequest()}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <LinkButtonComponent text={strings.loginToADifferentAccountMsg} onTap={goToLoginPage} />
      </Box>
    </Box>
  );
}
