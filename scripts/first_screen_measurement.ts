import type { Page, Request } from 'playwright-core';
import { median, openThrottledPage, type BenchContext, type BenchMeasurement } from './bench_context';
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

/**
 * The JavaScript the first screen needs, and how long the first screen takes compared with a plain HTML page
 * that shows the same thing: the difference is what the app's start-up costs.
 */
export const firstScreenMeasurement: BenchMeasurement = {
  name: 'first screen',
  async run(context) {
    const entryKb = kb(
      entryScripts(context.distDir).reduce((sum, path) => sum + gzipSizeOf(context.distDir, path), 0),
    );
    const appLoads: AppLoad[] = [];
    for (let run = 0; run < context.runs; run += 1) appLoads.push(await loadApp(context));
    const staticLoads: number[] = [];
    const staticHtml = appLoads[0]?.staticHtml ?? '';
    for (let run = 0; run < context.runs; run += 1)
      staticLoads.push(await loadStaticPage(context, staticHtml));

    const fetchedKb = kb(
      [...new Set(appLoads.flatMap((load) => load.scriptsBeforeFirstScreen))].reduce(
        (sum, path) => sum + gzipSizeOf(context.distDir, path),
        0,
      ),
    );
    const appMs = median(appLoads.map((load) => load.firstScreenMs));
    const staticMs = median(staticLoads);
    return [
      {
        label: 'JS of the entry and its static imports (gzip)',
        value: entryKb,
        unit: 'KB',
        budget: jsBudgetKb,
      },
      {
        label: 'JS fetched before the first screen (gzip)',
        value: fetchedKb,
        unit: 'KB',
        budget: jsBudgetKb,
      },
      { label: 'app: navigation to first screen (4x CPU slowdown)', value: appMs, unit: 'ms' },
      { label: 'static HTML of that screen: navigation to first paint', value: staticMs, unit: 'ms' },
      { label: 'app / static HTML', value: appMs / staticMs, unit: '×' },
    ];
  },
};

async function loadApp(context: BenchContext): Promise<AppLoad> {
  const { page, close } = await openThrottledPage(context.browser);
  try {
    const scripts: string[] = [];
    page.on('requestfinished', (request: Request) => {
      const path = buildPathOf(request.url(), context.appUrl);
      if (path && (request.resourceType() === 'script' || path.endsWith('.js'))) scripts.push(path);
    });
    await page.goto(context.appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, undefined, {
      timeout: 60_000,
    });
    const timing = await page.evaluate(() => ({
      firstScreenMs: performance.getEntriesByName('first-screen')[0]?.startTime ?? NaN,
      finishedBefore: performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            (entry as PerformanceResourceTiming).responseEnd <=
            (performance.getEntriesByName('first-screen')[0]?.startTime ?? 0),
        )
        .map((entry) => entry.name),
    }));
    const before = new Set(timing.finishedBefore.map((url) => buildPathOf(url, context.appUrl)));
    return {
      firstScreenMs: timing.firstScreenMs,
      scriptsBeforeFirstScreen: [...new Set(scripts.filter((path) => before.has(path)))],
      staticHtml: await staticCopyOf(page),
    };
  } finally {
    await close();
  }
}

async function loadStaticPage(context: BenchContext, html: string): Promise<number> {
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
    return await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const endOfBody = performance.getEntriesByName('first-screen')[0]?.startTime ?? NaN;
      // Whichever comes later is when the whole screen is there.
      return Math.max(paint, endOfBody);
    });
  } finally {
    await close();
  }
}

/** The page's drawn screen as plain HTML; Emotion's rules live only in the CSS object model, so they are read there. */
function staticCopyOf(page: Page): Promise<string> {
  // No named functions inside: tsx would wrap them in a helper that does not exist in the page.
  return page.evaluate(() => {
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
    mark.textContent = "performance.mark('first-screen')";
    copy.querySelector('body')?.append(mark);
    return `<!doctype html>\n${copy.outerHTML}`;
  });
}

/** The path inside the build of an address the app loaded, or undefined for one from elsewhere. */
function buildPathOf(url: string, appUrl: string): string | undefined {
  if (!url.startsWith(appUrl)) return undefined;
  return decodeURIComponent(new URL(url).pathname.slice(new URL(appUrl).pathname.length));
}
