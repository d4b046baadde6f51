import type { ReactNode } from 'react';
import type { LoginController } from '../../controllers/login_controller';
import { demoSignIn, saveSignedInSite } from '../../controllers/site_sign_in';
import type { AppNavigator } from '../../core/app_navigator';
import type { LoginRequestDto } from '../../dto/login_request_dto';
import type { LoginResponseDto } from '../../dto/login_response_dto';
import { UserRole } from '../../enums/user_role';
import { MyApp } from '../../my_app';
import { platform } from '../../platform/platform';
import { AuthPref } from '../../shared_pref/auth_pref';
import { LocalePref } from '../../shared_pref/locale_pref';
import { SitePref } from '../../shared_pref/site_pref';
import { AppStrings } from '../../strings/app_strings';
import { demoSiteRowFor } from '../../utils/demo_site_code';
import { logSignInFailure } from '../../utils/sign_in_failure_log';
import { ToastUtil } from '../../utils/toast_util';
import { VoiceUtil } from '../../utils/voice_util';
import { SPLASH_FRAME_MS, SPLASH_FRAMES } from '../../widgets/components/splash_screen';
import { diaryPage, PageChunks } from '../page_chunks';

/** How long a signed-in manager still sees the splash before the next page. */
export const ROUTING_DELAY_MS = 2000;

export interface AuthGatewayPageStateOptions {
  loginRequest: LoginRequestDto;
  /** Typed on the sign-in page just now: a refusal is said, and the sign-in page keeps the e-mail. */
  typedOnLoginPage: boolean;
  navigator: Pick<AppNavigator, 'replaceAll'>;
  /** Whether the gateway is still on the stack. */
  isShown: () => boolean;
  loginController: LoginController;
}

/**
 * What the gateway does while its splash shows: decides, once, where the user belongs and replaces
 * the whole stack with that page. Every failure on the way signs the device out and opens the
 * sign-in page.
 */
export class AuthGatewayPageState {
  private timer: ReturnType<typeof setInterval> | undefined;
  private frameIndex = 0;

  constructor(private readonly options: AuthGatewayPageStateOptions) {}

  /** Shows the four frames in turn, 100 ms each, until `dispose`. */
  animateSplashScreen(onFrame: (frameIndex: number) => void): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      this.frameIndex = (this.frameIndex + 1) % SPLASH_FRAMES.length;
      onFrame(this.frameIndex);
    }, SPLASH_FRAME_MS);
  }

  dispose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  async loginProcess(): Promise<void> {
    const launch = platform().launchParameters;
    const lang = launch.get('lang');
    if (lang !== null) await this.setLocaleFromWebsite(lang);

    switch (launch.get('action')) {
      case 'demo':
        return this.demoLogin();
      case 'register':
        return this.goToSelectedPage(<PageChunks.RegistrationPage />);
      case 'chat':
        return this.goToSelectedPage(<PageChunks.DemoChatPage />);
    }

    const userInfo = await AuthPref.getUserInfo();
    const handedOverToken = launch.get('access_token');
    if (handedOverToken) {
      await AuthPref.saveToken(handedOverToken);
      this.options.navigator.replaceAll(<PageChunks.MainMenuPage />);
      return;
    }
    if (userInfo.userRole === UserRole.employee) return this.handleQRCodeLogin();
    if (!this.options.isShown()) return;
    try {
      const answer = await this.options.loginController.login(this.options.loginRequest);
      // The user information saved inside the sign-in emptied the saved e-mail; this puts it back.
      await AuthPref.saveLoginRequest(this.options.loginRequest);
      this.goToAppropriatePage(answer);
    } catch (error) {
      logSignInFailure('AuthGatewayPage', 'the saved sign-in', error);
      if (this.options.typedOnLoginPage) await this.refuseTypedSignIn();
      else await this.signOutToLoginPage();
    }
  }

  /**
   * The user must tell a typo from an outage, and not type the address again. The e-mail travels in
   * memory only: the saved sign-in is forgotten all the same, so that a reload sends the empty one.
   */
  private async refuseTypedSignIn(): Promise<void> {
    if (!this.options.isShown()) return;
    ToastUtil.showErrorMsg(AppStrings.loginFailedMsg);
    await AuthPref.logout();
    this.goToSelectedPage(<PageChunks.LoginPage typedEmail={this.options.loginRequest.email ?? ''} />);
  }

  /** Every language whose code is exactly the value is selected in table order: the last one stays. */
  async setLocaleFromWebsite(value: string): Promise<void> {
    for (const language of VoiceUtil.langList) {
      if (language.code === value) await LocalePref.setSelectedLocale(MyApp.of(), language);
    }
  }

  async handleQRCodeLogin(): Promise<void> {
    try {
      const site = await SitePref.getSitePref();
      if (!this.options.isShown()) return;
      await this.options.loginController.qrCodeLogin(site.id ?? '');
      this.goToSelectedPage(diaryPage());
    } catch (error) {
      logSignInFailure('AuthGatewayPage', 'the saved site code', error);
      await this.signOutToLoginPage();
    }
  }

  /** Chooses the page now and opens it after the delay, even if the gateway has gone by then. */
  goToAppropriatePage(answer: LoginResponseDto): void {
    const page =
      answer.isEmailVerified === true ? (
        <PageChunks.MainMenuPage />
      ) : (
        <PageChunks.VerificationPage loginResponse={answer} />
      );
    setTimeout(() => this.options.navigator.replaceAll(page), ROUTING_DELAY_MS);
  }

  async demoLogin(): Promise<void> {
    let code: string;
    try {
      code = await demoSignIn(demoSiteRowFor);
    } catch (error) {
      console.error('[AuthGatewayPage] the demo sign-in failed:', String(error));
      ToastUtil.showErrorMsg(AppStrings.loginFailedMsg);
      await this.signOutToLoginPage();
      return;
    }
    await this.handleOnDemoLoginSuccess(code);
  }

  async handleOnDemoLoginSuccess(code: string): Promise<void> {
    ToastUtil.showSuccessMsg(AppStrings.loginSuccessMsg);
    if (!(await saveSignedInSite(code))) {
      this.goToSelectedPage(<PageChunks.LoginPage />);
      return;
    }
    this.goToSelectedPage(diaryPage());
  }

  /** Replaces the whole stack, so that back never returns to the gateway; nothing once it is gone. */
  goToSelectedPage(page: ReactNode): void {
    if (this.options.isShown()) this.options.navigator.replaceAll(page);
  }

  private async signOutToLoginPage(): Promise<void> {
    if (!this.options.isShown()) return;
    await AuthPref.logout();
    this.goToSelectedPage(<PageChunks.LoginPage />);
  }
}
