/*
 * Opens the screens of one table, then the monitoring screens, and fails when axe reports a
 * serious or critical WCAG finding that the allow list does not cover. Each table row becomes a
 * test that sets the login state, opens the screen, waits for its content and only then scans,
 * because axe judges just the DOM present when it runs. The monitoring screens share one test,
 * since they need data that is first created through the API. The other tests assert directly what
 * a reader or a finger meets: names and states, a live region, focus in a dialog and measured
 * target sizes.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test, type Dev } from './fixtures';
import { loggedIn, startedBefore } from './helpers';

/**
 * Ids stay strings because they exceed 2^53: as a number, 7300000000000000001 would round to
 * 7300000000000000000.
 */
const VIDEO = '7300000000000000001';
const CREATOR = '7100000000000000001';
const MUSIC = '7500000000000000001';
const TAG = '7400000000000000003';
/**
 * The argument is JSON first and URL-encoded second, so a string keeps its quotes: VIDEO gives
 * `?arg=%227300000000000000001%22`, while the number 0 gives `?arg=0`. Only undefined leaves the
 * query out.
 */
const at = (name: string, arg?: unknown) => (arg === undefined ? name : `${name}?arg=${encodeURIComponent(JSON.stringify(arg))}`);

/** Findings let through on purpose, each with its element and why (none today). */
const ALLOWED: { rule: string; selector: RegExp; why: string }[] = [];

interface Screen {
  name: string;
  /** the address to open, or the steps that reach the screen */
  open: string | ((page: Page) => Promise<void>);
  /** the test id of the screen's root */
  root: string;
  /** a test id that shows once the screen's content is in (default the root) */
  ready?: string;
  /**
   * When true the test starts through loggedIn, otherwise through startedBefore; it never runs
   * both.
   */
  login?: boolean;
}

/**
 * Answers steps instead of an address, as a tab is reached by a click in the shell at `/`. Tabs
 * count from 0, and waiting for the tab's page keeps the scan from starting before the switch.
 */
const tab = (i: number) => async (page: Page) => {
  await page.goto('/');
  await page.getByTestId(`tab-${i}`).click();
  await expect(page.getByTestId(`tab-page-${i}`)).toBeVisible();
};

/** Logged in, with a creator and a video monitored; answers the creator's id. */
async function monitoring(page: Page, dev: Dev): Promise<string> {
  const token = await loggedIn(page, dev);
  // The token travels as a header set by hand, because these posts go out through page.request and
  // not through the app's own code.
  const post = async (p: string, data: Record<string, unknown>) => (await page.request.post(`${dev.url}/api/${p}.api`, { data, headers: { token } })).json();
  // Takes the first record found; an empty result throws here, before anything is monitored.
  const { id } = (await post('anchor/search', { from: 1, keywords: '猫', currentPage: 1, pageSize: 10 })).data.records[0];
  // Checks the status inside the reply body, so a refused setup stops the test here and not later
  // as a scan of a screen without its data.
  expect((await post('account/author/add', { authorId: id })).status).toBe(0);
  expect((await post('account/video/add', { videoId: VIDEO })).status).toBe(0);
  return id as string;
}

/**
 * Names become test titles, so they must be unique within the describe block. The detail rows give
 * a separate ready id so that the scan waits for the scrolling content and not just for the root.
 */
const SCREENS: Screen[] = [
  { name: 'home tab', open: '/', root: 'tab-page-0' },
  { name: 'material tab', open: tab(1), root: 'tab-page-1' },
  { name: 'creator tab', open: tab(2), root: 'tab-page-2' },
  { name: 'my tab', open: tab(3), root: 'tab-page-3', login: true },
  { name: 'login', open: '/lib/ui/login/login_route', root: 'login-route' },
  { name: 'registration', open: '/lib/ui/login/register_route', root: 'register-route' },
  { name: 'password reset', open: '/lib/ui/login/forget_route', root: 'forget-route' },
  { name: 'search', open: '/lib/ui/home/search_route', root: 'search-route' },
  { name: 'video detail', open: at('/lib/ui/home/video_details_route', VIDEO), root: 'video-detail-page', ready: 'video-detail-scroll', login: true },
  { name: 'creator detail', open: at('/lib/ui/anchor/anchor_details_route', { id: CREATOR }), root: 'anchor-details-route', ready: 'anchor-detail-scroll', login: true },
  { name: 'music detail', open: at('/lib/ui/home/music_details_route', MUSIC), root: 'music-detail-page', ready: 'music-detail-scroll', login: true },
  { name: 'tag detail', open: at('/lib/ui/home/tag_details_route', TAG), root: 'tag-detail-page', ready: 'tag-detail-scroll', login: true },
  { name: 'settings', open: '/lib/ui/my/setting_route/needLogin', root: 'setting-route', login: true },
  { name: 'push switches', open: '/lib/ui/home/push_switch/needLogin', root: 'push-switch-route', login: true },
  { name: 'feedback', open: '/lib/ui/my/feedback_route/needLogin', root: 'feedback-route', login: true },
  { name: 'watermark tool', open: '/lib/ui/my/watermark_route/needLogin', root: 'watermark-route', login: true },
  { name: 'favourites', open: at('/lib/ui/my/collection_route/needLogin', 0), root: 'collection-page', login: true },
  { name: 'network check', open: '/lib/ui/home/condition_route/needLogin', root: 'condition-route', login: true },
];

