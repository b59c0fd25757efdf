/*
 * Drives the cart page by turning events into states, which describe the page or one section, and
 * into one-off actions. The handlers are registered in the constructor, by the store itself or by
 * the sections through a host object that exposes the store's helpers to them. A cart change runs
 * through `change`: busy states, the work, then a queued `LoadCart`, whose handler emits the new
 * cart and frees the sections. Changes share `inFlight`, which lets one run at a time, and loads
 * and changes share `releasePoints`. The payment itself is left to `CheckoutPayment`.
 */
import { ViewCartEvent, analyticsItemsFromCart, trackMarketingCloudEvent } from '@/analytics';
import { ActionStateStore } from '@/core/state';
import { reportUncaught } from '@/core/zone';
import { ApiFailure, isProgrammingError } from '@/data/api';
import { type Cart, CartNotFoundFailure } from '@/domain/cart';
import {
  type CartChange,
  CartEmpty,
  CheckoutFailed,
  CheckoutFetchType,
  CheckoutInitial,
  CheckoutLoaded,
  type CheckoutSectionHost,
  type CheckoutStoreDependencies,
  CheckoutUiLockController,
  SECTIONS_IDLE_AFTER,
  WHOLE_SECTION,
  amountOf,
  itemCount,
  plain,
} from './checkout/checkoutSection';
import type { RemoveCouponFailed } from './checkout/couponSection';
import {
  CouponSectionBusy,
  CouponSectionIdle,
  type CouponSectionEvent,
  type CouponSectionState,
  couponSection,
} from './checkout/couponSection';
import type { RemoveExternalCouponFailed } from './checkout/externalCouponsSection';
import {
  ExternalCouponBusy,
  type ExternalCouponsSectionEvent,
  ExternalCouponsSectionIdle,
  type ExternalCouponsSectionState,
  externalCouponsSection,
} from './checkout/externalCouponsSection';
import {
  CheckoutPayment,
  type PaymentSectionAction,
  PaymentSectionBusy,
  type PaymentSectionEvent,
  PaymentSectionIdle,
  type PaymentSectionState,
} from './checkout/paymentSection';
import {
  SnackLineBusy,
  type SnacksSectionAction,
  type SnacksSectionEvent,
  SnacksSectionIdle,
  type SnacksSectionState,
  SuggestionBusy,
  snacksSection,
} from './checkout/snacksSection';
import type { RemoveTickets, RemoveTicketsFailed } from './checkout/ticketsSection';
import {
  TicketsSectionBusy,
  TicketsSectionIdle,
  type TicketsSectionState,
  ticketsSection,
} from './checkout/ticketsSection';

// The checkout store is composed of its sections (tickets, snacks and suggestions, partner
// coupons, coupon, payment), each with its own states, events and actions in ./checkout/. Every
// name of them is published from here, as the store's vocabulary.
export {
  CartEmpty,
  CheckoutFailed,
  CheckoutFetchType,
  CheckoutInitial,
  CheckoutLoaded,
  type CheckoutStoreDependencies,
  CheckoutUiLockController,
  SECTIONS_IDLE_AFTER,
  WHOLE_SECTION,
} from './checkout/checkoutSection';
export {
  RemoveTickets,
  RemoveTicketsFailed,
  TicketsRemoving,
  TicketsSectionBusy,
  TicketsSectionIdle,
} from './checkout/ticketsSection';
export {
  AddItemFailed,
  AddSnackUnit,
  AddSuggestedSnack,
  AddSuggestionFailed,
  RemoveSnackFailed,
  RemoveSnackUnit,
  SnackLineBusy,
  SnacksSectionIdle,
  SuggestionAdded,
  SuggestionBusy,
} from './checkout/snacksSection';
export {
  AddExternalCouponUnit,
  ExternalCouponBusy,
  ExternalCouponsSectionIdle,
  RemoveExternalCouponFailed,
  RemoveExternalCouponUnit,
} from './checkout/externalCouponsSection';
export {
  ApplyCoupon,
  CouponSectionBusy,
  CouponSectionIdle,
  CouponUpdating,
  RemoveCoupon,
  RemoveCouponFailed,
} from './checkout/couponSection';
export {
  CheckoutReady,
  ClubPointsSelection,
  EXTERNAL_POINTS_PAUSE_MS,
  InitCheckout,
  MissingCardDataFailure,
  OpenAddCard,
  OpenPaymentConfirmation,
  PIX_CODE_READS,
  PIX_READ_PAUSE_MS,
  PayCart,
  PaymentDone,
  PaymentFailed,
  PaymentProcessing,
  PaymentSectionBusy,
  PaymentSectionIdle,
  PixCodeReady,
  PixCodeTimeoutFailure,
  PixCodeUnavailable,
  PointsApplied,
  PointsApplying,
  PointsIdle,
  paymentTypeText,
} from './checkout/paymentSection';

