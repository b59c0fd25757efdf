/*
 * Checks the validation window around a session start and the mapping of a server order to the
 * Order entity. The window cases move the current time around a fixed session. The mapping cases
 * build JSON from two small factories, parse it with OrderRM.fromJson and pass it to Order.fromRM,
 * looking at defaults, unknown codes and the values that depend on where the order came from.
 */
import { describe, expect, it } from 'vitest';
import { OrderRM } from '@/data/services';
import {
  Order,
  OrderFeature,
  OrderItemStatus,
  OrderPixPaymentStatus,
  OrderStatus,
  isValidationWindowOpen,
} from './order';

/**
 * Months count from 0, so 4 is May. The time is local, as is the date that parseSessionDate builds
 * from the text.
 */
const NOW = new Date(2030, 4, 10, 21, 0, 0);
/** The session of the window cases starts at NOW. */
const SESSION_TEXT = '10/05/30 21:00';
/**
 * A negative count gives a moment after the session start.
 */
const secondsBefore = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);

describe('isValidationWindowOpen', () => {
  // Minutes are truncated toward zero before the comparison: 30:59 is 1859 seconds, which counts
  // as 30 and is still open, while 1860 seconds count as 31 and are closed. The same holds after
  // the start, with -30 and -31.
  it.each([
    ['20 minutes before the session', 20 * 60, true],
    ['30:59 before', 30 * 60 + 59, true],
    ['31 minutes before', 31 * 60, false],
    ['30:59 after the start', -(30 * 60 + 59), true],
    ['31 minutes after the start', -31 * 60, false],
  ])('%s: %s', (_, seconds, open) => {
    expect(isValidationWindowOpen(SESSION_TEXT, secondsBefore(seconds))).toBe(open);
  });

  // The ISO text fails the pattern. The last two match it but are no real moments: 31/02 rolls
  // over to 3 March, so the day no longer agrees, and hour 25 lands on the next day.
  it.each([undefined, '', '2030-05-10 21:00', '31/02/30 21:00', '10/05/30 25:00'])(
    'a session date %j that does not read gives a closed window',
    (text) => {
      expect(isValidationWindowOpen(text, NOW)).toBe(false);
    },
  );
});

const orderJson = (extra: Record<string, unknown> = {}) => ({
  id: 'ord-1',
  status: 'SUCCESS',
  date: '10/05/2030 18:02',
  expirationDate: '09/06/2030 18:02',
  cancelAllowed: true,
  paidTotalWithPoints: false,
  ...extra,
});

/**
 * The session starts ten minutes after NOW, inside the window, yet the server's flag is false. A
 * true result can therefore only come from the local computation.
 */
const movieJson = (extra: Record<string, unknown> = {}) => ({
  status: 'TO_REDEEM',
  sessionDate: '10/05/30 21:10',
  roomNumber: 4,
  enabledValidation: false,
  features: ['IMAX', 'D-BOX'],
  tickets: [
    {
      category: 'FULL_PRICE',
      type: 'Inteira',
      seatType: 'VIP',
      seatCode: 'F7',
      unitPrice: 38,
      unitPricePaid: 38,
      service: 3.5,
      barCode: '12345678901234567890',
      discount: 0,
      points: 0,
    },
  ],
  ...extra,
});

describe('Order.fromRM', () => {
  it('reads an order without parts as none of them, with empty lists and totals 0', () => {
    const order = Order.fromRM(OrderRM.fromJson(orderJson({ status: 'SOMETHING_NEW' })), false);
    expect(order).toMatchObject({
      status: OrderStatus.canceled,
      movie: undefined,
      product: undefined,
      loyalty: undefined,
      pixPayment: undefined,
      externalCoupons: [],
      message: '',
      externalId: '',
      total: 0,
      totalService: 0,
    });
  });

  // A local redemption overrides the TO_REDEEM status from the wire, and only the device copy
  // ignores the server's validation flag.
  it.each([
    ['from the server', false, false, OrderItemStatus.toRedeem, false],
    ['redeemed on the device', true, false, OrderItemStatus.redeemed, false],
    ['from the device copy', false, true, OrderItemStatus.toRedeem, true],
  ])('an order %s', (_, redeemedLocally, fromCache, status, validation) => {
    const order = Order.fromRM(
      OrderRM.fromJson(orderJson({ movie: movieJson() })),
      redeemedLocally,
      {
        computeValidationLocally: fromCache,
        clock: () => NOW,
      },
    );
    expect([order.movie?.status, order.movie?.enabledValidation]).toEqual([status, validation]);
    // Codes must match exactly: 'D-BOX' is not 'DBOX', so it becomes undefined but keeps its place
    // in the list.
    expect(order.movie?.features).toEqual([OrderFeature.imax, OrderFeature.undefined]);
  });

  // CANCELED is a valid code for orders and their items but not for PIX, so cancelled is reached
  // here through the fallback.
  it('reads a PIX status spelt with one l as cancelled, like an unknown one', () => {
    const order = Order.fromRM(
      OrderRM.fromJson(orderJson({ pixPayment: { price: 32.9, status: 'CANCELED' } })),
      false,
    );
    expect(order.pixPayment).toEqual({
      price: 32.9,
      qrCode: '',
      status: OrderPixPaymentStatus.cancelled,
    });
  });
});
