import { afterEach, beforeEach, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/locator';
import { setZoneErrorHandler, unawaited } from '@/core/zone';
import { CartsApi, OrdersApi, PaymentApi } from '@/data/services';
import { OrdersCache, SecureStorageService, UserPreferencesService } from '@/data/storage';
import { ThemeController } from '@/design/theme';
import { purchaseHarness, resetPurchaseDemo } from '@/test/purchaseHarness';
import { addTickets } from '@/test/purchaseRequests';
import { CartNotFoundFailure } from './models/cartSummary';
import { cartSummaryWarmUp, registerPurchase, syncRedemptionsWarmUp } from './register';
import { CartRepository } from './repositories/cartRepository';

beforeEach(resetPurchaseDemo);
afterEach(() => setZoneErrorHandler(undefined));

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
  registerPurchase(locator);
  await locator.allReady();
  return { h, locator };
}

it('wires the repositories; the warm-ups run unawaited and their failures reach the error zone', async () => {
  const { h, locator } = await wiredLocator();
  await addTickets(h.cartsApi);
  expect((await locator.get(CartRepository).fetchSummary()).totalTickets).toBe(2);

  const reported: unknown[] = [];
  setZoneErrorHandler((error) => reported.push(error));
  await h.carts.deleteCart();
  const unreadable = new Error('secure store unreadable');
  h.secureStore.failReadsWith = unreadable;
  unawaited(syncRedemptionsWarmUp(locator));
  unawaited(cartSummaryWarmUp(locator));
  await expect.poll(() => reported).toHaveLength(2);
  expect(reported).toEqual(expect.arrayContaining([unreadable, CartNotFoundFailure.instance]));
});
