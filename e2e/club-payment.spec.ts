/*
 * Buys a club plan from the plans page to the order's outcome, with a new card and with a saved
 * one, and covers orders that stay pending, a refused checkout and a cancelled order. Each test
 * signs in through signedInNonMember and then picks a plan, mostly by toPaymentSelector, which
 * stops where a card is chosen. Outcomes are steered by switches on the window, set after the last
 * page load and before the payment they concern. The requests recorded in the page then show how
 * many carts and checkouts the purchase took.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo-backend/fixtures/accounts';
import { recordedBodies } from './demoApi';
import { markWalkthroughCompleted, typeLogin, typeNewCard } from './support';

/**
 * A club plan paid in the browser against the demo back end in the page: with a new card until
 * the welcome and the club home of a member, with a saved card whose CVV is asked first, and an
 * order that never settles, which ends with the customer sent to the orders.
 */

interface Hooks {
  __lmvRouter?: { push(location: string): Promise<unknown> };
  /**
   * These switches are plain mutable state in the loaded page: a value stays in force for later
   * payments until it is set again, and a reload would lose it.
   */
  __lmvDemoPurchases?: { switches: { orderOutcome: string; checkoutRefused: boolean } };
}

const shots = 'test-results/screenshots';

/**
 * Keeps the two highest of axe's impact levels and flattens each rule to "id: selectors", so that
 * a failing check names the elements.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const tab = (page: Page, name: string) =>
  page.getByTestId(`nav_bar_item_${name}_main_lmv_nav_bar_item`);
/**
 * The test id sits on a wrapper. Going down to the inner button matters for toBeEnabled and
 * toBeDisabled, which read the state of the real control.
 */
const button = (page: Page, key: string) => page.getByTestId(key).locator('button');
const field = (page: Page, key: string) => page.getByTestId(key).locator('input');

const SELECTOR = 'club_payment_selector_page';
const WELCOME = 'success_modal_loyalty_payment_selector_lmv_alert';
/**
 * Also the stem of the sheet's inner ids: "_cvv" gives its input and "_confirm" its button.
 */
const SHEET = 'payment_confirmation_loyalty_payment_selector_lmv_payment_confirmation';

