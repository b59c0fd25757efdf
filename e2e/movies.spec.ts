/*
 * Drives the movies area in a real page, finding elements by test id and letting Playwright's
 * waiting assertions pace each step. Each test starts through a shared helper that gets past the
 * walkthrough and stops once the now-showing section is visible. From there the tests scroll the
 * lists, switch tabs, follow a coming-soon movie to its trailer and back, and open the full list
 * of a kind. Accessibility scans run at settled screens and compare a list of findings with an
 * empty one. Two of the journeys are registered once for the light look and once for the dark.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

/**
 * The movies area against the demo back end in the page: the movies and theaters tabs, a list of
 * one kind, a coming-soon movie's details and its trailer played from the demo's clip.
 */

const shots = 'test-results/screenshots';
const COMING_SOON = 'section_coming_soon_movies_movie_group';
const NOW_SHOWING = 'section_now_showing_movies_movie_group';
const MOVIES_TAB = 'tab_navigation_bar_item_movies_movies_lmv_route_tab';
const THEATERS_TAB = 'tab_navigation_bar_item_theaters_movies_lmv_route_tab';
const DETAILS_CARD = 'title_info_card_movie_details_movie_title_info_sliver';

/**
 * Turns an axe scan into readable lines, one per rule with the selectors of the nodes that broke
 * it. Comparing that list with an empty array makes a failing test print the rule and the place.
 * Findings of lower impact are dropped and do not fail a test.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Past the walkthrough, on the movies tab of the app's bar. */
async function atMovies(page: Page) {
  await page.goto('/');
  await page.getByTestId('skip_button_walkthrough_skip_button').tap();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await page.getByTestId('centre_button_main_lmv_icon_button').tap();
  await expect(page.getByTestId(NOW_SHOWING)).toBeVisible();
}

test('each list of the movies area scrolls by the finger under the bar, the city and the tabs', async ({
  page,
}) => {
  await atMovies(page);
  const location = page.getByTestId('location_movies_lmv_location_selector');
  // Measured before any scrolling, so that the two later comparisons prove the selector did not
  // move with either list.
  const fixed = await location.boundingBox();
  // Above the tab bar (63 high) of an 812-high screen.
  const shown = async (key: string) => {
    // Takes the last match in document order, so for a class shared by many cards this is the end
    // of the list.
    const box = await page.locator(key).last().boundingBox();
    // The whole box must fit between 0 and 749. A card at y 700 with a height of 60 ends at 760
    // and counts as not shown; a missing box does too.
    return box !== null && box.y >= 0 && box.y + box.height <= 812 - 63;
  };
  const comingSoon = `[data-testid="${COMING_SOON}"]`;
  // Must be false before the wheel turns, otherwise the later true would say nothing about
  // scrolling.
  expect(await shown(comingSoon)).toBe(false);
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list. It
  // stays there for the theaters list further down.
  await page.mouse.move(187, 600);
  await page.mouse.wheel(0, 3000);
  // The wheel call returns without waiting for the scrolling to end, hence the poll instead of a
  // single reading.
  await expect.poll(() => shown(comingSoon)).toBe(true);
  expect(await location.boundingBox()).toEqual(fixed);

  await page.getByTestId(THEATERS_TAB).tap();
  await expect(page.getByTestId('theaters_page')).toBeVisible();
  expect(await shown('.theater-info-card')).toBe(false);
  await page.mouse.wheel(0, 3000);
  await expect.poll(() => shown('.theater-info-card')).toBe(true);
  expect(await location.boundingBox()).toEqual(fixed);
});

