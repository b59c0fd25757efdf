/*
 * Registers LoyaltyRepository from the two API clients alone. No preferences are passed, so
 * requireSelectedTheater and fetchPointsCatalogue end in MissingDataFailure.
 */
import type { ServiceLocator } from '@/core/locator';
import { CartsApi, LoyaltyApi } from '@/data/services';
import { DefaultLoyaltyRepository, LoyaltyRepository } from './repositories/loyaltyRepository';

/** The loyalty repository, as far as the checkout uses it. */
export function registerLoyaltyRepository(locator: ServiceLocator): void {
  locator.registerSingletonWithDependencies(
    LoyaltyRepository,
    () =>
      new DefaultLoyaltyRepository({
        loyaltyApi: locator.get(LoyaltyApi),
        cartsApi: locator.get(CartsApi),
      }),
    { dependsOn: [LoyaltyApi, CartsApi] },
  );
}
