import {
  type RecordFields,
  asObject,
  optionalString,
  requireNumber,
  requireString,
} from '@/data/api';
import type { DeviceContext } from './appInfo';

/**
 * The bodies the "carts" service takes and the small answers it gives. Every key of a body is
 * always written, with null for an absent value, unless a record says otherwise. Records that
 * hold card data or a CPF print themselves masked: the last four digits of a card number, never
 * a security code or a CPF.
 */

/** "****" and the last four digits of a card number. */
export function maskedCardNumber(number: string): string {
  return `****${number.replace(/\D/g, '').slice(-4)}`;
}

/** The account of a checkout or a coupon: the stored user's data, as a person ("PF"). */
export class CheckoutAccountRM {
  static readonly typeName = 'CheckoutAccountRM';
  readonly type = 'PF';
  constructor(
    readonly email: string,
    /** The CPF. */
    readonly identification: string,
    readonly name: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      email: this.email,
      identification: this.identification,
      name: this.name,
      type: this.type,
    };
  }

  toString(): string {
    return 'CheckoutAccountRM{…}';
  }
}

/** The 3-D Secure result of a debit card. */
export class ExternalAuthenticationRM {
  static readonly typeName = 'ExternalAuthenticationRM';
  declare readonly cavv: string;
  declare readonly xid: string;
  declare readonly eci: string;
  declare readonly version: string;
  /** The empty text when the authentication page reports none. */
  declare readonly referenceId: string;

  constructor(fields: RecordFields<ExternalAuthenticationRM>) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      cavv: this.cavv,
      xid: this.xid,
      eci: this.eci,
      version: this.version,
      referenceId: this.referenceId,
    };
  }

  toString(): string {
    return 'ExternalAuthenticationRM{…}';
  }
}

/** A card typed in the card form. */
export class CardInformationRM {
  static readonly typeName = 'CardInformationRM';
  /** The card number's decimal digits. */
  declare readonly number: string;
  declare readonly saveCardInformation: boolean;
  declare readonly expiryMonth: string;
  declare readonly cvc: string;
  /** Four digits. */
  declare readonly expiryYear: string;
  declare readonly holderName: string;
  declare readonly externalAuthentication?: ExternalAuthenticationRM;
  declare readonly installments: number;

  constructor(fields: RecordFields<CardInformationRM>) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      number: this.number,
      saveCardInformation: this.saveCardInformation,
      expiryMonth: this.expiryMonth,
      cvc: this.cvc,
      expiryYear: this.expiryYear,
      holderName: this.holderName,
      externalAuthentication: this.externalAuthentication?.toJson() ?? null,
      installments: this.installments,
    };
  }

  toString(): string {
    return `CardInformationRM{number: ${maskedCardNumber(this.number)}, installments: ${this.installments}}`;
  }
}

/** A saved card, with the security code typed in the confirmation sheet. */
export class ProtectedCardRM {
  static readonly typeName = 'ProtectedCardRM';
  constructor(
    readonly bin: string,
    readonly cvc: string,
    /** The saved card's token reference. */
    readonly protectedCardNumber: string,
    readonly installments: number = 0,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      bin: this.bin,
      cvc: this.cvc,
      protectedCardNumber: this.protectedCardNumber,
      installments: this.installments,
    };
  }

  toString(): string {
    return `ProtectedCardRM{bin: ${this.bin}, installments: ${this.installments}}`;
  }
}

/** The body of the checkout: always its five keys, an absent card part as null. */
export class CheckoutRequest {
  static readonly typeName = 'CheckoutRequest';
  declare readonly account: CheckoutAccountRM;
  declare readonly userInfo: DeviceContext;
  /** The payment type's wire code. */
  declare readonly paymentType: string;
  declare readonly cardInformation?: CardInformationRM;
  declare readonly protectedCard?: ProtectedCardRM;

  constructor(fields: RecordFields<CheckoutRequest>) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      account: this.account.toJson(),
      userInfo: { ...this.userInfo },
      paymentType: this.paymentType,
      cardInformation: this.cardInformation?.toJson() ?? null,
      protectedCard: this.protectedCard?.toJson() ?? null,
    };
  }

  toString(): string {
    const card = this.cardInformation ?? this.protectedCard;
    return `CheckoutRequest{paymentType: ${this.paymentType}${card ? `, card: ${String(card)}` : ''}}`;
  }
}

/** The answer of the checkout: the new order's id; the other texts may be absent. */
export class CheckoutRM {
  static readonly typeName = 'CheckoutRM';
  constructor(
    readonly id: string,
    readonly externalId?: string,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): CheckoutRM {
    const object = asObject(json, 'checkout');
    return new CheckoutRM(
      requireString(object, 'id'),
      optionalString(object, 'externalId'),
      optionalString(object, 'message'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, externalId: this.externalId ?? null, message: this.message ?? null };
  }
}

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

/** A product of a combo sent with a snack. */
export class SnackCartComboItem {
  static readonly typeName = 'SnackCartComboItem';
  constructor(
    readonly productId: string,
    readonly productName: string,
    /** A number text. */
    readonly price: string,
    readonly separatelyPrinted: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      productId: this.productId,
      productName: this.productName,
      price: this.price,
      separatelyPrinted: this.separatelyPrinted,
    };
  }
}

