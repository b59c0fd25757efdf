import type { TheaterListItem } from '../theaters';
import type { GeoPosition } from '../distance';
import { TheaterInfoCard } from './TheaterInfoCard';
import './TheaterListView.css';

/** The key every theater card of the lists is built from. */
const CARD_KEY = 'theater_info_theater_lmv_theater_info';

export interface TheaterListViewProps {
  readonly viewKey: string;
  readonly theaters: readonly TheaterListItem[];
  /** A row that scrolls sideways; otherwise a column. */
  readonly horizontal: boolean;
  readonly position?: GeoPosition;
  readonly signedIn: boolean;
  readonly onTap?: (theater: TheaterListItem) => void;
  readonly onToggleFavorite?: (theater: TheaterListItem) => void;
}

/** The key of a theater's card: the favourites row's or the list's, by the theater's name. */
export function theaterCardKey(theater: TheaterListItem, horizontal: boolean): string {
  return `${CARD_KEY}_${horizontal ? 'favorite' : 'list'}_${theater.name.toLocaleLowerCase('pt-BR')}`;
}

/**
 * Theater cards in the list's order: a row (one card 343 wide, several 312 wide each) or a
 * column of full-width cards.
 */
export function TheaterListView({
  viewKey,
  theaters,
  horizontal,
  position,
  signedIn,
  onTap,
  onToggleFavorite,
}: TheaterListViewProps) {
  return (
    <div
      className={`theater-list-view theater-list-view--${horizontal ? 'row' : 'column'}${horizontal && theaters.length === 1 ? ' theater-list-view--single' : ''}`}
      data-testid={viewKey}
    >
      {theaters.map((theater, index) => (
        <TheaterInfoCard
          key={`${index}-${theater.code}`}
          viewKey={theaterCardKey(theater, horizontal)}
          theater={theater}
          isFavorite={theater.isFavorite}
          position={position}
          signedIn={signedIn}
          onTap={onTap && (() => onTap(theater))}
          onToggleFavorite={onToggleFavorite && (() => onToggleFavorite(theater))}
        />
      ))}
    </div>
  );
}
