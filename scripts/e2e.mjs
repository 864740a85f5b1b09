// npm run e2e: the end-to-end suite alone, against a fresh web build.
import { ensureChromium } from './browser.mjs';
import { exportWeb, npx } from './run.mjs';

const chromium = ensureChromium();
if ((await exportWeb()) !== 0) process.exit(1);
process.exit(await npx(['playwright', 'test', ...process.argv.slice(2)], { env: { CHROMIUM_PATH: chromium } }));
