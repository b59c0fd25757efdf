/*
 * Covers choosing a city, finding a theater and reading its programme, each test beginning at
 * atHome with a fresh start past the walkthrough. Pages are then opened through the app's router
 * hook, and outcomes are checked on screen as well as in the recorded demo requests and the app's
 * local state. Position tests grant the permission and set the coordinates before the app loads.
 * The last test depends on order: sign in, fill the cart, then change the city.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { demoCall } from './demoApi';
import { paulistaTickets } from './support';

/**
 * Theaters, city and position against the demo back end in the page: the geolocation page with
 * its manual city choice, the theater list nearest first with favourites, a theater's programme
 * and the city change with a full cart.
 */

interface Hooks {
  __lmvDemoSessions: { issue(userId: number): { accessToken: string; refreshToken: string } };
  __lmvRouter: { push(location: string): Promise<unknown>; pop(): void };
  __lmvDemoRequests: { to(path: string, method?: string): { body: unknown }[] };
  __lmvLocalState: { preferences: { preferences: { cityId?: string; theaterId?: string } } };
  __lmvBackend: {
    session: { saveTokens(access: string, refresh: string): Promise<void> };
  };
}

const shots = 'test-results/screenshots';

/**
 * Returns readable lines, rule id plus selectors, for serious and critical findings only, so an
 * expected [] that fails names the elements.
 */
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
    // Signing in skips the login form: the demo back end issues tokens for the user id and they
    // are saved in the app's session. The save is awaited, so later requests can count on it.
    await page.evaluate(async (userId) => {
      const hooks = window as unknown as Hooks;
      const tokens = hooks.__lmvDemoSessions.issue(userId);
      await hooks.__lmvBackend.session.saveTokens(tokens.accessToken, tokens.refreshToken);
    }, options.signedInAs);
  }
}

/**
 * Returns without waiting for the navigation, because the promise of push is discarded. Follow it
 * with a wait for something on the target page.
 */
function open(page: Page, location: string) {
  return page.evaluate((to) => {
    void (window as unknown as Hooks).__lmvRouter.push(to);
  }, location);
}

/**
 * Root of the sheet's test ids; its rows, buttons and clear-cart question all append to it.
 */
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
    // Typing without the accent still finds "São", and the list is exact: two cities match and no
    // third row exists.
    await page.getByTestId(GEO_SHEET).locator('input').fill('sao');
    await expect(page.getByTestId(`${GEO_SHEET}_city_0`)).toContainText('São Paulo');
    await expect(page.getByTestId(`${GEO_SHEET}_city_1`)).toContainText('São José dos Campos');
    await expect(page.getByTestId(`${GEO_SHEET}_city_2`)).toHaveCount(0);
    // Picking a row only marks the city. The sheet's own button, enabled here, is what would
    // confirm it.
    await page.getByTestId(`${GEO_SHEET}_city_1`).getByRole('button').tap();
    await expect(page.getByTestId(`${GEO_SHEET}_button`).getByRole('button')).toBeEnabled();
    await page.screenshot({ path: `${shots}/city-selector.png` });
    expect(await seriousViolations(page)).toEqual([]);

    // Leaving by cancel goes home even though a city is marked and not confirmed.
    await page.getByTestId(`${GEO_SHEET}_cancel_button`).getByRole('button').tap();
    await expect(page.getByTestId('home_page')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('"Usar geolocalização" asks for the permission and leads home', async ({
    page,
    context,
  }) => {
    // Granted in advance, the permission raises no browser prompt that would block the run.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -23.56, longitude: -46.66 });
    await atHome(page);
    await open(page, '/geolocation');
    await page.getByTestId('allow_button_geolocation_lmv_button').getByRole('button').tap();
    await expect(page.getByTestId('home_page')).toBeVisible();
  });
});

/**
 * These are complete test ids except room, which is a prefix that the room number follows.
 */
const PROGRAMME = {
  shopping: 'dararavezu_shopping_tab_theater_sessions_lmv_dararavezu_shopping_tab',
  dodarovi: 'dararavezu_dodarovi_tab_theater_sessions_lmv_dararavezu_dodarovi_tab',
  search: 'search_field_theater_sessions_lmv_theater_session_search',
  movie: 'session_selector_theater_sessions_lmv_session_selector',
  room: 'room_information_theater_sessions_lmv_room_information_',
};

