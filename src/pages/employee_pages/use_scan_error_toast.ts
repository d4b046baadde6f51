import { useEffect } from 'react';
import type { SiteAmbientScanNotifier } from '../../presentations/view_models/sensor_view_models/site_ambient_scan_notifier';
import { failureText } from '../../utils/failure_text';
import { ToastUtil } from '../../utils/toast_util';

/**
 * Tells the user, once while the page is open, that the site's beacon scan failed: without it a
 * page that collects the scan's readings completes work with no temperatures and no word why.
 */
export function useScanErrorToast(scan: SiteAmbientScanNotifier): void {
  useEffect(() => {
    let told = false;
    const tell = () => {
      const { error } = scan.state;
      if (told || error === null) return;
      told = true;
      ToastUtil.showErrorMsg(failureText(error));
    };
    tell();
    scan.addListener(tell);
    return () => scan.removeListener(tell);
  }, [scan]);
}
