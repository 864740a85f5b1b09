// The creator page's measure, shared by the bench and its A/B runner (bench/creator_ab.mjs).
import { median } from './common.mjs';

// Marks, as the time of the frame after it, when the creator page first shows (its loading view),
// when the detail first paints (the profile header) and when its four charts are drawn.
const WATCH_CREATOR = () => {
  window.__creator = { tap: null, route: null, detail: null, charts: null };
  document.addEventListener('pointerdown', () => {
    window.__creator = { tap: performance.now(), route: null, detail: null, charts: null };
  }, true);
  const drawn = (id, what) => document.querySelector(`[data-testid="anchor-details-route"] [data-testid="${id}"] ${what}`) !== null;
  const frame = (key) => requestAnimationFrame(() => {
    if (window.__creator[key] === null) window.__creator[key] = performance.now();
  });
  new MutationObserver(() => {
    const c = window.__creator;
    if (c.tap === null) return;
    if (c.route === null && document.querySelector('[data-testid="anchor-details-route"]')) frame('route');
    if (c.detail === null && document.querySelector('[data-testid="anchor-details-route"] [data-testid="anchor-detail-header"]')) frame('detail');
    if (c.charts === null && drawn('chart-bar', 'rect') && drawn('chart-follower', 'circle') && drawn('chart-like', 'circle') && drawn('chart-chart', 'circle')) frame('charts');
  }).observe(document, { childList: true, subtree: true });
};

/** The creator tab with its ranking shown. */
export async function openCreatorTab(page, url) {
  await page.goto(url);
  await page.getByTestId('tab-2').click();
  await page.locator('[data-testid="anchor-0-row-0"]').waitFor({ timeout: 20000 });
}

export async function closeCreator(page) {
  await page.goBack();
  await page.locator('[data-testid="anchor-details-route"]').waitFor({ state: 'detached' });
}

/**
 * A page on the creator ranking at 4× CPU: each `open` taps the first creator, waits for its four
 * charts, goes back and answers the times from the tap (ms); `done` lifts the slowing.
 */
export async function creatorPage(context, page, url) {
  await page.addInitScript(WATCH_CREATOR);
  await openCreatorTab(page, url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return {
    async open() {
      await page.getByTestId('anchor-0-row-0').click();
      await page.waitForFunction(() => window.__creator.charts !== null && window.__creator.detail !== null && window.__creator.route !== null, null, { timeout: 30000 });
      const c = await page.evaluate(() => window.__creator);
      await closeCreator(page);
      return { charts: c.charts - c.tap, detail: c.detail - c.tap, route: c.route - c.tap };
    },
    done: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }),
  };
}

/** The medians of some opens: charts over the detail's paint, each time, the loading view. */
export const creatorFigures = (samples) => ({
  ratio: median(samples.map((s) => s.charts / s.detail)),
  charts: median(samples.map((s) => s.charts)),
  firstPaint: median(samples.map((s) => s.detail)),
  loadingView: median(samples.map((s) => s.route)),
});
