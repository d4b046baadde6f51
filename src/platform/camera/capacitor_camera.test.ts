import { CapacitorCamera } from './capacitor_camera';

const plugins = vi.hoisted(() => ({ Camera: { requestPermissions: vi.fn() } }));
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: keyof typeof plugins) => plugins[name],
}));

afterEach(() => vi.unstubAllGlobals());

describe('CapacitorCamera', () => {
  it('asks the system’s camera permission before listing, and refuses without it', async () => {
    vi.stubGlobal('navigator', {
      mediaDevices: {
        enumerateDevices: vi.fn(async () => [{ kind: 'videoinput', deviceId: 'c', label: 'Rear' }]),
      },
    });
    plugins.Camera.requestPermissions.mockResolvedValueOnce({ camera: 'granted' });
    expect(await new CapacitorCamera().availableCameras()).toEqual([{ id: 'c', label: 'Rear' }]);
    expect(plugins.Camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });

    plugins.Camera.requestPermissions.mockResolvedValueOnce({ camera: 'denied' });
    await expect(new CapacitorCamera().availableCameras()).rejects.toThrow('permission was refused');
  });
});
