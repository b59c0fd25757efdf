import type { ServiceLocator } from '@/core/locator';
import { HomeApi, MoviesApi, NotificationsApi, ShowtimesApi, TheatersApi } from '@/data/services';
import { HomeCache, MoviesCache, SessionsCache, UserPreferencesService } from '@/data/storage';
import { PlatformToken } from '@/platform';
import { FirstOpenFlag } from './repositories/firstOpenFlag';
import { DefaultHomeRepository, HomeRepository } from './repositories/homeRepository';
import { DefaultMoviesRepository, MoviesRepository } from './repositories/moviesRepository';
import { DefaultSessionsRepository, SessionsRepository } from './repositories/sessionsRepository';
import { DefaultTheatersRepository, TheatersRepository } from './repositories/theatersRepository';
import { HomeCountersStore } from './stores/HomeCountersStore';

/**
 * The catalogue's repositories, the first-open flag and the app-wide counters store. The
 * location service is the account feature's user repository and is registered there.
 */
export function registerCatalog(locator: ServiceLocator): void {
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
        notificationsApi: locator.get(NotificationsApi),
        homeCache: locator.get(HomeCache),
      }),
    { dependsOn: [HomeApi, NotificationsApi, HomeCache] },
  );
  locator.registerSingletonWithDependencies(
    FirstOpenFlag,
    () => new FirstOpenFlag(locator.get(PlatformToken).keyValuePreferences),
    { dependsOn: [PlatformToken] },
  );
  // Pure construction; `startHomeCounters` gives it its first load.
  locator.registerSingletonAsync(
    HomeCountersStore,
    () => new HomeCountersStore({ homeRepository: locator.get(HomeRepository) }),
    { dependsOn: [HomeRepository] },
  );
}

/** The start-up load of the badge counters (a warm-up of the root view). */
export async function startHomeCounters(locator: ServiceLocator): Promise<void> {
  locator.get(HomeCountersStore).start();
}
