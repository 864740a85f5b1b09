/*
 * Exercises the creator tab's two rankings, the total one (type 0) and the growth one (type 1),
 * whose numbers are part of the test ids. A test makes a choice through a filter menu, the drawer,
 * the login or the home tab's region, then compares the request bodies the dev server logged with
 * the rows and labels drawn. Bodies are checked in order and add up over a test, so an extra or
 * missing request early on breaks the later lists too. The drawer holds its choices back until
 * they are confirmed, which is why several steps check that nothing was sent.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Dev } from './fixtures';
import { startedBefore, stored, typeInto } from './helpers';

/**
 * The bodies logged so far for one endpoint, oldest first. It does not wait, so callers poll it
 * for a request they expect and call it plainly to show that none was made.
 */
const bodies = async (dev: Dev, endpoint: string) => (await dev.requests(endpoint)).map((r) => r.body);

/** Opens the app on its creator tab. */
async function openCreators(page: Page, dev: Dev) {
  await page.goto(dev.url + '/');
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('anchor-page')).toBeVisible();
}

const drawer = (page: Page, type: number) => page.getByTestId(`anchor-${type}-drawer-panel`);

/**
 * Callers read and tap the options right after this, so it returns only when the whole panel is
 * inside the viewport; a panel still sliding would be partly outside.
 */
async function openDrawer(page: Page, type: number) {
  await page.getByTestId(`anchor-${type}-filter-drawer`).click();
  // wholly in view once it has slid in
  await expect(drawer(page, type)).toBeInViewport({ ratio: 1 });
}

/** The labels of the options chosen in the open drawer. */
const drawerChoices = (page: Page, type: number) => drawer(page, type).locator('[aria-selected="true"]').allTextContents();

