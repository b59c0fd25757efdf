import type { FeatureRegistration } from '@/core/locator';
import { CartsApi, LoyaltyApi } from '@/data/services';
import { DefaultLoyaltyRepository, LoyaltyRepository } from './repositories/loyaltyRepository';

/** The club wiring: the loyalty repository. */
export const registerClub: FeatureRegistration = {
  repositories: ({ locator }) => {
    locator.registerSingletonWithDependencies(
      LoyaltyRepository,
      () =>
        new DefaultLoyaltyRepository({
          loyaltyApi: locator.get(LoyaltyApi),
          cartsApi: locator.get(CartsApi),
        }),
      { dependsOn: [LoyaltyApi, CartsApi] },
    );
  },
};
