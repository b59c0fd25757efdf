/*
 * Loads two parts of the member's club dashboard, the benefits and the tickets, each through a
 * store of its own with the same shape. Starting a store adds its load event; the handler emits
 * loading, asks the account whether a user is signed in, and ends in loaded or failed. A guest
 * ends in loaded with null, without a call to the repository. The stores hold no common state, so
 * sharing one dashboard answer is left to the repository they are given. Adding the load event
 * again repeats the whole path.
 */
import { firstValueFrom } from 'rxjs';
import { StateStore } from '@/core/state';
import { ApiFailure } from '@/data/api';
import type { ClubAccount } from '../models/clubAccount';
import type { ClubBenefit, ClubTickets } from '../models/clubDashboard';
import type { LoyaltyRepository } from '../repositories/loyaltyRepository';

export interface ClubBenefitsStoreDependencies {
  readonly loyalty: Pick<LoyaltyRepository, 'fetchBenefits' | 'fetchTicketBenefits'>;
  /** A guest has no club record: nothing is asked of the back end for one. */
  readonly account: Pick<ClubAccount, 'userDataStream'>;
}

/**
 * Takes the first value of the stream and unsubscribes, so a later sign-in or sign-out does not
 * reload a store by itself. It waits as long as the stream stays silent, and undefined as the
 * first value means a guest. A stream that ends without a value rejects with an RxJS error, which
 * is not an ApiFailure.
 */
async function signedIn(account: ClubBenefitsStoreDependencies['account']): Promise<boolean> {
  return (await firstValueFrom(account.userDataStream())) !== undefined;
}

// ---- benefits ----------------------------------------------------------------------------------

export class LoadClubBenefits {
  static readonly typeName = 'LoadClubBenefits';
  static readonly instance = new LoadClubBenefits();
}

export class ClubBenefitsLoading {
  static readonly typeName = 'ClubBenefitsLoading';
}

export class ClubBenefitsLoaded {
  static readonly typeName = 'ClubBenefitsLoaded';
  /** None when the customer has no club record. */
  constructor(readonly benefits: readonly ClubBenefit[] | null) {}
}

export class ClubBenefitsFailed {
  static readonly typeName = 'ClubBenefitsFailed';
  constructor(readonly failure: ApiFailure) {}
}

export type ClubBenefitsState = ClubBenefitsLoading | ClubBenefitsLoaded | ClubBenefitsFailed;

/** The member's benefits, from the dashboard (the remembered copy allowed). */
export class ClubBenefitsStore extends StateStore<ClubBenefitsState, LoadClubBenefits> {
  static readonly typeName = 'ClubBenefitsStore';

  constructor(private readonly dependencies: ClubBenefitsStoreDependencies) {
    super(new ClubBenefitsLoading());
    this.on(LoadClubBenefits, () => this.load());
  }

  protected override onStart(): void {
    this.add(LoadClubBenefits.instance);
  }

  private async load(): Promise<void> {
    // Emitted again on each load, so a retry after a failure leaves the failed state at once.
    this.emitIfOpen(new ClubBenefitsLoading());
    try {
      // The sign-in check stands inside the try, so an ApiFailure raised by the user stream is
      // shown like one from the dashboard.
      const benefits = (await signedIn(this.dependencies.account))
        ? await this.dependencies.loyalty.fetchBenefits()
        : null;
      this.emitIfOpen(new ClubBenefitsLoaded(benefits));
    } catch (error) {
      // Only back-end failures become a state. Anything else is rethrown, and the state then stays
      // at loading.
      if (!(error instanceof ApiFailure)) throw error;
      this.emitIfOpen(new ClubBenefitsFailed(error));
    }
  }
}

// ---- ticket benefits ---------------------------------------------------------------------------

export class LoadTicketBenefits {
  static readonly typeName = 'LoadTicketBenefits';
  static readonly instance = new LoadTicketBenefits();
}

export class TicketBenefitsLoading {
  static readonly typeName = 'TicketBenefitsLoading';
}

export class TicketBenefitsLoaded {
  static readonly typeName = 'TicketBenefitsLoaded';
  /** None when the customer has no club record. */
  constructor(readonly tickets: ClubTickets | null) {}
}

export class TicketBenefitsFailed {
  static readonly typeName = 'TicketBenefitsFailed';
  /**
   * Kept whole, so that the page can choose its message from the kind of failure.
   */
  constructor(readonly failure: ApiFailure) {}
}

export type TicketBenefitsState =
  TicketBenefitsLoading | TicketBenefitsLoaded | TicketBenefitsFailed;

/** The member's club tickets by period, from the dashboard (the remembered copy allowed). */
export class ClubTicketBenefitsStore extends StateStore<TicketBenefitsState, LoadTicketBenefits> {
  static readonly typeName = 'ClubTicketBenefitsStore';

  constructor(private readonly dependencies: ClubBenefitsStoreDependencies) {
    super(new TicketBenefitsLoading());
    this.on(LoadTicketBenefits, () => this.load());
  }

  protected override onStart(): void {
    this.add(LoadTicketBenefits.instance);
  }

  private async load(): Promise<void> {
    this.emitIfOpen(new TicketBenefitsLoading());
    try {
      // Null has two sources here: a guest, for whom the repository is skipped, and a repository
      // answer of null.
      const tickets = (await signedIn(this.dependencies.account))
        ? await this.dependencies.loyalty.fetchTicketBenefits()
        : null;
      this.emitIfOpen(new TicketBenefitsLoaded(tickets));
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      this.emitIfOpen(new TicketBenefitsFailed(error));
    }
  }
}
