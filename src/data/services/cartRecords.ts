/*
 * Turns a cart payload into a tree of typed records and back, and serves as the single import
 * point for the cart's record classes. CartRM.fromJson reads the scalars itself and hands each
 * nested object or array to the fromJson of its record; toJson walks the same tree in reverse.
 * Absent values are undefined in memory and null in the output. Several classes are both imported
 * and re-exported, because an `export … from` creates no local name that CartRM could use.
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
} from '@/data/api';
import {
  TicketsPriceDetailRM,
  SnacksPriceDetailRM,
  ExternalCouponPointsDetailRM,
  PointsPaymentRM,
} from './cartPriceRecords';
import { CartCouponRM } from './cartPromotionRecords';
import { optionalRecord, listJson } from './cartRecordJson';
import { CartSnackRM, SnackSuggestionRM } from './cartSnackRecords';
import { DisclaimerRM, CartTicketRM } from './cartTicketRecords';

/**
 * The cart as the "carts" service sends it, every nested record with it. A required key that is
 * missing or of another type fails the whole cart; optional keys may be absent or null. Each
 * record writes itself back with exactly the keys it reads, nulls included.
 */
export { optionalRecord } from './cartRecordJson';
export {
  PriceDetailItemRM,
  TicketsPriceDetailRM,
  SnacksPriceDetailRM,
  ExternalCouponPointsDetailRM,
  PointsPaymentRM,
} from './cartPriceRecords';
export {
  CartCouponRM,
  PromotionRM,
  TicketClubCategoryRM,
  SnackDiscountRM,
  PartnerCodeRM,
} from './cartPromotionRecords';
export { DisclaimerRM, CartSessionRM, CartTicketRM } from './cartTicketRecords';
export {
  ComboItemRM,
  CartSnackRM,
  CartComboProductRM,
  CartComboRM,
  SnackSuggestionRM,
} from './cartSnackRecords';
export { CartSummaryRM } from './cartSummaryRecords';

/** A club plan in the cart; none of its keys is read. */
export class LoyaltySubscriptionItemRM {
  static readonly typeName = 'LoyaltySubscriptionItemRM';

  /**
   * The value must still be an object, but its content is dropped. What survives is the number of
   * plans: a list of two is written back as two empty objects.
   */
  static fromJson(json: unknown): LoyaltySubscriptionItemRM {
    asObject(json, 'loyaltySubscription');
    return new LoyaltySubscriptionItemRM();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}

/** A partner coupon bought with points. */
export class CartExternalCouponRM {
  static readonly typeName = 'CartExternalCouponRM';
  /**
   * The `declare` fields are types only; the constructor's Object.assign puts the values on the
   * instance. A new field therefore has to be added in three places: here, in fromJson and in
   * toJson.
   */
  declare readonly sequentialId: number;
  declare readonly id: string;
  declare readonly name: string;
  declare readonly points: number;
  declare readonly headerImageUrl: string;
  declare readonly pointsValidated: boolean;

  constructor(fields: RecordFields<CartExternalCouponRM>) {
    // The copy is shallow and takes whatever properties the argument has; the parameter type is
    // the only check on them, and nothing is validated at run time here.
    Object.assign(this, fields);
  }

