/*
 * Scans screens and overlays for accessibility findings and fails when any survive the allow list.
 * Each scan result passes through `failing` and is compared with an empty array, so a failed
 * assertion prints the findings themselves. Overlays are data: a name and an `open` function that
 * must leave the overlay showing, since one shared test body opens it and then scans whatever is
 * on the page. The remaining tests check roles, states, touch size, focus and live regions
 * directly.
 */
import type { Page } from '@playwright/test';
import { axeScreen, type Finding } from './checks/axe';
import { expect, test, type Dev } from './fixtures';
import { loggedIn, startedBefore, tap, typeInto } from './helpers';
import { openScreen, SCREENS, settled, walkMonitoring } from './screens';

/** Findings let through on purpose, each with its element and why (none today). */
const ALLOWED: { rule: string; selector: RegExp; why: string }[] = [];

/**
 * One entry must match both the rule and the element for a finding to be dropped. The pattern is
 * tested on target and markup joined by a space, so it may match either. With an empty list `some`
 * is false and the finding stays. Patterns must not carry the `g` flag, because `test` would then
 * remember its position between findings.
 */
const failing = (found: (Finding & { screen: string })[]) => found.filter((f) => !ALLOWED.some((a) => a.rule === f.rule && a.selector.test(f.target + ' ' + f.html)));

test.describe('every screen reads to a screen reader', () => {
  // Tests are registered while the module loads, one per screen, so a finding on one screen does
  // not keep the others from being scanned. Screen names become test titles and must therefore be
  // unique.
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, dev }, testInfo) => {
      await openScreen(page, dev, screen);
      expect(failing(await axeScreen(page, testInfo, screen.name))).toEqual([]);
    });
  }

  // Here one walk visits several screens, so findings are gathered and asserted only at the end.
  // Asserting inside the callback would stop at the first bad screen and hide the later ones.
  test('the monitoring screens', async ({ page, dev }, testInfo) => {
    const found: (Finding & { screen: string })[] = [];
    await walkMonitoring(page, dev, async (name) => {
      found.push(...(await axeScreen(page, testInfo, name)));
    });
    expect(failing(found)).toEqual([]);
  });
});

/** Opens an overlay or dialog the way a user does, and waits until it shows. */
interface Overlay {
  name: string;
  open: (page: Page, dev: Dev) => Promise<void>;
}

const settings = async (page: Page, dev: Dev) => {
  await loggedIn(page, dev);
  await page.goto('/lib/ui/my/setting_route/needLogin');
  await settled(page, 'setting-route');
};

/** Opens a tab of the shell, waits for its first row, and taps the opener of an overlay there. */
async function onTab(page: Page, tab: number, row: string, opener: string): Promise<void> {
  await startedBefore(page);
  await page.goto('/');
  await tap(page.getByTestId(`tab-${tab}`));
  await expect(page.getByTestId(row)).toBeVisible();
  await tap(page.getByTestId(opener));
}

/**
 * Each `open` ends by asserting on the overlay itself, which retries until it shows. An overlay
 * that fails to open thus fails there, instead of letting the scan pass on the screen beneath.
 */
