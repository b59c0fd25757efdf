import type { Observable } from 'rxjs';
import { type AnalyticsDispatcher, type AnalyticsItem, ItemListViewedEvent } from '@/analytics';
import { ActionStateStore, debounceEvents, rethrowMistakes } from '@/core/state';
import { reportUncaught } from '@/core/zone';
import { ApiFailure, MissingDataFailure, UnknownFailure } from '@/data/api';
import type { SelectedTheater, TheaterType, UserDataEntity } from '@/data/storage';
import { SnackbarCategoryType, type Cart, cartHasSolvaItems } from '@/domain/cart';
import {
  type SnackBanner,
  type SnackCategory,
  SnackbarTypeRequiredFailure,
  themeOnLeaving,
} from '@/domain/snack';
import type { SnackbarRepository } from '@/ports';

// ---- events ------------------------------------------------------------------------------------

export class LoadSnackbarHome {
  static readonly typeName = 'LoadSnackbarHome';
}
export class ChooseSnackbarType {
  static readonly typeName = 'ChooseSnackbarType';
  constructor(readonly type: TheaterType) {}
}
export class LeaveSnackbarFlow {
  static readonly typeName = 'LeaveSnackbarFlow';
}
export type SnackbarHomeEvent = LoadSnackbarHome | ChooseSnackbarType | LeaveSnackbarFlow;

// ---- states ------------------------------------------------------------------------------------

export class SnackbarHomeLoading {
  static readonly typeName = 'SnackbarHomeLoading';
  static readonly instance = new SnackbarHomeLoading();
}
export class SnackbarHomeLoaded {
  static readonly typeName = 'SnackbarHomeLoaded';
  constructor(
    /** The grid, without the club-offer category. */
    readonly categories: readonly SnackCategory[],
    readonly clubOfferCategory: SnackCategory | undefined,
    readonly banners: readonly SnackBanner[],
    readonly type: TheaterType,
  ) {}
}
export class SnackbarHomeFailed {
  static readonly typeName = 'SnackbarHomeFailed';
  constructor(readonly failure: ApiFailure) {}
}
export class SnackbarTheaterMissing {
  static readonly typeName = 'SnackbarTheaterMissing';
  static readonly instance = new SnackbarTheaterMissing();
}
export type SnackbarHomeState =
  SnackbarHomeLoading | SnackbarHomeLoaded | SnackbarHomeFailed | SnackbarTheaterMissing;

// ---- actions -----------------------------------------------------------------------------------

export class AskSnackbarType {
  static readonly typeName = 'AskSnackbarType';
  static readonly instance = new AskSnackbarType();
}
export class OpenSnackVoucherAlert {
  static readonly typeName = 'OpenSnackVoucherAlert';
  static readonly instance = new OpenSnackVoucherAlert();
}
export type SnackbarHomeAction = AskSnackbarType | OpenSnackVoucherAlert;

// ---- rules -------------------------------------------------------------------------------------

/** The category id of the voucher tile. */
export const VOUCHER_CATEGORY_ID = '-3';

const CLUB_OFFER_TYPES: readonly SnackbarCategoryType[] = [
  SnackbarCategoryType.clubFan,
  SnackbarCategoryType.offerNlp,
  SnackbarCategoryType.clubBlack,
  SnackbarCategoryType.clubPlus,
  SnackbarCategoryType.birthdayClubBlack,
  SnackbarCategoryType.birthdayClubPlus,
];

/** The first club-offer category becomes the tile; the others stay in the grid. */
export function splitClubOffer(categories: readonly SnackCategory[]): {
  readonly grid: SnackCategory[];
  readonly clubOffer: SnackCategory | undefined;
} {
  const index = categories.findIndex((category) =>
    CLUB_OFFER_TYPES.includes(category.categoryType),
  );
  if (index < 0) return { grid: [...categories], clubOffer: undefined };
  return {
    grid: categories.filter((_, i) => i !== index),
    clubOffer: categories[index],
  };
}

/** The list id of the grid's analytics: the checkout's or the tab's. */
export function snackbarListId(fromCheckout: boolean): string {
  return fromCheckout ? 'snack_bar_checkout' : 'snack_bar_home';
}

/** What a load saw: a source value that tells the same starts no load. */
interface LoadInputs {
  readonly theaterId: string | undefined;
  readonly type: string;
  readonly userId: string | undefined;
}

const sameInputs = (a: LoadInputs, b: LoadInputs) =>
  a.theaterId === b.theaterId && a.type === b.type && a.userId === b.userId;

// ---- the store ---------------------------------------------------------------------------------

export interface SnackbarHomeStoreDependencies {
  readonly fromCheckout: boolean;
  readonly snackbar: Pick<
    SnackbarRepository,
    'fetchBanners' | 'fetchCategories' | 'setType' | 'currentType'
  >;
  readonly cart: { fetchCart(): Promise<Cart> };
  readonly location: {
    readonly selectedTheater: () => SelectedTheater | undefined;
    watchSelectedTheater(): Observable<SelectedTheater | undefined>;
    watchSelectedTheaterType(): Observable<TheaterType>;
    restoreRoomTypeFromSelectedTheater(): Promise<TheaterType | undefined>;
  };
  readonly user: { userDataStream(): Observable<UserDataEntity | undefined> };
  readonly theme: {
    loadTheme(): Promise<void>;
    setPremiumRoomTheme(enabled: boolean): Promise<void>;
  };
  readonly analytics: Pick<AnalyticsDispatcher, 'dispatch'>;
  /** True while the current route is the snack-bar home itself (its tab or the checkout's). */
  readonly onHomeRoute: () => boolean;
}

