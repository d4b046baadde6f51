import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { QrDetectionHandler, QrScanner, QrScanOptions, QrScanSession } from './qr_scanner';

/**
 * The Android side: the ML Kit barcode scanner plugin, which draws the camera behind the web view
 * (the page leaves its preview area transparent) and reports each frame's codes.
 */
interface BarcodeScannerPlugin {
  requestPermissions(): Promise<{ camera: string }>;
  startScan(options?: { formats?: string[] }): Promise<void>;
  stopScan(): Promise<void>;
  addListener(
    eventName: 'barcodesScanned',
    listener: (event: { barcodes: { rawValue?: string }[] }) => void,
  ): Promise<PluginListenerHandle>;
}

const BarcodeScanner = registerPlugin<BarcodeScannerPlugin>('BarcodeScanner');

export class CapacitorQrScanner implements QrScanner {
  async start(
    _preview: HTMLElement,
    onDetection: QrDetectionHandler,
    { formats = 'qr' }: QrScanOptions = {},
  ): Promise<QrScanSession> {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error('The camera permission was refused');
    const listener = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
      if (barcodes.length > 0) onDetection(barcodes.map((barcode) => barcode.rawValue ?? null));
    });
    try {
      // Without a list of formats the plugin reads every one it knows.
      await BarcodeScanner.startScan(formats === 'all' ? {} : { formats: ['QR_CODE'] });
    } catch (error) {
      await listener.remove();
      throw error;
    }
    return {
      async stop() {
        await listener.remove();
        await BarcodeScanner.stopScan();
      },
    };
  }
}
