/*
 * Browser tests that carry a cart through payment against the demo back end, checking both the
 * screens and the checkout bodies recorded in the page. The helpers sign in through the real login
 * form, fill the cart with direct calls and then open the checkout by the app's router. Hooks on
 * window let a test change how the back end behaves, such as delaying an answer or confirming a
 * PIX payment, and they have to be set before the step they affect. Most payment paths must end on
 * the latest order, even when the checkout answer itself is an error.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { DEMO_ACCOUNT, DEMO_MEMBER_ACCOUNT } from '../demo-backend/fixtures/accounts';
import { markWalkthroughCompleted, threeDSSheetSettled, typeLogin, typeNewCard } from './support';
import { demoCall as call, recordedBodies as recorded, savedVisaCheckoutBody } from './demoApi';

/**
 * The cart in the browser against the demo back end: changes by section, the coupon, and paying
 * by saved card and CVV or by PIX, each ending on the latest order.
 */

interface Hooks {
  /**
   * Every hook is optional because window has none until the app has started. The tests assert
   * them with "!", so using one too early throws inside page.evaluate.
   */
  __lmvLocalState?: { preferences: { saveSelectedTheater(theater: unknown): Promise<void> } };
  __lmvRouter?: { push(location: string): Promise<unknown> };
  __lmvBackend?: {
    readonly credentialsApi: {
      readonly http: {
        request(config: {
          method: string;
          url: string;
          data?: unknown;
        }): Promise<{ data: unknown }>;
      };
    };
  };
  __lmvDemoPurchases?: {
    readonly requests: readonly { path: string; method: string; body: unknown }[];
    payPix(userId: number, orderId?: string): void;
    /**
     * Unlike the members around it, this one is written to by the tests: they assign its fields
     * directly in the page.
     */
    switches: {
      pixPaidAfterCode: boolean;
      checkoutAnswerAfterOrder: string;
      checkoutAnswerDelayMs: number;
    };
  };
  __lmvDemo?: { reset(): Promise<void> };
}

const TIMELINE = 'order_timeline_orders_order_timeline';

const EMAIL = 'email_text_field_login_email_text_field';
const PASSWORD = 'password_text_field_login_password_text_field';
const THEATER = '716';
const shots = 'test-results/screenshots';

/**
 * Several of these ids are also prefixes for the parts inside the widget: `${SELECTION}_card_0` is
 * a card in the payment selection, `${PIX}_qr` the QR code in the PIX sheet. Changing one constant
 * therefore moves a whole group of locators.
 */
const CHECKOUT_BUTTON = 'lmv_checkout_button_checkout_lmv_checkout_button';
const SELECTION = 'lmv_payment_selection_checkout_lmv_payment_selection';
const CONFIRMATION = 'payment_confirmation_checkout_lmv_payment_confirmation';
const CONFIRM = 'confirm_button_payment_confirmation_lmv_button';
const CVV = 'cvv_text_field_payment_confirmation_lmv_text_field';
const COUPON = 'lmv_coupon_checkout_lmv_coupon';
const PIX = 'pix_payment_modal_checkout_lmv_pix_payment';
const SUGGESTIONS = 'use_your_points_products_loyalty_products_recommendation';
const SNACKS = 'snack_bar_items_checkout_lmv_cart_snackbar';

/**
 * Scans the page as it stands at the moment of the call, so wait for a sheet to be visible before
 * calling it. Violations of lower impact are dropped. Each remaining one becomes a string with the
 * rule id and the selectors, which makes a failed toEqual([]) readable.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Just the fields these tests read. The answer is cast to this shape, not validated against it.
 */
interface Programme {
  movies: {
    movieCode: string;
    dates: { rooms: { sessions: { showtimeId: string; date: string; expired: boolean }[] }[] }[];
  }[];
}

