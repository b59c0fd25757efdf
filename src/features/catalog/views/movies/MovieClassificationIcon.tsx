import { type CSSProperties, useState } from 'react';
import { iconsOf } from '@/design/icons';
import { VectorIcon } from '@/design/views/vectorIcon';
import './MovieClassificationIcon.css';

export interface MovieClassificationIconProps {
  readonly viewKey: string;
  /** Address of the age-rating picture; none shows the unknown-age sign. */
  readonly imageUrl?: string;
  /** Design size of both sides. */
  readonly size: number;
  /** Text alternative, such as "Classificação indicativa 14 anos"; decorative without it. */
  readonly label?: string;
}

/**
 * The age-rating picture of a movie. The unknown-age sign stands in while the picture loads, and
 * stays when it cannot be loaded.
 */
export function MovieClassificationIcon({
  viewKey,
  imageUrl = '',
  size,
  label,
}: MovieClassificationIconProps) {
  const icons = iconsOf();
  const [shown, setShown] = useState<{ readonly url: string; readonly loaded: boolean }>({
    url: imageUrl,
    loaded: false,
  });
  const loaded = shown.url === imageUrl && shown.loaded;
  return (
    <span
      className="movie-classification-icon"
      data-testid={viewKey}
      data-loaded={loaded}
      role={label ? 'img' : undefined}
      aria-label={label}
      style={{ '--movie-classification-size': size } as CSSProperties}
    >
      {!loaded && (
        <VectorIcon src={icons.ageUnkown} className="movie-classification-icon__unknown" />
      )}
      {imageUrl !== '' && (
        <img
          className="movie-classification-icon__picture"
          src={imageUrl}
          alt=""
          aria-hidden="true"
          draggable={false}
          onLoad={() => setShown({ url: imageUrl, loaded: true })}
          onError={() => setShown({ url: imageUrl, loaded: false })}
        />
      )}
    </span>
  );
}
