import type { ServiceLocator } from '@/core/locator';
import { createApiClient } from '@/data/api';
import { OrdersApi } from '@/data/services';
import { CacheBox, OrdersCache, SecureStorageService, cacheBoxStore } from '@/data/storage';
import { OrdersRepository } from '@/ports';
import { DefaultOrdersRepository, purchaseWiring } from '@/features/purchase';
import { MemorySecureStore } from '@/platform';

/** What the "Pedidos" tab needs to open for a guest: the orders over an empty secure store. */
export async function registerGuestOrders(locator: ServiceLocator): Promise<void> {
  // In place of the purchase's wiring, which the orders page would load.
  await purchaseWiring.countAsLoaded(locator);
  const secureStorage = new SecureStorageService(new MemorySecureStore());
  locator.registerInstance(SecureStorageService, secureStorage);
  locator.registerInstance(
    OrdersRepository,
    new DefaultOrdersRepository({
      ordersApi: new OrdersApi(createApiClient({ withoutSession: true })),
      ordersCache: new OrdersCache(await CacheBox.open(cacheBoxStore())),
      userData: secureStorage,
    }),
  );
}
