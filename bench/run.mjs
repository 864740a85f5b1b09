// npm run bench: start-up, first content, scrolling, bundle size and memory, measured in headless
// Chromium against the development server, with a blank Expo app as the bundle baseline.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/browser.mjs';
import { EXPO_ENV, ROOT, run, startServer, WEB_EXPORT_ENV } from '../scripts/run.mjs';
import { BENCH_BROWSER_ARGS, dev, median, phonePage } from './common.mjs';
import { closeCreator, creatorFigures, creatorPage, openCreatorTab } from './creator.mjs';
import { describeTasks, longTasks, startTimeline, startTrace } from './trace.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 15);
// BENCH_ONLY=scroll,memory runs only those parts (for working on one of them)
const ONLY = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : null;
const part = (name) => !ONLY || ONLY.includes(name);
// each motion figure is the median of this many runs; BENCH_TRACE=0 leaves out the traced pass
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TRACE = process.env.BENCH_TRACE !== '0';
const OUT = path.join(ROOT, 'dist/bench');
// BENCH_WEB=<dir> measures another web export (e.g. an older commit's) against this run's figures
const WEB = process.env.BENCH_WEB ? path.resolve(process.env.BENCH_WEB) : path.join(OUT, 'web');
const HOME_ENDPOINTS = ['status', 'banner', 'wz_banner', 'video_first_top', 'anchor/first_top', 'region/region_list', 'category/category_list'];

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

async function exportApp(cwd, platform, dir) {
  // web source maps name the functions of the traced long tasks
  const maps = platform === 'web' ? ['--source-maps'] : [];
  const code = await run('npx', ['expo', 'export', '-p', platform, '--output-dir', dir, ...maps], { cwd, env: platform === 'web' ? WEB_EXPORT_ENV : EXPO_ENV, stdio: ['ignore', 'ignore', 'inherit'] });
  if (code !== 0) throw new Error(`export of ${platform} in ${cwd} failed`);
}

const sizeOf = (files) => {
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const buf = readFileSync(f);
    raw += statSync(f).size;
    gz += gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gzip: gz };
};

/**
 * Raw and gzip size of one export's bundle: `initial` is what the page loads before it can draw
 * (on the web the scripts index.html names; on phones the one Hermes file), `all` adds the chunks
 * fetched later, when a screen off the first path opens.
 */
function bundleSize(dir, platform) {
  const jsDir = path.join(dir, '_expo/static/js', platform);
  const all = readdirSync(jsDir).filter((f) => /\.(js|hbc)$/.test(f)).map((f) => path.join(jsDir, f));
  let initial = all;
  if (platform === 'web') {
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const named = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => path.join(dir, m[1]));
    if (named.length) initial = named;
  }
  return { ...sizeOf(initial), all: sizeOf(all) };
}

// Records when a row first shows, as the time of the frame after it entered the page.
const WATCH_ROW = (selector) => {
  window.__firstRow = null;
  const mark = () => {
    if (window.__firstRow === null && document.querySelector(selector)) {
      requestAnimationFrame(() => {
        if (window.__firstRow === null) {
          window.__firstRow = performance.now();
          performance.mark('first row shown');
        }
      });
      return true;
    }
    return false;
  };
  let rooted = false;
  new MutationObserver(() => {
    if (!rooted && document.getElementById('root')?.firstElementChild) {
      rooted = true;
      performance.mark('root mounted');
    }
    mark();
  }).observe(document, { childList: true, subtree: true });
};

