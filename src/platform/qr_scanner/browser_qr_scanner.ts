import type { QrDetectionHandler, QrScanner, QrScanOptions, QrScanSession } from './qr_scanner';

/** The part of the Shape Detection API's detector that the scanner uses. */
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue?: string }[]>;
}

interface BarcodeDetectorConstructor {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?(): Promise<string[]>;
}

const DETECT_INTERVAL_MS = 250;

function detectorConstructor(): BarcodeDetectorConstructor | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
}

/**
 * The camera through `getUserMedia`, decoded by the browser's own `BarcodeDetector`. Browsers without
 * one refuse to start, and the page's manual entry stays the way in.
 */
export class BrowserQrScanner implements QrScanner {
  async start(
    preview: HTMLElement,
    onDetection: QrDetectionHandler,
    { formats = 'qr' }: QrScanOptions = {},
  ): Promise<QrScanSession> {
    const Detector = detectorConstructor();
    if (!Detector || !navigator.mediaDevices?.getUserMedia) {
      throw new Error('This browser cannot scan QR codes');
    }
    const supported = formats === 'all' ? await Detector.getSupportedFormats?.() : undefined;
    const detector = new Detector({ formats: supported?.length ? supported : ['qr_code'] });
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
