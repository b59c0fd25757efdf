import type { FeatureRegistration } from '@/core/locator';
import { NotificationsApi } from '@/data/services';
import { DefaultInboxRepository, InboxRepository } from './repositories/inboxRepository';
import { inboxMessages } from './texts';

/** The inbox's wiring, loaded with its page: the texts only it shows and its repository. */
export const registerInbox: FeatureRegistration = {
  messages: inboxMessages,
  repositories: ({ locator }) => {
    locator.registerSingletonWithDependencies(
      InboxRepository,
      () => new DefaultInboxRepository({ notificationsApi: locator.get(NotificationsApi) }),
      { dependsOn: [NotificationsApi] },
    );
  },
};
