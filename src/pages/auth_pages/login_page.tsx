import Box from '@mui/material/Box';
import { useEffect, type ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { pageActionOf } from '../../constants/assistant_page_contract';
import { useNavigator, useRoute } from '../../core/navigator_host';
import { LoginRequestDto } from '../../dto/login_request_dto';
import type { Suggestion } from '../../dto/suggestion';
import { ColorExtension } from '../../extensions/color_extension';
import { MyApp } from '../../my_app';
import { LocalePref } from '../../shared_pref/locale_pref';
import { useStrings } from '../../strings/use_strings';
import { demoSiteRowFor } from '../../utils/demo_site_code';
import { VoiceUtil } from '../../utils/voice_util';
import { AppLogoComponent } from '../../widgets/components/app_logo_component';
import { AssetIcon } from '../../widgets/components/asset_icon';
import { ButtonComponent } from '../../widgets/components/button_component';
import { ChatFloatingButton } from '../../widgets/components/chat_floating_button';
import { InputTextboxComponent } from '../../widgets/components/input_textbox_component';
import { LanguageSelectionComponent } from '../../widgets/components/language_selection_component';
import { LinkButtonComponent } from '../../widgets/components/link_button_component';
import { OutlineButtonComponent } from '../../widgets/components/outline_button_component';
import { PageAppBar } from '../../widgets/components/page_app_bar';
import { PlayGlyph } from '../../widgets/components/page_glyphs';
import { useTextController } from '../../widgets/components/text_controller';
import { PageChunks } from '../page_chunks';
import { openVoiceDock } from '../open_voice_dock';
import { useDemoLogin } from '../use_demo_login';
import { AuthGatewayPage } from './auth_gateway_page';
import { FLOATING_BUTTON_ROOM } from '../../constants/floating_button_room';

const css = ColorExtension.toCss;
const GREY_LABEL = 0xff9ca3af;

/** A thin line, a text, another line. */
function DividerWithText({ text }: { text: string }) {
  const line = <Box sx={{ flex: 1, height: '1px', backgroundColor: css(AppColors.border) }} />;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      {line}
      <Box component="span" sx={AppTextStyles.customStyle({ fontSize: 18, color: AppColors.secondaryText })}>
        {text}
      </Box>
      {line}
    </Box>
  );
}

function WideOutlineButton({ text, icon, onTap }: { text: string; icon: ReactNode; onTap: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', '& > *': { width: '100%' } }}>
      <OutlineButtonComponent
        text={text}
        color={GREY_LABEL}
        borderColor={AppColors.border}
        fontSize={16}
        padding={10}
        icon={
          <Box sx={{ display: 'inline-flex', marginInlineEnd: '6px', color: css(GREY_LABEL) }}>{icon}</Box>
        }
        onTap={onTap}
      />
    </Box>
  );
}

export interface LoginPageProps {
  /** The e-mail of a typed sign-in that was just refused, shown again; never the password. */
  typedEmail?: string;
}

/**
 * The page of a user who is not signed in. It signs no one in by e-mail itself: it hands the typed
 * request to a new gateway, which signs in and routes. The demo sign-in it carries out itself.
 */
export function LoginPage({ typedEmail = '' }: LoginPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  const email = useTextController(typedEmail);
  const password = useTextController();

  useEffect(() => {
    // For the benchmark of the road from a fresh start to this page.
    const frame = requestAnimationFrame(() => performance.mark('login-page'));
    return () => cancelAnimationFrame(frame);
  }, []);

  const goToPostAuthPage = (request: LoginRequestDto) =>
    navigator.replaceAll(<AuthGatewayPage loginRequest={request} typedOnLoginPage />);

  const login = () => goToPostAuthPage(new LoginRequestDto(email.text.trim(), password.text.trim()));

  const goToQRLoginPage = () => void navigator.push(<PageChunks.QrCodeLoginPage />);
  const goToRegistrationPage = () => void navigator.push(<PageChunks.RegistrationPage />);
  const goToForgotPasswordScreen = () => void navigator.push(<PageChunks.ForgotPasswordScreen />);

  const demoLogin = useDemoLogin(demoSiteRowFor);

  const handleSuggestionAction = async (suggestion: Suggestion) => {
    switch (pageActionOf('Login Page', suggestion)) {
      case 'register_user':
        return goToRegistrationPage();
      case 'start_demo':
        return demoLogin();
      case 'set_language': {
        const language = VoiceUtil.getLanguageHelperByCode(suggestion.value ?? 'en');
        // The texts switch with the language, which redraws the page.
        if (language) await LocalePref.setSelectedLocale(MyApp.of(), language);
        return;
      }
    }
  };

  const displayBottomSheetChatBox = () =>
    openVoiceDock({ navigator, route }, 'Login Page', (suggestion) => {
      handleSuggestionAction(suggestion).catch((error: unknown) =>
        console.error('[LoginPage] a suggestion could not be carried out:', String(error)),
      );
    });

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar actions={<LanguageSelectionComponent onChanged={() => undefined} />} />
      <Box
        component="main"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
          padding: '8px 24px',
          paddingBottom: FLOATING_BUTTON_ROOM,
          width: '100%',
          maxWidth: 480,
          boxSizing: 'border-box',
          marginInline: 'auto',
        }}
      >
        <AppLogoComponent />
        <Box component="h1" sx={{ ...AppTextStyles.headlineTextStyle, margin: 0, textAlign: 'center' }}>
          {strings.welcomeMsg}
        </Box>
        <InputTextboxComponent
          controller={email}
          label={strings.email}
          hintText={strings.enterEmailMsg}
          keyboardType="email"
          maxLines={1}
        />
        <InputTextboxComponent
          controller={password}
          label={strings.password}
          hintText={strings.enterPasswordMsg}
          obscureText
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <LinkButtonComponent text={strings.forgotPassword} onTap={goToForgotPasswordScreen} />
        </Box>
        <ButtonComponent
          text={strings.login}
          color={AppColors.primary}
          onPressed={login}
          padding={12}
          fontSize={16}
        />
        <DividerWithText text={strings.orLoginWith} />
        <WideOutlineButton
          text={strings.qrCode}
          icon={<AssetIcon path="assets/app_icons/qr_code.svg" size={20} color={GREY_LABEL} />}
          onTap={goToQRLoginPage}
        />
        <DividerWithText text={strings.or} />
        <WideOutlineButton text={strings.demoApp} icon={<PlayGlyph />} onTap={() => void demoLogin()} />
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: '4px',
            flexWrap: 'wrap',
            ...AppTextStyles.customStyle(),
          }}
        >
          <span>{strings.doNotHaveAnAccountMsg}</span>
          <LinkButtonComponent text={strings.register} onTap={goToRegistrationPage} />
        </Box>
      </Box>
      <ChatFloatingButton label={strings.chat} onPressed={() => void displayBottomSheetChatBox()} />
    </Box>
  );
}
