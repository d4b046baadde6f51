import { BrowserQrScanner } from './browser_qr_scanner';

function stubCamera(detections: readonly { rawValue?: string }[][]) {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: vi.fn(async () => stream) } });
  const pending = [...detections];
  vi.stubGlobal(
    'BarcodeDetector',
    class {
      async detect() {
        return pending.shift() ?? [];
      }
    },
  );
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  return track;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('BrowserQrScanner', () => {
  it('refuses to start where the browser cannot decode codes', async () => {
    vi.stubGlobal('BarcodeDetector', undefined);
    await expect(
      new BrowserQrScanner().start(document.createElement('div'), () => undefined),
    ).rejects.toThrow('cannot scan');
  });

  it('reports each frame with codes, a code without text as null, and releases the camera on stop', async () => {
    vi.useFakeTimers();
    const track = stubCamera([[], [{ rawValue: 'MSK-001-KTN' }, {}]]);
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
