/*
 * Turns payment events for one club plan into screen states and one-off actions. Starting the
 * store fetches the saved cards; a saved-card payment then runs subscribe, checkout and repeated
 * order reads in that order, because the checkout supplies the order id the reads need. States
 * carry the card list, while outcomes such as paid, failed or timed out travel as actions. Two
 * flags span the steps: one blocks overlapping payments, the other remembers a plan already in the
 * cart so that a retry can skip the subscribe.
 */
import {
  type AnalyticsDispatcher,
  SubscribeSuccessEvent,
  trackMarketingCloudEvent,
} from '@/analytics';
import { ActionStateStore } from '@/core/state';
import { ApiFailure, ApiResponseFailure } from '@/data/api';
import { ProtectedCardRM } from '@/data/services';
import { isProgrammingError } from '@/data/storage';
import { toDecimalText } from '@/design/formats';
import { PaymentType, type SavedCard } from '@/domain/payment';
import { type Order, OrderStatus } from '@/domain/order';
import { type CartRepository, type OrdersRepository } from '@/ports';
import type { MarketingCloudSdk } from '@/platform';
import type {
  ClubPlanCategory,
  ClubPlanInstallment,
  ClubPlanSubscription,
} from '../models/clubPlans';
import { nextBillingDate, periodTextOf } from '../models/nextBillingDate';
import type { LoyaltyRepository } from '../repositories/loyaltyRepository';

/**
 * Upper bound on order reads for one payment. A wait follows each unsettled read, the last one
 * included, so the timeout is told after 12 × 4000 ms = 48 seconds of waiting plus the time the
 * reads take.
 */
export const PLAN_ORDER_ATTEMPTS = 12;
export const PLAN_ORDER_WAIT_MS = 4000;
export const SUBSCRIBE_MARKETING_EVENT = 'vuv_subscribe';

// ---- events ------------------------------------------------------------------------------------

export class LoadClubCards {
  static readonly typeName = 'LoadClubCards';
  static readonly instance = new LoadClubCards();
}

export class PayPlanWithSavedCard {
  static readonly typeName = 'PayPlanWithSavedCard';
  constructor(
    readonly cards: readonly SavedCard[],
    readonly card: SavedCard,
    readonly cvv: string,
  ) {}

  /** Never the security code: the event may be printed. */
  toString(): string {
    return `PayPlanWithSavedCard{card: ${String(this.card)}}`;
  }

  /**
   * JSON.stringify calls this method instead of walking the fields, which keeps the cvv out of
   * serialized events just as toString keeps it out of printed ones.
   */
  toJSON(): Record<string, unknown> {
    return { card: String(this.card) };
  }
}

/**
 * Carries the list on screen so that the store can show the same cards again without another
 * fetch.
 */
export class PayPlanWithNewCard {
  static readonly typeName = 'PayPlanWithNewCard';
  constructor(readonly cards: readonly SavedCard[]) {}
}

export type ClubPaymentSelectorEvent = LoadClubCards | PayPlanWithSavedCard | PayPlanWithNewCard;

// ---- states ------------------------------------------------------------------------------------

export class ClubCardsLoading {
  static readonly typeName = 'ClubCardsLoading';
}

export class ClubCardsLoaded {
  static readonly typeName = 'ClubCardsLoaded';
  constructor(readonly cards: readonly SavedCard[]) {}
}

export class ClubCardsError {
  static readonly typeName = 'ClubCardsError';
  /**
   * Left undefined when the load failed with something other than an ApiFailure, so a reader must
   * cope with having no message.
   */
  constructor(readonly failure?: ApiFailure) {}
}

export type ClubPaymentSelectorState = ClubCardsLoading | ClubCardsLoaded | ClubCardsError;

// ---- actions -----------------------------------------------------------------------------------

export class OpenClubAddCard {
  static readonly typeName = 'OpenClubAddCard';
  constructor(
    readonly category: ClubPlanCategory,
    readonly subscription: ClubPlanSubscription,
    readonly installment: ClubPlanInstallment,
    readonly paymentType: PaymentType,
  ) {}
}

/** Sent by the page when a saved card is touched: the sheet asks for its CVV. */
export class ConfirmSavedCardPayment {
  static readonly typeName = 'ConfirmSavedCardPayment';
  constructor(
    readonly cards: readonly SavedCard[],
    readonly card: SavedCard,
    readonly paymentType: PaymentType,
  ) {}
}

export class ClubPlanPaid {
  static readonly typeName = 'ClubPlanPaid';
  static readonly instance = new ClubPlanPaid();
}

