/*
 * Runs PaymentFormStore against the demo server, from validating the typed card to paying a cart,
 * changing a club card and buying a club plan. Each test builds a store with setUp, adds events,
 * and waits for the actions and states its listeners collect. The demo's switches choose how the
 * back end behaves, and its request log shows what was really sent. Most payments take two steps,
 * as a submitted form first yields the card that a PayWithCard event then carries. The polling
 * tests switch to fake timers only once that card is in hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/test/demoServer';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoCavv } from '@demo/fixtures/threeDS';
import { demoServer } from '@demo/node';
import { HttpResponse, http } from 'msw';
import { demoPurchases } from '@demo/state/purchases';
import { AnalyticsDispatcher, type AnalyticsEvent, type AnalyticsTracker } from '@/analytics';
import { AnalyticsClientName } from '@/analytics/parameters';
import { unwrapVoidResponse } from '@/data/api';
import { ClubPlanInstallmentRM, ClubPlanOrderRM } from '@/data/services';
import {
  DEMO_USER,
  type PurchaseHarness,
  purchaseHarness,
  resetPurchaseDemo,
} from '@/test/purchaseHarness';
import { addTickets } from '@/test/purchaseRequests';
import { AddCardMode, type ClubPlanChoice, type AddCardPageArgs } from '@/routes';
import type { CardFormTexts } from '../models/cardForm';
import type { ClubPlanAccess } from '@/ports';
import { CardBrand, type PaymentCardData, PaymentType } from '@/domain/payment';
import {
  CardChanged,
  CardPaymentFailed,
  CardSaved,
  DebitAuthenticationRequired,
  InputStatus,
  MEMBERSHIP_ORDER_ATTEMPTS,
  MembershipPaid,
  OrderVerificationTimedOut,
  PayWithCard,
  PaymentCompleted,
  PaymentConfirmationRequested,
  type PaymentFormAction,
  PaymentFormFailure,
  PaymentFormInitial,
  PaymentFormLoading,
  PaymentFormStore,
  SubmitCardForm,
} from './PaymentFormStore';

// The switches and the request log belong to one shared demo object, and the exact request counts
// below hold only if no test inherits them from the one before.
beforeEach(resetPurchaseDemo);
// polledPlan fakes setTimeout and does not restore it. Left faked, it would make flush wait for
// ever in the next test.
afterEach(() => vi.useRealTimers());

/**
 * The valid baseline: tests spread it and replace the one text they are about, so a failed check
 * can be traced to that text.
 */
const VISA: CardFormTexts = {
  holderName: 'Mariana Costa Oliveira',
  number: '4111 1111 1111 1111',
  document: '390.533.447-05',
  expiry: '12/2030',
  cvv: '123',
};

/** A card the demo customer has not saved yet. */
const ELO: CardFormTexts = { ...VISA, number: '6363 6800 0000 0007' };

/** The challenge page's approval of the order, signed with the customer's debit token. */
function approvalOf(required: DebitAuthenticationRequired) {
  // The cavv is computed from this hand-over's access token and cart id, so an approval has to be
  // built anew for every DebitAuthenticationRequired. The other values are fixed.
  return {
    cavv: demoCavv(required.accessToken, required.cart.id),
    xid: 'MDAwMDAwMDAwMDAwMDAwMzIyNzY=',
    eci: '05',
    version: '2.2.0',
    referenceId: 'ref-1',
  };
}

const PLAN: ClubPlanChoice = {
  category: { code: 'RIVE_DAVUR', name: 'Rive Davur' },
  subscription: { code: 'MONTHLY', price: '29.9' },
  installment: { number: 1, price: '29.9' },
};

