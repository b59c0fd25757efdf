/*
 * Runs the feature caches over an idb-keyval store, so keys, writes and reopening go through
 * `CacheBox` itself. Tests write an entry, move the faked date and read again, which shows the
 * one-hour and same-day limits. A restart is played by opening a second box on the same store.
 * That store is shared by the tests, so it is emptied before each one.
 */
import { clear } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '@/data/api';
import { CacheBox, type CacheData, cacheBoxStore } from './cacheBox';
import { HomeCache, MoviesCache, OrdersCache, SessionsCache, SnackbarCache } from './caches';

const store = cacheBoxStore();

interface Movie {
  code: string;
  title: string;
}

/** A strict reader, as the repositories' record readers are. */
function readMovie(json: CacheData): Movie {
  if (typeof json.code !== 'string' || typeof json.title !== 'string') {
    throw new JsonTypeError('not a movie');
  }
  return { code: json.code, title: json.title };
}

const duna = { code: 'DUNA2', title: 'Duna: Parte Dois' };

beforeEach(async () => {
  await clear(store);
  // Only `Date` is faked: entry ages can be moved while real timers keep running for the awaited
  // store operations.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-02T20:00:00'));
});
afterEach(() => vi.useRealTimers());

function advanceMinutes(minutes: number): void {
  vi.setSystemTime(Date.now() + minutes * 60_000);
}

describe('feature caches', () => {
  it('serves a movie written 59 minutes ago but not one written 61 minutes ago', async () => {
    const movies = new MoviesCache(await CacheBox.open(store));
    await movies.saveMovieDetails(duna, 'DUNA2');
    advanceMinutes(59);
    expect(movies.readMovieDetails('DUNA2', readMovie)).toEqual(duna);
    // The steps add up, as each starts from the faked current time: 59 + 2 = 61 minutes.
    advanceMinutes(2);
    expect(movies.readMovieDetails('DUNA2', readMovie)).toBeUndefined();
  });

  it('reads lists back after a restart, under their own keys', async () => {
    const box = await CacheBox.open(store);
    await new MoviesCache(box).saveMovieGroups([duna], 'city-1');
    await new OrdersCache(box).saveOrders([duna], '12345678909');
    const reopened = await CacheBox.open(store);
    expect(reopened.get('movie_groups_city-1')?.data).toEqual({ list: [duna] });
    expect(new MoviesCache(reopened).readMovieGroups('city-1', readMovie)).toEqual([duna]);
    expect(new OrdersCache(reopened).readOrders('12345678909', readMovie)).toEqual([duna]);
    expect(new OrdersCache(reopened).readOrders('other', readMovie)).toBeUndefined();
  });

  it('turns an entry its reader refuses into none, except for sessions', async () => {
    const box = await CacheBox.open(store);
    await new MoviesCache(box).saveMovieDetails({ code: 1 }, 'X');
    expect(new MoviesCache(box).readMovieDetails('X', readMovie)).toBeUndefined();

    const sessions = new SessionsCache(box);
    await sessions.saveSessions({ code: 1 }, 'X', '9668');
    expect(box.has('sessions_by_movie_X_and_city_9668')).toBe(true);
    // The sessions read calls its reader outside the try block, so the same refusal that gave none
    // for movie details reaches the caller here.
    expect(() => sessions.readSessions('X', '9668', readMovie)).toThrow(JsonTypeError);
    expect(sessions.readSessions('Y', '9668', readMovie)).toBeUndefined();
    advanceMinutes(61);
    // The age check now fails before the reader runs, so the entry that threw above reads as none.
    expect(sessions.readSessions('X', '9668', readMovie)).toBeUndefined();
  });

  it('never reads a mistake in a reader as a miss', async () => {
    const movies = new MoviesCache(await CacheBox.open(store));
    await movies.saveMovieDetails(duna, 'DUNA2');
    // `json.cast` is undefined for this entry, so reading `title` raises a TypeError, which the
    // common read rethrows instead of turning into none.
    const buggy = (json: CacheData) => (json.cast as { title: string }).title;
    expect(() => movies.readMovieDetails('DUNA2', buggy)).toThrow(TypeError);
  });

  it('keeps snack-bar banners and categories of one theater apart', async () => {
    const snackbar = new SnackbarCache(await CacheBox.open(store));
    await snackbar.writeBanners({ code: 'b', title: 'Banners' }, '42');
    expect(snackbar.readBanners('42', readMovie)?.title).toBe('Banners');
    expect(snackbar.readCategories('42', readMovie)).toBeUndefined();
  });

  it('writes home on every load and reads it within the hour', async () => {
    const box = await CacheBox.open(store);
    const home = new HomeCache(box);
    await home.saveHome({ code: 'h1', title: 'first' });
    await home.saveHome({ code: 'h2', title: 'second' });
    expect(box.keys()).toEqual(['home']);
    expect(home.readHome(readMovie)?.code).toBe('h2');
  });

  it('reads redemptions written today; yesterday’s or unreadable ones read as empty', async () => {
    // One minute before midnight, so the two-minute advance lands on 00:01 of the next day. The
    // entry is then only two minutes old but lies before the new midnight, which is the limit for
    // redemptions.
    vi.setSystemTime(new Date('2024-05-02T23:59:00'));
    const box = await CacheBox.open(store);
    const orders = new OrdersCache(box);
    await orders.saveRedeemedOrders({ 'order-1': ['111', '222'] }, 'user');
    expect(orders.readRedeemedOrders('user')).toEqual({ 'order-1': ['111', '222'] });
    advanceMinutes(2);
    expect(orders.readRedeemedOrders('user')).toEqual({});
    // Written at 00:01 and read at once, so the empty result comes from the number among the codes
    // and not from age.
    await orders.saveRedeemedOrders({ 'order-1': [1] } as never, 'user');
    expect(orders.readRedeemedOrders('user')).toEqual({});
  });
});
