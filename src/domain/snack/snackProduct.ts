import type {
  ProductUpgradeRM,
  SnackbarBannerRM,
  SnackbarCategoryRM,
  SnackbarComboProductRM,
  SnackbarComboRM,
  SnackbarProductRM,
  SnackbarProductsResponseRM,
  SnackbarSubcategoryRM,
} from '@/data/services';
import type { TheaterType } from '@/data/storage';
import { toDecimalText } from '@/design/formats';
import type { SnackbarCategoryType, SnackbarModelType } from '@/domain/cart';
import { snackbarCategoryTypeFromCode, snackbarModelTypeFromCode } from '@/domain/cart';
import { type PartnerType, partnerTypeFromCode } from '@/routes';

/**
 * The snack bar's entities. Prices are decimal texts ("12.0", "18.5") as the back end and the
 * cart requests expect them; sums are made in integer centavos where they are needed.
 */

/** What every choosable snack has. */
export interface SnackItem {
  readonly id: string;
  readonly name?: string;
  readonly description?: string;
  readonly image?: string;
  /** The unit price. */
  readonly price: string;
  /** The price shown and summed instead of `price`, when present. */
  readonly exhibitionPrice?: string;
  /** Whole points, as text. */
  readonly points: string;
  readonly allowedQuantity: number;
  readonly partner: PartnerType;
}

/** A product inside an option group, or a combo offered instead of a product. */
export interface SnackOption extends SnackItem {
  readonly separatelyPrinted: boolean;
}

/** An option group of a product; id "0" marks a group whose options always come along. */
export interface SnackOptionGroup {
  readonly id: string;
  readonly name?: string;
  readonly options?: readonly SnackOption[];
  readonly quantity: number;
}

/** A suggestion: a product's upgrade or cross-sale offer, or one of a category's. */
export interface SnackSuggestion {
  readonly categoryId: string;
  readonly productId: string;
  readonly name?: string;
  readonly image?: string;
  /** The extra price of an upgrade. */
  readonly priceUpgrade: string;
  readonly price: string;
  readonly model: SnackbarModelType;
  readonly fee: string;
  readonly allowedQuantity: number;
}

export interface SnackProduct extends SnackItem {
  readonly fee: string;
  readonly upgrade?: SnackSuggestion;
  readonly includedGroups: readonly SnackOptionGroup[];
  readonly choiceGroups: readonly SnackOptionGroup[];
  readonly comboSuggestions: readonly SnackOption[];
  readonly productTracking?: string;
  readonly initialDateRescue?: Date;
  readonly endDateRescue?: Date;
  readonly categoryType: SnackbarCategoryType;
}

export interface SnackProductsResult {
  readonly products: readonly SnackProduct[];
  readonly suggestions: readonly SnackSuggestion[];
}

/** One unit handed to the cart. */
export interface SnackCartLine {
  readonly categoryId: string;
  readonly product: SnackProduct;
  readonly options: readonly SnackOption[];
  readonly partner?: PartnerType;
  /** The validated partner code, "" without one. */
  readonly partnerCode: string;
}

export interface SnackBanner {
  readonly imageUrl: string;
  readonly categoryId: string;
}

export interface SnackCategory {
  readonly id: string;
  readonly name: string;
  readonly imageIconURL?: string;
  readonly warning?: string;
  readonly hasProducts: boolean;
  readonly hasSubcategories: boolean;
  readonly productIds: readonly string[];
  readonly categoryType: SnackbarCategoryType;
  readonly partnerId: PartnerType;
  readonly initialDateRescue?: Date;
  readonly endDateRescue?: Date;
}

/** One category fetch: the categories in server order and the type read when it started. */
export interface SnackCategories {
  readonly categories: SnackCategory[];
  readonly type: TheaterType;
}

export interface SnackSubcategory {
  readonly name: string;
  readonly description?: string;
  readonly observation?: string;
  readonly imageURL?: string;
  readonly categoryId: string;
  readonly children: readonly SnackSubcategory[];
  readonly productIds: readonly string[];
  readonly warning?: string;
}

/** Points rounded to the nearest whole number, halves away from zero, as integer text. */
export function roundedPointsText(points: number): string {
  const rounded = Math.sign(points) * Math.round(Math.abs(points));
  return String(rounded === 0 ? 0 : rounded);
}

