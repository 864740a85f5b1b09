// Small helpers shared by the npm scripts.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';

export const ROOT = new URL('..', import.meta.url).pathname;

/** Runs a command with inherited output; resolves with its exit code. */
export function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: ROOT, stdio: 'inherit', ...opts, env: { ...process.env, ...opts.env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

export const npx = (args, opts) => run('npx', args, opts);

/**
 * Like `run`, for a long-running command started on the user's behalf: Ctrl-C (SIGINT), SIGTERM
 * and SIGHUP sent to this process are passed on to it, and this process waits for it to end.
 * Resolves with its exit code, or 128 + the number of the signal that ended it (as a shell does).
 */
export function runForwardingSignals(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: ROOT, stdio: 'inherit', ...opts, env: { ...process.env, ...opts.env } });
    const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
    const forward = (signal) => {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    };
    for (const s of signals) process.on(s, forward);
    // a parent that ends without passing a signal on must not leave the command running
    const stopWatching = whenParentGoes(() => forward('SIGTERM'));
    const done = (code) => {
      stopWatching();
      for (const s of signals) process.off(s, forward);
      resolve(code);
    };
    child.on('exit', (code, signal) => done(code ?? (signal ? 128 + (constants.signals[signal] ?? 0) : 0)));
    child.on('error', () => done(127));
  });
}

/**
 * Calls `onGone` once when the process that started this one ends (npm sent SIGTERM, say, ends
 * without passing it on): the orphan is then adopted, and its parent id changes.
 */
export function whenParentGoes(onGone) {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    onGone();
  }, 250);
  timer.unref();
  return () => clearInterval(timer);
}

export const EXPO_ENV = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

// Web builds drop unused exports (the start-up bundle is what a browser waits for); every web
// journey runs against such a build. Phones keep the standard graph: Hermes maps its bundle.
export const WEB_EXPORT_ENV = { ...EXPO_ENV, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** `runner`: how the build is run (`runForwardingSignals` for one started on the user's behalf). */
export const exportWeb = (runner = run) => runner('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist/web'], { env: WEB_EXPORT_ENV });
export const exportNative = () => npx(['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', '.native-export'], { env: EXPO_ENV });
