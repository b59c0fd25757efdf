/*
 * Checks the user repository against the demo back end and content host, along with the pure
 * mapping of `resolveLoggedUser`. The first groups build the repository through `setup`, from real
 * storage and API classes over fake platform sources, and get the cache box back so they can
 * plant, age or inspect entries. The signed-in group uses the account fixture after a real login
 * instead. The cache store, demo sessions and favourites are shared by the cases, so `beforeEach`
 * empties them. Network use is checked through a recorder or `demoRequests`, which shows whether
 * an answer came from a kept copy.
 */
import '@/test/demoServer';
import { clear } from 'idb-keyval';
import { firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { api, cdn, ok } from '@demo/envelope';
import { DEMO_ACCOUNT } from '@demo/fixtures/accounts';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { demoFavorites, demoRequests, demoSessions } from '@demo/state';
import {
  ApiFailure,
  ApiResponseFailure,
  MissingDataFailure,
  UnauthenticatedFailure,
  UnknownFailure,
  createCdnClient,
} from '@/data/api';
import { NewappApi, TheatersApi, UserRM, UsersApi } from '@/data/services';
import {
  CacheBox,
  CacheEntry,
  DeviceInfoReader,
  ONE_DAY_MS,
  SecureStorageService,
  StaticListCache,
  UserDataEntity,
  UserPreferencesService,
  cacheBoxStore,
} from '@/data/storage';
import { DEFAULT_CITY, TheaterType } from '@/data/storage';
import { NoSelectedTheaterFailure } from '@/ports';
import {
  FakeDeviceDetailsSource,
  FakeFingerprintChannel,
  FakeGeolocationService,
  FakePackageInfoSource,
  HttpPublicIpLookup,
  MemorySecureStore,
} from '@/platform';
import { demoApiClient, recordDemoRequests } from '@/test/demoApi';
import { type ReferenceLists, resolveLoggedUser } from '../models/loggedUser';
import { PendingSignUpHolder } from '../models/pendingSignUp';
import { accountFixture } from '@/test/accountFixture';
import { UserRepository } from './userRepository';

/**
 * One store serves the whole file: each `setup` opens a box on it, so entries would leak into the
 * next case without the clearing in `beforeEach`.
 */
const store = cacheBoxStore();

/**
 * With a user id the client acts as that customer; without one it acts as a guest, whose favourite
 * requests are refused.
 */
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
  // Shares the box with the preferences, so a case can see through `box` what the repository has
  // cached and can change it behind its back.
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

/**
 * Its own type is normal, so a saved SOLVA choice can be told apart from it.
 */
const paulista = { id: '702', name: 'Lumivaro Paulista', theaterType: TheaterType.normal };

beforeEach(async () => {
  // The clearing comes before the case opens its box, so a fresh `setup` finds no preferences and
  // no lists.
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
    // Both subscriptions have to start before the changes, and are awaited only after them: each
    // promise settles once its count of values has arrived, so awaiting it here would hang.
    const cities = firstValueFrom(repository.chosenCityStream().pipe(take(2), toArray()));
    const types = firstValueFrom(repository.watchSelectedTheaterType().pipe(take(4), toArray()));

    const rio = { id: '7043', name: 'Rio de Janeiro' };
    await preferences.applyCityChange(rio);
    // The same city again: if repeats were passed on, a list of two could not be trusted to end
    // with the new city for the right reason.
    await preferences.applyCityChange(rio);
    await preferences.saveThemePreference('dark');

    // Each city change is three stored changes; the same city is told once.
    expect(await cities).toEqual([DEFAULT_CITY, rio]);
    // The value at the start and the three changes of the first city change already make the four.
    // The type never differs, so this stream, unlike that of the cities, does not drop repeats.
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
    // From here two values exist: the choice for the purchase, which `readSelectedTheaterType`
    // gives, and the theater's own type, which `watchSelectedTheaterType` keeps giving in spite of
    // the similar name.
    await repository.saveRoomTypePreference(TheaterType.solva);
    expect(await repository.readSelectedTheaterType()).toBe(TheaterType.solva);
    expect(await firstValueFrom(repository.watchSelectedTheaterType())).toBe(TheaterType.normal);
    expect(await repository.readSelectedTheaterOrThrow()).toEqual(paulista);

    // Writes the theater's own type over the purchase's choice and returns it, so the next read is
    // normal again.
    expect(await repository.restoreRoomTypeFromSelectedTheater()).toBe(TheaterType.normal);
    expect(await repository.readSelectedTheaterType()).toBe(TheaterType.normal);
  });

  it('stores SOLVA as the room type while the Solva look is in use, even for none', async () => {
    const { preferences, repository } = await setup();
    await preferences.saveThemePreference('solva');
    await repository.saveRoomTypePreference(undefined);
    // The look wins over the argument: even `undefined` is stored as SOLVA.
    expect(preferences.preferences.selectedTheaterType).toBe('SOLVA');
    // No theater is selected, so the result is `undefined` although SOLVA stays stored. The return
    // value is the theater's type, not what was written.
    expect(await repository.restoreRoomTypeFromSelectedTheater()).toBeUndefined();
    expect(preferences.preferences.selectedTheaterType).toBe('SOLVA');
  });
});

