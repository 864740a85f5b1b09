// The creator page as an A/B of two web exports under the same load: one open of each in turn.
//   node bench/creator_ab.mjs <export A> <export B>   (AB_OPENS=20 opens of each, 4× CPU)
// On a shared machine the load moves between runs; taking the two in turn lets both see it.
import path from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/browser.mjs';
import { startServer } from '../scripts/run.mjs';
import { BENCH_BROWSER_ARGS, dev, phonePage } from './common.mjs';
import { creatorFigures, creatorPage } from './creator.mjs';

const OPENS = Number(process.env.AB_OPENS ?? 20);
const dirs = process.argv.slice(2, 4).map((d) => path.resolve(d));
if (dirs.length !== 2) throw new Error('usage: node bench/creator_ab.mjs <export A> <export B>');

const browser = await chromium.launch({ executablePath: ensureChromium(), args: BENCH_BROWSER_ARGS });
const servers = [];
try {
  const sides = [];
  for (const dir of dirs) {
    const server = await startServer(dir);
    servers.push(server);
    await dev(server.url, '/__dev/reset');
    const { context, page } = await phonePage(browser);
    sides.push({ dir, context, creator: await creatorPage(context, page, server.url), samples: [] });
  }
  // one open of each untimed first: the chart kit's chunk comes into the cache
  for (const s of sides) await s.creator.open();
  for (let i = 0; i < OPENS; i++) for (const s of i % 2 ? [...sides].reverse() : sides) s.samples.push(await s.creator.open());
  for (const [name, s] of [['A', sides[0]], ['B', sides[1]]]) {
    const f = creatorFigures(s.samples);
    const ratios = s.samples.map((x) => (x.charts / x.detail).toFixed(2)).join(' ');
    process.stdout.write(`${name} ${s.dir}: ratio ${f.ratio.toFixed(2)}, charts ${f.charts.toFixed(0)} ms, detail ${f.firstPaint.toFixed(0)} ms, loading view ${f.loadingView.toFixed(0)} ms (${s.samples.length} opens)\n  ratios: ${ratios}\n`);
  }
  for (const s of sides) {
    await s.creator.done();
    await s.context.close();
  }
} finally {
  await browser.close();
  for (const s of servers) s.stop();
}