export class ClubPaymentFailed {
  static readonly typeName = 'ClubPaymentFailed';
  constructor(readonly failure?: ApiFailure) {}
}

/** The plan order did not settle within the reads: the customer is told to check the orders. */
export class OrderVerificationTimedOut {
  static readonly typeName = 'OrderVerificationTimedOut';
  static readonly instance = new OrderVerificationTimedOut();
}

export type ClubPaymentSelectorAction =
  | OpenClubAddCard
  | ConfirmSavedCardPayment
  | ClubPlanPaid
  | ClubPaymentFailed
  | OrderVerificationTimedOut;

export interface ClubPlanChoiceArgs {
  readonly category: ClubPlanCategory;
  readonly subscription: ClubPlanSubscription;
  readonly installment: ClubPlanInstallment;
}

export interface ClubPaymentSelectorStoreDependencies {
  readonly loyalty: Pick<LoyaltyRepository, 'subscribe'>;
  readonly carts: Pick<CartRepository, 'fetchSavedCards' | 'checkout'>;
  readonly orders: Pick<OrdersRepository, 'fetchOrderById'>;
  readonly analytics: Pick<AnalyticsDispatcher, 'dispatch'>;
  readonly marketingCloud: MarketingCloudSdk;
  /** Today, for the billing date the analytics tell. */
  readonly today?: () => Date;
}

/**
 * Pays a chosen club plan with a saved card (or hands over to the add-card page for a new one)
 * and follows the plan order until it settles. One payment runs at a time, the plan goes into
 * the cart once per payment, and closing the store ends the following of the order.
 */
export class ClubPaymentSelectorStore extends ActionStateStore<
  ClubPaymentSelectorState,
  ClubPaymentSelectorEvent,
  ClubPaymentSelectorAction
