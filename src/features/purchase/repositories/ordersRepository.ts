/*
 * Gives the customer's orders from the API and keeps them usable without a connection. A list that
 * arrives is stored under a digest of the identification together with its page and filter, and a
 * read that fails falls back to what is stored. Redemptions the server could not be reached for
 * wait in a queue in the same cache; every read lays that queue over the orders, and
 * syncRedemptions later empties it. The reads demand a stored user, while the sync ends quietly
 * without one.
 */
import {
  ApiResponseFailure,
  UnauthenticatedFailure,
  alsoDo,
  isProgrammingError,
  mapApiErrors,
  unwrapApiResponse,
  unwrapVoidResponse,
} from '@/data/api';
import {
  type CancelOrderRM,
  type OrdersApi,
  OrderRM,
  RedeemTicketsRequest,
  isServerUnreachable,
} from '@/data/services';
import type { OrdersCache, RedeemedOrders, UserDataEntity } from '@/data/storage';
import { type Clock, Order, systemClock } from '@/domain/order';
import type { OrdersRepository } from '@/ports';

/** The back end said that the order was not cancelled. */
export class OrderNotCanceledFailure extends ApiResponseFailure {
  override readonly typeName: string = 'OrderNotCanceledFailure';
  static readonly message = 'Não foi possível cancelar o pedido. Tente novamente mais tarde.';
  constructor() {
    // The text is static because super needs it before the instance exists.
    super([OrderNotCanceledFailure.message]);
  }
}

/** The SHA-256 digest of a text, in lower-case hex. */
export async function sha256Hex(value: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(value));
  // Padding keeps two digits for each byte: 10 becomes 0a, not a. The 32 bytes therefore always
  // give 64 characters, and a given text always gives the same key.
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export interface OrdersRepositoryDependencies {
  readonly ordersApi: OrdersApi;
  readonly ordersCache: OrdersCache;
  readonly userData: { readUserData(): Promise<UserDataEntity | undefined> };
  readonly clock?: Clock;
}

/**
 * The union in order of first appearance: [a] and [a, b] give [a, b]. Sending a code again does
 * not queue it twice.
 */
function joined(first: readonly string[], more: readonly string[]): string[] {
  return [...new Set([...first, ...more])];
}

export class DefaultOrdersRepository implements OrdersRepository {
  static readonly typeName = 'DefaultOrdersRepository';

  private readonly api: OrdersApi;
  private readonly cache: OrdersCache;
  private readonly userData: OrdersRepositoryDependencies['userData'];
  private readonly clock: Clock;

  constructor(dependencies: OrdersRepositoryDependencies) {
    this.api = dependencies.ordersApi;
    this.cache = dependencies.ordersCache;
    this.userData = dependencies.userData;
    this.clock = dependencies.clock ?? systemClock;
  }

  /**
   * The key of the customer's entries in the cache box: a digest of the identification, so that
   * no CPF stands in clear on the device. None without a stored identification.
   */
  private async cacheUser(): Promise<string | undefined> {
    const identification = (await this.userData.readUserData())?.identification;
    // An empty identification counts as none, so customers without one never share a key.
    return identification ? sha256Hex(identification) : undefined;
  }

  /**
   * For the reads, which cannot go on without a key. A failure of the storage is mapped like an
   * API error, and a missing user becomes the unauthenticated failure.
   */
  private async requireCacheUser(): Promise<string> {
    const user = await mapApiErrors(this.cacheUser());
    if (user === undefined) throw UnauthenticatedFailure.instance;
    return user;
  }

  /**
   * Turns stored or received orders into domain orders. An order whose id has an entry in the
   * queue is passed on as redeemed, whatever status it carries. The last flag is false for a fresh
   * answer and true for a cached one, whose window has to be computed with this clock.
   */
  private mapped(
    orders: readonly OrderRM[],
    redeemed: RedeemedOrders,
    computeValidationLocally: boolean,
  ): Order[] {
    return orders.map((order) =>
      Order.fromRM(order, Object.hasOwn(redeemed, order.id), {
        computeValidationLocally,
        clock: this.clock,
      }),
    );
  }

