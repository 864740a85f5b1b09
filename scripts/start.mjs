// npm start: builds the web app (at every start) and serves it with the development server and
// its sample data. Ctrl-C, SIGTERM or SIGHUP (also to npm) ends the build or the server, with
// everything it started, and `npm start` exits with it.
import { exportWeb, runForwardingSignals } from './run.mjs';

const built = await exportWeb(runForwardingSignals);
if (built !== 0) process.exit(built > 128 ? built : 1);
const port = process.env.PORT ?? '8080';
console.log(`\nOpen http://127.0.0.1:${port} in a browser (phone-sized window: 375 × 667).\n`);
process.exit(await runForwardingSignals(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { env: { PORT: port, SERVER_MODE: 'development', STATIC_DIR: 'dist/web' } }));
