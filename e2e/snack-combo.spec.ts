/*
 * Drives the snack bar's combo page in a browser and checks the screen, the accessibility scan and
 * the requests that were recorded. Sign-in stores the preferences, loads the checkout and logs in.
 * From there the test moves through the app's own router, and ends by reading the bodies posted to
 * the snack cart. Navigation by link does not wait for the target page, so an assertion on that
 * page has to follow it.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo-backend/fixtures/accounts';
import { recordedBodies } from './demoApi';
import { PAULISTA_PREFERENCES, storePreferences } from './support';

/**
 * The combo page of the snack bar: a combo built with its mandatory choices, the bar enabled
 * only once they are made, and one cart write however often it is tapped.
 */

interface Hooks {
  /**
   * Optional because the page sets this global at run time; the type only describes it to the code
   * evaluated there.
   */
  __lmvRouter?: { push(location: string): Promise<unknown> };
}

const shots = 'test-results/screenshots';

async function seriousViolations(page: Page): Promise<string[]> {
  // The scan covers the page as it stands at the call, so it is repeated after a dialog opens or
  // the choices change.
  const scan = await new AxeBuilder({ page }).analyze();
  // Lesser impacts are dropped. Each entry names the rule and its elements, so a failed comparison
  // with an empty list shows what to mend.
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The demo customer, signed in, with Lumivaro Paulista as the pickup theater. */
async function signedInAtPaulista(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  // Stored before the second load, so the app that starts on the checkout can find them.
  await storePreferences(page, PAULISTA_PREFERENCES);
  await page.goto('/checkout');
  await expect(page.getByTestId('login_page')).toBeVisible();
  await page
    .getByTestId('email_text_field_login_email_text_field')
    .locator('input')
    .fill(DEMO_ACCOUNT.email);
  await page.getByTestId('email_button_login_lmv_email_button').locator('button').tap();
  await page
    .getByTestId('password_text_field_login_password_text_field')
    .locator('input')
    .fill(DEMO_ACCOUNT.password);
  await page.getByTestId('login_button_login_lmv_login_button').locator('button').tap();
  await expect(page.getByTestId('checkout_page')).toBeVisible();
}

function openByLink(page: Page, location: string): Promise<void> {
  return page.evaluate((target) => {
    // The push promise is discarded, so this resolves before the route has changed.
    void (window as unknown as Hooks).__lmvRouter!.push(target);
  }, location);
}

/**
 * option(0, '601') gives combo_option_combo_details_tile_0_601, to which increase adds its button
 * suffix.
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
  // Fonts must be in before the scan, which would otherwise judge text in a fallback face.
  await page.evaluate(() => document.fonts.ready);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: /Doce/ }).tap();
  // The flavour has one product: it is chosen at once and its drinks group opens.
  await expect(page.getByRole('heading', { name: 'Bebidas' })).toBeVisible();
  await expect(page.getByText('Escolha 2 opções')).toBeVisible();
  const bar = page.getByTestId('add_to_cart_product_details_lmv_add_to_cart_button');
  const add = bar.locator('button');
  await expect(add).toHaveText(/R\$\s54,90/);
  await expect(add).toBeDisabled();

  // One of two drinks leaves the bar disabled; the second, of another kind, completes the group.
  await increase(page, option(0, '601')).tap();
  await expect(add).toBeDisabled();
  await increase(page, option(0, '603')).tap();
  // The group is full: no drink takes a third unit.
  await expect(increase(page, option(0, '602'))).toBeDisabled();
  await expect(add).toBeEnabled();
  await page.screenshot({ path: `${shots}/snack-combo.png` });
  expect(await seriousViolations(page)).toEqual([]);

  // A double click sends both presses at once, whereas two taps would each wait for the button to
  // be ready.
  await add.dblclick();
  await expect(page.getByText('Quer mais alguma delicia pra acompanhar seu filme?')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: /Só essas mesmo/i }).tap();
  await expect(page.getByTestId('checkout_page')).toBeVisible();

  // Read once the checkout shows, after both presses have been handled by the page.
  const posts = (await recordedBodies(page, '/carts/snacks')) as {
    products: { id: string; comboItems: { productId: string }[] }[];
  }[];
  expect(posts).toHaveLength(1);
  expect(
    posts[0]!.products.map((line) => [line.id, line.comboItems.map((item) => item.productId)]),
  ).toEqual([['242', ['601', '603', '503']]]);
});
