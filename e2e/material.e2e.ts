/*
 * Drives the material tab's three lists (hot videos, tags and music) and checks both what is drawn
 * and what the server was asked. The tests enter through openMaterial, which loads the app and may
 * move on to one list. Request bodies show when a list loads or reloads, while the audio tracker
 * set up before each test tells which tracks sound. Several tests rest on counts of requests, so
 * an extra reload fails them even if the screen looks right.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { sounding, startedBefore, trackAudio } from './helpers';


/** Opens the app on the material tab, optionally on one of its lists. */
async function openMaterial(page: Page, tab?: number) {
  await page.goto('/');
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('hot-video-0')).toBeVisible();
  // Compared with undefined rather than tested for truth, since 0 is a valid tab.
  if (tab === undefined) return;
  // The same index picks the page in the array below: 2 taps source-tab-2 and waits until
  // hot-music-page is wholly in view.
  await page.getByTestId(`source-tab-${tab}`).click();
  // a tap while the pages still slide is the slide's (the browser's scroll cancels a press)
  await expect(page.getByTestId(['hot-video-page', 'hot-tag-page', 'hot-music-page'][tab])).toBeInViewport({ ratio: 1 });
}

/**
 * A locator is looked up afresh at each use, so one built from this still works after tab
 * switches.
 */
const music = (page: Page) => page.getByTestId('hot-music-page');

