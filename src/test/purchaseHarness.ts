/*
 * Builds the cart and orders repositories for a test, with the storage, platform fakes and API
 * clients beneath them, and hands back the pieces so that a test can prepare or inspect them. One
 * cache box serves the preferences and the orders cache, one secure storage gives both
 * repositories the user, and one HTTP client carries the four APIs. The demo back end's state and
 * the cache box's store are shared between harnesses, so call the reset before building one:
 * building already issues a session and opens the box.
 */
import { preferencesThemeChoiceStore } from '@/app/di/themeChoiceStore';
import { clear } from 'idb-keyval';
import { demoSessions } from '@demo/state';
import { demoPurchases } from '@demo/state/purchases';
import { demoSnackbar } from '@demo/state/snackbar';
import { createApiClient } from '@/data/api';
import { CartsApi, LoyaltyApi, OrdersApi, PaymentApi, UserRM } from '@/data/services';
import {
  CacheBox,
  DeviceInfoReader,
  OrdersCache,
  SecureStorageService,
  UserPreferencesService,
  cacheBoxStore,
  deviceContextFromInfo,
} from '@/data/storage';
import { ThemeController } from '@/design/theme';
import { CartMemoryCache } from '@/domain/cart';
import { type Clock } from '@/domain/order';
import { DefaultCartRepository } from '@/features/purchase/repositories/cartRepository';
import { DefaultOrdersRepository } from '@/features/purchase/repositories/ordersRepository';
import {
  FakeDeviceDetailsSource,
  FakeFingerprintChannel,
  FakeGeolocationService,
  FakePackageInfoSource,
  FakePlatformBrightness,
  HttpPublicIpLookup,
  MemorySecureStore,
} from '@/platform';

/**
 * The purchase repositories over the demo back end, through the real clients: a demo customer's
 * session, the cache box in fake IndexedDB, the real preferences, secure storage and theme.
 */

export const DEMO_USER = {
  id: 41,
  name: 'Mariana Costa Oliveira',
  email: 'mariana.oliveira@exemplo.com.br',
  cpf: '39053344705',
};

/**
 * The default applies only when the argument is absent or undefined: an empty string stays, giving
 * a profile with an empty identification.
 */
export function demoUserProfile(identification = DEMO_USER.cpf): UserRM {
  return new UserRM({
    userId: DEMO_USER.id,
    email: DEMO_USER.email,
    name: DEMO_USER.name,
    identification,
    phoneNumber: '11987654321',
    gender: 'FEMALE',
    dateOfBirth: '1991-04-12T00:00:00.000Z',
    cityId: 9668,
    stateId: 26,
    favoriteGenreId: 6,
    favoriteTheaterId: 716,
    hasGoogleLogin: false,
    hasAppleLogin: false,
  });
}

export interface PurchaseHarnessOptions {
  /** Without a stored user (a guest, or after logout). */
  readonly withoutUser?: boolean;
  /**
   * Reaches the orders repository only; the cart repository is given no clock, so a fixed time
   * here does not govern it.
   */
  readonly clock?: Clock;
  /** The API client's time-out. */
  readonly timeoutMs?: number;
}

export async function purchaseHarness(options: PurchaseHarnessOptions = {}) {
  const box = await CacheBox.open(cacheBoxStore());
  const fingerprint = new FakeFingerprintChannel();
  const preferences = new UserPreferencesService(
    box,
    new DeviceInfoReader(box, new FakeDeviceDetailsSource()),
    await new FakePackageInfoSource().read(),
    {
      fingerprint,
      geolocation: new FakeGeolocationService(),
      publicIp: new HttpPublicIpLookup('http://localhost/demo-public-ip'),
      antiFraudOrgId: 'org-1',
      antiFraudMerchantId: 'merchant-1',
    },
  );
  const secureStore = new MemorySecureStore();
  const secureStorage = new SecureStorageService(secureStore);
  // The profile is stored before the harness is returned, so the first repository call of a test
  // can already find the user.
  if (!options.withoutUser) await secureStorage.saveUserProfile(demoUserProfile());
  // Issued even with `withoutUser`: that option leaves out the stored profile, while the client
  // can still read tokens for user 41.
  const tokens = demoSessions.issue(DEMO_USER.id);
  const http = createApiClient({
    timeoutMs: options.timeoutMs,
    // Both tokens stay the same for the harness's whole life. A refresh rejects instead of issuing
    // new ones, and ending the session leaves the stored profile in place.
    session: () => ({
      readAccessToken: async () => tokens.accessToken,
      readRefreshToken: async () => tokens.refreshToken,
      refreshSession: () => Promise.reject(new Error('No session refresh in this test.')),
      endSession: async () => undefined,
    }),
  });
  const cartsApi = new CartsApi(http);
  const paymentApi = new PaymentApi(http);
  const ordersApi = new OrdersApi(http);
  const loyaltyApi = new LoyaltyApi(http);
  const theme = new ThemeController(
    preferencesThemeChoiceStore(preferences),
    new FakePlatformBrightness(),
  );
  const cartMemory = new CartMemoryCache();
  const ordersCache = new OrdersCache(box);
  const carts = new DefaultCartRepository({
    cartsApi,
    paymentApi,
    cartMemory,
    preferences,
    userData: secureStorage,
    theme,
    // Read anew at each call, not once here, so the repository asks the preferences for the
    // context at that moment.
    deviceContext: async () => deviceContextFromInfo(await preferences.loadDeviceContext()),
  });
  const orders = new DefaultOrdersRepository({
    ordersApi,
    ordersCache,
    userData: secureStorage,
    clock: options.clock,
  });
  // These are the very instances the repositories hold, so what a test puts into `cartMemory`,
  // `ordersCache` or `secureStorage` is what they work with.
  return {
    box,
    http,
    preferences,
    fingerprint,
    secureStore,
    secureStorage,
    theme,
    cartMemory,
    ordersCache,
    cartsApi,
    paymentApi,
    ordersApi,
    loyaltyApi,
    carts,
    orders,
  };
}

/**
 * Follows the returned object, so a field added there is at once part of the type that other
 * helpers take.
 */
export type PurchaseHarness = Awaited<ReturnType<typeof purchaseHarness>>;

/** A clean demo back end and cache box for each test. */
export async function resetPurchaseDemo(): Promise<void> {
  demoSessions.reset();
  demoPurchases.reset();
  demoSnackbar.reset();
  // Empties the whole store, which takes the preferences and the cached orders together, as both
  // live in the one box.
  await clear(cacheBoxStore());
}
