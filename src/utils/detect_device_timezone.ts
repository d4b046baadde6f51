import { DEFAULT_TIMEZONE, kTimezoneHelpers } from './timezone_helpers';

// Browsers and Android's WebView report a few zones of the table by their older names.
const LEGACY_NAMES: ReadonlyMap<string, string> = new Map([
  ['Africa/Asmera', 'Africa/Asmara'],
  ['America/Buenos_Aires', 'America/Argentina/Buenos_Aires'],
  ['America/Cordoba', 'America/Argentina/Cordoba'],
  ['America/Mendoza', 'America/Argentina/Mendoza'],
  ['Asia/Calcutta', 'Asia/Kolkata'],
]);

/** The device's zone when the table offers it, otherwise the default zone; never fails. */
export async function detectDeviceTimezone(): Promise<string> {
  try {
    const reported = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const id = LEGACY_NAMES.get(reported) ?? reported;
    return kTimezoneHelpers.some((helper) => helper.id === id) ? id : DEFAULT_TIMEZONE;
  } catch {
    return DEFAULT_TIMEZONE;
  }
}
