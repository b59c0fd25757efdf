import '@/test/demoServer';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { demoPurchases } from '@demo/state/purchases';
import { type AnalyticsDispatcher } from '@/analytics';
import { mapApiErrors, unwrapApiResponse } from '@/data/api';
import { RemoveSnacksRequest } from '@/data/services';
import { RecordingMarketingCloudSdk } from '@/platform';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { addSnack, addTickets } from '@/test/purchaseRequests';
import type { Cart } from '../models/cart';
import type { CheckoutAccess } from '../models/checkoutAccess';
import { PaymentType } from '../models/payment';
import {
  ApplyCoupon,
  CartUpdated,
  CheckoutFailed,
  CheckoutLoaded,
  CheckoutStore,
  ClubPointsSelection,
  CouponSectionBusy,
  CouponSectionIdle,
  CouponUpdating,
  InitCheckout,
  PayCart,
  PaymentDone,
  PaymentFailed,
  PaymentProcessing,
  PaymentSectionBusy,
  PaymentSectionIdle,
  PixCodeReady,
  PixCodeUnavailable,
  PointsApplying,
  PointsIdle,
  RemoveSnackUnit,
  RemoveTickets,
  RemoveTicketsFailed,
  TicketsRemoving,
} from './CheckoutStore';

beforeEach(resetPurchaseDemo);

async function setUp(options: { access?: Partial<CheckoutAccess>; snacksOnly?: boolean } = {}) {
  const h = await purchaseHarness();
  if (options.snacksOnly) await addSnack(h.cartsApi, 401);
  else {
    await addTickets(h.cartsApi);
    await addSnack(h.cartsApi, 401);
  }
  const holds: string[] = [];
  const refuse = () => Promise.reject(new Error('not used here'));
  const access: CheckoutAccess = {
    getPoints: refuse,
    incrementExternalCoupon: refuse,
    removeExternalCoupon: refuse,
    removeSnacks: (itemId) =>
      mapApiErrors(unwrapApiResponse(h.cartsApi.removeSnacks(new RemoveSnacksRequest([itemId])))),
    updateComboInCart: refuse,
    updateSnackInCart: refuse,
    removeTickets: () => mapApiErrors(unwrapApiResponse(h.cartsApi.removeTickets())),
    holdSeatsForPix: async (seatCodes, sessionId) =>
      void holds.push(`${sessionId}:${seatCodes.join()}`),
    userId: async () => '41',
    ...options.access,
  };
  const dispatched: object[] = [];
  const analytics = { dispatch: (event: object) => void dispatched.push(event) };
  const marketingCloud = new RecordingMarketingCloudSdk();
  const waits: number[] = [];
  const store = new CheckoutStore({
    cart: h.carts,
    orders: h.orders,
    access,
    analytics: analytics as unknown as AnalyticsDispatcher,
    marketingCloud,
    wait: async (ms) => void waits.push(ms),
  });
  const states: object[] = [];
  const actions: object[] = [];
  store.listen((state) => void states.push(state));
  store.listenActions((action) => void actions.push(action));
  store.start();
  await vi.waitFor(() => expect(store.state).toBeInstanceOf(CheckoutLoaded));
  const cart = (store.state as CheckoutLoaded).cart;
  states.length = 0;
  return { h, store, states, actions, cart, waits, holds, dispatched, marketingCloud };
}

const names = (values: readonly object[]) => values.map((value) => value.constructor.name);
const checkouts = () => demoPurchases.requestsTo('/carts/checkout', 'POST');

