import { BrowserQrScanner } from './browser_qr_scanner';
import { loadZxingBarcodeDetector } from './zxing_barcode_detector';

vi.mock('./zxing_barcode_detector', () => ({ loadZxingBarcodeDetector: vi.fn() }));

type Detections = { rawValue?: string }[][];

/** A detector class that reads `supported` and reports `detections` frame by frame, recording what it was asked for. */
function detectorClass(supported: readonly string[], detections: Detections = []) {
  const pending = [...detections];
  return class {
    static asked: string[][] = [];
    static async getSupportedFormats() {
      return supported;
    }
    constructor({ formats }: { formats: string[] }) {
      (this.constructor as unknown as { asked: string[][] }).asked.push(formats);
    }
    async detect() {
      return pending.shift() ?? [];
    }
  };
}

function stubCamera() {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  const getUserMedia = vi.fn(async () => stream);
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  return { track, getUserMedia };
}

const start = (formats: 'qr' | 'all' = 'qr', preview = document.createElement('div')) =>
  new BrowserQrScanner().start(preview, () => undefined, { formats });

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.mocked(loadZxingBarcodeDetector).mockReset();
});

describe('BrowserQrScanner', () => {
  it.each([
    {
      case: 'a browser detector that reads QR codes',
      native: ['qr_code', 'ean_13'],
      formats: 'qr',
      used: 'native',
      asked: ['qr_code'],
    },
    {
      case: 'a browser detector for every format',
      native: ['qr_code', 'ean_13'],
      formats: 'all',
      used: 'native',
      asked: ['qr_code', 'ean_13'],
    },
    {
      case: 'a browser detector without QR codes',
      native: ['ean_13'],
      formats: 'qr',
      used: 'zxing',
      asked: ['qr_code'],
    },
    {
      case: 'a browser detector that reads nothing here',
      native: [],
      formats: 'all',
      used: 'zxing',
      asked: ['qr_code', 'code_128'],
    },
    {
      case: 'no browser detector',
      native: null,
      formats: 'all',
      used: 'zxing',
      asked: ['qr_code', 'code_128'],
    },
  ] as const)('decodes with the right detector given $case', async ({ native, formats, used, asked }) => {
    stubCamera();
    const Native = detectorClass(native ?? []);
    if (native) vi.stubGlobal('BarcodeDetector', Native);
    else vi.stubGlobal('BarcodeDetector', undefined);
    const Zxing = detectorClass(['qr_code', 'code_128']);
    vi.mocked(loadZxingBarcodeDetector).mockResolvedValue(Zxing as never);
    const session = await start(formats);
    const chosen = used === 'native' ? Native : Zxing;
    expect(chosen.asked).toEqual([asked]);
    expect(loadZxingBarcodeDetector).toHaveBeenCalledTimes(used === 'zxing' ? 1 : 0);
    await session.stop();
  });

  it('refuses to start, without opening the camera, when the decoder cannot load', async () => {
    const { getUserMedia } = stubCamera();
    vi.stubGlobal('BarcodeDetector', undefined);
    vi.mocked(loadZxingBarcodeDetector).mockRejectedValue(new Error('failed to fetch the decoder'));
    await expect(start()).rejects.toThrow('failed to fetch the decoder');
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('refuses to start where the browser has no camera access', async () => {
    vi.stubGlobal('navigator', {});
    await expect(start()).rejects.toThrow('no camera access');
    expect(loadZxingBarcodeDetector).not.toHaveBeenCalled();
  });

  it('reports each frame with codes, a code without text as null, and releases the camera on stop', async () => {
    vi.useFakeTimers();
    const { track } = stubCamera();
    vi.stubGlobal('BarcodeDetector', detectorClass(['qr_code'], [[], [{ rawValue: 'MSK-001-KTN' }, {}]]));
    const preview = document.createElement('div');
    const reports: (string | null)[][] = [];
    const session = await new BrowserQrScanner().start(preview, (codes) => reports.push([...codes]));
    expect(preview.querySelector('video')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(600);
    expect(reports).toEqual([['MSK-001-KTN', null]]);
    await session.stop();
    expect(track.stop).toHaveBeenCalled();
    expect(preview.querySelector('video')).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reports).toHaveLength(1);
  });
});
