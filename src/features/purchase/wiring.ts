import { featureWiring, serviceLocator, type ServiceLocator } from '@/core/locator';
import type { CartAccess } from '@/ports';

// Only its register.ts (fetched with the wiring) names the repositories: this module is part of
// the entry, through the app's ports and the page loaders.
const register = () => import('./register');

/** The purchase's wiring and texts, loaded with its first page or by the accessors below. */
export const purchaseWiring = featureWiring(() =>
  register().then(({ registerPurchase }) => registerPurchase),
);

/** The cart as the catalogue and the seating read it, with the purchase's wiring. */
export async function cartAccess(locator: ServiceLocator = serviceLocator): Promise<CartAccess> {
  await purchaseWiring(locator);
  return (await register()).purchaseCartAccess(locator);
}

/** The root view's warm-ups of the purchase (redemptions, cart summary), with its wiring. */
export async function purchaseWarmUps(locator: ServiceLocator = serviceLocator) {
  await purchaseWiring(locator);
  const { cartSummaryWarmUp, syncRedemptionsWarmUp } = await register();
  return { cartSummaryWarmUp, syncRedemptionsWarmUp };
}

/** The end of a session: the cart kept in memory goes, where the wiring has loaded. */
export async function clearPurchaseMemory(locator: ServiceLocator = serviceLocator): Promise<void> {
  if (purchaseWiring.loadedInto(locator)) (await register()).clearCartMemory(locator);
}
