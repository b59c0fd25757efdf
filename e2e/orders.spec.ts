/*
 * Signs the demo customer in through the real login form and exercises the orders tab, from
 * listing and paging to redeeming, cancelling and copying coupon codes. Orders are picked by the
 * text on their cards, so the tests rest on the demo data. Hooks on the window let a test make the
 * orders service unreachable or have a redemption refused, and read which requests were recorded.
 * That state belongs to the loaded page, so it is set after the sign-in, whose navigations each
 * start a new window. Contrast is computed from the browser's own computed colours.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { markWalkthroughCompleted } from './support';

/** The orders of the demo account: the "Pedidos" tab, the details, redemption and cancellation. */

interface Hooks {
  /**
   * Stays undefined unless something in the page sets it; the coupon test reads it once the
   * voucher has been rendered.
   */
  __lmvCouponScriptRan?: boolean;
  /**
   * The record and the switches object cannot be replaced from here, but the two flags inside can
   * be written, which is how tests change the demo's behaviour.
   */
  __lmvDemoPurchases?: {
    readonly requests: readonly { method: string; path: string; body: unknown }[];
    readonly switches: { redemptionRefused: boolean; ordersUnreachable: boolean };
  };
}

const EMAIL = 'email_text_field_login_email_text_field';
const PASSWORD = 'password_text_field_login_password_text_field';
const CARD = 'active_orders_info_orders_active_orders_info';
const TICKETS = 'ticket_order_details_order_details_ticket_order_details';

/**
 * Reports each finding with axe's help text rather than with selectors. An empty list means
 * nothing of serious or critical impact was found.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.help}`);
}

/** The demo customer, signed in through the login page, on the "Pedidos" tab. */
async function signedInOnOrders(page: Page) {
  // The walkthrough must be marked as completed before the login address is loaded, because a
  // first run leads to the walkthrough whatever the address.
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await markWalkthroughCompleted(page);
  await page.goto('/login');
  // The test id sits on a wrapper, so the input or button inside it is located before it is filled
  // or tapped.
  await page.getByTestId(EMAIL).locator('input').fill('ana.ribeiro@exemplo.com.br');
  await page.getByTestId('email_button_login_lmv_email_button').locator('button').tap();
  await page.getByTestId(PASSWORD).locator('input').fill('Pipoca@2024');
  await page.getByTestId('login_button_login_lmv_login_button').locator('button').tap();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await page.getByTestId('nav_bar_item_orders_main_lmv_nav_bar_item').tap();
  await expect(page.getByTestId('orders_page')).toBeVisible();
}

