/*
 * Drives the settings page through the screen as a user would, then checks both what is drawn and
 * what the preference classes hold afterwards. A fake platform with one saved site and a token is
 * set up before each test, and several sheets and pages are mocked down to a single line of text.
 * Assistant behaviour is tested by capturing the props the page hands to the chat sheet and
 * calling its suggestion callback directly. A second group checks how the probe's name is chosen
 * and how an idle probe is drawn.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ChatBoxBottomSheetProps } from '../../widgets/bottom_sheets/chat_box_bottom_sheet';
import type { AppNavigator } from '../../core/app_navigator';
import { OnboardingController } from '../../controllers/onboarding_controller';
import { EmployeeDto } from '../../dto/employee_dto';
import { LanguageHelper } from '../../dto/language_helper';
import { OnboardingStatusResponse } from '../../dto/onboarding_status_response';
import { SiteDto } from '../../dto/site_dto';
import { Suggestion } from '../../dto/suggestion';
import { OnboardingStatus } from '../../enums/onboarding_status';
import { installFakePlatform } from '../../platform/fake_platform';
import { SensorProvider } from '../../providers/bluetooth_sensor/sensor_provider';
import { AiRepository } from '../../repositories/ai_repository';
import { AuthPref } from '../../shared_pref/auth_pref';
import { EmployeePref } from '../../shared_pref/employee_pref';
import { LocalePref } from '../../shared_pref/locale_pref';
import { SitePref } from '../../shared_pref/site_pref';
import { VoicePref } from '../../shared_pref/voice_pref';
import { resolveAppStrings, setAppStrings } from '../../strings/app_strings';
import { renderPage, topPageType } from '../../test_support/render_page';
import { ProviderState } from '../../utils/bluetooth/provider_state';
import { SensorType } from '../../utils/bluetooth/sensor_type';
import { PageChunks } from '../page_chunks';
import { DiarySettingsPage, probeDisplayName } from './diary_settings_page';

/**
 * Mock factories are lifted above the imports, so an ordinary constant would not exist yet when
 * they run; the hoisted object does. It is mutable so that a test can reach the props of the chat
 * sheet opened last.
 */
const chat = vi.hoisted(() => ({ props: null as ChatBoxBottomSheetProps | null }));
vi.mock('../../widgets/bottom_sheets/chat_box_bottom_sheet', () => ({
  // Opens a real sheet route and returns it, because the page keeps that route and pops it when a
  // suggestion arrives. The third argument, which carries the page's close callback, is not taken
  // here.
  showChatBoxBottomSheet: (navigator: AppNavigator, props: ChatBoxBottomSheetProps) => {
    chat.props = props;
    return navigator.showSheet(<p>assistant</p>);
  },
}));
// Reports a fixed employee on a click but does not close itself, so a test that uses it has to
// dismiss the sheet.
vi.mock('../../widgets/bottom_sheets/login_employee_bottom_sheet', () => ({
  LoginEmployeeBottomSheet: ({ onLoginSuccess }: { onLoginSuccess: (employee: EmployeeDto) => void }) => (
    <button
      type="button"
      onClick={() => onLoginSuccess(new EmployeeDto({ firstName: 'Aisha', lastName: 'Khan' }))}
    >
      employee login sheet
    </button>
  ),
}));
vi.mock('../../widgets/bottom_sheets/bluetooth_setting/bluetooth_setting_bottom_sheet', () => ({
  BluetoothSettingBottomSheet: () => <p>probe settings sheet</p>,
}));
// The test imports this same mocked object, which lets it compare the top route's component with
// PageChunks.LoginPage by identity.
vi.mock('../page_chunks', () => ({
  PageChunks: { LoginPage: () => <p>login page</p>, TraceabilityPage: () => <p>trace page</p> },
}));

/**
 * The two empty strings exercise opposite rules: an empty phone number is dropped from the labels,
 * while an empty template name still gets its icon.
 */
const SITE = new SiteDto({
  id: 'MSK-001-KTN',
  name: 'Main Street Kitchen',
  location: 'Dublin',
  phoneNumber: '',
  email: 'kitchen@example.com',
  appliedTemplateName: '',
});

