import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startedBefore, stored } from './helpers';

const WEB_VIEW = '/lib/ui/webview_route';

/** Opens the web view as a banner or a policy link does: by its route with the argument. */
async function openWebView(page: Page, base: string, arg: { url: string; title?: string; share?: boolean }) {
  // The argument is JSON holding an address, so it is encoded as a whole; a bare "&" or "#" in it
  // would otherwise end the parameter early.
  await page.goto(`${base}${WEB_VIEW}?arg=${encodeURIComponent(JSON.stringify(arg))}`);
  await expect(page.getByTestId('webview-route')).toBeVisible();
}

/**
 * A frame locator is looked up again at each use, so it keeps working after the frame has moved to
 * another page.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="webview-frame"]');
/**
 * This expects a single web view in the document: with two titles Playwright's strict matching
 * fails, so a second web view needs its own scope.
 */
const title = (page: Page) => page.getByTestId('webview-title');

test.describe('web view and scheme links', () => {
  test.beforeEach(async ({ page }) => {
    await startedBefore(page);
  });

  test('a "korvex://" link opens the video route; back returns through the page history', async ({ page, dev }) => {
    await openWebView(page, dev.url, { url: `${dev.url}/test-pages/index.html`, title: '测试页', share: true });
    // The page's own title replaces the "测试页" it was opened with.
    await expect(title(page)).toHaveText('网页测试首页');
    await expect(page.getByTestId('webview-progress')).toHaveCount(0);

    await frame(page).locator('#video').click();
    await expect(page.getByTestId('video-detail-page')).toBeVisible();
    // The exact list also proves that one tap asked for the video once.
    await expect.poll(async () => (await dev.requests('video/detail')).map((r) => r.body.videoId)).toEqual(['v_1001']);
    await page.getByTestId('video-detail-bar-back').click();
    // the page under the link is unchanged
    await expect(title(page)).toHaveText('网页测试首页');
    await expect(frame(page).locator('h1')).toHaveText('网页测试首页');

    await frame(page).locator('#next').click();
    await expect(title(page)).toHaveText('第二页');
    await frame(page).locator('#next').click();
    await expect(title(page)).toHaveText('第三页');
    // Going forward does not bring the close icon; it appears after the first step back.
    await expect(page.getByTestId('webview-close')).toHaveCount(0);

    await page.getByTestId('webview-back').click();
    await expect(title(page)).toHaveText('第二页');
    await expect(page.getByTestId('webview-close')).toBeVisible();
    await page.getByTestId('webview-back').click();
    await expect(title(page)).toHaveText('网页测试首页');
    await expect(frame(page).locator('h1')).toHaveText('网页测试首页');
    // Two steps back have used up the frame's history (third page, second, first), so this third
    // one leaves the web view itself.
    await page.getByTestId('webview-back').click();
    await expect(page.getByTestId('home-route')).toBeVisible();
    await expect(page.getByTestId('webview-route')).toHaveCount(0);
  });

  test('the close icon closes the page at once', async ({ page, dev }) => {
    await openWebView(page, dev.url, { url: `${dev.url}/test-pages/page2.html`, title: '' });
    await frame(page).locator('#next').click();
    await expect(title(page)).toHaveText('第三页');
    await page.getByTestId('webview-back').click();
    await expect(title(page)).toHaveText('第二页');
    await page.getByTestId('webview-close').click();
    await expect(page.getByTestId('home-route')).toBeVisible();
  });

  test('each scheme opens its screen; unchecked ids and other schemes open nothing', async ({ page, dev }) => {
    // pages open one screen a second: the clock moves on a second before each link
    let now = Date.parse('2026-01-01T08:00:00+08:00');
    // Only the date stands still between calls; timers go on running. The first call gives
    // 08:00:01, the next 08:00:02, and a link tapped without a call would fall in the same second
    // as the one before.
    const nextSecond = () => page.clock.setFixedTime((now += 1000));
    await nextSecond();
    await openWebView(page, dev.url, { url: `${dev.url}/test-pages/index.html`, title: '' });
    // the creator link opens its page
    await frame(page).locator('#anchor').click();
    await expect(page.getByTestId('anchor-details-route')).toBeVisible();
    await expect(page).toHaveURL(/anchor_details_route/);
    await page.getByTestId('anchor-detail-bar-back').click();
    await expect(title(page)).toHaveText('网页测试首页');
    for (const [link, screen, back] of [
      ['#label', 'tag-detail-page', 'tag-detail-bar-back'],
      ['#music', 'music-detail-page', 'music-detail-bar-back'],
    ]) {
      await nextSecond();
      await frame(page).locator(link).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      // The back button is looked up inside its own screen, so one of another screen cannot be
      // hit.
      await page.getByTestId(screen).getByTestId(back).click();
      await expect(title(page)).toHaveText('网页测试首页');
    }
    for (const link of ['#bad-id', '#tel']) {
      await nextSecond();
      await frame(page).locator(link).click();
      // a good link tapped after it opens its screen once the first was dealt with: back from
      // there is this page again, with nothing opened between
      await nextSecond();
      // That nothing opens cannot be waited for, so this good link serves as the marker: a screen
      // opened by the bad one would turn up on the way back.
      await frame(page).locator('#label').click();
      await expect(page.getByTestId('tag-detail-page')).toBeVisible();
      await page.getByTestId('tag-detail-page').getByTestId('tag-detail-bar-back').click();
      await expect(title(page)).toBeVisible();
      await expect(title(page)).toHaveText('网页测试首页');
      await expect(page.getByTestId('unavailable-route')).toHaveCount(0);
      await expect(page.getByTestId('tag-detail-page')).toHaveCount(0);
      await expect(frame(page).locator('h1')).toHaveText('网页测试首页');
    }

    // a web-page link opens a second web view, titled by its page, with the share action
    await nextSecond();
    await frame(page).locator('#web').click();
    // The first web view can still be in the document under the new one, so the last is taken and
    // its title and share action are looked up within it.
    const second = page.getByTestId('webview-route').last();
    await expect(second.getByTestId('webview-title')).toHaveText('第三页');
    await expect(second.getByTestId('webview-share')).toBeVisible();
  });

  test('a page alternating two links opens one screen, not one per link', async ({ page, dev }) => {
    // a page of the app's own server, served from here
    const address = `${dev.url}/e2e-pages/alternate.html`;
    // The handler must be in place before the web view asks for the address. The script clicks 30
    // times in one go, even turns on the first link and odd turns on the second, so each click
    // differs from the one before it and a check against the last link alone would let them all
    // through.
    await page.route(address, (r) =>
      r.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><head><meta charset="utf-8"><title>交替链接</title></head><body>
<a id="a" href="korvex://videoscheme?id=v_1001">一</a> <a id="b" href="korvex://videoscheme?id=v_1002">二</a>
<button id="go">开始</button><p id="done"></p>
<script>document.getElementById('go').addEventListener('click', function () {
  for (var i = 0; i < 30; i++) document.getElementById(i % 2 ? 'b' : 'a').click();
  document.getElementById('done').textContent = '30';
});</script></body></html>`,
      }),
    );
    await openWebView(page, dev.url, { url: address, title: '' });
    await expect(title(page)).toHaveText('交替链接');
    await frame(page).locator('#go').click();
    await expect(frame(page).locator('#done')).toHaveText('30');
    await expect(page.getByTestId('video-detail-page')).toBeVisible();
    await expect(page.getByTestId('video-detail-page')).toHaveCount(1);
    // The first click, at turn 0, is on v_1001, so that is the one video asked for; the other 29
    // clicks add no request.
    await expect.poll(async () => (await dev.requests('video/detail')).map((r) => r.body.videoId)).toEqual(['v_1001']);
    await page.getByTestId('video-detail-bar-back').click();
    await expect(title(page)).toHaveText('交替链接');
  });

  test('a page without a usable title shows the title it was opened with', async ({ page, dev }) => {
    await openWebView(page, dev.url, { url: `${dev.url}/test-pages/index.html`, title: '测试页' });
    await expect(page.getByTestId('webview-share')).toHaveCount(0);
    await frame(page).locator('#no-title').click();
    // The heading is awaited first, as it proves the frame has moved on before the title bar is
    // read.
    await expect(frame(page).locator('h1')).toHaveText('没有标题的页面');
    await expect(title(page)).toHaveText('测试页');
    await page.getByTestId('webview-back').click();
    await expect(title(page)).toHaveText('网页测试首页');
    await frame(page).locator('#http-title').click();
    await expect(frame(page).locator('h1')).toHaveText('标题是网址的页面');
    await expect(title(page)).toHaveText('测试页');
  });

  test('share copies the address the page was opened with', async ({ page, dev, context }) => {
    // Reading the clipboard back at the end needs this permission, given for the app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: dev.url });
    const start = `${dev.url}/test-pages/index.html`;
    await openWebView(page, dev.url, { url: start, title: '', share: true });
    // Moving to the second page makes the opening address differ from the current one, so the
    // copied text shows which of them is shared.
    await frame(page).locator('#next').click();
    await expect(title(page)).toHaveText('第二页');

    await page.getByTestId('webview-share').click();
    const sheet = page.getByTestId('share-sheet');
    await expect(sheet).toBeVisible();
    // no WeChat in this browser: copy and more only
    await expect(sheet.getByRole('button')).toHaveText(['复制链接', '更多分享', '取消']);
    await page.screenshot({ path: 'test-results/scheme-share-sheet.png' });
    await sheet.getByText('复制链接').click();
    await expect(page.getByTestId('toast')).toHaveText('链接复制成功');
    await expect(sheet).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(start);

    // cancel and a tap beside the sheet close it without sharing
    await page.getByTestId('webview-share').click();
    await page.getByTestId('share-cancel').click();
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('webview-share').click();
    await page.mouse.click(180, 100);
    await expect(sheet).toHaveCount(0);
  });

  test('with WeChat installed the sheet offers friends and moments', async ({ page, dev }) => {
    await stored(page, { dev_wechatInstalled: 'true' });
    await openWebView(page, dev.url, { url: `${dev.url}/test-pages/index.html`, title: '', share: true });
    await page.getByTestId('webview-share').click();
    const sheet = page.getByTestId('share-sheet');
    await expect(sheet.getByRole('button')).toHaveText(['微信好友', '微信朋友圈', '复制链接', '更多分享', '取消']);
    await page.screenshot({ path: 'test-results/scheme-share-sheet-wechat.png' });
    await sheet.getByText('微信朋友圈').click();
    await expect(sheet).toHaveCount(0);
    // the web build's fake WeChat records what it was handed (a release build logs nothing)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('dev_wechatShared') ?? '[]'))).toEqual(['webpage to timeline']);
  });

  test('the policy and contact pages open in the web view', async ({ page, dev }) => {
    for (const [path, heading] of [
      ['/userys.html', '隐私政策'],
      ['/userxy.html', '用户协议'],
      ['/contact.html', '联系客服'],
    ]) {
      await openWebView(page, dev.url, { url: dev.url + path, title: heading });
      await expect(title(page)).toHaveText(heading);
      // The title bar would show this heading from the argument alone; the heading inside the
      // frame proves that the page itself was loaded.
      await expect(frame(page).locator('h1')).toContainText(heading);
    }
    await page.screenshot({ path: 'test-results/scheme-contact.png' });
  });
});

test.describe('push messages', () => {
  test('an opened notification follows its scheme link', async ({ page, dev }) => {
    const link = `korvex://webscheme?url=${dev.url}/test-pages/page2.html`;
    // This group has no shared set-up, so the first-open flag is stored here along with the opened
    // notification, both before the app is loaded.
    await stored(page, { sp_isFirstOpen: 'true', dev_pushOpened: JSON.stringify({ title: '今日热门', extras: { scheme_url: link } }) });
    await page.goto(dev.url);
    await expect(title(page)).toHaveText('第二页');
    await expect(page.getByTestId('webview-share')).toBeVisible();
    await page.getByTestId('webview-back').click();
    await expect(page.getByTestId('home-route')).toBeVisible();
  });
});

test.describe('update check', () => {
  test.beforeEach(async ({ page }) => {
    await startedBefore(page);
  });

  test('a newer build is offered, and can be put off', async ({ page, dev }) => {
    // The scenario is chosen before the page loads because the app asks for the version at its
    // start.
    await dev.scenario('version_info', 'newer');
    await page.goto(dev.url);
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('是否升级到 1.1.0版本？');
    await page.screenshot({ path: 'test-results/scheme-update.png' });
    // a tap beside it does not close it
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    await dialog.getByText('下次再说').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('home-route')).toBeVisible();
  });

  test('a compulsory build offers only "去升级", which opens the download page and stays', async ({ page, dev }) => {
    await dev.scenario('version_info', 'forced');
    await page.goto(dev.url);
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog.getByText('去升级')).toBeVisible();
    // The upgrade button was seen first, so the dialog is drawn by now and a count of zero really
    // means the choice is not offered.
    await expect(dialog.getByText('下次再说')).toHaveCount(0);
    // The popup is awaited together with the click; a wait begun after it could miss the new
    // window.
    const [download] = await Promise.all([page.waitForEvent('popup'), dialog.getByText('去升级').click()]);
    await expect(download).toHaveURL(`${dev.url}/app/download.html`);
    await expect(dialog).toBeVisible();
  });

  test('nothing is offered when the installed build is the newest', async ({ page, dev }) => {
    // The shared set-up has already run without a login; this second call adds one for the
    // settings steps below.
    await startedBefore(page, await dev.login());
    await page.goto(dev.url);
    await expect(page.getByTestId('home-route')).toBeVisible();
    // The start's own check must have been sent before the one by hand, so that the count of two
    // below stands for one of each.
    await expect.poll(async () => (await dev.requests('version_info')).length).toBe(1);
    // a check asked for by hand, answered after the one of the start, says when it is through
    await page.getByTestId('tab-3').click();
    await page.getByTestId('my-page').getByTestId('my-setting').click();
    await page.getByTestId('setting-route').getByTestId('setting-version').click();
    await expect(page.getByText('已经是最新版本了!', { exact: true })).toBeVisible();
    await expect.poll(async () => (await dev.requests('version_info')).length).toBe(2);
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);
  });
});
