// What the bench's parts share: the development server over a web export, and a phone-sized page.
import { spawn } from 'node:child_process';
import { ROOT } from '../scripts/run.mjs';

export const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'];

export function startServer(staticDir) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', SERVER_MODE: 'test', STATIC_DIR: staticDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (c) => {
      out += c;
      const m = out.match(/listening on (http:\/\/\S+)/);
      if (m) resolve({ url: m[1], stop: () => child.kill() });
    });
    child.on('exit', (code) => reject(new Error(`server exited ${code}`)));
  });
}

export async function dev(url, p, body) {
  const res = await fetch(url + p, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  if (!res.ok) throw new Error(`${p}: ${res.status}`);
}

/** A phone-sized page past the welcome pictures and the privacy dialog. */
export async function phonePage(browser, { touch = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: touch });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('sp_isFirstOpen', 'true');
    localStorage.setItem('sp_privacy', 'true');
  });
  return { context, page };
}
