import { iconsOf } from '@/design/icons';
import { textClass } from '@/design/textStyles';
import { LmvImage } from '@/design/views/LmvImage';
import { LmvInkWell } from '@/design/views/LmvInkWell';
import { VectorIcon } from '@/design/views/vectorIcon';
import type { MovieSummary } from '../../models/movies';
import { BlurredLabel } from './BlurredLabel';
import { MovieClassificationIcon } from './MovieClassificationIcon';
import { ageRatingLabel, durationAfterGenre } from './movieTexts';
import './MovieCard.css';

export interface MovieCardProps {
  readonly viewKey: string;
  readonly movie: MovieSummary;
  /** Lists of coming movies show the release date over the poster. */
  readonly showReleaseDate: boolean;
  /** The smaller look of the horizontal lists. */
  readonly compact: boolean;
  readonly onTap?: () => void;
}

/**
 * A movie's poster card: the poster with at most one label over its top left corner (the release
 * date, else the movie's label with the popcorn), the title, and the genre, duration and age
 * rating below.
 */
export function MovieCard({ viewKey, movie, showReleaseDate, compact, onTap }: MovieCardProps) {
  const icons = iconsOf();
  const releaseDate = showReleaseDate ? (movie.releaseDate ?? '') : '';
  const title = movie.title.toLocaleUpperCase('pt-BR');

  let label = null;
  if (releaseDate !== '') {
    label = (
      <BlurredLabel>
        <span className={`movie-card__label-text ${textClass('body12SemiBold7')}`}>
          {releaseDate}
        </span>
      </BlurredLabel>
    );
  } else if (movie.imageLabel !== '') {
    label = (
      <span className="movie-card__chip">
        <VectorIcon src={icons.popcorn} className="movie-card__popcorn" />
        <span className={`movie-card__label-text ${textClass('body12SemiBold1')}`}>
          {movie.imageLabel}
        </span>
      </span>
    );
  }

  return (
    <div className={`movie-card${compact ? ' movie-card--compact' : ''}`} data-testid={viewKey}>
      <LmvInkWell
        viewKey={`${viewKey}_lmv_ink_well`}
        borderRadius={8}
        onTap={onTap}
        label={movie.title}
      >
        <div className="movie-card__column">
          <LmvImage
            viewKey={`${viewKey}_image`}
            address={movie.posterUrl}
            className="movie-card__poster"
            cornerRadius={8.33}
            fit="cover"
          />
          <p className={`movie-card__title ${textClass('headline14SemiBold2')}`}>{title}</p>
          <div className="movie-card__details">
            {/* A long genre gives way (two lines at most); the duration is always shown. */}
            <p className={`movie-card__genre-line ${textClass('body12Regular1')}`}>
              <span className="movie-card__genre">{movie.genre}</span>
              <span className="movie-card__duration">{durationAfterGenre(movie.duration)}</span>
            </p>
            <MovieClassificationIcon
              viewKey={`${viewKey}_classification`}
              imageUrl={movie.ageIndicationImageUrl}
              size={20}
              label={ageRatingLabel(movie.ageIndication)}
            />
          </div>
        </div>
      </LmvInkWell>
      {label && <div className="movie-card__label">{label}</div>}
    </div>
  );
}
