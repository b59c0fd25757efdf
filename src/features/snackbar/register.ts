/*
 * Wires the snack bar into the service locator: the feature's API clients, its texts and one
 * repository shared as a singleton. The repository's factory takes its clients, cache, preferences
 * and theme from the same locator.
 */
import type { FeatureRegistration, ServiceLocator } from '@/core/locator';
import { CartsApi, SnackbarsApi, SnacksValidatorsApi, VouchersApi } from '@/data/services';
import { SnackbarCache, UserPreferencesService } from '@/data/storage';
import { ThemeController } from '@/design/theme';
import { SnackbarRepository } from '@/ports';
import { DefaultSnackbarRepository } from './repositories/snackbarRepository';
import { snackbarMessages } from './texts';

/** The snack bar wiring, loaded with its pages: its API clients, its texts and its repository. */
export const registerSnackbar: FeatureRegistration = {
  apis: [CartsApi, SnackbarsApi, SnacksValidatorsApi, VouchersApi],
  messages: snackbarMessages,
  // The dependsOn list names the same seven services that the factory reads. Keep the two in step
  // when adding a dependency, since the locator learns about it from this list and not from the
  // factory's body.
  repositories: ({ locator }) => {
    locator.registerSingletonWithDependencies(
      SnackbarRepository,
      () =>
        new DefaultSnackbarRepository({
          cartsApi: locator.get(CartsApi),
          snackbarsApi: locator.get(SnackbarsApi),
          snacksValidatorsApi: locator.get(SnacksValidatorsApi),
          vouchersApi: locator.get(VouchersApi),
          cache: locator.get(SnackbarCache),
          preferences: locator.get(UserPreferencesService),
          theme: locator.get(ThemeController),
        }),
      {
        dependsOn: [
          CartsApi,
          SnackbarsApi,
          SnacksValidatorsApi,
          VouchersApi,
          SnackbarCache,
          UserPreferencesService,
          ThemeController,
        ],
      },
    );
  },
};

/** The snack bar's repository, for its accessor. */
export function snackbarRepository(locator: ServiceLocator): SnackbarRepository {
  // Looks up the registered singleton and creates nothing itself, so registration has to come
  // first.
  return locator.get(SnackbarRepository);
}
