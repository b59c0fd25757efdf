/*
 * Converts the tickets of a cart, with the session each one may carry, between JSON and typed
 * records, and does the same for disclaimers. CartTicketRM.fromJson is the larger entry point: it
 * reads the seat, theater and price values itself and passes the session, promotion, loyalty and
 * discount parts to their own parsers. DisclaimerRM stands apart and is not referenced by the
 * ticket or the session. In toJson each record converts its nested records and dates, so the
 * result holds plain values.
 */
import {
  type RecordFields,
  asObject,
  optionalInt,
  optionalList,
  optionalString,
  requireBool,
  requireDateTime,
  requireInt,
  requireList,
  requireNumber,
  requireString,
  text,
} from '@/data/api';
import { PromotionRM, TicketClubCategoryRM, SnackDiscountRM } from './cartPromotionRecords';
import { optionalRecord, listJson } from './cartRecordJson';

/** The cart's tickets, their sessions and the notices about them. */

/** A notice about the seats or the session; also used by orders. */
export class DisclaimerRM {
  static readonly typeName = 'DisclaimerRM';
  /**
   * Three texts by position: swapping title and message would compile without complaint, so calls
   * have to follow this order.
   */
  constructor(
    /** A seat-disclaimer wire code. */
    readonly type: string,
    readonly title?: string,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): DisclaimerRM {
    const object = asObject(json, 'disclaimers');
    return new DisclaimerRM(
      requireString(object, 'type'),
      optionalString(object, 'title'),
      optionalString(object, 'message'),
    );
  }

  /**
   * A missing title or message is written as null, but an empty text is kept as it is, since ??
   * reacts to null and undefined alone.
   */
  toJson(): Record<string, unknown> {
    return { type: this.type, title: this.title ?? null, message: this.message ?? null };
  }
}

/** The session of a ticket. */
export class CartSessionRM {
  static readonly typeName = 'CartSessionRM';
  declare readonly sessionDateTime: Date;
  /** A session-type wire code. */
  declare readonly sessionType: string;
  /**
   * The list itself is required, unlike the optional lists on the ticket; a session without
   * features is represented by an empty array.
   */
  declare readonly sessionFeatures: readonly string[];
  declare readonly sessionId: string;
  declare readonly hybridSession: boolean;
  declare readonly movieId: number;
  declare readonly movieCode: string;
  declare readonly movieName: string;
  declare readonly movieSlug: string;
  declare readonly audio: string;
  declare readonly moviePrintCode: number;
  declare readonly posterUrl: string;

  /**
   * Object.assign sets the declared fields, which have no initialisers. It copies references, so
   * sessionDateTime and sessionFeatures remain the caller's own objects; changing them afterwards
   * would change the record too.
   */
  constructor(fields: RecordFields<CartSessionRM>) {
    Object.assign(this, fields);
  }

  /**
   * The label is 'movie' because CartTicketRM reads this record from its movie key, although it
   * holds session data as well as film data.
   */
  static fromJson(json: unknown): CartSessionRM {
    const object = asObject(json, 'movie');
    return new CartSessionRM({
      sessionDateTime: requireDateTime(object, 'sessionDateTime'),
      sessionType: requireString(object, 'sessionType'),
      sessionFeatures: requireList(object, 'sessionFeatures', text),
      sessionId: requireString(object, 'sessionId'),
      hybridSession: requireBool(object, 'hybridSession'),
      movieId: requireInt(object, 'movieId'),
      movieCode: requireString(object, 'movieCode'),
      movieName: requireString(object, 'movieName'),
      movieSlug: requireString(object, 'movieSlug'),
      audio: requireString(object, 'audio'),
      moviePrintCode: requireInt(object, 'moviePrintCode'),
      posterUrl: requireString(object, 'posterUrl'),
    });
  }

  /**
   * sessionDateTime is required, so it is converted without a null check. The output is in UTC: a
   * session at 21:30 at UTC-3 is written as 00:30 of the next day with a Z, so the calendar day in
   * the text can differ from the local one. The features are copied, which keeps the record's list
   * apart from the result.
   */
  toJson(): Record<string, unknown> {
    return {
      sessionDateTime: this.sessionDateTime.toISOString(),
      sessionType: this.sessionType,
      sessionFeatures: [...this.sessionFeatures],
      sessionId: this.sessionId,
      hybridSession: this.hybridSession,
      movieId: this.movieId,
      movieCode: this.movieCode,
      movieName: this.movieName,
      movieSlug: this.movieSlug,
      audio: this.audio,
      moviePrintCode: this.moviePrintCode,
      posterUrl: this.posterUrl,
    };
  }
}

