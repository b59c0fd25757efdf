/*
 * Turns the snack part of a cart's JSON into typed records and back. Each record is parsed by a
 * static fromJson, which reads the keys by name and leaves nested values to the parser of the
 * record they belong to; toJson walks the same tree in the other direction. CartSnackRM carries
 * ComboItemRM entries, while SnackSuggestionRM leads to CartComboRM and CartComboProductRM, which
 * contain each other and are therefore handled recursively. The records share no state and compute
 * nothing from their values.
 */
import {
  type RecordFields,
  asObject,
  optionalInt,
  optionalList,
  optionalNumber,
  optionalDateTime,
  optionalString,
  requireBool,
  requireInt,
  requireNumber,
  requireString,
} from '@/data/api';
import { PromotionRM, SnackDiscountRM } from './cartPromotionRecords';
import { optionalRecord, intItem, listJson } from './cartRecordJson';

/** The cart's snack units and the snacks and combos offered with it. */

/** One product of a combo unit. */
export class ComboItemRM {
  static readonly typeName = 'ComboItemRM';
  /**
   * Arguments go by position here, and productId and price are both numbers, so swapping them
   * would still compile. The order has to match the calls in fromJson.
   */
  constructor(
    readonly productId: number,
    readonly price: number,
    readonly productName: string,
    readonly separatelyPrinted: boolean,
  ) {}

  /**
   * Names the class outright and does not use "this", because CartSnackRM passes the bare function
   * to optionalList. A function handed over that way loses its class, so "new this(...)" would
   * fail.
   */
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
  /**
   * The amounts are kept as received. Nothing here checks that discount, fee, unitPrice and
   * exhibitionPrice agree with one another.
   */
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
  /**
   * The two rescue dates are read independently: one may be present without the other, and their
   * order is not checked.
   */
  declare readonly initialDateRescue?: Date;
  declare readonly endDateRescue?: Date;
  declare readonly comboItems?: readonly ComboItemRM[];
  declare readonly promotion?: PromotionRM;
  declare readonly points?: number;

  /**
   * The declared fields emit no code, so Object.assign is what creates them on the instance. The
   * copy is shallow: lists, dates and nested records stay shared with the object passed in, and
   * readonly holds only at compile time.
   */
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

  /**
   * JSON.stringify looks for toJSON, not toJson, so callers must call this method and nested
   * records are converted explicitly. Missing values become null, which keeps their keys in the
   * output, where undefined would drop them. The ?? operator leaves zero alone, so points 0 stays
   * 0. Dates are written in UTC: 10:00 at UTC-3 becomes 13:00 with a Z. An invalid Date makes
   * toISOString throw.
   */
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

/** A product of a combo offered with a suggestion (combos nest to any depth). */
export class CartComboProductRM {
  static readonly typeName = 'CartComboProductRM';
  /**
   * Several values have two possible keys: id and productId, name and productName, description and
   * productDescription, image and imageUrl. Each is stored under its own key and none fills in for
   * its twin, so a reader has to handle either being absent.
   */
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

  /**
   * Parses nested combos through CartComboRM.fromJson, which calls back here for its products; the
   * descent ends at a product without combos. CartComboRM is declared further down, which works
   * because its name is looked up when this method runs, not when the class is defined.
   */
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

  /**
   * Expects a tree, as parsed JSON text always gives. A hand-built product that contained itself
   * through its combos would recurse until the stack overflows.
   */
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
  /**
   * The ids and the full products are read separately, and nothing checks that they describe the
   * same set.
   */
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

  /**
   * The ids are plain numbers, so they are copied with a spread and the caller can change the
   * result without touching the record. An empty array is truthy: [] stays [], [3, 5] becomes a
   * new [3, 5], and only a missing list becomes null.
   */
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

  /**
   * Starts the recursive descent: suggestion, its combos, their products, and any combos inside
   * those.
   */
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
