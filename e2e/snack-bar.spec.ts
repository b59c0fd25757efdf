import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo-backend/fixtures/accounts';

/**
 * The snack bar's start page: the welcome without a pickup theater, the menu of a theater with
 * its banners, club offer and grid, the menu question of a theater that serves both, the Solva
 * look of a Solva menu, the voucher tile and the way back to the checkout.
 */

interface Hooks {
  __lmvRouter?: { push(location: string): Promise<unknown> };
}

const shots = 'test-results/screenshots';

async function seriousViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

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
  await page.evaluate(
    (stored) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('lmvCache');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('lmvCache', 'readwrite');
          const preferences = {
            isWalkthroughCompleted: true,
            cityId: '9668',
            cityName: 'São Paulo',
            ...(stored
              ? {
                  theaterId: stored.id,
                  theaterName: stored.name,
                  theaterType: stored.type,
                  selectedTheaterType: stored.type,
                }
              : {}),
          };
          tx.objectStore('lmvCache').put(
            { createdAt: Date.now(), data: JSON.stringify(preferences) },
            'user_preferences',
          );
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    theater,
  );
}

async function signIn(page: Page): Promise<void> {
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
    void (window as unknown as Hooks).__lmvRouter!.push(target);
  }, location);
}

const snackbarTab = (page: Page) =>
  page.getByTestId('nav_bar_main_lmv_nav_bar').getByRole('button', { name: 'Snack Bar' });
const gridTile = (page: Page, index: number) =>
  page.getByTestId(`category_snackbar_home_lmv_rounded_image_${index}`);

test('without a pickup theater the welcome leads to the theater choice', async ({ page }) => {
  await returningCustomer(page);
  await page.goto('/');
  await snackbarTab(page).tap();
  await expect(page.getByTestId('message_snackbar_no_theater_selected_text')).toHaveText(
    'Bem-vindo ao Snack Bar!',
  );
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/snackbar-welcome.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByTestId('action_snackbar_no_theater_selected_lmv_button').locator('button').tap();
  await expect(page).toHaveURL(/\/theater$/);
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
  await expect(page.getByText('Ofertas Club Plus')).toHaveCount(0);
  await expect(
    page.getByTestId('app_bar_action_cart_snackbar_home_lmv_app_bar_action'),
  ).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/snackbar-home.png`, fullPage: true });
  expect(await seriousViolations(page)).toEqual([]);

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
  await expect(page.getByTestId('loading_snackbar_home_lmv_loading')).toBeVisible();
  await page.screenshot({ path: `${shots}/snackbar-type-chooser.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await expect(page.getByTestId('normal_snackbar_select_type_lmv_icon_button')).toHaveCount(1);
  await chooser.getByRole('button').tap();
  await expect(page.getByRole('button', { name: 'Bistrô' })).toBeVisible();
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
  await expect(
    page.getByTestId('app_bar_action_cart_snackbar_home_lmv_app_bar_action'),
  ).toHaveCount(0);
  const proceed = page.getByTestId('add_to_cart_product_details_lmv_add_to_cart_button');
  await expect(proceed).toHaveText(/Prosseguir/i);
  await page.screenshot({ path: `${shots}/snackbar-from-checkout.png` });
  expect(await seriousViolations(page)).toEqual([]);
  await proceed.locator('button').tap();
  await expect(page.getByTestId('checkout_page')).toBeVisible();
});
