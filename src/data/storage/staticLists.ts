import { alsoDo, isJsonObject, isProgrammingError } from '@/data/api';
import { CityRM, CityStateRM, ListItemRM, type NewappApi } from '@/data/services';
import { type CacheBox, CacheEntry } from './cacheBox';
import { ONE_DAY_MS, type TypeGuard, isListOf, readCachedFresh } from './cacheBoxPolicies';

/**
 * The rarely changing reference lists of the content host, kept for one day: the words not
 * allowed in a name, the genders, the movie genres, the states with their cities and the cities
 * that have theaters. Each list is stored in the JSON form of its records, under its own key.
 *
 * A stored list is a hit when it is younger than a day and every item has the JSON shape of its
 * record; it is then read back into its records. That holds after a restart too: what the box
 * holds is plain JSON either way.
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

export const isListItemJson: TypeGuard<ListItemJson> = (value): value is ListItemJson =>
  isJsonObject(value) && 'id' in value && typeof value.name === 'string';

export const isCityJson: TypeGuard<CityJson> = (value): value is CityJson =>
  isJsonObject(value) && typeof value.CityId === 'number' && typeof value.Name === 'string';

export const isCityStateJson: TypeGuard<CityStateJson> = (value): value is CityStateJson =>
  isJsonObject(value) &&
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

/** A record, or its JSON form, as the lists are saved. */
type Saved<J> = J | { toJson(): Record<string, unknown> };

function jsonOf<J>(item: Saved<J>): unknown {
  const withJson = item as { toJson?: unknown };
  return typeof withJson.toJson === 'function' ? (item as { toJson(): unknown }).toJson() : item;
}

export class StaticListCache {
  static readonly typeName = 'StaticListCache';

  readonly lifetimeMs = ONE_DAY_MS;
  readonly keys = STATIC_LIST_KEYS;

  constructor(readonly box: CacheBox) {}

  /** Stores {key: list}, written now; returns when the box write is done. */
  put(key: StaticListKey, list: readonly unknown[]): Promise<void> {
    return this.box.put(
      key,
      new CacheEntry({ [key]: list.map((item) => jsonOf(item as Saved<unknown>)) }),
    );
  }

  /**
   * The list under key, when it is younger than a day and every stored item passes the guard,
   * read into records; none otherwise. Never fails but with a programming error.
   */
  read<J, T>(
    key: StaticListKey,
    isExpected: TypeGuard<J[]>,
    toRecord: (json: J) => T,
  ): T[] | undefined {
    const stored = readCachedFresh(this.box, key, isExpected);
    if (stored === undefined) return undefined;
    try {
      return stored.map(toRecord);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      return undefined;
    }
  }

  readBadWords(): ListItemRM[] | undefined {
    return this.read(STATIC_LIST_KEYS.badWords, isListItemList, ListItemRM.fromJson);
  }

  saveStaticListBadWords(list: readonly Saved<ListItemJson>[]): Promise<void> {
    return this.put(STATIC_LIST_KEYS.badWords, list);
  }

  readGenres(): ListItemRM[] | undefined {
    return this.read(STATIC_LIST_KEYS.genre, isListItemList, ListItemRM.fromJson);
  }

  saveGenres(list: readonly Saved<ListItemJson>[]): Promise<void> {
    return this.put(STATIC_LIST_KEYS.genre, list);
  }

  readCachedGenders(): ListItemRM[] | undefined {
    return this.read(STATIC_LIST_KEYS.gender, isListItemList, ListItemRM.fromJson);
  }

  saveGender(list: readonly Saved<ListItemJson>[]): Promise<void> {
    return this.put(STATIC_LIST_KEYS.gender, list);
  }

  readStatesAndCities(): CityStateRM[] | undefined {
    return this.read(STATIC_LIST_KEYS.stateCity, isCityStateList, CityStateRM.fromJson);
  }

  saveStaticListStateCity(list: readonly Saved<CityStateJson>[]): Promise<void> {
    return this.put(STATIC_LIST_KEYS.stateCity, list);
  }

  readTheaterCities(): CityRM[] | undefined {
    return this.read(STATIC_LIST_KEYS.theaterCity, isCityList, CityRM.fromJson);
  }

  saveTheaterCities(list: readonly Saved<CityJson>[]): Promise<void> {
    return this.put(STATIC_LIST_KEYS.theaterCity, list);
  }
}

/**
 * Read-through of a static list: the cached list when there is one; otherwise the list fetched
 * from the content host, whose save is started (not waited for) before it is used. Fetch errors
 * reach the caller as they are.
 */
export function readThroughStaticList<T>(
  cached: T[] | undefined,
  fetch: () => Promise<T[]>,
  save: (list: T[]) => Promise<void>,
): Promise<T[]> {
  if (cached !== undefined) return Promise.resolve(cached);
  return alsoDo(fetch(), save);
}

/** The static lists, each read through the cache from the content host. */
export class StaticLists {
  static readonly typeName = 'StaticLists';

  constructor(
    private readonly cache: StaticListCache,
    private readonly api: NewappApi,
  ) {}

  badWords(): Promise<ListItemRM[]> {
    return readThroughStaticList(
      this.cache.readBadWords(),
      () => this.api.getBadWords(),
      (list) => this.cache.saveStaticListBadWords(list),
    );
  }

  genres(): Promise<ListItemRM[]> {
    return readThroughStaticList(
      this.cache.readGenres(),
      () => this.api.getMovieGenres(),
      (list) => this.cache.saveGenres(list),
    );
  }

  genders(): Promise<ListItemRM[]> {
    return readThroughStaticList(
      this.cache.readCachedGenders(),
      () => this.api.getGenders(),
      (list) => this.cache.saveGender(list),
    );
  }

  statesAndCities(): Promise<CityStateRM[]> {
    return readThroughStaticList(
      this.cache.readStatesAndCities(),
      () => this.api.getStatesAndCities(),
      (list) => this.cache.saveStaticListStateCity(list),
    );
  }

  theaterCities(): Promise<CityRM[]> {
    return readThroughStaticList(
      this.cache.readTheaterCities(),
      () => this.api.getTheaterCities(),
      (list) => this.cache.saveTheaterCities(list),
    );
  }
}
