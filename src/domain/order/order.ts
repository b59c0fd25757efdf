import { defineEnum, type MemberOf } from '@/core/enum';
import type { RecordFields } from '@/data/api';
import type {
  OrderExternalCouponRM,
  OrderMovieRM,
  OrderPromotionRM,
  OrderRM,
} from '@/data/services';
import { type SeatElementType, seatElementTypeFromCode } from '@/domain/seat';
import { PartnerType, partnerTypeFromCode } from '@/routes';

/**
 * An order after payment, as the orders pages show it. Unlike the cart, its money and points are
 * numbers. Every part is immutable.
 */

/** The state of an order, with its wire code (two codes are spelt so on the wire). */
export const OrderStatus = defineEnum('OrderStatus', {
  undefined: { code: 'UNDEFINED' },
  success: { code: 'SUCCESS' },
  canceled: { code: 'CANCELED' },
  received: { code: 'RECEIVED' },
  incomplete: { code: 'INCOMPLETE' },
  invalid: { code: 'INVALID' },
  paymentAuthorized: { code: 'PAYMENT_AUTHORIZED' },
  paymentConfirmed: { code: 'PAYMENT_CONFIRMED' },
  paymentCommError: { code: 'PAYMENT_COMM_ERROR' },
  paymentCanceled: { code: 'PAYMENT_CANCELED' },
  paymentLimitExceed: { code: 'PAYMENT_LIMITE_EXCED' },
  paymentFraud: { code: 'PAYMENT_FRAUD' },
  sessionOk: { code: 'SESSION_OK' },
  sessionSeatSoldout: { code: 'SESSION_SEAT_SOLDOUT' },
  sessionCommError: { code: 'SESSION_COMM_ERROR' },
  snackSoldout: { code: 'SNACK_SOLDOUT' },
  loyaltyOk: { code: 'LOYALTY_OK' },
  loyaltyNotOk: { code: 'LOYALTY_NOT_OK' },
  loyaltyCommErro: { code: 'LOYALTY_COMM_ERRO' },
});
export type OrderStatus = MemberOf<typeof OrderStatus>;

/** Exact wire code; anything else reads as canceled. */
export function orderStatusFromCode(code: string | null | undefined): OrderStatus {
  return OrderStatus.byField('code', code, OrderStatus.canceled);
}

/** The state of an order's tickets, snacks or partner coupon. */
export const OrderItemStatus = defineEnum('OrderItemStatus', {
  toRedeem: { code: 'TO_REDEEM' },
  redeemed: { code: 'REDEEMED' },
  canceled: { code: 'CANCELED' },
  expired: { code: 'EXPIRED' },
  notCompleted: { code: 'NOT_COMPLETED' },
});
export type OrderItemStatus = MemberOf<typeof OrderItemStatus>;

export function orderItemStatusFromCode(code: string | null | undefined): OrderItemStatus {
  return OrderItemStatus.byField('code', code, OrderItemStatus.canceled);
}

/** The state of a PIX payment ("CANCELLED" with two l, unlike the order codes). */
export const OrderPixPaymentStatus = defineEnum('OrderPixPaymentStatus', {
  pending: { code: 'PENDING' },
  approved: { code: 'APPROVED' },
  refunded: { code: 'REFUNDED' },
  cancelled: { code: 'CANCELLED' },
});
export type OrderPixPaymentStatus = MemberOf<typeof OrderPixPaymentStatus>;

export function orderPixPaymentStatusFromCode(
  code: string | null | undefined,
): OrderPixPaymentStatus {
  return OrderPixPaymentStatus.byField('code', code, OrderPixPaymentStatus.cancelled);
}

/** A room feature of the session. */
export const OrderFeature = defineEnum('OrderFeature', {
  dbox: { code: 'DBOX' },
  qv: { code: 'QV' },
  imax: { code: 'IMAX' },
  blue: { code: 'BLUE' },
  solva: { code: 'SOLVA' },
  s3d: { code: 'S3D' },
  s2d: { code: 'S2D' },
  pwp: { code: 'PWP' },
  mat: { code: 'MAT' },
  undefined: { code: 'UNDEFINED' },
});
export type OrderFeature = MemberOf<typeof OrderFeature>;

export function orderFeatureFromCode(code: string | null | undefined): OrderFeature {
  return OrderFeature.byField('code', code, OrderFeature.undefined);
}

/** The moment it is now; stores and repositories are given one so that tests can set it. */
export type Clock = () => Date;
export const systemClock: Clock = () => new Date();

