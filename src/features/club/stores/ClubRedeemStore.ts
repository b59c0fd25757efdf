/*
 * Holds the state of a page where points are exchanged for snacks: the catalogue's categories, the
 * selected one, and the adding of a product to the cart. A load event fetches the catalogue and
 * ends in a new state, or in an action when the menu type is still needed; choosing that type
 * stores it and sends another load. Adding a product reports through actions alone, so the
 * catalogue on show stays as it is. The last loaded categories are kept beside the state, which
 * lets a category be switched without asking the repository again.
 */
import { distinctUntilChanged, type Observable } from 'rxjs';
import { ActionStateStore, type LatestRun } from '@/core/state';
import { ApiFailure, MissingDataFailure } from '@/data/api';
import type { SelectedTheater, TheaterType } from '@/data/storage';
import type { LocationService, SnackbarRepository } from '@/ports';
import { type SnackProduct, SnackbarTypeRequiredFailure } from '@/domain/snack';
import type { RedeemCategory } from '../models/pointsCatalogue';
import type { LoyaltyRepository } from '../repositories/loyaltyRepository';

export class RedeemCatalogueLoading {
  static readonly typeName = 'RedeemCatalogueLoading';
  static readonly instance = new RedeemCatalogueLoading();
}

export class RedeemCatalogueLoaded {
  static readonly typeName = 'RedeemCatalogueLoaded';
  constructor(
    readonly selected: RedeemCategory | undefined,
    readonly categories: readonly RedeemCategory[],
  ) {}
}

export class RedeemCatalogueFailed {
  static readonly typeName = 'RedeemCatalogueFailed';
  constructor(readonly failure: ApiFailure) {}
}

/** No pickup theater is stored. */
export class SnackbarTheaterMissing {
  static readonly typeName = 'SnackbarTheaterMissing';
  static readonly instance = new SnackbarTheaterMissing();
}

export type ClubRedeemState =
  RedeemCatalogueLoading | RedeemCatalogueLoaded | RedeemCatalogueFailed | SnackbarTheaterMissing;

export class LoadRedeemCatalogue {
  static readonly typeName = 'LoadRedeemCatalogue';
  static readonly instance = new LoadRedeemCatalogue();
}

export class ChooseSnackbarType {
  static readonly typeName = 'ChooseSnackbarType';
  constructor(readonly type: TheaterType) {}
}

export class AddRedeemedSnack {
  static readonly typeName = 'AddRedeemedSnack';
  constructor(
    readonly categoryId: string,
    readonly product: SnackProduct,
  ) {}
}

export type ClubRedeemEvent = LoadRedeemCatalogue | ChooseSnackbarType | AddRedeemedSnack;

/** The page asks for the menu type in its sheet. */
export class AskSnackbarType {
  static readonly typeName = 'AskSnackbarType';
  static readonly instance = new AskSnackbarType();
}

export class RedeemSnackAdded {
  static readonly typeName = 'RedeemSnackAdded';
  constructor(
    readonly name: string,
    readonly image: string,
  ) {}
}

export class RedeemSnackFailed {
  static readonly typeName = 'RedeemSnackFailed';
  constructor(readonly failure: ApiFailure) {}
}

export type ClubRedeemAction = AskSnackbarType | RedeemSnackAdded | RedeemSnackFailed;

export interface ClubRedeemStoreDependencies {
  readonly loyalty: Pick<LoyaltyRepository, 'fetchPointsCatalogue'>;
  readonly snackbar: Pick<SnackbarRepository, 'setType' | 'addRedeemedSnackToCart'>;
  readonly location: Pick<LocationService, 'watchSelectedTheater'>;
}

/**
 * Compares by value, so a fresh object with the same id, type and name counts as unchanged, and so
 * do two undefined values. A change in some other field of the theater does not count.
 */
const sameTheater = (a: SelectedTheater | undefined, b: SelectedTheater | undefined) =>
  a?.id === b?.id && a?.theaterType === b?.theaterType && a?.name === b?.name;

/**
 * The points catalogue of the pickup theater. The page loads it for each theater it is shown
 * (the first one included), so the store sends nothing by itself; when loads overlap, only the
 * latest one's answer is shown, never an earlier theater's.
 */
