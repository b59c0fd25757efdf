import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { DEMO_MEMBER_ACCOUNT } from '../demo-backend/fixtures/accounts';
import { recordedBodies } from './demoApi';
import { PAULISTA_PREFERENCES, storePreferences } from './support';

/**
 * The club's points and membership against the demo back end in the page: the benefits and the
 * club tickets, the statement page by page, spending points on snacks, a combo and a partner
 * coupon, and the cancellation.
 */

interface Hooks {
  __lmvRouter?: { push(location: string): Promise<unknown> };
  __lmvCouponScriptRan?: boolean;
  __lmvDemoClub?: { switches: Record<string, unknown> };
}

const shots = 'test-results/screenshots';

async function seriousViolations(page: Page): Promise<string[]> {
  const scan = await new AxeBuilder({ page }).analyze();
  return scan.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const button = (page: Page, key: string) => page.getByTestId(key).locator('button').first();
const tab = (page: Page, name: string) =>
  page.getByTestId(`nav_bar_item_${name}_main_lmv_nav_bar_item`);
const push = (page: Page, location: string) =>
  page.evaluate((to) => void (window as unknown as Hooks).__lmvRouter!.push(to), location);

/** The demo member, signed in through the login page, with the Paulista theater chosen. */
async function memberAtPaulista(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await storePreferences(page, PAULISTA_PREFERENCES);
  await page.goto('/');
  await expect(page.getByTestId('home_page')).toBeVisible();
  await push(page, '/checkout');
  await expect(page.getByTestId('login_page')).toBeVisible();
  await page
    .getByTestId('email_text_field_login_email_text_field')
    .locator('input')
    .fill(DEMO_MEMBER_ACCOUNT.email);
  await button(page, 'email_button_login_lmv_email_button').tap();
  await page
    .getByTestId('password_text_field_login_password_text_field')
    .locator('input')
    .fill(DEMO_MEMBER_ACCOUNT.password);
  await button(page, 'login_button_login_lmv_login_button').tap();
  await expect(page.getByTestId('checkout_page')).toBeVisible();
  await page.goBack();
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
  const movements = statement.locator(
    '[data-testid^="points_loyalty_history_billing_points_"]:not([data-testid$="_timeline"])',
  );
  await expect(movements.first()).toBeVisible();
  await page.screenshot({ path: `${shots}/club-statement.png` });
  expect(await seriousViolations(page)).toEqual([]);
  for (const count of [40, 50]) {
    await movements.last().scrollIntoViewIfNeeded();
    await expect(movements).toHaveCount(count);
  }
  const headings = () => statement.getByRole('heading', { level: 2 }).allTextContents();
  const months = await headings();
  expect(months).toHaveLength(4);
  expect(new Set(months).size).toBe(4);

  // Back on the statement after another page: from page 1 again, nothing repeated.
  await page.goBack();
  await expect(statement).toBeHidden();
  await push(page, '/club/billings');
  await expect(movements.first()).toBeVisible();
  await expect(movements).toHaveCount(20);
  expect(await headings()).toEqual(months.slice(0, 2));
});
