/*
 * Loads a member's payment history once on start and pairs it with the standing of the
 * subscription. The standing comes either from the caller or, when there is none, from the
 * dashboard, and the page is shown only when both parts are there. A failure of either part ends
 * in the error state. The load event can be added again for another attempt, which goes back
 * through the loading state.
 */
import { StateStore } from '@/core/state';
import { ApiFailure } from '@/data/api';
import { isProgrammingError } from '@/data/storage';
import type { ClubSubscriptionDetail } from '../models/clubPaymentHistory';
import type { ClubReactivateOption, LoyaltyStatus } from '../models/loyalty';
import type { LoyaltyRepository } from '../repositories/loyaltyRepository';

export class LoadClubPaymentHistory {
  static readonly typeName = 'LoadClubPaymentHistory';
  static readonly instance = new LoadClubPaymentHistory();
}

export type ClubPaymentHistoryEvent = LoadClubPaymentHistory;

export class ClubPaymentHistoryLoading {
  static readonly typeName = 'ClubPaymentHistoryLoading';
}

export class ClubPaymentHistoryLoaded {
  static readonly typeName = 'ClubPaymentHistoryLoaded';
  constructor(
    readonly detail: ClubSubscriptionDetail,
    readonly subscription: ClubSubscriptionStanding,
  ) {}
}

export class ClubPaymentHistoryError {
  static readonly typeName = 'ClubPaymentHistoryError';
  /**
   * Left undefined when the error that stopped the load is no ApiFailure.
   */
  constructor(readonly failure?: ApiFailure) {}
}

export type ClubPaymentHistoryState =
  ClubPaymentHistoryLoading | ClubPaymentHistoryLoaded | ClubPaymentHistoryError;

/** Where the subscription stands: its status and, after a refused charge, the way back. */
export interface ClubSubscriptionStanding {
  readonly status: LoyaltyStatus;
  /**
   * Its presence alone marks a refused charge, whatever the status says.
   */
  readonly reactivateOption?: ClubReactivateOption;
}

export interface ClubPaymentHistoryStoreDependencies {
  readonly loyalty: Pick<LoyaltyRepository, 'fetchPaymentHistory' | 'fetchDashboard'>;
  /** As the club home handed it over; none when the page was opened by a link. */
  readonly standing: ClubSubscriptionStanding | undefined;
}

/**
 * The member's payment history, loaded once. Opened by a link, the page knows nothing of the
 * subscription's standing: the dashboard tells it.
 */
export class ClubPaymentHistoryStore extends StateStore<
  ClubPaymentHistoryState,
  ClubPaymentHistoryEvent
> {
  static readonly typeName = 'ClubPaymentHistoryStore';
  private readonly deps: ClubPaymentHistoryStoreDependencies;

  constructor(dependencies: ClubPaymentHistoryStoreDependencies) {
    super(new ClubPaymentHistoryLoading());
    this.deps = dependencies;
    this.on(LoadClubPaymentHistory, () => this.load());
  }

  protected override onStart(): void {
    this.add(LoadClubPaymentHistory.instance);
  }

  private async load(): Promise<void> {
    this.emit(new ClubPaymentHistoryLoading());
    try {
      // Both requests run at the same time, and the first one to fail fails the load. A standing
      // that was handed over is a plain value, which Promise.all passes through, so no dashboard
      // request is made then.
      const [detail, standing] = await Promise.all([
        this.deps.loyalty.fetchPaymentHistory(),
        this.deps.standing ?? this.standingFromDashboard(),
      ]);
      this.emitIfOpen(new ClubPaymentHistoryLoaded(detail, standing));
    } catch (error) {
      // Programming errors are thrown on, so that they do not look like a failed request on the
      // page.
      if (isProgrammingError(error)) throw error;
      this.emitIfOpen(new ClubPaymentHistoryError(error instanceof ApiFailure ? error : undefined));
    }
  }

  private async standingFromDashboard(): Promise<ClubSubscriptionStanding> {
    const dashboard = await this.deps.loyalty.fetchDashboard(true);
    // The dashboard may come without a club part; the option is then undefined and the status
    // stands alone.
    const option = dashboard.club?.reactivateOption;
    // The key is left out, not set to undefined, when there is no option.
    return { status: dashboard.status, ...(option ? { reactivateOption: option } : {}) };
  }
}
