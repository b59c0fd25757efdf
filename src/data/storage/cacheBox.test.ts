/*
 * Exercises the cache box and its read policies over one shared store, emptied before each test so
 * that a reopened box shows only what that test wrote. The first group covers writing, copying,
 * watching and decoding. The second sets entries with chosen write times against a fixed now, then
 * reads through a box, where a missing, expired or wrongly typed value must come out as undefined.
 */
import { clear, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheBox, CacheEntry, cacheBoxStore } from './cacheBox';
import {
  CacheExpiredException,
  CacheMissException,
  checkCacheAge,
  isListOf,
  readCacheOrThrowMiss,
  readCachedFor10Minutes,
  readCachedFresh,
  readCachedOneDay,
  readCachedToday,
  readCacheWithinHour,
} from './cacheBoxPolicies';

/**
 * cacheBoxStore returns the same store on every call, so clear and all the boxes below work on one
 * database.
 */
const store = cacheBoxStore();
const isStringList = isListOf((value): value is string => typeof value === 'string');

beforeEach(async () => {
  await clear(store);
  // Only Date is faked; with timers faked as well, storage work that waits on one could hang.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

/**
 * Date texts without a zone are parsed as local time, so the midnight cases do not depend on the
 * machine's zone.
 */
function writtenAt(at: string, data: Record<string, unknown> = { value: 1 }): CacheEntry {
  return new CacheEntry(data, new Date(at));
}

describe('cache box', () => {
  it('reads synchronously what was written and finds it again after a restart', async () => {
    vi.setSystemTime(new Date('2024-03-10T12:00:00.123'));
    const box = await CacheBox.open(store);
    // Not awaited on purpose of the check: the next line must find the entry in memory before the
    // disk write has ended.
    const write = box.put('movie_1', new CacheEntry({ list: [{ id: 1, name: 'Duna' }] }));
    expect(box.get('movie_1')?.data).toEqual({ list: [{ id: 1, name: 'Duna' }] });
    await write;

    // A second box fills its own memory from the store, so this reads the stored form,
    // milliseconds included.
    const reopened = await CacheBox.open(store);
    const entry = reopened.get('movie_1');
    expect(entry?.data).toEqual({ list: [{ id: 1, name: 'Duna' }] });
    expect(entry?.createdAt.getTime()).toBe(new Date('2024-03-10T12:00:00.123').getTime());
  });

  it('keeps a copy of the data, not the caller’s object', async () => {
    const box = await CacheBox.open(store);
    const data = { names: ['a'] };
    await box.put('k', new CacheEntry(data));
    data.names.push('b');
    expect(box.get('k')?.data).toEqual({ names: ['a'] });
  });

  it('refuses data that is not JSON as a failed write and keeps what was there', async () => {
    const box = await CacheBox.open(store);
    await box.put('k', new CacheEntry({ n: 1 }));
    // JSON.stringify throws a TypeError on a BigInt. put encodes before it touches memory and
    // returns the error as a rejection, so the old entry stays.
    await expect(box.put('k', new CacheEntry({ n: BigInt(2) }))).rejects.toThrow(TypeError);
    expect(box.get('k')?.data).toEqual({ n: 1 });
  });

  it('reports puts and deletes of one key to its watchers', async () => {
    const box = await CacheBox.open(store);
    const seen: unknown[] = [];
    const subscription = box
      .watch('a')
      .subscribe((change) => seen.push(change.deleted ? 'deleted' : 'put'));
    // The put of "b" comes first to show that the watcher of "a" does not hear it.
    await box.put('b', new CacheEntry({}));
    await box.put('a', new CacheEntry({}));
    await box.delete(['a', 'b']);
    subscription.unsubscribe();
    expect(seen).toEqual(['put', 'deleted']);
    // Reopening proves that the deletion reached the store, not just memory.
    expect((await CacheBox.open(store)).keys()).toEqual([]);
  });

  it('keeps an unreadable stored value apart from a missing key', async () => {
    // Written past the box with set, because put could not produce such values.
    await set('user_preferences', 'not an entry', store);
    // Has the right field types but broken JSON text, so decodeEntry keeps the raw value: has
    // finds it, get does not.
    await set('broken', { createdAt: 1, data: '{oops' }, store);
    const box = await CacheBox.open(store);
    expect(box.get('user_preferences')).toBeUndefined();
    expect(box.getValue('user_preferences')).toBe('not an entry');
    expect(box.has('broken')).toBe(true);
    expect(box.get('broken')).toBeUndefined();
  });
});

describe('read policies', () => {
  const now = new Date('2024-03-10T12:00:00.000').getTime();

  // Age limits are inclusive: 3,600,000 ms passes the hour policy and 3,600,001 ms fails. The last
  // two rows turn on the calendar day instead.
  it.each([
    ['exactly one hour old', '2024-03-10T11:00:00.000', readCacheWithinHour, true],
    ['one millisecond older than an hour', '2024-03-10T10:59:59.999', readCacheWithinHour, false],
    ['exactly ten minutes old', '2024-03-10T11:50:00.000', readCachedFor10Minutes, true],
    ['ten minutes and a millisecond old', '2024-03-10T11:49:59.999', readCachedFor10Minutes, false],
    ['written at midnight', '2024-03-10T00:00:00.000', readCachedToday, true],
    ['written just before midnight', '2024-03-09T23:59:59.999', readCachedToday, false],
  ])('%s', (_label, at, policy, fresh) => {
    const entry = writtenAt(at);
    if (fresh) expect(policy(entry, now)).toEqual({ value: 1 });
    else expect(() => policy(entry, now)).toThrow(CacheExpiredException.instance);
  });

  it('one day is 24 hours, not the calendar day', () => {
    // Two minutes old at 00:01, yet from the previous day: expired for readCachedToday, fresh for
    // readCachedOneDay.
    const lateEntry = writtenAt('2024-03-09T23:59:00.000', { list: ['x'] });
    const justAfterMidnight = new Date('2024-03-10T00:01:00.000').getTime();
    expect(() => readCachedToday(lateEntry, justAfterMidnight)).toThrow(CacheExpiredException);
    expect(readCachedOneDay(lateEntry, 'list', isStringList, justAfterMidnight)).toEqual(['x']);

    const dayOld = writtenAt('2024-03-09T12:00:00.000', { list: ['x'] });
    expect(readCachedOneDay(dayOld, 'list', isStringList, now)).toEqual(['x']);
    // One millisecond more makes the age 86,400,001 ms, just past the limit.
    expect(() => readCachedOneDay(dayOld, 'list', isStringList, now + 1)).toThrow(
      CacheExpiredException,
    );
    expect(() => checkCacheAge(dayOld, 86_400_000, now + 1)).toThrow(CacheExpiredException);
  });

  it('tells a miss from an expired entry, and turns both into none when read fresh', async () => {
    // readCachedFresh is given no time, so the clock itself must be set.
    vi.setSystemTime(now);
    const box = await CacheBox.open(store);
    expect(() => readCacheOrThrowMiss(box, 'never')).toThrow(CacheMissException.instance);
    expect(readCachedFresh(box, 'never', isStringList)).toBeUndefined();

    // The key is used twice, for the entry and inside its data, as readCachedFresh takes a single
    // key for both.
    await box.put('old', writtenAt('2024-03-08T12:00:00.000', { old: ['x'] }));
    expect(() => readCachedOneDay(readCacheOrThrowMiss(box, 'old'), 'old', isStringList)).toThrow(
      CacheExpiredException.instance,
    );
    expect(readCachedFresh(box, 'old', isStringList)).toBeUndefined();
  });

  it('gives none for a value of another type or an absent key inside the data', async () => {
    vi.setSystemTime(now);
    const box = await CacheBox.open(store);
    await box.put('words', new CacheEntry({ words: [1, 2] }));
    expect(readCachedFresh(box, 'words', isStringList)).toBeUndefined();
    await box.put('other', new CacheEntry({ somethingElse: ['x'] }));
    expect(readCachedFresh(box, 'other', isStringList)).toBeUndefined();
  });

  it('lets programming errors of a guard through', async () => {
    vi.setSystemTime(now);
    const box = await CacheBox.open(store);
    await box.put('k', new CacheEntry({ k: 1 }));
    const broken = (_value: unknown): _value is number => {
      throw new TypeError('bug');
    };
    // Cache misses and expiry become undefined, but this error must not; catching everything in
    // readCachedFresh would break this test.
    expect(() => readCachedFresh(box, 'k', broken)).toThrow(TypeError);
  });
});