> {
  static readonly typeName = 'ClubPaymentSelectorStore';
  private readonly deps: ClubPaymentSelectorStoreDependencies;
  private readonly plan: ClubPlanChoiceArgs;
  /**
   * Held from the start of a payment until its order reads end, not just until the checkout
   * answers.
   */
  private paying = false;
  /** The plan sits in the cart since a subscribe whose checkout has not made it an order. */
  private planInCart = false;
  /**
   * One wake function per running timer; close() calls them so that no poll sits out the rest of
   * its wait.
   */
  private readonly pendingWaits = new Set<() => void>();

  constructor(plan: ClubPlanChoiceArgs, dependencies: ClubPaymentSelectorStoreDependencies) {
    super(new ClubCardsLoading());
    this.plan = plan;
    this.deps = dependencies;
    // The handlers are registered here, but nothing is fetched until onStart adds the first load.
    this.on(LoadClubCards, () => this.loadCards());
    this.on(PayPlanWithSavedCard, (event) => this.payWithSavedCard(event));
    this.on(PayPlanWithNewCard, (event) => this.chooseNewCard(event));
  }

  protected override onStart(): void {
    this.add(LoadClubCards.instance);
  }

  override close(): void {
    super.close();
    // Waking resolves the wait early, and the poll then meets its isClosed check instead of
    // reading the order again. The loop walks a copy because each wake removes itself from the
    // set.
    for (const wake of [...this.pendingWaits]) wake();
  }

  private async loadCards(): Promise<void> {
    this.emit(new ClubCardsLoading());
    try {
      // The store may have been closed during the fetch, hence emitIfOpen after the await where
      // the plain emit was enough before it.
      this.emitIfOpen(new ClubCardsLoaded(await this.deps.carts.fetchSavedCards()));
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.emitIfOpen(new ClubCardsError(error instanceof ApiFailure ? error : undefined));
    }
  }

  /**
   * Runs without a request: loading, then the action for the add-card page, then the cards from
   * the event. Ending on the loaded state means the list is there again when the customer comes
   * back.
   */
  private chooseNewCard(event: PayPlanWithNewCard): void {
    this.emit(new ClubCardsLoading());
    const { category, subscription, installment } = this.plan;
    this.actionIfOpen(new OpenClubAddCard(category, subscription, installment, PaymentType.credit));
    this.emitIfOpen(new ClubCardsLoaded(event.cards));
  }

  private async payWithSavedCard(event: PayPlanWithSavedCard): Promise<void> {
    // A second pay while one runs would subscribe and charge twice.
    if (this.paying) return;
    // Set before the first await. Two quick taps are therefore handled one after the other, and
    // the second finds the flag already true.
    this.paying = true;
    this.emit(new ClubCardsLoading());
    let orderId: string;
    try {
      // Skipped on a retry after a failed checkout. If subscribe succeeds and checkout rejects,
      // the flag stays true, and the next payment goes straight to the checkout instead of adding
      // the plan twice. If subscribe itself rejects, the flag stays false and the retry subscribes
      // again.
      if (!this.planInCart) {
        const { installment, category, subscription } = this.plan;
        await this.deps.loyalty.subscribe(installment, category, subscription);
        this.planInCart = true;
      }
      const card = new ProtectedCardRM(
        event.card.bin,
        event.cvv,
        event.card.tokenReference,
        this.plan.installment.installment,
      );
      orderId = (await this.deps.carts.checkout(PaymentType.credit, { protectedCard: card }))
        .orderId;
    } catch (error) {
      // Released before the failure is told, so a retry started in response to the action is not
      // turned away.
      this.paying = false;
      if (isProgrammingError(error)) throw error;
      this.actionIfOpen(new ClubPaymentFailed(error instanceof ApiFailure ? error : undefined));
      this.emitIfOpen(new ClubCardsLoaded(event.cards));
      return;
    }
    // The checkout made the cart an order: a new payment puts the plan in again.
    this.planInCart = false;
    // Not awaited, so the event handler ends here while the order is still followed. The finally
    // frees the next payment however the following ends: settled, timed out, closed or thrown.
    void this.pollOrder(orderId, event).finally(() => {
      this.paying = false;
    });
  }

  /**
   * Reads first and waits afterwards, so an order that is already settled is told without delay.
   * Cancellation brings the cards back for another try; success and timeout send their action and
   * leave the loading state in place.
   */
  private async pollOrder(orderId: string, event: PayPlanWithSavedCard): Promise<void> {
    for (let attempt = 0; attempt < PLAN_ORDER_ATTEMPTS; attempt++) {
      if (this.isClosed) return;
      let order: Order | undefined;
      try {
        order = await this.deps.orders.fetchOrderById(orderId);
      } catch (error) {
        // Another read failure is swallowed: order stays undefined, neither status matches, and
        // the loop waits and tries again. It still uses up one of the attempts.
        if (isProgrammingError(error)) throw error;
      }
      // Checked again because the store can close during the read; without it, a closed store
      // would still report the subscription.
      if (this.isClosed) return;
      if (order?.status === OrderStatus.success) {
        // Reported before the paid action, which goes out once the reporting has resolved.
        await this.reportSubscription(order);
        this.actionIfOpen(ClubPlanPaid.instance);
        return;
      }
      if (order?.status === OrderStatus.canceled) {
        this.actionIfOpen(
          new ClubPaymentFailed(new ApiResponseFailure([order.message], 'PAYMENT_CANCELED')),
        );
        this.emitIfOpen(new ClubCardsLoaded(event.cards));
        return;
      }
      await this.wait(PLAN_ORDER_WAIT_MS);
    }
    this.actionIfOpen(OrderVerificationTimedOut.instance);
  }

  /** Tells the analytics and the marketing cloud of the new subscription. */
  async reportSubscription(order: Pick<Order, 'id'>): Promise<void> {
    const { category, subscription, installment } = this.plan;
    // Despite its name this holds a billing date, worked out from the period in the subscription's
    // name and the current day. Both reports below share the one value.
    const duration = nextBillingDate(
      periodTextOf(subscription.name),
      (this.deps.today ?? (() => new Date()))(),
    );
    this.deps.analytics.dispatch(
      new SubscribeSuccessEvent({
        transactionId: order.id,
        value: subscription.price,
        planName: category.name,
        subscriptionType: subscription.name,
        duration,
      }),
    );
    await trackMarketingCloudEvent(
      SUBSCRIBE_MARKETING_EVENT,
      {
        subscription_type: subscription.name,
        plan_name: category.name,
        duration,
        price: `${toDecimalText(subscription.price)} ${installment.description}`,
        currency: 'BRL',
      },
      this.deps.marketingCloud,
    );
  }

  /** A timer that also ends when the store closes. */
  private wait(ms: number): Promise<void> {
    // Registering a timer after close() has emptied the set would leave nobody to wake it, so a
    // closed store gets a resolved promise at once.
    if (this.isClosed) return Promise.resolve();
    return new Promise((resolve) => {
      // Serves both endings, the timer running out and the store closing. Clearing a timer that
      // has already fired does nothing, and resolving twice has no effect.
      const wake = () => {
        clearTimeout(timer);
        this.pendingWaits.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      this.pendingWaits.add(wake);
    });
  }
}
