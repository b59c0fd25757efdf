import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { DEMO_MEMBER_ACCOUNT } from '../demo-backend/fixtures/accounts';
import { demoCall as call } from './demoApi';
import { PAULISTA_PREFERENCES, paulistaTickets, storePreferences, typeLogin } from './support';

/**
 * The demo back end keeps its state in the page's own storage: a signed-in customer who reloads
 * stays signed in with the same orders and points, and `__lmvDemo.reset()` gives the first data.
 */

interface Hooks {
  __lmvDemo?: { reset(): Promise<void> };
}

const ORDER_CARD = 'active_orders_info_orders_active_orders_info';
const POINTS = 'points_loyalty_loyalty_points';
const tab = (page: Page, name: string) =>
  page.getByTestId(`nav_bar_item_${name}_main_lmv_nav_bar_item`);

async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(page.getByTestId('login_page')).toBeVisible();
  await typeLogin(page, DEMO_MEMBER_ACCOUNT);
  await expect(page.getByTestId('home_page')).toBeVisible();
}

/** The club's points line and the active orders' texts, as the customer reads them. */
async function whatTheCustomerSees(page: Page): Promise<{ points: string; orders: string[] }> {
  await tab(page, 'club').click();
  const points = page.getByTestId('club_home_page').getByTestId(POINTS);
  await expect(points).toContainText('pontos disponíveis');
  const pointsText = (await points.textContent()) ?? '';
  await tab(page, 'orders').click();
  await expect(page.getByTestId('orders_page')).toBeVisible();
  await expect(page.getByTestId(ORDER_CARD).first()).toBeVisible();
  return { points: pointsText, orders: await page.getByTestId(ORDER_CARD).allTextContents() };
}

/** Two tickets paid partly with 500 points and the rest by a new card, as the app sends them. */
async function buyTicketsWithPoints(page: Page): Promise<string> {
  const added = await call(page, 'POST', '/carts/tickets', paulistaTickets());
  expect(added.success).toBe(true);
  const points = await call(page, 'POST', '/carts/points-eligible-items', {
    points: '500',
    applyPoints: true,
  });
  expect(points.success).toBe(true);
  const paid = await call(page, 'POST', '/carts/checkout', {
    account: { email: DEMO_MEMBER_ACCOUNT.email, identification: '', name: 'Carla', type: 'PF' },
    userInfo: {},
    paymentType: 'CREDIT_CARD',
    cardInformation: {
      number: '4111111111111111',
      saveCardInformation: false,
      expiryMonth: '12',
      cvc: '123',
      expiryYear: '2030',
      holderName: 'CARLA MENEZES',
      externalAuthentication: null,
      installments: 0,
    },
    protectedCard: null,
  });
  expect(paid.success).toBe(true);
  return (paid.data as { id: string }).id;
}

test('a reload keeps the customer signed in with the same orders and points; a reset forgets them', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await storePreferences(page, PAULISTA_PREFERENCES);
  await page.goto('/');
  await expect(page.getByTestId('home_page')).toBeVisible();
  await signIn(page);
  const first = await whatTheCustomerSees(page);
  expect(first.points).toContain('980 pontos disponíveis');

  const orderId = await buyTicketsWithPoints(page);
  // Reloaded at once after the purchase: the order was kept before its answer came.
  await page.reload();
  const bought = await whatTheCustomerSees(page);
  expect(bought.points).toContain('480 pontos disponíveis');
  expect(bought.orders).toHaveLength(first.orders.length + 1);
  expect((await call(page, 'GET', `/orders/${orderId}`)).data).toMatchObject({ id: orderId });

  // Any page, reloaded, finds the same.
  await tab(page, 'club').click();
  await expect(page.getByTestId('club_home_page')).toBeVisible();
  await page.reload();
  const reloaded = await whatTheCustomerSees(page);
  expect(reloaded).toEqual(bought);
  expect(
    (await new AxeBuilder({ page }).analyze()).violations.filter(
      (violation) => violation.impact === 'critical',
    ),
  ).toEqual([]);

  // The reset: the session the app holds is no longer known, the member has her first data.
  await page.evaluate(() => (window as unknown as Hooks).__lmvDemo!.reset());
  await page.goto('/');
  await expect(page.getByTestId('home_page')).toBeVisible();
  await tab(page, 'orders').click();
  await expect(page.getByTestId(ORDER_CARD)).toHaveCount(0);
  await signIn(page);
  const again = await whatTheCustomerSees(page);
  expect(again.points).toBe(first.points);
  expect(again.orders).toHaveLength(first.orders.length);
});