describe('favourite theaters', () => {
  it('adds with the code under "theaterId" and removes with it under "TheaterId"', async () => {
    const { repository } = await setup(31);
    const recorder = recordDemoRequests();
    // The second argument is the present state, not the wanted one: `false` adds with a POST,
    // `true` removes with a DELETE.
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
    // The empty code is refused before a request is made, as the empty recording below confirms.
    await expect(repository.toggleFavoriteTheater('', false)).rejects.toBe(
      MissingDataFailure.instance,
    );
    recorder.stop();
    expect(await recorder.settled()).toEqual([]);
  });

  it('passes the refusals on as failures', async () => {
    const signedIn = (await setup(31)).repository;
    // A code that the demo back end does not know; the server's own text has to reach the caller.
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
    // A successful fetch leaves the cache key empty. The reference lists further down behave
    // differently: they store what they fetch.
    expect(box.get('theater_city')).toBeUndefined();
  });

  it('takes a copy younger than a day, and ignores an older one', async () => {
    const { box, repository, staticListCache } = await setup();
    // The planted city is not in the host's answer, so getting it back proves that the copy was
    // used. Its numeric id 42 comes out as the text "42".
    await staticListCache.saveTheaterCities([{ CityId: 42, Name: 'Cidade Teste' }]);
    expect(await repository.fetchTheaterCities()).toEqual([{ id: '42', name: 'Cidade Teste' }]);

    const stale = box.get('theater_city')!;
    // Puts the same data back with a date one millisecond more than a day old, just past the
    // limit.
    await box.put(
      'theater_city',
      new CacheEntry(stale.data, new Date(Date.now() - ONE_DAY_MS - 1)),
    );
    expect((await repository.fetchTheaterCities())[0]!.id).toBe('9668');

    demoServer.use(demoFault(cdn('/newapp/theaterCities.json'), { status: 500 }));
    // With the host failing, the outdated copy is not used as a fallback; the call rejects.
    await expect(repository.fetchTheaterCities()).rejects.toThrow();
  });
});

