import {
  type JsonObject,
  JsonTypeError,
  type RecordFields,
  asObject,
  optionalInt,
  optionalList,
  optionalNumber,
  optionalDateTime,
  optionalString,
  requireBool,
  requireDateTime,
  requireInt,
  requireList,
  requireNumber,
  requireString,
  text,
} from '@/data/api';

/**
 * The cart as the "carts" service sends it, every nested record with it. A required key that is
 * missing or of another type fails the whole cart; optional keys may be absent or null. Each
 * record writes itself back with exactly the keys it reads, nulls included.
 */

/** An optional nested record: absent or null gives none, anything else is read. */
export function optionalRecord<T>(
  json: JsonObject,
  key: string,
  read: (value: unknown) => T,
): T | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : read(value);
}

/** A list element that must be a number, taken as an integer. */
function intItem(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonTypeError('"productIds" should hold numbers.');
  }
  return Math.trunc(value);
}

const listJson = <T extends { toJson(): Record<string, unknown> }>(
  list: readonly T[] | undefined,
) => (list === undefined ? null : list.map((item) => item.toJson()));

/** One ticket name's line of the ticket totals. */
export class PriceDetailItemRM {
  static readonly typeName = 'PriceDetailItemRM';
  constructor(
    readonly name: string,
    readonly quantity: number,
    readonly total: number,
  ) {}

  static fromJson(json: unknown): PriceDetailItemRM {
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

  static fromJson(json: unknown): PointsPaymentRM {
    return new PointsPaymentRM(requireInt(asObject(json, 'pointsPayment'), 'total'));
  }

  toJson(): Record<string, unknown> {
    return { total: this.total };
  }
}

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

/** A notice about the seats or the session; also used by orders. */
export class DisclaimerRM {
  static readonly typeName = 'DisclaimerRM';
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

  constructor(fields: RecordFields<CartSessionRM>) {
    Object.assign(this, fields);
  }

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

/** One seat's ticket. */
export class CartTicketRM {
  static readonly typeName = 'CartTicketRM';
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
  declare readonly points?: number;

  constructor(fields: RecordFields<CartTicketRM>) {
    Object.assign(this, fields);
  }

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

/** One product of a combo unit. */
export class ComboItemRM {
  static readonly typeName = 'ComboItemRM';
  constructor(
    readonly productId: number,
    readonly price: number,
    readonly productName: string,
    readonly separatelyPrinted: boolean,
  ) {}

  static fromJson(json: unknown): ComboItemRM {
    const object = asObject(json, 'comboItems');
    return new ComboItemRM(
      requireInt(object, 'productId'),
      requireNumber(object, 'price'),
      requireString(object, 'productName'),
      requireBool(object, 'separatelyPrinted'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      productId: this.productId,
      price: this.price,
      productName: this.productName,
      separatelyPrinted: this.separatelyPrinted,
    };
  }
}

/** One snack unit. */
export class CartSnackRM {
  static readonly typeName = 'CartSnackRM';
  /** The product id. */
  declare readonly id: number;
  /** This unit's id in the cart. */
  declare readonly itemId: string;
  declare readonly name: string;
  declare readonly discount: number;
  declare readonly discounts?: readonly SnackDiscountRM[];
  declare readonly fee: number;
  declare readonly unitPrice: number;
  declare readonly exhibitionPrice: number;
  declare readonly image: string;
  declare readonly menuType: string;
  declare readonly allowedQuantity: number;
  declare readonly categoryType: string;
  declare readonly categoryId: number;
  declare readonly partnerId: string;
  declare readonly initialDateRescue?: Date;
  declare readonly endDateRescue?: Date;
  declare readonly comboItems?: readonly ComboItemRM[];
  declare readonly promotion?: PromotionRM;
  declare readonly points?: number;

