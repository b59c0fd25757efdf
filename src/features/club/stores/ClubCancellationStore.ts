/*
 * Leads a member through cancelling the club subscription in two steps that share one runner.
 * Starting the store adds the validation event, which ends in the loaded validation with its
 * reasons; the page then adds the cancel event with a reason's id, which ends in cancelled. Either
 * step can end in failed instead. The store does not check that a validation came before the
 * cancel event, so the order is up to the caller.
 */
import { StateStore } from '@/core/state';
import { ApiFailure } from '@/data/api';
import { type ClubCancelValidation, ClubCancelBlockedFailure } from '../models/clubCancellation';
import type { LoyaltyRepository } from '../repositories/loyaltyRepository';

export class ClubCancelLoading {
  static readonly typeName = 'ClubCancelLoading';
  static readonly instance = new ClubCancelLoading();
}

export class ClubCancelValidationLoaded {
  static readonly typeName = 'ClubCancelValidationLoaded';
  constructor(readonly validation: ClubCancelValidation) {}
}

export class ClubCancelled {
  static readonly typeName = 'ClubCancelled';
  /**
   * The text that the repository's cancellation resolves to.
   */
  constructor(readonly message: string) {}
}

export class ClubCancelFailed {
  static readonly typeName = 'ClubCancelFailed';
  constructor(
    readonly failure: ApiFailure,
    /** The server's reason for not cancelling now; none for any other failure. */
    readonly blockedMessage: string | undefined,
  ) {}
}

export type ClubCancellationState =
  ClubCancelLoading | ClubCancelValidationLoaded | ClubCancelled | ClubCancelFailed;

export class ValidateClubCancellation {
  static readonly typeName = 'ValidateClubCancellation';
  static readonly instance = new ValidateClubCancellation();
}

export class CancelClubSubscription {
  static readonly typeName = 'CancelClubSubscription';
  constructor(readonly reasonId: number) {}
}

export type ClubCancellationEvent = ValidateClubCancellation | CancelClubSubscription;

export interface ClubCancellationStoreDependencies {
  readonly loyalty: Pick<LoyaltyRepository, 'validateCancellation' | 'cancelSubscription'>;
}

/** Asks whether the subscription may be cancelled, then cancels it with the chosen reason. */
export class ClubCancellationStore extends StateStore<
  ClubCancellationState,
  ClubCancellationEvent
> {
  static readonly typeName = 'ClubCancellationStore';
  private readonly loyalty: ClubCancellationStoreDependencies['loyalty'];

  constructor(dependencies: ClubCancellationStoreDependencies) {
    super(ClubCancelLoading.instance);
    this.loyalty = dependencies.loyalty;
    this.on(ValidateClubCancellation, () =>
      this.run(
        async () => new ClubCancelValidationLoaded(await this.loyalty.validateCancellation()),
      ),
    );
    this.on(CancelClubSubscription, ({ reasonId }) =>
      this.run(async () => new ClubCancelled(await this.loyalty.cancelSubscription(reasonId))),
    );
  }

  protected override onStart(): void {
    this.add(ValidateClubCancellation.instance);
  }

  /**
   * Runs one step between loading and its outcome: the step returns the state to emit, and its
   * failures are turned into the failed state here. Loading replaces the loaded validation, so
   * after a refused cancellation the reasons are no longer in the state; validating again brings
   * them back.
   */
  private async run(step: () => Promise<ClubCancellationState>): Promise<void> {
    this.emitIfOpen(ClubCancelLoading.instance);
    try {
      this.emitIfOpen(await step());
    } catch (error) {
      // Tested before ApiFailure because a blocked failure is also passed on as one, and the
      // general branch would drop its message. That message may itself be undefined when the
      // server refuses without a text.
      if (error instanceof ClubCancelBlockedFailure) {
        this.emitIfOpen(new ClubCancelFailed(error, error.blockedMessage));
      } else if (error instanceof ApiFailure) {
        this.emitIfOpen(new ClubCancelFailed(error, undefined));
      } else {
        throw error;
      }
    }
  }
}
