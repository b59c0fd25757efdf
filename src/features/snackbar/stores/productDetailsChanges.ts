/*
 * Defines the messages exchanged around the products of one category: requests come in as events,
 * lasting conditions go out as states, and single happenings go out as actions. The classes only
 * carry readonly data, and each group is closed by a union type. Two kinds of state share one
 * union, the page's content and the add-to-cart bar, and isPageState tells them apart by class.
 */
import type { ApiFailure } from '@/data/api';
import {
  type SnackCartLine,
  type SnackOption,
  type SnackProduct,
  type SnackSubcategory,
  type SnackSuggestion,
} from '@/domain/snack';
import type { SnackPromotion } from '@/ports';

// The events, states and one-shot actions of the products of one category.

// ---- events ------------------------------------------------------------------------------------

export class LoadProductDetails {
  static readonly typeName = 'LoadProductDetails';
}
export class ChangeSnackQuantity {
  static readonly typeName = 'ChangeSnackQuantity';
  /**
   * Product and suggestion may each be undefined, and the types allow both or neither, so a
   * handler has to check which one it was given.
   */
  constructor(
    readonly product: SnackProduct | undefined,
    readonly suggestion: SnackSuggestion | undefined,
    readonly remove: boolean,
  ) {}
}
export class AddSelectionToCart {
  static readonly typeName = 'AddSelectionToCart';
  /**
   * The parameter is not optional: a caller without a promotion must pass undefined explicitly.
   */
  constructor(readonly promotion: SnackPromotion | undefined) {}
}
export class AddUpgradeToCart {
  static readonly typeName = 'AddUpgradeToCart';
  constructor(readonly suggestion: SnackSuggestion) {}
}
export class AddCrossSellToCart {
  static readonly typeName = 'AddCrossSellToCart';
  constructor(
    readonly suggestion: SnackSuggestion,
    readonly product: SnackProduct,
  ) {}
}
export class OpenComboOffer {
  static readonly typeName = 'OpenComboOffer';
  constructor(readonly comboProductId: string) {}
}
export type ProductDetailsEvent =
  | LoadProductDetails
  | ChangeSnackQuantity
  | AddSelectionToCart
  | AddUpgradeToCart
  | AddCrossSellToCart
  | OpenComboOffer;

// ---- states ------------------------------------------------------------------------------------

export class ProductDetailsLoading {
  static readonly typeName = 'ProductDetailsLoading';
  /**
   * The state has no data, so one shared object is enough. The constructor remains public, so
   * instanceof is a surer test than comparing with this instance.
   */
  static readonly instance = new ProductDetailsLoading();
}
export class ProductDetailsFailed {
  static readonly typeName = 'ProductDetailsFailed';
  /** Without a failure the page shows the catalogue's default text. */
  constructor(readonly failure: ApiFailure | undefined) {}
}
export class ProductDetailsLoaded {
  static readonly typeName = 'ProductDetailsLoaded';
  /**
   * The arrays are readonly to the type checker, so a changed selection calls for a new state with
   * its own subtotal. Amounts are in centavos: R$ 12,50 is 1250.
   */
  constructor(
    readonly products: readonly SnackProduct[],
    readonly suggestions: readonly SnackSuggestion[],
    readonly selectedUnits: readonly SnackProduct[],
    readonly selectedSuggestionUnits: readonly SnackSuggestion[],
    /** Centavos. */
    readonly subtotal: number,
    readonly cartSnackCount: number,
  ) {}
}
/** The add-to-cart bar at rest. */
export class CartAddIdle {
  /**
   * The string annotation is needed: without it the type would be the literal 'CartAddIdle', and
   * the subclass could not override it with 'CartAdding'.
   */
  static readonly typeName: string = 'CartAddIdle';
  static readonly instance = new CartAddIdle();
}
/** An addition under way: the bar shows its progress and takes no taps. */
export class CartAdding extends CartAddIdle {
  static override readonly typeName = 'CartAdding';
  /**
   * Without its own instance, CartAdding.instance would be the inherited idle object.
   */
  static override readonly instance = new CartAdding();
}
export type ProductDetailsPageState =
  ProductDetailsLoading | ProductDetailsFailed | ProductDetailsLoaded;
/**
 * CartAdding needs no entry of its own, being a subclass of CartAddIdle.
 */
export type ProductDetailsState = ProductDetailsPageState | CartAddIdle;

/**
 * instanceof also matches subclasses, so CartAdding is excluded too. A new bar state must extend
 * CartAddIdle, or it would be taken for page content.
 */
export function isPageState(state: ProductDetailsState): state is ProductDetailsPageState {
  return !(state instanceof CartAddIdle);
}

// ---- actions -----------------------------------------------------------------------------------

export class SnacksAddedToCart {
  static readonly typeName = 'SnacksAddedToCart';
}
export class AddToCartFailed {
  static readonly typeName = 'AddToCartFailed';
  /**
   * A failure is required here, whereas ProductDetailsFailed also accepts undefined.
   */
  constructor(readonly failure: ApiFailure) {}
}
export class UpgradeAddedToCart {
  static readonly typeName = 'UpgradeAddedToCart';
  constructor(readonly suggestion: SnackSuggestion) {}
}
export class CrossSellAddedToCart {
  static readonly typeName = 'CrossSellAddedToCart';
  /**
   * Carries the cart line, where the AddCrossSellToCart event carries the product.
   */
  constructor(
    readonly suggestion: SnackSuggestion,
    readonly line: SnackCartLine,
  ) {}
}
export class OpenComboDetails {
  static readonly typeName = 'OpenComboDetails';
  constructor(
    readonly subcategory: SnackSubcategory,
    readonly productId: string,
  ) {}
}
export class OfferUpgrade {
  static readonly typeName = 'OfferUpgrade';
  constructor(
    readonly product: SnackProduct,
    readonly suggestion: SnackSuggestion,
  ) {}
}
/**
 * Has the same fields as OfferUpgrade, so the type checker would accept one for the other; only
 * the class tells them apart at run time.
 */
export class OfferCrossSell {
  static readonly typeName = 'OfferCrossSell';
  constructor(
    readonly product: SnackProduct,
    readonly suggestion: SnackSuggestion,
  ) {}
}
export class OfferCombo {
  static readonly typeName = 'OfferCombo';
  constructor(
    readonly product: SnackProduct,
    readonly combo: SnackOption,
  ) {}
}
export class PartnerPromotionRestored {
  static readonly typeName = 'PartnerPromotionRestored';
  constructor(readonly promotion: SnackPromotion) {}
}
export type ProductDetailsAction =
  | SnacksAddedToCart
  | AddToCartFailed
  | UpgradeAddedToCart
  | CrossSellAddedToCart
  | OpenComboDetails
  | OfferUpgrade
  | OfferCrossSell
  | OfferCombo
  | PartnerPromotionRestored;
