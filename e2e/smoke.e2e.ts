/*
 * Opens the root page and checks its exact French title.
 */
import { expect, test } from './test';

test('the page loads with its French title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Ashveil — Survie Zombie');
});
