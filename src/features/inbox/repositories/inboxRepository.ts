import { Token } from '@/core/locator';
import { mapApiErrors, unwrapApiResponse } from '@/data/api';
import type { NotificationsApi } from '@/data/services';
import { type Inbox, inboxFromRemote } from '../models/inbox';

/** The signed-in customer's messages. */
export interface InboxRepository {
  /** Never cached. Fails with an `ApiFailure`. */
  getPushes(): Promise<Inbox>;
}

export const InboxRepository = new Token<InboxRepository>('InboxRepository');

export class DefaultInboxRepository implements InboxRepository {
  private readonly notificationsApi: NotificationsApi;

  constructor(dependencies: { readonly notificationsApi: NotificationsApi }) {
    this.notificationsApi = dependencies.notificationsApi;
  }

  async getPushes(): Promise<Inbox> {
    return inboxFromRemote(
      await mapApiErrors(unwrapApiResponse(this.notificationsApi.getPushes())),
    );
  }
}
