import { AuthApi } from '@/data/services';
import {
  SecureStorageService,
  UserPreferencesService,
  deviceContextFromInfo,
} from '@/data/storage';
import { AuthRepository } from '@/features/account/repositories';
import { getPushToken } from '@/app/messaging/pushToken';
import type { RegistrationContext } from './context';

/** The eleven repositories, each under its interface. */
export function registerRepositoryDependencies({ locator }: RegistrationContext): void {
  locator.registerSingletonWithDependencies(
    AuthRepository,
    () => {
      const preferences = locator.get(UserPreferencesService);
      return new AuthRepository({
        authApi: locator.get(AuthApi),
        secureStorage: locator.get(SecureStorageService),
        deviceContext: async () => deviceContextFromInfo(await preferences.loadDeviceContext()),
        pushToken: getPushToken,
      });
    },
    { dependsOn: [AuthApi, UserPreferencesService, SecureStorageService] },
  );
}
