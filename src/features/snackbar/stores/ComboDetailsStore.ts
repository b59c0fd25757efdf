/*
 * Takes one combo from its flavour to the cart. Events are mapped to handlers in the constructor;
 * the handlers change the private fields and emit a fresh copy of them as a state, while scrolls
 * and the outcome of an addition go out as actions. A load fetches products and cart count
 * together and passes a sole product on to be chosen; option and suggestion changes then rework
 * the choice until it is added. The page's states and those of the cart bar share one stream, so
 * the newest state may belong to either.
 */
import { ActionStateStore, type LatestRun, rethrowMistakes } from '@/core/state';
import { reportUncaught } from '@/core/zone';
import { ApiFailure } from '@/data/api';
import type { TheaterType } from '@/data/storage';
import type { CartSummaryCounts } from '@/domain/cart';
import {
  comboIsComplete,
  comboLineOptions,
  comboTotal,
  type SnackCartLine,
  type SnackOption,
  type SnackProduct,
  type SnackSubcategory,
  type SnackSuggestion,
  toggleComboOption,
} from '@/domain/snack';
import type { SnackbarRepository, SnackPromotion } from '@/ports';

// ---- events ------------------------------------------------------------------------------------

export class LoadComboFlavour {
  static readonly typeName = 'LoadComboFlavour';
  constructor(readonly flavour: SnackSubcategory) {}
}
/**
 * Choosing a product, even the same one again, starts its choices from nothing.
 */
export class ChooseComboProduct {
  static readonly typeName = 'ChooseComboProduct';
  constructor(readonly product: SnackProduct) {}
}
/**
 * One unit of an option put in or, with removed, taken out. groupQuantity is the number of units
 * that fills the group; the store relies on the sender for it.
 */
export class ChangeComboOption {
  static readonly typeName = 'ChangeComboOption';
  constructor(
    readonly groupIndex: number,
    readonly option: SnackOption,
    readonly groupQuantity: number,
    readonly removed: boolean,
  ) {}
}
/**
 * The step is not worked out by the store: it comes back as the step of the next loaded state.
 */
export class ChangeComboSuggestion {
  static readonly typeName = 'ChangeComboSuggestion';
  constructor(
    readonly step: number,
    readonly suggestion: SnackSuggestion,
    readonly removed: boolean,
  ) {}
}
export class AddComboToCart {
  static readonly typeName = 'AddComboToCart';
  constructor(readonly categoryId: string) {}
}
export type ComboDetailsEvent =
  | LoadComboFlavour
  | ChooseComboProduct
  | ChangeComboOption
  | ChangeComboSuggestion
  | AddComboToCart;

// ---- states ------------------------------------------------------------------------------------

/** The flavour shown as chosen; "" before any. */
export class ComboFlavourChosen {
  static readonly typeName = 'ComboFlavourChosen';
  constructor(readonly flavourName: string) {}
}
export class ComboLoading {
  static readonly typeName = 'ComboLoading';
  static readonly instance = new ComboLoading();
}
/** The products of the flavour could not be read; a retry loads the same flavour again. */
export class ComboLoadFailed {
  static readonly typeName = 'ComboLoadFailed';
  constructor(
    readonly flavour: SnackSubcategory,
    /** Without a failure the page shows the catalogue's default text. */
    readonly failure: ApiFailure | undefined,
  ) {}
}
/** The cart cannot take the chosen product. */
export class ComboCartFull {
  static readonly typeName = 'ComboCartFull';
  static readonly instance = new ComboCartFull();
}
/**
 * A picture of the choice at one moment. Its lists of choices are copies, so later changes in the
 * store leave it as it was.
 */
export class ComboDetailsLoaded {
  static readonly typeName = 'ComboDetailsLoaded';
  constructor(
    readonly products: readonly SnackProduct[],
    /** The suggestions to show: none until the combo is complete. */
    readonly suggestions: readonly SnackSuggestion[],
    readonly selectedProduct: SnackProduct | undefined,
    readonly selections: readonly (readonly SnackOption[])[],
    readonly selectedSuggestions: readonly SnackSuggestion[],
    /** The choice group being filled; -1 before a product is chosen. */
    readonly step: number,
    /** Centavos. */
    readonly total: number,
    readonly complete: boolean,
    readonly cartSnackCount: number,
  ) {}
}
/** The add-to-cart bar at rest. */
export class ComboCartIdle {
  /**
   * Typed as string on purpose: the inferred literal type would not let the subclass below give
   * its own name.
   */
  static readonly typeName: string = 'ComboCartIdle';
  static readonly instance = new ComboCartIdle();
}
/** An addition under way: the bar shows its progress. */
export class ComboCartAdding extends ComboCartIdle {
  static override readonly typeName = 'ComboCartAdding';
  static override readonly instance = new ComboCartAdding();
}
export type ComboPageState =
  ComboFlavourChosen | ComboLoading | ComboLoadFailed | ComboCartFull | ComboDetailsLoaded;
export type ComboDetailsState = ComboPageState | ComboCartIdle;

/**
 * ComboCartAdding extends ComboCartIdle, so one test rules out both. After an addition the store's
 * state is the idle bar, so whoever draws the page has to hold on to the last state that passes
 * here.
 */
