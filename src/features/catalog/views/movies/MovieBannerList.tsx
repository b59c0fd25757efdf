import type { MovieSummary } from '../../models/movies';
import { MovieCard } from './MovieCard';
import './MovieBannerList.css';

/** Space around a card of the list, in design units. */
export interface CardPadding {
  readonly left?: number;
  readonly right?: number;
}

export interface MovieBannerListProps {
  readonly viewKey: string;
  readonly movies: readonly MovieSummary[];
  readonly showReleaseDate: boolean;
  /** Default: 16 left, 8 right. */
  readonly firstCardPadding?: CardPadding;
  /** Default: 16 right. */
  readonly lastCardPadding?: CardPadding;
  readonly onTap?: (movie: MovieSummary) => void;
}

const OTHER_CARD: CardPadding = { right: 8 };

/** The padding of card `index` of `count`: the first card's, else the last card's, else 8 right. */
export function bannerCardPadding(
  index: number,
  count: number,
  first: CardPadding = { left: 16, right: 8 },
  last: CardPadding = { right: 16 },
): CardPadding {
  if (index === 0) return first;
  if (index === count - 1) return last;
  return OTHER_CARD;
}

/** A row of compact poster cards that scrolls sideways. */
export function MovieBannerList({
  viewKey,
  movies,
  showReleaseDate,
  firstCardPadding,
  lastCardPadding,
  onTap,
}: MovieBannerListProps) {
  return (
    <div className="movie-banner-list" data-testid={viewKey}>
      {movies.map((movie, index) => {
        const padding = bannerCardPadding(index, movies.length, firstCardPadding, lastCardPadding);
        return (
          <div
            key={`${index}-${movie.code}`}
            className="movie-banner-list__item"
            style={{ paddingLeft: padding.left ?? 0, paddingRight: padding.right ?? 0 }}
          >
            <MovieCard
              viewKey={`${viewKey}_${index}`}
              movie={movie}
              showReleaseDate={showReleaseDate}
              compact
              onTap={onTap && (() => onTap(movie))}
            />
          </div>
        );
      })}
    </div>
  );
}
