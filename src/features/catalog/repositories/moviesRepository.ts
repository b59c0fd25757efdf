import { Token } from '@/core/locator';
import { alsoDo, mapApiErrors, unwrapApiResponse } from '@/data/api';
import { MovieDetailsRM, MovieGroupRM, type MoviesApi } from '@/data/services';
import type { MoviesCache } from '@/data/storage';
import { type PreferencesHolder, selectedCityOf } from '@/ports';
import {
  InvalidMovieCodeFailure,
  type MovieDetails,
  type MovieGroup,
  isPlausibleMovieCode,
  movieDetailsOf,
  movieGroupOf,
} from '../models/movies';

export interface MovieGroupsOptions {
  /** Each group keeps only its first `limit` movies. */
  readonly limit?: number;
}

/** The movie groups of the chosen city and the details of one movie. */
export interface MoviesRepository {
  /** From the cache while it is at most an hour old, else from the network. */
  fetchMovieGroups(options?: MovieGroupsOptions): Promise<MovieGroup[]>;
  /** Always from the network first; the cache is only the fallback. */
  fetchMovieDetails(movieCode: string): Promise<MovieDetails>;
}

export const MoviesRepository = new Token<MoviesRepository>('MoviesRepository');

export interface MoviesRepositoryDependencies {
  readonly moviesApi: MoviesApi;
  readonly moviesCache: MoviesCache;
  /** The user preferences, for the chosen city. */
  readonly preferences: PreferencesHolder;
}

export class DefaultMoviesRepository implements MoviesRepository {
  static readonly typeName = 'DefaultMoviesRepository';

  private readonly api: MoviesApi;
  private readonly cache: MoviesCache;
  private readonly preferences: PreferencesHolder;

  constructor(dependencies: MoviesRepositoryDependencies) {
    this.api = dependencies.moviesApi;
    this.cache = dependencies.moviesCache;
    this.preferences = dependencies.preferences;
  }

  async fetchMovieGroups(options: MovieGroupsOptions = {}): Promise<MovieGroup[]> {
    const cityId = selectedCityOf(this.preferences).id;
    const groups =
      this.cachedGroups(cityId) ??
      (await mapApiErrors(
        alsoDo(unwrapApiResponse(this.api.getDisplayAreas(cityId)), (answer) =>
          this.cache.saveMovieGroups(
            answer.map((group) => group.toJson()),
            cityId,
          ),
        ),
        () => this.cachedGroups(cityId),
      ));
    // The cache always holds the whole groups; the limit only shapes what is returned.
    return groups.map((group) => movieGroupOf(group, options.limit));
  }

  async fetchMovieDetails(movieCode: string): Promise<MovieDetails> {
    // The code may come from a link: only a plausible one goes into the request path.
    if (!isPlausibleMovieCode(movieCode)) throw new InvalidMovieCodeFailure();
    const details = await mapApiErrors(
      alsoDo(unwrapApiResponse(this.api.getMovieDetails(movieCode)), (answer) =>
        this.cache.saveMovieDetails(answer.toJson(), movieCode),
      ),
      () => this.cache.readMovieDetails(movieCode, MovieDetailsRM.fromJson),
    );
    return movieDetailsOf(details);
  }

  private cachedGroups(cityId: string): MovieGroupRM[] | undefined {
    return this.cache.readMovieGroups(cityId, MovieGroupRM.fromJson);
  }
}