test('the tab lists the active orders, then all of them page by page', async ({ page }) => {
  await signedInOnOrders(page);
  const cards = page.getByTestId(CARD);
  await expect(cards.first()).toBeVisible();
  // count() reads at once without waiting, hence the wait for the first card above. The number
  // serves twice: the full list must exceed it, and the list shown after coming back must equal
  // it.
  const active = await cards.count();
  await expect(page.getByText('Resgatar').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/orders-active.png' });
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('status_options_orders_status_options_all').tap();
  // Ten to a page: scrolling to the end brings the next one.
  await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(10);
  expect(await cards.count()).toBeGreaterThan(active);
  // Bringing the last card into view is what asks for more. With ten cards loaded, only an
  // eleventh satisfies the next check.
  await cards.last().scrollIntoViewIfNeeded();
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThan(10);
  // Either status will do, and first() keeps the assertion valid when several cards match, since a
  // locator resolving to many elements would throw.
  await expect(
    page.getByText('Não concluído').or(page.getByText('Cancelado')).first(),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/orders-all.png', fullPage: true });

  // An order with tickets and snacks: both tabs, the snacks' voucher with its QR code.
  await openOrderWithTicketsAndSnacks(page);
  // Read down to the end of the tickets, then switch: the snacks open at their top.
  const content = page.locator('.order-details__content');
  await expect(page.getByTestId(TICKETS)).toBeVisible();
  await content.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  // Proves the box really scrolled. Were the content too short to scroll, the later check for 0
  // would pass without testing the reset.
  await expect.poll(() => content.evaluate((box) => box.scrollTop)).toBeGreaterThan(0);
  const snacksTab = page.getByTestId('snack_route_tab_order_details_snack_route_tab');
  await snacksTab.tap();
  const voucher = page.getByTestId('snack_order_details_order_details_ticket_snack_details');
  // Only presence is asked of the drawing here; whether the code is on screen is checked
  // separately, after the scroll position.
  await expect(voucher.locator('.order-code__qr svg')).toBeAttached();
  expect(await content.evaluate((box) => box.scrollTop)).toBe(0);
  await expect(voucher.locator('.order-code__qr')).toBeInViewport();
  expect(await seriousViolations(page)).toEqual([]);

  // Back on the tab, the active orders are shown again, whatever was chosen before.
  await page
    .getByTestId('app_bar_order_details_lmv_app_bar')
    .getByRole('button', { name: 'Voltar' })
    .tap();
  const pending = page.getByTestId('status_options_orders_status_options_pending');
  await expect(pending).toHaveAttribute('aria-pressed', 'true');
  // Polled because the list is filled again after the return; the count has to come back to the
  // one noted at the start.
  await expect.poll(() => cards.count()).toBe(active);
});

/** Opens the first listed order that has both tickets and snacks. */
async function openOrderWithTicketsAndSnacks(page: Page): Promise<void> {
  // Chained filters all have to hold, so a card needs both the redeem label and an order number
  // starting with 716-. Changing the demo orders means revisiting this prefix.
  const both = page
    .getByTestId(`${CARD}_ink_well`)
    .filter({ hasText: 'Resgatar' })
    .filter({ hasText: 'Pedido: 716-' });
  await both.first().scrollIntoViewIfNeeded();
  await both.first().tap();
}

/** The contrast ratio of two computed CSS colours ("rgb(…)" or "rgba(…)"), as WCAG counts it. */
function contrast(a: string, b: string): number {
  // Relative luminance from 0 for black to 1 for white. Each channel is scaled to 0–1, made linear
  // and weighted, green counting most.
  const luminance = (colour: string) => {
    // Picks the numbers out of the text and keeps the first three, leaving out an alpha value:
    // "rgba(119, 119, 119, 0.5)" gives 119, 119, 119.
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      // Very dark channels follow a straight line and the others a power curve. 10 / 255 is about
      // 0.0392 and is divided by 12.92; 11 / 255 is about 0.0431 and takes the curve.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted from high to low, so the arguments may come in either order and the ratio is at least
  // 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // The added 0.05 keeps the divisor above zero. White on black gives 1.05 / 0.05 = 21; white on
  // rgb(119, 119, 119) gives about 1.05 / 0.2345 = 4.48, just short of 4.5.
  return (light + 0.05) / (dark + 0.05);
}

for (const look of ['light', 'dark'] as const) {
  test(`the selected order tab's icon stands out from its pill in the ${look} look`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: look });
    await signedInOnOrders(page);
    // The look is read from the root element, so the colours are not measured before the app has
    // applied it.
    await expect(page.locator('html')).toHaveAttribute('data-lmv-look', look);
    await openOrderWithTicketsAndSnacks(page);
    // Each tab is tapped in turn, because the colours that matter are those of the selected state.
    for (const key of [
      'ticket_route_tab_order_details_ticket_route_tab',
      'snack_route_tab_order_details_snack_route_tab',
    ]) {
      const tab = page.getByTestId(key);
      await tab.tap();
      await expect(tab).toHaveAttribute('aria-pressed', 'true');
      // Past the 300 ms colour change of the pill.
      await page.waitForTimeout(400);
      // Both colours are read in one call inside the page, so they belong to the same moment.
      const colours = await tab.evaluate((button) => {
        const icon = button.querySelector('.lmv-vector-icon');
        return {
          pill: getComputedStyle(button).backgroundColor,
          // A tinted icon paints its shape in its background colour; a plain file has none.
          icon: icon?.matches('.lmv-vector-icon--tinted')
            ? getComputedStyle(icon).backgroundColor
            : 'none',
        };
      });
      // Has to come before the ratio: "none" contains no digits, so its luminance would be NaN and
      // the failure hard to read. The key passed as message tells which tab failed.
      expect(colours.icon, key).not.toBe('none');
      // 3 to 1 is the WCAG minimum for graphics such as icons; the text badge further down is held
      // to 4.5.
      expect(contrast(colours.icon, colours.pill), key).toBeGreaterThanOrEqual(3);
    }
    await page.screenshot({ path: `test-results/screenshots/order-tabs-${look}.png` });
  });
}

