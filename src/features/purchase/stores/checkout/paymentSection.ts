/*
 * Prepares the checkout, applies club points, sends the payment and follows the order until it can
 * be shown. Preparation gathers balance, cards and a fresh cart; a cart with nothing left to pay
 * goes straight on to a voucher payment. Before the checkout request goes out, a mark with the
 * newest known order is written, so that a lost answer or a page reload can be settled by looking
 * for a newer order. Once an order exists, later trouble is reported or shown as a missing PIX
 * code, not as a failed payment. The payment, the preparation and the settling of an interrupted
 * payment all run inside the host's exclusive guard.
 */
import {
  type AnalyticsDispatcher,
  BeginCheckoutEvent,
  PurchaseErrorEvent,
  PurchaseEvent,
  analyticsItemsFromCart,
  trackMarketingCloudEvent,
} from '@/analytics';
import { reportUncaught } from '@/core/zone';
import { ApiResponseFailure, isProgrammingError } from '@/data/api';
import { ProtectedCardRM } from '@/data/services';
import type { Cart } from '@/domain/cart';
import type { CheckoutPointsBalance } from '../../models/checkoutAccess';
import { PaymentType, type PointsUse, type SavedCard } from '@/domain/payment';
import {
  MemoryPaymentInFlightMark,
  PAYMENT_MARK_MAX_AGE_MS,
  type PaymentInFlightMark,
  isOutcomeUnknown,
  newestOrderId,
  paymentOutcome,
} from '../../repositories/paymentOutcome';
import {
  CheckoutLoaded,
  type CheckoutSectionHost,
  CheckoutUiLockController as L,
  amountOf,
  itemCount,
  messagesOf,
} from './checkoutSection';
import {
  MissingCardDataFailure,
  PixCodeTimeoutFailure,
  PaymentSectionIdle,
  PaymentProcessing,
  PointsApplying,
  PointsApplied,
  PointsIdle,
  type PaymentSectionState,
  InitCheckout,
  ClubPointsSelection,
  PayCart,
  type PaymentSectionEvent,
  CheckoutReady,
  PaymentFailed,
  PixCodeReady,
  PixCodeUnavailable,
  PaymentDone,
  type PaymentSectionAction,
} from './paymentSectionStates';

// Paying the cart: the payment options, the club points, the payment and the wait for PIX.

export {
  MissingCardDataFailure,
  PixCodeTimeoutFailure,
  PaymentSectionIdle,
  PaymentProcessing,
  PaymentSectionBusy,
  PointsApplying,
  PointsApplied,
  PointsIdle,
  InitCheckout,
  ClubPointsSelection,
  PayCart,
  CheckoutReady,
  PaymentFailed,
  PixCodeReady,
  PixCodeUnavailable,
  PaymentDone,
  OpenPaymentConfirmation,
  OpenAddCard,
} from './paymentSectionStates';
export type {
  PaymentSectionState,
  PaymentSectionEvent,
  PaymentSectionAction,
} from './paymentSectionStates';

/**
 * Twelve reads have eleven pauses between them, so at 5,000 ms each the wait lasts at least 55
 * seconds, plus the time of the requests.
 */
export const PIX_CODE_READS = 12;
export const PIX_READ_PAUSE_MS = 5_000;
export const EXTERNAL_POINTS_PAUSE_MS = 2_000;
const GENERIC_ERROR = 'Generic Error';

/** The sections a payment makes busy besides its own. */
const PAYMENT_BUSY = [L.coupon, L.snack, L.tickets, L.externalCoupon, L.snackSuggestion];

type PaymentHost = CheckoutSectionHost<
  PaymentSectionState | CheckoutLoaded,
  PaymentSectionEvent,
  PaymentSectionAction
>;

/** The payment section's handlers, and the points applied last. */
export class CheckoutPayment {
  /**
   * The use a failed selection falls back to; null until points have been applied successfully.
   */
  private lastApplied: PointsUse | null = null;
  private readonly mark: PaymentInFlightMark;

  constructor(private readonly host: PaymentHost) {
    this.mark = host.deps.paymentMark ?? new MemoryPaymentInFlightMark();
    // Preparation and payment take the guard, so a second tap on pay cannot send a second checkout
    // while the first is running.
    host.on(InitCheckout, (event) => host.exclusive(() => this.initCheckout(event)));
    host.on(ClubPointsSelection, (event) => this.applyPoints(event));
    host.on(PayCart, (event) => host.exclusive(() => this.pay(event)));
  }

  private get deps() {
    return this.host.deps;
  }

