import { clear } from 'idb-keyval';
import { firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { cdn } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { demoFavorites, demoSessions } from '@demo/state';
import {
  type ApiResponseFailure,
  MissingDataFailure,
  UnauthenticatedFailure,
  createCdnClient,
} from '@/data/api';
import { NewappApi, TheatersApi, UsersApi } from '@/data/services';
import {
  CacheBox,
  CacheEntry,
  DeviceInfoReader,
  ONE_DAY_MS,
  SecureStorageService,
  StaticListCache,
  UserPreferencesService,
  cacheBoxStore,
} from '@/data/storage';
import { DEFAULT_CITY, NoSelectedTheaterFailure, TheaterType } from '@/features/catalog';
import {
  FakeDeviceDetailsSource,
  FakeFingerprintChannel,
  FakeGeolocationService,
  FakePackageInfoSource,
  HttpPublicIpLookup,
  MemorySecureStore,
} from '@/platform';
import { demoApiClient, recordDemoRequests } from '@/test/demoApi';
import { PendingSignUpHolder } from '../models/pendingSignUp';
import { UserRepository } from './userRepository';

const store = cacheBoxStore();

async function setup(userId?: number) {
  const box = await CacheBox.open(store);
  const preferences = new UserPreferencesService(
    box,
    new DeviceInfoReader(box, new FakeDeviceDetailsSource()),
    await new FakePackageInfoSource().read(),
    {
      fingerprint: new FakeFingerprintChannel(),
      geolocation: new FakeGeolocationService(),
      publicIp: new HttpPublicIpLookup('http://localhost/demo-public-ip'),
      antiFraudOrgId: 'org-1',
      antiFraudMerchantId: 'merchant-1',
    },
  );
  const staticListCache = new StaticListCache(box);
  const client = demoApiClient({ userId });
  const secureStorage = new SecureStorageService(new MemorySecureStore());
  const repository = new UserRepository({
    usersApi: new UsersApi(client),
    preferences,
    newappApi: new NewappApi(createCdnClient('http://localhost/demo-cdn/')),
    staticListCache,
    theatersApi: new TheatersApi(client),
    secureStorage,
    pendingSignUp: new PendingSignUpHolder(),
  });
  return { box, preferences, repository, staticListCache, secureStorage };
}

const paulista = { id: '702', name: 'Lumivaro Paulista', theaterType: TheaterType.normal };

beforeEach(async () => {
  await clear(store);
  demoSessions.reset();
  demoFavorites.reset();
});

describe('the user repository as the location service', () => {
  it('on a fresh installation: the default city, no theater, the normal room type', async () => {
    const { repository } = await setup();
    expect(await repository.fetchSelectedCity()).toEqual(DEFAULT_CITY);
    expect(await firstValueFrom(repository.watchSelectedTheater())).toBeUndefined();
    expect(await repository.readSelectedTheaterType()).toBe(TheaterType.normal);
    await expect(repository.readSelectedTheaterOrThrow()).rejects.toBe(
      NoSelectedTheaterFailure.instance,
    );
  });

  it('streams the city without repeats, and the theater type on every stored change', async () => {
    const { preferences, repository } = await setup();
    const cities = firstValueFrom(repository.chosenCityStream().pipe(take(2), toArray()));
    const types = firstValueFrom(repository.watchSelectedTheaterType().pipe(take(4), toArray()));

    const rio = { id: '7043', name: 'Rio de Janeiro' };
    await preferences.applyCityChange(rio);
    await preferences.applyCityChange(rio);
    await preferences.saveThemePreference('dark');

    // Each city change is three stored changes; the same city is told once.
    expect(await cities).toEqual([DEFAULT_CITY, rio]);
    expect(await types).toEqual([
      TheaterType.normal,
      TheaterType.normal,
      TheaterType.normal,
      TheaterType.normal,
    ]);
  });

  it("keeps the purchase's room type apart from the theater's own type", async () => {
    const { preferences, repository } = await setup();
    await preferences.saveSelectedTheater(paulista);
    await repository.saveRoomTypePreference(TheaterType.solva);
    expect(await repository.readSelectedTheaterType()).toBe(TheaterType.solva);
    expect(await firstValueFrom(repository.watchSelectedTheaterType())).toBe(TheaterType.normal);
    expect(await repository.readSelectedTheaterOrThrow()).toEqual(paulista);

    expect(await repository.restoreRoomTypeFromSelectedTheater()).toBe(TheaterType.normal);
    expect(await repository.readSelectedTheaterType()).toBe(TheaterType.normal);
  });

  it('stores SOLVA as the room type while the Solva look is in use, even for none', async () => {
    const { preferences, repository } = await setup();
    await preferences.saveThemePreference('solva');
    await repository.saveRoomTypePreference(undefined);
    expect(preferences.preferences.selectedTheaterType).toBe('SOLVA');
    expect(await repository.restoreRoomTypeFromSelectedTheater()).toBeUndefined();
    expect(preferences.preferences.selectedTheaterType).toBe('SOLVA');
  });
});

describe('favourite theaters', () => {
  it('adds with the code under "theaterId" and removes with it under "TheaterId"', async () => {
    const { repository } = await setup(31);
    const recorder = recordDemoRequests();
    await repository.toggleFavoriteTheater('702', false);
    expect(demoFavorites.has(31, '702')).toBe(true);
    await repository.toggleFavoriteTheater('702', true);
    recorder.stop();

    expect(demoFavorites.has(31, '702')).toBe(false);
    expect(await recorder.settled()).toEqual([
      { method: 'POST', path: '/users/favorite/theater', body: { theaterId: '702' } },
      { method: 'DELETE', path: '/users/favorite/theater?TheaterId=702', body: undefined },
    ]);
  });

  it('never sends a theater without a code', async () => {
    const { repository } = await setup(31);
    const recorder = recordDemoRequests();
    await expect(repository.toggleFavoriteTheater('', false)).rejects.toBe(
      MissingDataFailure.instance,
    );
    recorder.stop();
    expect(await recorder.settled()).toEqual([]);
  });

  it('passes the refusals on as failures', async () => {
    const signedIn = (await setup(31)).repository;
    const failure = await signedIn.toggleFavoriteTheater('000', false).catch((e: unknown) => e);
    expect((failure as ApiResponseFailure).messages).toEqual(['Cinema não encontrado.']);
    // A guest's refusal ends in the session layer: there is no session to renew.
    const guest = (await setup()).repository;
    await expect(guest.toggleFavoriteTheater('702', false)).rejects.toBe(
      UnauthenticatedFailure.instance,
    );
  });
});

describe('theater cities', () => {
  it("reads the content host's list when no fresh copy is kept, and does not keep it", async () => {
    const { box, repository } = await setup();
    const cities = await repository.fetchTheaterCities();
    expect(cities[0]).toEqual({ id: '9668', name: 'São Paulo' });
    expect(cities.length).toBeGreaterThanOrEqual(6);
    expect(box.get('theater_city')).toBeUndefined();
  });

  it('takes a copy younger than a day, and ignores an older one', async () => {
    const { box, repository, staticListCache } = await setup();
    await staticListCache.saveTheaterCities([{ CityId: 42, Name: 'Cidade Teste' }]);
    expect(await repository.fetchTheaterCities()).toEqual([{ id: '42', name: 'Cidade Teste' }]);

    const stale = box.get('theater_city')!;
    await box.put(
      'theater_city',
      new CacheEntry(stale.data, new Date(Date.now() - ONE_DAY_MS - 1)),
    );
    expect((await repository.fetchTheaterCities())[0]!.id).toBe('9668');

    demoServer.use(demoFault(cdn('/newapp/theaterCities.json'), { status: 500 }));
    await expect(repository.fetchTheaterCities()).rejects.toThrow();
  });
});
