/*
 * Drives the ticket selection page in a browser and checks two sides of it: what the page shows,
 * and which request bodies the demo back end recorded from it. Each test signs in and calls
 * toTicketSelection, which picks a session with two free seats and leaves the browser on the list
 * of ticket types. The test then taps rows and fills partner fields, and those that go on to the
 * cart call continueToCart before they read the recorded '/carts/tickets' bodies. The seats kept
 * in Found tie both sides together, because recorded checks and cart lines are compared with their
 * codes and names.
 */
import { expect, type Page, test } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo-backend/fixtures/accounts';
import {
  movieCodeOf,
  offeredTicketTypes,
  recordedBodies,
  savedVisaCheckoutBody,
  type TicketTypesAnswer,
} from './demoApi';
import { markWalkthroughCompleted, typeLogin } from './support';
import {
  findSession,
  pastRatingAlert,
  seat,
  seriousViolations,
  shots,
  timeChip,
} from './seatingSupport';

/**
 * The road of a ticket through the interface: from the home's poster to the movie's sessions, a
 * time, two seats, the ticket types with a partner code checked, and the cart, with the request
 * the cart received compared whole; then on to payment with the saved card.
 */

// Whole journeys through several pages and the demo back end: slow on a busy machine.
test.describe.configure({ timeout: 90_000 });

/**
 * A prefix, not a whole test id: '_title' and '_ink_well' are added to it for the poster's text
 * and its tap area.
 */
const POSTERS = 'movie_in_poster_home_lmv_movie_in_poster_carousel';
/**
 * The start of every row's test ids. The ticket's name and then the part are added, so the CPF
 * field of "Meia Vivo" ends in '_NORMAL_Meia Vivo_cpf_input'; renaming a ticket in the demo data
 * breaks these ids.
 */
const ROW = 'ticket_type_item_ticket_selection_ticket_type_option_NORMAL';
const CONTINUE = 'continue_button_ticket_selection_lmv_button';
const SNACKS_ALERT = 'snacks_surprise_ticket_selection_lmv_alert';
const CART_TICKETS = 'lmv_ticket_checkout_lmv_app_bar_action';
const CHECKOUT_BUTTON = 'lmv_checkout_button_checkout_lmv_checkout_button';
const SELECTION = 'lmv_payment_selection_checkout_lmv_payment_selection';
const CONFIRMATION = 'payment_confirmation_checkout_lmv_payment_confirmation';
/**
 * Kept with its punctuation, because the recorded check and the cart line both carry the CPF in
 * this form. The last test types the same digits bare.
 */
const VIVO_CPF = '529.982.247-25';
const REMOVE_TICKETS_ALERT = 'redeem_modal_order_details_ticket_order_details_redeem_modal';

/**
 * The test id sits on an element around the button, so the enabled and disabled assertions have to
 * reach the button inside.
 */
const button = (page: Page, key: string) => page.getByTestId(key).locator('button');
const increase = (page: Page, row: string) =>
  page.getByTestId(`${ROW}_${row}_counter_increase_button_ink_well`).tap();

/**
 * What toTicketSelection settled on. The seats stand in the order they were tapped, and the tests
 * rely on that: index 0 is the first seat, index 1 the second.
 */
interface Found {
  readonly movieCode: string;
  readonly sessionId: string;
  readonly theaterCode: string;
  readonly seats: readonly { code: string; name: string }[];
}

/** Signed in through the login page as the demo account, back on the home. */
async function signedInAsAna(page: Page): Promise<void> {
  // The first visit must reach the walkthrough before it is marked as completed; only then does
  // the login page open, and the sign-in can end on the home page.
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await markWalkthroughCompleted(page);
  await page.goto('/login');
  await typeLogin(page, DEMO_ACCOUNT);
  await expect(page.getByTestId('home_page')).toBeVisible();
}