// ---- the whole cart ----------------------------------------------------------------------------

export class LoadCart {
  static readonly typeName = 'LoadCart';
  /**
   * `none` marks a load that follows no change; it ends without `CartUpdated`.
   */
  constructor(
    readonly type: CheckoutFetchType = CheckoutFetchType.none,
    readonly pendingAction: CheckoutAction | null = null,
  ) {}
}
export class ClearCart extends plain('ClearCart') {}
/**
 * Makes the next load or change withdraw the points again.
 */
export class ArmPointsItemsRemoval extends plain('ArmPointsItemsRemoval') {}

export class ClearCartFailed extends plain('ClearCartFailed') {}
export class CartUpdated extends plain('CartUpdated') {}

/**
 * The first four speak for the whole page, the others for one section each.
 */
export type CheckoutState =
  | CheckoutInitial
  | CheckoutLoaded
  | CheckoutFailed
  | CartEmpty
  | TicketsSectionState
  | SnacksSectionState
  | ExternalCouponsSectionState
  | CouponSectionState
  | PaymentSectionState;

export type CheckoutEvent =
  | LoadCart
  | RemoveTickets
  | SnacksSectionEvent
  | CouponSectionEvent
  | ExternalCouponsSectionEvent
  | ClearCart
  | ArmPointsItemsRemoval
  | PaymentSectionEvent;

export type CheckoutAction =
  | RemoveTicketsFailed
  | SnacksSectionAction
  | RemoveCouponFailed
  | RemoveExternalCouponFailed
  | ClearCartFailed
  | CartUpdated
  | PaymentSectionAction;

// ---- store -------------------------------------------------------------------------------------

const L = CheckoutUiLockController;
/**
 * Snacks and suggestions share one idle state, so a full reset emits `SnacksSectionIdle` twice.
 */
const ALL_SECTIONS_IDLE_ORDER = [
  L.coupon,
  L.snack,
  L.tickets,
  L.externalCoupon,
  L.snackSuggestion,
  L.payment,
];
const EMPTY_CART_TEXT = 'Carrinho vazio';

/** The cart page's store: cart changes by section, then the checkout and the payment. */
export class CheckoutStore extends ActionStateStore<CheckoutState, CheckoutEvent, CheckoutAction> {
  static readonly typeName = 'CheckoutStore';
  private readonly deps: CheckoutStoreDependencies;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly payment: CheckoutPayment;
  /**
   * True in a new store, so the first load already withdraws the points.
   */
  private releasePoints = true;
  /** One change or payment at a time: a second tap while one runs is dropped. */
  private inFlight = false;

  constructor(deps: CheckoutStoreDependencies) {
    super(CheckoutInitial.instance);
    this.deps = deps;
    // Replaceable, so that pauses between reads need not take real time.
    this.wait = deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.on(LoadCart, (event) => this.load(event));
    this.on(ClearCart, () => this.clear());
    this.on(ArmPointsItemsRemoval, () => {
      this.releasePoints = true;
    });
    // Needs `deps` to be set, since the host copies that reference at once; its other members are
    // arrow functions that look at the store when called.
    const host = this.sectionHost();
    ticketsSection(host);
    snacksSection(host);
    externalCouponsSection(host);
    couponSection(host);
    this.payment = new CheckoutPayment(host);
  }

  protected override onStart(): void {
    this.add(new LoadCart());
    // A reload during a payment: its outcome is decided before anything else is paid.
    void this.payment.settleInterruptedPayment().catch(reportUncaught);
  }

  /** Reloads the cart after a change of the given kind, then pushes the pending action. */
  reloadCart(
    type: CheckoutFetchType = CheckoutFetchType.none,
    pending: CheckoutAction | null = null,
  ): void {
    // A change may finish after the page has closed the store; nothing is then queued.
    if (!this.isClosed) this.add(new LoadCart(type, pending));
  }

  /** Reads the new order until it carries its PIX code; ends early when the store closes. */
  waitForPixCode(orderId: string) {
    return this.payment.waitForPixCode(orderId);
  }

