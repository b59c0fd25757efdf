/*
 * Walks the snack product page through three purchases in a real browser. Every test first signs
 * in with signedInAtPaulista, then hands a product link to the router hook the app leaves on
 * window, and from there works through taps on the screen. What the page shows is checked first,
 * and afterwards the requests the demo back end recorded are read out of the page and compared
 * with the expected bodies. Screenshots and accessibility scans are taken at the stops in between,
 * each after a wait for the state they should capture.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo-backend/fixtures/accounts';
import { PAULISTA_PREFERENCES, storePreferences } from './support';

/**
 * The product page of the snack bar, opened by its link while signed in: a popcorn with its
 * combo offer declined, a suggestion, the cart write and the way to the checkout; and the
 * card-partner combo, whose products open to a validated card.
 */

interface Hooks {
  /**
   * The hooks are optional in the type, and the callers override that with "!", which only
   * satisfies the compiler: a hook absent from window throws inside page.evaluate and fails the
   * test there.
   */
  __lmvRouter?: { push(location: string): Promise<unknown> };
  __lmvDemoPurchases?: {
    readonly requests: readonly { method: string; path: string; body: unknown }[];
  };
  __lmvBackend?: {
    readonly credentialsApi: {
      readonly http: {
        request(config: { method: string; url: string }): Promise<{ data: unknown }>;
      };
    };
  };
}

const shots = 'test-results/screenshots';

/**
 * Gives one string per broken rule, the rule id followed by the selectors of the elements at
 * fault, so a failed comparison with [] prints where to look. Minor and moderate findings are
 * dropped. The scan sees the page as it is at that moment, so wait for the wanted state before
 * calling.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** A returning customer with a pickup theater of the standard menu, signed in. */
async function signedInAtPaulista(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await storePreferences(page, PAULISTA_PREFERENCES);
  // A full load makes the app start again and read the preferences just stored. Asking for the
  // checkout while signed out brings up the login page.
  await page.goto('/checkout');
  await expect(page.getByTestId('login_page')).toBeVisible();
  await page
    .getByTestId('email_text_field_login_email_text_field')
    .locator('input')
    .fill(DEMO_ACCOUNT.email);
  // Login has two steps: the password field is used only after the e-mail has been submitted.
  await page.getByTestId('email_button_login_lmv_email_button').locator('button').tap();
  const password = page
    .getByTestId('password_text_field_login_password_text_field')
    .locator('input');
  await password.fill(DEMO_ACCOUNT.password);
  await page.getByTestId('login_button_login_lmv_login_button').locator('button').tap();
  // The login ends on the checkout that was asked for. Waiting for it keeps a caller from pushing
  // its link while the sign-in is still under way.
  await expect(page.getByTestId('checkout_page')).toBeVisible();
}

function openByLink(page: Page, location: string): Promise<void> {
  return page.evaluate((target) => {
    // The promise of push is discarded, so this returns before the new page is on screen. Callers
    // must wait for an element of the target page.
    void (window as unknown as Hooks).__lmvRouter!.push(target);
  }, location);
}

const button = (page: Page, key: string) => page.getByTestId(key).locator('button');
/**
 * Builds the test id of a product's tile, which the counter helpers extend: for '502' the plus
 * button is this id followed by "_counter_increase_button".
 */
const tile = (id: string) => `product_detail_product_details_lmv_product_detail_${id}`;
const increase = (page: Page, key: string) => page.getByTestId(`${key}_counter_increase_button`);
const quantity = (page: Page, key: string) => page.getByTestId(`${key}_counter_quantity`);

/**
 * Reads the recorded requests whose path equals the given one exactly, in recorded order. The
 * filter runs in the page, and only method and body come back, as plain copies.
 */
function snackRequests(page: Page, path: string) {
  return page.evaluate(
    (wanted) =>
      (window as unknown as Hooks)
        .__lmvDemoPurchases!.requests.filter((r) => r.path === wanted)
        .map((r) => ({ method: r.method, body: r.body })),
    path,
  );
}

