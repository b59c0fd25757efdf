/*
 * Runs the checkout store against the demo back end and checks what it emits and what it sends.
 * `setUp` fills a cart, starts a store with recording fakes around it and returns once the first
 * load has ended, with the recorded states emptied. A test then adds events and compares states,
 * actions and requests with what it expects. The first group covers cart changes, the second the
 * payment, where `atPaymentChoice` goes one step further, to the choice of a card, and the demo's
 * switches and faults make a checkout's answer go astray.
 */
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
import { captureZoneErrors } from '@/test/zoneErrors';
import type { Cart, CartExternalCoupon } from '@/domain/cart';
import type { CheckoutAccess } from '../models/checkoutAccess';
import { PaymentType } from '@/domain/payment';
import {
  MemoryPaymentInFlightMark,
  type PaymentInFlightMark,
} from '../repositories/paymentOutcome';
import {
  AddExternalCouponUnit,
  AddSnackUnit,
  AddSuggestedSnack,
  ApplyCoupon,
  CartUpdated,
  type CheckoutEvent,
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
  RemoveExternalCouponUnit,
  RemoveSnackUnit,
  RemoveTickets,
  RemoveTicketsFailed,
  TicketsRemoving,
} from './CheckoutStore';

beforeEach(resetPurchaseDemo);

/**
 * `access` replaces single functions of the default access, `timeoutMs` goes to the harness, and
 * `paymentMark` lets a test keep the mark of a payment under way from one store to the next.
 */
interface SetUpOptions {
  readonly access?: Partial<CheckoutAccess>;
  readonly snacksOnly?: boolean;
  readonly timeoutMs?: number;
  readonly paymentMark?: PaymentInFlightMark;
  /** Opens the page on the cart as it is, without adding to it first. */
  readonly asItIs?: boolean;
}

async function setUp(options: SetUpOptions = {}) {
  const h = await purchaseHarness({ timeoutMs: options.timeoutMs });
  if (options.asItIs) {
    // Nothing added.
  } else if (options.snacksOnly) await addSnack(h.cartsApi, 401);
  else {
    await addTickets(h.cartsApi);
    await addSnack(h.cartsApi, 401);
  }
  const holds: string[] = [];
  // The default for calls a test does not expect. The load still succeeds with it: `getPoints` is
  // settled apart from the cart, so its refusal only leaves the balance null.
  const refuse = () => Promise.reject(new Error('not used here'));
  const access: CheckoutAccess = {
    getPoints: refuse,
    incrementExternalCoupon: refuse,
    removeExternalCoupon: refuse,
    removeSnacks: (itemId) =>
      mapApiErrors(unwrapApiResponse(h.cartsApi.removeSnacks(new RemoveSnacksRequest([itemId])))),
    updateComboInCart: refuse,
    updateSnackInCart: refuse,
    // This and `removeSnacks` go to the demo back end, so the reload after them reads a cart that
    // has really changed.
    removeTickets: () => mapApiErrors(unwrapApiResponse(h.cartsApi.removeTickets())),
    holdSeatsForPix: async (seatCodes, sessionId) =>
      void holds.push(`${sessionId}:${seatCodes.join()}`),
    // The same customer as in `ordersOf(41)` further down; here as text.
    userId: async () => '41',
    ...options.access,
  };
  const dispatched: object[] = [];
  // Only `dispatch` is provided, which is why the cast below goes through `unknown`.
  const analytics = { dispatch: (event: object) => void dispatched.push(event) };
  const marketingCloud = new RecordingMarketingCloudSdk();
  const waits: number[] = [];
  const store = new CheckoutStore({
    cart: h.carts,
    orders: h.orders,
    access,
    analytics: analytics as unknown as AnalyticsDispatcher,
    marketingCloud,
    // Resolves at once and notes the length, so pauses of seconds cost no time and can still be
    // counted.
    wait: async (ms) => void waits.push(ms),
    paymentMark: options.paymentMark,
  });
  const states: object[] = [];
  const actions: object[] = [];
  // Both listeners are in place before `start`, which adds the first `LoadCart`; later ones could
  // miss its states.
  store.listen((state) => void states.push(state));
  store.listenActions((action) => void actions.push(action));
  store.start();
  // The page-wide state the cart's load ends on; a section may speak after it (a payment that a
  // reload interrupted is settled beside the load).
  const loaded = () =>
    states.find((state) => ['CheckoutLoaded', 'CartEmpty'].includes(names([state])[0]));
  await vi.waitFor(() => expect(loaded()).toBeDefined());
  // The cast holds only when the page ended on a loaded cart. A test that opens an emptied cart
  // with `asItIs` must not use `cart`.
  const cart = (loaded() as CheckoutLoaded).cart;
  // Emptied in place, because the listener keeps pushing to this same array. The tests' sequences
  // thus begin after the first load; the actions are not emptied.
  states.length = 0;
  return { h, store, states, actions, cart, waits, holds, dispatched, marketingCloud };
}

