import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loggedIn, startedBefore } from './helpers';
import { openScreen, SCREENS, walkMonitoring } from './screens';

/** Findings let through on purpose, each with its element and why (none today). */
const ALLOWED: { rule: string; selector: RegExp; why: string }[] = [];

/** The serious and critical failures on the page now, colour contrast left out (the colours are the product's). */
async function failures(page: Page) {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).disableRules(['color-contrast']).analyze();
  const found = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => ({ rule: v.id, impact: v.impact!, target: n.target.join(' '), html: n.html.slice(0, 400) })));
  const counts = { critical: found.filter((f) => f.impact === 'critical').length, serious: found.filter((f) => f.impact === 'serious').length };
  const left = found.filter((f) => !ALLOWED.some((a) => a.rule === f.rule && a.selector.test(f.target + ' ' + f.html)));
  return { counts, left };
}

test.describe('every screen reads to a screen reader', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, dev }) => {
      await openScreen(page, dev, screen);
      const { counts, left } = await failures(page);
      console.log(`axe ${screen.name}: critical ${counts.critical}, serious ${counts.serious}`);
      expect(left).toEqual([]);
    });
  }

  test('the monitoring screens', async ({ page, dev }) => {
    const left: unknown[] = [];
    await walkMonitoring(page, dev, async (name) => {
      const found = await failures(page);
      console.log(`axe ${name}: critical ${found.counts.critical}, serious ${found.counts.serious}`);
      left.push(...found.left.map((f) => ({ screen: name, ...f })));
    });
    expect(left).toEqual([]);
  });
});

test('the agreement box says what it agrees to and whether it is ticked, and takes a finger', async ({ page }) => {
  await startedBefore(page);
  await page.goto('/lib/ui/login/login_route');
  const box = page.getByRole('checkbox', { name: '同意《用户协议》及《隐私政策》' });
  await expect(box).toHaveAttribute('aria-checked', 'false');
  const { width, height } = (await box.boundingBox())!;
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

  test('a dialog takes the focus and hides the screen under it', async ({ page, dev }) => {
    await loggedIn(page, dev);
    await page.goto('/lib/ui/my/setting_route/needLogin');
    await page.getByTestId('setting-nickname').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    // the screen under it is out of the reader's reach while the dialog is up
    expect(await page.getByTestId('setting-route').evaluate((el) => el.closest('[aria-hidden="true"]') !== null)).toBe(true);
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    const { left } = await failures(page);
    expect(left).toEqual([]);
  });
});
