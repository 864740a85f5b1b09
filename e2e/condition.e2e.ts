/*
 * Drives the network check screen with the `ip` look-up set to a named answer, and holds the
 * screen to what it shows for that answer. Each test starts logged in and sets the scenario before
 * it opens the screen, so the look-up made on opening meets that answer. The cases cover a verdict
 * with its country, a failed answer and one still pending.
 */
import { expect, test } from './fixtures';
import { loggedIn } from './helpers';

const CHECK = '/lib/ui/home/condition_route/needLogin';

test.describe('network environment check', () => {
  test.beforeEach(async ({ page, dev }) => {
    await loggedIn(page, dev);
  });

  for (const [scenario, verdict, country] of [
    ['usa', '环境可用', '国家：美国'],
    ['china', '环境不可用', '国家：中国'],
    ['hongkong', '环境不可用', '国家：香港'],
  ] as const) {
    test(`shows the verdict for an answer from ${scenario}`, async ({ page, dev }) => {
      await dev.scenario('ip', scenario);
      await page.goto(dev.url + CHECK);
      await expect(page.getByTestId('condition-verdict')).toHaveText(verdict);
      await expect(page.getByText(country)).toBeVisible();
      // Looks for a text that starts with an English weekday; `first()` keeps strict mode from
      // failing when several do.
      await expect(page.getByText(/^Thu|^Mon|^Tue|^Wed|^Fri|^Sat|^Sun/).first()).toBeVisible();
      await expect.poll(async () => (await dev.requests('json'))[0]?.body).toMatchObject({ lang: 'zh-CN' });
    });
  }

  for (const scenario of ['fail', 'badjson']) {
    test(`shows a network failure for a ${scenario} answer`, async ({ page, dev }) => {
      await dev.scenario('ip', scenario);
      await page.goto(dev.url + CHECK);
      await expect(page.getByText('网络异常')).toBeVisible();
    });
  }

  test('the back button works while the look-up is still running', async ({ page, dev }) => {
    await dev.scenario('ip', 'noanswer');
    await page.goto(dev.url + CHECK);
    await expect(page.getByTestId('condition-route').getByTestId('loading-container')).toBeVisible();
    await page.getByTestId('condition-back').click();
    await expect(page.getByTestId('home-route')).toBeVisible();
  });
});