describe('the reference lists', () => {
  // Each row gives the reader, the cache key it fills and the host file it loads. The states are
  // kept under "state_city", the key from which the cities are taken as well.
  it.each([
    ['genders', (r: UserRepository) => r.fetchGenders(), 'gender', '/gender.json'],
    ['genres', (r: UserRepository) => r.fetchGenres(), 'genre', '/movie-genre.json'],
    ['states', (r: UserRepository) => r.fetchStates(), 'state_city', '/statesAndCities.json'],
    ['bad words', (r: UserRepository) => r.fetchBadWords(), 'bad_words', '/bad-words.json'],
  ] as const)(
    '%s: fetched once, kept for a day, fetched again after it',
    async (_, read, key, file) => {
      const { box, repository } = await setup();
      const recorder = recordDemoRequests();
      const first = await read(repository);
      // The read may resolve before its copy is in the box, so the case waits for the entry; a
      // second read made too early could fetch again.
      await expect.poll(() => box.get(key)).toBeDefined();
      expect(await read(repository)).toEqual(first);
      const kept = box.get(key)!;
      // Ages the entry past a day without touching its data, so that the third read has to go back
      // to the host.
      await box.put(key, new CacheEntry(kept.data, new Date(Date.now() - ONE_DAY_MS - 1)));
      expect(await read(repository)).toEqual(first);
      recorder.stop();
      // Three reads, two requests: the one in the middle was answered from the kept copy.
      expect((await recorder.settled()).map((request) => request.path)).toEqual([
        `/newapp${file}`,
        `/newapp${file}`,
      ]);
    },
  );

  it('maps the lists in their order, ids as texts', async () => {
    const { repository } = await setup();
    // The order is the host's own, not alphabetical: "Masculino" comes before "Feminino".
    expect((await repository.fetchGenders()).slice(0, 2)).toEqual([
      { id: 'M', name: 'Masculino' },
      { id: 'F', name: 'Feminino' },
    ]);
    expect((await repository.fetchGenres())[0]).toEqual({ id: '1', name: 'Ação' });
    expect((await repository.fetchStates())[0]).toEqual({ id: '26', name: 'São Paulo' });
    expect((await repository.fetchBadWords()).slice(0, 2)).toEqual(['idiota', 'imbecil']);
  });

  it.each([
    ['a state of the list', '19', ['7043', '7023', '6999']],
    ['a state not in the list', '99', []],
    ['no state', '', []],
  ])('cities of %s', async (_, stateId, ids) => {
    const { repository } = await setup();
    // An unknown or empty state id gives an empty list rather than a failure.
    expect((await repository.fetchCities(stateId)).map((city) => city.id)).toEqual(ids);
  });

  it('takes the cities from the kept states without a request, and keeps no fetch of its own', async () => {
    const { box, repository, staticListCache } = await setup();
    expect(await repository.fetchCities('26')).toHaveLength(8);
    // Reading cities stores nothing, although `fetchStates` fills this very key from the same
    // file.
    expect(box.get('state_city')).toBeUndefined();
    // The kept state has one city where the host's has eight, so the result below shows which
    // source was used.
    await staticListCache.saveStaticListStateCity([
      {
        StateId: 26,
        Code: 'SP',
        Name: 'São Paulo',
        CountryId: 1,
        Cities: [{ CityId: 1, Name: 'Vila Teste' }],
      },
    ]);
    // Recording starts after the first fetch, so that only the read from the kept copy is
    // observed.
    const recorder = recordDemoRequests();
    expect(await repository.fetchCities('26')).toEqual([{ id: '1', name: 'Vila Teste' }]);
    recorder.stop();
    expect(await recorder.settled()).toEqual([]);
  });

  it.each([
    ['a lost connection', 'network'],
    ['a server error', { status: 500 }],
    ['a body that is no list', 'not-json'],
  ] as const)('a content-host fetch that meets %s fails as an app failure', async (_, fault) => {
    const { repository } = await setup();
    demoServer.use(demoFault(cdn('/newapp/gender.json'), fault));
    // A dropped connection, a 500 and an unusable body all surface as `ApiFailure`, so a caller
    // has one type to handle.
    await expect(repository.fetchGenders()).rejects.toBeInstanceOf(ApiFailure);
  });

  it('gives the theaters as options, and none when they cannot be read', async () => {
    const { repository } = await setup();
    const theaters = await repository.fetchTheaters();
    expect(theaters).toContainEqual({ code: '702', name: 'Lumivaro Paulista' });
    demoServer.use(demoFault(api('theaters', '/list'), { status: 500 }));
    // The theaters fail softly: an error gives an empty list, not a rejection as for the genders,
    // and the list read a moment ago is not reused.
    expect(await repository.fetchTheaters()).toEqual([]);
  });

  it('gives a theater without code or name the empty text', async () => {
    const { repository } = await setup();
    // `undefined` vanishes when the record is serialised, so the code arrives as null and the name
    // as a missing key. Both become the empty text, and the theater stays in the list.
    demoServer.use(
      http.get(api('theaters', '/list'), () =>
        ok([{ ...theaterJson(), code: null, name: undefined }]),
      ),
    );
    expect(await repository.fetchTheaters()).toEqual([{ code: '', name: '' }]);
  });
});

/** A theater record as the "theaters" service sends it, with what the test changes. */
function theaterJson(): Record<string, unknown> {
  // Has neither code nor name, so a case that needs them has to add them.
  return {
    latitude: -23.56,
    longitude: -46.65,
    distance: 0,
    isSolva: false,
    snackbar: { type: 'NORMAL' },
    snackbarType: 'NORMAL',
    isFavorite: false,
  };
}

/**
 * Goes through `UserRM.fromJson`, so the cases cover its parsing as well. Ids are numbers here,
 * while the options below carry texts; the overrides come last and may be null or `undefined`.
 */
const record = (fields: Partial<Record<string, unknown>> = {}) =>
  UserRM.fromJson({
    userId: 11,
    email: 'ana.ribeiro@exemplo.com.br',
    name: 'Ana Clara Ribeiro',
    identification: '41876302526',
    phoneNumber: '11987654321',
    gender: 'F',
    dateOfBirth: '1992-08-14T00:00:00.000Z',
    cityId: 9668,
    stateId: 26,
    favoriteGenreId: 4,
    favoriteTheaterId: 702,
    hasGoogleLogin: false,
    hasAppleLogin: true,
    ...fields,
  });

