import type { Page, Request } from 'playwright-core';
import {
  median,
  openThrottledPage,
  type BenchContext,
  type BenchMeasurement,
  type BenchRow,
} from './bench_context';
import { entryScripts, gzipSizeOf } from './entry_scripts';

const jsBudgetKb = 250;
const staticPagePath = '__bench_static.html';
const kb = (bytes: number) => bytes / 1024;

interface AppLoad {
  firstScreenMs: number;
  /** Paths inside the build of the scripts whose response ended before the first screen was marked. */
  scriptsBeforeFirstScreen: string[];
  /** The drawn first screen as a page of its own: no scripts, the CSS inlined, a mark at the end of body. */
  staticHtml: string;
}

/** A road from a fresh start to a screen, which the app marks with `performance.mark(mark)` once drawn. */
interface Road {
  name: string;
  mark: string;
  screen: string;
  /** The first screen holds the entry's budget; later screens also fetch the pages prefetched meanwhile. */
  holdsEntryBudget: boolean;
  /**
   * index.html draws the first screen itself, before any script runs, and the app then replaces it unseen: that
   * screen is there at the first paint, not at the app's own mark (which the road still waits for).
   */
  drawnByIndexHtml?: boolean;
  /** What the device has done before the measured start, in the same browser context (a saved sign-in). */
  prepare?: (page: Page, appUrl: string) => Promise<void>;
}

/**
 * The JavaScript a screen needs, and how long a fresh start takes to draw it compared with a plain HTML page
 * that shows the same thing: the difference is what the app's start-up (and the road there) costs.
 */
function screenMeasurement(road: Road): BenchMeasurement {
  return {
    name: road.name,
    async run(context) {
      const appLoads: AppLoad[] = [];
      for (let run = 0; run < context.runs; run += 1) appLoads.push(await loadApp(context, road));
      const staticLoads: number[] = [];
      const staticHtml = appLoads[0]?.staticHtml ?? '';
      for (let run = 0; run < context.runs; run += 1)
        staticLoads.push(await loadStaticPage(context, staticHtml, road.mark));
      return rowsOf(context, road, appLoads, staticLoads);
    },
  };
}

/** The gateway's splash: what a start draws first. */
export const firstScreenMeasurement = screenMeasurement({
  name: 'first screen',
  mark: 'first-screen',
  screen: 'first screen',
  holdsEntryBudget: true,
  drawnByIndexHtml: true,
});

/** A first start with nothing saved: the gateway's refused sign-in, then the sign-in page. */
export const loginPageMeasurement = screenMeasurement({
  name: 'fresh start → LoginPage',
  mark: 'login-page',
  screen: 'LoginPage drawn',
  holdsEntryBudget: false,
});

/** The demo manager of the stand-in's seed (README). */
const DEMO_MANAGER = { email: 'manager@demo.example', password: 'Quorlan-Demo-2468' };

/** A manager's sign-in saved by an earlier start: the gateway signs in again and opens the main menu. */
export const mainMenuMeasurement = screenMeasurement({
  name: 'saved manager sign-in → MainMenuPage',
  mark: 'main-menu',
  screen: 'MainMenuPage drawn',
  holdsEntryBudget: false,
  async prepare(page, appUrl) {
    await page.goto(appUrl);
    await page.getByLabel('Email', { exact: true }).fill(DEMO_MANAGER.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_MANAGER.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await markOf(page, 'main-menu');
  },
});

/** A site sign-in saved by an earlier start (the demo site's): the gateway signs the site in again and opens its diary. */
export const siteDiaryMeasurement = screenMeasurement({
  name: 'saved site sign-in → DiaryPage',
  mark: 'diary-grid',
  screen: "diary with today's tasks drawn",
  holdsEntryBudget: false,
  async prepare(page, appUrl) {
    await page.goto(`${appUrl}?action=demo`);
    await markOf(page, 'diary-grid');
  },
});

/** Waits until the app has marked `name`: a screen drawn. */
async function markOf(page: Page, name: string): Promise<void> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, name, {
    timeout: 60_000,
  });
}

