import { textClass } from '@/design/textStyles';
import { MovieClassificationIcon } from './MovieClassificationIcon';
import { ageRatingLabel } from './movieTexts';
import './MovieClassificationLine.css';

export interface MovieClassificationLineProps {
  /** The icon is keyed with it followed by "_movie_classification". */
  readonly keyPrefix: string;
  readonly movie: {
    readonly ageIndication?: string;
    readonly ageIndicationImageUrl?: string;
    readonly genre: string;
    readonly duration: number;
  };
}

/** The age rating, then the genre and the duration, wrapping as far as needed. */
export function MovieClassificationLine({ keyPrefix, movie }: MovieClassificationLineProps) {
  return (
    <span className="movie-classification-line">
      <MovieClassificationIcon
        viewKey={`${keyPrefix}_movie_classification`}
        imageUrl={movie.ageIndicationImageUrl}
        size={28}
        label={ageRatingLabel(movie.ageIndication)}
      />
      <span className={`movie-classification-line__text ${textClass('body14Regular7')}`}>
        {`${movie.genre} • ${movie.duration}m`}
      </span>
    </span>
  );
}