/** How long before and after the session start its tickets may be validated at the door. */
const VALIDATION_WINDOW_MINUTES = 30;
const sessionDatePattern = /^(\d{2})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2})$/;

/** A session date "dd/MM/yy HH:mm" as local time (years 2000 to 2099), or none when it does not read. */
export function parseSessionDate(text: string): Date | undefined {
  const match = sessionDatePattern.exec(text);
  if (!match) return undefined;
  const [day, month, year, hours, minutes] = match.slice(1).map(Number);
  const date = new Date(2000 + year, month - 1, day, hours, minutes);
  const exists =
    date.getDate() === day && date.getMonth() === month - 1 && hours < 24 && minutes < 60;
  return exists ? date : undefined;
}

/**
 * Whether the tickets may be validated now: the session starts between 30 minutes ago and 30
 * minutes from now, counted in whole minutes (truncated), both ends included. No date, or a date
 * that does not read, gives a closed window.
 */
export function isValidationWindowOpen(
  sessionDate: string | null | undefined,
  now: Date = new Date(),
): boolean {
  if (!sessionDate) return false;
  const start = parseSessionDate(sessionDate);
  if (!start) return false;
  const minutes = Math.trunc((start.getTime() - now.getTime()) / 60_000);
  return minutes >= -VALIDATION_WINDOW_MINUTES && minutes <= VALIDATION_WINDOW_MINUTES;
}

export interface OrderTicketPromotion {
  readonly partner: PartnerType;
}

export interface OrderTicket {
  readonly type: string;
  readonly seatType: SeatElementType;
  readonly seatCode: string;
  readonly barCode: string;
  readonly urlImage: string;
  readonly promotion?: OrderTicketPromotion;
}

export interface OrderMovie {
  readonly integrationCode: string;
  readonly status: OrderItemStatus;
  readonly name: string;
  readonly sessionDate: string;
  readonly roomNumber: number;
  readonly enabledValidation: boolean;
  readonly features: readonly OrderFeature[];
  readonly tickets: readonly OrderTicket[];
  readonly total: number;
}

export interface OrderSnackPromotion {
  readonly partner: PartnerType;
  readonly code: string;
}

export interface OrderComboItem {
  readonly name: string;
}

export interface OrderSnack {
  readonly name: string;
  readonly unitPricePaid: number;
  readonly urlImage: string;
  readonly comboItems: readonly OrderComboItem[];
  readonly promotion?: OrderSnackPromotion;
}

export interface OrderProduct {
  readonly integrationTracking: string;
  readonly status: OrderItemStatus;
  readonly redeemQRCode: string;
  readonly snacks: readonly OrderSnack[];
  readonly total: number;
}

export interface OrderLoyalty {
  readonly plan: string;
  readonly price: number;
}

export interface OrderPixPayment {
  readonly price: number;
  readonly qrCode: string;
  readonly status: OrderPixPaymentStatus;
}

export interface OrderCouponCode {
  readonly code: string;
  readonly points: number;
}

export interface OrderExternalCoupon {
  readonly orderCode: string;
  readonly id: string;
  readonly headerImageUrl: string;
  readonly name: string;
  readonly bodyHtml: string;
  readonly expirationDate: string;
  readonly status: OrderItemStatus;
  readonly coupons: readonly OrderCouponCode[];
}

/** The partner coupon has been redeemed. */
export function isExternalCouponRedeemed(coupon: OrderExternalCoupon): boolean {
  return coupon.status === OrderItemStatus.redeemed;
}

export interface OrderMappingOptions {
  /** The order comes from the device's copy: its validation window is computed here. */
  readonly computeValidationLocally?: boolean;
  readonly clock?: Clock;
}

function promotionPartner(promotion: OrderPromotionRM | undefined) {
  return promotion ? partnerTypeFromCode(promotion.partner) : undefined;
}

function movieOf(
  movie: OrderMovieRM,
  isRedeemedLocally: boolean,
  options: OrderMappingOptions,
): OrderMovie {
  const now = (options.clock ?? systemClock)();
  return {
    integrationCode: movie.integrationCode ?? '',
    status: isRedeemedLocally ? OrderItemStatus.redeemed : orderItemStatusFromCode(movie.status),
    name: movie.name ?? '',
    sessionDate: movie.sessionDate ?? '',
    roomNumber: movie.roomNumber,
    enabledValidation: options.computeValidationLocally
      ? isValidationWindowOpen(movie.sessionDate, now)
      : movie.enabledValidation,
    features: (movie.features ?? []).map(orderFeatureFromCode),
    tickets: (movie.tickets ?? []).map((ticket) => {
      const partner = promotionPartner(ticket.promotion);
      return {
        type: ticket.type ?? '',
        seatType: seatElementTypeFromCode(ticket.seatType),
        seatCode: ticket.seatCode ?? '',
        barCode: ticket.barCode ?? '',
        urlImage: ticket.urlImage ?? '',
        promotion: partner ? { partner } : undefined,
      };
    }),
    total: movie.total ?? 0,
  };
}

