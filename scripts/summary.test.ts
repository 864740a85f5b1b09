/*
 * Runs the summary script as a process of its own on made-up Jest and Playwright reports and
 * checks the line it prints, so its argument handling is covered along with the sums.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** The closing line for the given reports. */
function closingLine(reports: { jest?: unknown; e2e?: unknown }): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'lumora-summary-'));
  for (const [name, report] of Object.entries(reports)) writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(report));
  return execFileSync(process.execPath, ['scripts/summary.mjs', dir], { cwd: ROOT, encoding: 'utf8' }).trim();
}

describe('the closing line of npm test', () => {
  it.each([
    ['every case passed', { expected: 5, unexpected: 0, flaky: 0, skipped: 0 }, '12 passed, 1 failed'],
    ['a journey failed', { expected: 4, unexpected: 1, flaky: 0, skipped: 0 }, '11 passed, 2 failed'],
    // a retry must not hide a fault
    ['a journey passed only on its retry', { expected: 4, unexpected: 0, flaky: 1, skipped: 0 }, '11 passed, 2 failed'],
  ])('adds the journeys to the Jest tests: %s', (_name, stats, line) => {
    // The failed suite has a test case, so its failure is already in `numFailedTests` and is not
    // added again. The first row gives 7 + 5 passed and 1 + 0 failed; in the last, the flaky
    // journey counts as failed: 7 + 4 and 1 + 1.
    const jest = { numPassedTests: 7, numFailedTests: 1, testResults: [{ status: 'failed', assertionResults: [{}] }] };
    expect(closingLine({ jest, e2e: { stats } })).toBe(line);
  });
});
