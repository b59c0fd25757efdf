import type { FeatureRegistration } from '@/core/locator';
import { CartsApi, SnackbarsApi, SnacksValidatorsApi, VouchersApi } from '@/data/services';
import { SnackbarCache, UserPreferencesService } from '@/data/storage';
import { ThemeController } from '@/design/theme';
import { DefaultSnackbarRepository, SnackbarRepository } from './repositories/snackbarRepository';

/** The snack bar wiring: its repository. */
export const registerSnackbar: FeatureRegistration = {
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
