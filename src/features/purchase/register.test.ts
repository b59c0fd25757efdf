/*
 * Runs the purchase wiring against the demo server to check that the locator can build its
 * repositories and that the root view's warm-ups behave. Each test takes its services from a fresh
 * harness and registers them in a new ServiceLocator. The harness and the locator's repositories
 * share the same API clients and storage, so a change made through one is seen through the other.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import '@/test/demoServer';
import { createFakePlatform } from '@/platform';
import { ServiceLocator } from '@/core/locator';
import { setZoneErrorHandler, unawaited } from '@/core/zone';
import { CartsApi, OrdersApi, PaymentApi } from '@/data/services';
import {
  OrdersCache,
  SecureStorageService,
  TokenPair,
  UserPreferencesService,
} from '@/data/storage';
import { ThemeController } from '@/design/theme';
import { demoPurchases } from '@demo/state/purchases';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { addTickets } from '@/test/purchaseRequests';
import { CartNotFoundFailure } from '@/domain/cart';
import { cartSummaryWarmUp, registerPurchase, syncRedemptionsWarmUp } from './register';
import { CartRepository } from '@/ports';

beforeEach(resetPurchaseDemo);
afterEach(() => setZoneErrorHandler(undefined));

/**
 * The instances go in first because the repositories' dependsOn lists name them; CartMemoryCache
 * is missing here since registerPurchase registers it itself.
 */
async function wiredLocator() {
  const h = await purchaseHarness();
  const locator = new ServiceLocator();
  locator.registerInstance(CartsApi, h.cartsApi);
  locator.registerInstance(PaymentApi, h.paymentApi);
  locator.registerInstance(OrdersApi, h.ordersApi);
  locator.registerInstance(OrdersCache, h.ordersCache);
  locator.registerInstance(SecureStorageService, h.secureStorage);
  locator.registerInstance(UserPreferencesService, h.preferences);
  locator.registerInstance(ThemeController, h.theme);
  registerPurchase.repositories?.({ locator, platform: createFakePlatform() });
  await locator.allReady();
  return { h, locator };
}

it('wires the repositories; the warm-ups run unawaited and their failures reach the error zone', async () => {
  const { h, locator } = await wiredLocator();
  // cartSummaryWarmUp returns early without a token pair, so the failure expected below needs a
  // stored session.
  await h.secureStorage.saveTokenPair(new TokenPair('jwt', 'refresh'));
  await addTickets(h.cartsApi);
  expect((await locator.get(CartRepository).fetchSummary()).totalTickets).toBe(2);
  expect(demoPurchases.requestsTo('/carts/summary')).toHaveLength(1);

  const reported: unknown[] = [];
  setZoneErrorHandler((error) => reported.push(error));
  // With the cart deleted but the session kept, the warm-up does ask for the summary and rejects.
  await h.carts.deleteCart();
  unawaited(cartSummaryWarmUp(locator));
  await expect.poll(() => reported).toEqual([CartNotFoundFailure.instance]);

  const unreadable = new Error('secure store unreadable');
  h.secureStore.failReadsWith = unreadable;
  unawaited(syncRedemptionsWarmUp(locator));
  // The list accumulates, so the earlier failure must still be there, once, before the new one.
  await expect.poll(() => reported).toEqual([CartNotFoundFailure.instance, unreadable]);
});

it('asks no cart summary without a session', async () => {
  const { locator } = await wiredLocator();
  await expect(cartSummaryWarmUp(locator)).resolves.toBeUndefined();
  expect(demoPurchases.requestsTo('/carts/summary')).toEqual([]);
});
