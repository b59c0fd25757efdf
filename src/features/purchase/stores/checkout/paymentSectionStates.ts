/*
 * Gives the checkout's payment section its vocabulary: two Error subclasses, the states it can be
 * in, the events put to it and the actions it answers with. Events go in, while states and actions
 * come out, and each of these three groups is closed by a union type. Nothing here starts a
 * payment or checks that the fields of an object agree with each other, so whoever builds one must
 * pass values that belong together. A new state, event or action has to be added to its union as
 * well.
 */
import type { Cart } from '@/domain/cart';
import type { CheckoutPointsBalance } from '../../models/checkoutAccess';
import type { OrderPixPayment } from '@/domain/order';
import type { PaymentType, PointsUse, SavedCard } from '@/domain/payment';
import { plain } from './checkoutSection';

// The payment section's failures, states, events and actions.

// ---- failures ----------------------------------------------------------------------------------

/** A credit payment without its saved card or CVV. */
export class MissingCardDataFailure extends Error {
  /**
   * Kept on the instance, while the states, events and actions below hold theirs as a static. The
   * inherited `name` is not changed, so String(error) reads "Error: MissingCardDataFailure".
   */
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
export type PaymentSectionState =
  | PaymentSectionIdle
  | PaymentProcessing
  | PaymentSectionBusy
  | PointsApplying
  | PointsApplied
  | PointsIdle;

// ---- events ------------------------------------------------------------------------------------

export class InitCheckout {
  static readonly typeName = 'InitCheckout';
  /**
   * The three flags travel beside the cart and are not worked out from it here, so they are only
   * right if computed for the same cart.
   */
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
  /**
   * The saved card and the CVV are null when there are none, and this constructor accepts a credit
   * method without them. MissingCardDataFailure stands for that case.
   */
  constructor(
    readonly method: PaymentType,
    readonly cart: Cart,
    readonly savedCard: SavedCard | null,
    readonly cvv: string | null,
    readonly applyExternalCouponPoints = false,
  ) {}

  /**
   * Tells only whether a card is there; the CVV and the cart are left out.
   */
  toString(): string {
    return `PayCart{method: ${this.method.name}, card: ${this.savedCard ? 'saved' : 'none'}}`;
  }

  /**
   * JSON.stringify uses this result in place of the fields. A field added to the class stays out
   * of the output until it is listed here.
   */
  toJSON(): Record<string, unknown> {
    return {
      method: this.method.name,
      savedCard: this.savedCard !== null,
      applyExternalCouponPoints: this.applyExternalCouponPoints,
    };
  }
}
export type PaymentSectionEvent = InitCheckout | ClubPointsSelection | PayCart;

// ---- actions -----------------------------------------------------------------------------------

export class CheckoutReady {
  static readonly typeName = 'CheckoutReady';
  /**
   * The simulation and the applied points share one type, so swapping them in a call still
   * compiles.
   */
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
export type PaymentSectionAction =
  | CheckoutReady
  | PaymentFailed
  | PixCodeReady
  | PixCodeUnavailable
  | PaymentDone
  | OpenPaymentConfirmation
  | OpenAddCard;