function rowsOf(context: BenchContext, road: Road, appLoads: AppLoad[], staticLoads: number[]): BenchRow[] {
  const fetchedKb = kb(
    [...new Set(appLoads.flatMap((load) => load.scriptsBeforeFirstScreen))].reduce(
      (sum, path) => sum + gzipSizeOf(context.distDir, path),
      0,
    ),
  );
  const appMs = median(appLoads.map((load) => load.firstScreenMs));
  const staticMs = median(staticLoads);
  const entryRows: BenchRow[] = road.holdsEntryBudget
    ? [
        {
          label: 'JS of the entry and its static imports (gzip)',
          value: kb(
            entryScripts(context.distDir).reduce((sum, path) => sum + gzipSizeOf(context.distDir, path), 0),
          ),
          unit: 'KB',
          budget: jsBudgetKb,
        },
      ]
    : [];
  return [
    ...entryRows,
    {
      label: `JS fetched before the ${road.screen} (gzip)`,
      value: fetchedKb,
      unit: 'KB',
      ...(road.holdsEntryBudget && { budget: jsBudgetKb }),
    },
    { label: `app: navigation to the ${road.screen} (4x CPU slowdown)`, value: appMs, unit: 'ms' },
    { label: 'static HTML of that screen: navigation to first paint', value: staticMs, unit: 'ms' },
    { label: 'app / static HTML', value: appMs / staticMs, unit: '×' },
  ];
}

async function loadApp(context: BenchContext, road: Road): Promise<AppLoad> {
  const { mark } = road;
  const { page, close } = await openThrottledPage(context.browser, context.appEnv);
  try {
    await road.prepare?.(page, context.appUrl);
    const scripts: string[] = [];
    page.on('requestfinished', (request: Request) => {
      const path = buildPathOf(request.url(), context.appUrl);
      if (path && (request.resourceType() === 'script' || path.endsWith('.js'))) scripts.push(path);
    });
    await page.goto(context.appUrl, { waitUntil: 'commit' });
    await markOf(page, mark);
    const timing = await page.evaluate(
      ({ name, atFirstPaint }) => {
        const drawnAt =
          performance.getEntriesByName(atFirstPaint ? 'first-contentful-paint' : name)[0]?.startTime ?? NaN;
        return {
          firstScreenMs: drawnAt,
          finishedBefore: performance
            .getEntriesByType('resource')
            .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= drawnAt)
            .map((entry) => entry.name),
        };
      },
      { name: mark, atFirstPaint: road.drawnByIndexHtml === true },
    );
    const before = new Set(timing.finishedBefore.map((url) => buildPathOf(url, context.appUrl)));
    return {
      firstScreenMs: timing.firstScreenMs,
      scriptsBeforeFirstScreen: [...new Set(scripts.filter((path) => before.has(path)))],
      staticHtml: await staticCopyOf(page, mark),
    };
  } finally {
    await close();
  }
}

async function loadStaticPage(context: BenchContext, html: string, mark: string): Promise<number> {
  const { page, close } = await openThrottledPage(context.browser);
  try {
    // Served from the app's own origin and folder, so that its images and fonts resolve as the app's do.
    await page.route(new URL(staticPagePath, context.appUrl).href, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
    );
    await page.goto(new URL(staticPagePath, context.appUrl).href, { waitUntil: 'load' });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      {
        timeout: 60_000,
      },
    );
    return await page.evaluate((name) => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const endOfBody = performance.getEntriesByName(name)[0]?.startTime ?? NaN;
      // Whichever comes later is when the whole screen is there.
      return Math.max(paint, endOfBody);
    }, mark);
  } finally {
    await close();
  }
}

/** The page's drawn screen as plain HTML; Emotion's rules live only in the CSS object model, so they are read there. */
function staticCopyOf(page: Page, markName: string): Promise<string> {
  // No named functions inside: tsx would wrap them in a helper that does not exist in the page.
  return page.evaluate((name) => {
    const css = [...document.styleSheets]
      .map((sheet) => {
        let text = '';
        try {
          text = [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
        } catch {
          return '';
        }
        const base = sheet.href ?? document.baseURI;
        return text.replace(/url\((['"]?)([^'")]+)\1\)/g, (whole, quote: string, url: string) =>
          url.startsWith('data:') ? whole : `url(${quote}${new URL(url, base).href}${quote})`,
        );
      })
      .join('\n');
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    copy
      .querySelectorAll('script, style, link[rel="stylesheet"], link[rel="modulepreload"]')
      .forEach((node) => node.remove());
    const style = document.createElement('style');
    style.textContent = css;
    copy.querySelector('head')?.append(style);
    const mark = document.createElement('script');
    mark.textContent = `performance.mark(${JSON.stringify(name)})`;
    copy.querySelector('body')?.append(mark);
    return `<!doctype html>\n${copy.outerHTML}`;
  }, markName);
}

/** The path inside the build of an address the app loaded, or undefined for one from elsewhere. */
function buildPathOf(url: string, appUrl: string): string | undefined {
  if (!url.startsWith(appUrl)) return undefined;
  return decodeURIComponent(new URL(url).pathname.slice(new URL(appUrl).pathname.length));
}