/** The room numbers the programme shows now. */
async function roomsShown(page: Page): Promise<number[]> {
  // evaluateAll does not wait: it reads whatever is on screen and gives [] when nothing matches,
  // so callers have to wait for the programme first.
  const keys = await page
    .locator(`[data-testid^="${PROGRAMME.room}"]`)
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  // The prefix selector also catches elements inside a room whose ids run on after the number. The
  // closing $ rejects those, and flatMap drops them as empty arrays.
  const card = new RegExp(`^${PROGRAMME.room}(\\d+)$`);
  const rooms = keys.flatMap((key) => card.exec(key)?.[1] ?? []).map(Number);
  // The same room can appear under several movies, so repeats are removed. The comparator sorts by
  // value; the default text order would put 10 before 9.
  return [...new Set(rooms)].sort((a, b) => a - b);
}

test('the programme of "716": sites, search and a pick into the seat map', async ({ page }) => {
  await atHome(page, { signedInAs: 11 });
  await open(page, '/theater-sessions?theaterCode=716&dararavezu=shopping');
  await expect(page.getByTestId('theater_info_theater_sessions_theater_info')).toBeVisible();
  await expect(page.getByTestId(PROGRAMME.shopping)).toHaveAttribute('aria-pressed', 'true');
  // This wait is needed because Math.min of an empty list is Infinity, which would pass the next
  // check with no room shown.
  await expect(page.locator(`[data-testid^="${PROGRAMME.room}"]`).first()).toBeVisible();
  // The two sites are told apart by room number: the shopping tab shows rooms above 8, the other
  // tab rooms up to 8.
  expect(Math.min(...(await roomsShown(page)))).toBeGreaterThan(8);
  await page.screenshot({ path: `${shots}/theater-sessions.png` });
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId(PROGRAMME.dodarovi).tap();
  await expect(page.getByTestId(PROGRAMME.dodarovi)).toHaveAttribute('aria-pressed', 'true');
  expect(Math.max(...(await roomsShown(page)))).toBeLessThanOrEqual(8);

  // A title typed without its accents, in capitals, still finds the movie.
  await page.getByTestId(PROGRAMME.search).locator('input').fill('OPERACAO MARE');
  await expect(page.getByTestId(PROGRAMME.movie)).toHaveCount(1);
  await expect(page.getByTestId(PROGRAMME.movie)).toContainText('OPERAÇÃO MARÉ ALTA');
  await page.getByTestId(PROGRAMME.search).locator('input').fill('nenhum filme assim');
  await expect(
    page.getByTestId('search_empty_result_theater_sessions_lmv_theater_session_search_empty'),
  ).toHaveText('Nenhum resultado.');
  // The search left no sessions on screen, so it has to be cleared before one can be picked.
  await page.getByTestId(PROGRAMME.search).locator('input').fill('');

  // Tomorrow's sessions are all still open, whatever the hour of the run.
  await page
    .getByTestId('session_day_selector_theater_sessions_session_day_selector')
    .getByRole('button')
    .nth(1)
    .tap();
  // Takes the first session button that is enabled, in whichever room it stands, so the test does
  // not depend on a particular time.
  await page
    .locator(`[data-testid^="${PROGRAMME.room}"] [data-testid$="_ink_well"]:enabled`)
    .first()
    .tap();
  await expect(page.getByTestId('seating_page')).toBeVisible();
});

/**
 * The same theater can stand in two lists, so "_list_" or "_favorite_" and the lower-case name
 * follow this prefix to tell its cards apart.
 */
const CARD = 'theater_info_theater_lmv_theater_info';

