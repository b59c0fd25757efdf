import type { RegistrationStep } from '@/core/locator';
import { NewappApi, TheatersApi, UsersApi } from '@/data/services';
import { SecureStorageService, StaticListCache, UserPreferencesService } from '@/data/storage';
import { LocationService, UserRepository as UserRepositoryPort } from '@/ports';
import { PendingSignUpHolder } from './models/pendingSignUp';
import { UserRepository } from './repositories/userRepository';
import { PushTokenReader, SessionNavigationReset } from './tokens';

/**
 * The user repository, once, and the same object as the location service and as the other
 * features' user repository; with it the holder of the sign-up form awaiting its code, which the
 * end of a session empties. A part of the account's repositories step.
 */
export const registerUserRepository: RegistrationStep = ({ locator }) => {
  locator.registerLazySingleton(PendingSignUpHolder, () => new PendingSignUpHolder());
  locator.registerSingletonWithDependencies(
    UserRepository,
    () =>
      new UserRepository({
        usersApi: locator.get(UsersApi),
        preferences: locator.get(UserPreferencesService),
        newappApi: locator.get(NewappApi),
        staticListCache: locator.get(StaticListCache),
        theatersApi: locator.get(TheatersApi),
        secureStorage: locator.get(SecureStorageService),
        pendingSignUp: locator.get(PendingSignUpHolder),
        pushToken: locator.isRegistered(PushTokenReader)
          ? locator.get(PushTokenReader)
          : async () => undefined,
        navigationReset: locator.isRegistered(SessionNavigationReset)
          ? locator.get(SessionNavigationReset)
          : undefined,
      }),
    {
      dependsOn: [
        UsersApi,
        UserPreferencesService,
        NewappApi,
        StaticListCache,
        TheatersApi,
        SecureStorageService,
      ],
    },
  );
  locator.registerSingletonWithDependencies(LocationService, () => locator.get(UserRepository), {
    dependsOn: [UserRepository],
  });
  locator.registerSingletonWithDependencies(UserRepositoryPort, () => locator.get(UserRepository), {
    dependsOn: [UserRepository],
  });
};
