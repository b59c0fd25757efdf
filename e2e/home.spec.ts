import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

const shots = 'test-results/screenshots';

/** The serious and critical findings of axe on the page as it is, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** A first start: the walkthrough skipped, the home shown. */
async function firstStart(page: Page) {
  await page.goto('/');
  await page.getByTestId('skip_button_walkthrough_skip_button').tap();
  await expect(page.getByTestId('home_page')).toBeVisible();
}

for (const look of ['light', 'dark'] as const) {
  test(`a first start shows the home of São Paulo with its carousels and lists (${look})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: look });
    await firstStart(page);
    const home = page.getByTestId('page_home_home_page');
    await expect(home.getByTestId('location_home_lmv_location_selector')).toContainText(
      /SÃO PAULO/i,
    );
    await expect(home.getByTestId('cinema_closest_home_lmv_cinema_button')).toBeVisible();
    await expect(
      home.getByTestId('promotional_banner_home_lmv_promotional_banner_carousel'),
    ).toBeVisible();
    await expect(home.getByTestId('movie_in_poster_home_lmv_movie_in_poster_carousel')).toBeVisible();
    await page.screenshot({ path: `${shots}/home-${look}.png` });
    await home.getByTestId('lumivaro_partners_section_title_home_lmv_section_title').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/home-lower-${look}.png` });
    expect(await seriousViolations(page)).toEqual([]);
  });
}
