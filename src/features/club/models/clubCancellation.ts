import { ApiFailure } from '@/data/api';
import type { ClubCancelValidationRM } from '@/data/services';
import { FailureTexts, failureText } from '@/design/failures';

/** A reason the member may give for cancelling. */
export interface ClubCancelReason {
  readonly id: string;
  readonly reasonId: number;
  readonly reasonMessage: string;
}

/** What the server says before a cancellation: its texts and the reasons offered. */
export interface ClubCancelValidation {
  readonly message: string;
  readonly additionalMessage: string;
  readonly reasons: readonly ClubCancelReason[];
}

/** The server will not cancel the subscription now; its message says why (possibly none). */
export class ClubCancelBlockedFailure extends ApiFailure {
  readonly typeName: string = 'ClubCancelBlockedFailure';
  // The page shows the message itself, under its own title.
  readonly [failureText] = FailureTexts.silent;

  constructor(readonly blockedMessage?: string) {
    super('ClubCancelBlockedFailure');
  }
}

/** A reason without "reasonId" cannot be sent, so it is not offered. */
export function clubCancelValidationOf(rm: ClubCancelValidationRM): ClubCancelValidation {
  return {
    message: rm.message ?? '',
    additionalMessage: rm.additionalMessage ?? '',
    reasons: (rm.reasons ?? []).flatMap((reason) =>
      reason.reasonId === undefined
        ? []
        : [
            {
              id: reason.id ?? '',
              reasonId: reason.reasonId,
              reasonMessage: reason.reasonMessage ?? '',
            },
          ],
    ),
  };
}
