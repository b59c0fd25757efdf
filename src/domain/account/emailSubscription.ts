/*
 * Copies the remote subscription record field by field into plain domain objects, keeping the
 * reasons in their order.
 */
import type { EmailSubscriptionRM } from '@/data/services';

export interface UnsubscribeReason {
  readonly reasonId: number;
  /**
   * Required key, so a nameless reason still carries it.
   */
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
