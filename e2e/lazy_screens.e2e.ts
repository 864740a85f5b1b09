/*
 * Checks that a screen's script is fetched only once the screen is opened, by recording script
 * requests, aborting the matching one and then letting it through for the retry.
 */
import { expect, test } from './fixtures';
import { loggedIn } from './helpers';

test.describe('screens loaded on demand', () => {
  test('the first screen loads without the code of the environment check; a failed fetch offers a retry that opens it', async ({ page, dev, expectConsole }) => {
    expectConsole(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED .*\/condition_route-/);
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    // The route handler reads this flag at each request, so clearing it later lets the retry
    // through without registering a second route.
    let block = true;
    await page.route(/\/condition_route-[^/]*\.js$/, (route) => (block ? route.abort('internetdisconnected') : route.continue()));
    await loggedIn(page, dev);
    await page.goto('/');
    await expect(page.getByTestId('home-video-0')).toBeVisible();
    // Asserted before the tap, which is what first asks for the script.
    expect(scripts.some((s) => s.includes('/condition_route-'))).toBe(false);

    await page.getByTestId('home-entry-condition').click();
    await expect(page.getByTestId('lazy-failed')).toContainText('加载失败');
    block = false;
    await page.getByTestId('lazy-failed').getByText('重试').click();
    await expect(page.getByTestId('condition-verdict')).toBeVisible();
  });
});