/** Home → the centred poster → its sessions → a time of tomorrow → two seats → the ticket types. */
async function toTicketSelection(page: Page, weekdays?: readonly number[]): Promise<Found> {
  // The poster's text is trimmed and upper-cased by Portuguese rules before the lookup, so padding
  // or letter case on the poster does not change the title that movieCodeOf receives.
  const title = (await page.getByTestId(`${POSTERS}_title`).textContent())!
    .trim()
    .toLocaleUpperCase('pt-BR');
  const movieCode = await movieCodeOf(page, title);
  // Declared outside the callback, which overwrites it for each session it is asked about. The
  // seats taken below are right only if the last session asked about is the one accepted.
  let free: { code: string; name: string }[] = [];
  const found = await findSession(
    page,
    movieCode,
    (session, elements) => {
      // Keeps normal, free elements that have a code. The name is read through a cast and falls
      // back to an empty text when an element has none.
      free = elements
        .filter((e) => e.type === 'NORMAL' && e.status === 'FREE' && e.code)
        .map((e) => ({ code: e.code!, name: (e as { name?: string }).name ?? '' }));
      // A hybrid session is refused even with enough seats, and so is one with fewer than two free
      // normal seats, since every test here needs two.
      return !session.hybrid && free.length >= 2;
    },
    undefined,
    weekdays,
  );
  // Takes the first two in the order of the map; with A1, A2 and A3 free, the tests get A1 and A2.
  const seats = free.slice(0, 2);

  // From here the interface repeats the choice already made through the back end: same movie, day,
  // cinema and time. The steps must agree with `found`, or the seats tapped below belong to
  // another session.
  await page.getByTestId(`${POSTERS}_ink_well`).tap();
  await expect(page.getByTestId('movie_sessions_page')).toBeVisible();
  await page
    .getByTestId(
      `lmv_session_day_selector_movie_sessions_lmv_session_day_selector_day_${found.dayIndex}`,
    )
    .tap();
  await page.getByRole('textbox', { name: 'Buscar por cinema' }).fill(found.theaterName);
  await page.getByTestId(timeChip(found)).tap();
  await pastRatingAlert(page);
  // Tapped one after the other in list order, because the tests expect the first partner field to
  // be checked for the first of these seats.
  for (const one of seats) await page.getByTestId(seat(one.code)).tap();
  await button(page, 'choose_ticket_button_seating_lmv_button').tap();
  await expect(page.getByTestId('ticket_selection_page')).toBeVisible();
  // Waits for a row and not just for the page, so the ticket types are drawn before a caller taps
  // one.
  await expect(page.getByTestId(`${ROW}_Inteira`)).toBeVisible();
  return { movieCode, sessionId: found.sessionId, theaterCode: found.theaterCode, seats };
}

/** PROSSEGUIR, the snacks question answered "Vou perder essa", and back from the snacks to the cart. */
async function continueToCart(page: Page): Promise<void> {
  await expect(button(page, CONTINUE)).toBeEnabled();
  await button(page, CONTINUE).tap();
  const alert = page.getByTestId(SNACKS_ALERT);
  await expect(alert).toBeVisible();
  await button(page, `${SNACKS_ALERT}_cancel_button`).tap();
  // Declining the alert still leads to the snacks page. The cart lies one step back in the
  // browser's history, which is why goBack, and no tap, opens '/checkout'.
  await expect(page).toHaveURL(/\/snackbar-cart$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/checkout$/);
  await expect(page.getByTestId(CART_TICKETS)).toBeVisible();
}

/** The offered ticket types of the found seats, read again from the demo back end. */
async function offeredTypes(page: Page, found: Found): Promise<TicketTypesAnswer> {
  // Hands back the request along with the answer, so the session and cinema can be compared first.
  // Prices taken from the answer then surely belong to the session chosen in the interface.
  const { request, answer } = await offeredTicketTypes(page);
  expect(request).toMatchObject({ sessionCode: found.sessionId, theaterId: found.theaterCode });
  return answer;
}

/**
 * The cart sends amounts as text with at least one decimal: 20 becomes '20.0', while 17.5 stays
 * '17.5'.
 */
const decimal = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));

