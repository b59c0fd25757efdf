/*
 * Turns the events of a category's product page into states, which describe the page, and actions,
 * which are delivered once. Starting the store queues a load; after that, picks edit two lists of
 * units in place and emit a fresh snapshot built by `loaded`. The cart additions share `addOnce`,
 * which brackets the write with an adding and an idle state. An ApiFailure reaches the page as a
 * state or an action, while other errors are reported or thrown on. The price, offer, card and
 * counter rules are plain functions outside the class, so they can be used without a store.
 */
import { type AnalyticsDispatcher, AddToCartEvent, trackMarketingCloudEvent } from '@/analytics';
import { reportUncaught } from '@/core/zone';
import { ActionStateStore, rethrowMistakes } from '@/core/state';
import { ApiFailure } from '@/data/api';
import { TheaterType } from '@/data/storage';
import { parseAmountText } from '@/design/formats';
import { SnackbarModelType, type CartSummaryCounts, isCardPartnerPromotion } from '@/domain/cart';
import { PartnerType } from '@/routes';
import type { MarketingCloudSdk } from '@/platform';
import {
  shownPrice,
  type SnackCartLine,
  type SnackProduct,
  type SnackSuggestion,
} from '@/domain/snack';
import type { SnackbarRepository, SnackPromotion } from '@/ports';
import { SnackCategoryNotFoundFailure } from '../repositories/snackbarRepository';
import {
  LoadProductDetails,
  ChangeSnackQuantity,
  AddSelectionToCart,
  AddUpgradeToCart,
  AddCrossSellToCart,
  OpenComboOffer,
  type ProductDetailsEvent,
  ProductDetailsLoading,
  ProductDetailsFailed,
  ProductDetailsLoaded,
  CartAddIdle,
  CartAdding,
  type ProductDetailsState,
  SnacksAddedToCart,
  AddToCartFailed,
  UpgradeAddedToCart,
  CrossSellAddedToCart,
  OpenComboDetails,
  OfferUpgrade,
  OfferCrossSell,
  OfferCombo,
  PartnerPromotionRestored,
  type ProductDetailsAction,
} from './productDetailsChanges';

export {
  LoadProductDetails,
  ChangeSnackQuantity,
  AddSelectionToCart,
  AddUpgradeToCart,
  AddCrossSellToCart,
  OpenComboOffer,
  type ProductDetailsEvent,
  ProductDetailsLoading,
  ProductDetailsFailed,
  ProductDetailsLoaded,
  CartAddIdle,
  CartAdding,
  type ProductDetailsPageState,
  type ProductDetailsState,
  isPageState,
  SnacksAddedToCart,
  AddToCartFailed,
  UpgradeAddedToCart,
  CrossSellAddedToCart,
  OpenComboDetails,
  OfferUpgrade,
  OfferCrossSell,
  OfferCombo,
  PartnerPromotionRestored,
  type ProductDetailsAction,
} from './productDetailsChanges';

/** The combos category, whose sub-categories hold the combos the offers lead to. */
export const COMBOS_CATEGORY_ID = '24';
/** The most snack units of a cart. */
const CART_UNITS = 20;

// ---- rules -------------------------------------------------------------------------------------

/** The sum the bar shows, in centavos: each unit's shown price, then the suggestions' prices. */
export function snackSelectionSubtotal(
  units: readonly SnackProduct[],
  suggestions: readonly SnackSuggestion[],
): number {
  // Adding whole centavos avoids the rounding drift of decimal fractions: three units shown at
  // 12.9 give 3 × 1290 = 3870.
  let cents = 0;
  for (const unit of units) cents += parseAmountText(shownPrice(unit));
  for (const suggestion of suggestions) cents += parseAmountText(suggestion.price);
  return cents;
}