/** The club side of the port, over the real carts client. */
function clubAccess(h: PurchaseHarness): ClubPlanAccess & { subscriptions: number } {
  // The methods change the counter on this very object, and the same object is returned. Returning
  // a spread copy would leave the tests reading a count stuck at 0.
  const access = {
    subscriptions: 0,
    async subscribe() {
      // Counted before the request goes out, so an attempt that fails counts too. Tests that need
      // the number of requests look at the demo's log as well.
      access.subscriptions += 1;
      await unwrapVoidResponse(
        h.cartsApi.addClubPlan(
          new ClubPlanOrderRM('RIVE_DAVUR', 'MONTHLY', new ClubPlanInstallmentRM(1, '', 29.9)),
        ),
      );
    },
    // Posts the same plan as subscribe but leaves the counter alone, so the reactivation shows
    // only in the request log.
    async addReactivationPlanToCart() {
      await unwrapVoidResponse(
        h.cartsApi.addClubPlan(
          new ClubPlanOrderRM('RIVE_DAVUR', 'MONTHLY', new ClubPlanInstallmentRM(1, '', 29.9)),
        ),
      );
    },
    updateRecurringCard: () => Promise.resolve(),
    summaryOf: () => ({
      name: 'Rive Davur Mensal',
      price: 29.9,
      installments: 1,
      installmentPrice: '29.9',
      installmentDescription: '1x de R$ 29,90',
    }),
    reactivationInstallments: () => 1,
  };
  return access;
}

async function setUp(args: AddCardPageArgs, options: { withClub?: boolean } = {}) {
  const h = await purchaseHarness();
  const events: AnalyticsEvent[] = [];
  const tracker: AnalyticsTracker = {
    clientName: AnalyticsClientName.firebase,
    track: async (event) => void events.push(event),
    setUserProperties: async () => {},
    setCurrentScreen: async () => {},
  };
  const club = clubAccess(h);
  const store = new PaymentFormStore({
    args,
    carts: h.carts,
    orders: h.orders,
    analytics: new AnalyticsDispatcher([tracker]),
    club: options.withClub === false ? undefined : club,
    // The list holds the word in lower case while the validation row writes it with a capital, so
    // that row also covers matching without regard to case.
    readBadWords: () => [{ name: 'bobo' }],
  });
  // The listeners push into these arrays for the whole test. Callers must empty them in place, as
  // a new array would no longer be filled.
  const actions: PaymentFormAction[] = [];
  const states: unknown[] = [];
  store.listenActions((action) => void actions.push(action));
  store.listen((state) => void states.push(state));
  return { h, store, actions, states, events, club };
}

/**
 * Lets promise callbacks that are already due run before the test looks. It does not wait for a
 * request still on its way; for that the tests use vi.waitFor.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Waits (real timers) for an action of the type. */
async function nextAction<T>(
  actions: PaymentFormAction[],
  type: abstract new (...a: never[]) => T,
) {
  await vi.waitFor(() => expect(actions.some((a) => a instanceof type)).toBe(true));
  // Gives the first action of the type, not the newest. After a second payment, wait for a type
  // that has not occurred yet, or an old action is returned at once.
  return actions.find((a): a is PaymentFormAction & T => a instanceof type) as T;
}

// The ways a checkout's answer goes astray: the demo places the order first, or never sees it.
const lost = () => void (demoPurchases.switches.checkoutAnswerLost = true);
/**
 * The demo places the order and then gives the chosen answer, so this has to be set before the
 * payment event is added.
 */
const after = (answer: 'cartNotFound' | 'gatewayTimeout' | 'unavailable') =>
  void (demoPurchases.switches.checkoutAnswerAfterOrder = answer);
/**
 * Only POST requests to the checkout fail, so the store can still read the cart and the orders to
 * find out what happened.
 */
const unreachable = () =>
  demoServer.use(demoFault(api('carts', '/checkout'), 'network', { method: 'POST' }));

/**
 * Without a logged checkout this is undefined despite the cast, so call it only after an action
 * that follows a checkout.
 */
const lastCheckout = () =>
  demoPurchases.requestsTo('/carts/checkout').at(-1)?.body as Record<
    string,
    Record<string, unknown>
  >;