// Mixes a ticket without a partner check and one that needs it, so the cart request shows both
// kinds of line and how the seats are shared between them.
test('home to the cart: an "Inteira" and a Vivo half price checked by CPF, the cart request whole, then paid', async ({
  page,
}) => {
  await signedInAsAna(page);
  const found = await toTicketSelection(page);
  // Waits for the web fonts, so the screenshot does not catch the text in a fallback font.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/ticket-selection.png`, fullPage: true });
  expect(await seriousViolations(page)).toEqual([]);
  await expect(button(page, CONTINUE)).toBeDisabled();
  // `\s?` also accepts the non-breaking space that currency formatting can put after 'R$'.
  await expect(button(page, CONTINUE)).toContainText(/SUBTOTAL: R\$\s?0,00 \| PROSSEGUIR/);

  await increase(page, 'Inteira');
  await increase(page, 'Meia Vivo');
  const cpf = page.getByTestId(`${ROW}_Meia Vivo_cpf_input`).locator('input');
  await expect(cpf).toBeVisible();
  // A CPF whose check digits are wrong never leaves the page.
  await cpf.pressSequentially('12345678900');
  // The field adds the punctuation itself to bare digits. These nine digits would need 09 at the
  // end, so 00 makes the CPF invalid.
  await expect(cpf).toHaveValue('123.456.789-00');
  await expect(page.getByTestId(`${ROW}_Meia Vivo`)).toContainText('O CPF informado não é válido');
  await expect(button(page, CONTINUE)).toBeDisabled();
  // `fill` replaces the whole wrong CPF at once; the error must go and the button come back
  // without any further tap.
  await cpf.fill(VIVO_CPF);
  await expect(page.getByTestId(`${ROW}_Meia Vivo`)).not.toContainText(
    'O CPF informado não é válido',
  );
  await expect(button(page, CONTINUE)).toBeEnabled();
  await page.screenshot({ path: `${shots}/ticket-selection-chosen.png`, fullPage: true });
  expect(await seriousViolations(page)).toEqual([]);
  // Two CPFs were entered but one check is expected. A second entry here would mean that the
  // invalid CPF was sent or the valid one checked twice.
  const checks = await recordedBodies(page, '/tickets-validators');
  expect(checks.map((check) => (check as { code: string }).code)).toEqual([VIVO_CPF]);

  await continueToCart(page);
  const types = await offeredTypes(page, found);
  // Looks a ticket up by name among those offered for the first seat; an unknown name fails as
  // soon as its price is read.
  const offer = (name: string) => types.seats[0]!.availableTickets.find((t) => t.name === name)!;
  // Builds one expected cart line. Prices and points come from the back end's own answer, so a
  // change in the demo prices does not break the test; `at` picks which of the two seats the
  // ticket is expected on.
  const line = (name: string, partner: string, code: string, at: number) => ({
    ticketName: name,
    seatCode: found.seats[at]!.code,
    seatName: found.seats[at]!.name,
    seatType: 'NORMAL',
    total: decimal(offer(name).total),
    price: decimal(offer(name).price),
    promotion: { code, partner },
    loyaltySignUp: null,
    pointsCost: String(offer(name).points),
  });
  // The first body is taken apart from the rest, and the rest must be empty: both tickets go in
  // one request, sent once.
  const [added, ...more] = await recordedBodies(page, '/carts/tickets');
  expect(more).toEqual([]);
  // Compared whole, so a field added to the request fails here until it is listed. Sector and room
  // are numbers in the answer and text in the request. Only the audio type is left open, because
  // Found does not carry it.
  expect(added).toEqual({
    sessionType: 'NORMAL',
    sessionId: found.sessionId,
    sectorCode: String(types.session.sectorCode),
    theaterCode: found.theaterCode,
    movieCode: found.movieCode,
    roomNumber: String(types.session.roomNumber),
    audioType: expect.any(String),
    eloOptIn: null,
    // The CPF was checked for the first seat, so its ticket goes there; the "Inteira" takes the other.
    seats: [
      line('Inteira', 'NENHUM', DEMO_ACCOUNT.cpf.replace(/\D/g, ''), 1),
      line('Meia Vivo', 'MEIA_VIVO', VIVO_CPF, 0),
    ],
  });
  // Despite its key, `seatNumber` holds the seat's name and not its code.
  expect((checks[0] as { seatNumber: string }).seatNumber).toBe(found.seats[0]!.name);
  const tickets = page.getByTestId(CART_TICKETS);
  await expect(tickets).toContainText('1 Inteira');
  await expect(tickets).toContainText('1 Meia Vivo');
  for (const seat of found.seats) {
    await expect(page.getByTestId(`${CART_TICKETS}_selected_seats`)).toContainText(seat.name);
  }
  await page.screenshot({ path: `${shots}/ticket-selection-cart.png`, fullPage: true });

  // On to payment with the saved Visa card and its security code.
  await button(page, CHECKOUT_BUTTON).tap();
  await expect(page.getByTestId(SELECTION)).toBeVisible();
  const visa = page.getByTestId(`${SELECTION}_card_0`);
  await expect(visa).toContainText('Final **** 1111');
  await visa.locator('button').tap();
  await expect(page.getByTestId(CONFIRMATION)).toBeVisible();
  await page.getByTestId(`${CONFIRMATION}_cvv`).locator('input').fill('123');
  await button(page, `${CONFIRMATION}_confirm`).tap();
  await expect(page.getByTestId('orders_page')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/latest-order$/);
  // Paying must send a single checkout request; a repeated one would land in `again`.
  const [paid, ...again] = await recordedBodies(page, '/carts/checkout');
  expect(again).toEqual([]);
  expect(paid).toEqual(savedVisaCheckoutBody());
});

