import type { FeatureRegistration } from '@/core/locator';
import { CartsApi } from '@/data/services';
import { UserPreferencesService } from '@/data/storage';
import { DefaultSnackbarRepository, SnackbarRepository } from './repositories/snackbarRepository';

/** The snack bar wiring: its repository. */
export const registerSnackbar: FeatureRegistration = {
  repositories: ({ locator }) => {
    locator.registerSingletonWithDependencies(
      SnackbarRepository,
      () =>
        new DefaultSnackbarRepository({
          cartsApi: locator.get(CartsApi),
          preferences: locator.get(UserPreferencesService),
        }),
      { dependsOn: [CartsApi, UserPreferencesService] },
    );
  },
};
