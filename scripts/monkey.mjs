// npm run monkey -- --seed N --minutes M [--logged-in] [--start ADDRESS] [--open-with KIND]: one long run of the
// monkey (e2e/monkey/engine.ts) against the web build and a development server of its own.
// Builds the web app only when dist/web is missing (run under tsx, which reads the engine). Exits non-zero on the first fault it finds.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { ensureChromium } from './browser.mjs';
import { exportWeb, ROOT } from './run.mjs';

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
if (!existsSync(`${ROOT}dist/web/index.html`) && (await exportWeb()) !== 0) process.exit(1);

const { runMonkey } = await import('../e2e/monkey/engine.ts');

/** A development server in test mode on a free port, serving the web build. */
function startServer() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', SERVER_MODE: 'test', STATIC_DIR: `${ROOT}dist/web` },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk.toString();
      const m = out.match(/listening on (http:\/\/[^\s]+)/);
      if (m) resolve({ url: m[1], child });
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

const server = await startServer();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
let code = 0;
try {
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
  await browser.close();
  server.child.kill();
}
process.exit(code);
