import { Token } from '@/core/locator';
import { mapApiErrors, unwrapApiResponse, unwrapVoidResponse } from '@/data/api';
import { type EmailSubscriptionRM, EmailSubscriptionRequest, type UsersApi } from '@/data/services';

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

export const EmailSubscriptionRepository = new Token<EmailSubscriptionRepository>(
  'EmailSubscriptionRepository',
);

export interface EmailSubscriptionRepositoryDependencies {
  readonly usersApi: UsersApi;
}

/** The e-mail subscription of the signed-in customer on the "users" service. */
export class UsersEmailSubscriptionRepository implements EmailSubscriptionRepository {
  static readonly typeName = 'UsersEmailSubscriptionRepository';

  constructor(private readonly dependencies: EmailSubscriptionRepositoryDependencies) {}

  /** The subscription and the reasons offered for leaving it. Fails with an `ApiFailure`. */
  async getEmailSubscription(): Promise<EmailSubscription> {
    const answer = this.dependencies.usersApi.getEmailSubscription();
    return emailSubscriptionFromRemote(await mapApiErrors(unwrapApiResponse(answer)));
  }

  /** Sends the change; reason 0 when subscribing. Fails with an `ApiFailure`. */
  updateEmailSubscription(reasonId: number, subscribed: boolean): Promise<void> {
    const request = new EmailSubscriptionRequest(subscribed, reasonId);
    return mapApiErrors(
      unwrapVoidResponse(this.dependencies.usersApi.updateEmailSubscription(request)),
    );
  }
}
