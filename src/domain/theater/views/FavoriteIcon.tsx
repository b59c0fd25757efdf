import { useState } from 'react';
import { iconsOf } from '@/design/icons';
import { VectorIcon } from '@/design/views/vectorIcon';
import './FavoriteIcon.css';

export interface FavoriteIconProps {
  readonly isFavorite: boolean;
}

/**
 * The favourite heart of the look's icon set: filled for a favourite, an outline otherwise. A
 * change of the mark scales the old heart out and the new one in (250 ms).
 */
export function FavoriteIcon({ isFavorite }: FavoriteIconProps) {
  const icons = iconsOf();
  // The mark shown before the last change, while it scales out.
  const [shown, setShown] = useState<{ current: boolean; leaving?: boolean }>({
    current: isFavorite,
  });
  if (shown.current !== isFavorite) setShown({ current: isFavorite, leaving: shown.current });
  const heart = (favorite: boolean) => (favorite ? icons.heartFilled : icons.heart);
  return (
    <span className="favorite-icon" data-favorite={isFavorite}>
      {shown.leaving !== undefined && (
        <span
          key={`leaving-${shown.leaving}`}
          className="favorite-icon__heart favorite-icon__heart--leaving"
          onAnimationEnd={() => setShown((value) => ({ ...value, leaving: undefined }))}
        >
          <VectorIcon src={heart(shown.leaving)} className="favorite-icon__picture" />
        </span>
      )}
      <span
        key={`shown-${isFavorite}`}
        className={`favorite-icon__heart${shown.leaving !== undefined ? ' favorite-icon__heart--entering' : ''}`}
      >
        <VectorIcon src={heart(isFavorite)} className="favorite-icon__picture" />
      </span>
    </span>
  );
}
