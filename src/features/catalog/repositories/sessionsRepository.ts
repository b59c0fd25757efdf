import { Token } from '@/core/locator';
import {
  MappingFailure,
  alsoDo,
  isConversionError,
  isProgrammingError,
  mapApiErrors,
  unwrapApiResponse,
} from '@/data/api';
import { MovieShowtimesRM, type ShowtimesApi, TheaterShowtimesRM } from '@/data/services';
import type { SessionsCache } from '@/data/storage';
import { type PreferencesHolder, selectedCityOf } from '@/ports';
import {
  type MovieSessions,
  type TheaterSessions,
  movieSessionsOf,
  theaterSessionsOf,
} from '../models/showtimes';

/** The sessions of a movie in the chosen city, and the programme of a theater. */
export interface SessionsRepository {
  /** Fails with an `ApiFailure`. */
  fetchSessionsByMovie(movieCode: string): Promise<MovieSessions>;
  /** Fails with an `ApiFailure`. */
  fetchSessionsByTheater(theaterCode: string): Promise<TheaterSessions>;
}

export const SessionsRepository = new Token<SessionsRepository>('SessionsRepository');

export interface SessionsRepositoryDependencies {
  readonly showtimesApi: ShowtimesApi;
  readonly sessionsCache: SessionsCache;
  /** The user preferences, for the chosen city. */
  readonly preferences: PreferencesHolder;
}

/**
 * Every successful answer is written to the cache (without waiting for the write); a failed call
 * falls back to the answer cached for the same key within the last hour.
 */
export class DefaultSessionsRepository implements SessionsRepository {
  static readonly typeName = 'DefaultSessionsRepository';

  private readonly api: ShowtimesApi;
  private readonly cache: SessionsCache;
  private readonly preferences: PreferencesHolder;

  constructor(dependencies: SessionsRepositoryDependencies) {
    this.api = dependencies.showtimesApi;
    this.cache = dependencies.sessionsCache;
    this.preferences = dependencies.preferences;
  }

  async fetchSessionsByMovie(movieCode: string): Promise<MovieSessions> {
    const cityId = selectedCityOf(this.preferences).id;
    const record = await mapApiErrors(
      alsoDo(unwrapApiResponse(this.api.getSessionsByMovieAndCity(cityId, movieCode)), (answer) =>
        this.cache.saveSessions(answer.toJson(), movieCode, cityId),
      ),
      () => this.cachedByMovie(movieCode, cityId),
    );
    return movieSessionsOf(record);
  }

  async fetchSessionsByTheater(theaterCode: string): Promise<TheaterSessions> {
    const record = await mapApiErrors(
      alsoDo(unwrapApiResponse(this.api.getSessionsByTheater(theaterCode)), (answer) =>
        this.cache.saveSessions(answer.toJson(), theaterCode, theaterCode),
      ),
      () => this.cachedByTheater(theaterCode),
    );
    return theaterSessionsOf(record);
  }

  /** A cached answer that no longer reads is a mapping failure, like an answer that does not. */
  private cachedByMovie(movieCode: string, cityId: string): MovieShowtimesRM | undefined {
    try {
      return this.cache.readSessions(movieCode, cityId, MovieShowtimesRM.fromJson);
    } catch (error) {
      if (isConversionError(error)) throw new MappingFailure(error, error.stack);
      throw error;
    }
  }

  /** Any trouble reading the theater's cached answer counts as no answer (a bug does not). */
  private cachedByTheater(theaterCode: string): TheaterShowtimesRM | undefined {
    try {
      return this.cache.readSessions(theaterCode, theaterCode, TheaterShowtimesRM.fromJson);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      return undefined;
    }
  }
}