describe('CheckoutStore cart changes', () => {
  it('the first load releases the points before reading; the next loads do not', async () => {
    const { store } = await setUp();
    const releases = () => demoPurchases.requestsTo('/carts/points-eligible-items', 'DELETE');
    expect(releases()).toHaveLength(1);
    store.reloadCart();
    await vi.waitFor(() => expect(store.state).toBeInstanceOf(CheckoutLoaded));
    expect(releases()).toHaveLength(1);
  });

  it.each([
    {
      change: 'removing the tickets',
      event: () => new RemoveTickets(),
      sequence: [
        'TicketsRemoving',
        'CouponSectionBusy',
        'PaymentSectionBusy',
        'CheckoutLoaded',
        'CouponSectionIdle',
        'SnacksSectionIdle',
        'ExternalCouponsSectionIdle',
        'PaymentSectionIdle',
      ],
    },
    {
      change: 'removing a snack unit',
      event: (cart: Cart) =>
        new RemoveSnackUnit(cart.snacks.items[0].id, cart.snacks.items[0].units[0].itemId),
      sequence: [
        'SnackLineBusy',
        'CouponSectionBusy',
        'PaymentSectionBusy',
        'CheckoutLoaded',
        'CouponSectionIdle',
        'SnacksSectionIdle',
        'ExternalCouponsSectionIdle',
        'PaymentSectionIdle',
      ],
    },
  ])(
    '$change: own busy state, busy sections, reload and CartUpdated',
    async ({ event, sequence }) => {
      const { store, states, actions, cart } = await setUp();
      store.add(event(cart));
      await vi.waitFor(() => expect(actions.some((a) => a instanceof CartUpdated)).toBe(true));
      expect(names(states)).toEqual(sequence);
    },
  );

  it('a failed change restores its sections and reports; a second change meanwhile is dropped', async () => {
    const { store, states, actions } = await setUp({
      access: { removeTickets: () => Promise.reject(new Error('offline')) },
    });
    store.add(new RemoveTickets());
    store.add(new RemoveTickets());
    await vi.waitFor(() => expect(actions).toHaveLength(1));
    expect(actions[0]).toBeInstanceOf(RemoveTicketsFailed);
    expect(states).toEqual([
      new TicketsRemoving(),
      new CouponSectionBusy(),
      new PaymentSectionBusy(),
      new CouponSectionIdle(),
      new PaymentSectionIdle(),
      expect.objectContaining({ kind: 'TicketsSectionIdle' }),
    ]);
  });

  it('a refused coupon shows the server message in the section and pushes no action', async () => {
    const { store, states, actions } = await setUp();
    store.add(new ApplyCoupon('NAOEXISTE'));
    await vi.waitFor(() =>
      expect(states.at(-1)).toEqual(new CouponSectionIdle(expect.any(String) as string)),
    );
    expect(states[0]).toBeInstanceOf(CouponUpdating);
    expect((states.at(-1) as CouponSectionIdle).errorMessage).not.toBe('');
    expect(actions).toEqual([]);
  });

  it('a failing view-cart report keeps the cart loaded', async () => {
    const { store, states } = await setUp({
      access: { userId: () => Promise.reject(new Error('no user')) },
    });
    store.reloadCart();
    await vi.waitFor(() => expect(states.some((s) => s instanceof CheckoutLoaded)).toBe(true));
    expect(states.some((s) => s instanceof CheckoutFailed)).toBe(false);
  });

  it('a cart gone on the server shows the empty view', async () => {
    const { store, states } = await setUp();
    demoPurchases.switches.cartGone = true;
    store.reloadCart();
    await vi.waitFor(() => expect(names(states)).toContain('CartEmpty'));
  });
});

