import { asObject, optionalString, requireNumber, requireString } from '@/data/api';

/** The cart's coupons, partner promotions and discounts. */

/** The applied discount coupon. "remainingDiscount" is a text, not a number. */
export class CartCouponRM {
  static readonly typeName = 'CartCouponRM';
  constructor(
    readonly coupon: string,
    readonly totalCoupon: number,
    readonly discountDescription: string,
    readonly remainingDiscount: string,
  ) {}

  static fromJson(json: unknown): CartCouponRM {
    const object = asObject(json, 'coupon');
    return new CartCouponRM(
      requireString(object, 'coupon'),
      requireNumber(object, 'totalCoupon'),
      requireString(object, 'discountDescription'),
      requireString(object, 'remainingDiscount'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      coupon: this.coupon,
      totalCoupon: this.totalCoupon,
      discountDescription: this.discountDescription,
      remainingDiscount: this.remainingDiscount,
    };
  }
}

/** The partner promotion of a ticket or a snack unit. */
export class PromotionRM {
  static readonly typeName = 'PromotionRM';
  constructor(
    /** A partner wire code. */
    readonly partner: string,
    readonly code: string,
  ) {}

  static fromJson(json: unknown): PromotionRM {
    const object = asObject(json, 'promotion');
    return new PromotionRM(requireString(object, 'partner'), requireString(object, 'code'));
  }

  toJson(): Record<string, unknown> {
    return { partner: this.partner, code: this.code };
  }
}

/** The club sign-up offered with a ticket. */
export class TicketClubCategoryRM {
  static readonly typeName = 'TicketClubCategoryRM';
  constructor(
    readonly lumivaroClubCategoryType: string,
    readonly partner: string,
  ) {}

  static fromJson(json: unknown): TicketClubCategoryRM {
    const object = asObject(json, 'loyaltySignUp');
    return new TicketClubCategoryRM(
      requireString(object, 'lumivaroClubCategoryType'),
      requireString(object, 'partner'),
    );
  }

  toJson(): Record<string, unknown> {
    return { lumivaroClubCategoryType: this.lumivaroClubCategoryType, partner: this.partner };
  }
}

/** A discount of a ticket or a snack unit. */
export class SnackDiscountRM {
  static readonly typeName = 'SnackDiscountRM';
  constructor(
    readonly price: number,
    /** A cart-discount wire code. */
    readonly type: string,
  ) {}

  static fromJson(json: unknown): SnackDiscountRM {
    const object = asObject(json, 'discounts');
    return new SnackDiscountRM(requireNumber(object, 'price'), requireString(object, 'type'));
  }

  toJson(): Record<string, unknown> {
    return { price: this.price, type: this.type };
  }
}

/** A promotion of the cart summary. */
export class PartnerCodeRM {
  static readonly typeName = 'PartnerCodeRM';
  constructor(
    /** A partner wire code, or none. */
    readonly partner: string | undefined,
    readonly code: string,
  ) {}

  static fromJson(json: unknown): PartnerCodeRM {
    const object = asObject(json, 'promotions');
    return new PartnerCodeRM(optionalString(object, 'partner'), requireString(object, 'code'));
  }

  toJson(): Record<string, unknown> {
    return { partner: this.partner ?? null, code: this.code };
  }
}
