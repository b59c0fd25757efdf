import {
  type JsonObject,
  JsonTypeError,
  asList,
  asObject,
  dateTimeToJson,
  isJsonObject,
  optionalBool,
  optionalDateTime,
  optionalInt,
  optionalList,
  optionalNumber,
  optionalString,
  requireBool,
  requireInt,
  requireList,
  requireNumber,
  requireString,
} from '@/data/api';

/**
 * The snack bar's records as the "snackbars", "snacks-validators" and "vouchers" services send
 * and take them. A required key that is missing or of another type fails the whole answer;
 * optional keys may be absent or null. Integers are truncated; decimals stay numbers here (the
 * snack-bar feature writes them as decimal texts).
 */

function intItem(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonTypeError('"productIds" should hold numbers.');
  }
  return Math.trunc(value);
}

/** A list answer: anything but a list reads as an empty list. */
export function lenientList<T>(value: unknown, item: (value: unknown) => T): T[] {
  return Array.isArray(value) ? value.map((entry) => item(entry)) : [];
}

const dateOrNull = (date: Date | undefined) => (date ? dateTimeToJson(date) : null);

// ---- banners, categories, sub-categories -----------------------------------------------------

export interface SnackbarBannerRM {
  readonly imageUrl: string;
  readonly categoryId: number;
  readonly productId: number;
}

export function readSnackbarBanner(json: unknown): SnackbarBannerRM {
  const object = asObject(json, 'banner');
  return {
    imageUrl: requireString(object, 'imageUrl'),
    categoryId: requireInt(object, 'categoryId'),
    productId: requireInt(object, 'productId'),
  };
}

export function snackbarBannerToJson(rm: SnackbarBannerRM): Record<string, unknown> {
  return { imageUrl: rm.imageUrl, categoryId: rm.categoryId, productId: rm.productId };
}

export interface SnackbarCategoryRM {
  readonly id?: number;
  readonly name: string;
  readonly initialDateRescue?: Date;
  readonly endDateRescue?: Date;
  readonly partnerId?: string;
  readonly hasProducts: boolean;
  readonly hasSubcategories: boolean;
  readonly categoryType?: string;
  readonly warning?: string;
  readonly imageIconURL?: string;
  readonly productIds?: readonly number[];
}

export function readSnackbarCategory(json: unknown): SnackbarCategoryRM {
  const object = asObject(json, 'category');
  return {
    id: optionalInt(object, 'id'),
    name: requireString(object, 'name'),
    initialDateRescue: optionalDateTime(object, 'initialDateRescue'),
    endDateRescue: optionalDateTime(object, 'endDateRescue'),
    partnerId: optionalString(object, 'partnerId'),
    hasProducts: requireBool(object, 'hasProducts'),
    hasSubcategories: requireBool(object, 'hasSubcategories'),
    categoryType: optionalString(object, 'categoryType'),
    warning: optionalString(object, 'warning'),
    imageIconURL: optionalString(object, 'imageIconURL'),
    productIds: optionalList(object, 'productIds', intItem),
  };
}

export function snackbarCategoryToJson(rm: SnackbarCategoryRM): Record<string, unknown> {
  return {
    id: rm.id ?? null,
    name: rm.name,
    initialDateRescue: dateOrNull(rm.initialDateRescue),
    endDateRescue: dateOrNull(rm.endDateRescue),
    partnerId: rm.partnerId ?? null,
    hasProducts: rm.hasProducts,
    hasSubcategories: rm.hasSubcategories,
    categoryType: rm.categoryType ?? null,
    warning: rm.warning ?? null,
    imageIconURL: rm.imageIconURL ?? null,
    productIds: rm.productIds ? [...rm.productIds] : null,
  };
}

export interface SnackbarSubcategoryRM {
  readonly name: string;
  readonly categoryId: number;
  readonly subCategories?: readonly SnackbarSubcategoryRM[];
  readonly productIds?: readonly number[];
  readonly description?: string;
  readonly observation?: string;
  readonly imageURL?: string;
  readonly warning?: string;
}

export function readSnackbarSubcategory(json: unknown): SnackbarSubcategoryRM {
  const object = asObject(json, 'subcategory');
  return {
    name: requireString(object, 'name'),
    categoryId: requireInt(object, 'categoryId'),
    subCategories: optionalList(object, 'subCategories', readSnackbarSubcategory),
    productIds: optionalList(object, 'productIds', intItem),
    description: optionalString(object, 'description'),
    observation: optionalString(object, 'observation'),
    imageURL: optionalString(object, 'imageURL'),
    warning: optionalString(object, 'warning'),
  };
}

// ---- products --------------------------------------------------------------------------------

/** The body of POST "/products". */
export class SnackbarProductsRequestRM {
  static readonly typeName = 'SnackbarProductsRequestRM';
  constructor(
    readonly snackbarType: string,
    readonly productIds: readonly string[],
    readonly categoryId: string,
    readonly theaterId: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      snackbarType: this.snackbarType,
      productIds: [...this.productIds],
      categoryId: this.categoryId,
      theaterId: this.theaterId,
    };
  }
}

