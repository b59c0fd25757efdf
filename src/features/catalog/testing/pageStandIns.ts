// Stand-ins for the services the catalogue's pages look up, for tests of the app's frame that
// show those pages without caring for their content: nothing arrives, so the pages keep loading.
import { NEVER, of } from 'rxjs';
import { PackageInfoToken, type ServiceLocator } from '@/core/locator';
import { DEFAULT_CITY } from '@/data/storage';
import { ExternalLinks, UserRepository } from '@/ports';
import {
  FakePackageInfoSource,
  FakeStoreListingLauncher,
  FakeVideoPlayerFactory,
  FakeVideoScreenMode,
} from '@/platform';
import { FirstOpenReport } from '../repositories/firstOpenReport';
import { HomeRepository } from '../repositories/homeRepository';
import { MoviesRepository } from '../repositories/moviesRepository';
import { StoreListing } from '../repositories/storeListing';
import { TrailerPlayerFactory, TrailerScreenMode } from '../repositories/trailerPlayer';
import { HomeCountersStore } from '../stores/HomeCountersStore';
import { catalogBrowsingWiring } from '../wiring';

/**
 * A promise that never settles, so a page waiting for it stays in its loading state and no result
 * or error arrives after a test has ended.
 */
const pending = <T>() => new Promise<T>(() => {});

/**
 * Call it before the pages are built, since they look these services up in the locator.
 */
export function registerCataloguePageStandIns(locator: ServiceLocator): void {
  // In place of the browsing pages' wiring, which those pages would load.
  void catalogBrowsingWiring.countAsLoaded(locator);
  // The user stream gives undefined once, which stands for a guest, and the chosen city never
  // changes, while a direct question for the city is answered at once with the default.
  const users = {
    userDataStream: () => of(undefined),
    chosenCityStream: () => NEVER,
    fetchSelectedCity: async () => DEFAULT_CITY,
  };
  // Only the three methods above exist behind the cast; a page that calls another one gets a
  // TypeError, and the method must then be added here.
  locator.registerInstance(UserRepository, users as unknown as UserRepository);
  locator.registerInstance(HomeRepository, {
    fetchHome: pending,
    fetchHomeCounters: pending,
    fetchWalkthroughSlides: pending,
    // Prefetches return at once, as their callers get no data from them.
    prefetchWalkthroughSlides: () => undefined,
    prefetchHome: () => undefined,
  });
  locator.registerInstance(MoviesRepository, {
    fetchMovieGroups: pending,
    fetchMovieDetails: pending,
  });
  locator.registerInstance(
    HomeCountersStore,
    new HomeCountersStore({ homeRepository: { fetchHomeCounters: pending } }),
  );
  locator.registerInstance(FirstOpenReport, { reportOnce: async () => {} } as FirstOpenReport);
  locator.registerInstance(PackageInfoToken, new FakePackageInfoSource().info);
  locator.registerInstance(StoreListing, new FakeStoreListingLauncher());
  // Every link is reported as one that cannot be opened, so no test leaves the app.
  locator.registerInstance(ExternalLinks, {
    canOpenUrl: async () => false,
    openExternalUrl: async () => false,
    openExternalLink: async () => {},
    openStoreListing: async () => {},
    openHelpCentrePage: async () => {},
  });
  locator.registerInstance(TrailerPlayerFactory, new FakeVideoPlayerFactory());
  locator.registerInstance(TrailerScreenMode, new FakeVideoScreenMode());
}
