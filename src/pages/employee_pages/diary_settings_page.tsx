/*
 * Shows the employee device's settings and opens the sheet or page behind each one. One effect
 * reads the site and the saved probe name and starts an idle probe provider; the other reads the
 * employee name and voice setting again whenever redrawKey changes. Handlers that change a stored
 * setting wait for the write and then call redrawIfShown, so the cards show what storage holds
 * rather than what was tapped. Suggestions picked in the chat sheet go through
 * handleSuggestionAction to handlers kept in this component, several of them shared with the
 * buttons. Signing the device out ends by replacing all routes with the login page.
 */
import Box from '@mui/material/Box';
import { green, grey, orange, red } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import { pageActionOf, type PageName } from '../../constants/assistant_page_contract';
import { AppTextStyles } from '../../constants/app_text_styles';
import { HeaderType } from '../../constants/header_type';
import type { AppRoute } from '../../core/app_navigator';
import { useNavigator, useRoute } from '../../core/navigator_host';
import type { EmployeeDto } from '../../dto/employee_dto';
import { SiteDto } from '../../dto/site_dto';
import type { Suggestion } from '../../dto/suggestion';
import { ColorExtension } from '../../extensions/color_extension';
import { MyApp } from '../../my_app';
import { SensorProvider } from '../../providers/bluetooth_sensor/sensor_provider';
import { signOut } from '../../providers/sign_out';
import { useServiceContainer, useStateObject } from '../../providers/state_scope';
import { EmployeePref } from '../../shared_pref/employee_pref';
import { LocalePref } from '../../shared_pref/locale_pref';
import { SensorPrefs } from '../../shared_pref/sensor_prefs';
import { SitePref } from '../../shared_pref/site_pref';
import { VoicePref } from '../../shared_pref/voice_pref';
import { useStrings } from '../../strings/use_strings';
import { ProviderState } from '../../utils/bluetooth/provider_state';
import { SensorTypeX } from '../../utils/bluetooth/sensor_type';
import { VoiceUtil } from '../../utils/voice_util';
import { BluetoothSettingBottomSheet } from '../../widgets/bottom_sheets/bluetooth_setting/bluetooth_setting_bottom_sheet';
import { showChatBoxBottomSheet } from '../../widgets/bottom_sheets/chat_box_bottom_sheet';
import { CustomBottomSheet } from '../../widgets/bottom_sheets/custom_bottom_sheet';
import { DownloadPdfSettingBottomSheet } from '../../widgets/bottom_sheets/download_pdf_setting_bottom_sheet';
import { LoginEmployeeBottomSheet } from '../../widgets/bottom_sheets/login_employee_bottom_sheet';
import { QrCodeDisplayBottomSheet } from '../../widgets/bottom_sheets/qr_code_display_bottom_sheet';
import { AssetIcon } from '../../widgets/components/asset_icon';
import { ButtonComponent } from '../../widgets/components/button_component';
import { CardComponent } from '../../widgets/components/card_component';
import { ChatFloatingButton } from '../../widgets/components/chat_floating_button';
import { HeaderActionComponent } from '../../widgets/components/header_action_component';
import { IconButtonComponent } from '../../widgets/components/icon_button_component';
import { IconDisplayComponent } from '../../widgets/components/icon_display_component';
import { IconLabelComponent } from '../../widgets/components/icon_label_component';
import { LanguageSelectionComponent } from '../../widgets/components/language_selection_component';
import { PageAppBar } from '../../widgets/components/page_app_bar';
import { BluetoothGlyph, PdfGlyph, SignInGlyph, SignOutGlyph } from '../../widgets/components/page_glyphs';
import { SwitchComponent } from '../../widgets/components/switch_component';
import { employeeFullName } from '../../widgets/list_items/employee_list_item';
import { PageChunks } from '../page_chunks';
import { IsolatedText } from '../../widgets/components/isolated_text';
import { SCROLLING_LIST } from '../../constants/floating_button_room';

/**
 * Given both to the chat sheet and to pageActionOf, so a suggestion is looked up under the same
 * page name the chat was opened with.
 */
const PAGE_NAME: PageName = 'Diary Settings Page';
/**
 * A number rather than a CSS string, so it has to pass through ColorExtension.toCss before a style
 * can use it.
 */
const PDF_GREY = 0xff718093;
/**
 * Doubles as the logged-out test: employeeName falls back to it and loggedIn compares against it,
 * so both must keep using this constant.
 */