/** A product inside an option group, and an entry of "comboSuggestions". */
export interface SnackbarComboProductRM {
  readonly id?: number;
  readonly productId?: number;
  readonly name?: string;
  readonly productName?: string;
  readonly description?: string;
  readonly productDescription?: string;
  readonly partnerId: string;
  readonly tax: number;
  readonly allowedQuantity: number;
  readonly hasStock: boolean;
  readonly price: number;
  readonly image?: string;
  readonly imageUrl?: string;
}

export function readSnackbarComboProduct(json: unknown): SnackbarComboProductRM {
  const object = asObject(json, 'comboProduct');
  return {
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
    image: optionalString(object, 'image'),
    imageUrl: optionalString(object, 'imageUrl'),
  };
}

/** An option group of a product (the JSON's "combos"). */
export interface SnackbarComboRM {
  readonly id: number;
  readonly name?: string;
  readonly printSeparately: boolean;
  readonly products?: readonly SnackbarComboProductRM[];
  readonly quantity: number;
}

export function readSnackbarCombo(json: unknown): SnackbarComboRM {
  const object = asObject(json, 'combo');
  optionalList(object, 'productIds', intItem);
  return {
    id: requireInt(object, 'id'),
    name: optionalString(object, 'name'),
    printSeparately: requireBool(object, 'printSeparately'),
    products: optionalList(object, 'products', readSnackbarComboProduct),
    quantity: requireInt(object, 'quantity'),
  };
}

/** A suggestion of a product ("suggestion") or of the whole answer ("categorySuggestions"). */
export interface ProductUpgradeRM {
  readonly categoryId?: number;
  readonly productId?: number;
  readonly name?: string;
  readonly image?: string;
  readonly priceUpgrade?: number;
  readonly price: number;
  readonly model: string;
  readonly tax?: number;
  readonly fee?: number;
  readonly allowedQuantity?: number;
}

export function readProductUpgrade(json: unknown): ProductUpgradeRM {
  const object = asObject(json, 'suggestion');
  optionalList(object, 'combo', readSnackbarCombo);
  return {
    categoryId: optionalInt(object, 'categoryId'),
    productId: optionalInt(object, 'productId'),
    name: optionalString(object, 'name'),
    image: optionalString(object, 'image'),
    priceUpgrade: optionalNumber(object, 'priceUpgrade'),
    price: requireNumber(object, 'price'),
    model: requireString(object, 'model'),
    tax: optionalNumber(object, 'tax'),
    fee: optionalNumber(object, 'fee'),
    allowedQuantity: optionalInt(object, 'allowedQuantity'),
  };
}

export interface SnackbarProductRM {
  readonly id: number;
  readonly name?: string;
  readonly description?: string;
  readonly partnerId: string;
  readonly fee: number;
  readonly allowedQuantity: number;
  readonly unitPrice: number;
  readonly exhibitionPrice: number;
  readonly image?: string;
  readonly suggestion?: ProductUpgradeRM;
  readonly combos?: readonly SnackbarComboRM[];
  readonly comboSuggestions?: readonly SnackbarComboProductRM[];
  readonly productTracking?: string;
  readonly initialDateRescue?: Date;
  readonly endDateRescue?: Date;
  readonly categoryType?: string;
  readonly points: number;
}

export function readSnackbarProduct(json: unknown): SnackbarProductRM {
  const object = asObject(json, 'product');
  // Required by the answer's shape, though the app keeps none of them.
  requireBool(object, 'hasStock');
  requireBool(object, 'pointEnabled');
  requireNumber(object, 'pricePoint');
  requireInt(object, 'pointType');
  const suggestion = object.suggestion;
  return {
    id: requireInt(object, 'id'),
    name: optionalString(object, 'name'),
    description: optionalString(object, 'description'),
    partnerId: requireString(object, 'partnerId'),
    fee: requireNumber(object, 'fee'),
    allowedQuantity: requireInt(object, 'allowedQuantity'),
    unitPrice: requireNumber(object, 'unitPrice'),
    exhibitionPrice: requireNumber(object, 'exhibitionPrice'),
    image: optionalString(object, 'image'),
    suggestion:
      suggestion === undefined || suggestion === null ? undefined : readProductUpgrade(suggestion),
    combos: optionalList(object, 'combos', readSnackbarCombo),
    comboSuggestions: optionalList(object, 'comboSuggestions', readSnackbarComboProduct),
    productTracking: optionalString(object, 'productTracking'),
    initialDateRescue: optionalDateTime(object, 'initialDateRescue'),
    endDateRescue: optionalDateTime(object, 'endDateRescue'),
    categoryType: optionalString(object, 'categoryType'),
    points: requireNumber(object, 'points'),
  };
}

export interface SnackbarProductsResponseRM {
  readonly categoryId: number;
  readonly products: readonly SnackbarProductRM[];
  readonly categorySuggestions: readonly ProductUpgradeRM[];
}

