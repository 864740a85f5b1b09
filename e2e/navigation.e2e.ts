import type { Page } from '@playwright/test';
import { expect, test, type Dev } from './fixtures';
import { sentCode, startedBefore, typeInto } from './helpers';

const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();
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
    await page.addInitScript(() => window === window.top && localStorage.setItem('dev_wechatInstalled', 'true'));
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
