/*
 * Registers the app's local state on the locator. One cache box is obtained first and handed to
 * the caches and the preferences, so they work on the same store. The preferences and the secure
 * storage are built once the asynchronous platform objects they need are ready; the platform
 * registrations supply those and must be made on the same locator.
 */
import { AppEnvironment } from '@/core/env';
import {
  DeviceInfoReader,
  HomeCache,
  MoviesCache,
  OrdersCache,
  SessionsCache,
  SecureStorageService,
  SnackbarCache,
  StaticListCache,
  UserPreferencesService,
  registerCacheBox,
} from '@/data/storage';
import { PackageInfoToken, SecureStoreToken, type RegistrationContext } from '@/core/locator';

/** The cache box, the feature caches, preferences and secure storage. */
export function registerStorageDependencies({ locator, platform }: RegistrationContext): void {
  const box = registerCacheBox(locator);
  locator.registerSingletonAsync(StaticListCache, () => new StaticListCache(box));
  locator.registerSingletonAsync(MoviesCache, () => new MoviesCache(box));
  locator.registerSingletonAsync(SessionsCache, () => new SessionsCache(box));
  locator.registerSingletonAsync(SnackbarCache, () => new SnackbarCache(box));
  locator.registerSingletonAsync(OrdersCache, () => new OrdersCache(box));
  // dependsOn names the package information alone because it is read asynchronously; the
  // environment and the device reader are registered as ready instances.
  locator.registerSingletonWithDependencies(
    UserPreferencesService,
    () => {
      const environment = locator.get(AppEnvironment);
      return new UserPreferencesService(
        box,
        locator.get(DeviceInfoReader),
        locator.get(PackageInfoToken),
        {
          fingerprint: platform.fingerprint,
          publicIp: platform.publicIp,
          geolocation: platform.geolocation,
          antiFraudOrgId: environment.antiFraudOrgId,
          antiFraudMerchantId: environment.antiFraudMerchantId,
        },
      );
    },
    { dependsOn: [PackageInfoToken] },
  );
  // The store behind this token is registered asynchronously, so the factory may ask for it only
  // after it has resolved.
  locator.registerSingletonWithDependencies(
    SecureStorageService,
    () => new SecureStorageService(locator.get(SecureStoreToken)),
    { dependsOn: [SecureStoreToken] },
  );
  locator.registerSingletonAsync(HomeCache, () => new HomeCache(box));
}