export function readSnackbarProductsResponse(json: unknown): SnackbarProductsResponseRM {
  const object = asObject(json, 'data');
  return {
    categoryId: requireInt(object, 'categoryId'),
    products: requireList(object, 'products', readSnackbarProduct),
    categorySuggestions: requireList(object, 'categorySuggestions', readProductUpgrade),
  };
}

/** An option group of a points-catalogue product. */
export interface SnackbarComboEntryRM {
  readonly id: number;
  readonly name?: string;
  readonly printSeparately: boolean;
  readonly products?: readonly SnackbarProductEntryRM[];
  readonly quantity?: number;
}

/** A product of the points catalogue. */
export interface SnackbarProductEntryRM {
  readonly id: number;
  readonly name?: string;
  readonly description?: string;
  readonly menuType?: string;
  readonly partnerId?: string;
  readonly categoryType?: string;
  readonly allowedQuantity?: number;
  readonly price?: number;
  readonly tax?: number;
  readonly initialDateRescue?: string;
  readonly endDateRescue?: string;
  readonly points?: number;
  readonly image?: string;
  readonly hasStock?: boolean;
  readonly hasDiscountWebsite?: boolean;
  readonly combos?: readonly SnackbarComboEntryRM[];
}

export function readSnackbarComboEntry(json: unknown): SnackbarComboEntryRM {
  const object = asObject(json, 'combo');
  return {
    id: requireInt(object, 'id'),
    name: optionalString(object, 'name'),
    printSeparately: requireBool(object, 'printSeparately'),
    products: optionalList(object, 'products', readSnackbarProductEntry),
    quantity: optionalInt(object, 'quantity'),
  };
}

export function readSnackbarProductEntry(json: unknown): SnackbarProductEntryRM {
  const object = asObject(json, 'product');
  return {
    id: requireInt(object, 'id'),
    name: optionalString(object, 'name'),
    description: optionalString(object, 'description'),
    menuType: optionalString(object, 'menuType'),
    partnerId: optionalString(object, 'partnerId'),
    categoryType: optionalString(object, 'categoryType'),
    allowedQuantity: optionalInt(object, 'allowedQuantity'),
    price: optionalNumber(object, 'price'),
    tax: optionalNumber(object, 'tax'),
    initialDateRescue: optionalString(object, 'initialDateRescue'),
    endDateRescue: optionalString(object, 'endDateRescue'),
    points: optionalNumber(object, 'points'),
    image: optionalString(object, 'image'),
    hasStock: optionalBool(object, 'hasStock'),
    hasDiscountWebsite: optionalBool(object, 'hasDiscountWebsite'),
    combos: optionalList(object, 'combos', readSnackbarComboEntry),
  };
}

// ---- partner and voucher checks --------------------------------------------------------------

/** The body of POST "" on "snacks-validators". */
export class PartnerValidationRequestRM {
  static readonly typeName = 'PartnerValidationRequestRM';
  constructor(
    readonly partner: string,
    readonly secundaryPartner: string,
    /** Digits only. */
    readonly code: string,
    readonly theaterCode: string,
    readonly solva: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      partner: this.partner,
      secundaryPartner: this.secundaryPartner,
      code: this.code,
      theaterCode: this.theaterCode,
      solva: this.solva,
    };
  }
}

export interface PartnerValidationResponseRM {
  readonly success?: boolean;
  readonly message?: string;
  readonly acceptedEloOptIn?: boolean;
  /** The partner code of "secundaryTransaction", when there is one. */
  readonly secondaryPartner?: string;
  readonly hasSecondaryTransaction: boolean;
}

export function readPartnerValidationResponse(json: unknown): PartnerValidationResponseRM {
  const object = asObject(json, 'data');
  const secondary = object.secundaryTransaction;
  let secondaryPartner: string | undefined;
  if (secondary !== undefined && secondary !== null) {
    secondaryPartner = optionalString(asObject(secondary, 'secundaryTransaction'), 'partner');
  }
  return {
    success: optionalBool(object, 'success'),
    message: optionalString(object, 'message'),
    acceptedEloOptIn: optionalBool(object, 'acceptedEloOptIn'),
    secondaryPartner,
    hasSecondaryTransaction: isJsonObject(secondary),
  };
}

/** The body of POST "/snackbar/validate" on "vouchers". */
export class SnackVoucherValidationRequestRM {
  static readonly typeName = 'SnackVoucherValidationRequestRM';
  constructor(
    readonly theaterId: string,
    readonly code: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { theaterId: this.theaterId, code: this.code };
  }
}

export interface SnackSelectionRM {
  readonly productId: number;
  readonly categoryId: number;
  readonly partner?: string;
}

export interface VoucherValidationRM {
  readonly products: readonly SnackSelectionRM[];
}

function readSnackSelection(json: unknown): SnackSelectionRM {
  const object: JsonObject = asObject(json, 'product');
  return {
    productId: requireInt(object, 'productId'),
    categoryId: requireInt(object, 'categoryId'),
    partner: optionalString(object, 'partner'),
  };
}

export function readVoucherValidation(json: unknown): VoucherValidationRM {
  const object = asObject(json, 'data');
  return { products: asList(object.products, readSnackSelection, 'products') };
}
