/*
 * Walks whole snack-bar purchases in a browser: combos, popcorn beside tickets, an upgraded menu
 * item, vouchers and points. The tests sign in first, then move by router pushes or by tapping,
 * because the demo back end keeps its cart and recorded requests in the page and a reload would
 * lose them. Screens are checked by test id, text and accessibility scan, while the recorded
 * request bodies show what was really sent. Tickets are put into the cart by direct calls to the
 * back end, so that journey starts at the snack bar.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { DEMO_ACCOUNT, DEMO_MEMBER_ACCOUNT } from '../demo-backend/fixtures/accounts';
import { demoCall, recordedBodies } from './demoApi';
import { PAULISTA_PREFERENCES, storePreferences, typeLogin } from './support';

/**
 * Snack-bar journeys against the demo back end: the ticket road into the snack bar and back to
 * the checkout with a popcorn, a combo built with its mandatory choices, and the Solva menu with
 * an accepted upgrade.
 */

interface Hooks {
  /**
   * Declared here because the router is reached through the window, which has no such member in
   * its standard type.
   */
  __lmvRouter?: { push(location: string): Promise<unknown> };
}

const shots = 'test-results/screenshots';

async function seriousViolations(page: Page): Promise<string[]> {
  // Only what is rendered at this moment is examined, so callers first wait for the state they
  // want scanned.
  const scan = await new AxeBuilder({ page }).analyze();
  // An empty list means no serious or critical finding; otherwise each string gives the rule id
  // and the selectors of the elements that broke it.
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * The spread comes first so that the four keys below replace the inherited ones; every other
 * preference stays as it is for the default theater.
 */
const SOLVA_JARDINS_PREFERENCES = {
  ...PAULISTA_PREFERENCES,
  theaterId: '704',
  theaterName: 'Lumivaro Solva Jardins',
  theaterType: 'SOLVA',
  selectedTheaterType: 'SOLVA',
};

/** The demo customer, signed in, with Lumivaro Paulista (or the given one) as the pickup theater. */
async function signedInAtPaulista(
  page: Page,
  preferences: Record<string, unknown> = PAULISTA_PREFERENCES,
): Promise<void> {
  // The first load gives the page in which the preferences are stored; the second starts the app
  // again with them and, with nobody signed in, lands on the login page.
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await storePreferences(page, preferences);
  await page.goto('/checkout');
  await expect(page.getByTestId('login_page')).toBeVisible();
  await typeLogin(page, DEMO_ACCOUNT);
  await expect(page.getByTestId('checkout_page')).toBeVisible();
}

function openByLink(page: Page, location: string): Promise<void> {
  return page.evaluate((target) => {
    // The block body returns nothing and the promise is dropped, so the call ends before the new
    // page is up. Callers wait for something on the target. If the router global is absent, the
    // evaluation throws and the test fails here.
    void (window as unknown as Hooks).__lmvRouter!.push(target);
  }, location);
}

/**
 * Just the fields that ticketsInCart reads from the reply. The cast to it checks nothing at run
 * time.
 */
interface Programme {
  movies: {
    movieCode: string;
    dates: { rooms: { sessions: { showtimeId: string; date: string; expired: boolean }[] }[] }[];
  }[];
}

/** Two whole tickets of Lumivaro Paulista's first session still open, put into the cart. */
async function ticketsInCart(page: Page): Promise<void> {
  // One code serves the programme, the seat map, the ticket types and the cart, which must all
  // speak of the same theater.
  const theater = '702';
  const programme = (await demoCall(page, 'GET', `/showtimes/by-theater?theaterCode=${theater}`))
    .data as Programme;
  const movie = programme.movies[0]!;
  // Days and rooms are flattened in the order received, and the first session not marked expired
  // wins. Only the first movie is searched: if all its sessions were expired, session would be
  // undefined and the next request could not be built.
  const session = movie.dates
    .flatMap((day) => day.rooms.flatMap((room) => room.sessions))
    .find((one) => !one.expired)!;
  const map = (
    await demoCall(
      page,
      'GET',
      `/seat-maps?sessionId=${session.showtimeId}&theaterCode=${theater}&sessionType=NORMAL`,
    )
  ).data as { elements: { code?: string; name?: string; status: string; type?: string }[] };
  // Wheelchair or other special seats are left out by the type test, and taken ones by the status.
  // The slice takes at most two and does not complain if fewer are free.
  const seats = map.elements
    .filter((element) => element.status === 'FREE' && element.type === 'NORMAL')
    .slice(0, 2)
    .map((element) => ({ seatCode: element.code!, seatName: element.name!, seatType: 'NORMAL' }));
  // The session time gains milliseconds on the way: a time ending in 20:30:00-03:00 is sent as
  // 20:30:00.000-03:00. A value with another offset, or one that already has milliseconds, does
  // not match the pattern and goes unchanged.
  const types = (
    await demoCall(page, 'POST', '/tickets', {
      movieCode: movie.movieCode,
      theaterId: theater,
      sessionCode: session.showtimeId,
      sessionDateTime: session.date.replace(/(:\d\d)-03:00$/, '$1.000-03:00'),
      selectedSeats: seats,
      sessionType: 'NORMAL',
    })
  ).data as {
    session: { roomNumber: number; sectorCode: number };
    seats: {
      availableTickets: { name: string; partner: string; price: number; total: number }[];
    }[];
  };
  // The first seat's offer is used for both seats, which fits because both were picked as NORMAL.
  // The name must match exactly.
  const whole = types.seats[0]!.availableTickets.find((ticket) => ticket.name === 'Inteira')!;
  // Amounts travel as strings with a decimal part: 40 becomes "40.0", while 27.5 stays "27.5".
  const decimal = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));
  // The sector and room come from the ticket reply, not from the programme, so this call has to
  // follow the one to /tickets. Spreading each seat adds its code, name and type to the line.
  const added = await demoCall(page, 'POST', '/carts/tickets', {
    sessionType: 'NORMAL',
    sessionId: session.showtimeId,
    sectorCode: String(types.session.sectorCode),
    theaterCode: theater,
    movieCode: movie.movieCode,
    roomNumber: String(types.session.roomNumber),
    audioType: 'dubbed',
    eloOptIn: null,
    seats: seats.map((seat) => ({
      ticketName: whole.name,
      ...seat,
      total: decimal(whole.total),
      price: decimal(whole.price),
      promotion: { code: '', partner: whole.partner },
      loyaltySignUp: null,
      pointsCost: '0',
    })),
  });
  // A refused cart stops the test here, instead of later as a puzzling absence of tickets at the
  // checkout.
  expect(added.success).toBe(true);
}