async function firstContent(browser, url, { warm }) {
  const ratios = [];
  const rows = [];
  const paints = [];
  for (let i = 0; i < LOADS; i++) {
    await dev(url, '/__dev/reset');
    const { context, page } = await phonePage(browser);
    if (warm) {
      // fill the cache with one normal start, then hold every answer back
      await page.goto(url);
      await page.waitForSelector('[data-testid="home-video-0"]', { timeout: 20000 });
      await page.waitForTimeout(300);
      for (const endpoint of HOME_ENDPOINTS) await dev(url, '/__dev/fail', { endpoint, kind: 'delay', ms: 30000, times: -1 });
    }
    await page.addInitScript(WATCH_ROW, '[data-testid="home-video-0"]');
    await page.goto(url);
    await page.waitForFunction(() => window.__firstRow !== null, null, { timeout: 30000 });
    const { row, paint } = await page.evaluate(() => ({
      row: window.__firstRow,
      paint: performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime ?? null,
    }));
    rows.push(row);
    paints.push(paint ?? row);
    ratios.push(row / (paint ?? row));
    await context.close();
  }
  const out = { ratio: median(ratios), firstRow: median(rows), firstPaint: median(paints) };
  if (warm || !TRACE) return out;
  // one more cold load, traced: what happens when, and what its long tasks held
  await dev(url, '/__dev/reset');
  const { context, page } = await phonePage(browser);
  await page.addInitScript(WATCH_ROW, '[data-testid="home-video-0"]');
  const trace = await startTrace(page);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstRow !== null, null, { timeout: 30000 });
  await page.waitForTimeout(300);
  const events = keepTrace('cold', await trace.stop());
  await context.close();
  return { ...out, traced: { timeline: startTimeline(events), tasks: longTasks(events, { exportDir: WEB }) } };
}

/** The blank app's first paint (median of LOADS): the floor of the cold start. */
async function blankPaint(browser) {
  const blank = await startServer(path.join(OUT, 'blank-web'));
  const paints = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const { context, page } = await phonePage(browser);
      await page.goto(blank.url);
      await page.getByText('Blank').waitFor();
      await page.waitForFunction(() => performance.getEntriesByType('paint').some((e) => e.name === 'first-paint'));
      paints.push(await page.evaluate(() => performance.getEntriesByType('paint').find((e) => e.name === 'first-paint').startTime));
      await context.close();
    }
  } finally {
    blank.stop();
  }
  return median(paints);
}

/** Slows the CPU four times and records the long tasks from now on; `end` answers them and lifts the slowing. */
async function slowedCpu(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    window.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
    performance.mark('measured');
  });
  return {
    async end() {
      const long = await page.evaluate(() => window.__long);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return { longTasks: long.length, longest: long.length ? Math.max(...long) : 0 };
    },
  };
}

/** Runs one motion part RUNS times, then once more traced: the median, the runs, and what its long tasks held. */
async function repeated(once, pick) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await once(false));
  const traced = TRACE ? await once(true) : null;
  const at = (key) => median(runs.map((r) => r[key]));
  return { ...pick(at), runs, traced };
}

/** Keeps a traced pass's events in dist/bench (they open in the browser's performance panel). */
function keepTrace(name, events) {
  writeFileSync(path.join(OUT, `${name}-trace.json`), JSON.stringify({ traceEvents: events }));
  return events;
}

// The development server's covers and avatars are SVG documents, which the page parses, lays out
// and paints on its main thread the first time it draws each one; the real API's are JPEGs, which
// the browser decodes off that thread. The scroll is measured with JPEG copies of the same pictures
// (BENCH_PICTURES=svg measures the server's own).
const JPEG_PICTURES = process.env.BENCH_PICTURES !== 'svg';
const SAMPLE_PICTURE = /\/sample\/(cover|avatar)\/\d+\.svg$/;

/** JPEG copies of every cover and avatar of the hot video list, drawn from the SVGs once. */
async function jpegCopies(browser, url) {
  await dev(url, '/__dev/reset');
  await dev(url, '/__dev/scenario', { endpoint: 'video', scenario: 'many' });
  const addresses = new Set();
  for (let page = 1; page <= 31; page++) {
    const res = await fetch(`${url}/api/video.api`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ sort: '1', currentPage: page, pageSize: 10 }) });
    for (const r of (await res.json()).data?.records ?? []) for (const a of [r.cover, r.avatarLarger]) if (a && SAMPLE_PICTURE.test(a)) addresses.add(new URL(a).pathname);
  }
  await dev(url, '/__dev/reset');
  const { context, page } = await phonePage(browser);
  await page.goto(`${url}/sample/cover/1.svg`);
  const copies = new Map();
  for (const address of addresses) {
    const data = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
      canvas.getContext('2d').drawImage(img, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      return [...new Uint8Array(await blob.arrayBuffer())];
    }, address);
    copies.set(address, Buffer.from(data));
  }
  await context.close();
  return copies;
}