  /** What the sections may use of the store. */
  private sectionHost(): CheckoutSectionHost<CheckoutState, CheckoutEvent, CheckoutAction> {
    return {
      deps: this.deps,
      isClosed: () => this.isClosed,
      on: (type, handler) => this.on(type, handler),
      add: (event) => this.add(event),
      emit: (state) => this.emitIfOpen(state),
      act: (action) => this.actionIfOpen(action),
      change: (spec) => this.change(spec),
      exclusive: (body) => this.exclusive(body),
      markBusy: (sections) => this.markBusy(sections),
      setAllIdle: () => this.setAllIdle(),
      wait: (ms) => this.wait(ms),
    };
  }

  // ---- sections ----

  private markBusy(sections: readonly CheckoutUiLockController[]): void {
    // Walks `L.values`, not the argument, so the busy states go out in one fixed order however the
    // caller lists the sections, and a section named twice is marked once.
    for (const section of L.values) {
      if (!sections.includes(section)) continue;
      switch (section) {
        case L.tickets:
          this.emitIfOpen(new TicketsSectionBusy());
          break;
        case L.snack:
          // `WHOLE_SECTION` in both places means no single line or unit is meant.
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

  /**
   * Follows the caller's order, unlike `markBusy`, and emits once per entry.
   */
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
    // A kind without an entry touches no section.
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
    // Cleared before the wait: a load is not held back by `inFlight`, so it can run beside a
    // change, and the second caller must find the flag already spent.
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
    // Nothing tells the caller that its body was dropped. The flag is set before the first await,
    // so two events cannot both get past it. A body must not call `exclusive` again, as the inner
    // one would be dropped too.
    if (this.inFlight) return;
    this.inFlight = true;
    try {
      await body();
    } finally {
      // Also runs when the body throws, or one error would block further changes and payments.
      this.inFlight = false;
    }
  }

  // ---- load ----

  private async load(event: LoadCart): Promise<void> {
    // Only a failed page goes back to loading; with a cart on show, it stays there while the new
    // one is read.
    if (this.state instanceof CheckoutFailed) this.emitIfOpen(CheckoutInitial.instance);
    try {
      // Comes before the read, so that the cart fetched below is the one after the withdrawal.
      await this.releasePointsItemsOnce();
      // Both run side by side. `allSettled` keeps a failed balance from failing the load: it
      // becomes null, while a failed cart is thrown on.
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
        // An existing cart with nothing in it is treated as no cart: the throw leads to the
        // `CartEmpty` branch below.
        throw CartNotFoundFailure.instance;
      }
      this.emitIfOpen(
        new CheckoutLoaded(cart.value, balance.status === 'fulfilled' ? balance.value : null),
      );
      // Awaited, so the sections stay busy until the reports are done.
      await this.trackViewCart(cart.value);
      this.resetSectionsAfter(event.type);
      // The change's own action goes first: adding a suggested snack gives `SuggestionAdded`, then
      // `CartUpdated`.
      if (event.pendingAction) this.actionIfOpen(event.pendingAction);
      if (event.type !== CheckoutFetchType.none) this.actionIfOpen(new CartUpdated());
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      // Compared by identity, which works because the failure is a shared instance.
      if (error === CartNotFoundFailure.instance) {
        this.emitIfOpen(new CartEmpty(null));
        return;
      }
      // The sections are freed first, so `CheckoutFailed` is the last state and a later load can
      // recognise it.
      this.setAllIdle();
      this.emitIfOpen(new CheckoutFailed(error instanceof ApiFailure ? error : null));
    }
  }

  /** The view-cart reports; a failure is reported and never fails the load. */
  private async trackViewCart(cart: Cart): Promise<void> {
    try {
      // One try for both reports: a failure here or in the first skips the second.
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

  private async change(spec: CartChange<CheckoutState, CheckoutAction>): Promise<void> {
    await this.exclusive(async () => {
      // `busyAfterSections` only moves the change's own state behind the others', as for a
      // suggested snack.
      if (!spec.busyAfterSections) this.emitIfOpen(spec.busy);
      this.markBusy(spec.sections);
      if (spec.busyAfterSections) this.emitIfOpen(spec.busy);
      try {
        // Does nothing unless armed, and its reported failure does not stop the change.
        await this.releasePointsItemsOnce();
        await spec.run();
        // Only queued: the change ends and frees `inFlight` without waiting for the new cart. The
        // sections stay busy until that load puts them back to idle.
        this.reloadCart(spec.type, spec.pending ?? null);
        spec.after?.();
      } catch (error) {
        if (isProgrammingError(error)) throw error;
        // No reload follows a failure, so the sections are restored here, the changed one last.
        this.markIdle(spec.sections);
        // The function form receives the error, which is how a refused coupon shows its message in
        // the section.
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
        // A cart already gone is what was asked for, so it ends like a deletion.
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
}
