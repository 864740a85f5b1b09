/*
 * Runs the home tab against the development server, from the first start with its consent question
 * to region choice, caching, refresh, entries, banners and search. Tests act on the page and then
 * check two sides: what is drawn, and which requests the server recorded or which keys local
 * storage holds. Server answers are delayed, failed or swapped through `dev`, and this has to
 * happen before the load or pull that should meet them. The second group skips the guide through
 * an init script, which therefore has to be registered before a test opens the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { carouselLaidOut, startedBefore, stored } from './helpers';

const home = (page: Page) => page.getByTestId('home-page');
const dialog = (page: Page) => page.getByTestId('privacy-dialog-box');

/** Pulls the page down from its top with the mouse (from the section title: pictures would start a drag of their own) and lets go. */
async function pullDown(page: Page) {
  // The coordinates are taken once, so the list must be laid out by now; callers wait for a row
  // first.
  const box = (await page.getByTestId('home-list').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 280);
  await page.mouse.down();
  // Fifteen moves of 20 pixels, up to 300, so the page sees a drag in progress and not a single
  // jump.
  for (let d = 20; d <= 300; d += 20) await page.mouse.move(x, box.y + 280 + d);
  // The button is let go only once the page says that a release will refresh; released earlier,
  // the pull might not count as one.
  await expect(home(page).getByText('释放立即刷新')).toBeVisible();
  await page.mouse.up();
}

/**
 * After a tap that is to open nothing: the search box's screen, tapped next, opens and closes over
 * the home tab, so anything the first tap had opened would now be on top.
 */
async function expectNothingOpened(page: Page) {
  await home(page).getByTestId('home-search').click();
  const search = page.getByTestId('search-route');
  await expect(search).toBeVisible();
  await search.getByTestId('search-button').click();
  await expect(search).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  // Looked at last: by now a whole screen has come and gone, so a web view slow to open would have
  // had time to appear.
  await expect(page.getByTestId('webview-route')).toHaveCount(0);
}

/**
 * Waits for the page itself, not for its content; tests that need rows or banners wait for those
 * on their own.
 */
async function openHome(page: Page, url: string) {
  await page.goto(url);
  await expect(home(page)).toBeVisible();
}

