import { isProgrammingError } from '@/data/api';
import { type CacheBox, type CacheData, CacheEntry } from './cacheBox';

// The stores of the features tell failures from mistakes with it; one definition for the app.
export { isProgrammingError };

/**
 * Read policies of the cache box. Freshness is not stored with an entry: each reader decides how
 * old an entry may be. The boundary itself is still fresh.
 */

export abstract class CacheException extends Error {
  abstract readonly typeName: string;
}

/** The entry is older than its read policy allows. */
export class CacheExpiredException extends CacheException {
  readonly typeName = 'CacheExpiredException';
  static readonly instance = new CacheExpiredException();
  private constructor() {
    super('CacheExpiredException');
    this.name = 'CacheExpiredException';
  }
}

/** No entry under the key. */
export class CacheMissException extends CacheException {
  readonly typeName = 'CacheMissException';
  static readonly instance = new CacheMissException();
  private constructor() {
    super('CacheMissException');
    this.name = 'CacheMissException';
  }
}

export const ONE_DAY_MS = 86_400_000;
export const ONE_HOUR_MS = 3_600_000;
export const TEN_MINUTES_MS = 600_000;

/** A check that a stored value is of the type the reader expects. */
export type TypeGuard<T> = (value: unknown) => value is T;

export function readCacheOrThrowMiss(box: CacheBox, key: string): CacheEntry {
  const entry = box.get(key);
  if (!entry) throw CacheMissException.instance;
  return entry;
}

/** The entry's data when it was written at most `maxAgeMs` ago; else `CacheExpiredException`. */
export function checkCacheAge(
  entry: CacheEntry,
  maxAgeMs: number,
  now: number = Date.now(),
): CacheData {
  const threshold = Math.floor(now - maxAgeMs);
  if (Math.floor(entry.createdAt.getTime()) >= threshold) return entry.data;
  throw CacheExpiredException.instance;
}

/** Data written since local midnight of the current day. */
export function readCachedToday(entry: CacheEntry, now: number = Date.now()): CacheData {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  return checkCacheAge(entry, now - midnight.getTime(), now);
}

export function readCacheWithinHour(entry: CacheEntry, now: number = Date.now()): CacheData {
  return checkCacheAge(entry, ONE_HOUR_MS, now);
}

export function readCachedFor10Minutes(entry: CacheEntry, now: number = Date.now()): CacheData {
  return checkCacheAge(entry, TEN_MINUTES_MS, now);
}

/**
 * The value under `key` inside the data of an entry at most 24 hours old, when it passes the
 * guard; none otherwise. An older entry raises `CacheExpiredException`.
 */
export function readCachedOneDay<T>(
  entry: CacheEntry,
  key: string,
  isExpected: TypeGuard<T>,
  now: number = Date.now(),
): T | undefined {
  const data = checkCacheAge(entry, ONE_DAY_MS, now);
  const value = data[key];
  return isExpected(value) ? value : undefined;
}

/** `readCachedOneDay` of the entry under `key`; a miss, a stale entry or any failure gives none. */
export function readCachedFresh<T>(
  box: CacheBox,
  key: string,
  isExpected: TypeGuard<T>,
  now: number = Date.now(),
): T | undefined {
  try {
    return readCachedOneDay(readCacheOrThrowMiss(box, key), key, isExpected, now);
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    return undefined;
  }
}

/** A new entry of the data, written now. */
export function freshEntry(data: CacheData): CacheEntry {
  return new CacheEntry(data);
}

/** A guard for lists whose every item passes `isItem`. */
export function isListOf<T>(isItem: TypeGuard<T>): TypeGuard<T[]> {
  return (value: unknown): value is T[] => Array.isArray(value) && value.every(isItem);
}
