import { serviceLocator } from '@/core/locator';
import { mapApiErrors, unwrapApiResponse, unwrapVoidResponse } from '@/data/api';
import { type EmailSubscriptionRM, EmailSubscriptionRequest, UsersApi } from '@/data/services';

export interface UnsubscribeReason {
  readonly reasonId: number;
  readonly name: string | undefined;
}

export interface EmailSubscription {
  readonly emailSubscribed: boolean;
  readonly reasons: readonly UnsubscribeReason[];
}

export function emailSubscriptionFromRemote(record: EmailSubscriptionRM): EmailSubscription {
  return {
    emailSubscribed: record.emailSubscribed,
    reasons: record.unsubscribeReasons.map((reason) => ({
      reasonId: reason.reasonId,
      name: reason.name,
    })),
  };
}

/** What the e-mail preferences need of the user repository. */
export interface EmailSubscriptionRepository {
  getEmailSubscription(): Promise<EmailSubscription>;
  updateEmailSubscription(reasonId: number, subscribed: boolean): Promise<void>;
}

/** The subscription and the reasons offered for leaving it. Fails with an `ApiFailure`. */
export async function getEmailSubscription(api: UsersApi): Promise<EmailSubscription> {
  return emailSubscriptionFromRemote(
    await mapApiErrors(unwrapApiResponse(api.getEmailSubscription())),
  );
}

/** Sends the change; reason 0 when subscribing. Fails with an `ApiFailure`. */
export function updateEmailSubscription(
  api: UsersApi,
  reasonId: number,
  subscribed: boolean,
): Promise<void> {
  return mapApiErrors(
    unwrapVoidResponse(
      api.updateEmailSubscription(new EmailSubscriptionRequest(subscribed, reasonId)),
    ),
  );
}

/** The e-mail subscription operations of the running app, over the registered API client. */
export function emailSubscriptionRepository(): EmailSubscriptionRepository {
  const api = serviceLocator.get(UsersApi);
  return {
    getEmailSubscription: () => getEmailSubscription(api),
    updateEmailSubscription: (reasonId, subscribed) =>
      updateEmailSubscription(api, reasonId, subscribed),
  };
}
