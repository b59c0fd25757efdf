import { ActionStateStore, rethrowMistakes } from '@/core/state';
import type { ApiFailure } from '@/data/api';
import { type CartAccess, isCartExpired, type LocationService } from '@/ports';
import type { City } from '../models/location';
import { apiFailureOf } from './storeFailures';

export class LoadCities {
  static readonly typeName = 'LoadCities';
  static readonly instance = new LoadCities();
}

export class SelectCity {
  static readonly typeName = 'SelectCity';
  constructor(readonly city: City | undefined) {}
}

export class ConfirmCity {
  static readonly typeName = 'ConfirmCity';
  constructor(
    readonly city: City,
    readonly force: boolean,
  ) {}
}

export type CitySelectorEvent = LoadCities | SelectCity | ConfirmCity;

/** The cities and the current choice, with how far the list has come. */
export class CitySelectorState {
  static readonly typeName: string = 'CitySelectorState';
  constructor(
    readonly cities: readonly City[] = [],
    readonly selected: City | undefined = undefined,
    /** The list has arrived (possibly empty). */
    readonly listLoaded = false,
    /** The list could not be loaded; the sheet offers a retry. */
    readonly listFailure: ApiFailure | undefined = undefined,
  ) {}
}

/** A confirmation is running. */
export class CitySelectorBusy extends CitySelectorState {
  static override readonly typeName: string = 'CitySelectorBusy';
  static readonly instance = new CitySelectorBusy();
}

/** The cart holds something: the sheet asks before emptying it. */
export class ConfirmCartClearing {
  static readonly typeName = 'ConfirmCartClearing';
  constructor(readonly city: City) {}
}

export class CityChanged {
  static readonly typeName = 'CityChanged';
  static readonly instance = new CityChanged();
}

/** The change could not be made; the old city stays. */
export class CityChangeFailed {
  static readonly typeName = 'CityChangeFailed';
  constructor(
    readonly failure: ApiFailure,
    /** The cart could not be emptied (rather than the city not stored). */
    readonly whileClearingCart: boolean,
  ) {}
}

export type CitySelectorAction = ConfirmCartClearing | CityChanged | CityChangeFailed;

export interface CitySelectorStoreDependencies {
  readonly location: Pick<LocationService, 'fetchTheaterCities'>;
  readonly cart: Pick<CartAccess, 'fetchSummary' | 'deleteCart'>;
  /**
   * Stores the city with no selected theater and no room type (Solva while the Solva look is in
   * use), in one persisted write.
   */
  readonly preferences: { applyCityChange(city: City): Promise<void> };
}

/** The city sheet's list and choice, and the city change with its cart question. */
export class CitySelectorStore extends ActionStateStore<
  CitySelectorState,
  CitySelectorEvent,
  CitySelectorAction
> {
  static readonly typeName = 'CitySelectorStore';

  private readonly deps: CitySelectorStoreDependencies;
  private cities: readonly City[] = [];
  private listLoaded = false;
  private listFailure: ApiFailure | undefined;

  constructor(dependencies: CitySelectorStoreDependencies) {
    super(new CitySelectorState());
    this.deps = dependencies;
    this.on(LoadCities, () => this.load());
    this.on(SelectCity, (event) => this.emit(this.listState(event.city)));
    this.on(ConfirmCity, (event) => this.changeCity(event));
  }

  protected override onStart(): void {
    this.add(LoadCities.instance);
  }

  private listState(selected: City | undefined): CitySelectorState {
    return new CitySelectorState(this.cities, selected, this.listLoaded, this.listFailure);
  }

  private async load(): Promise<void> {
    // A retry shows the dots again while the list is on its way.
    this.listFailure = undefined;
    if (!this.listLoaded) this.emit(this.listState(this.state.selected));
    try {
      this.cities = await this.deps.location.fetchTheaterCities();
      this.listLoaded = true;
    } catch (error) {
      rethrowMistakes(error);
      this.listFailure = apiFailureOf(error);
    }
    this.emitIfOpen(this.listState(undefined));
  }

  private async changeCity({ city, force }: ConfirmCity): Promise<void> {
    const previous = this.state;
    this.emit(CitySelectorBusy.instance);
    let clearingCart = force;
    try {
      if (force) {
        try {
          await this.deps.cart.deleteCart();
        } catch (error) {
          // A cart the server no longer has is as good as emptied.
          if (!isCartExpired(error)) throw error;
        }
      } else if ((await this.itemsInCart()) > 0) {
        this.emitIfOpen(previous);
        this.actionIfOpen(new ConfirmCartClearing(city));
        return;
      }
      clearingCart = false;
      await this.deps.preferences.applyCityChange(city);
    } catch (error) {
      rethrowMistakes(error);
      this.emitIfOpen(previous);
      this.actionIfOpen(new CityChangeFailed(apiFailureOf(error), clearingCart));
      return;
    }
    this.emitIfOpen(previous);
    this.actionIfOpen(CityChanged.instance);
  }

  /** Tickets, snacks and coupons in the cart; an unreadable summary counts as an empty cart. */
  private async itemsInCart(): Promise<number> {
    try {
      const summary = await this.deps.cart.fetchSummary();
      return summary.totalTickets + summary.totalSnacks + summary.totalExternalCoupons;
    } catch (error) {
      rethrowMistakes(error);
      return 0;
    }
  }
}
