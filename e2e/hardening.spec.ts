/*
 * Checks the web view from both sides: which addresses it agrees to frame, and what a framed page
 * can do to the app around it. Both tests open the view through its route with a JSON argument,
 * then read the app's own page and the frame's output to see the result.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const WEB_VIEW = '/lib/ui/webview_route';
const openWebView = (page: Page, base: string, url: string) => page.goto(`${base}${WEB_VIEW}?arg=${encodeURIComponent(JSON.stringify({ url, title: '' }))}`);
const frame = (page: Page) => page.frameLocator('[data-testid="webview-frame"]');

test.describe('web view under a hostile page', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('sp_isFirstOpen', 'true'));
  });

  test('a typed address frames no other site', async ({ page, dev }) => {
    const framed: string[] = [];
    page.on('request', (r) => {
      if (r.frame() !== page.mainFrame()) framed.push(r.url());
    });
    await openWebView(page, dev.url, 'https://evil.example/phish.html');
    await expect(page.getByText('页面地址无效')).toBeVisible();
    // Counting frames means something only once the refusal is on screen; an empty page has none
    // either.
    await expect(page.locator('[data-testid="webview-frame"]')).toHaveCount(0);
    // the server under another port is another origin too
    await openWebView(page, dev.url, dev.url.replace(/:(\d+)$/, (_m, p: string) => `:${Number(p) + 1}`) + '/test-pages/index.html');
    await expect(page.getByText('页面地址无效')).toBeVisible();
    // Compared before the app's own page is opened below, because that page is framed and its
    // request would be recorded as well.
    expect(framed).toEqual([]);
    // the app's own pages still open
    await openWebView(page, dev.url, `${dev.url}/test-pages/index.html`);
    await expect(page.getByTestId('webview-title')).toHaveText('网页测试首页');
  });

  test('a framed page can neither navigate the app nor open windows', async ({ page, dev }) => {
    await openWebView(page, dev.url, `${dev.url}/test-pages/escape.html`);
    await expect(page.getByTestId('webview-title')).toHaveText('越界测试');
    const popups: Page[] = [];
    page.context().on('page', (p) => popups.push(p));
    const url = page.url();
    await frame(page).locator('#popup').click();
    await expect(frame(page).locator('#out')).toHaveText('未打开');
    await frame(page).locator('#top').click();
    // The text left by the popup attempt must change first, which shows that the click on `#top`
    // was handled before the address is compared.
    await expect(frame(page).locator('#out')).not.toHaveText('未打开');
    expect(page.url()).toBe(url);
    await expect(page.getByTestId('webview-route')).toBeVisible();
    expect(popups).toHaveLength(0);
  });
});
