/*
 * Runs the stores of the order list, of an order being processed and of an order's details against
 * the demo server, and checks the states and actions they give. A test builds its repository with
 * purchaseHarness, adds events to a store, gathers the actions in an array and polls, because the
 * answers arrive asynchronously. Where a store takes a `wait` function, the tests pass one that
 * records the milliseconds and resolves at once, so pauses of seconds are checked as numbers. The
 * demo's switches are shared between tests, which is why everything is reset before each one.
 */
import '@/test/demoServer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { demoPurchases } from '@demo/state/purchases';
import {
  AnalyticsClientName,
  AnalyticsDispatcher,
  type AnalyticsEvent,
  type AnalyticsTracker,
  PurchaseErrorEvent,
  PurchaseEvent,
} from '@/analytics';
import { setZoneErrorHandler } from '@/core/zone';
import { loadAppMessages, ptBR } from '@/l10n';
import { DEMO_USER, purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { addTickets } from '@/test/purchaseRequests';
import { Order, OrderStatus } from '@/domain/order';
import type { OrdersRepository } from '@/ports';
import {
  AskCancelOrder,
  CancelOrder,
  CancelOrderFailed,
  LoadOrderDetails,
  OrderCancelled,
  OrderCancelling,
  OrderDetailsFailed,
  OrderDetailsLoaded,
  OrderDetailsLoading,
  type OrderDetailsAction,
  OrderDetailsStore,
  RedeemOrderTickets,
  RedeemTicketsFailed,
} from './OrderDetailsStore';
import {
  OpenProcessedOrder,
  ORDER_POLL_ROUNDS,
  OrderFailed,
  OrderProcessing,
  OrderProcessingStalled,
  OrderProcessingStore,
  OrderSucceeded,
} from './OrderProcessingStore';
import {
  LoadNextOrdersPage,
  OpenLatestOrder,
  OrdersFailureState,
  OrdersFilter,
  type OrdersAction,
  OrdersPageLoaded,
  OrdersStore,
  OrdersUnauthenticated,
  RefreshOrders,
  ResetOrdersList,
  resetReportedPurchasesForTests,
  StopOrdersLoading,
} from './OrdersStore';

// The messages are loaded first because several tests compare exact Portuguese texts. Purchases
// are reported once per run, so the record of them is cleared for each test to start anew.
beforeEach(async () => {
  loadAppMessages(ptBR);
  await resetPurchaseDemo();
  resetReportedPurchasesForTests();
});
// Undone here and not only inside the tests, so that a test that fails halfway does not leave its
// fake clock or its error handler to the next one.
afterEach(() => {
  vi.useRealTimers();
  setZoneErrorHandler(undefined);
});

/** The seeded order of tomorrow, which may still be cancelled; and the one at the door. */
const TOMORROW = `ord-${DEMO_USER.id}-h02`;
const AT_THE_DOOR = `ord-${DEMO_USER.id}-h01`;

function recordingAnalytics() {
  const events: AnalyticsEvent[] = [];
  const tracker: AnalyticsTracker = {
    clientName: AnalyticsClientName.firebase,
    // `void` drops the new length that push returns, so the promise resolves to undefined. Only
    // tracked events are recorded; user properties and screens are ignored.
    track: async (event) => void events.push(event),
    setUserProperties: async () => undefined,
    setCurrentScreen: async () => undefined,
  };
  return { events, dispatcher: new AnalyticsDispatcher([tracker]) };
}

/** The repository with its page reads held until the test lets each one go. */
function heldPages(repository: OrdersRepository) {
  // In the order of the calls, whatever the order of release: held[0] is the oldest read.
  const held: { args: [number, number, boolean]; release: () => void }[] = [];
  // The methods are forwarded one by one because an object spread copies own properties only and
  // would lose those on a prototype.
  const wrapped: OrdersRepository = {
    fetchOrderById: (id) => repository.fetchOrderById(id),
    syncRedemptions: () => repository.syncRedemptions(),
    redeemTickets: (id, codes) => repository.redeemTickets(id, codes),
    cancelOrder: (id) => repository.cancelOrder(id),
    // The real read starts in release(), not when the store asks. Until then the store's promise
    // stays pending, and a failure of the read is passed on to it.
    fetchOrders: (page, pageSize, activeOnly) =>
      new Promise<Order[]>((resolve, reject) => {
        held.push({
          args: [page, pageSize, activeOnly],
          release: () => repository.fetchOrders(page, pageSize, activeOnly).then(resolve, reject),
        });
      }),
  };
  return { held, wrapped };
}

function ordersStore(repository: OrdersRepository, latestMode = false) {
  const analytics = recordingAnalytics();
  const waits: number[] = [];
  const store = new OrdersStore({
    orders: repository,
    analytics: analytics.dispatcher,
    latestMode,
    // Resolves at once and only notes the time asked for, so the test does not sleep.
    wait: async (ms) => void waits.push(ms),
  });
  const actions: OrdersAction[] = [];
  // Listening starts before any event is added, so no action is missed.
  store.listenActions((action) => actions.push(action));
  return { store, actions, waits, events: analytics.events };
}

/**
 * The type guard lets the tests read `orders` and `nextPage` without a cast.
 */
const pages = (actions: readonly OrdersAction[]) =>
  actions.filter((a): a is OrdersPageLoaded => a instanceof OrdersPageLoaded);

describe('OrdersStore', () => {
  it('pages through the active orders, then all of them once the filter settles', async () => {
    const h = await purchaseHarness();
    const { store, actions } = ordersStore(h.orders);
    store.add(new LoadNextOrdersPage());
    await expect.poll(() => pages(actions)).toHaveLength(1);
    const active = pages(actions)[0]!;
    expect(active.nextPage).toBe(2);
    expect(active.orders.every((o) => o.status !== OrderStatus.canceled)).toBe(true);

    // The fake clock starts only after the first page has arrived over the demo server. Only the
    // listed timers and Date are replaced; promises go on as usual.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    // "Todos os pedidos", then "Pedidos ativos", then "Todos" again, all within 500 ms.
    store.chooseFilter(false);
    store.chooseFilter(true);
    store.chooseFilter(false);
    // Checks both sides of the limit: nothing at 499 ms, one reset at 500 ms. Three choices give a
    // single reset, and the last choice is the one kept.
    await vi.advanceTimersByTimeAsync(499);
    expect(actions.filter((a) => a instanceof ResetOrdersList)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(actions.filter((a) => a instanceof ResetOrdersList)).toHaveLength(1);
    expect(store.state).toEqual(new OrdersFilter(false));
    // The next page comes from the demo server and is polled for, which needs a clock that moves
    // by itself.
    vi.useRealTimers();

    store.add(new LoadNextOrdersPage());
    await expect.poll(() => pages(actions)).toHaveLength(2);
    // The first read left out cancelled orders; without the filter the page must be longer.
    expect(pages(actions)[1]!.orders.length).toBeGreaterThan(active.orders.length);
    store.close();
  });

  it('drops a page that comes back after a filter change or a refresh', async () => {
    const h = await purchaseHarness();
    const { held, wrapped } = heldPages(h.orders);
    const { store, actions } = ordersStore(wrapped);
    store.add(new LoadNextOrdersPage());
    // Makes sure the first read is really under way before the refresh overtakes it.
    await expect.poll(() => held).toHaveLength(1);
    store.add(new RefreshOrders());
    // The second load must belong to the new list, so the reset has to be seen before it is added.
    await expect.poll(() => actions.some((a) => a instanceof ResetOrdersList)).toBe(true);
    store.add(new LoadNextOrdersPage());
    await expect.poll(() => held).toHaveLength(2);
    // The old page answers last; only the new one reaches the list.
    held[1]!.release();
    await expect.poll(() => pages(actions)).toHaveLength(1);
    held[0]!.release();
    // An absence cannot be polled for, so the late page gets 50 ms to show up if it were going to.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pages(actions)).toHaveLength(1);
    // Both reads asked for page 1: the refresh started the paging over instead of going on to page
    // 2.
    expect(held.map((h) => h.args[0])).toEqual([1, 1]);
    store.close();
  });

  it('shown again, reads the active orders afresh only when asked to or when it was hidden', async () => {
    const h = await purchaseHarness();
    const { store, actions } = ordersStore(h.orders);
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    const resets = () => actions.filter((a) => a instanceof ResetOrdersList).length;
    // The 600 ms outlast the 500 ms a filter choice takes to settle, so a count of 0 means that no
    // reset is on its way.
    store.showActiveOrdersAgain();
    await vi.advanceTimersByTimeAsync(600);
    expect(resets()).toBe(0);
    // Its list was read while it was out of sight.
    store.showActiveOrdersAgain(true);
    await vi.advanceTimersByTimeAsync(600);
    expect(resets()).toBe(1);
    // Once loading was stopped, the same call without an argument does reset the list. The count
    // goes from 1 to 2.
    store.add(new StopOrdersLoading());
    // Advancing by 0 ms lets the stop be handled before the list is shown again.
    await vi.advanceTimersByTimeAsync(0);
    store.showActiveOrdersAgain();
    await vi.advanceTimersByTimeAsync(600);
    expect(resets()).toBe(2);
    expect(store.state).toEqual(new OrdersFilter(true));
    store.close();
  });

  it('invites to sign in without a stored user and shows other failures', async () => {
    const guest = await purchaseHarness({ withoutUser: true });
    const { store } = ordersStore(guest.orders);
    store.add(new LoadNextOrdersPage());
    await expect.poll(() => store.state).toBeInstanceOf(OrdersUnauthenticated);
    store.close();

    const h = await purchaseHarness();
    demoServer.use(
      demoFault(api('orders', '/pending'), { status: 422, messages: ['Indisponível.'] }),
    );
    const failing = ordersStore(h.orders);
    failing.store.add(new LoadNextOrdersPage());
    await expect.poll(() => failing.store.state).toBeInstanceOf(OrdersFailureState);
    expect((failing.store.state as OrdersFailureState).failure).toBeDefined();
    failing.store.close();
  });

  describe('latest-order mode', () => {
    // Places the order directly in the demo's state, without the checkout. The tickets go into the
    // cart first so that there is something to order.
    async function newestOrder(paymentType: string) {
      const h = await purchaseHarness();
      await addTickets(h.cartsApi);
      return { h, order: demoPurchases.placeOrder(DEMO_USER.id, paymentType, '') };
    }

    it('opens a paid PIX order after 2 s, once, and reports its purchase once per run', async () => {
      const { h, order } = await newestOrder('PIX');
      demoPurchases.payPix(DEMO_USER.id, order.json.id);
      const { store, actions, waits, events } = ordersStore(h.orders, true);
      // In this mode the list starts without the active-only filter.
      expect(store.state).toEqual(new OrdersFilter(false));
      store.add(new LoadNextOrdersPage());
      await expect.poll(() => actions.some((a) => a instanceof OpenLatestOrder)).toBe(true);
      // The only pause asked for is the one before the details open.
      expect(waits).toEqual([2000]);
      expect(pages(actions)[0]!.orders).toHaveLength(1);
      const open = actions.find((a) => a instanceof OpenLatestOrder)!;
      expect(open).toEqual(new OpenLatestOrder(order.json.id, expect.any(String)));
      // Polled on its own, since the report need not have happened by the time the details open.
      await expect.poll(() => events.filter((e) => e instanceof PurchaseEvent)).toHaveLength(1);

      // Back from the details the order is read again: they do not open a second time.
      store.add(new RefreshOrders());
      store.add(new LoadNextOrdersPage());
      await expect.poll(() => pages(actions)).toHaveLength(2);
      // Gives a second opening or report 20 ms to appear before its absence is checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(events.filter((e) => e instanceof PurchaseEvent)).toHaveLength(1);
      expect(actions.filter((a) => a instanceof OpenLatestOrder)).toHaveLength(1);
      // Still the one pause from before: the second read did not even begin waiting to open the
      // details.
      expect(waits).toEqual([2000]);
      store.close();
    });

    it('neither opens nor reports an order the server has only received', async () => {
      const { h } = await newestOrder('CREDIT_CARD');
      demoPurchases.switches.orderOutcome = 'pending';
      const { store, actions, events } = ordersStore(h.orders, true);
      store.add(new LoadNextOrdersPage());
      await expect.poll(() => pages(actions)).toHaveLength(1);
      // Confirms that the order was read and is merely received; otherwise the missing actions
      // below would prove nothing.
      expect(pages(actions)[0]!.orders[0]!.status).toBe(OrderStatus.received);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(actions.some((a) => a instanceof OpenLatestOrder)).toBe(false);
      expect(
        events.filter((e) => e instanceof PurchaseEvent || e instanceof PurchaseErrorEvent),
      ).toEqual([]);
      store.close();
    });
  });
});

describe('OrderProcessingStore', () => {
  async function receivedOrder() {
    const h = await purchaseHarness();
    await addTickets(h.cartsApi);
    // The order is read a few times before it settles, so that the rounds show.
    demoPurchases.switches.settleAfterReads = 3;
    const placed = demoPurchases.placeOrder(DEMO_USER.id, 'CREDIT_CARD', '');
    // This read already counts towards the three after which the order settles.
    return { h, order: await h.orders.fetchOrderById(placed.json.id) };
  }

  function processing(order: Order, repository: OrdersRepository) {
    const waits: number[] = [];
    const store = new OrderProcessingStore(order, {
      orders: repository,
      wait: async (ms) => void waits.push(ms),
    });
    const actions: OpenProcessedOrder[] = [];
    store.listenActions((action) => actions.push(action));
    return { store, waits, actions };
  }

  it('follows the order until it succeeds, then opens it 2 s later', async () => {
    const { h, order } = await receivedOrder();
    const { store, waits, actions } = processing(order, h.orders);
    const states: unknown[] = [];
    // Keeps the classes only, so the sequence can be compared without the contents of each state.
    store.listen((state) => states.push(state.constructor));
    store.start();
    await expect.poll(() => actions).toHaveLength(1);
    // The demo settles an order on its third read: one read above, two rounds here.
    expect(waits).toEqual([5000, 5000, 2000]);
    // The last pause of 2000 ms adds no state: it lies between the success and the opening.
    expect(states).toEqual([OrderProcessing, OrderProcessing, OrderSucceeded]);
    expect(actions[0]).toEqual(new OpenProcessedOrder(order.id, order.movie!.integrationCode));
    store.close();
  });

  it('ends on the order message when the payment is refused', async () => {
    const { h, order } = await receivedOrder();
    // Set after the first read and before the start, so the refusal comes up while the store
    // follows the order.
    demoPurchases.switches.orderOutcome = 'fraud';
    const { store } = processing(order, h.orders);
    store.start();
    await expect.poll(() => store.state).toBeInstanceOf(OrderFailed);
    expect((store.state as OrderFailed).message).not.toBe('');
    store.close();
  });

  it('after the last round without an end offers to ask again, which reads at once', async () => {
    const { h, order } = await receivedOrder();
    let reads = 0;
    // Inherits the other methods from the real repository. The override sits on the new object
    // alone, so the call to h.orders inside it does not call itself.
    const authorized: OrdersRepository = Object.create(h.orders);
    authorized.fetchOrderById = async (id) => {
      reads += 1;
      // The real read is still made each round, so the demo moves on to the settled order
      // underneath while the store is shown "authorized". The first read after the last round
      // passes through unchanged and ends in success.
      const read = await h.orders.fetchOrderById(id);
      // Authorized but never settled, until the customer asks again.
      return reads <= ORDER_POLL_ROUNDS
        ? new Order({ ...read, status: OrderStatus.paymentAuthorized })
        : read;
    };
    const { store, waits } = processing(order, authorized);
    store.start();
    await expect.poll(() => store.state).toBeInstanceOf(OrderProcessingStalled);
    expect(reads).toBe(ORDER_POLL_ROUNDS);
    expect(waits).toEqual(Array(ORDER_POLL_ROUNDS).fill(5000));
    store.retry();
    await expect.poll(() => store.state).toBeInstanceOf(OrderSucceeded);
    // The single extra wait is the pause before opening the order. A retry that waited before
    // reading would have added two.
    expect(waits.length).toBe(ORDER_POLL_ROUNDS + 1);
    store.close();
  });
});

describe('OrderDetailsStore', () => {
  // Returns only once the details are loaded, so a fault or switch set afterwards meets the
  // request under test and not this first read.
  async function detailsStore(orderId: string) {
    const h = await purchaseHarness();
    const store = new OrderDetailsStore(h.orders);
    const actions: OrderDetailsAction[] = [];
    store.listenActions((action) => actions.push(action));
    store.add(new LoadOrderDetails(orderId));
    await expect.poll(() => store.state).toBeInstanceOf(OrderDetailsLoaded);
    return { h, store, actions };
  }

  // Each row gives the end of the test's title, the fault to set up and the text expected. Two
  // messages from the server are shown as "[a, b]"; the other two rows end on the same catalogue
  // text.
  it.each([
    {
      what: 'refused with two messages gives both',
      arrange: () =>
        demoServer.use(
          demoFault(api('orders', '/cancel'), { status: 422, messages: ['a', 'b'] }, { times: 1 }),
        ),
      message: '[a, b]',
    },
    {
      what: 'answered "success" false is no cancellation',
      arrange: () => void (demoPurchases.switches.cancelUnsuccessful = true),
      message: 'Não foi possível cancelar o pedido. Tente novamente mais tarde.',
    },
    {
      what: 'without a connection ends all the same',
      arrange: () => demoServer.use(demoFault(api('orders', '/cancel'), 'network', { times: 1 })),
      message: 'Não foi possível cancelar o pedido. Tente novamente mais tarde.',
    },
  ])('a cancel $what', async ({ arrange, message }) => {
    const reported: unknown[] = [];
    setZoneErrorHandler((error) => reported.push(error));
    const { store, actions } = await detailsStore(TOMORROW);
    arrange();
    store.add(new CancelOrder(TOMORROW));
    await expect
      .poll(() => actions.find((a) => a instanceof CancelOrderFailed))
      .toEqual(new CancelOrderFailed(message));
    // The failure is told by an action while the state stays at cancelling; cancelSettled is
    // called only after that.
    expect(store.state).toBeInstanceOf(OrderCancelling);
    store.cancelSettled();
    expect(actions.some((a) => a instanceof OrderCancelled)).toBe(false);
    store.close();
  });

  it('cancels an order that allows it', async () => {
    const { store, actions } = await detailsStore(TOMORROW);
    // Asking is an action and goes through `action`; the cancellation itself is an event and goes
    // through `add`.
    store.action(new AskCancelOrder(TOMORROW));
    store.add(new CancelOrder(TOMORROW));
    await expect.poll(() => actions.some((a) => a instanceof OrderCancelled)).toBe(true);
    store.close();
  });

  it('redeems the tickets at the door, and shows a refusal as the server has the order', async () => {
    const { store, actions } = await detailsStore(AT_THE_DOOR);
    // Kept from before the attempts, to compare the status after the refusal.
    const order = (store.state as OrderDetailsLoaded).order;
    const barCodes = order.movie!.tickets.map((t) => t.barCode);

    demoPurchases.switches.redemptionRefused = true;
    store.add(new RedeemOrderTickets(AT_THE_DOOR, barCodes));
    await expect
      .poll(() => actions.find((a) => a instanceof RedeemTicketsFailed))
      .toEqual(new RedeemTicketsFailed('Ingresso já utilizado ou inválido para esta sessão.'));
    await expect.poll(() => store.state).toBeInstanceOf(OrderDetailsLoaded);
    // A refusal leaves the session's status as it was.
    expect((store.state as OrderDetailsLoaded).order.movie!.status).toBe(order.movie!.status);

    demoPurchases.switches.redemptionRefused = false;
    store.add(new RedeemOrderTickets(AT_THE_DOOR, barCodes));
    // The state is already "loaded" here, so polling for that at once would pass with the old
    // order. Seeing the loading state first proves that the order was read again.
    await expect.poll(() => store.state).toBeInstanceOf(OrderDetailsLoading);
    await expect.poll(() => store.state).toBeInstanceOf(OrderDetailsLoaded);
    expect((store.state as OrderDetailsLoaded).order.movie!.status.code).toBe('REDEEMED');
    store.close();
  });

  it('shows the catalogue text when the order cannot be read', async () => {
    const h = await purchaseHarness();
    const store = new OrderDetailsStore(h.orders);
    // An id with no order behind it makes the read fail.
    store.add(new LoadOrderDetails('ord-nenhum'));
    await expect.poll(() => store.state).toBeInstanceOf(OrderDetailsFailed);
    expect((store.state as OrderDetailsFailed).message).toBe(
      'Algo deu errado.\n\nPor favor, tente novamente.',
    );
    store.close();
  });
});
