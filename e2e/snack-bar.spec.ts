/*
 * Opens the snack bar as a guest, a member or a first-time visitor and checks the menu, the
 * theater choice, the voucher and the ways to and from the checkout. Most tests store a city and
 * perhaps a pickup theater, load the app again so that it reads them, sign in by way of the
 * checkout and then move on through the app's router. The cart is filled and inspected through the
 * app's own API client, under the same session as the screens. Screenshots and accessibility scans
 * are taken once the elements a test waits for are visible.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo-backend/fixtures/accounts';
import { paulistaTickets, storePreferences, typeLogin } from './support';

/**
 * The snack bar's start page: the welcome without a pickup theater, the menu of a theater with
 * its banners, club offer and grid, the menu question of a theater that serves both, the Solva
 * look of a Solva menu, the voucher tile and the way back to the checkout.
 */

interface Hooks {
  __lmvRouter?: { push(location: string): Promise<unknown> };
}

const shots = 'test-results/screenshots';

/**
 * Scans the page as it stands at the moment of the call, so callers first wait for the content
 * they mean to check. It returns readable lines rather than a count, so a failure names the rule
 * and the elements.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * The type decides what happens on opening: a NORMAL theater goes straight to its menu, while BOTH
 * makes the app ask which menu to show.
 */
interface StoredTheater {
  readonly id: string;
  readonly name: string;
  readonly type: 'NORMAL' | 'SOLVA' | 'BOTH';
}

const PAULISTA: StoredTheater = { id: '702', name: 'Lumivaro Paulista', type: 'NORMAL' };
const DARARAVEZU: StoredTheater = { id: '716', name: 'Lumivaro Dararavezu', type: 'BOTH' };

/** A returning customer, with a pickup theater when one is given. */
async function returningCustomer(page: Page, theater?: StoredTheater): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  // Stored after the page has loaded, and this helper doesn't load it again. Callers must open a
  // page themselves before the app can be expected to start with these values. Without a theater
  // its four keys are left out altogether, which is what brings up the welcome.
  await storePreferences(page, {
    isWalkthroughCompleted: true,
    cityId: '9668',
    cityName: 'São Paulo',
    ...(theater
      ? {
          theaterId: theater.id,
          theaterName: theater.name,
          theaterType: theater.type,
          selectedTheaterType: theater.type,
        }
      : {}),
  });
}

/**
 * Asks for the checkout as a guest, so that the login appears and then leads back there. It ends
 * on the checkout, and a test that wants another page has to move on from it.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/checkout');
  await expect(page.getByTestId('login_page')).toBeVisible();
  await typeLogin(page, DEMO_ACCOUNT);
  await expect(page.getByTestId('checkout_page')).toBeVisible();
}

function openByLink(page: Page, location: string): Promise<void> {
  // The callback runs in the browser and can't see the test's variables, so the location is handed
  // over as an argument. It returns nothing, so callers wait for the target page themselves.
  return page.evaluate((target) => {
    void (window as unknown as Hooks).__lmvRouter!.push(target);
  }, location);
}

/**
 * Searched for inside the navigation bar, so that a button of the same name elsewhere on the page
 * isn't taken for the tab.
 */
const snackbarTab = (page: Page) =>
  page.getByTestId('nav_bar_main_lmv_nav_bar').getByRole('button', { name: 'Snack Bar' });
/**
 * The index is the tile's place in the grid, counted from zero.
 */
const gridTile = (page: Page, index: number) =>
  page.getByTestId(`category_snackbar_home_lmv_rounded_image_${index}`);

/**
 * The test id holds the name in lower case with its accents kept: "Lumivaro Cambuí" is looked up
 * as "lumivaro cambuí".
 */
const theaterCard = (page: Page, name: string) =>
  page.getByTestId(`theater_info_theater_lmv_theater_info_list_${name.toLocaleLowerCase('pt-BR')}`);

/**
 * Counts the requests the browser has recorded since the page was loaded, by city or by location.
 * The number only grows until the next load, so it is useful as a difference between two readings,
 * not by itself.
 */
function theaterListRequests(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\/theaters\/by-(city|location)/.test(entry.name)).length,
  );
}

