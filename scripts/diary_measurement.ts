import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Request } from 'playwright-core';
import { buildLargeTemplateSeed } from '../server/fixtures/large_template_seed';
import { serveStandIn, type ServedStandIn } from '../server/serve_stand_in';
import { appEnvFor } from './app_env_text';
import { median, openThrottledPage, type BenchContext, type BenchMeasurement } from './bench_context';

const budgetMs = 1000;
/** As many requests at once as the browser sends to one host. */
const BROWSER_CONNECTIONS = 6;

interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
}

interface DiaryLoad {
  /** From the diary page's first frame to its grid drawn with every tile's status. */
  gridMs: number;
  /** The back-end requests the diary sent for it. */
  requests: SentRequest[];
}

/**
 * A demo sign-in on a site whose template has fifty categories of ten tasks: how long the diary takes from
 * opening to its grid drawn, and how long the stand-in itself takes to answer the same requests.
 */
export const diaryGridMeasurement: BenchMeasurement = {
  name: 'demo diary, 50 categories',
  async run(context) {
    const folder = mkdtempSync(join(tmpdir(), 'quorlan-bench-'));
    const fixture = join(folder, 'large_template.json');
    writeFileSync(fixture, JSON.stringify(buildLargeTemplateSeed()));
    const standIn = await serveStandIn({
      host: '127.0.0.1',
      port: 0,
      testMode: false,
      fixture,
      allowedOrigins: [new URL(context.appUrl).origin],
    });
    try {
      const loads: DiaryLoad[] = [];
      for (let run = 0; run < context.runs; run += 1) loads.push(await openDemoDiary(context, standIn));
      const replays: number[] = [];
      for (const load of loads) replays.push(await replay(load.requests));
      return [
        {
          label: 'app: diary opened to its grid drawn (4x CPU slowdown)',
          value: median(loads.map((load) => load.gridMs)),
          unit: 'ms',
          budget: budgetMs,
        },
        {
          label: `stand-in: the same ${loads[0]?.requests.length ?? 0} requests, ${BROWSER_CONNECTIONS} at a time`,
          value: median(replays),
          unit: 'ms',
        },
      ];
    } finally {
      await standIn.app.close();
      rmSync(folder, { recursive: true, force: true });
    }
  },
};

async function openDemoDiary(context: BenchContext, standIn: ServedStandIn): Promise<DiaryLoad> {
  const { page, close } = await openThrottledPage(context.browser, appEnvFor(standIn.baseUrl));
  try {
    const requests: Request[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(standIn.baseUrl)) requests.push(request);
    });
    await page.goto(`${context.appUrl}?action=demo`, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('diary-grid').length > 0, undefined, {
      timeout: 60_000,
    });
    const timing = await page.evaluate(() => {
      const opened = performance.getEntriesByName('diary-opened')[0]?.startTime ?? NaN;
      const grid = performance.getEntriesByName('diary-grid')[0]?.startTime ?? NaN;
      return { opened, grid };
    });
    // The sign-in before the diary is not part of the measurement, nor of the replay.
    const diaryRequests = [];
    for (const request of requests) {
      if (request.method() === 'OPTIONS' || new URL(request.url()).pathname.includes('/auth/')) continue;
      diaryRequests.push({
        method: request.method(),
        url: request.url(),
        headers: await request.allHeaders(),
      });
    }
    return { gridMs: timing.grid - timing.opened, requests: diaryRequests };
  } finally {
    await close();
  }
}

/** Sends the requests from here, as many at once as a browser would, and gives the time until the last answer. */
async function replay(requests: readonly SentRequest[]): Promise<number> {
  const queue = [...requests];
  const started = performance.now();
  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      const authorization = next.headers.authorization;
      const response = await fetch(next.url, {
        method: next.method,
        headers: authorization === undefined ? {} : { authorization },
      });
      await response.arrayBuffer();
    }
  };
  await Promise.all(Array.from({ length: BROWSER_CONNECTIONS }, worker));
  return performance.now() - started;
}
