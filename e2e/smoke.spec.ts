/*
 * Loads the app's root and waits for its start screen and name.
 */
import { expect, test } from './fixtures';

test('the app opens and shows its first screen', async ({ page, dev }) => {
  await page.goto(dev.url);
  await expect(page.getByTestId('start-screen')).toBeVisible();
  await expect(page.getByText('Lumora')).toBeVisible();
});
