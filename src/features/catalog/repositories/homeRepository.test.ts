/*
 * Drives DefaultHomeRepository through the service and cache classes, with the demo server giving
 * the answers. Each test builds its own repository with setup, after the store has been cleared
 * and the demo sessions reset. Tests that count requests put their calls between
 * recordDemoRequests and stop, then compare the recorded paths. Tests of the fallback first let a
 * good answer reach the cache box and only then make the server fail, because the repository does
 * not wait for that write.
 */
import '@/test/demoServer';
import { clear } from 'idb-keyval';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '@demo/envelope';
import { demoFault } from '@demo/faults';
import { demoServer } from '@demo/node';
import { demoSessions } from '@demo/state';
import { ApiResponseFailure, UnknownFailure } from '@/data/api';
import { HomeApi, NotificationsApi, WalkthroughApi } from '@/data/services';
import { CacheBox, CacheEntry, HomeCache, ONE_HOUR_MS, cacheBoxStore } from '@/data/storage';
import { demoApiClient, recordDemoRequests } from '@/test/demoApi';
import { DefaultHomeRepository } from './homeRepository';

const store = cacheBoxStore();
const HOME = api('home', '');

/**
 * Without a userId the client acts for a guest. The returned box is the one the repository's cache
 * uses, so a test can look at an entry or replace it with an older one.
 */
async function setup(userId?: number) {
  const box = await CacheBox.open(store);
  const client = demoApiClient({ userId });
  const repository = new DefaultHomeRepository({
    homeApi: new HomeApi(client),
    homeCache: new HomeCache(box),
    notificationsApi: new NotificationsApi(client),
    walkthroughApi: new WalkthroughApi(client),
  });
  return { box, repository };
}