function externalCouponOf(coupon: OrderExternalCouponRM): OrderExternalCoupon {
  return {
    orderCode: coupon.orderCode ?? '',
    id: coupon.id,
    headerImageUrl: coupon.headerImageUrl ?? '',
    name: coupon.name ?? '',
    bodyHtml: coupon.bodyHtml ?? '',
    expirationDate: coupon.expirationDate,
    status: orderItemStatusFromCode(coupon.status),
    coupons: (coupon.coupons ?? []).map((code) => ({
      code: code.code ?? '',
      points: code.points,
    })),
  };
}

/** One order of the signed-in customer. */
export class Order {
  static readonly typeName = 'Order';
  declare readonly id: string;
  declare readonly theaterName: string;
  declare readonly externalId: string;
  declare readonly status: OrderStatus;
  declare readonly date: string;
  declare readonly expirationDate: string;
  declare readonly cancelAllowed: boolean;
  declare readonly movie?: OrderMovie;
  declare readonly product?: OrderProduct;
  declare readonly loyalty?: OrderLoyalty;
  declare readonly pixPayment?: OrderPixPayment;
  declare readonly message: string;
  declare readonly externalCoupons: readonly OrderExternalCoupon[];
  declare readonly total: number;
  declare readonly totalService: number;

  constructor(fields: RecordFields<Order>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * The entity of a read order. With a redemption still to be sent its tickets show as redeemed;
   * an order from the device's copy computes its validation window on the clock.
   */
  static fromRM(rm: OrderRM, isRedeemedLocally: boolean, options: OrderMappingOptions = {}): Order {
    const product = rm.product;
    return new Order({
      id: rm.id,
      theaterName: rm.theaterName ?? '',
      externalId: rm.externalId ?? '',
      status: orderStatusFromCode(rm.status),
      date: rm.date,
      expirationDate: rm.expirationDate,
      cancelAllowed: rm.cancelAllowed,
      movie: rm.movie ? movieOf(rm.movie, isRedeemedLocally, options) : undefined,
      product: product
        ? {
            integrationTracking: product.integrationTracking ?? '',
            status: orderItemStatusFromCode(product.status),
            redeemQRCode: product.redeemQRCode ?? '',
            snacks: (product.snacks ?? []).map((snack) => {
              const partner = promotionPartner(snack.promotion);
              return {
                name: snack.name ?? '',
                unitPricePaid: snack.unitPricePaid,
                urlImage: snack.urlImage ?? '',
                comboItems: (snack.comboItems ?? []).map((item) => ({ name: item.name ?? '' })),
                promotion: partner ? { partner, code: snack.promotion?.code ?? '' } : undefined,
              };
            }),
            total: product.total ?? 0,
          }
        : undefined,
      loyalty: rm.loyalty ? { plan: rm.loyalty.plan ?? '', price: rm.loyalty.price } : undefined,
      pixPayment: rm.pixPayment
        ? {
            price: rm.pixPayment.price,
            qrCode: rm.pixPayment.qrCode ?? '',
            status: orderPixPaymentStatusFromCode(rm.pixPayment.status),
          }
        : undefined,
      message: rm.message ?? '',
      externalCoupons: (rm.externalCoupons ?? []).map(externalCouponOf),
      total: rm.total ?? 0,
      totalService: rm.totalService ?? 0,
    });
  }
}

/** The logo a half-price partner's tickets carry, the Elo one drawn lighter on the dark look. */
export function partnerLogo(partner: PartnerType | undefined, dark: boolean): string | undefined {
  if (partner === PartnerType.eloHalf || partner === PartnerType.nationalEloHalf) {
    return dark ? 'assets/icons/elo_logo_dark_theme.svg' : 'assets/icons/elo_logo.svg';
  }
  if (partner === PartnerType.bradescoHalf) return 'assets/icons/bradesco_logo.svg';
  if (partner === PartnerType.vivoHalf) return 'assets/icons/vivo_logo.svg';
  return undefined;
}
