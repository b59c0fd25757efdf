/*
 * Registers the repositories behind the browsing pages, each under the key its users look up and
 * with the default implementation behind it. Each factory reads its API, cache and preferences
 * from the locator when it runs, and dependsOn names the same keys so that it runs only once they
 * are ready. The API clients and texts these pages need are declared beside the steps, and the
 * services step offers the city sheet to other features.
 */
import type { FeatureRegistration } from '@/core/locator';
import { MoviesApi, ShowtimesApi, TheatersApi, TicketsApi } from '@/data/services';
import { MoviesCache, SessionsCache, UserPreferencesService } from '@/data/storage';
import { DefaultMoviesRepository, MoviesRepository } from './repositories/moviesRepository';
import {
  DefaultPriceTableRepository,
  PriceTableRepository,
} from './repositories/priceTableRepository';
import { DefaultSessionsRepository, SessionsRepository } from './repositories/sessionsRepository';
import { CitySheet, TheatersRepository } from '@/ports';
import { DefaultTheatersRepository } from './repositories/theatersRepository';
import { catalogMessages } from './texts';
import { openCitySelector } from './views/city/openCitySelector';

/**
 * The wiring of the catalogue's browsing pages (movies, theaters, sessions, prices), which the
 * home does not use: it loads with those pages, with their API clients and texts.
 */
export const registerCatalogBrowsing: FeatureRegistration = {
  apis: [MoviesApi, ShowtimesApi, TicketsApi],
  messages: catalogMessages,
  services: ({ locator }) => {
    // The city sheet for the other features' pages; its code loads on its first opening.
    locator.registerInstance<CitySheet>(CitySheet, { open: openCitySelector });
  },
  // None of these four depends on another, so their order is free. A key added to a factory must
  // also go into its dependsOn list, or the factory may run before that dependency is ready.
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
    // TheatersApi is not among the apis listed above, so it has to be registered from elsewhere
    // before this can be built.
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
    // Prices need only the tickets API: unlike the other repositories, this one is given neither a
    // cache nor the user's preferences.
    locator.registerSingletonWithDependencies(
      PriceTableRepository,
      () => new DefaultPriceTableRepository({ ticketsApi: locator.get(TicketsApi) }),
      { dependsOn: [TicketsApi] },
    );
  },
};
