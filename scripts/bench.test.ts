import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// apt-get installs packages only as root, as on the CI machine
const asRoot = process.getuid?.() === 0 ? it : it.skip;

describe('npm run bench on a fresh machine', () => {
  asRoot('installs Debian\'s Chromium itself, as npm test does, rather than stopping', async () => {
    const bin = mkdtempSync(path.join(tmpdir(), 'lumora-bench-'));
    const chromium = path.join(bin, 'chromium');
    const asked = path.join(bin, 'apt-get.txt');
    // apt-get's stand-in notes what it was asked and "installs" the browser where it is looked for
    writeFileSync(path.join(bin, 'apt-get'), `#!/bin/sh\necho "$*" >> "${asked}"\nprintf '#!/bin/sh\\nexit 1\\n' > "${chromium}"\nchmod +x "${chromium}"\n`);
    writeFileSync(path.join(bin, 'fc-list'), '#!/bin/sh\necho "/usr/share/fonts/NotoSansCJK-Regular.ttc: Noto Sans CJK SC"\n');
    for (const f of ['apt-get', 'fc-list']) chmodSync(path.join(bin, f), 0o755);

    const bench = spawn(process.execPath, ['bench/run.mjs'], {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      // no build: the run ends soon after the browser step, at the missing exports or browser
      env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH}`, CHROMIUM_PATH: chromium, BENCH_SKIP_BUILD: '1' },
    });
    let out = '';
    bench.stdout!.on('data', (c: Buffer) => (out += c.toString()));
    bench.stderr!.on('data', (c: Buffer) => (out += c.toString()));
    await new Promise((resolve) => bench.on('exit', resolve));
    try {
      process.kill(-bench.pid!, 'SIGKILL');
    } catch {
      // nothing of it is left
    }

    expect(out).not.toContain('No Chromium found');
    expect(readFileSync(asked, 'utf8')).toMatch(/install .*chromium/);
  }, 60_000);
});
