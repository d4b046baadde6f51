import { useRef } from 'react';
import { demoSignIn, saveSignedInSite } from '../controllers/site_sign_in';
import type { DemoSiteRow } from '../core/installation_settings';
import { useNavigator, useRoute } from '../core/navigator_host';
import type { LanguageHelper } from '../dto/language_helper';
import { AppStrings } from '../strings/app_strings';
import { ToastUtil } from '../utils/toast_util';
import { diaryPage } from './page_chunks';

/**
 * The demo sign-in of a page that stays when it fails: "Login failed" and nothing else; on success
 * "Login Success", the demo site made the current one, then its diary in place of the whole stack.
 * One at a time: a second tap while one is on its way sends nothing more.
 */
export function useDemoLogin(chooseRow: (language: LanguageHelper) => DemoSiteRow): () => Promise<void> {
  const navigator = useNavigator();
  const route = useRoute();
  const inFlight = useRef(false);

  const handleOnDemoLoginSuccess = async (code: string) => {
    ToastUtil.showSuccessMsg(AppStrings.loginSuccessMsg);
    if (!(await saveSignedInSite(code))) return;
    if (!route.isClosed) navigator.replaceAll(diaryPage());
  };

  return async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      let code: string;
      try {
        code = await demoSignIn(chooseRow);
      } catch (error) {
        console.error('[demo sign-in] the demo sign-in failed:', String(error));
        ToastUtil.showErrorMsg(AppStrings.loginFailedMsg);
        return;
      }
      await handleOnDemoLoginSuccess(code);
    } finally {
      inFlight.current = false;
    }
  };
}
