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

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
// how long a stopped command may take before it is killed: the bundler and the web export take
// seconds to wind down and would go on writing dist/web meanwhile
const GRACE_MS = 300;

/** Whether anything of a process group is left. */
function alive(group) {
  try {
    process.kill(group, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

const signalAll = (pids, signal) => {
  for (const pid of pids) {
    try {
      process.kill(pid, signal);
    } catch {
      // already gone
    }
  }
};

/**
 * The commands a script runs on the user's behalf (a build, the server, the bundler). Each runs in
 * a process group (and session) of its own, so that stopping it also ends what it started (npx's
 * node, Metro's workers), and the terminal's Ctrl-C reaches it only through this process. SIGINT,
 * SIGTERM or SIGHUP to this process, or its parent going (npm ended, which passes no signal on),
 * stop them all: the signal first, SIGKILL after GRACE_MS to whatever is left; this process then
 * exits with 128 + the signal's number, as a shell reports it.
 */
export function commandGroup() {
  const children = new Set();
  let stopping = null;

  /** Stops every command; this process then exits with `code`. */
  const stop = (signal = 'SIGTERM', code = 128 + (constants.signals[signal] ?? 0)) => {
    if (stopping) return;
    stopping = signal;
    const groups = [...children].map((c) => -c.pid);
    signalAll(groups, signal);
    const started = Date.now();
    const timer = setInterval(() => {
      if (groups.some(alive) && Date.now() - started < GRACE_MS) return;
      signalAll(groups, 'SIGKILL');
      clearInterval(timer);
      process.exit(code);
    }, 25);
  };
  for (const s of STOP_SIGNALS) process.on(s, () => stop(s));
  whenParentGoes(() => stop('SIGTERM'));

  /**
   * Starts a command; resolves with its exit code (128 + signal number when a signal ended it).
   * Its input is none unless `stdio` says otherwise (a session of its own may still read the
   * terminal: the bundler's key presses).
   */
  const start = (cmd, args, opts = {}) => {
    // nothing new once stopping: this process is about to exit
    if (stopping) return { child: null, exited: new Promise(() => {}) };
    const child = spawn(cmd, args, { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'], ...opts, detached: true, env: { ...process.env, ...opts.env } });
    children.add(child);
    const exited = new Promise((resolve) => {
      child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 + (constants.signals[signal] ?? 0) : 0)));
      child.on('error', () => resolve(127));
    }).then((code) => {
      children.delete(child);
      // once stopping, `stop` ends this process when everything is gone
      return stopping ? new Promise(() => {}) : code;
    });
    return { child, exited };
  };
  return { start, stop, stopping: () => stopping !== null };
}

let shared;
/**
 * Like `run`, for a long-running command started on the user's behalf: stopped with everything it
 * started by a signal to this process or by its parent's going (see `commandGroup`).
 */
export function runForwardingSignals(cmd, args, opts = {}) {
  shared ??= commandGroup();
  return shared.start(cmd, args, opts).exited;
}

/** Calls `onGone` once when the process that started this one ends though no signal came. */
function whenParentGoes(onGone) {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    onGone();
  }, 100);
  timer.unref();
}

/**
 * The development server in test mode on a free port, serving the web export in `staticDir`;
 * resolves once it listens, with its address and `stop`.
 */
export function startServer(staticDir) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', SERVER_MODE: 'test', STATIC_DIR: staticDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => child.kill();
  return new Promise((resolve, reject) => {
    let out = '';
    const fail = (why) => {
      stop();
      reject(new Error(`${why}: ${out}`));
    };
    const timer = setTimeout(() => fail('server did not start'), 20_000);
    const read = (chunk) => {
      out += chunk;
      const m = out.match(/listening on (http:\/\/\S+)/);
      if (!m) return;
      clearTimeout(timer);
      // what it prints later flows on unread
      child.stdout.off('data', read);
      resolve({ url: m[1], stop });
    };
    child.stdout.on('data', read);
    child.on('exit', (code) => {
      clearTimeout(timer);
      fail(`server exited with ${code}`);
    });
  });
}

export const EXPO_ENV = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

// Web builds drop unused exports (the start-up bundle is what a browser waits for); every web
// journey runs against such a build. Phones keep the standard graph: Hermes maps its bundle.
export const WEB_EXPORT_ENV = { ...EXPO_ENV, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** `runner`: how the build is run (`runForwardingSignals` for one started on the user's behalf). */
export const exportWeb = (runner = run) => runner('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist/web'], { env: WEB_EXPORT_ENV });
export const exportNative = () => npx(['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', '.native-export'], { env: EXPO_ENV });
