// npm start: builds the web app and serves it with the development server and its sample data.
import { exportWeb, run } from './run.mjs';

if ((await exportWeb()) !== 0) process.exit(1);
const port = process.env.PORT ?? '8080';
console.log(`\nOpen http://127.0.0.1:${port} in a browser (phone-sized window: 375 × 667).\n`);
process.exit(await run(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { env: { PORT: port, SERVER_MODE: 'development', STATIC_DIR: 'dist/web' } }));