test.describe('creator rankings', () => {
  test.beforeEach(async ({ page }) => {
    // consent was given at an earlier start (the fixture's default)
    await startedBefore(page);
  });

  test('both rankings show ranked rows with the statistics of their list', async ({ page, dev }) => {
    await openCreators(page, dev);
    const total = page.getByTestId('anchor-0-page');
    // The labels sit in separate elements, so `\s*` accepts them with or without white space in
    // between.
    await expect(total.getByTestId('anchor-0-filter')).toHaveText(/全部分类\s*粉丝总量\s*筛选/);
    const first = total.getByTestId('anchor-0-0');
    await expect(first).toContainText('环球音乐现场');
    await expect(first.getByTestId('anchor-0-0-rank-medal-0')).toBeVisible();
    await expect(first.getByTestId('anchor-0-0-verify-3')).toBeVisible();
    await expect(first.getByTestId('anchor-0-0-stats')).toHaveText(/186\.4M\s*粉丝数\s*2\.9G\s*点赞数\s*25\s*视频数/);
    await expect(total.getByTestId('anchor-0-1')).toContainText('樱花日记');
    // Rows are numbered from 0, so row 3 is fourth place. It shows its rank as a number, while
    // first place shows a medal.
    await expect(total.getByTestId('anchor-0-3-rank-badge')).toHaveText('4');
    await expect.poll(() => bodies(dev, 'anchor/total')).toEqual([{ sort: '1', currentPage: 1, pageSize: 10 }]);
    // the growth ranking waits until it is first shown (the total one, asked at the same start, is drawn)
    expect(await bodies(dev, 'anchor/growth')).toEqual([]);

    // a swipe to the left shows the growth ranking
    const box = (await total.boundingBox())!;
    await page.mouse.move(box.x + 300, box.y + 300);
    await page.mouse.down();
    // Nine moves, from 300 down to 60, make a drag of 240 px. The 2 px of height difference keep
    // it almost level, so it counts as a sideways swipe and not as scrolling.
    for (let x = 300; x >= 60; x -= 30) await page.mouse.move(box.x + x, box.y + 302);
    await page.mouse.up();
    const growth = page.getByTestId('anchor-1-page');
    await expect(growth).toBeInViewport();
    await expect(total).not.toBeInViewport();
    // the swipe ended over a row, which it does not open
    await expect(page.getByTestId('unavailable-route')).toHaveCount(0);
    await expect(growth.getByTestId('anchor-1-filter')).toHaveText(/全部分类\s*粉丝增量\s*过去24小时\s*筛选/);
    await expect(growth.getByTestId('anchor-1-0-stats')).toHaveText(/粉丝数.*新增点赞.*新增粉丝.*\d+\.\d%\s*涨粉率/);
    // Row 9 is the last of a page of ten. It may lie below the visible part, so being attached is
    // enough.
    await expect(growth.getByTestId('anchor-1-9')).toBeAttached();
    await expect.poll(() => bodies(dev, 'anchor/growth')).toEqual([{ sort: '1', interval: 'day', currentPage: 1, pageSize: 10 }]);

    // a row opens the creator detail
    await growth.getByTestId('anchor-1-row-0').click();
    await expect(page.getByTestId('anchor-details-route')).toBeVisible();
    await expect(page).toHaveURL(/anchor_details_route/);
  });

  test('the drawer’s choices change what the server receives and the rows shown; closing it beside changes nothing', async ({ page, dev }) => {
    await openCreators(page, dev);
    await page.getByTestId('anchor-tab-1').click();
    // Waits for the first page of rows, so the default request comes first in the list compared
    // later.
    await expect(page.getByTestId('anchor-1-9')).toBeAttached();

    await page.getByTestId('anchor-1-filter-cell-2').click();
    // The menu's number is not always the cell's: on the growth ranking cell 2 opens list 3 and
    // cell 1 opens list 2, while on the total ranking cell 1 opens list 1.
    await page.getByTestId('anchor-1-menu-list-3').getByText('过去30天').click();
    await expect(page.getByTestId('anchor-1-filter-cell-2')).toHaveText('过去30天');

    await openDrawer(page, 1);
    // One choice per section, top to bottom: follower count, account kind, growth rate. Each
    // starts on its "no limit" option.
    expect(await drawerChoices(page, 1)).toEqual(['粉丝数不限', '不限', '涨粉率不限']);
    await drawer(page, 1).getByText('10K～100K', { exact: true }).click();
    await drawer(page, 1).getByText('>80%', { exact: true }).click();
    expect(await drawerChoices(page, 1)).toEqual(['10K～100K', '不限', '>80%']);
    await page.getByTestId('anchor-1-drawer-confirm').click();
    await expect(page.getByTestId('anchor-1-drawer')).toHaveCount(0);
    // Two options were tapped in the drawer but only one request follows, at the confirm, and it
    // carries both. The interval chosen in the menu stays in it.
    await expect.poll(() => bodies(dev, 'anchor/growth')).toEqual([
      { sort: '1', interval: 'day', currentPage: 1, pageSize: 10 },
      { sort: '1', interval: 'month', currentPage: 1, pageSize: 10 },
      { sort: '1', fans: '1', interval: 'month', fansRate: '5', currentPage: 1, pageSize: 10 },
    ]);
    const rows = page.getByTestId('anchor-1-page').locator('[data-testid^="anchor-1-row-"]');
    // `allTextContents` in the loop below does not wait, so a row expected in the filtered list is
    // awaited first.
    await expect(rows.filter({ hasText: '打盹的橘猫' })).toHaveCount(1);
    for (const stats of await page.getByTestId('anchor-1-page').locator('[data-testid$="-stats"]').allTextContents()) {
      // Takes the number before the percent sign, so '82.5%' gives 82.5. The option says more than
      // 80, but the bound is inclusive because 80.04 would read as 80.0 with one decimal.
      const rate = Number(/(-?\d+\.\d)%/.exec(stats)![1]);
      expect(rate).toBeGreaterThanOrEqual(80);
    }

    // tapped but not confirmed: nothing is asked, and the drawer opens on what was applied
    await openDrawer(page, 1);
    await drawer(page, 1).getByText('企业', { exact: true }).click();
    // Taps near the left edge, beside the panel; the default target is the centre, which the panel
    // may cover.
    await page.getByTestId('anchor-1-drawer-scrim').click({ position: { x: 20, y: 200 } });
    await expect(page.getByTestId('anchor-1-drawer')).toHaveCount(0);
    await openDrawer(page, 1);
    expect(await drawerChoices(page, 1)).toEqual(['10K～100K', '不限', '>80%']);
    await expect.poll(() => bodies(dev, 'anchor/growth')).toHaveLength(3);

    // a swipe to the right closes the drawer and leaves the ranking where it is
    await drawer(page, 1).getByText('个人', { exact: true }).click();
    // The drag begins 40 px inside the panel and 200 px above its lower edge, then goes 240 px to
    // the right in twelve moves.
    const panel = (await drawer(page, 1).boundingBox())!;
    await page.mouse.move(panel.x + 40, panel.y + panel.height - 200);
    await page.mouse.down();
    for (let dx = 20; dx <= 240; dx += 20) await page.mouse.move(panel.x + 40 + dx, panel.y + panel.height - 198);
    await page.mouse.up();
    await expect(page.getByTestId('anchor-1-drawer')).toHaveCount(0);
    // The same gesture on the page itself would turn to the total ranking, so this shows the
    // drawer kept it to itself.
    await expect(page.getByTestId('anchor-1-page')).toBeInViewport();
    await openDrawer(page, 1);
    expect(await drawerChoices(page, 1)).toEqual(['10K～100K', '不限', '>80%']);

    // reset, then confirm: none of the drawer's keys is sent
    await page.getByTestId('anchor-1-drawer-reset').click();
    expect(await drawerChoices(page, 1)).toEqual(['粉丝数不限', '不限', '涨粉率不限']);
    await page.getByTestId('anchor-1-drawer-confirm').click();
    // Reset clears the drawer's own sections only: `fans` and `fansRate` are gone, but the month
    // picked in the menu remains.
    await expect.poll(async () => (await bodies(dev, 'anchor/growth')).at(-1)).toEqual({ sort: '1', interval: 'month', currentPage: 1, pageSize: 10 });
    // the swipe that closed the drawer, and the reset, asked nothing: the confirm's is the one first page since the three
    expect((await bodies(dev, 'anchor/growth')).filter((b) => b.currentPage === 1)).toHaveLength(4);
    await expect(page.getByTestId('anchor-1-9')).toBeAttached();
  });

  test('logging in puts every choice back and reloads both rankings with the chosen region', async ({ page, dev }) => {
    // Stored before the app opens, so the region is already in the very first request.
    await stored(page, { sp_region: 'US' });
    await openCreators(page, dev);
    await page.getByTestId('anchor-0-filter-cell-1').click();
    await page.getByTestId('anchor-0-menu-list-1').getByText('点赞总量').click();
    await openDrawer(page, 0);
    // the total ranking has no growth-rate section
    await expect(drawer(page, 0).getByText('涨粉率')).toHaveCount(0);
    await drawer(page, 0).getByText('>50M', { exact: true }).click();
    await page.getByTestId('anchor-0-drawer-confirm').click();
    // Choices add up: the new sort order is kept when the drawer adds its follower limit, and the
    // region goes with each request.
    await expect.poll(() => bodies(dev, 'anchor/total')).toEqual([
      { sort: '1', region: 'US', currentPage: 1, pageSize: 10 },
      { sort: '2', region: 'US', currentPage: 1, pageSize: 10 },
      { sort: '2', fans: '7', region: 'US', currentPage: 1, pageSize: 10 },
    ]);
    for (const row of await page.getByTestId('anchor-0-page').locator('[data-testid$="-region"]').allTextContents()) expect(row).toBe('美国');
    await page.getByTestId('anchor-tab-1').click();
    // a tap while the pages still slide is the slide's (the browser's scroll cancels a press)
    await expect(page.getByTestId('anchor-1-page')).toBeInViewport({ ratio: 1 });
    // The growth ranking gets a changed choice as well, so the login has something to put back in
    // both.
    await page.getByTestId('anchor-1-filter-cell-2').click();
    await page.getByTestId('anchor-1-menu-list-3').getByText('过去7天').click();
    await expect(page.getByTestId('anchor-1-filter-cell-2')).toHaveText('过去7天');

    await page.getByTestId('tab-3').click();
    await page.getByTestId('my-account').click();
    await page.getByTestId('login-mode').click();
    await typeInto(page.getByTestId('login-route').getByTestId('phone-field'), '13800138000');
    await typeInto(page.getByTestId('login-route').getByTestId('password-field'), 'abc12345');
    await page.getByTestId('main-button').click();
    await expect(page.getByTestId('login-route')).toHaveCount(0);

    // The sort order and the follower limit are back to their defaults, but the region stays: it
    // is not one of the choices a login resets.
    await expect.poll(async () => (await bodies(dev, 'anchor/total')).at(-1)).toEqual({ sort: '1', region: 'US', currentPage: 1, pageSize: 10 });
    await expect.poll(async () => (await bodies(dev, 'anchor/growth')).at(-1)).toEqual({ sort: '1', interval: 'day', region: 'US', currentPage: 1, pageSize: 10 });
    await page.getByTestId('tab-2').click();
    // The creator tab comes back on the growth ranking, where it was left, so only the labels need
    // checking before turning to the other one.
    await expect(page.getByTestId('anchor-1-filter')).toHaveText(/全部分类\s*粉丝增量\s*过去24小时/);
    await page.getByTestId('anchor-tab-0').click();
    await expect(page.getByTestId('anchor-0-page')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('anchor-0-filter')).toHaveText(/全部分类\s*粉丝总量/);
    await openDrawer(page, 0);
    // Two entries, not three, because the total ranking's drawer has no growth-rate section.
    expect(await drawerChoices(page, 0)).toEqual(['粉丝数不限', '不限']);
  });
  test('a region chosen on the home tab puts every choice back and reloads both rankings with that region', async ({ page, dev }) => {
    await openCreators(page, dev);
    await openDrawer(page, 0);
    await drawer(page, 0).getByText('企业', { exact: true }).click();
    await page.getByTestId('anchor-0-drawer-confirm').click();
    // Waits until the account-kind filter has reached the server, so the later request without
    // `pa` is clearly a change.
    await expect.poll(async () => (await bodies(dev, 'anchor/total')).at(-1)).toEqual({ sort: '1', pa: '3', currentPage: 1, pageSize: 10 });
    await page.getByTestId('anchor-tab-1').click();
    await expect(page.getByTestId('anchor-1-page')).toBeInViewport({ ratio: 1 });
    await page.getByTestId('anchor-1-filter-cell-1').click();
    await page.getByTestId('anchor-1-menu-list-2').getByText('点赞增量').click();
    await expect(page.getByTestId('anchor-1-filter-cell-1')).toHaveText('点赞增量');

    await page.getByTestId('tab-0').click();
    await page.getByTestId('home-region').click();
    await page.getByTestId('home-region-menu-list-0').getByText('日本', { exact: true }).click();
    // Both reloads are awaited while the home tab is still showing: choosing the region triggers
    // them, not the return to the creator tab.
    await expect.poll(async () => (await bodies(dev, 'anchor/total')).at(-1)).toEqual({ sort: '1', region: 'JP', currentPage: 1, pageSize: 10 });
    await expect.poll(async () => (await bodies(dev, 'anchor/growth')).at(-1)).toEqual({ sort: '1', interval: 'day', region: 'JP', currentPage: 1, pageSize: 10 });

    await page.getByTestId('tab-2').click();
    await expect(page.getByTestId('anchor-1-filter')).toHaveText(/全部分类\s*粉丝增量\s*过去24小时/);
    await expect(page.getByTestId('anchor-1-0-region')).toHaveText('日本');
    await page.getByTestId('anchor-tab-0').click();
    await expect(page.getByTestId('anchor-0-page')).toBeInViewport({ ratio: 1 });
    // Waits for the first row to show the new region before the loop reads them all at once, since
    // that read does not retry.
    await expect(page.getByTestId('anchor-0-0-region')).toHaveText('日本');
    for (const region of await page.getByTestId('anchor-0-page').locator('[data-testid$="-region"]').allTextContents()) expect(region).toBe('日本');
    await openDrawer(page, 0);
    expect(await drawerChoices(page, 0)).toEqual(['粉丝数不限', '不限']);
  });
});
