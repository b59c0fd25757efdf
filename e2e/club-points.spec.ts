/*
 * Drives the app in a browser and compares the texts shown, the states of the buttons and the
 * recorded request bodies with fixed demo values. The tests share no data: each calls
 * memberAtPaulista, which leaves its own page signed in on the club home, and goes on from there
 * with push or taps. Screens are found by test id, and a visible element of the new screen is
 * awaited before it is scanned with axe. In the flows that spend points or cancel, the bodies read
 * through recordedBodies show what was really sent, and how often.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { DEMO_MEMBER_ACCOUNT } from '../demo-backend/fixtures/accounts';
import { recordedBodies } from './demoApi';
import { PAULISTA_PREFERENCES, storePreferences, typeLogin } from './support';

/**
 * The club's points and membership against the demo back end in the page: the benefits and the
 * club tickets, the statement page by page, spending points on snacks, a combo and a partner
 * coupon, and the cancellation.
 */

interface Hooks {
  /**
   * Optional because the page itself puts these on window: they exist only once the app has
   * loaded.
   */
  __lmvRouter?: { push(location: string): Promise<unknown> };
  /**
   * Stays undefined as long as no script from a coupon's body has run; the coupon test reads it
   * for that.
   */
  __lmvCouponScriptRan?: boolean;
  __lmvDemoClub?: { switches: Record<string, unknown> };
}

const shots = 'test-results/screenshots';

/**
 * Gives one string per broken rule, with the selectors of its elements, so that a failed
 * comparison with [] names what to look at. Two elements breaking one rule give a single entry
 * such as "color-contrast: .a, .b". Findings of lesser impact are dropped.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * The test id sits on a wrapper, while the enabled or disabled state belongs to the button element
 * inside it.
 */
const button = (page: Page, key: string) => page.getByTestId(key).locator('button').first();
const tab = (page: Page, name: string) =>
  page.getByTestId(`nav_bar_item_${name}_main_lmv_nav_bar_item`);
/**
 * The void drops the router's promise, so this returns before the navigation has ended: the caller
 * has to wait for something on the new page. The app must already be loaded, or there is no router
 * to call.
 */
const push = (page: Page, location: string) =>
  page.evaluate((to) => void (window as unknown as Hooks).__lmvRouter!.push(to), location);

/** The demo member, signed in through the login page, with the Paulista theater chosen. */
async function memberAtPaulista(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await storePreferences(page, PAULISTA_PREFERENCES);
  // Loaded a second time so that the app starts with the stored preferences: it now opens on the
  // home, not on the walkthrough.
  await page.goto('/');
  await expect(page.getByTestId('home_page')).toBeVisible();
  // The checkout asks a guest to sign in first, which brings up the login page; after the login
  // the app goes on to the checkout.
  await push(page, '/checkout');
  await expect(page.getByTestId('login_page')).toBeVisible();
  await typeLogin(page, DEMO_MEMBER_ACCOUNT);
  await expect(page.getByTestId('checkout_page')).toBeVisible();
  await page.goBack();
  // The checkout has to be gone from the DOM before the tab is clicked, so that the click does not
  // fall into the middle of the way back.
  await expect(page.getByTestId('checkout_page')).toHaveCount(0);
  await tab(page, 'club').click();
  await expect(page.getByTestId('club_home_page')).toBeVisible();
}

