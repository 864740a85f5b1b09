/*
 * Walks through the video detail page: its content, favourites, monitoring, play trend, music, and
 * the way to similar videos and back. Each test calls start before it navigates, then reaches the
 * page by its address or by tapping a row in a list. Opening a similar video puts a second detail
 * page over the first, so elements are looked up through `top`, which takes the last one in the
 * document. What the page shows is compared with the requests the dev server recorded, in order.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shot as shotAs, sounding, startedBefore, trackAudio } from './helpers';

/** The showcase video at the top of the hot list: 25 similar videos, music, a few hours old. */
const TOP_VIDEO = '7300000000000000001';
/** A video of about 24 days, with the play trend. */
const OLD_VIDEO = '7827148813538528825';

/**
 * Prefixes the screenshot names, so these do not collide with those of another group.
 */
const shot = (page: Page, name: string) => shotAs(page, `video-${name}`);

/** The page shown on top: hidden pages below stay in the document. */
const top = (page: Page) => page.getByTestId('video-detail-page').last();

async function start(page: Page, token = '') {
  await startedBefore(page, token);
  await trackAudio(page);
}

async function openVideo(page: Page, id: string) {
  // The id is passed as a JSON string, quotes included, and then percent-encoded. As a JSON number
  // it would lie above 2^53, about 9.007e15, and parsing would change its last digits.
  await page.goto(`/lib/ui/home/video_details_route?arg=${encodeURIComponent(JSON.stringify(id))}`);
  await expect(top(page).getByTestId('video-detail-header')).toBeVisible();
}

/**
 * A snapshot of the bodies recorded so far. It is polled where a request may still be coming, and
 * read once where an earlier wait has already covered it.
 */
const bodies = async (dev: { requests: (e: string) => Promise<{ body: Record<string, unknown> }[]> }, endpoint: string) =>
  (await dev.requests(endpoint)).map((r) => r.body);