// Runs at load time and registers both tests once per look. The const assertion keeps the two
// literal types that the colour scheme option accepts.
for (const look of ['light', 'dark'] as const) {
  test(`the Filmes tab switches between the movies and the theaters of the city (${look})`, async ({
    page,
  }) => {
    // Set before the first navigation, so the app already starts in the chosen look.
    await page.emulateMedia({ colorScheme: look });
    await atMovies(page);
    await expect(page.getByTestId('location_movies_lmv_location_selector')).toContainText(
      /São Paulo/i,
    );
    await expect(page.getByTestId(MOVIES_TAB)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId(`${NOW_SHOWING}_banner_list_0`)).toBeVisible();
    // The movies area opens the city sheet under its own key.
    await page.getByTestId('location_movies_lmv_location_selector').tap();
    await expect(page.getByTestId('profile_debug_city_selector_city_0')).toBeVisible();
    await page.getByTestId('profile_debug_city_selector_cancel_button').getByRole('button').tap();
    // Waits for the sheet to go before the screenshot and the scan, which would otherwise catch it
    // over the page.
    await expect(page.getByTestId('profile_debug_city_selector_city_0')).toBeHidden();
    await page.screenshot({ path: `${shots}/movies-tab-${look}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByTestId(THEATERS_TAB).tap();
    await expect(page.getByTestId(THEATERS_TAB)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('theaters_page')).toBeVisible();
    await expect(page.getByTestId(NOW_SHOWING)).toBeHidden();
    await page.getByTestId(MOVIES_TAB).tap();
    await expect(page.getByTestId(NOW_SHOWING)).toBeVisible();
  });

  test(`a coming-soon movie opens its details, whose trailer plays the demo clip (${look})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: look });
    await atMovies(page);
    const card = page.getByTestId(`${COMING_SOON}_banner_list_0`);
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId(`${COMING_SOON}_banner_list_0_lmv_ink_well`).tap();
    await expect(page.getByTestId(DETAILS_CARD)).toBeVisible();
    await expect(page).toHaveURL(/\/movie-details/);
    // Checks the shape only, with both ends anchored: 05/03/2030 passes, 5/3/2030 does not.
    await expect(page.getByTestId('release_date_movie_details_text')).toHaveText(
      /^\d{2}\/\d{2}\/\d{4}$/,
    );
    await expect(page.getByTestId('crew_section_movie_details_crew_section')).toBeVisible();
    await page.screenshot({ path: `${shots}/movie-details-${look}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByTestId(`${DETAILS_CARD}_button`).getByRole('button').tap();
    await expect(page.getByTestId('video_player_page')).toBeVisible();
    const video = page.getByTestId('video_player_local_video');
    // A visible video element may still be standing still. Only a playback position that passes
    // half a second shows that the clip runs.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), {
        timeout: 10_000,
      })
      .toBeGreaterThan(0.5);
    await expect(page.getByTestId('title_trailer_text')).toBeVisible();
    // Position, then total length. "00:01 / 00:05" matches, and a total of six seconds is accepted
    // as well.
    await expect(page.getByTestId('time_trailer_text')).toHaveText(/^\d{2}:\d{2} \/ 00:0[5-6]$/);
    await page.screenshot({ path: `${shots}/trailer-${look}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByTestId('back_trailer_lmv_ink_well').tap();
    // A count of zero asks for the player to leave the document, which is stricter than being
    // hidden.
    await expect(page.getByTestId('video_player_page')).toHaveCount(0);
    await expect(page.getByTestId(DETAILS_CARD)).toBeVisible();
  });
}

test('"Ver mais" lists every movie of a kind, and its tabs switch the kind', async ({ page }) => {
  await atMovies(page);
  // The button is looked up inside the coming-soon title, so one with the same words in another
  // section cannot be tapped.
  await page
    .getByTestId(`${COMING_SOON}_title`)
    .getByRole('button', { name: /Ver mais/ })
    .tap();
  const grid = page.getByTestId('movie_grid_movies_list_movie_grid');
  await expect(grid).toBeVisible();
  const comingSoon = page.getByTestId('tabbar_coming_soon_button_movies_list_lmv_selector_button');
  await expect(comingSoon).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: `${shots}/movie-list.png` });
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('tabbar_on_display_button_movies_list_lmv_selector_button').tap();
  await expect(
    page.getByTestId('tabbar_on_display_button_movies_list_lmv_selector_button'),
  ).toHaveAttribute('aria-pressed', 'true');
  // After the switch the first movie leads to its sessions, whereas a coming-soon card led to the
  // details page. This confirms that the grid's content changed with the tab.
  await page.getByTestId('movie_grid_movies_list_movie_grid_movie_0_lmv_ink_well').tap();
  await expect(page.getByTestId('movie_sessions_page')).toBeVisible();
});
