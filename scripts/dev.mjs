// npm run dev: the development server and, beside it, the bundler with fast refresh (`expo start`:
// press w for the web, or open the app on a device). The app is built to call the server at
// EXPO_PUBLIC_BASE_URL (the server's address unless set); the server lets the bundler's pages
// call it across origins. Ctrl-C, SIGTERM or SIGHUP (also to npm) stops both, and all they started.
import { commandGroup, EXPO_ENV } from './run.mjs';

const port = process.env.PORT ?? '8080';
const bundlerPort = process.env.RCT_METRO_PORT ?? '8081';
const bundlerOrigins = [`http://localhost:${bundlerPort}`, `http://127.0.0.1:${bundlerPort}`];

const group = commandGroup();

/** Starts a command; when it ends, the other is stopped and this process exits with its code. */
function start(cmd, args, opts) {
  const started = group.start(cmd, args, opts);
  started.exited.then((code) => group.stop('SIGTERM', code));
  return started.child;
}

const server = start(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  // pictures and pages are given under the address the app calls (a phone's, when set)
  env: { PORT: port, SERVER_MODE: 'development', CORS_ORIGINS: bundlerOrigins.join(','), SERVER_ORIGIN: process.env.EXPO_PUBLIC_BASE_URL ?? '' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
server.stdout.pipe(process.stdout);

// the bundler starts once the server's address is known (PORT=0 picks a free port)
let out = '';
server.stdout.on('data', function listening(chunk) {
  out += chunk.toString();
  const m = /listening on (http:\/\/\S+)/.exec(out);
  if (!m || group.stopping()) return;
  server.stdout.off('data', listening);
  const baseUrl = process.env.EXPO_PUBLIC_BASE_URL || m[1];
  console.log(`\nThe app calls ${baseUrl}; the bundler serves it at ${bundlerOrigins[0]}.\n`);
  start('npx', ['expo', 'start', '--port', bundlerPort], {
    // key presses: w opens the web, r reloads
    stdio: 'inherit',
    env: {
      EXPO_OFFLINE: EXPO_ENV.EXPO_OFFLINE,
      EXPO_NO_TELEMETRY: EXPO_ENV.EXPO_NO_TELEMETRY,
      // the bundler would otherwise rewrite tsconfig.json to its own taste
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      EXPO_PUBLIC_BASE_URL: baseUrl,
      // started without a terminal (piped logs, CI, a background run) there is no key menu to lose,
      // and headless the bundler does not go out for the standalone DevTools at start (in a
      // terminal it still tries once, and warns when offline)
      ...(process.stdout.isTTY ? {} : { EXPO_UNSTABLE_HEADLESS: '1' }),
    },
  });
});
