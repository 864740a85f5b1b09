/*
 * Runs scripts/dev.mjs as a child process with a fake `npx` first on PATH, so a real development
 * server starts but no bundler does. The fake notes its pid, base URL and arguments in a file,
 * which the test waits for and compares with the address the server printed. After a cross-origin
 * preflight, the child is interrupted and both the fake and the server must be gone.
 */
import { spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

const until = async (ready: () => boolean, ms = 20_000) => {
  const deadline = Date.now() + ms;
  while (!ready()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
};

const accepts = (address: string) =>
  new Promise<boolean>((resolve) => {
    const url = new URL(address);
    const socket = connect(Number(url.port), url.hostname, () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });

/**
 * Signal 0 delivers nothing; it only asks whether the pid can be signalled, and throws once the
 * process is gone.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('npm run dev', () => {
  it('starts the bundler against the server, which takes calls from its pages, and Ctrl-C stops both', async () => {
    // the bundler's stand-in: notes what it was given, then waits to be stopped
    const bin = mkdtempSync(path.join(tmpdir(), 'lumora-dev-'));
    const note = path.join(bin, 'bundler.txt');
    const headless = path.join(bin, 'headless.txt');
    // The headless note is written first, so it is complete by the time the other one appears.
    // `exec` keeps the shell's pid, so the `$$` noted is the pid of the running sleep.
    writeFileSync(path.join(bin, 'npx'), `#!/bin/sh\necho "$EXPO_UNSTABLE_HEADLESS" > "${headless}"\necho "$$ $EXPO_PUBLIC_BASE_URL $*" > "${note}"\nexec sleep 60\n`);
    chmodSync(path.join(bin, 'npx'), 0o755);
    // PORT 0 takes a free port, and the empty base URL makes dev.mjs fall back to the printed
    // address.
    const child = spawn(process.execPath, ['scripts/dev.mjs'], {
      cwd: ROOT,
      env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH}`, PORT: '0', EXPO_PUBLIC_BASE_URL: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));

    // The shell creates the file before echo fills it, so existence alone could yield an empty
    // note.
    await until(() => existsSync(note) && readFileSync(note, 'utf8').includes('expo'));
    const address = /listening on (http:\/\/\S+)/.exec(out)![1];
    const [pid, baseUrl, ...args] = readFileSync(note, 'utf8').trim().split(' ');
    expect(baseUrl).toBe(address);
    expect(args).toEqual(['expo', 'start', '--port', '8081']);
    // no terminal here: the bundler starts without reaching out for the DevTools
    expect(readFileSync(headless, 'utf8').trim()).toBe('1');

    const preflight = await fetch(`${address}/api/status.api`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,token' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');

    child.kill('SIGINT');
    // 130 is 128 plus 2, the number of SIGINT.
    expect(await exited).toBe(130);
    await until(() => !alive(Number(pid)), 5000);
    expect(await accepts(address)).toBe(false);
  }, 30_000);
});
