import { Token } from '@/core/locator';
import { JsonTypeError, alsoDo, mapApiErrors, unwrapApiResponse } from '@/data/api';
import { type HomeApi, HomeRM, type NotificationsApi } from '@/data/services';
import type { CacheData, HomeCache } from '@/data/storage';
import { type Home, type HomeCounters, homeCountersOf, homeOf } from '../models/home';

/** The home content of a city and the badge counters. */
export interface HomeRepository {
  /**
   * Every successful answer is cached under "home"; a failed request falls back to that entry
   * when it is at most an hour old and of the same city. Fails with an `ApiFailure`.
   */
  fetchHome(cityCode: string): Promise<Home>;
  /** Never cached. Fails with an `ApiFailure`. */
  fetchHomeCounters(): Promise<HomeCounters>;
}

export const HomeRepository = new Token<HomeRepository>('HomeRepository');

export interface HomeRepositoryDependencies {
  readonly homeApi: HomeApi;
  readonly notificationsApi: NotificationsApi;
  readonly homeCache: HomeCache;
}

/** The key the cached home records its city under, beside the answer's own keys. */
const CACHED_CITY_KEY = 'cityId';

export class DefaultHomeRepository implements HomeRepository {
  static readonly typeName = 'DefaultHomeRepository';

  private readonly homeApi: HomeApi;
  private readonly notificationsApi: NotificationsApi;
  private readonly homeCache: HomeCache;

  constructor(dependencies: HomeRepositoryDependencies) {
    this.homeApi = dependencies.homeApi;
    this.notificationsApi = dependencies.notificationsApi;
    this.homeCache = dependencies.homeCache;
  }

  async fetchHome(cityCode: string): Promise<Home> {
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
}

/** The cached home of the city; the home of another city does not count. */
function cachedHomeOf(data: CacheData, cityCode: string): HomeRM {
  if (data[CACHED_CITY_KEY] !== cityCode)
    throw new JsonTypeError('The cached home is of another city.');
  return HomeRM.fromJson(data);
}
