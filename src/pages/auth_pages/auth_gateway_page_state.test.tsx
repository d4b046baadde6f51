import { readFileSync } from 'node:fs';
import type { ReactElement } from 'react';
import { LoginController } from '../../controllers/login_controller';
import { INSTALLATION_ASSET } from '../../core/installation_settings';
import { LanguageHelper } from '../../dto/language_helper';
import { LoginRequestDto } from '../../dto/login_request_dto';
import { UserInfoDto } from '../../dto/user_info_dto';
import { SiteDto } from '../../dto/site_dto';
import { UserRole } from '../../enums/user_role';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { FixedLaunchParameters } from '../../platform/launch_parameters/fixed_launch_parameters';
import {
  installRecordingFetch,
  jsonAnswer,
  type SentRequest,
} from '../../rest_controllers/abstract/recording_fetch';
import { AuthPref } from '../../shared_pref/auth_pref';
import { LocalePref } from '../../shared_pref/locale_pref';
import { SitePref } from '../../shared_pref/site_pref';
import { resolveAppStrings, setAppStrings } from '../../strings/app_strings';
import { toastQueue } from '../../widgets/components/feedback_host';
import { PageChunks } from '../page_chunks';
import { AuthGatewayPageState, ROUTING_DELAY_MS } from './auth_gateway_page_state';

const installation = readFileSync('public/config/installation.json', 'utf8');
const MANAGER = new LoginRequestDto('dana@demo.example', 'pw-1');
const SITE_JSON = { id: 'DMO-ENG-101', name: 'Demo Kitchen', templateId: 7, sensors: [] };

let fakes: FakePlatform;
let pages: ReactElement[];
let shown: boolean;
let sent: SentRequest[];

/** Answers by path; what is not listed is refused with 401. */
function backEnd(answers: Record<string, () => Response>) {
  sent = installRecordingFetch(
    (request) => answers[request.path.split('?')[0] ?? '']?.() ?? jsonAnswer({}, 401),
  );
}

function gateway(loginRequest = MANAGER, launch: Record<string, string> = {}, typedOnLoginPage = false) {
  fakes.launchParameters = new FixedLaunchParameters(launch);
  return new AuthGatewayPageState({
    loginRequest,
    typedOnLoginPage,
    navigator: { replaceAll: (page) => void pages.push(page as ReactElement) },
    isShown: () => shown,
    loginController: new LoginController(),
  });
}

const pageTypes = () => pages.map((page) => page.type);

beforeEach(async () => {
  setAppStrings(await resolveAppStrings('en-GB'));
  fakes = installFakePlatform();
  fakes.assets.files.set(INSTALLATION_ASSET, installation);
  pages = [];
  shown = true;
  toastQueue.clear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the e-mail sign-in replay', () => {
  it('sends even the empty first-start request, and a refusal signs out to the sign-in page', async () => {
    await AuthPref.saveToken('old');
    backEnd({});
    await gateway(new LoginRequestDto('', '')).loginProcess();
    expect(sent.map((request) => [request.path, request.body])).toEqual([
      ['auth/login', { email: '', password: '' }],
    ]);
    expect(pageTypes()).toEqual([PageChunks.LoginPage]);
    expect(await AuthPref.getToken()).toBe('');
    expect(toastQueue.shown).toBeNull();
  });

  it.each([
    [true, PageChunks.MainMenuPage],
    [false, PageChunks.VerificationPage],
    [undefined, PageChunks.VerificationPage],
  ])('routes emailVerified %s after 2 seconds and puts the saved e-mail back', async (verified, page) => {
    backEnd({
      'auth/login': () => jsonAnswer({ accessToken: 'tok', email: MANAGER.email, emailVerified: verified }),
    });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await gateway().loginProcess();
    expect((await AuthPref.getLoginRequest()).email).toBe(MANAGER.email);
    vi.advanceTimersByTime(ROUTING_DELAY_MS - 1);
    expect(pages).toEqual([]);
    shown = false; // The timer still routes after the gateway has gone.
    vi.advanceTimersByTime(1);
    expect(pageTypes()).toEqual([page]);
    if (page === PageChunks.VerificationPage)
      expect(pages[0]?.props).toMatchObject({ loginResponse: { email: MANAGER.email } });
  });

  it('says a typed sign-in was refused and hands the sign-in page its e-mail alone', async () => {
    await AuthPref.saveLoginRequest(MANAGER);
    backEnd({});
    await gateway(MANAGER, {}, true).loginProcess();
    expect(toastQueue.shown).toMatchObject({ kind: 'error', text: 'Login failed' });
    expect(pageTypes()).toEqual([PageChunks.LoginPage]);
    expect(pages[0]?.props).toEqual({ typedEmail: MANAGER.email });
    expect(await AuthPref.getLoginRequest()).toMatchObject({ email: '', password: '' });
  });

  it('sends nothing once the gateway has gone', async () => {
    backEnd({});
    shown = false;
    await gateway().loginProcess();
    expect(sent).toEqual([]);
    expect(pages).toEqual([]);
  });
});