let pictureCopies = null;

async function scrollOnce(browser, url, traced) {
  if (JPEG_PICTURES) pictureCopies ??= await jpegCopies(browser, url);
  await dev(url, '/__dev/reset');
  await dev(url, '/__dev/scenario', { endpoint: 'video', scenario: 'many' });
  const { context, page } = await phonePage(browser);
  if (JPEG_PICTURES) {
    await page.route(SAMPLE_PICTURE, (route) => {
      const copy = pictureCopies.get(new URL(route.request().url()).pathname);
      return copy ? route.fulfill({ body: copy, contentType: 'image/jpeg', headers: { 'cache-control': 'public, max-age=86400' } }) : route.continue();
    });
  }
  await openHotVideos(page, url);
  await page.evaluate(WATCH_BLANK);
  const trace = traced ? await startTrace(page) : null;
  const slowed = await slowedCpu(context, page);
  await page.mouse.move(187, 400);
  const started = Date.now();
  while ((await rowsLoaded(url)) < 300 && Date.now() - started < 180000) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(60);
  }
  const rows = await rowsLoaded(url);
  const blank = await blankRows(page);
  const long = await slowed.end();
  const tasks = trace ? longTasks(keepTrace('scroll', await trace.stop()), { exportDir: WEB, after: 'measured' }) : undefined;
  await context.close();
  return { rows, ...long, blankFrames: blank, tasks };
}

const scrolling = (browser, url) =>
  repeated((traced) => scrollOnce(browser, url, traced), (at) => ({ rows: at('rows'), longTasks: at('longTasks'), longest: at('longest'), blankFrames: at('blankFrames') }));

/** Frames, sampled while scrolling, in which a visible part of the hot video list had no row drawn. */
async function blankRows(page) {
  return page.evaluate(() => window.__blank ?? 0);
}