  /**
   * Reads one element of the cart's "externalCoupons" list. No key is optional, so one incomplete
   * coupon makes the whole cart unreadable.
   */
  static fromJson(json: unknown): CartExternalCouponRM {
    const object = asObject(json, 'externalCoupons');
    return new CartExternalCouponRM({
      sequentialId: requireInt(object, 'sequentialId'),
      id: requireString(object, 'id'),
      name: requireString(object, 'name'),
      points: requireInt(object, 'points'),
      headerImageUrl: requireString(object, 'headerImageUrl'),
      pointsValidated: requireBool(object, 'pointsValidated'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      sequentialId: this.sequentialId,
      id: this.id,
      name: this.name,
      points: this.points,
      headerImageUrl: this.headerImageUrl,
      pointsValidated: this.pointsValidated,
    };
  }
}

/** The cart of the signed-in customer. */
export class CartRM {
  static readonly typeName = 'CartRM';
  declare readonly id: string;
  declare readonly userId: number;
  /**
   * The optional fields must match the optional readers in fromJson and the null fallbacks in
   * toJson. Making one required, or the reverse, means changing all three together.
   */
  declare readonly theaterCode?: string;
  declare readonly theaterName?: string;
  declare readonly theaterAddress?: string;
  declare readonly discount?: number;
  declare readonly total: number;
  declare readonly exhibitionTotal: number;
  declare readonly fee: number;
  declare readonly exhibitionFee: number;
  declare readonly groupedTicketsPriceDetail?: TicketsPriceDetailRM;
  declare readonly groupedSnacksPriceDetail?: SnacksPriceDetailRM;
  declare readonly groupedExternalCouponPointsDetail?: ExternalCouponPointsDetailRM;
  /**
   * Undefined and empty are different states for the lists: toJson writes a missing list as null
   * and an empty one as an empty array, so callers should handle both.
   */
  declare readonly tickets?: readonly CartTicketRM[];
  declare readonly snacks?: readonly CartSnackRM[];
  declare readonly loyaltySubscription?: readonly LoyaltySubscriptionItemRM[];
  declare readonly snacksSuggestions?: readonly SnackSuggestionRM[];
  declare readonly coupon?: CartCouponRM;
  declare readonly pointsPayment?: PointsPaymentRM;
  declare readonly externalCoupons?: readonly CartExternalCouponRM[];
  declare readonly disclaimers?: readonly DisclaimerRM[];

  constructor(fields: RecordFields<CartRM>) {
    Object.assign(this, fields);
  }

  /**
   * Takes the cart object itself, not the response around it. Optional objects go through
   * optionalRecord, which calls the nested reader only when a value is there. A nested record that
   * is present but malformed is not treated as absent: its error leaves this method and no partial
   * cart is returned.
   */
  static fromJson(json: unknown): CartRM {
    const object = asObject(json, 'cart');
    return new CartRM({
      id: requireString(object, 'id'),
      userId: requireInt(object, 'userId'),
      theaterCode: optionalString(object, 'theaterCode'),
      theaterName: optionalString(object, 'theaterName'),
      theaterAddress: optionalString(object, 'theaterAddress'),
      discount: optionalNumber(object, 'discount'),
      total: requireNumber(object, 'total'),
      exhibitionTotal: requireNumber(object, 'exhibitionTotal'),
      fee: requireNumber(object, 'fee'),
      exhibitionFee: requireNumber(object, 'exhibitionFee'),
      groupedTicketsPriceDetail: optionalRecord(
        object,
        'groupedTicketsPriceDetail',
        TicketsPriceDetailRM.fromJson,
      ),
      groupedSnacksPriceDetail: optionalRecord(
        object,
        'groupedSnacksPriceDetail',
        SnacksPriceDetailRM.fromJson,
      ),
      groupedExternalCouponPointsDetail: optionalRecord(
        object,
        'groupedExternalCouponPointsDetail',
        ExternalCouponPointsDetailRM.fromJson,
      ),
      tickets: optionalList(object, 'tickets', CartTicketRM.fromJson),
      snacks: optionalList(object, 'snacks', CartSnackRM.fromJson),
      loyaltySubscription: optionalList(
        object,
        'loyaltySubscription',
        LoyaltySubscriptionItemRM.fromJson,
      ),
      snacksSuggestions: optionalList(object, 'snacksSuggestions', SnackSuggestionRM.fromJson),
      coupon: optionalRecord(object, 'coupon', CartCouponRM.fromJson),
      pointsPayment: optionalRecord(object, 'pointsPayment', PointsPaymentRM.fromJson),
      externalCoupons: optionalList(object, 'externalCoupons', CartExternalCouponRM.fromJson),
      disclaimers: optionalList(object, 'disclaimers', DisclaimerRM.fromJson),
    });
  }

  /**
   * Missing values become null rather than undefined because JSON.stringify drops undefined keys,
   * and the output is meant to keep its full set of keys. The fallback uses `??`, so a discount of
   * 0 stays 0 and an empty text stays empty; `||` would turn both into null. A key that was absent
   * on reading therefore comes back as null, which fromJson reads as absent again.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      userId: this.userId,
      theaterCode: this.theaterCode ?? null,
      theaterName: this.theaterName ?? null,
      theaterAddress: this.theaterAddress ?? null,
      discount: this.discount ?? null,
      total: this.total,
      exhibitionTotal: this.exhibitionTotal,
      fee: this.fee,
      exhibitionFee: this.exhibitionFee,
      groupedTicketsPriceDetail: this.groupedTicketsPriceDetail?.toJson() ?? null,
      groupedSnacksPriceDetail: this.groupedSnacksPriceDetail?.toJson() ?? null,
      groupedExternalCouponPointsDetail: this.groupedExternalCouponPointsDetail?.toJson() ?? null,
      tickets: listJson(this.tickets),
      snacks: listJson(this.snacks),
      loyaltySubscription: listJson(this.loyaltySubscription),
      snacksSuggestions: listJson(this.snacksSuggestions),
      coupon: this.coupon?.toJson() ?? null,
      pointsPayment: this.pointsPayment?.toJson() ?? null,
      externalCoupons: listJson(this.externalCoupons),
      disclaimers: listJson(this.disclaimers),
    };
  }
}
