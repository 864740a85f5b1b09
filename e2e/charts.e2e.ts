/*
 * Checks the charts as someone with a touch screen or a screen reader meets them: a finger shares
 * the chart with the page's scrolling, a touched point is read out, and labels keep clear of the
 * drawing. `swipe` works in window coordinates, which `middleOf` measures; they go stale as soon
 * as the page scrolls, so `atRest` must come between a scrolling swipe and the next measurement.
 * `clashes` reads the geometry a single time without retrying, so the tests first wait for the
 * marks to be drawn.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shot, startedBefore, tap } from './helpers';

const CREATOR = '7100000000000000001';
const OLD_VIDEO = '7827148813538528825';
const TEN_CATEGORY_MUSIC = '7500000000000000001';
const TAG = '7400000000000000001';

/**
 * The creator route takes an object with an `id`, while the video, music and tag routes take the
 * bare id, hence the open type of `arg`.
 */
const address = (route: string, arg: unknown) => `/lib/ui/${route}?arg=${encodeURIComponent(JSON.stringify(arg))}`;
const creatorPage = (page: Page) => page.getByTestId('anchor-details-route').last();

/** A finger on the touch screen, through the browser's own input path (touch-action and scrolling included). */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, step: { x: number; y: number }, steps = 10) {
  // Positions are reckoned from the start, not from the previous event. With a step of `{ x: 1, y:
  // -15 }`, ten moves end 10 px to the right and 150 px up. The constant id makes them one finger.
  const at = (i: number) => [{ x: from.x + step.x * i, y: from.y + step.y * i, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  // The list holds the fingers still on the screen, so it is empty once the only one is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until a scrolled view has come to rest: a swipe's fling goes on after the finger left. */
async function atRest(scroller: Locator) {
  // NaN equals nothing, itself included, so the first reading can never pass for rest; at least
  // two equal readings are needed.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      // Two animation frames pass before the position is read, so that a fling still under way has
      // time to move it between readings.
      const now = await scroller.evaluate((el) => new Promise<number>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(el.scrollTop)))));
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

async function middleOf(chart: Locator) {
  await chart.scrollIntoViewIfNeeded();
  const box = (await chart.boundingBox())!;
  return { box, y: box.y + box.height / 2 };
}

/**
 * Texts of a chart that run into another text, or into a bar or a point of its drawing
 * (the tooltip, drawn over it on purpose, is left out).
 */
const clashes = (chart: Locator) =>
  chart.evaluate((root) => {
    const drawing = Array.from(root.querySelectorAll('svg')).filter((s) => !s.closest('[data-testid$="-tooltip"]'));
    const boxOf = (e: Element) => e.getBoundingClientRect();
    // each label: a text of its own, or one run of an axis's text
    const texts = drawing.flatMap((s) => Array.from(s.querySelectorAll('text:not(:has(tspan)), tspan'))).filter((t) => t.textContent);
    // Paths are not among the marks: for a donut drawn with paths, labels are compared with each
    // other but not with its slices.
    const marks = drawing.flatMap((s) => Array.from(s.querySelectorAll('rect, circle')));
    // Strict comparisons let boxes share an edge: a label ending at 40 and a bar beginning at 40
    // do not touch.
    const touch = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const out: string[] = [];
    texts.forEach((t, i) => {
      // Taking only the later texts reports each pair once and never compares a label with itself.
      for (const u of texts.slice(i + 1)) if (touch(boxOf(t), boxOf(u))) out.push(`${t.textContent} / ${u.textContent}`);
      for (const m of marks) if (touch(boxOf(t), boxOf(m))) out.push(`${t.textContent} / ${m.tagName}`);
    });
    return out;
  });

// The touchscreen taps below throw in a browser context without touch.
test.use({ hasTouch: true });

test.describe('charts', () => {
  test.beforeEach(async ({ page }) => startedBefore(page));

  test('a vertical swipe that starts on the follower chart scrolls the creator page; a drag across moves the tooltip', async ({ page, context }) => {
    await page.goto(address('anchor/anchor_details_route', { id: CREATOR }));
    const d = creatorPage(page);
    const chart = d.getByTestId('chart-follower');
    await expect(chart.locator('circle')).toHaveCount(7);
    const scroll = d.getByTestId('anchor-detail-scroll');
    // Raw touch events go through the DevTools protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);

    const { box, y } = await middleOf(chart);
    const before = await scroll.evaluate((el) => el.scrollTop);
    await swipe(cdp, { x: box.x + box.width / 2, y }, { x: 1, y: -15 });
    // The finger travels 150 px up, and more than 50 px of scrolling is enough to pass, so the
    // exact distance and the fling do not matter.
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(before + 50);
    // the swipe was the page's: no point stays selected
    await expect(d.getByTestId('chart-follower-tooltip')).toBeHidden();

    // the chart is measured where it has come to rest
    await atRest(scroll);
    const across = await middleOf(chart);
    // Runs from 20 px to 120 px inside the left edge while sinking 10 px, mostly sideways, so the
    // chart should take it and not the page.
    await swipe(cdp, { x: across.box.x + 20, y: across.y }, { x: 10, y: 1 });
    const tooltip = d.getByTestId('chart-follower-tooltip');
    await expect(tooltip).toBeVisible();
    await expect(tooltip).toHaveText(/^\d{2}-\d{2}新增粉丝：-?[\d.]+[KMGT]?$/);
    const first = await tooltip.textContent();
    // Comes from the other edge and goes 250 px left, to end on another day than the first swipe
    // did.
    await swipe(cdp, { x: across.box.x + across.box.width - 20, y: across.y }, { x: -10, y: -1 }, 25);
    await expect(tooltip).not.toHaveText(first!);
    await shot(page, 'charts-follower-touch');
  });

  test('each chart is one picture named by its title, period and figures; the touched point is read out', async ({ page }) => {
    await page.goto(address('anchor/anchor_details_route', { id: CREATOR }));
    const d = creatorPage(page);
    await expect(d.getByTestId('chart-follower').locator('circle')).toHaveCount(7);
    // Hidden elements have no role, so a count of one also shows that the chart is offered to a
    // screen reader as a single picture.
    await expect(d.getByRole('img', { name: /^粉丝增长趋势，近7天，\d{2}-\d{2}至\d{2}-\d{2}，新增粉丝最低-?[\d.]+[KMGT]?，最高-?[\d.]+[KMGT]?$/ })).toHaveCount(1);
    await expect(d.getByRole('img', { name: /^视频发布时间（按北京时间为标准），00:00至23:00，发布量最低/ })).toHaveCount(1);
    await expect(d.getByRole('img', { name: /^近10个作品表现，.*播放量最低.*；点赞量最低/ })).toHaveCount(1);
    // the drawing's insides are not read
    const drawn = d.getByTestId('chart-follower').locator('svg');
    // Rules out the empty case: without it the next comparison would hold with zero drawings on
    // both sides.
    await expect(drawn).not.toHaveCount(0);
    await expect(d.getByTestId('chart-follower').locator('[aria-hidden="true"] svg')).toHaveCount(await drawn.count());

    const chart = d.getByTestId('chart-follower');
    const { box, y } = await middleOf(chart);
    // Eight pixels inside the right edge is meant for the last point; the tap at the left edge
    // must then change the spoken text.
    await page.touchscreen.tap(box.x + box.width - 8, y);
    const spoken = d.getByTestId('chart-follower-tooltip-spoken');
    await expect(spoken).toHaveAttribute('aria-live', 'polite');
    // The spoken text has a comma after the date, which the visible tooltip lacks.
    await expect(spoken).toHaveText(/^\d{2}-\d{2}，新增粉丝：-?[\d.]+[KMGT]?$/);
    const last = await spoken.textContent();
    await page.touchscreen.tap(box.x + 8, y);
    await expect(spoken).not.toHaveText(last!);
  });

  test('at 375 wide no label runs into another or into the bars and points, on every chart', async ({ page }) => {
    await page.goto(address('anchor/anchor_details_route', { id: CREATOR }));
    const d = creatorPage(page);
    await tap(d.getByTestId('follower-switch-30d'));
    await expect(d.getByTestId('chart-follower').locator('circle')).toHaveCount(30);
    // The id is compared along with the result so that a failure names the chart as well as the
    // texts that collide.
    for (const id of ['chart-bar', 'chart-follower', 'chart-like', 'chart-chart']) expect([id, await clashes(d.getByTestId(id))]).toEqual([id, []]);
    await d.getByTestId('chart-bar').scrollIntoViewIfNeeded();
    await shot(page, 'charts-creator-hours');
    await d.getByTestId('chart-like').scrollIntoViewIfNeeded();
    await shot(page, 'charts-creator-growth');
    await d.getByTestId('chart-chart').scrollIntoViewIfNeeded();
    await shot(page, 'charts-creator-last-ten');

    await page.goto(address('home/video_details_route', OLD_VIDEO));
    const video = page.getByTestId('video-trend-chart').last();
    await expect(video.locator('rect').first()).toBeAttached();
    expect(await clashes(video)).toEqual([]);
    await video.scrollIntoViewIfNeeded();
    await shot(page, 'charts-video-trend');

    for (const [route, id, name] of [
      ['home/music_details_route', TEN_CATEGORY_MUSIC, 'music'],
      ['home/tag_details_route', TAG, 'tag'],
    ]) {
      await page.goto(address(route, id));
      const usage = page.getByTestId(`${name}-usage-chart`).last();
      const donut = page.getByTestId(`${name}-categories-chart`).last();
      // The bars and the slices must both be there before `clashes` runs; on an undrawn chart it
      // would find no labels and pass.
      await expect(usage.locator('rect').first()).toBeAttached();
      await expect(donut.locator('path').first()).toBeAttached();
      expect([name, await clashes(usage), await clashes(donut)]).toEqual([name, [], []]);
      // The pattern is open at the end: it fixes the title, the period and the first category with
      // its figure, and further categories may follow.
      await expect(donut).toHaveAttribute('aria-label', /^分布趋势（近15天），\S+: [\d.]+[KMG]?，/);
      await expect(donut.locator('[aria-hidden="true"] svg')).toHaveCount(1);
      await usage.scrollIntoViewIfNeeded();
      await shot(page, `charts-${name}-usage`);
      await donut.scrollIntoViewIfNeeded();
      await shot(page, `charts-${name}-donut`);
    }
  });
});
