// Small helpers shared by the npm scripts.
import { spawn } from 'node:child_process';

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

export const EXPO_ENV = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

// Web builds drop unused exports (the start-up bundle is what a browser waits for); every web
// journey runs against such a build. Phones keep the standard graph: Hermes maps its bundle.
export const WEB_EXPORT_ENV = { ...EXPO_ENV, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export const exportWeb = () => npx(['expo', 'export', '-p', 'web', '--output-dir', 'dist/web'], { env: WEB_EXPORT_ENV });
export const exportNative = () => npx(['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', '.native-export'], { env: EXPO_ENV });
