import type { FeatureRegistration, ServiceLocator } from '@/core/locator';
import { CartsApi, LoyaltyApi } from '@/data/services';
import { toDecimalText } from '@/design/formats';
import { UserPreferencesService } from '@/data/storage';
import { ClubPlanAccess } from '@/ports';
import { ClubDashboardMemory } from './models/clubDashboard';
import type {
  ClubPlanCategory,
  ClubPlanInstallment,
  ClubPlanSubscription,
} from './models/clubPlans';
import type { ClubReactivateOption } from './models/loyalty';
import { DefaultLoyaltyRepository, LoyaltyRepository } from './repositories/loyaltyRepository';
import { clubMessages } from './texts';

/**
 * The club wiring, loaded with its pages: its API clients and texts, the dashboard memory and the
 * loyalty repository.
 */
export const registerClub: FeatureRegistration = {
  apis: [LoyaltyApi, CartsApi],
  messages: clubMessages,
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
          preferences: locator.get(UserPreferencesService),
        }),
      { dependsOn: [LoyaltyApi, CartsApi, UserPreferencesService] },
    );
    // The card form reaches the club through the purchase feature's port.
    locator.registerSingletonWithDependencies(
      ClubPlanAccess,
      () => clubPlanAccess(locator.get(LoyaltyRepository)),
      { dependsOn: [LoyaltyRepository] },
    );
  },
};

/** The club's side of the card form's port: the choices it gets back are the club's own records. */
function clubPlanAccess(loyalty: LoyaltyRepository): ClubPlanAccess {
  return {
    subscribe: ({ category, subscription, installment }) =>
      loyalty.subscribe(
        installment as ClubPlanInstallment,
        category as ClubPlanCategory,
        subscription as ClubPlanSubscription,
      ),
    addReactivationPlanToCart: (option) =>
      loyalty.addReactivationPlanToCart(option as ClubReactivateOption),
    updateRecurringCard: (card, recurrentPaymentId) =>
      loyalty.updateRecurringCard(card, recurrentPaymentId),
    summaryOf: ({ category, subscription, installment }) => ({
      name: (category as ClubPlanCategory).name,
      price: (subscription as ClubPlanSubscription).price,
      installments: (installment as ClubPlanInstallment).installment,
      installmentPrice: toDecimalText((installment as ClubPlanInstallment).price),
      installmentDescription: (installment as ClubPlanInstallment).description,
    }),
    reactivationInstallments: (option) => (option as ClubReactivateOption).installments,
  };
}

/** The end of a session: the dashboard kept in memory goes. */
export function clearClubDashboard(locator: ServiceLocator): void {
  locator.get(ClubDashboardMemory).clear();
}

/** The loyalty repository, for the club's accessor. */
export function loyaltyRepository(locator: ServiceLocator): LoyaltyRepository {
  return locator.get(LoyaltyRepository);
}
