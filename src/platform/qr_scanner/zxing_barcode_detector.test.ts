import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill';
import { loadZxingBarcodeDetector } from './zxing_barcode_detector';

vi.mock('barcode-detector/ponyfill', () => ({
  BarcodeDetector: class {},
  prepareZXingModule: vi.fn(),
  purgeZXingModule: vi.fn(),
}));

describe('loadZxingBarcodeDetector', () => {
  it('loads the WebAssembly from the build, and tries again after a failed load', async () => {
    vi.mocked(prepareZXingModule)
      .mockRejectedValueOnce(new Error('offline') as never)
      .mockResolvedValueOnce({} as never);
    await expect(loadZxingBarcodeDetector()).rejects.toThrow('offline');
    expect(purgeZXingModule).toHaveBeenCalledTimes(1);
    await expect(loadZxingBarcodeDetector()).resolves.toBe(BarcodeDetector);

    const [{ overrides, fireImmediately }] = vi.mocked(prepareZXingModule).mock.calls[0] as [
      { overrides: { locateFile(path: string, prefix: string): string }; fireImmediately: boolean },
    ];
    expect(fireImmediately).toBe(true);
    const located = overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/');
    expect(located).toMatch(/zxing_reader\.wasm$/);
    expect(located).not.toContain('cdn.example');
    expect(overrides.locateFile('zxing_reader.data', 'https://cdn.example/')).toBe(
      'https://cdn.example/zxing_reader.data',
    );
  });
});
