// npm run monkey -- --seed N --minutes M [--logged-in] [--start ADDRESS] [--open-with KIND]: one long run of the
// monkey (e2e/monkey/engine.ts) against the web build and a development server of its own.
// Serves STATIC_DIR when set (as the development server does), else dist/web, built first when missing (run under
// tsx, which reads the engine). Exits non-zero on the first fault it finds.
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { BROWSER_ARGS, ensureChromium } from './browser.mjs';
import { exportWeb, ROOT, startServer } from './run.mjs';

const { values } = parseArgs({
  options: {
    seed: { type: 'string' },
    minutes: { type: 'string', default: '5' },
    'logged-in': { type: 'boolean', default: false },
    start: { type: 'string' },
    'open-with': { type: 'string' },
  },
});
const seed = values.seed === undefined ? Date.now() % 1_000_000 : Number(values.seed);
const minutes = Number(values.minutes);
if (!Number.isInteger(seed) || !(minutes > 0)) {
  console.error('usage: npm run monkey -- --seed N --minutes M [--logged-in] [--start ADDRESS] [--open-with KIND]');
  process.exit(2);
}

const executablePath = ensureChromium();
const web = process.env.STATIC_DIR ?? `${ROOT}dist/web`;
if (!process.env.STATIC_DIR && !existsSync(`${web}/index.html`) && (await exportWeb()) !== 0) process.exit(1);

const { runMonkey } = await import('../e2e/monkey/engine.ts');

const server = await startServer(web);
let browser;
let code = 0;
try {
  browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  const context = await browser.newContext({ baseURL: server.url, viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  if (process.env.E2E_CPU_SLOWDOWN) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.E2E_CPU_SLOWDOWN) });
  }
  console.log(`monkey seed ${seed}, ${minutes} min, ${values['logged-in'] ? 'logged in' : 'logged out'}${values.start ? `, at ${values.start}` : ''}`);
  const report = await runMonkey(page, {
    baseURL: server.url,
    seed,
    millis: minutes * 60_000,
    loggedIn: values['logged-in'],
    start: values.start,
    openWith: values['open-with'],
    log: process.env.MONKEY_VERBOSE ? (line) => console.log(line) : undefined,
  });
  console.log(`monkey seed ${seed}: no fault in ${report.actions} actions under ${report.faults} failed requests`);
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  code = 1;
} finally {
  await browser?.close();
  server.stop();
}
process.exit(code);
