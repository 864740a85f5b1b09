/*
 * Measures where the running app draws things: a test opens a screen, waits for an element to
 * show, reads bounding boxes in CSS pixels and compares them with fixed numbers or with one
 * another. `at` builds the addresses that carry an argument, `box` reads a rectangle and
 * `starInset` turns one into a distance from the right edge. The waits have to come first, because
 * a box is read once and not retried as an `expect` on a locator is.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loggedIn, shot, startedBefore } from './helpers';

/**
 * The argument goes through JSON first, so its type survives the address: a string id keeps its
 * quotes and an object its braces. The ids stay strings because 19 digits exceed what a JavaScript
 * number holds exactly.
 */
const at = (route: string, arg: unknown) => `/lib/ui/${route}?arg=${encodeURIComponent(JSON.stringify(arg))}`;
/**
 * `boundingBox()` gives null for an element that isn't visible, and `!` doesn't check for that, so
 * a hidden element surfaces as a TypeError at the first property read.
 */
const box = async (l: Locator) => (await l.boundingBox())!;
/** How far the star's right edge lies from the screen's. */
const starInset = async (page: Page, testID: string) => {
  // `.last()` takes the last match in document order; the visibility wait in the test uses it too,
  // so both look at the same star.
  const star = await box(page.getByTestId(testID).last().locator('img'));
  // On a screen 390 wide, a star at x 358 and 24 wide ends at 382, which gives an inset of 8.
  return page.viewportSize()!.width - (star.x + star.width);
};

test.describe('drawn places', () => {
  test('the favourite star: at the title bar’s end on the creator and video pages, 6 further in on the music and tag pages', async ({ page }) => {
    await startedBefore(page);
    for (const [address, testID, inset] of [
      [at('anchor/anchor_details_route', { id: '7100000000000000001' }), 'anchor-detail-collection', 8],
      [at('home/video_details_route', '7300000000000000001'), 'video-detail-favourite', 8],
      [at('home/music_details_route', '7500000000000000001'), 'music-detail-favourite', 14],
      [at('home/tag_details_route', '7400000000000000003'), 'tag-detail-favourite', 14],
    ] as const) {
      await page.goto(address);
      await expect(page.getByTestId(`${testID}-off`).last()).toBeVisible();
      // The test id stands on both sides only so that a failure names the page of this loop pass.
      // The inset is compared exactly, so a fraction of a pixel fails.
      expect([testID, await starInset(page, testID)]).toEqual([testID, inset]);
    }
    await shot(page, 'drawn-tag-star');
  });

  test('a creator search row’s monitor pill is 24 high with a 12-pixel plus, its text 10 from either end', async ({ page }) => {
    await startedBefore(page);
    await page.goto('/lib/ui/home/search_route');
    const route = page.getByTestId('search-route');
    await route.getByTestId('search-field').click();
    await page.keyboard.type('猫');
    await page.keyboard.press('Enter');
    const button = route.getByTestId('search-anchor-1-0-monitor');
    await expect(button).toHaveText('监控');
    const plus = await box(button.locator('img'));
    // the pill is what the button draws in the theme orange
    const pill = await button.evaluate((el) => {
      // The button itself is tried before its inner divs. Computed colours read as `rgb(r, g, b)`
      // strings, so the theme orange has to be written in that form here.
      const drawn = [el, ...Array.from(el.querySelectorAll('div'))].find((d) => getComputedStyle(d).backgroundColor === 'rgb(255, 143, 75)')!;
      const r = drawn.getBoundingClientRect();
      // Ancestors of the label have the same `textContent`; requiring no child elements picks the
      // innermost one, whose right edge is that of the text.
      const text = Array.from(drawn.querySelectorAll('*')).find((d) => d.textContent === '监控' && d.children.length === 0)!.getBoundingClientRect();
      return { x: r.x, width: r.width, height: r.height, textRight: text.right };
    });
    expect([plus.width, plus.height, pill.height]).toEqual([12, 12, 24]);
    // Left gap from pill to plus, then right gap from text to pill. These are rounded because text
    // widths are fractional: 9.6 counts as 10. The sizes above are compared unrounded.
    expect([plus.x - pill.x, pill.x + pill.width - pill.textRight].map(Math.round)).toEqual([10, 10]);
    await shot(page, 'drawn-search-pill');
  });

  test('the monitored details’ blurred picture covers the whole header', async ({ page, dev }) => {
    const token = await loggedIn(page, dev);
    const post = (p: string, data: Record<string, unknown>) => page.request.post(`${dev.url}/api/account/${p}.api`, { data, headers: { token } });
    // Both entries are added before the monitor screen opens, so that its lists have a row 0 to
    // tap.
    await post('author/add', { authorId: '7100000000000000001' });
    await post('video/add', { videoId: '7300000000000000004' });
    await page.goto('/lib/ui/home/monitor_route/needLogin');
    const covers = async (id: string) => {
      const detail = page.getByTestId(id);
      await expect(detail.getByTestId(`${id}-totals`)).toBeVisible();
      const header = await box(detail.getByTestId(`${id}-header`));
      const picture = await box(detail.getByTestId(new RegExp(`^${id}-blur`)));
      // Covering means reaching or passing the header on all four sides: a picture from -20 to 410
      // covers a header from 0 to 390. Separate booleans show which side fell short.
      expect([id, picture.x <= header.x, picture.y <= header.y, picture.x + picture.width >= header.x + header.width, picture.y + picture.height >= header.y + header.height]).toEqual([id, true, true, true, true]);
      await shot(page, `drawn-${id}`);
    };
    await page.getByTestId('monitor-anchor-0-tap').click();
    await covers('monitor-detail');
    await page.getByTestId('monitor-detail-back').click();
    await page.getByTestId('monitor-route-tab-1').click();
    await page.getByTestId('monitor-video-0-tap').click();
    await covers('monitor-video-detail');
  });
});
