import type { QrDetectionHandler, QrScanner, QrScanOptions, QrScanSession } from './qr_scanner';

/** The part of the Shape Detection API's detector that the scanner uses. */
export interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue?: string }[]>;
}

export interface BarcodeDetectorConstructor {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<readonly string[]>;
}

const DETECT_INTERVAL_MS = 250;
const QR_CODE = 'qr_code';

/**
 * The formats to ask the detector for, or null when it reads none of them: some browsers have a
 * `BarcodeDetector` that supports no format at all on the system they run on.
 */
async function formatsOf(Detector: BarcodeDetectorConstructor, formats: QrScanOptions['formats']) {
  const supported = await Detector.getSupportedFormats();
  if (formats === 'all') return supported.length > 0 ? [...supported] : null;
  return supported.includes(QR_CODE) ? [QR_CODE] : null;
}

/** The browser's own detector where it reads the formats, else ZXing's WebAssembly build, loaded now. */
async function readyDetector(formats: QrScanOptions['formats']): Promise<BarcodeDetectorLike> {
  const native = (globalThis as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
  const nativeFormats = native ? await formatsOf(native, formats).catch(() => null) : null;
  if (native && nativeFormats) return new native({ formats: nativeFormats });
  const { loadZxingBarcodeDetector } = await import('./zxing_barcode_detector');
  const Detector = await loadZxingBarcodeDetector();
  const zxingFormats = await formatsOf(Detector, formats);
  if (!zxingFormats) throw new Error('The barcode decoder reads none of the formats asked for');
  return new Detector({ formats: zxingFormats });
}

/**
 * The camera through `getUserMedia`, decoded by the browser's `BarcodeDetector` or, where it has none,
 * by ZXing's. The decoder is made ready before the camera opens, so that a decoder which cannot load
 * refuses the start instead of leaving a camera picture that never reads anything.
 */
export class BrowserQrScanner implements QrScanner {
  async start(
    preview: HTMLElement,
    onDetection: QrDetectionHandler,
    { formats = 'qr' }: QrScanOptions = {},
  ): Promise<QrScanSession> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser has no camera access');
    const detector = await readyDetector(formats);
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
    const video = document.createElement('video');
    Object.assign(video, { muted: true, playsInline: true, srcObject: stream });
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    preview.replaceChildren(video);

    let running = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scan = async () => {
      try {
        const codes = await detector.detect(video);
        if (running && codes.length > 0) onDetection(codes.map((code) => code.rawValue ?? null));
      } catch {
        // A frame that cannot be read (the camera still warming up) is skipped.
      }
      if (running) timer = setTimeout(scan, DETECT_INTERVAL_MS);
    };
    try {
      await video.play();
    } catch (error) {
      stream.getTracks().forEach((track) => track.stop());
      video.remove();
      throw error;
    }
    timer = setTimeout(scan, DETECT_INTERVAL_MS);
    return {
      async stop() {
        running = false;
        clearTimeout(timer);
        stream.getTracks().forEach((track) => track.stop());
        video.remove();
      },
    };
  }
}
