import type { ServiceLocator } from '@/core/locator';
import { unawaited } from '@/core/zone';
import { UserPreferencesService } from '@/data/storage';

async function purchaseWarmUps(locator: ServiceLocator) {
  await locator.loadDeferred();
  return import('@/app/di/deferredWiring');
}

/** One piece of server or device state warmed once per launch. */
export type WarmUp = (locator: ServiceLocator) => Promise<unknown>;

/**
 * What the root view warms after its first frame, in this order: the ticket redemptions kept
 * while offline go up, the cart summary is fetched, and the device context is read afresh (a
 * stored one is not reused).
 */
export const rootWarmUps: readonly WarmUp[] = [
  // The purchase is wired on first need: these load its wiring right after the first view.
  async (locator) => (await purchaseWarmUps(locator)).syncRedemptionsWarmUp(locator),
  async (locator) => (await purchaseWarmUps(locator)).cartSummaryWarmUp(locator),
  (locator) => locator.get(UserPreferencesService).loadDeviceContext(false),
];

/** Starts every warm-up without waiting; results are dropped, failures go to the error zone. */
export function startWarmUps(warmUps: readonly WarmUp[], locator: ServiceLocator): void {
  for (const warmUp of warmUps) {
    unawaited(Promise.resolve().then(() => warmUp(locator)));
  }
}
