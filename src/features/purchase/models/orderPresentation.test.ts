/*
 * Pins down how an order is presented: its status text and style, its number and amount in a row,
 * its number in the details, its title, and whether it may be cancelled. Small builders make the
 * movie, snack, coupon and PIX parts, and `order` wraps them in a paid order that can be
 * cancelled. Each table row then changes just the fields its case is about.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAppMessages, ptBR } from '@/l10n';
import {
  type Order,
  Order as OrderEntity,
  OrderItemStatus,
  OrderPixPaymentStatus,
  OrderStatus,
} from '@/domain/order';
import {
  canCancelOrder,
  orderDetailsNumber,
  orderItemStatusText,
  orderRowAmount,
  orderRowNumber,
  orderStatusTextStyle,
  OrderType,
} from './orderPresentation';
import { orderTitleOf } from './orderAnalytics';

// The status texts come from the message catalogue, so it must be loaded before the tests run. The
// table rows are built earlier, while the tests are collected, which works because the builders
// use no messages.
beforeAll(() => loadAppMessages(ptBR));

const movie = (status: OrderItemStatus = OrderItemStatus.toRedeem) => ({
  integrationCode: 'M-77',
  status,
  name: 'Duna',
  sessionDate: '10/05/30 21:15',
  roomNumber: 4,
  enabledValidation: false,
  features: [],
  tickets: [],
  total: 150.7,
});
const product = (status: OrderItemStatus = OrderItemStatus.toRedeem) => ({
  integrationTracking: 'SNK-9',
  status,
  redeemQRCode: 'LMV9',
  snacks: [],
  total: 42,
});
/**
 * The points add up to 250.7 and the row is expected to show "250 pts": the fraction is dropped,
 * where rounding would give 251.
 */
const coupon = (status: OrderItemStatus = OrderItemStatus.toRedeem) => ({
  orderCode: 'CP-1',
  id: 'c1',
  headerImageUrl: '',
  name: 'Cupom',
  bodyHtml: '',
  expirationDate: '',
  status,
  coupons: [
    { code: 'A', points: 150.7 },
    { code: 'B', points: 100 },
  ],
});

/**
 * `fields` is spread last, so it overrides any default. The order's own total stays 0, so the
 * amounts expected below must come from its parts.
 */
function order(fields: Partial<Order> = {}): Order {
  return new OrderEntity({
    id: 'ord-1',
    theaterName: 'Lumivaro Paulista',
    externalId: 'LMV-1',
    status: OrderStatus.success,
    date: '2030-05-01T10:00:00-03:00',
    expirationDate: '2030-05-31T10:00:00-03:00',
    cancelAllowed: true,
    message: '',
    externalCoupons: [],
    total: 0,
    totalService: 0,
    ...fields,
  });
}

const pix = (status: OrderPixPaymentStatus) => ({ price: 30, qrCode: 'pix', status });

describe('a row status', () => {
  // The rows follow the precedence of the text: expired, pending PIX, redeemed, to redeem, then
  // the order's own status. A cancelled movie matches none of the item cases, so the last three
  // rows reach that final step. The style is checked apart from the text: the first row reads
  // "Expirado" yet has the pending style.
  it.each([
    [
      'expired before a pending PIX',
      order({
        movie: movie(OrderItemStatus.expired),
        pixPayment: pix(OrderPixPaymentStatus.pending),
      }),
      'Expirado',
      'pending',
    ],
    [
      'pending PIX before redeemed',
      order({
        movie: movie(OrderItemStatus.redeemed),
        pixPayment: pix(OrderPixPaymentStatus.pending),
      }),
      'Pagamento pendente',
      'pending',
    ],
    ['redeemed', order({ movie: movie(OrderItemStatus.redeemed) }), 'Resgatado', 'redeemed'],
    ['to redeem', order({ movie: movie() }), 'Resgatar', 'toRedeem'],
    ['paid', order({ movie: movie(OrderItemStatus.canceled) }), 'Pago', 'default'],
    [
      'incomplete',
      order({ status: OrderStatus.incomplete, movie: movie(OrderItemStatus.canceled) }),
      'Não concluído',
      'default',
    ],
    [
      'anything else',
      order({ status: OrderStatus.paymentFraud, movie: movie(OrderItemStatus.canceled) }),
      'Cancelado',
      'default',
    ],
  ])('%s', (_, subject, text, style) => {
    expect(orderItemStatusText(subject, OrderType.movie)).toBe(text);
    expect(orderStatusTextStyle(subject, OrderType.movie)).toBe(style);
  });

  it('of a club plan is paid or cancelled, in the default style', () => {
    // A plan carries no item status, so only the order's status separates "Pago" from "Cancelado".
    const plan = { plan: 'Club Plus', price: 29.9 };
    expect(orderItemStatusText(order({ loyalty: plan }), OrderType.loyalty)).toBe('Pago');
    const refused = order({ loyalty: plan, status: OrderStatus.paymentCanceled });
    expect(orderItemStatusText(refused, OrderType.loyalty)).toBe('Cancelado');
    expect(orderStatusTextStyle(order({ loyalty: plan }), OrderType.loyalty)).toBe('default');
  });
});

describe('numbers and amounts', () => {
  const coupons = order({ externalCoupons: [coupon()] });
  const plan = order({ loyalty: { plan: 'Club', price: 29.9 } });
  // The first order holds a movie and snacks, and the movie wins in both the details and the
  // title. Coupons show their order code in the row and details, but the title falls back to the
  // order id, because `orderTitleOf` has no case for coupons. A club plan goes by the external id.
  it.each([
    [
      'a movie',
      order({ movie: movie(), product: product() }),
      OrderType.movie,
      'M-77',
      'M-77',
      'M-77',
      'R$ 150,70',
    ],
    [
      'snacks',
      order({ product: product() }),
      OrderType.product,
      'SNK-9',
      'SNK-9',
      'SNK-9',
      'R$ 42,00',
    ],
    ['partner coupons', coupons, OrderType.externalCoupon, 'CP-1', 'CP-1', 'ord-1', '250 pts'],
    ['a club plan', plan, OrderType.loyalty, 'LMV-1', 'LMV-1', 'LMV-1', 'R$ 29,90'],
  ])('of %s', (_, subject, kind, row, details, title, amount) => {
    expect(orderRowNumber(subject, kind)).toBe(row);
    expect(orderDetailsNumber(subject)).toBe(details);
    expect(orderTitleOf(subject)).toBe(title);
    // Currency formatting may put a no-break space after "R$"; `\s` matches it too, so the
    // expected texts can use plain spaces.
    expect(orderRowAmount(subject, kind).replace(/\s/g, ' ')).toBe(amount);
  });
});

describe('the cancel rule', () => {
  // Each refused row breaks one condition and leaves the others as in the allowed row, so no
  // condition can hide behind another.
  it.each([
    ['allowed', order({ movie: movie() }), true],
    ['not allowed by the order', order({ movie: movie(), cancelAllowed: false }), false],
    ['cancelled order', order({ movie: movie(), status: OrderStatus.canceled }), false],
    ['expired part', order({ movie: movie(OrderItemStatus.expired) }), false],
    ['cancelled part', order({ movie: movie(OrderItemStatus.canceled) }), false],
  ])('%s', (_, subject, allowed) => {
    expect(canCancelOrder(subject, subject.movie)).toBe(allowed);
  });
});