/** The offer the first pick of a product makes: a combo, else an upgrade or a cross-sale. */
export function checkProductOffer(
  product: SnackProduct,
): OfferCombo | OfferUpgrade | OfferCrossSell | undefined {
  // The first combo alone is offered, and it wins over an upgrade or cross-sale on the same
  // product.
  const combo = product.comboSuggestions[0];
  if (combo) return new OfferCombo(product, combo);
  const upgrade = product.upgrade;
  if (upgrade?.model === SnackbarModelType.crossSell) return new OfferCrossSell(product, upgrade);
  if (upgrade?.model === SnackbarModelType.upgrade) return new OfferUpgrade(product, upgrade);
  // An upgrade entry of another model, or none, means no offer, and `change` then adds the unit
  // directly.
  return undefined;
}

/** What a combo costs over the product it replaces, in centavos; never below zero. */
export function comboOfferPrice(comboPrice: string, productPrice: string): number {
  // 32.9 over 24.9 gives 3290 − 2490 = 800; 19.9 over 24.9 would give −500 and yields 0.
  return Math.max(0, parseAmountText(comboPrice) - parseAmountText(productPrice));
}

/** The partner brands of a card check, distinct, the category's first: "Bradesco Elo". */
export function partnerBrandNames(partner: PartnerType, productPartner: PartnerType): string {
  // A Set keeps insertion order, so the category's brand stays in front and a brand shared by both
  // appears once. Empty group names are dropped first, so no stray space is joined in; with both
  // empty the result is an empty string.
  return [...new Set([partner.group, productPartner.group].filter((name) => name !== ''))].join(
    ' ',
  );
}

/** What a product change needs first in a card-partner category. */
export type PartnerCheck = 'allowed' | 'needsCard' | 'refused';

/**
 * Only the card-partner category asks for a card; with a validated card, a product passes when
 * its partner is the promotion's or the one the same card also opens.
 */
export function validatePartnerCardForProduct(
  categoryPartner: PartnerType,
  productPartner: PartnerType,
  promotion: SnackPromotion | undefined,
): PartnerCheck {
  // The order of the checks matters: outside the card-partner category the product's own partner
  // plays no part, and a missing promotion asks for a card before anything is refused.
  if (categoryPartner !== PartnerType.bradescoHalf) return 'allowed';
  if (!promotion) return 'needsCard';
  // A promotion without a secondaryPartner leaves that comparison with undefined, which no product
  // partner equals, so the main partner alone decides.
  return productPartner === promotion.partner || productPartner === promotion.secondaryPartner
    ? 'allowed'
    : 'refused';
}

/** Units of one product in a list of units. */
export function unitsOf<T>(units: readonly T[], same: (unit: T) => boolean): number {
  return units.filter(same).length;
}

// ---- the store ---------------------------------------------------------------------------------

export interface ProductDetailsArgs {
  readonly categoryName: string;
  readonly categoryId: string;
  /**
   * Used three ways: as a filter argument of the fetches, as the source of the theme when the cart
   * summary fails, and in upper case as an analytics category.
   */
  readonly type: TheaterType;
  /**
   * Shows up in analytics alone here: true sets step 2 on the add-to-cart event, false leaves the
   * step out.
   */
  readonly fromCheckout: boolean;
  readonly productIds: readonly string[];
  readonly categoryPartner: PartnerType;
}

export interface ProductDetailsStoreDependencies {
  readonly args: ProductDetailsArgs;
  /**
   * Narrowed to the four calls the store makes, so a test can pass a plain object with those
   * functions.
   */
  readonly snackbar: Pick<
    SnackbarRepository,
    'fetchProducts' | 'fetchSubcategories' | 'validatePartnerCard' | 'addSnacksToCart'
  >;
  /**
   * A rejection with an ApiFailure counts as "no cart" during the load; another kind of error
   * fails the page.
   */
  readonly cart: { fetchSummary(): Promise<CartSummaryCounts> };
  readonly theme: { setPremiumRoomTheme(enabled: boolean): Promise<void> };
  readonly analytics: Pick<AnalyticsDispatcher, 'dispatch'>;
  readonly marketingCloud: MarketingCloudSdk;
}