export function isComboPageState(state: ComboDetailsState): state is ComboPageState {
  return !(state instanceof ComboCartIdle);
}

// ---- actions -----------------------------------------------------------------------------------

/** Scroll to the top (index below 0) or to the group being filled. */
export class ScrollComboTo {
  static readonly typeName = 'ScrollComboTo';
  constructor(readonly index: number) {}
}
export class ComboAddedToCart {
  static readonly typeName = 'ComboAddedToCart';
}
export class ComboAddFailed {
  static readonly typeName = 'ComboAddFailed';
  constructor(readonly failure: ApiFailure) {}
}
export type ComboDetailsAction = ScrollComboTo | ComboAddedToCart | ComboAddFailed;

// ---- the store ---------------------------------------------------------------------------------

export interface ComboDetailsStoreArgs {
  readonly comboSubcategory: SnackSubcategory;
  readonly theaterType: TheaterType;
  readonly initialProductId?: string;
  /**
   * Only its code is used, on the cart line; without a promotion the line carries an empty code.
   */
  readonly promotion?: SnackPromotion;
}

export interface ComboDetailsStoreDependencies {
  readonly args: ComboDetailsStoreArgs;
  readonly snackbar: Pick<SnackbarRepository, 'fetchProducts' | 'addSnacksToCart'>;
  readonly cart: { fetchSummary(): Promise<CartSummaryCounts> };
}

/**
 * One combo into the cart: a flavour's products, one product, its choice groups filled one
 * after the other, the suggestions once it is complete, and one addition at a time.
 */
export class ComboDetailsStore extends ActionStateStore<
  ComboDetailsState,
  ComboDetailsEvent,
  ComboDetailsAction
