import { readFileSync } from 'node:fs';
import { addCounts, countPlaywright, countVitest, summaryLine, type TestCounts } from './test_summary';

// A report that is missing (its runner never started because an earlier step failed) adds nothing; the run's
// exit status still tells the failure.
function readReport(path: string, countReport: (report: unknown) => TestCounts): TestCounts {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    console.error(`(no report at ${path})`);
    return { passed: 0, failed: 0, skipped: 0 };
  }
  try {
    return countReport(JSON.parse(text));
  } catch {
    console.error(`(unreadable report at ${path}: counted as one failure)`);
    return { passed: 0, failed: 1, skipped: 0 };
  }
}

console.log(
  summaryLine(
    addCounts(
      readReport('test-results/vitest.json', countVitest),
      readReport('test-results/playwright.json', countPlaywright),
    ),
  ),
);
