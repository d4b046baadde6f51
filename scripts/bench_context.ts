import type { Browser, CDPSession, Page } from 'playwright-core';

/** What every measurement gets: the built app, where it is served, and a browser to load it in. */
export interface BenchContext {
  /** The folder of the build being measured. */
  distDir: string;
  /** Where that build is served, ending with "/". */
  appUrl: string;
  browser: Browser;
  /** How many times each timed load is repeated; measurements report the median. */
  runs: number;
  /** The configuration asset the app is served with: it points at the bench's own stand-in. */
  appEnv: string;
}

/** One line of the report. A budget makes the line pass or fail. */
export interface BenchRow {
  label: string;
  value: number;
  unit: 'KB' | 'ms' | '×';
  budget?: number;
}

/** A named measurement; later measurements are added to the list in bench_measurements.ts. */
export interface BenchMeasurement {
  name: string;
  run(context: BenchContext): Promise<BenchRow[]>;
}

export interface ThrottledPage {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A page in a fresh browser context (empty cache and storage) with the CPU slowed down the way a
 * mid-range phone is slower than this machine; with `appEnv`, the app is served that configuration.
 */
export async function openThrottledPage(
  browser: Browser,
  appEnv?: string,
  cpuSlowdown = 4,
): Promise<ThrottledPage> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  if (appEnv !== undefined) {
    await page.route('**/config/app.env', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: appEnv }),
    );
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp, close: () => context.close() };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}
