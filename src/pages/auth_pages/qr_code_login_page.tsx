import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { saveSignedInSite } from '../../controllers/site_sign_in';
import { useNavigator, useRoute } from '../../core/navigator_host';
import { QrCodeLoginDto } from '../../dto/qr_code_login_dto';
import { ColorExtension } from '../../extensions/color_extension';
import { AuthController } from '../../rest_controllers/auth_controller';
import { SiteController } from '../../rest_controllers/site_controller';
import { AppStrings } from '../../strings/app_strings';
import { ToastUtil } from '../../utils/toast_util';
import { CustomBottomSheet } from '../../widgets/bottom_sheets/custom_bottom_sheet';
import { QrCodeManualInputBottomSheet } from '../../widgets/bottom_sheets/qr_code_manual_input_bottom_sheet';
import { PageAppBar } from '../../widgets/components/page_app_bar';
import { useCameraScan } from '../../widgets/use_camera_scan';
import { diaryPage } from '../page_chunks';

/**
 * An employee device signs in with a site's code, read by the camera or typed. A code held in view
 * is reported again and again; while its sign-in is on its way, those reports start nothing more.
 */
export function QrCodeLoginPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const [authController] = useState(() => new AuthController());
  const [siteController] = useState(() => new SiteController());
  const inFlight = useRef(new Set<string>());

  const handleOnLoginSuccess = async (code: string) => {
    ToastUtil.showSuccessMsg(AppStrings.loginSuccessMsg);
    if (!(await saveSignedInSite(code, siteController))) return;
    if (!route.isClosed) navigator.replaceAll(diaryPage());
  };

  const handleQRCodeLogin = async (code: string) => {
    if (inFlight.current.has(code)) return;
    inFlight.current.add(code);
    try {
      try {
        await authController.qrCodeLogin(new QrCodeLoginDto({ qrCode: code }));
      } catch (error) {
        console.error('[QrCodeLoginPage] the site-code sign-in failed:', String(error));
        ToastUtil.showErrorMsg(AppStrings.loginFailedMsg);
        return;
      }
      await handleOnLoginSuccess(code);
    } finally {
      inFlight.current.delete(code);
    }
  };

  const displayQrCodeManualInputBottomSheet = () =>
    CustomBottomSheet.showBottomSheets(
      navigator,
      <QrCodeManualInputBottomSheet onLogin={(code) => void handleQRCodeLogin(code)} />,
    );

  // Typing the code is the only way in when the camera cannot scan, so its sheet opens by itself.
  const preview = useCameraScan(
    'QrCodeLoginPage',
    (rawValues) => void handleQRCodeLogin(rawValues[0] ?? ''),
    {
      onCameraFailed: displayQrCodeManualInputBottomSheet,
    },
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar showBack />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box
          ref={preview}
          data-testid="qr-camera"
          sx={{ flex: 5, minHeight: 0, backgroundColor: '#000000' }}
        />
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '4px',
          }}
        >
          <Box
            component="span"
            sx={AppTextStyles.customStyle({ fontSize: 16, color: AppColors.secondaryText })}
          >
            Or
          </Box>
          <ButtonBase
            onClick={displayQrCodeManualInputBottomSheet}
            sx={{
              ...AppTextStyles.customStyle({ fontSize: 16, color: AppColors.primary }),
              minHeight: 48,
              paddingInline: '12px',
              textDecoration: 'underline',
              color: ColorExtension.toCss(AppColors.primary),
            }}
          >
            Enter code manually
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
