import {
  type JsonObject,
  JsonTypeError,
  type RecordFields,
  asObject,
  optionalList,
  optionalNumber,
  optionalString,
  requireBool,
  requireInt,
  requireNumber,
  requireString,
  text,
} from '@/data/api';
import { DisclaimerRM, optionalRecord } from './cartRecords';

/**
 * An order as the "orders" service sends it, every nested record with it. A required key that
 * is missing or of another type fails the whole order; optional keys may be absent or null.
 * Each record writes itself back with the keys it reads, in order, nulls included: the device
 * keeps orders in that form.
 */

const listJson = <T extends { toJson(): Record<string, unknown> }>(
  list: readonly T[] | undefined,
) => (list === undefined ? null : list.map((item) => item.toJson()));

/** The partner promotion of an ordered ticket or snack. */
export class OrderPromotionRM {
  static readonly typeName = 'OrderPromotionRM';
  constructor(
    /** A partner wire code. */
    readonly partner: string,
    readonly code?: string,
  ) {}

  static fromJson(json: unknown): OrderPromotionRM {
    const object = asObject(json, 'promotion');
    return new OrderPromotionRM(requireString(object, 'partner'), optionalString(object, 'code'));
  }

  toJson(): Record<string, unknown> {
    return { partner: this.partner, code: this.code ?? null };
  }
}

/** One ordered ticket. */
export class OrderTicketRM {
  static readonly typeName = 'OrderTicketRM';
  /** "FULL_PRICE", "HALF_PRICE", "VOUCHER", "PROMO" or "LOYALT". */
  declare readonly category: string;
  /** The ticket name. */
  declare readonly type?: string;
  /** A seat-type wire code. */
  declare readonly seatType: string;
  declare readonly seatCode?: string;
  declare readonly unitPrice: number;
  declare readonly unitPricePaid: number;
  declare readonly service: number;
  declare readonly barCode?: string;
  declare readonly urlImage?: string;
  declare readonly promotion?: OrderPromotionRM;
  declare readonly discount: number;
  declare readonly points: number;

