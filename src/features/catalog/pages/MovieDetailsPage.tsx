/*
 * Shows one movie, loaded by its code through a store that the page builds on the movies
 * repository. The page maps the store's state to a view: the details, an error whose retry goes
 * back to the store, or a loading mark. The details component only reads the movie it is given and
 * loads nothing itself. It shares its scrolling element with the banner header through a ref.
 */
import { useRef } from 'react';
import { useService } from '@/core/locator';
import { StoreBuilder, usePageStore } from '@/core/state';
import {
  LmvAppBarHeader,
  LmvDivider,
  LmvErrorMessage,
  LmvLoading,
  LmvPageScaffold,
  LmvSectionTitle,
  textClass,
} from '@/design';
import { useMessages } from '@/l10n';
import type { MovieDetails } from '../models/movies';
import { MoviesRepository } from '../repositories/moviesRepository';
import {
  MovieDetailsFailed,
  MovieDetailsLoaded,
  MovieDetailsLoading,
  type MovieDetailsState,
  MovieDetailsStore,
  formatDayMonthYear,
  namesOf,
} from '../stores/MovieDetailsStore';
import { MovieBannerHeader } from '../views/movies/MovieBannerHeader';
import { MovieTitleInfoCard } from '../views/movies/MovieTitleInfoCard';
import './MovieDetailsPage.css';

export interface MovieDetailsPageProps {
  readonly movieCode: string;
}

/** A movie's details: banner and title card with the trailer, synopsis, dates, crew, access. */
export function MovieDetailsPage({ movieCode }: MovieDetailsPageProps) {
  const moviesRepository = useService(MoviesRepository);
  // The code goes into the store when it is created, which is why the retry below needs no
  // argument.
  const store = usePageStore(() => new MovieDetailsStore({ moviesRepository, movieCode }));
  return (
    <LmvPageScaffold
      viewKey="page_movie_details"
      body={
        <StoreBuilder<MovieDetailsState>
          store={store}
          builder={(state) => {
            // The instanceof check also narrows the type, so the movie can be read only in this
            // branch and the body never has to deal with a missing one.
            if (state instanceof MovieDetailsLoaded)
              return <MovieDetailsBody movie={state.movie} />;
            // This view and the loading one bring their own header bar, because the banner header
            // can be drawn only from a loaded movie.
            if (state instanceof MovieDetailsFailed) {
              return (
                <LmvAppBarHeader viewKey="app_bar_movie_sessions_lmv_app_bar">
                  <LmvErrorMessage
                    viewKey="error_movie_sessions_lmv_error_message"
                    failure={state.failure}
                    imageWidth={272}
                    imageHeight={244}
                    onRetry={() => store.retry()}
                  />
                </LmvAppBarHeader>
              );
            }
            if (state instanceof MovieDetailsLoading) {
              return (
                <LmvAppBarHeader viewKey="app_bar_movie_details_lmv_app_bar">
                  <div className="movie-details__loading">
                    <LmvLoading viewKey="loading_movie_details_lmv_loading" />
                  </div>
                </LmvAppBarHeader>
              );
            }
            // A state outside the three above leaves the page body empty; a new state class needs
            // its own branch to be seen.
            return null;
          }}
        />
      }
    />
  );
}

/**
 * Lays the sections out in one scrolling column with a divider between them. The accessibility
 * section carries its divider with it, so a movie without that text does not end in a stray line.
 */
function MovieDetailsBody({ movie }: { readonly movie: MovieDetails }) {
  const messages = useMessages();
  // Points at the element that scrolls, which is also the one the banner header is told to follow.
  // It is still null during the first render and is set once the element is mounted, so it must
  // not be read while rendering.
  const scroller = useRef<HTMLDivElement>(null);
  // The trailer's image is preferred; for a movie without one the poster fills in and then appears
  // twice, in the banner and in the title card.
  const banner = movie.trailerImageUrl !== '' ? movie.trailerImageUrl : movie.posterUrl;
  // Keeps the gap of 8 under the section titles in one place.
  const heading = (viewKey: string, title: string) => (
    <LmvSectionTitle viewKey={viewKey} title={title} bottomPadding={8} />
  );
  // Director and cast each come as one string, which namesOf turns into separate names, one
  // paragraph apiece. The index serves as key because a name could occur twice, and two equal keys
  // would confuse React; the paragraphs hold no state, so this does no harm.
  const names = (list: string) =>
    namesOf(list).map((name, index) => (
      <p key={index} className={`movie-details__text ${textClass('body14Regular7')}`}>
        {name}
      </p>
    ));
  // The year on the card and the full date further down both come from releaseDate. The year is
  // read in the device's time zone, so a date near midnight at New Year depends on how it was
  // parsed.
  return (
    <div ref={scroller} className="movie-details__scroll" data-testid="movie_details_scroll">
      <MovieBannerHeader
        viewKey="app_bar_movie_details_lmv_app_bar"
        title={movie.localTitle}
        bannerImageUrl={banner}
        scrollContainer={scroller}
      >
        <MovieTitleInfoCard
          viewKey="title_info_card_movie_details_movie_title_info_sliver"
          posterUrl={movie.posterUrl}
          title={movie.localTitle}
          ageRatingImageUrl={movie.ageIndicationImageUrl}
          ageIndication={movie.ageIndication}
          genre={movie.genre}
          year={String(movie.releaseDate.getFullYear())}
          duration={movie.duration}
          trailerVideoUrl={movie.trailerVideoUrl}
        />
      </MovieBannerHeader>
      <div className="movie-details__body">
        {heading(
          'description_section_movie_details_description_section',
          messages.movieDescription,
        )}
        <p className={`movie-details__text ${textClass('body14Regular7')}`}>{movie.synopsis}</p>
        <LmvDivider height={48} />
        {heading(
          'release_date_section_movie_details_release_date_section',
          messages.movieReleaseDate,
        )}
        <p
          className={`movie-details__text ${textClass('body14Regular7')}`}
          data-testid="release_date_movie_details_text"
        >
          {formatDayMonthYear(movie.releaseDate)}
        </p>
        <LmvDivider height={48} />
        {heading('publisher_section_movie_details_publisher_section', messages.moviePublisher)}
        <p className={`movie-details__text ${textClass('body14Regular7')}`}>{movie.distributor}</p>
        <LmvDivider height={48} />
        {heading('crew_section_movie_details_crew_section', messages.movieCrew)}
        <div className="movie-details__crew-gap" />
        <h3 className={`movie-details__sub ${textClass('body14Bold1')}`}>
          {messages.movieDirector}
        </h3>
        <div data-testid="director_movie_details_names">{names(movie.director)}</div>
        <div className="movie-details__crew-gap" />
        <h3 className={`movie-details__sub ${textClass('body14Bold1')}`}>{messages.movieCast}</h3>
        <div data-testid="cast_movie_details_names">{names(movie.cast)}</div>
        {movie.accessibility !== '' && (
          <>
            <LmvDivider height={48} />
            {heading(
              'accessibilty_section_movie_details_accessibilty_section',
              messages.movieAccessibility,
            )}
            <p className={`movie-details__text ${textClass('body14Regular7')}`}>
              {movie.accessibility}
            </p>
          </>
        )}
        <div className="movie-details__end" />
      </div>
    </div>
  );
}
