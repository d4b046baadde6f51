import { platform } from '../platform/platform';

export const INSTALLATION_ASSET = 'config/installation.json';

/** The rows of the demo site codes, one per group of interface languages. */
export const DEMO_SITE_ROWS = [
  'default',
  'spanish',
  'french',
  'german',
  'hindi',
  'italian',
  'japanese',
  'korean',
  'dutch',
  'finnish',
  'swedish',
  'norwegian',
  'arabic',
  'portuguese',
  'russian',
  'simplifiedChineseAndCantonese',
  'traditionalChinese',
] as const;

export type DemoSiteRow = (typeof DEMO_SITE_ROWS)[number];

/** The settings that belong to an installation rather than to the code. */
export interface InstallationSettings {
  demoSiteCodes: Readonly<Record<DemoSiteRow, string>>;
  /** Four decimal digits, compared as text. */
  libraryAdminCode: string;
  productWebSiteAddress: string;
}

function requireText(value: unknown, name: string, pattern?: RegExp): string {
  if (typeof value !== 'string' || (pattern && !pattern.test(value))) {
    throw new Error(`${INSTALLATION_ASSET}: "${name}" is missing or malformed`);
  }
  return value;
}

const SITE_CODE = /^[A-Z0-9]{3}-[A-Z0-9]{3}-[A-Z0-9]{3}$/;

export function parseInstallationSettings(json: unknown): InstallationSettings {
  if (typeof json !== 'object' || json === null) throw new Error(`${INSTALLATION_ASSET} is not an object`);
  const record = json as Record<string, unknown>;
  const codes = record.demoSiteCodes;
  if (typeof codes !== 'object' || codes === null)
    throw new Error(`${INSTALLATION_ASSET}: no "demoSiteCodes"`);
  const demoSiteCodes = Object.fromEntries(
    DEMO_SITE_ROWS.map((row) => [row, requireText((codes as Record<string, unknown>)[row], row, SITE_CODE)]),
  ) as Record<DemoSiteRow, string>;
  const address = requireText(record.productWebSiteAddress, 'productWebSiteAddress');
  if (!/^https?:\/\//.test(address))
    throw new Error(`${INSTALLATION_ASSET}: "productWebSiteAddress" is not a web address`);
  return {
    demoSiteCodes,
    libraryAdminCode: requireText(record.libraryAdminCode, 'libraryAdminCode', /^\d{4}$/),
    productWebSiteAddress: address,
  };
}

let loading: Promise<InstallationSettings> | undefined;

/** Read on first use and kept; a failed read is tried again at the next use. */
export function getInstallationSettings(): Promise<InstallationSettings> {
  loading ??= platform()
    .assets.readText(INSTALLATION_ASSET)
    .then((text) => parseInstallationSettings(JSON.parse(text)))
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}
