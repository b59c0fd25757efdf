/*
 * Checks the day-long cache of static lists in two layers: first the cache alone, by what it
 * writes to and reads from its box, then the read-through on top of it, with mocked answers from
 * the content host. The tests share one store, emptied before each of them, and a faked clock that
 * starts at 10:00. A restart is played by opening another box over that store and building new
 * objects on it.
 */
import '@/test/demoServer';
import { clear } from 'idb-keyval';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/node';
import { setZoneErrorHandler } from '@/core/zone';
import { createCdnClient } from '@/data/api';
import { CityStateRM, NewappApi } from '@/data/services';
import { CacheBox, CacheEntry, cacheBoxStore } from './cacheBox';
import { StaticListCache, StaticLists } from './staticLists';

const store = cacheBoxStore();
const saoPauloJson = {
  StateId: 26,
  Code: 'SP',
  Name: 'São Paulo',
  CountryId: 1,
  Cities: [{ CityId: 9668, Name: 'São Paulo', StateId: 26, IbgeCode: null, Slug: null }],
};
const saoPaulo = CityStateRM.fromJson(saoPauloJson);

beforeEach(async () => {
  await clear(store);
  // Only Date is faked. The real timers keep running, so storage and requests can finish without a
  // test advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-02T10:00:00'));
});
afterEach(() => {
  vi.useRealTimers();
  // The handler and the request listeners outlive a test; left in place, they would go on filling
  // the arrays of a finished one.
  setZoneErrorHandler(undefined);
  demoServer.events.removeAllListeners();
});

describe('static-list cache', () => {
  it('reads a saved list back as its records within a day, also after a restart, and not after a day', async () => {
    const lists = new StaticListCache(await CacheBox.open(store));
    await lists.saveStaticListStateCity([saoPaulo]);
    await lists.saveGenres([{ id: 1, name: 'Ação' }]);
    expect(lists.readStatesAndCities()).toEqual([saoPaulo]);

    const restarted = new StaticListCache(await CacheBox.open(store));
    // The entry repeats its key around the list, and `put` has turned the record back into plain
    // JSON, nulls included.
    expect(restarted.box.get('state_city')?.data).toEqual({ state_city: [saoPauloJson] });
    const states = restarted.readStatesAndCities();
    expect(states?.[0]).toBeInstanceOf(CityStateRM);
    expect(states).toEqual([saoPaulo]);
    expect(restarted.readGenres()?.map((genre) => genre.name)).toEqual(['Ação']);
    // A list that was never saved reads as undefined, not as an empty list; the read-through
    // fetches only on undefined.
    expect(restarted.readBadWords()).toBeUndefined();

    // The clock stands still between settings, so the entry is now 86,400,001 ms old, one past the
    // day. The same open box gave a hit just before, so age is checked at each read.
    vi.setSystemTime(new Date('2024-05-03T10:00:00.001'));
    expect(restarted.readStatesAndCities()).toBeUndefined();
  });

  it('reads a list whose items are not of the record type as none', async () => {
    const box = await CacheBox.open(store);
    // Written straight to the box and still fresh, these entries can miss only by their shape: a
    // missing name, an id given as text, and a valid state around an empty city.
    await box.put('gender', new CacheEntry({ gender: [{ id: 1 }] }));
    await box.put(
      'theater_city',
      new CacheEntry({ theater_city: [{ CityId: '9668', Name: 'SP' }] }),
    );
    await box.put(
      'state_city',
      new CacheEntry({ state_city: [{ ...saoPauloJson, Cities: [{}] }] }),
    );
    const lists = new StaticListCache(box);
    expect(lists.readCachedGenders()).toBeUndefined();
    expect(lists.readTheaterCities()).toBeUndefined();
    expect(lists.readStatesAndCities()).toBeUndefined();
  });
});

describe('static lists read through the cache', () => {
  // Returns a live array that later requests fill, so it has to be called before the first request
  // to be counted.
  function countRequests(): string[] {
    const paths: string[] = [];
    demoServer.events.on('request:start', ({ request }) =>
      paths.push(new URL(request.url).pathname),
    );
    return paths;
  }

  it('fetches a missing list, then serves it from the cache without a request until a day has passed', async () => {
    const requests = countRequests();
    const cache = new StaticListCache(await CacheBox.open(store));
    const lists = new StaticLists(
      cache,
      new NewappApi(createCdnClient('http://localhost/demo-cdn/')),
    );

    const fetched = await lists.genders();
    expect(fetched.map((gender) => gender.name)).toContain('Feminino');
    expect(requests).toEqual(['/demo-cdn/newapp/gender.json']);
    // `genders` does not wait for its save, so the list must be readable from the cache before the
    // store is opened again.
    await vi.waitFor(() => expect(cache.readCachedGenders()).toEqual(fetched));

    const restarted = new StaticLists(
      new StaticListCache(await CacheBox.open(store)),
      new NewappApi(createCdnClient('http://localhost/demo-cdn/')),
    );
    expect(await restarted.genders()).toEqual(fetched);
    expect(requests).toHaveLength(1);

    vi.setSystemTime(new Date('2024-05-03T10:00:01'));
    await restarted.genders();
    expect(requests).toEqual(['/demo-cdn/newapp/gender.json', '/demo-cdn/newapp/gender.json']);
  });

  it('hands a fetch error to the caller and leaves the cache empty', async () => {
    // The answer has a success status but no JSON in its body, so the failure has to come from the
    // content.
    demoServer.use(
      http.get('*/demo-cdn/newapp/theaterCities.json', () => HttpResponse.text('<html>')),
    );
    const cache = new StaticListCache(await CacheBox.open(store));
    const lists = new StaticLists(
      cache,
      new NewappApi(createCdnClient('http://localhost/demo-cdn/')),
    );
    await expect(lists.theaterCities()).rejects.toThrow();
    expect(cache.readTheaterCities()).toBeUndefined();
  });

  it('still uses the fetched list when saving it fails, and reports the failed save', async () => {
    const reported: unknown[] = [];
    setZoneErrorHandler((error) => reported.push(error));
    const cache = new StaticListCache(await CacheBox.open(store));
    // Only the save is replaced; the read still misses on the empty store, which sends `badWords`
    // to the host.
    vi.spyOn(cache, 'saveStaticListBadWords').mockRejectedValue(new Error('disk full'));
    const lists = new StaticLists(
      cache,
      new NewappApi(createCdnClient('http://localhost/demo-cdn/')),
    );
    expect((await lists.badWords()).length).toBeGreaterThan(0);
    await vi.waitFor(() => expect(reported).toEqual([new Error('disk full')]));
  });
});