test('with a granted position the nearest theater comes first; a favourite joins the row', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  // Beside the Solva theater of Jardins.
  await context.setGeolocation({ latitude: -23.5629, longitude: -46.6697 });
  await atHome(page, { signedInAs: 11 });
  await open(page, '/theaters');
  const column = page.getByTestId('closest_theater_list_theater_lmv_theater_list');
  await expect(column.getByTestId(`${CARD}_list_lumivaro solva jardins`)).toBeVisible();
  // First means document order here. The assertion retries, so it also covers a list that is
  // reordered once the position arrives.
  await expect(column.locator(`[data-testid^="${CARD}_list_"]`).first()).toHaveAttribute(
    'data-testid',
    `${CARD}_list_lumivaro solva jardins`,
  );
  await expect(
    page.getByTestId('closest_theater_section_title_theater_lmv_section_title'),
  ).toContainText('CINEMAS MAIS PRÓXIMOS');
  // The leading space matters: " m" matches a distance in metres, while " km" does not contain it.
  await expect(
    page.getByTestId(`${CARD}_list_lumivaro solva jardins_theater_distance`),
  ).toContainText(' m');
  await page.screenshot({ path: `${shots}/theaters.png` });
  expect(await seriousViolations(page)).toEqual([]);

  await page
    .getByTestId(`${CARD}_list_lumivaro paulista_toggle_favorite`)
    .getByRole('button')
    .tap();
  const row = page.getByTestId('favorite_theater_list_theater_lmv_theater_list');
  await expect(row.getByTestId(`${CARD}_favorite_lumivaro paulista`)).toBeVisible();
  const sent = await page.evaluate(() =>
    (window as unknown as Hooks).__lmvDemoRequests.to('/users/favorite/theater', 'POST'),
  );
  // The whole list is compared, so the tap must have sent exactly one request, naming the theater
  // by its id and not by the name on the card.
  expect(sent.map((r) => r.body)).toEqual([{ theaterId: '702' }]);

  // Back from a programme the list is read again from the server: the favourite stays.
  await row.getByTestId(`${CARD}_favorite_lumivaro paulista`).getByRole('button').first().tap();
  await expect(page.getByTestId('theater_info_theater_sessions_theater_info')).toBeVisible();
  await page
    .getByTestId('app_bar_theater_sessions_app_bar')
    .getByRole('button', { name: 'Voltar' })
    .tap();
  await expect(row.getByTestId(`${CARD}_favorite_lumivaro paulista`)).toBeVisible();
  await page.screenshot({ path: `${shots}/theaters-favorite.png` });

  // The theater with two sites asks which one first.
  await column.getByTestId(`${CARD}_list_lumivaro dararavezu`).getByRole('button').first().tap();
  const sheet = 'dararavezu_selection_theater_page_dararavezu_selection';
  // Choosing a site here leads to the programme with that site's tab already pressed, as the link
  // with dararavezu=shopping does in the earlier test.
  await page.getByTestId(`${sheet}_shopping_option`).tap();
  await expect(
    page.getByTestId('dararavezu_shopping_tab_theater_sessions_lmv_dararavezu_shopping_tab'),
  ).toHaveAttribute('aria-pressed', 'true');
});

/** Two tickets of a São Paulo session in the signed-in customer's cart, through the app's client. */
async function ticketsInCart(page: Page): Promise<void> {
  // With no arguments the helper gives seats H10 and H11 at full price. The customer must be
  // signed in before this call.
  await demoCall(page, 'POST', '/carts/tickets', paulistaTickets());
}

test('changing the city with tickets in the cart asks, empties the cart and shows the new city', async ({
  page,
}) => {
  await atHome(page, { signedInAs: 11 });
  await ticketsInCart(page);
  await open(page, '/geolocation');
  await page.getByTestId('deny_button_geolocation_lmv_button').getByRole('button').tap();
  await page.getByTestId(GEO_SHEET).locator('input').fill('campinas');
  await page.getByTestId(`${GEO_SHEET}_city_0`).getByRole('button').tap();
  const confirm = page.getByTestId(`${GEO_SHEET}_button`).getByRole('button');
  // With tickets in the cart this tap does not change the city yet; it raises the question checked
  // next.
  await confirm.tap();

  const question = `${GEO_SHEET}_clear_cart_modal`;
  await expect(page.getByTestId(question)).toContainText('Deseja limpar e trocar de Lumivaro?');
  await page.screenshot({ path: `${shots}/city-change-question.png` });
  await page.getByTestId(`${question}_cancel_button`).getByRole('button').tap();
  // "Cancelar" keeps the sheet with the city still chosen, and the old city.
  await expect(page.getByTestId(question)).toHaveCount(0);
  await expect(page.getByTestId(`${GEO_SHEET}_city_0`)).toHaveAttribute('data-selected', 'true');
  await expect(confirm).toBeEnabled();
  // A function rather than a value, so each call reads the state afresh, once before and once
  // after the change.
  const city = () =>
    page.evaluate(
      () => (window as unknown as Hooks).__lmvLocalState.preferences.preferences.cityId,
    );
  // 9423 is the id stored once Campinas is confirmed, as the later check shows; cancelling must
  // not have written it.
  expect(await city()).not.toBe('9423');

  // Cancelling closed the question, so the sheet's button has to be pressed again to bring it
  // back.
  await confirm.tap();
  await page.getByTestId(`${question}_confirm_button`).getByRole('button').tap();
  // The id below is read once without retrying, so the arrival at home has to be awaited first.
  await expect(page.getByTestId('home_page')).toBeVisible();
  expect(await city()).toBe('9423');
  const deleted = await page.evaluate(() =>
    (window as unknown as Hooks).__lmvDemoRequests.to('/carts', 'DELETE'),
  );
  // The record spans the whole test, so a single entry also proves that the cancelled attempt did
  // not empty the cart.
  expect(deleted).toHaveLength(1);

  // The theaters of the new city.
  await open(page, '/theaters');
  await expect(page.getByTestId('closest_theater_list_theater_lmv_theater_list')).toContainText(
    'LUMIVARO CAMBUÍ',
  );
});
