/*
 * Checks the two opposite cache policies of DefaultMoviesRepository against the demo server. Movie
 * groups are read from the cache first and requested only when no entry within the hour exists,
 * while movie details are requested first and use the cache only after a failure. Tests seed or
 * age entries directly through the box that setup returns, and count requests with a recorder to
 * show which source answered.
 */
import '@/test/demoServer';
import { clear } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { ApiResponseFailure, UnknownFailure } from '@/data/api';
import { MoviesApi } from '@/data/services';
import {
  CacheBox,
  CacheEntry,
  ONE_HOUR_MS,
  MoviesCache,
  cacheBoxStore,
  movieDetailsCacheKey,
  movieGroupsCacheKey,
} from '@/data/storage';
import { demoApiClient, recordDemoRequests } from '@/test/demoApi';
import { InvalidMovieCodeFailure, movieGroupOfType } from '../models/movies';
import { MovieListType } from '@/routes';
import { DefaultMoviesRepository } from './moviesRepository';

const store = cacheBoxStore();

/**
 * With no preferences given, the repository works with the default city, whose id 9668 appears in
 * the expected paths and cache keys below.
 */
async function setup(preferences: { cityId?: string; cityName?: string } = {}) {
  const box = await CacheBox.open(store);
  const repository = new DefaultMoviesRepository({
    moviesApi: new MoviesApi(demoApiClient()),
    moviesCache: new MoviesCache(box),
    preferences: { preferences },
  });
  return { box, repository };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Returning the promise makes the runner wait, so the store is empty before a test opens its box.
beforeEach(() => clear(store));

describe('movie groups of the chosen city', () => {
  it('downloads once, then serves the cache within the hour; the limit shapes only the result', async () => {
    const { box, repository } = await setup();
    const recorder = recordDemoRequests();
    const limited = await repository.fetchMovieGroups({ limit: 2 });
    // The second read looks in the cache first, so the write of the first answer must have landed
    // or a second request would be recorded.
    await settle();
    const full = await repository.fetchMovieGroups();
    recorder.stop();

    expect((await recorder.settled()).map((request) => request.path)).toEqual([
      '/movies/display-areas?cityId=9668',
    ]);
    expect(limited.map((group) => group.type)).toEqual([
      MovieListType.nowShowing,
      MovieListType.preSale,
      MovieListType.comingSoon,
    ]);
    expect(limited.every((group) => group.movies.length <= 2)).toBe(true);
    // This result comes from the entry saved during the call limited to 2. More than two movies
    // here shows that the limit was applied after caching, not to the stored groups.
    expect(movieGroupOfType(full, MovieListType.nowShowing).movies.length).toBeGreaterThan(2);
    expect((box.get(movieGroupsCacheKey('9668'))!.data.list as unknown[]).length).toBe(3);
  });

  it('asks again once the cached groups are older than an hour, and fails without them', async () => {
    const { box, repository } = await setup({ cityId: '7043', cityName: 'Rio de Janeiro' });
    // The expired entry holds an empty list, so serving it by mistake would resolve to no groups
    // instead of rejecting. It is passed over twice: before the request and again as the fallback.
    await box.put(
      movieGroupsCacheKey('7043'),
      new CacheEntry({ list: [] }, new Date(Date.now() - ONE_HOUR_MS - 1)),
    );
    demoServer.use(demoFault(api('movies', '/display-areas'), 'network'));
    await expect(repository.fetchMovieGroups()).rejects.toBeInstanceOf(UnknownFailure);
  });

  it('gives an empty group of the type when the city has none of it', async () => {
    const { repository } = await setup({ cityId: '9486', cityName: 'Guarulhos' });
    const groups = await repository.fetchMovieGroups();
    // The lookup gives a blank group rather than undefined, so callers can read its movies without
    // a check.
    expect(movieGroupOfType(groups, MovieListType.preSale)).toEqual({
      id: '',
      type: MovieListType.preSale,
      name: '',
      title: '',
      movies: [],
    });
  });
});

describe('details of a movie', () => {
  it('always asks the network first, with the code as the path segment', async () => {
    const { box, repository } = await setup();
    // A cache-first read would find this entry and send nothing. The recorded request and the real
    // titles below show that it was not used.
    await box.put(movieDetailsCacheKey('1006'), new CacheEntry({ stale: true }));
    const recorder = recordDemoRequests();
    const details = await repository.fetchMovieDetails('1006');
    recorder.stop();
    expect((await recorder.settled()).map((request) => request.path)).toEqual(['/movies/1006']);
    expect(details).toMatchObject({
      localTitle: 'Órbita Silenciosa',
      ageIndication: '12',
      director: 'Vinícius Arantes',
      trailerVideoUrl: '',
    });
  });

  it('falls back to the details cached within the hour, else passes the failure on', async () => {
    const { repository } = await setup();
    const fresh = await repository.fetchMovieDetails('1015');
    await settle();
    // The pattern covers every movie code, so both reads below fail at the server. Only 1015 has a
    // cached answer to fall back to; 1001 passes the failure on.
    demoServer.use(demoFault(api('movies', '/:code'), { status: 500 }));
    expect(await repository.fetchMovieDetails('1015')).toEqual(fresh);
    expect(fresh.cast).toBe('');
    await expect(repository.fetchMovieDetails('1001')).rejects.toBeInstanceOf(ApiResponseFailure);
  });

  // Each code would change the request path: an empty one leaves no segment, a/b makes two, ..
  // points to the parent, and x?y starts a query.
  it.each(['', 'a/b', '..', 'x?y'])('refuses the code %j before any request', async (code) => {
    const { repository } = await setup();
    const recorder = recordDemoRequests();
    await expect(repository.fetchMovieDetails(code)).rejects.toBeInstanceOf(
      InvalidMovieCodeFailure,
    );
    recorder.stop();
    // An empty record proves that the check runs before the API is called, not merely that the
    // call fails.
    expect(await recorder.settled()).toEqual([]);
  });
});
