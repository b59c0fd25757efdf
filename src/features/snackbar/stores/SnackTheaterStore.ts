import { ActionStateStore, rethrowMistakes } from '@/core/state';
import { ApiFailure, UnauthenticatedFailure, UnknownFailure } from '@/data/api';
import { type SelectedTheater, TheaterType } from '@/data/storage';
import { saveTheaterAndTheme, type TheaterListItem } from '@/domain/theater';
import { type CartSummaryCounts, CartNotFoundFailure, isCartGone } from '@/domain/cart';
import type { GeolocationService, Position } from '@/platform';

// ---- events ------------------------------------------------------------------------------------

export class LoadSnackTheaters {
  static readonly typeName = 'LoadSnackTheaters';
}
export class ToggleSnackTheaterFavorite {
  static readonly typeName = 'ToggleSnackTheaterFavorite';
  constructor(
    readonly isFavorite: boolean,
    readonly theaterId: string,
  ) {}
}
export class SelectSnackTheater {
  static readonly typeName = 'SelectSnackTheater';
  /** `confirmed`: the customer agreed to empty the cart. */
  constructor(
    readonly theater: SelectedTheater,
    readonly confirmed: boolean,
  ) {}
}
export type SnackTheaterEvent = LoadSnackTheaters | ToggleSnackTheaterFavorite | SelectSnackTheater;

// ---- states ------------------------------------------------------------------------------------

export class SnackTheatersLoading {
  static readonly typeName = 'SnackTheatersLoading';
  static readonly instance = new SnackTheatersLoading();
}
export class SnackTheatersLoaded {
  static readonly typeName = 'SnackTheatersLoaded';
  constructor(
    readonly theaters: readonly TheaterListItem[],
    readonly position: Position | undefined,
  ) {}
}
export class SnackTheatersFailed {
  static readonly typeName = 'SnackTheatersFailed';
  constructor(readonly failure: ApiFailure) {}
}
export type SnackTheaterState = SnackTheatersLoading | SnackTheatersLoaded | SnackTheatersFailed;

// ---- actions -----------------------------------------------------------------------------------

export class ConfirmCartClear {
  static readonly typeName = 'ConfirmCartClear';
  constructor(readonly theater: SelectedTheater) {}
}
export class SnackTheaterChosen {
  static readonly typeName = 'SnackTheaterChosen';
  static readonly instance = new SnackTheaterChosen();
}
export class FavoriteToggleFailed {
  static readonly typeName = 'FavoriteToggleFailed';
  static readonly instance = new FavoriteToggleFailed();
}
/** The cart could not be checked or emptied: nothing was stored and the page stays. */
export class SnackTheaterChoiceFailed {
  static readonly typeName = 'SnackTheaterChoiceFailed';
  constructor(readonly failure: ApiFailure) {}
}
export type SnackTheaterAction =
  ConfirmCartClear | SnackTheaterChosen | FavoriteToggleFailed | SnackTheaterChoiceFailed;

// ---- rules -------------------------------------------------------------------------------------

/**
 * A non-empty cart must be emptied first when the chosen theater is another one, or when its
 * menu cannot serve the cart (a Solva cart at a standard theater, a standard cart at a Solva
 * one; a theater that serves both serves either).
 */
export function pickupNeedsEmptyCart(
  summary: Pick<
    CartSummaryCounts,
    'totalTickets' | 'totalSnacks' | 'totalExternalCoupons' | 'isSolva'
  >,
  currentTheaterId: string,
  chosen: SelectedTheater,
): boolean {
  const items = summary.totalTickets + summary.totalSnacks + summary.totalExternalCoupons;
  if (items <= 0) return false;
  if (currentTheaterId !== chosen.id) return true;
  if (chosen.theaterType === TheaterType.both) return false;
  return summary.isSolva !== (chosen.theaterType === TheaterType.solva);
}

// ---- the store ---------------------------------------------------------------------------------

export interface SnackTheaterStoreDependencies {
  readonly theaters: {
    fetchTheaters(latitude?: number, longitude?: number): Promise<TheaterListItem[]>;
  };
  readonly location: {
    /** Fails when no theater is stored yet. */
    readSelectedTheaterOrThrow(): Promise<SelectedTheater>;
    toggleFavoriteTheater(theaterCode: string, isFavorite: boolean): Promise<void>;
  };
  readonly cart: {
    fetchSummary(): Promise<CartSummaryCounts>;
    deleteCart(): Promise<void>;
  };
  readonly preferences: { saveSelectedTheater(theater: SelectedTheater): Promise<void> };
  readonly theme: { setPremiumRoomTheme(enabled: boolean): Promise<void> };
  readonly geolocation: GeolocationService;
}

