/*
 * Drives the creator detail screen in a browser and checks two sides of it: what is drawn, found
 * by test id, and what the server was asked, read from the `dev` fixture's request log. Each test
 * calls `start` before its first navigation, then reaches the screen by tapping through the app or
 * straight through `detailAddress`. Request bodies are compared by polling, because a request may
 * reach the log after the screen has changed. The log outlives page loads within a test, so
 * expected lists name earlier requests too, in the order they were sent.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Dev } from './fixtures';
import { startedBefore, typeInto } from './helpers';

/**
 * Ids stay strings from here to the request body. Both lie beyond 2^53, where doubles are 1024
 * apart, so as numbers this one and `EMPTY` would both round to 7100000000000000000 and the tests
 * could not tell the two creators apart.
 */
const BIG = '7100000000000000001';
const EMPTY = '7100000000000000004';
const SHOTS = process.env.E2E_SHOTS_DIR ?? '/tmp';

const bodies = async (dev: Dev, endpoint: string) => (await dev.requests(endpoint)).map((r) => r.body);
/**
 * Detail screens can lie on top of each other, as when a ranking row opens a second creator; the
 * last in the document is the one in front. A locator is looked up anew at each use, so a stored
 * `d` also moves on to a newer screen.
 */
const detail = (page: Page) => page.getByTestId('anchor-details-route').last();

async function start(page: Page, dev: Dev, login = true) {
  await startedBefore(page, login ? await dev.login() : '');
}

/**
 * JSON keeps the type of the argument through the address: `{ id: 5 }` becomes
 * `%7B%22id%22%3A5%7D` and arrives as a number, while a quoted id stays a string. The test of
 * unchecked ids depends on that difference.
 */
const detailAddress = (arg: unknown) => `/lib/ui/anchor/anchor_details_route?arg=${encodeURIComponent(JSON.stringify(arg))}`;

