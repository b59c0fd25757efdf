/*
 * Checks how a club plan is paid with a saved card, from putting the plan in the cart and checking
 * out to following the order until it settles, fails or runs out of attempts. Switches of the demo
 * back end choose the outcome, and its recorded requests tell how far a payment went. The store
 * waits between two reads of the order, so most of these tests install fake timers and move the
 * clock round by round. They do so after the setup, which needs the saved cards loaded first.
 */
import '@/test/demoServer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoPurchases } from '@demo/state/purchases';
import { toDecimalText } from '@/design/formats';
import { RecordingMarketingCloudSdk } from '@/platform';
import { type PurchaseHarness, purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { ClubDashboardMemory } from '../models/clubDashboard';
import { nextBillingDate, periodTextOf } from '../models/nextBillingDate';
import { DefaultLoyaltyRepository } from '../repositories/loyaltyRepository';
import {
  ClubCardsLoaded,
  ClubPaymentFailed,
  type ClubPaymentSelectorAction,
  ClubPaymentSelectorStore,
  ClubPlanPaid,
  OrderVerificationTimedOut,
  PLAN_ORDER_ATTEMPTS,
  PayPlanWithSavedCard,
} from './ClubPaymentSelectorStore';

beforeEach(resetPurchaseDemo);
// Restored here and not at the end of the tests, so a test that fails halfway does not leave fake
// timers to the next one.
afterEach(() => vi.useRealTimers());

describe('nextBillingDate', () => {
  // A day that the target month lacks runs over into the next month. One month after 31 January
  // 2025 is 31 February, three days past the 28th, so 3 March; in 2024 February has 29 days, which
  // gives 2 March. Three months lead to 31 April and so to 1 May. A year keeps day and month, also
  // across a leap day.
  it.each([
    ['Mensal', new Date(2025, 0, 31), '03/03/2025'],
    ['Mensal', new Date(2024, 0, 31), '02/03/2024'],
    ['Trimestral', new Date(2025, 0, 31), '01/05/2025'],
    ['Semestral', new Date(2025, 0, 31), '31/07/2025'],
    ['Anual', new Date(2025, 0, 31), '31/01/2026'],
    ['Anual', new Date(2024, 0, 31), '31/01/2025'],
    // "adesão" goes, its blank stays: no period word matches.
    ['Adesão Anual', new Date(2025, 0, 31), '31/01/2025'],
    ['Avulso', new Date(2025, 0, 31), '31/01/2025'],
  ])('%s from %s gives %s', (name, today, expected) => {
    expect(nextBillingDate(periodTextOf(name), today)).toBe(expected);
  });
});

async function setUp() {
  const h: PurchaseHarness = await purchaseHarness();
  const loyalty = new DefaultLoyaltyRepository({
    loyaltyApi: h.loyaltyApi,
    cartsApi: h.cartsApi,
    dashboardMemory: new ClubDashboardMemory(),
  });
  const plans = await loyalty.fetchPlans();
  const category = plans.categories[1]!;
  // Takes the first subscription that can be paid in installments, because the store needs an
  // installment as part of its selection.
  const subscription = category.subscriptions.find((sub) => sub.installments.length > 0)!;
  const installment = subscription.installments[0]!;
  const marketingCloud = new RecordingMarketingCloudSdk();
  const dispatched: unknown[] = [];
  const store = new ClubPaymentSelectorStore(
    { category, subscription, installment },
    {
      loyalty,
      carts: h.carts,
      orders: h.orders,
      analytics: { dispatch: (event) => void dispatched.push(event) },
      marketingCloud,
      // A fixed day makes the billing date in the tracked event repeatable.
      today: () => new Date(2025, 0, 31),
    },
  );
  const actions: ClubPaymentSelectorAction[] = [];
  store.listenActions((action) => void actions.push(action));
  store.start();
  // Paying needs a card from the loaded list, so the helper returns once the cards are there.
  await vi.waitFor(() => expect(store.state).toBeInstanceOf(ClubCardsLoaded));
  const cards = (store.state as ClubCardsLoaded).cards;
  expect(cards.length).toBeGreaterThan(0);
  const pay = () => store.add(new PayPlanWithSavedCard(cards, cards[0]!, '123'));
  return {
    store,
    actions,
    cards,
    pay,
    marketingCloud,
    dispatched,
    category,
    subscription,
    installment,
  };
}

/**
 * Counts reads of single orders by the start of their path, which leaves out other requests under
 * /orders.
 */
const orderReads = () =>
  demoPurchases.requests.filter((r) => r.method === 'GET' && /^\/orders\/ord-/.test(r.path)).length;
const subscribes = () => demoPurchases.requestsTo('/carts/loyalty-subscriptions').length;

/** Waits for the read of a round to be answered and the wait after it to start. */
async function roundDone(round: number) {
  // Both conditions matter. The read may be recorded while its answer is still on the way; moving
  // the clock before the store has set its next timer would not end that wait.
  await vi.waitFor(() => {
    expect(orderReads()).toBe(round);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
  });
}

describe('ClubPaymentSelectorStore', () => {
  it('pays with a saved card, reports the subscription, then tells the plan is paid', async () => {
    // The order settles on its third read, so two waits lie in between: read, wait, read, wait,
    // read. The loop below goes through those two rounds.
    demoPurchases.switches.settleAfterReads = 3;
    const s = await setUp();
    // Fakes the two timeout functions and leaves the other timers and the date real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    s.pay();
    for (let round = 1; round <= 2; round++) {
      await roundDone(round);
      await vi.advanceTimersByTimeAsync(4000);
    }
    await vi.waitFor(() => expect(s.actions).toContain(ClubPlanPaid.instance));
    expect(orderReads()).toBe(3);
    // One payment gives one analytics event, however many times the order was read.
    expect(s.dispatched).toHaveLength(1);
    const tracked = s.marketingCloud.calls.filter((c) => c.method === 'trackEvent');
    expect(tracked).toEqual([
      {
        method: 'trackEvent',
        args: {
          name: 'vuv_subscribe',
          attributes: {
            subscription_type: s.subscription.name,
            plan_name: s.category.name,
            duration: nextBillingDate(periodTextOf(s.subscription.name), new Date(2025, 0, 31)),
            price: `${toDecimalText(s.subscription.price)} ${s.installment.description}`,
            currency: 'BRL',
          },
        },
      },
    ]);
    // The checkout carried the saved card's token and the typed CVV; the CVV is never recorded.
    const [checkout] = demoPurchases.requestsTo('/carts/checkout');
    // The quotes are part of the search, so it looks for the code as a whole JSON text value; the
    // same digits inside a longer value would not count.
    expect(JSON.stringify(checkout!.body)).not.toContain('"123"');
    s.store.close();
  });

  it('a CANCELED order gives its message and the cards back; a retry subscribes again', async () => {
    demoPurchases.switches.orderOutcome = 'canceled';
    demoPurchases.switches.settleAfterReads = 3;
    const s = await setUp();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    s.pay();
    for (let round = 1; round <= 2; round++) {
      await roundDone(round);
      await vi.advanceTimersByTimeAsync(4000);
    }
    await vi.waitFor(() =>
      expect(s.actions.some((a) => a instanceof ClubPaymentFailed)).toBe(true),
    );
    const failed = s.actions.find((a) => a instanceof ClubPaymentFailed)!;
    // Asks for at least one visible character, so a blank message would not do.
    expect(failed.failure?.message).toMatch(/\S/);
    // The cards return without a new setup, which is what lets the same pay call work again below.
    expect(s.store.state).toEqual(new ClubCardsLoaded(s.cards));
    expect(subscribes()).toBe(1);
    // The retry is followed just until its subscription request, so the clock no longer has to be
    // moved by hand.
    vi.useRealTimers();
    demoPurchases.switches.orderOutcome = 'pending';
    s.pay();
    // The canceled order used up the first cart entry. The plan has to be put in again, unlike
    // after a refused checkout, where the count stays at one.
    await vi.waitFor(() => expect(subscribes()).toBe(2));
    s.store.close();
  });

  it('a refused checkout is retried without putting the plan in again', async () => {
    demoPurchases.switches.checkoutRefused = true;
    const s = await setUp();
    s.pay();
    await vi.waitFor(() =>
      expect(s.actions.some((a) => a instanceof ClubPaymentFailed)).toBe(true),
    );
    // Wait for the cards to be back before paying again, as a pay sent while another runs is
    // dropped.
    expect(s.store.state).toEqual(new ClubCardsLoaded(s.cards));
    demoPurchases.switches.checkoutRefused = false;
    // The second checkout is let through, and the pending order keeps that payment from settling
    // during the checks.
    demoPurchases.switches.orderOutcome = 'pending';
    s.pay();
    await vi.waitFor(() => expect(demoPurchases.requestsTo('/carts/checkout')).toHaveLength(2));
    expect(subscribes()).toBe(1);
    s.store.close();
  });

  it('drops a second pay while one runs', async () => {
    demoPurchases.switches.orderOutcome = 'pending';
    const s = await setUp();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    s.pay();
    s.pay();
    await roundDone(1);
    // The first two taps come back to back; this one arrives while the store waits between two
    // reads, when no request is running. It must be dropped too.
    s.pay();
    await vi.advanceTimersByTimeAsync(4000);
    // A second read shows that the first payment goes on undisturbed by the extra taps.
    await roundDone(2);
    expect(demoPurchases.requestsTo('/carts/checkout')).toHaveLength(1);
    expect(subscribes()).toBe(1);
    s.store.close();
  });

  it('times out after twelve unsettled reads and waits', async () => {
    demoPurchases.switches.orderOutcome = 'pending';
    const s = await setUp();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    s.pay();
    for (let round = 1; round <= PLAN_ORDER_ATTEMPTS; round++) {
      await roundDone(round);
      // Checked in each round before the clock moves, including the last: the timeout follows the
      // final wait, not the final read.
      expect(s.actions).not.toContain(OrderVerificationTimedOut.instance);
      await vi.advanceTimersByTimeAsync(4000);
    }
    await vi.waitFor(() => expect(s.actions).toContain(OrderVerificationTimedOut.instance));
    expect(orderReads()).toBe(PLAN_ORDER_ATTEMPTS);
    s.store.close();
  });

  it('stops following the order once closed', async () => {
    demoPurchases.switches.orderOutcome = 'pending';
    const s = await setUp();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    s.pay();
    await roundDone(1);
    s.store.close();
    // A minute covers fifteen waits of 4000 ms, so a store that went on following the order would
    // have read it again and run out of attempts.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(orderReads()).toBe(1);
    expect(s.actions).not.toContain(OrderVerificationTimedOut.instance);
  });

  it('never prints the security code of a payment', async () => {
    const s = await setUp();
    const event = new PayPlanWithSavedCard(s.cards, s.cards[0]!, '987');
    // Covers both ways an event can end up as text, string conversion and JSON.
    expect(`${String(event)} ${JSON.stringify(event)}`).not.toContain('987');
  });
});
