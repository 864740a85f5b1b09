import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { focusedControl, startedBefore, tabTo, top } from './helpers';

// A person who works the app by keyboard alone: logs in, goes to the creator ranking, narrows it
// by a filter menu and the filter drawer, opens a creator, favourites it, comes back and finds it
// among the favourites. Only Tab, Shift+Tab, Enter, Space, Escape and the arrows; no pointer, and
// no focus set by the test: where the focus is after each key is part of what is checked.

const CREATOR = '环球音乐现场';

/** The focused control is the one named `name` (with the role `role`). */
async function focusIs(page: Page, role: string, name: string | RegExp) {
  await expect.poll(async () => focusedControl(page)).toEqual({ role, name: typeof name === 'string' ? name : expect.stringMatching(name) });
}

test('by keyboard alone: log in, find a creator through the ranking’s filters, favourite it, and find it among the favourites', async ({ page }) => {
  await startedBefore(page);
  await page.goto('/');
  await expect(page.getByTestId('home-video-0')).toBeVisible();

  // the tab bar closes the page: one step back from its start reaches "我的"
  await tabTo(page, '我的', { role: 'tab', key: 'Shift+Tab', most: 3 });
  await page.keyboard.press(' ');
  await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');
  await focusIs(page, 'tab', '我的');

  await tabTo(page, '点击登录', { role: 'link' });
  await page.keyboard.press('Enter');
  const login = top(page, 'login-route');
  await expect(login).toBeVisible();
  await focusIs(page, 'heading', '登录');

  // by password: the mode switch turns the code field into the password field
  await tabTo(page, '用账号密码登录', { role: 'button' });
  await page.keyboard.press('Enter');
  await focusIs(page, 'button', '用验证码登录');
  await expect(login.getByTestId('password-field')).toBeVisible();
  await tabTo(page, '手机号码', { role: 'textbox', key: 'Shift+Tab' });
  await page.keyboard.type('13800138000');
  await tabTo(page, /密码/, { role: 'textbox', most: 1 });
  await page.keyboard.type('abc12345');
  await tabTo(page, /^同意/, { role: 'checkbox' });
  await page.keyboard.press(' ');
  await expect(login.getByTestId('agreement-box')).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, '登录', { role: 'button' });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-route')).toHaveCount(0);
  // back on the account row that opened the login, which names the user now
  await expect(page.getByTestId('my-nickname')).toHaveText('数据观察员');
  await focusIs(page, 'link', /^数据观察员/);
  await expect(page.getByTestId('my-count-1')).toContainText('0');

  await tabTo(page, '播主', { role: 'tab', key: 'Shift+Tab', most: 5 });
  await page.keyboard.press(' ');
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('anchor-0-row-0')).toBeVisible();

  // the category menu: Escape closes it on its opener; opened again, the arrows and Enter choose
  const category = page.getByTestId('anchor-0-filter-cell-0');
  await tabTo(page, '全部分类', { role: 'button' });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('listbox', { name: '全部分类' })).toBeVisible();
  await focusIs(page, 'option', '全部分类');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('anchor-0-menu')).toHaveCount(0);
  await focusIs(page, 'button', '全部分类');
  await expect(category).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press(' ');
  await focusIs(page, 'option', '全部分类');
  await tabTo(page, '唱歌跳舞', { role: 'option', key: 'ArrowDown' });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('anchor-0-menu')).toHaveCount(0);
  await focusIs(page, 'button', '唱歌跳舞');
  await expect(page.getByTestId('anchor-0-row-1')).toContainText('唱歌跳舞');

  // the drawer: the arrows reach a follower range, Space takes it, "确定" applies it
  await tabTo(page, '筛选', { role: 'button' });
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await expect(drawer).toBeVisible();
  await focusIs(page, 'option', '粉丝数不限');
  await tabTo(page, '>50M', { role: 'option', key: 'ArrowDown' });
  await page.keyboard.press(' ');
  await expect(drawer.getByRole('option', { name: '>50M' })).toHaveAttribute('aria-selected', 'true');
  await tabTo(page, '确定', { role: 'button' });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('anchor-0-drawer')).toHaveCount(0);
  await focusIs(page, 'button', '筛选');
  // one creator sings and dances for over 50M followers
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('anchor-0-row-0')).toContainText(CREATOR);
  await expect(page.getByTestId('anchor-0-row-1')).toHaveCount(0);

  // a look into the drawer again, which keeps what was applied; Escape closes it on its opener,
  // and Tab goes on at once through the list to the tab bar, never into the drawer sliding out
  await page.keyboard.press(' ');
  await expect(drawer).toBeVisible();
  await focusIs(page, 'option', '>50M');
  await page.keyboard.press('Escape');
  await focusIs(page, 'button', '筛选');
  const walked = await tabTo(page, '首页', { role: 'tab', most: 3 });
  expect(walked).toEqual([expect.stringMatching(new RegExp(`^button "${CREATOR}`))]);
  await expect(page.getByTestId('anchor-0-drawer')).toHaveCount(0);
  await tabTo(page, new RegExp(`^${CREATOR} 唱歌跳舞`), { role: 'button', key: 'Shift+Tab', most: 1 });

  await page.keyboard.press('Enter');
  const detail = top(page, 'anchor-details-route');
  await expect(detail.getByTestId('anchor-detail-nickname')).toHaveText(CREATOR);
  await focusIs(page, 'heading', '播主详情');
  const star = detail.getByTestId('anchor-detail-collection');
  await tabTo(page, '收藏', { role: 'button', most: 1 });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await page.keyboard.press(' ');
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await focusIs(page, 'button', '已收藏');

  await tabTo(page, '返回', { role: 'button', key: 'Shift+Tab' });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('anchor-details-route')).toHaveCount(0);
  await focusIs(page, 'button', new RegExp(`^${CREATOR}`));

  await tabTo(page, '我的', { role: 'tab' });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');
  await tabTo(page, '1 播主收藏', { role: 'button' });
  await page.keyboard.press('Enter');
  const favourites = top(page, 'collection-page');
  await expect(favourites).toBeVisible();
  await focusIs(page, 'heading', '我的收藏');
  await expect(favourites.getByTestId('collection-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(favourites.getByTestId('collection-anchor-row-0')).toContainText(CREATOR);
  await expect(favourites.getByTestId('collection-anchor-row-1')).toHaveCount(0);
  await tabTo(page, new RegExp(`^${CREATOR}`), { role: 'button' });

  // and back, to the count that opened the favourites, then home
  await tabTo(page, '返回', { role: 'button', key: 'Shift+Tab' });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('collection-page')).toHaveCount(0);
  await focusIs(page, 'button', '1 播主收藏');
  await tabTo(page, '首页', { role: 'tab' });
  await page.keyboard.press(' ');
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-video-0')).toBeVisible();
});
