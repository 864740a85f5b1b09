/*
 * Checks the personal tab as a guest and as a logged-in user: which entries ask for a login, how
 * the account appears and expires, and how the banners turn. The hook before each test prepares
 * the page without a token, and openMyTab later loads the app. Whatever must hold from the first
 * load, such as a stored token, a server scenario or a controlled clock, has to be set between the
 * two. The dev fixture shapes the server's replies and keeps the log of requests that the tests
 * read back.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Dev } from './fixtures';
import { carouselLaidOut, startedBefore, stored, typeInto } from './helpers';

/**
 * Both the API login and the typed login form use this pair, so it must match the user the dev
 * server knows.
 */
const SEEDED = '13800138000';
const PASSWORD = 'abc12345';

const my = (page: Page) => page.getByTestId('my-page');
const login = (page: Page) => page.getByTestId('login-route');

/** Logs the seeded user in through the API and hands the token to the page. */
async function loggedIn(page: Page, dev: Dev): Promise<string> {
  // Goes through the page's request context, so no document has to be loaded yet. Call this before
  // openMyTab, so that the first load already finds the token.
  const res = await page.request.post(`${dev.url}/api/account/login.api`, { data: { userNum: SEEDED, password: PASSWORD } });
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  await stored(page, { sp_token: token });
  return token;
}

async function openMyTab(page: Page, dev: Dev) {
  await page.goto(dev.url);
  await page.getByTestId('tab-3').click();
  await expect(my(page)).toBeVisible();
}

