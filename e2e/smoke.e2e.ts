/*
 * Loads the app's root and waits for the welcome screen and title.
 */
import { expect, test } from './fixtures';

test('the app opens and shows its first screen', async ({ page, dev }) => {
  await page.goto(dev.url);
  await expect(page.getByTestId('welcome-route')).toBeVisible();
  await expect(page).toHaveTitle('Lumora');
});
