import Box from '@mui/material/Box';
import { useReducer, useRef, type ReactNode } from 'react';
import { AppColors } from '../../../constants/app_colors';
import { AppTextStyles } from '../../../constants/app_text_styles';
import type { PageName } from '../../../constants/assistant_page_contract';
import type { AppRoute } from '../../../core/app_navigator';
import { useNavigator } from '../../../core/navigator_host';
import { useFailedReads } from '../../../core/use_failed_reads';
import { useFrameRead } from '../../../core/use_frame_read';
import { UserProfileController } from '../../../controllers/user_profile_controller';
import { UserProfileDto } from '../../../dto/user_profile_dto';
import type { Suggestion } from '../../../dto/suggestion';
import { signOut } from '../../../providers/sign_out';
import { useServiceContainer, useStateObject } from '../../../providers/state_scope';
import { useStrings } from '../../../strings/use_strings';
import { showChatBoxBottomSheet } from '../../../widgets/bottom_sheets/chat_box_bottom_sheet';
import { CustomBottomSheet } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { EditAccountBottomSheet } from '../../../widgets/bottom_sheets/edit_account_bottom_sheet';
import { AssetIcon } from '../../../widgets/components/asset_icon';
import { ButtonComponent } from '../../../widgets/components/button_component';
import { CardComponent } from '../../../widgets/components/card_component';
import { ChatFloatingButton } from '../../../widgets/components/chat_floating_button';
import { FailureNotice } from '../../../widgets/components/failure_notice';
import { HeaderActionComponent } from '../../../widgets/components/header_action_component';
import { LinkButtonComponent } from '../../../widgets/components/link_button_component';
import { PageAppBar } from '../../../widgets/components/page_app_bar';
import { PageChunks } from '../../page_chunks';
import { IsolatedText } from '../../../widgets/components/isolated_text';
import { SCROLLING_LIST } from '../../../constants/floating_button_room';

const PAGE_NAME: PageName = 'Settings Page';
const BOTTOM_BAR_HEIGHT = 64;

/**
 * The signed-in manager's account: the profile with its edit sheet, the assistant, and signing out.
 * The profile shown is the shared controller's, read again at each opening.
 */
export function SettingsPage() {
  const strings = useStrings();
  const navigator = useNavigator();
  const container = useServiceContainer();
  const userProfileController = useStateObject(UserProfileController);
  // Until this opening's read has answered, the profile held may be empty or another account's: an
  // edit then would write its blanks (or that account's e-mail and phone) over the server's profile.
  const { read } = useFrameRead(() => userProfileController.getProfileInfo(), 'profile');
  const profileRead = read.status === 'done';
  const failed = useFailedReads([read]);
  const chatRoute = useRef<AppRoute | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const handleOnProfileSave = (profile: UserProfileDto, before: UserProfileDto) => {
    userProfileController.updateProfile(profile).catch((error: unknown) => {
      console.error('[SettingsPage] the profile could not be updated:', String(error));
      // The sheet wrote into the profile shown; what the server refused goes back to what it held.
      Object.assign(profile, before);
      userProfileController.notifyListeners();
    });
  };

  const displayEditAccountPage = (profile: UserProfileDto) => {
    if (!profileRead) return;
    const before = new UserProfileDto({ ...profile });
    CustomBottomSheet.showBottomSheets(
      navigator,
      <EditAccountBottomSheet profile={profile} onSave={(saved) => handleOnProfileSave(saved, before)} />,
      // The controller's profile already holds the sheet's values: drawing the page again shows them.
      { onClose: redraw },
    );
  };

  const handleSuggestionAction = (suggestion: Suggestion) => {
    // Nothing the assistant proposes here has an effect of its own.
    if (suggestion.hasAction) chatRoute.current?.pop();
  };

  const displayBottomSheetChatBox = () => {
    chatRoute.current = showChatBoxBottomSheet(
      navigator,
      { pageName: PAGE_NAME, onSuggestion: handleSuggestionAction },
      { onClose: () => (chatRoute.current = null) },
    );
  };

  const goToLoginPage = () => navigator.replaceAll(<PageChunks.LoginPage />);

  const handleLogout = async () => {
    try {
      await signOut(container);
    } catch (error) {
      console.error('[SettingsPage] the sign-in could not be removed:', String(error));
    }
    goToLoginPage();
  };

  const profile = userProfileController.userProfile;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar showBack />
      <Box component="main" sx={SCROLLING_LIST}>
        <HeaderActionComponent
          title={strings.accountDetails}
          action={
            <LinkButtonComponent
              text={strings.editAccountDetails}
              fontSize={14}
              onTap={() => displayEditAccountPage(profile)}
            />
          }
        />
        <Box sx={{ padding: '8px' }}>
          {failed ? (
            <FailureNotice error={failed.error} />
          ) : (
            <CardComponent child={buildAccountDetails(profile, strings)} />
          )}
        </Box>
      </Box>
      <Box sx={{ padding: '8px', backgroundColor: '#ffffff' }}>
        <ButtonComponent
          text={strings.logout}
          color={AppColors.error}
          onPressed={() => void handleLogout()}
        />
      </Box>
      <ChatFloatingButton
        label={strings.chat}
        onPressed={displayBottomSheetChatBox}
        bottomBarHeight={BOTTOM_BAR_HEIGHT}
      />
    </Box>
  );
}

type AccountTexts = Pick<ReturnType<typeof useStrings>, 'fullName' | 'email' | 'phone'>;

function buildAccountDetails(profile: UserProfileDto, strings: AccountTexts): ReactNode {
  const rows: { icon: string; caption: string; value: string }[] = [
    {
      icon: 'authenticated_user',
      caption: strings.fullName,
      value: `${profile.firstName ?? ''} ${profile.lastName ?? ''}`,
    },
    { icon: 'emails', caption: strings.email, value: profile.email ?? '' },
    { icon: 'phone', caption: strings.phone, value: profile.phone ?? '' },
    { icon: 'clock', caption: 'Timezone', value: profile.timezone ?? '' },
  ];
  return (
    <Box component="dl" sx={{ margin: 0, display: 'flex', flexDirection: 'column' }}>
      {rows.map(({ icon, caption, value }) => (
        <Box
          key={icon}
          sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 40, paddingInline: '4px' }}
        >
          {buildInfoDisplay(`assets/app_icons/${icon}.svg`, caption)}
          {buildActualValueDisplay(value)}
        </Box>
      ))}
    </Box>
  );
}

function buildInfoDisplay(icon: string, caption: string): ReactNode {
  return (
    <Box component="dt" sx={{ display: 'flex', alignItems: 'center', gap: '6px', flex: 1, minWidth: 0 }}>
      <AssetIcon path={icon} size={15} />
      <Box
        component="span"
        sx={{
          ...AppTextStyles.customStyle({ fontSize: 12, color: AppColors.secondaryText }),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {caption}
      </Box>
    </Box>
  );
}

function buildActualValueDisplay(value: string): ReactNode {
  return (
    <Box
      component="dd"
      sx={{
        ...AppTextStyles.customStyle({ fontSize: 14 }),
        margin: 0,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        textAlign: 'end',
      }}
    >
      <IsolatedText text={value} />
    </Box>
  );
}
