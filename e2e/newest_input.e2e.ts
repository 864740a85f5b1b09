/*
 * These tests check that a new input entered while an earlier request is still under way is sent
 * as well, and that its result is the one left on screen. Each test first has the dev server delay
 * an endpoint, then acts, so there is a stretch in which the loading overlay can be seen and a
 * second action overlaps the first. The recorded requests are compared at the end, which catches
 * both a dropped input and a repeated one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { frames, loggedIn, startedBefore, typeInto } from './helpers';

const overlay = (page: Page) => page.getByTestId('loading-overlay');

test.describe('a new input while the last is sent goes too', () => {
  test('a second name typed while the first is sent is sent, and is the name shown', async ({ page, dev }) => {
    await loggedIn(page, dev);
    await page.goto(dev.url);
    // the my tab stores the account that settings shows
    await page.getByTestId('tab-3').click();
    await expect(page.getByTestId('my-page').getByTestId('my-nickname')).toHaveText('数据观察员');
    await page.getByTestId('my-page').getByTestId('my-setting').click();
    const settings = page.getByTestId('setting-route');
    await expect(settings.getByTestId('setting-nickname-value')).toHaveText('数据观察员');

    // the first rename's answer is held back
    await dev.fail('account/nickname', 'delay', { ms: 5000 });
    // Waiting for the dialog to be gone lets the helper be called twice in a row, as the second
    // call opens the same dialog again.
    const rename = async (name: string) => {
      await settings.getByTestId('setting-nickname').click();
      await typeInto(page.getByTestId('rename-field'), name);
      await expect(page.getByTestId('rename-field')).toHaveValue(name);
      await page.getByTestId('rename-confirm').click();
      await expect(page.getByTestId('rename-dialog')).toHaveCount(0);
    };
    await rename('名字甲');
    // The overlay shows that the first rename is still unanswered. Without this check the two
    // renames could run one after the other and the test would prove nothing.
    await expect(overlay(page)).toBeVisible();
    await rename('名字乙');
    await expect(settings.getByTestId('setting-nickname-value')).toHaveText('名字乙');
    await expect(page.getByText('修改成功', { exact: true })).toBeVisible();
    await expect.poll(async () => (await dev.requests('account/nickname')).map((r) => r.body)).toEqual([{ nickname: '名字甲' }, { nickname: '名字乙' }]);
  });

  test('"去水印" with a newly pasted link while the last is resolved asks for it, and shows only its answer', async ({ page, dev }) => {
    await loggedIn(page, dev);
    await page.goto(dev.url);
    await page.getByTestId('tab-3').click();
    await page.getByTestId('my-page').getByTestId('my-watermark').click();
    const route = page.getByTestId('watermark-route');
    const field = route.getByTestId('watermark-field');

    // the first link's answer (a host the tool cannot resolve) is held back
    const first = 'https://v.example.com/share/123';
    const second = '这个视频太好看了 https://vm.tiktok.com/ZMe2abc/ 复制此链接，打开App观看';
    await dev.fail('sys/parse_third_video', 'delay', { ms: 3000 });
    // The wait is set up before the click so that the answer cannot slip past it. Both links go to
    // the same endpoint, so the request body tells them apart; a request without a body counts as
    // an empty text.
    const firstAnswered = page.waitForResponse((r) => r.url().includes('parse_third_video') && (r.request().postData() ?? '').includes('v.example.com'));
    await typeInto(field, first);
    await route.getByTestId('watermark-convert').click();
    await expect(overlay(page)).toBeVisible();
    // the same link again asks nothing more
    await route.getByTestId('watermark-convert').click();
    await typeInto(field, second);
    await expect(field).toHaveValue(second);
    await route.getByTestId('watermark-convert').click();
    // Success can only belong to the second link, as the first one's host cannot be resolved.
    await expect(page.getByTestId('watermark-success')).toContainText('解析成功');
    await firstAnswered;
    // the page has handled that answer once two more frames are drawn
    await frames(page);
    await expect(page.getByTestId('watermark-success')).toBeVisible();
    await expect(page.getByTestId('watermark-failure')).toHaveCount(0);
    // Three taps give two requests, and the second carries the whole pasted text, not just the
    // address in it.
    await expect.poll(async () => (await dev.requests('sys/parse_third_video')).map((r) => r.body)).toEqual([{ link: first }, { link: second }]);
  });
});

test('choosing the region already chosen shows the overlay and reloads, as another region does', async ({ page, dev }) => {
  await startedBefore(page);
  await page.goto(dev.url);
  const home = page.getByTestId('home-page');
  await expect(home.getByTestId('home-video-0')).toBeVisible();
  await expect(home.getByTestId('home-region-text')).toHaveText('全球');
  // The count before the reload is the baseline: if the start asked once, exactly two requests are
  // expected afterwards.
  const asked = (await dev.requests('video_first_top')).length;

  // the reload's answers are held back, so the overlay can be seen
  await dev.fail('video_first_top', 'delay', { ms: 1500 });
  await dev.fail('anchor/first_top', 'delay', { ms: 1500 });
  await home.getByTestId('home-region').click();
  await page.getByTestId('home-region-menu-list-0').getByText('全球', { exact: true }).click();
  await expect(overlay(page)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await expect.poll(() => dev.requests('video_first_top')).toHaveLength(asked + 1);
  await expect(home.getByTestId('home-region-text')).toHaveText('全球');
});
