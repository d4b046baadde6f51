import { createServer } from 'node:net';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { appEnvFor } from './app_env_text';
import { serveStandIn } from '../server/serve_stand_in';
import type { BenchRow } from './bench_context';
import { benchMeasurements } from './bench_measurements';
import { chromiumArgs, findChromium } from './chromium_launch';
import { startPreview } from './preview_server';

const { values } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    runs: { type: 'string', default: '3' },
  },
});
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`--runs: expected a whole number from 1, got "${values.runs}"`);

const distDir = 'dist';
if (!values['no-build']) await build({ logLevel: 'warn', mode: 'production' });

const preview = await startPreview({ outDir: distDir, port: await freePort() });
// The roads past the splash talk to a back end: a stand-in of the demo data, for this run alone.
const standIn = await serveStandIn({
  host: '127.0.0.1',
  port: 0,
  testMode: false,
  allowedOrigins: [preview.url.replace(/\/$/, '')],
});
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [...chromiumArgs],
  headless: true,
});
let overBudget = false;
try {
  const rows: [string, BenchRow][] = [];
  for (const measurement of benchMeasurements) {
    const context = { distDir, appUrl: preview.url, browser, runs, appEnv: appEnvFor(standIn.baseUrl) };
    for (const row of await measurement.run(context)) {
      rows.push([measurement.name, row]);
    }
  }
  overBudget = rows.some(([, row]) => row.budget !== undefined && row.value > row.budget);
  printRows(rows);
} finally {
  await browser.close();
  await preview.close();
  await standIn.app.close();
}
process.exit(overBudget ? 1 : 0);

function printRows(rows: readonly [string, BenchRow][]): void {
  const table = rows.map(([name, row]) => [
    name,
    row.label,
    `${row.value.toFixed(row.unit === '×' ? 2 : 1)} ${row.unit}`,
    row.budget === undefined ? '' : `${row.budget} ${row.unit}`,
    row.budget === undefined ? '' : row.value <= row.budget ? 'within budget' : 'OVER BUDGET',
  ]);
  const header = ['measurement', 'what', 'value', 'budget', ''];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...table.map((line) => line[column]?.length ?? 0)),
  );
  for (const line of [header, ...table]) {
    console.log(
      line
        .map((cell, column) => cell.padEnd(widths[column] ?? 0))
        .join('  ')
        .trimEnd(),
    );
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}