// Counts, every frame, whether the hot video list's visible box holds a drawn row at its top, middle and bottom.
const WATCH_BLANK = () => {
  window.__blank = 0;
  const check = () => {
    const list = [...document.querySelectorAll('[data-testid="hot-video"]')].find((e) => e.offsetParent !== null);
    if (list) {
      const box = list.getBoundingClientRect();
      const footer = list.querySelector('[data-testid$="-footer"]');
      const footerTop = footer ? footer.getBoundingClientRect().top : Infinity;
      for (const y of [box.top + 2, (box.top + box.bottom) / 2, box.bottom - 2]) {
        if (y >= footerTop) continue;
        const hit = document.elementFromPoint(box.left + box.width / 2, y);
        if (!hit || !hit.closest('[data-testid^="hot-video-row-"]')) {
          window.__blank++;
          break;
        }
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

/** The material tab, whose first tab is the hot video list. */
async function openHotVideos(page, url) {
  if (!page.url().startsWith(url)) await page.goto(url);
  await page.getByTestId('tab-1').click();
  await page.locator('[data-testid="hot-video-row-0"]').filter({ visible: true }).first().waitFor({ timeout: 20000 });
}

/** Rows the hot video list has received: the list is windowed, so the page holds only some of them. */
async function rowsLoaded(url) {
  const pages = await (await fetch(`${url}/__dev/requests?endpoint=video&limit=200`)).json();
  return new Set(pages.map((r) => r.body.currentPage)).size * 10;
}

async function heap(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function memory(browser, url) {
  await dev(url, '/__dev/reset');
  await dev(url, '/__dev/scenario', { endpoint: 'video', scenario: 'many' });
  const { context, page } = await phonePage(browser);
  await page.goto(url);
  await page.waitForSelector('[data-testid="home-video-0"]', { timeout: 20000 });
  await page.waitForTimeout(500);
  const base = await heap(page);
  for (let i = 0; i < 20; i++) {
    await page.getByTestId('home-search').click();
    const input = page.getByTestId('search-field');
    await input.fill('小');
    await input.press('Enter');
    await page.locator('[data-testid="search-route"] [data-testid$="-0-nickname"]').first().waitFor({ timeout: 20000 });
    await page.goBack();
    await page.getByTestId('search-route').waitFor({ state: 'detached' });
  }
  await openHotVideos(page, url);
  await page.mouse.move(187, 400);
  for (let n = 0; n < 400 && (await rowsLoaded(url)) < 300; n++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(30);
  }
  await page.getByTestId('tab-0').click();
  await page.waitForTimeout(500);
  const after = await heap(page);
  await context.close();
  return { base, after, ratio: after / base };
}

/**
 * Opening a creator from the ranking at 4× CPU: tap → four charts drawn, over tap → the detail's
 * first paint (its header); also tap → the page's loading view.
 */
async function creatorOpen(browser, url) {
  await dev(url, '/__dev/reset');
  const { context, page } = await phonePage(browser);
  const creator = await creatorPage(context, page, url);
  const samples = [];
  for (let i = 0; i < 10; i++) samples.push(await creator.open());
  await creator.done();
  await context.close();
  return creatorFigures(samples);
}

/** Dragging across the 30-day follower chart for 2 s at 4× CPU: main-thread tasks over 50 ms. */
const chartDrag = async (browser, url) => ({
  ...(await repeated((traced) => dragOnce(browser, url, traced), (at) => ({ moves: at('moves'), longTasks: at('longTasks'), longest: at('longest'), tooltipShown: at('tooltipShown') === 1 }))),
  floor: await dragFloor(browser),
});

/**
 * A finger sliding across `box` and back for 2 s, one touch move at a time. A move returns once
 * the page has taken it, so a busy page takes fewer. Touch events straight over CDP: Playwright's
 * mouse checks for an HTML drag with two scripts in the page at every move, which halves what a
 * quiet page takes.
 */
async function slideFinger(context, page, box) {
  const cdp = await context.newCDPSession(page);
  const y = box.y + box.height / 2;
  const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + 5);
  const started = Date.now();
  let moves = 0;
  while (Date.now() - started < 2000) {
    const t = ((Date.now() - started) % 1000) / 1000;
    const share = t < 0.5 ? t * 2 : 2 - t * 2;
    await touch('touchMove', box.x + 5 + share * (box.width - 10));
    moves++;
  }
  await touch('touchEnd');
  await cdp.detach();
  return moves;
}

/** The same slide over the blank app at 4× CPU (median of the runs): the most moves a page takes. */
async function dragFloor(browser) {
  const blank = await startServer(path.join(OUT, 'blank-web'));
  const moves = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await phonePage(browser, { touch: true });
      await page.goto(blank.url);
      await page.getByText('Blank').waitFor();
      const slowed = await slowedCpu(context, page);
      moves.push(await slideFinger(context, page, { x: 10, y: 200, width: 355, height: 200 }));
      await slowed.end();
      await context.close();
    }
  } finally {
    blank.stop();
  }
  return median(moves);
}

async function dragOnce(browser, url, traced) {
  await dev(url, '/__dev/reset');
  const { context, page } = await phonePage(browser, { touch: true });
  await page.goto(`${url}/lib/ui/anchor/anchor_details_route?arg=${encodeURIComponent(JSON.stringify({ id: '7100000000000000001' }))}`);
  await page.getByTestId('follower-switch-30d').click();
  const chart = page.getByTestId('chart-follower');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="chart-follower"] circle').length === 30, null, { timeout: 20000 });
  await chart.scrollIntoViewIfNeeded();
  const box = await chart.boundingBox();
  const trace = traced ? await startTrace(page) : null;
  const slowed = await slowedCpu(context, page);
  const moves = await slideFinger(context, page, box);
  await page.waitForTimeout(200);
  const long = await slowed.end();
  const tasks = trace ? longTasks(keepTrace('drag', await trace.stop()), { exportDir: WEB, after: 'measured' }) : undefined;
  const tooltip = (await page.getByTestId('chart-follower-tooltip').isVisible()) ? await chart.textContent() : '';
  await context.close();
  return { moves, ...long, tooltipShown: tooltip.includes('新增粉丝') ? 1 : 0, tasks };
}

/** JS heap after opening and closing 20 creator pages, over the heap after the first. */
async function creatorMemory(browser, url) {
  await dev(url, '/__dev/reset');
  const { context, page } = await phonePage(browser);
  await openCreatorTab(page, url);
  const openClose = async () => {
    await page.getByTestId('anchor-0-row-0').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="anchor-details-route"] [data-testid="chart-chart"] circle').length > 0, null, { timeout: 20000 });
    await closeCreator(page);
  };
  await openClose();
  await page.waitForTimeout(300);
  const base = await heap(page);
  for (let i = 1; i < 20; i++) await openClose();
  await page.waitForTimeout(300);
  const after = await heap(page);
  await context.close();
  return { base, after, ratio: after / base };
}

