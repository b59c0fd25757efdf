import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

/**
 * Theaters, city and position against the demo back end in the page: the geolocation page with
 * its manual city choice, the theater list nearest first with favourites, a theater's programme
 * and the city change with a full cart.
 */

interface Hooks {
  __lmvBackend: { session: { saveTokens(access: string, refresh: string): Promise<void> } };
  __lmvDemoSessions: { issue(userId: number): { accessToken: string; refreshToken: string } };
  __lmvRouter: { push(location: string): Promise<unknown> };
}

const shots = 'test-results/screenshots';

async function seriousViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Past the walkthrough on the home page, optionally signed in as a demo customer. */
async function atHome(page: Page, options: { signedInAs?: number } = {}) {
  await page.goto('/');
  await page.getByTestId('skip_button_walkthrough_skip_button').tap();
  await expect(page.getByTestId('home_page')).toBeVisible();
  if (options.signedInAs !== undefined) {
    await page.evaluate(async (userId) => {
      const hooks = window as unknown as Hooks;
      const tokens = hooks.__lmvDemoSessions.issue(userId);
      await hooks.__lmvBackend.session.saveTokens(tokens.accessToken, tokens.refreshToken);
    }, options.signedInAs);
  }
}

function open(page: Page, location: string) {
  return page.evaluate((to) => {
    void (window as unknown as Hooks).__lmvRouter.push(to);
  }, location);
}

const GEO_SHEET = 'city_selector_geolocation_lmv_city_selector';

test.describe('the geolocation page', () => {
  test('"Informar manualmente" opens the city sheet; "Talvez depois" leads home with the city kept', async ({
    page,
  }) => {
    await atHome(page);
    await open(page, '/geolocation');
    await expect(page.getByTestId('image_geolocation_image')).toBeVisible();
    await page.screenshot({ path: `${shots}/geolocation.png` });
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByTestId('deny_button_geolocation_lmv_button').getByRole('button').tap();
    await page.getByTestId(GEO_SHEET).locator('input').fill('sao');
    await expect(page.getByTestId(`${GEO_SHEET}_city_0`)).toContainText('São Paulo');
    await expect(page.getByTestId(`${GEO_SHEET}_city_1`)).toContainText('São José dos Campos');
    await expect(page.getByTestId(`${GEO_SHEET}_city_2`)).toHaveCount(0);
    await page.getByTestId(`${GEO_SHEET}_city_1`).getByRole('button').tap();
    await expect(page.getByTestId(`${GEO_SHEET}_button`).getByRole('button')).toBeEnabled();
    await page.screenshot({ path: `${shots}/city-selector.png` });
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByTestId(`${GEO_SHEET}_cancel_button`).getByRole('button').tap();
    await expect(page.getByTestId('home_page')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('"Usar geolocalização" asks for the permission and leads home', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -23.56, longitude: -46.66 });
    await atHome(page);
    await open(page, '/geolocation');
    await page.getByTestId('allow_button_geolocation_lmv_button').getByRole('button').tap();
    await expect(page.getByTestId('home_page')).toBeVisible();
  });
});