/** A discount sent with a snack. */
export class SnackCartDiscount {
  static readonly typeName = 'SnackCartDiscount';
  constructor(
    /** A number text. */
    readonly price: string,
    /** A cart-discount wire code. */
    readonly type: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { price: this.price, type: this.type };
  }
}

/** The promotion sent with a snack. */
export class SnackCartPromotion {
  static readonly typeName = 'SnackCartPromotion';
  constructor(
    /** A partner wire code. */
    readonly partner: string,
    readonly code: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { partner: this.partner, code: this.code };
  }
}

/**
 * One snack unit into the cart. The optional keys are left out of the body when they have no
 * value, instead of being written as null.
 */
export class SnackCartProduct {
  static readonly typeName = 'SnackCartProduct';
  declare readonly id: string;
  declare readonly name: string;
  declare readonly image: string;
  declare readonly categoryId: string;
  /** Number texts. */
  declare readonly unitPrice: string;
  declare readonly fee: string;
  declare readonly pointsCost: string;
  declare readonly menuType?: string;
  /** A snack-category wire code. */
  declare readonly categoryType?: string;
  declare readonly allowedQuantity: number;
  declare readonly initialDateRescue?: Date;
  declare readonly endDateRescue?: Date;
  /** A partner wire code. */
  declare readonly partnerId?: string;
  declare readonly promotion?: SnackCartPromotion;
  declare readonly comboItems: readonly SnackCartComboItem[];
  declare readonly discounts: readonly SnackCartDiscount[];

  constructor(fields: RecordFields<SnackCartProduct>) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      name: this.name,
      image: this.image,
      categoryId: this.categoryId,
      unitPrice: this.unitPrice,
      fee: this.fee,
      pointsCost: this.pointsCost,
    };
    if (this.menuType != null) json.menuType = this.menuType;
    if (this.categoryType != null) json.categoryType = this.categoryType;
    json.allowedQuantity = this.allowedQuantity;
    if (this.initialDateRescue != null)
      json.initialDateRescue = this.initialDateRescue.toISOString();
    if (this.endDateRescue != null) json.endDateRescue = this.endDateRescue.toISOString();
    if (this.partnerId != null) json.partnerId = this.partnerId;
    if (this.promotion != null) json.promotion = this.promotion.toJson();
    json.comboItems = this.comboItems.map((item) => item.toJson());
    json.discounts = this.discounts.map((discount) => discount.toJson());
    return json;
  }
}

/** Snacks into the cart, for the pickup theater. */
export class SnackCartRequest {
  static readonly typeName = 'SnackCartRequest';
  constructor(
    readonly theaterCode: string,
    readonly products: readonly SnackCartProduct[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      theaterCode: this.theaterCode,
      products: this.products.map((product) => product.toJson()),
    };
  }
}

/** The promotion of a ticket into the cart. */
export class TicketPromotionRequest {
  static readonly typeName = 'TicketPromotionRequest';
  constructor(
    readonly code: string,
    /** A partner wire code. */
    readonly partner: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { code: this.code, partner: this.partner };
  }

  toString(): string {
    return `TicketPromotionRequest{partner: ${this.partner}}`;
  }
}

/** The club sign-up of a ticket into the cart. */
export class LoyaltySignUpRequest {
  static readonly typeName = 'LoyaltySignUpRequest';
  constructor(
    readonly lumivaroClubCategoryType: string,
    readonly partner: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { lumivaroClubCategoryType: this.lumivaroClubCategoryType, partner: this.partner };
  }
}

/** One ticket for one seat. */
export class CartTicketRequest {
  static readonly typeName = 'CartTicketRequest';
  declare readonly ticketName: string;
  declare readonly seatCode: string;
  declare readonly seatName: string;
  /** A seat-type wire code. */
  declare readonly seatType: string;
  /** Decimal texts. */
  declare readonly total: string;
  declare readonly price: string;
  declare readonly promotion: TicketPromotionRequest;
  declare readonly loyaltySignUp?: LoyaltySignUpRequest;
  /** An integer text. */
  declare readonly pointsCost: string;

  constructor(fields: RecordFields<CartTicketRequest>) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      ticketName: this.ticketName,
      seatCode: this.seatCode,
      seatName: this.seatName,
      seatType: this.seatType,
      total: this.total,
      price: this.price,
      promotion: this.promotion.toJson(),
      loyaltySignUp: this.loyaltySignUp?.toJson() ?? null,
      pointsCost: this.pointsCost,
    };
  }
}

/** Tickets of one session into the cart, as the ticket selection builds them. */
export class AddTicketsToCartRequest {
  static readonly typeName = 'AddTicketsToCartRequest';
  declare readonly sessionType: string;
  declare readonly sessionId: string;
  declare readonly sectorCode: string;
  declare readonly theaterCode: string;
  declare readonly movieCode: string;
  declare readonly roomNumber: string;
  declare readonly audioType: string;
  /** The Elo opt-in's wire code, or none. */
  declare readonly eloOptIn?: string;
  declare readonly seats: readonly CartTicketRequest[];

  constructor(fields: RecordFields<AddTicketsToCartRequest>) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      sessionType: this.sessionType,
      sessionId: this.sessionId,
      sectorCode: this.sectorCode,
      theaterCode: this.theaterCode,
      movieCode: this.movieCode,
      roomNumber: this.roomNumber,
      audioType: this.audioType,
      eloOptIn: this.eloOptIn ?? null,
      seats: this.seats.map((seat) => seat.toJson()),
    };
  }
}
