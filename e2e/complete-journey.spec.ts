import { expect, type Locator, type Page, test } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo-backend/fixtures/accounts';
import { movieCodeOf, offeredTicketTypes, recordedBodies, savedVisaCheckoutBody } from './demoApi';
import { typeLogin } from './support';
import { findSession, pastRatingAlert, seat, seriousViolations, timeChip } from './seatingSupport';

/**
 * A new customer on a fresh browser, by taps and typing only: the walkthrough, the home of São
 * Paulo, a change to Campinas, a movie's sessions, two seats, the login, an "Inteira" and a Vivo
 * half price, a combo from the snack bar, the checkout with a coupon and the saved card, the new
 * order with its codes, the inbox and the club plans. Every page passes axe and nothing on the
 * way logs an error or loses a request.
 */

const shots = 'test-results/screenshots/journey';
const CAMPINAS = '9423';
const HOME = 'page_home_home_page';
const POSTERS = 'movie_in_poster_home_lmv_movie_in_poster_carousel';
const LOCATION = 'location_home_lmv_location_selector';
const CITY_SHEET = 'city_selector_home_lmv_city_selector';
const ROW = 'ticket_type_item_ticket_selection_ticket_type_option_NORMAL';
const CONTINUE = 'continue_button_ticket_selection_lmv_button';
const SNACKS_ALERT = 'snacks_surprise_ticket_selection_lmv_alert';
const CART_TICKETS = 'lmv_ticket_checkout_lmv_app_bar_action';
const SNACKS = 'snack_bar_items_checkout_lmv_cart_snackbar';
const COUPON = 'lmv_coupon_checkout_lmv_coupon';
const CHECKOUT_BUTTON = 'lmv_checkout_button_checkout_lmv_checkout_button';
const SELECTION = 'lmv_payment_selection_checkout_lmv_payment_selection';
const CONFIRMATION = 'payment_confirmation_checkout_lmv_payment_confirmation';
const TICKETS = 'ticket_order_details_order_details_ticket_order_details';
const ORDER_CARD = 'active_orders_info_orders_active_orders_info';
const VIVO_CPF = '529.982.247-25';

const button = (page: Page, key: string) => page.getByTestId(key).locator('button');
const navTab = (page: Page, name: string) =>
  page.getByTestId(`nav_bar_item_${name}_main_lmv_nav_bar_item`);
const increase = (page: Page, key: string) => page.getByTestId(`${key}_counter_increase_button`);
/** The amounts in reais of a text, in centavos. */
const centsIn = (text: string) =>
  [...text.matchAll(/R\$\s?([\d.]+),(\d\d)/g)].map(
    ([, reais, cents]) => Number(reais!.replaceAll('.', '')) * 100 + Number(cents),
  );
const decimal = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));

/** The page as the customer sees it: a screenshot, and axe finds nothing serious or critical. */
async function looked(page: Page, name: string, fullPage = false): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Fades and slides end first: axe measures colours as they are drawn.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((one) => one.effect?.getComputedTiming().iterations !== Infinity)
          .map((one) => one.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 2_000)),
    ]),
  );
  await page.screenshot({ path: `${shots}-${name}.png`, fullPage });
  expect(await seriousViolations(page), name).toEqual([]);
}

// The whole road against the demo back end: slow on a busy machine. A step that cannot act fails
// on its own rather than at the end of the test's time.
test.describe.configure({ timeout: 240_000 });
test.use({ actionTimeout: 15_000 });

