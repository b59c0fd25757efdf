/*
 * Reads and writes the tickets half of an order, together with the promotion record that snacks
 * share. OrderMovieRM.fromJson takes the session details and reads the list through
 * OrderTicketRM.fromJson, which reads each ticket's promotion in turn. Errors travel up the same
 * path, so one malformed ticket stops the whole movie part. The objects are not changed by any
 * method here, and toJson builds fresh plain objects from them.
 */
import {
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
import { optionalRecord } from './cartRecords';
import { listJson } from './cartRecordJson';

/** The tickets part of an order and the partner promotions of its lines. */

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
    // The partner is required once a promotion is present, while the code may be missing. A ticket
    // without a promotion should omit the object or send null, because an empty object fails for
    // want of a partner.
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
  /**
   * May be absent, so a seat code cannot serve as a key for telling the tickets of an order apart.
   */
  declare readonly seatCode?: string;
  declare readonly unitPrice: number;
  declare readonly unitPricePaid: number;
  declare readonly service: number;
  /**
   * May be absent as well. Code that collects bar codes for a RedeemTicketsRequest, which takes
   * plain strings, must first drop the tickets that have none.
   */
  declare readonly barCode?: string;
  declare readonly urlImage?: string;
  declare readonly promotion?: OrderPromotionRM;
  declare readonly discount: number;
  declare readonly points: number;

  constructor(fields: RecordFields<OrderTicketRM>) {
    // Lists and nested records are shared with the object passed in, not cloned, so the caller
    // should not change them afterwards.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderTicketRM {
    const object = asObject(json, 'tickets');
    // The category and seat type are checked for being text and nothing more, so a value outside
    // the known codes still loads. The amounts, discount and points must all be numbers, with 0
    // sent explicitly.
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
    // Unlike toString, this form includes the bar code, which a stored order needs to show the
    // ticket again. Do not use it for log messages.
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
    // A missing seat code prints as nothing after the colon; a half-price ticket for seat F7 gives
    // "OrderTicketRM{category: HALF_PRICE, seatCode: F7}".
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
  /**
   * Read with requireInt, unlike the amounts, and required: a movie part without a room number
   * does not load.
   */
  declare readonly roomNumber: number;
  declare readonly enabledValidation: boolean;
  /**
   * Absent and empty are kept apart: undefined is written as null, an empty list as an empty list.
   */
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
    // The session date stays text and is not parsed, so it must not be sorted as it is: "02/01/25
    // 10:00" comes before "31/12/24 21:00" as text although it is the later day.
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
    // Features are plain strings without a toJson, so they are copied here directly instead of
    // going through listJson. The truth test is enough because an empty array counts as true and
    // stays an empty list.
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
