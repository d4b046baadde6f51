import type { QrDetectionHandler, QrScanner, QrScanOptions, QrScanSession } from './qr_scanner';

/** A camera that a test points at codes: `emit` reports a detection to the running scan. */
export class FakeQrScanner implements QrScanner {
  /** Set to make the next start fail, as a refused camera permission does. */
  startError: Error | null = null;
  starts = 0;
  stops = 0;
  private handler: QrDetectionHandler | null = null;

  get scanning(): boolean {
    return this.handler !== null;
  }

  /** What each start asked for, in order. */
  readonly startOptions: QrScanOptions[] = [];

  async start(
    _preview: HTMLElement,
    onDetection: QrDetectionHandler,
    options: QrScanOptions = {},
  ): Promise<QrScanSession> {
    if (this.startError) throw this.startError;
    this.starts += 1;
    this.startOptions.push(options);
    this.handler = onDetection;
    return {
      stop: async () => {
        this.stops += 1;
        if (this.handler === onDetection) this.handler = null;
      },
    };
  }

  /** One detection report with these codes; nothing happens while no scan is running. */
  emit(...rawValues: (string | null)[]): void {
    this.handler?.(rawValues);
  }
}
