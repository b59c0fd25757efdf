import { Token } from '@/core/locator';
import type { SelectedTheater, TheaterType } from '@/data/storage';
import type { CartSnackGroup, CartSuggestion } from '@/domain/cart';
import type {
  SnackBanner,
  SnackCartLine,
  SnackCategories,
  SnackOption,
  SnackProduct,
  SnackProductsResult,
  SnackSubcategory,
  SnackSuggestion,
} from '@/domain/snack';
import type { PartnerType } from '@/routes';

// The snack bar's repository, which the club's redeem and combo pages use too; the snack-bar
// feature implements it and registers it with its wiring, which loads beside the club's.

/** A validated partner promotion, kept for the cart lines of a page. */
export interface SnackPromotion {
  readonly partner: PartnerType;
  readonly secondaryPartner?: PartnerType;
  /** The card digits as typed, with the mask's blank. */
  readonly code: string;
}

/** The products a voucher covers for one category and partner. */
export interface VoucherProductGroup {
  readonly categoryId: string;
  readonly partner: PartnerType;
  readonly products: readonly SnackProduct[];
}

/** The snack bar's data: menus, products, partner and voucher checks and the cart's snacks. */
export interface SnackbarRepository {
  requireSelectedTheater(): SelectedTheater;
  /** The stored menu type; both when nothing is stored. */
  currentType(): TheaterType;
  /** Stores the chosen type (a theater's own type wins unless it serves both) and its look. */
  setType(chosen: TheaterType): Promise<void>;
  fetchBanners(): Promise<SnackBanner[]>;
  /**
   * The categories of the stored menu type. `chosen`, the menu a snack-bar page was opened with,
   * stands for the customer's choice where the stored type no longer tells it (a sign-in sets it
   * back to the theater's own): it is stored again, and the cart is not asked.
   */
  fetchCategories(cacheFirst: boolean, chosen?: TheaterType): Promise<SnackCategories>;
  fetchSubcategories(categoryId: string, type: TheaterType): Promise<SnackSubcategory[]>;
  fetchProducts(
    categoryId: string,
    productIds: readonly string[],
    type: TheaterType,
  ): Promise<SnackProductsResult>;
  /** The cart limits first, then one unit per line and suggestion; gives the answer's message. */
  addSnacksToCart(
    lines: readonly SnackCartLine[],
    suggestions: readonly SnackSuggestion[],
  ): Promise<string>;
  validatePartnerCard(
    code: string,
    partner: PartnerType,
    secondaryPartner: PartnerType,
  ): Promise<SnackPromotion>;
  validateVoucher(code: string): Promise<VoucherProductGroup[]>;
  /** Removes one unit; gives the answer's message. */
  removeSnacks(itemId: string): Promise<string>;
  /** One more unit of a snack of the cart (the group's first unit), without a limit check. */
  updateComboInCart(group: CartSnackGroup): Promise<string>;
  /** A snack suggested with the cart, without a limit check. */
  updateSnackInCart(suggestion: CartSuggestion): Promise<string>;
  /** A product of the club's points catalogue, with its chosen options; no limit check. */
  addRedeemedSnackToCart(
    categoryId: string,
    product: SnackProduct,
    options: readonly SnackOption[],
  ): Promise<string>;
}

export const SnackbarRepository = new Token<SnackbarRepository>('SnackbarRepository');
