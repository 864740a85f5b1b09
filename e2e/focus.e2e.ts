/*
 * Follows the keyboard focus as screens and dialogs open and close. The usual path is to open
 * something from a control, expect the focus on the new screen's heading or inside the dialog,
 * close it, and expect the focus back on that control or right beside it. `toBeFocused` retries
 * until it holds, so it also serves as the wait that lets a screen settle before the next key or
 * tap. `title` finds the heading inside a named bar, and `openVideoByKeyboard` and `openSettings`
 * are the shared ways in.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loggedIn, startedBefore, tabStaysIn, tap, typeInto } from './helpers';
import { monitoring } from './screens';

/**
 * The search stays inside one bar because screens lower in the stack can remain in the document
 * with headings of their own; `exact` rules out headings that merely contain the text.
 */
const title = (page: Page, bar: string, text: string) => page.getByTestId(bar).getByRole('heading', { name: text, exact: true });

/** From the home tab, the first hot video opened by keyboard: its screen's title takes the focus. */
async function openVideoByKeyboard(page: Page): Promise<Locator> {
  await page.goto('/');
  const row = page.getByTestId('home-route').getByTestId('home-video-0');
  await expect(row).toBeVisible();
  // The row is focused directly and opened with Enter, so no pointer event takes part in what the
  // app later restores.
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(title(page, 'video-detail-bar', '视频详情')).toBeFocused();
  // A locator is looked up again at each use, so callers can still check this row after the video
  // screen has come and gone.
  return row;
}

test.describe('focus follows the screen', () => {
  test.beforeEach(async ({ page }) => startedBefore(page));

  test('a screen opened by keyboard takes the focus on its title, and the back button returns it to the row', async ({ page }) => {
    const row = await openVideoByKeyboard(page);
    // Tab walks the new screen only, never the screen under it
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      // Read once after each Tab, without retrying. The `!` relies on the home screen staying in
      // the document beneath the video screen; were it removed, this would throw instead of
      // passing.
      expect(await page.evaluate(() => document.querySelector('[data-testid="home-route"]')!.contains(document.activeElement))).toBe(false);
    }
    await page.getByTestId('video-detail-bar-back').click();
    await expect(page.getByTestId('video-detail-bar')).toBeHidden();
    await expect(row).toBeFocused();
  });

  test("the browser's back returns the focus to the row that opened the screen", async ({ page }) => {
    const row = await openVideoByKeyboard(page);
    // This goes through the browser's history and not the app's own back button, so the focus has
    // to return without that button's press handler.
    await page.goBack();
    await expect(page.getByTestId('video-detail-bar')).toBeHidden();
    await expect(row).toBeFocused();
  });
});

test('a screen without an app bar takes the focus on its heading once its content is in', async ({ page, dev }) => {
  const { nickname } = await monitoring(page, dev);
  await page.goto('/lib/ui/home/monitor_route/needLogin');
  const row = page.getByTestId('monitor-anchor-0-tap');
  await tap(row);
  // With no bar to search in, the heading is found by the nickname that `monitoring` returned. The
  // assertion keeps retrying, which covers the time until the content arrives.
  await expect(page.getByTestId('monitor-detail').getByRole('heading', { name: nickname })).toBeFocused();
  await page.goBack();
  await expect(row).toBeFocused();
});