beforeEach(async () => {
  installFakePlatform();
  chat.props = null;
  // The page reads the site once when it mounts, so it has to be stored before any render.
  await SitePref.saveSitePref(SITE);
  await AuthPref.saveToken('device-token');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Also undoes the spy placed on the repository's prototype, which would otherwise affect later
  // tests.
  vi.restoreAllMocks();
  // The texts are the process's: a language a test switched to must not reach the next test.
  setAppStrings(await resolveAppStrings('en-US'));
});

/**
 * Waits for two independent reads, the site on one side and the employee with the voice setting on
 * the other. The employee row is drawn only after the second has landed, so the login and voice
 * controls exist once this returns.
 */
async function openSettings() {
  const shown = renderPage(<DiarySettingsPage />);
  await waitFor(() =>
    expect(screen.getByTestId('settings-site-name')).toHaveTextContent('Main Street Kitchen'),
  );
  await screen.findByTestId('settings-employee');
  return shown;
}

async function suggest(actionId: string, value?: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Chat' }));
  expect(await screen.findByText('assistant')).toBeInTheDocument();
  // The callback is called outside any user event, so act is needed to flush the state changes it
  // causes.
  act(() => chat.props?.onSuggestion(new Suggestion({ label: actionId, actionId, value })));
  await waitFor(() => expect(screen.queryByText('assistant')).toBeNull());
}

