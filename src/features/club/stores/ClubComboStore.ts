/*
 * Fills in one combo of the points catalogue and puts it into the cart. On start the store shows
 * an empty loaded state and then chooses its only product; option and suggestion events change
 * private lists, and after each change a fresh loaded state is built from them. Adding goes
 * through an adding state and ends in idle, with success or failure told by an action and not by
 * the state. The selections live in the store's fields, so they outlast the states that do not
 * carry them.
 */
import { ActionStateStore } from '@/core/state';
import { ApiFailure, isProgrammingError } from '@/data/api';
import { parseAmountText } from '@/design/formats';
import {
  type SnackOption,
  type SnackProduct,
  type SnackSuggestion,
  comboIsComplete,
  comboLineOptions,
  toggleComboOption,
} from '@/domain/snack';
import type { SnackbarRepository } from '@/ports';

export class ClubComboInitial {
  static readonly typeName = 'ClubComboInitial';
  static readonly instance = new ClubComboInitial();
}

export class ClubComboLoaded {
  static readonly typeName = 'ClubComboLoaded';
  /**
   * A snapshot for the page. The step is -1 before a product is chosen, then the index of the
   * choice group to fill, and one past the last index once the last group is full.
   */
  constructor(
    readonly products: readonly SnackProduct[],
    /** Always empty: the club's combo offers no suggestions. */
    readonly suggestions: readonly SnackSuggestion[],
    readonly selectedProduct: SnackProduct | undefined,
    readonly selections: readonly (readonly SnackOption[])[],
    readonly selectedSuggestions: readonly SnackSuggestion[],
    readonly step: number,
    /** In centavos. */
    readonly total: number,
    readonly complete: boolean,
  ) {}
}

export class ClubComboAdding {
  static readonly typeName = 'ClubComboAdding';
  static readonly instance = new ClubComboAdding();
}

export class ClubComboIdle {
  static readonly typeName = 'ClubComboIdle';
  static readonly instance = new ClubComboIdle();
}

export type ClubComboState = ClubComboInitial | ClubComboLoaded | ClubComboAdding | ClubComboIdle;

export class ChooseClubComboProduct {
  static readonly typeName = 'ChooseClubComboProduct';
  constructor(readonly product: SnackProduct) {}
}

export class ChangeClubComboOption {
  static readonly typeName = 'ChangeClubComboOption';
  /**
   * The group's quantity travels with the event and decides whether the group still has room, so
   * the caller must pass the quantity of the group at that same index.
   */
  constructor(
    readonly groupIndex: number,
    readonly option: SnackOption,
    readonly groupQuantity: number,
    readonly removed: boolean,
  ) {}
}

export class ChangeClubComboSuggestion {
  static readonly typeName = 'ChangeClubComboSuggestion';
  constructor(
    readonly step: number,
    readonly suggestion: SnackSuggestion,
    readonly removed: boolean,
  ) {}
}

export class AddClubComboToCart {
  static readonly typeName = 'AddClubComboToCart';
  constructor(readonly categoryId: string) {}
}

export type ClubComboEvent =
  ChooseClubComboProduct | ChangeClubComboOption | ChangeClubComboSuggestion | AddClubComboToCart;

export class ScrollClubComboTo {
  static readonly typeName = 'ScrollClubComboTo';
  constructor(readonly index: number) {}
}

export class ClubComboAdded {
  static readonly typeName = 'ClubComboAdded';
  static readonly instance = new ClubComboAdded();
}

/** The combo did not go into the cart (its limits among the reasons); the choice stays. */
export class ClubComboAddFailed {
  static readonly typeName = 'ClubComboAddFailed';
  constructor(readonly failure: ApiFailure) {}
}

export type ClubComboAction = ScrollClubComboTo | ClubComboAdded | ClubComboAddFailed;

/** The combo's total in centavos: the product's price (not a shown price) and the suggestions'. */
export function computeComboTotal(
  product: SnackProduct | undefined,
  suggestions: readonly SnackSuggestion[],
): number {
  // A missing product or price counts as 0. A price of 10 gives 1000, and each suggestion in the
  // list adds its own price, so one chosen twice is counted twice.
  let cents = parseAmountText(product?.price ?? '0');
  for (const suggestion of suggestions) cents += parseAmountText(suggestion.price);
  return cents;
}

/** The same as the combo page's: a group's units change, later groups are dropped. */
export const toggleGroupSelection = toggleComboOption;

export interface ClubComboStoreDependencies {
  readonly product: SnackProduct;
  readonly snackbar: Pick<SnackbarRepository, 'addSnacksToCart'>;
}

/**
 * A combo of the points catalogue: the one product chosen at once, its choice groups filled in
 * order, then one add within the cart's limits. The bar adds once, however often it is tapped.
 */
export class ClubComboStore extends ActionStateStore<
  ClubComboState,
  ClubComboEvent,
  ClubComboAction
