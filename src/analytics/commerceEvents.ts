/*
 * Holds what a sale reports at each step as immutable event objects. A page builds one and hands
 * it to the dispatcher; each tracker then looks up the name for its client and reads the
 * parameters. Items, value and currency are public fields that parameters() mostly leaves out, so
 * a tracker has to read them from the event itself. The cart-like events share one base class for
 * those fields, and three of them also share one parameter builder.
 */
import type { AnalyticsItem } from './item';
import { AnalyticsEvent, names, P } from './events';
import { CURRENCY_BRL, type ParameterMap, parameterMap } from './parameters';

// The events of the cart, the checkout, the purchase and the club's subscription, sent only by
// the pages that sell.

export class ViewCartEvent extends AnalyticsEvent {
  /**
   * There is no Firebase name, so only the attribution client receives this event.
   */
  static readonly names = /* @__PURE__ */ names({ singular: 'vuv_view_cart' });
  readonly typeName = 'ViewCartEvent';
  readonly eventNames = ViewCartEvent.names;
  /**
   * parameters() is not overridden and stays undefined; the event carries just its value, items
   * and currency.
   */
  constructor(
    readonly value: number,
    readonly items: readonly AnalyticsItem[],
    readonly currency: string = CURRENCY_BRL,
  ) {
    super();
  }
}

/** Fields of the cart-like events. */
interface CommerceFields {
  /**
   * May be left out, in which case the base class fills in the default currency.
   */
  readonly currency?: string;
  readonly contentCategory: string;
  readonly value: number;
  readonly serviceFee?: number;
  readonly items: readonly AnalyticsItem[];
}

/** A cart-like event: what is being bought, its value and the category it is sold under. */
abstract class CommerceEvent extends AnalyticsEvent {
  readonly currency: string;
  readonly contentCategory: string;
  readonly value: number;
  readonly serviceFee?: number;
  readonly items: readonly AnalyticsItem[];
  constructor(fields: CommerceFields) {
    super();
    // ?? falls back only for null or undefined; any other currency text is kept as given.
    this.currency = fields.currency ?? CURRENCY_BRL;
    this.contentCategory = fields.contentCategory;
    this.value = fields.value;
    // A missing fee stays undefined and is not turned into 0, so "no fee given" can still be told
    // from a fee of zero.
    this.serviceFee = fields.serviceFee;
    this.items = fields.items;
  }
}

/** What a step of the checkout reports: its category, fee, step number and coupon. */
function checkoutStepParameters(event: {
  /**
   * The parameter type is structural, so an event passes itself in. AddToCartEvent has no coupon
   * field and still fits, because the field is optional.
   */
  readonly contentCategory: string;
  readonly serviceFee?: number;
  readonly step?: number;
  readonly coupon?: string;
}): ParameterMap {
  // The entries flagged true are the ones whose field may be undefined. Order matters: the
  // dispatcher test checks that the category, fee and step reach Firebase in this sequence.
  return parameterMap([
    [P.contentCategory, event.contentCategory],
    [P.serviceFee, event.serviceFee, true],
    [P.step, event.step, true],
    [P.coupon, event.coupon, true],
  ]);
}

export class AddToCartEvent extends CommerceEvent {
  static readonly names = /* @__PURE__ */ names({
    firebase: 'add_to_cart',
    singular: 'vuv_add_to_cart',
  });
  readonly typeName = 'AddToCartEvent';
  /**
   * Every instance points to the one map held by its class, so creating an event builds no new
   * map.
   */
  readonly eventNames = AddToCartEvent.names;
  readonly step?: number;
  constructor(fields: CommerceFields & { readonly step?: number }) {
    super(fields);
    this.step = fields.step;
  }
  override parameters(): ParameterMap {
    return checkoutStepParameters(this);
  }
}

export class BeginCheckoutEvent extends CommerceEvent {
  static readonly names = /* @__PURE__ */ names({
    firebase: 'begin_checkout',
    singular: 'vuv_checkout_initiated',
  });
  readonly typeName = 'BeginCheckoutEvent';
  readonly eventNames = BeginCheckoutEvent.names;
  readonly step?: number;
  /**
   * The coupon is part of the parameters, yet the dispatcher test requires that it never reaches
   * Firebase with this event. The tracker has to drop it, not this class.
   */
  readonly coupon?: string;
  constructor(fields: CommerceFields & { readonly step?: number; readonly coupon?: string }) {
    super(fields);
    this.step = fields.step;
    this.coupon = fields.coupon;
  }
  override parameters(): ParameterMap {
    return checkoutStepParameters(this);
  }
}

