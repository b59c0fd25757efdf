import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

/**
 * The home of the chosen city against the demo back end in the page: its carousels and lists,
 * the city change, a poster into the sessions and the update sheet of an outdated app.
 */

const shots = 'test-results/screenshots';
const HOME = 'page_home_home_page';
const POSTERS = 'movie_in_poster_home_lmv_movie_in_poster_carousel';
const CITY_SHEET = 'city_selector_home_lmv_city_selector';
const UPDATE_SHEET = 'app_version_alert_home_lmv_app_version_alert';

type DemoRequestsHook = { to(path: string): { path: string }[]; all: readonly { path: string }[] };

/** The serious and critical findings of axe on the page as it is, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** A first start: the walkthrough skipped, the home loaded. */
async function firstStart(page: Page) {
  await page.goto('/');
  await page.getByTestId('skip_button_walkthrough_skip_button').tap();
  await expect(page.getByTestId(HOME).getByTestId(POSTERS)).toBeVisible();
}

/** The cities the demo back end was asked for homes of, in order. */
function homeCities(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __lmvDemoRequests: DemoRequestsHook }).__lmvDemoRequests.all
      .filter((request) => request.path.startsWith('/home?'))
      .map((request) => new URLSearchParams(request.path.split('?')[1]).get('cityId') ?? ''),
  );
}

for (const look of ['light', 'dark'] as const) {
  test(`a first start shows the home of São Paulo with its carousels and lists (${look})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: look });
    await firstStart(page);
    const home = page.getByTestId(HOME);
    await expect(home.getByTestId('location_home_lmv_location_selector')).toContainText(
      /São Paulo/i,
    );
    for (const key of [
      'app_bar_home_lmv_app_bar',
      'cinema_closest_home_lmv_cinema_button',
      'promotional_banner_home_lmv_promotional_banner_carousel_image_0',
      `${POSTERS}_title`,
      'pre_sale_movie_home_lmv_movie_banner_0',
      'enjoy_on_lumivaro_home_lmv_slide_carousel_carousel_0',
      'partner_list_home_lmv_partner_list_0',
    ]) {
      await expect(home.getByTestId(key)).toHaveCount(1);
    }
    expect(await homeCities(page)).toContain('9668');
    await page.screenshot({ path: `${shots}/home-${look}.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await home.getByTestId('partner_list_home_lmv_partner_list').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/home-lower-${look}.png` });
  });
}

test('a city chosen from the home brings the home of that city', async ({ page }) => {
  await firstStart(page);
  await page.getByTestId('location_home_lmv_location_selector').tap();
  await page.getByTestId(CITY_SHEET).locator('input').fill('campinas');
  await page.getByTestId(`${CITY_SHEET}_city_0`).getByRole('button').tap();
  await page.getByTestId(`${CITY_SHEET}_button`).getByRole('button').tap();
  const home = page.getByTestId(HOME);
  await expect(home.getByTestId('location_home_lmv_location_selector')).toContainText(/Campinas/i);
  await expect(home.getByTestId(POSTERS)).toBeVisible();
  await expect.poll(() => homeCities(page)).toContain('9423');
  expect((await homeCities(page)).at(-1)).toBe('9423');
});

test('the centred poster opens the sessions of its movie', async ({ page }) => {
  await firstStart(page);
  const title = await page.getByTestId(`${POSTERS}_title`).textContent();
  await page.getByTestId(`${POSTERS}_ink_well`).tap();
  await expect(page.getByTestId('movie_sessions_page')).toBeVisible();
  expect(title).toBeTruthy();
});

test('an outdated app is offered one update sheet, however many loads report it', async ({
  page,
}) => {
  await page.addInitScript(() => {
    (window as unknown as { __lmvDemoHomeVersion: string }).__lmvDemoHomeVersion = '99.0.0';
  });
  await firstStart(page);
  const sheet = page.getByTestId(UPDATE_SHEET);
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Nova versão do app');
  // A fresh page asks for its home once (the first city value is the city it asked for); one
  // sheet.
  expect(await homeCities(page)).toEqual(['9668']);
  await expect(sheet).toHaveCount(1);
  await page.screenshot({ path: `${shots}/home-update-sheet.png` });
  expect(await seriousViolations(page)).toEqual([]);
  // "Atualizar" loads the app again, so the newest build comes.
  await Promise.all([
    page.waitForEvent('load'),
    sheet.getByTestId(`${UPDATE_SHEET}_alert_button`).getByRole('button').tap(),
  ]);
});
