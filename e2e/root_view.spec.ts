/*
 * Loads the root page and checks that #root is visible and the computed body background is
 * near-black.
 */
import { test, expect } from './fixtures';

test('the app opens at 360 x 690 on the dark root view', async ({ page }) => {
  await page.goto('/');
  const root = page.locator('#root');
  await expect(root).toBeVisible();
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(7, 7, 7)');
});
