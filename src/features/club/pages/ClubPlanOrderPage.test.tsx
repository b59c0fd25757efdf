/*
 * Runs the plan order page inside a test router with a wired app, and checks when it can be
 * confirmed, what it hands to the payment page and how it treats links. The two fixture plans
 * cover both shapes of a plan, with and without installments. Each test wires the app first and
 * renders afterwards, because spies are set on the services the page will look up. Errors from
 * calls nobody awaits are gathered in a shared list that is renewed before each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddToCartEvent, AnalyticsDispatcher } from '@/analytics';
import { serviceLocator } from '@/core/locator';
import type { LmvRouter } from '@/core/router';
import { setZoneErrorHandler } from '@/core/zone';
import { Color } from '@/design';
import type { FakePlatform } from '@/platform';
import { otherRoute, pageRoute, renderRoutes, wireApp } from '@/test/peripheryHarness';
import type { ClubPlanCategory, ClubPlanSubscription } from '../models/clubPlans';
import { LoyaltyCategory, LoyaltySubsType } from '../models/loyalty';
import type { ClubPlanOrderArgs } from '@/routes';
import { ClubPlanOrderPage } from './ClubPlanOrderPage';

/**
 * The tier shared by the tests; its name appears in the welcome text, in capitals, and in the
 * analytics item.
 */
const black: ClubPlanCategory = {
  name: 'Lumivaro Club Black',
  categoryType: LoyaltyCategory.clubBlack,
  tagText: '',
  backgroundColor: new Color(0xff1e1e1e),
  textColor: new Color(0xffffffff),
  regulationText: 'Ver regulamento',
  regulationUrl: 'https://demo.lumivaro.com.br/regulamento',
  startingPriceText: '',
  benefits: [],
  subscriptions: [],
  buttonText: 'Assinar',
};

/**
 * Both installments carry the full price, not the monthly share: 12 x 33.25 = 399. A test can
 * therefore tell them apart by number and description, but not by price.
 */
const annual: ClubPlanSubscription = {
  name: 'Anual',
  description: 'Plano anual',
  price: 399,
  type: LoyaltySubsType.annual,
  installments: [
    { installment: 1, description: '1x de R$ 399,00', price: 399 },
    { installment: 12, description: '12x de R$ 33,25', price: 399 },
  ],
  msgPaymentInformation: 'Parcelado sem juros.',
  msgCardSavedInformation: '',
};

/**
 * Copies the annual plan and overrides what matters here: no installments, so the page has to make
 * up a single entry of 39.9, and no notes.
 */
const monthly: ClubPlanSubscription = {
  ...annual,
  name: 'Mensal',
  description: 'Plano mensal',
  price: 39.9,
  type: LoyaltySubsType.monthly,
  installments: [],
  msgPaymentInformation: '',
};

const DROPDOWN = 'plan_drop_field_loyalty_order_plan_lmv_dropdown_field';

let platform: FakePlatform;
/**
 * Receives errors through the zone handler; the regulation test reads it to see that a refused
 * address was reported rather than lost.
 */
let reported: unknown[];

beforeEach(async () => {
  platform = await wireApp();
  reported = [];
  setZoneErrorHandler((error) => reported.push(error));
});
// Both the handler and the locator are global, so leaving them set would carry one test's services
// and error list into the next.
afterEach(() => {
  setZoneErrorHandler(undefined);
  serviceLocator.reset();
});

/**
 * Passing undefined imitates a page opened by a link. The payment page is registered beneath the
 * order page and the club beside it, giving both ways out a place to land.
 */
function showOrder(order: ClubPlanOrderArgs | undefined): LmvRouter {
  return renderRoutes(
    [
      pageRoute('Club Plan Order', '/plan-order', ClubPlanOrderPage, { order }, [
        otherRoute('Club Payment Selector', '/payment-selector'),
      ]),
      otherRoute('Club', '/club'),
    ],
    '/plan-order',
  );
}

/**
 * The test id sits on a wrapper, so the real button is looked up inside it; its disabled property
 * is what the tests read.
 */
const confirmButton = () =>
  screen.getByTestId('continue_button_loyalty_order_plan_lmv_button').querySelector('button')!;

const tick = () =>
  fireEvent.click(
    screen.getByTestId('terms_checkbox_loyalty_order_plan_lmv_checkbox').querySelector('input')!,
  );
/**
 * The first click opens the list and the second takes the entry at that zero-based position, so 1
 * is the "12x" entry of the annual plan.
 */
const pick = (index: number) => {
  fireEvent.click(screen.getByTestId(DROPDOWN).querySelector('button')!);
  fireEvent.click(screen.getByTestId(`${DROPDOWN}_ink_well_${index}`));
};

