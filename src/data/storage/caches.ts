import { JsonTypeError, isJsonObject, isProgrammingError } from '@/data/api';
import { type CacheBox, type CacheData, CacheEntry } from './cacheBox';
import {
  CacheException,
  CacheMissException,
  readCacheWithinHour,
  readCachedToday,
} from './cacheBoxPolicies';

/**
 * The feature caches: a last-known-good copy of what the repositories fetch. Every successful
 * fetch is written; a failed fetch falls back to the stored copy while it is fresh enough.
 *
 * A reader turns the stored JSON back into the repository's record; when it throws, the entry
 * reads as none (except for the sessions read, where only the cache's own exceptions do). A
 * programming error of a reader is never read as none.
 */

/** Turns the stored JSON object back into a record; throws when it does not read. */
export type RecordReader<T> = (json: CacheData) => T;

type Policy = (entry: CacheEntry) => CacheData;

/** The common read: entry, policy, reader; any exception on the way gives none. */
function readRecord<T>(
  box: CacheBox,
  key: string,
  policy: Policy,
  reader: RecordReader<T>,
): T | undefined {
  try {
    const entry = box.get(key);
    return entry ? reader(policy(entry)) : undefined;
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    return undefined;
  }
}

function readList<T>(
  box: CacheBox,
  key: string,
  policy: Policy,
  reader: RecordReader<T>,
): T[] | undefined {
  return readRecord(box, key, policy, (data) => {
    const list = data.list;
    if (!Array.isArray(list)) throw new JsonTypeError(`"${key}" holds no list.`);
    return list.map((item) => {
      if (!isJsonObject(item)) {
        throw new JsonTypeError(`"${key}" holds an item that is not an object.`);
      }
      return reader(item);
    });
  });
}

function write(box: CacheBox, key: string, data: CacheData): Promise<void> {
  return box.put(key, new CacheEntry(data));
}

function writeList(box: CacheBox, key: string, list: readonly CacheData[]): Promise<void> {
  return write(box, key, { list });
}

/** The home content, under "home". */
export class HomeCache {
  static readonly typeName = 'HomeCache';
  readonly key = 'home';

  constructor(readonly box: CacheBox) {}

  saveHome(home: CacheData): Promise<void> {
    return write(this.box, this.key, home);
  }

  /** The home content written within the last hour, or none. */
  readHome<T>(reader: RecordReader<T>): T | undefined {
    return readRecord(this.box, this.key, readCacheWithinHour, reader);
  }
}

export const movieDetailsCacheKey = (movieCode: string): string => `movie_${movieCode}`;
export const movieGroupsCacheKey = (cityId: string): string => `movie_groups_${cityId}`;

/** Movie details and movie groups, one hour each. */
export class MoviesCache {
  static readonly typeName = 'MoviesCache';

  constructor(readonly box: CacheBox) {}

  readMovieDetails<T>(movieCode: string, reader: RecordReader<T>): T | undefined {
    return readRecord(this.box, movieDetailsCacheKey(movieCode), readCacheWithinHour, reader);
  }

  saveMovieDetails(details: CacheData, movieCode: string): Promise<void> {
    return write(this.box, movieDetailsCacheKey(movieCode), details);
  }

  readMovieGroups<T>(cityId: string, reader: RecordReader<T>): T[] | undefined {
    return readList(this.box, movieGroupsCacheKey(cityId), readCacheWithinHour, reader);
  }

  saveMovieGroups(groups: readonly CacheData[], cityId: string): Promise<void> {
    return writeList(this.box, movieGroupsCacheKey(cityId), groups);
  }
}

export const sessionsCacheKey = (firstId: string, secondId: string): string =>
  `sessions_by_movie_${firstId}_and_city_${secondId}`;

/** The sessions of a movie in a city (and of a theater), one hour. */
export class SessionsCache {
  static readonly typeName = 'SessionsCache';

  constructor(readonly box: CacheBox) {}

