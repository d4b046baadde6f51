import { platform } from '../platform/platform';

export const APP_CONFIG_ASSET = 'config/app.env';

const LINE = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/;

/**
 * Parses key=value lines. Blank lines, "#" comments and any other line that is not key=value are
 * skipped: only a missing or empty asset may stop the app, and a missing key fails later, at the
 * client that needs it.
 */
export function parseKeyValueText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const match = LINE.exec(line);
    if (!match) continue;
    const [, key = '', raw = ''] = match;
    values.set(key, raw.replace(/^"(.*)"$/, '$1'));
  }
  return values;
}

let values: Map<string, string> | undefined;

/** The configuration asset (the back end's base addresses), loaded once at start. */
export const AppConfig = {
  /** Fails on a missing or empty asset: without base addresses nothing can work. */
  async load(): Promise<void> {
    const parsed = parseKeyValueText(await platform().assets.readText(APP_CONFIG_ASSET));
    if (parsed.size === 0) throw new Error(`${APP_CONFIG_ASSET} is empty`);
    values = parsed;
  },

  /** A key's value, or undefined when the asset lacks it (or has not been loaded). */
  get(key: string): string | undefined {
    return values?.get(key);
  },

  /** For tests: replaces the loaded values. */
  setValues(next: Record<string, string>): void {
    values = new Map(Object.entries(next));
  },
};
