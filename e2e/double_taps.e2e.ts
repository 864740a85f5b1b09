import type { Locator, Page } from '@playwright/test';
import { expect, test, type Dev } from './fixtures';
import { loggedIn } from './helpers';

/** Creators of the sample data, found as the search finds them. */
async function creators(page: Page, dev: Dev, count: number): Promise<string[]> {
  // Searching through the API avoids fixed ids in the tests. If fewer creators are found than
  // asked for, the list is simply shorter.
  const found = await (await page.request.post(`${dev.url}/api/anchor/search.api`, { data: { from: 1, keywords: '猫', currentPage: 1, pageSize: 10 } })).json();
  return (found.data.records as { id: string }[]).slice(0, count).map((r) => r.id);
}

/** Logged in, with `count` creators monitored (the last one added first in the list). */
async function monitored(page: Page, dev: Dev, count: number): Promise<void> {
  const token = await loggedIn(page, dev);
  for (const authorId of await creators(page, dev, count)) {
    const reply = await (await page.request.post(`${dev.url}/api/account/author/add.api`, { data: { authorId }, headers: { token } })).json();
    expect(reply.status).toBe(0);
  }
}

declare global {
  interface Window {
    __clicks: number[];
  }
}

/** Keeps the page-clock time of every click the page gets. */
async function recordClicks(page: Page) {
  await page.evaluate(() => {
    window.__clicks = [];
    document.addEventListener('click', (e) => window.__clicks.push(e.timeStamp), true);
  });
}

const lastClick = (page: Page): Promise<number> => page.evaluate(() => window.__clicks.at(-1)!);

/** Waits for the page's clock to pass `ms`: how a tap is timed against the one before it. */
async function clockPast(page: Page, ms: number) {
  await page.waitForFunction((t) => performance.now() >= t, ms, { polling: 5 });
}

/** Three quick taps, each sent while the answer to the first is held back by the server (5 s: room for three taps on a loaded machine). */
async function tripleTap(button: Locator) {
  // The clicks run one after another, so all three have to fit into the server's delay.
  for (let i = 0; i < 3; i++) await button.click();
}

