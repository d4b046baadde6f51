import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import { platform } from '../platform/platform';
import type { QrDetectionHandler, QrScanSession } from '../platform/qr_scanner/qr_scanner';

/**
 * Scans with the camera into the returned preview element while the component is mounted, reporting
 * every detection to `onDetection`; the camera is released when the component goes. A camera that
 * cannot scan is logged under `owner` and leaves the page as it is.
 */
export function useCameraScan(
  owner: string,
  onDetection: QrDetectionHandler,
): RefObject<HTMLDivElement | null> {
  const preview = useRef<HTMLDivElement>(null);
  const report = useEffectEvent(onDetection);
  useEffect(() => {
    const area = preview.current;
    if (!area) return undefined;
    let session: QrScanSession | null = null;
    let released = false;
    platform()
      .qrScanner.start(area, (rawValues) => report(rawValues))
      .then((started) => {
        if (released) started.stop().catch(() => undefined);
        else session = started;
      })
      .catch((error: unknown) => console.error(`[${owner}] the camera does not scan:`, String(error)));
    return () => {
      released = true;
      session?.stop().catch(() => undefined);
    };
  }, [owner]);
  return preview;
}
