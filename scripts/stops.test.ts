import { spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// npx and Expo's stand-ins, as slow to stop as the real ones: npx ends at a signal but leaves
// Expo running; Expo shrugs off every signal and has a worker of its own (Metro's), which writes
// its output a while later, as a build still running would.
const IGNORE_SIGNALS = "for (const s of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(s, () => {});";
const WORKER = `${IGNORE_SIGNALS}
  require('node:fs').appendFileSync(process.env.FAKE_NOTE, 'worker\\n');
  setTimeout(() => require('node:fs').writeFileSync(process.env.FAKE_OUT, 'written late'), 1500);
  setInterval(() => {}, 1000);`;
const EXPO = `${IGNORE_SIGNALS}
  require('node:child_process').spawn(process.execPath, ['-e', ${JSON.stringify(WORKER)}], { stdio: 'ignore' });
  setInterval(() => {}, 1000);`;
const FAKE_NPX = `#!/usr/bin/env node
require('node:fs').appendFileSync(process.env.FAKE_NOTE, 'expo ' + process.argv.slice(3).join(' ') + '\\n');
require('node:child_process').spawn(process.execPath, ['-e', ${JSON.stringify(EXPO)}], { stdio: 'ignore' });
setInterval(() => {}, 1000);
`;

/** Parent of each process (Linux /proc), for the tree under one process. */
function treeOf(pid: number): number[] {
  const parents = new Map<number, number[]>();
  for (const e of readdirSync('/proc').filter((n) => /^\d+$/.test(n))) {
    try {
      const text = readFileSync(`/proc/${e}/stat`, 'utf8');
      const ppid = Number(text.slice(text.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(ppid, [...(parents.get(ppid) ?? []), Number(e)]);
    } catch {
      // ended meanwhile
    }
  }
  const out = [pid];
  for (let i = 0; i < out.length; i++) out.push(...(parents.get(out[i]) ?? []));
  return out;
}

/** Running (a zombie waiting for its parent counts as gone). */
function running(pid: number): boolean {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return text.slice(text.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

const until = async (ready: () => boolean, ms: number) => {
  const deadline = Date.now() + ms;
  while (!ready()) {
    if (Date.now() > deadline) return false;
    await new Promise((r) => setTimeout(r, 20));
  }
  return true;
};

const CASES = (['dev', 'start'] as const).flatMap((script) =>
  (['SIGINT', 'SIGTERM', 'SIGHUP'] as const).flatMap((signal) => (['npm', 'group'] as const).map((to) => [script, signal, to] as const)),
);

describe('stopping npm run dev and npm start', () => {
  it.concurrent.each(CASES)('npm %s: %s to %s ends every process it started within a second, and nothing is written after', async (script, signal, to) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'lumora-stop-'));
    writeFileSync(path.join(dir, 'npx'), FAKE_NPX);
    chmodSync(path.join(dir, 'npx'), 0o755);
    const note = path.join(dir, 'note.txt');
    const written = path.join(dir, 'written.txt');
    writeFileSync(note, '');
    // its own group, as a terminal gives a job
    const npm = spawn('npm', script === 'dev' ? ['run', 'dev', '--silent'] : ['start', '--silent'], {
      cwd: ROOT,
      detached: true,
      stdio: 'ignore',
      env: { ...process.env, PATH: `${dir}${path.delimiter}${process.env.PATH}`, PORT: '0', EXPO_PUBLIC_BASE_URL: '', FAKE_NOTE: note, FAKE_OUT: written },
    });
    const pid = npm.pid!;
    let tree: number[] = [];
    try {
      expect(await until(() => readFileSync(note, 'utf8').includes('worker'), 20_000)).toBe(true);
      expect(readFileSync(note, 'utf8')).toContain(script === 'dev' ? 'expo start' : 'expo export');
      tree = treeOf(pid);
      // npm, the script, npx, expo and expo's worker at least
      expect(tree.length).toBeGreaterThanOrEqual(5);

      process.kill(to === 'npm' ? pid : -pid, signal);
      const sent = Date.now();
      const allGone = await until(() => !tree.some(running), 1000);
      expect([allGone, tree.filter(running).map((p) => readFileSync(`/proc/${p}/cmdline`, 'utf8').replace(/\0/g, ' '))]).toEqual([true, []]);

      // past the moment the worker would have written
      await new Promise((r) => setTimeout(r, Math.max(0, 1600 - (Date.now() - sent))));
      expect(existsSync(written)).toBe(false);
    } finally {
      for (const p of tree.length ? tree : [pid]) {
        try {
          process.kill(p, 'SIGKILL');
        } catch {
          // gone
        }
      }
    }
  }, 40_000);
});