/** Cents as the number an analytics value carries. */
const reais = (cents: number) => cents / 100;

/**
 * The products of one category: the choice within the cart limits, one offer per filling of
 * the selection, the category's suggestions once something is picked, and the additions to the
 * cart (one at a time).
 */
export class ProductDetailsStore extends ActionStateStore<
  ProductDetailsState,
  ProductDetailsEvent,
  ProductDetailsAction
> {
  static readonly typeName = 'ProductDetailsStore';

  private readonly deps: ProductDetailsStoreDependencies;
  private products: readonly SnackProduct[] = [];
  /**
   * Kept apart from what the page sees: the load emits an empty list, and `loaded()` without an
   * argument brings these in after a pick.
   */
  private suggestions: readonly SnackSuggestion[] = [];
  /**
   * One entry per unit, so two units of a product are two entries with the same id and the length
   * is the number of units.
   */
  private selectedUnits: SnackProduct[] = [];
  private selectedSuggestionUnits: SnackSuggestion[] = [];
  /**
   * True from the moment an offer is made or declined until the selection is emptied or a combo
   * offer is opened. While true, picks go straight in.
   */
  private offerShown = false;
  /**
   * Snack units in the cart as read by the load, 0 when the summary failed with an ApiFailure. The
   * counter rules subtract it from the cart's 20.
   */
  private cartSnackCount = 0;
  /**
   * Guards the cart write. It is set before the first await of `addOnce` and cleared in its
   * finally block.
   */
  private adding = false;

  constructor(dependencies: ProductDetailsStoreDependencies) {
    super(ProductDetailsLoading.instance);
    this.deps = dependencies;
    this.on(LoadProductDetails, () => this.load());
    this.on(ChangeSnackQuantity, (event) => this.change(event));
    this.on(AddSelectionToCart, (event) => this.addSelection(event.promotion));
    // An upgrade travels as a suggestion without product lines and leaves the current selection
    // untouched.
    this.on(AddUpgradeToCart, (event) =>
      this.addOnce([], [event.suggestion], () => new UpgradeAddedToCart(event.suggestion)),
    );
    // Sends the product together with its suggestion. The same line object goes into the request
    // and into the action, so the receiver sees exactly what was added. Unlike the lines of
    // `addSelection`, it carries the combo suggestions as options and an empty partner code.
    this.on(AddCrossSellToCart, (event) => {
      const line: SnackCartLine = {
        categoryId: this.deps.args.categoryId,
        product: event.product,
        options: event.product.comboSuggestions,
        partner: event.product.partner,
        partnerCode: '',
      };
      return this.addOnce(
        [line],
        [event.suggestion],
        () => new CrossSellAddedToCart(event.suggestion, line),
      );
    });
    this.on(OpenComboOffer, (event) => this.openComboOffer(event.comboProductId));
  }

  protected override onStart(): void {
    this.add(new LoadProductDetails());
  }

  /**
   * A copy, so a caller cannot alter the picks behind the store's back.
   */
  get selection(): readonly SnackProduct[] {
    return [...this.selectedUnits];
  }

  /**
   * Builds the snapshot for the page. The unit lists are copied because `change` pushes and
   * splices them in place; sharing them would alter states already emitted. The subtotal is worked
   * out anew from both lists, so it cannot drift from them.
   */
  private loaded(suggestions: readonly SnackSuggestion[] = this.suggestions): ProductDetailsLoaded {
    return new ProductDetailsLoaded(
      this.products,
      suggestions,
      [...this.selectedUnits],
      [...this.selectedSuggestionUnits],
      snackSelectionSubtotal(this.selectedUnits, this.selectedSuggestionUnits),
      this.cartSnackCount,
    );
  }

  /**
   * Replaces the products and suggestions but leaves the picks alone. The products are required;
   * the cart summary may fail with an ApiFailure, and the page then opens with a cart count of 0.
   */
  private async load(): Promise<void> {
    const { args } = this.deps;
    this.emit(ProductDetailsLoading.instance);
    // Both answers are awaited together, so neither is left unheard when the other fails.
    const [products, summary] = await Promise.allSettled([
      this.deps.snackbar.fetchProducts(args.categoryId, args.productIds, args.type),
      this.deps.cart.fetchSummary(),
    ]);
    // Checked first, so when both calls fail the page shows the products' failure.
    if (products.status === 'rejected') return this.loadFailed(products.reason);
    if (summary.status === 'rejected' && !(summary.reason instanceof ApiFailure)) {
      return this.loadFailed(summary.reason);
    }
    this.products = products.value.products;
    this.suggestions = products.value.suggestions;
    if (summary.status === 'fulfilled') {
      this.cartSnackCount = summary.value.totalSnacks;
      // Awaited before the loaded state goes out, so a restored promotion reaches the page ahead
      // of the products.
      await this.restorePromotion(summary.value);
    } else {
      // Without a summary, the theater type from the arguments decides the premium look.
      await this.deps.theme.setPremiumRoomTheme(args.type === TheaterType.solva);
      this.cartSnackCount = 0;
    }
    // The category's suggestions show from the first pick on.
    this.emitIfOpen(this.loaded([]));
  }

  /**
   * Splits a failed load: an ApiFailure goes to the page as it is, anything else is reported and
   * leaves the page without a specific failure. rethrowMistakes runs first, so what it throws
   * skips both ways.
   */
  private loadFailed(error: unknown): void {
    rethrowMistakes(error);
    if (error instanceof ApiFailure) {
      this.emitIfOpen(new ProductDetailsFailed(error));
      return;
    }
    // Never shown raw: the page shows the default text, the reporter hears the exception.
    reportUncaught(error);
    this.emitIfOpen(new ProductDetailsFailed(undefined));
  }

  /**
   * Validates the cart's stored code again so the customer need not retype it. Nothing happens
   * without a code or outside a card-partner category. The result is sent as an action and not
   * kept here; it comes back with AddSelectionToCart.
   */
  private async restorePromotion(summary: CartSummaryCounts): Promise<void> {
    const partner = this.deps.args.categoryPartner;
    if (summary.promotionCode === '' || !isCardPartnerPromotion(partner)) return;
    // Takes the first card promotion that differs from the category's partner, with noneSnack
    // standing for no second one. For partner bradescoHalf and a list of bradescoHalf and eloHalf,
    // the second partner is eloHalf.
    const secondary =
      summary.cardPromotions.find((type) => type !== partner) ?? PartnerType.noneSnack;
    try {
      const promotion = await this.deps.snackbar.validatePartnerCard(
        summary.promotionCode,
        partner,
        secondary,
      );
      this.actionIfOpen(new PartnerPromotionRestored(promotion));
    } catch (error) {
      rethrowMistakes(error);
      // The customer types the digits again when choosing a partner product.
    }
  }

  /**
   * Applies one unit of change. A product takes precedence over a suggestion if an event carries
   * both. The counts are not capped here; productCounterMaximum and suggestionCounterMaximum give
   * the limits a counter has to respect.
   */
  private change(event: ChangeSnackQuantity): void {
    const { product, suggestion, remove } = event;
    if (product) {
      // Removals skip the offer. A product that has none leaves the flag false, so a later product
      // of the same filling can still make one.
      if (!this.offerShown && !remove) {
        const offer = checkProductOffer(product);
        if (offer) {
          this.offerShown = true;
          this.action(offer);
          // Leaves before the push and the emit: the unit stays out and the page's state does not
          // change until the offer is answered.
          return;
        }
      }
      if (remove) {
        // Takes out the first entry with this id and leaves its other units and their order alone;
        // an id that is not picked changes nothing.
        const index = this.selectedUnits.findIndex((unit) => unit.id === product.id);
        if (index >= 0) this.selectedUnits.splice(index, 1);
        // Both lists have to be empty before a new filling begins and offers are allowed again.
        if (this.selectedUnits.length === 0 && this.selectedSuggestionUnits.length === 0) {
          this.offerShown = false;
        }
      } else {
        this.selectedUnits.push(product);
      }
    } else if (suggestion) {
      if (remove) {
        const index = this.selectedSuggestionUnits.findIndex(
          (unit) => unit.productId === suggestion.productId,
        );
        if (index >= 0) this.selectedSuggestionUnits.splice(index, 1);
      } else {
        this.selectedSuggestionUnits.push(suggestion);
      }
    }
    this.emit(this.loaded());
  }

  /** Marks an offer as answered: a declined offer's unit comes in without a new offer. */
  declineOffer(product: SnackProduct): void {
    // Set before the event is queued, so `change` skips the offer and pushes the unit.
    this.offerShown = true;
    this.add(new ChangeSnackQuantity(product, undefined, false));
  }

  private async addSelection(promotion: SnackPromotion | undefined): Promise<void> {
    const { args } = this.deps;
    // The selection can change while the write runs, so the copy makes the tracking describe the
    // units that were sent.
    const units = [...this.selectedUnits];
    // One line per unit, not per product: three picks of the same drink give three lines. Without
    // a promotion the partner code is empty.
    const lines = units.map((product): SnackCartLine => ({
      categoryId: args.categoryId,
      product,
      options: [],
      partner: product.partner,
      partnerCode: promotion?.code ?? '',
    }));
    // The callback runs after a successful write, so a refused addition is not tracked.
    await this.addOnce(lines, [...this.selectedSuggestionUnits], () => {
      this.trackAdded(units);
      return new SnacksAddedToCart();
    });
  }

  /** One cart write at a time: a second tap while one runs is dropped. */
  private async addOnce(
    lines: readonly SnackCartLine[],
    suggestions: readonly SnackSuggestion[],
    done: () => ProductDetailsAction,
  ): Promise<void> {
    // Check and set happen with no await between them, so two quick events cannot both pass.
    if (this.adding) return;
    this.adding = true;
    this.emit(CartAdding.instance);
    try {
      await this.deps.snackbar.addSnacksToCart(lines, suggestions);
      // `done()` is evaluated before actionIfOpen is entered, so its tracking happens even when
      // the store was closed during the write.
      this.actionIfOpen(done());
    } catch (error) {
      rethrowMistakes(error);
      // An ApiFailure becomes a message for the page; other errors leave the handler, but the
      // finally block still runs first.
      if (!(error instanceof ApiFailure)) throw error;
      this.actionIfOpen(new AddToCartFailed(error));
    } finally {
      // Runs after success, failure and rethrow alike, so one bad write cannot block the next.
      // Idle therefore follows the action of the same write. The picks are not cleared here.
      this.adding = false;
      this.emitIfOpen(CartAddIdle.instance);
    }
  }

  private trackAdded(units: readonly SnackProduct[]): void {
    const { args } = this.deps;
    // Grouped by id in the order of the first pick: three units of 601 make one marketing event
    // with quantity "3".
    const groups = new Map<string, SnackProduct[]>();
    for (const unit of units) groups.set(unit.id, [...(groups.get(unit.id) ?? []), unit]);
    for (const [id, group] of groups) {
      // Not awaited, so a slow or failing marketing call cannot hold up or fail the cart addition;
      // a rejection goes to the reporter.
      void trackMarketingCloudEvent(
        'vuv_add_to_cart',
        {
          item_id: id,
          item_name: group[0].name ?? '',
          category: args.categoryName,
          brand: 'Lumivaro',
          price: group[0].price,
          quantity: String(group.length),
          currency: 'BRL',
        },
        this.deps.marketingCloud,
      ).catch(reportUncaught);
    }
    // Price and fee are summed separately in centavos and divided by 100 at the end: 3 × 1290 =
    // 3870 becomes 38.7. The total uses the unit's price, while the single items below carry the
    // shown price.
    let value = 0;
    let fee = 0;
    for (const unit of units) {
      value += parseAmountText(unit.price);
      fee += parseAmountText(unit.fee);
    }
    const typeName = args.type.name.toUpperCase();
    this.deps.analytics.dispatch(
      new AddToCartEvent({
        contentCategory: 'snack',
        value: reais(value),
        serviceFee: reais(fee),
        step: args.fromCheckout ? 2 : undefined,
        items: units.map((unit) => {
          // A price text that is not a number gives NaN, which is sent as undefined.
          const price = Number(shownPrice(unit));
          return {
            itemId: unit.id,
            itemName: unit.name,
            itemCategory: 'snack',
            itemCategory3: args.categoryName,
            itemCategory4: typeName,
            price: Number.isFinite(price) ? price : undefined,
          };
        }),
      }),
    );
  }

  /**
   * Finds the sub-category that leads to a combo and hands it to the page as an action. The page
   * shows loading meanwhile, and the picks stay as they are.
   */
  private async openComboOffer(comboProductId: string): Promise<void> {
    this.emit(ProductDetailsLoading.instance);
    // Opening the combo ends the current offer, so a later pick may offer again.
    this.offerShown = false;
    try {
      const subcategories = await this.deps.snackbar.fetchSubcategories(
        COMBOS_CATEGORY_ID,
        this.deps.args.type,
      );
      // Tries three matches in order: a sub-category that lists the combo itself, then one with a
      // child that lists it, then the first of the list. Undefined is left for an empty list.
      const found =
        subcategories.find((sub) => sub.productIds.includes(comboProductId)) ??
        subcategories.find((sub) =>
          sub.children.some((child) => child.productIds.includes(comboProductId)),
        ) ??
        subcategories[0];
      // Thrown inside the try so that it takes the same path as a failed fetch and ends as
      // AddToCartFailed.
      if (found === undefined) throw SnackCategoryNotFoundFailure.instance;
      this.actionIfOpen(new OpenComboDetails(found, comboProductId));
    } catch (error) {
      rethrowMistakes(error);
      if (!(error instanceof ApiFailure)) throw error;
      this.actionIfOpen(new AddToCartFailed(error));
    }
    // Reached after success and after an ApiFailure, so the page leaves loading either way. The
    // suggestions stay hidden until the next pick, as after a load.
    this.emitIfOpen(this.loaded([]));
  }
}

