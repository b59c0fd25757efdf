/*
 * Tests the details store over the real repository and API client, with the demo server answering,
 * and its two text helpers on plain values. The store test makes the server refuse the code first,
 * then lifts the fault and retries, so one store goes from failed to loaded.
 */
import '@/test/demoServer';
import { describe, expect, it } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { MoviesApi } from '@/data/services';
import { CacheBox, MoviesCache, cacheBoxStore } from '@/data/storage';
import { demoApiClient } from '@/test/demoApi';
import { DefaultMoviesRepository } from '../repositories/moviesRepository';
import {
  MovieDetailsFailed,
  MovieDetailsLoaded,
  MovieDetailsStore,
  formatDayMonthYear,
  namesOf,
} from './MovieDetailsStore';

describe('movie details', () => {
  it.each([
    ['Ana Lima , Bruno Reis,Carla Dias ', ['Ana Lima', 'Bruno Reis', 'Carla Dias']],
    ['Marina Albuquerque', ['Marina Albuquerque']],
    ['', []],
  ])('splits the names of %j', (text, names) => {
    expect(namesOf(text)).toEqual(names);
  });

  it('writes the release day as dd/MM/yyyy', () => {
    // Months count from zero in a Date, so 2 is March and must come out as 03.
    expect(formatDayMonthYear(new Date(2025, 2, 27))).toBe('27/03/2025');
  });

  it('loads a movie, and gives a refused code as a failure that a retry asks again', async () => {
    const moviesRepository = new DefaultMoviesRepository({
      moviesApi: new MoviesApi(demoApiClient()),
      moviesCache: new MoviesCache(await CacheBox.open(cacheBoxStore())),
      preferences: { preferences: {} },
    });
    const store = new MovieDetailsStore({ moviesRepository, movieCode: '1012' });
    // Set before the start, which asks for the movie at once.
    demoServer.use(demoFault(api('movies', '/1012'), { status: 404 }));
    store.start();
    await expect.poll(() => store.state).toBeInstanceOf(MovieDetailsFailed);
    // Lifts the fault, so the retry reaches the normal answer.
    demoServer.resetHandlers();
    store.retry();
    await expect.poll(() => store.state).toBeInstanceOf(MovieDetailsLoaded);
    expect((store.state as MovieDetailsLoaded).movie.localTitle).toBe('Entre Marés');
    store.close();
  });
});