const PARTNER_COUPON = {
  id: 'livraria',
  sequentialId: '1',
  name: 'Livraria',
  points: '800',
  headerImageUrl: '',
} as CartExternalCoupon;

const names = (values: readonly object[]) => values.map((value) => value.constructor.name);
/**
 * What the demo recorded. A checkout answered by `fault` is not among them, which lets a test tell
 * a request that was lost from one that was carried out.
 */
const checkouts = () => demoPurchases.requestsTo('/carts/checkout', 'POST');

// The ways a checkout's answer goes astray: the demo places the order first, or never sees it.
const lost = () => void (demoPurchases.switches.checkoutAnswerLost = true);
const after = (answer: 'cartNotFound' | 'badGateway' | 'gatewayTimeout' | 'unavailable') =>
  void (demoPurchases.switches.checkoutAnswerAfterOrder = answer);
const late = () => void (demoPurchases.switches.checkoutAnswerDelayMs = 600);
/**
 * The kind's type is taken from `demoFault` itself, so the two cannot drift apart. The handler
 * covers the POST of the checkout alone; the reads that settle the payment still get through.
 */
const fault = (kind: Parameters<typeof demoFault>[1]) =>
  demoServer.use(demoFault(api('carts', '/checkout'), kind, { method: 'POST' }));