/** The README's customer, signed in through the login page, outside the club. */
async function signedInNonMember(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await markWalkthroughCompleted(page);
  await page.goto('/');
  await expect(page.getByTestId('home_page')).toBeVisible();
  // Pushed through the router rather than loaded, which keeps the document and its demo back end.
  // The void drops the returned promise, so the check on the login page is what waits for the
  // navigation.
  await page.evaluate(() => void (window as unknown as Hooks).__lmvRouter!.push('/checkout'));
  await expect(page.getByTestId('login_page')).toBeVisible();
  await typeLogin(page, DEMO_ACCOUNT);
  await expect(page.getByTestId('checkout_page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('checkout_page')).toHaveCount(0);
}

/** From the club tab to the payment of Black's annual plan in twelve installments. */
async function toPaymentSelector(page: Page) {
  await tab(page, 'club').click();
  await expect(page.getByTestId('page_loyalty_plans_page')).toBeVisible();
  // Tabs and slides count from 0 in the same order, so 1 is the second tier, Black, in both.
  await page.getByTestId('ink_well_loyalty_plans_lmv_ink_well').nth(1).tap();
  const black = page.locator('.club-plan-carousel__slide').nth(1);
  await expect
    .poll(async () => {
      // The carousel slides after the tap, so the position is polled until Black's left edge rests
      // within 60 pixels of the screen's. A slide still on its way at x = 200 fails, and so does
      // one past the edge at x = -10.
      const box = await black.boundingBox();
      return box !== null && box.x >= 0 && box.x < 60;
    })
    .toBe(true);
  // The search stays inside Black's slide because the plan dropdown uses one test id on every tier
  // that has it.
  await black
    .getByTestId('plan_drop_field_loyalty_order_plan_lmv_dropdown_field')
    .locator('button')
    .first()
    .tap();
  await page.getByRole('option', { name: 'Anual - Em até 12x de R$ 33,25' }).tap();
  await button(page, 'subscribe_loyalty_plans_lmv_button_1').tap();
  await expect(page).toHaveURL(/\/plan-order$/);
  await page.getByTestId('terms_checkbox_loyalty_order_plan_lmv_checkbox').tap();
  // The order page gives its installment dropdown the same test id as the plan dropdown of the
  // page before. The address check above makes sure the new page is the one being searched.
  const installments = page.getByTestId('plan_drop_field_loyalty_order_plan_lmv_dropdown_field');
  await installments.locator('button').first().tap();
  // Entries count from 0, so 11 is twelve installments: 12 x 33,25 = 399,00.
  await page.getByTestId('plan_drop_field_loyalty_order_plan_lmv_dropdown_field_ink_well_11').tap();
  await button(page, 'continue_button_loyalty_order_plan_lmv_button').tap();
  await expect(page.getByTestId(SELECTOR)).toBeVisible();
  await expect(page.getByTestId('app_bar_loyalty_payment_selector_lmv_app_bar')).toContainText(
    'Assinar Plano Lumivaro Club Black',
  );
}

test('a customer pays a plan with a new card and is welcomed as a member', async ({ page }) => {
  // The wait for the welcome alone may take 30 seconds, so the whole test gets a minute.
  test.setTimeout(60_000);
  await signedInNonMember(page);
  await toPaymentSelector(page);

  // The seeded cards, then the way to a new one.
  const first = page.getByTestId(
    'saved_cards_list_loyalty_payment_selector_lmv_saved_cards_list_0',
  );
  await expect(first).toContainText('Cartão de Crédito');
  await expect(first).toContainText('Final **** 1111');
  await expect(
    page.getByTestId('saved_cards_list_loyalty_payment_selector_lmv_saved_cards_list_1'),
  ).toContainText('Final **** 4444');
  const addNew = page.getByTestId(
    'add_new_card_button_loyalty_payment_selector_lmv_add_card_button',
  );
  await expect(addNew).toContainText('Adicionar novo Cartão de Crédito');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/club-payment-selector.png` });
  expect(await seriousViolations(page)).toEqual([]);

  await addNew.tap();
  await expect(page.getByTestId('add_card_page')).toBeVisible();
  // The club has its own address for the card form, /club-add-card here and /club-change-card for
  // a member.
  await expect(page).toHaveURL(/\/club-add-card$/);
  await typeNewCard(page);
  const proceed = button(page, 'proceed_button_loading_add_card_lmv_proceed_button_loading');
  await expect(proceed).toBeEnabled();
  await proceed.tap();

  // This sheet belongs to the card form and has an id of its own; SHEET names the one the selector
  // opens for a saved card.
  const sheet = page.getByTestId('payment_confirmation_add_card_lmv_payment_confirmation');
  await expect(sheet).toContainText('12x de R$ 33,25');
  await page.screenshot({ path: `${shots}/club-add-card-confirmation.png` });
  await button(page, 'payment_confirmation_add_card_lmv_payment_confirmation_confirm').tap();

  // The order settles at its first read.
  const welcome = page.getByTestId(WELCOME);
  await expect(welcome).toBeVisible({ timeout: 30_000 });
  await expect(welcome).toContainText('SEJA BEM VINDO AO CLUB!');
  const checkout = (await recordedBodies(page, '/carts/checkout')) as Record<string, unknown>[];
  // One checkout for one purchase: a second body here would mean that the customer was charged
  // twice.
  expect(checkout).toHaveLength(1);
  // The plan is paid in the twelve installments chosen; the CVV is never recorded.
  expect(JSON.stringify(checkout[0])).toContain('"installments":12');
  // The quotes are part of the search, so the digits 123 inside a longer number or text do not
  // trip it.
  expect(JSON.stringify(checkout)).not.toContain('"123"');
  await button(page, WELCOME).tap();

  const home = page.getByTestId('club_home_page');
  await expect(home).toBeVisible();
  await expect(home.getByTestId('tier_logo_loyalty_image')).toHaveAttribute(
    'src',
    /club_black\.svg$/,
  );
  await expect(home.getByText('INFORMAÇÕES DE PAGAMENTO')).toBeVisible();
  // The recurring payment goes on the card that paid the plan.
  await expect(
    home.getByTestId('billing_information_loyalty_loyalty_billing_information'),
  ).toContainText('Final **** 1111');
  // A member stays on /club, where a guest would be moved on to /club/plans; the anchored pattern
  // tells the two apart.
  await expect(page).toHaveURL(/\/club$/);
});

test('a saved card asks for its CVV before the plan is paid', async ({ page }) => {
  await signedInNonMember(page);
  await toPaymentSelector(page);
  await page.getByTestId('saved_cards_list_loyalty_payment_selector_lmv_saved_cards_list_0').tap();
  const sheet = page.getByTestId(SHEET);
  await expect(sheet).toContainText('Final **** 1111');
  await expect(sheet).toContainText('12x de R$ 33,25');
  const confirm = button(page, `${SHEET}_confirm`);
  // Three states of the CVV are tried: empty and "12" keep the button disabled, "123" enables it.
  await expect(confirm).toBeDisabled();
  await field(page, `${SHEET}_cvv`).fill('12');
  await expect(confirm).toBeDisabled();
  await field(page, `${SHEET}_cvv`).fill('123');
  await expect(confirm).toBeEnabled();
  await page.screenshot({ path: `${shots}/club-payment-confirmation.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await confirm.tap();
  // The sheet has to be gone before the loading is looked for, which shows that the payment
  // carries on in the selector behind it.
  await expect(page.getByTestId(SHEET)).toHaveCount(0);
  await expect(page.getByTestId('loading_loyalty_payment_selector_lmv_loading')).toBeVisible();
  await expect(page.getByTestId(WELCOME)).toBeVisible({ timeout: 20_000 });
  await button(page, WELCOME).tap();
  await expect(page.getByTestId('club_home_page')).toBeVisible();
  await expect(page.getByTestId('tier_logo_loyalty_image')).toHaveAttribute(
    'src',
    /club_black\.svg$/,
  );
});

test('a plan order that never settles ends with the verification alert and the orders', async ({
  page,
}) => {
  // The page's timers run on a clock the test can move on: time flows as usual until the order
  // is followed, then each four-second wait between its reads is skipped.
  await page.clock.install();
  await signedInNonMember(page);
  // Set after signing in because that loads the page twice, and each load starts the switches
  // afresh. It has to come before the payment, whose order takes its outcome from here.
  await page.evaluate(() => {
    (window as unknown as Hooks).__lmvDemoPurchases!.switches.orderOutcome = 'pending';
  });
  await toPaymentSelector(page);
  await page.getByTestId('saved_cards_list_loyalty_payment_selector_lmv_saved_cards_list_0').tap();
  await field(page, `${SHEET}_cvv`).fill('123');
  await button(page, `${SHEET}_confirm`).tap();

  // Twelve reads, each followed by its four-second wait: the clock jumps a wait at a time (a
  // jump while a read is on its way finds no wait due and is followed by another).
  const alert = page.getByTestId(
    'order_verification_error_alert_loyalty_payment_selector_lmv_order_verification_alert',
  );
  // The poll and its 30-second limit run on the test's real clock, not the page's. Twelve waits of
  // four seconds are 48 seconds of page time, skipped in steps about 100 milliseconds apart.
  await expect
    .poll(
      async () => {
        // Moving the clock is part of the probe, so each new look at the alert comes after another
        // jump.
        await page.clock.fastForward(4_000);
        return alert.isVisible();
      },
      { intervals: [100], timeout: 30_000 },
    )
    .toBe(true);
  await expect(alert).toContainText('pela área de pedidos');
  await page.screenshot({ path: `${shots}/club-payment-verification.png` });
  await button(
    page,
    'order_verification_error_alert_loyalty_payment_selector_lmv_order_verification_alert',
  ).tap();
  await expect(page.getByTestId('orders_page')).toBeVisible();
  await expect(page).toHaveURL(/\/orders$/);
});

test('a refused plan checkout is paid on the retry with one plan line in the cart', async ({
  page,
}) => {
  await signedInNonMember(page);
  await tab(page, 'club').click();
  await expect(page.getByTestId('page_loyalty_plans_page')).toBeVisible();
  await page.getByTestId('ink_well_loyalty_plans_lmv_ink_well').nth(1).tap();
  const black = page.locator('.club-plan-carousel__slide').nth(1);
  await expect
    .poll(async () => {
      const box = await black.boundingBox();
      return box !== null && box.x >= 0 && box.x < 60;
    })
    .toBe(true);
  await black
    .getByTestId('plan_drop_field_loyalty_order_plan_lmv_dropdown_field')
    .locator('button')
    .first()
    .tap();
  // Matched by its beginning, so the price that follows can change without breaking the choice.
  await page.getByRole('option', { name: /^Mensal/ }).tap();
  await button(page, 'subscribe_loyalty_plans_lmv_button_1').tap();
  await expect(page).toHaveURL(/\/plan-order$/);
  await page.getByTestId('terms_checkbox_loyalty_order_plan_lmv_checkbox').tap();
  // A monthly plan has one entry: its whole price at once.
  const installments = page.getByTestId('plan_drop_field_loyalty_order_plan_lmv_dropdown_field');
  await installments.locator('button').first().tap();
  await page.getByTestId('plan_drop_field_loyalty_order_plan_lmv_dropdown_field_ink_well_0').tap();
  await button(page, 'continue_button_loyalty_order_plan_lmv_button').tap();
  await expect(page.getByTestId(SELECTOR)).toBeVisible();

  // The value is handed over as evaluate's argument because the inner function runs in the
  // browser, without access to this scope.
  const refuseCheckouts = (refused: boolean) =>
    page.evaluate((refused) => {
      (window as unknown as Hooks).__lmvDemoPurchases!.switches.checkoutRefused = refused;
    }, refused);
  await refuseCheckouts(true);
  // Goes through the whole sheet each time, CVV included, since the sheet closes after a payment
  // attempt. It returns once the sheet is gone, not when the payment is decided.
  const payWithSavedCard = async () => {
    await page
      .getByTestId('saved_cards_list_loyalty_payment_selector_lmv_saved_cards_list_0')
      .tap();
    await field(page, `${SHEET}_cvv`).fill('123');
    await button(page, `${SHEET}_confirm`).tap();
    await expect(page.getByTestId(SHEET)).toHaveCount(0);
  };
  await payWithSavedCard();
  await expect(page.getByText('Não foi possível finalizar a compra.')).toBeVisible();
  await expect(page.getByTestId(WELCOME)).toHaveCount(0);
  // Polled rather than read once. Seeing the refused attempt on record first makes the later count
  // of two mean exactly one retry.
  await expect
    .poll(async () => (await recordedBodies(page, '/carts/checkout')).length, { timeout: 20_000 })
    .toBe(1);
  // The customer stays on the selector after a refusal, and that is where the second attempt
  // starts.
  await expect(page.getByTestId(SELECTOR)).toBeVisible();

  await refuseCheckouts(false);
  await payWithSavedCard();
  await expect(page.getByTestId(WELCOME)).toBeVisible({ timeout: 20_000 });
  // The refused checkout is recorded too: one refused and one paid make two.
  expect(await recordedBodies(page, '/carts/checkout')).toHaveLength(2);
  // The plan went into the cart once; the retry paid that same cart.
  const planLines = await recordedBodies(page, '/carts/loyalty-subscriptions');
  expect(planLines).toHaveLength(1);
  expect(planLines[0]).toMatchObject({ subscriptionType: 'MONTHLY' });
  await button(page, WELCOME).tap();
  await expect(page.getByTestId('club_home_page')).toBeVisible();
  await expect(page.getByTestId('tier_logo_loyalty_image')).toHaveAttribute(
    'src',
    /club_black\.svg$/,
  );
});

test('a plan order the back end cancels is paid again from the card form, its button ready at once', async ({
  page,
}) => {
  // Two waits of up to 20 seconds follow, one for the refusal and one for the welcome, besides the
  // sign-in.
  test.setTimeout(60_000);
  await signedInNonMember(page);
  await toPaymentSelector(page);
  await page.getByTestId('add_new_card_button_loyalty_payment_selector_lmv_add_card_button').tap();
  await expect(page.getByTestId('add_card_page')).toBeVisible();
  // The card is typed once for both payments, so the second one also shows that the form kept its
  // values.
  await typeNewCard(page);
  // Sets how orders end from now on; call it before pay, as the order of the second attempt must
  // find the new value.
  const outcome = (value: string) =>
    page.evaluate((value) => {
      (window as unknown as Hooks).__lmvDemoPurchases!.switches.orderOutcome = value;
    }, value);
  const proceed = button(page, 'proceed_button_loading_add_card_lmv_proceed_button_loading');
  // Ends at the confirmation tap and waits for no result, so that each caller can look for its
  // own: the refusal first, the welcome later.
  const pay = async () => {
    await proceed.tap();
    await button(page, 'payment_confirmation_add_card_lmv_payment_confirmation_confirm').tap();
  };
  await outcome('canceled');
  await pay();
  await expect(
    page.getByText('Pagamento recusado pela operadora do cartão. Nenhum valor foi cobrado.'),
  ).toBeVisible({ timeout: 20_000 });
  // Ready for the next try without a field being touched.
  await expect(proceed).toBeEnabled();

  await outcome('success');
  await pay();
  await expect(page.getByTestId(WELCOME)).toBeVisible({ timeout: 20_000 });
  // The cancelled order used its cart up: the plan went into a new one for the second payment.
  expect(await recordedBodies(page, '/carts/loyalty-subscriptions')).toHaveLength(2);
  // Two checkouts as in the refused case, but here with two plan lines rather than one, because a
  // cancelled order had been placed while a refused checkout left its cart usable.
  expect(await recordedBodies(page, '/carts/checkout')).toHaveLength(2);
});
