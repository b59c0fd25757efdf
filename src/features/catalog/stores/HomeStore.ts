import type { Observable } from 'rxjs';
import { type AnalyticsDispatcher, type AnalyticsItem, ItemListViewedEvent } from '@/analytics';
import {
  ActionStateStore,
  type SourceStream,
  rethrowMistakes,
  registerSourceStream,
} from '@/core/state';
import type { UserDataEntity } from '@/data/storage';
import type { HomeBanner, NowShowingMovie, VersionControl } from '../models/home';
import type { City } from '../models/location';
import type { MovieSummary } from '../models/movies';
import type { HomeRepository } from '../repositories/homeRepository';
import { LOCATION_SOURCE, USER_PROFILE_SOURCE } from './sourceKeys';

export class HomeRequested {
  static readonly typeName = 'HomeRequested';
  static readonly instance = new HomeRequested();
}

export class HomeLoading {
  static readonly typeName = 'HomeLoading';
  static readonly instance = new HomeLoading();
}

export class HomeLoaded {
  static readonly typeName = 'HomeLoaded';
  constructor(
    readonly nowShowingMovies: readonly NowShowingMovie[],
    readonly preSaleMovies: readonly MovieSummary[],
    readonly promotionalBanners: readonly HomeBanner[],
    readonly highlightBanners: readonly HomeBanner[],
    readonly partnerships: readonly HomeBanner[],
  ) {}
}

export class HomeFailed {
  static readonly typeName = 'HomeFailed';
  static readonly instance = new HomeFailed();
}

export type HomeState = HomeLoading | HomeLoaded | HomeFailed;

/** The server's version record, handed to the page after each successful load. */
export class VersionControlReceived {
  static readonly typeName = 'VersionControlReceived';
  constructor(readonly versionControl: VersionControl) {}
}

/** The home's list names, in the order their list views are reported. */
export const HomeList = {
  highlightBanners: 'highlight_banners',
  nowShowingMovies: 'now_showing_movies',
  preSaleMovies: 'pre_sale_movies',
  promotionalBanners: 'promotional_banners',
  partnerships: 'partnerships',
} as const;

/** The analytics item of a banner or partner of a home list. */
export function bannerItemOf(banner: HomeBanner, index: number, list: string): AnalyticsItem {
  return {
    itemId: banner.title,
    itemName: banner.title,
    index,
    itemListId: list,
    itemListName: list,
  };
}

/** The analytics item of a movie of a home list. */
export function homeMovieItemOf(
  movie: { readonly code: string; readonly title: string },
  index: number,
  list: string,
): AnalyticsItem {
  return {
    itemId: movie.code,
    itemName: movie.title,
    contentCategory: 'movie',
    index,
    itemListId: list,
    itemListName: list,
  };
}

export interface HomeStoreDependencies {
  readonly location: {
    fetchSelectedCity(): Promise<City>;
    chosenCityStream(): Observable<City>;
  };
  readonly users: { userDataStream(): Observable<UserDataEntity | undefined> };
  readonly homeRepository: Pick<HomeRepository, 'fetchHome'>;
  readonly analytics: Pick<AnalyticsDispatcher, 'dispatch'>;
  readonly firstOpen: { reportOnce(): Promise<void> };
}

/**
 * The home of the chosen city. Every request goes through loading; overlapping requests each
 * end with their own states, and the last to finish is what shows. The page follows the user
 * and the chosen city through the store's sources.
 */
export class HomeStore extends ActionStateStore<HomeState, HomeRequested, VersionControlReceived> {
  static readonly typeName = 'HomeStore';
  readonly sources = new Map<string, SourceStream>();

  constructor(private readonly dependencies: HomeStoreDependencies) {
    super(HomeLoading.instance);
    this.on(HomeRequested, () => this.load());
    registerSourceStream(this, USER_PROFILE_SOURCE, dependencies.users.userDataStream());
    registerSourceStream(this, LOCATION_SOURCE, dependencies.location.chosenCityStream());
  }

  protected override onStart(): void {
    this.reload();
  }

  reload(): void {
    this.add(HomeRequested.instance);
  }

  private async load(): Promise<void> {
    this.emit(HomeLoading.instance);
    // The home is asked for at once, beside the first-open report; its answer is taken only
    // once the report is done, and a failed report still fails the run.
    const requested = this.requestHome();
    requested.catch(() => undefined);
    await this.dependencies.firstOpen.reportOnce();
    try {
      const home = await requested;
      if (this.isClosed) return;
      this.reportListViews(home);
      this.emit(
        new HomeLoaded(
          home.nowShowingMovies,
          home.preSaleMovies,
          home.promotionalBanners,
          home.highlightBanners,
          home.partnerships,
        ),
      );
      this.actionIfOpen(new VersionControlReceived(home.versionControl));
    } catch (error) {
      rethrowMistakes(error);
      this.emitIfOpen(HomeFailed.instance);
    }
  }

  private async requestHome() {
    const city = await this.dependencies.location.fetchSelectedCity();
    return this.dependencies.homeRepository.fetchHome(city.id);
  }

  private reportListViews(home: {
    readonly highlightBanners: readonly HomeBanner[];
    readonly nowShowingMovies: readonly NowShowingMovie[];
    readonly preSaleMovies: readonly MovieSummary[];
    readonly promotionalBanners: readonly HomeBanner[];
    readonly partnerships: readonly HomeBanner[];
  }): void {
    const banners = (list: string, items: readonly HomeBanner[]) =>
      new ItemListViewedEvent(
        list,
        list,
        items.map((banner, index) => bannerItemOf(banner, index, list)),
      );
    const movies = (list: string, items: readonly { code: string; title: string }[]) =>
      new ItemListViewedEvent(
        list,
        list,
        items.map((movie, index) => homeMovieItemOf(movie, index, list)),
      );
    const { analytics } = this.dependencies;
    analytics.dispatch(banners(HomeList.highlightBanners, home.highlightBanners));
    analytics.dispatch(movies(HomeList.nowShowingMovies, home.nowShowingMovies));
    analytics.dispatch(movies(HomeList.preSaleMovies, home.preSaleMovies));
    analytics.dispatch(banners(HomeList.promotionalBanners, home.promotionalBanners));
    analytics.dispatch(banners(HomeList.partnerships, home.partnerships));
  }
}
