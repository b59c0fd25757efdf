/*
 * Loads the theaters of the chosen city and keeps their favourite marks in step with the account.
 * A load first tries for a position, then fetches the list and stores both in the store before
 * emitting them. A toggle asks the service first, then rewrites the matching entry of the stored
 * list and emits it together with the stored position. Because toggles work from these fields and
 * not from the current state, they still work after a failed reload.
 */
import { type Observable, firstValueFrom } from 'rxjs';
import { ActionStateStore, rethrowMistakes } from '@/core/state';
import type { ApiFailure } from '@/data/api';
import type { LocationService, TheatersRepository } from '@/ports';
import { type TheaterListItem, withFavorite } from '@/domain/theater';
import type { Position } from '../repositories/geolocation';
import { apiFailureOf } from './storeFailures';

export class LoadTheaters {
  static readonly typeName = 'LoadTheaters';
  static readonly instance = new LoadTheaters();
}

export class ToggleTheaterListFavorite {
  static readonly typeName = 'ToggleTheaterListFavorite';
  constructor(
    /** The card's mark before the tap: true removes the favourite, false adds it. */
    readonly isFavorite: boolean,
    readonly theaterCode: string,
  ) {}
}

export type TheatersEvent = LoadTheaters | ToggleTheaterListFavorite;

export class TheatersLoading {
  static readonly typeName = 'TheatersLoading';
  static readonly instance = new TheatersLoading();
}

export class TheatersLoaded {
  static readonly typeName = 'TheatersLoaded';
  constructor(
    readonly theaters: readonly TheaterListItem[],
    readonly position: Position | undefined,
  ) {}
}

export class TheatersFailed {
  static readonly typeName = 'TheatersFailed';
  constructor(readonly failure: ApiFailure) {}
}

export type TheatersState = TheatersLoading | TheatersLoaded | TheatersFailed;

export class TheaterListToggleFailed {
  static readonly typeName = 'TheaterListToggleFailed';
  static readonly instance = new TheaterListToggleFailed();
}

export interface TheatersStoreDependencies {
  readonly theatersRepository: Pick<TheatersRepository, 'fetchTheaters'>;
  readonly location: Pick<LocationService, 'toggleFavoriteTheater'>;
  /** The user's positions; the load takes the first, and any failure means no position. */
  readonly positions: () => Observable<Position>;
}

/** The theaters of the chosen city, nearest first when the position is known, with favourites. */
export class TheatersStore extends ActionStateStore<
  TheatersState,
  TheatersEvent,
  TheaterListToggleFailed
> {
  static readonly typeName = 'TheatersStore';

  private readonly deps: TheatersStoreDependencies;
  /**
   * The last list loaded successfully, with later toggles applied; empty until the first load
   * succeeds.
   */
  private theaters: readonly TheaterListItem[] = [];
  private position: Position | undefined;

  constructor(dependencies: TheatersStoreDependencies) {
    super(TheatersLoading.instance);
    this.deps = dependencies;
    this.on(LoadTheaters, () => this.load());
    this.on(ToggleTheaterListFavorite, (event) => this.toggle(event));
  }

  /**
   * Takes the first value and then unsubscribes. The load waits here until the stream emits or
   * ends, and a recoverable error gives undefined.
   */
  private async currentPosition(): Promise<Position | undefined> {
    try {
      return await firstValueFrom(this.deps.positions());
    } catch (error) {
      rethrowMistakes(error);
      return undefined;
    }
  }

  private async load(): Promise<void> {
    this.emit(TheatersLoading.instance);
    const position = await this.currentPosition();
    let theaters: TheaterListItem[];
    try {
      // Without a position both coordinates are undefined and the request is made all the same.
      theaters = await this.deps.theatersRepository.fetchTheaters(
        position?.latitude,
        position?.longitude,
      );
    } catch (error) {
      rethrowMistakes(error);
      this.emitIfOpen(new TheatersFailed(apiFailureOf(error)));
      return;
    }
    // Assigned only after the fetch has succeeded, so a failed reload leaves the earlier list and
    // position in place for toggles.
    this.theaters = theaters;
    this.position = position;
    this.emitIfOpen(new TheatersLoaded(theaters, position));
  }

  /**
   * Nothing is emitted before the service answers, so the card keeps its old mark during the wait.
   */
  private async toggle({ isFavorite, theaterCode }: ToggleTheaterListFavorite): Promise<void> {
    let failed = false;
    try {
      await this.deps.location.toggleFavoriteTheater(theaterCode, isFavorite);
    } catch (error) {
      rethrowMistakes(error);
      failed = true;
    }
    // A reload may have dropped the theater meanwhile: then there is nothing to update.
    const index = this.theaters.findIndex((item) => item.code === theaterCode);
    if (index >= 0) {
      // For a card that was not a favourite, success gives true and a failure gives false again;
      // the mark is set from the event, not flipped from the stored item.
      const mark = failed ? isFavorite : !isFavorite;
      // Makes a new array, so states already emitted keep the list they were given.
      this.theaters = this.theaters.map((item, i) =>
        i === index ? withFavorite(item, mark) : item,
      );
      this.emitIfOpen(new TheatersLoaded(this.theaters, this.position));
    }
    // Sent even when the theater has left the list, so the user still learns that the change was
    // refused.
    if (failed) this.actionIfOpen(TheaterListToggleFailed.instance);
  }
}
