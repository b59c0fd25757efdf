import { rethrowMistakes, StateStore } from '@/core/state';
import type { HomeRepository } from '../repositories/homeRepository';

/** The badge counters: unread messages and open orders. */
export class HomeCountersState {
  static readonly typeName = 'HomeCountersState';
  static readonly empty = new HomeCountersState(0, 0);
  constructor(
    readonly totalPushes: number,
    readonly totalOrders: number,
  ) {}
}

export class HomeCountersRequested {
  static readonly typeName = 'HomeCountersRequested';
}

export interface HomeCountersStoreDependencies {
  readonly homeRepository: Pick<HomeRepository, 'fetchHomeCounters'>;
}

/**
 * The app-wide badge counters. Started at registration, it loads them once; the home page asks again
 * each time its app bar regains focus. No loading state: the last counters stay while a reload
 * runs, and when two run at once the later answer wins.
 */
export class HomeCountersStore extends StateStore<HomeCountersState, HomeCountersRequested> {
  static readonly typeName = 'HomeCountersStore';

  private readonly repository: Pick<HomeRepository, 'fetchHomeCounters'>;

  constructor(dependencies: HomeCountersStoreDependencies) {
    super(HomeCountersState.empty);
    this.repository = dependencies.homeRepository;
    this.on(HomeCountersRequested, () => this.load());
  }

  /** The first load, once the store is started. */
  protected override onStart(): void {
    this.add(new HomeCountersRequested());
  }

  private async load(): Promise<void> {
    let next: HomeCountersState;
    try {
      const counters = await this.repository.fetchHomeCounters();
      next = new HomeCountersState(counters.totalPushes, counters.totalOrders);
    } catch (error) {
      // A failed request hides the badges; a mistake in the code is not swallowed.
      rethrowMistakes(error);
      next = HomeCountersState.empty;
    }
    if (!this.isClosed) this.emit(next);
  }
}