describe('validation', () => {
  // Each row names only the flags it is about. An empty field is not an error by itself: an empty
  // CVV keeps validCvv true and clears allFilled, while "12" makes validCvv false. In the Luhn row
  // the last digit goes from 1 to 2, which moves the checksum from 30 to 31, no longer a multiple
  // of ten.
  it.each<[string, Partial<CardFormTexts>, Partial<InputStatus>]>([
    [
      'an empty form',
      { holderName: '', number: '', document: '', expiry: '', cvv: '' },
      {
        validCard: true,
        validCvv: true,
        allFilled: false,
      },
    ],
    [
      'a full valid form',
      {},
      { validCard: true, validName: true, validCpf: true, allFilled: true },
    ],
    ['a Luhn error', { number: '4111 1111 1111 1112' }, { validCard: false }],
    ['11 digits', { number: '4111 1111 111' }, { validCard: false }],
    ['an empty CVV', { cvv: '' }, { validCvv: true, allFilled: false }],
    ['a CVV of two digits', { cvv: '12' }, { validCvv: false }],
    ['a CPF of 13 characters', { document: '390.533.447-0' }, { allFilled: false }],
    ['a bad word in the name', { holderName: 'Mariana Bobo Oliveira' }, { validName: false }],
    ['a card gone by', { expiry: '01/2020' }, { validExpires: false }],
  ])('%s', async (_, texts, expected) => {
    const { store } = await setUp({ mode: AddCardMode.profile });
    store.validate({ ...VISA, ...texts });
    await flush();
    expect(store.state).toBeInstanceOf(InputStatus);
    expect(store.state).toMatchObject(expected);
  });

  it('prints its state with the six flags', () => {
    // The arguments are positional, in the order the text prints them. Mixing true and false lets
    // most swapped flags show up.
    expect(String(new InputStatus(true, false, true, true, false, true))).toBe(
      'InputStatus{validCard: true, validName: false, validCpf: true, validExpires: true, validCvv: false, allFilled: true}',
    );
  });
});

describe('submit', () => {
  it('registers the card from the profile with the four-digit year and no token still saves', async () => {
    const { store, actions, states } = await setUp({ mode: AddCardMode.profile });
    store.add(new SubmitCardForm(AddCardMode.profile, ELO, true));
    await nextAction(actions, CardSaved);
    // The log shows just the last four digits of the number. toEqual also rejects additional
    // fields, so a token with a value in the body would fail here.
    expect(demoPurchases.requestsTo('/payment/cards', 'POST').at(-1)?.body).toEqual({
      alias: VISA.holderName,
      identification: VISA.document,
      card: { number: '0007', expirationDate: '12/2030', holder: VISA.holderName },
    });
    await flush();
    // toContain compares by identity, which works because the loading state is one shared
    // instance.
    expect(states).toContain(PaymentFormLoading.instance);
    expect(store.state).toBeInstanceOf(InputStatus);
    expect((store.state as InputStatus).isAllValid).toBe(true);
  });

  it('a failed check stops with the flags and allFilled true', async () => {
    const { store, actions } = await setUp({ mode: AddCardMode.profile });
    store.add(new SubmitCardForm(AddCardMode.profile, { ...VISA, cvv: '1' }, true));
    // The one-digit CVV is wrong but not empty, so validCvv is false while allFilled stays true.
    await vi.waitFor(() => expect(store.state).toMatchObject({ validCvv: false, allFilled: true }));
    expect(actions).toEqual([]);
    expect(demoPurchases.requestsTo('/payment/cards', 'POST')).toHaveLength(0);
  });

  it('asks to confirm a cart payment with the detected brand, masked in its text', async () => {
    // This harness only fills the cart, and setUp makes another for the store. Both talk to the
    // same demo server, so the cart read here is the one the store pays.
    const h = await purchaseHarness();
    await addTickets(h.cartsApi);
    const cart = await h.carts.fetchCart();
    const { store, actions, events } = await setUp({
      mode: AddCardMode.payment,
      cart,
      paymentType: PaymentType.credit,
    });
    store.add(new SubmitCardForm(AddCardMode.payment, VISA, true));
    const request = await nextAction(actions, PaymentConfirmationRequested);
    expect(request).toMatchObject({ type: 'standard', cart, paymentType: PaymentType.credit });
    expect(request.card.brand).toBe(CardBrand.visa);
    expect(String(request)).not.toContain('4111 1111');
    // This is a substring search over the whole request, cart included. A fixture with "123"
    // anywhere in its ids or prices would fail it without any leak of the CVV.
    expect(JSON.stringify(request)).not.toContain('123');
    // The analytics event may arrive after the action, hence the wait.
    await vi.waitFor(() => expect(events.map((e) => e.typeName)).toContain('AddPaymentInfoEvent'));
  });

  // Every row has a payment type, so what is missing is the rest: the cart, the chosen plan, or
  // the data of the subscription whose card changes.
  it.each([
    ['payment', { mode: AddCardMode.payment, paymentType: PaymentType.credit }],
    ['loyaltyPayment', { mode: AddCardMode.loyaltyPayment, paymentType: PaymentType.credit }],
    ['loyaltyChangeCard', { mode: AddCardMode.loyaltyChangeCard, paymentType: PaymentType.credit }],
  ])('mode %s without its data ends in MissingPaymentDataFailure', async (_, args) => {
    const { store, actions } = await setUp(args);
    store.add(new SubmitCardForm(args.mode, VISA, true));
    const failure = await nextAction(actions, PaymentFormFailure);
    expect(failure.failure.typeName).toBe('MissingPaymentDataFailure');
  });

  it('a refusal of the registration reaches the page as the failure', async () => {
    const { store, actions } = await setUp({ mode: AddCardMode.profile });
    // The number passes the Luhn check with a sum of 10, so the form lets it through and the
    // refusal comes from the server.
    store.add(
      new SubmitCardForm(AddCardMode.profile, { ...VISA, number: '4000 0000 0000 0002' }, true),
    );
    const failure = await nextAction(actions, PaymentFormFailure);
    expect(failure.failure.typeName).toBe('ApiResponseFailure');
  });

  it('a second submit while one runs sends nothing more', async () => {
    const { store, actions } = await setUp({ mode: AddCardMode.profile });
    // Both events are added without an await between them, so the second arrives while the first
    // is still running. The flush before the counts gives a wrongly accepted second submit a
    // chance to show.
    store.add(new SubmitCardForm(AddCardMode.profile, ELO, true));
    store.add(new SubmitCardForm(AddCardMode.profile, ELO, true));
    await nextAction(actions, CardSaved);
    await flush();
    expect(demoPurchases.requestsTo('/payment/cards', 'POST')).toHaveLength(1);
    expect(actions.filter((a) => a instanceof CardSaved)).toHaveLength(1);
  });
});

