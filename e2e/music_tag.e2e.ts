/*
 * Drives the app in a browser to check the detail pages of music and tags, and the favourites
 * screen that lists both. Each test calls prepare before its first navigation, then reaches its
 * page either through the material tab or by a typed route address that carries a JSON argument.
 * The dev fixture stands on the server side: it logs a user in, makes chosen endpoints fail or
 * lag, and returns the requests it received. Tests can therefore compare what the screen shows
 * with what was asked, and they poll wherever the answer arrives later.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Dev } from './fixtures';
import { sounding, startedBefore, trackAudio, typeInto } from './helpers';


const SHOTS = process.env.SHOTS_DIR;
/** A picture of the state reached, when asked for (SHOTS_DIR). */
const shot = async (page: Page, name: string) => {
  // With SHOTS_DIR unset this does nothing, so no check may depend on a picture. A name used twice
  // overwrites the earlier file.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * Tests that need an account hand in the token from dev.login(); the others leave it out and run
 * as a guest.
 */
async function prepare(page: Page, token = '') {
  await startedBefore(page, token);
  await trackAudio(page);
}

/**
 * Locators are resolved again at each use, so a stored one follows whichever matching page is last
 * in the document at that moment. Without last(), two stacked pages with the same test id would
 * fail Playwright's strict mode.
 */
const musicPage = (page: Page) => page.getByTestId('music-detail-page').last();
const tagPage = (page: Page) => page.getByTestId('tag-detail-page').last();

/** The material tab on one of its lists. */
async function openMaterial(page: Page, tab: number) {
  // The tab index counts from zero: 1 leads to the hot tags and 2 to the hot music. The first
  // video is awaited so that the tap on the source tab comes after the screen has drawn its
  // opening list.
  await page.goto('/');
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('hot-video-0')).toBeVisible();
  await page.getByTestId(`source-tab-${tab}`).click();
}

/**
 * Ids stay strings because 19 digits exceed what a JavaScript number holds exactly:
 * 7500000000000000001 as a number becomes 7500000000000000000, and the comparisons with request
 * bodies would fail.
 */
const TEN_CATEGORY_MUSIC = '7500000000000000001';
const NO_CATEGORY_TAG = '7400000000000000003';