test('tickets at the door show their bar codes and are redeemed by a swipe', async ({ page }) => {
  await signedInOnOrders(page);
  const row = page.getByTestId(`${CARD}_ink_well`).filter({ hasText: 'Resgatar' }).first();
  await row.tap();
  const details = page.getByTestId(TICKETS);
  await expect(details).toBeVisible();
  await expect(details.locator('svg.order-code__bars rect').first()).toBeAttached();
  await page.screenshot({ path: 'test-results/screenshots/order-details-tickets.png' });
  expect(await seriousViolations(page)).toEqual([]);

  // A finger drags the tickets to the left.
  const list = details.locator('.ticket-swipe');
  await list.scrollIntoViewIfNeeded();
  const box = (await list.boundingBox())!;
  // The finger goes to the middle of the list but at most 200 px below its top: a height of 300
  // gives 150, a height of 900 gives 200. A tall list thus does not push the touch far down the
  // screen.
  const y = box.y + Math.min(box.height / 2, 200);
  // Playwright's touchscreen offers taps, not drags, so raw touch events go through the DevTools
  // protocol. This ties the test to Chromium.
  const client = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger lifts, so x is ignored for
  // touchEnd. The constant id makes the moves belong to one finger.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  // Starts 20 px inside the right edge and then moves ten steps of 25 px, 250 px in all. In a box
  // 335 px wide the finger goes from 315 to 65.
  await touch('touchStart', box.x + box.width - 20);
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', box.x + box.width - 20 - step * 25);
    // About one frame at 60 Hz, so the drag arrives as a series of moves over time instead of a
    // single jump.
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 0);
  await client.detach();
  const action = page.getByTestId('ticket_redeem_action');
  await expect(action).toBeInViewport();
  // Once the tickets have slid aside, the action is what a finger meets there.
  await expect
    .poll(() =>
      action.evaluate((element) => {
        const box = element.getBoundingClientRect();
        // Asks what lies on top at the action's centre. The action itself or a child of it counts;
        // another element over it, or no element at all, gives false and the poll goes on.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return element.contains(hit);
      }),
    )
    .toBe(true);
  // A tap at once after a swipe only stops the swipe's fling, as on a phone.
  await page.waitForTimeout(500);
  await action.tap();
  await expect(
    page.getByTestId('redeem_modal_order_details_ticket_order_details_redeem_modal'),
  ).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page
    .getByTestId('redeem_modal_order_details_ticket_order_details_redeem_modal_button')
    .locator('button')
    .tap();
  const redeemed = details.getByText('RESGATADO').first();
  await expect(redeemed).toBeVisible();
  // The word reads over the bar codes: light text on its own dark badge.
  const colours = await redeemed.evaluate((label) => ({
    text: getComputedStyle(label).color,
    badge: getComputedStyle(label).backgroundColor,
  }));
  expect(contrast(colours.text, colours.badge)).toBeGreaterThanOrEqual(4.5);
  expect(await seriousViolations(page)).toEqual([]);
  // The filtering happens in the page, and only the matching records, as plain data, come back to
  // the test.
  const sent = await page.evaluate(() =>
    (window as unknown as Hooks).__lmvDemoPurchases!.requests.filter((r) =>
      r.path.endsWith('/tickets/redeem'),
    ),
  );
  // Exactly one request, so a redemption sent twice fails as well as one never sent.
  expect(sent).toHaveLength(1);
});

test('offline at the door the redemption still shows, and goes up once back online', async ({
  page,
}) => {
  await signedInOnOrders(page);
  await page.getByTestId(`${CARD}_ink_well`).filter({ hasText: 'Resgatar' }).first().tap();
  const details = page.getByTestId(TICKETS);
  await expect(details.locator('svg.order-code__bars rect').first()).toBeAttached();
  // No signal at the door: the orders service cannot be reached.
  const unreachable = (value: boolean) =>
    page.evaluate((on) => {
      // The callback runs in the browser and cannot see the test's variables, so the value travels
      // as an argument of evaluate.
      (window as unknown as Hooks).__lmvDemoPurchases!.switches.ordersUnreachable = on;
    }, value);
  // Cut off only after the bar codes are drawn, so the details themselves were loaded while the
  // service could be reached.
  await unreachable(true);
  // The keyboard reaches the action without a swipe.
  await page.getByTestId('ticket_redeem_action').focus();
  await page.keyboard.press('Enter');
  await page
    .getByTestId('redeem_modal_order_details_ticket_order_details_redeem_modal_button')
    .locator('button')
    .tap();
  await expect(details.getByText('RESGATADO').first()).toBeVisible();
  const redemptions = () =>
    page.evaluate(
      () =>
        (window as unknown as Hooks).__lmvDemoPurchases!.requests.filter((r) =>
          r.path.endsWith('/tickets/redeem'),
        ).length,
    );
  // Read after the redeemed label appears, which shows that the label did not wait for a recorded
  // request.
  expect(await redemptions()).toBe(0);

  await unreachable(false);
  await page
    .getByTestId('app_bar_order_details_lmv_app_bar')
    .getByRole('button', { name: 'Voltar' })
    .tap();
  await expect(page.getByTestId('orders_page')).toBeVisible();
  // Nothing on screen is used as a sign of the upload, so the record is polled until the held-back
  // redemption turns up.
  await expect.poll(redemptions).toBe(1);
});