describe('pay', () => {
  async function cartPayment(paymentType: PaymentType) {
    const h = await purchaseHarness();
    // Tickets go in before the cart is fetched, because the store is given the cart as it was
    // read.
    await addTickets(h.cartsApi);
    const cart = await h.carts.fetchCart();
    const setup = await setUp({ mode: AddCardMode.payment, cart, paymentType });
    return { ...setup, cart };
  }

  // Takes the card from the store's own confirmation request, so the payment tests use it in the
  // form the store builds from the typed texts.
  function card(store: PaymentFormStore, actions: PaymentFormAction[]): Promise<PaymentCardData> {
    store.add(new SubmitCardForm(AddCardMode.payment, VISA, true));
    return nextAction(actions, PaymentConfirmationRequested).then((request) => request.card);
  }

  it('a debit card runs twice: the authentication, then the checkout with it and never saved', async () => {
    const { store, actions, cart } = await cartPayment(PaymentType.debit);
    const typed = await card(store, actions);
    store.add(new PayWithCard(PaymentType.debit, cart, typed, true));
    const required = await nextAction(actions, DebitAuthenticationRequired);
    expect(required.accessToken).not.toBe('');
    // The first run only asks for authentication. Money moves in the second one, which carries the
    // approval.
    expect(demoPurchases.requestsTo('/carts/checkout')).toHaveLength(0);
    // The form has to be ready again first, since a payment added while another runs is dropped.
    await vi.waitFor(() => expect(store.state).toBeInstanceOf(InputStatus));

    const authentication = approvalOf(required);
    store.add(new PayWithCard(PaymentType.debit, cart, typed, false, authentication));
    await nextAction(actions, PaymentCompleted);
    // The typed expiry "12/2030" is sent as month "12" and year "2030".
    expect(lastCheckout().cardInformation).toMatchObject({
      saveCardInformation: false,
      expiryMonth: '12',
      expiryYear: '2030',
      externalAuthentication: authentication,
    });
  });

  // The columns are the payment type, the state of the save box, and the value expected in the
  // checkout body.
  it.each([
    [PaymentType.credit, true, true],
    [PaymentType.credit, false, false],
  ])('%s with the box %s sends saveCardInformation %s', async (paymentType, box, sent) => {
    const { store, actions, cart } = await cartPayment(paymentType);
    const typed = await card(store, actions);
    store.add(new PayWithCard(paymentType, cart, typed, box));
    await nextAction(actions, PaymentCompleted);
    expect(lastCheckout().cardInformation.saveCardInformation).toBe(sent);
  });

  it('a refused checkout gives its messages; the form is ready for the next try at once', async () => {
    const { store, actions, states, cart } = await cartPayment(PaymentType.credit);
    const typed = await card(store, actions);
    demoPurchases.switches.checkoutRefused = true;
    // Drops the states of the card step, so the first two entries compared below belong to the
    // payment alone.
    states.length = 0;
    store.add(new PayWithCard(PaymentType.credit, cart, typed, false));
    const failed = await nextAction(actions, CardPaymentFailed);
    expect(failed.message).toBe(
      'Não foi possível finalizar a compra. Tente novamente em instantes.',
    );
    // Loading, back to the start, then every check passed again: the button is enabled.
    await vi.waitFor(() => expect(store.state).toBeInstanceOf(InputStatus));
    expect(states.slice(0, 2)).toEqual([PaymentFormLoading.instance, PaymentFormInitial.instance]);
    expect((store.state as InputStatus).isAllValid).toBe(true);
  });

  // The answer alone cannot tell whether the customer was charged: four of these failures come
  // after the order was placed and one before. The placed column says which result the store must
  // reach.
  it.each([
    { case: 'placed, then the connection drops', placed: true, lose: () => lost() },
    { case: 'placed, then a 504 in HTML', placed: true, lose: () => after('gatewayTimeout') },
    { case: 'placed, then a 503 envelope', placed: true, lose: () => after('unavailable') },
    { case: 'placed, then "cart not found"', placed: true, lose: () => after('cartNotFound') },
    { case: 'not reached: the connection fails', placed: false, lose: () => unreachable() },
  ])('a checkout $case: the cart and the newest order decide', async (row) => {
    const { store, actions, cart } = await cartPayment(PaymentType.credit);
    const typed = await card(store, actions);
    // Taken before the payment, because the customer may already have orders. With three of them,
    // a placed row must end with four and the unreachable one with three.
    const orders = demoPurchases.ordersOf(DEMO_USER.id).length;
    row.lose();
    store.add(new PayWithCard(PaymentType.credit, cart, typed, false));
    // Waits for either outcome, so a wrong one fails at the comparison below instead of running
    // into a timeout.
    await vi.waitFor(() =>
      expect(
        actions.some((a) => a instanceof PaymentCompleted || a instanceof CardPaymentFailed),
      ).toBe(true),
    );
    expect(actions.at(-1)).toBeInstanceOf(row.placed ? PaymentCompleted : CardPaymentFailed);
    expect(demoPurchases.ordersOf(DEMO_USER.id)).toHaveLength(orders + (row.placed ? 1 : 0));
  });

  it('a second payment while one runs is dropped', async () => {
    const { store, actions, cart } = await cartPayment(PaymentType.credit);
    const typed = await card(store, actions);
    store.add(new PayWithCard(PaymentType.credit, cart, typed, false));
    store.add(new PayWithCard(PaymentType.credit, cart, typed, false));
    await nextAction(actions, PaymentCompleted);
    await flush();
    expect(demoPurchases.requestsTo('/carts/checkout')).toHaveLength(1);
  });
});

