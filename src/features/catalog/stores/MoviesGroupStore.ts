/*
 * Loads the now-showing, pre-sale and coming-soon groups of the movies tab and reports the
 * returned groups to analytics as list views. Starting the store, a city from the location stream
 * and a call to reload add the same event, whose handler moves the state through loading to loaded
 * or failed. The exported helpers build the analytics events from the groups the repository
 * returned.
 */
import { EMPTY, type Observable, catchError } from 'rxjs';
import { type AnalyticsDispatcher, type AnalyticsItem, ItemListViewedEvent } from '@/analytics';
import { StateStore } from '@/core/state';
import { ApiFailure } from '@/data/api';
import type { City } from '../models/location';
import { type MovieGroup, type MovieSummary, movieGroupOfType } from '../models/movies';
import { MovieListType } from '@/routes';
import type { MoviesRepository } from '../repositories/moviesRepository';

/** Sections of the movies tab show this many movies each. */
export const MOVIES_TAB_LIMIT = 6;

/** The analytics item of a movie shown in a list. */
export function movieItemOf(
  movie: MovieSummary,
  index: number,
  listId: string,
  listName: string,
): AnalyticsItem {
  return {
    itemId: movie.code,
    itemName: movie.title,
    contentCategory: 'movie',
    index,
    itemListId: listId,
    itemListName: listName,
  };
}

/** The list-view event of a group with all its movies. */
export function groupViewedEvent(group: MovieGroup): ItemListViewedEvent {
  // The group's id and name are repeated on each item, and index is the position counted from
  // zero: the third movie gets index 2.
  return new ItemListViewedEvent(
    group.id,
    group.name,
    group.movies.map((movie, index) => movieItemOf(movie, index, group.id, group.name)),
  );
}

export class MoviesReloadRequested {
  static readonly typeName = 'MoviesReloadRequested';
  static readonly instance = new MoviesReloadRequested();
}

export class MoviesGroupLoading {
  static readonly typeName = 'MoviesGroupLoading';
  static readonly instance = new MoviesGroupLoading();
}

export class MoviesGroupLoaded {
  static readonly typeName = 'MoviesGroupLoaded';
  constructor(
    readonly nowShowing: MovieGroup,
    readonly preSale: MovieGroup,
    readonly comingSoon: MovieGroup,
  ) {}
}

export class MoviesGroupFailed {
  static readonly typeName = 'MoviesGroupFailed';
  constructor(readonly failure: ApiFailure) {}
}

export type MoviesGroupState = MoviesGroupLoading | MoviesGroupLoaded | MoviesGroupFailed;

export interface MoviesGroupStoreDependencies {
  readonly moviesRepository: Pick<MoviesRepository, 'fetchMovieGroups'>;
  readonly location: { chosenCityStream(): Observable<City> };
  readonly analytics: Pick<AnalyticsDispatcher, 'dispatch'>;
}

/**
 * The three sections of the movies tab for the chosen city. It loads once when started and again
 * for every city the location delivers (the current one first), each time through loading.
 */
export class MoviesGroupStore extends StateStore<MoviesGroupState, MoviesReloadRequested> {
  static readonly typeName = 'MoviesGroupStore';

  constructor(private readonly dependencies: MoviesGroupStoreDependencies) {
    super(MoviesGroupLoading.instance);
    this.on(MoviesReloadRequested, () => this.load());
  }

  protected override onStart(): void {
    // This load does not wait for the city stream, so the sections are requested even if that
    // stream fails before it delivers a city.
    this.add(MoviesReloadRequested.instance);
    // Stream errors leave the sections as they are.
    this.follow(
      this.dependencies.location.chosenCityStream().pipe(ignoreErrors()),
      () => MoviesReloadRequested.instance,
    );
  }

  reload(): void {
    this.add(MoviesReloadRequested.instance);
  }

  private async load(): Promise<void> {
    this.emit(MoviesGroupLoading.instance);
    let groups: MovieGroup[];
    try {
      groups = await this.dependencies.moviesRepository.fetchMovieGroups({
        limit: MOVIES_TAB_LIMIT,
      });
    } catch (error) {
      // An ApiFailure becomes a state; another error is rethrown and leaves the store in loading.
      if (!(error instanceof ApiFailure)) throw error;
      this.emitIfOpen(new MoviesGroupFailed(error));
      return;
    }
    // The store may close while the request is pending. Returning here also skips the analytics
    // events below, which a guarded emit alone would not do.
    if (this.isClosed) return;
    this.emit(
      new MoviesGroupLoaded(
        movieGroupOfType(groups, MovieListType.nowShowing),
        movieGroupOfType(groups, MovieListType.preSale),
        movieGroupOfType(groups, MovieListType.comingSoon),
      ),
    );
    // Goes over the groups as returned, not the three picked for the state, so a returned group of
    // another type is reported too.
    for (const group of groups) this.dependencies.analytics.dispatch(groupViewedEvent(group));
  }
}

/**
 * Turns an error into completion: that subscription brings no further cities, while reload still
 * works.
 */
function ignoreErrors<T>() {
  return (source: Observable<T>) => source.pipe(catchError(() => EMPTY));
}