test('a member reads the benefits, the club tickets by tab and the statement page by page', async ({
  page,
}) => {
  await memberAtPaulista(page);

  await push(page, '/club/benefits');
  const benefits = page.getByTestId('club_benefits_page');
  await expect(
    benefits.getByTestId('ink_well_loyalty_benefits_lmv_ink_well_icon_tickets'),
  ).toBeVisible();
  // The Black tier's fourth benefit has an icon the app does not know: an empty box.
  await expect(
    benefits.getByTestId('ink_well_loyalty_benefits_lmv_ink_well_icon_other_empty_image'),
  ).toBeAttached();
  await page.screenshot({ path: `${shots}/club-benefits.png` });
  expect(await seriousViolations(page)).toEqual([]);

  await benefits.getByTestId('ink_well_loyalty_benefits_lmv_ink_well_icon_tickets').click();
  const tickets = page.getByTestId('club_ticket_benefits_page');
  await expect(
    tickets.getByTestId('ticket_benefit_list_loyalty_ticket_benefit_ticket_benefit_list_0'),
  ).toContainText('02');
  await page.screenshot({ path: `${shots}/club-ticket-benefits.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await page
    .getByTestId('lmv_ticket_expired_tab_loyalty_ticket_benefit_lmv_ticket_expired_tab')
    .click();
  await expect(tickets.getByText('Ingresso expirado')).toBeVisible();

  // The statement: fifty movements in pages of 20, each month headed once.
  await push(page, '/club/billings');
  const statement = page.getByTestId('club_statement_page');
  // The timeline parts share the prefix of the movements' test ids; without the :not they would be
  // counted as movements too.
  const movements = statement.locator(
    '[data-testid^="points_loyalty_history_billing_points_"]:not([data-testid$="_timeline"])',
  );
  await expect(movements.first()).toBeVisible();
  await page.screenshot({ path: `${shots}/club-statement.png` });
  expect(await seriousViolations(page)).toEqual([]);
  // Showing the last movement loads the next page: 20 + 20 = 40, then the remaining 10 make 50.
  // Waiting for the count before the next round makes last() point at the end of the newly loaded
  // page.
  for (const count of [40, 50]) {
    await movements.last().scrollIntoViewIfNeeded();
    await expect(movements).toHaveCount(count);
  }
  // allTextContents does not wait for anything, so this is called only after the number of
  // movements has been checked.
  const headings = () => statement.getByRole('heading', { level: 2 }).allTextContents();
  const months = await headings();
  expect(months).toHaveLength(4);
  // A month running over a page boundary and headed again would make the set smaller than the
  // list.
  expect(new Set(months).size).toBe(4);

  // Back on the statement after another page: from page 1 again, nothing repeated.
  await page.goBack();
  await expect(statement).toBeHidden();
  await push(page, '/club/billings');
  await expect(movements.first()).toBeVisible();
  await expect(movements).toHaveCount(20);
  // The first 20 movements reach into the second month, so just the first two of the four headings
  // are back.
  expect(await headings()).toEqual(months.slice(0, 2));
});

const tile = (page: Page, id: string) =>
  page.getByTestId(`sub_category_item_sub_category_lmv_product_sub_category_${id}`);
const categoryTab = (page: Page, id: string) =>
  page.getByTestId(`category_tab_sub_category_lmv_route_tab_${id}`);
/**
 * The group counts from 0 in the order of the combo's groups; the id is the option's product id,
 * as it is later posted in comboItems.
 */
const comboOption = (page: Page, group: number, id: string) =>
  page.getByTestId(`combo_option_combo_details_tile_${group}_${id}_counter_increase_button`);

test('"Resgatar" puts a product and a combo into the cart, and the checkout lists both', async ({
  page,
}) => {
  await memberAtPaulista(page);
  await push(page, '/club/redeem');
  const redeem = page.getByTestId('club_redeem_page');
  await expect(categoryTab(page, '901')).toBeVisible();
  await expect(tile(page, '7001')).toContainText('600 pts');
  await expect(redeem.getByTestId('wallet_loyalty_club_redeem_lmv_wallet')).toBeVisible();
  // The screenshot waits for the web fonts, or it could show the text in a fallback font.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/club-redeem.png` });
  expect(await seriousViolations(page)).toEqual([]);

  await categoryTab(page, '903').click();
  await tile(page, '7202').getByRole('button').first().tap();
  await expect(page.getByText('Pipoca grande foi adicionado no seu carrinho.')).toBeVisible();

  await categoryTab(page, '902').click();
  await expect(tile(page, '7101')).toContainText('ou 421 pontos');
  await tile(page, '7101').getByRole('button').first().tap();
  const combo = page.getByTestId('club_combo_page');
  await expect(combo.getByTestId('app_bar_loyalty_combo_details_lmv_app_bar')).toContainText(
    'Combo Club Casal',
  );
  const add = page
    .getByTestId('add_to_cart_product_details_lmv_add_to_cart_button')
    .locator('button');
  // The \s also accepts a non-breaking space between the currency sign and the amount.
  await expect(add).toHaveText(/R\$\s10,00/);
  // Disabled until the choices are made: here one option of group 0 and two of group 1.
  await expect(add).toBeDisabled();
  await comboOption(page, 0, '502').tap();
  await comboOption(page, 1, '601').tap();
  await comboOption(page, 1, '602').tap();
  await expect(add).toBeEnabled();
  // Option prices never change the total: it is the product's own price.
  await expect(add).toHaveText(/R\$\s10,00/);
  await page.screenshot({ path: `${shots}/club-combo.png` });
  expect(await seriousViolations(page)).toEqual([]);
  // A double click must still add the combo once: the posts compared below hold a single entry for
  // 7101.
  await add.dblclick();
  await expect(page.getByText('Quer mais alguma delicia pra acompanhar seu filme?')).toBeVisible();
  await page.getByRole('button', { name: /Só essas mesmo/i }).tap();

  const checkout = page.getByTestId('checkout_page');
  await expect(checkout).toBeVisible();
  await expect(checkout).toContainText('Pipoca grande');
  await expect(checkout).toContainText('Combo Club Casal');
  const posts = (await recordedBodies(page, '/carts/snacks')) as {
    products: {
      id: string;
      unitPrice: string;
      pointsCost: string;
      comboItems: { productId: string }[];
    }[];
  }[];
  // Takes the first product of each post, in the order of sending. Options 502, 601 and 602 were
  // tapped; 701 was not, and comes with the combo without a choice. Prices and points travel as
  // strings, so the 10,00 on the button is '10.0' here.
  expect(
    posts.map(({ products: [line] }) => [
      line!.id,
      line!.unitPrice,
      line!.pointsCost,
      line!.comboItems.map((item) => item.productId),
    ]),
  ).toEqual([
    ['7202', '5.0', '240', []],
    ['7101', '10.0', '421', ['502', '601', '602', '701']],
  ]);
});

