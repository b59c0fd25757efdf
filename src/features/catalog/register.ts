import { firstLaunchContextOf } from '@/analytics';
import { type FeatureRegistration, PlatformToken } from '@/core/locator';
import { HomeApi, NotificationsApi, WalkthroughApi } from '@/data/services';
import { HomeCache } from '@/data/storage';
import { AppEnvironment } from '@/core/env';
import { BrowserStoreListingLauncher } from '@/platform';
import { WalkthroughSlides } from '@/ports';
import { FirstOpenFlag } from './repositories/firstOpenFlag';
import { FirstOpenReport } from './repositories/firstOpenReport';
import { BrowserBackedGeolocationService, GeolocationService } from './repositories/geolocation';
import { DefaultHomeRepository, HomeRepository } from './repositories/homeRepository';
import { StoreListing } from './repositories/storeListing';
import {
  TrailerPlayerFactory,
  TrailerScreenMode,
  lazyTrailerPlayer,
  lazyTrailerScreenMode,
} from './repositories/trailerPlayer';
import { HomeCountersStore } from './stores/HomeCountersStore';

/**
 * The catalogue's wiring for the home: the home repository, the first-open flag, and the app-wide
 * counters store, which loads the counters as soon as it is built. The browsing pages' wiring is
 * registerBrowsing.ts. The location service is the account feature's user repository and is
 * registered there.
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
    // The walkthrough reads its slides from the same repository, which may have asked for them.
    locator.registerSingletonWithDependencies(
      WalkthroughSlides,
      () => locator.get(HomeRepository),
      { dependsOn: [HomeRepository] },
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
