import { type CacheBox, CacheEntry } from './cacheBox';
import { ONE_DAY_MS, type TypeGuard, isListOf, readCachedFresh } from './cacheBoxPolicies';

/**
 * The rarely changing reference lists of the content host, kept for one day: the words not
 * allowed in a name, the genders, the movie genres, the states with their cities and the cities
 * that have theaters. Each list is stored in the JSON form of its records, under its own key.
 *
 * A stored list is a hit when it is younger than a day and every item has the shape of its
 * record, also after a restart (what the box holds is plain JSON either way).
 */

/** An item of "/bad-words.json", "/movie-genre.json" and "/gender.json". */
export interface ListItemJson {
  readonly id: unknown;
  readonly name: string;
}

/** A city of "/statesAndCities.json" and "/theaterCities.json". */
export interface CityJson {
  readonly CityId: number;
  readonly Name: string;
}

/** A state with its cities, of "/statesAndCities.json". */
export interface CityStateJson {
  readonly StateId: number;
  readonly Code: string;
  readonly Name: string;
  readonly CountryId: number;
  readonly Cities: readonly CityJson[];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isListItemJson: TypeGuard<ListItemJson> = (value): value is ListItemJson =>
  isObject(value) && 'id' in value && typeof value.name === 'string';

export const isCityJson: TypeGuard<CityJson> = (value): value is CityJson =>
  isObject(value) && typeof value.CityId === 'number' && typeof value.Name === 'string';

export const isCityStateJson: TypeGuard<CityStateJson> = (value): value is CityStateJson =>
  isObject(value) &&
  typeof value.StateId === 'number' &&
  typeof value.Code === 'string' &&
  typeof value.Name === 'string' &&
  typeof value.CountryId === 'number' &&
  Array.isArray(value.Cities) &&
  value.Cities.every(isCityJson);

export const STATIC_LIST_KEYS = {
  badWords: 'bad_words',
  gender: 'gender',
  stateCity: 'state_city',
  theaterCity: 'theater_city',
  genre: 'genre',
} as const;

export type StaticListKey = (typeof STATIC_LIST_KEYS)[keyof typeof STATIC_LIST_KEYS];

const isListItemList = isListOf(isListItemJson);
const isCityList = isListOf(isCityJson);
const isCityStateList = isListOf(isCityStateJson);

export class StaticListCache {
  static readonly typeName = 'StaticListCache';

  readonly lifetimeMs = ONE_DAY_MS;
  readonly keys = STATIC_LIST_KEYS;

  constructor(readonly box: CacheBox) {}

  /** Stores {key: list}, written now; returns when the box write is done. */
  put(key: StaticListKey, list: readonly unknown[]): Promise<void> {
    return this.box.put(key, new CacheEntry({ [key]: list }));
  }

  /** The list under key when it is younger than a day and has the expected records; else none. */
  read<T>(key: StaticListKey, isExpected: TypeGuard<T[]>): T[] | undefined {
    return readCachedFresh(this.box, key, isExpected);
  }

  readBadWords(): ListItemJson[] | undefined {
    return this.read(STATIC_LIST_KEYS.badWords, isListItemList);
  }

  saveStaticListBadWords(list: readonly ListItemJson[]): Promise<void> {
    return this.put(STATIC_LIST_KEYS.badWords, list);
  }

  readGenres(): ListItemJson[] | undefined {
    return this.read(STATIC_LIST_KEYS.genre, isListItemList);
  }

  saveGenres(list: readonly ListItemJson[]): Promise<void> {
    return this.put(STATIC_LIST_KEYS.genre, list);
  }

  readCachedGenders(): ListItemJson[] | undefined {
    return this.read(STATIC_LIST_KEYS.gender, isListItemList);
  }

  saveGender(list: readonly ListItemJson[]): Promise<void> {
    return this.put(STATIC_LIST_KEYS.gender, list);
  }

  readStatesAndCities(): CityStateJson[] | undefined {
    return this.read(STATIC_LIST_KEYS.stateCity, isCityStateList);
  }

  saveStaticListStateCity(list: readonly CityStateJson[]): Promise<void> {
    return this.put(STATIC_LIST_KEYS.stateCity, list);
  }

  readTheaterCities(): CityJson[] | undefined {
    return this.read(STATIC_LIST_KEYS.theaterCity, isCityList);
  }

  saveTheaterCities(list: readonly CityJson[]): Promise<void> {
    return this.put(STATIC_LIST_KEYS.theaterCity, list);
  }
}
