// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addCounts, countPlaywright, countVitest, summaryLine } from './test_summary';

describe('test summary', () => {
  it('counts Vitest tests, with a file that never ran its tests as a failure', () => {
    const report = {
      numPassedTests: 40,
      numFailedTests: 2,
      numPendingTests: 3,
      numTodoTests: 1,
      testResults: [
        { status: 'failed', assertionResults: [{ status: 'failed' }, { status: 'failed' }] },
        { status: 'failed', assertionResults: [], message: 'Failed to load url ./missing' },
        { status: 'passed', assertionResults: [{ status: 'passed' }] },
      ],
    };
    expect(countVitest(report)).toEqual({ passed: 40, failed: 3, skipped: 4 });
  });

  it('counts Playwright tests, with errors outside any test as failures', () => {
    const report = {
      stats: { expected: 5, unexpected: 1, flaky: 1, skipped: 2 },
      errors: [{ message: 'timed out' }],
    };
    expect(countPlaywright(report)).toEqual({ passed: 6, failed: 2, skipped: 2 });
  });

  it.each([
    [{ passed: 3, failed: 0, skipped: 0 }, '3 passed, 0 failed'],
    [{ passed: 3, failed: 1, skipped: 2 }, '3 passed, 1 failed, 2 skipped'],
  ])('prints %j as "%s"', (counts, line) => {
    expect(summaryLine(counts)).toBe(line);
  });

  it('sums the runners and reads a report of the wrong shape as nothing', () => {
    const total = addCounts(
      countVitest({ numPassedTests: 2 }),
      countPlaywright('garbage'),
      countVitest(null),
    );
    expect(summaryLine(total)).toBe('2 passed, 0 failed');
  });
});
