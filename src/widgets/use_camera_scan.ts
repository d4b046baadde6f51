import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import { platform } from '../platform/platform';
import type { QrDetectionHandler, QrScanOptions, QrScanSession } from '../platform/qr_scanner/qr_scanner';

export interface CameraScanOptions {
  formats?: QrScanOptions['formats'];
  /** Told when the camera could not be started, for the page to say so. */
  onCameraFailed?: () => void;
}

/**
 * Scans with the camera into the returned preview element while the component is mounted, reporting
 * every detection to `onDetection`; the camera is released when the component goes. A camera that
 * cannot scan is logged under `owner` and leaves the page as it is.
 */
export function useCameraScan(
  owner: string,
  onDetection: QrDetectionHandler,
  { formats = 'qr', onCameraFailed }: CameraScanOptions = {},
): RefObject<HTMLDivElement | null> {
  const preview = useRef<HTMLDivElement>(null);
  const report = useEffectEvent(onDetection);
  const failed = useEffectEvent(() => onCameraFailed?.());
  useEffect(() => {
    const area = preview.current;
    if (!area) return undefined;
    let session: QrScanSession | null = null;
    let released = false;
    platform()
      .qrScanner.start(area, (rawValues) => report(rawValues), { formats })
      .then((started) => {
        if (released) started.stop().catch(() => undefined);
        else session = started;
      })
      .catch((error: unknown) => {
        console.error(`[${owner}] the camera does not scan:`, String(error));
        if (!released) failed();
      });
    return () => {
      released = true;
      session?.stop().catch(() => undefined);
    };
  }, [owner, formats]);
  return preview;
}
