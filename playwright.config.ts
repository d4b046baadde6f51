import { defineConfig } from '@playwright/test';
import { e2eWorkers, previewPort, standInPortOf } from './e2e/stand_in_ports';
import { chromiumArgs, findChromium } from './scripts/chromium_launch';

const onCi = Boolean(process.env.CI);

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
    baseURL: `http://127.0.0.1:${previewPort}/`,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 915 },
    launchOptions: { executablePath: findChromium(), args: [...chromiumArgs] },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  webServer: [
    ...Array.from({ length: e2eWorkers }, (_, index) => ({
      command: `npx tsx server/main.ts --test-mode --port ${standInPortOf(index)} --allow-origin http://127.0.0.1:${previewPort}`,
      url: `http://127.0.0.1:${standInPortOf(index)}/api/health`,
      reuseExistingServer: !onCi,
      timeout: 60_000,
    })),
    {
      // `npm test` builds dist-e2e first; `npm run test:e2e` alone serves the last e2e build.
      command: `npx vite preview --outDir dist-e2e --port ${previewPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${previewPort}/`,
      reuseExistingServer: !onCi,
      timeout: 60_000,
    },
  ],
});
