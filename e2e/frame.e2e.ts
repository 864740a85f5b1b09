/*
 * Drives the shell around the screens: the pictures of a first start, the tabs, and the login
 * guard on a typed address. Results are judged by which routes are visible, hidden or absent from
 * the document. The first test leaves out `startedBefore` because it needs a first start; the
 * other two call it before their first navigation.
 */
import { expect, test } from './fixtures';
import { startedBefore } from './helpers';

test.describe('frame', () => {
  test('the first start shows the welcome pictures; the third enters the app for good', async ({ page, dev }) => {
    await page.goto(dev.url);
    const welcome = page.getByTestId('welcome-route');
    await expect(welcome).toBeVisible();
    // the first picture does nothing
    await page.getByTestId('welcome-page-0').click();
    await expect(welcome).toBeVisible();

    await page.getByTestId('welcome-page-2').scrollIntoViewIfNeeded();
    await page.getByTestId('welcome-page-2').click();
    await expect(page.getByTestId('home-route')).toBeVisible();
    // The pattern is anchored at its end, so a leftover query or a deeper path would fail.
    await expect(page).toHaveURL(/\/lib\/main$/);

    // back does not return to the pictures
    await page.goBack();
    await expect(page.getByTestId('welcome-route')).toHaveCount(0);

    // a new start opens the tab shell directly
    await page.goto(dev.url);
    await expect(page.getByTestId('home-route')).toBeVisible();
    await expect(page.getByTestId('welcome-route')).toHaveCount(0);
  });

  test('switching tabs keeps every tab page alive', async ({ page, dev }) => {
    await startedBefore(page);
    await page.goto(dev.url);
    const first = page.getByTestId('tab-page-0');
    await expect(first).toBeVisible();
    // The marker is written straight onto the DOM node. A tab page that was torn down and rebuilt
    // would be a new node without it, so finding it again proves that the node was kept.
    await first.evaluate((el) => el.setAttribute('data-marker', 'kept'));
    await page.getByTestId('tab-3').click();
    await expect(page.getByTestId('tab-page-3')).toBeVisible();
    await expect(first).toBeHidden();
    await page.getByTestId('tab-0').click();
    await expect(first).toBeVisible();
    await expect(first).toHaveAttribute('data-marker', 'kept');
  });

  test('a guarded address typed while logged out opens the login route instead', async ({ page, dev }) => {
    await startedBefore(page);
    await page.goto(`${dev.url}/lib/ui/my/collection_route/needLogin?arg=2`);
    await expect(page.getByTestId('login-route')).toBeVisible();
    // The login screen being visible doesn't rule out the guarded address showing as text
    // somewhere, so that is checked separately.
    await expect(page.getByText('collection_route')).toHaveCount(0);
    // back lands on the tab shell below it
    await page.getByTestId('login-route-bar-back').click();
    await expect(page.getByTestId('home-route')).toBeVisible();
  });
});