describe('club card change', () => {
  it('reactivates a refused subscription: the plan into the cart, paid with the new card', async () => {
    const { store, actions } = await setUp({
      mode: AddCardMode.loyaltyChangeCard,
      paymentType: PaymentType.credit,
      recurrentPaymentId: 'rec-1',
      reactivateOption: {},
    });
    // There is no confirmation step in this mode: the submit alone leads to CardChanged. Although
    // false is passed here, the checkout is expected to save the card.
    store.add(new SubmitCardForm(AddCardMode.loyaltyChangeCard, VISA, false));
    await nextAction(actions, CardChanged);
    expect(demoPurchases.requestsTo('/carts/loyalty-subscriptions')).toHaveLength(1);
    expect(lastCheckout().cardInformation).toMatchObject({
      saveCardInformation: true,
      installments: 1,
    });
    await vi.waitFor(() => expect(store.state).toBeInstanceOf(InputStatus));
  });
});

describe('club plan', () => {
  // Debit by default, for the test with the authentication hand-over. The others override it with
  // credit and go straight to the checkout.
  const planArgs: AddCardPageArgs = {
    mode: AddCardMode.loyaltyPayment,
    paymentType: PaymentType.debit,
    ...PLAN,
  };

  async function planCard(store: PaymentFormStore, actions: PaymentFormAction[]) {
    store.add(new SubmitCardForm(AddCardMode.loyaltyPayment, VISA, false));
    const request = await nextAction(actions, PaymentConfirmationRequested);
    // The cart is undefined because the plan enters it only when the payment starts. The card is
    // to be saved even though the submit passed false.
    expect(request).toMatchObject({ type: 'loyaltySubscription', cart: undefined, saveCard: true });
    return request.card;
  }

  it('goes into the cart once across the debit hand-over and a retry', async () => {
    const { store, actions, club } = await setUp(planArgs);
    const typed = await planCard(store, actions);
    store.add(new PayWithCard(PaymentType.debit, undefined, typed, true));
    const required = await nextAction(actions, DebitAuthenticationRequired);
    await vi.waitFor(() => expect(store.state).not.toBe(PaymentFormLoading.instance));

    // Set only after the hand-over, so the refusal hits the first real checkout. The plan is in
    // the cart by then and must not be added again by the retry.
    demoPurchases.switches.checkoutRefused = true;
    const authentication = approvalOf(required);
    store.add(new PayWithCard(PaymentType.debit, required.cart, typed, false, authentication));
    await nextAction(actions, CardPaymentFailed);
    await vi.waitFor(() => expect(store.state).toBeInstanceOf(InputStatus));

    demoPurchases.switches.checkoutRefused = false;
    store.add(new PayWithCard(PaymentType.debit, required.cart, typed, false, authentication));
    await vi.waitFor(() => expect(demoPurchases.requestsTo('/carts/checkout')).toHaveLength(2));
    // The order would now be polled with real waits, so the store is closed as soon as the second
    // checkout is logged.
    store.close();
    expect(club.subscriptions).toBe(1);
    expect(demoPurchases.requestsTo('/carts/loyalty-subscriptions')).toHaveLength(1);
  });

  it('an order the back end cancels is paid again: the plan goes into the new cart', async () => {
    demoPurchases.switches.orderOutcome = 'canceled';
    const { store, actions, club } = await setUp({ ...planArgs, paymentType: PaymentType.credit });
    const typed = await planCard(store, actions);
    store.add(new PayWithCard(PaymentType.credit, undefined, typed, true));
    await nextAction(actions, CardPaymentFailed);
    await vi.waitFor(() => expect(store.state).toBeInstanceOf(InputStatus));

    demoPurchases.switches.orderOutcome = 'success';
    store.add(new PayWithCard(PaymentType.credit, undefined, typed, true));
    await nextAction(actions, MembershipPaid);
    // The cancelled order used up the first cart, so the second payment has to subscribe again:
    // two subscriptions and two checkouts, but one failure.
    expect(club.subscriptions).toBe(2);
    expect(demoPurchases.requestsTo('/carts/checkout')).toHaveLength(2);
    expect(actions.filter((a) => a instanceof CardPaymentFailed)).toHaveLength(1);
  });

  it('a cart gone under a lost answer, with no order placed: the retry puts the plan in again', async () => {
    const { store, actions, club } = await setUp({ ...planArgs, paymentType: PaymentType.credit });
    const typed = await planCard(store, actions);
    // The cart ran out while the checkout was on its way; the answer is a gateway's 502.
    demoServer.use(
      http.post(
        api('carts', '/checkout'),
        () => {
          // The cart disappears while no order is placed. The handler answers once, so the retry
          // reaches the demo's normal checkout, and there the plan has to be added a second time.
          demoPurchases.deleteCart(DEMO_USER.id);
          return new HttpResponse('<html>Bad Gateway</html>', { status: 502 });
        },
        { once: true },
      ),
    );
    store.add(new PayWithCard(PaymentType.credit, undefined, typed, true));
    await nextAction(actions, CardPaymentFailed);
    await vi.waitFor(() => expect(store.state).toBeInstanceOf(InputStatus));

    store.add(new PayWithCard(PaymentType.credit, undefined, typed, true));
    await nextAction(actions, MembershipPaid);
    expect(club.subscriptions).toBe(2);
  });

  async function polledPlan(outcome: 'pending' | 'canceled') {
    demoPurchases.switches.orderOutcome = outcome;
    const setup = await setUp({ ...planArgs, paymentType: PaymentType.credit });
    const typed = await planCard(setup.store, setup.actions);
    // Faked after the set-up, which needs real timers, and before the payment, so that the polling
    // waits land on the fake clock. Only these two functions are replaced; other timers and the
    // date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setup.store.add(new PayWithCard(PaymentType.credit, undefined, typed, true));
    return setup;
  }

  /** Waits for the read of a round to be answered and the wait after it to start. */
  async function roundDone(round: number) {
    await vi.waitFor(() => {
      expect(orderReads()).toBe(round);
      // The read is logged before its answer is handled, so the count alone is not enough.
      // Advancing the clock before the store has set its timer would leave that wait still to run.
      expect(vi.getTimerCount()).toBeGreaterThan(0);
    });
  }

  // The pattern matches reads of a single order by id, so requests for the list of orders do not
  // count as rounds.
  const orderReads = () =>
    demoPurchases.requests.filter((r) => r.method === 'GET' && /^\/orders\/ord-/.test(r.path))
      .length;

  it('an order still RECEIVED after twelve reads and waits times out', async () => {
    const { store, actions } = await polledPlan('pending');
    for (let round = 1; round <= MEMBERSHIP_ORDER_ATTEMPTS; round++) {
      await roundDone(round);
      // Checked in the last round too: the time-out may come only after the wait that follows the
      // final read. Twelve rounds of 4000 ms make 48 seconds of fake time.
      expect(actions.some((a) => a instanceof OrderVerificationTimedOut)).toBe(false);
      await vi.advanceTimersByTimeAsync(4000);
    }
    await vi.waitFor(() =>
      expect(actions.filter((a) => a instanceof OrderVerificationTimedOut)).toHaveLength(1),
    );
    expect(orderReads()).toBe(MEMBERSHIP_ORDER_ATTEMPTS);
    await vi.waitFor(() => expect(store.state).toBeInstanceOf(InputStatus));
  });

  it('an order CANCELED on the third read ends at once with its message', async () => {
    // The first two reads still find the order pending. The loop therefore advances two waits, and
    // the third read must bring the failure with no further wait.
    demoPurchases.switches.settleAfterReads = 3;
    const { actions } = await polledPlan('canceled');
    for (let round = 1; round <= 2; round++) {
      await roundDone(round);
      await vi.advanceTimersByTimeAsync(4000);
    }
    const failed = await nextAction(actions, CardPaymentFailed);
    expect(failed.message).toBe(
      'Pagamento recusado pela operadora do cartão. Nenhum valor foi cobrado.',
    );
    expect(orderReads()).toBe(3);
  });

  it('closing the page stops the polling', async () => {
    const { store, actions } = await polledPlan('pending');
    await roundDone(1);
    store.close();
    // Sixty seconds would hold fifteen waits of 4000 ms, so a poll that survived the close would
    // show up as more reads.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(orderReads()).toBe(1);
    expect(actions.some((a) => a instanceof OrderVerificationTimedOut)).toBe(false);
  });
});