test('a partner coupon shows its sanitised body and a double tap sends one POST', async ({
  page,
}) => {
  const refusals: string[] = [];
  // Listens before the first page load, so that a refusal logged at any point up to the check
  // below is caught.
  page.on('console', (message) => {
    if (/Content Security Policy/.test(message.text())) refusals.push(message.text());
  });
  await memberAtPaulista(page);
  await push(page, '/club/redeem');
  await categoryTab(page, '-5').click();
  await expect(tile(page, 'livraria-estante')).toContainText('800 pts');
  await tile(page, 'livraria-estante').getByRole('button').first().tap();
  const coupon = page.getByTestId('club_external_coupon_page');
  // The member's 980 available points pay the 800 of the coupon.
  const confirm = page.getByTestId('confirm_loyalty_external_coupon_lmv_button').locator('button');
  await expect(confirm).toHaveText('SUBTOTAL: 800 PTS | PROSSEGUIR');
  await expect(coupon.getByText('Apresente o código no caixa')).toBeVisible();
  // A count of 0 also holds while the body is not yet drawn, so the check of its visible text has
  // to come first.
  await expect(coupon.locator('script, img[onerror], a[href^="javascript"]')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as Hooks).__lmvCouponScriptRan),
  ).toBeUndefined();
  await page.screenshot({ path: `${shots}/club-coupon.png` });
  expect(await seriousViolations(page)).toEqual([]);
  // Its handler and script link are gone before the markup is parsed: the policy has nothing to
  // refuse.
  expect(refusals).toEqual([]);

  await confirm.dblclick();
  await expect(page.getByText('Quer mais alguma delicia pra acompanhar seu filme?')).toBeVisible();
  await page.getByRole('button', { name: /Opa, quero mais/i }).tap();
  await expect(page.getByTestId('club_redeem_page')).toBeVisible();
  // Compares the whole list, so a second POST from the double click would fail here. The image
  // address is matched by its ending only, whatever origin it is served from.
  expect(await recordedBodies(page, '/carts/external-coupon')).toEqual([
    {
      id: 'livraria-estante',
      points: '800',
      name: 'Vale Livraria Estante Aberta',
      headerImageUrl: expect.stringMatching(/livraria-estante\.svg$/),
    },
  ]);

  // A coupon beyond the member's points cannot be taken.
  await categoryTab(page, '-5').click();
  await tile(page, 'cinepass-streaming').getByRole('button').first().tap();
  await expect(page.getByTestId('app_bar_loyalty_external_coupon_lmv_app_bar')).toContainText(
    'CinePass Streaming',
  );
  await expect(
    page.getByTestId('confirm_loyalty_external_coupon_lmv_button').locator('button'),
  ).toHaveText('JUNTE MAIS PONTOS PARA TROCAR');
  await expect(
    page.getByTestId('confirm_loyalty_external_coupon_lmv_button').locator('button'),
  ).toBeDisabled();
});

