/*
 * Follows a member's billing from the club home to the payment history and through a change of
 * card, then back to the club home to see the new card there. Both tests share signIn, openHistory
 * and typeCard, and differ in the standing they start from: one account is already a member in
 * good order, the other is put into a refused state through a hook on the window. That hook and
 * the signed-in session belong to the loaded page, so after signIn the tests move by taps and
 * router pushes and do not load the page again.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { DEMO_ACCOUNT, DEMO_MEMBER_ACCOUNT } from '../demo-backend/fixtures/accounts';
import { recordedBodies } from './demoApi';
import { markWalkthroughCompleted, typeLogin, typeNewCard } from './support';

/**
 * A member's payment history in the browser against the demo back end in the page: the card,
 * the dates, the status and the charges; the card changed from there, and a refused member
 * reactivated with a new card.
 */

interface Hooks {
  __lmvRouter?: { push(location: string): Promise<unknown> };
  /**
   * Changes the club standing of one user inside the page's demo back end. The preset is a plain
   * string, so the compiler does not catch a misspelt one.
   */
  __lmvDemoClub?: { setPreset(userId: number, preset: string): unknown };
}

const shots = 'test-results/screenshots';
/** The README's customer. */
const DEMO_USER_ID = 11;

/**
 * Returns one line per rule at serious or critical impact, with the selectors of the elements
 * concerned; an empty list means that nothing at those two levels was found.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const tab = (page: Page, name: string) =>
  page.getByTestId(`nav_bar_item_${name}_main_lmv_nav_bar_item`);
const button = (page: Page, key: string) => page.getByTestId(key).locator('button');

/**
 * Serves both as the card's test id and as the stem of its tappable area, BILLING plus "_inkwell",
 * so a rename has to hold for the two.
 */
const BILLING = 'billing_information_loyalty_loyalty_billing_information';
const HISTORY = 'club_payment_history_page';
const PREVIEW = 'card_bank_loyalty_payment_history_lmv_card_bank';
const CHANGED_ALERT = 'change_card_success_modal_add_card_lmv_alert';

async function signIn(page: Page, account: { email: string; password: string }) {
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await markWalkthroughCompleted(page);
  // The first load was there to store the flag; this one starts the app past the walkthrough, on
  // the home page.
  await page.goto('/');
  await expect(page.getByTestId('home_page')).toBeVisible();
  // The router is reached with a non-null assertion, so this throws if the app has not put it on
  // the window yet. Waiting for the home page first avoids that.
  await page.evaluate(() => void (window as unknown as Hooks).__lmvRouter!.push('/checkout'));
  await expect(page.getByTestId('login_page')).toBeVisible();
  await typeLogin(page, account);
  await expect(page.getByTestId('checkout_page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('checkout_page')).toHaveCount(0);
}

/** From the club home's billing card to the history. */
async function openHistory(page: Page) {
  const billing = page.getByTestId(BILLING);
  await billing.scrollIntoViewIfNeeded();
  await page.getByTestId(`${BILLING}_inkwell`).tap();
  await expect(page.getByTestId(HISTORY)).toBeVisible();
  await expect(page.getByTestId(PREVIEW)).toBeVisible();
}

/**
 * Expects the add-card page to be open or on its way, and returns right after the tap: the caller
 * waits for the outcome.
 */
async function typeCard(page: Page, number: string, holder: string) {
  await expect(page.getByTestId('add_card_page')).toBeVisible();
  await typeNewCard(page, number, holder);
  const proceed = button(page, 'proceed_button_loading_add_card_lmv_proceed_button_loading');
  // The button's enabled state shows that the form accepted the typed values.
  await expect(proceed).toBeEnabled();
  await proceed.tap();
}

test('a member reads the payment history and changes the card', async ({ page }) => {
  await signIn(page, DEMO_MEMBER_ACCOUNT);
  await tab(page, 'club').click();
  await expect(page.getByTestId(BILLING)).toContainText('Final **** 4242');
  await openHistory(page);

  const history = page.getByTestId(HISTORY);
  await expect(page.getByTestId(PREVIEW)).toContainText('4242');
  await expect(page.getByTestId(PREVIEW)).toContainText('08/2029');
  await expect(history.getByTestId('status_loyalty_payment_history')).toContainText(
    'Lumivaro Club Black - Anual',
  );
  await expect(history.getByTestId('status_loyalty_payment_history')).toContainText('Ativo');
  // The reactivation offer belongs to a refused member; the second test covers the opposite case.
  await expect(history.getByText('Reativar conta')).toHaveCount(0);
  // The pattern is anchored at both ends, so elements whose ids merely begin with history_entry_
  // and a number are not counted.
  await expect(history.getByTestId(/^history_entry_\d+$/)).toHaveCount(12);
  // Matches a month name and year at the start of the row, such as "Março/2029"; the ç is listed
  // because a-z does not include it.
  await expect(history.getByTestId('history_entry_0')).toContainText(/^[A-ZÇ][a-zç]+\/\d{4}/);
  await expect(history.getByTestId('history_entry_0')).toContainText('R$');
  await expect(history.getByTestId('history_entry_0')).toContainText('Pago');
  await expect(history.getByText('Estornado')).toHaveCount(1);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/club-payment-history.png` });
  // Rows count from 0, so number 11 is the last of the twelve.
  await history.getByTestId('history_entry_11').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/club-payment-history-charges.png` });
  expect(await seriousViolations(page)).toEqual([]);

  await button(page, 'change_card_button_loyalty_payment_history_lmv_button').tap();
  await expect(page).toHaveURL(/\/club-change-card$/);
  await typeCard(page, '5555555555554444', 'Carla Menezes');
  await expect(page.getByTestId(CHANGED_ALERT)).toBeVisible();
  // Comparing the whole array also proves that one update was sent. The id is matched by its
  // shape, because its digits are generated: "rec-11-black" would pass.
  expect(await recordedBodies(page, '/loyalty/payment/update')).toEqual([
    {
      recurrentPaymentId: expect.stringMatching(/^rec-\d+-black$/),
      holderName: 'Carla Menezes',
      brand: 'Master',
      expirationDate: '12/2030',
      // The demo records a card number by its last digits and never the security code.
      cardNumber: '4444',
    },
  ]);
  await button(page, CHANGED_ALERT).tap();

  // Back on the club home, read again: the new card's last digits, there and in the history.
  await expect(page.getByTestId(BILLING)).toContainText('Final **** 4444');
  await openHistory(page);
  await expect(page.getByTestId(PREVIEW)).toContainText('4444');
});