test.describe('material tab', () => {
  // Runs before openMaterial loads the app, so the audio tracking is asked for ahead of the page
  // it has to watch.
  test.beforeEach(async ({ page }) => {
    await startedBefore(page);
    await trackAudio(page);
  });

  test('shows hot videos first, and the hot tags and hot music when their tabs are first shown', async ({ page, dev }) => {
    await openMaterial(page);
    await expect(page.getByTestId('source-tabs')).toHaveText(/热门视频\s*热门标签\s*热门音乐/);
    // the hot videos drawn (openMaterial waited for them) come after any request the tab's start sent
    expect(await dev.requests('video/label')).toEqual([]);
    expect(await dev.requests('video/music')).toEqual([]);

    await page.getByTestId('source-tab-1').click();
    const firstTag = page.getByTestId('hot-tag-0');
    await expect(firstTag).toContainText('#环球旅行计划');
    await expect(firstTag.getByTestId('hot-tag-0-totals')).toHaveText(/总视频数\s*12\.3M\s*总播放数\s*98\.8G/);
    await expect(firstTag.getByTestId('hot-tag-0-video-0')).toContainText('1:02:03');
    // The whole list of bodies is compared, so this also says that first showing the tab sent a
    // single request, for page 1.
    await expect.poll(async () => (await dev.requests('video/label')).map((r) => r.body)).toEqual([{ sort: '1', currentPage: 1, pageSize: 10 }]);

    await page.getByTestId('source-tab-2').click();
    const firstMusic = page.getByTestId('hot-music-0');
    await expect(firstMusic).toContainText('叮咚 · 三秒提示音');
    await expect(firstMusic.getByTestId('hot-music-0-duration')).toHaveText('00:03');
    await expect(firstMusic.getByTestId('hot-music-0-play')).toHaveText('播放');
    await expect.poll(async () => (await dev.requests('video/music')).map((r) => r.body)).toEqual([{ interval: 'week', currentPage: 1, pageSize: 10 }]);
  });

  test('a sideways swipe turns to the next list, and back', async ({ page }) => {
    await openMaterial(page);
    // Both arguments are offsets from the page's left edge. The drag goes in twelve small moves:
    // from 320 to 60 is -260 in all, about -21.7 each, so the page sees a gradual drag and not one
    // jump.
    const swipe = async (from: number, to: number) => {
      const box = (await page.getByTestId('source-page').boundingBox())!;
      const y = box.y + 300;
      await page.mouse.move(box.x + from, y);
      await page.mouse.down();
      for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + from + ((to - from) * step) / 12, y);
      await page.mouse.up();
    };
    await swipe(320, 60);
    await expect(page.getByTestId('source-tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('hot-tag-0')).toBeInViewport();
    // the drag started on a row, which did not take it for a tap
    await expect(page.getByTestId('unavailable-route')).toHaveCount(0);
    await swipe(60, 320);
    await expect(page.getByTestId('source-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('hot-video-0')).toBeInViewport();
  });

  test('a filter of the tag list reloads it; a grid cover opens its video and a row its tag', async ({ page, dev }) => {
    await openMaterial(page, 1);
    await expect(page.getByTestId('hot-tag-0')).toContainText('#环球旅行计划');
    await page.getByTestId('hot-tag-filter-cell-0').click();
    await page.getByTestId('hot-tag-menu-list-0').getByText('作品最多').click();
    await expect(page.getByTestId('hot-tag-filter-cell-0')).toHaveText('作品最多');
    // One request from the first showing, with sort 1, then one from the choice, with sort 2.
    await expect.poll(async () => (await dev.requests('video/label')).map((r) => r.body.sort)).toEqual(['1', '2']);
    await expect(page.getByTestId('hot-tag-0')).toContainText('总视频数12.3M');

    await page.getByTestId('hot-tag-0-video-0').click();
    await expect(page.getByTestId('video-detail-desc')).toHaveText('凌晨四点的东京街头，原来这么安静 #日本旅行 #城市夜景');
    await page.getByTestId('video-detail-bar-back').click();
    // Tapped on the totals label, because a tap on a cover in the same row opens that video
    // instead.
    await page.getByTestId('hot-tag-0').getByText('总视频数').click();
    await expect(page.getByTestId('tag-detail-name')).toContainText('环球旅行计划');
  });

  test('one track at a time: another row takes over, and a track that ends returns its row to "播放"', async ({ page }) => {
    await openMaterial(page, 2);
    // Takes the row index, as the test moves between three rows.
    const button = (i: number) => music(page).getByTestId(`hot-music-${i}-play`);
    await button(1).click();
    await expect(page.getByText('准备播放音乐...')).toBeVisible();
    await expect(button(1)).toHaveText('停止');
    await expect.poll(() => sounding(page)).toEqual(['/sample/audio/4.wav']);

    await button(0).click();
    await expect(button(0)).toHaveText('停止');
    await expect(button(1)).toHaveText('播放');
    // A list of exactly one path: 4.wav must have gone quiet once 1.wav plays, not merely be
    // joined by it.
    await expect.poll(() => sounding(page)).toEqual(['/sample/audio/1.wav']);
    // three seconds long
    await expect(button(0)).toHaveText('播放', { timeout: 8000 });
    // Read once without polling: when the label is back, the sound must already have ended.
    expect(await sounding(page)).toEqual([]);

    // a track without address
    await button(2).click();
    await expect(page.getByText('暂时无法播放该音乐')).toBeVisible();
    await expect(button(2)).toHaveText('播放');
  });

  test('a tab switch keeps each list with its filter, rows and the playing track', async ({ page, dev }) => {
    await openMaterial(page, 2);
    await page.getByTestId('hot-music-filter-cell-0').click();
    await page.getByTestId('hot-music-menu-list-0').getByText('近30天').click();
    await expect(page.getByTestId('hot-music-filter-cell-0')).toHaveText('近30天');
    // Waits for the reload caused by the filter, so that the same count at the end means the tab
    // switches added none.
    await expect.poll(async () => (await dev.requests('video/music')).length).toBe(2);
    const button = music(page).getByTestId('hot-music-1-play');
    await expect(music(page).getByTestId('hot-music-1')).toContainText('夏日海风');
    await button.click();
    await expect(button).toHaveText('停止');

    await page.getByTestId('source-tab-0').click();
    await expect(page.getByTestId('hot-video-0')).toBeInViewport();
    // Leaves the material tab altogether and returns, a stronger check than moving between its own
    // lists.
    await page.getByTestId('tab-2').click();
    await page.getByTestId('tab-1').click();
    await page.getByTestId('source-tab-2').click();
    await expect(page.getByTestId('hot-music-filter-cell-0')).toHaveText('近30天');
    await expect(button).toHaveText('停止');
    expect(await sounding(page)).toEqual(['/sample/audio/4.wav']);
    // Two for music are the first load and the filter's reload; one for videos is the load on
    // opening.
    await expect.poll(() => dev.requests('video/music')).toHaveLength(2);
    await expect.poll(() => dev.requests('video')).toHaveLength(1);
  });

  test('a row tap while a track plays stops it and opens the music detail; back there, it plays again', async ({ page }) => {
    await openMaterial(page, 2);
    const button = music(page).getByTestId('hot-music-1-play');
    await button.click();
    await expect(button).toHaveText('停止');

    // Row 3 is tapped while row 1 plays, so the stop cannot come from the tapped row's own button.
    await music(page).getByTestId('hot-music-3').getByText('总视频数').click();
    await expect(page.getByTestId('music-detail-name')).toHaveText('晚风轻轻吹（钢琴版）');
    expect(await sounding(page)).toEqual([]);

    await page.getByTestId('music-detail-bar-back').click();
    // Coming back does not resume the track; the row waits for a new tap.
    await expect(button).toHaveText('播放');
    await button.click();
    await expect(button).toHaveText('停止');
    await expect.poll(() => sounding(page)).toEqual(['/sample/audio/4.wav']);
  });

  // A null scenario stands for the default one, and the fallback text serves only the test's
  // title.
  for (const [scenario, shown] of [
    ['audit', false],
    ['musicOff', false],
    [null, true],
  ] as const) {
    test(`start-up switches of scenario ${scenario ?? 'default'}: play buttons ${shown ? 'shown' : 'hidden'}`, async ({ page, dev }) => {
      // Set before openMaterial loads the app, so that the start-up request already meets this
      // scenario.
      await dev.scenario('status', scenario);
      await openMaterial(page, 2);
      // The row must be drawn first, or a count of 0 buttons would pass on a list still empty.
      await expect(music(page).getByTestId('hot-music-0')).toContainText('叮咚 · 三秒提示音');
      await expect(music(page).getByTestId('hot-music-0-play')).toHaveCount(shown ? 1 : 0);
    });
  }
});