function suggestionFromRM(rm: ProductUpgradeRM, answerCategoryId: number): SnackSuggestion {
  return {
    categoryId: String(rm.categoryId ?? answerCategoryId),
    productId: rm.productId === undefined ? '' : String(rm.productId),
    name: rm.name,
    image: rm.image,
    priceUpgrade: toDecimalText(rm.priceUpgrade ?? 0),
    price: toDecimalText(rm.price),
    model: snackbarModelTypeFromCode(rm.model),
    fee: toDecimalText(rm.tax ?? rm.fee ?? 0),
    allowedQuantity: rm.allowedQuantity ?? 20,
  };
}

function optionFromRM(rm: SnackbarComboProductRM, separatelyPrinted: boolean): SnackOption {
  const id = rm.id ?? rm.productId;
  return {
    id: id === undefined ? '' : String(id),
    name: rm.name ?? rm.productName,
    description: rm.description ?? rm.productDescription,
    image: rm.image ?? rm.imageUrl,
    price: toDecimalText(rm.price),
    points: '0',
    allowedQuantity: rm.allowedQuantity,
    partner: partnerTypeFromCode(rm.partnerId),
    separatelyPrinted,
  };
}

function groupFromRM(rm: SnackbarComboRM): SnackOptionGroup {
  return {
    id: String(rm.id),
    name: rm.name,
    options: rm.products?.map((product) => optionFromRM(product, rm.printSeparately)),
    quantity: rm.quantity,
  };
}

export function snackProductFromRM(rm: SnackbarProductRM, answerCategoryId: number): SnackProduct {
  const groups = (rm.combos ?? []).map(groupFromRM);
  return {
    id: String(rm.id),
    name: rm.name,
    description: rm.description,
    image: rm.image,
    price: toDecimalText(rm.unitPrice),
    exhibitionPrice: toDecimalText(rm.exhibitionPrice),
    points: roundedPointsText(rm.points),
    allowedQuantity: rm.allowedQuantity,
    partner: partnerTypeFromCode(rm.partnerId),
    fee: toDecimalText(rm.fee),
    upgrade: rm.suggestion && suggestionFromRM(rm.suggestion, answerCategoryId),
    includedGroups: groups.filter((group) => group.id === '0'),
    choiceGroups: groups.filter((group) => group.id !== '0'),
    comboSuggestions: (rm.comboSuggestions ?? []).map((option) => optionFromRM(option, false)),
    productTracking: rm.productTracking,
    initialDateRescue: rm.initialDateRescue,
    endDateRescue: rm.endDateRescue,
    categoryType: snackbarCategoryTypeFromCode(rm.categoryType),
  };
}

/** The products answer: products and category suggestions, each in the answer's order. */
export function snackProductsResultFromRM(rm: SnackbarProductsResponseRM): SnackProductsResult {
  return {
    products: rm.products.map((product) => snackProductFromRM(product, rm.categoryId)),
    suggestions: rm.categorySuggestions.map((s) => suggestionFromRM(s, rm.categoryId)),
  };
}

export function snackBannerFromRM(rm: SnackbarBannerRM): SnackBanner {
  return { imageUrl: rm.imageUrl, categoryId: String(rm.categoryId) };
}

/** A category without an id is none. */
export function snackCategoryFromRM(rm: SnackbarCategoryRM): SnackCategory | undefined {
  if (rm.id === undefined) return undefined;
  return {
    id: String(rm.id),
    name: rm.name,
    imageIconURL: rm.imageIconURL,
    warning: rm.warning,
    hasProducts: rm.hasProducts,
    hasSubcategories: rm.hasSubcategories,
    productIds: (rm.productIds ?? []).map(String),
    categoryType: snackbarCategoryTypeFromCode(rm.categoryType),
    partnerId: partnerTypeFromCode(rm.partnerId),
    initialDateRescue: rm.initialDateRescue,
    endDateRescue: rm.endDateRescue,
  };
}

export function snackSubcategoryFromRM(rm: SnackbarSubcategoryRM): SnackSubcategory {
  return {
    name: rm.name,
    description: rm.description,
    observation: rm.observation,
    imageURL: rm.imageURL,
    categoryId: String(rm.categoryId),
    children: (rm.subCategories ?? []).map(snackSubcategoryFromRM),
    productIds: (rm.productIds ?? []).map(String),
    warning: rm.warning,
  };
}

/** The price the snack pages show and sum: the exhibition price when present, else the price. */
export function shownPrice(item: SnackItem): string {
  return item.exhibitionPrice ?? item.price;
}