  /** Only a missing or stale entry reads as none; a reader failure reaches the caller. */
  readSessions<T>(firstId: string, secondId: string, reader: RecordReader<T>): T | undefined {
    const entry = this.box.get(sessionsCacheKey(firstId, secondId));
    if (!entry) return undefined;
    let data: CacheData;
    try {
      data = readCacheWithinHour(entry);
    } catch (error) {
      if (error instanceof CacheException) return undefined;
      throw error;
    }
    return reader(data);
  }

  saveSessions(sessions: CacheData, firstId: string, secondId: string): Promise<void> {
    return write(this.box, sessionsCacheKey(firstId, secondId), sessions);
  }
}

export const snackbarCacheKey = (id: string): string => `snackbar_${id}`;

/** Snack-bar lists of a pickup theater, one hour; banners and categories are separate entries. */
export class SnackbarCache {
  static readonly typeName = 'SnackbarCache';

  constructor(readonly box: CacheBox) {}

  read<T>(id: string, reader: RecordReader<T>): T | undefined {
    return readRecord(this.box, snackbarCacheKey(id), readCacheWithinHour, reader);
  }

  write(record: CacheData, id: string): Promise<void> {
    return write(this.box, snackbarCacheKey(id), record);
  }

  readBanners<T>(theaterId: string, reader: RecordReader<T>): T | undefined {
    return this.read(`${theaterId}_banners`, reader);
  }

  writeBanners(record: CacheData, theaterId: string): Promise<void> {
    return this.write(record, `${theaterId}_banners`);
  }

  readCategories<T>(theaterId: string, reader: RecordReader<T>): T | undefined {
    return this.read(`${theaterId}_categories`, reader);
  }

  writeCategories(record: CacheData, theaterId: string): Promise<void> {
    return this.write(record, `${theaterId}_categories`);
  }
}

export const ordersCacheKey = (id: string): string => `orders_${id}`;
export const redeemedOrdersCacheKey = (user: string): string => `redeemed_orders_${user}`;

/** Bar codes per order id whose redemption is still to be sent. */
export type RedeemedOrders = Readonly<Record<string, readonly string[]>>;

/** Which request a stored order list answers (its page and filter), kept beside the list. */
export type OrderListing = Readonly<Record<string, string | number | boolean>>;

/** The last order list (one hour) and the redemptions still to be sent (since midnight). */
export class OrdersCache {
  static readonly typeName = 'OrdersCache';

  constructor(readonly box: CacheBox) {}

  /** With a listing, only a list written for that same listing is read. */
  readOrders<T>(id: string, reader: RecordReader<T>, listing?: OrderListing): T[] | undefined {
    const policy: Policy = listing
      ? (entry) => {
          const data = readCacheWithinHour(entry);
          const same = Object.entries(listing).every(([key, value]) => data[key] === value);
          if (!same) throw CacheMissException.instance;
          return data;
        }
      : readCacheWithinHour;
    return readList(this.box, ordersCacheKey(id), policy, reader);
  }

  saveOrders(orders: readonly CacheData[], id: string, listing?: OrderListing): Promise<void> {
    return write(this.box, ordersCacheKey(id), { ...listing, list: orders });
  }

  /** The redemptions written today; anything else (missing, stale, unreadable) is empty. */
  readRedeemedOrders(user: string): RedeemedOrders {
    return (
      readRecord(this.box, redeemedOrdersCacheKey(user), readCachedToday, (data) => {
        const result: Record<string, readonly string[]> = {};
        for (const [orderId, codes] of Object.entries(data)) {
          if (!Array.isArray(codes) || !codes.every((code) => typeof code === 'string')) {
            throw new JsonTypeError(`Redemptions of ${orderId} do not read.`);
          }
          result[orderId] = codes;
        }
        return result;
      }) ?? {}
    );
  }

  saveRedeemedOrders(redeemed: RedeemedOrders, user: string): Promise<void> {
    return write(this.box, redeemedOrdersCacheKey(user), redeemed);
  }
}