/**
 * Two genders share the id "F" on purpose: only then does it show that the first match wins.
 */
const lists: ReferenceLists = {
  genders: [
    { id: 'F', name: 'Feminino' },
    { id: 'F', name: 'Feminina (outra)' },
  ],
  states: [{ id: '26', name: 'São Paulo' }],
  cities: [{ id: '9668', name: 'São Paulo' }],
  genres: [{ id: '4', name: 'Comédia' }],
  theaters: [{ code: '702', name: 'Lumivaro Paulista' }],
};

describe('resolveLoggedUser', () => {
  it('puts the first matching option of each list in place of the ids', () => {
    // The numeric ids are matched as texts: `cityId` 9668 finds the option "9668", and the option
    // takes the id's place.
    expect(resolveLoggedUser(record(), lists)).toEqual({
      userId: 11,
      email: 'ana.ribeiro@exemplo.com.br',
      name: 'Ana Clara Ribeiro',
      identification: '41876302526',
      phoneNumber: '11987654321',
      gender: { id: 'F', name: 'Feminino' },
      dateOfBirth: '1992-08-14T00:00:00.000Z',
      city: { id: '9668', name: 'São Paulo' },
      state: { id: '26', name: 'São Paulo' },
      favoriteGenre: { id: '4', name: 'Comédia' },
      favoriteTheater: { code: '702', name: 'Lumivaro Paulista' },
      hasGoogleLogin: false,
      hasAppleLogin: true,
    });
  });

  // Each row changes one id to a value without an option. 7020 begins with the existing 702, so it
  // would catch a comparison by prefix.
  it.each([
    ['gender', { gender: 'X' }],
    ['city', { cityId: 1 }],
    ['state', { stateId: 19 }],
    ['favoriteGenre', { favoriteGenreId: 0 }],
    ['favoriteTheater', { favoriteTheaterId: 0 }],
    ['favoriteTheater', { favoriteTheaterId: 7020 }],
  ])('leaves %s empty for a value that matches no option (%o)', (field, fields) => {
    const user = resolveLoggedUser(record(fields), lists);
    expect(user[field as keyof typeof user]).toBeUndefined();
    // The unmatched id leaves its own field empty, and the user is still returned.
    expect(user.userId).toBe(11);
  });

  it('reads integers as they are truncated, and absent texts as none', () => {
    // 9668.9 is cut to 9668 and so still finds São Paulo; rounding would give 9669 and no city.
    // Null and missing texts both end as `undefined`.
    const user = resolveLoggedUser(
      record({ cityId: 9668.9, email: null, name: undefined, phoneNumber: null }),
      lists,
    );
    expect(user.city).toEqual({ id: '9668', name: 'São Paulo' });
    expect([user.email, user.name, user.phoneNumber]).toEqual([undefined, undefined, undefined]);
  });
});