test('an Elo half price by card digits, the consent answered "SMS", sent with the tickets', async ({
  page,
}) => {
  await signedInAsAna(page);
  const found = await toTicketSelection(page);
  await increase(page, 'Inteira');
  await increase(page, 'Meia Elo');
  const card = page.getByTestId(`${ROW}_Meia Elo_card_input`).locator('input');
  // Six digits are enough for the card field, which shows them in groups of four: '636368' reads
  // '6363 68'. Completing them opens the consent sheet.
  await card.pressSequentially('636368');
  await expect(card).toHaveValue('6363 68');

  const sheet = page.getByTestId('elo_opt_in_select');
  await expect(sheet).toBeVisible();
  // No answer is chosen beforehand, so the sheet cannot be confirmed until one of its boxes is
  // ticked.
  await expect(button(page, 'ok_button_elo_opt_in_select_lmv_button')).toBeDisabled();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/ticket-selection-elo.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await page
    .getByTestId('sms_check_item_elo_opt_in_select_check_item_checkbox')
    .locator('input')
    .check();
  await button(page, 'ok_button_elo_opt_in_select_lmv_button').tap();
  await expect(sheet).toHaveCount(0);

  // Another customer takes a seat meanwhile: the add fails, the page says why and keeps it all.
  const holds = (action: 'hold' | 'release') =>
    page.evaluate(
      ({ action, sessionId, code }) => {
        // This function runs in the browser, where the test's variables do not exist; the action,
        // session and seat code therefore travel in as the argument of `evaluate`.
        const seats = (
          window as unknown as {
            __lmvDemoSeatHolds: Record<
              'hold' | 'release',
              (sessionId: string, userId: number, codes: string[]) => void
            >;
          }
        ).__lmvDemoSeatHolds;
        // 999 is the user id the hold is made under. Release passes the same id, session and seat
        // as hold did, so it undoes exactly that hold.
        seats[action](sessionId, 999, [code]);
      },
      { action, sessionId: found.sessionId, code: found.seats[0]!.code },
    );
  // The hold comes after the tickets are chosen and before the button is tapped, so the seat was
  // free when it was picked and is taken when the add is sent.
  await holds('hold');
  await button(page, CONTINUE).tap();
  const notAdded = page.getByTestId('not_added_ticket_selection_error_text');
  // Asks for any visible text and does not pin its wording.
  await expect(notAdded).toHaveText(/\S/);
  await expect(button(page, CONTINUE)).toBeEnabled();
  await expect(card).toHaveValue('6363 68');
  await expect(page.getByTestId(`${ROW}_Inteira_counter_quantity`)).toHaveText('1');
  await page.screenshot({ path: `${shots}/ticket-selection-not-added.png` });
  // The refused add leaves no recorded body, so the first body read after the retry is the one
  // that succeeded.
  expect(await recordedBodies(page, '/carts/tickets')).toEqual([]);
  // Without this release the seat stays held and the second try in continueToCart would fail as
  // well.
  await holds('release');

  await continueToCart(page);
  const [added] = (await recordedBodies(page, '/carts/tickets')) as {
    eloOptIn: string | null;
    seats: { ticketName: string; seatCode: string; promotion: unknown }[];
  }[];
  expect(added!.eloOptIn).toBe('SMS');
  // "Inteira" takes the first seat here and the Elo ticket the second, the other way round from
  // the CPF ticket in the first test. The card digits go out with their space, the customer's own
  // CPF without punctuation.
  expect(added!.seats.map((s) => [s.ticketName, s.seatCode, s.promotion])).toEqual([
    [
      'Inteira',
      found.seats[0]!.code,
      { code: DEMO_ACCOUNT.cpf.replace(/\D/g, ''), partner: 'NENHUM' },
    ],
    ['Meia Elo', found.seats[1]!.code, { code: '6363 68', partner: 'MEIA_ELO' }],
  ]);
  await expect(page.getByTestId(CART_TICKETS)).toContainText('1 Meia Elo');
});

