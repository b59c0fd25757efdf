import { type AnalyticsDispatcher, FormEvent } from '@/analytics';
import { ActionStateStore } from '@/core/state';
import { ApiFailure, ApiResponseFailure, isProgrammingError } from '@/data/api';
import { type BadWordsReader, ValidationFailure } from '@/design/validators';
import { AddCardMode, type ClubPlanChoice, type AddCardPageArgs } from '@/routes';
import {
  type CardFormTexts,
  InputStatus,
  MissingPaymentDataFailure,
  checkCardForm,
  validateCardForm,
} from '../models/cardForm';
import type { ClubPlanAccess, CartRepository, OrdersRepository } from '@/ports';
import { type Order, OrderStatus } from '@/domain/order';
import { PaymentCardData, PaymentType, cardInformationOf, detectCardBrand } from '@/domain/payment';
import {
  MemoryPaymentInFlightMark,
  type PaymentInFlightMark,
  isOutcomeUnknown,
  newestOrderId,
  paymentOutcome,
} from '../repositories/paymentOutcome';
import {
  CardChanged,
  CardPaymentFailed,
  CardSaved,
  DebitAuthenticationRequired,
  MembershipPaid,
  OrderVerificationTimedOut,
  PayWithCard,
  PaymentCompleted,
  PaymentConfirmationFlow,
  PaymentConfirmationRequested,
  type PaymentFormAction,
  type PaymentFormEvent,
  PaymentFormFailure,
  PaymentFormInitial,
  PaymentFormLoading,
  type PaymentFormState,
  SubmitCardForm,
  ValidateCardForm,
} from './paymentForm/paymentFormMessages';
import {
  trackMembershipCheckout,
  trackMembershipPurchase,
  trackMembershipPurchaseSuccess,
  trackPaymentInfo,
} from './paymentForm/paymentFormReports';

// The card form's events, states and actions live beside it (./paymentForm/) and are published
// from here with the store.
export * from './paymentForm/paymentFormMessages';

// ---- store -------------------------------------------------------------------------------------

/** Reads of a club plan order before the card form gives up, and the wait after each. */
export const MEMBERSHIP_ORDER_ATTEMPTS = 12;
export const MEMBERSHIP_ORDER_WAIT_MS = 4000;

export interface PaymentFormDependencies {
  readonly args: AddCardPageArgs;
  readonly carts: CartRepository;
  readonly orders: OrdersRepository;
  readonly analytics: AnalyticsDispatcher;
  /** The club, for the two plan modes; missing, those modes refuse to pay. */
  readonly club?: ClubPlanAccess;
  /** The cached forbidden words of the holder-name check. */
  readonly readBadWords: BadWordsReader;
  /** Where a payment under way is kept across a reload; without it, only in memory. */
  readonly paymentMark?: PaymentInFlightMark;
}

/** The message of a refusal: the envelope's messages, one per line. */
function joinedMessages(failure: ApiResponseFailure): string {
  return failure.messages.join('\n');
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * The card form: checks the typed card and, by mode, registers it, asks to confirm the payment
 * of the cart or of a club plan, or changes the club's recurring card; then pays (a debit card
 * after its 3-D Secure authentication) and, for a plan, follows the order until it settles.
 */
export class PaymentFormStore extends ActionStateStore<
  PaymentFormState,
  PaymentFormEvent,
  PaymentFormAction