test('a popcorn, the combo declined, a suggestion, then the checkout', async ({ page }) => {
  await signedInAtPaulista(page);
  await openByLink(
    page,
    '/checkout/snackbar-cart/product-details?categoryId=10&categoryName=Pipoca&theaterType=normal&categoryPartner=none&productIds[]=501&productIds[]=502&productIds[]=503',
  );
  await expect(page.getByTestId(tile('502'))).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sabor da pipoca' })).toBeVisible();
  // Web fonts may still be loading when the tile is visible; without this wait the picture could
  // show fallback type.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/snack-product.png` });
  expect(await seriousViolations(page)).toEqual([]);

  // The first unit of 502 is what brings up the combo offer.
  await increase(page, tile('502')).tap();
  const offer = page.getByTestId('snackbar_modal_product_details_lmv_snackbar_modal');
  // The \s accepts the no-break space that Brazilian currency formatting puts after "R$"; a plain
  // space in the pattern would not match it.
  await expect(
    offer.getByRole('heading', { name: /trocar por um combo por apenas R\$\s8,00\?/ }),
  ).toBeVisible();
  await page.screenshot({ path: `${shots}/snack-combo-offer.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await button(page, 'snackbar_modal_product_details_lmv_snackbar_modal_cancel_button').tap();
  await expect(offer).toHaveCount(0);
  // Declining the combo does not undo the tap that caused the offer: the unit of 502 stays
  // selected.
  await expect(quantity(page, tile('502'))).toHaveText('1');

  const suggestion = 'suggestion_product_detail_product_details_lmv_suggestion_product_detail_603';
  await expect(page.getByTestId(suggestion)).toBeVisible();
  await increase(page, suggestion).tap();
  await expect(quantity(page, suggestion)).toHaveText('1');
  const add = button(page, 'add_to_cart_product_details_lmv_add_to_cart_button');
  // The subtotal covers the popcorn and the suggestion together: 24.90 + 7.90 = 32.80.
  await expect(add).toHaveText(/SUBTOTAL R\$\s32,80 \| PROSSEGUIR/i);
  await page.screenshot({ path: `${shots}/snack-product-selected.png` });
  expect(await seriousViolations(page)).toEqual([]);

  // The button does not lead straight to the checkout: a question about further snacks comes
  // first, and the answer "Só essas mesmo" moves on.
  await add.tap();
  await expect(page.getByText('Quer mais alguma delicia pra acompanhar seu filme?')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: /Só essas mesmo/i }).tap();
  await expect(page.getByTestId('checkout_page')).toBeVisible();

  const posts = await snackRequests(page, '/carts/snacks');
  // Both snacks must travel in a single write; one request per product would fail here.
  expect(posts).toHaveLength(1);
  // The pictures are sent as absolute addresses, so the expected ones are built from the origin
  // the run is served from.
  const origin = new URL(page.url()).origin;
  // The match is exact in both directions, so an extra field fails as well as a missing one. The
  // suggestion carries no categoryType, partnerId or promotion, unlike the popcorn. Prices, fees
  // and points are strings, while allowedQuantity is a number.
  expect(posts[0]).toEqual({
    method: 'POST',
    body: {
      theaterCode: '702',
      products: [
        {
          id: '502',
          name: 'Pipoca Média Salgada',
          image: `${origin}/demo-cdn/purchase/snacks/pipoca-media.svg`,
          categoryId: '10',
          unitPrice: '24.9',
          fee: '0.0',
          pointsCost: '2490',
          menuType: 'NORMAL',
          categoryType: 'NORMAL',
          allowedQuantity: 10,
          partnerId: 'NONE',
          promotion: { partner: 'NONE', code: '' },
          comboItems: [],
          discounts: [],
        },
        {
          id: '603',
          name: 'Água Mineral 500 ml',
          image: `${origin}/demo-cdn/purchase/snacks/agua.svg`,
          categoryId: '20',
          unitPrice: '7.9',
          fee: '0.0',
          pointsCost: '0',
          menuType: 'NORMAL',
          allowedQuantity: 20,
          comboItems: [],
          discounts: [],
        },
      ],
    },
  });
  // The cart the checkout reads holds both snacks.
  const cart = await page.evaluate(async () => {
    // This function runs in the page, so location is the browser's own object, and the request
    // goes out through the app's HTTP client.
    const http = (window as unknown as Hooks).__lmvBackend!.credentialsApi.http;
    const answer = await http.request({
      method: 'GET',
      url: `${location.origin}/mobile-bff-api/v1/carts`,
    });
    return answer.data as { data: { snacks: { name: string }[] } };
  });
  // Searching the whole answer as text keeps the check independent of where the names sit in it.
  expect(JSON.stringify(cart)).toContain('Pipoca Média Salgada');
  expect(JSON.stringify(cart)).toContain('Água Mineral 500 ml');
});

test('the card-partner combo: a refused card says why, an accepted one opens the Elo product', async ({
  page,
}) => {
  await signedInAtPaulista(page);
  await openByLink(
    page,
    '/checkout/snackbar-cart/product-details?categoryId=40&categoryName=Combo%20Bradesco&theaterType=normal&categoryPartner=bradescoHalf&productIds[]=801&productIds[]=802',
  );
  await expect(page.getByTestId(tile('802'))).toBeVisible();
  // For this partner combo the plus button opens the card question first; the unit counts only
  // once a card is accepted, as the quantity check after redeeming shows.
  await increase(page, tile('802')).tap();
  const alert = page.getByTestId('validate_card_product_details_lmv_alert');
  await expect(alert).toBeVisible();
  await expect(alert.getByRole('heading', { name: 'Combo Bradesco Elo' })).toBeVisible();
  const digits = page
    .getByTestId('validate_card_product_details_lmv_alert_text_field')
    .locator('input');
  // No button is pressed between typing and the answer: filling in six digits is enough to start
  // the check.
  await digits.fill('400000');
  await expect(alert.getByText('Cartão não participa desta promoção.')).toBeVisible();
  await expect(
    button(page, 'validate_card_product_details_lmv_alert_redeem_button'),
  ).toBeDisabled();
  await page.screenshot({ path: `${shots}/snack-partner-card.png` });
  expect(await seriousViolations(page)).toEqual([]);
  // Refused without a reason: the field still says something.
  await digits.fill('400001');
  // This text differs from the earlier refusal, so seeing it proves the second number was answered
  // and not that the old message lingered.
  await expect(alert.getByText(/Algo deu errado\./)).toBeVisible();

  await digits.fill('498412');
  // The field groups digits in fours for display, so 498412 reads "4984 12"; the request checked
  // below still carries the bare digits.
  await expect(digits).toHaveValue('4984 12');
  const redeem = button(page, 'validate_card_product_details_lmv_alert_redeem_button');
  await expect(redeem).toBeEnabled();
  await redeem.tap();
  await expect(alert).toHaveCount(0);
  await expect(quantity(page, tile('802'))).toHaveText('1');

  const checks = await snackRequests(page, '/snacks-validators');
  // The refused numbers were checked before, so the accepted one is the last entry. With no
  // entries, at(-1) gives undefined and the comparison fails.
  expect(checks.at(-1)?.body).toEqual({
    partner: 'MEIA_BRADESCO',
    secundaryPartner: 'MEIA_ELO',
    code: '498412',
    theaterCode: '702',
    solva: false,
  });
});

test('the upgrade declined, then a cross-sale taken once the selection was emptied', async ({
  page,
}) => {
  await signedInAtPaulista(page);
  await openByLink(
    page,
    '/checkout/snackbar-cart/product-details?categoryId=10&categoryName=Pipoca&theaterType=normal&categoryPartner=none&productIds[]=501&productIds[]=502&productIds[]=503',
  );
  const offer = page.getByTestId('snackbar_modal_product_details_lmv_snackbar_modal');
  // Product 501 brings an upgrade offer, where 502 in the first test brought a combo.
  await increase(page, tile('501')).tap();
  await expect(
    offer.getByRole('heading', { name: /turbinar seu pedido por mais R\$\s6,00\?/ }),
  ).toBeVisible();
  await page.screenshot({ path: `${shots}/snack-upgrade-offer.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await button(page, 'snackbar_modal_product_details_lmv_snackbar_modal_cancel_button').tap();
  await expect(quantity(page, tile('501'))).toHaveText('1');
  // No second offer while the selection holds a unit.
  await increase(page, tile('503')).tap();
  // Waiting for the quantity first gives the next line its meaning: a count of zero would also
  // pass before the tap had been handled.
  await expect(quantity(page, tile('503'))).toHaveText('1');
  await expect(offer).toHaveCount(0);
  await page.getByTestId(`${tile('503')}_counter_decrease_button`).tap();
  // Both units have to go, since one left over would keep the next offer from appearing.
  await page.getByTestId(`${tile('501')}_counter_decrease_button`).tap();
  await expect(quantity(page, tile('501'))).toHaveText('0');

  // With the selection empty, the same tap on 503 that passed quietly above now raises an offer.
  await increase(page, tile('503')).tap();
  await expect(
    offer.getByRole('heading', { name: 'Que tal complementar seu pedido?' }),
  ).toBeVisible();
  await page.screenshot({ path: `${shots}/snack-cross-sell-offer.png` });
  expect(await seriousViolations(page)).toEqual([]);
  // Accepting the cross-sale goes directly to the checkout, without the add button or the question
  // about further snacks.
  await button(page, 'snackbar_modal_product_details_lmv_snackbar_modal_confirm_button').tap();
  await expect(page.getByTestId('checkout_page')).toBeVisible();
  // Both items in one toast, each with its own picture.
  const toast = page.getByTestId('lmv_toast');
  await expect(toast.getByTestId('lmv_toast_row_0')).toHaveText(
    'Pipoca Grande Salgada foi adicionado no seu carrinho.',
  );
  await expect(toast.getByTestId('lmv_toast_row_1')).toHaveText(
    'Chocolate ao Leite 90 g foi adicionado no seu carrinho.',
  );
  await expect(toast.locator('img')).toHaveCount(2);
  await expect(toast).toHaveClass(/lmv-toast--shown/);
  // The class can be set before a transition has ended, so the pause lets the toast settle for the
  // picture.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${shots}/snack-cross-sell-added.png` });
  const posts = await snackRequests(page, '/carts/snacks');
  expect(posts).toHaveLength(1);
  const products = (posts[0].body as { products: { id: string; name: string }[] }).products;
  // The tapped product comes first and the accepted one second. Product 501, selected and then
  // removed, must not appear.
  expect(products.map((p) => [p.id, p.name])).toEqual([
    ['503', 'Pipoca Grande Salgada'],
    ['701', 'Chocolate ao Leite 90 g'],
  ]);
});
