import type { FeatureRegistration } from '@/core/locator';
import { CartsApi, LoyaltyApi } from '@/data/services';
import { ClubDashboardMemory } from './models/clubDashboard';
import { DefaultLoyaltyRepository, LoyaltyRepository } from './repositories/loyaltyRepository';

/** The club wiring: the dashboard memory and the loyalty repository. */
export const registerClub: FeatureRegistration = {
  services: ({ locator }) => {
    locator.registerLazySingleton(ClubDashboardMemory, () => new ClubDashboardMemory());
  },
  repositories: ({ locator }) => {
    locator.registerSingletonWithDependencies(
      LoyaltyRepository,
      () =>
        new DefaultLoyaltyRepository({
          loyaltyApi: locator.get(LoyaltyApi),
          cartsApi: locator.get(CartsApi),
          dashboardMemory: locator.get(ClubDashboardMemory),
        }),
      { dependsOn: [LoyaltyApi, CartsApi] },
    );
  },
};
