// Prints the total of test cases of the last run, Jest and Playwright together: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { ROOT } from './run.mjs';

/** `dir`: where the runs wrote their reports. */
export function summary(dir = `${ROOT}test-results`) {
  let passed = 0;
  let failed = 0;
  const jest = `${dir}/jest.json`;
  if (existsSync(jest)) {
    const r = JSON.parse(readFileSync(jest, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    // a suite that fails to load has no test cases of its own; count it as a failure
    failed += r.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length;
  }
  const e2e = `${dir}/e2e.json`;
  if (existsSync(e2e)) {
    const s = JSON.parse(readFileSync(e2e, 'utf8')).stats ?? {};
    // a journey that passed only on a retry is a fault a retry hid
    passed += s.expected ?? 0;
    failed += (s.unexpected ?? 0) + (s.flaky ?? 0);
  }
  return `${passed} passed, ${failed} failed`;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) console.log(summary(process.argv[2]));
