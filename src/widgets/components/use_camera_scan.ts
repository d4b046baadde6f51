import { useEffect, useEffectEvent, type RefObject } from 'react';
import { platform } from '../../platform/platform';
import type { QrDetectionHandler, QrScanSession } from '../../platform/qr_scanner/qr_scanner';

/**
 * Shows the camera in `preview` and reports its detections while the component is mounted; the
 * camera is released when it goes away, also when it started only after that. A camera that cannot
 * scan is logged under `tag` and left alone: the screen's typed entry stays the way in.
 */
export function useCameraScan(
  preview: RefObject<HTMLElement | null>,
  onDetection: QrDetectionHandler,
  tag: string,
): void {
  const detected = useEffectEvent(onDetection);
  const failed = useEffectEvent((error: unknown) =>
    console.error(`[${tag}] the camera does not scan:`, String(error)),
  );

  useEffect(() => {
    const area = preview.current;
    if (!area) return undefined;
    let session: QrScanSession | null = null;
    let released = false;
    platform()
      .qrScanner.start(area, (rawValues) => detected(rawValues))
      .then((started) => {
        if (released) started.stop().catch(() => undefined);
        else session = started;
      })
      .catch(failed);
    return () => {
      released = true;
      session?.stop().catch(() => undefined);
    };
  }, [preview]);
}
