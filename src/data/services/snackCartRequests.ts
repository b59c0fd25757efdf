import type { RecordFields } from '@/data/api';

/** Snacks into the cart: the products with their combos, discounts and promotions. */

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
