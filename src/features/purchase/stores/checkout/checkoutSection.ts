import type { AnalyticsDispatcher } from '@/analytics';
import { defineEnum, type MemberOf } from '@/core/enum';
import type { Handler, NamedType } from '@/core/state';
import type { ApiFailure, ApiResponseFailure } from '@/data/api';
import type { MarketingCloudSdk } from '@/platform';
import type { Cart } from '@/domain/cart';
import type { CheckoutAccess, CheckoutPointsBalance } from '../../models/checkoutAccess';
import type { CartRepository, OrdersRepository } from '@/ports';
import type { PaymentInFlightMark } from '../../repositories/paymentOutcome';

// What every section of the checkout store shares: the kinds of change, the page-wide states and
// the host through which a section registers its handlers and runs its changes.

// ---- kinds -------------------------------------------------------------------------------------

/** The kind of change a cart reload follows. */
export const CheckoutFetchType = defineEnum('CheckoutFetchType', {
  none: {},
  ticketUpdate: {},
  snackUpdate: {},
  externalCouponUpdate: {},
  couponUpdate: {},
});
export type CheckoutFetchType = MemberOf<typeof CheckoutFetchType>;

/** The page sections whose busy and idle states the store emits. */
export const CheckoutUiLockController = defineEnum('CheckoutUiLockController', {
  tickets: {},
  snack: {},
  externalCoupon: {},
  coupon: {},
  snackSuggestion: {},
  payment: {},
});
export type CheckoutUiLockController = MemberOf<typeof CheckoutUiLockController>;

const L = CheckoutUiLockController;

/** The sections a reload of each kind puts back to idle. */
export const SECTIONS_IDLE_AFTER = new Map<CheckoutFetchType, readonly CheckoutUiLockController[]>([
  [CheckoutFetchType.none, []],
  [CheckoutFetchType.ticketUpdate, [L.coupon, L.snackSuggestion, L.externalCoupon, L.payment]],
  [CheckoutFetchType.snackUpdate, [L.coupon, L.snack, L.externalCoupon, L.payment]],
  [CheckoutFetchType.externalCouponUpdate, [L.coupon, L.payment, L.externalCoupon]],
  [CheckoutFetchType.couponUpdate, [L.coupon, L.snack, L.tickets, L.externalCoupon, L.payment]],
]);

/** Marks a whole section busy: it matches no real line, suggestion or coupon. */
export const WHOLE_SECTION = '*';

// ---- page-wide states --------------------------------------------------------------------------

/** A state or message class with no fields, named by `name`. */
export function plain<N extends string>(name: N) {
  return class {
    static readonly typeName = name;
    readonly kind = name;
  };
}

export class CheckoutInitial extends plain('CheckoutInitial') {
  static readonly instance = new CheckoutInitial();
}
export class CheckoutLoaded {
  static readonly typeName = 'CheckoutLoaded';
  constructor(
    readonly cart: Cart,
    readonly balance: CheckoutPointsBalance | null,
  ) {}
}
export class CheckoutFailed {
  static readonly typeName = 'CheckoutFailed';
  constructor(readonly failure: ApiFailure | null) {}
}
export class CartEmpty {
  static readonly typeName = 'CartEmpty';
  constructor(readonly message: string | null) {}
}

// ---- host --------------------------------------------------------------------------------------

export interface CheckoutStoreDependencies {
  readonly cart: CartRepository;
  readonly orders: OrdersRepository;
  readonly access: CheckoutAccess;
  readonly analytics: AnalyticsDispatcher;
  readonly marketingCloud: MarketingCloudSdk;
  /** Waits; the tests pass fake timers through it. */
  readonly wait?: (ms: number) => Promise<void>;
  /** Where a payment under way is kept across a reload; without it, only in memory. */
  readonly paymentMark?: PaymentInFlightMark;
}

/** One change of the cart: what shows busy, the call, the reload it ends in and its failure. */
export interface CartChange<S, A> {
  readonly busy: S;
  /** Emits `busy` after the other sections' busy states rather than before them. */
  readonly busyAfterSections?: boolean;
  readonly sections: readonly CheckoutUiLockController[];
  readonly run: () => Promise<unknown>;
  readonly type: CheckoutFetchType;
  /** Pushed once the reload has shown the changed cart. */
  readonly pending?: A;
  readonly idle: S | ((error: unknown) => S);
  readonly failed: () => A | null;
  readonly after?: () => void;
}

/**
 * What the store lends its sections: `S`, `E` and `A` are the states, events and actions a
 * section uses, so that each section only sees its own part of the store's vocabulary.
 */
export interface CheckoutSectionHost<S, E extends object, A> {
  readonly deps: CheckoutStoreDependencies;
  isClosed(): boolean;
  on<T extends E>(type: NamedType<T>, handler: Handler<T>): void;
  add(event: E): void;
  emit(state: S): void;
  act(action: A): void;
  /** Runs a change of the cart, one change or payment at a time. */
  change(spec: CartChange<S, A>): Promise<void>;
  /** Runs `body` unless a change or payment is running; a second tap meanwhile is dropped. */
  exclusive(body: () => Promise<void>): Promise<void>;
  markBusy(sections: readonly CheckoutUiLockController[]): void;
  setAllIdle(): void;
  wait(ms: number): Promise<void>;
}

// ---- helpers -----------------------------------------------------------------------------------

/** A number text as an amount; 0 when it does not read as one. */
export function amountOf(text: string | undefined): number {
  const value = Number(text ?? '');
  return text !== undefined && text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

export function itemCount(cart: Cart, withCoupons: boolean): string {
  const lines = cart.tickets.count + cart.snacks.items.length;
  return String(withCoupons ? lines + cart.externalCoupons.items.length : lines);
}

export function messagesOf(error: ApiResponseFailure, separator: string): string {
  return error.messages.join(separator);
}