export class PurchaseEvent extends CommerceEvent {
  static readonly names = /* @__PURE__ */ names({
    firebase: 'purchase',
    singular: 'vuv_ecommerce_purchase',
  });
  readonly typeName = 'PurchaseEvent';
  readonly eventNames = PurchaseEvent.names;
  /**
   * Required here, but optional on PurchaseErrorEvent, which can be built without a transaction id
   * or an order state.
   */
  readonly transactionId: string;
  readonly orderState: string;
  readonly paymentType?: string;
  constructor(
    fields: CommerceFields & {
      readonly transactionId: string;
      readonly orderState: string;
      readonly paymentType?: string;
    },
  ) {
    super(fields);
    this.transactionId = fields.transactionId;
    this.orderState = fields.orderState;
    this.paymentType = fields.paymentType;
  }
  /**
   * The transaction id is not in this map, although the dispatcher test expects it in the Firebase
   * call; the tracker takes it from the field. Renaming or removing that field would lose it.
   */
  override parameters(): ParameterMap {
    return parameterMap([
      [P.contentCategory, this.contentCategory],
      [P.orderState, this.orderState],
      [P.serviceFee, this.serviceFee, true],
      [P.paymentType, this.paymentType, true],
    ]);
  }
}

export class PurchaseErrorEvent extends CommerceEvent {
  /**
   * With no attribution name, a failed purchase is reported to Firebase alone and never counts as
   * revenue in the attribution SDK.
   */
  static readonly names = /* @__PURE__ */ names({ firebase: 'purchase_error' });
  readonly typeName = 'PurchaseErrorEvent';
  readonly eventNames = PurchaseErrorEvent.names;
  readonly orderState?: string;
  readonly paymentType?: string;
  readonly transactionId?: string;
  constructor(
    fields: CommerceFields & {
      readonly orderState?: string;
      readonly paymentType?: string;
      readonly transactionId?: string;
    },
  ) {
    super(fields);
    this.orderState = fields.orderState;
    this.paymentType = fields.paymentType;
    this.transactionId = fields.transactionId;
  }
  /**
   * Unlike PurchaseEvent, this map itself carries the value and the transaction id. The order
   * state is flagged as optional here because a failure may have none.
   */
  override parameters(): ParameterMap {
    return parameterMap([
      [P.currency, CURRENCY_BRL],
      [P.value, this.value],
      [P.contentCategory, this.contentCategory],
      [P.orderState, this.orderState, true],
      [P.serviceFee, this.serviceFee, true],
      [P.paymentType, this.paymentType, true],
      [P.transactionId, this.transactionId, true],
    ]);
  }
}

export class AddPaymentInfoEvent extends CommerceEvent {
  static readonly names = /* @__PURE__ */ names({
    firebase: 'add_payment_info',
    singular: 'vuv_add_payment_info',
  });
  readonly typeName = 'AddPaymentInfoEvent';
  readonly eventNames = AddPaymentInfoEvent.names;
  /**
   * Kept out of parameters(), which reports only the shared checkout fields. The dispatcher test
   * still expects the payment type in the Firebase call, so it has to stay readable on the event.
   */
  readonly paymentType: string;
  readonly step?: number;
  readonly coupon?: string;
  constructor(
    fields: CommerceFields & {
      readonly paymentType: string;
      readonly step?: number;
      readonly coupon?: string;
    },
  ) {
    super(fields);
    this.paymentType = fields.paymentType;
    this.step = fields.step;
    this.coupon = fields.coupon;
  }
  override parameters(): ParameterMap {
    return checkoutStepParameters(this);
  }
}

export class CouponEvent extends AnalyticsEvent {
  static readonly names = /* @__PURE__ */ names({ firebase: 'coupon', singular: 'vuv_coupon' });
  readonly typeName = 'CouponEvent';
  readonly eventNames = CouponEvent.names;
  /**
   * The code is the whole content: this event has no value, currency or items.
   */
  constructor(readonly coupon: string) {
    super();
  }
  override parameters(): ParameterMap {
    return parameterMap([[P.coupon, this.coupon]]);
  }
}

/**
 * Extends the plain event and not the cart-like one, since it has neither a content category nor
 * an item list. That is why it applies the default currency itself.
 */
export class SubscribeSuccessEvent extends AnalyticsEvent {
  static readonly names = /* @__PURE__ */ names({
    firebase: 'loyalty_subscribe_success',
    singular: 'vuv_subscribe',
  });
  readonly typeName = 'SubscribeSuccessEvent';
  readonly eventNames = SubscribeSuccessEvent.names;
  readonly transactionId: string;
  readonly currency: string;
  readonly value: number;
  readonly planName: string;
  readonly subscriptionType: string;
  readonly duration: string;
  constructor(fields: {
    readonly transactionId: string;
    readonly currency?: string;
    readonly value: number;
    readonly planName: string;
    readonly subscriptionType: string;
    readonly duration: string;
  }) {
    super();
    this.transactionId = fields.transactionId;
    this.currency = fields.currency ?? CURRENCY_BRL;
    this.value = fields.value;
    this.planName = fields.planName;
    this.subscriptionType = fields.subscriptionType;
    this.duration = fields.duration;
  }
  /**
   * Value and currency are left to the fields. All four entries are required by the constructor,
   * so none is flagged as optional.
   */
  override parameters(): ParameterMap {
    return parameterMap([
      [P.transactionId, this.transactionId],
      [P.planName, this.planName],
      [P.subscriptionType, this.subscriptionType],
      [P.duration, this.duration],
    ]);
  }
}
