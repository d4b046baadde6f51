import { BrowserCamera } from './browser_camera';

function stubMedia(devices: Partial<MediaDeviceInfo>[] = []) {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  const getUserMedia = vi.fn(async () => stream);
  vi.stubGlobal('navigator', {
    mediaDevices: { getUserMedia, enumerateDevices: vi.fn(async () => devices) },
  });
  return { track, getUserMedia };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('BrowserCamera', () => {
  it('lists the video inputs only', async () => {
    stubMedia([
      { kind: 'audioinput', deviceId: 'mic', label: 'Mic' },
      { kind: 'videoinput', deviceId: 'cam-1', label: 'Back' },
    ]);
    expect(await new BrowserCamera().availableCameras()).toEqual([{ id: 'cam-1', label: 'Back' }]);
  });

  it('previews the chosen camera at high resolution, or the rear one before ids are known, and stops it when released', async () => {
    const { track, getUserMedia } = stubMedia();
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const preview = document.createElement('div');
    const session = await new BrowserCamera().open({ id: 'cam-1', label: 'Back' }, preview);
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { deviceId: { exact: 'cam-1' }, width: { ideal: 4096 }, height: { ideal: 2160 } },
    });
    expect(preview.querySelector('video')).not.toBeNull();
    await session.release();
    expect(track.stop).toHaveBeenCalled();
    expect(preview.querySelector('video')).toBeNull();

    await new BrowserCamera().open({ id: '', label: '' }, preview);
    expect(getUserMedia).toHaveBeenLastCalledWith({
      video: { facingMode: 'environment', width: { ideal: 4096 }, height: { ideal: 2160 } },
    });
  });

  it('lets the camera go when its picture does not start', async () => {
    const { track } = stubMedia();
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'));
    await expect(
      new BrowserCamera().open({ id: 'cam-1', label: '' }, document.createElement('div')),
    ).rejects.toThrow('NotAllowedError');
    expect(track.stop).toHaveBeenCalled();
  });
});
