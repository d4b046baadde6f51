/** A running camera scan; stopping it releases the camera. */
export interface QrScanSession {
  stop(): Promise<void>;
}

/** Receives every detection report: the raw texts of the codes in view, null for a code without text. */
export type QrDetectionHandler = (rawValues: readonly (string | null)[]) => void;

export interface QrScanOptions {
  /** QR codes only (a site's code), or every barcode and QR format the platform reads (a product's code). */
  formats?: 'qr' | 'all';
}

/**
 * The camera's barcode and QR-code scanner. `start` shows the camera's picture in `preview` (where the
 * platform draws it in the page) and reports detections until the session is stopped; it rejects when
 * there is no camera, the permission is refused or the platform cannot decode codes.
 */
export interface QrScanner {
  start(
    preview: HTMLElement,
    onDetection: QrDetectionHandler,
    options?: QrScanOptions,
  ): Promise<QrScanSession>;
}