export class ClubRedeemStore extends ActionStateStore<
  ClubRedeemState,
  ClubRedeemEvent,
  ClubRedeemAction
> {
  static readonly typeName = 'ClubRedeemStore';
  private readonly loyalty: ClubRedeemStoreDependencies['loyalty'];
  private readonly snackbar: ClubRedeemStoreDependencies['snackbar'];
  private readonly location: ClubRedeemStoreDependencies['location'];
  /**
   * Empty until a load succeeds; a failed or outdated load leaves the previous list in place.
   */
  private categories: readonly RedeemCategory[] = [];
  /** A product on its way into the cart: taps meanwhile send nothing more. */
  private adding = false;

  constructor(dependencies: ClubRedeemStoreDependencies) {
    super(RedeemCatalogueLoading.instance);
    this.loyalty = dependencies.loyalty;
    this.snackbar = dependencies.snackbar;
    this.location = dependencies.location;
    this.onLatest(LoadRedeemCatalogue, (_, run) => this.load(run));
    this.on(ChooseSnackbarType, async ({ type }) => {
      // Awaited first, so the new load starts only once the type is stored; if storing rejects, no
      // load is sent.
      await this.snackbar.setType(type);
      this.add(LoadRedeemCatalogue.instance);
    });
    this.on(AddRedeemedSnack, ({ categoryId, product }) => this.addSnack(categoryId, product));
  }

  /** The selected theater, each change once. */
  watchSelectedTheater(): Observable<SelectedTheater | undefined> {
    // Only neighbours are compared: theaters A, A, B, A come out as A, B, A.
    return this.location.watchSelectedTheater().pipe(distinctUntilChanged(sameTheater));
  }

  /** Shows another category of the loaded catalogue, without a request. */
  selectCategory(category: RedeemCategory): void {
    // Needs a load that has succeeded, since the list comes from the kept categories and not from
    // the current state. The category is not checked against that list.
    this.emitIfOpen(new RedeemCatalogueLoaded(category, this.categories));
  }

  private async load(run: LatestRun): Promise<void> {
    this.emitIfOpen(RedeemCatalogueLoading.instance);
    try {
      const categories = await this.loyalty.fetchPointsCatalogue();
      // A newer load may have started during the await; without this check an older answer would
      // overwrite the kept categories and the state.
      if (!run.isCurrent) return;
      this.categories = categories;
      // The first category starts out selected; an empty catalogue gives undefined here and still
      // counts as loaded.
      this.emit(new RedeemCatalogueLoaded(categories[0], categories));
    } catch (error) {
      // Errors of another kind are rethrown before the check for a current run, so they surface
      // even from an outdated load.
      if (!(error instanceof ApiFailure)) throw error;
      if (!run.isCurrent) return;
      // The specific failures come before the general one, which would otherwise take them too. A
      // missing type emits no state, so the loading state set above remains until
      // ChooseSnackbarType triggers the next load.
      if (error instanceof MissingDataFailure) this.emit(SnackbarTheaterMissing.instance);
      else if (error instanceof SnackbarTypeRequiredFailure) this.action(AskSnackbarType.instance);
      else this.emit(new RedeemCatalogueFailed(error));
    }
  }

  private async addSnack(categoryId: string, product: SnackProduct): Promise<void> {
    // No await lies between this check and the assignment, so two quick taps cannot both pass. The
    // second is dropped, not queued.
    if (this.adding) return;
    this.adding = true;
    // Joins the options of the choice groups into one list; a group without options adds nothing,
    // so [a, b], undefined and [c] give [a, b, c].
    const options = product.choiceGroups.flatMap((group) => group.options ?? []);
    try {
      await this.snackbar.addRedeemedSnackToCart(categoryId, product, options);
      this.actionIfOpen(new RedeemSnackAdded((product.name ?? '').trim(), product.image ?? ''));
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      this.actionIfOpen(new RedeemSnackFailed(error));
    } finally {
      // Also runs when the error is rethrown; otherwise one unexpected error would block later
      // additions in this store.
      this.adding = false;
    }
  }
}