  /**
   * A payment that was under way when the page was reloaded: the cart and the newest order tell
   * whether it was placed (the customer goes to it) or not (the payment failed).
   */
  async settleInterruptedPayment(): Promise<void> {
    const payment = this.mark.read();
    if (!payment) return;
    // A mark past the age limit is dropped without asking for the outcome; one exactly at the
    // limit is still settled.
    if (Date.now() - payment.sentAt > PAYMENT_MARK_MAX_AGE_MS) {
      this.mark.clear();
      return;
    }
    const host = this.host;
    await host.exclusive(async () => {
      host.emit(new PaymentProcessing());
      host.markBusy(PAYMENT_BUSY);
      try {
        const placed = (await paymentOutcome(this.deps, payment.newestOrderId)).orderId;
        // Cleared only after the outcome is known: if the lookup throws, the mark stays and can be
        // settled later.
        this.mark.clear();
        host.act(placed ? new PaymentDone() : new PaymentFailed());
      } finally {
        host.emit(new PaymentSectionIdle());
        host.setAllIdle();
      }
    });
  }

  private async initCheckout(event: InitCheckout): Promise<void> {
    const host = this.host;
    host.emit(new PaymentProcessing());
    host.markBusy(PAYMENT_BUSY);
    if (event.totalIsZero || event.coveredBySuperSaver) {
      // Runs once this handler has let go of the in-flight guard.
      queueMicrotask(() => {
        if (!host.isClosed()) {
          host.add(new PayCart(PaymentType.voucher, event.cart, null, null, event.usesPoints));
        }
      });
      // The page stays busy on purpose: the queued `PayCart` takes over and its `finally` returns
      // everything to idle.
      return;
    }
    let balance: CheckoutPointsBalance | null = null;
    let simulation: PointsUse | null = null;
    try {
      balance = await this.deps.access.getPoints();
      // `false` gives the result passed on as the simulation; the calls with `true` give the one
      // treated as applied.
      simulation = await this.deps.cart.applyPoints(balance.available, false);
    } catch (error) {
      // Points are optional for the checkout. If the balance fails, both values stay null; if only
      // the simulation fails, the balance is kept.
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
      // Without the saved cards the list stays empty and the preparation goes on.
      if (isProgrammingError(error)) throw error;
    }
    let cart: Cart;
    try {
      // Read after the points were applied above. This is the one read the preparation cannot do
      // without, so its failure ends the checkout.
      cart = await this.deps.cart.fetchCart();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      host.act(new PaymentFailed());
      host.emit(new PaymentSectionIdle());
      host.setAllIdle();
      return;
    }
    // The wallet keeps the balance read here rather than losing it to the fresh cart.
    host.emit(new CheckoutLoaded(cart, balance));
    await this.trackCheckoutInitiated(cart);
    // Null says there are no partner coupons, which differs from coupons whose points add up to 0.
    const couponPoints =
      cart.externalCoupons.items.length > 0 ? cart.externalCoupons.totalPoints : null;
    host.act(new CheckoutReady(savedCards, cart, balance, simulation, applied, couponPoints));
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
    host.emit(new PaymentSectionIdle());
    host.setAllIdle();
    if (applied) {
      // Remembered so that a later refused selection can return to this use.
      this.lastApplied = applied;
      host.emit(new PointsApplied(applied));
    }
  }

  private async applyPoints(event: ClubPointsSelection): Promise<void> {
    this.host.emit(new PointsApplying());
    try {
      const use = await this.deps.cart.applyPoints(event.points, true);
      this.lastApplied = use;
      this.host.emit(new PointsApplied(use));
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      // With 500 points applied and a change to 800 refused, the state returns to the use for 500;
      // with nothing applied before, it becomes `PointsIdle`.
      this.host.emit(this.lastApplied ? new PointsApplied(this.lastApplied) : new PointsIdle());
      this.host.act(
        new PaymentFailed(error instanceof ApiResponseFailure ? messagesOf(error, '\n') : null),
      );
    }
  }