describe('CheckoutStore payment', () => {
  it('InitCheckout of a cart with something to pay gives CheckoutReady with the saved cards', async () => {
    const { store, actions, cart, states } = await setUp();
    store.add(new InitCheckout(cart, false, false, false));
    await vi.waitFor(() => expect(names(actions)).toContain('CheckoutReady'));
    expect(states[0]).toBeInstanceOf(PaymentProcessing);
    expect(states.at(-1)).toBeInstanceOf(PaymentSectionIdle);
    expect((actions[0] as { savedCards: unknown[] }).savedCards.length).toBeGreaterThan(0);
  });

  it('a free cart goes at once to the voucher checkout', async () => {
    const { store, actions, cart } = await setUp();
    store.add(new InitCheckout(cart, false, false, true));
    await vi.waitFor(() => expect(checkouts()).toHaveLength(1));
    await vi.waitFor(() => expect(actions).toHaveLength(1));
    expect(names(actions)).not.toContain('CheckoutReady');
    expect(checkouts().at(-1)?.body).toMatchObject({ paymentType: 'VOUCHER' });
  });

  it('credit without a CVV sends nothing and reports the generic error', async () => {
    const { store, actions, cart, dispatched } = await setUp();
    await store.add(new InitCheckout(cart, false, false, false));
    await vi.waitFor(() => expect(names(actions)).toContain('CheckoutReady'));
    const card = (actions[0] as { savedCards: never[] }).savedCards[0];
    store.add(new PayCart(PaymentType.credit, cart, card, null));
    await vi.waitFor(() => expect(actions.at(-1)).toEqual(new PaymentFailed(null)));
    expect(checkouts()).toHaveLength(0);
    expect(dispatched.at(-1)).toMatchObject({ orderState: 'Generic Error' });
  });

  it('two PayCart taps give one checkout; the CVV never shows in the event text', async () => {
    const { store, actions, cart, marketingCloud } = await setUp();
    store.add(new InitCheckout(cart, false, false, false));
    await vi.waitFor(() => expect(names(actions)).toContain('CheckoutReady'));
    const card = (actions[0] as { savedCards: never[] }).savedCards[0];
    const pay = new PayCart(PaymentType.credit, cart, card, '123');
    expect(String(pay)).not.toContain('123');
    expect(JSON.stringify(pay)).not.toContain('123');
    store.add(pay);
    store.add(new PayCart(PaymentType.credit, cart, card, '123'));
    await vi.waitFor(() => expect(actions.at(-1)).toEqual(new PaymentDone()));
    expect(checkouts()).toHaveLength(1);
    const purchase = marketingCloud.calls.find(
      (call) => call.args.name === 'vuv_ecommerce_purchase',
    );
    expect(purchase?.args.attributes).toMatchObject({
      user_id: '41',
      payment_method: 'credit | Visa',
    });
  });

  it.each([
    { case: 'placed, its answer lost', placed: true, last: new PaymentDone() },
    { case: 'not reached', placed: false, last: new PaymentFailed(null) },
  ])('a checkout with no answer, the order $case: $last.constructor.name', async (row) => {
    const { store, actions, cart } = await setUp();
    store.add(new InitCheckout(cart, false, false, false));
    await vi.waitFor(() => expect(names(actions)).toContain('CheckoutReady'));
    const card = (actions[0] as { savedCards: never[] }).savedCards[0];
    if (row.placed) demoPurchases.switches.checkoutAnswerLost = true;
    else demoServer.use(demoFault(api('carts', '/checkout'), 'network', { method: 'POST' }));
    const orders = demoPurchases.ordersOf(41).length;
    store.add(new PayCart(PaymentType.credit, cart, card, '123'));
    await vi.waitFor(() => expect(names(actions)).toContain(row.last.constructor.name));
    expect(actions.at(-1)).toEqual(row.last);
    expect(demoPurchases.ordersOf(41)).toHaveLength(orders + (row.placed ? 1 : 0));
  });

  it('PIX: the seats are held, then the order is read until its code comes', async () => {
    const { store, actions, cart, holds } = await setUp();
    store.add(new PayCart(PaymentType.pix, cart, null, null));
    await vi.waitFor(() => expect(actions.at(-1)).toBeInstanceOf(PixCodeReady));
    expect(holds).toHaveLength(1);
    expect((actions.at(-1) as PixCodeReady).pix.qrCode).not.toBe('');
  });

  it('PIX without a code after twelve reads: the order is followed in the orders', async () => {
    const { store, actions, cart, waits, holds } = await setUp({ snacksOnly: true });
    demoPurchases.switches.noPixCode = true;
    store.add(new PayCart(PaymentType.pix, cart, null, null));
    await vi.waitFor(() => expect(actions.at(-1)).toBeInstanceOf(PixCodeUnavailable));
    expect(waits).toEqual(Array(11).fill(5_000));
    expect(holds).toEqual([]);
  });

  it('a failed first points choice goes back to no points', async () => {
    const { store, states, actions } = await setUp();
    store.add(new ClubPointsSelection('not-a-number'));
    await vi.waitFor(() => expect(names(actions)).toContain('PaymentFailed'));
    expect(states).toEqual([new PointsApplying(), new PointsIdle()]);
  });
});