test('the member cancels with a reason and the club home shows the cancelled state', async ({
  page,
}) => {
  await memberAtPaulista(page);
  await button(page, 'cancel_loyalty_lmv_button').scrollIntoViewIfNeeded();
  await button(page, 'cancel_loyalty_lmv_button').tap();
  const cancel = page.getByTestId('club_cancellation_page');
  await expect(cancel.getByTestId('message_loyalty_cancel_lmv_text')).toBeVisible();
  await expect(cancel.getByText('DESEJA CANCELAR MESMO ASSIM?')).toBeVisible();
  // Four reasons carry an id; the fifth has none and is not offered.
  await expect(
    cancel.locator('[data-testid^="reason_loyalty_cancel_reason_item_"][data-testid$="_checkbox"]'),
  ).toHaveCount(4);
  // A locator is looked up anew at each use, so this one follows the button from disabled to
  // enabled.
  const confirm = button(page, 'confirm_loyalty_cancel_lmv_button');
  await expect(confirm).toBeDisabled();
  await page.screenshot({ path: `${shots}/club-cancel.png` });
  expect(await seriousViolations(page)).toEqual([]);

  await cancel.getByText('Mudei de cidade').tap();
  await expect(confirm).toBeEnabled();
  await confirm.tap();
  await expect(page.getByText('Confirmar cancelamento do Lumivaro club?')).toBeVisible();
  // Dismissing the question first shows that the chosen reason is kept: the button stays enabled
  // without another choice.
  await page.getByTestId('modal_loyalty_cancel_lmv_alert_cancel_button').getByRole('button').tap();
  await expect(confirm).toBeEnabled();
  await confirm.tap();
  await page
    .getByTestId('modal_loyalty_cancel_lmv_alert')
    .getByRole('button', { name: /Confirmar/i })
    .tap();
  await expect(cancel.getByTestId('success_message_loyalty_cancel_lmv_text')).toBeVisible();
  await expect(cancel.getByText('LUMIVARO CLUB CANCELADO COM SUCESSO!')).toBeVisible();
  await page.screenshot({ path: `${shots}/club-cancelled.png` });
  expect(await seriousViolations(page)).toEqual([]);
  // One body only: the dismissed question sent nothing. The reason "Mudei de cidade" goes out as
  // its id, 4.
  expect(await recordedBodies(page, '/loyalty/cancel')).toEqual([
    { recurrentPaymentId: 'rec-13-black', reasonId: 4 },
  ]);

  // After the success the button with the same test id no longer asks anything: it leads back to
  // the club home.
  await button(page, 'confirm_loyalty_cancel_lmv_button').tap();
  const home = page.getByTestId('club_home_page');
  await expect(home).toBeVisible();
  // Anchored at the start, with the date after it left open.
  await expect(home.getByText(/^Cancelado em /)).toBeVisible();
});