describe('launch parameters', () => {
  it.each([
    ['register', PageChunks.RegistrationPage],
    ['chat', PageChunks.DemoChatPage],
  ])('action=%s opens its page and sends nothing', async (action, page) => {
    backEnd({});
    await gateway(MANAGER, { action }).loginProcess();
    expect(pageTypes()).toEqual([page]);
    expect(sent).toEqual([]);
  });

  it('an unknown action goes on to the replay', async () => {
    backEnd({});
    await gateway(MANAGER, { action: 'Demo' }).loginProcess();
    expect(sent.map((request) => request.path)).toEqual(['auth/login']);
  });

  it('a handed-over token is saved and opens the main menu at once; an empty one counts as none', async () => {
    backEnd({});
    await gateway(MANAGER, { access_token: 'handed-over' }).loginProcess();
    expect(await AuthPref.getToken()).toBe('handed-over');
    expect(pageTypes()).toEqual([PageChunks.MainMenuPage]);
    expect(sent).toEqual([]);
    pages = [];
    await gateway(MANAGER, { access_token: '' }).loginProcess();
    expect(sent.map((request) => request.path)).toEqual(['auth/login']);
  });

  it.each([
    ['es', 'US Spanish'],
    ['en', 'UK English'],
    ['zh', 'Mandarin (Taiwan)'],
    ['EN', 'UK English'],
    ['xx', 'UK English'],
  ])('lang=%s leaves %s selected', async (lang, name) => {
    backEnd({});
    await gateway(MANAGER, { lang, action: 'register' }).loginProcess();
    expect((await LocalePref.getSelectedLanguage()).language).toBe(name);
  });
});

describe('the employee device', () => {
  beforeEach(async () => {
    await AuthPref.saveUserInfo(new UserInfoDto('', UserRole.employee));
  });

  it('signs in again with the saved site and opens its diary', async () => {
    await SitePref.saveSitePref(new SiteDto({ id: 'MSK-001-KTN' }));
    backEnd({ 'auth/login/qr-code': () => jsonAnswer({ qrCode: 'MSK-001-KTN', accessToken: 'tok-s' }) });
    await gateway().loginProcess();
    expect(sent.map((request) => [request.path, request.body])).toEqual([
      ['auth/login/qr-code', { qrCode: 'MSK-001-KTN', accessToken: null, message: null }],
    ]);
    expect(pageTypes()).toEqual([PageChunks.DiaryPage]);
  });

  it('without a saved site sends the empty code, and the refusal signs out', async () => {
    backEnd({});
    await gateway().loginProcess();
    expect(sent[0]?.body).toEqual({ qrCode: '', accessToken: null, message: null });
    expect(pageTypes()).toEqual([PageChunks.LoginPage]);
    expect((await AuthPref.getUserInfo()).userRole).toBe(UserRole.manager);
  });
});

describe('the demo sign-in', () => {
  const demoBackEnd = (site: () => Response = () => jsonAnswer(SITE_JSON)) =>
    backEnd({
      'auth/login/qr-code': () => jsonAnswer({ qrCode: 'x', accessToken: 'tok-demo' }),
      [`sites/${'DMO-ENG-101'}`]: site,
      'sites/DMO-ZHT-117': site,
      'sites/DMO-ZHS-116': site,
    });

  it.each([
    [new LanguageHelper('Polish', 'pl', 'pl-PL'), 'DMO-ENG-101'],
    [new LanguageHelper('Mandarin (Taiwan)', 'zh', 'zh-TW'), 'DMO-ZHT-117'],
    [new LanguageHelper('Cantonese (Hong Kong)', 'yue', 'yue-HK'), 'DMO-ZHS-116'],
  ])('in $0 signs in to $1, saves the site and opens the diary', async (language, code) => {
    fakes.preferenceValues.values.set('selected_code', language.code);
    fakes.preferenceValues.values.set('selected_locale', language.locale);
    demoBackEnd();
    await gateway(MANAGER, { action: 'demo' }).loginProcess();
    expect(sent.map((request) => request.path)).toEqual(['auth/login/qr-code', `sites/${code}`]);
    expect(sent[0]?.body).toMatchObject({ qrCode: code });
    expect(toastQueue.shown?.text).toBe('Login Success');
    expect((await SitePref.getSitePref()).name).toBe('Demo Kitchen');
    expect(pageTypes()).toEqual([PageChunks.DiaryPage]);
  });

  it('a refused demo sign-in shows "Login failed" and signs out', async () => {
    backEnd({});
    await gateway(MANAGER, { action: 'demo' }).loginProcess();
    expect(toastQueue.shown?.text).toBe('Login failed');
    expect(pageTypes()).toEqual([PageChunks.LoginPage]);
  });

  it('a failed site step after the sign-in leaves no half-finished sign-in', async () => {
    await SitePref.saveSitePref(new SiteDto({ id: 'OLD-SIT-E01', name: 'Old site' }));
    demoBackEnd(() => jsonAnswer({ message: 'gone' }, 500));
    await gateway(MANAGER, { action: 'demo' }).loginProcess();
    expect(await AuthPref.getToken()).toBe('');
    expect((await AuthPref.getUserInfo()).userRole).toBe(UserRole.manager);
    expect(pageTypes()).toEqual([PageChunks.LoginPage]);
  });
});
