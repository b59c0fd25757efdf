import { rethrowMistakes, StateStore } from '@/core/state';
import { reportUncaught } from '@/core/zone';
import { ApiFailure } from '@/data/api';
import type { TheaterType } from '@/data/storage';
import type { PartnerType } from '@/routes';
import { type SnackCategory, type SnackSubcategory } from '@/domain/snack';
import type { SnackbarRepository } from '@/ports';
import { SnackCategoryNotFoundFailure } from '../repositories/snackbarRepository';

// ---- events ------------------------------------------------------------------------------------

export class LoadSnackSubcategoryPage {
  static readonly typeName = 'LoadSnackSubcategoryPage';
  constructor(
    readonly categoryId: string,
    readonly type: TheaterType,
  ) {}
}
export class LoadSnackSubcategories {
  static readonly typeName = 'LoadSnackSubcategories';
  constructor(
    readonly category: SnackCategory,
    readonly type: TheaterType,
  ) {}
}
export type SnackbarSubcategoryEvent = LoadSnackSubcategoryPage | LoadSnackSubcategories;

// ---- states ------------------------------------------------------------------------------------

export class SubcategoryPageLoading {
  static readonly typeName = 'SubcategoryPageLoading';
  static readonly instance = new SubcategoryPageLoading();
}
export class SubcategoryTabsLoaded {
  static readonly typeName = 'SubcategoryTabsLoaded';
  constructor(
    readonly categories: readonly SnackCategory[],
    readonly selected: SnackCategory,
  ) {}
}
export class SubcategoriesLoaded {
  static readonly typeName = 'SubcategoriesLoaded';
  constructor(
    readonly subcategories: readonly SnackSubcategory[],
    readonly warning: string | undefined,
    readonly initialDateRescue: Date | undefined,
    readonly endDateRescue: Date | undefined,
    readonly partner: PartnerType,
  ) {}
}
export class SubcategoryPageFailed {
  static readonly typeName = 'SubcategoryPageFailed';
  /** Without a failure the page shows the catalogue's default text. */
  constructor(readonly failure: ApiFailure | undefined) {}
}
/**
 * The category opened lists its products itself, without sub-categories (the club's discounts):
 * the page opens its products in its place, as its tab would.
 */
export class SubcategoryListsProducts {
  static readonly typeName = 'SubcategoryListsProducts';
  constructor(readonly category: SnackCategory) {}
}
export type SnackbarSubcategoryState =
  | SubcategoryPageLoading
  | SubcategoryTabsLoaded
  | SubcategoriesLoaded
  | SubcategoryPageFailed
  | SubcategoryListsProducts;

// ---- rules -------------------------------------------------------------------------------------

/** The strip's offset that centres a tab, kept within the strip's scroll range. */
export function centredTabOffset(
  tabLeft: number,
  tabWidth: number,
  stripWidth: number,
  scrollWidth: number,
): number {
  const wanted = tabLeft + (tabWidth - stripWidth) / 2;
  return Math.min(Math.max(0, wanted), Math.max(0, scrollWidth - stripWidth));
}

/** The note a sub-category hands to its products: its warning, else its observation. */
export function subcategoryNote(subcategory: SnackSubcategory): string | undefined {
  return subcategory.warning ?? subcategory.observation;
}

// ---- the store ---------------------------------------------------------------------------------

export interface SnackbarSubcategoryStoreDependencies {
  readonly categoryId: string;
  readonly type: TheaterType;
  readonly snackbar: Pick<SnackbarRepository, 'fetchCategories' | 'fetchSubcategories'>;
}

/** One category of the menu: the tabs of all categories and the chosen one's sub-categories. */
export class SnackbarSubcategoryStore extends StateStore<
  SnackbarSubcategoryState,
  SnackbarSubcategoryEvent
> {
  static readonly typeName = 'SnackbarSubcategoryStore';

  private readonly deps: SnackbarSubcategoryStoreDependencies;
  /** The tab shown now: a retry reloads it. */
  private shownCategoryId: string;

  constructor(dependencies: SnackbarSubcategoryStoreDependencies) {
    super(SubcategoryPageLoading.instance);
    this.deps = dependencies;
    this.shownCategoryId = dependencies.categoryId;
    this.on(LoadSnackSubcategoryPage, (event) => this.guarded(() => this.loadPage(event)));
    this.on(LoadSnackSubcategories, (event) => this.guarded(() => this.loadSubcategories(event)));
  }

  protected override onStart(): void {
    this.add(new LoadSnackSubcategoryPage(this.deps.categoryId, this.deps.type));
  }

  /** The retry of the error view: the tab shown, not the one the page opened with. */
  retry(): void {
    this.add(new LoadSnackSubcategoryPage(this.shownCategoryId, this.deps.type));
  }

  private async loadPage(event: LoadSnackSubcategoryPage): Promise<void> {
    this.shownCategoryId = event.categoryId;
    this.emitIfOpen(SubcategoryPageLoading.instance);
    const { categories } = await this.deps.snackbar.fetchCategories(true, event.type);
    const selected = categories.find((category) => category.id === event.categoryId);
    if (!selected) {
      this.emitIfOpen(new SubcategoryPageFailed(SnackCategoryNotFoundFailure.instance));
      return;
    }
    this.emitIfOpen(new SubcategoryTabsLoaded(categories, selected));
    if (selected.hasProducts && !selected.hasSubcategories) {
      this.emitIfOpen(new SubcategoryListsProducts(selected));
      return;
    }
    if (!this.isClosed) this.add(new LoadSnackSubcategories(selected, event.type));
  }

  private async loadSubcategories(event: LoadSnackSubcategories): Promise<void> {
    this.emitIfOpen(SubcategoryPageLoading.instance);
    const { category } = event;
    const list = await this.deps.snackbar.fetchSubcategories(category.id, event.type);
    this.emitIfOpen(
      new SubcategoriesLoaded(
        list,
        category.warning,
        category.initialDateRescue,
        category.endDateRescue,
        category.partnerId,
      ),
    );
  }

  private async guarded(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      rethrowMistakes(error);
      if (error instanceof ApiFailure) {
        this.emitIfOpen(new SubcategoryPageFailed(error));
      } else {
        // An unexpected exception: reported, and the customer reads the catalogue's text.
        reportUncaught(error);
        this.emitIfOpen(new SubcategoryPageFailed(undefined));
      }
    }
  }
}
