import type { Locator, Page } from '@playwright/test';
import { axe, byRule, type Finding } from './checks/axe';
import { expect, test } from './fixtures';
import { startedBefore, tabStaysIn, tap } from './helpers';
import { at, monitoring, settled } from './screens';

// The drop-down menus, the creator filter drawer and the date picker, each open: what axe finds
// in them, the opener's state, where the focus goes, and the keys that work them.

/**
 * The serious and critical findings in `scope` (the colour ones apart: the colours are the
 * product's), with a line of counts for the record; `whole` adds the whole page's counts, for an
 * overlay the screen-reader walk of every overlay does not open.
 */
async function findings(page: Page, name: string, scope: string, { whole = false } = {}): Promise<Finding[]> {
  const own = await axe(page, scope);
  const counts = `overlay ${byRule(own.failures)}; contrast ${own.contrast.length}`;
  console.log(`axe ${name}: ${counts}${whole ? `; page ${byRule((await axe(page)).failures)}` : ''}`);
  return own.failures;
}

const focusInside = (overlay: Locator) => overlay.evaluate((el) => el.contains(document.activeElement));

/** The opener shows its popup closed, opens it, and then says it is expanded and which element it opened. */
async function open(opener: Locator, overlay: Locator) {
  await expect(opener).toHaveAttribute('aria-expanded', 'false');
  await expect(opener).toHaveAttribute('aria-haspopup', /.+/);
  await tap(opener);
  await expect(opener).toHaveAttribute('aria-expanded', 'true');
  const controls = (await opener.getAttribute('aria-controls')) ?? '';
  await expect(opener.page().locator(`[id="${controls}"]`)).toBeVisible();
  await expect.poll(() => focusInside(overlay)).toBe(true);
  return controls;
}

/** Escape closes the overlay and puts the focus back on its opener. */
async function escapeCloses(page: Page, opener: Locator, overlay: Locator) {
  await page.keyboard.press('Escape');
  await expect(overlay).toHaveCount(0);
  await expect(opener).toBeFocused();
  await expect(opener).toHaveAttribute('aria-expanded', 'false');
}

async function openCreators(page: Page) {
  await startedBefore(page);
  await page.goto('/');
  await page.getByTestId('tab-2').click();
  await settled(page, 'anchor-0-list');
}

test.describe('the overlays read and work by keyboard', () => {
  test('a ranking’s filter menu: a list box of its options, the chosen one selected', async ({ page }) => {
    await openCreators(page);
    const opener = page.getByTestId('anchor-0-filter-cell-0');
    const menu = page.getByTestId('anchor-0-menu');
    await open(opener, menu);
    const list = page.getByRole('listbox', { name: '全部分类' });
    await expect(list.getByRole('option', { selected: true })).toHaveText('全部分类');
    await expect(list.getByRole('option', { selected: true })).toBeFocused();
    expect(await findings(page, 'filter menu', '[data-testid="anchor-0-menu"]', { whole: true })).toEqual([]);
    await tabStaysIn(menu);
    await escapeCloses(page, opener, menu);

    // the arrows walk the options, Enter takes one: the menu closes on the opener, which now shows it
    await page.keyboard.press('Enter');
    await expect.poll(() => focusInside(menu)).toBe(true);
    await page.keyboard.press('ArrowDown');
    const next = page.locator(':focus');
    await expect(next).toHaveAttribute('role', 'option');
    const label = (await next.textContent())!;
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
    await expect(opener).toBeFocused();
    await expect(opener).toHaveText(label);
  });

  test('the creator filter drawer: a dialog of three list boxes that holds the focus', async ({ page }) => {
    await openCreators(page);
    const opener = page.getByTestId('anchor-0-filter-drawer');
    const drawer = page.getByRole('dialog', { name: '筛选' });
    await open(opener, drawer);
    await expect(drawer).toBeInViewport({ ratio: 1 });
    await expect(drawer.getByRole('listbox')).toHaveCount(2);
    await expect(drawer.getByRole('listbox', { name: '粉丝区间' }).getByRole('option', { selected: true })).toHaveText('粉丝数不限');
    await expect(drawer.getByRole('listbox', { name: '认证类型' }).getByRole('option', { selected: true })).toHaveText('不限');
    expect(await findings(page, 'filter drawer', '[data-testid="anchor-0-drawer"]')).toEqual([]);
    await tabStaysIn(drawer);
    await escapeCloses(page, opener, page.getByTestId('anchor-0-drawer'));
  });

  test('the home tab’s region menu', async ({ page }) => {
    await startedBefore(page);
    await page.goto('/');
    await settled(page, 'home-video-0');
    const opener = page.getByTestId('home-region');
    const menu = page.getByTestId('home-region-menu');
    await open(opener, menu);
    await expect(page.getByRole('listbox', { name: '全球' }).getByRole('option', { selected: true })).toHaveText('全球');
    expect(await findings(page, 'region menu', '[data-testid="home-region-menu"]')).toEqual([]);
    await tabStaysIn(menu);
    await escapeCloses(page, opener, menu);
  });

  test('the daily report’s date picker: wheels with a value that the arrows change, a named cancel', async ({ page, dev }) => {
    const { id: creator } = await monitoring(page, dev);
    await page.goto(at('/lib/ui/home/monitor_data', creator));
    await settled(page, 'monitor-data');
    const opener = page.getByTestId('monitor-data-start');
    await tap(opener);
    const picker = page.getByRole('dialog').filter({ has: page.getByTestId('date-picker') });
    await expect(picker.getByRole('button', { name: '取消选择开始时间' })).toBeVisible();
    await expect.poll(() => focusInside(picker)).toBe(true);
    expect(await findings(page, 'date picker', '[data-testid="date-picker"]')).toEqual([]);

    const year = picker.getByRole('spinbutton', { name: '年' });
    const shown = Number(await year.getAttribute('aria-valuetext').then((t) => t!.replace('年', '')));
    // Tab reaches the wheels from the picker's buttons
    for (let i = 0; i < 4 && !(await year.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
    await expect(year).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(year).toHaveAttribute('aria-valuetext', `${shown - 1}年`);
    await page.keyboard.press('ArrowUp');
    await expect(year).toHaveAttribute('aria-valuetext', `${shown}年`);
    // a past year offers every month
    await page.keyboard.press('ArrowDown');
    await expect(year).toHaveAttribute('aria-valuetext', `${shown - 1}年`);
    await page.keyboard.press('Tab');
    const month = picker.getByRole('spinbutton', { name: '月' });
    await expect(month).toBeFocused();
    const monthShown = Number((await month.getAttribute('aria-valuetext'))!.replace('月', ''));
    await page.keyboard.press(monthShown > 1 ? 'ArrowDown' : 'ArrowUp');
    await expect(month).toHaveAttribute('aria-valuetext', `${monthShown > 1 ? monthShown - 1 : 2}月`);
    await expect(picker.getByRole('spinbutton', { name: '日' })).toHaveAttribute('aria-valuenow', /\d+/);
    await tabStaysIn(picker);

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('date-picker')).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
});