/**
 * The snack-bar home: the menu of the pickup theater (banners and categories, loaded together),
 * the menu-type question of a theater that serves both, and the look on leaving the snack bar.
 */
export class SnackbarHomeStore extends ActionStateStore<
  SnackbarHomeState,
  SnackbarHomeEvent,
  SnackbarHomeAction
> {
  static readonly typeName = 'SnackbarHomeStore';

  private readonly deps: SnackbarHomeStoreDependencies;
  private user: UserDataEntity | undefined;
  /** What the last finished load saw; none before the first. */
  private seen: LoadInputs | undefined;
  /** Loads asked for or running: source values are weighed once they are done. */
  private pending = 0;
  private recheck = false;

  constructor(dependencies: SnackbarHomeStoreDependencies) {
    super(SnackbarHomeLoading.instance);
    this.deps = dependencies;
    this.on(LoadSnackbarHome, () => this.load(), debounceEvents(200));
    this.on(ChooseSnackbarType, (event) => this.deps.snackbar.setType(event.type));
    this.on(LeaveSnackbarFlow, () => this.leave());
  }

  /** The signed-in user as the last value of the user stream gave it. */
  get userData(): UserDataEntity | undefined {
    return this.user;
  }

  protected override onStart(): void {
    const { location, user } = this.deps;
    this.subscriptions.add(
      user.userDataStream().subscribe((value) => {
        this.user = value;
        this.sourceChanged();
      }),
    );
    this.subscriptions.add(location.watchSelectedTheater().subscribe(() => this.sourceChanged()));
    this.subscriptions.add(
      location.watchSelectedTheaterType().subscribe(() => this.sourceChanged()),
    );
  }

  /** A focus gain: always a load. */
  reload(): void {
    this.requestLoad();
  }

  private requestLoad(): void {
    if (this.isClosed) return;
    this.pending += 1;
    this.add(new LoadSnackbarHome());
  }

  private currentInputs(): LoadInputs {
    return {
      theaterId: this.deps.location.selectedTheater()?.id,
      type: this.deps.snackbar.currentType().name,
      userId: this.user?.identification,
    };
  }

  /**
   * A source value reloads only when the theater, the stored menu type or the user differs from
   * what the last load saw: the preferences stream also speaks at every theme save and at the
   * load's own writes.
   */
  private sourceChanged(): void {
    if (this.isClosed || !this.deps.onHomeRoute()) return;
    if (this.pending > 0) {
      this.recheck = true;
      return;
    }
    if (this.seen === undefined || !sameInputs(this.seen, this.currentInputs())) this.requestLoad();
  }

  private async load(): Promise<void> {
    // The debounce runs one handler for a burst of requests.
    this.pending = 1;
    try {
      await this.fetchHome();
    } finally {
      this.seen = this.currentInputs();
      this.pending = 0;
      if (this.recheck) {
        this.recheck = false;
        this.sourceChanged();
      }
    }
  }

  private async fetchHome(): Promise<void> {
    const { snackbar, analytics, fromCheckout } = this.deps;
    this.emitIfOpen(SnackbarHomeLoading.instance);
    try {
      // No theater is the welcome, whatever the stored menu type says.
      if (this.deps.location.selectedTheater() === undefined) throw MissingDataFailure.instance;
      const categoriesLoad = snackbar.fetchCategories(false);
      // Both run at once; the categories' failure is the one that counts when both fail.
      const bannersLoad = snackbar.fetchBanners();
      categoriesLoad.catch(() => undefined);
      bannersLoad.catch(() => undefined);
      const found = await categoriesLoad;
      const banners = await bannersLoad;
      const { grid, clubOffer } = splitClubOffer(found.categories);
      this.emitIfOpen(new SnackbarHomeLoaded(grid, clubOffer, banners, found.type));
      const listId = snackbarListId(fromCheckout);
      const items: AnalyticsItem[] = grid.map((category, index) => ({
        itemId: category.id,
        itemName: category.name,
        itemCategory: 'snack',
        index,
        itemListId: listId,
        itemListName: 'Snack Bar',
      }));
      analytics.dispatch(new ItemListViewedEvent(listId, 'Snack Bar', items));
    } catch (error) {
      rethrowMistakes(error);
      if (error instanceof MissingDataFailure) {
        this.emitIfOpen(SnackbarTheaterMissing.instance);
      } else if (error instanceof SnackbarTypeRequiredFailure) {
        // From the checkout nobody is asked: the error view offers the way on.
        if (fromCheckout) this.emitIfOpen(new SnackbarHomeFailed(error));
        else this.actionIfOpen(AskSnackbarType.instance);
      } else if (error instanceof ApiFailure) {
        this.emitIfOpen(new SnackbarHomeFailed(error));
      } else {
        reportUncaught(error);
        this.emitIfOpen(new SnackbarHomeFailed(new UnknownFailure(error)));
      }
    }
  }

  private async leave(): Promise<void> {
    const { cart, theme, location } = this.deps;
    let facts;
    try {
      const read = await cart.fetchCart();
      facts = {
        firstTicketGroupIsHybrid: read.tickets.movies[0]?.session.hybrid ?? false,
        hasSolvaItems: cartHasSolvaItems(read),
      };
    } catch (error) {
      rethrowMistakes(error);
      facts = undefined;
    }
    if (facts === undefined) {
      const type = await location.restoreRoomTypeFromSelectedTheater();
      const look = themeOnLeaving(undefined, type);
      if (look.kind === 'premium') await theme.setPremiumRoomTheme(look.enabled);
      return;
    }
    const look = themeOnLeaving(facts);
    if (look.kind === 'stored') await theme.loadTheme();
    else await theme.setPremiumRoomTheme(look.enabled);
  }
}
