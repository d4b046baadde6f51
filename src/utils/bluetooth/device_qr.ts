/** What a beacon's install code carries: its hardware address ("" when typed by hand) and serial. */
export interface DeviceQrResult {
  mac: string;
  serial: string;
}

const INSTALL_CODE = /MAC:([0-9A-Fa-f]{12}),SERIAL:(\d+)/;

/**
 * Reads the first install code found anywhere in `text` (a code printed inside a web address
 * still counts). The address comes back as upper-case pairs joined by ":"; the serial exactly as
 * printed, leading zeros included, since it is the beacon's name and not a number.
 */
export function parseDeviceQr(text: string): DeviceQrResult | null {
  const match = INSTALL_CODE.exec(text);
  if (!match) return null;
  const [, address = '', serial = ''] = match;
  const pairs = address.match(/../g) ?? [];
  return { mac: pairs.join(':').toUpperCase(), serial };
}