> {
  static readonly typeName = 'ClubComboStore';
  private readonly snackbar: ClubComboStoreDependencies['snackbar'];
  private readonly products: readonly SnackProduct[];
  private selectedProduct: SnackProduct | undefined;
  /**
   * One list of units per choice group, by group index. The lists are changed in place, and a unit
   * chosen twice stands in its list twice.
   */
  private selections: SnackOption[][] = [];
  private selectedSuggestions: SnackSuggestion[] = [];
  /**
   * True only while an add is running; cleared on success and on failure alike.
   */
  private adding = false;
  /**
   * Set after a successful add and not reset afterwards, so one store puts its combo into the cart
   * at most once.
   */
  private added = false;

  constructor(dependencies: ClubComboStoreDependencies) {
    super(ClubComboInitial.instance);
    this.snackbar = dependencies.snackbar;
    this.products = [dependencies.product];
    this.on(ChooseClubComboProduct, ({ product }) => this.chooseProduct(product));
    this.on(ChangeClubComboOption, (event) => this.changeOption(event));
    this.on(ChangeClubComboSuggestion, (event) => this.changeSuggestion(event));
    this.on(AddClubComboToCart, ({ categoryId }) => this.addToCart(categoryId));
  }

  protected override onStart(): void {
    // Gives the page a loaded state before the product is chosen: step -1, no selected product and
    // a total of 0.
    this.emit(this.loaded(-1, false));
    this.add(new ChooseClubComboProduct(this.products[0]!));
  }

  /**
   * Copies the selections and suggestions, because later events change the originals in place and
   * would otherwise alter states already emitted.
   */
  private loaded(step: number, complete: boolean): ClubComboLoaded {
    return new ClubComboLoaded(
      this.products,
      [],
      this.selectedProduct,
      this.selections.map((group) => [...group]),
      [...this.selectedSuggestions],
      step,
      computeComboTotal(this.selectedProduct, this.selectedSuggestions),
      complete,
    );
  }

  /**
   * Starts again at the first group with no units chosen, as selections made for another product
   * would not match this one's groups.
   */
  private chooseProduct(product: SnackProduct): void {
    this.selections = [];
    this.selectedProduct = product;
    this.emitIfOpen(this.loaded(0, false));
    this.actionIfOpen(new ScrollClubComboTo(0));
  }

  /**
   * The toggle returns how many units the group now holds. With drinks at index 1 and a quantity
   * of 2, the first unit gives 1, so the step stays 1; the second gives 2, so the step becomes 2
   * and the page is told to scroll there. Taking a unit out leaves the group open again, which
   * sends the step back to it without a scroll.
   */
  private changeOption({ groupIndex, option, groupQuantity, removed }: ChangeClubComboOption) {
    const count = toggleGroupSelection(this.selections, groupIndex, option, removed);
    const open = count < groupQuantity;
    const complete = comboIsComplete(this.selectedProduct, this.selections);
    this.emitIfOpen(this.loaded(open ? groupIndex : groupIndex + 1, complete));
    if (!open) this.actionIfOpen(new ScrollClubComboTo(groupIndex + 1));
  }

  private changeSuggestion({ step, suggestion, removed }: ChangeClubComboSuggestion): void {
    if (removed) {
      // Removes a single unit, the first with the same product id, so a suggestion chosen twice
      // stays once. If none matches, the list stays as it is.
      const at = this.selectedSuggestions.findIndex((u) => u.productId === suggestion.productId);
      if (at >= 0) this.selectedSuggestions.splice(at, 1);
    } else {
      this.selectedSuggestions.push(suggestion);
    }
    this.emitIfOpen(this.loaded(step, true));
  }

  private async addToCart(categoryId: string): Promise<void> {
    // No await stands between this check and setting the flag, so a second tap cannot slip in
    // before the first one is marked as running.
    if (this.adding || this.added) return;
    this.adding = true;
    this.emitIfOpen(ClubComboAdding.instance);
    try {
      // Without a chosen product nothing is sent and no action follows; the store only passes
      // through adding to idle.
      const product = this.selectedProduct;
      if (product) {
        await this.snackbar.addSnacksToCart(
          [
            {
              categoryId,
              product,
              options: comboLineOptions(product, this.selections),
              partnerCode: '',
            },
          ],
          [...this.selectedSuggestions],
        );
        // Set only once the repository has accepted the add, so a refused one can be tried again.
        this.added = true;
        this.actionIfOpen(ClubComboAdded.instance);
      }
    } catch (error) {
      // Limits and back-end failures reach the page as an action. Programming errors and anything
      // that is not an ApiFailure are rethrown, though the cleanup below still runs first.
      if (isProgrammingError(error) || !(error instanceof ApiFailure)) throw error;
      this.actionIfOpen(new ClubComboAddFailed(error));
    } finally {
      // Runs after success, failure and rethrow, so the adding state is not left standing. Idle
      // carries no choice of its own; the next option event builds a loaded state from the kept
      // selections.
      this.adding = false;
      this.emitIfOpen(ClubComboIdle.instance);
    }
  }
}
