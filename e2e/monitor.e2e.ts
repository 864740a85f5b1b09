/*
 * Drives the monitoring screen in a browser against the development server, checking both what the
 * rows show and which requests the server received. Setup goes through the API or the search
 * screen; the tests then act on rows by mouse. Rows are addressed by position, so after a pin or a
 * cancel the same test id can stand for a different creator or video. Gestures read a row's place
 * once, so a tab has to be at rest before its rows are pressed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Dev } from './fixtures';
import { loggedIn, shot, typeInto } from './helpers';

const monitor = (page: Page) => page.getByTestId('monitor-route');
/**
 * Rows are looked up inside their own tab page, creators in page 0 and videos in page 1, so a
 * pattern such as /-edit$/ matches overlays of that tab alone.
 */
const anchors = (page: Page) => monitor(page).getByTestId('monitor-route-page-0');
const videos = (page: Page) => monitor(page).getByTestId('monitor-route-page-1');

/** Chooses a tab and waits until its page has slid fully in, so rows hold still under the mouse. */
async function showTab(page: Page, index: number) {
  await monitor(page).getByTestId(`monitor-route-tab-${index}`).click();
  // A ratio of 1 asks for the whole page inside the viewport; halfway through the slide the ratio
  // is lower and the wait goes on. longPress and pullDown read a bounding box once, so on a moving
  // page they would aim at a stale place.
  await expect(monitor(page).getByTestId(`monitor-route-page-${index}`)).toBeInViewport({ ratio: 1 });
}

// two of the sample videos: one with a cover, one without
const VIDEO_A = '7300000000000000001';
/**
 * The ids stay strings: at about 7.3e18 they exceed Number.MAX_SAFE_INTEGER (about 9.0e15), and as
 * numbers they would be rounded.
 */
const VIDEO_B = '7300000000000000002';

/** Monitors through the API, as a detail page does. */
async function monitorVideo(page: Page, dev: Dev, token: string, videoId: string) {
  const reply = await (await page.request.post(`${dev.url}/api/account/video/add.api`, { data: { videoId }, headers: { token } })).json();
  // A refused setup call stops the test here instead of surfacing later as a missing row.
  expect(reply.status).toBe(0);
}

/**
 * Searches by keyword and monitors the first `count` results for the token's account. Returns the
 * nicknames in the order they were added, which is the reverse of the newest-first list on screen.
 * With fewer results than `count`, it monitors and returns just those found.
 */
async function monitorCreators(page: Page, dev: Dev, token: string, count: number): Promise<string[]> {
  const found = await (await page.request.post(`${dev.url}/api/anchor/search.api`, { data: { from: 1, keywords: '猫', currentPage: 1, pageSize: 10 } })).json();
  const rows = found.data.records.slice(0, count) as { id: string; nickname: string }[];
  // One call is awaited before the next is sent, so the order of adding, and with it the order of
  // the list, is fixed.
  for (const { id } of rows) {
    const reply = await (await page.request.post(`${dev.url}/api/account/author/add.api`, { data: { authorId: id }, headers: { token } })).json();
    expect(reply.status).toBe(0);
  }
  return rows.map((r) => r.nickname);
}

/** Holds the mouse button on a row until its edit overlay shows, then lets go. */
async function longPress(page: Page, row: Locator) {
  // The box is null when the row is not visible, and the mouse does not scroll to it, so the row
  // must already be on screen.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  await page.mouse.down();
  // The button stays down until the overlay is there, rather than for a fixed time; let go sooner,
  // the press could count as a tap, which does something else on a row.
  await expect(row.getByTestId(/-edit$/)).toBeVisible();
  await page.mouse.up();
}

/** Pulls a list down from its top with the mouse and lets go. */
async function pullDown(page: Page, list: Locator) {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Fifteen moves of 20 px take the pointer from 20 to 320 px below the list's top, as a gradual
  // drag instead of one jump.
  for (let d = 20; d <= 300; d += 20) await page.mouse.move(x, box.y + 20 + d);
  // This text shows that the pull is long enough to refresh on release, so the button goes up
  // after it and not before.
  await expect(list.getByText('释放立即刷新')).toBeVisible();
  await page.mouse.up();
}

