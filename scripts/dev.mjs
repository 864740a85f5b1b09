// npm run dev: the development server and, beside it, the bundler with fast refresh (`expo start`:
// press w for the web, or open the app on a device). The app is built to call the server at
// EXPO_PUBLIC_BASE_URL (the server's address unless set); the server lets the bundler's pages
// call it across origins. Ctrl-C or SIGTERM stops both.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { EXPO_ENV, ROOT, whenParentGoes } from './run.mjs';

const port = process.env.PORT ?? '8080';
const bundlerPort = process.env.RCT_METRO_PORT ?? '8081';
const bundlerOrigins = [`http://localhost:${bundlerPort}`, `http://127.0.0.1:${bundlerPort}`];

const children = new Set();
let stopping = false;
const stop = (signal = 'SIGTERM') => {
  stopping = true;
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill(signal);
};
for (const s of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(s, () => stop(s));
whenParentGoes(() => stop());

/** Starts a command; when it ends, the other ends too, and this process exits with its code. */
function start(cmd, args, env, stdout = 'inherit') {
  const child = spawn(cmd, args, { cwd: ROOT, stdio: ['inherit', stdout, 'inherit'], env: { ...process.env, ...env } });
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) stop();
    process.exitCode ||= code ?? (signal ? 128 + (constants.signals[signal] ?? 0) : 0);
  });
  return child;
}

const server = start(
  process.execPath,
  ['--import', 'tsx', 'server/src/main.ts'],
  // pictures and pages are given under the address the app calls (a phone's, when set)
  { PORT: port, SERVER_MODE: 'development', CORS_ORIGINS: bundlerOrigins.join(','), SERVER_ORIGIN: process.env.EXPO_PUBLIC_BASE_URL ?? '' },
  'pipe',
);
server.stdout.pipe(process.stdout);

// the bundler starts once the server's address is known (PORT=0 picks a free port)
let out = '';
server.stdout.on('data', function listening(chunk) {
  out += chunk.toString();
  const m = /listening on (http:\/\/\S+)/.exec(out);
  if (!m || stopping) return;
  server.stdout.off('data', listening);
  const baseUrl = process.env.EXPO_PUBLIC_BASE_URL || m[1];
  console.log(`\nThe app calls ${baseUrl}; the bundler serves it at ${bundlerOrigins[0]}.\n`);
  start('npx', ['expo', 'start', '--port', bundlerPort], {
    EXPO_OFFLINE: EXPO_ENV.EXPO_OFFLINE,
    EXPO_NO_TELEMETRY: EXPO_ENV.EXPO_NO_TELEMETRY,
    // the bundler would otherwise rewrite tsconfig.json to its own taste
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    EXPO_PUBLIC_BASE_URL: baseUrl,
  });
});