test('the fan price asks before its first ticket; a Vivo CPF of a club fan offers the sign-up, declined', async ({
  page,
}) => {
  await signedInAsAna(page);
  // The fan price is sold for Monday-to-Thursday sessions.
  await toTicketSelection(page, [1, 2, 3, 4]);
  const sheet = page.getByTestId('club_fan_benefits');
  const accept = button(page, 'accept_button_club_fan_benefits_lmv_button');
  // The fan price asks first: declined, no ticket; accepted with the regulation, one.
  const fan = 'Fã Lumivaro de segunda a quinta';
  await increase(page, fan);
  await expect(sheet).toBeVisible();
  await button(page, 'decline_button_club_fan_benefits_lmv_button').tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId(`${ROW}_${fan}_counter_quantity`)).toHaveText('0');
  // Declining is not remembered: the same tap asks again, and this time the box must be ticked
  // before the sheet can be accepted.
  await increase(page, fan);
  await expect(accept).toBeDisabled();
  await page
    .getByTestId('accept_terms_checkbox_club_fan_benefits_lmv_checkbox')
    .locator('input')
    .check();
  await accept.tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId(`${ROW}_${fan}_counter_quantity`)).toHaveText('1');
  // Takes the fan ticket back to zero, so the Vivo part below starts without it.
  await page.getByTestId(`${ROW}_${fan}_counter_decrease_button_ink_well`).tap();
  await expect(page.getByTestId(`${ROW}_${fan}_counter_quantity`)).toHaveText('0');

  await increase(page, 'Meia Vivo');
  // The same sheet opens by another road: here the check of the typed CPF brings it up, not the
  // tap that adds a ticket.
  await page.getByTestId(`${ROW}_Meia Vivo_cpf_input`).locator('input').fill(DEMO_ACCOUNT.cpf);
  await expect(sheet).toBeVisible();
  await expect(accept).toBeDisabled();
  await page.evaluate(() => document.fonts.ready);
  // `toBeVisible` can pass while a sheet is still moving into place; the pause lets it settle
  // before the screenshot and the accessibility check.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/ticket-selection-club-fan.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await button(page, 'decline_button_club_fan_benefits_lmv_button').tap();
  await expect(sheet).toHaveCount(0);
  // Declining has the opposite effect from the fan price: there the count stayed at 0, here the
  // half price is kept.
  await expect(page.getByTestId(`${ROW}_Meia Vivo_counter_quantity`)).toHaveText('1');
});

/** The partner fields of one row, in order. */
const fields = (page: Page, row: string, kind: 'card' | 'cpf') =>
  page.getByTestId(`${ROW}_${row}_${kind}_input`).locator('input');
/**
 * Gives [code, seat name] pairs in the order the checks were recorded. Nothing is merged, so a
 * repeated check shows up as an extra pair.
 */
