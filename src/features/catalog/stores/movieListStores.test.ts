/*
 * Tests the stores behind the movies tab and the full movie list, using the real movies repository
 * over the demo back end and a browser cache box. Each test starts from an emptied cache, sends
 * the store its start or request, and polls the state until the expected class appears. Analytics
 * events are caught in an array instead of being sent.
 */
import '@/test/demoServer';
import { clear } from 'idb-keyval';
import { NEVER } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { AnalyticsDispatcher, ItemListViewedEvent } from '@/analytics';
import { MoviesApi } from '@/data/services';
import { CacheBox, MoviesCache, cacheBoxStore } from '@/data/storage';
import { demoApiClient } from '@/test/demoApi';
import { MovieListType } from '@/routes';
import { DefaultMoviesRepository } from '../repositories/moviesRepository';
import {
  MovieListFailed,
  MovieListLoaded,
  MovieListRequested,
  MovieListStore,
} from './MovieListStore';
import { MoviesGroupLoaded, MoviesGroupStore } from './MoviesGroupStore';

/**
 * Builds a new repository for each test on the shared cache box, and replaces dispatch so that the
 * events can be inspected.
 */
async function dependencies() {
  const moviesRepository = new DefaultMoviesRepository({
    moviesApi: new MoviesApi(demoApiClient()),
    moviesCache: new MoviesCache(await CacheBox.open(cacheBoxStore())),
    preferences: { preferences: {} },
  });
  const events: unknown[] = [];
  const analytics = new AnalyticsDispatcher([]);
  analytics.dispatch = (event) => void events.push(event);
  return { moviesRepository, analytics, events };
}

// Movies cached by an earlier test could otherwise answer a load that is meant to reach the back
// end, such as the failing one below.
beforeEach(() => clear(cacheBoxStore()));

describe('the movies tab', () => {
  it('shows six movies a section and reports each group once, with all it shows', async () => {
    const { moviesRepository, analytics, events } = await dependencies();
    const store = new MoviesGroupStore({
      moviesRepository,
      analytics,
      location: { chosenCityStream: () => NEVER },
    });
    // The city stream never emits, so this start is the only thing that sets off a load.
    store.start();
    await expect.poll(() => store.state).toBeInstanceOf(MoviesGroupLoaded);
    const loaded = store.state as MoviesGroupLoaded;
    expect(loaded.nowShowing.movies.length).toBeLessThanOrEqual(6);
    expect(loaded.comingSoon.type).toBe(MovieListType.comingSoon);
    const viewed = events.filter((event) => event instanceof ItemListViewedEvent);
    // The exact list of ids also proves that no group was reported twice.
    expect(viewed.map((event) => event.itemListId)).toEqual(['1', '2', '3']);
    // The report must cover every movie shown in the section, not just the first few.
    expect(viewed[0]!.items).toHaveLength(loaded.nowShowing.movies.length);
    // Item positions count from zero, so the second movie has index 1.
    expect(viewed[0]!.items[1]).toMatchObject({ index: 1, contentCategory: 'movie' });
    store.close();
  });
});

describe('the movie list', () => {
  it('gives every movie of the type asked for and whether there is a pre-sale', async () => {
    const { moviesRepository, analytics } = await dependencies();
    const store = new MovieListStore({ moviesRepository, analytics });
    store.add(new MovieListRequested(MovieListType.comingSoon));
    await expect.poll(() => store.state).toBeInstanceOf(MovieListLoaded);
    const loaded = store.state as MovieListLoaded;
    expect(loaded).toMatchObject({ type: MovieListType.comingSoon, hasPreSale: true });
    expect(loaded.movies.length).toBeGreaterThan(0);
    store.close();
  });

  it('gives a failed load as a failure of the type asked for, and a retry loads it', async () => {
    const { moviesRepository, analytics } = await dependencies();
    const store = new MovieListStore({ moviesRepository, analytics });
    // This fault has no limit on its uses, so it stays in force until the handlers are reset.
    demoServer.use(demoFault(api('movies', '/display-areas'), { status: 500 }));
    store.add(new MovieListRequested(MovieListType.preSale));
    await expect.poll(() => store.state).toBeInstanceOf(MovieListFailed);
    expect((store.state as MovieListFailed).type).toBe(MovieListType.preSale);

    // Without the reset the second request would meet the same 500 answer.
    demoServer.resetHandlers();
    store.add(new MovieListRequested(MovieListType.preSale));
    await expect.poll(() => store.state).toBeInstanceOf(MovieListLoaded);
    store.close();
  });
});
