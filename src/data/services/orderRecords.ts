/*
 * Turns the decoded JSON of the order endpoints into typed, read-only objects and those objects
 * back into plain ones. Data enters through parseOrderList or OrderRM.fromJson, which hands each
 * nested part to the fromJson of that part's class; toJson walks the same tree in the other
 * direction. A new key therefore needs three edits that must agree: the field, fromJson and
 * toJson. The redemption body and the readers of the short answers live here too. The snack and
 * ticket classes are re-exported, so importers can take the whole order model from this one path.
 */
import {
  type JsonObject,
  JsonTypeError,
  type RecordFields,
  asObject,
  optionalList,
  optionalNumber,
  optionalString,
  requireBool,
  requireNumber,
  requireString,
} from '@/data/api';
import { DisclaimerRM, optionalRecord } from './cartRecords';
import { listJson } from './cartRecordJson';
import { OrderProductRM } from './orderSnackRecords';
import { OrderMovieRM } from './orderTicketRecords';

/**
 * An order as the "orders" service sends it, every nested record with it. A required key that
 * is missing or of another type fails the whole order; optional keys may be absent or null.
 * Each record writes itself back with the keys it reads, in order, nulls included: the device
 * keeps orders in that form.
 */
export { OrderPromotionRM, OrderTicketRM, OrderMovieRM } from './orderTicketRecords';
export { OrderComboItemRM, OrderSnackRM, OrderProductRM } from './orderSnackRecords';

/** A club plan bought in the order. */
export class OrderLoyaltyRM {
  /**
   * A literal, so unlike the built-in class name it stays the same when a bundler shortens
   * identifiers.
   */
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
    // JSON.stringify drops keys whose value is undefined, so an absent plan becomes null to keep
    // its key: a missing plan with price 10 gives {plan: null, price: 10}, which fromJson reads
    // again.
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
    // The declared fields emit no code and the compiler does not check that they are set; this
    // copy is what fills them. It is shallow and checks nothing at run time, so validation rests
    // on fromJson.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderPixPaymentRM {
    const object = asObject(json, 'pixPayment');
    // Only the price is needed: {price: 25} alone loads, and the six other keys are then written
    // back as null.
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

  /**
   * Refers to the class by name and not through "this", so it can be handed over as a bare
   * function, as OrderExternalCouponRM does for its list. The same holds for the other fromJson
   * methods.
   */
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
    // The codes are read while this argument is being built. If the second of three codes lacks
    // its points, the error leaves from here before a coupon exists, and the order around it fails
    // as well.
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
    // Required fields go out as they are; a "?? null" on them would write a value that fromJson
    // refuses on the next load.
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
  /**
   * Has to be sent as a boolean. A missing key is an error and is not taken as false.
   */
  declare readonly cancelAllowed: boolean;
  /**
   * The movie, product, loyalty and PIX parts are independent of each other: an order may hold
   * one, several or none, so test each before use.
   */
  declare readonly movie?: OrderMovieRM;
  declare readonly product?: OrderProductRM;
  declare readonly loyalty?: OrderLoyaltyRM;
  declare readonly pixPayment?: OrderPixPaymentRM;
  declare readonly message?: string;
  declare readonly disclaimers?: readonly DisclaimerRM[];
  declare readonly paidTotalWithPoints: boolean;
  declare readonly externalCoupons?: readonly OrderExternalCouponRM[];
  /**
   * The three totals are taken as sent. Nothing here adds up the parts or compares them with the
   * totals that the movie and product carry themselves.
   */
  declare readonly total?: number;
  declare readonly totalService?: number;
  declare readonly totalDiscount?: number;

  constructor(fields: RecordFields<OrderRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderRM {
    const object: JsonObject = asObject(json, 'order');
    // All keys are read before the constructor runs, so a bad value in a late key such as
    // externalCoupons leaves no half-filled order behind.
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
    // Nested records are converted by hand because JSON.stringify looks for a method spelled
    // toJSON and would not call toJson. The "??" replaces only null and undefined, so a total of 0
    // stays 0 and an empty message stays empty.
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
  // No error is caught per element: with three orders of which the second is malformed, the call
  // throws and the first and third are lost too. Null or an object gives an empty list, which a
  // caller cannot tell from a customer without orders.
  return Array.isArray(json) ? json.map((item) => OrderRM.fromJson(item)) : [];
}

/** The body of a redemption. */
export class RedeemTicketsRequest {
  static readonly typeName = 'RedeemTicketsRequest';
  constructor(readonly barCodes: readonly string[]) {}

  toJson(): Record<string, unknown> {
    // Copies the array, so changing the returned body does not touch the codes held by the
    // request.
    return { barCodes: [...this.barCodes] };
  }

  toString(): string {
    // Gives the count and leaves the codes out of any text built from the request: three codes
    // print as "RedeemTicketsRequest{3 codes}".
    return `RedeemTicketsRequest{${this.barCodes.length} codes}`;
  }
}

/** The answer of a cancellation. */
export class CancelOrderRM {
  static readonly typeName = 'CancelOrderRM';
  constructor(readonly success: boolean) {}

  static fromJson(json: unknown): CancelOrderRM {
    // A false here is a normal result and raises no error, so callers must look at success to know
    // whether the order was cancelled.
    return new CancelOrderRM(requireBool(asObject(json, 'cancel'), 'success'));
  }

  toJson(): Record<string, unknown> {
    return { success: this.success };
  }
}

/** An optional text answer. */
export function optionalText(json: unknown): string | null {
  // Absent and null both become null, so callers have one empty case to handle. An empty string is
  // a text and is returned unchanged.
  if (json === null || json === undefined) return null;
  // Numbers, booleans, objects and lists are refused and not converted: 0 throws, while "0"
  // passes.
  if (typeof json !== 'string') throw new JsonTypeError('"data" should be a text.');
  return json;
}