const NO_NAME = '--';
/**
 * Shared by the footer's minimum height and the chat button, which is told how much room the
 * footer takes; the two must stay equal.
 */
const BOTTOM_BAR_HEIGHT = 64;

// The toolkit palette's grey, orange, green and red (500).
const PROBE_ICON_COLORS: Readonly<Record<ProviderState, string>> = {
  [ProviderState.idle]: grey[500],
  [ProviderState.scanning]: orange[500],
  [ProviderState.connecting]: orange[500],
  [ProviderState.reading]: green[500],
  [ProviderState.error]: red[500],
};

/** The probe's name as the card shows it: its latest reading's, the saved one's, its maker's, or none. */
export function probeDisplayName(provider: SensorProvider, savedName: string | null): string {
  // Truthiness tests make an empty name count as missing. With a reading named '' and a saved name
  // 'Probe A', the result is 'Probe A'.
  const readingName = provider.latestReading?.name;
  if (readingName) return readingName;
  if (savedName) return savedName;
  // Reached only without a usable name from either source; a null sensor type then leaves nothing
  // but the placeholder.
  return provider.sensorType === null ? NO_NAME : SensorTypeX.displayName(provider.sensorType);
}

/**
 * The children may be null, as in the employee and voice sections before their data has loaded;
 * the title and an empty card are still drawn, so the section keeps its place.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <HeaderActionComponent title={title} headerType={HeaderType.secondary} />
      <CardComponent child={children} />
    </Box>
  );
}

/**
 * The height is a minimum, so a row with taller content can still grow.
 */
function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 48 }}>{children}</Box>;
}

/**
 * Takes the width its neighbours leave and cuts longer text with an ellipsis, which needs the
 * hidden overflow and nowrap together. When it sits inside another flex item, as the site name
 * does, that parent needs minWidth 0 as well, or the unbroken text would hold it wide.
 */
function OneLine({ text, testId }: { text: string; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        ...AppTextStyles.nameTextStyle,
        flex: 1,
        minWidth: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      <IsolatedText text={text} />
    </Box>
  );
}

/** What the page reads again at each redraw: the device's employee and the voice guide setting. */
interface Redrawn {
  /**
   * An empty string means nobody is logged in; the page then shows NO_NAME and offers the login
   * button.
   */
  employeeName: string;
  voiceEnabled: boolean;
}

/**
 * The employee device's settings hub: the site, the device's employee, the probe, the site code,
 * traceability, the spoken guide and its language, report download, the assistant, and signing the
 * whole device out.
 */
