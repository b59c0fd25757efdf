import type { RegistrationStep } from '@/core/locator';
import { NewappApi, UsersApi } from '@/data/services';
import { StaticListCache, UserPreferencesService } from '@/data/storage';
import { LocationService } from '@/features/catalog';
import { UserRepository } from './repositories/userRepository';

/**
 * The user repository, once, and the same object as the location service. A part of the
 * account's repositories step.
 */
export const registerUserRepository: RegistrationStep = ({ locator }) => {
  locator.registerSingletonWithDependencies(
    UserRepository,
    () =>
      new UserRepository({
        usersApi: locator.get(UsersApi),
        preferences: locator.get(UserPreferencesService),
        newappApi: locator.get(NewappApi),
        staticListCache: locator.get(StaticListCache),
      }),
    { dependsOn: [UsersApi, UserPreferencesService, NewappApi, StaticListCache] },
  );
  locator.registerSingletonWithDependencies(LocationService, () => locator.get(UserRepository), {
    dependsOn: [UserRepository],
  });
};