test.describe('my monitoring', () => {
  test('creators monitored from search and videos from their page are listed; pin, unpin, cancel', async ({ page, dev }) => {
    const token = await loggedIn(page, dev);
    // A is added before B, so the newest-first videos tab later shows B in row 0 and A in row 1.
    await monitorVideo(page, dev, token, VIDEO_A);
    await monitorVideo(page, dev, token, VIDEO_B);

    // two creators monitored by the buttons of the search results
    await page.goto('/lib/ui/home/search_route');
    const search = page.getByTestId('search-route');
    await typeInto(search.getByTestId('search-field'), '猫');
    await search.getByTestId('search-field').press('Enter');
    const names: string[] = [];
    for (const i of [0, 1]) {
      await search.getByTestId(`search-anchor-1-${i}-monitor`).click();
      // Waiting for the changed label before the next click keeps the two creators in order, which
      // makes names[1] the newest.
      await expect(search.getByTestId(`search-anchor-1-${i}-monitor`)).toHaveText('已监控');
      names.push((await search.getByTestId(`search-anchor-1-${i}-nickname`).textContent())!);
    }

    await page.goto('/');
    await page.getByTestId('home-page').getByTestId('home-entry-monitor').click();
    await expect(monitor(page).getByText('我的监控')).toBeVisible();
    // newest first
    await expect(anchors(page).getByTestId('monitor-anchor-0-nickname')).toHaveText(names[1]);
    await expect(anchors(page).getByTestId('monitor-anchor-1-nickname')).toHaveText(names[0]);
    await expect(anchors(page).getByTestId('monitor-anchor-0')).toContainText(/Tik Tok：.+粉丝数.+点赞数[+-][\d.]+[KMG]?新增粉丝[+-][\d.]+[KMG]?新增点赞/);
    await expect(anchors(page).getByTestId('monitor-anchor-0-pinned')).toHaveCount(0);
    await shot(page, 'monitor-creators');

    // the second creator pinned moves first with its badge
    const second = anchors(page).getByTestId('monitor-anchor-1');
    await longPress(page, second);
    await expect(second.getByTestId('monitor-anchor-1-pin')).toHaveText('置顶');
    await shot(page, 'monitor-overlay');
    await second.getByTestId('monitor-anchor-1-pin').click();
    await expect(page.getByText('置顶成功', { exact: true })).toBeVisible();
    // The pinned creator was in row 1 and is now found in row 0. `second` still points at row 1,
    // which now holds the other creator, so the checks use fresh positions.
    await expect(anchors(page).getByTestId('monitor-anchor-0-nickname')).toHaveText(names[0]);
    await expect(anchors(page).getByTestId('monitor-anchor-0-pinned')).toHaveText('置顶');
    // A pin that succeeds also closes the overlay, on whichever row it would now be.
    await expect(anchors(page).getByTestId(/-edit$/)).toHaveCount(0);
    await shot(page, 'monitor-pinned');
    await expect.poll(async () => (await dev.requests('account/author/jk_top')).map((r) => r.body)).toHaveLength(1);

    // and unpinned goes back to its place
    await longPress(page, anchors(page).getByTestId('monitor-anchor-0'));
    await expect(anchors(page).getByTestId('monitor-anchor-0-pin')).toHaveText('取消置顶');
    await anchors(page).getByTestId('monitor-anchor-0-pin').click();
    await expect(anchors(page).getByTestId('monitor-anchor-0-nickname')).toHaveText(names[1]);
    await expect(anchors(page).getByTestId('monitor-anchor-0-pinned')).toHaveCount(0);
    // Both rows are checked for the badge, since the unpinned creator has moved back to row 1.
    await expect(anchors(page).getByTestId('monitor-anchor-1-pinned')).toHaveCount(0);

    // the videos tab asks for its list when shown
    await showTab(page, 1);
    await expect(videos(page).getByTestId('monitor-video-0')).toContainText(/第一次发视频|街头随机弹唱/);
    await expect(videos(page).getByTestId('monitor-video-1')).toContainText('凌晨四点的东京街头');
    await expect(videos(page).getByTestId('monitor-video-1-duration')).toHaveText('1:02:03');
    await expect(videos(page).getByTestId('monitor-video-1')).toContainText(/新增播放.*新增点赞.*新增评论.*新增分享/);
    await shot(page, 'monitor-videos');
    await longPress(page, videos(page).getByTestId('monitor-video-0'));
    await videos(page).getByTestId('monitor-video-0-cancel').click();
    await expect(page.getByText('取消监控成功', { exact: true })).toBeVisible();
    // Row 1 must be gone first: this proves the list has shrunk, and the next check that the
    // remaining video moved up to row 0.
    await expect(videos(page).getByTestId('monitor-video-1')).toHaveCount(0);
    await expect(videos(page).getByTestId('monitor-video-0')).toContainText('凌晨四点的东京街头');
    // Exactly one delete is expected, naming B, the video that was in row 0 when its overlay was
    // opened.
    await expect.poll(async () => (await dev.requests('account/video/delete')).map((r) => r.body)).toEqual([{ videoId: VIDEO_B }]);

    // back on the creators tab, the page asks again
    const before = (await dev.requests('account/author/list_anchor')).length;
    await showTab(page, 0);
    await expect(anchors(page).getByTestId('monitor-anchor-1')).toBeVisible();
    await expect.poll(async () => (await dev.requests('account/author/list_anchor')).length).toBe(before + 1);
  });

  test('a tap closes an open overlay, or else opens the monitored detail; a long press moves the overlay', async ({ page, dev }) => {
    const token = await loggedIn(page, dev);
    await monitorCreators(page, dev, token, 2);
    await page.goto('/lib/ui/home/monitor_route/needLogin');
    // Locators are resolved when used, so they can be made before the rows have loaded.
    const [a, b] = [anchors(page).getByTestId('monitor-anchor-0'), anchors(page).getByTestId('monitor-anchor-1')];
    await longPress(page, a);
    // Pressed while the first row's overlay is still open: the checks below expect it to close and
    // the new one to take its place, so one overlay shows at a time.
    await longPress(page, b);
    await expect(a.getByTestId('monitor-anchor-0-edit')).toHaveCount(0);
    await expect(b.getByTestId('monitor-anchor-1-edit')).toBeVisible();
    // a tap on the other row only closes the overlay
    await a.click();
    // The overlay must be gone before the second tap, or that tap too would merely close it.
    await expect(anchors(page).getByTestId(/-edit$/)).toHaveCount(0);
    await expect(page.getByTestId('unavailable-route')).toHaveCount(0);
    // a second tap opens the monitored detail
    await a.click();
    await expect(page.getByTestId('monitor-detail')).toBeVisible();
    await expect(page.getByTestId('unavailable-route')).toHaveCount(0);
  });

  test('a refused pin keeps the overlay; a failed reload keeps the rows', async ({ page, dev }) => {
    const token = await loggedIn(page, dev);
    await monitorVideo(page, dev, token, VIDEO_A);
    await page.goto('/lib/ui/home/monitor_route/needLogin');
    await showTab(page, 1);
    const row = videos(page).getByTestId('monitor-video-0');
    await expect(row).toBeVisible();

    // Set before the press, so that the pin sent below is the request that gets refused.
    await dev.scenario('account/video/jk_top', 'refused');
    await longPress(page, row);
    await row.getByTestId('monitor-video-0-pin').click();
    await expect(page.getByText('操作失败，请稍后再试', { exact: true })).toBeVisible();
    await expect(row.getByTestId('monitor-video-0-edit')).toBeVisible();
    await expect(row.getByTestId('monitor-video-0-pinned')).toHaveCount(0);

    // The refused pin left the overlay open; this tap is there to close it before the list is
    // dragged.
    await row.click();
    // The failure is planned after the first load has filled the list, so it meets the reload and
    // there are rows to keep.
    await dev.fail('account/video/list_video', 'negative');
    await pullDown(page, videos(page));
    await expect(videos(page).getByText('刷新失败')).toBeVisible();
    await expect(row).toContainText('凌晨四点的东京街头');
  });

  test('"添加监控" opens the search; a creator monitored there is listed on return', async ({ page, dev }) => {
    await loggedIn(page, dev);
    await page.goto('/lib/ui/home/monitor_route/needLogin');
    await expect(anchors(page).getByText('暂无数据')).toBeVisible();
    await shot(page, 'monitor-empty-creators');
    await showTab(page, 1);
    await expect(videos(page).getByText('暂无数据')).toBeVisible();
    await shot(page, 'monitor-empty-videos');
    await showTab(page, 0);

    await monitor(page).getByTestId('monitor-route-add').click();
    const search = page.getByTestId('search-route');
    await typeInto(search.getByTestId('search-field'), '猫');
    await search.getByTestId('search-field').press('Enter');
    await search.getByTestId('search-anchor-1-0-monitor').click();
    await expect(search.getByTestId('search-anchor-1-0-monitor')).toHaveText('已监控');
    // Read while the search results are still shown, for comparison with the monitor list after
    // the return.
    const name = await search.getByTestId('search-anchor-1-0-nickname').textContent();
    // With the field cleared, the search button leads back to the monitor page. No page is loaded
    // by address here, so the new creator has to appear through the app's own refresh.
    await search.getByTestId('search-clear').click();
    await search.getByTestId('search-button').click();
    await expect(anchors(page).getByTestId('monitor-anchor-0-nickname')).toHaveText(name!);

    // cancelling the last one empties the list
    await longPress(page, anchors(page).getByTestId('monitor-anchor-0'));
    await anchors(page).getByTestId('monitor-anchor-0-cancel').click();
    await expect(anchors(page).getByText('暂无数据')).toBeVisible();
  });
});
