// The creator page's four charts in two web exports, pixel by pixel, at 375 × 667:
//   node bench/chart_pixels.mjs <export A> <export B>   (pictures kept in dist/bench/pixels)
// For a change to the charts' drawing that should look the same.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/browser.mjs';
import { ROOT, startServer } from '../scripts/run.mjs';
import { BENCH_BROWSER_ARGS, dev, phonePage } from './common.mjs';
import { openCreatorTab } from './creator.mjs';

/**
 * Each id serves as test id, key of the returned pictures and part of the PNG's file name.
 */
const CHARTS = ['chart-bar', 'chart-follower', 'chart-like', 'chart-chart'];
const OUT = path.join(ROOT, 'dist/bench/pixels');
/**
 * Relative paths resolve against the working directory; arguments after the second are ignored,
 * and fewer than two end the run before a browser starts.
 */
const dirs = process.argv.slice(2, 4).map((d) => path.resolve(d));
if (dirs.length !== 2) throw new Error('usage: node bench/chart_pixels.mjs <export A> <export B>');
mkdirSync(OUT, { recursive: true });

/** Each chart's picture (PNG) in one export. */
async function shots(browser, dir, name) {
  const server = await startServer(dir);
  try {
    await dev(server.url, '/__dev/reset');
    const { context, page } = await phonePage(browser);
    await openCreatorTab(page, server.url);
    await page.getByTestId('anchor-0-row-0').click();
    const out = {};
    for (const id of CHARTS) {
      const chart = page.locator(`[data-testid="anchor-details-route"] [data-testid="${id}"]`);
      // The label only has to be in the DOM, not visible, since the chart may still be below the
      // fold until the scroll that follows.
      await chart.locator('[aria-label*="最低"]').waitFor({ state: 'attached' });
      await chart.scrollIntoViewIfNeeded();
      out[id] = await chart.screenshot({ animations: 'disabled' });
      writeFileSync(path.join(OUT, `${name}-${id}.png`), out[id]);
    }
    await context.close();
    return out;
  } finally {
    // Runs even when a wait times out; a context left open by such a failure goes with the
    // browser's close at the end.
    server.stop();
  }
}

const browser = await chromium.launch({ executablePath: ensureChromium(), args: BENCH_BROWSER_ARGS });
try {
  // The awaits run in order, so A's server has been told to stop before B's starts.
  const [a, b] = [await shots(browser, dirs[0], 'A'), await shots(browser, dirs[1], 'B')];
  const page = await browser.newPage();
  let same = true;
  for (const id of CHARTS) {
    // The browser does the PNG decoding, and the pictures cross into the page as base64 because
    // evaluate's arguments are serialised.
    const diff = await page.evaluate(
      async ([pa, pb]) => {
        const pixels = async (b64) => {
          const img = new Image();
          img.src = `data:image/png;base64,${b64}`;
          await img.decode();
          const c = new OffscreenCanvas(img.width, img.height);
          const g = c.getContext('2d');
          g.drawImage(img, 0, 0);
          return { w: img.width, h: img.height, d: g.getImageData(0, 0, img.width, img.height).data };
        };
        const [x, y] = [await pixels(pa), await pixels(pb)];
        // With unequal sizes the same index would no longer mean the same position, so no pixels
        // are compared.
        if (x.w !== y.w || x.h !== y.h) return { size: `${x.w}×${x.h} / ${y.w}×${y.h}` };
        let count = 0;
        let most = 0;
        for (let i = 0; i < x.d.length; i += 4) {
          // A pixel's difference is its largest channel gap: (10, 20, 30, 255) against (12, 20,
          // 25, 255) gives 5 and counts once.
          let m = 0;
          for (let k = 0; k < 4; k++) m = Math.max(m, Math.abs(x.d[i + k] - y.d[i + k]));
          if (m) count++;
          most = Math.max(most, m);
        }
        return { count, most, of: x.w * x.h };
      },
      [a[id].toString('base64'), b[id].toString('base64')],
    );
    // One differing pixel, however faint, is enough; there is no tolerance.
    if (diff.size || diff.count) same = false;
    process.stdout.write(`${id}: ${diff.size ? `sizes differ ${diff.size}` : `${diff.count} of ${diff.of} pixels differ, by at most ${diff.most}`}\n`);
  }
  process.stdout.write(same ? 'identical\n' : 'different\n');
} finally {
  await browser.close();
}
