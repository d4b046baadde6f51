import { defineConfig } from '@playwright/test';
import { e2eWorkers, previewPort, prodPreviewPort, standInPortOf } from './e2e/stand_in_ports';
import { chromiumArgs, findChromium } from './scripts/chromium_launch';

const onCi = Boolean(process.env.CI);

/** Journeys that drive the production build, with the browser's own platform layers instead of the fakes. */
const productionJourneys = '**/*.prod.e2e.ts';

function previewOf(outDir: string, port: number) {
  return {
    command: `npx vite preview --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !onCi,
    timeout: 60_000,
  };
}

const appOrigins = [previewPort, prodPreviewPort]
  .map((port) => `--allow-origin http://127.0.0.1:${port}`)
  .join(' ');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: e2eWorkers,
  retries: 0,
  forbidOnly: onCi,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  // Not test-results itself: Playwright empties its output folder, and Vitest's report lives there.
  outputDir: 'test-results/playwright-output',
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 915 },
    launchOptions: { executablePath: findChromium(), args: [...chromiumArgs] },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'e2e',
      testIgnore: productionJourneys,
      use: { baseURL: `http://127.0.0.1:${previewPort}/` },
    },
    {
      name: 'prod',
      testMatch: productionJourneys,
      use: { baseURL: `http://127.0.0.1:${prodPreviewPort}/` },
    },
  ],
  webServer: [
    ...Array.from({ length: e2eWorkers }, (_, index) => ({
      command: `npx tsx server/main.ts --test-mode --port ${standInPortOf(index)} ${appOrigins}`,
      url: `http://127.0.0.1:${standInPortOf(index)}/api/health`,
      reuseExistingServer: !onCi,
      timeout: 60_000,
    })),
    // `npm test` builds both first; `npm run test:e2e` alone serves the last builds.
    previewOf('dist-e2e', previewPort),
    previewOf('dist', prodPreviewPort),
  ],
});
