import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { BarcodeDetectorConstructor } from './browser_qr_scanner';

/**
 * The decoder for browsers without their own `BarcodeDetector`: ZXing's WebAssembly build behind the same
 * interface. This module is only ever imported on demand, so neither it nor its WebAssembly is in the entry.
 */
const overrides = {
  // The module would otherwise fetch its WebAssembly from a public CDN; ours comes with the build.
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmUrl : prefix + path),
};

/**
 * Resolves once the WebAssembly is compiled, so that a decoder that cannot load fails the scan's start
 * rather than every frame after the camera has opened.
 */
export async function loadZxingBarcodeDetector(): Promise<BarcodeDetectorConstructor> {
  try {
    await prepareZXingModule({ overrides, fireImmediately: true });
  } catch (error) {
    // The failed load stays cached otherwise, and the next scan could never try again.
    purgeZXingModule();
    throw error;
  }
  // Its formats are a closed list of names; the scanner asks only for names it listed itself.
  return BarcodeDetector as BarcodeDetectorConstructor;
}
