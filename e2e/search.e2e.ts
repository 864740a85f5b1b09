/*
 * Drives the search screen in a browser and judges it twice over: by what the page shows and by
 * the request bodies the dev server recorded. Each test starts with openSearch, which ends on the
 * search screen with its history showing; most then call searchFor to type a keyword and submit
 * it. A result row's test id carries its list number and then its index, so search-anchor-2-0 is
 * the first row of the second creator list, whose requests carry `from: 2`. The keyword history
 * lives in localStorage under sp_searchList and is read there directly.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { sounding, startedBefore, trackAudio, typeInto } from './helpers';

/**
 * Every lookup built on this locator stays inside the search route, so an element with the same
 * text or id in another mounted page cannot match.
 */
const route = (page: Page) => page.getByTestId('search-route');
const row = (page: Page, id: string) => route(page).getByTestId(id);

/** Opens the search screen, logged in with `token` when one is given. */
async function openSearch(page: Page, token?: string) {
  // consent given at an earlier start comes from the fixture
  await startedBefore(page, token);
  // This and the stored start state are set up before the navigation, so the screen loads with
  // both in place.
  await trackAudio(page);
  await page.goto('/lib/ui/home/search_route');
  // The history block marks the screen as ready, so a test can type as soon as this returns.
  await expect(route(page).getByTestId('search-history')).toBeVisible();
}

/**
 * Submits with Enter; the tests that submit with the button type the keyword themselves.
 */
async function searchFor(page: Page, keyword: string) {
  await typeInto(route(page).getByTestId('search-field'), keyword);
  await route(page).getByTestId('search-field').press('Enter');
}

/**
 * Gives the bodies recorded so far for one endpoint, in recorded order. It is a snapshot, so
 * callers poll it while a request may still be on its way. The parameter asks for just the one
 * method of `dev` it uses.
 */
const bodies = async (dev: { requests: (e: string) => Promise<{ body: Record<string, unknown> }[]> }, endpoint: string) =>
  (await dev.requests(endpoint)).map((r) => r.body);