export function DiarySettingsPage() {
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  const container = useServiceContainer();
  const sensorProvider = useStateObject(SensorProvider);
  // An empty site fills in until the stored one arrives, which is why the markup guards its fields
  // with ?? ''. The initializer is a function so that the object is built once, not at each
  // render.
  const [siteDto, setSiteDto] = useState(() => new SiteDto());
  const [savedDeviceName, setSavedDeviceName] = useState<string | null>(null);
  // The number itself carries no meaning. Each call adds one, which changes the second effect's
  // dependency and makes it read storage again.
  const [redrawKey, redraw] = useReducer((key: number) => key + 1, 0);
  // Null until the first read succeeds. The employee and voice cards stay empty meanwhile, so
  // neither briefly shows a logged-out or switched-off state that storage does not hold.
  const [redrawn, setRedrawn] = useState<Redrawn | null>(null);
  // The route of the open chat sheet, or null when there is none. A ref suits it because changing
  // it needs no redraw and the suggestion handler must see the current value.
  const chatRoute = useRef<AppRoute | null>(null);

  useEffect(() => {
    // Cleared by the cleanup, so a read that finishes after the page is gone sets no state.
    let shown = true;
    // The site and probe reads run side by side with separate catches, so a failure of one is
    // logged and leaves the other's result in place.
    SitePref.getSitePref()
      .then((site) => shown && setSiteDto(site))
      .catch((error: unknown) =>
        console.error('[DiarySettingsPage] the site could not be read:', String(error)),
      );
    SensorPrefs.loadDevice()
      .then((device) => shown && setSavedDeviceName(device?.name ?? null))
      .catch((error: unknown) =>
        console.error('[DiarySettingsPage] the saved probe could not be read:', String(error)),
      );
    // The start waits for the next animation frame, and the state is checked inside the callback,
    // at the moment it matters. A provider that is scanning, connecting, reading or in error is
    // left as it is.
    const frame = requestAnimationFrame(() => {
      if (sensorProvider.state === ProviderState.idle) void sensorProvider.start();
    });
    // Cancels a start that has not run yet. A provider already started is not stopped here and
    // carries on after the page closes.
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [sensorProvider]);

  // Runs on mount and after each redraw call.
  useEffect(() => {
    let shown = true;
    // Both values land in one state update, so the two cards never mix an old value with a new
    // one. If either read fails, neither is applied and the previous values stay on screen.
    Promise.all([EmployeePref.getLoggedInUser(), VoicePref.getVoiceEnabled()])
      .then(([employeeName, voiceEnabled]) => shown && setRedrawn({ employeeName, voiceEnabled }))
      .catch((error: unknown) =>
        console.error('[DiarySettingsPage] the settings could not be read:', String(error)),
      );
    // Also runs before the next read begins. If redrawKey goes from 0 to 1 while the first read is
    // pending, that late result is dropped and cannot overwrite the newer one.
    return () => {
      shown = false;
    };
  }, [redrawKey]);

  // Callers reach this after an await or when a sheet closes, by which time the page itself may
  // have been closed; the check skips the reread in that case.
  const redrawIfShown = () => {
    if (!route.isClosed) redraw();
  };

  // Opened without onClose, so closing it triggers no reread, unlike the employee, probe and code
  // sheets.
  const displayDownloadPdfSettingBottomSheet = () =>
    CustomBottomSheet.showBottomSheets(navigator, <DownloadPdfSettingBottomSheet />);

  // The sheet closes as it reports the login; the card is read again once the name is stored too.
  const handleOnLoginSuccess = async (employee: EmployeeDto) => {
    // Only the full name is stored here, not the employee's id.
    await EmployeePref.loginEmployee(employeeFullName(employee));
    redrawIfShown();
  };

  // The sheet receives the site as loaded so far, which is the empty SiteDto until the first
  // effect's read completes. The login callback does not wait for the store, so a failed store is
  // caught and logged here.
  const displayListOfEmployeesBottomSheet = () =>
    CustomBottomSheet.showBottomSheets(
      navigator,
      <LoginEmployeeBottomSheet
        siteDto={siteDto}
        onLoginSuccess={(employee) =>
          void handleOnLoginSuccess(employee).catch((error: unknown) =>
            console.error('[DiarySettingsPage] the employee could not be stored:', String(error)),
          )
        }
      />,
      { onClose: redrawIfShown },
    );

  // Clears only the device's employee. The site's sign-in stays, in contrast to handleLogout, and
  // the user remains on this page.
  const logoutEmployee = async () => {
    await EmployeePref.logoutEmployee();
    redrawIfShown();
  };

  const displayBluetoothSettingBottomSheet = () =>
    CustomBottomSheet.showBottomSheets(navigator, <BluetoothSettingBottomSheet />, {
      onClose: redrawIfShown,
    });

  // A site without an id passes an empty string to the sheet.
  const displayQRCodeBottomSheet = () =>
    CustomBottomSheet.showBottomSheets(navigator, <QrCodeDisplayBottomSheet qrData={siteDto.id ?? ''} />, {
      onClose: redrawIfShown,
    });

  // The awaited push settles once the traceability page has closed, so the settings are read again
  // on the way back.
  const goToTraceabilityPage = async () => {
    await navigator.push(<PageChunks.TraceabilityPage />);
    redrawIfShown();
  };

  // The write must finish before the reread, or the effect could pick up the old value and put the
  // switch back.
  const setVoiceEnabled = async (enabled: boolean) => {
    await VoicePref.setVoiceEnabled(enabled);
    redrawIfShown();
  };

  // Replaces every route rather than pushing, so going back cannot return to the settings after a
  // sign-out.
  const goToLoginPage = () => navigator.replaceAll(<PageChunks.LoginPage />);

  // The login page opens whether or not the sign-out succeeds: an error is logged inside the
  // catch, and the navigation stands after it.
  const handleLogout = async () => {
    try {
      await signOut(container);
    } catch (error) {
      console.error('[DiarySettingsPage] the sign-in could not be removed:', String(error));
    }
    goToLoginPage();
  };

  const setLanguage = async (code: string) => {
    const language = VoiceUtil.getLanguageHelperByCode(code);
    // A code without a matching language changes nothing and triggers no reread.
    if (!language) return;
    await LocalePref.setSelectedLocale(MyApp.of(), language);
    redrawIfShown();
  };

  // A suggestion without an action leaves the chat open. One with an action closes the chat first,
  // even when the action turns out not to belong to this page and the switch does nothing.
  const handleSuggestionAction = (suggestion: Suggestion) => {
    if (!suggestion.hasAction) return;
    // Closing the chat before acting lets the next sheet open over the page instead of over the
    // chat.
    chatRoute.current?.pop();
    // The language and voice changes are not awaited here, so their rejections are caught by this
    // shared handler.
    const failed = (error: unknown) =>
      console.error('[DiarySettingsPage] the suggestion could not be carried out:', String(error));
    switch (pageActionOf(PAGE_NAME, suggestion)) {
      case 'login_user':
        displayListOfEmployeesBottomSheet();
        break;
      case 'logout_user':
        void handleLogout();
        break;
      case 'download_report':
        displayDownloadPdfSettingBottomSheet();
        break;
      case 'set_language':
        // Both a missing and an empty value select 'en'.
        setLanguage(suggestion.value || 'en').catch(failed);
        break;
      case 'show_qr':
        displayQRCodeBottomSheet();
        break;
      case 'set_voice_assisted':
        // The value is text, and only the exact string 'true' switches the guide on; 'false',
        // 'True' or no value at all switches it off.
        setVoiceEnabled(suggestion.value === 'true').catch(failed);
        break;
      case 'pair_bluetooth':
        displayBluetoothSettingBottomSheet();
        break;
      default:
        break;
    }
  };

  const displayBottomSheetChatBox = () => {
    // The route is kept so a suggestion can close the sheet. onClose resets it however the sheet
    // was closed, so a later suggestion cannot pop a route that is already gone.
    chatRoute.current = showChatBoxBottomSheet(
      navigator,
      { pageName: PAGE_NAME, onSuggestion: handleSuggestionAction },
      { onClose: () => (chatRoute.current = null) },
    );
  };

  // For the three contact entries an empty string drops the icon, while an undefined value keeps
  // it with a blank label. The template entry is dropped only when undefined.
  const siteLabels: { icon: string; label: string | undefined }[] = [
    ...[
      { icon: 'location', label: siteDto.location },
      { icon: 'phone', label: siteDto.phoneNumber },
      { icon: 'email', label: siteDto.email },
    ].filter(({ label }) => label !== ''),
    ...(siteDto.appliedTemplateName === undefined
      ? []
      : [{ icon: 'apply-template', label: siteDto.appliedTemplateName }]),
  ];
  // The || operator turns an empty stored name into the placeholder too, which ?? would not do.
  const employeeName = redrawn?.employeeName || NO_NAME;
  const loggedIn = employeeName !== NO_NAME;
  // The colour table is a Record over ProviderState, so a newly added state fails type checking
  // until it is given a colour.
  const probeColor = PROBE_ICON_COLORS[sensorProvider.state];

  // The footer sits outside the scrolling main area, so the sign-out button does not scroll away
  // with the cards. The voice switch is keyed by the stored setting, so a changed value mounts a
  // fresh switch that starts from it, and the language picker appears only while the guide is on.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar
        showBack
        actions={
          <IconButton
            aria-label={strings.downloadReport}
            onClick={displayDownloadPdfSettingBottomSheet}
            sx={{ color: ColorExtension.toCss(PDF_GREY) }}
          >
            <PdfGlyph />
          </IconButton>
        }
      />
      <Box
        component="main"
        sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '12px', ...SCROLLING_LIST }}
      >
        <CardComponent
          child={
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', padding: '6px' }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                <IconDisplayComponent name={siteDto.name ?? ''} size={56} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <OneLine text={siteDto.name ?? ''} testId="settings-site-name" />
                  <IconLabelComponent
                    icon={<AssetIcon path="assets/app_icons/qr_code.svg" size={15} />}
                    label={siteDto.id ?? ''}
                  />
                </Box>
              </Box>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                {siteLabels.map(({ icon, label }) => (
                  <IconLabelComponent
                    key={icon}
                    icon={<AssetIcon path={`assets/app_icons/${icon}.svg`} size={15} />}
                    label={label ?? ''}
                  />
                ))}
              </Box>
            </Box>
          }
        />
        <Section title={strings.loggedInEmployee}>
          {redrawn && (
            <Row>
              <AssetIcon path="assets/app_icons/user.svg" size={24} />
              <OneLine text={employeeName} testId="settings-employee" />
              <IconButtonComponent
                ariaLabel={loggedIn ? `${strings.logout} ${employeeName}` : strings.login}
                onTap={loggedIn ? () => void logoutEmployee() : displayListOfEmployeesBottomSheet}
                icon={
                  <Box
                    sx={{
                      display: 'flex',
                      color: ColorExtension.toCss(loggedIn ? AppColors.error : AppColors.primary),
                    }}
                  >
                    {loggedIn ? <SignOutGlyph /> : <SignInGlyph />}
                  </Box>
                }
              />
            </Row>
          )}
        </Section>
        <Section title={strings.bluetoothDevice}>
          <Row>
            <Box
              data-testid="probe-icon"
              data-state={sensorProvider.state}
              sx={{ display: 'flex', color: probeColor }}
            >
              <BluetoothGlyph />
            </Box>
            <OneLine text={probeDisplayName(sensorProvider, savedDeviceName)} testId="settings-probe" />
            <IconButtonComponent
              ariaLabel={strings.bluetoothDevice}
              onTap={displayBluetoothSettingBottomSheet}
              icon={<AssetIcon path="assets/app_icons/edit.svg" size={20} />}
            />
          </Row>
        </Section>
        <Section title={strings.qrCode}>
          <Row>
            <AssetIcon path="assets/app_icons/qr_code.svg" size={24} />
            <OneLine text={siteDto.id ?? ''} />
            <IconButtonComponent
              ariaLabel={strings.qrCode}
              onTap={displayQRCodeBottomSheet}
              icon={<AssetIcon path="assets/app_icons/view.svg" size={20} />}
            />
          </Row>
        </Section>
        <Section title={strings.traceability}>
          <Row>
            <AssetIcon path="assets/app_icons/sites.svg" size={24} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={AppTextStyles.nameTextStyle}>{strings.traceBatch}</Box>
              <Box sx={AppTextStyles.descTextStyle}>{strings.traceDesc}</Box>
            </Box>
            <IconButtonComponent
              ariaLabel={strings.traceBatch}
              onTap={() => void goToTraceabilityPage()}
              icon={
                <Box className="app-mirror-rtl" sx={{ display: 'flex' }}>
                  <AssetIcon path="assets/app_icons/right_chev.svg" size={20} />
                </Box>
              }
            />
          </Row>
        </Section>
        <Section title={strings.voiceGuidedTutorial}>
          {redrawn && (
            <Box sx={{ display: 'flex', flexDirection: 'column' }}>
              <Row>
                <AssetIcon path="assets/app_icons/voice_guide.svg" size={24} />
                <OneLine
                  text={redrawn.voiceEnabled ? strings.voiceGuideEnabled : strings.voiceGuideDisabled}
                />
                <SwitchComponent
                  key={String(redrawn.voiceEnabled)}
                  value={redrawn.voiceEnabled}
                  ariaLabel={strings.voiceGuidedTutorial}
                  onChanged={(enabled) => void setVoiceEnabled(enabled)}
                />
              </Row>
              {redrawn.voiceEnabled && (
                <Row>
                  <Box sx={{ ...AppTextStyles.descTextStyle, flex: 1 }}>{strings.selectSpeaker}</Box>
                  <Box sx={{ flex: 2, minWidth: 0 }}>
                    <LanguageSelectionComponent onChanged={() => undefined} />
                  </Box>
                </Row>
              )}
            </Box>
          )}
        </Section>
      </Box>
      <ChatFloatingButton
        label={strings.chat}
        onPressed={displayBottomSheetChatBox}
        bottomBarHeight={BOTTOM_BAR_HEIGHT}
      />
      <Box
        component="footer"
        sx={{
          boxSizing: 'border-box',
          minHeight: BOTTOM_BAR_HEIGHT,
          padding: '8px 12px',
          borderTop: '1px solid #eeeeee',
        }}
      >
        <ButtonComponent
          text={strings.logout}
          color={AppColors.error}
          onPressed={() => void handleLogout()}
        />
      </Box>
    </Box>
  );
}
