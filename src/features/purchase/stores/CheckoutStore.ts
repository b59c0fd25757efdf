import {
  type AnalyticsDispatcher,
  BeginCheckoutEvent,
  CouponEvent,
  PurchaseErrorEvent,
  PurchaseEvent,
  ViewCartEvent,
  analyticsItemsFromCart,
  trackMarketingCloudEvent,
} from '@/analytics';
import { defineEnum, type MemberOf } from '@/core/enum';
import { ActionStateStore } from '@/core/state';
import { reportUncaught } from '@/core/zone';
import { ApiFailure, ApiResponseFailure, isProgrammingError } from '@/data/api';
import { ProtectedCardRM, isServerUnreachable } from '@/data/services';
import type { MarketingCloudSdk } from '@/platform';
import type { Cart, CartExternalCoupon, CartSnackGroup, CartSuggestion } from '../models/cart';
import { CartNotFoundFailure } from '../models/cartSummary';
import type { CheckoutAccess, CheckoutPointsBalance } from '../models/checkoutAccess';
import type { OrderPixPayment } from '../models/order';
import { PaymentType, type PointsUse, type SavedCard } from '../models/payment';
import type { CartRepository } from '../repositories/cartRepository';
import type { OrdersRepository } from '../repositories/ordersRepository';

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
const ALL_SECTIONS_IDLE_ORDER = [
  L.coupon,
  L.snack,
  L.tickets,
  L.externalCoupon,
  L.snackSuggestion,
  L.payment,
];
const PAYMENT_BUSY = [L.coupon, L.snack, L.tickets, L.externalCoupon, L.snackSuggestion];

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

// ---- failures ----------------------------------------------------------------------------------

/** A credit payment without its saved card or CVV. */
export class MissingCardDataFailure extends Error {
  readonly typeName = 'MissingCardDataFailure';
  constructor() {
    super('MissingCardDataFailure');
  }
}

/** The new order carried no PIX code after every read. */
export class PixCodeTimeoutFailure extends Error {
  readonly typeName = 'PixCodeTimeoutFailure';
  constructor() {
    super('PixCodeTimeoutFailure');
  }
}

// ---- states ------------------------------------------------------------------------------------