describe('DiarySettingsPage', () => {
  it('shows the site with its labels: the empty phone left out, the empty template name kept', async () => {
    await openSettings();
    // The site id appears twice: under the site's name and in the site code section.
    expect(screen.getAllByText('MSK-001-KTN')).toHaveLength(2);
    expect(screen.getByText('Dublin')).toBeInTheDocument();
    expect(screen.getByText('kitchen@example.com')).toBeInTheDocument();
    const labels = [...document.querySelectorAll('[data-src]')].map((icon) => icon.getAttribute('data-src'));
    expect(labels.filter((src) => src?.includes('phone'))).toEqual([]);
    expect(document.querySelector('img[src$="apply-template.svg"]')).not.toBeNull();
  });

  it.each([
    ['nobody', '', '--'],
    ['a name without its last name', 'Aisha ', 'Aisha '],
  ])('shows the device’s employee for %s', async (_name, stored, shown) => {
    await EmployeePref.loginEmployee(stored);
    await openSettings();
    // Compares the raw text because toHaveTextContent normalises whitespace and would not notice
    // the trailing space of "Aisha ".
    expect(screen.getByTestId('settings-employee').textContent).toBe(shown);
  });

  it('logs an employee in through the sheet and out again', async () => {
    await openSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    await userEvent.click(await screen.findByRole('button', { name: 'employee login sheet' }));
    // The mocked sheet is still open after reporting the login, so Escape closes it before the
    // page behind is used again.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.getByTestId('settings-employee')).toHaveTextContent('Aisha Khan'));
    expect(await EmployeePref.getLoggedInUser()).toBe('Aisha Khan');
    await userEvent.click(screen.getByRole('button', { name: 'Logout Aisha Khan' }));
    await waitFor(() => expect(screen.getByTestId('settings-employee')).toHaveTextContent('--'));
  });

  it.each<[string, string | undefined, string]>([
    ['login_user', undefined, 'employee login sheet'],
    ['download_report', undefined, 'Downloading report'],
    ['show_qr', undefined, 'QR Code'],
    ['pair_bluetooth', undefined, 'probe settings sheet'],
  ])('carries out "%s" after closing the assistant', async (actionId, value, opened) => {
    const { navigator } = await openSettings();
    await suggest(actionId, value);
    // Exactly one sheet means the assistant was popped before the requested sheet opened, not left
    // underneath it.
    expect(navigator.routes.filter((route) => route.kind === 'sheet')).toHaveLength(1);
    expect(screen.getAllByText(opened).length).toBeGreaterThan(0);
  });

  it.each<[string | undefined, boolean]>([
    ['true', true],
    ['TRUE', false],
    ['yes', false],
    ['', false],
    [undefined, false],
  ])('"set_voice_assisted" with %j switches the guide to %s', async (value, enabled) => {
    // Starting from the opposite value means the expected one can only come from the suggestion
    // being carried out.
    await VoicePref.setVoiceEnabled(!enabled);
    await openSettings();
    await suggest('set_voice_assisted', value);
    await waitFor(async () => expect(await VoicePref.getVoiceEnabled()).toBe(enabled));
    expect(
      await screen.findByText(enabled ? 'Voice Guide Enabled' : 'Voice Guide Disabled'),
    ).toBeInTheDocument();
  });

  // A known code is applied, a missing one falls back to "en", and an unknown one changes nothing,
  // so the French set beforehand stays.
  it.each<[string | undefined, string]>([
    ['de', 'de-DE'],
    [undefined, 'en-US'],
    ['xx', 'fr-FR'],
  ])('"set_language" with %j leaves the language %s', async (value, tag) => {
    await LocalePref.setSelectedLocale(null, new LanguageHelper('Français', 'fr', 'fr-FR'));
    await openSettings();
    await suggest('set_language', value);
    await waitFor(async () => expect((await LocalePref.getSelectedLanguage()).locale).toBe(tag));
  });

  it('signs the whole device out on "logout_user": no sign-in, a fresh account state, the sign-in page', async () => {
    // Gives the controller a completed status first, so that finding notFound after the logout
    // shows it was reset.
    vi.spyOn(AiRepository.prototype, 'getOnboardingStatus').mockResolvedValue(
      new OnboardingStatusResponse(OnboardingStatus.complete),
    );
    await EmployeePref.loginEmployee('Aisha Khan');
    const { navigator, container } = await openSettings();
    const onboarding = container.lookup(OnboardingController);
    await onboarding.getOnboardingStatus();

    await suggest('logout_user');
    await waitFor(() => expect(topPageType(navigator)).toBe(PageChunks.LoginPage));
    // A single route shows that the sign-in page replaced the whole stack, leaving no settings
    // page to go back to.
    expect(navigator.routes).toHaveLength(1);
    expect(await AuthPref.getToken()).toBe('');
    expect(onboarding.status).toBe(OnboardingStatus.notFound);
    // Signing the device out leaves the employee's name and the site stored.
    expect(await EmployeePref.getLoggedInUser()).toBe('Aisha Khan');
    expect((await SitePref.getSitePref()).id).toBe('MSK-001-KTN');
  });

  it('opens traceability and comes back to the page', async () => {
    const { navigator } = await openSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Trace a Batch' }));
    expect(await screen.findByText('trace page')).toBeInTheDocument();
    act(() => navigator.pop());
    expect(screen.getByTestId('settings-site-name')).toBeVisible();
  });
});

describe('probeDisplayName', () => {
  // Overlays only the given fields on a real provider; the others keep their initial values.
  const provider = (fields: Partial<SensorProvider>) => Object.assign(new SensorProvider(), fields);
  // The cases add one source at a time, so each new source has to win over those before it: type,
  // then saved name, then latest reading.
  it.each<[string, Partial<SensorProvider>, string | null, string]>([
    ['nothing known', {}, null, '--'],
    ['only a chosen type', { sensorType: SensorType.bluetherm }, null, 'ETI'],
    ['a saved probe', { sensorType: SensorType.kbpro }, 'KBPro-0042', 'KBPro-0042'],
    [
      'a reading',
      {
        sensorType: SensorType.kbpro,
        latestReading: { name: 'Live probe' } as SensorProvider['latestReading'],
      },
      'KBPro-0042',
      'Live probe',
    ],
  ])('names the probe from %s', (_name, fields, saved, shown) => {
    expect(probeDisplayName(provider(fields), saved)).toBe(shown);
  });

  it('draws the probe icon grey when idle', async () => {
    await openSettings();
    expect(screen.getByTestId('probe-icon')).toHaveAttribute('data-state', ProviderState.idle);
    expect(screen.getByTestId('settings-probe')).toHaveTextContent('--');
  });
});
