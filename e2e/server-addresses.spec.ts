import { expect, test } from '@playwright/test';
import { seriousViolations } from './seatingSupport';
import { markWalkthroughCompleted } from './support';

// Addresses no route knows, some of which a server could choke on: each opens the app, which
// says so on its not-found page.
test.describe('an address the server could choke on opens the app’s not-found page', () => {
  for (const [what, address] of [
    ['a malformed escape', '/%E0%A4%A'],
    ['an overlong encoding', '/%C0%AF'],
    ['an address of 20 KB', `/nao-existe/${'a'.repeat(20 * 1024)}`],
  ] as const) {
    test(what, async ({ page }) => {
      // A returning customer: past the walkthrough.
      await page.goto('/');
      await markWalkthroughCompleted(page);
      const response = await page.goto(address);
      expect(response?.status()).toBe(200);
      await expect(page.getByTestId('wrong_path_home_lmv_error_message')).toBeVisible();
      expect(await page.content()).not.toMatch(/\bat .+:\d+:\d+/);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});
