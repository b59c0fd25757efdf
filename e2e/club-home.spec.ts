/*
 * Drives the club tab in a real browser, once as a signed-in member and once as a guest. The
 * member test depends on its order: returningVisitorAtPaulista opens the app and stores
 * preferences, signIn loads it again so that it starts with them, and from there the test moves by
 * taps, the app's router and the browser's history. Both tests finish by checking that the club
 * has been left, the member for the snacks and the guest for the home page.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { DEMO_MEMBER_ACCOUNT } from '../demo-backend/fixtures/accounts';
import { markWalkthroughCompleted, PAULISTA_PREFERENCES, storePreferences } from './support';

/**
 * The club tab against the demo back end in the page: a member reads the club home and reaches
 * the discounted snacks; a guest is sent to the plans, and back leaves the tab.
 */

interface Hooks {
  __lmvRouter?: { push(location: string): Promise<unknown> };
}

const shots = 'test-results/screenshots';

/**
 * Axe grades findings minor, moderate, serious or critical, and the first two are dropped. Each
 * rule left becomes one string such as "color-contrast: .price, .date", so a failed comparison
 * with an empty list prints what to look at.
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

/** A returning visitor with the Paulista theater selected. */
async function returningVisitorAtPaulista(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await storePreferences(page, PAULISTA_PREFERENCES);
}

/**
 * Needs the walkthrough out of the way beforehand, or the home page does not show and the first
 * check fails.
 */
async function signIn(page: Page, account: { email: string; password: string }) {
  await page.goto('/');
  await expect(page.getByTestId('home_page')).toBeVisible();
  // Opening the checkout while signed out brings up the login. The void makes the callback return
  // undefined, so evaluate does not wait on the router's promise; the check on the login page does
  // the waiting.
  await page.evaluate(() => void (window as unknown as Hooks).__lmvRouter!.push('/checkout'));
  await expect(page.getByTestId('login_page')).toBeVisible();
  await page
    .getByTestId('email_text_field_login_email_text_field')
    .locator('input')
    .fill(account.email);
  await button(page, 'email_button_login_lmv_email_button').tap();
  await page
    .getByTestId('password_text_field_login_password_text_field')
    .locator('input')
    .fill(account.password);
  await button(page, 'login_button_login_lmv_login_button').tap();
  await expect(page.getByTestId('checkout_page')).toBeVisible();
  await page.goBack();
  // A count of zero means the checkout is out of the DOM, not merely covered, before the caller
  // taps the tab bar.
  await expect(page.getByTestId('checkout_page')).toHaveCount(0);
}

test('a member reads the club home and opens the discounted snacks', async ({ page }) => {
  await returningVisitorAtPaulista(page);
  await signIn(page, DEMO_MEMBER_ACCOUNT);
  // The demo back end lives in the page: no reload from here on.
  await tab(page, 'club').click();

  const home = page.getByTestId('club_home_page');
  await expect(home.getByTestId('points_loyalty_loyalty_points')).toBeVisible();
  await expect(home.getByTestId('tier_logo_loyalty_image')).toHaveAttribute(
    'src',
    /club_black\.svg$/,
  );
  await expect(home.getByText(/^Cliente desde \d+ de [a-zç]+ \d{4}$/)).toBeVisible();
  // The demo member can spend 980.2 of 1500.75 points: the balance shows whole points only.
  await expect(home.getByTestId('points_loyalty_loyalty_points')).toContainText(
    '980 pontos disponíveis',
  );
  await expect(home.getByTestId('points_loyalty_loyalty_points')).toContainText(
    'Você tem 2 ingressos disponíveis para resgatar',
  );
  const billing = home.getByTestId('billing_information_loyalty_loyalty_billing_information');
  await expect(billing).toContainText('Final **** 4242');
  await expect(billing).toContainText('Status: Ativo em dia');
  await expect(home.getByText('INFORMAÇÕES DE PAGAMENTO')).toBeVisible();
  await expect(home.getByText('PRODUTOS COM DESCONTO')).toBeVisible();
  await expect(home.getByTestId('app_bar_loyalty_lmv_app_bar')).toContainText('20%');
  await expect(home.getByTestId('cancel_loyalty_lmv_button').locator('button')).toHaveText(
    'Cancelar assinatura',
  );
  // Without this wait the picture could be taken with fallback fonts.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/club-home.png` });
  // A screenshot covers the viewport, so the billing card has to be scrolled into it first.
  await billing.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/club-home-billing.png` });
  expect(await seriousViolations(page)).toEqual([]);

  await home.getByTestId('app_bar_loyalty_lmv_app_bar_inkwell').tap();
  await expect(page).toHaveURL(/\/subcategory/);
  // The tier's discounted snacks, not a missing category.
  await expect(page.getByText(/Club Black/).first()).toBeVisible();
  // Hidden also passes for a page kept in the DOM behind the new one, which a count of zero would
  // not.
  await expect(page.getByTestId('club_home_page')).toBeHidden();
});

test('a guest on the club tab lands on the plans, and back leaves the tab', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await markWalkthroughCompleted(page);
  // The flag is stored while the app is already showing the walkthrough; this second load starts
  // the app with it.
  await page.goto('/');
  await expect(page.getByTestId('home_page')).toBeVisible();
  await tab(page, 'club').click();

  await expect(page.getByTestId('page_loyalty_plans_page')).toBeVisible();
  await expect(page.getByTestId('error_loyalty_lmv_error_message')).toHaveCount(0);
  await expect(page).toHaveURL(/\/club\/plans$/);

  await page.goBack();
  await expect(page.getByTestId('home_page')).toBeVisible();
  // A /club entry left in the history would send the guest on to the plans again, so the address
  // is checked as well as the page.
  await expect(page).not.toHaveURL(/\/club/);
});