// Shows that the box alone decides: picking an entry neither enables nor disables the button.
describe('the confirm button', () => {
  // "tick" toggles the box, a number picks that entry.
  it.each<[string, readonly ('tick' | number)[], boolean]>([
    ['nothing done', [], false],
    ['the box ticked, the entry on show kept', ['tick'], true],
    ['an entry picked only', [0], false],
    ['the first entry picked and the box ticked', [0, 'tick'], true],
    ['the box unticked again', ['tick', 1, 'tick'], false],
  ])('with %s (%j) is enabled: %s', async (_, actions, enabled) => {
    showOrder({ category: black, subscription: annual, regulationUrl: black.regulationUrl });
    await screen.findByText('BEM VINDO AO LUMIVARO CLUB BLACK');
    // The first entry is on show from the start.
    expect(screen.getByTestId(DROPDOWN)).toHaveTextContent('1x de R$ 399,00');
    // Steps run in the order given. In the last case the box goes on, entry 1 is picked and the
    // box goes off, which leaves the button disabled despite the pick.
    for (const action of actions) {
      if (action === 'tick') tick();
      else pick(action);
    }
    expect(confirmButton().disabled).toBe(!enabled);
  });
});

// Each row names the plan, the entry to pick, the label then on show and the installment expected
// on the payment page.
describe('confirming', () => {
  it.each([
    [
      'the picked installment of a plan with installments',
      annual,
      1,
      '12x de R$ 33,25',
      { installment: 12, description: '12x de R$ 33,25', price: 399 },
    ],
    [
      'the entry on show when none was picked',
      annual,
      null,
      '1x de R$ 399,00',
      { installment: 1, description: '1x de R$ 399,00', price: 399 },
    ],
    [
      'the whole price of a plan without installments',
      monthly,
      0,
      '1x de R$ 39,90',
      { installment: 1, description: 'Plano mensal', price: 39.9 },
    ],
  ])('hands over %s, after the add-to-cart event', async (_, plan, index, label, installment) => {
    // The spy has to be in place before the click, since it records only the calls made after it.
    const dispatch = vi.spyOn(serviceLocator.get(AnalyticsDispatcher), 'dispatch');
    const router = showOrder({ category: black, subscription: plan, regulationUrl: '' });
    await screen.findByText('BEM VINDO AO LUMIVARO CLUB BLACK');
    // Compared with null because 0 is a real pick, the first entry; a plain truth test would skip
    // it.
    if (index !== null) pick(index);
    expect(screen.getByTestId(DROPDOWN)).toHaveTextContent(label);
    tick();
    fireEvent.click(confirmButton());
    await screen.findByTestId('other_page');
    expect(router.topPage?.name).toBe('Club Payment Selector');
    // The installment without a list is built from the plan itself, so it carries the description
    // 'Plano mensal' and not the dropdown's label.
    expect(router.topPage?.state.extra).toEqual({
      category: black,
      installment,
      subscription: plan,
    });
    // Other events may have been dispatched too, so the add-to-cart one is searched for by class.
    const event = dispatch.mock.calls.map(([e]) => e).find((e) => e instanceof AddToCartEvent);
    // The value is the plan's price, 399 for the annual plan whichever installment was picked. The
    // page passes no currency, so 'BRL' has to come from the event itself.
    expect(event).toMatchObject({
      currency: 'BRL',
      value: plan.price,
      contentCategory: 'membership',
      items: [
        {
          itemId: black.name,
          itemName: black.name,
          itemCategory: 'membership',
          price: plan.price,
          quantity: 1,
        },
      ],
    });
  });
});

describe('the page', () => {
  it('leaves no gap under the price of a plan without notes nor installments', async () => {
    showOrder({ category: black, subscription: monthly, regulationUrl: '' });
    await screen.findByText('MENSAL');
    expect(document.querySelector('.club-plan-order__notes')).toBeNull();
    // The "Em até" line is drawn from the last installment, and this plan has none.
    expect(screen.queryByText(/^Em até/)).toBeNull();
  });

  it.each([
    ['javascript:alert(1)', false],
    ['', false],
    ['https://demo.lumivaro.com.br/regulamento', true],
  ])('opens the regulation %j only when the address may leave the app', async (url, opens) => {
    const open = vi.spyOn(platform.urlLauncher, 'open');
    showOrder({ category: black, subscription: annual, regulationUrl: url });
    fireEvent.click(
      await screen.findByTestId('loyalty_terms_text_loyalty_order_plan_lmv_ink_well'),
    );
    // Either outcome ends the wait: one opened address and no error, or no opened address and one
    // error. Waiting for the opener alone would never finish in the refused cases.
    await vi.waitFor(() => expect(open.mock.calls.length + reported.length).toBe(1));
    expect(open.mock.calls.length).toBe(opens ? 1 : 0);
    if (!opens) expect(reported).toEqual([new Error('Could not open external link')]);
  });

  // Without an order the page draws nothing and moves on by itself, so the test only waits for the
  // place it ends up in.
  it('sends a link without a plan to the club', async () => {
    const router = showOrder(undefined);
    await screen.findByTestId('other_page');
    expect(router.location).toBe('/club');
  });
});
