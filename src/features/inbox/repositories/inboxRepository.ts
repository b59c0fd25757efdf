/*
 * Fetches the inbox over the HTTP client it shares with the notifications API and converts the
 * answer to the app's own model, keeping no result between calls.
 */
import { Token } from '@/core/locator';
import { mapApiErrors, unwrapApiResponse } from '@/data/api';
import { InboxApi, type NotificationsApi } from '@/data/services';
import { type Inbox, inboxFromRemote } from '../models/inbox';

/** The signed-in customer's messages. */
export interface InboxRepository {
  /** Never cached. Fails with an `ApiFailure`. */
  getPushes(): Promise<Inbox>;
}

export const InboxRepository = new Token<InboxRepository>('InboxRepository');

export class DefaultInboxRepository implements InboxRepository {
  private readonly inboxApi: InboxApi;

  constructor(dependencies: { readonly notificationsApi: NotificationsApi }) {
    this.inboxApi = new InboxApi(dependencies.notificationsApi.http);
  }

  async getPushes(): Promise<Inbox> {
    // Conversion runs after the error mapping, so an error thrown by `inboxFromRemote` itself is
    // not mapped.
    return inboxFromRemote(await mapApiErrors(unwrapApiResponse(this.inboxApi.getPushes())));
  }
}
