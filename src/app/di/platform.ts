import { AppEnvironment } from '@/core/env';
import {
  PackageInfoToken,
  PlatformToken,
  SecureStoreToken,
  type RegistrationContext,
} from '@/core/locator';
import { DeviceInfoReader, openedCacheBox } from '@/data/storage';
import { reportUncaught } from '@/core/zone';

/** Configuration and the platform's own objects. */
export function registerPlatformDependencies({ locator, platform }: RegistrationContext): void {
  locator.registerInstance(AppEnvironment, AppEnvironment.instance);
  locator.registerInstance(PlatformToken, platform);
  // The per-install identifier lives in the cache box, which start-up opened before this runs.
  locator.registerInstance(
    DeviceInfoReader,
    new DeviceInfoReader(openedCacheBox(), platform.deviceDetails, reportUncaught),
  );
  locator.registerSingletonAsync(PackageInfoToken, () => platform.packageInfo.read());
  locator.registerSingletonAsync(SecureStoreToken, () => platform.secureStore);
}
