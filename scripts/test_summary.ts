export interface TestCounts {
  passed: number;
  failed: number;
  skipped: number;
}

const none: TestCounts = { passed: 0, failed: 0, skipped: 0 };

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function asObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * Vitest's JSON report. A test file that failed before any of its tests ran (a broken import) has no failed
 * test of its own, so it counts as one failure: a summary must not look clean while a file never ran.
 */
export function countVitest(report: unknown): TestCounts {
  const json = asObject(report);
  const brokenFiles = (Array.isArray(json.testResults) ? json.testResults : []).filter((file) => {
    const result = asObject(file);
    const assertions = Array.isArray(result.assertionResults) ? result.assertionResults : [];
    return (
      result.status === 'failed' && !assertions.some((assertion) => asObject(assertion).status === 'failed')
    );
  }).length;
  return {
    passed: count(json.numPassedTests),
    failed: count(json.numFailedTests) + brokenFiles,
    skipped: count(json.numPendingTests) + count(json.numTodoTests),
  };
}

/** Playwright's JSON report; errors outside any test (a server that never came up) count as failures. */
export function countPlaywright(report: unknown): TestCounts {
  const json = asObject(report);
  const stats = asObject(json.stats);
  return {
    passed: count(stats.expected) + count(stats.flaky),
    failed: count(stats.unexpected) + (Array.isArray(json.errors) ? json.errors.length : 0),
    skipped: count(stats.skipped),
  };
}

export function addCounts(...counts: TestCounts[]): TestCounts {
  return counts.reduce(
    (sum, next) => ({
      passed: sum.passed + next.passed,
      failed: sum.failed + next.failed,
      skipped: sum.skipped + next.skipped,
    }),
    none,
  );
}

/** The one closing line CI reads: "N passed, N failed", with ", N skipped" only when some were. */
export function summaryLine(counts: TestCounts): string {
  const line = `${counts.passed} passed, ${counts.failed} failed`;
  return counts.skipped > 0 ? `${line}, ${counts.skipped} skipped` : line;
}
