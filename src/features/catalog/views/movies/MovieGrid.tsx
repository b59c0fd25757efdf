/*
 * Lays out a list of movies as full-size poster cards, handing each card's tap back to the caller
 * together with its movie.
 */
import type { MovieSummary } from '../../models/movies';
import { MovieCard } from './MovieCard';
import './MovieGrid.css';

export interface MovieGridProps {
  readonly viewKey: string;
  readonly movies: readonly MovieSummary[];
  readonly showReleaseDate: boolean;
  /**
   * When it is left out, the cards get undefined instead of a wrapper function, so MovieCard can
   * tell that there is no handler.
   */
  readonly onTap?: (movie: MovieSummary) => void;
}

/** Two columns of poster cards, laid out inside the page's own scrolling. */
export function MovieGrid({ viewKey, movies, showReleaseDate, onTap }: MovieGridProps) {
  return (
    <div className="movie-grid" data-testid={viewKey}>
      {movies.map((movie, index) => (
        <div key={`${index}-${movie.code}`} className="movie-grid__cell">
          <MovieCard
            viewKey={`${viewKey}_movie_${index}`}
            movie={movie}
            showReleaseDate={showReleaseDate}
            compact={false}
            onTap={onTap && (() => onTap(movie))}
          />
        </div>
      ))}
    </div>
  );
}
