/*
 * Builds the home repository with its three services on the client passed in, so the caller
 * decides whose session the requests carry; the cache box is opened but not emptied here.
 */
import type { AxiosInstance } from 'axios';
import { HomeApi, NotificationsApi, WalkthroughApi } from '@/data/services';
import { CacheBox, HomeCache, cacheBoxStore } from '@/data/storage';
import { DefaultHomeRepository } from '@/features/catalog';

/** The home repository over one API client and the test's cache box. */
export async function homeRepositoryOver(client: AxiosInstance): Promise<DefaultHomeRepository> {
  return new DefaultHomeRepository({
    homeApi: new HomeApi(client),
    homeCache: new HomeCache(await CacheBox.open(cacheBoxStore())),
    notificationsApi: new NotificationsApi(client),
    walkthroughApi: new WalkthroughApi(client),
  });
}
