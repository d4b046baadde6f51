import { useEffect, useEffectEvent, useState, type RefObject } from 'react';
import { platform } from '../platform/platform';
import type { QrDetectionHandler, QrScanOptions, QrScanSession } from '../platform/qr_scanner/qr_scanner';

/**
 * Runs the camera scanner in `preview` while the component is shown and releases the camera when it
 * goes. Gives false once the camera could not be started (no camera, a refused permission, a
 * browser that cannot decode), which the caller words for its page; `logTag` names it in the console.
 */
export function useQrScan(
  preview: RefObject<HTMLElement | null>,
  onDetection: QrDetectionHandler,
  logTag: string,
  formats: QrScanOptions['formats'] = 'qr',
): boolean {
  const [cameraStarted, setCameraStarted] = useState(true);
  const detected = useEffectEvent(onDetection);

  useEffect(() => {
    const area = preview.current;
    if (!area) return undefined;
    let session: QrScanSession | null = null;
    let released = false;
    platform()
      .qrScanner.start(area, (rawValues) => detected(rawValues), { formats })
      .then((started) => {
        if (released) started.stop().catch(() => undefined);
        else session = started;
      })
      .catch((error: unknown) => {
        console.error(`[${logTag}] the camera does not scan:`, String(error));
        if (!released) setCameraStarted(false);
      });
    return () => {
      released = true;
      session?.stop().catch(() => undefined);
    };
  }, [preview, logTag, formats]);

  return cameraStarted;
}