test('a new customer from the walkthrough through a paid order to the inbox and the club plans', async ({
  page,
}) => {
  // Errors the page logs or throws, requests that never got an answer, and every refusal of
  // the back end with the page it came on.
  const problems: string[] = [];
  const refusals: string[] = [];
  page.on('console', (message) => {
    // The browser notes each refused request here too: those are checked whole below.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      problems.push(`console: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) =>
    problems.push(`failed: ${request.method()} ${request.url()} ${request.failure()?.errorText}`),
  );
  page.on('response', (response) => {
    if (response.status() < 400) return;
    const { pathname } = new URL(response.url());
    refusals.push(
      `${response.status()} ${response.request().method()} ${pathname} on ${new URL(page.url()).pathname}`,
    );
  });

  await test.step('the walkthrough', async () => {
    await page.goto('/');
    await expect(page.getByTestId('walkthrough_page')).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'SEU CINEMA NA PALMA DA MÃO' }),
    ).toBeInViewport();
    await looked(page, 'walkthrough-first');
    await page.getByTestId('next_button_walkthrough_next_button').tap();
    await expect(page.getByRole('heading', { name: 'ESCOLHA O SEU LUGAR' })).toBeInViewport();
    await page.getByTestId('next_button_walkthrough_next_button').tap();
    await expect(page.getByRole('heading', { name: 'ACUMULE PONTOS' })).toBeInViewport();
    await looked(page, 'walkthrough-last');
    await page.getByTestId('light_theme_button_walkthrough_light_theme_button').tap();
  });

  await test.step('the home of São Paulo', async () => {
    const home = page.getByTestId(HOME);
    await expect(home.getByTestId(POSTERS)).toBeVisible();
    await expect(home.getByTestId(LOCATION)).toContainText(/São Paulo/i);
    await looked(page, 'home-sao-paulo');
  });

  await test.step('a change to Campinas', async () => {
    await page.getByTestId(LOCATION).tap();
    const sheet = page.getByTestId(CITY_SHEET);
    await expect(sheet).toBeVisible();
    await sheet.locator('input').fill('campinas');
    await page.getByTestId(`${CITY_SHEET}_city_0`).getByRole('button').tap();
    await looked(page, 'city-sheet');
    await page.getByTestId(`${CITY_SHEET}_button`).getByRole('button').tap();
    const home = page.getByTestId(HOME);
    await expect(home.getByTestId(LOCATION)).toContainText(/Campinas/i);
    await expect(home.getByTestId(POSTERS)).toBeVisible();
    await looked(page, 'home-campinas');
  });

  let movieCode = '';
  let movieTitle = '';
  let found!: Awaited<ReturnType<typeof findSession>>;
  let seats: { code: string; name: string }[] = [];
  let startTime = '';
  let subtotal = '';
  let paid = 0;
  await test.step("the centred movie's sessions", async () => {
    const title = (await page.getByTestId(`${POSTERS}_title`).textContent())!
      .trim()
      .toLocaleUpperCase('pt-BR');
    movieTitle = title;
    movieCode = await movieCodeOf(page, title, CAMPINAS);
    found = await findSession(
      page,
      movieCode,
      (session, elements) => {
        seats = elements
          .filter((e) => e.type === 'NORMAL' && e.status === 'FREE' && e.code)
          .map((e) => ({ code: e.code!, name: (e as { name?: string }).name ?? '' }))
          .slice(0, 2);
        return !session.hybrid && seats.length === 2;
      },
      CAMPINAS,
    );
    await page.getByTestId(`${POSTERS}_ink_well`).tap();
    await expect(page.getByTestId('movie_sessions_page')).toBeVisible();
    await page
      .getByTestId(
        `lmv_session_day_selector_movie_sessions_lmv_session_day_selector_day_${found.dayIndex}`,
      )
      .tap();
    await page.getByRole('textbox', { name: 'Buscar por cinema' }).fill(found.theaterName);
    await expect(page.getByTestId(timeChip(found))).toBeVisible();
    await looked(page, 'movie-sessions');
    await page.getByTestId(timeChip(found)).tap();
  });

  await test.step('the login the seat map asks for', async () => {
    await expect(page.getByTestId('login_page')).toBeVisible();
    await looked(page, 'login');
    await typeLogin(page, DEMO_ACCOUNT);
  });

  await test.step('the seat map with two seats', async () => {
    await pastRatingAlert(page);
    for (const one of seats) await page.getByTestId(seat(one.code)).tap();
    await looked(page, 'seat-map');
    await expect(page.getByTestId('ticket_details_seating_lmv_ticket_info_title')).toHaveText(
      movieTitle,
    );
    startTime = (await page
      .getByTestId('ticket_details_seating_lmv_ticket_info')
      .textContent())!.match(/\d\dh\d\d/)![0];
    await button(page, 'choose_ticket_button_seating_lmv_button').tap();
  });

  await test.step('an "Inteira" and a Vivo half price', async () => {
    await expect(page.getByTestId('ticket_selection_page')).toBeVisible();
    await expect(page.getByTestId(`${ROW}_Inteira`)).toBeVisible();
    await expect(
      page.getByTestId('movie_header_ticket_selection_lmv_movie_header_title'),
    ).toHaveText(movieTitle);
    await increase(page, `${ROW}_Inteira`).tap();
    await increase(page, `${ROW}_Meia Vivo`).tap();
    const cpf = page.getByTestId(`${ROW}_Meia Vivo_cpf_input`).locator('input');
    await cpf.pressSequentially(VIVO_CPF.replace(/\D/g, ''));
    await expect(cpf).toHaveValue(VIVO_CPF);
    await expect(button(page, CONTINUE)).toBeEnabled();
    await looked(page, 'ticket-types', true);
    subtotal = (await button(page, CONTINUE).textContent())!.match(/R\$\s?[\d.,]+/)![0];
    const checks = await recordedBodies(page, '/tickets-validators');
    expect(checks.map((check) => (check as { code: string }).code)).toEqual([VIVO_CPF]);
    await button(page, CONTINUE).tap();
  });

  await test.step('the snack bar with a combo', async () => {
    const alert = page.getByTestId(SNACKS_ALERT);
    await expect(alert).toBeVisible();
    await looked(page, 'snacks-question');
    await button(page, `${SNACKS_ALERT}_cancel_button`).tap();
    await expect(page.getByTestId('snackbar_home_page')).toBeVisible();
    const combos = page.getByRole('button', { name: 'Combos' });
    await expect(combos).toBeVisible();
    await looked(page, 'snack-bar');
    await combos.tap();
    await page
      .getByTestId('sub_category_item_sub_category_lmv_product_sub_category_Combo Casal')
      .getByRole('button')
      .first()
      .tap();
    await expect(page.getByTestId('combo_details_page')).toBeVisible();
    await page.getByRole('button', { name: /Doce/ }).tap();
    await expect(page.getByRole('heading', { name: 'Bebidas' })).toBeVisible();
    await increase(page, 'combo_option_combo_details_tile_0_601').tap();
    await increase(page, 'combo_option_combo_details_tile_0_603').tap();
    const add = page
      .getByTestId('combo_details_page')
      .getByTestId('add_to_cart_product_details_lmv_add_to_cart_button')
      .locator('button');
    await expect(add).toBeEnabled();
    await looked(page, 'combo');
    await add.tap();
    await expect(
      page.getByText('Quer mais alguma delicia pra acompanhar seu filme?'),
    ).toBeVisible();
    await page.getByRole('button', { name: /Só essas mesmo/i }).tap();
  });

  await test.step('the checkout with a coupon and the saved card', async () => {
    await expect(page.getByTestId(CART_TICKETS)).toBeVisible();
    // The cart holds the session, the theater and the prices the customer chose them at.
    await expect(page.getByTestId(CART_TICKETS)).toContainText(found.theaterName);
    await expect(page.getByTestId(CART_TICKETS)).toContainText(startTime);
    await expect(page.getByTestId(CART_TICKETS)).toContainText(subtotal);
    await expect(page.getByTestId(CART_TICKETS)).toContainText('1 Inteira');
    await expect(page.getByTestId(CART_TICKETS)).toContainText('1 Meia Vivo');
    await expect(page.getByTestId(SNACKS)).toContainText('Combo Casal');

    const { answer: types } = await offeredTicketTypes(page);
    const offer = (name: string) =>
      types.seats[0]!.availableTickets.find((type) => type.name === name)!;
    const line = (name: string, partner: string, code: string, at: number) => ({
      ticketName: name,
      seatCode: seats[at]!.code,
      seatName: seats[at]!.name,
      seatType: 'NORMAL',
      total: decimal(offer(name).total),
      price: decimal(offer(name).price),
      promotion: { code, partner },
      loyaltySignUp: null,
      pointsCost: String(offer(name).points),
    });
    expect(await recordedBodies(page, '/carts/tickets')).toEqual([
      {
        sessionType: 'NORMAL',
        sessionId: found.sessionId,
        sectorCode: String(types.session.sectorCode),
        theaterCode: found.theaterCode,
        movieCode,
        roomNumber: String(types.session.roomNumber),
        audioType: expect.any(String),
        eloOptIn: null,
        // The CPF was checked for the first seat: its ticket goes there.
        seats: [
          line('Inteira', 'NENHUM', DEMO_ACCOUNT.cpf.replace(/\D/g, ''), 1),
          line('Meia Vivo', 'MEIA_VIVO', VIVO_CPF, 0),
        ],
      },
    ]);
    await looked(page, 'checkout', true);

    const total = await button(page, CHECKOUT_BUTTON).textContent();
    await page.getByTestId(`${COUPON}_textField`).locator('input').fill('LUMI10');
    await button(page, `${COUPON}_add_button`).tap();
    await expect(page.getByText('Cupom Adicionado')).toBeVisible();
    await expect(button(page, CHECKOUT_BUTTON)).not.toHaveText(total!);
    await looked(page, 'checkout-coupon', true);
    paid = centsIn((await button(page, CHECKOUT_BUTTON).textContent())!)[0]!;

    await button(page, CHECKOUT_BUTTON).tap();
    await expect(page.getByTestId(SELECTION)).toBeVisible();
    await looked(page, 'payment-selection');
    const visa = page.getByTestId(`${SELECTION}_card_0`);
    await expect(visa).toContainText('Final **** 1111');
    await visa.locator('button').tap();
    await expect(page.getByTestId(CONFIRMATION)).toBeVisible();
    await page.getByTestId(`${CONFIRMATION}_cvv`).locator('input').fill('123');
    await looked(page, 'payment-confirmation');
    // The order stays in processing past the list's first read, so that its card follows it.
    await page.evaluate(() => {
      (
        window as unknown as { __lmvDemoPurchases: { switches: { settleAfterReads: number } } }
      ).__lmvDemoPurchases.switches.settleAfterReads = 2;
    });
    await button(page, `${CONFIRMATION}_confirm`).tap();
    await expect(page.getByTestId('orders_page')).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/latest-order$/);
    expect(await recordedBodies(page, '/carts/checkout')).toEqual([savedVisaCheckoutBody()]);
  });

  await test.step('the order with its QR and bar codes', async () => {
    await looked(page, 'latest-order');
    // Once the payment is approved, the new order's details open by themselves.
    const details = page.getByTestId('order_details_page');
    await expect(details).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('app_bar_order_details_lmv_app_bar')).toContainText(
      `Pedido: ${found.theaterCode}-`,
    );
    const tickets = page.getByTestId(TICKETS);
    for (const one of seats) await expect(tickets).toContainText(one.name);
    await expect(tickets.locator('svg.order-code__bars')).toHaveCount(2);
    await looked(page, 'order-tickets');
    await page.getByTestId('snack_route_tab_order_details_snack_route_tab').tap();
    const voucher = page.getByTestId('snack_order_details_order_details_ticket_snack_details');
    await expect(voucher).toContainText('Combo Casal');
    await expect(voucher.locator('.order-code__qr svg')).toBeVisible();
    await looked(page, 'order-snacks');
    await page
      .getByTestId('app_bar_order_details_lmv_app_bar')
      .getByRole('button', { name: 'Voltar' })
      .tap();
  });

  await test.step('the inbox', async () => {
    // Back from the details to the latest order, whose tickets and snacks add up to what was
    // paid with the coupon; from there to the home.
    await expect(page).toHaveURL(/\/latest-order$/);
    const cards = page.getByTestId(ORDER_CARD);
    await expect(cards).toHaveCount(1);
    const amounts = centsIn((await cards.textContent())!);
    expect(amounts).toHaveLength(2);
    expect(amounts.reduce((sum, one) => sum + one, 0)).toBe(paid);
    await page.getByRole('main').getByRole('button', { name: 'Voltar' }).tap();
    await expect(page.getByTestId('home_page')).toBeVisible();
    await page.getByTestId('app_bar_action_notifications_home_lmv_app_bar_action').tap();
    await expect(page.getByText(/Atividades Novas/)).toBeVisible();
    // Each message's "Ver atividade" starts where its text starts: no empty icon space before it.
    const message = page.locator('.inbox-page__card').first();
    const left = async (part: Locator) => (await part.boundingBox())!.x;
    expect(await left(message.getByText('Ver atividade'))).toBeCloseTo(
      await left(message.locator('strong')),
      0,
    );
    await looked(page, 'inbox');
    await page.getByRole('button', { name: 'Voltar' }).first().tap();
  });

  await test.step('the club plans', async () => {
    await navTab(page, 'club').tap();
    await expect(page.getByTestId('page_loyalty_plans_page')).toBeVisible();
    await expect(page.getByText('CONHEÇA OS PLANOS')).toBeVisible();
    // Every benefit row carries its text; the cards of fewer benefits fill up with the "no
    // benefit" rows, so the rows of all the cards line up.
    const planCards = page.locator('.club-plan-card');
    const rows = planCards.first().locator('.club-plan-card__row');
    await expect(rows).toHaveCount(4);
    await expect(rows.locator('.club-plan-card__benefit-title')).toHaveText([
      '1 ingresso por mês',
      '10% de desconto em snacks',
      'Pontos em dobro',
    ]);
    await expect(planCards.nth(1).locator('.club-plan-card__benefit-title')).toHaveCount(4);
    await looked(page, 'club-plans');
  });

  expect(problems).toEqual([]);
  // The only refusals are the answers the app asks for and expects: a new customer's cart does
  // not exist before the first ticket goes in. A guest's cart is never asked for.
  const api = '/mobile-bff-api/v1';
  // Sorted: the probes of one page may answer in either order.
  expect([...refusals].sort()).toEqual(
    [
      `404 GET ${api}/carts/summary on /seating`,
      `404 GET ${api}/carts/summary on /ticket-selection`,
    ].sort(),
  );
});