test.describe('music and tag details', () => {
  test('music from the hot list: play and stop, the usage chart over 30 days with a tooltip, the donut, "查看更多"', async ({ page, dev }) => {
    await prepare(page, await dev.login());
    await openMaterial(page, 2);
    await page.getByTestId('hot-music-page').getByTestId('hot-music-0').getByText('总视频数').click();
    const m = musicPage(page);
    await expect(m.getByTestId('music-detail-name')).toHaveText('叮咚 · 三秒提示音');
    await expect(m.getByTestId('music-detail-header')).toContainText('总视频数 12.3M');
    await expect(m.getByTestId('music-detail-header')).toContainText('作者：音效研究所');
    // the web build downloads nothing
    await expect(m.getByTestId('music-detail-download')).toHaveCount(0);
    await expect(m.getByTestId('music-top-row-2')).toBeVisible();
    await shot(page, 'music-detail');

    await m.getByTestId('music-detail-play').click();
    await expect(m.getByTestId('music-detail-play')).toHaveText('停止');
    // The exact list also proves that nothing else is sounding. It is polled because playback
    // starts and stops some time after the tap.
    await expect.poll(() => sounding(page)).toEqual(['/sample/audio/1.wav']);
    await m.getByTestId('music-detail-play').click();
    await expect(m.getByTestId('music-detail-play')).toHaveText('播放');
    await expect.poll(() => sounding(page)).toEqual([]);

    await m.getByTestId('music-usage-30d').click();
    // Opening the page asks for 7d by itself and the tap adds 30d. Comparing the whole list also
    // fails on a repeated request.
    await expect.poll(async () => (await dev.requests('music/static')).map((r) => r.body.interval)).toEqual(['7d', '30d']);
    const chart = m.getByTestId('music-usage-chart');
    await chart.scrollIntoViewIfNeeded();
    // The box is measured in viewport coordinates, so the chart has to be scrolled into view
    // first. A raw mouse click neither scrolls nor waits as a locator click does.
    const box = (await chart.boundingBox())!;
    // Four pixels inside the right edge at half height: a box at x 20 with width 350 is clicked at
    // x 366, near the end of the period.
    await page.mouse.click(box.x + box.width - 4, box.y + box.height / 2);
    await expect(m.getByTestId('music-usage-chart-tooltip')).toBeVisible();
    // Anchored at both ends, so the tooltip may hold nothing more than two two-digit groups, the
    // label and a figure with an optional unit, as in "05-17使用趋势：1.2M".
    await expect(m.getByTestId('music-usage-chart-tooltip')).toContainText(/^\d{2}-\d{2}使用趋势：[\d.]+[KMG]?$/);
    // the donut: ten categories, each labelled with its count
    const donut = m.getByTestId('music-categories-chart');
    await donut.scrollIntoViewIfNeeded();
    // Here 'text' is a CSS tag selector that matches SVG text elements; it does not search for a
    // word.
    await expect(donut.locator('text')).toHaveCount(10);
    await expect(donut.locator('text').first()).toHaveText(/^\S+: [\d.]+[KMG]?$/);
    await shot(page, 'music-detail-charts');

    await m.getByTestId('music-top-more').click();
    await expect(page.getByTestId('similar-video-bar')).toContainText('最热视频');
    await expect(page.getByTestId('similar-video-list')).toBeVisible();
    // Only the latest request counts. While there is none, the optional chaining yields undefined
    // and the poll goes on.
    await expect.poll(async () => (await dev.requests('music/top_video')).at(-1)?.body).toEqual({ musicId: TEN_CATEGORY_MUSIC, currentPage: 1, pageSize: 10 });
  });

  test('a tag from the hot list and from the search; one without categories keeps an empty donut', async ({ page, dev }) => {
    await prepare(page);
    await openMaterial(page, 1);
    await page.getByTestId('hot-tag-0').getByText('总视频数').click();
    const t = tagPage(page);
    await expect(t.getByTestId('tag-detail-name')).toContainText('#');
    await expect(t.getByTestId('tag-detail-name')).toContainText('环球旅行计划');
    await expect(t.getByTestId('tag-detail-videos-value')).toHaveText('12.3M');
    await expect(t.getByTestId('tag-detail-views-value')).toHaveText('98.8G');
    await expect(t.getByTestId('tag-categories-chart').locator('text')).toHaveCount(10);
    await shot(page, 'tag-detail');
    await t.getByTestId('tag-top').scrollIntoViewIfNeeded();
    await shot(page, 'tag-detail-top');

    // This loads a new document, so the tag page opened above is gone before the search begins.
    await page.goto(`/lib/ui/home/search_route`);
    await page.getByTestId('search-type-4').click();
    await typeInto(page.getByTestId('search-field'), '新人');
    await page.getByTestId('search-field').press('Enter');
    await page.getByTestId('search-tag-1-0-tap').click();
    await expect(tagPage(page).getByTestId('tag-detail-name')).toContainText('新人第一条');
    await expect(tagPage(page).getByTestId('tag-categories')).toBeVisible();
    // A count of zero also holds before anything is drawn, which is why the name and the
    // categories section are awaited first.
    await expect(tagPage(page).getByTestId('tag-categories-chart').locator('text')).toHaveCount(0);
    // The log still holds the request for the first tag, so this looks for the id among the
    // entries instead of comparing the whole list.
    await expect.poll(async () => (await dev.requests('label/static15')).map((r) => r.body.labelId)).toContain(NO_CATEGORY_TAG);
    await shot(page, 'tag-detail-empty');
  });

  test('a tag page left while its 30-day figures are on their way takes its overlay with it; a failed period puts the toggle back', async ({ page, dev, expectConsole }) => {
    // The failure set up below makes the browser report a failed load on the console, so that
    // message is declared in advance.
    expectConsole(/Failed to load resource: .*\/api\/label\/static\.api/);
    await prepare(page);
    await openMaterial(page, 1);
    await page.getByTestId('hot-tag-0').getByText('总视频数').click();
    const t = tagPage(page);
    await expect(t.getByTestId('tag-usage-7d')).toHaveAttribute('aria-selected', 'true');

    await dev.fail('label/static', 'html500');
    await t.getByTestId('tag-usage-30d').click();
    await expect.poll(async () => (await dev.requests('label/static')).map((r) => r.body.interval)).toEqual(['7d', '30d']);
    // 7d was selected before the tap too, so this check follows the poll that has seen the 30d
    // request go out.
    await expect(t.getByTestId('tag-usage-7d')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    // The answer takes 4000 ms while the last check allows the overlay 2000 ms to go. The gap
    // leaves time for the steps between, so an arriving answer is not what removes it.
    await dev.fail('label/static', 'delay', { ms: 4000 });
    await t.getByTestId('tag-usage-30d').click();
    // The overlay has to be seen once, or its absence later would prove nothing.
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await t.getByTestId('tag-detail-bar-back').click();
    await expect(page.getByTestId('hot-tag-0')).toBeVisible();
    // gone with the page, well before the answer
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 2000 });
  });

  test('a typed address opens a music page; it waits on its spinner while the music is unknown', async ({ page }) => {
    await prepare(page);
    // The argument is JSON inside a URL component. The quotes added by stringify keep the id a
    // string; bare digits would be parsed as a number and rounded.
    await page.goto(`/lib/ui/home/music_details_route?arg=${encodeURIComponent(JSON.stringify('7599999999999999999'))}`);
    await expect(musicPage(page).getByTestId('loading-container')).toBeVisible();
    await expect(musicPage(page).getByTestId('music-detail-favourite')).toHaveCount(0);
    await shot(page, 'music-detail-loading');
  });
});

