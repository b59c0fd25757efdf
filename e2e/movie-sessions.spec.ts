import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

interface Hooks {
  __lmvBackend: { session: { saveTokens(access: string, refresh: string): Promise<void> } };
  __lmvDemoSessions: { issue(userId: number): { accessToken: string; refreshToken: string } };
  __lmvRouter: { push(location: string, extra?: unknown): Promise<unknown> };
}

const shots = 'test-results/screenshots';

async function seriousViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

async function signedIn(page: Page, userId: number) {
  await page.goto('/');
  await page.getByTestId('skip_button_walkthrough_skip_button').tap();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await page.evaluate(async (id) => {
    const hooks = window as unknown as Hooks;
    const tokens = hooks.__lmvDemoSessions.issue(id);
    await hooks.__lmvBackend.session.saveTokens(tokens.accessToken, tokens.refreshToken);
  }, userId);
}

test('explore', async ({ page }) => {
  await signedIn(page, 61);
  await page.evaluate(() => {
    void (window as unknown as Hooks).__lmvRouter.push('/movie-details?movieCode=1001');
  });
  await expect(page.getByTestId('lmv_session_day_selector_movie_sessions_lmv_session_day_selector')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/ms-1.png` });
  await page.screenshot({ path: `${shots}/ms-2.png`, fullPage: true });
  console.log('AXE1', await seriousViolations(page));
  await page.getByTestId('lmv_session_selection_movie_sessions_lmv_session_selection').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/ms-2.png` });
  await page.locator('[data-testid^="lmv_theater_room_movie_sessions"] button.session-time-chip__button:not([disabled])').first().tap();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `${shots}/ms-3.png` });
  console.log('URL', page.url());
  console.log('AXE', await seriousViolations(page));
  await page.getByTestId('content_rating_alert_seating_content_rating_alert_button').locator('button').tap();
  await expect(page.getByTestId('seat_map_seating_seat_map')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/ms-5.png` });
  console.log('AXE2', await seriousViolations(page));
  await page.getByTestId('seat_map_seating_seat_map').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/ms-4.png` });
});
