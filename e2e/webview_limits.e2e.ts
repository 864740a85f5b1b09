/*
 * Drives two screens that show foreign pages in a frame, the web view and the environment check,
 * and asserts what a framed page can open, load or read. Each test opens a route on the `dev`
 * server, looks inside through a frame locator, and compares that with the app around it, found by
 * test id. Tests that depend on time install Playwright's fake clock before opening the web view
 * and then move it by hand.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loggedIn, startedBefore } from './helpers';

const WEB_VIEW = '/lib/ui/webview_route';
/**
 * Encoding the whole JSON keeps a `?`, `&` or `#` of the inner address inside `arg`.
 */
const openWebView = (page: Page, base: string, url: string) => page.goto(`${base}${WEB_VIEW}?arg=${encodeURIComponent(JSON.stringify({ url, title: '' }))}`);
const frame = (page: Page) => page.frameLocator('[data-testid="webview-frame"]');
const title = (page: Page) => page.getByTestId('webview-title');

/** Shows or hides the app's document, as switching to another tab or app does. */
const setVisible = (page: Page, visible: boolean) =>
  page.evaluate((v) => {
    // An own property hides the getter inherited from the prototype; without `configurable`, the
    // second call would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', { value: v ? 'visible' : 'hidden', configurable: true });
    // Defining the property fires nothing, so the event is sent by hand, after the value its
    // listeners will read.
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
    // Until here the fake clock runs on by itself; from here time moves only in `seconds`.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    /** Lets `seconds` go by, one at a time, each with the page's link. */
    const seconds = async (n: number) => {
      for (let i = 0; i < n; i++) {
        const before = Number(await sent.textContent());
        // `fastForward` fires a due timer at most once, so one jump of 30 seconds would not give
        // 30 links. Waiting for the counter to go from, say, 4 to 5 proves that each link was
        // really sent.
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
    // Five links go out but one screen opens: the first link covers the page, and the other four
    // come while it is covered.
    await seconds(5);
    await expect(details).toHaveCount(1);
    // Two requests for the two screens expected; a further screen that opened and closed unseen
    // between the counts would show up here.
    await expect.poll(async () => (await dev.requests('video/detail')).length).toBe(2);
  });
});

test.describe('what the web view fetches', () => {
  test.beforeEach(async ({ page }) => {
    await startedBefore(page);
  });

  const openLimits = async (page: Page, base: string) => {
    await openWebView(page, base, `${base}/test-pages/limits.html`);
    await expect(title(page)).toHaveText('网页限制测试');
  };

  test('a page typed in capitals shows as a page', async ({ page, dev }) => {
    await openLimits(page, dev.url);
    await frame(page).locator('#typed').click();
    await expect(title(page)).toHaveText('大写类型的网页');
    // An `h1` element is found only if the reply was parsed as HTML, not shown as source text.
    await expect(frame(page).locator('h1')).toHaveText('大写类型的网页');
  });

  // 100 MB without a size is cut off at the cap; a page that never ends leaves the page before up with the bar until its time is over
  for (const [link, what] of [
    ['#huge', 'too large'],
    ['#endless', 'that never ends'],
  ]) {
    test(`a page ${what} fails, and back leads to the page before`, async ({ page, dev }) => {
      await page.clock.install();
      await openLimits(page, dev.url);
      const progress = page.getByTestId('webview-progress');
      await frame(page).locator(link).click();
      if (link === '#endless') {
        await expect(progress).toBeVisible();
        await expect(frame(page).locator('h1')).toHaveText('网页限制测试');
        // The jump has to reach the app's own time limit for loading; a longer limit there needs a
        // longer jump here.
        await page.clock.fastForward(15_000);
      }
      await expect(frame(page).getByText('网页无法打开')).toBeVisible();
      await expect(progress).toHaveCount(0);
      await page.screenshot({ path: `/tmp/webview-page-failed-${link.slice(1)}.png` });
      await page.getByTestId('webview-back').click();
      await expect(title(page)).toHaveText('网页限制测试');
      await expect(frame(page).locator('h1')).toHaveText('网页限制测试');
    });
  }
});

test.describe("the environment check's page", () => {
  const CHECK = '/lib/ui/home/condition_web_route';
  const checkFrame = (page: Page) => page.frameLocator('[data-testid="condition-web-page-frame"]');

  // Set anew before each test; parallel workers load their own copy of this module, so they don't
  // share it.
  let token = '';
  test.beforeEach(async ({ page, dev }) => {
    token = await loggedIn(page, dev);
  });

  test("a page of the app's origin it redirects to reaches neither the stored login nor the app's page, and is still read", async ({ page, dev }) => {
    await page.route(`${dev.url}/ipcheck.html`, (r) => r.fulfill({ status: 302, headers: { location: `${dev.url}/test-pages/peek.html` } }));
    await page.goto(dev.url + CHECK);
    await expect(checkFrame(page).locator('#out')).toHaveText('app:blocked own:blocked page:blocked');
    // Without `allow-same-origin` the frame gets an opaque origin, even for a page served from the
    // app's address, while its script can still run and fill `#out`.
    await expect(page.locator('[data-testid="condition-web-page-frame"]')).toHaveAttribute('sandbox', 'allow-scripts');
    // the check reads the page it was led to, as it came
    await expect(page.getByTestId('condition-web-result').getByText('我的IP：')).toBeVisible();
    // Gives the text 'undefined' until the request arrives, so polling goes on instead of
    // throwing.
    const analysis = async () => String((await dev.requests('sys/hjjc'))[0]?.body.html);
    await expect.poll(analysis).toContain('app:blocked own:blocked page:blocked');
    // Must follow the poll: before the request arrives there is no token to find, and this would
    // pass without checking anything.
    expect(await analysis()).not.toContain(token);
  });

  test("a page of the app's origin its script moves to reaches neither the stored login nor the app's page", async ({ page, dev }) => {
    await page.route(`${dev.url}/ipcheck.html`, (r) =>
      r.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><head><meta charset="utf-8"><title>IP检测</title></head><body><script>location.href = '/test-pages/peek.html';</script></body></html>`,
      }),
    );
    await page.goto(dev.url + CHECK);
    // The first page has no `#out`, so this also waits until the script has moved the frame.
    await expect(checkFrame(page).locator('#out')).toHaveText('app:blocked own:blocked page:blocked');
    await expect(page.locator('[data-testid="condition-web-page-frame"]')).toHaveAttribute('sandbox', 'allow-scripts');
  });
});
