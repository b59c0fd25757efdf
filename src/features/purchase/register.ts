import type { FeatureRegistration, ServiceLocator } from '@/core/locator';
import { CartsApi, OrdersApi, PaymentApi } from '@/data/services';
import {
  OrdersCache,
  SecureStorageService,
  UserPreferencesService,
  deviceContextFromInfo,
} from '@/data/storage';
import { ThemeController } from '@/design/theme';
import { type CartAccess, CartRepository, OrdersRepository } from '@/ports';
import { CartMemoryCache } from '@/domain/cart';
import { DefaultCartRepository } from './repositories/cartRepository';
import { DefaultOrdersRepository } from './repositories/ordersRepository';
import { PurchaseCartAccess, signedInCartAccess } from './repositories/signedInCartAccess';
import { purchaseMessages } from './texts';

/**
 * The purchase wiring, loaded with its pages: its API clients and texts, the cart memory and the
 * cart and orders repositories.
 */
export const registerPurchase: FeatureRegistration = {
  apis: [CartsApi, PaymentApi, OrdersApi],
  messages: purchaseMessages,
  repositories: ({ locator }) => {
    locator.registerLazySingleton(CartMemoryCache, () => new CartMemoryCache());
    locator.registerSingletonWithDependencies(
      CartRepository,
      () => {
        const preferences = locator.get(UserPreferencesService);
        return new DefaultCartRepository({
          cartsApi: locator.get(CartsApi),
          paymentApi: locator.get(PaymentApi),
          cartMemory: locator.get(CartMemoryCache),
          preferences,
          userData: locator.get(SecureStorageService),
          theme: locator.get(ThemeController),
          // Read afresh for every body: a stored context is not reused.
          deviceContext: async () => deviceContextFromInfo(await preferences.loadDeviceContext()),
        });
      },
      {
        dependsOn: [
          CartsApi,
          PaymentApi,
          CartMemoryCache,
          UserPreferencesService,
          SecureStorageService,
          ThemeController,
        ],
      },
    );
    // The catalogue and the seating read the cart through their own narrow port.
    locator.registerSingletonWithDependencies(
      PurchaseCartAccess,
      () => {
        const storage = locator.get(SecureStorageService);
        return signedInCartAccess(locator.get(CartRepository), () => storage.readTokenPair());
      },
      { dependsOn: [CartRepository, SecureStorageService] },
    );
    locator.registerSingletonWithDependencies(
      OrdersRepository,
      () =>
        new DefaultOrdersRepository({
          ordersApi: locator.get(OrdersApi),
          ordersCache: locator.get(OrdersCache),
          userData: locator.get(SecureStorageService),
        }),
      { dependsOn: [OrdersApi, OrdersCache, SecureStorageService] },
    );
  },
};

/** Warm-up of the root view: the ticket redemptions still to be sent. */
export function syncRedemptionsWarmUp(locator: ServiceLocator): Promise<void> {
  return locator.get(OrdersRepository).syncRedemptions();
}

/**
 * Warm-up of the root view: the cart summary. A guest has no cart, so nothing is asked without a
 * session (the answer could only be a refusal).
 */
export async function cartSummaryWarmUp(locator: ServiceLocator): Promise<unknown> {
  if ((await locator.get(SecureStorageService).readTokenPair()) === undefined) return undefined;
  return locator.get(CartRepository).fetchSummary();
}

/** The end of a session: the cart kept in memory goes. */
export function clearCartMemory(locator: ServiceLocator): void {
  locator.get(CartMemoryCache).clear();
}

/** The purchase's cart access, which the app serves the other features as their cart port. */
export function purchaseCartAccess(locator: ServiceLocator): CartAccess {
  return locator.get(PurchaseCartAccess);
}
