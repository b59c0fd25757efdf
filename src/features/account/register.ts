import { AnalyticsDispatcher } from '@/analytics';
import type { FeatureRegistration } from '@/core/locator';
import { AuthApi, CredentialsApi } from '@/data/services';
import {
  CacheBox,
  SecureStorageService,
  UserPreferencesService,
  deviceContextFromInfo,
} from '@/data/storage';
import { AuthSession } from '@/ports';
import { PendingSignUpHolder } from './models/pendingSignUp';
import { registerUserRepository } from './registerUserRepository';
import { AuthRepository } from './repositories/authRepository';
import { UserRepository } from './repositories/userRepository';
import { AuthSessionStore, type UserPropertySources } from './stores/authSessionStore';
import {
  ClubMembershipReader,
  PushTokenReader,
  SessionMemories,
  SessionNavigationReset,
} from './tokens';

export { ClubMembershipReader, PushTokenReader, SessionMemories, SessionNavigationReset };

/**
 * The account's wiring: the owner of the session, the user repository (also the location
 * service), and the app-wide session store over them. The push token reader, the navigation
 * reset, the session memories and the club membership reader are registered by the app before
 * the repositories (a wiring without the shell has no reset, one without the club no reader).
 */
export const registerAccount: FeatureRegistration = {
  repositories: (context) => {
    const { locator, platform } = context;
    registerUserRepository(context);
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
          sessionMemories: locator.isRegistered(SessionMemories)
            ? locator.get(SessionMemories)
            : [],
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
    locator.registerSingletonWithDependencies(
      AuthSessionStore,
      () => {
        const store = sessionStoreOver({
          auth: locator.get(AuthRepository),
          users: locator.get(UserRepository),
          analytics: locator.get(AnalyticsDispatcher),
          // The club's balance labels the membership, where the club is wired.
          clubCategory: locator.isRegistered(ClubMembershipReader)
            ? locator.get(ClubMembershipReader)
            : undefined,
        });
        store.start();
        return store;
      },
      { dependsOn: [AuthRepository, UserRepository] },
    );
    // The same store is the session the other features' views follow.
    locator.registerSingletonWithDependencies(AuthSession, () => locator.get(AuthSessionStore), {
      dependsOn: [AuthSessionStore],
    });
  },
};

/**
 * The session store over the account's repositories; the trackers know the customer by the
 * numeric account id of the stored profile.
 */
export function sessionStoreOver(sources: {
  readonly auth: Pick<AuthRepository, 'storedStatusStream' | 'endedStatusStream'>;
  readonly users: Pick<UserRepository, 'getUser' | 'refreshDeviceContext'>;
  readonly analytics: Pick<AnalyticsDispatcher, 'setUserProperties'>;
  readonly clubCategory?: UserPropertySources['clubCategory'];
}): AuthSessionStore {
  const { auth, users, analytics, clubCategory } = sources;
  return new AuthSessionStore({
    sessionStatus: auth.storedStatusStream(),
    endedStatus: auth.endedStatusStream(),
    userProperties: {
      analytics,
      signedInUser: () => users.getUser({ fromStoredCopy: true }),
      deviceContext: () => users.refreshDeviceContext(),
      clubCategory,
    },
  });
}
