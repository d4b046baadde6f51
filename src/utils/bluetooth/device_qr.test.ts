import { parseDeviceQr } from './device_qr';

describe('parseDeviceQr', () => {
  const code = 'MAC:a1b2c3d4e5f6,SERIAL:000123';
  const expected = { mac: 'A1:B2:C3:D4:E5:F6', serial: '000123' };

  it.each([
    ['the bare code, leading zeros kept', code, expected],
    ['text around it', `beacon ${code} installed`, expected],
    ['inside a web address', `https://example.com/install?c=${code}&v=2`, expected],
    ['two codes: the first wins', `${code} MAC:FFEEDDCCBBAA,SERIAL:9`, expected],
    ['an upper-case address', 'MAC:A1B2C3D4E5F6,SERIAL:7', { mac: 'A1:B2:C3:D4:E5:F6', serial: '7' }],
    ['a lower-case "mac"', 'mac:a1b2c3d4e5f6,SERIAL:1', null],
    ['a lower-case "serial"', 'MAC:a1b2c3d4e5f6,serial:1', null],
    ['11 hexadecimal digits', 'MAC:a1b2c3d4e5f,SERIAL:1', null],
    ['13 hexadecimal digits', 'MAC:a1b2c3d4e5f6a,SERIAL:1', null],
    ['a serial without digits', 'MAC:a1b2c3d4e5f6,SERIAL:x1', null],
    ['a site code', 'MSK-001-KTN', null],
    ['the empty text', '', null],
  ])('%s', (_case, text, result) => {
    expect(parseDeviceQr(text)).toEqual(result);
  });
});