/** One seat's ticket. */
export class CartTicketRM {
  static readonly typeName = 'CartTicketRM';
  /**
   * Optional, so code that needs the film or the session time must handle a ticket without it.
   */
  declare readonly movie?: CartSessionRM;
  declare readonly seatCode: string;
  declare readonly seatName: string;
  declare readonly sectorCode: number;
  /** The name of the ticket type. */
  declare readonly name: string;
  declare readonly eloOptIn: boolean;
  declare readonly discount: number;
  declare readonly fee: number;
  declare readonly roomNumber: number;
  /**
   * A separate value from unitPrice and exhibitionPrice below; no code here derives one from
   * another or compares them.
   */
  declare readonly unitPriceBase: number;
  /** A seat-type wire code. */
  declare readonly seatType: string;
  declare readonly quantity: number;
  declare readonly urlBanner: string;
  declare readonly theaterName: string;
  declare readonly theaterAddress: string;
  declare readonly theaterId: number;
  declare readonly promotion?: PromotionRM;
  declare readonly urlImage: string;
  declare readonly unitPrice: number;
  declare readonly exhibitionPrice: number;
  declare readonly ageIndication?: string;
  declare readonly ageIndicationImageUrl?: string;
  declare readonly loyaltySignUp?: TicketClubCategoryRM;
  declare readonly discounts?: readonly SnackDiscountRM[];
  /**
   * Read with optionalInt, whereas CartSnackRM reads its points with optionalNumber. Undefined
   * means that no value was sent, which is not the same as 0.
   */
  declare readonly points?: number;

  constructor(fields: RecordFields<CartTicketRM>) {
    Object.assign(this, fields);
  }

  /**
   * The whole argument object is built before the constructor runs, so if one of the reads throws,
   * no partly filled ticket comes into being. A new field has to be added in three places: the
   * declaration, this method and toJson, which lists its keys by hand.
   */
  static fromJson(json: unknown): CartTicketRM {
    const object = asObject(json, 'tickets');
    return new CartTicketRM({
      movie: optionalRecord(object, 'movie', CartSessionRM.fromJson),
      seatCode: requireString(object, 'seatCode'),
      seatName: requireString(object, 'seatName'),
      sectorCode: requireInt(object, 'sectorCode'),
      name: requireString(object, 'name'),
      eloOptIn: requireBool(object, 'eloOptIn'),
      discount: requireNumber(object, 'discount'),
      fee: requireNumber(object, 'fee'),
      roomNumber: requireInt(object, 'roomNumber'),
      unitPriceBase: requireNumber(object, 'unitPriceBase'),
      seatType: requireString(object, 'seatType'),
      quantity: requireInt(object, 'quantity'),
      urlBanner: requireString(object, 'urlBanner'),
      theaterName: requireString(object, 'theaterName'),
      theaterAddress: requireString(object, 'theaterAddress'),
      theaterId: requireInt(object, 'theaterId'),
      promotion: optionalRecord(object, 'promotion', PromotionRM.fromJson),
      urlImage: requireString(object, 'urlImage'),
      unitPrice: requireNumber(object, 'unitPrice'),
      exhibitionPrice: requireNumber(object, 'exhibitionPrice'),
      ageIndication: optionalString(object, 'ageIndication'),
      ageIndicationImageUrl: optionalString(object, 'ageIndicationImageUrl'),
      loyaltySignUp: optionalRecord(object, 'loyaltySignUp', TicketClubCategoryRM.fromJson),
      discounts: optionalList(object, 'discounts', SnackDiscountRM.fromJson),
      points: optionalInt(object, 'points'),
    });
  }

  /**
   * Nested records use ?. followed by ?? null, so an absent movie, promotion or loyaltySignUp
   * leaves its key in place with null. Calling toJson on them is necessary, as JSON.stringify
   * would not do so by itself and would write their raw fields.
   */
  toJson(): Record<string, unknown> {
    return {
      movie: this.movie?.toJson() ?? null,
      seatCode: this.seatCode,
      seatName: this.seatName,
      sectorCode: this.sectorCode,
      name: this.name,
      eloOptIn: this.eloOptIn,
      discount: this.discount,
      fee: this.fee,
      roomNumber: this.roomNumber,
      unitPriceBase: this.unitPriceBase,
      seatType: this.seatType,
      quantity: this.quantity,
      urlBanner: this.urlBanner,
      theaterName: this.theaterName,
      theaterAddress: this.theaterAddress,
      theaterId: this.theaterId,
      promotion: this.promotion?.toJson() ?? null,
      urlImage: this.urlImage,
      unitPrice: this.unitPrice,
      exhibitionPrice: this.exhibitionPrice,
      ageIndication: this.ageIndication ?? null,
      ageIndicationImageUrl: this.ageIndicationImageUrl ?? null,
      loyaltySignUp: this.loyaltySignUp?.toJson() ?? null,
      discounts: listJson(this.discounts),
      points: this.points ?? null,
    };
  }
}
