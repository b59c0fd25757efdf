/*
 * Loads the details of one movie and publishes them as loading, loaded or failed. The start and
 * each retry add the same event, whose handler calls the repository and emits the outcome. The
 * movie code is fixed at construction, so another movie needs another store. Two pure helpers turn
 * a date and a comma-separated list into what a page can show.
 */
import { StateStore } from '@/core/state';
import { ApiFailure } from '@/data/api';
import type { MovieDetails } from '../models/movies';
import type { MoviesRepository } from '../repositories/moviesRepository';

export class MovieDetailsRequested {
  static readonly typeName = 'MovieDetailsRequested';
  constructor(readonly movieCode: string) {}
}

export class MovieDetailsLoading {
  static readonly typeName = 'MovieDetailsLoading';
  static readonly instance = new MovieDetailsLoading();
}

export class MovieDetailsLoaded {
  static readonly typeName = 'MovieDetailsLoaded';
  constructor(readonly movie: MovieDetails) {}
}

export class MovieDetailsFailed {
  static readonly typeName = 'MovieDetailsFailed';
  constructor(readonly failure: ApiFailure) {}
}

export type MovieDetailsState = MovieDetailsLoading | MovieDetailsLoaded | MovieDetailsFailed;

export interface MovieDetailsStoreDependencies {
  readonly moviesRepository: Pick<MoviesRepository, 'fetchMovieDetails'>;
  readonly movieCode: string;
}

/** One movie's details; every request (the first, each retry) goes through loading again. */
export class MovieDetailsStore extends StateStore<MovieDetailsState, MovieDetailsRequested> {
  static readonly typeName = 'MovieDetailsStore';

  private readonly repository: Pick<MoviesRepository, 'fetchMovieDetails'>;
  private readonly movieCode: string;

  constructor(dependencies: MovieDetailsStoreDependencies) {
    super(MovieDetailsLoading.instance);
    this.repository = dependencies.moviesRepository;
    this.movieCode = dependencies.movieCode;
    this.on(MovieDetailsRequested, (event) => this.load(event.movieCode));
  }

  protected override onStart(): void {
    this.add(new MovieDetailsRequested(this.movieCode));
  }

  retry(): void {
    this.add(new MovieDetailsRequested(this.movieCode));
  }

  private async load(movieCode: string): Promise<void> {
    this.emit(MovieDetailsLoading.instance);
    try {
      const movie = await this.repository.fetchMovieDetails(movieCode);
      // The store may have been closed while the request ran, hence the guarded emit here and for
      // the failure.
      this.emitIfOpen(new MovieDetailsLoaded(movie));
    } catch (error) {
      // Only an API failure becomes a state; any other error is thrown on instead of being shown
      // as a failed request.
      if (!(error instanceof ApiFailure)) throw error;
      this.emitIfOpen(new MovieDetailsFailed(error));
    }
  }
}

/** A day as "dd/MM/yyyy", from its calendar fields. */
export function formatDayMonthYear(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from zero: 27 March 2025 gives 27, 2 + 1 and 2025, so "27/03/2025".
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The names of a comma-separated list, each trimmed; empty parts dropped. */
export function namesOf(list: string): string[] {
  // "A, ,B" splits into three parts and gives A and B. An empty text splits into one empty part,
  // which the filter drops, so the result is an empty array.
  return list
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}
