import { asObject, requireNumber, requireString } from '@/data/api';
import type { DeviceContext } from './appInfo';
import type { CheckoutAccountRM } from './checkoutRequests';

/**
 * The bodies the "carts" service takes and the small answers it gives. Every key of a body is
 * always written, with null for an absent value, unless a record says otherwise. Records that
 * hold card data or a CPF print themselves masked: the last four digits of a card number, never
 * a security code or a CPF.
 */
export {
  maskedCardNumber,
  CheckoutAccountRM,
  ExternalAuthenticationRM,
  CardInformationRM,
  ProtectedCardRM,
  CheckoutRequest,
  CheckoutRM,
} from './checkoutRequests';
export {
  SnackCartComboItem,
  SnackCartDiscount,
  SnackCartPromotion,
  SnackCartProduct,
  SnackCartRequest,
} from './snackCartRequests';
export {
  TicketPromotionRequest,
  LoyaltySignUpRequest,
  CartTicketRequest,
  AddTicketsToCartRequest,
} from './ticketCartRequests';

/** The body of a coupon. */
export class ApplyCouponRequest {
  static readonly typeName = 'ApplyCouponRequest';
  constructor(
    readonly userInfo: DeviceContext,
    readonly userAccount: CheckoutAccountRM,
    readonly couponCode: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      userInfo: { ...this.userInfo },
      userAccount: this.userAccount.toJson(),
      couponCode: this.couponCode,
    };
  }

  toString(): string {
    return `ApplyCouponRequest{couponCode: ${this.couponCode}}`;
  }
}

/** The answer of a coupon. */
export class CouponResultRM {
  static readonly typeName = 'CouponResultRM';
  constructor(
    readonly message: string,
    readonly remainingDiscount: string,
    readonly discountDescription: string,
  ) {}

  static fromJson(json: unknown): CouponResultRM {
    const object = asObject(json, 'coupon');
    return new CouponResultRM(
      requireString(object, 'message'),
      requireString(object, 'remainingDiscount'),
      requireString(object, 'discountDescription'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      message: this.message,
      remainingDiscount: this.remainingDiscount,
      discountDescription: this.discountDescription,
    };
  }
}

/** The body of a points use: the points as the caller gives them. */
export class PointsEligibleItemsRequest {
  static readonly typeName = 'PointsEligibleItemsRequest';
  constructor(
    readonly userInfo: DeviceContext,
    readonly points: string,
    readonly applyPoints: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return { userInfo: { ...this.userInfo }, points: this.points, applyPoints: this.applyPoints };
  }
}

/** How far points go: what is left to pay and the points used and left. */
export class PointsUseRM {
  static readonly typeName = 'PointsUseRM';
  constructor(
    readonly remainingPayment: number,
    readonly remainingPoints: number,
    readonly usablePoints: number,
    readonly totalRemainingPoints: number,
  ) {}

  static fromJson(json: unknown): PointsUseRM {
    const object = asObject(json, 'points');
    return new PointsUseRM(
      requireNumber(object, 'remainingPayment'),
      requireNumber(object, 'remainingPoints'),
      requireNumber(object, 'usablePoints'),
      requireNumber(object, 'totalRemainingPoints'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      remainingPayment: this.remainingPayment,
      remainingPoints: this.remainingPoints,
      usablePoints: this.usablePoints,
      totalRemainingPoints: this.totalRemainingPoints,
    };
  }
}

/** The body of a snack removal: the ids of the units. */
export class RemoveSnacksRequest {
  static readonly typeName = 'RemoveSnacksRequest';
  constructor(readonly ids: readonly string[]) {}

  toJson(): Record<string, unknown> {
    return { ids: [...this.ids] };
  }
}

/** One more unit of a partner coupon bought with points. */
export class ExternalCouponRedeemRM {
  static readonly typeName = 'ExternalCouponRedeemRM';
  constructor(
    readonly id: string,
    /** A text of a whole number. */
    readonly points: string,
    readonly name: string,
    readonly headerImageUrl: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      points: this.points,
      name: this.name,
      headerImageUrl: this.headerImageUrl,
    };
  }
}

/** One instalment option of a club plan. */
export class ClubPlanInstallmentRM {
  static readonly typeName = 'ClubPlanInstallmentRM';
  constructor(
    readonly installment: number,
    readonly description: string,
    readonly price: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { installment: this.installment, description: this.description, price: this.price };
  }
}

/** A club plan into the cart. */
export class ClubPlanOrderRM {
  static readonly typeName = 'ClubPlanOrderRM';
  constructor(
    /** The club category's wire code. */
    readonly categoryType: string,
    /** The subscription type's wire code. */
    readonly subscriptionType: string,
    readonly installments: ClubPlanInstallmentRM,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      categoryType: this.categoryType,
      subscriptionType: this.subscriptionType,
      installments: this.installments.toJson(),
    };
  }
}