/** Signed in, with the theater the ticket road stores. */
async function signedInWithTheater(
  page: Page,
  account: { email: string; password: string },
): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  // Done before going to /login, while the first page is still loaded.
  await markWalkthroughCompleted(page);
  await page.goto('/login');
  await page.getByTestId(EMAIL).locator('input').fill(account.email);
  // The form has two steps: the password field is used only after the email has been submitted.
  // The test ids sit on wrapper elements, so the native input or button is looked up inside them.
  await page.getByTestId('email_button_login_lmv_email_button').locator('button').tap();
  await page.getByTestId(PASSWORD).locator('input').fill(account.password);
  await page.getByTestId('login_button_login_lmv_login_button').locator('button').tap();
  // Waiting for the home page proves that the login went through before the local state is
  // written.
  await expect(page.getByTestId('home_page')).toBeVisible();
  // The theater the ticket road stores when its seat map opens.
  await page.evaluate(
    async (theater) => {
      await (window as unknown as Hooks).__lmvLocalState!.preferences.saveSelectedTheater(theater);
    },
    { id: THEATER, name: 'Lumivaro Dararavezu', theaterType: { name: 'both' } },
  );
}

/** Opens the cart; the demo back end lives in the page, so no reload is needed. */
async function openCart(page: Page): Promise<void> {
  // A router push keeps the page's JavaScript state, which a page.goto would throw away. The
  // promise is dropped with void, so this returns before the cart is drawn and callers must wait
  // for an element themselves.
  await page.evaluate(() => {
    void (window as unknown as Hooks).__lmvRouter!.push('/checkout');
  });
}

/** Signed in as the demo account (no club), with two seats of the first open session as whole tickets in the cart. */
async function cartWithTickets(
  page: Page,
  account: { email: string; password: string } = DEMO_ACCOUNT,
): Promise<void> {
  await signedInWithTheater(page, account);
  const programme = (await call(page, 'GET', `/showtimes/by-theater?theaterCode=${THEATER}`))
    .data as Programme;
  const movie = programme.movies[0]!;
  // Flattens days, rooms and sessions into one list and takes the first that has not expired. If
  // every session were expired, session would be undefined and the seat map call below would throw
  // on showtimeId.
  const session = movie.dates
    .flatMap((day) => day.rooms.flatMap((room) => room.sessions))
    .find((one) => !one.expired)!;
  const map = (
    await call(
      page,
      'GET',
      `/seat-maps?sessionId=${session.showtimeId}&theaterCode=${THEATER}&sessionType=NORMAL`,
    )
  ).data as { elements: { code?: string; name?: string; status: string; type?: string }[] };
  // Two free seats of the normal type, in the order the map lists them. With fewer free seats the
  // list is just shorter, and the cart would then hold fewer tickets than the tests expect.
  const seats = map.elements
    .filter((element) => element.status === 'FREE' && element.type === 'NORMAL')
    .slice(0, 2)
    .map((element) => ({ seatCode: element.code!, seatName: element.name!, seatType: 'NORMAL' }));
  // Adds milliseconds in front of the offset: a time ending in "19:30:00-03:00" becomes
  // "19:30:00.000-03:00". A date with another offset, or one that already has milliseconds,
  // doesn't match and passes through unchanged.
  const sessionDateTime = session.date.replace(/(:\d\d)-03:00$/, '$1.000-03:00');
  const types = (
    await call(page, 'POST', '/tickets', {
      movieCode: movie.movieCode,
      theaterId: THEATER,
      sessionCode: session.showtimeId,
      sessionDateTime,
      selectedSeats: seats,
      sessionType: 'NORMAL',
    })
  ).data as {
    session: { roomNumber: number; sectorCode: number };
    seats: {
      availableTickets: {
        name: string;
        partner: string;
        price: number;
        total: number;
        points: number;
      }[];
    }[];
  };
  // The ticket is looked up for the first seat and its price is then used for both, which holds
  // because both seats are of the same type in the same session.
  const whole = types.seats[0]!.availableTickets.find((ticket) => ticket.name === 'Inteira')!;
  // Amounts go out as text with a decimal part: 32 becomes "32.0", while 32.5 stays "32.5".
  const decimal = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));
  const added = await call(page, 'POST', '/carts/tickets', {
    sessionType: 'NORMAL',
    sessionId: session.showtimeId,
    sectorCode: String(types.session.sectorCode),
    theaterCode: THEATER,
    movieCode: movie.movieCode,
    roomNumber: String(types.session.roomNumber),
    audioType: 'dubbed',
    eloOptIn: null,
    seats: seats.map((seat) => ({
      ticketName: whole.name,
      seatCode: seat.seatCode,
      seatName: seat.seatName,
      seatType: seat.seatType,
      total: decimal(whole.total),
      price: decimal(whole.price),
      promotion: { code: '', partner: whole.partner },
      loyaltySignUp: null,
      pointsCost: String(whole.points),
    })),
  });
  // Searching the serialised answer stops the test here when the cart refused the tickets, instead
  // of later on a screen that is missing something.
  expect(JSON.stringify(added)).toContain('"success":true');
  await openCart(page);
  // openCart doesn't wait for the navigation, so this is where the helper makes sure that the cart
  // is on screen before a test touches it.
  await expect(page.getByTestId('lmv_ticket_checkout_lmv_app_bar_action')).toBeVisible();
}

