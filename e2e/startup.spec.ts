/*
 * Opens the app at its root and fails on console errors or uncaught exceptions, both gathered in
 * one list whose listeners are attached before navigation.
 */
import { expect, test } from '@playwright/test';

test('the app opens on a phone without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('app_root')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/startup.png' });
  expect(errors).toEqual([]);
});