/** Drags across a chart from one share of its width to another, in steps, and lets go. */
async function drag(page: Page, testID: string, from: number, to: number) {
  const chart = detail(page).getByTestId(testID);
  // Has to come before the measuring: the box is given in window coordinates, the same ones the
  // mouse uses, and scrolling afterwards would make it stale.
  await chart.scrollIntoViewIfNeeded();
  const box = (await chart.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The shares are interpolated: from 0.1 to 0.9, step 5 is at 0.5 of the width. The pointer also
  // sinks one pixel a step, ten in all, so the drag is not perfectly level.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 10), y + i);
  await page.mouse.up();
}

test.describe('creator detail', () => {
  test('opens from the ranking with the server’s figures; both growth charts switch to 30 days; a drag shows the tooltip', async ({ page, dev }) => {
    await start(page, dev);
    await page.goto('/');
    await page.getByTestId('tab-2').click();
    await page.getByTestId('anchor-0-row-0').click();
    const d = detail(page);
    await expect(d.getByTestId('anchor-detail-nickname')).toHaveText('环球音乐现场');
    await expect(d.getByTestId('anchor-detail-uid')).toHaveText('UID：globalmusiclive');
    await expect(d.getByTestId('anchor-detail-ranks')).toHaveText(/NO\.1\s*全球排名\s*NO\.1\s*地区排名\s*NO\.1\s*分类排名/);
    await expect(d.getByTestId('anchor-detail-followers')).toHaveText(/粉丝数\s*186\.4M\s*152\.3K/);
    await expect(d.getByTestId('anchor-detail-likes-total')).toHaveText('2.9G');
    await expect(d.getByTestId('anchor-detail-videos-total')).toHaveText('25');
    await expect(d.getByTestId('anchor-detail-verify')).toHaveText('企业认证');
    // every request sends the id as it came
    await expect.poll(() => bodies(dev, 'anchor/detail')).toEqual([{ anchorId: BIG }]);
    // The trend is asked by the day, while the two growth charts below start with seven days.
    // Comparing whole lists also fails on a request sent twice.
    await expect.poll(() => bodies(dev, 'anchor/detail/trend')).toEqual([{ anchorId: BIG, interval: '1d' }]);
    await expect.poll(() => bodies(dev, 'anchor/detail/follower_change')).toEqual([{ anchorId: BIG, interval: '7d' }]);
    await expect.poll(() => bodies(dev, 'anchor/detail/like_change')).toEqual([{ anchorId: BIG, interval: '7d' }]);
    await expect.poll(() => bodies(dev, 'anchor/detail/static10')).toEqual([{ anchorId: BIG }]);
    await expect.poll(() => bodies(dev, 'anchor/detail/video24')).toEqual([{ anchorId: BIG }]);

    // the four charts drawn: 24 bars, 7 and 7 points, 10 and 10 points
    await expect(d.getByTestId('chart-bar').locator('rect')).toHaveCount(24);
    await expect(d.getByTestId('chart-follower').locator('circle')).toHaveCount(7);
    await expect(d.getByTestId('chart-like').locator('circle')).toHaveCount(7);
    await expect(d.getByTestId('chart-chart').locator('circle')).toHaveCount(20);
    await expect(d.getByTestId('chart-chart-legend')).toHaveText(/播放量\s*点赞量/);
    await d.getByTestId('chart-follower').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/anchor-detail-7d.png` });

    await d.getByTestId('follower-switch-30d').click();
    await expect(d.getByTestId('chart-follower').locator('circle')).toHaveCount(30);
    // The two growth charts keep separate periods: switching the followers to 30 days must leave
    // the likes at 7 points until their own switch is pressed.
    await expect(d.getByTestId('chart-like').locator('circle')).toHaveCount(7);
    await d.getByTestId('like-switch-30d').click();
    await expect(d.getByTestId('chart-like').locator('circle')).toHaveCount(30);
    await expect.poll(() => bodies(dev, 'anchor/detail/follower_change')).toEqual([
      { anchorId: BIG, interval: '7d' },
      { anchorId: BIG, interval: '30d' },
    ]);
    await expect.poll(async () => (await bodies(dev, 'anchor/detail/like_change')).map((b) => b.interval)).toEqual(['7d', '30d']);
    await expect(d.getByTestId('follower-switch-30d')).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: `${SHOTS}/anchor-detail-30d.png` });

    // a drag moves the selection, not the page
    const scroll = d.getByTestId('anchor-detail-scroll');
    // `drag` scrolls the chart into view when it has to, so the two readings can only agree if the
    // chart is already in view at this point.
    const before = await scroll.evaluate((el) => el.scrollTop);
    await drag(page, 'chart-follower', 0.1, 0.9);
    const after = await scroll.evaluate((el) => el.scrollTop);
    expect(after).toBe(before);
    const follower = d.getByTestId('chart-follower');
    await expect(d.getByTestId('chart-follower-tooltip')).toBeVisible();
    // Date, name and figure run together because the text content has no gaps between elements.
    // The minus admits a day that lost followers, and the unit letter is optional, so both `-12`
    // and `1.5K` fit.
    await expect(follower).toContainText(/\d{2}-\d{2}新增粉丝：-?[\d.]+[KMGT]?/);
    // Kept to prove that the selection moves: the first drag ended at 0.9 of the width and the
    // next ends at 0.2, which must show another day.
    const first = await follower.textContent();
    await drag(page, 'chart-follower', 0.9, 0.2);
    await expect(follower).not.toHaveText(first!);
    await page.screenshot({ path: `${SHOTS}/anchor-detail-tooltip.png` });

    // the last-ten chart: one date, two lines, the box at the chart's top
    await drag(page, 'chart-chart', 0.5, 0.6);
    // `first()` is needed where the chart has more than one tooltip element, since an assertion on
    // a single element fails when several match.
    await expect(d.getByTestId('chart-chart-tooltip').first()).toBeVisible();
    await expect(d.getByTestId('chart-chart')).toContainText(/播放量：[\d.]+[KMGT]?点赞量：[\d.]+[KMGT]?/);
    // the posting hours: the hour with ":00"
    await drag(page, 'chart-bar', 0.0, 0.02);
    // The drag covered 2% of the width, less than the 1/24 (about 4.2%) an hour takes up, so it
    // stays at the left edge and the hour must be 00:00.
    await expect(d.getByTestId('chart-bar-tooltip')).toBeVisible();
    await expect(d.getByTestId('chart-bar')).toContainText('00:00发布量：');
    await page.screenshot({ path: `${SHOTS}/anchor-detail-tooltip-pinned.png` });
  });

  test('favourite and unfavourite, and the my tab’s counter follows; monitor and cancel', async ({ page, dev }) => {
    await start(page, dev);
    await page.goto(detailAddress({ id: BIG }));
    const d = detail(page);
    await d.getByTestId('anchor-detail-collection-off').click();
    // `exact` matters here: the message for removing a favourite, 取消收藏成功, contains this text and
    // would match a loose search.
    await expect(page.getByText('收藏成功', { exact: true })).toBeVisible();
    await expect(d.getByTestId('anchor-detail-collection-on')).toBeVisible();
    await expect.poll(() => bodies(dev, 'account/author/collection')).toEqual([{ collectionId: BIG, type: '2' }]);

    await d.getByTestId('anchor-detail-monitor').click();
    await expect(page.getByText('添加监控成功', { exact: true })).toBeVisible();
    await expect(d.getByTestId('anchor-detail-monitor')).toHaveText('已监控');

    await d.getByTestId('anchor-detail-bar-back').click();
    await page.getByTestId('tab-3').click();
    // The counter belongs to another screen, so this shows that the change reached beyond the
    // detail screen where it was made.
    await expect(page.getByTestId('my-count-1-figure')).toHaveText('1');

    // opened again: the server's marks
    await page.goto(detailAddress({ id: BIG }));
    // The address is loaded afresh, which drops the state the page held in memory; the mark can no
    // longer come from the earlier click.
    await expect(detail(page).getByTestId('anchor-detail-collection-on')).toBeVisible();
    await expect(detail(page).getByTestId('anchor-detail-monitor')).toHaveText('已监控');
    await detail(page).getByTestId('anchor-detail-monitor').click();
    await expect(page.getByText('取消监控成功', { exact: true })).toBeVisible();
    // A plain string has to equal the whole text, so a button still reading 已监控 does not pass
    // although it contains 监控.
    await expect(detail(page).getByTestId('anchor-detail-monitor')).toHaveText('监控');

    // a removal the server refuses keeps the mark
    await dev.fail('account/author/collection_cancel', 'negative', { status: 3, message: '操作失败，请稍后再试' });
    await detail(page).getByTestId('anchor-detail-collection-on').click();
    await expect(page.getByText('操作失败，请稍后再试', { exact: true })).toBeVisible();
    await expect(detail(page).getByTestId('anchor-detail-collection-on')).toBeVisible();
    // The same press succeeds this time with nothing reset in between: the prepared refusal counts
    // for one request only.
    await detail(page).getByTestId('anchor-detail-collection-on').click();
    await expect(page.getByText('取消收藏成功', { exact: true })).toBeVisible();
    await expect(detail(page).getByTestId('anchor-detail-collection-off')).toBeVisible();
    await detail(page).getByTestId('anchor-detail-bar-back').click();
    await page.getByTestId('tab-3').click();
    await expect(page.getByTestId('my-count-1-figure')).toHaveText('0');
  });

  test('the first of the 24-hour hot creators lists its videos', async ({ page, dev }) => {
    await start(page, dev);
    await page.goto('/');
    await page.getByTestId('home-anchor-0').click();
    await expect(detail(page)).toBeVisible();
    await detail(page).getByTestId('anchor-detail-icon_all_video').click();
    const videos = page.getByTestId('total-video-route');
    await expect(videos.getByTestId('total-video-page-0').getByTestId('total-video-1-0')).toBeVisible();
    // A count of zero would also hold before the list has loaded, so the first row is awaited
    // above before the empty notice is ruled out.
    await expect(videos.getByText('暂无数据')).toHaveCount(0);
  });

  test('opens its videos in three tabs and its regional ranking', async ({ page, dev }) => {
    await start(page, dev);
    await page.goto(detailAddress({ id: BIG }));
    await detail(page).getByTestId('anchor-detail-icon_all_video').click();
    const videos = page.getByTestId('total-video-route');
    // In `total-video-1-9` the first number is the tab's order, counted from 1, and the second the
    // row, counted from 0. Row 9 is thus the tenth, the last that a page size of 10 brings.
    await expect(videos.getByTestId('total-video-page-0').getByTestId('total-video-1-9')).toBeAttached();
    await expect(videos.getByTestId('total-video-1-0-counts')).toHaveText(/[\d.]+[KMG]?\s*[\d.]+[KMG]?\s*[\d.]+[KMG]?\s*[\d.]+[KMG]?/);
    await videos.getByTestId('total-video-tab-1').click();
    await expect(videos.getByTestId('total-video-page-1').getByTestId('total-video-2-0')).toBeVisible();
    // the page left is dropped, and asks again when shown
    await expect(videos.getByTestId('total-video-1-0')).toHaveCount(0);
    await videos.getByTestId('total-video-tab-2').click();
    await expect(videos.getByTestId('total-video-3-0')).toBeVisible();
    await videos.getByTestId('total-video-tab-0').click();
    await expect(videos.getByTestId('total-video-1-0')).toBeVisible();
    // Ratio 1 waits until the whole page lies inside the window, so the screenshot does not catch
    // it partly outside.
    await expect(videos.getByTestId('total-video-page-0')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `${SHOTS}/anchor-total-video.png` });
    // Three tabs give four requests, because returning to the first asks for order 1 again. Each
    // asks for page 1: a tab shown again starts from the top of its list.
    await expect.poll(async () => (await bodies(dev, 'account/author/page_video2')).map((b) => [b.order, b.currentPage])).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [1, 1],
    ]);
    await expect.poll(async () => (await bodies(dev, 'account/author/page_video2'))[0]).toEqual({ authorId: BIG, order: 1, currentPage: 1, pageSize: 10 });
    await videos.getByTestId('total-video-bar-back').click();

    await detail(page).getByTestId('anchor-detail-rank-1').click();
    const rank = page.getByTestId('anchor-rank-route');
    await expect(rank.getByTestId('anchor-rank-bar')).toContainText('地区排名');
    await expect(rank.getByTestId('anchor-rank-subtitle')).toHaveText('美国');
    await expect(rank.getByTestId('anchor-rank-0')).toContainText('环球音乐现场');
    // (the creator tab behind asked for its own ranking at start)
    await expect.poll(async () => (await bodies(dev, 'anchor/total')).filter((b) => b.sort === 1)).toEqual([{ currentPage: 1, pageSize: 10, sort: 1, region: 'US' }]);
    await page.screenshot({ path: `${SHOTS}/anchor-rank.png` });
    // Opens a second creator above the first. `detail` then finds the new screen, whose nickname
    // must differ from the one still lying beneath it.
    await rank.getByTestId('anchor-rank-row-1').click();
    await expect(detail(page).getByTestId('anchor-detail-nickname')).not.toHaveText('环球音乐现场');
  });

  test('a creator without data draws empty charts; an unchecked id sends nothing; a guest’s videos open the login', async ({ page, dev }) => {
    await start(page, dev, false);
    await page.goto(detailAddress({ id: EMPTY }));
    const d = detail(page);
    await expect(d.getByTestId('anchor-detail-nickname')).toHaveText('刚开始拍视频');
    await expect(d.getByTestId('anchor-detail-ranks')).toContainText('未入榜');
    await expect(d.getByTestId('anchor-detail-link-bioLink')).toHaveAttribute('aria-disabled', 'true');
    // Waits for this chart to exist as well as scrolling to it; the zero counts that follow would
    // also hold on a screen without charts.
    await d.getByTestId('chart-chart').scrollIntoViewIfNeeded();
    await expect(d.getByTestId('chart-follower').locator('circle')).toHaveCount(0);
    await expect(d.getByTestId('chart-bar').locator('rect')).toHaveCount(0);
    // An empty chart must still take up space, since `drag` needs its box. Dragging over it must
    // select nothing.
    await drag(page, 'chart-follower', 0.2, 0.8);
    await expect(d.getByTestId('chart-follower')).not.toContainText('新增粉丝');
    await page.screenshot({ path: `${SHOTS}/anchor-detail-empty.png` });
    await d.getByTestId('anchor-detail-icon_all_video').click();
    await expect(page.getByTestId('login-route')).toBeVisible();

    // Three ways for an argument to fail the check: a string holding a right-to-left override
    // character, a number in place of a string, and a bare string in place of an object.
    for (const arg of [{ id: 'a\u202eb' }, { id: 5 }, 'id']) {
      await page.goto(detailAddress(arg));
      await expect(detail(page).getByTestId('empty-container')).toBeVisible();
    }
    // The one request is that of the `EMPTY` creator above. Each refused argument has shown its
    // empty screen by now, and a request from any of them would raise the count.
    await expect.poll(async () => (await bodies(dev, 'anchor/detail')).length).toBe(1);
  });

  test('opens from a search result', async ({ page, dev }) => {
    await start(page, dev);
    await page.goto('/lib/ui/home/search_route');
    const search = page.getByTestId('search-route');
    await typeInto(search.getByTestId('search-field'), '环球');
    await search.getByTestId('search-field').press('Enter');
    await search.getByTestId('search-anchor-1-0-nickname').click();
    // The nickname is the one the first test reads for `BIG`, so the search result leads to the
    // same creator as the ranking.
    await expect(detail(page).getByTestId('anchor-detail-nickname')).toHaveText('环球音乐现场');
  });
});