test('a member whose charge was refused reactivates with a new card', async ({ page }) => {
  await signIn(page, DEMO_ACCOUNT);
  // The preset has to be in place before the club tab is opened, so that the club's first read
  // already finds the refused standing. The id travels as an argument because the callback runs in
  // the browser and cannot see this file's constants.
  await page.evaluate(
    (id) => void (window as unknown as Hooks).__lmvDemoClub!.setPreset(id, 'inactive'),
    DEMO_USER_ID,
  );
  await tab(page, 'club').click();
  await expect(page.getByTestId(BILLING)).toBeVisible();
  // Opened by its address, as a link would: the dashboard tells the standing.
  await page.evaluate(
    () => void (window as unknown as Hooks).__lmvRouter!.push('/club-payment-history'),
  );
  await expect(page.getByTestId(PREVIEW)).toBeVisible();

  const status = page.getByTestId('status_loyalty_payment_history');
  await expect(status).toContainText('Pagamento recusado');
  await expect(status).toContainText('Não conseguimos efetuar o pagamento');
  await expect(page.getByTestId('history_entry_0')).toContainText(
    'Desativado - Tentativas máximas atingidas',
  );
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/club-payment-history-refused.png` });
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('reactivate_button_loyalty_payment_history_lmv_button').tap();
  // Reactivating uses the same address as changing a card, so typeCard and the success alert work
  // here unchanged.
  await expect(page).toHaveURL(/\/club-change-card$/);
  await typeCard(page, '4111111111111111', 'Ana Ribeiro');
  await expect(page.getByTestId(CHANGED_ALERT)).toBeVisible();
  await button(page, CHANGED_ALERT).tap();

  // The new card has to do two things: bring the standing back to active and replace the digits,
  // 4111111111111111 showing as 1111.
  await expect(page.getByTestId(BILLING)).toContainText('Ativo em dia');
  await expect(page.getByTestId(BILLING)).toContainText('Final **** 1111');
  await openHistory(page);
  // The match is case-sensitive, so the "Desativado" of a refused charge would not satisfy it.
  await expect(page.getByTestId('status_loyalty_payment_history')).toContainText('Ativo');
  await expect(page.getByText('Reativar conta')).toHaveCount(0);
});
