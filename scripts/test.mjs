// npm test: every check of the project, in one command. Exits non-zero when any fails.
import { mkdirSync, rmSync } from 'node:fs';
import { ensureChromium } from './browser.mjs';
import { exportNative, exportWeb, npx, ROOT } from './run.mjs';
import { summary } from './summary.mjs';

const chromium = ensureChromium();
// The summary counts whatever report files it finds, so results of an earlier run must go before
// the first step.
rmSync(`${ROOT}test-results`, { recursive: true, force: true });
mkdirSync(`${ROOT}test-results`, { recursive: true });

const failures = [];
/**
 * Runs one check to its exit code and notes a failure without stopping, so a single run reports
 * all the failing checks. The code is returned for steps that depend on it.
 */
const step = async (name, fn) => {
  const started = Date.now();
  console.log(`\n▶ ${name}`);
  const code = await fn();
  console.log(`${code === 0 ? '✔' : '✘'} ${name} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  if (code !== 0) failures.push(name);
  return code;
};

await step('lint', () => npx(['eslint', '.', '--max-warnings', '0']));
await step('typecheck', () => npx(['tsc', '--noEmit']));
await step('jest', () => npx(['jest', '--ci', '--json', '--outputFile', 'test-results/jest.json']));
await step('android and ios bundles', exportNative);
const web = await step('web export', exportWeb);
// the journeys run on a page slowed down 4× like a slow phone, where races show; E2E_CPU_SLOWDOWN=1 runs them at full speed
const slowdown = process.env.E2E_CPU_SLOWDOWN ?? '4';
if (web === 0) await step('end-to-end', () => npx(['playwright', 'test'], { env: { CHROMIUM_PATH: chromium, E2E_CPU_SLOWDOWN: slowdown } }));
else failures.push('end-to-end (no web build)');

console.log(failures.length ? `\nFailed: ${failures.join(', ')}` : '\nAll checks passed.');
console.log(summary());
process.exit(failures.length ? 1 : 0);
