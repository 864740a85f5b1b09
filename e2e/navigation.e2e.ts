import type { Page } from '@playwright/test';
import { expect, test, type Dev } from './fixtures';
import { loggedIn, sentCode, startedBefore, stored, tap, typeInto } from './helpers';
import { at } from './screens';

/**
 * Returns the pending check, so callers have to await it. Exact matching keeps longer texts that
 * contain the same words from counting.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();
/**
 * The login, register and bind screens use the same ids for their inputs, so a field is looked up
 * inside its own screen.
 */
const field = (page: Page, screen: string, id: string) => page.getByTestId(screen).getByTestId(id);

/** From the tab shell's my tab, logged out: its account line opens the login screen. */
async function loginFromMyTab(page: Page) {
  await page.goto('/');
  await page.getByTestId('tab-3').click();
  await page.getByTestId('my-account').click();
  await expect(page.getByTestId('login-route')).toBeVisible();
}

/** Signed in, the shell is the only screen: the browser's back leads to no removed screen. */
async function backStaysOnShell(page: Page, removed: string[]) {
  await expect(page.getByTestId('home-route')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-route')).toBeVisible();
  // the entry now holds the shell: a reload opens the shell too
  await expect(page).toHaveURL(/\/lib\/main$/);
  for (const screen of ['login-route', ...removed]) await expect(page.getByTestId(screen)).toHaveCount(0);
  // and so does the entry before it, the old shell's
  await page.goBack();
  await expect(page.getByTestId('home-route')).toBeVisible();
  await expect(page.getByTestId('login-route')).toHaveCount(0);
}

async function register(page: Page, dev: Dev, mobile: string) {
  await page.getByTestId('login-register').click();
  const screen = 'register-route';
  await typeInto(field(page, screen, 'phone-field'), mobile);
  await field(page, screen, 'code-button').click();
  await expect(field(page, screen, 'code-button')).toContainText('后重新获取');
  await typeInto(field(page, screen, 'code-field'), await sentCode(dev, mobile));
  await typeInto(field(page, screen, 'password-field'), 'secret1');
  await typeInto(field(page, screen, 'confirm-field'), 'secret1');
  await field(page, screen, 'agreement-box').click();
  await field(page, screen, 'main-button').click();
  await toast(page, '注册成功');
}

test.describe('a new tab shell replaces the stack', () => {
  test.beforeEach(async ({ page }) => startedBefore(page));

  test('after "注册成功" the browser back stays on the shell', async ({ page, dev }) => {
    await loginFromMyTab(page);
    await register(page, dev, '13900139001');
    await backStaysOnShell(page, ['register-route']);
    expect(await page.evaluate(() => localStorage.getItem('sp_token'))).toMatch(/^[0-9a-f]{32}$/);
  });

  test('after the binding\'s "登录成功" the browser back stays on the shell', async ({ page, dev }) => {
    await stored(page, { dev_wechatInstalled: 'true' });
    await loginFromMyTab(page);
    await page.getByTestId('login-wechat').click();
    await toast(page, '账号待绑定');
    const screen = 'bind-route';
    const mobile = '13700137001';
    await typeInto(field(page, screen, 'phone-field'), mobile);
    await field(page, screen, 'code-button').click();
    await expect(field(page, screen, 'code-button')).toContainText('后重新获取');
    await typeInto(field(page, screen, 'code-field'), await sentCode(dev, mobile));
    await field(page, screen, 'main-button').click();
    await toast(page, '登录成功');
    await backStaysOnShell(page, [screen]);
  });
});

test('the home tab\'s own address opens the tab shell on its home tab', async ({ page }) => {
  await startedBefore(page);
  await page.goto('/lib/ui/home/home_page');
  await expect(page.getByTestId('home-route')).toBeVisible();
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('unavailable-route')).toHaveCount(0);
});

test.describe('a tab\'s or a tab page\'s own address opens the tab shell there', () => {
  // each address, the shell's tab and, in a tab of pages, the page's tab and the page
  const addresses: [string, number, [string, string] | null][] = [
    ['/lib/ui/source/source_page', 1, ['source-tab-0', 'source-page-0']],
    ['/lib/ui/source/hot_video_page', 1, ['source-tab-0', 'source-page-0']],
    ['/lib/ui/source/hot_tag_page/needLogin', 1, ['source-tab-1', 'source-page-1']],
    ['/lib/ui/source/hot_music_page/needLogin', 1, ['source-tab-2', 'source-page-2']],
    ['/lib/ui/anchor/anchor_page', 2, ['anchor-tab-0', 'anchor-scene-0']],
    [at('/lib/ui/anchor/anchor_type_page', 1), 2, ['anchor-tab-1', 'anchor-scene-1']],
    ['/lib/ui/my/my_page', 3, ['tab-3', 'my-page']],
  ];

  /** One shell, its tab bar up with `tab` selected, and the page asked for shown. */
  async function shellOn(page: Page, tab: number, inner: [string, string] | null = null) {
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(`tab-page-${tab}`)).toBeVisible();
    if (inner) {
      await expect(page.getByTestId(inner[0])).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId(inner[1])).toBeVisible();
    }
    await expect(page.getByTestId('home-route')).toHaveCount(1);
    await expect(page.getByTestId('unavailable-route')).toHaveCount(0);
  }

  test.beforeEach(async ({ page, dev }) => {
    await loggedIn(page, dev);
    await page.goto('/');
    await shellOn(page, 0);
  });

  for (const [address, tab, inner] of addresses) {
    test(`${address} typed into the browser`, async ({ page }) => {
      await page.goto(address);
      await shellOn(page, tab, inner);
      // the entry now holds the shell there: back returns to the page before, forward to the shell as left
      await expect(page).toHaveURL(/\/lib\/main\?arg=/);
      await page.goBack();
      await shellOn(page, 0);
      await page.goForward();
      await shellOn(page, tab, inner);
    });

    test(`${address} followed as a link from a screen above the shell`, async ({ page }) => {
      await tap(page.getByTestId('home-search'));
      await expect(page.getByTestId('search-route')).toBeVisible();
      // a link of the page itself: the address changes in the same document
      await page.evaluate((to) => {
        history.pushState(null, '', to);
        dispatchEvent(new PopStateEvent('popstate'));
      }, address);
      await shellOn(page, tab, inner);
      await expect(page.getByTestId('search-route')).toHaveCount(0);
      // back returns to the screen the link was followed from, and its "取消" to the home tab
      await page.goBack();
      await expect(page.getByTestId('search-route')).toBeVisible();
      await tap(page.getByTestId('search-button'));
      await shellOn(page, 0);
    });
  }
});
