import type { DemoSiteRow } from '../core/installation_settings';
import type { LanguageHelper } from '../dto/language_helper';
import { QrCodeLoginDto } from '../dto/qr_code_login_dto';
import { AuthController } from '../rest_controllers/auth_controller';
import { SiteController } from '../rest_controllers/site_controller';
import { AuthPref } from '../shared_pref/auth_pref';
import { SitePref } from '../shared_pref/site_pref';
import { AppStrings } from '../strings/app_strings';
import { demoSiteCode } from '../utils/demo_site_code';
import { ToastUtil } from '../utils/toast_util';

/** The site step of a site-code sign-in: fetches the site of the code and makes it the device's current one. */
export async function getAndSaveSite(
  code: string,
  siteController: SiteController = new SiteController(),
): Promise<void> {
  const site = await siteController.getSiteById(code);
  await SitePref.saveSitePref(site);
}

/**
 * The site step right after a successful site-code sign-in. When it fails, the sign-in is undone and
 * "Login failed" shown: a device left signed in without its new site would reopen the diary of the
 * site saved before at its next start. True when the site is saved.
 */
export async function saveSignedInSite(code: string, siteController?: SiteController): Promise<boolean> {
  try {
    await getAndSaveSite(code, siteController);
    return true;
  } catch (error) {
    console.error('[site sign-in] the site could not be fetched or saved:', String(error));
    await AuthPref.logout();
    ToastUtil.showErrorMsg(AppStrings.loginFailedMsg);
    return false;
  }
}

/**
 * Signs the device in to the demo site that `chooseRow` picks for the saved language, on a fresh
 * `AuthController`; gives the code signed in with. Raises as the sign-in does, having stored nothing.
 */
export async function demoSignIn(chooseRow: (language: LanguageHelper) => DemoSiteRow): Promise<string> {
  const code = await demoSiteCode(chooseRow);
  await new AuthController().qrCodeLogin(new QrCodeLoginDto({ qrCode: code }));
  return code;
}
