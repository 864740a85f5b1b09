/*
 * Covers two areas: what a page inside the web view can reach, and what a user sees when loading
 * fails, an answer is empty or a text is too long. The web view tests open an address through
 * `openWebView` and read the framed page through `frame`. The others set the server's behaviour
 * through `dev` before navigating, since a screen may ask for its data as soon as it opens. The
 * automatic `seeded` fixture resets the server before each test, so these settings don't carry
 * over.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startedBefore, stored, typeInto } from './helpers';

const WEB_VIEW = '/lib/ui/webview_route';
/**
 * The inner address is encoded as part of the JSON, so a `?` or `&` of its own stays inside `arg`
 * and isn't read as part of the outer query.
 */
const openWebView = (page: Page, base: string, url: string) => page.goto(`${base}${WEB_VIEW}?arg=${encodeURIComponent(JSON.stringify({ url, title: '' }))}`);
const frame = (page: Page) => page.frameLocator('[data-testid="webview-frame"]');

test.describe('web view under a hostile page', () => {
  test.beforeEach(async ({ page }) => {
    await startedBefore(page);
  });

  test('a typed address frames no other site', async ({ page, dev }) => {
    // Collects requests made by frames other than the main one. The listener is attached before
    // the first navigation so that an early request can't slip past.
    const framed: string[] = [];
    page.on('request', (r) => {
      if (r.frame() !== page.mainFrame()) framed.push(r.url());
    });
    await openWebView(page, dev.url, 'https://evil.example/phish.html');
    await expect(page.getByText('页面地址无效')).toBeVisible();
    await expect(page.locator('[data-testid="webview-frame"]')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/hardening-webview-refused.png' });
    // the server under another port is another origin too
    await openWebView(page, dev.url, dev.url.replace(/:(\d+)$/, (_m, p: string) => `:${Number(p) + 1}`) + '/test-pages/index.html');
    // Only the port differs, say 4101 instead of 4100, yet that is enough to make another origin.
    await expect(page.getByText('页面地址无效')).toBeVisible();
    // Has to run before the app's own page is opened below, because that page loads in the frame
    // and would add an entry itself.
    expect(framed).toEqual([]);
    // the app's own pages still open
    await openWebView(page, dev.url, `${dev.url}/test-pages/index.html`);
    await expect(page.getByTestId('webview-title')).toHaveText('网页测试首页');
  });

  test("a page of the app's own origin reaches neither the stored login nor its frame", async ({ page, dev }) => {
    // Gives the framed script something to find: if a read got through, it would print this value
    // instead of `blocked`.
    await stored(page, { sp_token: 'stored-login-token' });
    const address = `${dev.url}/e2e-pages/peek.html`;
    // Answers the address from the test, so the page has the app's own origin without a file on
    // the server.
    await page.route(address, (r) =>
      r.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><head><meta charset="utf-8"><title>同源页面</title></head><body><p id="out"></p>
<script>
  var seen = [];
  var tryTo = function (name, f) { try { seen.push(name + ':' + f()); } catch (e) { seen.push(name + ':blocked'); } };
  tryTo('app', function () { return window.parent.localStorage.getItem('sp_token'); });
  tryTo('own', function () { return localStorage.getItem('sp_token'); });
  tryTo('frame', function () { window.parent.document.querySelector('iframe').removeAttribute('sandbox'); return 'opened'; });
  document.getElementById('out').textContent = seen.join(' ');
</script></body></html>`,
      }),
    );
    await openWebView(page, dev.url, address);
    await expect(page.getByTestId('webview-title')).toHaveText('同源页面');
    // The script writes `blocked` when an attempt throws. A sandbox without `allow-same-origin`
    // gives the page an opaque origin, so its own storage, the parent's storage and the parent's
    // document all refuse access.
    await expect(frame(page).locator('#out')).toHaveText('app:blocked own:blocked frame:blocked');
    // The whole value is compared. Adding `allow-same-origin` would hand a page from this address
    // the app's origin again.
    await expect(page.locator('[data-testid="webview-frame"]')).toHaveAttribute('sandbox', 'allow-scripts');
  });

  test('a framed page can neither navigate the app nor open windows', async ({ page, dev, expectConsole }) => {
    // the browser says so as it refuses
    expectConsole(/Blocked opening '.*' in a new window because the request was made in a sandboxed frame/, /Unsafe attempt to initiate navigation/);
    await openWebView(page, dev.url, `${dev.url}/test-pages/escape.html`);
    await expect(page.getByTestId('webview-title')).toHaveText('越界测试');
    const popups: Page[] = [];
    // Listening starts before the click, since a window that opened earlier than the listener
    // would go uncounted.
    page.context().on('page', (p) => popups.push(p));
    const url = page.url();
    await frame(page).locator('#popup').click();
    await expect(frame(page).locator('#out')).toHaveText('未打开');
    await frame(page).locator('#top').click();
    // The changed text shows that the second click's handler ran. Without this step, an unchanged
    // address would prove nothing, as the click might not have been handled yet.
    await expect(frame(page).locator('#out')).not.toHaveText('未打开');
    expect(page.url()).toBe(url);
    await expect(page.getByTestId('webview-route')).toBeVisible();
    expect(popups).toHaveLength(0);
    await page.screenshot({ path: '/tmp/hardening-webview-escape.png' });
  });
});

test.describe('what a new user runs into', () => {
  test.beforeEach(async ({ page }) => {
    // consent was given at an earlier start (the fixture's default)
    await startedBefore(page);
  });

  for (const kind of ['html500', 'badjson', 'drop']) {
    test(`a list whose first load fails (${kind}) says so, and a tap loads it`, async ({ page, dev, expectConsole }) => {
      // The page fixture fails a test on unexpected console errors. The address matches because
      // `listen` appends the message's location to its text. This permits the message without
      // requiring it, so a kind that prints none passes too.
      expectConsole(/Failed to load resource: .*\/api\/video\.api/);
      // the browser sends a POST again over a fresh connection when one is dropped: drop them all until the list has failed
      await dev.fail('video', kind, kind === 'drop' ? { times: -1 } : {});
      await page.goto(dev.url);
      await page.getByTestId('tab-1').click();
      const list = page.getByTestId('hot-video-page');
      await expect(list.getByText('加载失败，点击重试')).toBeVisible();
      // A failed load and an empty answer must read differently; the test after this loop checks
      // the empty one.
      await expect(list.getByText('暂无数据')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/hardening-list-failed-${kind}.png` });
      // The endless drop set with `times: -1` would also swallow the retry, so the server is reset
      // before the tap.
      if (kind === 'drop') expect((await page.request.post(`${dev.url}/__dev/reset`, { data: {} })).ok()).toBe(true);
      await list.getByText('加载失败，点击重试').click();
      await expect(page.getByTestId('hot-video-0')).toBeVisible();
      await expect(list.getByText('加载失败，点击重试')).toHaveCount(0);
    });
  }

  test('an answer without rows still reads "暂无数据"', async ({ page, dev }) => {
    await dev.scenario('video', 'empty');
    await page.goto(dev.url);
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('hot-video-page').getByText('暂无数据')).toBeVisible();
  });

  test('the environment check failed view has its back button', async ({ page, dev }) => {
    const token = await dev.login();
    // The token is stored before the navigation because the address asks for a login; without it,
    // the login route would open instead.
    await stored(page, { sp_token: token });
    await dev.scenario('ip', 'fail');
    await page.goto(`${dev.url}/lib/ui/home/condition_route/needLogin`);
    await expect(page.getByText('网络异常')).toBeVisible();
    await page.screenshot({ path: '/tmp/hardening-condition-failed.png' });
    await page.getByTestId('condition-back').click();
    await expect(page.getByTestId('home-route')).toBeVisible();
  });

  test('a long search keyword makes a chip cut at the screen width', async ({ page, dev }) => {
    await page.goto(`${dev.url}/lib/ui/home/search_route`);
    const route = page.getByTestId('search-route');
    // 13 characters six times over make 78, far more than fits on one line of a phone screen.
    const keyword = '一个非常非常长的搜索关键词'.repeat(6);
    await typeInto(route.getByTestId('search-field'), keyword);
    await route.getByTestId('search-field').press('Enter');
    // Empties the field after the search, so that the keyword is looked for as a chip.
    await route.getByTestId('search-clear').click();
    const chip = route.getByTestId('search-chip-0');
    await expect(chip).toBeVisible();
    // the chip as drawn, inside the finger-sized area around it
    const box = (await chip.locator(':scope > div').first().boundingBox())!;
    const width = page.viewportSize()!.width;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // Left and right edges are checked separately: a chip could be narrow enough and still be
    // shifted off the screen.
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    // one line, cut with an ellipsis
    expect(box.height).toBeLessThan(40);
    // The style alone says only how overflow would be drawn; together with the height limit above,
    // it shows that the text stays on one line and is cut.
    expect(await chip.locator('div[dir="auto"]').first().evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
    await page.screenshot({ path: '/tmp/hardening-search-chip.png' });
  });

  test('the page is declared Chinese', async ({ page, dev }) => {
    await page.goto(dev.url);
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  });
});