/**
 * 20 video pages opened one on top of the other from their similar rows (each playing its music
 * where it can), then closed again: the heap after, over the heap with the first page open.
 */
async function videoStack(browser, url) {
  await dev(url, '/__dev/reset');
  const { context, page } = await phonePage(browser);
  const pages = page.locator('[data-testid="video-detail-page"]');
  const top = () => pages.last();
  await page.goto(`${url}/lib/ui/home/video_details_route?arg=${encodeURIComponent(JSON.stringify('7827148813538528825'))}`);
  await top().locator('[data-testid="video-trend-chart"]').waitFor({ timeout: 20000 });
  await top().locator('[data-testid="video-detail-similar-row-0"]').waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  const base = await heap(page);
  for (let i = 1; i < 20; i++) {
    await top().locator('[data-testid="video-detail-similar-row-0"]').click();
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="video-detail-page"]').length === n, i + 1);
    await top().locator('[data-testid="video-detail-similar-row-0"]').waitFor({ timeout: 20000 });
    const play = top().locator('[data-testid="video-detail-music-play"]');
    if (await play.count()) await play.click();
  }
  for (let i = 19; i > 0; i--) {
    await page.goBack();
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="video-detail-page"]').length === n, i);
  }
  await page.waitForTimeout(500);
  const after = await heap(page);
  await context.close();
  return { base, after, ratio: after / base };
}

// as npm test does: Debian's Chromium and the CJK fonts are installed when missing
const executablePath = ensureChromium();

// BENCH_SKIP_BUILD=1 reuses the exports of the previous run (for repeating one measure)
if (!process.env.BENCH_SKIP_BUILD) {
  console.log('Building the app and the blank baseline…');
  for (const sub of ['web', 'android', 'blank-web', 'blank-android']) rmSync(path.join(OUT, sub), { recursive: true, force: true });
  await exportApp(ROOT, 'web', path.join(OUT, 'web'));
  await exportApp(ROOT, 'android', path.join(OUT, 'android'));
  await exportApp(path.join(ROOT, 'bench/blank'), 'web', path.join(OUT, 'blank-web'));
  await exportApp(path.join(ROOT, 'bench/blank'), 'android', path.join(OUT, 'blank-android'));
}
const sizes = {
  web: bundleSize(path.join(OUT, 'web'), 'web'),
  android: bundleSize(path.join(OUT, 'android'), 'android'),
  blankWeb: bundleSize(path.join(OUT, 'blank-web'), 'web'),
  blankAndroid: bundleSize(path.join(OUT, 'blank-android'), 'android'),
};

