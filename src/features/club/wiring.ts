import { featureWiring, serviceLocator, type ServiceLocator } from '@/core/locator';
import type { LoyaltyRepository } from './repositories/loyaltyRepository';

// Only its register.ts (fetched with the wiring) names the repositories: this module is part of
// the entry, through the app's ports and the page loaders.
const register = () => import('./register');

/** The club's wiring and texts, loaded with its first page or by the accessors below. */
export const clubWiring = featureWiring(() => register().then(({ registerClub }) => registerClub));

/** The loyalty repository (points, partner coupons), with the club's wiring. */
export async function loyaltyAccess(
  locator: ServiceLocator = serviceLocator,
): Promise<LoyaltyRepository> {
  await clubWiring(locator);
  return (await register()).loyaltyRepository(locator);
}

/** The club balance's category, with the club's wiring. */
export async function clubMembership(
  locator: ServiceLocator = serviceLocator,
): Promise<{ readonly membershipStatus: string } | undefined> {
  return (await (await loyaltyAccess(locator)).getPoints()).category;
}

/** The end of a session: the dashboard kept in memory goes, where the wiring has loaded. */
export async function clearClubMemory(locator: ServiceLocator = serviceLocator): Promise<void> {
  if (clubWiring.loadedInto(locator)) (await register()).clearClubDashboard(locator);
}