/** The serious and critical failures on the page now, colour contrast left out (the colours are the product's). */
async function failures(page: Page) {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).disableRules(['color-contrast']).analyze();
  // One finding per failing element, not per rule: a rule that fails on three nodes gives three
  // entries, so an allowance can cover one element and leave the others reported.
  const found = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => ({ rule: v.id, impact: v.impact!, target: n.target.join(' '), html: n.html.slice(0, 400) })));
  // Counted before the allow list is applied, so allowed findings still show in the logged
  // numbers.
  const counts = { critical: found.filter((f) => f.impact === 'critical').length, serious: found.filter((f) => f.impact === 'serious').length };
  // The pattern sees the target, a space and the HTML already cut to 400 characters. It should
  // carry no g flag, as such a RegExp remembers its position between test calls.
  const left = found.filter((f) => !ALLOWED.some((a) => a.rule === f.rule && a.selector.test(f.target + ' ' + f.html)));
  return { counts, left };
}

async function settled(page: Page, root: string) {
  await expect(page.getByTestId(root).first()).toBeVisible();
  // Waits until the network has been quiet for a moment, so content that arrives by request is in
  // before the scan. A screen that kept sending requests would time out here.
  await page.waitForLoadState('networkidle');
}

test.describe('every screen reads to a screen reader', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, dev }) => {
      if (screen.login) await loggedIn(page, dev);
      else await startedBefore(page);
      if (typeof screen.open === 'string') await page.goto(screen.open);
      else await screen.open(page);
      await settled(page, screen.ready ?? screen.root);
      const { counts, left } = await failures(page);
      console.log(`axe ${screen.name}: critical ${counts.critical}, serious ${counts.serious}`);
      // Comparing with an empty array, not a length, prints the rule, target and HTML of each
      // finding when the test fails.
      expect(left).toEqual([]);
    });
  }

  test('the monitoring screens', async ({ page, dev }) => {
    const creator = await monitoring(page, dev);
    // Built inside the test because two of the addresses need the creator's id, which is known
    // only at run time.
    const steps: [string, string, string][] = [
      ['monitoring', '/lib/ui/home/monitor_route/needLogin', 'monitor-route'],
      ['monitored creator', at('/lib/ui/home/monitor_details_route', creator), 'monitor-detail'],
      ['monitored video', at('/lib/ui/home/monitor_video_details_route', VIDEO), 'monitor-video-detail'],
      ['creator report', at('/lib/ui/home/monitor_data', creator), 'monitor-data'],
    ];
    // Findings are gathered over all steps and asserted once at the end, each tagged with its
    // screen, so a failure on one screen does not hide those on the next.
    const left: unknown[] = [];
    for (const [name, address, root] of steps) {
      await page.goto(address);
      await settled(page, root);
      const found = await failures(page);
      console.log(`axe ${name}: critical ${found.counts.critical}, serious ${found.counts.serious}`);
      left.push(...found.left.map((f) => ({ screen: name, ...f })));
    }
    expect(left).toEqual([]);
  });
});

test('the agreement box says what it agrees to and whether it is ticked, and takes a finger', async ({ page }) => {
  await startedBefore(page);
  await page.goto('/lib/ui/login/login_route');
  const box = page.getByRole('checkbox', { name: '同意《用户协议》及《隐私政策》' });
  await expect(box).toHaveAttribute('aria-checked', 'false');
  // boundingBox answers null for an element that is not visible, so the assertion here relies on
  // the box being shown.
  const { width, height } = (await box.boundingBox())!;
  // The shorter side decides: 44 × 60 passes, 43 × 60 fails.
  expect(Math.min(width, height)).toBeGreaterThanOrEqual(44);
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
});

test.describe('spoken messages and dialogs', () => {
  test('a toast is read out from a polite live region', async ({ page }) => {
    await startedBefore(page);
    await page.goto('/lib/ui/login/login_route');
    // Tapped with the phone field still empty, which is what brings up the message asked for
    // below.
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
    // contains is also true for the node itself, so focus on the dialog or on a control within it
    // passes. The value is read once without retrying, which is why the dialog's visibility is
    // awaited first.
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    const { left } = await failures(page);
    expect(left).toEqual([]);
  });
});


test.describe('every control can be hit with a finger', () => {
  // Each row holds the test name, the address, the root searched for targets and the id to wait
  // for.
  const pages: [string, string, string, string][] = [
    ['creator detail', at('/lib/ui/anchor/anchor_details_route', { id: CREATOR }), 'anchor-details-route', 'anchor-detail-scroll'],
    ['video detail', at('/lib/ui/home/video_details_route', VIDEO), 'video-detail-page', 'video-detail-scroll'],
  ];
  for (const [name, address, root, ready] of pages) {
    test(name, async ({ page, dev }) => {
      await loggedIn(page, dev);
      await page.goto(address);
      await settled(page, ready);
      // The callback runs in the browser, so it must return plain data and can't use variables of
      // the test. A null offsetParent drops elements that are not rendered, and also those with
      // fixed positioning.
      const targets = await page.getByTestId(root).evaluate((el) =>
        Array.from(el.querySelectorAll<HTMLElement>('[tabindex="0"], a, button, input'))
          .filter((t) => t.offsetParent !== null)
          .map((t) => {
            const r = t.getBoundingClientRect();
            // Sizes are rounded before the comparison: 43.5 becomes 44 and passes, 43.4 becomes 43
            // and is listed. Elements without a test id are named by the start of their HTML.
            return { id: t.dataset.testid ?? t.outerHTML.slice(0, 80), width: Math.round(r.width), height: Math.round(r.height) };
          }),
      );
      const small = targets.filter((t) => t.width < 44 || t.height < 44);
      console.log(`targets ${name}: ${targets.filter((t) => t.width < 44 || t.height < 44).length} of ${targets.length} under 44 × 44`);
      expect(small).toEqual([]);
    });
  }
});
