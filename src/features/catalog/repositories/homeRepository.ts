import { Token } from '@/core/locator';
import { JsonTypeError, alsoDo, mapApiErrors, unwrapApiResponse } from '@/data/api';
import { type HomeApi, HomeRM, type NotificationsApi, type WalkthroughApi } from '@/data/services';
import type { CacheData, HomeCache } from '@/data/storage';
import { type Home, type HomeCounters, homeCountersOf, homeOf } from '../models/home';
import { WalkthroughSlide } from '@/domain/walkthrough';

/** The home content of a city, the badge counters and the walkthrough's slides. */
export interface HomeRepository {
  /**
   * Every successful answer is cached under "home"; a failed request falls back to that entry
   * when it is at most an hour old and of the same city. Fails with an `ApiFailure`.
   */
  fetchHome(cityCode: string): Promise<Home>;
  /** Never cached. Fails with an `ApiFailure`. */
  fetchHomeCounters(): Promise<HomeCounters>;
  /** The first-start slides; never cached. Fails with an `ApiFailure`. */
  fetchWalkthroughSlides(): Promise<WalkthroughSlide[]>;
  /**
   * Asks for the walkthrough's slides ahead of the page that shows them (a first start asks as
   * soon as it can, beside the page's code); the next `fetchWalkthroughSlides` takes that answer.
   */
  prefetchWalkthroughSlides(): void;
  /**
   * Asks for the home of the city ahead of the page (a returning customer's start asks beside
   * the page's code); the next `fetchHome` of that city takes that answer.
   */
  prefetchHome(cityCode: string): void;
}

export const HomeRepository = new Token<HomeRepository>('HomeRepository');

export interface HomeRepositoryDependencies {
  readonly homeApi: HomeApi;
  readonly homeCache: HomeCache;
  readonly notificationsApi: NotificationsApi;
  readonly walkthroughApi: WalkthroughApi;
}

/** The key the cached home records its city under, beside the answer's own keys. */
const CACHED_CITY_KEY = 'cityId';

export class DefaultHomeRepository implements HomeRepository {
  static readonly typeName = 'DefaultHomeRepository';

  private readonly homeApi: HomeApi;
  private readonly notificationsApi: NotificationsApi;
  private readonly homeCache: HomeCache;
  private readonly walkthroughApi: WalkthroughApi;
  private earlySlides: Promise<WalkthroughSlide[]> | undefined;
  private earlyHome: { readonly cityCode: string; readonly home: Promise<Home> } | undefined;

  constructor(dependencies: HomeRepositoryDependencies) {
    this.homeApi = dependencies.homeApi;
    this.notificationsApi = dependencies.notificationsApi;
    this.homeCache = dependencies.homeCache;
    this.walkthroughApi = dependencies.walkthroughApi;
  }

  async fetchHome(cityCode: string): Promise<Home> {
    const early = this.earlyHome;
    this.earlyHome = undefined;
    if (early?.cityCode === cityCode) return early.home;
    const record = await mapApiErrors(
      alsoDo(unwrapApiResponse(this.homeApi.fetchHome(cityCode)), (answer) =>
        this.homeCache.saveHome({ ...answer.toJson(), [CACHED_CITY_KEY]: cityCode }),
      ),
      () => this.homeCache.readHome((data) => cachedHomeOf(data, cityCode)),
    );
    return homeOf(record);
  }

  async fetchHomeCounters(): Promise<HomeCounters> {
    return homeCountersOf(
      await mapApiErrors(unwrapApiResponse(this.notificationsApi.fetchHomeCounters())),
    );
  }

  fetchWalkthroughSlides(): Promise<WalkthroughSlide[]> {
    const early = this.earlySlides;
    this.earlySlides = undefined;
    return early ?? this.requestWalkthroughSlides();
  }

  prefetchWalkthroughSlides(): void {
    this.earlySlides = this.requestWalkthroughSlides();
    // A failure reaches the page that takes the answer.
    this.earlySlides.catch(() => undefined);
  }

  prefetchHome(cityCode: string): void {
    const home = this.fetchHome(cityCode);
    // A failure reaches the page that takes the answer.
    home.catch(() => undefined);
    this.earlyHome = { cityCode, home };
  }

  private async requestWalkthroughSlides(): Promise<WalkthroughSlide[]> {
    const records = await mapApiErrors(unwrapApiResponse(this.walkthroughApi.getSlides()));
    return records.map(WalkthroughSlide.fromRemote);
  }
}

/** The cached home of the city; the home of another city does not count. */
function cachedHomeOf(data: CacheData, cityCode: string): HomeRM {
  if (data[CACHED_CITY_KEY] !== cityCode)
    throw new JsonTypeError('The cached home is of another city.');
  return HomeRM.fromJson(data);
}