/** Drags the banner one page to the left with the mouse. */
async function swipeBanner(page: Page) {
  const box = (await my(page).getByTestId('my-banner').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // The drag goes in eight small moves, so the page sees a gesture under way and not a jump. With
  // a box at x 0 and width 400 it starts at 320 and ends at 64, since 0.8 - 8 * 0.08 = 0.16.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.8 - i * 0.08), y);
  await page.mouse.up();
}

/**
 * The trailing dash in the prefix leaves out the indicator's container. Strict mode makes a check
 * fail if two dots are selected at once.
 */
const current = (page: Page) => my(page).locator('[data-testid^="my-banner-indicator-"][aria-selected="true"]');

test.beforeEach(async ({ page }) => {
  await startedBefore(page);
});

test.describe('my tab', () => {
  test('logged out it shows the guest, and every guarded entry opens the login screen', async ({ page, dev }) => {
    await openMyTab(page, dev);
    await expect(my(page).getByTestId('my-nickname')).toHaveText('点击登录');
    await expect(my(page).getByTestId('my-invitation')).toHaveCount(0);
    for (const id of ['my-settings-button', 'my-account', 'my-count-1', 'my-monitor', 'my-feedback', 'my-setting', 'my-condition', 'my-watermark']) {
      await my(page).getByTestId(id).click();
      // The id is passed as the message, so a failure names the entry of the loop that caused it.
      await expect(login(page), id).toBeVisible();
      await page.getByTestId('login-route-bar-back').click();
      // The login screen must be gone before the next turn, or it could still cover the entry to
      // be tapped.
      await expect(login(page)).toHaveCount(0);
    }
    // the tab's own banners asked, a guest's tab has asked for no account
    await expect.poll(async () => (await dev.requests('wz_banner')).map((r) => r.body).filter((b) => b.type !== undefined)).toEqual([{ type: 2 }]);
    // Absence cannot be polled for, so this single look comes last, after eight trips to the login
    // screen and the banner request have given a stray call time to show up.
    expect(await dev.requests('account/account_info')).toHaveLength(0);
  });

  test('logged out, the customer-contact entry opens its page with the share action', async ({ page, dev }) => {
    await openMyTab(page, dev);
    await my(page).getByTestId('my-contact').click();
    const web = page.getByTestId('webview-route');
    await expect(web).toBeVisible();
    await expect(web.getByTestId('webview-share')).toBeVisible();
    // Compares the address handed to the frame, so the test does not depend on what the contact
    // page contains.
    await expect(page.locator('[data-testid="webview-frame"]')).toHaveAttribute('data-address', `${dev.url}/contact.html`);
  });

  test('after logging in from the tab it shows the account from the server, and the invitation code copies', async ({ page, dev, context }) => {
    // Granted for the app's origin before it loads; reading the clipboard back further down needs
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: dev.url });
    await openMyTab(page, dev);
    await my(page).getByTestId('my-account').click();
    await page.getByTestId('login-mode').click();
    await typeInto(login(page).getByTestId('phone-field'), SEEDED);
    await typeInto(login(page).getByTestId('password-field'), PASSWORD);
    await page.getByTestId('agreement-box').click();
    await page.getByTestId('main-button').click();
    await expect(login(page)).toHaveCount(0);

    await expect(my(page).getByTestId('my-nickname')).toHaveText('数据观察员');
    await expect(my(page).getByTestId('my-invitation')).toHaveText('邀请码：100001');
    await expect(my(page).getByTestId('my-count-0-figure')).toHaveText('0');
    // sent (the server's log masks it), and the right one: the server answered with the account
    await expect.poll(async () => (await dev.requests('account/account_info'))[0]?.headers.token).toBe('******');

    await my(page).getByTestId('my-invitation').click();
    await expect(page.getByText('邀请码复制成功', { exact: true })).toBeVisible();
    // Only the code is copied, without the label shown in front of it on the line.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('100001');
    // the code line copies; it does not open the settings
    await expect(page.getByTestId('unavailable-route')).toHaveCount(0);
  });

  test('a stored login shows the account; when it has expired the tab falls back to the guest', async ({ page, dev }) => {
    await loggedIn(page, dev);
    await openMyTab(page, dev);
    await expect(my(page).getByTestId('my-nickname')).toHaveText('数据观察员');
    // guarded entries open their screens now
    await my(page).getByTestId('my-setting').click();
    await expect(page.getByTestId('setting-route')).toBeVisible();
    await page.getByTestId('setting-route-bar-back').click();
    await my(page).getByTestId('my-monitor').click();
    await expect(page.getByTestId('monitor-route')).toBeVisible();
    await page.getByTestId('monitor-route-bar-back').click();

    // Set once the account has been shown, so it is the request after the reload that meets the
    // expired login. The login screen then opens without a tap.
    await dev.fail('account/account_info', 'expired');
    await page.reload();
    await expect(login(page)).toBeVisible();
    await page.getByTestId('login-route-bar-back').click();
    await page.getByTestId('tab-3').click();
    await expect(my(page).getByTestId('my-nickname')).toHaveText('点击登录');
    await expect(my(page).getByTestId('my-invitation')).toHaveCount(0);
    // The stored copy must have turned into the guest too, not just the screen. Only the nickname
    // is compared, and a missing entry parses to null and fails.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('UserBean')))!)).toMatchObject({ nickname: '点击登录' });
  });

  test('banners turn by themselves and by hand; one opens its article, one without an address opens nothing', async ({ page, dev }) => {
    // Has to come before the app loads, so that the carousel's timer is created on the clock the
    // test controls.
    await page.clock.install();
    await openMyTab(page, dev);
    const banner = my(page).getByTestId('my-banner');
    await expect(banner).toBeVisible();
    await expect(current(page)).toHaveAttribute('data-testid', 'my-banner-indicator-0');
    await carouselLaidOut(banner);
    // Each step of 10 500 ms is expected to bring exactly one turn, from 0 to 1 and then to 2. A
    // changed turning interval needs changed steps here.
    await page.clock.runFor(10_500);
    await expect(current(page)).toHaveAttribute('data-testid', 'my-banner-indicator-1');
    await page.clock.runFor(10_500);
    await expect(current(page)).toHaveAttribute('data-testid', 'my-banner-indicator-2');

    // the third banner has no address
    await banner.click();
    // Gives a page that wrongly opened time to appear before its absence is checked.
    await page.clock.runFor(500);
    await expect(page.getByTestId('webview-route')).toHaveCount(0);

    // by hand, past the last it comes round to the first, which opens its article
    await swipeBanner(page);
    await page.clock.runFor(500);
    await expect(current(page)).toHaveAttribute('data-testid', 'my-banner-indicator-0');
    // A drag must not count as a tap on the banner.
    await expect(page.getByTestId('webview-route')).toHaveCount(0);
    await banner.click();
    const web = page.getByTestId('webview-route');
    await expect(web).toBeVisible();
    await expect(page.locator('[data-testid="webview-frame"]')).toHaveAttribute('data-address', `${dev.url}/banner/201.html`);
    await expect(web.getByTestId('webview-title')).toHaveText('邀请好友一起看数据');
  });

  test('a single banner stands still without indicator', async ({ page, dev }) => {
    // Chosen before the tab is opened, because the banners are requested as it loads.
    await dev.scenario('wz_banner', 'one');
    await openMyTab(page, dev);
    // The banner is awaited first, since a missing indicator would also be true of a tab still
    // empty.
    await expect(my(page).getByTestId('my-banner-page-0')).toBeVisible();
    await expect(my(page).getByTestId('my-banner-indicator')).toHaveCount(0);
  });

  test('with the audit switch on, the watermark tool is not offered', async ({ page, dev }) => {
    await dev.scenario('status', 'audit');
    await openMyTab(page, dev);
    // The neighbouring entry shows that the list is drawn, so the missing watermark tool is due to
    // the switch. Without it, the guest test above finds and taps that tool.
    await expect(my(page).getByTestId('my-condition')).toBeVisible();
    await expect(my(page).getByTestId('my-watermark')).toHaveCount(0);
  });
});