test.describe('buttons that post take one tap at a time', () => {
  test('three taps on the favourite and the monitor button of a creator send one request each', async ({ page, dev }) => {
    await loggedIn(page, dev);
    const [id] = await creators(page, dev, 1);
    await page.goto(`/lib/ui/anchor/anchor_details_route?arg=${encodeURIComponent(JSON.stringify({ id }))}`);
    const d = page.getByTestId('anchor-details-route');

    await dev.fail('account/author/collection', 'delay', { ms: 5000 });
    const favourite = d.getByTestId('anchor-detail-collection');
    await expect(favourite).toHaveAttribute('aria-label', '收藏');
    await tripleTap(favourite);
    // the overlay stays until the answer: by then every tap has been taken or ignored
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect.poll(() => dev.requests('account/author/collection')).toHaveLength(1);
    await expect(favourite).toHaveAttribute('aria-pressed', 'true');
    await expect(favourite).toHaveAttribute('aria-label', '已收藏');

    await dev.fail('account/author/add', 'delay', { ms: 5000 });
    const monitor = d.getByTestId('anchor-detail-monitor');
    await tripleTap(monitor);
    await expect(monitor).toHaveText('已监控');
    await expect.poll(() => dev.requests('account/author/add')).toHaveLength(1);
    // and the next tap is taken again: it cancels
    await monitor.click();
    await expect(monitor).toHaveText('监控');
    await expect.poll(() => dev.requests('account/author/delete')).toHaveLength(1);
  });

  test('three taps on the video page’s favourite and monitor buttons send one request each', async ({ page, dev }) => {
    await loggedIn(page, dev);
    const video = '7300000000000000001';
    await page.goto(`/lib/ui/home/video_details_route?arg=${encodeURIComponent(JSON.stringify(video))}`);
    const v = page.getByTestId('video-detail-page');
    await dev.fail('account/author/collection', 'delay', { ms: 5000 });
    await tripleTap(v.getByTestId('video-detail-favourite'));
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect.poll(() => dev.requests('account/author/collection')).toHaveLength(1);
    await expect(v.getByTestId('video-detail-favourite')).toHaveAttribute('aria-pressed', 'true');
    await dev.fail('account/video/add', 'delay', { ms: 5000 });
    await tripleTap(v.getByTestId('video-detail-monitor'));
    await expect(v.getByTestId('video-detail-monitor')).toHaveText('已监控');
    await expect.poll(() => dev.requests('account/video/add')).toHaveLength(1);
  });

  test('after a pin the list reloads; a tap meanwhile opens no monitored detail', async ({ page, dev }) => {
    await monitored(page, dev, 2);
    await page.goto('/lib/ui/home/monitor_route/needLogin');
    const list = page.getByTestId('monitor-route').getByTestId('monitor-route-page-0');
    const second = list.getByTestId('monitor-anchor-1');
    const name = await second.getByTestId('monitor-anchor-1-nickname').textContent();
    await expect(list.getByTestId('monitor-anchor-1-tap')).toBeInViewport({ ratio: 1 });

    // a long press opens the row's overlay
    const box = (await second.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 30);
    await page.mouse.down();
    await expect(second.getByTestId('monitor-anchor-1-edit')).toBeVisible();
    await page.mouse.up();

    // the pin answers at once; the reload it causes is held back
    await dev.fail('account/author/list_anchor', 'delay', { ms: 5000 });
    await second.getByTestId('monitor-anchor-1-pin').dblclick();
    await expect(second.getByTestId('monitor-anchor-1-edit')).toHaveCount(0);
    await page.mouse.click(box.x + 40, box.y + 30);
    // the reload puts the pinned creator first
    await expect(list.getByTestId('monitor-anchor-0-nickname')).toHaveText(name!);
    await expect(list.getByTestId('monitor-anchor-0-pinned')).toBeVisible();
    await expect.poll(() => dev.requests('account/author/jk_top')).toHaveLength(1);
    await expect(page.getByTestId('monitor-detail')).toHaveCount(0);
    await expect(page.getByTestId('monitor-route')).toBeInViewport();
  });

  // server delays of the list's reload, each with three row actions a double tap's second tap chases
  for (const delay of [0, 300, 2000]) {
    test(`a double tap on 置顶 or 取消监控 opens no row, the reload ${delay} ms late`, async ({ page, dev }) => {
      await monitored(page, dev, 6);
      await page.goto('/lib/ui/home/monitor_route/needLogin');
      const list = page.getByTestId('monitor-route').getByTestId('monitor-route-page-0');
      const name = (i: number) => list.getByTestId(`monitor-anchor-${i}-nickname`);
      await expect(list.getByTestId('monitor-anchor-2-tap')).toBeInViewport({ ratio: 1 });
      await recordClicks(page);

      for (const [gap, action] of [
        [120, 'pin'],
        [400, 'cancel'],
        [600, 'cancel'],
      ] as const) {
        const names = await Promise.all([0, 1, 2].map((i) => name(i).textContent()));
        // 置顶 puts row 1 first, so row 0 comes under the finger; 取消监控 takes row 1 away, so row 2 does
        const slides = action === 'pin' ? names[0] : names[2];
        const row = list.getByTestId('monitor-anchor-1');
        const box = (await row.boundingBox())!;
        await page.mouse.move(box.x + 40, box.y + 30);
        await page.mouse.down();
        await expect(row.getByTestId('monitor-anchor-1-edit')).toBeVisible();
        await page.mouse.up();
        if (delay > 0) await dev.fail('account/author/list_anchor', 'delay', { ms: delay });
        const button = (await row.getByTestId(`monitor-anchor-1-${action}`).boundingBox())!;
        const [x, y] = [button.x + button.width / 2, button.y + button.height / 2];

        // the double tap: twice on the same spot, `gap` ms apart
        await page.mouse.click(x, y);
        const first = await lastClick(page);
        await clockPast(page, first + gap);
        await page.mouse.click(x, y);
        const second = await lastClick(page);
        expect(second - first, 'the second tap came too late to be a double tap').toBeLessThan(700);
        await expect(name(1)).toHaveText(slides!);
        const moved = await page.evaluate(() => performance.now());

        // no detail opened: a tap once the rows have settled opens the one creator under the finger
        const opened = (await dev.requests('account/author/anchor_detail')).length;
        await clockPast(page, Math.max(first + 700, moved + 350));
        await page.mouse.click(x, y);
        const detail = page.getByTestId('monitor-detail');
        await expect(detail.getByTestId('monitor-detail-nickname')).toHaveText(slides!);
        await expect.poll(() => dev.requests('account/author/anchor_detail')).toHaveLength(opened + 1);
        await detail.getByLabel('返回').click();
        await expect(detail).toHaveCount(0);
        await expect(list).toBeInViewport();
      }
      await expect.poll(() => dev.requests('account/author/jk_top')).toHaveLength(1);
      await expect.poll(() => dev.requests('account/author/delete')).toHaveLength(2);
    });
  }

  test('a double tap on "查询" of a daily report asks once', async ({ page, dev }) => {
    const token = await loggedIn(page, dev);
    const [authorId] = await creators(page, dev, 1);
    expect((await (await page.request.post(`${dev.url}/api/account/author/add.api`, { data: { authorId }, headers: { token } })).json()).status).toBe(0);
    await page.goto(`/lib/ui/home/monitor_data?arg=${encodeURIComponent(JSON.stringify(authorId))}`);
    const report = page.getByTestId('monitor-data');
    await expect(report.getByTestId('monitor-data-list').getByTestId('monitor-data-row-0-day')).toBeVisible();
    const before = (await dev.requests('account/author/anchor_day')).length;

    await dev.fail('account/author/anchor_day', 'delay', { ms: 5000 });
    await report.getByTestId('monitor-data-query').dblclick();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect.poll(() => dev.requests('account/author/anchor_day')).toHaveLength(before + 1);
  });
});
