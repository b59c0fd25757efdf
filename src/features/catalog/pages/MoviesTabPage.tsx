/*
 * Shows the movie groups of the catalog as three sections and leads from each to its full list.
 * The store gets its repositories and analytics from the locator, and its state picks one of three
 * layouts: an error with a retry, the sections, or a spinner. The page sends no request of its own
 * for the first load; the only call it makes on the store is reload, from the retry button.
 */
import { AnalyticsDispatcher } from '@/analytics';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { StoreBuilder, usePageStore } from '@/core/state';
import { LmvErrorMessage, LmvLoading } from '@/design';
import { UserRepository } from '@/ports';
import { MovieListType, movieListRoute } from '@/routes';
import { MoviesRepository } from '../repositories/moviesRepository';
import {
  MoviesGroupFailed,
  MoviesGroupLoaded,
  type MoviesGroupState,
  MoviesGroupStore,
} from '../stores/MoviesGroupStore';
import { MovieGroupSection } from '../views/movies/MovieGroupSection';
import './MoviesTabPage.css';

/** The movies of the chosen city: now showing, pre-sale and coming soon, six of each. */
export function MoviesTabPage() {
  const moviesRepository = useService(MoviesRepository);
  // Looked up as UserRepository but handed to the store under the name location.
  const location = useService(UserRepository);
  const analytics = useService(AnalyticsDispatcher);
  const router = useRouter();
  const store = usePageStore(() => new MoviesGroupStore({ moviesRepository, location, analytics }));
  // Uses go rather than push, the same call the list page makes when its tabs change.
  const seeAll = (type: MovieListType) => router.go(movieListRoute, type);
  return (
    <div data-testid="movies_page" className="movies-tab">
      <div data-testid="movies_tab_page_movies_movies_page" className="movies-tab__page">
        <StoreBuilder<MoviesGroupState>
          store={store}
          builder={(state) => {
            if (state instanceof MoviesGroupFailed) {
              return (
                <LmvErrorMessage
                  viewKey="error_movie_sessions_lmv_error_message"
                  failure={state.failure}
                  imageWidth={272}
                  imageHeight={244}
                  onRetry={() => store.reload()}
                />
              );
            }
            // The sections stand in a fixed order, and only coming soon shows release dates.
            if (state instanceof MoviesGroupLoaded) {
              return (
                <div className="movies-tab__sections">
                  <MovieGroupSection
                    viewKey="section_now_showing_movies_movie_group"
                    group={state.nowShowing}
                    showReleaseDate={false}
                    onSeeMore={() => seeAll(MovieListType.nowShowing)}
                  />
                  <MovieGroupSection
                    viewKey="section_presale_movies_movie_group"
                    group={state.preSale}
                    showReleaseDate={false}
                    onSeeMore={() => seeAll(MovieListType.preSale)}
                  />
                  <MovieGroupSection
                    viewKey="section_coming_soon_movies_movie_group"
                    group={state.comingSoon}
                    showReleaseDate
                    onSeeMore={() => seeAll(MovieListType.comingSoon)}
                  />
                </div>
              );
            }
            // Covers every remaining state. The spinner carries the same view key as the
            // now-showing section, so finding that key does not prove that movies have loaded.
            return (
              <div className="movies-tab__loading">
                <LmvLoading viewKey="section_now_showing_movies_movie_group" />
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
