import {
  type AnalyticsDispatcher,
  analyticsItemsFromOrder,
  PurchaseErrorEvent,
  PurchaseEvent,
} from '@/analytics';
import { type Order, OrderStatus } from '@/domain/order';

const CURRENCY_BRL = 'BRL';

/**
 * The title an order opens under: its movie's integration code, else its snacks' tracking, else
 * its id, or the external id for a club plan.
 */
export function orderTitleOf(order: Order): string {
  if (order.movie) return order.movie.integrationCode;
  if (order.product) return order.product.integrationTracking;
  return order.loyalty ? order.externalId : order.id;
}

/** The purchase event of a paid order (SUCCESS, PAYMENT_AUTHORIZED); the error event otherwise. */
export function trackCartPurchase(dispatcher: AnalyticsDispatcher, order: Order): void {
  const fields = {
    contentCategory: 'cart',
    currency: CURRENCY_BRL,
    value: order.total,
    serviceFee: order.totalService,
    items: analyticsItemsFromOrder(order),
    transactionId: order.id,
    orderState: order.status.code,
  };
  const paid =
    order.status === OrderStatus.success || order.status === OrderStatus.paymentAuthorized;
  dispatcher.dispatch(paid ? new PurchaseEvent(fields) : new PurchaseErrorEvent(fields));
}
