import type { TheaterRM } from '@/data/services';
import type { TheaterType } from '@/data/storage';

/** A theater as the lists and the seat-map load use it; `code` is its identifier. */
export interface TheaterListItem {
  readonly code: string;
  readonly name: string;
  readonly address: string;
  readonly isFavorite: boolean;
  readonly latitude: number;
  readonly longitude: number;
  /** Metres, as the server computed them; the cards measure their own. */
  readonly distance: number;
  readonly theaterType: TheaterType;
}

export function theaterListItemOf(theater: TheaterRM): TheaterListItem {
  return {
    code: theater.code ?? '',
    name: theater.name ?? '',
    address: theater.address ?? '',
    isFavorite: theater.isFavorite,
    latitude: theater.latitude,
    longitude: theater.longitude,
    distance: theater.distance,
    theaterType: theater.snackbarType,
  };
}

/** A copy with the favourite mark replaced. */
export function withFavorite(item: TheaterListItem, isFavorite: boolean): TheaterListItem {
  return { ...item, isFavorite };
}
