/*
 * Checks what keyboard and screen reader users meet: which elements Tab reaches, what they are
 * called, when a focus ring shows and how a toast is announced. tabStops presses Tab and records
 * the focused element after each press; the first two tests judge that record, and the others read
 * computed styles and boxes in the page. Each test waits for its screen to settle first, since
 * content arriving late would change the stops and the boxes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startedBefore, tap } from './helpers';
import { settled } from './screens';

/** What takes focus at each of the next `count` presses of Tab, from the top of the page. */
async function tabStops(page: Page, count: number): Promise<{ id: string; name: string; hidden: boolean; role: string }[]> {
  // Without this, the first Tab would go on from whatever already has focus.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const e = document.activeElement as HTMLElement;
        // A simplified name: the aria-label if there is one, otherwise the trimmed text. An input
        // with neither gives an empty name even if a label element points to it.
        const name = e.getAttribute('aria-label') ?? (e.textContent ?? '').trim();
        // An element without a test id is recorded by its tag, for example BODY when nothing has
        // focus. The hidden check uses closest because aria-hidden on an ancestor covers
        // everything inside it.
        return { id: e.dataset.testid ?? e.tagName, name, hidden: e.closest('[aria-hidden="true"]') !== null, role: e.getAttribute('role') ?? '' };
      }),
    );
  }
  return stops;
}

test.describe('the accessibility tree', () => {
  test('the home tab: Tab passes over the banner’s loop copies, and the search landmark is named and no Tab stop', async ({ page }) => {
    await startedBefore(page);
    await page.goto('/');
    await settled(page, 'tab-page-0');
    const stops = await tabStops(page, 8);
    // Comparing the filtered list with an empty one makes a failure print the offending stops.
    expect(stops.filter((s) => s.hidden)).toEqual([]);
    // The banner has three real pages. A focusable loop copy would show up among these ids and
    // push home-region out of fourth place.
    expect(stops.slice(0, 5).map((s) => s.id)).toEqual(['home-banner-page-0', 'home-banner-page-1', 'home-banner-page-2', 'home-region', 'home-search']);
    expect(stops.map((s) => s.role)).not.toContain('search');
    await expect(page.getByRole('search', { name: '搜索' })).toBeVisible();
    await expect(page.getByRole('search', { name: '搜索' }).getByRole('button', { name: '搜索' })).toBeVisible();
  });

  test('the account screen: every Tab stop is named, and the scroll view is none even with nothing in it to focus', async ({ page }) => {
    await startedBefore(page);
    await page.goto('/lib/ui/login/login_route');
    await settled(page, 'login-route');
    const stops = await tabStops(page, 9);
    expect(stops.filter((s) => !s.name)).toEqual([]);

    // the browser makes a scroller with no focusable content a Tab stop of its own: a short
    // window (as with a phone's keyboard up) and the content out of reach
    await page.setViewportSize({ width: 375, height: 400 });
    const frame = page.getByTestId('login-route');
    await frame.evaluate((root) => {
      // Picks the first element under the route that can scroll vertically and has a height, going
      // by computed style, so the test needs no id for it.
      const scroller = Array.from(root.querySelectorAll<HTMLElement>('*')).find((e) => /auto|scroll/.test(getComputedStyle(e).overflowY) && e.clientHeight > 0)!;
      // inert takes the child and everything in it out of the focus order. It is set on the child
      // so that the scroller itself could still take focus, which is the case being tested.
      (scroller.firstElementChild as HTMLElement).inert = true;
    });
    // This link accepts focus although the content is inert, so it lies outside it. The next Tab
    // is then the one that would land on the scroller.
    await page.getByTestId('login-register').focus();
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const e = document.activeElement!;
      // body counts as named because focus may leave the last control and land on nothing in
      // particular.
      return { scroller: /auto|scroll/.test(getComputedStyle(e).overflowY), named: e.hasAttribute('aria-label') || e.matches('body, button, input, textarea') };
    });
    expect(focused).toEqual({ scroller: false, named: true });
  });

  test('the phone and password fields show a ring when Tab reaches them, not when tapped', async ({ page }) => {
    await startedBefore(page);
    await page.goto('/lib/ui/login/login_route');
    await settled(page, 'login-route');
    // the field's rounded box
    const ring = (id: string) => page.getByTestId(id).locator('..').evaluate((e) => {
      // Either form of ring counts: an outline at least 2px wide, where parseFloat turns "2px"
      // into 2, or any box shadow.
      const s = getComputedStyle(e);
      return (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2) || s.boxShadow !== 'none';
    });
    // The password field appears after the login mode is switched, so it has to be visible before
    // its box is measured.
    await page.getByTestId('login-mode').click();
    await expect(page.getByTestId('password-field')).toBeVisible();
    // The starting state, without which a ring seen later could have been there all along.
    expect([await ring('phone-field'), await ring('password-field')]).toEqual([false, false]);

    await page.getByTestId('login-register').focus();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('phone-field')).toBeFocused();
    expect(await ring('phone-field')).toBe(true);
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('password-field')).toBeFocused();
    expect([await ring('phone-field'), await ring('password-field')]).toEqual([false, true]);

    // Browsers match :focus-visible on a text field however it got focus, so a style resting on
    // that alone would show a ring here too.
    await tap(page.getByTestId('phone-field'));
    await expect(page.getByTestId('phone-field')).toBeFocused();
    expect([await ring('phone-field'), await ring('password-field')]).toEqual([false, false]);
  });

  test('the toast region lies over nothing while empty, takes only the toast’s box, and still announces it', async ({ page }) => {
    await startedBefore(page);
    await page.goto('/lib/ui/login/login_route');
    await settled(page, 'login-route');
    const region = page.getByRole('status');
    const area = () => region.evaluate((e) => { const r = e.getBoundingClientRect(); return r.width * r.height; });
    expect(await area()).toBe(0);
    // Looks at the middle of the window for whatever would receive a tap there, and expects it to
    // lie outside the status region.
    expect(await page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[role="status"]') ?? null)).toBeNull();
    // the live region is there before its text, so the text is read when it comes
    await region.evaluate((e) => e.setAttribute('data-before', ''));

    await tap(page.getByTestId('main-button'));
    await expect(region).toHaveText('请输入手机号码');
    // The mark set before the toast is still present, so the region is the same element and was
    // not replaced together with its text.
    await expect(region).toHaveAttribute('data-before', '');
    await expect(region).toHaveAttribute('aria-live', 'polite');
    // Both boxes are read together, and position and size must be equal, so the region covers no
    // more of the screen than the toast does.
    const [outer, toast] = await Promise.all([region.boundingBox(), page.getByTestId('toast').boundingBox()]);
    expect(outer).toEqual(toast);
  });
});
