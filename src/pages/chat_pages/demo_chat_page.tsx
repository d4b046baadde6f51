/*
 * Shows a welcome to visitors who are not signed in and lets the assistant's suggestions take them
 * further. The floating button opens the voice dock under the name "Chat Page". A suggestion
 * chosen there comes back to `handleSuggestionAction`, which translates it into an action for that
 * same page name. The action then opens registration, sign-in, the demo or the product's web site.
 */
import Box from '@mui/material/Box';
import { AppTextStyles } from '../../constants/app_text_styles';
import { getInstallationSettings } from '../../core/installation_settings';
import { pageActionOf } from '../../constants/assistant_page_contract';
import { useNavigator, useRoute } from '../../core/navigator_host';
import type { Suggestion } from '../../dto/suggestion';
import { platform } from '../../platform/platform';
import { useStrings } from '../../strings/use_strings';
import { demoChatSiteRowFor } from '../../utils/demo_site_code';
import { AppLogoComponent } from '../../widgets/components/app_logo_component';
import { ChatFloatingButton } from '../../widgets/components/chat_floating_button';
import { LanguageSelectionComponent } from '../../widgets/components/language_selection_component';
import { PageAppBar } from '../../widgets/components/page_app_bar';
import { PageChunks } from '../page_chunks';
import { openVoiceDock } from '../open_voice_dock';
import { useDemoLogin } from '../use_demo_login';
import { FLOATING_BUTTON_ROOM } from '../../constants/floating_button_room';

/** The assistant's welcome for visitors who have not signed in; its suggestions lead the way in. */
export function DemoChatPage() {
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();

  // The page has no use for the promise that `push` returns, so `void` drops it on purpose.
  const goToRegistrationPage = () => void navigator.push(<PageChunks.RegistrationPage />);
  const goToLoginPage = () => void navigator.push(<PageChunks.LoginPage />);

  // Reading the settings and opening the address share one `try`, so a failure of either is only
  // logged and the visitor stays on this page.
  const goToWebsite = async () => {
    try {
      await platform().externalPage.open((await getInstallationSettings()).productWebSiteAddress);
    } catch (error) {
      console.error('[DemoChatPage] the web site could not be opened:', String(error));
    }
  };

  const demoLogin = useDemoLogin(demoChatSiteRowFor);

  // Maps the suggestion to one of four actions. With "open_login", for example, the sign-in page
  // is pushed on top and this page stays beneath it. A result that fits no case does nothing, so
  // an unknown suggestion is harmless to the page.
  const handleSuggestionAction = (suggestion: Suggestion) => {
    switch (pageActionOf('Chat Page', suggestion)) {
      case 'open_registration':
        return goToRegistrationPage();
      case 'open_demo':
        return void demoLogin();
      case 'open_login':
        return goToLoginPage();
      case 'open_website':
        // Can be left unawaited because `goToWebsite` catches its own errors.
        return void goToWebsite();
    }
  };

  // The name passed here has to stay the same as the one given to `pageActionOf` above, since
  // suggestions offered for one page are interpreted by the actions of that page.
  const displayBottomSheetChatBox = () =>
    openVoiceDock({ navigator, route }, 'Chat Page', handleSuggestionAction);

  // The order here is the order on screen. The list has a fixed length and is not rearranged,
  // which is why the index can serve as the key below.
  const texts = [strings.chatDemoText1, strings.chatDemoText2, strings.chatDemoText3, strings.chatDemoText4];
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar actions={<LanguageSelectionComponent onChanged={() => undefined} />} />
      <Box
        component="main"
        sx={{
          margin: '16px',
          paddingBottom: FLOATING_BUTTON_ROOM,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <AppLogoComponent />
        <Box component="h1" sx={{ ...AppTextStyles.headlineTextStyle, margin: '0 0 16px' }}>
          {strings.welcomeAssistant}
        </Box>
        {texts.map((text, index) => (
          <Box key={index} component="p" sx={{ ...AppTextStyles.nameTextStyle, margin: '0 16px 16px' }}>
            {text}
          </Box>
        ))}
      </Box>
      <ChatFloatingButton label={strings.chat} onPressed={() => void displayBottomSheetChatBox()} />
    </Box>
  );
}