test.describe('choosing the pickup theater', () => {
  // A fixed position, with the permission already granted, keeps the list of nearest theaters the
  // same from run to run and avoids the browser's prompt.
  test.use({
    geolocation: { latitude: -23.5614, longitude: -46.6559 },
    permissions: ['geolocation'],
  });

  test('the welcome, the nearest theaters, a city change loading once, a theater chosen', async ({
    page,
  }) => {
    await returningCustomer(page);
    // Loads the app again so that it starts with the stored city and no theater.
    await page.goto('/');
    await snackbarTab(page).tap();
    await expect(page.getByTestId('message_snackbar_no_theater_selected_text')).toHaveText(
      'Bem-vindo ao Snack Bar!',
    );
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${shots}/snackbar-welcome.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await page
      .getByTestId('action_snackbar_no_theater_selected_lmv_button')
      .locator('button')
      .tap();

    await expect(page).toHaveURL(/\/theater$/);
    const title = page.getByTestId('select_label_snackbar_select_theater_lmv_section_title');
    await expect(title).toContainText(/Cinemas mais próximos/i);
    await expect(theaterCard(page, 'Lumivaro Paulista')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${shots}/snackbar-theaters.png` });
    expect(await seriousViolations(page)).toEqual([]);

    // Read before the city sheet opens, so that loading the nearest theaters isn't counted as part
    // of the change.
    const before = await theaterListRequests(page);
    await page.getByTestId('city_snackbar_select_theater_lmv_location_selector').tap();
    const cities = 'city_modal_snackbar_select_theater_lmv_city_selector';
    await page.getByTestId(cities).locator('input').fill('campinas');
    const campinas = page.getByTestId(`${cities}_city_0`);
    await expect(campinas).toContainText('Campinas');
    await page.screenshot({ path: `${shots}/snackbar-city-sheet.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await campinas.getByRole('button').tap();
    // The row is tapped first and the sheet's button second; the new city's theaters are expected
    // only after both.
    await page.getByTestId(`${cities}_button`).getByRole('button').tap();
    await expect(theaterCard(page, 'Lumivaro Cambuí')).toBeVisible();
    await expect(
      page.getByTestId('city_snackbar_select_theater_lmv_location_selector'),
    ).toContainText('CAMPINAS');
    // Leaves time for a surplus request to show up. Compared at once, the count could still be
    // right just before a second one started.
    await page.waitForTimeout(300);
    // If two lists had been requested before the change, the total must now be three.
    expect((await theaterListRequests(page)) - before).toBe(1);

    await theaterCard(page, 'Lumivaro Cambuí').tap();
    await expect(page.getByTestId('location_snackbar_home_lmv_location_selector')).toContainText(
      'LUMIVARO CAMBUÍ',
    );
    await expect(gridTile(page, 0)).toBeVisible();
  });
});

test('another theater with tickets in the cart: the question, "Ok", the cart emptied', async ({
  page,
}) => {
  await returningCustomer(page, PAULISTA);
  await signIn(page);
  // Needs the session from the sign-in. With tickets for Paulista in the cart, choosing another
  // theater has to raise the question.
  await callApi(page, 'POST', '/carts/tickets', PAULISTA_TICKETS);
  await openByLink(page, '/snackbar');
  await expect(gridTile(page, 0)).toBeVisible();
  await page.getByTestId('location_snackbar_home_lmv_location_selector').tap();
  await theaterCard(page, 'Lumivaro Pinheiros').tap();
  const sheet = page.getByTestId(CLEAR_CART);
  await expect(sheet).toContainText('Deseja limpar e trocar de Lumivaro?');
  await page.screenshot({ path: `${shots}/snackbar-clear-cart.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByTestId(`${CLEAR_CART}_confirm_button`).locator('button').tap();
  await expect(page.getByTestId('location_snackbar_home_lmv_location_selector')).toContainText(
    'LUMIVARO PINHEIROS',
  );
  // The demo customer's cart is gone: its summary answers "not found".
  const summary = await callApi(page, 'GET', '/carts/summary');
  // The whole answer is searched as text, wherever the message sits in it. The request itself has
  // to resolve, because a rejected one would already have failed in callApi.
  expect(JSON.stringify(summary)).toContain('Não foi possível encontrar seu carrinho');
});

test('the menu of the pickup theater: banners, club offer, grid; a guest on the voucher tile goes to the login', async ({
  page,
}) => {
  await returningCustomer(page, PAULISTA);
  await page.goto('/');
  await snackbarTab(page).tap();
  await expect(page.getByTestId('location_snackbar_home_lmv_location_selector')).toContainText(
    'LUMIVARO PAULISTA',
  );
  await expect(
    page.getByTestId('promotions_snackbar_home_lmv_snackbar_promotional_banner_carousel'),
  ).toBeVisible();
  await expect(
    page.getByTestId('category_snackbar_home_lmv_rounded_image_club_ink_well'),
  ).toContainText('Ofertas exclusivas para você!');
  await expect(gridTile(page, 0)).toContainText('Pipoca');
  // Checked after the grid is visible, as a count of zero would also pass on an empty page.
  await expect(page.getByText('Ofertas Club Plus')).toHaveCount(0);
  await expect(
    page.getByTestId('app_bar_action_cart_snackbar_home_lmv_app_bar_action'),
  ).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/snackbar-home.png`, fullPage: true });
  expect(await seriousViolations(page)).toEqual([]);

  // Nobody has signed in in this test, so the voucher tile must lead to the login instead of
  // asking for a code.
  await page.getByRole('button', { name: 'Tenho um voucher' }).tap();
  await expect(page.getByTestId('login_page')).toBeVisible();
  await expect(page).toHaveURL(/returnHome=false/);
});

test('a theater serving both asks the menu once; the Solva menu wears the Solva look', async ({
  page,
}) => {
  await returningCustomer(page, DARARAVEZU);
  await signIn(page);
  await openByLink(page, '/snackbar');
  const chooser = page.getByTestId('solva_snackbar_select_type_lmv_icon_button');
  await expect(chooser).toBeVisible();
  // Behind the question the start page is still in its loading state, as the menu depends on the
  // answer.
  await expect(page.getByTestId('loading_snackbar_home_lmv_loading')).toBeVisible();
  await page.screenshot({ path: `${shots}/snackbar-type-chooser.png` });
  expect(await seriousViolations(page)).toEqual([]);
  // Exactly one, so the question can't have been opened twice on top of itself.
  await expect(page.getByTestId('normal_snackbar_select_type_lmv_icon_button')).toHaveCount(1);
  await chooser.getByRole('button').tap();
  await expect(page.getByRole('button', { name: 'Bistrô' })).toBeVisible();
  // Once answered, the question has to be gone from the page, not merely hidden.
  await expect(chooser).toHaveCount(0);
  await expect(page.locator('.lmv-theme').first()).toHaveAttribute('data-lmv-look', 'solva');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/snackbar-solva.png`, fullPage: true });
  expect(await seriousViolations(page)).toEqual([]);
});

test('from the checkout: the back arrow, no cart action, "Prosseguir" back to the checkout', async ({
  page,
}) => {
  await returningCustomer(page, PAULISTA);
  await signIn(page);
  await openByLink(page, '/checkout/snackbar-cart');
  await expect(gridTile(page, 0)).toBeVisible();
  // Seen on the ordinary start page, the cart action must be absent on this route; the button
  // below takes over the way back.
  await expect(
    page.getByTestId('app_bar_action_cart_snackbar_home_lmv_app_bar_action'),
  ).toHaveCount(0);
  // The same key as the product page's button, here with another label and leading to the
  // checkout.
  const proceed = page.getByTestId('add_to_cart_product_details_lmv_add_to_cart_button');
  await expect(proceed).toHaveText(/Prosseguir/i);
  await page.screenshot({ path: `${shots}/snackbar-from-checkout.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await proceed.locator('button').tap();
  await expect(page.getByTestId('checkout_page')).toBeVisible();
});

/**
 * Declared below tests that use them, which works because a test's body runs only after the whole
 * module has been evaluated. A use at the top level further up would throw.
 */
const CLEAR_CART = 'city_modal_snackbar_select_theater_lmv_city_selector_clear_cart_modal';

const PAULISTA_TICKETS = paulistaTickets();

/** One call of the app's own API client (its interceptors and the signed-in token). */
function callApi(page: Page, method: string, path: string, data?: unknown): Promise<unknown> {
  // Method, path and data are passed in as one argument because the callback runs in the page, so
  // the data has to be serializable.
  return page.evaluate(
    async ({ method, path, data }) => {
      const hooks = window as unknown as {
        __lmvBackend: {
          credentialsApi: {
            http: {
              request(config: { method: string; url: string; data?: unknown }): Promise<{
                data: unknown;
              }>;
            };
          };
        };
      };
      // The path must start with a slash: "/carts/summary" becomes the page's origin followed by
      // "/mobile-bff-api/v1/carts/summary". Here location is the browser's own global.
      const answer = await hooks.__lmvBackend.credentialsApi.http.request({
        method,
        url: `${location.origin}/mobile-bff-api/v1${path}`,
        data,
      });
      // Only the body goes back to the test; the rest of the response stays in the page.
      return answer.data;
    },
    { method, path, data },
  );
}

test('a category with sub-categories: its tabs, the combos, another tab, a popcorn on to its products', async ({
  page,
}) => {
  await returningCustomer(page, PAULISTA);
  await signIn(page);
  await openByLink(page, '/snackbar');
  await page.getByRole('button', { name: 'Combos' }).tap();
  const selectedTab = page.getByTestId('category_tab_sub_category_lmv_route_tab_24');
  // The category opens with one of its tabs already selected, without a further tap.
  await expect(selectedTab).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('app_bar_sub_category_lmv_app_bar')).toContainText('Combos');
  await expect(
    page.getByTestId('sub_category_item_sub_category_lmv_product_sub_category_Combo Casal'),
  ).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/snackbar-subcategories.png` });
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('category_tab_sub_category_lmv_route_tab_10').tap();
  const doce = page.getByTestId(
    'sub_category_item_sub_category_lmv_product_sub_category_Pipoca Doce',
  );
  await expect(doce).toBeVisible();
  // The bar's title follows the tab: it read Combos before and must now read Pipoca.
  await expect(page.getByTestId('app_bar_sub_category_lmv_app_bar')).toContainText('Pipoca');
  await doce.getByRole('button').first().tap();
  await expect(page.getByTestId('product_details_page')).toBeVisible();
  await expect(page.getByTestId('app_bar_product_details_lmv_app_bar')).toContainText(
    'Pipoca Doce',
  );
});

test('the voucher tile for a member: the code brings its snacks into the cart with a toast', async ({
  page,
}) => {
  await returningCustomer(page, PAULISTA);
  await signIn(page);
  await openByLink(page, '/snackbar');
  await page.getByRole('button', { name: 'Tenho um voucher' }).tap();
  const alert = page.getByTestId('voucher_snackbar_home_lmv_alert');
  await expect(alert).toBeVisible();
  await page.screenshot({ path: `${shots}/snackbar-voucher.png` });
  expect(await seriousViolations(page)).toEqual([]);
  // Filling in the code is enough. No button is tapped, and the alert is expected to close by
  // itself.
  await alert.locator('input').fill('PIPOCA123');
  await expect(alert).toHaveCount(0);
  await expect(page.getByText(/e mais 2 produtos adicionados no seu carrinho\./)).toBeVisible();
  const cart = (await callApi(page, 'GET', '/carts/summary')) as {
    data?: { totalSnacks?: number };
  };
  // Agrees with the toast: one product named there and "mais 2" make three snacks in the cart.
  expect(cart.data?.totalSnacks).toBe(3);
});

test.describe('a first visit at a theater serving both', () => {
  // Set again for this group, since the options of the other one apply only inside it.
  test.use({
    geolocation: { latitude: -23.5614, longitude: -46.6559 },
    permissions: ['geolocation'],
  });

  test('the menu chosen survives the sign-in: the category opens in the tab, under its bar', async ({
    page,
  }) => {
    await page.goto('/');
    // The walkthrough is skipped through its own button here. No preferences are written, so
    // whatever the app remembers later comes from the visitor's own choices.
    await page.getByRole('button', { name: 'Pular intro' }).tap();
    await snackbarTab(page).tap();
    await page
      .getByTestId('action_snackbar_no_theater_selected_lmv_button')
      .locator('button')
      .tap();
    await theaterCard(page, 'Lumivaro Dararavezu').tap();
    // This theater serves both menus, so the question has to be answered before a category can be
    // opened.
    await page.getByTestId('normal_snackbar_select_type_lmv_icon_button').getByRole('button').tap();
    await page.getByRole('button', { name: 'Pipoca' }).tap();
    await expect(page.getByTestId('login_page')).toBeVisible();
    // Back from the sign-in: the menu chosen is still the one shown, nothing is asked again.
    await page.goBack();
    await expect(gridTile(page, 0)).toContainText('Pipoca');
    await expect(page.getByTestId('normal_snackbar_select_type_lmv_icon_button')).toHaveCount(0);
    // Tapped a second time because going back left the sign-in; now the login is completed and
    // must lead on to this category.
    await page.getByRole('button', { name: 'Pipoca' }).tap();
    await expect(page.getByTestId('login_page')).toBeVisible();
    await typeLogin(page, DEMO_ACCOUNT);

    await expect(page).toHaveURL(/\/snackbar\/subcategory$/);
    await expect(
      page.getByTestId('sub_category_item_sub_category_lmv_product_sub_category_Pipoca Salgada'),
    ).toBeVisible();
    // Together with the visible product above, this shows that the category loaded with the menu
    // chosen before the sign-in.
    await expect(page.getByTestId('error_sub_category_lmv_error_message')).toHaveCount(0);
    // The page is the tab's: its bottom navigation stays, with the Snack Bar tab on.
    await expect(snackbarTab(page)).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${shots}/snackbar-tab-subcategories.png` });
    expect(await seriousViolations(page)).toEqual([]);

    // Its products open in the tab too; back twice is the tab's home on the menu chosen.
    await page
      .getByTestId('sub_category_item_sub_category_lmv_product_sub_category_Pipoca Salgada')
      .getByRole('button')
      .first()
      .tap();
    await expect(page.getByTestId('product_details_page')).toBeVisible();
    await expect(page).toHaveURL(/\/snackbar\/product-details$/);
    await expect(snackbarTab(page)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // The first step leaves the product, the second the category. That this ends on the start page
    // shows that the completed login left no entry of its own in between.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/snackbar$/);
    await expect(gridTile(page, 0)).toContainText('Pipoca');
    // Back on the start page the earlier choice still holds, so the question must not return.
    await expect(page.getByTestId('normal_snackbar_select_type_lmv_icon_button')).toHaveCount(0);
  });
});