const OVERLAYS: Overlay[] = [
  {
    name: 'drop-down filter menu',
    open: async (page) => {
      await onTab(page, 1, 'hot-video-0', 'hot-video-filter-cell-0');
      await expect(page.getByTestId('hot-video-menu-list-0')).toBeInViewport();
    },
  },
  {
    name: 'creator filter drawer',
    open: async (page) => {
      await onTab(page, 2, 'anchor-0-0', 'anchor-0-filter-drawer');
      // A ratio of 1 waits for the whole panel to be inside the viewport; the default would
      // already pass with a sliver of it showing.
      await expect(page.getByTestId('anchor-0-drawer-panel')).toBeInViewport({ ratio: 1 });
    },
  },
  {
    name: 'home region menu',
    open: async (page) => {
      await startedBefore(page);
      await page.goto('/');
      await settled(page, 'tab-page-0');
      await tap(page.getByTestId('home-region'));
      await expect(page.getByTestId('home-region-menu-list-0')).toBeInViewport();
    },
  },
  {
    name: 'daily report date picker',
    open: async (page, dev) => {
      // The walk serves only to reach the screen with the date field, so its callback does
      // nothing.
      await walkMonitoring(page, dev, async () => {}, 'creator report');
      await tap(page.getByTestId('monitor-data-start'));
      await expect(page.getByTestId('date-picker')).toBeInViewport();
    },
  },
  {
    name: 'logout dialog',
    open: async (page, dev) => {
      await settings(page, dev);
      await tap(page.getByTestId('setting-logout'));
      await expect(page.getByTestId('logout-dialog')).toBeVisible();
    },
  },
  {
    name: 'rename dialog',
    open: async (page, dev) => {
      await settings(page, dev);
      await tap(page.getByTestId('setting-nickname'));
      await expect(page.getByTestId('rename-dialog')).toBeVisible();
    },
  },
  {
    name: 'include dialog',
    open: async (page) => {
      await startedBefore(page);
      await page.goto('/lib/ui/home/search_route');
      const route = page.getByTestId('search-route');
      await typeInto(route.getByTestId('search-field'), '猫');
      await route.getByTestId('search-field').press('Enter');
      await tap(route.getByTestId('search-tab-1'));
      await tap(route.getByTestId('search-anchor-2-0-include'));
      // Waiting for the success text, not just for the dialog, makes the scan see its final
      // content.
      await expect(page.getByTestId('search-anchor-2-0-dialog')).toContainText('添加收录成功');
    },
  },
  {
    name: 'share sheet',
    open: async (page, dev) => {
      await loggedIn(page, dev);
      await page.goto('/lib/ui/my/watermark_route/needLogin');
      await settled(page, 'watermark-route');
      await tap(page.getByTestId('watermark-share'));
      await expect(page.getByTestId('share-modal')).toBeVisible();
    },
  },
];

/** The consent dialog of a start that has not agreed yet. */
const PRIVACY: Overlay = {
  name: 'privacy dialog',
  open: async (page) => {
    await startedBefore(page);
    await page.goto('/');
    await expect(page.getByTestId('privacy-dialog-box')).toBeVisible();
  },
};

test.describe('every overlay and dialog reads to a screen reader while it is open', () => {
  const overlayTest = (overlay: Overlay) =>
    test(overlay.name, async ({ page, dev }, testInfo) => {
      await overlay.open(page, dev);
      // Holds the scan until the page load has gone 500 ms without network traffic, or returns at
      // once if that was reached while the overlay opened.
      await page.waitForLoadState('networkidle');
      expect(failing(await axeScreen(page, testInfo, overlay.name))).toEqual([]);
    });
  for (const overlay of OVERLAYS) overlayTest(overlay);

  test.describe('on a start that has not agreed', () => {
    // The option applies to this group only, which is why the privacy dialog is kept out of the
    // list above.
    test.use({ agreedPrivacy: false });
    overlayTest(PRIVACY);
  });
});

test('the agreement box says what it agrees to and whether it is ticked, and takes a finger', async ({ page }) => {
  await startedBefore(page);
  await page.goto('/lib/ui/login/login_route');
  const box = page.getByRole('checkbox', { name: '同意《用户协议》及《隐私政策》' });
  await expect(box).toHaveAttribute('aria-checked', 'false');
  const { width, height } = (await box.boundingBox())!;
  // The shorter side decides: 60 by 40 fails, 44 by 44 passes.
  expect(Math.min(width, height)).toBeGreaterThanOrEqual(44);
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
});

test.describe('spoken messages and dialogs', () => {
  test('a toast is read out from a polite live region', async ({ page }) => {
    await startedBefore(page);
    await page.goto('/lib/ui/login/login_route');
    await page.getByTestId('main-button').click();
    const status = page.getByRole('status');
    await expect(status).toHaveText('请输入手机号码');
    await expect(status).toHaveAttribute('aria-live', 'polite');
  });

  test('a dialog takes the focus and hides the screen under it', async ({ page, dev }, testInfo) => {
    await loggedIn(page, dev);
    await page.goto('/lib/ui/my/setting_route/needLogin');
    await page.getByTestId('setting-nickname').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    // the screen under it is out of the reader's reach while the dialog is up
    expect(await page.getByTestId('setting-route').evaluate((el) => el.closest('[aria-hidden="true"]') !== null)).toBe(true);
    // `contains` is also true for the dialog element itself, so focus may sit on the dialog or on
    // a control in it.
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    expect(failing(await axeScreen(page, testInfo, 'rename dialog, focus'))).toEqual([]);
  });
});
