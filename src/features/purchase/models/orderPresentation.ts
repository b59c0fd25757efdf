import { parseIsoDateTime } from '@/data/api';
import {
  formatMoney,
  formatPoints,
  parseAmountText,
  toDecimalText,
} from '@/design/formats/amounts';
import { messagesOf } from '@/l10n';
import { type Order, OrderItemStatus, OrderPixPaymentStatus, OrderStatus } from '@/domain/order';

/** The kind of a row of an order card. */
export const OrderType = {
  movie: 'movie',
  product: 'product',
  loyalty: 'loyalty',
  externalCoupon: 'externalCoupon',
} as const;
export type OrderType = (typeof OrderType)[keyof typeof OrderType];

/** How a row's status reads: the theme's style it is drawn in. */
export type OrderStatusStyle = 'default' | 'pending' | 'toRedeem' | 'redeemed';

export function isPixPending(order: Order): boolean {
  return order.pixPayment?.status === OrderPixPaymentStatus.pending;
}

/** The status of the row's part: the movie's, the snacks' or the first partner coupon's. */
function itemStatusOf(order: Order, kind: OrderType): OrderItemStatus | undefined {
  if (kind === OrderType.movie) return order.movie?.status;
  if (kind === OrderType.product) return order.product?.status;
  if (kind === OrderType.externalCoupon) return order.externalCoupons[0]?.status;
  return undefined;
}

/** The status line of a row; the first rule that holds wins. */
export function orderItemStatusText(order: Order, kind: OrderType): string {
  const texts = messagesOf();
  if (kind === OrderType.loyalty) {
    return order.status === OrderStatus.success
      ? texts.orderPayed
      : texts.receivedOrderCanceledStatus;
  }
  const item = itemStatusOf(order, kind);
  if (item === OrderItemStatus.expired) return texts.orderExpired;
  if (isPixPending(order)) return texts.orderPixPendingTitle;
  if (item === OrderItemStatus.redeemed) return texts.orderRedeemed;
  if (item === OrderItemStatus.toRedeem) return texts.orderRedeem;
  if (order.status === OrderStatus.success) return texts.orderPayed;
  if (order.status === OrderStatus.incomplete) return texts.orderNotCompleted;
  return texts.receivedOrderCanceledStatus;
}

/** The style of a row's status line. */
export function orderStatusTextStyle(order: Order, kind: OrderType): OrderStatusStyle {
  const pending = isPixPending(order);
  if (kind === OrderType.loyalty || (order.status !== OrderStatus.success && !pending)) {
    return 'default';
  }
  if (pending) return 'pending';
  const item = itemStatusOf(order, kind);
  if (item === OrderItemStatus.toRedeem) return 'toRedeem';
  if (item === OrderItemStatus.redeemed) return 'redeemed';
  return 'default';
}

/** A row is drawn in full while something of it is still to use or to pay. */
export function isOrderRowActive(order: Order): boolean {
  return (
    order.movie?.status === OrderItemStatus.toRedeem ||
    order.product?.status === OrderItemStatus.toRedeem ||
    isPixPending(order)
  );
}

/** The number a row shows: its part's code, or the order's external id without one. */
export function orderRowNumber(order: Order, kind: OrderType): string {
  const code =
    kind === OrderType.movie
      ? order.movie?.integrationCode
      : kind === OrderType.product
        ? order.product?.integrationTracking
        : kind === OrderType.loyalty
          ? order.externalId
          : order.externalCoupons[0]?.orderCode;
  return code || order.externalId;
}

/** The number of the details page's app bar. */
export function orderDetailsNumber(order: Order): string {
  if (order.movie) return order.movie.integrationCode;
  if (order.product) return order.product.integrationTracking;
  if (order.externalCoupons.length > 0) return order.externalCoupons[0]!.orderCode;
  return order.externalId;
}

/** The amount of a row: money, or the partner coupons' points, each cut to a whole number. */
export function orderRowAmount(order: Order, kind: OrderType): string {
  if (kind === OrderType.externalCoupon) {
    const points = order.externalCoupons
      .flatMap((coupon) => coupon.coupons)
      .reduce((sum, code) => sum + Math.trunc(code.points), 0);
    return messagesOf().pointsPriceValue(formatPoints(points));
  }
  const value =
    kind === OrderType.movie
      ? order.movie?.total
      : kind === OrderType.product
        ? order.product?.total
        : order.loyalty?.price;
  return formatMoney(parseAmountText(toDecimalText(value ?? 0)));
}

/** The order may be cancelled from the view of `part` (the movie's or the snacks'). */
export function canCancelOrder(
  order: Order,
  part: { readonly status: OrderItemStatus } | undefined,
): boolean {
  if (!order.cancelAllowed || order.status === OrderStatus.canceled) return false;
  return (
    part === undefined ||
    (part.status !== OrderItemStatus.expired && part.status !== OrderItemStatus.canceled)
  );
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "dd/MM/yyyy" (or "dd/MM/yy") of an ISO 8601 date-time; the text itself when it does not read. */
export function orderDateLabel(text: string, shortYear = false): string {
  const date = parseIsoDateTime(text);
  if (!date) return text;
  const year = shortYear ? pad(date.getFullYear() % 100) : String(date.getFullYear());
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${year}`;
}