function plain<N extends string>(name: N) {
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
export class TicketsSectionIdle extends plain('TicketsSectionIdle') {}
export class TicketsRemoving extends plain('TicketsRemoving') {}
export class TicketsSectionBusy extends plain('TicketsSectionBusy') {}
export class SnacksSectionIdle extends plain('SnacksSectionIdle') {}
export class SnackLineBusy {
  static readonly typeName = 'SnackLineBusy';
  constructor(
    readonly lineKey: string,
    readonly itemId: string,
  ) {}
}
export class SuggestionBusy {
  static readonly typeName = 'SuggestionBusy';
  constructor(
    readonly categoryId: string,
    readonly productId: string,
  ) {}
}
export class ExternalCouponsSectionIdle extends plain('ExternalCouponsSectionIdle') {}
export class ExternalCouponBusy {
  static readonly typeName = 'ExternalCouponBusy';
  constructor(
    readonly id: string,
    readonly sequentialId: string,
  ) {}
}
export class CouponSectionIdle {
  static readonly typeName = 'CouponSectionIdle';
  constructor(readonly errorMessage: string | null = null) {}
}
export class CouponUpdating extends plain('CouponUpdating') {}
export class CouponSectionBusy extends plain('CouponSectionBusy') {}
export class PaymentSectionIdle extends plain('PaymentSectionIdle') {}
export class PaymentProcessing extends plain('PaymentProcessing') {}
export class PaymentSectionBusy extends plain('PaymentSectionBusy') {}
export class PointsApplying extends plain('PointsApplying') {}
export class PointsApplied {
  static readonly typeName = 'PointsApplied';
  constructor(readonly points: PointsUse) {}
}
/** No points are applied (after a failed first choice). */
export class PointsIdle extends plain('PointsIdle') {}

export type CheckoutState =
  | CheckoutInitial
  | CheckoutLoaded
  | CheckoutFailed
  | CartEmpty
  | TicketsSectionIdle
  | TicketsRemoving
  | TicketsSectionBusy
  | SnacksSectionIdle
  | SnackLineBusy
  | SuggestionBusy
  | ExternalCouponsSectionIdle
  | ExternalCouponBusy
  | CouponSectionIdle
  | CouponUpdating
  | CouponSectionBusy
  | PaymentSectionIdle
  | PaymentProcessing
  | PaymentSectionBusy
  | PointsApplying
  | PointsApplied
  | PointsIdle;

// ---- events ------------------------------------------------------------------------------------

export class LoadCart {
  static readonly typeName = 'LoadCart';
  constructor(
    readonly type: CheckoutFetchType = CheckoutFetchType.none,
    readonly pendingAction: CheckoutAction | null = null,
  ) {}
}
export class RemoveTickets extends plain('RemoveTickets') {}
export class RemoveSnackUnit {
  static readonly typeName = 'RemoveSnackUnit';
  constructor(
    readonly lineKey: string,
    readonly itemId: string,
  ) {}
}
export class AddSnackUnit {
  static readonly typeName = 'AddSnackUnit';
  constructor(readonly line: CartSnackGroup) {}
}
export class AddSuggestedSnack {
  static readonly typeName = 'AddSuggestedSnack';
  constructor(readonly suggestion: CartSuggestion) {}
}
export class ApplyCoupon {
  static readonly typeName = 'ApplyCoupon';
  constructor(readonly code: string) {}
}
export class RemoveCoupon extends plain('RemoveCoupon') {}
export class AddExternalCouponUnit {
  static readonly typeName = 'AddExternalCouponUnit';
  constructor(readonly coupon: CartExternalCoupon) {}
}
export class RemoveExternalCouponUnit {
  static readonly typeName = 'RemoveExternalCouponUnit';
  constructor(
    readonly id: string,
    readonly sequentialId: string,
  ) {}
}
export class ClearCart extends plain('ClearCart') {}
export class ArmPointsItemsRemoval extends plain('ArmPointsItemsRemoval') {}
export class InitCheckout {
  static readonly typeName = 'InitCheckout';
  constructor(
    readonly cart: Cart,
    readonly coveredBySuperSaver: boolean,
    readonly usesPoints: boolean,
    readonly totalIsZero: boolean,
  ) {}
}
export class ClubPointsSelection {
  static readonly typeName = 'ClubPointsSelection';
  constructor(readonly points: string) {}
}
export class PayCart {
  static readonly typeName = 'PayCart';
  constructor(
    readonly method: PaymentType,
    readonly cart: Cart,
    readonly savedCard: SavedCard | null,
    readonly cvv: string | null,
    readonly applyExternalCouponPoints = false,
  ) {}

  toString(): string {
    return `PayCart{method: ${this.method.name}, card: ${this.savedCard ? 'saved' : 'none'}}`;
  }

  toJSON(): Record<string, unknown> {
    return {
      method: this.method.name,
      savedCard: this.savedCard !== null,
      applyExternalCouponPoints: this.applyExternalCouponPoints,
    };
  }
}

export type CheckoutEvent =
  | LoadCart
  | RemoveTickets
  | RemoveSnackUnit
  | AddSnackUnit
  | AddSuggestedSnack
  | ApplyCoupon
  | RemoveCoupon
  | AddExternalCouponUnit
  | RemoveExternalCouponUnit
  | ClearCart
  | ArmPointsItemsRemoval
  | InitCheckout
  | ClubPointsSelection
  | PayCart;

// ---- actions -----------------------------------------------------------------------------------

export class RemoveTicketsFailed extends plain('RemoveTicketsFailed') {}
export class RemoveSnackFailed extends plain('RemoveSnackFailed') {}
export class AddItemFailed extends plain('AddItemFailed') {}
export class AddSuggestionFailed extends plain('AddSuggestionFailed') {}
export class RemoveCouponFailed extends plain('RemoveCouponFailed') {}
export class RemoveExternalCouponFailed extends plain('RemoveExternalCouponFailed') {}
export class ClearCartFailed extends plain('ClearCartFailed') {}
export class CartUpdated extends plain('CartUpdated') {}
export class SuggestionAdded {
  static readonly typeName = 'SuggestionAdded';
  constructor(readonly suggestion: CartSuggestion) {}
}
export class CheckoutReady {
  static readonly typeName = 'CheckoutReady';
  constructor(
    readonly savedCards: readonly SavedCard[],
    readonly cart: Cart,
    readonly balance: CheckoutPointsBalance | null,
    readonly simulation: PointsUse | null,
    readonly appliedPoints: PointsUse | null,
    readonly externalCouponPoints: string | null,
  ) {}
}
export class PaymentFailed {
  static readonly typeName = 'PaymentFailed';
  constructor(readonly message: string | null = null) {}
}
export class PixCodeReady {
  static readonly typeName = 'PixCodeReady';
  constructor(
    readonly orderId: string,
    readonly pix: OrderPixPayment,
    readonly total: string,
  ) {}
}
/** The order exists but its PIX code is not there yet: it is followed in the orders. */
export class PixCodeUnavailable {
  static readonly typeName = 'PixCodeUnavailable';
  constructor(readonly orderId: string) {}
}
/** Paid; `latest` is false when the answer named no order, so the whole list is shown. */
export class PaymentDone {
  static readonly typeName = 'PaymentDone';
  constructor(readonly latest = true) {}
}
export class OpenPaymentConfirmation {
  static readonly typeName = 'OpenPaymentConfirmation';
  constructor(
    readonly savedCard: SavedCard | null,
    readonly cart: Cart,
    readonly method: PaymentType,
    readonly fromSelection: boolean,
    readonly points: PointsUse | null,
    readonly balance: CheckoutPointsBalance | null = null,
  ) {}
}
export class OpenAddCard {
  static readonly typeName = 'OpenAddCard';
  constructor(
    readonly cart: Cart,
    readonly method: PaymentType,
  ) {}
}

export type CheckoutAction =
  | RemoveTicketsFailed
  | RemoveSnackFailed
  | AddItemFailed
  | AddSuggestionFailed
  | RemoveCouponFailed
  | RemoveExternalCouponFailed
  | ClearCartFailed
  | CartUpdated
  | SuggestionAdded
  | CheckoutReady
  | PaymentFailed
  | PixCodeReady
  | PixCodeUnavailable
  | PaymentDone
  | OpenPaymentConfirmation
  | OpenAddCard;

// ---- store -------------------------------------------------------------------------------------

export interface CheckoutStoreDependencies {
  readonly cart: CartRepository;
  readonly orders: OrdersRepository;
  readonly access: CheckoutAccess;
  readonly analytics: AnalyticsDispatcher;
  readonly marketingCloud: MarketingCloudSdk;
  /** Waits; the tests pass fake timers through it. */
  readonly wait?: (ms: number) => Promise<void>;
}

export const PIX_CODE_READS = 12;
export const PIX_READ_PAUSE_MS = 5_000;
export const EXTERNAL_POINTS_PAUSE_MS = 2_000;
const EMPTY_CART_TEXT = 'Carrinho vazio';
const GENERIC_ERROR = 'Generic Error';

/** A number text as an amount; 0 when it does not read as one. */
function amountOf(text: string | undefined): number {
  const value = Number(text ?? '');
  return text !== undefined && text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

function itemCount(cart: Cart, withCoupons: boolean): string {
  const lines = cart.tickets.count + cart.snacks.items.length;
  return String(withCoupons ? lines + cart.externalCoupons.items.length : lines);
}

function messagesOf(error: ApiResponseFailure, separator: string): string {
  return error.messages.join(separator);
}

/** The cart page's store: cart changes by section, then the checkout and the payment. */
export class CheckoutStore extends ActionStateStore<CheckoutState, CheckoutEvent, CheckoutAction> {
  static readonly typeName = 'CheckoutStore';
  private readonly deps: CheckoutStoreDependencies;
  private readonly wait: (ms: number) => Promise<void>;
  private releasePoints = true;
  /** One change or payment at a time: a second tap while one runs is dropped. */
  private inFlight = false;
  private lastApplied: PointsUse | null = null;

  constructor(deps: CheckoutStoreDependencies) {
    super(CheckoutInitial.instance);
    this.deps = deps;
    this.wait = deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.on(LoadCart, (event) => this.load(event));
    this.on(RemoveTickets, () =>
      this.change({
        busy: new TicketsRemoving(),
        sections: [L.coupon, L.payment],
        run: () => this.deps.access.removeTickets(),
        type: CheckoutFetchType.ticketUpdate,
        idle: new TicketsSectionIdle(),
        failed: () => new RemoveTicketsFailed(),
      }),
    );
    this.on(RemoveSnackUnit, (event) =>
      this.change({
        busy: new SnackLineBusy(event.lineKey, event.itemId),
        sections: [L.coupon, L.payment],
        run: () => this.deps.access.removeSnacks(event.itemId),
        type: CheckoutFetchType.snackUpdate,
        idle: new SnacksSectionIdle(),
        failed: () => new RemoveSnackFailed(),
      }),
    );
    this.on(AddSnackUnit, (event) =>
      this.change({
        busy: new SnackLineBusy(event.line.id, event.line.units.at(-1)?.itemId ?? ''),
        sections: [L.coupon, L.payment],
        run: () => this.deps.access.updateComboInCart(event.line),
        type: CheckoutFetchType.snackUpdate,
        idle: new SnacksSectionIdle(),
        failed: () => new AddItemFailed(),
      }),
    );
    this.on(AddExternalCouponUnit, (event) =>
      this.change({
        busy: new ExternalCouponBusy(event.coupon.id, event.coupon.sequentialId),
        sections: [L.coupon, L.externalCoupon, L.payment],
        run: () => this.deps.access.incrementExternalCoupon(event.coupon),
        type: CheckoutFetchType.externalCouponUpdate,
        idle: new ExternalCouponsSectionIdle(),
        failed: () => new AddItemFailed(),
      }),
    );
    this.on(ApplyCoupon, (event) =>
      this.change({
        busy: new CouponUpdating(),
        sections: [L.snack, L.tickets, L.externalCoupon, L.snackSuggestion, L.payment],
        run: () => this.deps.cart.applyCoupon(event.code),
        type: CheckoutFetchType.couponUpdate,
        idle: (error) =>
          new CouponSectionIdle(
            error instanceof ApiResponseFailure ? messagesOf(error, ' ') : null,
          ),
        failed: () => null,
        after: () => this.deps.analytics.dispatch(new CouponEvent(event.code)),
      }),
    );
    this.on(RemoveCoupon, () =>
      this.change({
        busy: new CouponUpdating(),
        sections: [L.snack, L.tickets, L.externalCoupon, L.snackSuggestion, L.payment],
        run: () => this.deps.cart.removeCoupon(),
        type: CheckoutFetchType.couponUpdate,
        idle: new CouponSectionIdle(),
        failed: () => new RemoveCouponFailed(),
      }),
    );
    this.on(AddSuggestedSnack, (event) =>
      this.change({
        busy: new SuggestionBusy(event.suggestion.categoryId, event.suggestion.productId),
        busyAfterSections: true,
        sections: [L.coupon, L.snack, L.payment],
        run: () => this.deps.access.updateSnackInCart(event.suggestion),
        type: CheckoutFetchType.snackUpdate,
        pending: new SuggestionAdded(event.suggestion),
        idle: new SnacksSectionIdle(),
        failed: () => new AddSuggestionFailed(),
      }),
    );
    this.on(ClearCart, () => this.clear());
    this.on(RemoveExternalCouponUnit, (event) =>
      this.change({
        busy: new ExternalCouponBusy(event.id, event.sequentialId),
        sections: [L.coupon, L.externalCoupon, L.payment],
        run: () => this.deps.access.removeExternalCoupon(event.id, event.sequentialId),
        type: CheckoutFetchType.externalCouponUpdate,
        idle: new ExternalCouponsSectionIdle(),
        failed: () => new RemoveExternalCouponFailed(),
      }),
    );
    this.on(InitCheckout, (event) => this.exclusive(() => this.initCheckout(event)));
    this.on(ClubPointsSelection, (event) => this.applyPoints(event));
    this.on(PayCart, (event) => this.exclusive(() => this.pay(event)));
    this.on(ArmPointsItemsRemoval, () => {
      this.releasePoints = true;
    });
  }

  protected override onStart(): void {
    this.add(new LoadCart());
  }

  /** Reloads the cart after a change of the given kind, then pushes the pending action. */
  reloadCart(
    type: CheckoutFetchType = CheckoutFetchType.none,
    pending: CheckoutAction | null = null,
  ): void {
    if (!this.isClosed) this.add(new LoadCart(type, pending));
  }

  // ---- sections ----

  private markBusy(sections: readonly CheckoutUiLockController[]): void {
    for (const section of L.values) {
      if (!sections.includes(section)) continue;
      switch (section) {
        case L.tickets:
          this.emitIfOpen(new TicketsSectionBusy());
          break;
        case L.snack:
          this.emitIfOpen(new SnackLineBusy(WHOLE_SECTION, WHOLE_SECTION));
          break;
        case L.externalCoupon:
          this.emitIfOpen(new ExternalCouponBusy(WHOLE_SECTION, WHOLE_SECTION));
          break;
        case L.coupon:
          this.emitIfOpen(new CouponSectionBusy());
          break;
        case L.snackSuggestion:
          this.emitIfOpen(new SuggestionBusy(WHOLE_SECTION, WHOLE_SECTION));
          break;
        default:
          this.emitIfOpen(new PaymentSectionBusy());
      }
    }
  }

  private markIdle(sections: readonly CheckoutUiLockController[]): void {
    for (const section of sections) {
      switch (section) {
        case L.tickets:
          this.emitIfOpen(new TicketsSectionIdle());
          break;
        case L.snack:
        case L.snackSuggestion:
          this.emitIfOpen(new SnacksSectionIdle());
          break;
        case L.externalCoupon:
          this.emitIfOpen(new ExternalCouponsSectionIdle());
          break;
        case L.coupon:
          this.emitIfOpen(new CouponSectionIdle());
          break;
        default:
          this.emitIfOpen(new PaymentSectionIdle());
      }
    }
  }

  /** Puts back to idle the sections the kind of change touched. */
  resetSectionsAfter(type: CheckoutFetchType): void {
    this.markIdle(SECTIONS_IDLE_AFTER.get(type) ?? []);
  }

  private setAllIdle(): void {
    this.markIdle(ALL_SECTIONS_IDLE_ORDER);
  }

  /**
   * Withdraws the points set aside for payment, once after each arming. A failure is reported and
   * leaves it armed, so the next change tries again.
   */
  async releasePointsItemsOnce(): Promise<void> {
    if (!this.releasePoints) return;
    this.releasePoints = false;
    try {
      await this.deps.cart.removePointsItems();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.releasePoints = true;
      reportUncaught(error);
    }
  }

  private async exclusive(body: () => Promise<void>): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    try {
      await body();
    } finally {
      this.inFlight = false;
    }
  }

  // ---- load ----

  private async load(event: LoadCart): Promise<void> {
    if (this.state instanceof CheckoutFailed) this.emitIfOpen(CheckoutInitial.instance);
    try {
      await this.releasePointsItemsOnce();
      const [balance, cart] = await Promise.allSettled([
        this.deps.access.getPoints(),
        this.deps.cart.fetchCart(),
      ]);
      if (cart.status === 'rejected') throw cart.reason;
      const c = cart.value;
      if (
        c.tickets.count === 0 &&
        c.snacks.items.length === 0 &&
        c.externalCoupons.items.length === 0
      ) {
        throw CartNotFoundFailure.instance;
      }
      this.emitIfOpen(
        new CheckoutLoaded(cart.value, balance.status === 'fulfilled' ? balance.value : null),
      );
      await this.trackViewCart(cart.value);
      this.resetSectionsAfter(event.type);
      if (event.pendingAction) this.actionIfOpen(event.pendingAction);
      if (event.type !== CheckoutFetchType.none) this.actionIfOpen(new CartUpdated());
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (error === CartNotFoundFailure.instance) {
        this.emitIfOpen(new CartEmpty(null));
        return;
      }
      this.setAllIdle();
      this.emitIfOpen(new CheckoutFailed(error instanceof ApiFailure ? error : null));
    }
  }

  /** The view-cart reports; a failure is reported and never fails the load. */
  private async trackViewCart(cart: Cart): Promise<void> {
    try {
      const userId = await this.deps.access.userId();
      await trackMarketingCloudEvent(
        'vuv_view_cart',
        {
          cart_value: cart.exhibitionTotal,
          item_count: itemCount(cart, true),
          currency: 'BRL',
          user_id: userId,
        },
        this.deps.marketingCloud,
      );
      this.deps.analytics.dispatch(
        new ViewCartEvent(amountOf(cart.exhibitionTotal), analyticsItemsFromCart(cart)),
      );
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      reportUncaught(error);
    }
  }

  // ---- changes ----

  private async change(spec: {
    busy: CheckoutState;
    busyAfterSections?: boolean;
    sections: readonly CheckoutUiLockController[];
    run: () => Promise<unknown>;
    type: CheckoutFetchType;
    pending?: CheckoutAction;
    idle: CheckoutState | ((error: unknown) => CheckoutState);
    failed: () => CheckoutAction | null;
    after?: () => void;
  }): Promise<void> {
    await this.exclusive(async () => {
      if (!spec.busyAfterSections) this.emitIfOpen(spec.busy);
      this.markBusy(spec.sections);
      if (spec.busyAfterSections) this.emitIfOpen(spec.busy);
      try {
        await this.releasePointsItemsOnce();
        await spec.run();
        this.reloadCart(spec.type, spec.pending ?? null);
        spec.after?.();
      } catch (error) {
        if (isProgrammingError(error)) throw error;
        this.markIdle(spec.sections);
        this.emitIfOpen(typeof spec.idle === 'function' ? spec.idle(error) : spec.idle);
        const action = spec.failed();
        if (action) this.actionIfOpen(action);
      }
    });
  }

  private async clear(): Promise<void> {
    await this.exclusive(async () => {
      this.emitIfOpen(CheckoutInitial.instance);
      try {
        await this.deps.cart.deleteCart();
        this.emitIfOpen(new CartEmpty(EMPTY_CART_TEXT));
      } catch (error) {
        if (isProgrammingError(error)) throw error;
        if (error === CartNotFoundFailure.instance) {
          this.emitIfOpen(new CartEmpty(EMPTY_CART_TEXT));
          return;
        }
        this.actionIfOpen(new ClearCartFailed());
        // The page must not stay loading: the cart is read again.
        this.reloadCart();
      }
    });
  }

  // ---- checkout ----

  private async initCheckout(event: InitCheckout): Promise<void> {
    this.emitIfOpen(new PaymentProcessing());
    this.markBusy(PAYMENT_BUSY);
    if (event.totalIsZero || event.coveredBySuperSaver) {
      // Runs once this handler has let go of the in-flight guard.
      queueMicrotask(() => {
        if (!this.isClosed) {
          this.add(new PayCart(PaymentType.voucher, event.cart, null, null, event.usesPoints));
        }
      });
      return;
    }
    let balance: CheckoutPointsBalance | null = null;
    let simulation: PointsUse | null = null;
    try {
      balance = await this.deps.access.getPoints();
      simulation = await this.deps.cart.applyPoints(balance.available, false);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
    }
    const hasCoupons = event.cart.externalCoupons.items.length > 0;
    let applied: PointsUse | null = null;
    if (event.usesPoints && hasCoupons) {
      try {
        applied = await this.deps.cart.applyPoints(event.cart.externalCoupons.totalPoints, true);
      } catch (error) {
        if (isProgrammingError(error)) throw error;
      }
    }
    let savedCards: SavedCard[] = [];
    try {
      savedCards = await this.deps.cart.fetchSavedCards();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
    }
    let cart: Cart;
    try {
      cart = await this.deps.cart.fetchCart();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.actionIfOpen(new PaymentFailed());
      this.emitIfOpen(new PaymentSectionIdle());
      this.setAllIdle();
      return;
    }
    // The wallet keeps the balance read here rather than losing it to the fresh cart.
    this.emitIfOpen(new CheckoutLoaded(cart, balance));
    await this.trackCheckoutInitiated(cart);
    const couponPoints =
      cart.externalCoupons.items.length > 0 ? cart.externalCoupons.totalPoints : null;
    this.actionIfOpen(
      new CheckoutReady(savedCards, cart, balance, simulation, applied, couponPoints),
    );
    this.dispatchSafely(
      () =>
        new BeginCheckoutEvent({
          contentCategory: 'cart',
          value: amountOf(cart.exhibitionTotal),
          items: analyticsItemsFromCart(cart),
          serviceFee: amountOf(cart.exhibitionFee),
          step: 3,
          coupon: cart.coupon?.coupon,
        }),
    );
    this.emitIfOpen(new PaymentSectionIdle());
    this.setAllIdle();
    if (applied) {
      this.lastApplied = applied;
      this.emitIfOpen(new PointsApplied(applied));
    }
  }

  private async applyPoints(event: ClubPointsSelection): Promise<void> {
    this.emitIfOpen(new PointsApplying());
    try {
      const use = await this.deps.cart.applyPoints(event.points, true);
      this.lastApplied = use;
      this.emitIfOpen(new PointsApplied(use));
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.emitIfOpen(this.lastApplied ? new PointsApplied(this.lastApplied) : new PointsIdle());
      this.actionIfOpen(
        new PaymentFailed(error instanceof ApiResponseFailure ? messagesOf(error, '\n') : null),
      );
    }
  }

  private async pay(event: PayCart): Promise<void> {
    this.emitIfOpen(new PaymentProcessing());
    this.markBusy(PAYMENT_BUSY);
    const paymentType = paymentTypeText(event.method, event.savedCard);
    let sent = false;
    try {
      let orderId: string;
      try {
        let protectedCard: ProtectedCardRM | undefined;
        if (event.method === PaymentType.credit) {
          if (!event.savedCard || !event.cvv) throw new MissingCardDataFailure();
          protectedCard = new ProtectedCardRM(
            event.savedCard.bin,
            event.cvv,
            event.savedCard.tokenReference,
            0,
          );
        }
        if (event.applyExternalCouponPoints && event.cart.externalCoupons.items.length > 0) {
          await this.wait(EXTERNAL_POINTS_PAUSE_MS);
          await this.deps.cart.applyPoints(event.cart.externalCoupons.totalPoints, true);
        }
        sent = true;
        const result = await this.deps.cart.checkout(event.method, { protectedCard });
        orderId =
          typeof result.orderId === 'string' ? result.orderId : String(result.orderId ?? '');
        this.trackCartPurchase(event.cart, orderId, paymentType);
      } catch (error) {
        if (isProgrammingError(error) && !(error instanceof MissingCardDataFailure)) throw error;
        // The checkout went out and no answer came back: the back end may have placed the order
        // all the same, and then it has used the cart up. The customer is taken to the order
        // rather than told the payment failed.
        if (sent && isServerUnreachable(error) && (await this.cartUsedUp())) {
          this.actionIfOpen(new PaymentDone());
          return;
        }
        const message = error instanceof ApiResponseFailure ? messagesOf(error, '\n') : null;
        this.actionIfOpen(new PaymentFailed(message));
        this.dispatchSafely(
          () =>
            new PurchaseErrorEvent({
              contentCategory: 'cart',
              value: amountOf(event.cart.exhibitionTotal),
              orderState: message ?? GENERIC_ERROR,
              serviceFee: amountOf(event.cart.exhibitionFee),
              paymentType,
              items: analyticsItemsFromCart(event.cart),
            }),
        );
        return;
      }
      await this.afterOrder(event, orderId, paymentType);
    } finally {
      this.emitIfOpen(new PaymentSectionIdle());
      this.setAllIdle();
    }
  }

  /** Whether the cart is gone or empty on the server, as a placed order leaves it. */
  private async cartUsedUp(): Promise<boolean> {
    try {
      return (await this.deps.cart.fetchCart()).isEmpty();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      return error === CartNotFoundFailure.instance;
    }
  }

  /** The order exists from here on: nothing below is a failed payment. */
  private async afterOrder(event: PayCart, orderId: string, paymentType: string): Promise<void> {
    if (orderId === '') {
      reportUncaught(new Error('The checkout answer named no order'));
      this.actionIfOpen(new PaymentDone(false));
      return;
    }
    if (event.method === PaymentType.pix) {
      try {
        if (event.cart.tickets.count > 0) {
          await Promise.all(
            event.cart.tickets.movies.map((movie) =>
              this.deps.access.holdSeatsForPix(
                movie.ticketTypes.flatMap((type) => type.seats.map((seat) => seat.code)),
                movie.session.id,
              ),
            ),
          );
        }
        const order = await this.waitForPixCode(orderId);
        if (order.pixPayment) {
          this.actionIfOpen(new PixCodeReady(orderId, order.pixPayment, String(order.total)));
        }
      } catch (error) {
        if (isProgrammingError(error) && !(error instanceof PixCodeTimeoutFailure)) throw error;
        reportUncaught(error);
        this.actionIfOpen(new PixCodeUnavailable(orderId));
      }
      return;
    }
    try {
      await this.trackEcommercePurchase(event.cart, orderId, paymentType);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      reportUncaught(error);
    }
    this.actionIfOpen(new PaymentDone());
  }

  /** Reads the new order until it carries its PIX code; ends early when the store closes. */
  async waitForPixCode(orderId: string) {
    for (let attempt = 1; attempt <= PIX_CODE_READS; attempt += 1) {
      if (this.isClosed) break;
      try {
        const order = await this.deps.orders.fetchOrderById(orderId);
        if (order.pixPayment && order.pixPayment.qrCode !== '') return order;
      } catch (error) {
        if (isProgrammingError(error)) throw error;
      }
      if (attempt < PIX_CODE_READS) await this.wait(PIX_READ_PAUSE_MS);
    }
    throw new PixCodeTimeoutFailure();
  }

  // ---- reports ----

  private dispatchSafely(build: () => Parameters<AnalyticsDispatcher['dispatch']>[0]): void {
    try {
      this.deps.analytics.dispatch(build());
    } catch (error) {
      reportUncaught(error);
    }
  }

  /** The purchase event of a paid cart (received). */
  private trackCartPurchase(cart: Cart, orderId: string, paymentType: string): void {
    this.dispatchSafely(
      () =>
        new PurchaseEvent({
          contentCategory: 'cart',
          orderState: 'received',
          value: amountOf(cart.exhibitionTotal),
          transactionId: orderId,
          items: analyticsItemsFromCart(cart),
          serviceFee: amountOf(cart.exhibitionFee),
          paymentType,
        }),
    );
  }

  private async trackCheckoutInitiated(cart: Cart): Promise<void> {
    try {
      await trackMarketingCloudEvent(
        'vuv_checkout_initiated',
        {
          cart_value: cart.exhibitionTotal,
          item_count: itemCount(cart, false),
          currency: 'BRL',
          coupon_used: cart.coupon?.coupon ?? '',
          shipping_method: 'Digital',
        },
        this.deps.marketingCloud,
      );
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      reportUncaught(error);
    }
  }

  private async trackEcommercePurchase(cart: Cart, orderId: string, paymentType: string) {
    const userId = await this.deps.access.userId();
    await trackMarketingCloudEvent(
      'vuv_ecommerce_purchase',
      {
        transaction_id: orderId,
        user_id: userId,
        total_value: cart.exhibitionTotal,
        payment_method: paymentType,
        items: itemCount(cart, true),
      },
      this.deps.marketingCloud,
    );
  }
}

/** The way to pay as the reports name it: the member name, and the saved card's brand for cards. */
export function paymentTypeText(method: PaymentType, card: SavedCard | null): string {
  const isCard = method === PaymentType.credit || method === PaymentType.debit;
  return isCard && card ? `${method.name} | ${card.brand.displayName}` : method.name;
}
