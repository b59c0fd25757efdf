/*
 * Runs the catalogue's registration steps against a real locator, with a fake platform and the
 * demo server behind the API clients, and checks what can then be looked up. prerequisites() first
 * registers the clients, caches and services that the steps name in dependsOn. The test then calls
 * the steps in order on one shared context and waits for the locator before reading from it. The
 * browsing wiring takes part with its repositories only, so its city sheet is not registered here.
 */
import { clear } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import '@/test/demoServer';
import { demoSessions } from '@demo/state';
import { PlatformToken, type RegistrationContext, ServiceLocator } from '@/core/locator';
import { createCdnClient } from '@/data/api';
import {
  HomeApi,
  MoviesApi,
  NewappApi,
  NotificationsApi,
  ShowtimesApi,
  TheatersApi,
  TicketsApi,
  UsersApi,
  WalkthroughApi,
} from '@/data/services';
import {
  CacheBox,
  DeviceInfoReader,
  HomeCache,
  MoviesCache,
  SecureStorageService,
  SessionsCache,
  StaticListCache,
  UserPreferencesService,
  cacheBoxStore,
} from '@/data/storage';
import { createFakePlatform } from '@/platform';
import { demoApiClient } from '@/test/demoApi';
import { TheatersRepository, WalkthroughSlides } from '@/ports';
import { FirstOpenFlag } from './repositories/firstOpenFlag';
import { HomeRepository } from './repositories/homeRepository';
import { MoviesRepository } from './repositories/moviesRepository';
import { PriceTableRepository } from './repositories/priceTableRepository';
import { SessionsRepository } from './repositories/sessionsRepository';
import { registerCatalog } from './register';
import { registerCatalogBrowsing } from './registerBrowsing';
import { HomeCountersState, HomeCountersStore } from './stores/HomeCountersStore';

/** What the app's own registration gives these functions to build on. */
async function prerequisites(): Promise<RegistrationContext> {
  // A new locator and platform for each call, so registrations and stored preferences do not pass
  // from one test to another.
  const locator = new ServiceLocator();
  const platform = createFakePlatform();
  const box = await CacheBox.open(cacheBoxStore());
  const client = demoApiClient({ userId: 4 });
  locator.registerInstance(PlatformToken, platform);
  // Each API class is both the key and the constructor, and they share one client, so their
  // requests are made as the same demo user.
  for (const Api of [
    ShowtimesApi,
    TheatersApi,
    MoviesApi,
    HomeApi,
    NotificationsApi,
    UsersApi,
    TicketsApi,
    WalkthroughApi,
  ]) {
    locator.registerInstance(Api, new Api(client));
  }
  // This API gets a client of its own, made for the CDN address, so it stays out of the loop
  // above.
  locator.registerInstance(NewappApi, new NewappApi(createCdnClient('http://localhost/demo-cdn/')));
  locator.registerInstance(SessionsCache, new SessionsCache(box));
  locator.registerInstance(MoviesCache, new MoviesCache(box));
  locator.registerInstance(HomeCache, new HomeCache(box));
  locator.registerInstance(StaticListCache, new StaticListCache(box));
  locator.registerInstance(SecureStorageService, new SecureStorageService(platform.secureStore));
  locator.registerInstance(
    UserPreferencesService,
    new UserPreferencesService(
      box,
      new DeviceInfoReader(box, platform.deviceDetails),
      await platform.packageInfo.read(),
      {
        fingerprint: platform.fingerprint,
        publicIp: platform.publicIp,
        geolocation: platform.geolocation,
        antiFraudOrgId: 'org',
        antiFraudMerchantId: 'merchant',
      },
    ),
  );
  return { locator, platform };
}

beforeEach(async () => {
  // The cache box's store outlives a test, so it is emptied before the next box is opened on it.
  await clear(cacheBoxStore());
  demoSessions.reset();
});

describe('catalogue registration', () => {
  it('fills the locator in its steps; the walkthrough reads the slides of the home repository', async () => {
    const context = await prerequisites();
    const { locator } = context;
    // The steps are optional members of a registration, hence the optional calls. Services come
    // before repositories and global stores last, as the counters store depends on the home
    // repository.
    registerCatalog.services?.(context);
    registerCatalog.repositories?.(context);
    registerCatalogBrowsing.repositories?.(context);
    registerCatalog.globalStores?.(context);
    // The counters store is registered as an async singleton, so it can be read only after this
    // wait.
    await locator.allReady();

    // Identity matters, not just equal content: slides the home repository has already asked for
    // are then shared with the walkthrough.
    expect(locator.get(WalkthroughSlides)).toBe(locator.get(HomeRepository));
    for (const key of [
      SessionsRepository,
      TheatersRepository,
      MoviesRepository,
      HomeRepository,
      PriceTableRepository,
    ]) {
      expect(locator.isReady(key)).toBe(true);
    }
    // Undefined, not false: nothing is stored yet, and registering the catalogue does not itself
    // report the first open.
    expect(await locator.get(FirstOpenFlag).isFirstOpenReported()).toBeUndefined();

    // Built and started at once: the counters load during start-up.
    const counters = locator.get(HomeCountersStore);
    expect(counters.isStarted).toBe(true);
    // The factory starts the store without waiting for its load, so allReady() can resolve before
    // the counters arrive; hence the polling.
    await expect.poll(() => counters.state).toEqual(new HomeCountersState(2, 0));
    // Nothing else closes the started store, so the test does it once its state has been checked.
    counters.close();
  });
});