> {
  static readonly typeName = 'PaymentFormStore';

  private readonly args: AddCardPageArgs;
  private readonly carts: CartRepository;
  private readonly orders: OrdersRepository;
  private readonly analytics: AnalyticsDispatcher;
  private readonly club?: ClubPlanAccess;
  private readonly readBadWords: BadWordsReader;
  private readonly mark: PaymentInFlightMark;
  /** A send or a payment runs; another one added meanwhile is dropped. */
  private busy = false;
  /**
   * The plan of this form sits in the cart since a subscribe whose checkout has not made it an
   * order: the debit card's second pass or a retry after a refused checkout does not add it again.
   */
  private planInCart = false;
  private readonly pendingWaits = new Set<() => void>();

  constructor(dependencies: PaymentFormDependencies) {
    super(PaymentFormInitial.instance);
    this.args = dependencies.args;
    this.carts = dependencies.carts;
    this.orders = dependencies.orders;
    this.analytics = dependencies.analytics;
    this.club = dependencies.club;
    this.readBadWords = dependencies.readBadWords;
    this.mark = dependencies.paymentMark ?? new MemoryPaymentInFlightMark();
    this.on(SubmitCardForm, (event) => this.exclusive(() => this.submitCardForm(event)));
    this.on(PayWithCard, (event) => this.exclusive(() => this.payWithCard(event)));
    this.on(ValidateCardForm, (event) => this.validateCardForm(event));
  }

  /** Asks for a check of the five texts; while a send runs, with `skipWhileLoading`, nothing. */
  validate(texts: CardFormTexts, skipWhileLoading = false): void {
    if (skipWhileLoading && this.state === PaymentFormLoading.instance) return;
    this.add(ValidateCardForm.of(texts));
  }

  override close(): void {
    super.close();
    // Waits end with the page: a polling in progress stops at its next step.
    for (const wake of [...this.pendingWaits]) wake();
  }

  private async exclusive(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } finally {
      this.busy = false;
    }
  }

  private validateCardForm(event: ValidateCardForm): void {
    let status: InputStatus;
    try {
      status = validateCardForm(event, this.readBadWords);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      return;
    }
    if (this.state === PaymentFormLoading.instance && status.isAllValid) return;
    this.emitIfOpen(status);
  }

  private async submitCardForm(event: SubmitCardForm): Promise<void> {
    this.emit(PaymentFormLoading.instance);
    const inPayment = event.mode === AddCardMode.payment;
    try {
      const checks = checkCardForm(event, this.readBadWords);
      if (!Object.values(checks).every(Boolean)) {
        this.emitIfOpen(
          new InputStatus(
            checks.validCard,
            checks.validName,
            checks.validCpf,
            checks.validExpires,
            checks.validCvv,
            true,
          ),
        );
        return;
      }
      await this.submitByMode(event);
    } catch (error) {
      if (isProgrammingError(error)) {
        this.endSubmit(event);
        throw error;
      }
      if (error instanceof ApiResponseFailure) {
        this.actionIfOpen(
          inPayment ? new CardPaymentFailed(joinedMessages(error)) : new PaymentFormFailure(error),
        );
      } else if (error instanceof ApiFailure) {
        this.actionIfOpen(new PaymentFormFailure(error));
      } else {
        this.actionIfOpen(
          inPayment ? new CardPaymentFailed() : new PaymentFormFailure(ValidationFailure.instance),
        );
      }
    }
    this.endSubmit(event);
  }

  private endSubmit(texts: CardFormTexts): void {
    if (this.isClosed) return;
    this.add(ValidateCardForm.of(texts));
    this.emit(PaymentFormInitial.instance);
  }

  private cardOf(event: SubmitCardForm, number = event.number): PaymentCardData {
    return new PaymentCardData({
      holderName: event.holderName,
      expiry: event.expiry,
      brand: detectCardBrand(event.number),
      number,
      cvv: event.cvv,
      cpf: event.document,
    });
  }

  private async submitByMode(event: SubmitCardForm): Promise<void> {
    const { args } = this;
    switch (event.mode) {
      case AddCardMode.profile:
        await this.carts.saveCard({
          expiry: event.expiry,
          holderName: event.holderName,
          document: event.document,
          number: event.number,
          cvv: event.cvv,
        });
        this.actionIfOpen(new CardSaved());
        return;
      case AddCardMode.payment: {
        if (!args.cart || !args.paymentType) throw MissingPaymentDataFailure.instance;
        this.action(
          new PaymentConfirmationRequested(
            PaymentConfirmationFlow.standard,
            this.cardOf(event),
            args.cart,
            args.paymentType,
            event.saveCard,
          ),
        );
        trackPaymentInfo(this.analytics, args.cart, args.paymentType, event.mode);
        return;
      }
      case AddCardMode.loyaltyPayment: {
        const plan = this.plan();
        if (!plan || !args.paymentType || !this.club) throw MissingPaymentDataFailure.instance;
        this.action(
          new PaymentConfirmationRequested(
            PaymentConfirmationFlow.loyaltySubscription,
            this.cardOf(event),
            undefined,
            args.paymentType,
            true,
          ),
        );
        trackMembershipCheckout(this.analytics, this.club.summaryOf(plan), args.paymentType);
        return;
      }
      default: {
        const { recurrentPaymentId, paymentType, reactivateOption } = args;
        if (!recurrentPaymentId || !paymentType || !this.club) {
          throw MissingPaymentDataFailure.instance;
        }
        const card = this.cardOf(event, digitsOf(event.number));
        if (reactivateOption === undefined) {
          await this.club.updateRecurringCard(card, recurrentPaymentId);
          this.actionIfOpen(new CardChanged());
        } else {
          // Paid within this submit: a pay event added now would meet the submit still running
          // and be dropped, leaving the customer with no answer.
          await this.payWithCard(
            new PayWithCard(
              paymentType,
              undefined,
              card,
              true,
              undefined,
              this.club.reactivationInstallments(reactivateOption),
            ),
          );
        }
        trackPaymentInfo(this.analytics, undefined, paymentType, event.mode);
      }
    }
  }

  private plan(): ClubPlanChoice | undefined {
    const { category, subscription, installment } = this.args;
    return category && subscription && installment
      ? { category, subscription, installment }
      : undefined;
  }

  private async payWithCard(event: PayWithCard): Promise<void> {
    this.emit(PaymentFormLoading.instance);
    const mode = this.args.mode;
    const plan = this.plan();
    try {
      await this.putPlanIntoCart(mode, plan);
      const cart = event.cart ?? (await this.carts.fetchCart());
      if (event.paymentType === PaymentType.debit && !event.externalAuthentication) {
        const accessToken = await this.carts.fetchDebitToken();
        this.actionIfOpen(new DebitAuthenticationRequired(accessToken, cart, event.card));
        if (!this.isClosed) this.add(ValidateCardForm.of(textsOf(event.card)));
        this.emitIfOpen(PaymentFormInitial.instance);
        return;
      }
      const orderId = await this.checkoutOnce(event);
      // The checkout made the cart an order, refused later or not: a new payment puts the plan
      // in again.
      this.planInCart = false;
      if (mode === AddCardMode.loyaltyChangeCard) {
        this.analytics.dispatch(new FormEvent('change_card_loyalty', 'Change Card', 'loyalty'));
        this.actionIfOpen(new CardChanged());
      } else if (mode === AddCardMode.loyaltyPayment) {
        await this.pollMembershipOrder(orderId, event.paymentType);
      } else {
        this.actionIfOpen(new PaymentCompleted());
      }
    } catch (error) {
      if (isProgrammingError(error)) {
        this.emitIfOpen(PaymentFormInitial.instance);
        throw error;
      }
      if (error instanceof ApiResponseFailure) {
        if (mode === AddCardMode.loyaltyPayment && plan && this.club) {
          trackMembershipPurchase(this.analytics, this.club.summaryOf(plan), event.paymentType);
        }
        this.actionIfOpen(new CardPaymentFailed(joinedMessages(error)));
      } else {
        this.actionIfOpen(new CardPaymentFailed());
      }
    }
    this.emitIfOpen(PaymentFormInitial.instance);
    // The form is checked again at once: after a failure its button is ready for the next try
    // without a field having to be touched.
    if (!this.isClosed) this.add(ValidateCardForm.of(textsOf(event.card)));
  }

  /**
   * Sends the checkout and gives the new order's id. An answer that leaves open whether the
   * order was placed (none, a time-out, a 5xx, "cart not found") is decided by the cart and the
   * newest order: the order placed meanwhile is the result; otherwise the failure stands.
   */
  private async checkoutOnce(event: PayWithCard): Promise<string> {
    const before = await newestOrderId(this.orders);
    this.mark.write({ newestOrderId: before, sentAt: Date.now() });
    try {
      const result = await this.carts.checkout(event.paymentType, {
        cardInformation: cardInformationOf(event.card, {
          paymentType: event.paymentType,
          saveCard: event.saveCard,
          externalAuthentication: event.externalAuthentication,
          installments: event.installments,
        }),
      });
      return result.orderId;
    } catch (error) {
      if (isProgrammingError(error) || !isOutcomeUnknown(error)) throw error;
      const outcome = await paymentOutcome({ cart: this.carts, orders: this.orders }, before);
      // A cart used up holds the plan no more, whether an order took it or not.
      if (outcome.cartUsedUp) this.planInCart = false;
      if (outcome.orderId === null) throw error;
      return outcome.orderId;
    } finally {
      this.mark.clear();
    }
  }

  private async putPlanIntoCart(mode: AddCardMode, plan: ClubPlanChoice | undefined) {
    if (this.planInCart) return;
    if (mode === AddCardMode.loyaltyPayment) {
      if (!plan || !this.club) throw MissingPaymentDataFailure.instance;
      await this.club.subscribe(plan);
      this.planInCart = true;
    } else if (mode === AddCardMode.loyaltyChangeCard && this.args.reactivateOption) {
      if (!this.club) throw MissingPaymentDataFailure.instance;
      await this.club.addReactivationPlanToCart(this.args.reactivateOption);
      this.planInCart = true;
    }
  }

  /** Reads the plan order until it settles; stops when the page closes. */
  private async pollMembershipOrder(orderId: string, paymentType: PaymentType): Promise<void> {
    const summary = this.plan() && this.club ? this.club.summaryOf(this.plan()!) : undefined;
    for (let attempt = 0; attempt < MEMBERSHIP_ORDER_ATTEMPTS; attempt++) {
      if (this.isClosed) return;
      let order: Order | undefined;
      try {
        order = await this.orders.fetchOrderById(orderId);
      } catch (error) {
        if (isProgrammingError(error)) throw error;
      }
      if (order?.status === OrderStatus.success) {
        if (summary) trackMembershipPurchaseSuccess(this.analytics, summary, paymentType, order);
        this.actionIfOpen(new MembershipPaid());
        return;
      }
      if (order?.status === OrderStatus.canceled) {
        this.actionIfOpen(new CardPaymentFailed(order.message));
        if (summary) trackMembershipPurchase(this.analytics, summary, paymentType, order);
        return;
      }
      await this.wait(MEMBERSHIP_ORDER_WAIT_MS);
    }
    this.actionIfOpen(new OrderVerificationTimedOut());
  }

  /** A timer that also ends when the store closes. */
  private wait(ms: number): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    return new Promise((resolve) => {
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

/** The form texts of a card handed on (its expiry with the four-digit year). */
function textsOf(card: PaymentCardData): CardFormTexts {
  return {
    holderName: card.holderName,
    number: card.number,
    document: card.cpf,
    expiry: card.expiry,
    cvv: card.cvv,
  };
}
