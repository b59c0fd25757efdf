/*
 * Turns what the card form knows into analytics events and hands them to the dispatcher it is
 * given. The payment-information reports differ in their source: one reads a cart and picks the
 * category by card mode, the other reads a club plan. The two purchase reports send the same plan
 * figures and differ in the event class and in whether an order must exist.
 */
import {
  AddPaymentInfoEvent,
  type AnalyticsDispatcher,
  PurchaseErrorEvent,
  PurchaseEvent,
  analyticsItemsFromCart,
} from '@/analytics';
import { AddCardMode } from '@/routes';
import type { Cart } from '@/domain/cart';
import type { ClubPlanSummary } from '@/ports';
import type { Order } from '@/domain/order';
import type { PaymentType } from '@/domain/payment';

// What the card form reports: the payment information of a cart or a club plan, and how a plan's
// payment ended.

export function trackPaymentInfo(
  analytics: AnalyticsDispatcher,
  cart: Cart | undefined,
  paymentType: PaymentType,
  mode: AddCardMode,
) {
  // Either loyalty mode counts as membership, yet the value, fee and items still come from the
  // cart; without a cart they are 0, 0 and an empty list.
  const club = mode === AddCardMode.loyaltyPayment || mode === AddCardMode.loyaltyChangeCard;
  analytics.dispatch(
    new AddPaymentInfoEvent({
      contentCategory: club ? 'membership' : 'cart',
      value: amountOf(cart?.exhibitionTotal),
      serviceFee: amountOf(cart?.exhibitionFee),
      paymentType: paymentType.name,
      step: 4,
      coupon: cart?.coupon?.coupon,
      items: cart ? analyticsItemsFromCart(cart) : [],
    }),
  );
}

export function trackMembershipCheckout(
  analytics: AnalyticsDispatcher,
  plan: ClubPlanSummary,
  paymentType: PaymentType,
) {
  analytics.dispatch(
    new AddPaymentInfoEvent({
      contentCategory: 'membership',
      value: plan.price,
      paymentType: paymentType.name,
      items: [planItem(plan)],
    }),
  );
}

export function trackMembershipPurchaseSuccess(
  analytics: AnalyticsDispatcher,
  plan: ClubPlanSummary,
  paymentType: PaymentType,
  order: Order,
) {
  analytics.dispatch(
    new PurchaseEvent({
      contentCategory: 'membership',
      value: plan.price,
      transactionId: order.id,
      orderState: order.status.code,
      paymentType: paymentType.name,
      items: [planItem(plan)],
    }),
  );
}

/**
 * Sends a PurchaseErrorEvent, unlike trackMembershipPurchaseSuccess. The payment may have ended
 * before an order existed; transactionId and orderState are then undefined.
 */
export function trackMembershipPurchase(
  analytics: AnalyticsDispatcher,
  plan: ClubPlanSummary,
  paymentType: PaymentType,
  order?: Order,
) {
  analytics.dispatch(
    new PurchaseErrorEvent({
      contentCategory: 'membership',
      value: plan.price,
      transactionId: order?.id,
      orderState: order?.status.code,
      paymentType: paymentType.name,
      items: [planItem(plan)],
    }),
  );
}

/**
 * The plan's name serves as both id and name. With a quantity of 1 the item adds up to the event's
 * value, which is the same plan.price.
 */
function planItem(plan: ClubPlanSummary) {
  return {
    itemId: plan.name,
    itemName: plan.name,
    itemCategory: 'membership',
    price: plan.price,
    quantity: 1,
  };
}

/** A decimal text as a number; 0 without one or when it does not read. */
function amountOf(text: string | undefined): number {
  // Number reads the whole text or gives NaN: '7.9' becomes 7.9, while '7,90' is NaN and ends as
  // 0.
  const value = Number(text ?? '');
  return text !== undefined && text.trim() !== '' && Number.isFinite(value) ? value : 0;
}
