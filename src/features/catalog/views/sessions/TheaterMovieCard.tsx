/*
 * Draws a movie's poster, title and classification line inside one button that opens the movie's
 * details, and a second button for the prices. The details go through the router, while the prices
 * are left to the owner's callback. The card holds no state of its own.
 */
import { useRouter } from '@/core/router';
import { unawaited } from '@/core/zone';
import { textClass } from '@/design/textStyles';
import { LmvImage } from '@/design/views/LmvImage';
import type { TheaterSessionMovie } from '../../models/showtimes';
import { movieDetailsRoute } from '@/routes';
import { MovieClassificationLine } from '../movies/MovieClassificationLine';
import { PriceInformationButton } from './PriceInformationButton';
import './TheaterMovieCard.css';

export interface TheaterMovieCardProps {
  readonly viewKey: string;
  /**
   * Picked from the model so that the field types follow it; a caller can pass a whole
   * TheaterSessionMovie or just these seven fields.
   */
  readonly movie: Pick<
    TheaterSessionMovie,
    | 'movieCode'
    | 'title'
    | 'posterUrl'
    | 'genre'
    | 'duration'
    | 'ageIndication'
    | 'ageIndicationImageUrl'
  >;
  readonly onPriceInformation?: () => void;
}

/** A movie's card header on a theater's sessions: poster, title, rating; it opens the details. */
export function TheaterMovieCard({ viewKey, movie, onPriceInformation }: TheaterMovieCardProps) {
  // The push is not awaited in the tap handler. Its argument is the movie code with "!!!"
  // appended, so code 1005 is pushed as "1005!!!", and the tests expect exactly that text.
  const router = useRouter();
  // The two buttons are siblings because HTML allows no button inside another, and so a tap on the
  // prices does not also open the details.
  return (
    <div className="theater-movie-card">
      <button
        type="button"
        className="theater-movie-card__open lmv-tappable"
        data-testid={`${viewKey}_movie_ink_well`}
        onClick={() => unawaited(router.push(movieDetailsRoute, `${movie.movieCode}!!!`))}
      >
        <LmvImage
          viewKey={`${viewKey}_poster_image`}
          address={movie.posterUrl}
          className="theater-movie-card__poster"
          cornerRadius={4.13}
          fit="cover"
        />
        <span className="theater-movie-card__texts">
          <span
            className={`theater-movie-card__title ${textClass('headline16Bold3')}`}
            data-testid={`${viewKey}_movie_name`}
          >
            {movie.title.toLocaleUpperCase('pt-BR')}
          </span>
          <MovieClassificationLine
            keyPrefix="session_selector_theater_sessions_lmv_session_selector"
            movie={movie}
          />
        </span>
      </button>
      <PriceInformationButton
        viewKey={`${viewKey}_price_information_button`}
        label={`Preços de ${movie.title}`}
        onTap={onPriceInformation}
      />
    </div>
  );
}