test('a ticket the door already took is refused with its reason', async ({ page }) => {
  await signedInOnOrders(page);
  await page.evaluate(() => {
    // Set before the order is opened, so it already applies when the redemption is confirmed.
    (window as unknown as Hooks).__lmvDemoPurchases!.switches.redemptionRefused = true;
  });
  await page.getByTestId(`${CARD}_ink_well`).filter({ hasText: 'Resgatar' }).first().tap();
  await page.getByTestId('ticket_redeem_action').focus();
  await page.keyboard.press('Enter');
  await page
    .getByTestId('redeem_modal_order_details_ticket_order_details_redeem_modal_button')
    .locator('button')
    .tap();
  await expect(page.getByTestId('lmv_toast')).toHaveText(
    'Ingresso já utilizado ou inválido para esta sessão.',
  );
  // Checked after the toast, when the refusal has arrived: the ticket must not be left looking
  // redeemed.
  await expect(page.getByTestId(TICKETS).getByText('RESGATADO')).toHaveCount(0);
});

test('a partner coupon copies each code and its text runs no script', async ({ page }) => {
  await signedInOnOrders(page);
  await page.getByTestId('status_options_orders_status_options_all').tap();
  const row = page.getByTestId(`${CARD}_ink_well`).filter({ hasText: 'pts' }).first();
  await row.scrollIntoViewIfNeeded();
  await row.tap();
  const voucher = page.getByTestId('order_external_coupon_order_details_order_external_coupon');
  await expect(voucher).toBeVisible();
  await expect(voucher.getByRole('listitem')).toHaveCount(2);
  await expect(voucher.getByRole('link', { name: 'Regulamento' })).toBeVisible();
  const codes = voucher.getByTestId(
    'order_external_coupon_order_details_order_external_coupon_copycode',
  );
  await expect(codes).toHaveCount(2);
  // The index counts from zero, so this is the second code; tapping it shows that the button works
  // beyond the first entry.
  await codes.nth(1).tap();
  await expect(page.getByTestId('lmv_toast')).toHaveText(
    'Texto copiado para a área de transferência',
  );
  // Accepts undefined as well as false. The order matters: the voucher's text is already on the
  // page, so a script in it would have had its chance to set the flag.
  expect(await page.evaluate(() => (window as unknown as Hooks).__lmvCouponScriptRan)).toBeFalsy();
  await page.screenshot({ path: 'test-results/screenshots/order-details-coupon.png' });
  expect(await seriousViolations(page)).toEqual([]);
});

test('an order is cancelled after its confirmation, and the list comes back', async ({ page }) => {
  await signedInOnOrders(page);
  // Tomorrow's session may still be cancelled.
  const tomorrow = page
    .getByTestId(`${CARD}_ink_well`)
    .filter({ hasText: 'Resgatar' })
    .filter({ hasText: 'Pedido: 702-' });
  // Picked by the order number prefix 702- along with the redeem label, so this too depends on the
  // demo orders.
  await tomorrow.first().tap();
  const cancel = page.getByTestId(`${TICKETS}_button`).locator('button');
  await cancel.scrollIntoViewIfNeeded();
  // Fails here with a clear reason if the order can no longer be cancelled, instead of timing out
  // on the tap.
  await expect(cancel).toBeEnabled();
  await cancel.tap();
  await page
    .getByTestId('cancel_modal_order_details_tickt_order_details_cancel_modal_button')
    .locator('button')
    .tap();
  await expect(page.getByTestId('orders_page')).toBeVisible();
  // The list being visible is not enough; the details must also have left the document.
  await expect(page.getByTestId(TICKETS)).toHaveCount(0);
});

test('signed out, the tab invites to sign in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('walkthrough_page')).toBeVisible();
  await markWalkthroughCompleted(page);
  // A fresh load with the walkthrough done but no login: the tab opens with an invitation, and its
  // button leads to the e-mail field.
  await page.goto('/orders');
  await expect(page.getByText('Entre para continuar')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Entrar agora' }).tap();
  await expect(page.getByTestId(EMAIL)).toBeVisible();
});
