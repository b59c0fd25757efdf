/*
 * Runs the movie list page on a real repository against the demo server to check that it recovers
 * from a failed load. A request is made to fail, the page shows its error, then the fault is
 * lifted and the retry brings the grid.
 */
import '@/test/demoServer';
import { act, fireEvent, screen } from '@testing-library/react';
import { clear } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { MoviesApi } from '@/data/services';
import { CacheBox, MoviesCache, cacheBoxStore } from '@/data/storage';
import { demoApiClient } from '@/test/demoApi';
import { MovieListType } from '@/routes';
import { DefaultMoviesRepository, MoviesRepository } from '../repositories/moviesRepository';
import { renderCatalogView } from '../testing/viewTestRoot';
import { MovieListPage } from './MovieListPage';

// Empties the stored cache, so a list saved by an earlier test cannot stand in for the failed
// load.
beforeEach(() => clear(cacheBoxStore()));

describe('MovieListPage', () => {
  it('shows a failed load as an error with a retry, and the retry brings the list', async () => {
    const moviesRepository = new DefaultMoviesRepository({
      moviesApi: new MoviesApi(demoApiClient()),
      moviesCache: new MoviesCache(await CacheBox.open(cacheBoxStore())),
      preferences: { preferences: {} },
    });
    // Set before the page is rendered, so that the first load already meets the fault.
    demoServer.use(demoFault(api('movies', '/display-areas'), { status: 500 }));
    renderCatalogView(<MovieListPage group={MovieListType.comingSoon} />, {
      register: (locator) => locator.registerInstance(MoviesRepository, moviesRepository),
    });
    const retry = await screen.findByTestId('error_movies_list_lmv_error_message_button');
    expect(screen.queryByTestId('movie_grid_movies_list_movie_grid')).toBeNull();

    // The fault has to go before the click, or the retry would fail in the same way.
    demoServer.resetHandlers();
    // The test id may sit on a wrapper or on the button itself, so the inner button is clicked if
    // there is one.
    act(() => fireEvent.click(retry.querySelector('button') ?? retry));
    expect(await screen.findByTestId('movie_grid_movies_list_movie_grid')).toBeInTheDocument();
    expect(
      screen.getByTestId('tabbar_coming_soon_button_movies_list_lmv_selector_button'),
    ).toHaveAttribute('aria-pressed', 'true');
  });
});