  async fetchOrders(page: number, pageSize: number, activeOnly: boolean): Promise<Order[]> {
    const user = await this.requireCacheUser();
    const listing = { page, pageSize, activeOnly };
    return mapApiErrors(
      (async () => {
        const request = activeOnly
          ? this.api.getPendingOrders(page, pageSize)
          : this.api.getOrders(page, pageSize);
        // Stores the raw orders, without the redeemed overlay. The queue is read anew at each
        // call, so an entry that is sent or expires changes what the next read shows.
        const orders = await alsoDo(unwrapApiResponse(request), (list) =>
          this.cache.saveOrders(
            list.map((order) => order.toJson()),
            user,
            listing,
          ),
        );
        return this.mapped(orders, this.cache.readRedeemedOrders(user), false);
      })(),
      // Offline, only the copy of this same page and filter answers, for an hour.
      () => {
        const cached = this.cache.readOrders(user, OrderRM.fromJson, listing);
        // Without a matching copy this gives undefined, and the caller gets the failure of the
        // request.
        return cached && this.mapped(cached, this.cache.readRedeemedOrders(user), true);
      },
    );
  }

  async fetchOrderById(orderId: string): Promise<Order> {
    const user = await this.requireCacheUser();
    return mapApiErrors(
      (async () => {
        const order = await unwrapApiResponse(this.api.getOrder(orderId));
        return this.mapped([order], this.cache.readRedeemedOrders(user), false)[0];
      })(),
      () => {
        // Read without a listing, so the stored list serves whichever page or filter it came from.
        // An order that is not in it counts as not cached.
        const cached = this.cache
          .readOrders(user, OrderRM.fromJson)
          ?.find((order) => order.id === orderId);
        return cached && this.mapped([cached], this.cache.readRedeemedOrders(user), true)[0];
      },
    );
  }

  private sendRedemption(orderId: string, barCodes: readonly string[]): Promise<void> {
    return mapApiErrors(
      unwrapVoidResponse(this.api.redeemTickets(orderId, new RedeemTicketsRequest(barCodes))),
    );
  }

  /**
   * Resolves to the order id both when the server took the codes and when they were queued, so the
   * caller cannot tell the two apart from the result.
   */
  async redeemTickets(orderId: string, barCodes: readonly string[]): Promise<string> {
    try {
      await this.sendRedemption(orderId, barCodes);
      return orderId;
    } catch (error) {
      // Only a server out of reach is waited for; a refusal is the customer's answer.
      if (!isServerUnreachable(error)) throw error;
      const user = await mapApiErrors(this.cacheUser());
      // Without a user nothing can be queued, so the first error is thrown and not a new one about
      // the user.
      if (user === undefined) throw error;
      const queued = { ...this.cache.readRedeemedOrders(user) };
      // Adds to what already waits for this order: [a] queued and [a, b] redeemed now leave [a,
      // b]. Entries of other orders are kept by the copy above.
      queued[orderId] = joined(queued[orderId] ?? [], barCodes);
      // Awaited before the id is returned, so success is reported only once the codes are stored.
      await mapApiErrors(this.cache.saveRedeemedOrders(queued, user));
      return orderId;
    }
  }

  async syncRedemptions(): Promise<void> {
    const user = await this.cacheUser();
    if (user === undefined) return;
    // One order after another, from a snapshot of the queue taken here. Entries added while the
    // loop runs wait for the next sync.
    for (const [orderId, barCodes] of Object.entries(this.cache.readRedeemedOrders(user))) {
      try {
        await this.sendRedemption(orderId, barCodes);
      } catch (error) {
        // An error in the program ends the sync at once and leaves this entry and the later ones
        // queued.
        if (isProgrammingError(error)) throw error;
        // Still out of reach: kept for the next sync. Refused: the server's status stands.
        if (isServerUnreachable(error)) continue;
      }
      // Read again because the request took time: taking the entry out of the old snapshot would
      // undo what was queued for other orders meanwhile.
      const rest = { ...this.cache.readRedeemedOrders(user) };
      delete rest[orderId];
      await this.cache.saveRedeemedOrders(rest, user);
    }
  }

  async cancelOrder(orderId: string): Promise<CancelOrderRM> {
    const answer = await mapApiErrors(unwrapApiResponse(this.api.cancelOrder(orderId)));
    // The call can succeed and still carry success false, so this answer has to be turned into a
    // failure here.
    if (!answer.success) throw new OrderNotCanceledFailure();
    return answer;
  }
}
