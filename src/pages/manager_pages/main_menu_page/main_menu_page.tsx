import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { Fragment, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { QuorlanUtil } from '../../../classes/quorlan_util';
import { AppTextStyles } from '../../../constants/app_text_styles';
import type { PageName } from '../../../constants/assistant_page_contract';
import { useNavigator, useRoute } from '../../../core/navigator_host';
import { diaryOnboardingFlags } from '../../../controllers/diary_onboarding_flags';
import { OnboardingController } from '../../../controllers/onboarding_controller';
import type { Suggestion } from '../../../dto/suggestion';
import { OnboardingStatus } from '../../../enums/onboarding_status';
import { BannerProgressMode, ProgressBarBanner } from '../../../presentations/widgets/progress_bar_banner';
import { useServiceContainer, useStateObject } from '../../../providers/state_scope';
import { SiteController } from '../../../rest_controllers/site_controller';
import { SitePref } from '../../../shared_pref/site_pref';
import type { GlobalStrings } from '../../../strings/global_strings';
import { useStrings } from '../../../strings/use_strings';
import { AssetIcon } from '../../../widgets/components/asset_icon';
import { IconButtonComponent } from '../../../widgets/components/icon_button_component';
import { PageAppBar } from '../../../widgets/components/page_app_bar';
import { TabbedPageBody } from '../../../widgets/components/tabbed_page_body';
import { useTabbedPage } from '../../../widgets/use_tabbed_page';
import { PageChunks } from '../../page_chunks';
import { EmployeesPage, type EmployeesPageHandle } from './employees_page';
import { MyTemplatesPage, type MyTemplatesPageState } from './my_templates_page';
import { SitesPage, type SitesPageState } from './sites_page';

type MainMenuPageName = Extract<PageName, 'Site List Page' | 'My Template List Page' | 'Employee List Page'>;

// In the order of the tabs and of their page names.
const TAB_ITEMS: readonly { label: (strings: GlobalStrings) => string; icon: string }[] = [
  { label: (strings) => strings.sites, icon: 'assets/app_icons/sites.svg' },
  { label: (strings) => strings.templates, icon: 'assets/app_icons/templates.svg' },
  { label: (strings) => strings.employees, icon: 'assets/app_icons/employees.svg' },
];
const PAGE_NAMES: readonly [MainMenuPageName, ...MainMenuPageName[]] = [
  'Site List Page',
  'My Template List Page',
  'Employee List Page',
];

/** Between the banner's completed state and its removal with the completion dialog. */
const BANNER_DISMISS_DELAY = 2000;

/**
 * The first slot of the body: the progress of a new account's template generation while it runs or
 * has just completed, nothing otherwise. Only this slot redraws at each progress message.
 */
function OnboardingBanner({ onDismissed }: { onDismissed: () => void }) {
  const onboarding = useStateObject(OnboardingController);
  const { status } = onboarding;
  if (status !== OnboardingStatus.generating && status !== OnboardingStatus.complete) return null;
  return (
    <ProgressBarBanner
      mode={BannerProgressMode.indeterminate}
      progress={0}
      message={onboarding.message}
      completed={status === OnboardingStatus.complete}
      dismissDelay={BANNER_DISMISS_DELAY}
      onDismissed={onDismissed}
    />
  );
}

/** Fixed English, as the assistant's own texts. */
function CompletionDialog({
  open,
  onClose,
  onViewDiary,
}: {
  open: boolean;
  onClose: () => void;
  onViewDiary: () => void;
}) {
  return (
    <Dialog open={open} onClose={onClose}>
      <DialogTitle>Templates Ready</DialogTitle>
      <DialogContent>Your onboarding templates have been generated successfully.</DialogContent>
      <DialogActions>
        <Button onClick={onViewDiary}>View Work Diary</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The manager's home: the sites, the account's own templates and the employees as three tabs, with
 * the settings, the assistant asked about the tab on screen, and the progress of a new account's
 * first templates, which ends in a dialog that opens the work diary.
 */
export function MainMenuPage() {
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  // Read without listening: the banner's slot is what redraws with the onboarding.
  const onboarding = useServiceContainer().lookup(OnboardingController);
  const [siteController] = useState(() => new SiteController());
  const tabs = useTabbedPage(PAGE_NAMES);
  const [completionDialogOpen, setCompletionDialogOpen] = useState(false);
  // A new key draws the tab on screen afresh, which reads its list again.
  const [tabKey, redrawTab] = useReducer((key: number) => key + 1, 0);
  const sitesPage = useRef<SitesPageState>(null);
  const myTemplatesPage = useRef<MyTemplatesPageState>(null);
  const employeesPage = useRef<EmployeesPageHandle>(null);

  const goToSettingsPage = () => void navigator.push(<PageChunks.SettingsPage />);

  const goToGlobalLibraryPage = () => {
    void navigator.push(<PageChunks.LibraryPage />).then(() => {
      if (!route.isClosed) redrawTab();
    });
  };

  // A forwarded suggestion reaches a tab only while it is on screen: the other tabs' refs are null.
  const handleSuggestionAction = (suggestion: Suggestion) => {
    switch (tabs.takeSuggestion(suggestion)) {
      case 'open_templates':
        tabs.onItemTapped(1);
        break;
      case 'open_employee':
        tabs.onItemTapped(2);
        break;
      case 'open_sites':
        tabs.onItemTapped(0);
        break;
      case 'open_account_settings':
        goToSettingsPage();
        break;
      case 'open_library':
        goToGlobalLibraryPage();
        break;
      case 'create_site':
        sitesPage.current?.handleOnSuggestion(suggestion);
        break;
      case 'create_template':
        myTemplatesPage.current?.handleOnSuggestion(suggestion);
        break;
      case 'create_employee':
        employeesPage.current?.handleOnSuggestion(suggestion);
        break;
      default:
        break;
    }
  };

  // Shown above whatever page covers the main menu, as long as the main menu is in the stack.
  const showCompletionDialog = () => {
    if (!route.isClosed) setCompletionDialogOpen(true);
  };

  const goToDiaryPage = async () => {
    const workResources = QuorlanUtil.workResources();
    const activeResources = QuorlanUtil.activeResources();
    diaryOnboardingFlags.firstCheckCompleted = false;
    const [site] = await siteController.getUserSitesByAppUser();
    if (!site) return;
    await SitePref.saveSitePref(site);
    if (route.isClosed) return;
    await navigator.push(
      <PageChunks.DiaryPage isOnboarding workResources={workResources} activeResources={activeResources} />,
    );
  };

  const viewWorkDiary = () => {
    setCompletionDialogOpen(false);
    goToDiaryPage().catch((error: unknown) =>
      console.error('[MainMenuPage] the diary could not be opened:', String(error)),
    );
  };

  const onBannerDismissed = () => {
    onboarding.resetOnboardingStatus();
    showCompletionDialog();
  };

  useEffect(() => {
    // The bench's road of a saved manager sign-in ends here.
    const frame = requestAnimationFrame(() => performance.mark('main-menu'));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    let shown = true;
    const getOnboardingStatus = async () => {
      await onboarding.getOnboardingStatus();
      // A generation found complete goes straight to the dialog; the banner is only for one seen running.
      if (!shown || onboarding.status !== OnboardingStatus.complete) return;
      onboarding.resetOnboardingStatus();
      setCompletionDialogOpen(true);
    };
    const frame = requestAnimationFrame(() => void getOnboardingStatus());
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [onboarding]);

  const renderTab = (index: number): ReactNode => {
    switch (index) {
      case 0:
        return <SitesPage ref={sitesPage} />;
      case 1:
        return <MyTemplatesPage ref={myTemplatesPage} />;
      case 2:
        return <EmployeesPage ref={employeesPage} />;
      default:
        return null;
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBar
        title={
          <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <AssetIcon path="assets/app_logo/app_logo.svg" size={24} />
            <Box component="span" sx={AppTextStyles.nameTextStyle}>
              {`${strings.appName} ${strings.appVersion}`}
            </Box>
          </Box>
        }
        actions={
          <IconButtonComponent
            ariaLabel="Settings"
            icon={<AssetIcon path="assets/app_icons/setting.svg" size={24} />}
            onTap={goToSettingsPage}
          />
        }
      />
      <OnboardingBanner onDismissed={onBannerDismissed} />
      <TabbedPageBody
        items={TAB_ITEMS.map((item) => ({ label: item.label(strings), icon: item.icon }))}
        selectedIndex={tabs.selectedIndex}
        renderTab={(index) => <Fragment key={tabKey}>{renderTab(index)}</Fragment>}
        onItemTapped={tabs.onItemTapped}
        onPageChanged={tabs.onPageChanged}
        onPositionChange={tabs.handlePageToSend}
        chatLabel={strings.chat}
        onChat={() => tabs.displayBottomSheetChatBox(handleSuggestionAction)}
      />
      <CompletionDialog
        open={completionDialogOpen}
        onClose={() => setCompletionDialogOpen(false)}
        onViewDiary={viewWorkDiary}
      />
    </Box>
  );
}
