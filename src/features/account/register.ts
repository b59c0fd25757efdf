import { AnalyticsDispatcher } from '@/analytics';
import type { FeatureRegistration } from '@/core/locator';
import { AuthApi, CredentialsApi } from '@/data/services';
import { ClubAccount, ClubDashboardMemory, LoyaltyRepository } from '@/features/club';
import { CartMemoryCache } from '@/features/purchase';
import {
  CacheBox,
  SecureStorageService,
  UserPreferencesService,
  deviceContextFromInfo,
} from '@/data/storage';
import { PendingSignUpHolder } from './models/pendingSignUp';
import { loginRoute } from './routes';
import { registerUserRepository } from './registerUserRepository';
import { AuthRepository } from './repositories/authRepository';
import { UserRepository } from './repositories/userRepository';
import { AuthSessionStore } from './stores/authSessionStore';
import { PushTokenReader, SessionNavigationReset } from './tokens';

export { PushTokenReader, SessionNavigationReset };

/**
 * The account's wiring: the owner of the session, the user repository (also the location
 * service), and the app-wide session store over them. The push token reader and the navigation
 * reset are registered by the app before the repositories (a wiring without the shell has no
 * reset).
 */
export const registerAccount: FeatureRegistration = {
  repositories: (context) => {
    const { locator, platform } = context;
    registerUserRepository(context);
    // The club reads the signed-in customer through its own narrow port.
    locator.registerSingletonWithDependencies(
      ClubAccount,
      () => {
        const users = locator.get(UserRepository);
        return {
          getUser: (options) => users.getUser(options),
          userDataStream: () => users.userDataStream(),
          loginRoute,
        };
      },
      { dependsOn: [UserRepository] },
    );
    locator.registerSingletonWithDependencies(
      AuthRepository,
      () => {
        const preferences = locator.get(UserPreferencesService);
        return new AuthRepository({
          authApi: locator.get(AuthApi),
          secureStorage: locator.get(SecureStorageService),
          preferences,
          deviceContext: async ({ reuseStored }) =>
            deviceContextFromInfo(await preferences.loadDeviceContext(reuseStored)),
          pushToken: locator.get(PushTokenReader),
          cacheBox: locator.get(CacheBox),
          // The purchase's cart memory and the club's dashboard, where they are wired.
          sessionMemories: [
            ...(locator.isRegistered(CartMemoryCache) ? [locator.get(CartMemoryCache)] : []),
            ...(locator.isRegistered(ClubDashboardMemory)
              ? [locator.get(ClubDashboardMemory)]
              : []),
          ],
          pendingSignUp: locator.get(PendingSignUpHolder),
          navigationReset: locator.isRegistered(SessionNavigationReset)
            ? locator.get(SessionNavigationReset)
            : undefined,
          credentialsApi: locator.get(CredentialsApi),
          biometrics: platform.biometrics,
          googleSignIn: platform.googleSignIn,
          appleSignIn: platform.appleSignIn,
        });
      },
      {
        dependsOn: [
          AuthApi,
          CredentialsApi,
          UserPreferencesService,
          SecureStorageService,
          CacheBox,
        ],
      },
    );
  },
  globalStores: ({ locator }) => {
    // The club's balance labels the membership, where the club is wired.
    const club = locator.isRegistered(LoyaltyRepository);
    locator.registerSingletonWithDependencies(
      AuthSessionStore,
      () => {
        const auth = locator.get(AuthRepository);
        const users = locator.get(UserRepository);
        const loyalty = club ? locator.get(LoyaltyRepository) : undefined;
        const store = new AuthSessionStore({
          sessionStatus: auth.storedStatusStream(),
          endedStatus: auth.endedStatusStream(),
          userProperties: {
            analytics: locator.get(AnalyticsDispatcher),
            signedInUser: () => users.getUser({ fromStoredCopy: true }),
            deviceContext: () => users.refreshDeviceContext(),
            clubCategory: loyalty && (async () => (await loyalty.getPoints()).category),
          },
        });
        store.start();
        return store;
      },
      { dependsOn: [AuthRepository, UserRepository, ...(club ? [LoyaltyRepository] : [])] },
    );
  },
};