const navBar = (page: Page) => page.getByTestId('nav_bar_main_lmv_nav_bar');
/**
 * The test id sits on a wrapper, so the real button inside it is what gets tapped or checked for
 * being enabled.
 */
const button = (page: Page, key: string) => page.getByTestId(key).locator('button');
/**
 * Group and product id together identify a tile: option(0, '603') ends in tile_0_603.
 */
const option = (group: number, id: string) => `combo_option_combo_details_tile_${group}_${id}`;
const increase = (page: Page, key: string) => page.getByTestId(`${key}_counter_increase_button`);

test('"Combos": a flavour, its product, two drinks, the bar enabled only when complete, one POST for a double tap', async ({
  page,
}) => {
  await signedInAtPaulista(page);
  await openByLink(page, '/checkout/snackbar-cart/subcategory?id=24&type=normal');
  await page
    .getByTestId('sub_category_item_sub_category_lmv_product_sub_category_Combo Casal')
    .getByRole('button')
    .first()
    .tap();
  await expect(page.getByTestId('combo_details_page')).toBeVisible();
  await expect(page.getByTestId('app_bar_combo_details_lmv_app_bar')).toContainText('Combo Casal');
  await expect(page.getByRole('heading', { name: 'Sabor da pipoca' })).toBeVisible();
  // Waiting for the fonts keeps the screenshot and the scan from catching fallback text.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/snack-combo-flavours.png` });
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: /Doce/ }).tap();
  // The flavour has one product: it is chosen at once and its drinks group opens.
  await expect(page.getByRole('heading', { name: 'Bebidas' })).toBeVisible();
  await expect(page.getByText('Escolha 2 opções')).toBeVisible();
  // Locators are looked up afresh at each use, so add follows the button as it goes from disabled
  // to enabled.
  const bar = page.getByTestId('add_to_cart_product_details_lmv_add_to_cart_button');
  const add = bar.locator('button');
  // The \s also accepts a non-breaking space between the currency sign and the amount.
  await expect(add).toHaveText(/R\$\s54,90/);
  await expect(add).toBeDisabled();

  // The count goes from 0 to 1 of 2 and the bar must stay disabled; the next drink makes it 2 of 2
  // and enables it.
  await increase(page, option(0, '601')).tap();
  await expect(add).toBeDisabled();
  await increase(page, option(0, '603')).tap();
  // The group is full: no drink takes a third unit.
  await expect(increase(page, option(0, '602'))).toBeDisabled();
  await expect(add).toBeEnabled();
  await page.screenshot({ path: `${shots}/snack-combo.png` });
  expect(await seriousViolations(page)).toEqual([]);

  // Both presses arrive without a pause for the page to settle, which is what tests the guard
  // against a second cart write.
  await add.dblclick();
  await expect(page.getByText('Quer mais alguma delicia pra acompanhar seu filme?')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: /Só essas mesmo/i }).tap();
  await expect(page.getByTestId('checkout_page')).toBeVisible();

  const posts = (await recordedBodies(page, '/carts/snacks')) as {
    products: { id: string; comboItems: { productId: string }[] }[];
  }[];
  // The count is checked before the contents, so a repeated write is reported as such and posts[0]
  // exists below.
  expect(posts).toHaveLength(1);
  expect(
    posts[0]!.products.map((line) => [line.id, line.comboItems.map((item) => item.productId)]),
  ).toEqual([['2421', ['601', '603', '513']]]);
});

