import type { CityRM, CityStateRM, ListItemRM, TheaterRM } from '@/data/services';
import type { City } from '@/data/storage';

export type { City };

/** A gender of the content host's list; compared by value. */
export interface GenderOption {
  readonly id: string;
  readonly name: string;
}

/** A film genre of the content host's list; compared by value. */
export interface GenreOption {
  readonly id: string;
  readonly name: string;
}

/** A theater offered as the favourite one; `code` is the theater's code. */
export interface TheaterOption {
  readonly code: string;
  readonly name: string;
}

/** The text form of a list item's id, whatever JSON value it is. */
export function optionIdOf(id: unknown): string {
  return typeof id === 'object' && id !== null ? JSON.stringify(id) : String(id);
}

export function genderOptionOf(item: ListItemRM): GenderOption {
  return { id: optionIdOf(item.id), name: item.name };
}

export function genreOptionOf(item: ListItemRM): GenreOption {
  return { id: optionIdOf(item.id), name: item.name };
}

export function stateOf(state: CityStateRM): City {
  return { id: String(state.stateId), name: state.name };
}

export function cityOfState(city: CityRM): City {
  return { id: String(city.cityId), name: city.name };
}

export function theaterOptionOf(theater: TheaterRM): TheaterOption {
  return { code: theater.code ?? '', name: theater.name ?? '' };
}