> {
  static readonly typeName = 'ComboDetailsStore';

  private readonly deps: ComboDetailsStoreDependencies;
  private products: readonly SnackProduct[] = [];
  private suggestions: readonly SnackSuggestion[] = [];
  private selectedProduct: SnackProduct | undefined;
  /**
   * Read when a flavour is loaded and not refreshed afterwards. The limit check in chooseProduct
   * depends on it.
   */
  private cartSnackCount = 0;
  /**
   * One list per choice group, at the group's index. An option taken twice stands in it twice, as
   * in ['601', '601'].
   */
  private selections: SnackOption[][] = [];
  private selectedSuggestions: SnackSuggestion[] = [];
  private adding = false;
  /**
   * Set after a successful addition and not cleared again, which ends adding for this store.
   */
  private added = false;

  constructor(dependencies: ComboDetailsStoreDependencies) {
    super(new ComboFlavourChosen(''));
    this.deps = dependencies;
    // Registered as latest-only: the run tells the handler after its wait whether a newer flavour
    // has been asked for.
    this.onLatest(LoadComboFlavour, (event, run) => this.loadFlavour(event.flavour, run));
    this.on(ChooseComboProduct, (event) => this.chooseProduct(event.product));
    this.on(ChangeComboOption, (event) => this.changeOption(event));
    this.on(ChangeComboSuggestion, (event) => this.changeSuggestion(event));
    this.on(AddComboToCart, (event) => this.addToCart(event.categoryId));
  }

  protected override onStart(): void {
    const { comboSubcategory, initialProductId } = this.deps.args;
    // Without an offered product, or with one that no flavour lists, nothing is loaded and the ""
    // flavour stays.
    if (initialProductId === undefined) return;
    const flavour = comboSubcategory.children.find((child) =>
      child.productIds.includes(initialProductId),
    );
    if (flavour) this.add(new LoadComboFlavour(flavour));
  }

  private loaded(
    step: number,
    complete: boolean,
    suggestions: readonly SnackSuggestion[] = this.suggestions,
  ): ComboDetailsLoaded {
    // The groups are copied one by one because toggling changes them in place; sharing them would
    // alter states already emitted. The total follows the product and the suggestions: 5490 with
    // two units at 6.5 gives 6790.
    return new ComboDetailsLoaded(
      this.products,
      suggestions,
      this.selectedProduct,
      this.selections.map((group) => [...group]),
      [...this.selectedSuggestions],
      step,
      comboTotal(this.selectedProduct, this.selectedSuggestions),
      complete,
      this.cartSnackCount,
    );
  }

  private async loadFlavour(flavour: SnackSubcategory, run: LatestRun): Promise<void> {
    // A flavour chosen later wins over an earlier one whose answer comes after it.
    const { args } = this.deps;
    this.emit(new ComboFlavourChosen(flavour.name));
    this.emit(ComboLoading.instance);
    // Both requests run together and are judged apart, so a failing cart does not lose the
    // products. allSettled itself does not reject.
    const [summary, products] = await Promise.allSettled([
      this.deps.cart.fetchSummary(),
      this.deps.snackbar.fetchProducts(
        args.comboSubcategory.categoryId,
        flavour.productIds,
        args.theaterType,
      ),
    ]);
    // Must come before any field is written: an outdated run would otherwise put its products
    // under the newer flavour's name.
    if (!run.isCurrent) return;
    if (products.status === 'rejected') return this.loadFailed(flavour, products.reason);
    // Only an ApiFailure of the cart is put up with. Another error fails the whole load, even with
    // the products at hand.
    if (summary.status === 'rejected' && !(summary.reason instanceof ApiFailure)) {
      return this.loadFailed(flavour, summary.reason);
    }
    // An unreadable cart, a cart gone included, holds no snacks.
    this.cartSnackCount = summary.status === 'fulfilled' ? summary.value.totalSnacks : 0;
    this.products = products.value.products;
    this.suggestions = products.value.suggestions;
    // Choices made for the previous flavour do not fit the new products, so they go before the
    // state is built.
    this.selectedProduct = undefined;
    this.selections = [];
    this.selectedSuggestions = [];
    this.emit(this.loaded(-1, false, []));
    // A sole product is chosen by way of the event, so it passes the same cart check as one picked
    // by hand. No product or several scroll to the top instead.
    const only = this.products.length === 1 ? this.products[0] : undefined;
    if (only) this.add(new ChooseComboProduct(only));
    else this.action(new ScrollComboTo(-1));
  }

  private loadFailed(flavour: SnackSubcategory, error: unknown): void {
    // Comes first, so that an error it throws on becomes neither a state nor a report.
    rethrowMistakes(error);
    if (error instanceof ApiFailure) {
      this.emit(new ComboLoadFailed(flavour, error));
      return;
    }
    // Never shown raw: the page shows the default text, the reporter hears the exception.
    reportUncaught(error);
    this.emit(new ComboLoadFailed(flavour, undefined));
  }

  private chooseProduct(product: SnackProduct): void {
    this.selections = [];
    this.selectedSuggestions = [];
    this.selectedProduct = product;
    // Strictly below: with an allowed quantity of 4, a cart of 3 units lets the product in and a
    // cart of 4 does not.
    if (this.cartSnackCount < product.allowedQuantity) {
      // A product without choice groups is complete as soon as it is chosen.
      const complete = comboIsComplete(product, this.selections);
      this.emit(this.loaded(0, complete, complete ? this.suggestions : []));
      this.action(new ScrollComboTo(0));
    } else {
      this.emit(ComboCartFull.instance);
      this.action(new ScrollComboTo(-1));
    }
  }

  private changeOption(event: ChangeComboOption): void {
    const { groupIndex, option, groupQuantity, removed } = event;
    // Changes the group's list in place and returns how many units it now holds. With a quantity
    // of 2, the first unit gives 1 and the step stays; the second gives 2, and the step and the
    // scroll go to groupIndex + 1, which after the last group is one past the end.
    const count = toggleComboOption(this.selections, groupIndex, option, removed);
    const open = count < groupQuantity;
    const complete = comboIsComplete(this.selectedProduct, this.selections);
    // Suggestions are dropped on each option change, also when the combo is still complete, so the
    // total returns to the product alone.
    this.selectedSuggestions = [];
    this.emit(this.loaded(open ? groupIndex : groupIndex + 1, complete));
    if (!open) this.action(new ScrollComboTo(groupIndex + 1));
  }

  private changeSuggestion(event: ChangeComboSuggestion): void {
    const { suggestion, removed } = event;
    if (removed) {
      // Each entry is one unit, so a removal takes out the first with this product id and leaves
      // the others. An id that is not there changes nothing.
      const at = this.selectedSuggestions.findIndex(
        (unit) => unit.productId === suggestion.productId,
      );
      if (at >= 0) this.selectedSuggestions.splice(at, 1);
    } else {
      this.selectedSuggestions.push(suggestion);
    }
    this.emit(this.loaded(event.step, true));
  }

  /** One addition at a time, and one combo per page: a tap while one runs, or after, is dropped. */
  private async addToCart(categoryId: string): Promise<void> {
    // The flag is tested and set with no await between, so two quick taps cannot both get past.
    if (this.adding || this.added) return;
    this.adding = true;
    this.emit(ComboCartAdding.instance);
    try {
      // With no product chosen nothing is sent, and the bar simply goes back to rest.
      const product = this.selectedProduct;
      if (product) {
        const line: SnackCartLine = {
          categoryId,
          product,
          options: comboLineOptions(product, this.selections),
          partner: product.partner,
          partnerCode: this.deps.args.promotion?.code ?? '',
        };
        // The suggestions are passed as a copy, so a change made while the request runs does not
        // touch the list handed over.
        await this.deps.snackbar.addSnacksToCart([line], [...this.selectedSuggestions]);
        // Set only once the call has succeeded; after a failure the same combo can be added again.
        this.added = true;
        this.actionIfOpen(new ComboAddedToCart());
      }
    } catch (error) {
      rethrowMistakes(error);
      // Anything but an ApiFailure goes on to the caller, yet the block below still runs first and
      // frees the bar.
      if (!(error instanceof ApiFailure)) throw error;
      this.actionIfOpen(new ComboAddFailed(error));
    } finally {
      this.adding = false;
      // The page may have been closed during the request, hence the variants that emit only while
      // the store is open.
      this.emitIfOpen(ComboCartIdle.instance);
    }
  }
}
