import { detectDeviceTimezone } from './detect_device_timezone';

function reportZone(timeZone: string): void {
  const options = new Intl.DateTimeFormat().resolvedOptions();
  vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({ ...options, timeZone });
}

describe('detectDeviceTimezone', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['Asia/Tokyo', 'Asia/Tokyo'],
    ['UTC', 'UTC'],
    ['Europe/Dublin', 'Europe/Dublin'],
    ['Asia/Calcutta', 'Asia/Kolkata'],
    ['America/Buenos_Aires', 'America/Argentina/Buenos_Aires'],
    ['America/Cordoba', 'America/Argentina/Cordoba'],
    ['America/Mendoza', 'America/Argentina/Mendoza'],
    ['Africa/Asmera', 'Africa/Asmara'],
    ['Asia/Kolkata', 'Asia/Kolkata'],
    ['Europe/Kyiv', 'Europe/Dublin'],
    ['asia/tokyo', 'Europe/Dublin'],
    ['', 'Europe/Dublin'],
  ])('a device in %j gives %s', async (reported, expected) => {
    reportZone(reported);
    await expect(detectDeviceTimezone()).resolves.toBe(expected);
  });

  it('falls back to Europe/Dublin when the platform cannot tell', async () => {
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(() => {
      throw new Error('no time zone data');
    });
    await expect(detectDeviceTimezone()).resolves.toBe('Europe/Dublin');
  });
});
