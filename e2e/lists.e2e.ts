import type { Page } from '@playwright/test';
import { expect, test, type Dev } from './fixtures';
import { frames, startedBefore } from './helpers';

const pagesAsked = async (dev: Dev) => (await dev.requests('video')).map((r) => r.body.currentPage);

/** The material tab, whose first tab is the hot video list. */
async function openHotVideos(page: Page, url: string) {
  await page.goto(url);
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('hot-video-page')).toBeVisible();
}

/** Scrolls the list with the mouse wheel, as a user does. */
async function scrollList(page: Page, dy: number) {
  const box = (await page.getByTestId('hot-video-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let moved = 0; Math.abs(moved) < Math.abs(dy); moved += Math.sign(dy) * 400) {
    await page.mouse.wheel(0, Math.sign(dy) * 400);
    await frames(page);
  }
}

/**
 * Waits until the list is at rest as a person sees it: no page on its way, and neither the scroll,
 * the list's length nor the pages asked changing over a few looks; answers the pages asked.
 * (The last page's rows need not be drawn: the list draws only a few screens around the one shown.)
 */
async function listAtRest(page: Page, dev: Dev): Promise<number> {
  const looks: string[] = [];
  await expect
    .poll(
      async () => {
        const asked = await pagesAsked(dev);
        const loading = await page.getByTestId('hot-video-list-footer-loading').count();
        const at = await page.getByTestId('hot-video-list').evaluate((e) => [e.scrollTop, e.scrollHeight]);
        looks.push(JSON.stringify({ asked, at }));
        const steady = looks.length >= 3 && looks.slice(-3).every((look) => look === looks.at(-1));
        return loading === 0 && steady;
      },
      { message: 'the list at rest', intervals: [100] },
    )
    .toBe(true);
  return (await pagesAsked(dev)).length;
}

/** Pulls the list down from its top with the mouse and lets go. */
async function pullDown(page: Page, distance = 300) {
  const box = (await page.getByTestId('hot-video-list').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let d = 20; d <= distance; d += 20) await page.mouse.move(x, box.y + 20 + d);
  // The pull must have gone far enough for this text before the button is released. A much shorter
  // `distance` would stop here.
  await expect(page.getByText('释放立即刷新')).toBeVisible();
  await page.mouse.up();
}

test.describe('hot video list', () => {
  test.beforeEach(async ({ page }) => {
    await startedBefore(page);
  });

  test('shows the server’s hot videos with their counts and durations', async ({ page, dev }) => {
    await openHotVideos(page, dev.url);
    const first = page.getByTestId('hot-video-0');
    await expect(first.getByTestId('hot-video-0-counts')).toHaveText(/1\.2G\s*87\.7M\s*1\.2M/);
    await expect(first.getByTestId('hot-video-0-duration')).toHaveText('1:02:03');
    await expect(first).toContainText('凌晨四点的东京街头');
    // a video without cover shows the placeholder picture
    await expect(page.getByTestId('hot-video-1-duration')).toHaveText('01:05');
    await expect(page.getByTestId('hot-video-1-cover-fallback')).toBeVisible();
    await expect(page.getByTestId('hot-video-filter')).toHaveText(/全部分类\s*播放最多\s*24小时/);

    await expect.poll(async () => (await dev.requests('video')).map((r) => r.body)).toEqual([{ sort: '1', interval: '24h', currentPage: 1, pageSize: 10 }]);
  });

  test('an option tapped while its menu slides open is the option chosen', async ({ page, dev }) => {
    await page.clock.install();
    await openHotVideos(page, dev.url);
    await expect(page.getByTestId('hot-video-0')).toBeVisible();
    // time stands still from here: the menu's slide moves only as the test moves the clock
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.getByTestId('hot-video-filter-cell-0').click();
    await page.clock.runFor(120);
    const clip = (await page.getByTestId('hot-video-menu-menu-0').boundingBox())!;
    const bottom = clip.y + clip.height;
    const options = page.getByTestId('hot-video-menu-list-0').locator('[data-testid^="hot-video-menu-list-0-option-"]');
    // the option cut by the menu's lower edge, tapped on its part in view
    let cut = -1;
    for (let i = 0; i < (await options.count()) && cut < 0; i++) {
      const box = (await options.nth(i).boundingBox())!;
      if (box.y < bottom - 6 && box.y + box.height > bottom) cut = i;
    }
    expect(cut).toBeGreaterThan(0);
    const name = (await options.nth(cut).textContent())!;
    // focus on it (a keyboard, a screen reader, a test's click) must not scroll the options up
    // inside the half-open menu: the finger would then come up on another option
    const before = (await options.nth(cut).boundingBox())!.y;
    await options.nth(cut).focus();
    expect([await page.getByTestId('hot-video-menu-menu-0').evaluate((e) => e.scrollTop), (await options.nth(cut).boundingBox())!.y]).toEqual([0, before]);
    await page.mouse.move(clip.x + clip.width / 2, bottom - 3);
    await page.mouse.down();
    await page.mouse.up();
    await page.clock.runFor(1000);
    await expect(page.getByTestId('hot-video-filter-cell-0')).toHaveText(name);
  });

  test('a filter choice changes what the server receives and what is shown', async ({ page, dev }) => {
    await openHotVideos(page, dev.url);
    await expect(page.getByTestId('hot-video-0')).toContainText('凌晨四点的东京街头');

    await page.getByTestId('hot-video-filter-cell-0').click();
    await page.getByTestId('hot-video-menu-list-0').getByText('宠物动物').click();
    await expect(page.getByTestId('hot-video-filter-cell-0')).toHaveText('宠物动物');
    await expect(page.getByTestId('hot-video-menu')).toHaveCount(0);
    const rows = page.getByTestId('hot-video-page').locator('[data-testid^="hot-video-row-"]');
    // the rows before the choice stay until its answer (they hold a pet video too)
    await expect(rows.first()).toContainText('宠物动物');
    await expect(rows.filter({ hasText: '柯基偷吃被抓包的瞬间' })).toHaveCount(1);
    for (const row of await rows.allTextContents()) expect(row).toContain('宠物动物');

    await page.getByTestId('hot-video-filter-cell-2').click();
    await page.getByTestId('hot-video-menu-list-2').getByText('近30天').click();
    await expect(page.getByTestId('hot-video-filter-cell-2')).toHaveText('近30天');
    await expect.poll(async () => (await dev.requests('video')).map((r) => r.body)).toEqual([
      { sort: '1', interval: '24h', currentPage: 1, pageSize: 10 },
      { sort: '1', category: 'Pets/Animals', interval: '24h', currentPage: 1, pageSize: 10 },
      { sort: '1', category: 'Pets/Animals', interval: '30d', currentPage: 1, pageSize: 10 },
    ]);
    await expect(page.getByTestId('hot-video-row-9')).toBeAttached();
  });

  test('scrolling to the end loads page 2, then there is no more data', async ({ page, dev }) => {
    await openHotVideos(page, dev.url);
    await expect(page.getByTestId('hot-video-9')).toBeAttached();
    await expect.poll(() => pagesAsked(dev)).toEqual([1]);

    await scrollList(page, 2400);
    await expect(page.getByTestId('hot-video-16')).toBeAttached();
    await scrollList(page, 1600);
    await expect(page.getByTestId('hot-video-list-footer-noMore')).toHaveText('没有更多数据了');
    // the video with the smallest counts, without category and of no length
    const small = page.getByTestId('hot-video-page').locator('[data-testid^="hot-video-row-"]', { hasText: '第一次发视频，有点紧张' });
    await expect(small).toContainText(/999\s*87\s*5/);
    await expect(small).toContainText('00:00');
    await scrollList(page, -400);
    await scrollList(page, 800);
    await expect.poll(() => pagesAsked(dev)).toEqual([1, 2]);
  });

  test('a failed page shows the failed footer, and the next pull-up asks for it again', async ({ page, dev }) => {
    await openHotVideos(page, dev.url);
    await expect(page.getByTestId('hot-video-9')).toBeAttached();
    await dev.fail('video', 'negative');
    await scrollList(page, 2400);
    await expect(page.getByTestId('hot-video-list-footer-failed')).toHaveText('加载失败，点击重试');
    await expect(page.getByTestId('hot-video-10')).toHaveCount(0);

    await scrollList(page, -400);
    await scrollList(page, 800);
    await expect(page.getByTestId('hot-video-16')).toBeAttached();
    await expect(page.getByTestId('hot-video-list-footer-noMore')).toBeVisible();
    await expect.poll(() => pagesAsked(dev)).toEqual([1, 2, 2]);
  });

  test('after three pages or more a failed pull-down keeps the rows, and the next pull-up asks for the page after the last shown', async ({ page, dev }) => {
    await dev.scenario('video', 'many');
    await openHotVideos(page, dev.url);
    await expect(page.getByTestId('hot-video-9')).toBeAttached();
    // to the end, and on once the next page is in (on a slow page it comes after the wheel stopped)
    for (const [pageNo, row] of [[2, 19], [3, 29]]) {
      await scrollList(page, 2400);
      await expect.poll(async () => (await pagesAsked(dev)).length).toBeGreaterThanOrEqual(pageNo);
      await expect(page.getByTestId('hot-video-list-footer-loading')).toHaveCount(0);
      await scrollList(page, 800);
      await expect(page.getByTestId(`hot-video-${row}`)).toBeAttached();
    }
    // a fast scroll may have reached page 4 or 5 already: the pull-down comes once the list is at rest
    const last = await listAtRest(page, dev);
    expect(await pagesAsked(dev)).toEqual(Array.from({ length: last }, (_, i) => i + 1));
    expect(last).toBeGreaterThanOrEqual(3);

    await scrollList(page, -20000);
    await dev.fail('video', 'negative');
    await pullDown(page);
    await expect(page.getByText('刷新失败')).toBeVisible();
    await scrollList(page, 20000);
    // the pull-up after the failed pull-down goes on from the last page shown
    await expect.poll(async () => (await pagesAsked(dev)).slice(last, last + 2)).toEqual([1, last + 1]);
    // no row drawn shows twice
    const texts = await page.getByTestId('hot-video-page').locator('[data-testid^="hot-video-row-"]').allTextContents();
    expect(new Set(texts).size).toBe(texts.length);
  });

  test('pulling down asks for page 1 again; a refused first answer still offers the pull-down', async ({ page, dev }) => {
    await dev.scenario('video', 'refused');
    await openHotVideos(page, dev.url);
    await expect(page.getByText('今日查看次数已用完，请明天再来')).toBeVisible();
    await expect(page.getByTestId('hot-video-list').getByText('暂无数据')).toBeVisible();

    await dev.scenario('video', null);
    await pullDown(page);
    await expect(page.getByText('刷新完成')).toBeVisible();
    await expect(page.getByTestId('hot-video-0')).toContainText('凌晨四点的东京街头');
    await expect(page.getByText('刷新完成')).toBeHidden();
    await expect.poll(() => pagesAsked(dev)).toEqual([1, 1]);

    await dev.fail('video', 'negative');
    await pullDown(page);
    await expect(page.getByText('刷新失败')).toBeVisible();
    await expect(page.getByTestId('hot-video-0')).toContainText('凌晨四点的东京街头');
  });
});
