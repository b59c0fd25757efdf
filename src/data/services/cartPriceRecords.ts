/*
 * Parses the price and point totals nested in a cart payload into immutable records and writes
 * them back as plain JSON. Each class pairs a static fromJson, which checks the value is an object
 * and then reads every key as required, with a toJson that emits the same keys. Data flows one way
 * on reading: the ticket totals build their own lines through PriceDetailItemRM, while the other
 * records hold only numbers.
 */
import {
  type RecordFields,
  asObject,
  requireInt,
  requireList,
  requireNumber,
  requireString,
} from '@/data/api';

/** The cart's totals: of the tickets, of the snacks, of the points. */

/** One ticket name's line of the ticket totals. */
export class PriceDetailItemRM {
  static readonly typeName = 'PriceDetailItemRM';
  constructor(
    readonly name: string,
    readonly quantity: number,
    readonly total: number,
  ) {}

  /**
   * Passed around as a bare function, here to requireList, so it must name the class explicitly
   * and never rely on `this`. The same holds for the other fromJson methods.
   */
  static fromJson(json: unknown): PriceDetailItemRM {
    // The label is the key of the list that holds these lines in the parent, not a key of the line
    // itself.
    const object = asObject(json, 'tickets');
    return new PriceDetailItemRM(
      requireString(object, 'name'),
      requireInt(object, 'quantity'),
      requireNumber(object, 'total'),
    );
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, quantity: this.quantity, total: this.total };
  }
}

/** The ticket totals. */
export class TicketsPriceDetailRM {
  static readonly typeName = 'TicketsPriceDetailRM';
  /**
   * `declare` gives the field a type without creating it, so the strict initialisation check stays
   * quiet and the value comes only from the Object.assign in the constructor.
   */
  declare readonly totalWithoutFee: number;
  declare readonly fee: number;
  declare readonly total: number;
  declare readonly totalCouponDiscount: number;
  declare readonly tickets: readonly PriceDetailItemRM[];

  constructor(fields: RecordFields<TicketsPriceDetailRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TicketsPriceDetailRM {
    const object = asObject(json, 'groupedTicketsPriceDetail');
    return new TicketsPriceDetailRM({
      totalWithoutFee: requireNumber(object, 'totalWithoutFee'),
      fee: requireNumber(object, 'fee'),
      total: requireNumber(object, 'total'),
      totalCouponDiscount: requireNumber(object, 'totalCouponDiscount'),
      tickets: requireList(object, 'tickets', PriceDetailItemRM.fromJson),
    });
  }

  /**
   * Lines are converted one by one, in their order; an empty list stays an empty array.
   */
  toJson(): Record<string, unknown> {
    return {
      totalWithoutFee: this.totalWithoutFee,
      fee: this.fee,
      total: this.total,
      totalCouponDiscount: this.totalCouponDiscount,
      tickets: this.tickets.map((line) => line.toJson()),
    };
  }
}

/** The snack totals. */
export class SnacksPriceDetailRM {
  static readonly typeName = 'SnacksPriceDetailRM';
  /**
   * All four parameters are plain numbers, so swapping two still compiles; their order must match
   * the argument order in fromJson.
   */
  constructor(
    readonly totalWithoutFee: number,
    readonly fee: number,
    readonly total: number,
    readonly totalCouponDiscount: number,
  ) {}

  static fromJson(json: unknown): SnacksPriceDetailRM {
    const object = asObject(json, 'groupedSnacksPriceDetail');
    return new SnacksPriceDetailRM(
      requireNumber(object, 'totalWithoutFee'),
      requireNumber(object, 'fee'),
      requireNumber(object, 'total'),
      requireNumber(object, 'totalCouponDiscount'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      totalWithoutFee: this.totalWithoutFee,
      fee: this.fee,
      total: this.total,
      totalCouponDiscount: this.totalCouponDiscount,
    };
  }
}

/** The points of the partner coupons in the cart. */
export class ExternalCouponPointsDetailRM {
  static readonly typeName = 'ExternalCouponPointsDetailRM';
  constructor(readonly totalPoints: number) {}

  static fromJson(json: unknown): ExternalCouponPointsDetailRM {
    return new ExternalCouponPointsDetailRM(
      requireInt(asObject(json, 'groupedExternalCouponPointsDetail'), 'totalPoints'),
    );
  }

  toJson(): Record<string, unknown> {
    return { totalPoints: this.totalPoints };
  }
}

/** The points used to pay. */
export class PointsPaymentRM {
  static readonly typeName = 'PointsPaymentRM';
  constructor(readonly total: number) {}

  /**
   * Points are read with requireInt, unlike the money amounts above, which go through
   * requireNumber and may carry decimals.
   */
  static fromJson(json: unknown): PointsPaymentRM {
    return new PointsPaymentRM(requireInt(asObject(json, 'pointsPayment'), 'total'));
  }

  toJson(): Record<string, unknown> {
    return { total: this.total };
  }
}
