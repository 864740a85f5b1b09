import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startedBefore } from './helpers';

const WEB_VIEW = '/lib/ui/webview_route';
const openWebView = (page: Page, base: string, url: string) => page.goto(`${base}${WEB_VIEW}?arg=${encodeURIComponent(JSON.stringify({ url, title: '' }))}`);
const frame = (page: Page) => page.frameLocator('[data-testid="webview-frame"]');
const title = (page: Page) => page.getByTestId('webview-title');

/** Shows or hides the app's document, as switching to another tab or app does. */
const setVisible = (page: Page, visible: boolean) =>
  page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { value: v ? 'visible' : 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);

test.describe('what a page in the web view can do', () => {
  test.beforeEach(async ({ page }) => {
    await startedBefore(page);
  });

  test('a page that follows a link every second opens one screen, and the next only once the user is back on it', async ({ page, dev }) => {
    await page.clock.install();
    await openWebView(page, dev.url, `${dev.url}/test-pages/stacking.html`);
    await expect(title(page)).toHaveText('连续跳转测试');
    const details = page.getByTestId('video-detail-page');
    const sent = frame(page).locator('#sent');
    // the page's first link opens the detail screen
    await expect(details).toHaveCount(1);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    /** Lets `seconds` go by, one at a time, each with the page's link. */
    const seconds = async (n: number) => {
      for (let i = 0; i < n; i++) {
        const before = Number(await sent.textContent());
        await page.clock.fastForward(1000);
        await expect(sent).toHaveText(String(before + 1));
      }
    };
    await seconds(30);
    await expect(details).toHaveCount(1);

    // back on the page, with the app out of sight: nothing opens
    await setVisible(page, false);
    await page.getByTestId('video-detail-bar-back').click();
    await seconds(3);
    await expect(page.getByTestId('webview-route')).toBeVisible();
    await expect(details).toHaveCount(0);
    // in sight again: the next link opens one more
    await setVisible(page, true);
    await seconds(5);
    await expect(details).toHaveCount(1);
    await expect.poll(async () => (await dev.requests('video/detail')).length).toBe(2);
  });
});
