import { expect, test } from './fixtures';
import { startedBefore } from './helpers';

test('the web-page check reads its page once the page has checked, and shows the analysis', async ({ page, dev }) => {
  await startedBefore(page);
  await page.goto(dev.url + '/lib/ui/home/condition_web_route');
  await expect(page.getByTestId('condition-web-route').getByTestId('loading-container')).toBeVisible();
  // the page shows its time after its own check; the screen reads it on its next tick
  const result = page.getByTestId('condition-web-result');
  await expect(result.getByText('104.28.42.17')).toBeVisible({ timeout: 25_000 });
  await expect(result.getByText('机房IP')).toBeVisible();
  await expect(result.getByText('美国', { exact: true })).toBeVisible();
  await expect.poll(async () => String((await dev.requests('sys/hjjc'))[0]?.body.html)).toContain('时间：');
});