test.describe('home tab, first start', () => {
  // Leaves the consent question unanswered, so the test has to deal with the dialog itself.
  test.use({ agreedPrivacy: false });

  test('welcome, shell, consent with a policy page in between, then banners, hot videos and creators', async ({ page, dev }) => {
    // startedBefore is not called here, so the welcome pages come first.
    await page.goto(dev.url);
    await page.getByTestId('welcome-page-2').scrollIntoViewIfNeeded();
    await page.getByTestId('welcome-page-2').click();
    await expect(page.getByTestId('home-route')).toBeVisible();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText('感谢您下载Lumora');

    // a policy page lies over the question, which is there again afterwards
    await page.getByTestId('privacy-agreement').click();
    const web = page.getByTestId('webview-route');
    await expect(web).toBeVisible();
    // The dialog is gone while the policy is open, not merely covered, so seeing it again after
    // the way back means that it was put up anew.
    await expect(dialog(page)).toHaveCount(0);
    // The pattern holds only the end of the address, which leaves the host open.
    await expect(page.locator('[data-testid="webview-frame"]')).toHaveAttribute('data-address', /\/userxy\.html$/);
    await web.getByTestId('webview-back').click();
    await expect(web).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();

    // "refuse" cannot end a web page: the question stays
    await page.getByTestId('privacy-refuse').click();
    await expect(dialog(page)).toBeVisible();
    // Local storage keeps strings, hence 'false' in quotes; a missing key would read as null and
    // fail here.
    expect(await page.evaluate(() => localStorage.getItem('sp_privacy'))).toBe('false');

    await page.getByTestId('privacy-agree').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(home(page).getByTestId('home-banner-page-0-picture')).toBeVisible();
    await expect(home(page).getByTestId('home-video-0')).toBeVisible();
    await expect(home(page).getByTestId('home-anchor-0')).toBeVisible();
    await expect(home(page).getByTestId('home-wz-banner-page-0')).toBeVisible();
    await expect(home(page).getByTestId('home-region-text')).toHaveText('全球');

    // asked once only
    await page.reload();
    // Waits for content first: right after a reload the dialog is absent anyway, and the next
    // check would prove nothing.
    await expect(home(page).getByTestId('home-video-0')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('home tab', () => {
  test.beforeEach(async ({ page }) => {
    // The script runs again at each reload but sets just its own key, so what the app has stored
    // meanwhile, such as the region, survives.
    await startedBefore(page);
  });

  test('a region choice reloads the home tab and the other tabs’ lists with the new region', async ({ page, dev }) => {
    await openHome(page, dev.url);
    await expect(home(page).getByTestId('home-video-0')).toBeVisible();
    // the other tabs' lists are alive from the start
    await expect.poll(async () => (await dev.requests('video')).length).toBeGreaterThan(0);
    // Both lists must have asked before the counts are taken, or their first requests would be
    // mistaken for answers to the region choice.
    await expect.poll(async () => (await dev.requests('anchor/total')).length).toBeGreaterThan(0);
    // Request counts before the choice; what comes after them was caused by it.
    const before = { home: (await dev.requests('video_first_top')).length, video: (await dev.requests('video')).length, total: (await dev.requests('anchor/total')).length };

    await home(page).getByTestId('home-region').click();
    await page.getByTestId('home-region-menu-list-0').getByText('美国', { exact: true }).click();
    await expect(home(page).getByTestId('home-region-text')).toHaveText('美国');
    await expect(page.getByTestId('home-region-menu')).toHaveCount(0);

    // Example: with one request before the choice, slice(1) drops it and leaves ['US'] once the
    // reload has asked. The whole array is compared, so a request for another region does not
    // pass.
    const newest = async (endpoint: string, after: number) => (await dev.requests(endpoint)).slice(after).map((r) => r.body.region);
    await expect.poll(() => newest('video_first_top', before.home)).toEqual(['US']);
    // Uses the count of video_first_top as well, which holds as long as the home tab asks for both
    // equally often.
    await expect.poll(() => newest('anchor/first_top', before.home)).toEqual(['US']);
    await expect.poll(() => newest('video', before.video)).toEqual(['US']);
    await expect.poll(() => newest('anchor/total', before.total)).toEqual(['US']);
    expect(await page.evaluate(() => localStorage.getItem('sp_region'))).toBe('US');

    // the next start keeps the choice
    const asked = (await dev.requests('video_first_top')).length;
    await page.reload();
    await expect(home(page).getByTestId('home-region-text')).toHaveText('美国');
    await expect.poll(() => newest('video_first_top', asked)).toEqual(['US']);
  });

  test('a reload shows the cached home content before any answer arrives', async ({ page, dev }) => {
    await openHome(page, dev.url);
    await expect(home(page).getByTestId('home-video-0')).toBeVisible();
    await expect(home(page).getByTestId('home-anchor-0')).toBeVisible();
    await expect(home(page).getByTestId('home-wz-banner-page-0')).toBeVisible();
    // Remembered from the first load, which also fills the cache that the reload is to show.
    const first = await home(page).getByTestId('home-video-0').textContent();

    // The delays start only after that first load; set earlier, there would be nothing cached.
    for (const endpoint of ['banner', 'wz_banner', 'video_first_top', 'anchor/first_top']) await dev.fail(endpoint, 'delay', { ms: 30_000 });
    await page.reload();
    // Three seconds against answers held back for thirty: text that shows in time can come only
    // from the cache.
    await expect(home(page).getByTestId('home-video-0')).toHaveText(first!, { timeout: 3_000 });
    await expect(home(page).getByTestId('home-anchor-0')).toBeVisible();
    await expect(home(page).getByTestId('home-banner-page-0')).toBeVisible();
    await expect(home(page).getByTestId('home-wz-banner-page-0')).toBeVisible();
    await expect(home(page).getByTestId('loading-container')).toHaveCount(0);
  });

  test('a pull-down asks for everything again; with the server down it ends as failed and keeps the rows', async ({ page, dev, expectConsole }) => {
    // The browser itself logs each 500 answer that is provoked below, so these messages are
    // announced beforehand.
    expectConsole(/Failed to load resource: the server responded with a status of 500/);
    await openHome(page, dev.url);
    await expect(home(page).getByTestId('home-video-0')).toBeVisible();
    await pullDown(page);
    await expect(home(page).getByText('刷新完成')).toBeVisible();
    // (the my tab asks for its own article banners with "type" 2)
    const homeAsks = async (endpoint: string) => (await dev.requests(endpoint)).filter((r) => r.body.type === undefined).length;
    // Two each: one from the start and one from the pull. These counts are read once, without
    // polling, so the text for a finished refresh has to be seen first.
    for (const endpoint of ['banner', 'wz_banner', 'video_first_top', 'anchor/first_top']) expect(await homeAsks(endpoint), endpoint).toBe(2);
    // the option lists are asked for once per start only
    await expect.poll(() => dev.requests('region/region_list')).toHaveLength(1);

    // the next pull-down once the last one has closed
    await expect(home(page).getByText('刷新完成')).toBeHidden();
    // Only two of the four home requests fail, and that is enough for the refresh as a whole to
    // read as failed.
    for (const endpoint of ['video_first_top', 'anchor/first_top']) await dev.fail(endpoint, 'html500');
    await pullDown(page);
    await expect(home(page).getByText('刷新失败')).toBeVisible();
    await expect(home(page).getByTestId('home-video-0')).toBeVisible();
    await expect(home(page).getByTestId('home-anchor-0')).toBeVisible();
  });

  test('the entry grid switches tabs, and the guarded entries ask for a login first', async ({ page, dev }) => {
    await openHome(page, dev.url);
    await home(page).getByTestId('home-entry-material').click();
    await expect(page.getByTestId('tab-page-1')).toBeVisible();
    // Back to the home tab, where the next entry is.
    await page.getByTestId('tab-0').click();
    await home(page).getByTestId('home-entry-anchor').click();
    await expect(page.getByTestId('tab-page-2')).toBeVisible();
    await page.getByTestId('tab-0').click();

    for (const id of ['home-entry-condition', 'home-entry-monitor']) {
      await home(page).getByTestId(id).click();
      await expect(page.getByTestId('login-route'), id).toBeVisible();
      await page.getByTestId('login-route-bar-back').click();
      // The login must be gone before the next round, or the screen left from the first entry
      // would satisfy the check for the second.
      await expect(page.getByTestId('login-route')).toHaveCount(0);
    }
  });

  test('logged in, "环境检测" opens the network check with its verdict', async ({ page, dev }) => {
    const token = await dev.login();
    // Adds the token to what beforeEach has registered; both scripts run before the app's own.
    await stored(page, { sp_token: token });
    await openHome(page, dev.url);
    await home(page).getByTestId('home-entry-condition').click();
    await expect(page.getByTestId('condition-verdict')).toHaveText('环境可用');
    await expect(page.getByTestId('login-route')).toHaveCount(0);
  });

  test('a banner with a web address opens its page in the web view; one without opens nothing', async ({ page, dev }) => {
    // Installed before the page loads, so that the carousel sets its timer on this clock; a timer
    // already set on the real one could not be moved by runFor.
    await page.clock.install();
    await openHome(page, dev.url);
    const banner = home(page).getByTestId('home-banner');
    await expect(home(page).getByTestId('home-banner-indicator-0')).toHaveAttribute('aria-selected', 'true');
    await carouselLaidOut(banner);

    // the second banner has no address
    await page.clock.runFor(3_500);
    await expect(home(page).getByTestId('home-banner-indicator-1')).toHaveAttribute('aria-selected', 'true');
    await banner.click({ position: { x: 100, y: 100 } });
    // Gives anything the tap had set off on a timer the time to open; without it the absence below
    // could be seen too early.
    await page.clock.runFor(500);
    await expect(page.getByTestId('webview-route')).toHaveCount(0);

    // With the 3.5 s and 0.5 s before, the clock has been moved on by 7 s in all, twice the first
    // step, and the third banner is up.
    await page.clock.runFor(3_000);
    await expect(home(page).getByTestId('home-banner-indicator-2')).toHaveAttribute('aria-selected', 'true');
    await banner.click({ position: { x: 100, y: 100 } });
    const web = page.getByTestId('webview-route');
    await expect(web).toBeVisible();
    await expect(page.locator('[data-testid="webview-frame"]')).toHaveAttribute('data-address', `${dev.url}/home_banner/1003.html`);
    await expect(web.getByTestId('webview-share')).toBeVisible();
  });

  test('a banner whose jump address is no web page opens nothing; a single banner stands still', async ({ page, dev }) => {
    // Chosen before the page opens, as the banners are asked for at the start.
    await dev.scenario('banner', 'unsafe');
    await openHome(page, dev.url);
    await expect(home(page).getByTestId('home-banner-page-0')).toBeVisible();
    // With a single banner no indicator is drawn, so there is nothing to turn to.
    await expect(home(page).getByTestId('home-banner-indicator')).toHaveCount(0);
    await home(page).getByTestId('home-banner').click({ position: { x: 100, y: 100 } });
    // A bare check for a missing web view would pass at once, even if one were about to open; this
    // opens another screen first.
    await expectNothingOpened(page);
  });

  test('the search box opens the search screen', async ({ page, dev }) => {
    await openHome(page, dev.url);
    await home(page).getByTestId('home-search').click();
    // by its name; until that screen is built the name lands on the not-available page
    await expect(page).toHaveURL(/search_route/);
    // Holds whether the home page is covered out of sight or taken out of the document.
    await expect(home(page)).toBeHidden();
  });
});