const validatorChecks = async (page: Page) =>
  (
    (await recordedBodies(page, '/tickets-validators')) as { code: string; seatNumber: string }[]
  ).map((check) => [check.code, check.seatNumber]);

test('two vouchers typed at a customer’s pace, 150 ms a key: each checked once whole, for its own seat', async ({
  page,
}) => {
  await signedInAsAna(page);
  const found = await toTicketSelection(page);
  const row = 'Voucher Super Saver';
  await increase(page, row);
  await increase(page, row);
  // Voucher fields carry the 'cpf' kind in their test ids too, although they take letters.
  const vouchers = fields(page, row, 'cpf');
  // Each ticket added to the row brings its own field, so two taps give two.
  await expect(vouchers).toHaveCount(2);
  await vouchers.nth(0).tap();
  await vouchers.nth(0).pressSequentially('SSPIPOCA1', { delay: 150 });
  await expect(vouchers.nth(0)).toHaveValue('SSPIPOCA1');
  await vouchers.nth(1).tap();
  await vouchers.nth(1).pressSequentially('SSQUATRO4', { delay: 150 });
  await expect(vouchers.nth(1)).toHaveValue('SSQUATRO4');
  await expect(button(page, CONTINUE)).toBeEnabled();
  const rowView = page.getByTestId(`${ROW}_${row}`);
  await expect(rowView).not.toContainText('Voucher não encontrado.');
  await expect(rowView).not.toContainText('Você pode resgatar apenas');
  // An exact list, so a check sent in the middle of typing, say for 'SSPIPOC', would fail it. The
  // first field belongs to the first seat and the second to the second.
  expect(await validatorChecks(page)).toEqual([
    ['SSPIPOCA1', found.seats[0]!.name],
    ['SSQUATRO4', found.seats[1]!.name],
  ]);
  expect(await seriousViolations(page)).toEqual([]);

  await continueToCart(page);
  const [added] = (await recordedBodies(page, '/carts/tickets')) as {
    seats: { seatName: string; promotion: { code: string } }[];
  }[];
  expect(added!.seats.map((one) => [one.promotion.code, one.seatName])).toEqual([
    ['SSPIPOCA1', found.seats[0]!.name],
    ['SSQUATRO4', found.seats[1]!.name],
  ]);

  // "Remover Ingressos", confirmed, takes every ticket out of the cart.
  await page.getByTestId(`${CART_TICKETS}_remove_ticket_button`).tap();
  await button(page, `${REMOVE_TICKETS_ALERT}_button`).tap();
  await expect(page.getByTestId(CART_TICKETS)).toHaveCount(0);
  const removals = await page.evaluate(() =>
    (
      window as unknown as {
        __lmvDemoPurchases: { requests: { method: string; path: string }[] };
      }
    ).__lmvDemoPurchases.requests.filter((request) => request.method === 'DELETE'),
  );
  // One request clears both tickets; a request per ticket would give a length of 2.
  expect(removals.filter((request) => request.path === '/carts/tickets')).toHaveLength(1);
});

