import {
  ApiResponseFailure,
  UnauthenticatedFailure,
  httpStatusOf,
  isProgrammingError,
} from '@/data/api';
import { CartNotFoundFailure, isCartGone } from '@/domain/cart';
import type { CartRepository, OrdersRepository } from '@/ports';

// A checkout whose answer is lost may have placed its order all the same: the back end then has
// used the cart up and holds one order more. Before a payment is told as failed, the server's
// state decides.

/**
 * Whether a failed checkout leaves open whether the order was placed: no answer, a time-out, an
 * answer that does not read, any 5xx, or "cart not found" (a request resent after the first one
 * used the cart up). A refusal in the envelope below the 5xx range, or of the session, is clear.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (error === CartNotFoundFailure.instance || isCartGone(error)) return true;
  const status = httpStatusOf(error);
  if (status !== undefined && status >= 500) return true;
  return !(error instanceof ApiResponseFailure || error instanceof UnauthenticatedFailure);
}

export interface PaymentOutcomeReaders {
  readonly cart: Pick<CartRepository, 'fetchCart'>;
  readonly orders: Pick<OrdersRepository, 'fetchOrders'>;
}

/** The newest order's id; null without any order, undefined when the list cannot be read. */
export async function newestOrderId(
  orders: Pick<OrdersRepository, 'fetchOrders'>,
): Promise<string | null | undefined> {
  try {
    const [newest] = await orders.fetchOrders(1, 1, false);
    return newest?.id ?? null;
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    return undefined;
  }
}

/** What the server says of a payment whose answer never came. */
export interface PaymentOutcome {
  /** The order it placed; null when it placed none. */
  readonly orderId: string | null;
  /** The cart is gone or empty: whatever was in it is no longer there. */
  readonly cartUsedUp: boolean;
}

/**
 * The order a payment placed although its answer never came: the cart is used up (gone or
 * empty) and the newest order is not the one that was newest before the payment (`before`;
 * undefined when that could not be read). No order when either says the payment did not go
 * through.
 */
export async function paymentOutcome(
  readers: PaymentOutcomeReaders,
  before: string | null | undefined,
): Promise<PaymentOutcome> {
  let usedUp: boolean;
  try {
    usedUp = (await readers.cart.fetchCart()).isEmpty();
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    usedUp = error === CartNotFoundFailure.instance;
  }
  if (!usedUp) return { orderId: null, cartUsedUp: false };
  const newest = await newestOrderId(readers.orders);
  const placed =
    newest !== null && newest !== undefined && (before === undefined || newest !== before);
  return { orderId: placed ? newest : null, cartUsedUp: true };
}

// ---- a payment under way -----------------------------------------------------------------------

/** A checkout sent and not yet decided: what the tab knows if it is reloaded meanwhile. */
export interface PaymentInFlight {
  /** The newest order before the payment; undefined when it could not be read. */
  readonly newestOrderId: string | null | undefined;
  /** When the checkout was sent (epoch milliseconds). */
  readonly sentAt: number;
}

/** Where the tab keeps the payment under way, so that a reload can decide it. */
export interface PaymentInFlightMark {
  read(): PaymentInFlight | undefined;
  write(payment: PaymentInFlight): void;
  clear(): void;
}

/** A mark older than this belongs to no reload of the payment; it is dropped unread. */
export const PAYMENT_MARK_MAX_AGE_MS = 30 * 60_000;

const MARK_KEY = 'lmv_payment_in_flight';

function readMark(text: string | null): PaymentInFlight | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { newestOrderId: id, sentAt } = value as Record<string, unknown>;
    if (typeof sentAt !== 'number') return undefined;
    const newest = typeof id === 'string' || id === null ? id : undefined;
    return { newestOrderId: newest, sentAt };
  } catch {
    return undefined;
  }
}

/** The tab's session storage; none where the browser refuses it (storage turned off). */
function sessionStorageOrNone(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

/** The mark in the tab's session storage: it survives a reload, not the tab. */
export class SessionPaymentInFlightMark implements PaymentInFlightMark {
  constructor(private readonly storage: Storage | undefined = sessionStorageOrNone()) {}

  read(): PaymentInFlight | undefined {
    try {
      return readMark(this.storage?.getItem(MARK_KEY) ?? null);
    } catch {
      return undefined;
    }
  }

  write(payment: PaymentInFlight): void {
    try {
      this.storage?.setItem(MARK_KEY, JSON.stringify(payment));
    } catch {
      // A tab without storage decides a lost answer at once only.
    }
  }

  clear(): void {
    try {
      this.storage?.removeItem(MARK_KEY);
    } catch {
      // As above.
    }
  }
}

/** A mark kept in memory (tests, and a reload that the tests play). */
export class MemoryPaymentInFlightMark implements PaymentInFlightMark {
  private payment: PaymentInFlight | undefined;
  read(): PaymentInFlight | undefined {
    return this.payment;
  }
  write(payment: PaymentInFlight): void {
    this.payment = payment;
  }
  clear(): void {
    this.payment = undefined;
  }
}