/**
 * Needs a logged-in page, since a guest's tap on a counter leads to the login screen. The tab
 * number picks the counter, and the screen opens on the tab of the same number.
 */
async function openCollection(page: Page, dev: Dev, tab: number) {
  await page.goto(dev.url);
  await page.getByTestId('tab-3').click();
  await page.getByTestId(`my-count-${tab}`).click();
  await expect(page.getByTestId('collection-page')).toBeVisible();
}

test.describe('favourites', () => {
  test('music and a tag favourited on their pages are listed on their tabs; an unfavourite takes the row away', async ({ page, dev }) => {
    await prepare(page, await dev.login());
    await page.goto(`/lib/ui/home/music_details_route?arg=${encodeURIComponent(JSON.stringify(TEN_CATEGORY_MUSIC))}`);
    await musicPage(page).getByTestId('music-detail-favourite').click();
    // Success is awaited before the next goto, because loading a new document cuts off whatever
    // the page is still doing.
    await expect(page.getByText('收藏成功', { exact: true })).toBeVisible();
    await expect(musicPage(page).getByTestId('music-detail-favourite-on')).toBeVisible();
    await page.goto(`/lib/ui/home/tag_details_route?arg=${encodeURIComponent(JSON.stringify(NO_CATEGORY_TAG))}`);
    await tagPage(page).getByTestId('tag-detail-favourite').click();
    await expect(tagPage(page).getByTestId('tag-detail-favourite-on')).toBeVisible();

    // the counters count them, and open the screen on their tab
    await openCollection(page, dev, 2);
    await expect(page.getByTestId('collection-page').getByTestId('collection-tab-2')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('collection-tag-0')).toContainText('新人第一条');
    await page.getByTestId('collection-bar-back').click();
    await expect(page.getByTestId('my-count-2-figure')).toHaveText('1');
    await expect(page.getByTestId('my-count-3-figure')).toHaveText('1');
    await page.getByTestId('my-count-3').click();
    const c = page.getByTestId('collection-page').last();
    await expect(c.getByTestId('collection-tab-3')).toHaveAttribute('aria-selected', 'true');
    await expect(c.getByTestId('collection-music-0')).toContainText('叮咚 · 三秒提示音');
    // Text checks also pass for a row outside the viewport. A ratio of 1 asks for the whole row to
    // be inside it, so the tab must have come into place.
    await expect(c.getByTestId('collection-music-0')).toBeInViewport({ ratio: 1 });
    // only the shown tab asked (its rows, asked at the same start as the others would be, are drawn)
    expect(await dev.requests('account/author/collection/video')).toHaveLength(0);
    await shot(page, 'collection-music');
    await c.getByTestId('collection-tab-0').click();
    // The empty text is looked up inside its own pane because the other tabs use the same words.
    await expect(c.getByTestId('collection-video').getByText('暂无数据')).toBeInViewport({ ratio: 1 });
    await shot(page, 'collection-empty');
    await c.getByTestId('collection-tab-1').click();
    await expect(c.getByTestId('collection-anchor').getByText('暂无数据')).toBeVisible();
    await c.getByTestId('collection-tab-2').click();
    await expect(c.getByTestId('collection-tag-0')).toContainText('新人第一条');
    await expect(c.getByTestId('collection-tag-0')).toBeInViewport({ ratio: 1 });
    await shot(page, 'collection-tag');

    // the tag row opens its page; an unfavourite there takes the row off its tab
    await c.getByTestId('collection-tag-row-0').click();
    // The same button toggles: the tag is a favourite by now, so this tap removes it while the
    // list waits underneath. Going back without a reload then shows whether the list took up the
    // change.
    await tagPage(page).getByTestId('tag-detail-favourite').click();
    await expect(tagPage(page).getByTestId('tag-detail-favourite-off')).toBeVisible();
    await tagPage(page).getByTestId('tag-detail-bar-back').click();
    await expect(c.getByTestId('collection-tag').getByText('暂无数据')).toBeVisible();
    // the music tab kept its row: no change of its kind
    await c.getByTestId('collection-tab-3').click();
    await expect(c.getByTestId('collection-music-0')).toContainText('叮咚 · 三秒提示音');
    // the tab slides in: a tap waits for it to be in place, or it lands beside the small pill
    await expect(c.getByTestId('collection-music-0')).toBeInViewport({ ratio: 1 });

    // a music row playing stops when the row opens its page
    await c.getByTestId('collection-music-0-play').click();
    await expect.poll(() => sounding(page)).toHaveLength(1);
    await c.getByTestId('collection-music-0').getByText('总视频数').click();
    await expect.poll(() => sounding(page)).toEqual([]);
    await musicPage(page).getByTestId('music-detail-favourite').click();
    await expect(musicPage(page).getByTestId('music-detail-favourite-off')).toBeVisible();
    await musicPage(page).getByTestId('music-detail-bar-back').click();
    await expect(c.getByTestId('collection-music').getByText('暂无数据')).toBeVisible();
  });

  test('a starting tab that is no number or out of range is clamped', async ({ page, dev }) => {
    await prepare(page, await dev.login());
    // Each argument is raw JSON text: "x" with its quotes is a string, the others are numbers.
    // Tabs run from 0 to 3, so 9 comes down to 3, -2 goes up to 0, and the string falls to 0.
    for (const [arg, tab] of [
      ['"x"', 0],
      ['9', 3],
      ['-2', 0],
    ] as const) {
      await page.goto(`/lib/ui/my/collection_route/needLogin?arg=${encodeURIComponent(arg)}`);
      await expect(page.getByTestId('collection-page').getByTestId(`collection-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
    }
  });
});
