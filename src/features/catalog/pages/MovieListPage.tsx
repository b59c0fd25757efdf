/*
 * Shows the movie list chosen by the route and lets the user switch lists or open a movie. The
 * group prop drives the loading: an effect turns each change of it into a MovieListRequested, the
 * store answers with states, and the builder draws an error, a spinner, or the tabs with the grid.
 * Tapping a tab sets no local state; it sends the router to the list route with the new type. Tab
 * and movie taps are reported to analytics before the navigation starts.
 */
import { useEffect, useRef } from 'react';
import { AnalyticsDispatcher, SelectContentEvent } from '@/analytics';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { StoreBuilder, usePageStore } from '@/core/state';
import { unawaited } from '@/core/zone';
import { LmvAppBar, LmvErrorMessage, LmvLoading, LmvPageScaffold, LmvTab } from '@/design';
import { useMessages } from '@/l10n';
import {
  type MovieListType as MovieListTypeValue,
  MovieListType,
  movieDetailsRoute,
  movieListRoute,
  movieSessionsRoute,
} from '@/routes';
import { type MovieSummary } from '../models/movies';
import { MoviesRepository } from '../repositories/moviesRepository';
import {
  MovieListFailed,
  MovieListLoaded,
  MovieListRequested,
  type MovieListState,
  MovieListStore,
} from '../stores/MovieListStore';
import { movieItemOf } from '../stores/MoviesGroupStore';
import { MovieGrid } from '../views/movies/MovieGrid';
import './MovieListPage.css';

export interface MovieListPageProps {
  readonly group: MovieListTypeValue;
}

const SCREEN = 'movies_list';

/** Every movie of one list as a grid, under the tabs of the three lists. */
export function MovieListPage({ group }: MovieListPageProps) {
  const moviesRepository = useService(MoviesRepository);
  const analytics = useService(AnalyticsDispatcher);
  const router = useRouter();
  const messages = useMessages();
  const store = usePageStore(() => new MovieListStore({ moviesRepository, analytics }));
  const scroller = useRef<HTMLDivElement>(null);
  // The type last requested, held in a ref so that writing it causes no render. Undefined means
  // that nothing has been requested yet.
  const asked = useRef<MovieListTypeValue | undefined>(undefined);

  // The first type and every other type the route is given; the same type asks nothing.
  useEffect(() => {
    if (asked.current === group) return;
    // Has to be read before asked is overwritten on the next line; after that, the first load
    // could no longer be told from a change of list.
    const first = asked.current === undefined;
    asked.current = group;
    store.add(new MovieListRequested(group));
    // A new list starts at its top instead of at the offset left by the previous one. The scroll
    // element is rendered only in the loaded layout, so the ref is null while an error or the
    // spinner shows.
    if (!first && scroller.current) scroller.current.scrollTop = 0;
  }, [group, store]);

  // The highlighted tab is worked out from group, so the selection moves only once the route hands
  // the page the new type.
  const selectTab = (type: MovieListTypeValue) => {
    analytics.dispatch(new SelectContentEvent('tab', { itemId: type.name.toLowerCase() }));
    router.go(movieListRoute, type);
  };

  // The analytics item carries the movie's zero-based position, so the third movie is sent with 2.
  // indexOf compares by reference: movie has to be an object out of state.movies, as a copy would
  // give -1.
  const open = (state: MovieListLoaded, movie: MovieSummary) => {
    const list = state.type.name.toLowerCase();
    analytics.dispatch(
      new SelectContentEvent('button', movieItemOf(movie, state.movies.indexOf(movie), list, list)),
    );
    // Coming-soon movies lead to the details page, the other two lists to the sessions page.
    if (group === MovieListType.comingSoon) {
      unawaited(router.push(movieDetailsRoute, `${movie.code}!!!`));
    } else {
      unawaited(router.push(movieSessionsRoute, { movieCode: movie.code }));
    }
  };

  return (
    <div data-testid="movie_list_page" className="movie-list">
      <LmvPageScaffold
        viewKey="page_movies_list"
        appBar={
          <LmvAppBar viewKey="app_bar_movies_list_lmv_app_bar" title={messages.tabBarMovies} />
        }
        body={
          <StoreBuilder<MovieListState>
            store={store}
            builder={(state) => {
              // Retry goes straight to the store with the type kept in the failed state. Going
              // through the route would not help, because the effect skips a group it has already
              // asked for.
              if (state instanceof MovieListFailed) {
                return (
                  <LmvErrorMessage
                    viewKey={`error_${SCREEN}_lmv_error_message`}
                    failure={state.failure}
                    imageWidth={272}
                    imageHeight={244}
                    onRetry={() => store.add(new MovieListRequested(state.type))}
                  />
                );
              }
              // Whatever is neither failed nor loaded counts as loading, so a new state class
              // would show the spinner until it gets a branch here.
              if (!(state instanceof MovieListLoaded)) {
                return (
                  <div className="movie-list__loading">
                    <LmvLoading viewKey={`loading_${SCREEN}_lmv_loading`} />
                  </div>
                );
              }
              // Pre-sale has a tab only when the loaded state reports one. Coming soon therefore
              // has index 2 with it and index 1 without it.
              const tabs: { type: MovieListTypeValue; label: string; key: string }[] = [
                {
                  type: MovieListType.nowShowing,
                  label: messages.moviesOnDisplay,
                  key: 'on_display',
                },
                ...(state.hasPreSale
                  ? [
                      {
                        type: MovieListType.preSale,
                        label: messages.moviesPreSale,
                        key: 'pre_sale',
                      },
                    ]
                  : []),
                {
                  type: MovieListType.comingSoon,
                  label: messages.moviesComingSoon,
                  key: 'coming_soon',
                },
              ];
              return (
                <div className="movie-list__body">
                  <div className="movie-list__tabs">
                    {tabs.map((tab, index) => (
                      <LmvTab
                        key={tab.key}
                        viewKey={`tabbar_${tab.key}_button_${SCREEN}_lmv_selector_button`}
                        label={tab.label}
                        selected={group === tab.type}
                        index={index}
                        padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
                        onTap={() => selectTab(tab.type)}
                      />
                    ))}
                  </div>
                  <div ref={scroller} className="movie-list__scroll">
                    <MovieGrid
                      viewKey={`movie_grid_${SCREEN}_movie_grid`}
                      movies={state.movies}
                      showReleaseDate={group === MovieListType.comingSoon}
                      onTap={(movie) => open(state, movie)}
                    />
                  </div>
                </div>
              );
            }}
          />
        }
      />
    </div>
  );
}