test('the ticket road into the snack bar: the back arrow, "Prosseguir", then a popcorn the checkout lists beside the tickets', async ({
  page,
}) => {
  await signedInAtPaulista(page);
  // Must come after the sign-in, since the calls run against the back end of the page now loaded.
  await ticketsInCart(page);
  // Where the ticket road leaves the customer: the checkout with the snack bar over it.
  await openByLink(page, '/checkout/snackbar-cart');
  const appBar = page.getByTestId('app_bar_snackbar_home_lmv_app_bar');
  await expect(page.getByTestId('category_snackbar_home_lmv_rounded_image_0')).toBeVisible();
  await appBar.getByRole('button', { name: 'Voltar' }).tap();
  await expect(page.getByTestId('lmv_ticket_checkout_lmv_app_bar_action')).toBeVisible();

  await openByLink(page, '/checkout/snackbar-cart');
  // The product page uses the same test id for its own bar. Narrowing to the page keeps the
  // locator to one button, as Playwright refuses to act on several matches.
  await page
    .getByTestId('snackbar_home_page')
    .getByTestId('add_to_cart_product_details_lmv_add_to_cart_button')
    .locator('button')
    .tap();
  await expect(page.getByTestId('lmv_ticket_checkout_lmv_app_bar_action')).toBeVisible();

  await openByLink(page, '/checkout/snackbar-cart');
  await page.getByRole('button', { name: 'Pipoca' }).tap();
  await page
    .getByTestId('sub_category_item_sub_category_lmv_product_sub_category_Pipoca Salgada')
    .getByRole('button')
    .first()
    .tap();
  // Shared stem for this product's controls: the increase button and the quantity both add their
  // suffix to it.
  const popcorn = 'product_detail_product_details_lmv_product_detail_503';
  await increase(page, popcorn).tap();
  // The large popcorn offers a chocolate beside it: declined, the popcorn alone comes in.
  await button(page, 'snackbar_modal_product_details_lmv_snackbar_modal_cancel_button').tap();
  // Declining the offer must not undo the tap that raised it, nor count it twice.
  await expect(page.getByTestId(`${popcorn}_counter_quantity`)).toHaveText('1');
  await page
    .getByTestId('product_details_page')
    .getByTestId('add_to_cart_product_details_lmv_add_to_cart_button')
    .locator('button')
    .tap();
  await page.getByRole('button', { name: /Só essas mesmo/i }).tap();

  await expect(page.getByTestId('lmv_ticket_checkout_lmv_app_bar_action')).toBeVisible();
  const snacks = page.getByTestId('snack_bar_items_checkout_lmv_cart_snackbar');
  await expect(snacks).toContainText('Pipoca Grande Salgada');
  // The line's "+" and the coupon's button say what they add.
  await expect(
    snacks.getByRole('button', { name: 'Adicionar Pipoca Grande Salgada', exact: true }),
  ).toBeVisible();
  // Asks for exactly one match in the page without requiring it to be in view, unlike the
  // visibility check above.
  await expect(
    page.getByRole('button', { name: 'Adicionar Cupom de Desconto', exact: true }),
  ).toHaveCount(1);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/snack-road-checkout.png`, fullPage: true });
  expect(await seriousViolations(page)).toEqual([]);
});

/** Signed in with the Solva theater as the pickup one, on its "Bistrô" from the Snack Bar tab. */
async function atSolvaBistro(page: Page): Promise<void> {
  // Only the preferences differ from the usual sign-in; the account is the same.
  await signedInAtPaulista(page, SOLVA_JARDINS_PREFERENCES);
  // The demo back end lives in the page: the app is left without a reload.
  await openByLink(page, '/');
  await navBar(page).getByRole('button', { name: 'Snack Bar' }).tap();
  await page.getByRole('button', { name: 'Bistrô' }).tap();
  await expect(page.getByTestId('app_bar_product_details_lmv_app_bar')).toContainText('Bistrô');
}

test('the Solva menu: its look, the "Bistrô", an upgrade accepted, the look kept in "Início"', async ({
  page,
}) => {
  await atSolvaBistro(page);
  // The look is an attribute on the root element, so it can be read the same way on any page.
  await expect(page.locator('html')).toHaveAttribute('data-lmv-look', 'solva');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/snack-bistro.png` });
  expect(await seriousViolations(page)).toEqual([]);

  // Raising product 411 brings up an offer for a larger one before anything is confirmed.
  await increase(page, 'product_detail_product_details_lmv_product_detail_411').tap();
  const offer = page.getByTestId('snackbar_modal_product_details_lmv_snackbar_modal');
  await expect(offer).toContainText('Tábua de Frios para Dois');
  await page.screenshot({ path: `${shots}/snack-bistro-upgrade.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await button(page, 'snackbar_modal_product_details_lmv_snackbar_modal_confirm_button').tap();
  // The pattern stops at "adicionad" so that either gender ending of the message matches.
  await expect(page.getByText(/Tábua de Frios para Dois.*adicionad/)).toBeVisible();
  const posts = (await recordedBodies(page, '/carts/snacks')) as {
    products: { id: string; menuType: string }[];
  }[];
  // Comparing the nested list checks three things at once: one write, one line in it, and the
  // upgrade 414 in place of the 411 that was tapped.
  expect(posts.map((post) => post.products.map((line) => [line.id, line.menuType]))).toEqual([
    [['414', 'SOLVA']],
  ]);

  await navBar(page).getByRole('button', { name: 'Início' }).tap();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-lmv-look', 'solva');
});

test("a Solva order paid: the order in the Solva look, then the home in the customer's own", async ({
  page,
}) => {
  await atSolvaBistro(page);
  await increase(page, 'product_detail_product_details_lmv_product_detail_411').tap();
  await button(page, 'snackbar_modal_product_details_lmv_snackbar_modal_confirm_button').tap();
  await expect(page.getByText(/Tábua de Frios para Dois.*adicionad/)).toBeVisible();

  // Pushed through the router so that the item just added is still in the cart.
  await openByLink(page, '/checkout');
  await expect(page.getByTestId('checkout_page')).toBeVisible();
  await button(page, 'lmv_checkout_button_checkout_lmv_checkout_button').tap();
  await button(page, 'lmv_payment_selection_checkout_lmv_payment_selection_card_0').tap();
  await page
    .getByTestId('cvv_text_field_payment_confirmation_lmv_text_field')
    .locator('input')
    .fill('123');
  await button(page, 'confirm_button_payment_confirmation_lmv_button').tap();
  // Paying takes longer than an ordinary step, so the wait is raised to 15 seconds. The pattern is
  // anchored at the end: nothing may follow latest-order.
  await expect(page).toHaveURL(/\/latest-order$/, { timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('data-lmv-look', 'solva');

  await page.getByTestId('app_bar_orders_lmv_app_bar_back_button').tap();
  await expect(page.getByTestId('home_page')).toBeVisible();
  // Unlike the journey above, which returns to the home with the order unpaid and keeps the Solva
  // look, here the paid order lets the look go back to light.
  await expect(page.locator('html')).toHaveAttribute('data-lmv-look', 'light');
});

test('a voucher pays for what it covers: the lines at R$ 0,00, paid by the voucher, refused the second time', async ({
  page,
}) => {
  await signedInAtPaulista(page);
  await openByLink(page, '/');
  await navBar(page).getByRole('button', { name: 'Snack Bar' }).tap();
  // Opens the alert and types the code; no confirming tap follows, and the callers wait for the
  // outcome straight after. The alert is returned because a refused code leaves it open for
  // another try.
  const voucher = async (code: string) => {
    await page.getByRole('button', { name: 'Tenho um voucher' }).tap();
    const alert = page.getByTestId('voucher_snackbar_home_lmv_alert');
    await expect(alert).toBeVisible();
    await alert.locator('input').fill(code);
    return alert;
  };
  await voucher('PIPOCA123');
  await expect(page.getByText(/e mais 2 produtos adicionados no seu carrinho\./)).toBeVisible();

  // The cart is reached by its app bar button, with no reload, so the voucher's products are still
  // there.
  await page.getByTestId('app_bar_action_cart_snackbar_home_lmv_app_bar_action').tap();
  const snacks = page.getByTestId('snack_bar_items_checkout_lmv_cart_snackbar');
  await expect(snacks.getByTestId('snack_bar_items_checkout_lmv_cart_snackbar_0')).toContainText(
    /R\$\s0,00/,
  );
  const pay = button(page, 'lmv_checkout_button_checkout_lmv_checkout_button');
  await expect(pay).toHaveText(/TOTAL R\$\s0,00/);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/snack-voucher-checkout.png`, fullPage: true });
  expect(await seriousViolations(page)).toEqual([]);
  // With a total of zero the order goes through from this one tap: no card is chosen and no
  // security code asked for, as they are in the card journey.
  await pay.tap();
  await expect(page).toHaveURL(/\/latest-order$/, { timeout: 15_000 });
  const checkouts = (await recordedBodies(page, '/carts/checkout')) as { paymentType: string }[];
  // The whole list is compared, so a second checkout request would fail the test as surely as
  // another payment type.
  expect(checkouts.map((body) => body.paymentType)).toEqual(['VOUCHER']);

  // Used once: the code is refused with its reason; a code that covers nothing says so too.
  await page.getByTestId('app_bar_orders_lmv_app_bar_back_button').tap();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await navBar(page).getByRole('button', { name: 'Snack Bar' }).tap();
  // The code was spent by the order above in this same page session, which is why the refusal is
  // tested here and not on its own.
  const again = await voucher('PIPOCA123');
  await expect(again.getByText('Este voucher já foi utilizado.')).toBeVisible();
  // Filling replaces the refused code in the alert that is still open.
  await again.locator('input').fill('VAZIO0001');
  await expect(again.getByText(/Algo deu errado\./)).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('"Resgatar": a double tap sends one product; the cart shows points prices as the tiles do', async ({
  page,
}) => {
  // The steps are written out because signedInAtPaulista always logs in with the ordinary demo
  // account, and points need the member one.
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await storePreferences(page, PAULISTA_PREFERENCES);
  await page.goto('/checkout');
  await expect(page.getByTestId('login_page')).toBeVisible();
  await typeLogin(page, DEMO_MEMBER_ACCOUNT);
  await expect(page.getByTestId('checkout_page')).toBeVisible();
  await openByLink(page, '/club/redeem');
  const tile = (id: string) =>
    page.getByTestId(`sub_category_item_sub_category_lmv_product_sub_category_${id}`);
  await expect(tile('7001')).toContainText('600 pts');
  await tile('7001').getByRole('button').first().dblclick();
  await expect(page.getByText(/foi adicionado no seu carrinho\./)).toBeVisible();
  // Read before the combo is added, so the list holds only what the double tap sent.
  const posts = (await recordedBodies(page, '/carts/snacks')) as { products: { id: string }[] }[];
  expect(posts.map((post) => post.products.map((line) => line.id))).toEqual([['7001']]);

  // The club combo, its choices made, on to the checkout.
  await page.getByTestId('category_tab_sub_category_lmv_route_tab_902').click();
  await expect(tile('7101')).toContainText('ou 421 pontos');
  await tile('7101').getByRole('button').first().tap();
  // One choice from group 0 and two from group 1 complete this combo.
  const choose = (group: number, id: string) =>
    increase(page, `combo_option_combo_details_tile_${group}_${id}`).tap();
  await choose(0, '502');
  await choose(1, '601');
  await choose(1, '602');
  await page
    .getByTestId('add_to_cart_product_details_lmv_add_to_cart_button')
    .locator('button')
    .tap();
  await page.getByRole('button', { name: /Só essas mesmo/i }).tap();

  // Cart lines are numbered from 0 in the order they were added here: the redeemed ticket first,
  // the combo second.
  const line = (index: number) =>
    page.getByTestId(`snack_bar_items_checkout_lmv_cart_snackbar_${index}`);
  await expect(line(0)).toContainText('Vale-ingresso 2D');
  await expect(line(0)).toContainText('600 pts');
  // A product bought with points alone shows no money price, while the combo below shows both, as
  // 10,00 or 421 points.
  await expect(line(0)).not.toContainText('R$');
  await expect(line(1)).toContainText('Combo Club Casal');
  await expect(line(1)).toContainText(/R\$\s10,00 ou 421\spontos/);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/snack-points-cart.png`, fullPage: true });
  expect(await seriousViolations(page)).toEqual([]);
});

test('"Ver promoções" of the club home opens the tier\'s discounted snacks in the Snack Bar tab', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await storePreferences(page, PAULISTA_PREFERENCES);
  await page.goto('/checkout');
  await expect(page.getByTestId('login_page')).toBeVisible();
  await typeLogin(page, DEMO_MEMBER_ACCOUNT);
  await expect(page.getByTestId('checkout_page')).toBeVisible();
  await openByLink(page, '/club');
  await page.getByTestId('app_bar_loyalty_lmv_app_bar_inkwell').tap();
  // Either page is accepted as the landing place, but the address must lie under the Snack Bar tab
  // and not under the checkout.
  await expect(page).toHaveURL(/\/snackbar\/(subcategory|product-details)$/);
  await expect(page.getByText(/Categoria de snack não encontrada/)).toHaveCount(0);
  await expect(page.getByText('Pipoca Média Salgada Club Black')).toBeVisible();
  // The navigation bar still showing confirms that the snacks opened inside a tab rather than over
  // it.
  await expect(navBar(page)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/snack-club-discounts.png` });
  expect(await seriousViolations(page)).toEqual([]);
});