describe('the signed-in customer', () => {
  async function signedIn() {
    const fixture = await accountFixture();
    await fixture.auth.loginWithPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    // Dropping the login's own requests lets the cases count from zero.
    demoRequests.reset();
    return fixture;
  }

  // Matches the exact path, so "/users/..." endpoints are left out, and gives the methods in the
  // order sent.
  const userRequests = () =>
    demoRequests.all.filter((request) => request.path === '/users').map((r) => r.method);

  it('reads the record from the back end, stores it, and resolves the lists', async () => {
    const { users, secureStorage } = await signedIn();
    const user = await users.getUser();
    expect(user).toMatchObject({
      userId: 11,
      name: 'Ana Clara Ribeiro',
      gender: { id: 'F', name: 'Feminino' },
      state: { id: '26', name: 'São Paulo' },
      city: { id: '9668', name: 'São Paulo' },
      favoriteGenre: { id: '4', name: 'Comédia' },
      favoriteTheater: { code: '702', name: 'Lumivaro Paulista' },
    });
    expect((await secureStorage.readUserProfile())?.userId).toBe(11);
    // One reading stores two things: the full profile and this short summary.
    expect(await secureStorage.readUserData()).toEqual(
      new UserDataEntity('Ana Clara Ribeiro', DEMO_ACCOUNT.email, '41876302526'),
    );
  });

  // The last column lists the methods expected on "/users". The first row also shows that the
  // login alone stores no record.
  it.each([
    ['nothing stored', false, ['GET']],
    ['a record stored', true, []],
  ])('from the stored copy with %s', async (_, stored, requests) => {
    const { users } = await signedIn();
    if (stored) {
      await users.refreshUser();
      // Without this reset, the GET of `refreshUser` would be counted against the stored-copy
      // read.
      demoRequests.reset();
    }
    expect((await users.getUser({ fromStoredCopy: true })).userId).toBe(11);
    expect(userRequests()).toEqual(requests);
    // The five lists are read either way: the theaters always from the back end.
    expect(demoRequests.to('/theaters/list')).toHaveLength(1);
  });

  it('fails when a list cannot be loaded, the record stored all the same', async () => {
    const { users, secureStorage } = await signedIn();
    // A content-host list has to fail here: the theaters would come back empty and the call would
    // succeed.
    demoServer.use(demoFault(cdn('/newapp/movie-genre.json'), 'network'));
    await expect(users.getUser()).rejects.toBeInstanceOf(UnknownFailure);
    // The record is stored before the lists are resolved, so a rejected `getUser` can still have
    // changed the storage.
    expect((await secureStorage.readUserProfile())?.userId).toBe(11);
  });

  it('changes the profile with the keys in order, then stores the changed record', async () => {
    const { users, secureStorage } = await signedIn();
    await users.updateProfile({
      name: 'Ana Ribeiro Lima',
      phoneNumber: '11912345678',
      gender: 'NOT_INFORMED',
      cityId: '9423',
      stateId: '26',
      favoriteGenreId: '0',
      favoriteTheaterId: '0',
    });
    const [put] = demoRequests.to('/users', 'PUT');
    // Comparing the serialised texts pins the key order, which `toEqual` on objects ignores.
    expect(JSON.stringify(put?.body)).toBe(
      JSON.stringify({
        name: 'Ana Ribeiro Lima',
        phoneNumber: '11912345678',
        gender: 'NOT_INFORMED',
        cityId: '9423',
        stateId: '26',
        favoriteGenreId: '0',
        favoriteTheaterId: '0',
      }),
    );
    // The stored record comes from reading the customer again after the PUT, not from the values
    // that were sent.
    expect(userRequests()).toEqual(['PUT', 'GET']);
    const stored = await secureStorage.readUserProfile();
    // The ids went out as texts and are stored as numbers: "9423" becomes 9423, and "0" becomes 0.
    expect([stored?.name, stored?.cityId, stored?.favoriteTheaterId]).toEqual([
      'Ana Ribeiro Lima',
      9423,
      0,
    ]);
  });

  it('reports a failed reading after a made change, which the next reading shows', async () => {
    const { users } = await signedIn();
    // Limited to one GET, so the PUT goes through, the reading after it fails, and the next
    // reading works again.
    demoServer.use(demoFault(api('users', ''), { status: 500 }, { method: 'GET', times: 1 }));
    const change = {
      name: 'Ana Ribeiro Lima',
      phoneNumber: '11912345678',
      gender: 'F',
      cityId: '9668',
      stateId: '26',
      favoriteGenreId: '4',
      favoriteTheaterId: '702',
    };
    // The rejection does not mean that the change was refused: the PUT has already taken effect,
    // as the name read next shows.
    await expect(users.updateProfile(change)).rejects.toBeInstanceOf(ApiResponseFailure);
    expect((await users.getUser()).name).toBe('Ana Ribeiro Lima');
  });

  it('passes a refused change on and reads nothing', async () => {
    const { users } = await signedIn();
    const failure = await users
      .updateProfile({
        name: 'Ana',
        phoneNumber: '11912345678',
        gender: 'F',
        cityId: '9668',
        stateId: '26',
        favoriteGenreId: '4',
        favoriteTheaterId: '702',
      })
      .catch((e: unknown) => e);
    // A single name is refused by the server; without the GET, the stored record is left as it
    // was.
    expect((failure as ApiResponseFailure).messages).toEqual(['Informe seu nome completo.']);
    expect(userRequests()).toEqual(['PUT']);
  });

  it('streams the stored summary: now, after each change, none after the end', async () => {
    const { users, auth } = await signedIn();
    const seen: (string | undefined)[] = [];
    const subscription = users.userDataStream().subscribe((user) => seen.push(user?.name));
    await users.refreshUser();
    await users.refreshUser();
    await auth.endSession();
    subscription.unsubscribe();
    // Two refreshes with equal data give one entry, so the stream drops repeats. The first
    // `undefined` is the state before any reading, the last one comes from the end of the session.
    expect(seen).toEqual([undefined, 'Ana Clara Ribeiro', undefined]);
  });
});
