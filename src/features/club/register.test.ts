/*
 * Runs the club's services and repositories registrations on a locator that holds just the two API
 * clients and the preferences, then reads a plan summary back through ClubPlanAccess. That covers
 * the whole chain from the port to the registered repository.
 */
import { expect, it } from 'vitest';
import { ServiceLocator } from '@/core/locator';
import { CartsApi, LoyaltyApi } from '@/data/services';
import { UserPreferencesService } from '@/data/storage';
import { ClubPlanAccess } from '@/ports';
import { createFakePlatform } from '@/platform';
import { purchaseHarness } from '@/test/purchaseHarness';
import type {
  ClubPlanCategory,
  ClubPlanInstallment,
  ClubPlanSubscription,
} from './models/clubPlans';
import { registerClub } from './register';

it("the card form's reports of a plan name their item after the tier, not the plan", async () => {
  const h = await purchaseHarness();
  const locator = new ServiceLocator();
  locator.registerInstance(LoyaltyApi, h.loyaltyApi);
  locator.registerInstance(CartsApi, h.cartsApi);
  locator.registerInstance(UserPreferencesService, h.preferences);
  const platform = createFakePlatform();
  // The services step registers ClubDashboardMemory, which the repository factory fetches although
  // its dependsOn does not list it, so this step comes first.
  registerClub.services?.({ locator, platform });
  registerClub.repositories?.({ locator, platform });
  // ClubPlanAccess waits on LoyaltyRepository, which waits on the three instances above; only then
  // is get called.
  await locator.allReady();
  const category = { name: 'Lumivaro Club Plus' } as ClubPlanCategory;
  const subscription = { name: 'Mensal', price: 29.9 } as ClubPlanSubscription;
  const installment = { installment: 1, description: '1x de R$ 29,90', price: 29.9 };
  expect(
    locator.get(ClubPlanAccess).summaryOf({
      category,
      subscription,
      installment: installment as ClubPlanInstallment,
    }),
  ).toEqual({
    name: 'Lumivaro Club Plus',
    price: 29.9,
    installments: 1,
    installmentPrice: '29.9',
    installmentDescription: '1x de R$ 29,90',
  });
});
