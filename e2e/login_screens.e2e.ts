/*
 * Opens a guarded address while logged out, holds back the login screen's script until a request
 * has been answered with status -2, and compares the whole route stack, so a second login entry
 * would fail.
 */
import { expect, test } from './fixtures';
import { startedBefore, tap } from './helpers';
import { stackRoutes } from './monkey/engine';

const LOGIN = '/lib/ui/login/login_route';

test.use({ hasTouch: true, isMobile: true });

test('a guarded address opened logged out: an expiry before the login screen has drawn opens no second one', async ({ page, dev }) => {
  await startedBefore(page);
  await dev.fail('video_first_top', 'expired');
  // the login screen's code arrives only once the home tab's request has answered -2
  let release!: () => void;
  // The executor runs at once, so release is assigned before anything below can call it.
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/login_route-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Registered before goto, because waitForResponse sees only responses arriving after it is
  // called.
  const expired = page.waitForResponse((r) => r.url().includes('/api/video_first_top.api'));
  await page.goto('/lib/ui/my/setting_route/needLogin');
  expect(await (await expired).json()).toMatchObject({ status: -2 });
  release();
  await expect(page.getByTestId(`stack:${LOGIN}`).last().getByTestId('login-route')).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['/lib/main', LOGIN]);

  // one back leaves the login: the tab shell shows
  await tap(page.getByRole('button', { name: '返回' }).filter({ visible: true }));
  await expect(page.getByTestId('home-route')).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['/lib/main']);
});