const asFailure = (error: unknown) =>
  error instanceof ApiFailure ? error : new UnknownFailure(error);

/**
 * The pickup theater of the snack bar: the theaters of the chosen city (near the device when its
 * position is known), favourites, and the choice, which asks before a cart of another theater or
 * menu is emptied.
 */
export class SnackTheaterStore extends ActionStateStore<
  SnackTheaterState,
  SnackTheaterEvent,
  SnackTheaterAction
> {
  static readonly typeName = 'SnackTheaterStore';

  private readonly deps: SnackTheaterStoreDependencies;
  private theaters: TheaterListItem[] = [];
  private position: Position | undefined;
  /** A choice under way: a second tap is dropped. */
  private choosing = false;

  constructor(dependencies: SnackTheaterStoreDependencies) {
    super(SnackTheatersLoading.instance);
    this.deps = dependencies;
    this.on(LoadSnackTheaters, () => this.load());
    this.on(ToggleSnackTheaterFavorite, (event) => this.toggle(event));
    this.on(SelectSnackTheater, (event) => this.select(event));
  }

  /** The device's position now, or none when it is off, refused or unreadable. */
  private async readPosition(): Promise<Position | undefined> {
    try {
      if ((await this.deps.geolocation.checkPermission()) !== 'granted') return undefined;
      return await this.deps.geolocation.getCurrentPosition({ highAccuracy: false });
    } catch (error) {
      rethrowMistakes(error);
      return undefined;
    }
  }

  private async load(): Promise<void> {
    this.emitIfOpen(SnackTheatersLoading.instance);
    const position = await this.readPosition();
    try {
      const theaters = await this.deps.theaters.fetchTheaters(
        position?.latitude,
        position?.longitude,
      );
      this.theaters = theaters;
      this.position = position;
      this.emitIfOpen(new SnackTheatersLoaded(theaters, position));
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      this.emitIfOpen(new SnackTheatersFailed(error));
    }
  }

  private async toggle(event: ToggleSnackTheaterFavorite): Promise<void> {
    let isFavorite = !event.isFavorite;
    let failed = false;
    try {
      await this.deps.location.toggleFavoriteTheater(event.theaterId, event.isFavorite);
    } catch (error) {
      rethrowMistakes(error);
      isFavorite = event.isFavorite;
      failed = true;
    }
    this.theaters = this.theaters.map((theater) =>
      theater.code === event.theaterId ? { ...theater, isFavorite } : theater,
    );
    this.emitIfOpen(new SnackTheatersLoaded(this.theaters, this.position));
    if (failed) this.actionIfOpen(FavoriteToggleFailed.instance);
  }

  private async select(event: SelectSnackTheater): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      if (event.confirmed) await this.emptyCartAndStore(event.theater);
      else await this.checkCartAndStore(event.theater);
    } finally {
      this.choosing = false;
    }
  }

  private async emptyCartAndStore(theater: SelectedTheater): Promise<void> {
    try {
      await this.deps.cart.deleteCart();
    } catch (error) {
      rethrowMistakes(error);
      // A cart the server no longer has is as good as emptied.
      if (!(error instanceof CartNotFoundFailure) && !isCartGone(error)) {
        this.actionIfOpen(new SnackTheaterChoiceFailed(asFailure(error)));
        return;
      }
    }
    await this.store(theater);
  }

  private async checkCartAndStore(theater: SelectedTheater): Promise<void> {
    let summary: CartSummaryCounts;
    try {
      summary = await this.deps.cart.fetchSummary();
    } catch (error) {
      rethrowMistakes(error);
      // A guest has no cart, as a cart the server no longer has.
      if (
        error instanceof CartNotFoundFailure ||
        error instanceof UnauthenticatedFailure ||
        isCartGone(error)
      ) {
        await this.store(theater);
      } else {
        // Unknown cart: storing now could leave it beside another theater's choice.
        this.actionIfOpen(new SnackTheaterChoiceFailed(asFailure(error)));
      }
      return;
    }
    let currentId: string;
    try {
      currentId = (await this.deps.location.readSelectedTheaterOrThrow()).id;
    } catch (error) {
      rethrowMistakes(error);
      // No theater stored yet: nothing to compare the cart with.
      await this.store(theater);
      return;
    }
    if (pickupNeedsEmptyCart(summary, currentId, theater)) {
      this.actionIfOpen(new ConfirmCartClear(theater));
      return;
    }
    await this.store(theater);
  }

  /** The theater stored with its look (premium for a Solva theater), then the page closes. */
  private async store(theater: SelectedTheater): Promise<void> {
    await saveTheaterAndTheme(this.deps, theater);
    this.actionIfOpen(SnackTheaterChosen.instance);
  }
}
