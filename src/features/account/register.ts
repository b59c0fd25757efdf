import { Token, type FeatureRegistration } from '@/core/locator';
import { AuthApi } from '@/data/services';
import {
  SecureStorageService,
  UserPreferencesService,
  deviceContextFromInfo,
} from '@/data/storage';
import { AuthRepository } from './repositories/authRepository';
import { AuthSessionStore } from './stores/authSessionStore';

/** The device's push token, or none: the app's push messaging provides it. */
export type PushTokenReader = () => Promise<string | undefined>;
export const PushTokenReader = new Token<PushTokenReader>('PushTokenReader');

/**
 * The account's wiring: the owner of the session, and the app-wide session store over it. The
 * push token reader is registered by the app before the repositories.
 */
export const registerAccount: FeatureRegistration = {
  repositories: ({ locator }) => {
    locator.registerSingletonWithDependencies(
      AuthRepository,
      () => {
        const preferences = locator.get(UserPreferencesService);
        return new AuthRepository({
          authApi: locator.get(AuthApi),
          secureStorage: locator.get(SecureStorageService),
          deviceContext: async () => deviceContextFromInfo(await preferences.loadDeviceContext()),
          pushToken: locator.get(PushTokenReader),
        });
      },
      { dependsOn: [AuthApi, UserPreferencesService, SecureStorageService] },
    );
  },
  globalStores: ({ locator }) => {
    locator.registerSingletonAsync(
      AuthSessionStore,
      () => {
        const store = new AuthSessionStore({
          sessionStatus: locator.get(AuthRepository).statusStream(),
        });
        store.start();
        return store;
      },
      { dependsOn: [AuthRepository] },
    );
  },
};
