import { iconsOf } from '@/design/icons';
import { textClass } from '@/design/textStyles';
import { LmvDivider } from '@/design/views/LmvDivider';
import { VectorIcon } from '@/design/views/vectorIcon';
import { useMessages } from '@/l10n';
import type { TheaterListItem } from '../theaters';
import { type GeoPosition, theaterDistanceText } from '../distance';
import { FavoriteIcon } from './FavoriteIcon';
import { TheaterInfoRow } from './TheaterInfoRow';
import './TheaterInfoCard.css';

export interface TheaterInfoCardProps {
  readonly viewKey: string;
  readonly theater: TheaterListItem;
  readonly isFavorite: boolean;
  /** Where the user is; none hides the distance. */
  readonly position?: GeoPosition;
  /** Whether a customer is signed in: only then can the theater be made a favourite. */
  readonly signedIn: boolean;
  readonly onTap?: () => void;
  readonly onToggleFavorite?: () => void;
}

/**
 * A theater of the lists: its name and address and, for a signed-in customer or a known
 * position, a line with the favourite toggle and the distance. The whole card opens the theater;
 * the toggle is a button of its own laid over it.
 */
export function TheaterInfoCard({
  viewKey,
  theater,
  isFavorite,
  position,
  signedIn,
  onTap,
  onToggleFavorite,
}: TheaterInfoCardProps) {
  const messages = useMessages();
  const icons = iconsOf();
  const distance = theaterDistanceText(position, theater);
  const footer = signedIn || position !== undefined;
  return (
    <div className="theater-info-card" data-testid={viewKey}>
      <button
        type="button"
        className="theater-info-card__open lmv-tappable"
        aria-label={`${theater.name}, ${theater.address}`}
        onClick={onTap}
      />
      <div className="theater-info-card__content">
        <TheaterInfoRow
          viewKey={`${viewKey}_theater_description_box`}
          name={theater.name}
          address={theater.address}
        />
        {footer && (
          <>
            <LmvDivider height={24} />
            <div className="theater-info-card__footer">
              <span
                data-testid={`${viewKey}_toggle_favorite`}
                className="theater-info-card__toggle-box"
              >
                {signedIn && (
                  <button
                    type="button"
                    className="theater-info-card__toggle lmv-tappable"
                    aria-pressed={isFavorite}
                    aria-label={`${messages.favoriteLabel}: ${theater.name}`}
                    onClick={onToggleFavorite}
                  >
                    <FavoriteIcon isFavorite={isFavorite} />
                    <span className={textClass('body14SemiBold18')}>{messages.favoriteLabel}</span>
                  </button>
                )}
              </span>
              <span
                className="theater-info-card__distance"
                data-testid={`${viewKey}_theater_distance`}
              >
                {distance !== '' && (
                  <span className={textClass('body14SemiBold18')}>{distance}</span>
                )}
                <VectorIcon
                  className="theater-info-card__arrow"
                  src={icons.rightArrow}
                  tint="currentColor"
                />
              </span>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
