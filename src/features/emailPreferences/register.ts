import type { FeatureRegistration } from '@/core/locator';
import { UsersApi } from '@/data/services';
import {
  EmailSubscriptionRepository,
  UsersEmailSubscriptionRepository,
} from './repositories/emailSubscription';

/** The e-mail preferences' wiring: the subscription repository over the "users" client. */
export const registerEmailPreferences: FeatureRegistration = {
  repositories: ({ locator }) => {
    locator.registerSingletonWithDependencies(
      EmailSubscriptionRepository,
      () => new UsersEmailSubscriptionRepository({ usersApi: locator.get(UsersApi) }),
      { dependsOn: [UsersApi] },
    );
  },
};
