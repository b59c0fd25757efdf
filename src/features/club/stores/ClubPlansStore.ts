import { ActionStateStore } from '@/core/state';
import { ApiFailure, UnauthenticatedFailure } from '@/data/api';
import { isProgrammingError } from '@/data/storage';
import type { ClubAccount } from '../models/clubAccount';
import type { ClubPlanCategory, ClubPlanSubscription, ClubPlans } from '../models/clubPlans';
import type { LoyaltyRepository } from '../repositories/loyaltyRepository';

export class LoadClubPlans {
  static readonly typeName = 'LoadClubPlans';
}

export class ChooseClubPlan {
  static readonly typeName = 'ChooseClubPlan';
  constructor(
    readonly category: ClubPlanCategory,
    readonly subscription: ClubPlanSubscription,
    readonly regulationUrl: string,
  ) {}
}

export type ClubPlansEvent = LoadClubPlans | ChooseClubPlan;

export class ClubPlansLoading {
  static readonly typeName = 'ClubPlansLoading';
}

export class ClubPlansLoaded {
  static readonly typeName = 'ClubPlansLoaded';
  constructor(readonly plans: ClubPlans) {}
}

export class ClubPlansFailed {
  static readonly typeName = 'ClubPlansFailed';
  constructor(readonly failure: ApiFailure) {}
}

export type ClubPlansState = ClubPlansLoading | ClubPlansLoaded | ClubPlansFailed;

export class OpenClubPlanOrder {
  static readonly typeName = 'OpenClubPlanOrder';
  constructor(
    readonly category: ClubPlanCategory,
    readonly subscription: ClubPlanSubscription,
    readonly regulationUrl: string,
  ) {}
}

export class RequireLoginForPlan {
  static readonly typeName = 'RequireLoginForPlan';
}

/** The sign-in check failed for another reason than a missing session: say why. */
export class ShowClubPlanFailure {
  static readonly typeName = 'ShowClubPlanFailure';
  /** None when the error was not one of the data layer's failures. */
  constructor(readonly failure?: ApiFailure) {}
}

export type ClubPlansAction = OpenClubPlanOrder | RequireLoginForPlan | ShowClubPlanFailure;

export interface ClubPlansStoreDependencies {
  readonly loyalty: Pick<LoyaltyRepository, 'fetchPlans'>;
  readonly account: Pick<ClubAccount, 'getUser'>;
}

/**
 * The plans page: loads the tiers on sale, and checks that a customer is signed in before a
 * chosen plan goes to its order. Only a missing session asks for the login; any other failure of
 * the check is shown over the plans, which stay as they were.
 */
export class ClubPlansStore extends ActionStateStore<
  ClubPlansState,
  ClubPlansEvent,
  ClubPlansAction
> {
  static readonly typeName = 'ClubPlansStore';
  private readonly loyalty: ClubPlansStoreDependencies['loyalty'];
  private readonly account: ClubPlansStoreDependencies['account'];

  constructor(dependencies: ClubPlansStoreDependencies) {
    super(new ClubPlansLoading());
    this.loyalty = dependencies.loyalty;
    this.account = dependencies.account;
    this.on(LoadClubPlans, () => this.load());
    this.on(ChooseClubPlan, (event) => this.choose(event));
  }

  protected override onStart(): void {
    this.add(new LoadClubPlans());
  }

  private async load(): Promise<void> {
    this.emit(new ClubPlansLoading());
    try {
      this.emitIfOpen(new ClubPlansLoaded(await this.loyalty.fetchPlans()));
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      this.emitIfOpen(new ClubPlansFailed(error));
    }
  }

  private async choose(event: ChooseClubPlan): Promise<void> {
    const shown = this.state;
    this.emit(new ClubPlansLoading());
    try {
      await this.account.getUser({ fromStoredCopy: true });
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (error instanceof UnauthenticatedFailure) {
        this.actionIfOpen(new RequireLoginForPlan());
        return;
      }
      if (shown instanceof ClubPlansLoaded) this.emitIfOpen(new ClubPlansLoaded(shown.plans));
      this.actionIfOpen(new ShowClubPlanFailure(error instanceof ApiFailure ? error : undefined));
      return;
    }
    this.actionIfOpen(
      new OpenClubPlanOrder(event.category, event.subscription, event.regulationUrl),
    );
  }
}
