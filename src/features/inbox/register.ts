import type { FeatureRegistration } from '@/core/locator';
import { NotificationsApi } from '@/data/services';
import { InboxRepository, NotificationsInboxRepository } from './repositories/inbox';

/** The inbox's wiring: its repository over the "notifications" client. */
export const registerInbox: FeatureRegistration = {
  repositories: ({ locator }) => {
    locator.registerSingletonWithDependencies(
      InboxRepository,
      () => new NotificationsInboxRepository({ notificationsApi: locator.get(NotificationsApi) }),
      { dependsOn: [NotificationsApi] },
    );
  },
};