  constructor(fields: RecordFields<CartSnackRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CartSnackRM {
    const object = asObject(json, 'snacks');
    return new CartSnackRM({
      id: requireInt(object, 'id'),
      itemId: requireString(object, 'itemId'),
      name: requireString(object, 'name'),
      discount: requireNumber(object, 'discount'),
      discounts: optionalList(object, 'discounts', SnackDiscountRM.fromJson),
      fee: requireNumber(object, 'fee'),
      unitPrice: requireNumber(object, 'unitPrice'),
      exhibitionPrice: requireNumber(object, 'exhibitionPrice'),
      image: requireString(object, 'image'),
      menuType: requireString(object, 'menuType'),
      allowedQuantity: requireInt(object, 'allowedQuantity'),
      categoryType: requireString(object, 'categoryType'),
      categoryId: requireInt(object, 'categoryId'),
      partnerId: requireString(object, 'partnerId'),
      initialDateRescue: optionalDateTime(object, 'initialDateRescue'),
      endDateRescue: optionalDateTime(object, 'endDateRescue'),
      comboItems: optionalList(object, 'comboItems', ComboItemRM.fromJson),
      promotion: optionalRecord(object, 'promotion', PromotionRM.fromJson),
      points: optionalNumber(object, 'points'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      itemId: this.itemId,
      name: this.name,
      discount: this.discount,
      discounts: listJson(this.discounts),
      fee: this.fee,
      unitPrice: this.unitPrice,
      exhibitionPrice: this.exhibitionPrice,
      image: this.image,
      menuType: this.menuType,
      allowedQuantity: this.allowedQuantity,
      categoryType: this.categoryType,
      categoryId: this.categoryId,
      partnerId: this.partnerId,
      initialDateRescue: this.initialDateRescue?.toISOString() ?? null,
      endDateRescue: this.endDateRescue?.toISOString() ?? null,
      comboItems: listJson(this.comboItems),
      promotion: this.promotion?.toJson() ?? null,
      points: this.points ?? null,
    };
  }
}

/** A club plan in the cart; none of its keys is read. */
export class LoyaltySubscriptionItemRM {
  static readonly typeName = 'LoyaltySubscriptionItemRM';

  static fromJson(json: unknown): LoyaltySubscriptionItemRM {
    asObject(json, 'loyaltySubscription');
    return new LoyaltySubscriptionItemRM();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}

/** A product of a combo offered with a suggestion (combos nest to any depth). */
export class CartComboProductRM {
  static readonly typeName = 'CartComboProductRM';
  declare readonly id?: number;
  declare readonly productId?: number;
  declare readonly name?: string;
  declare readonly productName?: string;
  declare readonly description?: string;
  declare readonly productDescription?: string;
  declare readonly partnerId: string;
  declare readonly tax: number;
  declare readonly allowedQuantity: number;
  declare readonly hasStock: boolean;
  declare readonly price: number;
  declare readonly imageUrl?: string;
  declare readonly image?: string;
  declare readonly combos?: readonly CartComboRM[];

  constructor(fields: RecordFields<CartComboProductRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CartComboProductRM {
    const object = asObject(json, 'products');
    return new CartComboProductRM({
      id: optionalInt(object, 'id'),
      productId: optionalInt(object, 'productId'),
      name: optionalString(object, 'name'),
      productName: optionalString(object, 'productName'),
      description: optionalString(object, 'description'),
      productDescription: optionalString(object, 'productDescription'),
      partnerId: requireString(object, 'partnerId'),
      tax: requireNumber(object, 'tax'),
      allowedQuantity: requireInt(object, 'allowedQuantity'),
      hasStock: requireBool(object, 'hasStock'),
      price: requireNumber(object, 'price'),
      imageUrl: optionalString(object, 'imageUrl'),
      image: optionalString(object, 'image'),
      combos: optionalList(object, 'combos', CartComboRM.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      productId: this.productId ?? null,
      name: this.name ?? null,
      productName: this.productName ?? null,
      description: this.description ?? null,
      productDescription: this.productDescription ?? null,
      partnerId: this.partnerId,
      tax: this.tax,
      allowedQuantity: this.allowedQuantity,
      hasStock: this.hasStock,
      price: this.price,
      image: this.image ?? null,
      imageUrl: this.imageUrl ?? null,
      combos: listJson(this.combos),
    };
  }
}

/** A combo offered with a suggestion. */
export class CartComboRM {
  static readonly typeName = 'CartComboRM';
  declare readonly id: number;
  declare readonly name?: string;
  declare readonly printSeparately: boolean;
  declare readonly productIds?: readonly number[];
  declare readonly products?: readonly CartComboProductRM[];
  declare readonly quantity: number;

  constructor(fields: RecordFields<CartComboRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CartComboRM {
    const object = asObject(json, 'combos');
    return new CartComboRM({
      id: requireInt(object, 'id'),
      name: optionalString(object, 'name'),
      printSeparately: requireBool(object, 'printSeparately'),
      productIds: optionalList(object, 'productIds', intItem),
      products: optionalList(object, 'products', CartComboProductRM.fromJson),
      quantity: requireInt(object, 'quantity'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name ?? null,
      printSeparately: this.printSeparately,
      productIds: this.productIds ? [...this.productIds] : null,
      products: listJson(this.products),
      quantity: this.quantity,
    };
  }
}

/** A snack offered with the cart. */
export class SnackSuggestionRM {
  static readonly typeName = 'SnackSuggestionRM';
  declare readonly categoryId: number;
  declare readonly productId: number;
  declare readonly name: string;
  declare readonly image: string;
  declare readonly priceUpgrade?: number;
  declare readonly price: number;
  declare readonly combos?: readonly CartComboRM[];
  declare readonly model: string;
  declare readonly fee: number;

  constructor(fields: RecordFields<SnackSuggestionRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SnackSuggestionRM {
    const object = asObject(json, 'snacksSuggestions');
    return new SnackSuggestionRM({
      categoryId: requireInt(object, 'categoryId'),
      productId: requireInt(object, 'productId'),
      name: requireString(object, 'name'),
      image: requireString(object, 'image'),
      priceUpgrade: optionalNumber(object, 'priceUpgrade'),
      price: requireNumber(object, 'price'),
      combos: optionalList(object, 'combos', CartComboRM.fromJson),
      model: requireString(object, 'model'),
      fee: requireNumber(object, 'fee'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      categoryId: this.categoryId,
      productId: this.productId,
      name: this.name,
      image: this.image,
      priceUpgrade: this.priceUpgrade ?? null,
      price: this.price,
      combos: listJson(this.combos),
      model: this.model,
      fee: this.fee,
    };
  }
}

/** A partner coupon bought with points. */
export class CartExternalCouponRM {
  static readonly typeName = 'CartExternalCouponRM';
  declare readonly sequentialId: number;
  declare readonly id: string;
  declare readonly name: string;
  declare readonly points: number;
  declare readonly headerImageUrl: string;
  declare readonly pointsValidated: boolean;

  constructor(fields: RecordFields<CartExternalCouponRM>) {
    Object.assign(this, fields);
  }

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

/** What the cart holds, without the cart. */
export class CartSummaryRM {
  static readonly typeName = 'CartSummaryRM';
  declare readonly theaterCode?: string;
  declare readonly totalTickets: number;
  declare readonly totalSnacks: number;
  declare readonly totalExternalCoupons: number;
  declare readonly isSolva: boolean;
  declare readonly promotions?: readonly PartnerCodeRM[];
  declare readonly sessionId?: string;

  constructor(fields: RecordFields<CartSummaryRM>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CartSummaryRM {
    const object = asObject(json, 'summary');
    return new CartSummaryRM({
      theaterCode: optionalString(object, 'theaterCode'),
      totalTickets: requireInt(object, 'totalTickets'),
      totalSnacks: requireInt(object, 'totalSnacks'),
      totalExternalCoupons: requireInt(object, 'totalExternalCoupons'),
      isSolva: requireBool(object, 'isSolva'),
      promotions: optionalList(object, 'promotions', PartnerCodeRM.fromJson),
      sessionId: optionalString(object, 'sessionId'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      theaterCode: this.theaterCode ?? null,
      totalTickets: this.totalTickets,
      totalSnacks: this.totalSnacks,
      totalExternalCoupons: this.totalExternalCoupons,
      isSolva: this.isSolva,
      promotions: listJson(this.promotions),
      sessionId: this.sessionId ?? null,
    };
  }
}