  constructor(fields: RecordFields<OrderTicketRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderTicketRM {
    const object = asObject(json, 'tickets');
    return new OrderTicketRM({
      category: requireString(object, 'category'),
      type: optionalString(object, 'type'),
      seatType: requireString(object, 'seatType'),
      seatCode: optionalString(object, 'seatCode'),
      unitPrice: requireNumber(object, 'unitPrice'),
      unitPricePaid: requireNumber(object, 'unitPricePaid'),
      service: requireNumber(object, 'service'),
      barCode: optionalString(object, 'barCode'),
      urlImage: optionalString(object, 'urlImage'),
      promotion: optionalRecord(object, 'promotion', OrderPromotionRM.fromJson),
      discount: requireNumber(object, 'discount'),
      points: requireNumber(object, 'points'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      category: this.category,
      type: this.type ?? null,
      seatType: this.seatType,
      seatCode: this.seatCode ?? null,
      unitPrice: this.unitPrice,
      unitPricePaid: this.unitPricePaid,
      service: this.service,
      barCode: this.barCode ?? null,
      urlImage: this.urlImage ?? null,
      promotion: this.promotion?.toJson() ?? null,
      discount: this.discount,
      points: this.points,
    };
  }

  /** Never shows the bar code: it is the ticket. */
  toString(): string {
    return `OrderTicketRM{category: ${this.category}, seatCode: ${this.seatCode ?? ''}}`;
  }
}

/** The tickets part of an order. */
export class OrderMovieRM {
  static readonly typeName = 'OrderMovieRM';
  declare readonly integrationCode?: string;
  /** An order-item-status wire code. */
  declare readonly status: string;
  declare readonly name?: string;
  declare readonly theaterName?: string;
  declare readonly urlBanner?: string;
  declare readonly localizationType?: string;
  /** "dd/MM/yy HH:mm". */
  declare readonly sessionDate?: string;
  declare readonly roomNumber: number;
  declare readonly enabledValidation: boolean;
  declare readonly features?: readonly string[];
  declare readonly rating?: string;
  declare readonly tickets?: readonly OrderTicketRM[];
  declare readonly totalWithoutService?: number;
  declare readonly totalService?: number;
  declare readonly total?: number;
  declare readonly totalDiscount?: number;
  declare readonly totalPoints?: number;

  constructor(fields: RecordFields<OrderMovieRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderMovieRM {
    const object = asObject(json, 'movie');
    return new OrderMovieRM({
      integrationCode: optionalString(object, 'integrationCode'),
      status: requireString(object, 'status'),
      name: optionalString(object, 'name'),
      theaterName: optionalString(object, 'theaterName'),
      urlBanner: optionalString(object, 'urlBanner'),
      localizationType: optionalString(object, 'localizationType'),
      sessionDate: optionalString(object, 'sessionDate'),
      roomNumber: requireInt(object, 'roomNumber'),
      enabledValidation: requireBool(object, 'enabledValidation'),
      features: optionalList(object, 'features', text),
      rating: optionalString(object, 'rating'),
      tickets: optionalList(object, 'tickets', OrderTicketRM.fromJson),
      totalWithoutService: optionalNumber(object, 'totalWithoutService'),
      totalService: optionalNumber(object, 'totalService'),
      total: optionalNumber(object, 'total'),
      totalDiscount: optionalNumber(object, 'totalDiscount'),
      totalPoints: optionalNumber(object, 'totalPoints'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      integrationCode: this.integrationCode ?? null,
      status: this.status,
      name: this.name ?? null,
      theaterName: this.theaterName ?? null,
      urlBanner: this.urlBanner ?? null,
      localizationType: this.localizationType ?? null,
      sessionDate: this.sessionDate ?? null,
      roomNumber: this.roomNumber,
      enabledValidation: this.enabledValidation,
      features: this.features ? [...this.features] : null,
      rating: this.rating ?? null,
      tickets: listJson(this.tickets),
      totalWithoutService: this.totalWithoutService ?? null,
      totalService: this.totalService ?? null,
      total: this.total ?? null,
      totalDiscount: this.totalDiscount ?? null,
      totalPoints: this.totalPoints ?? null,
    };
  }
}

/** A product of an ordered combo. */
export class OrderComboItemRM {
  static readonly typeName = 'OrderComboItemRM';
  constructor(readonly name?: string) {}

  static fromJson(json: unknown): OrderComboItemRM {
    return new OrderComboItemRM(optionalString(asObject(json, 'comboItems'), 'name'));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null };
  }
}

/** One ordered snack. */
export class OrderSnackRM {
  static readonly typeName = 'OrderSnackRM';
  declare readonly name?: string;
  declare readonly unitPrice: number;
  declare readonly unitPricePaid: number;
  declare readonly service: number;
  declare readonly urlImage?: string;
  declare readonly comboItems?: readonly OrderComboItemRM[];
  declare readonly refillMessage?: string;
  declare readonly promotion?: OrderPromotionRM;
  declare readonly discount: number;
  declare readonly points: number;

  constructor(fields: RecordFields<OrderSnackRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderSnackRM {
    const object = asObject(json, 'snacks');
    return new OrderSnackRM({
      name: optionalString(object, 'name'),
      unitPrice: requireNumber(object, 'unitPrice'),
      unitPricePaid: requireNumber(object, 'unitPricePaid'),
      service: requireNumber(object, 'service'),
      urlImage: optionalString(object, 'urlImage'),
      comboItems: optionalList(object, 'comboItems', OrderComboItemRM.fromJson),
      refillMessage: optionalString(object, 'refillMessage'),
      promotion: optionalRecord(object, 'promotion', OrderPromotionRM.fromJson),
      discount: requireNumber(object, 'discount'),
      points: requireNumber(object, 'points'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      unitPrice: this.unitPrice,
      unitPricePaid: this.unitPricePaid,
      service: this.service,
      urlImage: this.urlImage ?? null,
      comboItems: listJson(this.comboItems),
      refillMessage: this.refillMessage ?? null,
      promotion: this.promotion?.toJson() ?? null,
      discount: this.discount,
      points: this.points,
    };
  }
}

/** The snacks part of an order. */
export class OrderProductRM {
  static readonly typeName = 'OrderProductRM';
  declare readonly integrationTracking?: string;
  /** An order-item-status wire code. */
  declare readonly status: string;
  /** The pickup code of the snacks. */
  declare readonly redeemQRCode?: string;
  declare readonly snacks?: readonly OrderSnackRM[];
  declare readonly totalWithoutService?: number;
  declare readonly totalService?: number;
  declare readonly total?: number;
  declare readonly totalDiscount?: number;
  declare readonly totalPoints?: number;

  constructor(fields: RecordFields<OrderProductRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderProductRM {
    const object = asObject(json, 'product');
    return new OrderProductRM({
      integrationTracking: optionalString(object, 'integrationTracking'),
      status: requireString(object, 'status'),
      redeemQRCode: optionalString(object, 'redeemQRCode'),
      snacks: optionalList(object, 'snacks', OrderSnackRM.fromJson),
      totalWithoutService: optionalNumber(object, 'totalWithoutService'),
      totalService: optionalNumber(object, 'totalService'),
      total: optionalNumber(object, 'total'),
      totalDiscount: optionalNumber(object, 'totalDiscount'),
      totalPoints: optionalNumber(object, 'totalPoints'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      integrationTracking: this.integrationTracking ?? null,
      status: this.status,
      redeemQRCode: this.redeemQRCode ?? null,
      snacks: listJson(this.snacks),
      totalWithoutService: this.totalWithoutService ?? null,
      totalService: this.totalService ?? null,
      total: this.total ?? null,
      totalDiscount: this.totalDiscount ?? null,
      totalPoints: this.totalPoints ?? null,
    };
  }
}

/** A club plan bought in the order. */
export class OrderLoyaltyRM {
  static readonly typeName = 'OrderLoyaltyRM';
  constructor(
    readonly plan: string | undefined,
    readonly price: number,
  ) {}

  static fromJson(json: unknown): OrderLoyaltyRM {
    const object = asObject(json, 'loyalty');
    return new OrderLoyaltyRM(optionalString(object, 'plan'), requireNumber(object, 'price'));
  }

  toJson(): Record<string, unknown> {
    return { plan: this.plan ?? null, price: this.price };
  }
}

/** The PIX payment of an order. */
export class OrderPixPaymentRM {
  static readonly typeName = 'OrderPixPaymentRM';
  declare readonly price: number;
  declare readonly referenceId?: string;
  declare readonly qrCode?: string;
  declare readonly qrCodeBase64?: string;
  /** A PIX-status wire code. */
  declare readonly status?: string;
  /** "PENDING_WAITING_TRANSFER", "ACCREDITED", "REFUNDED" or "EXPIRED". */
  declare readonly statusDetail?: string;
  declare readonly dateOfExpiration?: string;

  constructor(fields: RecordFields<OrderPixPaymentRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderPixPaymentRM {
    const object = asObject(json, 'pixPayment');
    return new OrderPixPaymentRM({
      price: requireNumber(object, 'price'),
      referenceId: optionalString(object, 'referenceId'),
      qrCode: optionalString(object, 'qrCode'),
      qrCodeBase64: optionalString(object, 'qrCodeBase64'),
      status: optionalString(object, 'status'),
      statusDetail: optionalString(object, 'statusDetail'),
      dateOfExpiration: optionalString(object, 'dateOfExpiration'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      price: this.price,
      referenceId: this.referenceId ?? null,
      qrCode: this.qrCode ?? null,
      qrCodeBase64: this.qrCodeBase64 ?? null,
      status: this.status ?? null,
      statusDetail: this.statusDetail ?? null,
      dateOfExpiration: this.dateOfExpiration ?? null,
    };
  }
}

/** One code of a partner coupon. */
export class OrderCouponCodeRM {
  static readonly typeName = 'OrderCouponCodeRM';
  constructor(
    readonly code: string | undefined,
    readonly points: number,
  ) {}

  static fromJson(json: unknown): OrderCouponCodeRM {
    const object = asObject(json, 'coupons');
    return new OrderCouponCodeRM(optionalString(object, 'code'), requireNumber(object, 'points'));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, points: this.points };
  }
}

/** A partner coupon bought with points. */
export class OrderExternalCouponRM {
  static readonly typeName = 'OrderExternalCouponRM';
  declare readonly orderCode?: string;
  declare readonly id: string;
  declare readonly headerTitle?: string;
  declare readonly headerImageUrl?: string;
  declare readonly name?: string;
  declare readonly bodyHtml?: string;
  declare readonly expirationDate: string;
  /** An order-item-status wire code. */
  declare readonly status: string;
  declare readonly coupons?: readonly OrderCouponCodeRM[];

  constructor(fields: RecordFields<OrderExternalCouponRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderExternalCouponRM {
    const object = asObject(json, 'externalCoupons');
    return new OrderExternalCouponRM({
      orderCode: optionalString(object, 'orderCode'),
      id: requireString(object, 'id'),
      headerTitle: optionalString(object, 'headerTitle'),
      headerImageUrl: optionalString(object, 'headerImageUrl'),
      name: optionalString(object, 'name'),
      bodyHtml: optionalString(object, 'bodyHtml'),
      expirationDate: requireString(object, 'expirationDate'),
      status: requireString(object, 'status'),
      coupons: optionalList(object, 'coupons', OrderCouponCodeRM.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      orderCode: this.orderCode ?? null,
      id: this.id,
      headerTitle: this.headerTitle ?? null,
      headerImageUrl: this.headerImageUrl ?? null,
      name: this.name ?? null,
      bodyHtml: this.bodyHtml ?? null,
      expirationDate: this.expirationDate,
      status: this.status,
      coupons: listJson(this.coupons),
    };
  }
}

/** One order. */
export class OrderRM {
  static readonly typeName = 'OrderRM';
  declare readonly id: string;
  declare readonly theaterName?: string;
  declare readonly externalId?: string;
  /** An order-status wire code. */
  declare readonly status: string;
  declare readonly date: string;
  declare readonly expirationDate: string;
  declare readonly cancelAllowed: boolean;
  declare readonly movie?: OrderMovieRM;
  declare readonly product?: OrderProductRM;
  declare readonly loyalty?: OrderLoyaltyRM;
  declare readonly pixPayment?: OrderPixPaymentRM;
  declare readonly message?: string;
  declare readonly disclaimers?: readonly DisclaimerRM[];
  declare readonly paidTotalWithPoints: boolean;
  declare readonly externalCoupons?: readonly OrderExternalCouponRM[];
  declare readonly total?: number;
  declare readonly totalService?: number;
  declare readonly totalDiscount?: number;

  constructor(fields: RecordFields<OrderRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderRM {
    const object: JsonObject = asObject(json, 'order');
    return new OrderRM({
      id: requireString(object, 'id'),
      theaterName: optionalString(object, 'theaterName'),
      externalId: optionalString(object, 'externalId'),
      status: requireString(object, 'status'),
      date: requireString(object, 'date'),
      expirationDate: requireString(object, 'expirationDate'),
      cancelAllowed: requireBool(object, 'cancelAllowed'),
      movie: optionalRecord(object, 'movie', OrderMovieRM.fromJson),
      product: optionalRecord(object, 'product', OrderProductRM.fromJson),
      loyalty: optionalRecord(object, 'loyalty', OrderLoyaltyRM.fromJson),
      pixPayment: optionalRecord(object, 'pixPayment', OrderPixPaymentRM.fromJson),
      message: optionalString(object, 'message'),
      disclaimers: optionalList(object, 'disclaimers', DisclaimerRM.fromJson),
      paidTotalWithPoints: requireBool(object, 'paidTotalWithPoints'),
      externalCoupons: optionalList(object, 'externalCoupons', OrderExternalCouponRM.fromJson),
      total: optionalNumber(object, 'total'),
      totalService: optionalNumber(object, 'totalService'),
      totalDiscount: optionalNumber(object, 'totalDiscount'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      theaterName: this.theaterName ?? null,
      externalId: this.externalId ?? null,
      status: this.status,
      date: this.date,
      expirationDate: this.expirationDate,
      cancelAllowed: this.cancelAllowed,
      movie: this.movie?.toJson() ?? null,
      product: this.product?.toJson() ?? null,
      loyalty: this.loyalty?.toJson() ?? null,
      pixPayment: this.pixPayment?.toJson() ?? null,
      message: this.message ?? null,
      disclaimers: listJson(this.disclaimers),
      paidTotalWithPoints: this.paidTotalWithPoints,
      externalCoupons: listJson(this.externalCoupons),
      total: this.total ?? null,
      totalService: this.totalService ?? null,
      totalDiscount: this.totalDiscount ?? null,
    };
  }
}

/** The data of a list endpoint: a list gives one order per element, anything else none. */
export function parseOrderList(json: unknown): OrderRM[] {
  return Array.isArray(json) ? json.map((item) => OrderRM.fromJson(item)) : [];
}

/** The body of a redemption. */
export class RedeemTicketsRequest {
  static readonly typeName = 'RedeemTicketsRequest';
  constructor(readonly barCodes: readonly string[]) {}

  toJson(): Record<string, unknown> {
    return { barCodes: [...this.barCodes] };
  }

  toString(): string {
    return `RedeemTicketsRequest{${this.barCodes.length} codes}`;
  }
}

/** The answer of a cancellation. */
export class CancelOrderRM {
  static readonly typeName = 'CancelOrderRM';
  constructor(readonly success: boolean) {}

  static fromJson(json: unknown): CancelOrderRM {
    return new CancelOrderRM(requireBool(asObject(json, 'cancel'), 'success'));
  }

  toJson(): Record<string, unknown> {
    return { success: this.success };
  }
}

/** An optional text answer. */
export function optionalText(json: unknown): string | null {
  if (json === null || json === undefined) return null;
  if (typeof json !== 'string') throw new JsonTypeError('"data" should be a text.');
  return json;
}