test.describe('video detail', () => {
  test('opens from the hot list with its counters, changes, tags, music, ratios and similar videos', async ({ page, dev }) => {
    await start(page);
    await page.goto('/');
    await page.getByTestId('tab-1').click();
    await page.getByTestId('hot-video-row-0').click();
    const p = top(page);
    await expect(p.getByTestId('video-detail-desc')).toHaveText('凌晨四点的东京街头，原来这么安静 #日本旅行 #城市夜景');
    await expect(p.getByTestId('video-detail-duration')).toHaveText('视频时长：1:02:03');
    // The count comes first and its change second. The \s* between them is needed because a
    // regular expression is matched without whitespace being collapsed.
    await expect(p.getByTestId('video-detail-play-count')).toHaveText(/播放\s*1\.2G\s*1\.2M/);
    await expect(p.getByTestId('video-detail-digg-count')).toHaveText(/点赞\s*87\.7M\s*1\.5K/);
    // no change, nothing beside the count
    await expect(p.getByTestId('video-detail-comment-count-change')).toHaveText('');
    await expect(p.getByTestId('video-detail-share-count-change')).toHaveText('1.5K');
    // a few hours old: no play trend
    await expect(p.getByTestId('video-trend')).toHaveCount(0);
    await expect(p.getByTestId('video-detail-tags')).toContainText('视频标签');
    await expect(p.getByTestId('video-detail-music-title')).toHaveText('叮咚 · 三秒提示音');
    await expect(p.getByTestId('video-detail-like-rate-text')).toHaveText('7.10%');
    await expect(p.getByTestId('video-detail-similar-2')).toBeVisible();
    // The page asks for three similar videos, as the pageSize of 3 below shows, so rows 0 to 2
    // exist and row 3 must not, although the video has 25.
    await expect(p.getByTestId('video-detail-similar-3')).toHaveCount(0);
    await expect(p.getByTestId('video-detail-creator')).toContainText('大白搞笑日常');
    await shot(page, 'top');
    // Also ties the tapped row to TOP_VIDEO, since the row itself was chosen by position.
    await expect.poll(() => bodies(dev, 'video/detail')).toEqual([{ videoId: TOP_VIDEO }]);
    await expect.poll(() => bodies(dev, 'similar_video')).toEqual([{ videoId: TOP_VIDEO, currentPage: 1, pageSize: 3 }]);
    await p.getByTestId('video-detail-scroll').evaluate((el) => el.scrollBy(0, 420));
    await shot(page, 'middle');
  });

  test('opens from a creator’s videos', async ({ page, dev, request }) => {
    // Asks the server directly who made this video, so the creator's id and nickname need not be
    // written into the test.
    const detail = await (await request.post(`${dev.url}/api/video/detail.api`, { data: { videoId: OLD_VIDEO } })).json();
    const creator = detail.data.vanchor.id as string;
    await start(page, await dev.login());
    await page.goto(`/lib/ui/anchor/total_video_route/needLogin?arg=${encodeURIComponent(JSON.stringify(creator))}`);
    const row = page.getByTestId('total-video-1-row-0');
    await expect(row).toBeVisible();
    // The row's text is read before the tap and compared with the opened page, so the test holds
    // whichever video comes first in the list.
    const rowText = await row.innerText();
    await row.click();
    const p = top(page);
    await expect(p.getByTestId('video-detail-header')).toBeVisible();
    const desc = await p.getByTestId('video-detail-desc').innerText();
    expect(rowText).toContain(desc.trim());
    await expect(p.getByTestId('video-detail-creator')).toContainText(detail.data.nickname);
  });

  test('favourites and unfavourites the video', async ({ page, dev }) => {
    await start(page, await dev.login());
    await openVideo(page, OLD_VIDEO);
    const star = top(page).getByTestId('video-detail-favourite');
    // The star's state is read from its label, 收藏 before and 已收藏 after.
    await expect(star).toHaveAttribute('aria-label', '收藏');
    await star.click();
    await expect(page.getByText('收藏成功')).toBeVisible();
    await expect(star).toHaveAttribute('aria-label', '已收藏');
    await expect.poll(() => bodies(dev, 'account/author/collection')).toEqual([{ collectionId: OLD_VIDEO, type: '1' }]);
    await shot(page, 'favourited');
    await star.click();
    await expect(page.getByText('取消收藏成功')).toBeVisible();
    await expect(star).toHaveAttribute('aria-label', '收藏');
    // The cancel request carries the same id and type as the add.
    await expect.poll(() => bodies(dev, 'account/author/collection_cancel')).toEqual([{ collectionId: OLD_VIDEO, type: '1' }]);
    // a new visit reads the mark from the server
    await star.click();
    await expect(star).toHaveAttribute('aria-label', '已收藏');
    await page.reload();
    await expect(top(page).getByTestId('video-detail-favourite')).toHaveAttribute('aria-label', '已收藏');
  });

  test('a bare video shows neither trend, tags, music nor similar videos, and its creator bar does nothing', async ({ page, dev }) => {
    await start(page);
    await openVideo(page, '7300000000000000004');
    const p = top(page);
    // The ratios show that the detail has arrived. Without this wait the absence checks below
    // would pass on a page that is still loading.
    await expect(p.getByTestId('video-detail-ratios')).toBeVisible();
    for (const id of ['video-trend', 'video-detail-tags', 'video-detail-music', 'video-detail-similar']) await expect(p.getByTestId(id)).toHaveCount(0);
    await p.getByTestId('video-detail-creator-monitor').click();
    await p.getByTestId('video-detail-creator').click();
    // Had either tap opened another video, a second detail page would be in the document.
    await expect(page.getByTestId('video-detail-page')).toHaveCount(1);
    await shot(page, 'bare');
    // the page asked again after a reload: a request of those taps would have come before it
    const shown = (await bodies(dev, 'video/detail')).length;
    await page.reload();
    // Waits for the reload's own detail request by comparing with the count taken before it.
    await expect.poll(async () => (await bodies(dev, 'video/detail')).length).toBeGreaterThan(shown);
    expect(await bodies(dev, 'account/author/add')).toEqual([]);
  });

  test('a cover whose address cannot open does nothing, and leaves no error behind', async ({ page }) => {
    const errors: string[] = [];
    // The listener is attached before the page opens, so an uncaught error during loading is
    // collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await start(page);
    // the detail as the server sends it, without an address
    await page.route('**/api/video/detail.api', async (route) => {
      // The real answer is fetched and just its `url` is blanked, so the rest of the page renders
      // as usual.
      const reply = await (await route.fetch()).json();
      await route.fulfill({ json: { ...reply, data: { ...reply.data, url: '' } } });
    });
    await openVideo(page, TOP_VIDEO);
    await top(page).getByTestId('video-detail-play').click();
    await top(page).getByTestId('video-detail-copy').click();
    // The copy toast shows that the page still responds after the tap on the cover, and gives an
    // error from that tap time to surface. The exact match leaves out longer texts that contain
    // the same words.
    await expect(page.getByText('复制成功', { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
    await expect(top(page).getByTestId('video-detail-header')).toBeVisible();
  });

  test('the play trend switches to 30 days and shows a tooltip on the touched bar', async ({ page, dev }) => {
    await start(page);
    await openVideo(page, OLD_VIDEO);
    const p = top(page);
    const trend = p.getByTestId('video-trend');
    // The chart is later clicked at window coordinates, so it has to be inside the window first.
    await trend.scrollIntoViewIfNeeded();
    await expect(p.getByTestId('video-trend-7d')).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'trend-7d');
    await p.getByTestId('video-trend-30d').click();
    // 7d is the request made on opening and 30d the one made by the switch; a repeated request
    // would make the list longer.
    await expect.poll(async () => (await bodies(dev, 'video/video_static')).map((b) => b.interval)).toEqual(['7d', '30d']);
    await expect(p.getByTestId('video-trend-30d')).toHaveAttribute('aria-selected', 'true');
    const chart = p.getByTestId('video-trend-chart');
    const box = (await chart.boundingBox())!;
    // A raw mouse click takes window coordinates and neither scrolls nor waits for an element. The
    // point is a share of the chart's box: for a box at x 20 and 300 wide, it falls at 20 + 90 =
    // 110.
    await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.6);
    await expect(p.getByTestId('video-trend-chart-tooltip')).toBeVisible();
    await expect(p.getByTestId('video-trend-chart-tooltip')).toContainText('播放量：');
    // A month and a day, such as 03-14, show that the tooltip belongs to one bar.
    await expect(p.getByTestId('video-trend-chart-tooltip')).toContainText(/\d{2}-\d{2}/);
    await shot(page, 'trend-30d-tooltip');
  });

  test('plays and stops the music over the page’s own player, which stops when the page closes', async ({ page }) => {
    await start(page);
    await page.goto('/');
    await page.getByTestId('tab-1').click();
    await page.getByTestId('hot-video-row-0').click();
    // The button carries the state of the player: 停止 while the track plays, 播放 when it does not.
    const button = top(page).getByTestId('video-detail-music-play');
    await button.click();
    await expect(page.getByText('准备播放音乐...')).toBeVisible();
    await expect(button).toHaveText('停止');
    // The path identifies the track, so this also fails if another sound is playing.
    await expect.poll(() => sounding(page)).toEqual(['/sample/audio/1.wav']);
    await shot(page, 'music-playing');
    await button.click();
    await expect(button).toHaveText('播放');
    await expect.poll(() => sounding(page)).toEqual([]);
    // the three-second track ends by itself
    await button.click();
    await expect(button).toHaveText('停止');
    // The wait covers the three seconds of the track plus its loading; the label has to change
    // back with no further tap.
    await expect(button).toHaveText('播放', { timeout: 10_000 });
    await button.click();
    // Sound has to be running before the page is closed, or the empty list at the end would prove
    // nothing.
    await expect.poll(() => sounding(page)).toHaveLength(1);
    await top(page).getByTestId('video-detail-bar-back').click();
    await expect(page.getByTestId('hot-video-page')).toBeVisible();
    await expect.poll(() => sounding(page)).toEqual([]);
  });

  test('monitors the video from the header; the monitored list and a new visit know it', async ({ page, dev }) => {
    await start(page, await dev.login());
    await openVideo(page, OLD_VIDEO);
    const monitor = top(page).getByTestId('video-detail-monitor');
    await expect(monitor).toHaveText('视频监控');
    await monitor.click();
    // The label is awaited before the request list is read and before the reload that follows.
    await expect(monitor).toHaveText('已监控');
    await expect.poll(() => bodies(dev, 'account/video/add')).toEqual([{ videoId: OLD_VIDEO }]);
    await shot(page, 'monitored');
    await page.reload();
    // The reload discards the page's own state, so this label comes from what the server stored.
    await expect(top(page).getByTestId('video-detail-monitor')).toHaveText('已监控');
    await top(page).getByTestId('video-detail-monitor').click();
    await expect(top(page).getByTestId('video-detail-monitor')).toHaveText('视频监控');
    await expect.poll(() => bodies(dev, 'account/video/delete')).toEqual([{ videoId: OLD_VIDEO }]);
  });

  test('monitors the creator from the bar and cancels it', async ({ page, dev }) => {
    await start(page, await dev.login());
    await openVideo(page, OLD_VIDEO);
    const monitor = top(page).getByTestId('video-detail-creator-monitor');
    await expect(monitor).toHaveText('监控');
    await monitor.click();
    await expect(page.getByText('添加监控成功')).toBeVisible();
    await expect(monitor).toHaveText('已监控');
    await monitor.click();
    await expect(monitor).toHaveText('监控');
    // By now the creator has been added and removed on screen, so the add request is already
    // recorded. The delete must carry the same body, which means the same creator.
    const [added] = await bodies(dev, 'account/author/add');
    await expect.poll(() => bodies(dev, 'account/author/delete')).toEqual([added]);
  });

  test('a similar video opens on top; back returns to the first page as it was', async ({ page, dev }) => {
    await start(page);
    await openVideo(page, OLD_VIDEO);
    // This locator is looked up at each use and takes the last detail page, so once the similar
    // video opens it would point at that one. It is therefore used up to that tap and not after
    // it.
    const first = top(page);
    await first.getByTestId('video-trend-30d').click();
    await expect(first.getByTestId('video-trend-30d')).toHaveAttribute('aria-selected', 'true');
    await first.getByTestId('video-detail-similar-row-0').click();
    // The first page stays mounted beneath the second, which is what lets it come back unchanged.
    await expect(page.getByTestId('video-detail-page')).toHaveCount(2);
    // An empty description means the second video has not loaded yet.
    await expect(top(page).getByTestId('video-detail-desc')).not.toHaveText('');
    const asked = async () => (await bodies(dev, 'video/detail')).map((b) => b.videoId);
    await expect.poll(asked).toHaveLength(2);
    expect((await asked())[0]).toBe(OLD_VIDEO);
    // The second request must be for another video, not the first one asked for again.
    expect((await asked())[1]).not.toBe(OLD_VIDEO);
    await shot(page, 'second-page');
    await top(page).getByTestId('video-detail-bar-back').click();
    await expect(page.getByTestId('video-detail-page')).toHaveCount(1);
    // A page built anew would start at 7d, so the 30d selection shows that this is the same page.
    await expect(top(page).getByTestId('video-trend-30d')).toHaveAttribute('aria-selected', 'true');
    // the first page kept its data: nothing was asked again before the reload's own request
    await page.reload();
    // Three are the two opened pages plus the reload. Loading again on the way back would have
    // added a request before it.
    await expect.poll(asked).toHaveLength(3);
    expect((await asked())[2]).toBe(OLD_VIDEO);
  });

  test('"查看更多" opens the similar list, which pages to its end', async ({ page, dev }) => {
    await start(page, await dev.login());
    await openVideo(page, TOP_VIDEO);
    await top(page).getByTestId('video-detail-similar-more').click();
    const list = page.getByTestId('similar-video-page');
    await expect(list.getByTestId('similar-video-bar')).toContainText('相似视频推荐');
    await expect(list.getByTestId('similar-video-0')).toBeVisible();
    await shot(page, 'similar-list');
    const scroller = list.getByTestId('similar-video-list');
    // Joins the scroll offset and the content height, so the string changes when the rows move and
    // also when a new page makes the list longer.
    const place = () => scroller.evaluate((el) => `${el.scrollTop}/${el.scrollHeight}`);
    const atEnd = () => list.getByText('没有更多数据了').isVisible();
    // The limit keeps a list that has no end from looping on. If the end is not reached in 30
    // rounds, the check after the loop fails.
    for (let i = 0; i < 30; i++) {
      if (await atEnd()) break;
      const before = await place();
      const box = (await scroller.boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it is placed over the middle of the
      // list first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 800);
      // the rows moved, or a page came in below them, or the list says it has no more
      await expect.poll(async () => (await place()) !== before || (await atEnd())).toBe(true);
    }
    await expect(list.getByText('没有更多数据了')).toBeVisible();
    // Indexes start at 0, so row 24 is the last of the 25. It need only be attached, since it may
    // lie outside the visible part.
    await expect(list.getByTestId('similar-video-24')).toBeAttached();
    await shot(page, 'similar-list-end');
    // The page size filter drops the detail page's own request for 3. With 10 rows to a page, 25
    // videos take three requests, for 10, 10 and 5 rows.
    await expect.poll(async () => (await bodies(dev, 'similar_video')).filter((b) => b.pageSize === 10)).toEqual([1, 2, 3].map((n) => ({ currentPage: n, pageSize: 10, videoId: TOP_VIDEO })));
  });

  test('the similar list asks for nothing for an argument of the wrong shape', async ({ page, dev }) => {
    await start(page, await dev.login());
    await page.goto(`/lib/ui/home/similar_video/needLogin?arg=${encodeURIComponent(JSON.stringify({ id: TOP_VIDEO, title: '相似视频', type: 'anchor' }))}`);
    // The empty text shows that the list has dealt with its argument and is not still loading.
    await expect(page.getByTestId('similar-video-page').getByText('暂无数据')).toBeVisible();
    // the same list with a right argument asks: a request of the wrong one would have come before
    await page.goto(`/lib/ui/home/similar_video/needLogin?arg=${encodeURIComponent(JSON.stringify({ id: TOP_VIDEO, title: '相似视频', type: 'video' }))}`);
    // Waits for the first request to arrive. The exact comparison after it then shows that the
    // first address contributed none.
    await expect.poll(() => bodies(dev, 'similar_video')).not.toEqual([]);
    expect(await bodies(dev, 'similar_video')).toEqual([{ currentPage: 1, pageSize: 10, videoId: TOP_VIDEO }]);
  });
});