test('card digits: Bradesco digits replaced key by key, an Elo field of its own, a cleared field sends nothing', async ({
  page,
}) => {
  await signedInAsAna(page);
  await toTicketSelection(page);
  await increase(page, 'Meia Bradesco');
  await increase(page, 'Meia Elo');
  const bradesco = fields(page, 'Meia Bradesco', 'card');
  const elo = fields(page, 'Meia Elo', 'card');
  await bradesco.tap();
  await bradesco.pressSequentially('552289', { delay: 150 });
  await expect(bradesco).toHaveValue('5522 89');
  // The Elo row keeps its own field: the Bradesco-only digits are not shown there.
  await expect(elo).toHaveValue('');
  await expect(page.getByTestId(`${ROW}_Meia Elo`)).not.toContainText('Cartão inválido');

  // All the text selected and typed over, as a customer edits a field.
  await bradesco.tap();
  // With the text selected, the first key replaces it all and the field grows again from '4' to
  // '4111 22'. None of the short values in between may be checked.
  await bradesco.selectText();
  await bradesco.pressSequentially('411122', { delay: 150 });
  await expect(bradesco).toHaveValue('4111 22');
  await expect(page.getByTestId(`${ROW}_Meia Bradesco`)).not.toContainText('não elegível');

  await elo.tap();
  // Unlike '636368' in the Elo test, these digits let the customer go on without any consent sheet
  // being answered.
  await elo.pressSequentially('509069', { delay: 150 });
  await expect(elo).toHaveValue('5090 69');
  await expect(button(page, CONTINUE)).toBeEnabled();
  // Cleared: no check, no consent sheet, nothing to go on with.
  await elo.fill('');
  // Moves the focus out of the emptied field, so leaving it is covered as well as clearing it.
  await bradesco.tap();
  await expect(button(page, CONTINUE)).toBeDisabled();
  await expect(page.getByTestId('elo_opt_in_select')).toHaveCount(0);
  await expect(bradesco).toHaveValue('4111 22');
  // Three complete entries, three checks. They carry bare digits, while the cart below gets the
  // same digits with the space shown in the field.
  expect((await validatorChecks(page)).map(([code]) => code)).toEqual([
    '552289',
    '411122',
    '509069',
  ]);
  // Typing the same digits again after clearing must make the ticket valid again.
  await elo.tap();
  await elo.pressSequentially('509069', { delay: 150 });
  await expect(button(page, CONTINUE)).toBeEnabled();

  await continueToCart(page);
  const [added] = (await recordedBodies(page, '/carts/tickets')) as {
    seats: { ticketName: string; promotion: { code: string; partner: string } }[];
  }[];
  expect(added!.seats.map((one) => [one.ticketName, one.promotion])).toEqual([
    ['Meia Bradesco', { code: '4111 22', partner: 'MEIA_BRADESCO' }],
    ['Meia Elo', { code: '5090 69', partner: 'MEIA_ELO' }],
  ]);
});

test('one CPF allowing one half price is not taken for two: the second field says so until another CPF', async ({
  page,
}) => {
  await signedInAsAna(page);
  const found = await toTicketSelection(page);
  await increase(page, 'Meia Vivo');
  await increase(page, 'Meia Vivo');
  const cpfs = fields(page, 'Meia Vivo', 'cpf');
  // This CPF's holder may join the club as a fan: the offer that follows its check is declined.
  const declineFanOffer = async () => {
    // Waits for the sheet to appear and then to be gone, so the next field is not tapped while it
    // is still open.
    await expect(page.getByTestId('club_fan_benefits')).toBeVisible();
    await button(page, 'decline_button_club_fan_benefits_lmv_button').tap();
    await expect(page.getByTestId('club_fan_benefits')).toHaveCount(0);
  };
  await cpfs.nth(0).tap();
  await cpfs.nth(0).pressSequentially('39053344705', { delay: 150 });
  await declineFanOffer();
  await cpfs.nth(1).tap();
  await cpfs.nth(1).pressSequentially('39053344705', { delay: 150 });
  await declineFanOffer();
  const rowView = page.getByTestId(`${ROW}_Meia Vivo`);
  await expect(rowView).toContainText(
    'A quantidade disponível para este ingresso foi excedida. Você pode resgatar apenas 1 ingresso(s) deste tipo.',
  );
  // One ticket over the limit blocks the whole page, even though the first field is valid.
  await expect(button(page, CONTINUE)).toBeDisabled();
  await cpfs.nth(1).selectText();
  // No fan offer is declined after this CPF; the first test also takes it to the cart without one.
  await cpfs.nth(1).pressSequentially('52998224725', { delay: 150 });
  await expect(rowView).not.toContainText('excedida');
  await expect(button(page, CONTINUE)).toBeEnabled();

  await continueToCart(page);
  const [added] = (await recordedBodies(page, '/carts/tickets')) as {
    seats: { seatName: string; promotion: { code: string } }[];
  }[];
  expect(added!.seats.map((one) => [one.promotion.code, one.seatName])).toEqual([
    ['390.533.447-05', found.seats[0]!.name],
    ['529.982.247-25', found.seats[1]!.name],
  ]);
});