test.describe('search', () => {
  test('a keyword finds creators, then videos of the same keyword, and stays in the history', async ({ page, dev }) => {
    await openSearch(page);
    // With nothing typed the button offers to cancel. The same button submits once the field holds
    // a keyword, as the reload test uses it.
    await expect(route(page).getByTestId('search-button')).toHaveText('取消');
    await searchFor(page, '猫');
    // Playwright matches a regular expression against the text as it stands, without collapsing
    // whitespace, so the gap between the two labels needs its own \s*.
    await expect(route(page).getByTestId('search-tabs')).toHaveText(/播主\s*收录播主/);
    for (const i of [0, 1, 2]) await expect(row(page, `search-anchor-1-${i}-nickname`)).toContainText('猫');
    // The count may read like 950 or 3.4M. 监控 has to follow it directly, so a row already reading
    // 已监控 would not match.
    await expect(row(page, 'search-anchor-1-0')).toContainText(/UID：.+粉丝数：[\d.]+[KMG]?监控/);
    await expect.poll(() => bodies(dev, 'anchor/search')).toEqual([{ from: 1, keywords: '猫', currentPage: 1, pageSize: 10 }]);

    // Changing the type searches again without retyping. The exact one-element list of bodies
    // below shows that the keyword was carried over and that paging began at page 1.
    await route(page).getByTestId('search-type-2').click();
    await expect(route(page).getByTestId('search-tabs')).toHaveText('视频');
    await expect(row(page, 'search-video-1-0')).toContainText('猫');
    await expect.poll(() => bodies(dev, 'video/search')).toEqual([{ from: 1, keywords: '猫', currentPage: 1, pageSize: 10 }]);

    // Clearing the field brings the history back but keeps the chosen type, which the placeholder
    // for videos shows.
    await route(page).getByTestId('search-clear').click();
    await expect(route(page).getByTestId('search-chips')).toHaveText('猫');
    await expect(route(page).getByTestId('search-field')).toHaveAttribute('placeholder', '搜索视频');
    // The creator search and the video search of the same keyword leave one entry.
    expect(await page.evaluate(() => localStorage.getItem('sp_searchList'))).toBe('["猫"]');
  });

  test('an empty field only toasts; the history keeps each keyword once, newest first, and a chip searches again', async ({ page, dev }) => {
    await openSearch(page);
    await route(page).getByTestId('search-field').press('Enter');
    await expect(page.getByText('请输入搜索内容')).toBeVisible();
    // The second abc is the case under test. Storage keeps a keyword at the place of its first
    // search, giving ["abc","def"], and the chips show that list reversed, giving def and then
    // abc. The repeat therefore moves nothing.
    for (const keyword of ['abc', 'def', 'abc']) {
      await searchFor(page, keyword);
      await route(page).getByTestId('search-clear').click();
    }
    await expect(route(page).getByTestId('search-chips')).toHaveText(/^def\s*abc$/);
    // Chip indexes follow the shown order from 0, so chip 1 is abc.
    await route(page).getByTestId('search-chip-1').click();
    await expect(route(page).getByTestId('search-field')).toHaveValue('abc');
    await expect(row(page, 'search-anchor-1').getByText('暂无数据')).toBeVisible();
    // Deduplication concerns the history alone: the repeated abc and the chip each send a request,
    // while the empty submit at the start sent none.
    await expect.poll(async () => (await bodies(dev, 'anchor/search')).map((b) => b.keywords)).toEqual(['abc', 'def', 'abc', 'abc']);
    expect(await page.evaluate(() => localStorage.getItem('sp_searchList'))).toBe('["abc","def"]');

    await route(page).getByTestId('search-clear').click();
    await route(page).getByTestId('search-history-clear').click();
    // Removing the entries empties the chips, but the block and its heading stay.
    await expect(route(page).getByTestId('search-chips')).toHaveText('');
    await expect(route(page).getByTestId('search-history')).toContainText('历史搜索');
  });

  test('switching the result tab keeps the keyword and each tab its rows', async ({ page, dev }) => {
    await openSearch(page);
    await searchFor(page, '猫');
    // Reading the text waits for the row to exist, and the value is kept to compare with the row
    // after the tab changes and with the creator's own page.
    const first = await row(page, 'search-anchor-1-0-nickname').textContent();
    await route(page).getByTestId('search-tab-1').click();
    await expect(row(page, 'search-anchor-2-0')).toContainText('是否需要收录此播主？收录');
    await expect(row(page, 'search-anchor-2-0-nickname')).toContainText('猫');
    await route(page).getByTestId('search-tab-0').click();
    await expect(row(page, 'search-anchor-1-0-nickname')).toHaveText(first!);
    // Two requests after three tab views: each list loaded once, and going back to the first tab
    // used the rows it already had.
    await expect.poll(async () => (await bodies(dev, 'anchor/search')).map((b) => [b.from, b.keywords])).toEqual([
      [1, '猫'],
      [2, '猫'],
    ]);

    // a row of the first tab opens its creator; one of the second tab opens nothing
    await row(page, 'search-anchor-1-0-nickname').click();
    await expect(page.getByTestId('anchor-detail-nickname')).toHaveText(first!);
    await page.getByTestId('anchor-detail-bar-back').click();
    await route(page).getByTestId('search-tab-1').click();
    await row(page, 'search-anchor-2-0-nickname').click();
    await expect(row(page, 'search-anchor-2-0')).toBeInViewport();
    await expect(page.getByTestId('unavailable-route')).toHaveCount(0);
  });

  test('a new keyword reloads every open result page', async ({ page, dev }) => {
    await openSearch(page);
    await searchFor(page, '猫');
    await route(page).getByTestId('search-tab-1').click();
    await expect(row(page, 'search-anchor-2-0-nickname')).toContainText('猫');

    await typeInto(route(page).getByTestId('search-field'), '小鹿');
    // Both lists have been opened by now, so this one submit has to refresh the hidden first list
    // as well as the visible second one.
    await route(page).getByTestId('search-button').click();
    await expect(row(page, 'search-anchor-2-0-nickname')).toContainText('小鹿');
    await route(page).getByTestId('search-tab-0').click();
    await expect(row(page, 'search-anchor-1-0-nickname')).toContainText('小鹿');
    // slice(2) drops the two requests for 猫. The two reloads may arrive in either order, so they
    // are sorted before comparing.
    await expect.poll(async () => (await bodies(dev, 'anchor/search')).map((b) => [b.from, b.keywords]).slice(2).sort()).toEqual([
      [1, '小鹿'],
      [2, '小鹿'],
    ]);
    expect(await page.evaluate(() => localStorage.getItem('sp_searchList'))).toBe('["猫","小鹿"]');
  });

  test('a follower filter reloads the creators with it', async ({ page, dev }) => {
    await openSearch(page);
    await searchFor(page, '猫');
    await expect(row(page, 'search-anchor-1-0')).toBeVisible();
    await row(page, 'search-anchor-1-filter-cell-1').click();
    // a row tapped while the menu still slides open is scrolled into view inside the sliding
    // clip, and moves away between press and release
    await expect(row(page, 'search-anchor-1-menu-menu-1')).toHaveAttribute('aria-busy', 'false');
    await route(page).getByTestId('search-anchor-1-menu-list-1').getByText('1M～5M').click();
    await expect(row(page, 'search-anchor-1-filter-cell-1')).toHaveText('1M～5M');
    // The first search carries no `fans` key, which `?? null` turns into a comparable value; the
    // second carries the chosen range as the string '4'.
    await expect.poll(async () => (await bodies(dev, 'anchor/search')).map((b) => b.fans ?? null)).toEqual([null, '4']);
    // Accepts 1.0M to 4.9M with exactly one decimal, so a row reading 950K or 5.0M fails.
    await expect(row(page, 'search-anchor-1-0-fans')).toHaveText(/^粉丝数：[1-4]\.\dM$/);
  });

  test('monitoring a creator while logged out is answered by -2 and opens the login screen once', async ({ page, dev }) => {
    await openSearch(page);
    await searchFor(page, '猫');
    await row(page, 'search-anchor-1-0-monitor').click();
    await expect(page.getByTestId('login-route')).toBeVisible();
    await expect(page.getByTestId('login-route')).toHaveCount(1);
    // A missing token header and an empty one both read as '' here. The single entry also shows
    // that one tap sent one request.
    await expect.poll(async () => (await dev.requests('account/author/add')).map((r) => r.headers.token ?? '')).toEqual(['']);

    await page.getByTestId('login-route-bar-back').click();
    await expect(page.getByTestId('login-route')).toHaveCount(0);
    // The refused request must leave the row as it was, ready to be tapped again.
    await expect(row(page, 'search-anchor-1-0-monitor')).toHaveText('监控');
  });

  test('logged in, a creator is monitored and then no longer, as later searches show', async ({ page, dev }) => {
    await openSearch(page, await dev.login());
    await searchFor(page, '猫');
    const monitor = row(page, 'search-anchor-1-0-monitor');
    await monitor.click();
    await expect(monitor).toHaveText('已监控');
    await expect(page.getByText('添加监控成功')).toBeVisible();
    // the button's tap is its own, not the row's
    await expect(page.getByTestId('unavailable-route')).toHaveCount(0);

    // Searching again through the chip replaces the rows, so the label checked next comes from a
    // new answer and not from the state the tap left behind.
    await route(page).getByTestId('search-clear').click();
    await route(page).getByTestId('search-chip-0').click();
    await expect(row(page, 'search-anchor-1-0-monitor')).toHaveText('已监控');
    await row(page, 'search-anchor-1-0-monitor').click();
    await expect(row(page, 'search-anchor-1-0-monitor')).toHaveText('监控');
    await expect(page.getByText('取消监控成功')).toBeVisible();
    // The add request was answered long before this point, so one read is enough. The delete has
    // to carry the same body, which ties both requests to the same creator.
    const [add] = await bodies(dev, 'account/author/add');
    await expect.poll(() => bodies(dev, 'account/author/delete')).toEqual([add]);
  });

  test('a double tap on "监控" sends one request', async ({ page, dev }) => {
    await openSearch(page, await dev.login());
    await searchFor(page, '猫');
    const monitor = row(page, 'search-anchor-1-0-monitor');
    // If the second press counted, it would send another add or cancel the first one. The final
    // label and the single recorded request rule out both.
    await monitor.dblclick();
    await expect(monitor).toHaveText('已监控');
    await expect(page.getByText('添加监控成功')).toBeVisible();
    await expect.poll(() => bodies(dev, 'account/author/add')).toHaveLength(1);
  });

  test('including a creator of the second tab shows the dialog, and the server keeps it included', async ({ page, dev }) => {
    await openSearch(page);
    await searchFor(page, '猫');
    await route(page).getByTestId('search-tab-1').click();
    // A locator is looked up anew at each use, so this one also finds the row after the list has
    // been reloaded further down.
    const include = row(page, 'search-anchor-2-0-include');
    await include.click();
    const dialog = page.getByTestId('search-anchor-2-0-dialog');
    await expect(dialog).toContainText('添加收录成功');
    await expect(dialog).toContainText('将在30分钟内完成收录该播主！');
    await dialog.getByText('确定').click();
    await expect(dialog).toHaveCount(0);
    await expect(include).toHaveText('已收录');

    // Comparing the key lists fixes the order of the fields as well as their names.
    await expect.poll(async () => (await bodies(dev, 'anchor/search/collect')).map((b) => Object.keys(b))).toEqual([['anchorId', 'secUid', 'avatar']]);
    const [body] = await bodies(dev, 'anchor/search/collect');
    // the address travels percent-encoded
    expect(String(body.avatar)).not.toContain('/');
    // Decoding has to give back the full address; the port is left open because it is not fixed in
    // the test.
    expect(decodeURIComponent(String(body.avatar))).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sample\/avatar\/\d+\.svg$/);

    await route(page).getByTestId('search-button').click();
    // The count is 1 for the first list, 1 for opening the second tab, and 2 for the button
    // reloading both, so 4 in all. Waiting for it puts the label check after the reload was asked
    // for.
    await expect.poll(async () => (await dev.requests('anchor/search')).length).toBe(4);
    await expect(include).toHaveText('已收录');
  });

  test('the music pages play through their own players, and closing the results stops the track', async ({ page }) => {
    await openSearch(page);
    // The type is chosen before there is a keyword, so the first search already goes to the music
    // lists.
    await route(page).getByTestId('search-type-3').click();
    await searchFor(page, '晚风');
    await row(page, 'search-music-1-0-play').click();
    await expect(row(page, 'search-music-1-0-play')).toHaveText('停止');
    await expect.poll(() => sounding(page)).toHaveLength(1);

    await route(page).getByTestId('search-tab-1').click();
    await expect(row(page, 'search-music-2-0')).toContainText('晚风');
    await expect(row(page, 'search-music-2-0-include')).toHaveText('收录');
    // the first tab's track keeps playing beside the other tab
    expect(await sounding(page)).toHaveLength(1);

    // Clearing the field closes both result lists, and the track started in the first one has to
    // end with them.
    await route(page).getByTestId('search-clear').click();
    await expect.poll(() => sounding(page)).toEqual([]);
  });
});
