import { firstValueFrom } from 'rxjs';
import { ActionStateStore } from '@/core/state';
import { ApiFailure, ApiResponseFailure, UnauthenticatedFailure } from '@/data/api';
import { TheaterType } from '@/data/storage';
import type { LocationService } from '@/ports';
import type { ClubAccount } from '../models/clubAccount';
import type { ClubDashboard } from '../models/clubDashboard';
import type { LoyaltyRepository } from '../repositories/loyaltyRepository';

export class LoadClubHome {
  static readonly typeName = 'LoadClubHome';
  static readonly instance = new LoadClubHome();
}

export type ClubHomeEvent = LoadClubHome;

export class ClubHomeLoading {
  static readonly typeName = 'ClubHomeLoading';
}

export class ClubHomeLoaded {
  static readonly typeName = 'ClubHomeLoaded';
  constructor(
    readonly dashboard: ClubDashboard,
    readonly showSnackDiscount: boolean,
  ) {}
}

export class ClubHomeFailed {
  static readonly typeName = 'ClubHomeFailed';
  constructor(readonly failure: ApiFailure) {}
}

export type ClubHomeState = ClubHomeLoading | ClubHomeLoaded | ClubHomeFailed;

/** The customer has no club home (a guest, or outside the club): the plans instead. */
export class OpenClubPlans {
  static readonly typeName = 'OpenClubPlans';
  static readonly instance = new OpenClubPlans();
}

export type ClubHomeAction = OpenClubPlans;

export interface ClubHomeStoreDependencies {
  readonly loyalty: Pick<LoyaltyRepository, 'fetchDashboard'>;
  readonly location: Pick<
    LocationService,
    'readSelectedTheaterType' | 'readSelectedTheaterOrThrow'
  >;
  /** The stored summary tells a guest (none) without asking the back end. */
  readonly account: Pick<ClubAccount, 'userDataStream'>;
}

/**
 * The club tab's home: the dashboard, always from the network. The page adds `LoadClubHome` on
 * every focus gain, so the store sends nothing by itself when it starts.
 */
export class ClubHomeStore extends ActionStateStore<ClubHomeState, ClubHomeEvent, ClubHomeAction> {
  static readonly typeName = 'ClubHomeStore';
  private readonly loyalty: ClubHomeStoreDependencies['loyalty'];
  private readonly location: ClubHomeStoreDependencies['location'];
  private readonly account: ClubHomeStoreDependencies['account'];

  constructor(dependencies: ClubHomeStoreDependencies) {
    super(new ClubHomeLoading());
    this.loyalty = dependencies.loyalty;
    this.location = dependencies.location;
    this.account = dependencies.account;
    this.on(LoadClubHome, () => this.load());
  }

  private async load(): Promise<void> {
    this.emit(new ClubHomeLoading());
    const showSnackDiscount = await this.snackDiscountShown();
    // A guest has no dashboard: a request without a session would only be refused, and the
    // refusal would end the (absent) session and reset every tab.
    if ((await firstValueFrom(this.account.userDataStream())) === undefined) {
      this.actionIfOpen(OpenClubPlans.instance);
      return;
    }
    try {
      const dashboard = await this.loyalty.fetchDashboard(false);
      this.emitIfOpen(new ClubHomeLoaded(dashboard, showSnackDiscount));
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      const empty = error instanceof ApiResponseFailure && error.messages.length === 0;
      if (error instanceof UnauthenticatedFailure || empty) {
        this.actionIfOpen(OpenClubPlans.instance);
        return;
      }
      this.emitIfOpen(new ClubHomeFailed(error));
    }
  }

  /** The discount shortcut needs a selected theater of the normal snack bar; any fault hides it. */
  private async snackDiscountShown(): Promise<boolean> {
    try {
      const type = await this.location.readSelectedTheaterType();
      const shown = type === TheaterType.normal || type === TheaterType.both;
      await this.location.readSelectedTheaterOrThrow();
      return shown;
    } catch {
      return false;
    }
  }
}
