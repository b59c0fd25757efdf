/*
 * Registers the snack-bar repository with just the cart client and the preferences, which is
 * enough for adding and removing cart snacks; menu, partner card and voucher calls need clients
 * not passed here.
 */
import type { ServiceLocator } from '@/core/locator';
import { CartsApi } from '@/data/services';
import { UserPreferencesService } from '@/data/storage';
import { DefaultSnackbarRepository, SnackbarRepository } from './repositories/snackbarRepository';

/** The snack-bar repository, as far as the checkout uses it. */
export function registerSnackbarRepository(locator: ServiceLocator): void {
  locator.registerSingletonWithDependencies(
    SnackbarRepository,
    () =>
      new DefaultSnackbarRepository({
        cartsApi: locator.get(CartsApi),
        preferences: locator.get(UserPreferencesService),
      }),
    { dependsOn: [CartsApi, UserPreferencesService] },
  );
}