/**
 * Yields one timer turn so that work the repository started without awaiting, such as the cache
 * write, can go on before the test looks at it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Has to finish before setup opens its box, otherwise a home cached by one test could answer for a
// failure in the next.
beforeEach(async () => {
  await clear(store);
  demoSessions.reset();
});

describe('home of a city', () => {
  // Four requests are expected from five calls: the prefetch of 9668, the second read of 9668, the
  // second prefetch, and the read of 9423. The first read sends none because it takes the
  // prefetched answer.
  it('hands an early answer to the next read of its city only; later reads ask again', async () => {
    const { repository } = await setup();
    const recorder = recordDemoRequests();
    repository.prefetchHome('9668');
    const early = await repository.fetchHome('9668');
    await repository.fetchHome('9668');
    repository.prefetchHome('9668');
    // fetchHome empties the early slot before it compares cities, so this read drops the waiting
    // answer for 9668 and sends its own request.
    await repository.fetchHome('9423');
    await settle();
    recorder.stop();

    expect((await recorder.settled()).map((request) => request.path)).toEqual([
      '/home?cityId=9668&platform=ANDROID',
      '/home?cityId=9668&platform=ANDROID',
      '/home?cityId=9668&platform=ANDROID',
      '/home?cityId=9423&platform=ANDROID',
    ]);
    expect(early.nowShowingMovies.length).toBeGreaterThan(0);
  });

  it('asks for the city on the Android platform and maps every list', async () => {
    const { box, repository } = await setup();
    const recorder = recordDemoRequests();
    const home = await repository.fetchHome('9668');
    await settle();
    recorder.stop();

    expect((await recorder.settled()).map((request) => request.path)).toEqual([
      '/home?cityId=9668&platform=ANDROID',
    ]);
    expect(home.nowShowingMovies.length).toBeGreaterThan(0);
    expect(home.preSaleMovies.every((movie) => movie.releaseDate === undefined)).toBe(true);
    // If movie 1004 were not in the list, the optional access would give undefined and fail this
    // check, so it proves both the movie's presence and its empty label.
    expect(home.nowShowingMovies.find((movie) => movie.code === '1004')?.imageLabel).toBe('');
    expect(home.partnerships.length).toBeGreaterThan(0);
    expect(home.highlightBanners.length).toBeGreaterThan(0);
    expect(home.promotionalBanners.length).toBeGreaterThan(0);
    // Accepts groups of digits joined by single dots, such as 5.12.0, but neither an empty version
    // nor one ending in a dot.
    expect(home.versionControl.version).toMatch(/^\d+(\.\d+)*$/);
    expect(box.get('home')).toBeDefined();
  });

  it('reads an answer of empty lists as a home of empty lists', async () => {
    const { repository } = await setup();
    const versionControl = { version: '5.12.0', message: 'Atualize o app.' };
    const lists = {
      nowShowingMovies: [],
      preSaleMovies: [],
      partnerships: [],
      highlightBanners: [],
      promotionalBanners: [],
    };
    demoServer.use(http.get(HOME, () => ok({ ...lists, versionControl })));
    expect(await repository.fetchHome('9668')).toEqual({ ...lists, versionControl });
  });

  it('shows the cached home of the same city while the network fails, for an hour', async () => {
    const { box, repository } = await setup();
    const fresh = await repository.fetchHome('9668');
    // The entry must be in the box before the network starts to fail, or the fallback below would
    // have nothing to read.
    await settle();
    demoServer.use(demoFault(HOME, 'network'));
    expect(await repository.fetchHome('9668')).toEqual(fresh);

    // Another city's home is not shown, and neither is one older than an hour.
    await expect(repository.fetchHome('7043')).rejects.toBeInstanceOf(UnknownFailure);
    const cached = box.get('home')!;
    // Writes the same data back, dated one millisecond past the hour, so age is the only reason
    // left for refusing it.
    await box.put('home', new CacheEntry(cached.data, new Date(Date.now() - ONE_HOUR_MS - 1)));
    await expect(repository.fetchHome('9668')).rejects.toBeInstanceOf(UnknownFailure);
  });

  it('fails the whole answer when a required key is missing', async () => {
    const { repository } = await setup();
    // The box is still empty, so no cached home can stand in for the answer that cannot be read.
    demoServer.use(http.get(HOME, () => ok({ nowShowingMovies: [] })));
    await expect(repository.fetchHome('9668')).rejects.toBeInstanceOf(UnknownFailure);
  });
});

describe('badge counters', () => {
  it("gives the signed-in customer's counters and a guest's zeros", async () => {
    expect(await (await setup(5)).repository.fetchHomeCounters()).toEqual({
      totalOrders: 0,
      totalPushes: 2,
    });
    expect(await (await setup()).repository.fetchHomeCounters()).toEqual({
      totalOrders: 0,
      totalPushes: 0,
    });
  });

  it('passes a refusal on, with no cached counters', async () => {
    const { repository } = await setup(5);
    // A refusal answered by the server surfaces as ApiResponseFailure, whereas the network faults
    // above give UnknownFailure. fetchHomeCounters hands mapApiErrors no fallback, so nothing
    // replaces it.
    demoServer.use(demoFault(api('notifications', '/home'), 'failure'));
    await expect(repository.fetchHomeCounters()).rejects.toBeInstanceOf(ApiResponseFailure);
  });
});

describe('walkthrough slides asked for ahead of the page', () => {
  const SLIDES = api('walkthrough', '');

  it('hands the early answer to the next read only; later reads ask again', async () => {
    const { repository } = await setup();
    const recorder = recordDemoRequests();
    repository.prefetchWalkthroughSlides();
    const early = await repository.fetchWalkthroughSlides();
    const again = await repository.fetchWalkthroughSlides();
    await settle();
    recorder.stop();

    // One prefetch and two reads make two requests, since the first read takes the prefetched
    // promise and clears it.
    expect((await recorder.settled()).map((request) => request.path)).toEqual([
      '/walkthrough',
      '/walkthrough',
    ]);
    expect(early.length).toBeGreaterThan(0);
    expect(again).toEqual(early);
  });

  it('gives an early failure to the read that takes it, and the retry asks afresh', async () => {
    const { repository } = await setup();
    // Only the first request fails, so the later retry reaches the normal answer.
    demoServer.use(demoFault(SLIDES, 'network', { times: 1 }));
    repository.prefetchWalkthroughSlides();
    // Gives the early request a turn to fail while nobody is reading it. The empty catch in
    // prefetchWalkthroughSlides keeps that from being an unhandled rejection, yet the stored
    // promise still rejects for the read that takes it.
    await settle();
    await expect(repository.fetchWalkthroughSlides()).rejects.toBeInstanceOf(UnknownFailure);
    expect((await repository.fetchWalkthroughSlides()).length).toBeGreaterThan(0);
  });
});