const server = await startServer(WEB);
const browser = await chromium.launch({
  executablePath,
  args: BENCH_BROWSER_ARGS,
});
const results = {};
try {
  const skipped = { skipped: true };
  console.log('Warm start…');
  results.warm = part('warm') ? await firstContent(browser, server.url, { warm: true }) : skipped;
  console.log('Cold start…');
  results.cold = part('cold') ? { ...(await firstContent(browser, server.url, { warm: false })), blankPaint: await blankPaint(browser) } : skipped;
  console.log('Scrolling…');
  results.scroll = part('scroll') ? await scrolling(browser, server.url) : skipped;
  console.log('Memory…');
  results.memory = part('memory') ? await memory(browser, server.url).catch((e) => ({ error: String(e.message ?? e) })) : skipped;
  console.log('Creator page…');
  results.creator = part('creator') ? await creatorOpen(browser, server.url).catch((e) => ({ error: String(e.message ?? e) })) : skipped;
  console.log('Chart drag…');
  results.drag = part('drag') ? await chartDrag(browser, server.url).catch((e) => ({ error: String(e.message ?? e) })) : skipped;
  console.log('Creator pages memory…');
  results.creatorMemory = part('creatorMemory') ? await creatorMemory(browser, server.url).catch((e) => ({ error: String(e.message ?? e) })) : skipped;
  console.log('Video pages…');
  results.videoStack = part('videoStack') ? await videoStack(browser, server.url).catch((e) => ({ error: String(e.message ?? e) })) : skipped;
} finally {
  await browser.close();
  server.stop();
}
results.bundle = {
  ...sizes,
  webGzipRatio: sizes.web.gzip / sizes.blankWeb.gzip,
  androidRawRatio: sizes.android.raw / sizes.blankAndroid.raw,
};

