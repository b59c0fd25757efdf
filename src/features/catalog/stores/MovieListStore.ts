import type { AnalyticsDispatcher } from '@/analytics';
import { StateStore } from '@/core/state';
import { ApiFailure } from '@/data/api';
import { type MovieSummary, movieGroupOfType } from '../models/movies';
import { MovieListType } from '@/routes';
import type { MoviesRepository } from '../repositories/moviesRepository';
import { groupViewedEvent } from './MoviesGroupStore';

export class MovieListRequested {
  static readonly typeName = 'MovieListRequested';
  constructor(readonly type: MovieListType) {}
}

export class MovieListLoading {
  static readonly typeName = 'MovieListLoading';
  static readonly instance = new MovieListLoading();
}

export class MovieListLoaded {
  static readonly typeName = 'MovieListLoaded';
  constructor(
    readonly type: MovieListType,
    readonly movies: readonly MovieSummary[],
    readonly hasPreSale: boolean,
  ) {}
}

/** The list of `type` could not be loaded; a retry asks for it again. */
export class MovieListFailed {
  static readonly typeName = 'MovieListFailed';
  constructor(
    readonly type: MovieListType,
    readonly failure: ApiFailure,
  ) {}
}

export type MovieListState = MovieListLoading | MovieListLoaded | MovieListFailed;

export interface MovieListStoreDependencies {
  readonly moviesRepository: Pick<MoviesRepository, 'fetchMovieGroups'>;
  readonly analytics: Pick<AnalyticsDispatcher, 'dispatch'>;
}

/**
 * All movies of one list type. A new type keeps the previous list on screen until its own
 * arrives; a failed load gives the failure with the type asked for, never an empty list.
 */
export class MovieListStore extends StateStore<MovieListState, MovieListRequested> {
  static readonly typeName = 'MovieListStore';

  constructor(private readonly dependencies: MovieListStoreDependencies) {
    super(MovieListLoading.instance);
    this.on(MovieListRequested, (event) => this.load(event.type));
  }

  private async load(type: MovieListType): Promise<void> {
    let groups;
    try {
      groups = await this.dependencies.moviesRepository.fetchMovieGroups();
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      this.emitIfOpen(new MovieListFailed(type, error));
      return;
    }
    if (this.isClosed) return;
    const hasPreSale = movieGroupOfType(groups, MovieListType.preSale).movies.length > 0;
    const group = movieGroupOfType(
      groups.filter((candidate) => candidate.movies.length > 0),
      type,
    );
    this.emit(new MovieListLoaded(type, group.movies, hasPreSale));
    this.dependencies.analytics.dispatch(groupViewedEvent(group));
  }
}
