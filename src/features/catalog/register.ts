import { firstLaunchContextOf } from '@/analytics';
import { type FeatureRegistration, PlatformToken } from '@/core/locator';
import {
  HomeApi,
  MoviesApi,
  NotificationsApi,
  ShowtimesApi,
  TheatersApi,
  TicketsApi,
  WalkthroughApi,
} from '@/data/services';
import { HomeCache, MoviesCache, SessionsCache, UserPreferencesService } from '@/data/storage';
import { AppEnvironment } from '@/core/env';
import { BrowserStoreListingLauncher } from '@/platform';
import { FirstOpenFlag } from './repositories/firstOpenFlag';
import { FirstOpenReport } from './repositories/firstOpenReport';
import { BrowserBackedGeolocationService, GeolocationService } from './repositories/geolocation';
import { DefaultHomeRepository, HomeRepository } from './repositories/homeRepository';
import { DefaultMoviesRepository, MoviesRepository } from './repositories/moviesRepository';
import {
  DefaultPriceTableRepository,
  PriceTableRepository,
} from './repositories/priceTableRepository';
import { DefaultSessionsRepository, SessionsRepository } from './repositories/sessionsRepository';
import { DefaultTheatersRepository, TheatersRepository } from './repositories/theatersRepository';
import { StoreListing } from './repositories/storeListing';
import {
  TrailerPlayerFactory,
  TrailerScreenMode,
  lazyTrailerPlayer,
  lazyTrailerScreenMode,
} from './repositories/trailerPlayer';
import { HomeCountersStore } from './stores/HomeCountersStore';

/**
 * The catalogue's wiring: its repositories, the first-open flag, and the app-wide counters store,
 * which loads the counters as soon as it is built. The location service is the account
 * feature's user repository and is registered there.
 */
export const registerCatalog: FeatureRegistration = {
  services: ({ locator }) => {
    locator.registerSingletonWithDependencies(
      FirstOpenFlag,
      () => new FirstOpenFlag(locator.get(PlatformToken).keyValuePreferences),
      { dependsOn: [PlatformToken] },
    );
    // One report of the first open for the whole run, whichever home page asks first.
    locator.registerLazySingleton(
      FirstOpenReport,
      () => new FirstOpenReport(() => firstLaunchContextOf(locator)),
    );
    locator.registerLazySingleton(StoreListing, () => new BrowserStoreListingLauncher());
    // The demo plays its own clip; a build with the chain's back end plays the video host's.
    // The players' code loads with the trailer page.
    locator.registerLazySingleton(TrailerPlayerFactory, () =>
      lazyTrailerPlayer(AppEnvironment.instance.usesDemoBackend),
    );
    locator.registerLazySingleton(TrailerScreenMode, () => lazyTrailerScreenMode());
    locator.registerSingletonWithDependencies(
      GeolocationService,
      () => new BrowserBackedGeolocationService(locator.get(PlatformToken).geolocation),
      { dependsOn: [PlatformToken] },
    );
  },
  repositories: ({ locator }) => {
    locator.registerSingletonWithDependencies(
      SessionsRepository,
      () =>
        new DefaultSessionsRepository({
          showtimesApi: locator.get(ShowtimesApi),
          sessionsCache: locator.get(SessionsCache),
          preferences: locator.get(UserPreferencesService),
        }),
      { dependsOn: [ShowtimesApi, SessionsCache, UserPreferencesService] },
    );
    locator.registerSingletonWithDependencies(
      TheatersRepository,
      () =>
        new DefaultTheatersRepository({
          theatersApi: locator.get(TheatersApi),
          preferences: locator.get(UserPreferencesService),
        }),
      { dependsOn: [TheatersApi, UserPreferencesService] },
    );
    locator.registerSingletonWithDependencies(
      MoviesRepository,
      () =>
        new DefaultMoviesRepository({
          moviesApi: locator.get(MoviesApi),
          moviesCache: locator.get(MoviesCache),
          preferences: locator.get(UserPreferencesService),
        }),
      { dependsOn: [MoviesApi, MoviesCache, UserPreferencesService] },
    );
    locator.registerSingletonWithDependencies(
      HomeRepository,
      () =>
        new DefaultHomeRepository({
          homeApi: locator.get(HomeApi),
          homeCache: locator.get(HomeCache),
          notificationsApi: locator.get(NotificationsApi),
          walkthroughApi: locator.get(WalkthroughApi),
        }),
      { dependsOn: [HomeApi, HomeCache, NotificationsApi, WalkthroughApi] },
    );
    locator.registerSingletonWithDependencies(
      PriceTableRepository,
      () => new DefaultPriceTableRepository({ ticketsApi: locator.get(TicketsApi) }),
      { dependsOn: [TicketsApi] },
    );
  },
  globalStores: ({ locator }) => {
    locator.registerSingletonAsync(
      HomeCountersStore,
      () => {
        const store = new HomeCountersStore({ homeRepository: locator.get(HomeRepository) });
        store.start();
        return store;
      },
      { dependsOn: [HomeRepository] },
    );
  },
};
