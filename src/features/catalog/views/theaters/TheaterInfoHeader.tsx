/*
 * Draws a theater's name and address inside one button that asks for the route, and a heart as a
 * second button for the favourite. It holds no state: both taps go to the owner, and the heart
 * changes when the owner passes a new isFavorite.
 */
import { textClass } from '@/design/textStyles';
import { useMessages } from '@/l10n';
import { FavoriteIcon, TheaterInfoRow } from '@/domain/theater';
import './TheaterInfoHeader.css';

export interface TheaterInfoHeaderProps {
  readonly viewKey: string;
  readonly theater: { readonly name: string; readonly address: string };
  /**
   * Sets both the drawn heart and aria-pressed, so what is seen and what is announced agree.
   */
  readonly isFavorite: boolean;
  readonly onToggleFavorite?: () => void;
  /** Opens the way to the theater (the map application, from the theater's page). */
  readonly onSeeRoute?: () => void;
}

/** The top of a theater's programme: name, address and "Ver rota", and the favourite heart. */
export function TheaterInfoHeader({
  viewKey,
  theater,
  isFavorite,
  onToggleFavorite,
  onSeeRoute,
}: TheaterInfoHeaderProps) {
  const messages = useMessages();
  // The favourite's label stays the same in both states, as aria-pressed already tells them apart.
  // The route button has no label of its own and is named by the texts inside it.
  return (
    <div className="theater-info-header" data-testid={viewKey}>
      <button
        type="button"
        className="theater-info-header__route lmv-tappable"
        onClick={onSeeRoute}
      >
        <TheaterInfoRow
          viewKey={`${viewKey}_description_box`}
          name={theater.name}
          address={theater.address}
        />
        <span
          className={`theater-info-header__see-route ${textClass('body14SemiBold21')}`}
          data-testid={`${viewKey}_see_route`}
        >
          {messages.theaterInfoSeeRoute}
        </span>
      </button>
      <button
        type="button"
        className="theater-info-header__favorite lmv-tappable"
        data-testid={`${viewKey}_toggle_favorite`}
        aria-pressed={isFavorite}
        aria-label={`${messages.favoriteLabel}: ${theater.name}`}
        onClick={onToggleFavorite}
      >
        <FavoriteIcon isFavorite={isFavorite} />
      </button>
    </div>
  );
}