  private async pay(event: PayCart): Promise<void> {
    const host = this.host;
    host.emit(new PaymentProcessing());
    host.markBusy(PAYMENT_BUSY);
    const paymentType = paymentTypeText(event.method, event.savedCard);
    // Separates failures before the request, where no order can exist, from those after it, where
    // one may.
    let sent = false;
    let before: string | null | undefined;
    try {
      let orderId: string;
      try {
        let protectedCard: ProtectedCardRM | undefined;
        if (event.method === PaymentType.credit) {
          // An empty security code counts as missing too. This is thrown before `sent` is set, so
          // no outcome is looked up.
          if (!event.savedCard || !event.cvv) throw new MissingCardDataFailure();
          protectedCard = new ProtectedCardRM(
            event.savedCard.bin,
            event.cvv,
            event.savedCard.tokenReference,
            0,
          );
        }
        // The points are applied again right before the checkout, after a pause of 2 seconds.
        if (event.applyExternalCouponPoints && event.cart.externalCoupons.items.length > 0) {
          await host.wait(EXTERNAL_POINTS_PAUSE_MS);
          await this.deps.cart.applyPoints(event.cart.externalCoupons.totalPoints, true);
        }
        // The newest order so far tells a lost answer's order from an older one.
        before = await newestOrderId(this.deps.orders);
        // Written before the request, so that a reload while it is under way still finds the mark.
        this.mark.write({ newestOrderId: before, sentAt: Date.now() });
        sent = true;
        const result = await this.deps.cart.checkout(event.method, { protectedCard });
        this.mark.clear();
        // The id is made a text: 123 becomes `'123'`, and a missing one becomes `''`, which
        // `afterOrder` treats as an order without a name.
        orderId =
          typeof result.orderId === 'string' ? result.orderId : String(result.orderId ?? '');
        this.trackCartPurchase(event.cart, orderId, paymentType);
      } catch (error) {
        // Missing card data is let through to the failure message below even if it counts as a
        // programming error.
        if (isProgrammingError(error) && !(error instanceof MissingCardDataFailure)) throw error;
        // The checkout went out and its answer says nothing clear: the back end may have placed
        // the order all the same, and then it has used the cart up. The customer is taken to the
        // order rather than told the payment failed.
        const placed =
          sent && isOutcomeUnknown(error)
            ? (await paymentOutcome(this.deps, before)).orderId
            : null;
        // Cleared after the lookup, so a reload during the lookup can still settle the payment.
        this.mark.clear();
        if (placed) {
          this.trackCartPurchase(event.cart, placed, paymentType);
          await this.afterOrder(event, placed, paymentType);
          return;
        }
        const message = error instanceof ApiResponseFailure ? messagesOf(error, '\n') : null;
        host.act(new PaymentFailed(message));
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
      // Outside the inner `try`, so an error here cannot reach the code that declares the payment
      // failed.
      await this.afterOrder(event, orderId, paymentType);
    } finally {
      host.emit(new PaymentSectionIdle());
      host.setAllIdle();
    }
  }

  /** The order exists from here on: nothing below is a failed payment. */
  private async afterOrder(event: PayCart, orderId: string, paymentType: string): Promise<void> {
    // Without an id there is no order to read a PIX code from and none to name in the purchase
    // report.
    if (orderId === '') {
      reportUncaught(new Error('The checkout answer named no order'));
      this.host.act(new PaymentDone(false));
      return;
    }
    if (event.method === PaymentType.pix) {
      try {
        if (event.cart.tickets.count > 0) {
          // One call per movie, with the seats of all its ticket types in one flat list. A single
          // failed call skips the wait for the code and ends in `PixCodeUnavailable`.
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
          this.host.act(new PixCodeReady(orderId, order.pixPayment, String(order.total)));
        }
      } catch (error) {
        // The timeout is exempt from the rethrow, so the customer still gets an action that names
        // the order.
        if (isProgrammingError(error) && !(error instanceof PixCodeTimeoutFailure)) throw error;
        reportUncaught(error);
        this.host.act(new PixCodeUnavailable(orderId));
      }
      return;
    }
    try {
      await this.trackEcommercePurchase(event.cart, orderId, paymentType);
    } catch (error) {
      // A failed report must not hide the purchase: it is passed on and `PaymentDone` still
      // follows.
      if (isProgrammingError(error)) throw error;
      reportUncaught(error);
    }
    this.host.act(new PaymentDone());
  }

  /** Reads the new order until it carries its PIX code; ends early when the store closes. */
  async waitForPixCode(orderId: string) {
    for (let attempt = 1; attempt <= PIX_CODE_READS; attempt += 1) {
      // Leaving the loop here ends in the same timeout failure as running out of reads.
      if (this.host.isClosed()) break;
      try {
        const order = await this.deps.orders.fetchOrderById(orderId);
        if (order.pixPayment && order.pixPayment.qrCode !== '') return order;
      } catch (error) {
        // Other read errors just use up an attempt, as the next read may succeed.
        if (isProgrammingError(error)) throw error;
      }
      // No pause after the last read, since nothing would follow it.
      if (attempt < PIX_CODE_READS) await this.host.wait(PIX_READ_PAUSE_MS);
    }
    throw new PixCodeTimeoutFailure();
  }

  // ---- reports ----

  private dispatchSafely(build: () => Parameters<AnalyticsDispatcher['dispatch']>[0]): void {
    // `build` runs inside the `try` as well, so an error while putting the event together is
    // reported instead of interrupting the payment.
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
      // Ordinary tracking errors are reported and the preparation goes on; the caller awaits this
      // before it sends `CheckoutReady`.
      if (isProgrammingError(error)) throw error;
      reportUncaught(error);
    }
  }

  /**
   * Counts partner coupons, unlike the report at the start of the checkout: 2 tickets, 1 snack
   * line and 1 coupon line give `'4'` here and `'3'` there. Errors, including one from reading the
   * user id, are left to `afterOrder`.
   */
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
  // A credit card whose brand displays as `Brand` gives `credit | Brand`; without a saved card, or
  // for other methods, only the member name remains.
  const isCard = method === PaymentType.credit || method === PaymentType.debit;
  return isCard && card ? `${method.name} | ${card.brand.displayName}` : method.name;
}