const ms = (n) => `${n.toFixed(0)} ms`;
const budget = (ok) => (ok ? 'within' : 'OVER');
const n = (v) => (typeof v === 'number' ? v : NaN);
const runsOf = (r, key, fmt = String) => (r.runs ? ` [runs ${r.runs.map((x) => fmt(x[key])).join(', ')}]` : '');
const rowsOut = [
  ['warm start: first row / first paint', n(results.warm.ratio).toFixed(2), '≤ 1.2', budget(results.warm.ratio <= 1.2)],
  ['warm start: first row', ms(n(results.warm.firstRow)), '', ''],
  ['cold start: first row / first paint', n(results.cold.ratio).toFixed(2), '≤ 1.5', budget(results.cold.ratio <= 1.5)],
  ['cold start: first row, first paint (blank app first paint)', `${ms(n(results.cold.firstRow))}, ${ms(n(results.cold.firstPaint))} (${ms(n(results.cold.blankPaint))})`, '', ''],
  [`scrolling ${results.scroll.rows} rows at 4× CPU: tasks > 50 ms`, `${results.scroll.longTasks ?? '-'}${runsOf(results.scroll, 'longTasks')}`, '0', budget(results.scroll.longTasks === 0 && results.scroll.blankFrames === 0)],
  ['scrolling: longest task; frames with a blank row', `${ms(n(results.scroll.longest))}${runsOf(results.scroll, 'longest', (v) => v.toFixed(0))}; ${results.scroll.blankFrames ?? '-'}${runsOf(results.scroll, 'blankFrames')}`, '0 blank', ''],
  ['web bundle at start, gzip (blank app)', `${kb(sizes.web.gzip)} (${kb(sizes.blankWeb.gzip)}) = ${results.bundle.webGzipRatio.toFixed(2)}×`, '≤ 3×', budget(results.bundle.webGzipRatio <= 3)],
  ['web bundle at start, raw (blank app)', `${kb(sizes.web.raw)} (${kb(sizes.blankWeb.raw)})`, '', ''],
  ['web bundle with every chunk, raw / gzip', `${kb(sizes.web.all.raw)} / ${kb(sizes.web.all.gzip)}`, '', ''],
  ['android Hermes bundle raw (blank app)', `${kb(sizes.android.raw)} (${kb(sizes.blankAndroid.raw)}) = ${results.bundle.androidRawRatio.toFixed(2)}×`, '≤ 2.5×', budget(results.bundle.androidRawRatio <= 2.5)],
  ['android Hermes bundle gzip (blank app)', `${kb(sizes.android.gzip)} (${kb(sizes.blankAndroid.gzip)})`, '', ''],
  ...(results.memory.error || results.memory.skipped
    ? [['heap after 20 search round trips', `not measured${results.memory.error ? `: ${results.memory.error}` : ''}`, '≤ 1.5×', '']]
    : [['heap after 20 search round trips + 300 rows / first load', `${(results.memory.ratio).toFixed(2)} (${kb(results.memory.after)} / ${kb(results.memory.base)})`, '≤ 1.5×', budget(results.memory.ratio <= 1.5)]]),
];
const measured = (r) => !r.error && !r.skipped;
rowsOut.push(
  measured(results.creator)
    ? ['creator from the ranking at 4× CPU: four charts / detail first paint', `${results.creator.ratio.toFixed(2)} (${ms(results.creator.charts)} / ${ms(results.creator.firstPaint)})`, '≤ 1.5', budget(results.creator.ratio <= 1.5)]
    : ['creator from the ranking: four charts / first paint', `not measured${results.creator.error ? `: ${results.creator.error}` : ''}`, '≤ 1.5', ''],
  ...(measured(results.creator) ? [['creator: tap → loading view', ms(results.creator.loadingView), '', '']] : []),
  measured(results.drag)
    ? ['2 s drag on the 30-day follower chart at 4× CPU: tasks > 50 ms', `${results.drag.longTasks}${runsOf(results.drag, 'longTasks')}`, '0', budget(results.drag.longTasks === 0 && results.drag.tooltipShown)]
    : ['2 s drag on the follower chart: tasks > 50 ms', `not measured${results.drag.error ? `: ${results.drag.error}` : ''}`, '0', ''],
  ...(measured(results.drag)
    ? [
        ['drag: longest task', `${ms(results.drag.longest)}${runsOf(results.drag, 'longest', (v) => v.toFixed(0))}`, '', ''],
        ['drag: touch moves taken in 2 s (blank app)', `${results.drag.moves}${runsOf(results.drag, 'moves')} (${results.drag.floor})`, '≥ 50', budget(results.drag.moves >= 50)],
      ]
    : []),
  measured(results.creatorMemory)
    ? ['heap after 20 creator pages / after the first', `${results.creatorMemory.ratio.toFixed(2)} (${kb(results.creatorMemory.after)} / ${kb(results.creatorMemory.base)})`, '≤ 1.3×', budget(results.creatorMemory.ratio <= 1.3)]
    : ['heap after 20 creator pages / after the first', `not measured${results.creatorMemory.error ? `: ${results.creatorMemory.error}` : ''}`, '≤ 1.3×', ''],
  measured(results.videoStack)
    ? ['heap after 20 stacked video pages closed / one', `${results.videoStack.ratio.toFixed(2)} (${kb(results.videoStack.after)} / ${kb(results.videoStack.base)})`, '≤ 1.3×', budget(results.videoStack.ratio <= 1.3)]
    : ['heap after 20 stacked video pages closed / one', `not measured${results.videoStack.error ? `: ${results.videoStack.error}` : ''}`, '≤ 1.3×', ''],
);
const width = Math.max(...rowsOut.map((r) => r[0].length));
console.log('\n' + rowsOut.map((r) => `${r[0].padEnd(width)}  ${r[1].padEnd(28)} ${r[2].padEnd(7)} ${r[3]}`).join('\n'));

// what the traced passes' long tasks held
const traceOut = [];
for (const [name, r] of [['scrolling', results.scroll.traced], ['chart drag', results.drag.traced], ['cold start', results.cold.traced]]) {
  if (!r) continue;
  traceOut.push(`\n${name} (traced pass): ${r.tasks.length} tasks over 50 ms${r.tasks.length ? '\n' + describeTasks(r.tasks) : ''}`);
}
if (results.cold.traced) traceOut.push(`\ncold start timeline (ms from navigation):\n${results.cold.traced.timeline.map((e) => `  ${String(e.at).padStart(7)}${e.end !== undefined ? `–${e.end}` : ''}  ${e.what}`).join('\n')}`);
console.log(traceOut.join('\n'));
writeFileSync(path.join(OUT, 'results.json'), JSON.stringify(results, null, 2));
