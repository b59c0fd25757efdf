import type { ServiceLocator } from '@/core/locator';
import { unawaited } from '@/core/zone';
import { SecureStorageService, UserPreferencesService } from '@/data/storage';
import { keepErrorPictureAtHand } from '@/design';
import { purchaseWarmUps as loadPurchaseWarmUps } from '@/features/purchase/wiring';
import { afterFirstView } from './firstView';

/**
 * The purchase's warm-ups, with its wiring (which loads with its pages otherwise). Both have
 * nothing to do for a guest, so a guest's first screen does not share the network with that
 * wiring's code.
 */
async function purchaseWarmUps(locator: ServiceLocator, signedIn: () => Promise<unknown>) {
  if (!(await signedIn())) return undefined;
  return loadPurchaseWarmUps(locator);
}

const storedUser = (locator: ServiceLocator) => async () =>
  (await locator.get(SecureStorageService).readUserData())?.identification;
const storedTokens = (locator: ServiceLocator) => () =>
  locator.get(SecureStorageService).readTokenPair();

/** One piece of server or device state warmed once per launch. */
export type WarmUp = (locator: ServiceLocator) => Promise<unknown>;

/**
 * What the root view warms after its first frame, in this order: the ticket redemptions kept
 * while offline go up, the cart summary is fetched, the device context is read afresh (a stored
 * one is not reused), and the error views' picture is fetched for when the network is away (once
 * the first view shows with its content: it must not take the line from the first screen).
 */
export const rootWarmUps: readonly WarmUp[] = [
  // Redemptions are kept per customer; a guest has no cart.
  async (locator) =>
    (await purchaseWarmUps(locator, storedUser(locator)))?.syncRedemptionsWarmUp(locator),
  async (locator) =>
    (await purchaseWarmUps(locator, storedTokens(locator)))?.cartSummaryWarmUp(locator),
  (locator) => locator.get(UserPreferencesService).loadDeviceContext(false),
  async () => {
    await afterFirstView();
    keepErrorPictureAtHand();
  },
];

/** Starts every warm-up without waiting; results are dropped, failures go to the error zone. */
export function startWarmUps(warmUps: readonly WarmUp[], locator: ServiceLocator): void {
  for (const warmUp of warmUps) {
    unawaited(Promise.resolve().then(() => warmUp(locator)));
  }
}
