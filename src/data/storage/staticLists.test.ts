import { clear } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheBox, CacheEntry, cacheBoxStore } from './cacheBox';
import { StaticListCache } from './staticLists';

const store = cacheBoxStore();
const saoPaulo = {
  StateId: 26,
  Code: 'SP',
  Name: 'São Paulo',
  CountryId: 1,
  Cities: [{ CityId: 9668, Name: 'São Paulo' }],
};

beforeEach(async () => {
  await clear(store);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-02T10:00:00'));
});
afterEach(() => vi.useRealTimers());

describe('static-list cache', () => {
  it('reads a saved list back within a day, also after a restart, and not after a day', async () => {
    const lists = new StaticListCache(await CacheBox.open(store));
    await lists.saveStaticListStateCity([saoPaulo]);
    await lists.saveGenres([{ id: 1, name: 'Ação' }]);
    expect(lists.readStatesAndCities()).toEqual([saoPaulo]);

    const restarted = new StaticListCache(await CacheBox.open(store));
    expect(restarted.box.get('state_city')?.data).toEqual({ state_city: [saoPaulo] });
    expect(restarted.readStatesAndCities()).toEqual([saoPaulo]);
    expect(restarted.readGenres()).toEqual([{ id: 1, name: 'Ação' }]);
    expect(restarted.readBadWords()).toBeUndefined();

    vi.setSystemTime(new Date('2024-05-03T10:00:00.001'));
    expect(restarted.readStatesAndCities()).toBeUndefined();
  });

  it('reads a list whose items are not of the record type as none', async () => {
    const box = await CacheBox.open(store);
    await box.put('gender', new CacheEntry({ gender: [{ id: 1 }] }));
    await box.put(
      'theater_city',
      new CacheEntry({ theater_city: [{ CityId: '9668', Name: 'SP' }] }),
    );
    await box.put('state_city', new CacheEntry({ state_city: [{ ...saoPaulo, Cities: [{}] }] }));
    const lists = new StaticListCache(box);
    expect(lists.readCachedGenders()).toBeUndefined();
    expect(lists.readTheaterCities()).toBeUndefined();
    expect(lists.readStatesAndCities()).toBeUndefined();
  });
});
