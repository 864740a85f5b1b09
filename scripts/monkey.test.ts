import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

const groupLeft = (pid: number) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('npm run monkey', () => {
  it('stops its development server when the browser fails to start', async () => {
    const bin = mkdtempSync(path.join(tmpdir(), 'lumora-monkey-'));
    // a browser that exits at once, and the fonts it wants, so that nothing is installed
    writeFileSync(path.join(bin, 'chromium'), '#!/bin/sh\nexit 1\n');
    writeFileSync(path.join(bin, 'fc-list'), '#!/bin/sh\necho "/usr/share/fonts/NotoSansCJK-Regular.ttc: Noto Sans CJK SC"\n');
    for (const f of ['chromium', 'fc-list']) chmodSync(path.join(bin, f), 0o755);
    // a page to serve in place of the web build, which need not be there (nor built for this)
    const web = mkdtempSync(path.join(tmpdir(), 'lumora-monkey-web-'));
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>t</title>');

    // its own group: the server it starts stays in it
    const monkey = spawn(process.execPath, ['--import', 'tsx', 'scripts/monkey.mjs', '--seed', '1', '--minutes', '0.1'], {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH}`, CHROMIUM_PATH: path.join(bin, 'chromium'), STATIC_DIR: web },
    });
    let out = '';
    monkey.stdout!.on('data', (c: Buffer) => (out += c.toString()));
    monkey.stderr!.on('data', (c: Buffer) => (out += c.toString()));
    const code = await new Promise((resolve) => monkey.on('exit', resolve));
    const deadline = Date.now() + 5000;
    while (groupLeft(monkey.pid!) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    const left = groupLeft(monkey.pid!);
    if (left) process.kill(-monkey.pid!, 'SIGKILL');

    expect(code).toBe(1);
    expect(out).toMatch(/launch/);
    expect(left).toBe(false);
  }, 60_000);
});