/**
 * The test id belongs to the wrapper; taps and the enabled state concern the native button inside
 * it.
 */
const button = (page: Page, key: string) => page.getByTestId(key).locator('button');

test('saved card and CVV: a suggestion, a snack unit, the coupon, paid', async ({ page }) => {
  await cartWithTickets(page);
  await page.screenshot({ path: `${shots}/checkout-tickets.png`, fullPage: true });
  expect(await seriousViolations(page)).toEqual([]);

  // A suggested snack, then one unit more of it.
  await page.getByTestId(`${SUGGESTIONS}_inkwell_decrease_button_ink_well`).first().tap();
  await expect(page.getByText('foi adicionado no seu carrinho.')).toBeVisible();
  // The quantity must read 1 before the increase is tapped, otherwise the tap could reach a cart
  // that is still being updated.
  await expect(page.getByTestId(`${SNACKS}_0_counter_quantity`)).toHaveText('1');
  await page.getByTestId(`${SNACKS}_0_counter_increase_button_ink_well`).tap();
  await expect(page.getByTestId(`${SNACKS}_0_counter_quantity`)).toHaveText('2');

  // A wrong code shows its message under the field; the typed text is kept.
  const field = page.getByTestId(`${COUPON}_textField`).locator('input');
  // The field rewrites what is typed: "errado-1" loses its hyphen and becomes upper case,
  // "ERRADO1".
  await field.fill('errado-1');
  await expect(field).toHaveValue('ERRADO1');
  await button(page, `${COUPON}_add_button`).tap();
  await expect(page.getByTestId(COUPON)).toContainText('Cupom');
  await expect(field).toHaveValue('ERRADO1');
  // Accepts any message of eight or more characters, so its wording may change. The typed code
  // can't satisfy this by itself, since an input's value is not part of its text content.
  await expect(page.getByTestId(`${COUPON}_textField`)).toContainText(/.{8,}/);
  await field.fill('LUMI10');
  await button(page, `${COUPON}_add_button`).tap();
  await expect(page.getByText('Cupom Adicionado')).toBeVisible();
  await page.screenshot({ path: `${shots}/checkout-coupon.png`, fullPage: true });

  // \s also matches a non-breaking space, which currency formatting often puts after "R$".
  await expect(button(page, CHECKOUT_BUTTON)).toContainText(/TOTAL R\$\s?[\d.,]+ \| PAGAMENTO/);
  await button(page, CHECKOUT_BUTTON).tap();
  await expect(page.getByTestId(SELECTION)).toBeVisible();
  await page.screenshot({ path: `${shots}/checkout-selection.png` });
  expect(await seriousViolations(page)).toEqual([]);
  // The saved Visa card.
  const visa = page.getByTestId(`${SELECTION}_card_0`);
  await expect(visa).toContainText('Final **** 1111');
  await visa.locator('button').tap();

  const confirmation = page.getByTestId(CONFIRMATION);
  await expect(confirmation).toContainText('CONFIRMAR PAGAMENTO?');
  await expect(confirmation).toContainText('Final **** 1111');
  await expect(confirmation).toContainText('Digite o CVV do cartão selecionado:');
  await expect(button(page, CONFIRM)).toBeDisabled();
  const cvv = page.getByTestId(CVV).locator('input');
  // Two digits are an incomplete code: pressing Enter must leave the sheet open instead of paying.
  await cvv.fill('12');
  await cvv.press('Enter');
  await expect(confirmation).toBeVisible();
  await cvv.fill('123');
  await page.screenshot({ path: `${shots}/checkout-confirmation.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await button(page, CONFIRM).tap();

  await expect(page.getByTestId('orders_page')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/latest-order$/);
  // One checkout, the security code never recorded.
  const [body, ...more] = await recorded(page, '/carts/checkout');
  expect(more).toEqual([]);
  // toEqual compares the whole body, so an extra field carrying the security code would fail here,
  // which toMatchObject would let through.
  expect(body).toEqual(savedVisaCheckoutBody());
});

test('PIX: the QR code, the copy and "Já fiz o pagamento" open the latest order', async ({
  page,
  context,
}) => {
  // Needed for the clipboard.readText call further down, which the browser may refuse without
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await cartWithTickets(page);
  // The bank's confirmation waits for the switch below, so that the pending order shows.
  await page.evaluate(() => {
    (window as unknown as Hooks).__lmvDemoPurchases!.switches.pixPaidAfterCode = false;
  });
  await button(page, CHECKOUT_BUTTON).tap();
  await page.getByTestId(`${SELECTION}_payment_method_2`).locator('button').tap();
  await expect(page.getByTestId(CONFIRMATION)).toContainText('PIX');
  // PIX asks for no security code, so the confirm button below is usable without typing anything.
  await expect(page.getByTestId(CVV)).toHaveCount(0);
  await button(page, CONFIRM).tap();

  const sheet = page.getByTestId(PIX);
  await expect(sheet).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId(`${PIX}_qr`).locator('img')).toBeVisible();
  // Kept so that the clipboard can be compared with exactly the text shown on the sheet.
  const code = await page.getByTestId(`${PIX}_code`).textContent();
  expect(code).toMatch(/^000201/);
  await page.screenshot({ path: `${shots}/checkout-pix.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await expect(sheet).toContainText('FAÇA O PAGAMENTO VIA PIX PARA GARANTIR SEUS INGRESSOS');
  await expect(sheet).toContainText('Você tem até 5 minutos para realizar o pagamento.');
  await page.getByTestId(`${PIX}_copy_button`).tap();
  await expect(page.getByText('Texto copiado para a área de transferência')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await expect(button(page, `${PIX}_button`)).toHaveText(/^JÁ FIZ O PAGAMENTO DE R\$\s[\d.,]+$/);
  await button(page, `${PIX}_button`).tap();
  await expect(page).toHaveURL(/\/latest-order$/);
  expect((await recorded(page, '/carts/checkout')).at(-1)).toMatchObject({ paymentType: 'PIX' });

  // The new order waits for its payment: its timeline opens the PIX sheet again.
  const timeline = page.getByTestId(TIMELINE);
  await expect(timeline).toContainText('Finalize o pagamento Pix', { timeout: 20_000 });
  await timeline.getByTestId(`${TIMELINE}_ink_well`).tap();
  await expect(page.getByTestId(`${TIMELINE}_pix_payment`)).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await button(page, `${TIMELINE}_pix_payment_button`).tap();
  // Saying "already paid" only closes the sheet. The order stays pending until payPix is called
  // below.
  await expect(page.getByTestId(`${TIMELINE}_pix_payment`)).toHaveCount(0);

  // The bank confirms: the timeline follows it and the details open by themselves.
  await page.evaluate(() => (window as unknown as Hooks).__lmvDemoPurchases!.payPix(11));
  await expect(timeline).toContainText('Pedido aprovado', { timeout: 20_000 });
  await expect(page).toHaveURL(/\/latest-order-details/, { timeout: 10_000 });
  await expect(page.getByTestId('order_details_page')).toBeVisible();

  // They opened by themselves once: back from them stays on the latest order.
  await page.getByTestId('app_bar_order_details_lmv_app_bar_back_button').tap();
  await expect(page).toHaveURL(/\/latest-order$/);
  // A fixed wait is needed to prove that something does not happen: the URL is already right, so
  // without the pause the checks below would pass before the details had a chance to open again.
  await page.waitForTimeout(4_000);
  await expect(page).toHaveURL(/\/latest-order$/);
  await expect(page.getByTestId('order_details_page')).toBeHidden();
});

test('a new debit card: the form, the confirmation, "Recusar" keeps the form, "Aprovar" pays', async ({
  page,
}) => {
  const field = (key: string) => page.getByTestId(key).locator('input');
  await cartWithTickets(page);
  await button(page, CHECKOUT_BUTTON).tap();
  await page.getByTestId(`${SELECTION}_payment_method_1`).locator('button').tap();
  await expect(page).toHaveURL(/\/payment-add-card$/);
  await typeNewCard(page);
  const proceed = () =>
    button(page, 'proceed_button_loading_add_card_lmv_proceed_button_loading').tap();
  const confirm = 'payment_confirmation_add_card_lmv_payment_confirmation';

  await proceed();
  await expect(page.getByTestId(confirm)).toBeVisible();
  await expect(page.getByTestId(confirm)).toContainText('Final **** 1111');
  expect(await seriousViolations(page)).toEqual([]);
  await button(page, `${confirm}_confirm`).tap();
  // A frame locator is resolved anew at each use, so this one serves both rounds, although the
  // first webview is gone before the second opens.
  const frame = page.frameLocator('[data-testid="view_webview_webview"]');
  await expect(frame.getByRole('button', { name: 'Recusar' })).toBeVisible();
  await threeDSSheetSettled(page);
  await frame.getByRole('button', { name: 'Recusar' }).tap();
  await expect(page.getByTestId('view_webview_webview')).toHaveCount(0);
  await expect(field('holder_text_field_add_card_lmv_card_holder_text_field')).toHaveValue(
    'Ana Ribeiro',
  );

  // Nothing is typed again: the second attempt goes out with the fields the form kept after the
  // refusal.
  await proceed();
  await button(page, `${confirm}_confirm`).tap();
  await expect(frame.getByRole('button', { name: 'Aprovar' })).toBeVisible();
  await threeDSSheetSettled(page);
  await frame.getByRole('button', { name: 'Aprovar' }).tap();
  await expect(page).toHaveURL(/\/latest-order$/, { timeout: 30_000 });
  // Checks the last recorded body and just its payment type, so the test makes no claim about how
  // many checkouts the two rounds recorded.
  expect((await recorded(page, '/carts/checkout')).at(-1)).toMatchObject({
    paymentType: 'DEBIT_CARD',
  });
});

test('the member\'s points pay it all: "finalizar pedido" makes a points-only order', async ({
  page,
}) => {
  // Signs in without cartWithTickets, because seats in the cart would raise the total beyond the
  // single snack this test counts on.
  await signedInWithTheater(page, DEMO_MEMBER_ACCOUNT);
  // A bottle of water (R$ 7,90) is within the member's 980 points.
  const added = await call(page, 'POST', '/carts/snacks', {
    theaterCode: THEATER,
    products: [
      {
        id: '312',
        name: '',
        image: '',
        categoryId: '0',
        unitPrice: '',
        fee: '0.0',
        pointsCost: '0',
        allowedQuantity: 10,
        comboItems: [],
        discounts: [],
      },
    ],
  });
  expect(JSON.stringify(added)).toContain('"success":true');
  await openCart(page);

  const wallet = page.getByTestId('wallet_checkout_lmv_wallet');
  await expect(wallet).toContainText('Minha carteira: 1.500 pontos');
  // For this cart a hundred points cover one real: 7.90 × 100 = 790. The limit is set by the cart,
  // not by the 1.500 points in the wallet.
  await expect(wallet).toContainText('790 PONTOS ELEGÍVEIS');
  await page.screenshot({ path: `${shots}/checkout-member.png` });
  await page.getByTestId(SUGGESTIONS).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/checkout-suggestions.png` });
  expect(await seriousViolations(page)).toEqual([]);

  await button(page, CHECKOUT_BUTTON).tap();
  const points = `${SELECTION}_elegible_pints`;
  await expect(page.getByTestId(points)).toContainText('Use seus Pontos Club para pagar:');
  // The other ways to pay are offered while money is still due. They must disappear once the
  // points bring the total to zero.
  await expect(page.getByTestId(`${SELECTION}_payment_options`)).toBeVisible();
  const field = page.getByTestId(`${points}_text_field`).locator('input');
  await page.screenshot({ path: `${shots}/checkout-points.png` });
  // The sheet writes the points as the wallet does, and shows what is left to pay.
  await expect(page.getByTestId(points)).toContainText('Minha carteira: 1.500 pontos');
  await expect(page.getByTestId(points)).toContainText(/Total a pagar: R\$\s7,90/);
  // More than the cart takes is brought down to what it takes.
  await field.fill('5000');
  await expect(field).toHaveValue('790');
  await button(page, `${points}_use_points_button`).tap();
  await expect(page.getByTestId(points)).toContainText(/Total a pagar: R\$\s0,00/);

  const finish = button(page, `${SELECTION}_finish_order_button`);
  await expect(finish).toHaveText('FINALIZAR PEDIDO');
  await expect(page.getByTestId(`${SELECTION}_payment_options`)).toHaveCount(0);
  await page.screenshot({ path: `${shots}/checkout-points-only.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await finish.tap();

  await expect(page.getByTestId(CONFIRMATION)).toBeVisible();
  // The button has another id here than CONFIRM, which the card and PIX paths use, and no CVV is
  // typed first.
  await button(page, `${CONFIRMATION}_confirm`).tap();
  await expect(page.getByTestId('orders_page')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/latest-order$/);

  const [body, ...more] = await recorded(page, '/carts/checkout');
  expect(more).toEqual([]);
  // An exact match except for userInfo, where only two fields are fixed. The identification is the
  // account's CPF with everything but digits removed, and both card objects must be null, since no
  // card takes part.
  expect(body).toEqual({
    account: {
      email: DEMO_MEMBER_ACCOUNT.email,
      identification: DEMO_MEMBER_ACCOUNT.cpf.replace(/\D/g, ''),
      name: 'Carla Menezes Duarte',
      type: 'PF',
    },
    userInfo: expect.objectContaining({ saleChannel: 'APP', devicePlatform: 'android' }),
    paymentType: 'POINTS_ONLY',
    cardInformation: null,
    protectedCard: null,
  });
  // The order is in the member's orders, paid with points.
  const orders = (await call(page, 'GET', '/orders?Page=1&PageSize=10')).data as {
    id: string;
    total: number;
  }[];
  // Takes the first order of the list as the new one. Its total keeps the full price although the
  // points left nothing to pay.
  expect(orders[0]).toMatchObject({ total: 7.9 });
});

/** From the cart to the saved Visa card's confirmation, its CVV typed. */
async function confirmWithSavedVisa(page: Page): Promise<void> {
  // Expects the cart to be open already. It returns right after the last tap, without waiting for
  // the outcome, so a caller can act while the answer is still pending; switches must be set
  // before calling it.
  await button(page, CHECKOUT_BUTTON).tap();
  await page.getByTestId(`${SELECTION}_card_0`).locator('button').tap();
  await page.getByTestId(CVV).locator('input').fill('123');
  await button(page, CONFIRM).tap();
}

const setSwitch = (
  page: Page,
  name: 'checkoutAnswerAfterOrder' | 'checkoutAnswerDelayMs',
  value: string | number,
) =>
  page.evaluate(
    ([name, value]) => {
      // The switches have values of different types, so the object is widened to a plain record to
      // allow assignment by name. Name and value come in as one tuple because evaluate passes a
      // single argument.
      const switches = (window as unknown as Hooks).__lmvDemoPurchases!
        .switches as unknown as Record<string, unknown>;
      switches[name as string] = value;
    },
    [name, value] as const,
  );

// Makes one test per pair: the first value goes to the switch, the second appears in the title. In
// both cases the order exists before the error is sent.
for (const [answer, status] of [
  ['badGateway', '502 in HTML'],
  ['cartNotFound', '404 "cart not found"'],
] as const) {
  test(`an order placed whose checkout answers ${status} opens that order, not a failure`, async ({
    page,
  }) => {
    await cartWithTickets(page);
    await setSwitch(page, 'checkoutAnswerAfterOrder', answer);
    await confirmWithSavedVisa(page);
    await expect(page.getByTestId('orders_page')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/latest-order$/);
    // Checked only after the orders page is visible; earlier, the message could be absent simply
    // because the answer had not arrived.
    await expect(page.getByText('Ocorreu um erro ao processar seu pagamento')).toHaveCount(0);
    // One checkout and one order; the cart is used up.
    expect(await recorded(page, '/carts/checkout')).toHaveLength(1);
    expect((await call(page, 'GET', '/carts')).errors).toEqual(['Carrinho não encontrado.']);
  });
}

test('a reload while the answer is on its way opens the order it placed', async ({ page }) => {
  await cartWithTickets(page);
  // Counting works while the list stays under the page size: with 50 orders already listed, a new
  // one could not raise the length to before + 1.
  const before = ((await call(page, 'GET', '/orders?Page=1&PageSize=50')).data as unknown[]).length;
  // The delay leaves a window of eight seconds in which the order must show up in the list and the
  // page be reloaded. If the answer came first, the test would no longer cover an interrupted
  // checkout.
  await setSwitch(page, 'checkoutAnswerDelayMs', 8_000);
  await confirmWithSavedVisa(page);
  // The back end holds the order while its answer waits.
  await expect
    .poll(
      async () =>
        ((await call(page, 'GET', '/orders?Page=1&PageSize=50')).data as unknown[]).length,
    )
    .toBe(before + 1);
  // The reload discards the code that was waiting for the answer. The app has to reach the order
  // without it, and without any further tap.
  await page.reload();
  await expect(page.getByTestId('orders_page')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/latest-order$/);
  await expect(page.getByText('Ocorreu um erro ao processar seu pagamento')).toHaveCount(0);
});

test('a refused session offers the login and comes back to the cart', async ({ page }) => {
  await cartWithTickets(page);
  // The demo forgets every session: the app's tokens are refused, the refresh too.
  await page.evaluate(() => (window as unknown as Hooks).__lmvDemo!.reset());
  await page.reload();
  const error = page.getByTestId('error_checkout_lmv_error_message');
  await expect(error).toContainText('ENTRE PARA CONTINUAR');
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Entrar agora' }).tap();
  await expect(page.getByTestId('login_page')).toBeVisible();
  await typeLogin(page, DEMO_ACCOUNT);
  // Login normally leads to the home page, as in signedInWithTheater. Entered from the cart's
  // error, it has to return to the cart instead.
  await expect(page.getByTestId('checkout_page')).toBeVisible();
  await expect(page).toHaveURL(/\/checkout$/);
  await expect(error).toHaveCount(0);
});

test('a new card whose checkout answers 504 after the order was placed opens that order', async ({
  page,
}) => {
  await cartWithTickets(page);
  await button(page, CHECKOUT_BUTTON).tap();
  await page.getByTestId(`${SELECTION}_payment_method_0`).locator('button').tap();
  await expect(page).toHaveURL(/\/payment-add-card$/);
  await typeNewCard(page);
  // Set once the form is filled and before anything is submitted, so it is in place when the
  // checkout is sent.
  await setSwitch(page, 'checkoutAnswerAfterOrder', 'gatewayTimeout');
  await button(page, 'proceed_button_loading_add_card_lmv_proceed_button_loading').tap();
  await button(page, 'payment_confirmation_add_card_lmv_payment_confirmation_confirm').tap();
  await expect(page).toHaveURL(/\/latest-order$/, { timeout: 15_000 });
  await expect(page.getByText('Ocorreu um erro ao processar seu pagamento')).toHaveCount(0);
  // The failed answer must not lead the app to send the checkout again, which could charge the
  // card twice.
  expect(await recorded(page, '/carts/checkout')).toHaveLength(1);
});
