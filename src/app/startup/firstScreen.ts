import {
  CacheEntry,
  openedCacheBox,
  preferencesFromJson,
  USER_PREFERENCES_KEY,
  UserPreferencesService,
} from '@/data/storage';
import type { ServiceLocator } from '@/core/locator';
import { HomeRepository } from '@/features/catalog';
import { selectedCityOf } from '@/ports';
import { homePage, walkthroughPage } from '@/routes';

/**
 * The code the first screen needs is fetched while start-up goes on (the demo back end starting,
 * the dependencies being built) instead of one piece after the other behind it: the HTTP transport
 * at once, and, once the box is open, the page the address opens (the walkthrough on a first
 * start, else the home in its frame). Only a head start: the router still decides what shows, and
 * a fetch that fails here fails again where the page loads, which reports it.
 */
export function fetchFirstScreenCode(path: string, boxOpen: Promise<unknown>): void {
  void import('@/data/api/httpTransport').catch(() => undefined);
  if (path !== '/') return;
  boxOpen
    .then((): Promise<unknown> =>
      walkthroughDone()
        ? Promise.all([homePage.load(), import('@/app/shell/MainNavigationShell')])
        : walkthroughPage.load(),
    )
    .catch(() => undefined);
}

/** Whether the stored preferences say the walkthrough was done (the box is open). */
function walkthroughDone(): boolean {
  const stored = openedCacheBox().getValue(USER_PREFERENCES_KEY);
  return (
    stored instanceof CacheEntry && preferencesFromJson(stored.data).isWalkthroughCompleted === true
  );
}

/**
 * What the first screen shows is asked for as soon as the app can ask (everything registered, the
 * root view just started), beside the page's code instead of after it: the walkthrough's slides
 * on a first start, else the home of the stored city.
 */
export function fetchFirstScreenData(path: string, locator: ServiceLocator): void {
  if (path !== '/') return;
  const home = locator.get(HomeRepository);
  if (!walkthroughDone()) home.prefetchWalkthroughSlides();
  else home.prefetchHome(selectedCityOf(locator.get(UserPreferencesService)).id);
}
