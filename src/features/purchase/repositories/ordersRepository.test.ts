// @vitest-environment jsdom
import '@/test/demoServer';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '@demo/envelope';
import { type DemoFault, demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { type DemoOrder, PIX_EXPIRY_MS, demoPurchases } from '@demo/state/purchases';
import { ApiResponseFailure, UnauthenticatedFailure, UnknownFailure } from '@/data/api';
import {
  DEMO_USER,
  type PurchaseHarness,
  purchaseHarness,
  resetPurchaseDemo,
} from '@/test/purchaseHarness';
import { addTickets } from '@/test/purchaseRequests';
import { OrderItemStatus, OrderPixPaymentStatus, OrderStatus } from '@/domain/order';
import { PaymentType, protectedCardOf } from '@/domain/payment';
import { OrderNotCanceledFailure } from './ordersRepository';

// The tests below change switches, the clock and the automatic payment of one shared demo state
// and do not put them back themselves, so this hook runs before each of them.
beforeEach(resetPurchaseDemo);
// The tests that fake the date leave it faked. Without this hook a clock set to 2030 would run on
// into the tests that follow.
afterEach(() => vi.useRealTimers());

/** The seeded order whose session starts in twenty minutes: its tickets are at the door. */
const AT_THE_DOOR = `ord-${DEMO_USER.id}-h01`;
/** The seeded order of tomorrow, which may still be cancelled. */
const TOMORROW = `ord-${DEMO_USER.id}-h02`;

/**
 * Both are route patterns, not addresses of one order: a fault set on the first hits the
 * redemption of whichever order is sent next.
 */
const REDEEM_PATH = api('orders', '/:orderId/tickets/redeem');
const ORDERS_PATH = api('orders', '');

/**
 * Reads the demo server's own state and goes past the repository, so a check can tell what the
 * server holds from what the device shows. An id that is not there gives undefined, and the caller
 * then fails on its json.
 */
function serverOrder(orderId: string): DemoOrder {
  return demoPurchases.ordersOf(DEMO_USER.id).find((order) => order.json.id === orderId)!;
}

function barCodesOf(orderId: string): string[] {
  const movie = serverOrder(orderId).json.movie as { tickets: { barCode: string }[] };
  return movie.tickets.map((ticket) => ticket.barCode);
}

/**
 * The raw status on the server. While a redemption waits in the queue it differs from the status
 * fetchOrderById gives.
 */
const serverMovieStatus = (orderId: string) =>
  (serverOrder(orderId).json.movie as { status: string }).status;

/** The SHA-256 digest of the demo customer's CPF, in hex. */
const USER_KEY = 'a90a3cd8acbd00721d4e3d8ab5adea53fa4bf70d0e2b924eec3f09f9315d3f0d';

/**
 * Reads the queue under the written-out digest, so these checks also fail if the repository
 * derives another key.
 */
function queued(h: PurchaseHarness) {
  return h.ordersCache.readRedeemedOrders(USER_KEY);
}

/**
 * The fault serves one request and is then used up. A test must call this again before each
 * request that has to fail, and a request without a new call reaches the demo server.
 */
const offline = (path: string, fault: DemoFault = 'network') =>
  demoServer.use(demoFault(path, fault, { times: 1 }));

describe('redeemTickets', () => {
  it.each([
    { fault: 'network' as const, what: 'no connection' },
    { fault: { status: 503 }, what: 'a 5xx answer' },
    { fault: 'timeout' as const, what: 'a time-out' },
  ])(
    'with $what it queues the codes and shows the tickets redeemed until the sync',
    async ({ fault }) => {
      // The short limit lets the time-out case end after 300 ms; the other two cases do not depend
      // on it.
      const h = await purchaseHarness({ timeoutMs: 300 });
      const codes = barCodesOf(AT_THE_DOOR);
      offline(REDEEM_PATH, fault);
      expect(await h.orders.redeemTickets(AT_THE_DOOR, codes)).toBe(AT_THE_DOOR);
      expect(queued(h)).toEqual({ [AT_THE_DOOR]: codes });
      // The server has not heard of the redemption yet. The redeemed status read next comes from
      // the queue entry laid over the server's order.
      expect(serverMovieStatus(AT_THE_DOOR)).toBe('TO_REDEEM');
      expect((await h.orders.fetchOrderById(AT_THE_DOOR)).movie?.status).toBe(
        OrderItemStatus.redeemed,
      );

      // The one fault was spent on the first attempt, so this resend gets through and the entry
      // leaves the queue.
      await h.orders.syncRedemptions();
      expect(queued(h)).toEqual({});
      expect(serverMovieStatus(AT_THE_DOOR)).toBe('REDEEMED');
    },
  );

  it('sends the codes and stores nothing when the server takes them', async () => {
    const h = await purchaseHarness();
    const codes = barCodesOf(AT_THE_DOOR);
    expect(await h.orders.redeemTickets(AT_THE_DOOR, codes)).toBe(AT_THE_DOOR);
    expect(demoPurchases.requestsTo(`/orders/${AT_THE_DOOR}/tickets/redeem`)[0].body).toEqual({
      barCodes: codes,
    });
    expect(serverMovieStatus(AT_THE_DOOR)).toBe('REDEEMED');
    expect(queued(h)).toEqual({});
  });

  it.each([
    {
      refusal: 'a refusal of the back end',
      withoutUser: false,
      // The void operator drops the value of the assignment, so every setUp in the table returns
      // nothing.
      setUp: () => void (demoPurchases.switches.redemptionRefused = true),
      failure: ApiResponseFailure,
    },
    {
      refusal: 'a 4xx answer',
      withoutUser: false,
      // A 4xx is an answer, so the server counts as reached and the codes are not queued.
      setUp: () => offline(REDEEM_PATH, { status: 409, messages: ['Ingresso já utilizado.'] }),
      failure: ApiResponseFailure,
    },
    {
      refusal: 'no connection without a stored user',
      withoutUser: true,
      // The server is out of reach, which would normally queue the codes, but without a user there
      // is no key to queue them under. The first error is thrown on instead.
      setUp: () => offline(REDEEM_PATH),
      failure: UnknownFailure,
    },
  ])('$refusal reaches the caller and stores nothing', async ({ withoutUser, setUp, failure }) => {
    const h = await purchaseHarness({ withoutUser });
    setUp();
    await expect(
      h.orders.redeemTickets(AT_THE_DOOR, barCodesOf(AT_THE_DOOR)),
    ).rejects.toBeInstanceOf(failure);
    // Looks for the name part in every key, not for one user's key, so a queue written under a
    // wrong key would be found too.
    expect(h.box.keys().filter((key) => key.includes('redeemed'))).toEqual([]);
  });

  it('joins a second queued redemption of an order to the first', async () => {
    const h = await purchaseHarness();
    const [first, second] = barCodesOf(AT_THE_DOOR);
    offline(REDEEM_PATH);
    await h.orders.redeemTickets(AT_THE_DOOR, [first]);
    offline(REDEEM_PATH);
    // The first code is sent twice on purpose: [first] joined with [first, second] must give
    // [first, second], with no code doubled.
    await h.orders.redeemTickets(AT_THE_DOOR, [first, second]);
    expect(queued(h)).toEqual({ [AT_THE_DOOR]: [first, second] });
  });

  it('keeps a redemption still out of reach at the sync and drops one the server refuses', async () => {
    const h = await purchaseHarness();
    offline(REDEEM_PATH);
    await h.orders.redeemTickets(AT_THE_DOOR, barCodesOf(AT_THE_DOOR));
    // A second fault is needed because the first was used up by the redemption. This one makes the
    // sync itself fail, and the entry has to stay.
    offline(REDEEM_PATH);
    await h.orders.syncRedemptions();
    expect(Object.keys(queued(h))).toEqual([AT_THE_DOOR]);
    // Now the server answers, but with a refusal. The entry goes although nothing was redeemed,
    // and the order shows the server's status again.
    demoPurchases.switches.redemptionRefused = true;
    await h.orders.syncRedemptions();
    expect(queued(h)).toEqual({});
    expect((await h.orders.fetchOrderById(AT_THE_DOOR)).movie?.status).toBe(
      OrderItemStatus.toRedeem,
    );
  });

  it('drops at midnight a redemption queued at 23:59, without sending it', async () => {
    // Only Date is faked. Timers stay real, so requests that wait on them can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 10 May 2030 at 23:59 in local time.
    vi.setSystemTime(new Date(2030, 4, 10, 23, 59));
    const h = await purchaseHarness();
    offline(REDEEM_PATH);
    await h.orders.redeemTickets(AT_THE_DOOR, barCodesOf(AT_THE_DOOR));
    expect(Object.keys(queued(h))).toEqual([AT_THE_DOOR]);

    // One minute later the day has changed. The entry is far younger than 24 hours, so what ends
    // it is the calendar day and not its age.
    vi.setSystemTime(new Date(2030, 4, 11, 0, 0));
    expect((await h.orders.fetchOrderById(AT_THE_DOOR)).movie?.status).toBe(
      OrderItemStatus.toRedeem,
    );
    // Counted just before the sync, so the check holds whatever the failed attempt of the day
    // before added to the count.
    const sent = demoPurchases.requestsTo(`/orders/${AT_THE_DOOR}/tickets/redeem`).length;
    await h.orders.syncRedemptions();
    expect(demoPurchases.requestsTo(`/orders/${AT_THE_DOOR}/tickets/redeem`)).toHaveLength(sent);
  });
});

describe('the orders offline', () => {
  it('answers the same page and filter from the device for an hour, with the window computed here', async () => {
    // The window of a cached order is computed against this clock, so it must agree with the
    // seeded session times, which lie close to the present.
    const h = await purchaseHarness({ clock: () => new Date() });
    const online = await h.orders.fetchOrders(1, 10, false);
    offline(ORDERS_PATH);
    const cached = await h.orders.fetchOrders(1, 10, false);
    expect(cached.map((order) => order.id)).toEqual(online.map((order) => order.id));
    // The session is twenty minutes away, so the window computed on the device is open.
    expect(cached.find((order) => order.id === AT_THE_DOOR)?.movie?.enabledValidation).toBe(true);
    // No read by id came before this one. The order is found in the list stored by the first
    // fetch, because the fallback for one order searches the stored list.
    offline(api('orders', '/:orderId'));
    expect((await h.orders.fetchOrderById(TOMORROW)).id).toBe(TOMORROW);
  });

  it.each([
    {
      request: 'another page',
      // The stored copy belongs to page 1, size 10, all orders. Each case changes one thing about
      // the read or the copy, and then no copy may answer.
      read: (h: PurchaseHarness) => h.orders.fetchOrders(2, 10, false),
      after: async () => undefined,
    },
    {
      request: 'the active orders',
      // Active orders come from another endpoint, which is why the test also puts the pending path
      // offline.
      read: (h: PurchaseHarness) => h.orders.fetchOrders(1, 10, true),
      after: async () => undefined,
    },
    {
      request: 'the same page over an hour later',
      read: (h: PurchaseHarness) => h.orders.fetchOrders(1, 10, false),
      after: async () => {
        vi.useFakeTimers({ toFake: ['Date'] });
        // One hour is 3,600,000 ms, so this is the first millisecond past it.
        vi.setSystemTime(Date.now() + 3_600_001);
      },
    },
    {
      request: 'the same page after a logout',
      read: (h: PurchaseHarness) => h.orders.fetchOrders(1, 10, false),
      after: async (h: PurchaseHarness) => {
        // Logout deletes every cache entry whose key contains "orders".
        await h.box.delete(h.box.keys().filter((key) => key.includes('orders')));
      },
    },
  ])('fails offline for $request', async ({ read, after }) => {
    const h = await purchaseHarness();
    await h.orders.fetchOrders(1, 10, false);
    await after(h);
    // Both listing paths get a fault, as the cases differ in the one they use. The fault on the
    // other path simply stays unused.
    offline(ORDERS_PATH);
    offline(api('orders', '/pending'));
    // With no copy to fall back on, the failure of the request itself reaches the caller.
    await expect(read(h)).rejects.toBeInstanceOf(UnknownFailure);
  });

  it('gives a stored order whose session date does not read a closed window', async () => {
    const h = await purchaseHarness();
    // Taken through the API and not the repository, so nothing is stored before the prepared
    // answer below.
    const [door] = (await h.ordersApi.getOrders(1, 1)).data!;
    const broken = {
      ...door.toJson(),
      id: 'ord-broken',
      movie: { ...door.movie!.toJson(), sessionDate: 'amanhã 21h' },
    };
    // Answers a single request with the broken order first and a good one after it, so the good
    // one shows whether the bad date disturbs its neighbours.
    demoServer.use(http.get(ORDERS_PATH, () => ok([broken, door.toJson()]), { once: true }));
    await h.orders.fetchOrders(1, 10, false);
    offline(ORDERS_PATH);
    const cached = await h.orders.fetchOrders(1, 10, false);
    // The order with the unreadable date stays in the list with its window closed, and the order
    // after it still gets its own.
    expect(cached.map((order) => [order.id, order.movie?.enabledValidation])).toEqual([
      ['ord-broken', false],
      [AT_THE_DOOR, true],
    ]);
  });

  it('keeps the cache under a digest of the identification, never the CPF', async () => {
    const h = await purchaseHarness();
    await h.orders.fetchOrders(1, 10, false);
    offline(REDEEM_PATH);
    await h.orders.redeemTickets(AT_THE_DOOR, barCodesOf(AT_THE_DOOR));
    // By now the list fetch has written one entry and the failed redemption the other. Both keys
    // contain the word that logout looks for.
    const keys = h.box.keys().filter((key) => key.includes('orders'));
    expect(keys.sort()).toEqual([`orders_${USER_KEY}`, `redeemed_orders_${USER_KEY}`]);
    // The keys are checked above; this covers the stored contents, which must not carry the number
    // either.
    const stored = JSON.stringify(keys.map((key) => h.box.get(key)?.data));
    expect(stored).not.toContain(DEMO_USER.cpf);
  });

  it('needs a stored user for the list and the order', async () => {
    const h = await purchaseHarness({ withoutUser: true });
    // Compared by identity, since the repository throws the one shared instance of this failure.
    await expect(h.orders.fetchOrders(1, 10, false)).rejects.toBe(UnauthenticatedFailure.instance);
    await expect(h.orders.fetchOrderById(TOMORROW)).rejects.toBe(UnauthenticatedFailure.instance);
    // The sync does not throw without a user: it has no queue to send and just ends.
    await expect(h.orders.syncRedemptions()).resolves.toBeUndefined();
  });
});

describe('a new order', () => {
  // Goes through the real cart and checkout, so the order under test is one the demo server placed
  // itself and not a seeded one.
  async function newPixOrder(h: PurchaseHarness): Promise<string> {
    await addTickets(h.cartsApi);
    return (await h.carts.checkout(PaymentType.pix)).orderId;
  }

  it.each([
    ['success', OrderStatus.success, ''],
    [
      'fraud',
      OrderStatus.paymentFraud,
      'Pagamento não aprovado na análise de segurança. Tente outro cartão.',
    ],
    [
      'canceled',
      OrderStatus.canceled,
      'Pagamento recusado pela operadora do cartão. Nenhum valor foi cobrado.',
    ],
  ] as const)('paid by card is %s from its first read', async (outcome, status, message) => {
    const h = await purchaseHarness();
    // Set before the checkout, so that the order is placed under this outcome.
    demoPurchases.switches.orderOutcome = outcome;
    const [saved] = await h.carts.fetchSavedCards();
    await addTickets(h.cartsApi);
    const { orderId } = await h.carts.checkout(PaymentType.credit, {
      protectedCard: protectedCardOf(saved, '123'),
    });
    const statuses = [];
    // Three reads in a row show that a card order neither passes through a waiting status nor
    // changes later.
    for (let read = 0; read < 3; read += 1)
      statuses.push((await h.orders.fetchOrderById(orderId)).status);
    expect(statuses).toEqual([status, status, status]);
    expect((await h.orders.fetchOrderById(orderId)).message).toBe(message);
  });

  it.each([
    [
      'at the read after the one that gave its code',
      () => undefined,
      OrderStatus.success,
      OrderPixPaymentStatus.approved,
    ],
    [
      'by the switch',
      (orderId: string) => {
        // Turns off payment at the second read; otherwise the order would be paid even if payPix
        // did nothing.
        demoPurchases.switches.pixPaidAfterCode = false;
        demoPurchases.payPix(DEMO_USER.id, orderId);
      },
      OrderStatus.success,
      OrderPixPaymentStatus.approved,
    ],
    [
      'after its seconds',
      () => {
        demoPurchases.switches.pixPaidAfterCode = false;
        // Moves the server's clock 31 seconds ahead instead of waiting, with payment at the second
        // read turned off so that only the time can settle the order.
        demoPurchases.now = () => Date.now() + 31_000;
      },
      OrderStatus.success,
      OrderPixPaymentStatus.approved,
    ],
    [
      'never, until it expires',
      () => {
        // Without an automatic payment the order can reach its expiry unpaid. The clock is moved
        // by the whole expiry time counted from now, which is after the order was placed, so the
        // limit has surely passed.
        demoPurchases.pixAutoPayMs = null;
        demoPurchases.now = () => Date.now() + PIX_EXPIRY_MS;
      },
      OrderStatus.canceled,
      OrderPixPaymentStatus.cancelled,
    ],
  ])(
    'paid by PIX gets its code at its first read and is paid %s',
    async (_, pay, status, pixStatus) => {
      const h = await purchaseHarness();
      const orderId = await newPixOrder(h);
      // This read matters for more than its checks: it is the one that gives the code, and the
      // payment cases start from there.
      const first = await h.orders.fetchOrderById(orderId);
      expect([first.status, first.pixPayment?.qrCode]).toEqual([
        OrderStatus.received,
        expect.stringMatching(/^000201.*br\.gov\.bcb\.pix/),
      ]);
      // Runs between the two reads, so whatever changes in the second one comes from this step or
      // from the first read.
      pay(orderId);
      const order = await h.orders.fetchOrderById(orderId);
      expect([order.status, order.pixPayment?.status]).toEqual([status, pixStatus]);
    },
  );

  it('paid by PIX never gets a code with the switch', async () => {
    const h = await purchaseHarness();
    demoPurchases.switches.noPixCode = true;
    const orderId = await newPixOrder(h);
    // Three reads go before the checked one, so a code that merely came late would still be
    // noticed.
    for (let read = 0; read < 3; read += 1) await h.orders.fetchOrderById(orderId);
    expect((await h.orders.fetchOrderById(orderId)).pixPayment?.qrCode).toBe('');
  });
});

describe('cancelOrder', () => {
  // Each row gives the title, the preparation, the order and the expected failure; undefined as
  // failure means that the cancellation goes through.
  it.each([
    ['is cancelled', () => undefined, TOMORROW, undefined],
    [
      'is refused',
      () => void (demoPurchases.switches.cancelRefused = true),
      TOMORROW,
      ApiResponseFailure,
    ],
    [
      'answers "success" false',
      () => void (demoPurchases.switches.cancelUnsuccessful = true),
      TOMORROW,
      OrderNotCanceledFailure,
    ],
    ['may not be cancelled any more', () => undefined, AT_THE_DOOR, ApiResponseFailure],
  ])('an order that %s', async (_, setUp, orderId, failure) => {
    const h = await purchaseHarness();
    setUp();
    // Not awaited here: the branches below need the promise itself, one to check its rejection and
    // the other its value.
    const answer = h.orders.cancelOrder(orderId);
    if (failure) {
      await expect(answer).rejects.toBeInstanceOf(failure);
      // After any kind of refusal the order on the server must be untouched.
      expect(serverOrder(orderId).json.status).toBe('SUCCESS');
    } else {
      expect((await answer).success).toBe(true);
      expect((await h.orders.fetchOrderById(orderId)).status).toBe(OrderStatus.canceled);
    }
  });
});