/** The highest value a product's counter may reach: its allowance, within the cart's 20 units. */
export function productCounterMaximum(
  product: SnackProduct,
  state: Pick<ProductDetailsLoaded, 'selectedUnits' | 'cartSnackCount'>,
): number {
  // The counter's value includes this product's own units, and selectedUnits counts them as well,
  // so they are added back. With 15 in the cart, three of this product and one other: 20 − 15 − 4
  // + 3 = 4, room for one more.
  const own = unitsOf(state.selectedUnits, (unit) => unit.id === product.id);
  // The floor covers a cart that already holds more than the limit.
  return Math.max(
    0,
    Math.min(
      product.allowedQuantity,
      CART_UNITS - state.cartSnackCount - state.selectedUnits.length + own,
    ),
  );
}

/** The highest value a suggestion's counter may reach, the cart and the picked units counted. */
export function suggestionCounterMaximum(
  suggestion: SnackSuggestion,
  state: Pick<ProductDetailsLoaded, 'selectedUnits' | 'selectedSuggestionUnits' | 'cartSnackCount'>,
): number {
  // Works like the product rule on the suggestion list. With 10 in the cart, four product units
  // and five suggestion units of which two are this one: 20 − 14 − 5 + 2 = 3.
  const own = unitsOf(
    state.selectedSuggestionUnits,
    (unit) => unit.productId === suggestion.productId,
  );
  const used = state.cartSnackCount + state.selectedUnits.length;
  return Math.max(
    0,
    Math.min(
      suggestion.allowedQuantity,
      CART_UNITS - used - state.selectedSuggestionUnits.length + own,
    ),
  );
}
