/*
 * Runs the start script as a real child process, waits for the server to print its address, ends
 * the script with a signal, then probes the TCP port to see whether the server went with it. The
 * address comes from the child's output because PORT is 0, which lets the system choose a free
 * port. The probe is a plain connection attempt, so it needs no endpoint of the server.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/**
 * `npm start` (or start.mjs itself) with a build step that does nothing: resolves with the
 * server's address once it listens.
 */
function start(through: 'node' | 'npm' = 'node'): { child: ChildProcess; address: Promise<string> } {
  // The stub npx is found before the real one because its folder is put first on PATH below.
  const bin = mkdtempSync(path.join(tmpdir(), 'lumora-start-'));
  writeFileSync(path.join(bin, 'npx'), '#!/bin/sh\nexit 0\n');
  chmodSync(path.join(bin, 'npx'), 0o755);
  const [cmd, args] = through === 'npm' ? ['npm', ['start', '--silent']] : [process.execPath, ['scripts/start.mjs']];
  const child = spawn(cmd, args, {
    cwd: ROOT,
    env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH}`, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
    // a group of its own, so that whatever it leaves behind can be ended after the test
    detached: through === 'npm',
  });
  const address = new Promise<string>((resolve, reject) => {
    // Output is gathered across chunks, since the address line may arrive in pieces.
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on http:\/\/([^\s]+)/.exec(out);
      if (m) resolve(m[1]);
    });
    // An exit before the address appears fails the test with the output so far; after that the
    // promise is settled and this rejection does nothing.
    child.on('exit', (code) => reject(new Error(`ended with ${code}: ${out}`)));
  });
  return { child, address };
}

const accepts = (address: string) =>
  new Promise<boolean>((resolve) => {
    const [host, port] = address.split(':');
    const socket = connect(Number(port), host, () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });

describe('npm start', () => {
  it.each([
    ['SIGTERM', 143],
    ['SIGINT', 130],
  ] as const)('passes %s on to the development server and exits with it', async (signal, code) => {
    const { child, address } = start();
    const at = await address;
    expect(await accepts(at)).toBe(true);
    // The listener is attached before the signal is sent, so the exit cannot be missed. The codes
    // are 128 plus the signal number: 128 + 15 = 143 and 128 + 2 = 130.
    const exited = new Promise<number | null>((resolve) => child.on('exit', (c) => resolve(c)));
    child.kill(signal);
    expect(await exited).toBe(code);
    expect(await accepts(at)).toBe(false);
  }, 30000);

  it('stops the server when npm itself is ended, though npm passes no signal on', async () => {
    const { child, address } = start('npm');
    try {
      const at = await address;
      child.kill('SIGTERM');
      await new Promise((resolve) => child.on('exit', resolve));
      // npm may be gone before the server is, so the port is tried every 100 ms for up to 5 s.
      const deadline = Date.now() + 5000;
      while ((await accepts(at)) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
      expect(await accepts(at)).toBe(false);
    } finally {
      try {
        // A negative pid names the whole process group, which the child leads because it was
        // spawned detached.
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // the group has already ended
      }
    }
  }, 30000);
});
