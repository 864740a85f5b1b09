/*
 * Starts the app while the server's status answer is missing, failing or expired, and checks which
 * screen appears and what localStorage holds afterwards. The server's behaviour is set before each
 * page.goto or reload, because the status request goes out during start-up.
 */
import { expect, test } from './fixtures';
import { loggedIn } from './helpers';

test.describe('start-up', () => {
  test('a first start without an answer from the server shows the app after the status timeout', async ({ page, dev }) => {
    await dev.scenario('status', 'noanswer');
    const started = Date.now();
    await page.goto(dev.url);
    await expect(page.getByTestId('welcome-route')).toBeVisible({ timeout: 8000 });
    // The lower bound shows that the app waited for an answer before giving up; the 8000 ms above
    // caps that wait.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2500);
    expect(await page.evaluate(() => localStorage.getItem('sp_auditSwitch'))).toBeNull();
  });

  test('the switches of an earlier answer survive a start whose answer fails', async ({ page, dev }) => {
    await dev.scenario('status', 'audit');
    await page.goto(dev.url);
    await expect(page.getByTestId('welcome-route')).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('sp_auditSwitch'))).toBe('true');

    await dev.scenario('status', 'negative');
    // A reload keeps localStorage, so the failed answer meets the values stored by the first start
    // and must not overwrite them.
    await page.reload();
    await expect(page.getByTestId('welcome-route')).toBeVisible();
    expect(await page.evaluate(() => [localStorage.getItem('sp_auditSwitch'), localStorage.getItem('sp_musicSwitch')])).toEqual(['true', 'true']);

    // the start-up request went out with the facts start-up stored, and without a device type on the web
    await expect
      .poll(async () => (await dev.requests('status')).slice(0, 1).map((r) => [r.headers.version, r.headers.devicetype, r.body]))
      .toEqual([['1.0.0', undefined, {}]]);
  });
});

test('an expiry answered to the start-up request opens the login screen once the app is up', async ({ page, dev }) => {
  await loggedIn(page, dev);
  await dev.fail('status', 'expired');
  await page.goto(dev.url);
  await expect(page.getByTestId('login-route')).toHaveCount(1);
  // Expiry also has to remove the stored token, or the next start would send it again.
  expect(await page.evaluate(() => localStorage.getItem('sp_token'))).toBeNull();
});