describe('CheckoutStore cart changes', () => {
  it('the first load releases the points before reading; the next loads do not', async () => {
    const { store } = await setUp();
    const releases = () => demoPurchases.requestsTo('/carts/points-eligible-items', 'DELETE');
    // `releasePoints` is true in a new store, so the load in `setUp` has already spent it; a
    // reload does not arm it again.
    expect(releases()).toHaveLength(1);
    store.reloadCart();
    await vi.waitFor(() => expect(store.state).toBeInstanceOf(CheckoutLoaded));
    expect(releases()).toHaveLength(1);
  });

  // Each sequence is exact: the busy states, the new cart, then the idle states for that kind of
  // change. An extra or a missing state fails the row.
  it.each([
    {
      change: 'removing the tickets',
      // No `TicketsSectionIdle` follows this success; the failed removal further down does end on
      // one.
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
    {
      change: 'adding a snack unit',
      event: (cart: Cart) => new AddSnackUnit(cart.snacks.items[0]),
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
    {
      // Its own busy state comes after the sections'.
      change: 'adding a suggested snack',
      // The one row with a pending action: `load` pushes it just before `CartUpdated`.
      event: (cart: Cart) => new AddSuggestedSnack(cart.suggestions[0]),
      sequence: [
        'SnackLineBusy',
        'CouponSectionBusy',
        'PaymentSectionBusy',
        'SuggestionBusy',
        'CheckoutLoaded',
        'CouponSectionIdle',
        'SnacksSectionIdle',
        'ExternalCouponsSectionIdle',
        'PaymentSectionIdle',
      ],
      pending: 'SuggestionAdded',
    },
    {
      change: 'applying a coupon',
      // Six sections turn busy, counting the coupon's own, but only five idle states follow, since
      // `SnacksSectionIdle` stands for both the snacks and the suggestions.
      event: () => new ApplyCoupon('LUMI10'),
      sequence: [
        'CouponUpdating',
        'TicketsSectionBusy',
        'SnackLineBusy',
        'ExternalCouponBusy',
        'SuggestionBusy',
        'PaymentSectionBusy',
        'CheckoutLoaded',
        'CouponSectionIdle',
        'SnacksSectionIdle',
        'TicketsSectionIdle',
        'ExternalCouponsSectionIdle',
        'PaymentSectionIdle',
      ],
    },
    ...[
      ['adding a partner coupon unit', () => new AddExternalCouponUnit(PARTNER_COUPON)],
      ['removing a partner coupon unit', () => new RemoveExternalCouponUnit('livraria', '1')],
    ].map(([change, event]) => ({
      change: change as string,
      event: event as () => CheckoutEvent,
      sequence: [
        'ExternalCouponBusy',
        'ExternalCouponBusy',
        'CouponSectionBusy',
        'PaymentSectionBusy',
        'CheckoutLoaded',
        'CouponSectionIdle',
        'PaymentSectionIdle',
        'ExternalCouponsSectionIdle',
      ],
    })),
  ])(
    '$change: own busy state, busy sections, reload and CartUpdated',
    async ({
      event,
      sequence,
      pending,
    }: {
      event: (cart: Cart) => CheckoutEvent;
      sequence: string[];
      pending?: string;
    }) => {
      // The other features' side of the change is theirs to test: here it only succeeds.
      const done = async () => 'ok';
      // These replace the refusing defaults; the removal of tickets and of a snack unit keeps
      // going to the demo.
      const { store, states, actions, cart } = await setUp({
        access: {
          updateComboInCart: done,
          updateSnackInCart: done,
          incrementExternalCoupon: done,
          removeExternalCoupon: done,
        },
      });
      store.add(event(cart));
      // `CartUpdated` is the last thing a load pushes, so once it is there the sequence is
      // complete.
      await vi.waitFor(() => expect(actions.some((a) => a instanceof CartUpdated)).toBe(true));
      // For a partner coupon unit `ExternalCouponBusy` is expected twice: first the change's own
      // busy state, then the one `markBusy` emits for the whole section.
      expect(names(states)).toEqual(sequence);
      expect(names(actions)).toEqual(pending ? [pending, 'CartUpdated'] : ['CartUpdated']);
    },
  );

  it('a failed change restores its sections and reports; a second change meanwhile is dropped', async () => {
    const { store, states, actions } = await setUp({
      access: { removeTickets: () => Promise.reject(new Error('offline')) },
    });
    store.add(new RemoveTickets());
    // Added while the first is still running, so `exclusive` drops it; a second run would double
    // the states and the action.
    store.add(new RemoveTickets());
    await vi.waitFor(() => expect(actions).toHaveLength(1));
    expect(actions[0]).toBeInstanceOf(RemoveTicketsFailed);
    // With no reload to do it, `change` itself brings the sections back: first those it had
    // marked, in the given order, then the changed section's own idle state.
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
    const errors = captureZoneErrors();
    // `userId` is the first step of `trackViewCart`, so its failure cuts both reports short; the
    // error is reported, not thrown into `load`.
    const { store, states } = await setUp({
      access: { userId: () => Promise.reject(new Error('no user')) },
    });
    store.reloadCart();
    await vi.waitFor(() => expect(states.some((s) => s instanceof CheckoutLoaded)).toBe(true));
    expect(states.some((s) => s instanceof CheckoutFailed)).toBe(false);
    // Reported once per load: the set-up's and the reload's.
    await vi.waitFor(() => expect(errors).toEqual([new Error('no user'), new Error('no user')]));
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
    // The last flag marks a free cart: the next test changes nothing else and gets the voucher
    // checkout without `CheckoutReady`.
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
    // The null in last place is the missing CVV. The payment stops before any request, yet the
    // failed attempt still reaches analytics.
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
    // Both ways an event easily ends up in a log are checked: its string form and its JSON.
    expect(String(pay)).not.toContain('123');
    expect(JSON.stringify(pay)).not.toContain('123');
    store.add(pay);
    // An equal but separate event, as a second tap would give; the first payment still holds
    // `inFlight`, so this one is dropped.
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

  /** The store's cart at the payment choice, and the first saved card. */
  async function atPaymentChoice(options: SetUpOptions = {}) {
    // `actions[0]` is `CheckoutReady` from here on, so a test's own outcome is the second action.
    const setup = await setUp(options);
    setup.store.add(new InitCheckout(setup.cart, false, false, false));
    await vi.waitFor(() => expect(names(setup.actions)).toContain('CheckoutReady'));
    const card = (setup.actions[0] as { savedCards: never[] }).savedCards[0];
    return { ...setup, card };
  }

  const PLACED_BUT = 'placed, then';
  it.each([
    { case: `${PLACED_BUT} the connection drops`, placed: true, lose: () => lost() },
    { case: `${PLACED_BUT} 404 "cart not found"`, placed: true, lose: () => after('cartNotFound') },
    { case: `${PLACED_BUT} 502 in HTML`, placed: true, lose: () => after('badGateway') },
    { case: `${PLACED_BUT} 504 in HTML`, placed: true, lose: () => after('gatewayTimeout') },
    {
      case: `${PLACED_BUT} 503 with a failure envelope`,
      placed: true,
      lose: () => after('unavailable'),
    },
    {
      case: `${PLACED_BUT} the client's time-out`,
      placed: true,
      // The demo answers after 600 ms but the client waits 150, so the order is placed while the
      // client sees a time-out.
      lose: () => late(),
      timeoutMs: 150,
    },
    { case: 'not reached: the connection fails', placed: false, lose: () => fault('network') },
    {
      case: 'not placed: a 502 with an envelope',
      placed: false,
      lose: () => fault({ status: 502 }),
    },
    {
      case: 'not placed, the cart gone meanwhile',
      placed: false,
      // Two faults at once: the request fails and the cart is gone as well. A missing cart alone
      // must not pass for a paid one, since no new order exists.
      lose: () => {
        fault('network');
        demoPurchases.switches.cartGone = true;
      },
    },
  ])('a checkout $case: the cart and the newest order decide', async (row) => {
    const { store, actions, cart, card } = await atPaymentChoice({ timeoutMs: row.timeoutMs });
    // Counted beforehand, as the customer may already have orders; only the difference tells
    // whether this payment placed one.
    const orders = demoPurchases.ordersOf(41).length;
    row.lose();
    store.add(new PayCart(PaymentType.credit, cart, card, '123'));
    await vi.waitFor(() => expect(actions.length).toBeGreaterThan(1), { timeout: 3_000 });
    expect(actions.at(-1)).toBeInstanceOf(row.placed ? PaymentDone : PaymentFailed);
    // At most one order per cart; the checkout is never sent again.
    expect(demoPurchases.ordersOf(41)).toHaveLength(orders + (row.placed ? 1 : 0));
    // Zero when the fault answered in the demo's place, one when the order was placed: no second
    // POST is sent after a lost answer.
    expect(checkouts()).toHaveLength(row.placed ? 1 : 0);
  });

  it('a refusal is told with its message, and no order is looked for', async () => {
    const { store, actions, cart, card } = await atPaymentChoice();
    demoPurchases.switches.checkoutRefused = true;
    const reads = () => demoPurchases.requestsTo('/carts', 'GET').length;
    store.add(new PayCart(PaymentType.credit, cart, card, '123'));
    // Taken after the tap; an equal count at the end shows that the refusal led to no reading of
    // the cart.
    const before = reads();
    await vi.waitFor(() => expect(names(actions)).toContain('PaymentFailed'));
    expect(actions.at(-1)).toEqual(
      new PaymentFailed('Não foi possível finalizar a compra. Tente novamente em instantes.'),
    );
    expect(reads()).toBe(before);
  });

  it.each([
    { case: 'was placed: the customer goes to it', placed: true, last: new PaymentDone() },
    { case: 'never reached the back end', placed: false, last: new PaymentFailed(null) },
  ])('a reload while the answer is on its way: the payment $case', async (row) => {
    const mark = new MemoryPaymentInFlightMark();
    const first = await atPaymentChoice({ paymentMark: mark });
    const orders = demoPurchases.ordersOf(41).length;
    // The answer comes long after the order is placed, however busy the machine.
    if (row.placed) demoPurchases.switches.checkoutAnswerDelayMs = 10_000;
    else fault('timeout');
    // Not awaited: the page is to go away while the answer is still open.
    first.store.add(new PayCart(PaymentType.credit, first.cart, first.card, '123'));
    const patiently = { timeout: 5_000 };
    // Without the mark there would be nothing to hand to the next page.
    await vi.waitFor(() => expect(mark.read()).toBeDefined(), patiently);
    if (row.placed)
      await vi.waitFor(
        () => expect(demoPurchases.ordersOf(41)).toHaveLength(orders + 1),
        patiently,
      );
    // The page goes with the reload; the next one finds the payment under way in what the tab
    // kept (the old page's later work never reaches it: the page is gone).
    const kept = new MemoryPaymentInFlightMark();
    kept.write(mark.read()!);
    first.store.close();
    // Takes away the handler added by `fault`; the second page meets the demo as usual.
    demoServer.resetHandlers();
    // `asItIs` matters: adding items would change the cart by which the interrupted payment is
    // judged.
    const second = await setUp({ paymentMark: kept, asItIs: true });
    await vi.waitFor(
      () => expect(names(second.actions)).toContain(row.last.constructor.name),
      patiently,
    );
    expect(second.actions.at(-1)).toEqual(row.last);
    // The mark is cleared once the outcome is told, or the next reload would settle the same
    // payment again.
    expect(kept.read()).toBeUndefined();
  });

  it('PIX: the seats are held, then the order is read until its code comes', async () => {
    const { store, actions, cart, holds } = await setUp();
    store.add(new PayCart(PaymentType.pix, cart, null, null));
    await vi.waitFor(() => expect(actions.at(-1)).toBeInstanceOf(PixCodeReady));
    expect(holds).toHaveLength(1);
    expect((actions.at(-1) as PixCodeReady).pix.qrCode).not.toBe('');
  });

  it('PIX without a code after twelve reads: the order is followed in the orders', async () => {
    const errors = captureZoneErrors();
    const { store, actions, cart, waits, holds } = await setUp({ snacksOnly: true });
    demoPurchases.switches.noPixCode = true;
    store.add(new PayCart(PaymentType.pix, cart, null, null));
    await vi.waitFor(() => expect(actions.at(-1)).toBeInstanceOf(PixCodeUnavailable));
    // Twelve reads have eleven pauses between them, 11 × 5 s = 55 s in real use; none follows the
    // last read.
    expect(waits).toEqual(Array(11).fill(5_000));
    // A cart with snacks alone has no seats to hold.
    expect(holds).toEqual([]);
    expect(errors).toEqual([expect.objectContaining({ typeName: 'PixCodeTimeoutFailure' })]);
  });

  it('a failed first points choice goes back to no points', async () => {
    const { store, states, actions } = await setUp();
    store.add(new ClubPointsSelection('not-a-number'));
    await vi.waitFor(() => expect(names(actions)).toContain('PaymentFailed'));
    // The first choice has no earlier points to return to, so the section ends on `PointsIdle`;
    // the error goes out as the action.
    expect(states).toEqual([new PointsApplying(), new PointsIdle()]);
  });
});