test.describe('focus on the account screens', () => {
  const my = (page: Page) => page.getByTestId('my-page');
  const settings = (page: Page) => page.getByTestId('setting-route');

  async function openSettings(page: Page) {
    await page.goto('/');
    await tap(page.getByTestId('tab-3'));
    await tap(my(page).getByTestId('my-setting'));
    // Waiting for the title here keeps the caller's next tap from racing the focus change of the
    // opening screen.
    await expect(title(page, 'setting-route-bar', '设置')).toBeFocused();
  }

  test('a tapped row opens settings on its title, and back returns to the row', async ({ page, dev }) => {
    await loggedIn(page, dev);
    await openSettings(page);
    await tap(page.getByTestId('setting-route-bar-back'));
    await expect(my(page).getByTestId('my-setting')).toBeFocused();
  });

  test('the rename dialog\'s "取消" returns the focus to the name row', async ({ page, dev }) => {
    await loggedIn(page, dev);
    await openSettings(page);
    await tap(settings(page).getByTestId('setting-nickname'));
    await typeInto(page.getByTestId('rename-field'), '别的名字');
    await tap(page.getByTestId('rename-cancel'));
    // A count of zero needs the dialog out of the document, which is stricter than hidden; the
    // focus is checked only after that.
    await expect(page.getByTestId('rename-dialog')).toHaveCount(0);
    await expect(settings(page).getByTestId('setting-nickname')).toBeFocused();
  });

  test('the logout dialog holds Tab on its buttons and gives the focus back on "取消"', async ({ page, dev }) => {
    await loggedIn(page, dev);
    await openSettings(page);
    await tap(settings(page).getByTestId('setting-logout'));
    await tabStaysIn(page.getByTestId('logout-modal'), ['取消', '确定']);
    await tap(page.getByTestId('logout-cancel'));
    await expect(settings(page).getByTestId('setting-logout')).toBeFocused();
  });
});

test.describe('the dialogs keep the focus', () => {
  test.describe('the consent dialog', () => {
    // Overrides the fixture's default for this group alone. `sp_privacy` is then not stored
    // beforehand, so the consent dialog appears.
    test.use({ agreedPrivacy: false });

    test('holds Tab on its links and buttons', async ({ page }) => {
      await startedBefore(page);
      await page.goto('/');
      await expect(page.getByTestId('privacy-dialog-box')).toBeVisible();
      await tabStaysIn(page.getByTestId('privacy-dialog'), ['《用户协议》', '《隐私政策》', '同意，继续使用', '不同意，退出APP']);
      await tap(page.getByTestId('privacy-agree'));
      await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
    });
  });

  test('the include dialog holds Tab on "确定" and gives the focus back beside the include button', async ({ page, dev }) => {
    await loggedIn(page, dev);
    await page.goto('/lib/ui/home/search_route');
    const route = page.getByTestId('search-route');
    await typeInto(route.getByTestId('search-field'), '猫');
    await page.keyboard.press('Enter');
    await tap(route.getByTestId('search-tab-1'));
    const include = route.getByTestId('search-anchor-2-0-include');
    await tap(include);
    await expect(page.getByTestId('search-anchor-2-0-dialog')).toBeVisible();
    await tabStaysIn(page.getByTestId('search-anchor-2-0-dialog'), ['确定']);
    // Enter goes to whichever element has the focus, so this closes the dialog only if the Tab
    // walk has left the focus on "确定".
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('search-anchor-2-0-dialog')).toHaveCount(0);
    // the button, now "已收录", is disabled: the focus goes to the part of the row around it
    await expect(include).toHaveText('已收录');
    // The comparison runs in the page and returns a plain boolean, which wouldn't retry by itself;
    // `expect.poll` repeats it until the focus has reached the button's parent.
    await expect.poll(() => include.evaluate((b) => b.parentElement === document.activeElement)).toBe(true);
  });
});

test('the share sheet closes by a tap beside it or by Escape, and the focus is back on the share button', async ({ page }) => {
  await startedBefore(page);
  await page.goto('/');
  await tap(page.getByTestId('tab-3'));
  await tap(page.getByTestId('my-contact'));
  await expect(page.getByTestId('webview-title')).toBeFocused();
  // Both ways of closing run on the same page, so the second pass also shows that the sheet can be
  // opened again after the first.
  for (const how of ['tap', 'Escape']) {
    await tap(page.getByTestId('webview-share'));
    // the sheet has faded in: it is the dialog now, which Escape closes
    await expect(page.getByRole('dialog')).toBeVisible();
    if (how === 'tap') await tap(page.getByTestId('share-modal-mask'));
    else await page.keyboard.press('Escape');
    // The sheet must be gone from the document before the focus is checked and the next pass taps
    // the share button.
    await expect(page.getByTestId('share-modal')).toHaveCount(0);
    await expect(page.getByTestId('webview-share')).toBeFocused();
  }
});
