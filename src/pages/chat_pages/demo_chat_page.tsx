import Box from '@mui/material/Box';
import { useRef } from 'react';
import { AppTextStyles } from '../../constants/app_text_styles';
import { saveSignedInSite } from '../../controllers/site_sign_in';
import { getInstallationSettings } from '../../core/installation_settings';
import { useNavigator, useRoute } from '../../core/navigator_host';
import { QrCodeLoginDto } from '../../dto/qr_code_login_dto';
import { platform } from '../../platform/platform';
import { AuthController } from '../../rest_controllers/auth_controller';
import { AppStrings } from '../../strings/app_strings';
import { useStrings } from '../../strings/use_strings';
import { demoChatSiteRowFor, demoSiteCode } from '../../utils/demo_site_code';
import { ToastUtil } from '../../utils/toast_util';
import { ChatFloatingButton } from '../../widgets/components/chat_floating_button';
import { LanguageSelectionComponent } from '../../widgets/components/language_selection_component';
import { PageAppBar } from '../../widgets/components/page_app_bar';
import { diaryPage, PageChunks } from '../page_chunks';

/** The assistant's welcome for visitors who have not signed in; its suggestions lead the way in. */
export function DemoChatPage() {
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  const demoInFlight = useRef(false);

  const goToRegistrationPage = () => void navigator.push(<PageChunks.RegistrationPage />);
  const goToLoginPage = () => void navigator.push(<PageChunks.LoginPage />);

  const goToWebsite = async () => {
    try {
      await platform().externalPage.open((await getInstallationSettings()).productWebSiteAddress);
    } catch (error) {
      console.error('[DemoChatPage] the web site could not be opened:', String(error));
    }
  };

  const handleOnDemoLoginSuccess = async (code: string) => {
    ToastUtil.showSuccessMsg(AppStrings.loginSuccessMsg);
    if (!(await saveSignedInSite(code))) return;
    if (!route.isClosed) navigator.replaceAll(diaryPage());
  };

  const demoLogin = async () => {
    if (demoInFlight.current) return;
    demoInFlight.current = true;
    try {
      let code: string;
      try {
        code = await demoSiteCode(demoChatSiteRowFor);
        await new AuthController().qrCodeLogin(new QrCodeLoginDto({ qrCode: code }));
      } catch (error) {
        console.error('[DemoChatPage] the demo sign-in failed:', String(error));
        ToastUtil.showErrorMsg(AppStrings.loginFailedMsg);
        return;
      }
      void handleOnDemoLoginSuccess(code);
    } finally {
      demoInFlight.current = false;
    }
  };

  const handleSuggestionAction = (suggestion: { actionId?: string }) => {
    switch (suggestion.actionId) {
      case 'open_registration':
        return goToRegistrationPage();
      case 'open_demo':
        return void demoLogin();
      case 'open_login':
        return goToLoginPage();
      case 'open_website':
        return void goToWebsite();
    }
  };

  const displayBottomSheetChatBox = () => handleSuggestionAction({});

  const texts = [strings.chatDemoText1, strings.chatDemoText2, strings.chatDemoText3, strings.chatDemoText4];
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar actions={<LanguageSelectionComponent onChanged={() => undefined} />} />
      <Box
        component="main"
        sx={{
          margin: '16px',
          paddingBottom: '80px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Box
          component="img"
          src="assets/app_logo/logo_with_name_slogan.svg"
          alt={strings.appName}
          sx={{ height: 150, maxWidth: '100%' }}
        />
        <Box component="h1" sx={{ ...AppTextStyles.headlineTextStyle, margin: '0 0 16px' }}>
          {strings.welcomeAssistant}
        </Box>
        {texts.map((text, index) => (
          <Box key={index} component="p" sx={{ ...AppTextStyles.nameTextStyle, margin: '0 16px 16px' }}>
            {text}
          </Box>
        ))}
      </Box>
      <ChatFloatingButton label={strings.chat} onPressed={displayBottomSheetChatBox} />
    </Box>
  );
}
